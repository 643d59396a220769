// The element a lazily mounted attachment view draws its block wrapper onto: ProseMirror
// already holds it, so the wrapper sets its attributes there in place of making a root.
import { normalizeClass, normalizeStyle, type InjectionKey } from 'vue';

export const NODE_VIEW_HOST: InjectionKey<HTMLElement> = Symbol('nodeViewHost');

const LISTENER = /^on[A-Z]/;
type Listener = (event: Event) => void;
const classes = new WeakMap<HTMLElement, string>();
const listeners = new WeakMap<HTMLElement, Map<string, { current: unknown }>>();

function setListener(host: HTMLElement, name: string, value: unknown): void {
  let own = listeners.get(host);
  if (!own) listeners.set(host, (own = new Map()));
  const found = own.get(name);
  if (found) {
    found.current = value;
    return;
  }
  // One listener per event that calls the handler of the latest render.
  const slot = { current: value };
  own.set(name, slot);
  host.addEventListener(name, (event) => {
    const handlers = Array.isArray(slot.current) ? slot.current : [slot.current];
    for (const handler of handlers) if (typeof handler === 'function') (handler as Listener)(event);
  });
}

/**
 * Puts a render's fallthrough attributes on the host as the framework would on a root element;
 * keys of the previous render that are gone are removed. Returns the keys set, for the next call.
 */
export function applyHostAttrs(host: HTMLElement, attrs: Record<string, unknown>, previous: ReadonlySet<string>): Set<string> {
  const set = new Set<string>();
  for (const [key, value] of Object.entries(attrs)) {
    if (LISTENER.test(key)) {
      setListener(host, key.slice(2).toLowerCase(), value);
      continue;
    }
    if (key === 'class') {
      // Set only on a change, as the framework does: ProseMirror's selection class stays.
      const className = normalizeClass(value);
      if (classes.get(host) !== className) host.className = className;
      classes.set(host, className);
      continue;
    }
    if (key === 'style') {
      host.removeAttribute('style');
      const style = normalizeStyle(value);
      if (typeof style === 'string') host.setAttribute('style', style);
      else if (style) for (const [name, part] of Object.entries(style)) host.style.setProperty(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), String(part));
      set.add('style');
      continue;
    }
    const name = key.toLowerCase();
    if (value === null || value === undefined) continue;
    host.setAttribute(name, String(value));
    set.add(name);
  }
  for (const name of previous) if (!set.has(name)) host.removeAttribute(name);
  return set;
}
