// This page's "attach-cursor" directive: the carets with this page's handlers and layout,
// but a host laid out inline is refused with a warning. A host with no child element to
// measure is warned about too, yet keeps its carets, hidden until it has a child: refused
// for good, a card loaded while a summary is made would never get them. The views put the
// directive on their main element, which may hold more than the card (the picture view's
// layers, a selection mask): the first child is the one measured. A view whose carets stand
// on its wrapper (the link, contact and schedule cards) passes false and gets none here.
// No updated hook: the observers lay the carets out.
import type { ObjectDirective } from 'vue';
import { mountCoverAttachCursor } from '../attachments/coverAttachCursorMount';
import { consoleWarn } from '../host/logging';

export const ONE_CHILD_WARNING = 'directive: attach-ursor 默认只能有一个子元素';
export const INLINE_WARNING = 'directive: attach-ursor 行内或者行内块 元素不支持';

/** The warning for a host the carets refuse or wait on, or null. */
export function attachCursorRefusal(host: HTMLElement): string | null {
  const display = getComputedStyle(host).display;
  if (display === 'inline' || display === 'inline-block') return INLINE_WARNING;
  return host.children.length === 0 ? ONE_CHILD_WARNING : null;
}

/** Gives the host its carets, or none when it is laid out inline; the function returned takes them away. */
export function mountCoverCarets(host: HTMLElement): (() => void) | undefined {
  const refusal = attachCursorRefusal(host);
  if (refusal) consoleWarn(refusal);
  return refusal === INLINE_WARNING ? undefined : mountCoverAttachCursor(host);
}

const unmounts = new WeakMap<HTMLElement, () => void>();

export const coverAttachCursorDirective: ObjectDirective<HTMLElement, unknown> = {
  mounted(host, binding) {
    if (binding.value === false) return;
    const unmount = mountCoverCarets(host);
    if (unmount) unmounts.set(host, unmount);
  },
  unmounted(host) {
    unmounts.get(host)?.();
    unmounts.delete(host);
  },
};
