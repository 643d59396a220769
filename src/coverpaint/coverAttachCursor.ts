// This page's "attach-cursor" directive: the carets with this page's handlers and layout,
// but a host they cannot be laid out around (no child element to measure, or laid out
// inline) is refused with a warning. The views put the directive on their main element,
// which may hold more than the card (the picture view's layers, a selection mask): the
// first child is the one measured. No updated hook: the observers lay the carets out.
import type { ObjectDirective } from 'vue';
import { mountCoverAttachCursor } from '../attachments/coverAttachCursorMount';
import { consoleWarn } from '../host/logging';

export const ONE_CHILD_WARNING = 'directive: attach-ursor 默认只能有一个子元素';
export const INLINE_WARNING = 'directive: attach-ursor 行内或者行内块 元素不支持';

/** The warning for a host the carets refuse, or null. */
export function attachCursorRefusal(host: HTMLElement): string | null {
  if (host.children.length === 0) return ONE_CHILD_WARNING;
  const display = getComputedStyle(host).display;
  return display === 'inline' || display === 'inline-block' ? INLINE_WARNING : null;
}

const unmounts = new WeakMap<HTMLElement, () => void>();

export const coverAttachCursorDirective: ObjectDirective<HTMLElement, unknown> = {
  mounted(host) {
    const refusal = attachCursorRefusal(host);
    if (refusal) {
      consoleWarn(refusal);
      return;
    }
    unmounts.set(host, mountCoverAttachCursor(host));
  },
  unmounted(host) {
    unmounts.get(host)?.();
    unmounts.delete(host);
  },
};
