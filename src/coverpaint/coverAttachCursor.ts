// This page's "attach-cursor" directive: the shared carets, but a host they cannot be laid
// out around (no child element to measure, or laid out inline) is refused with a warning.
// The views put the directive on their main element, which may hold more than the card
// (the picture view's layers, a selection mask): the first child is the one measured.
import type { ObjectDirective } from 'vue';
import { attachCursorDirective } from '../attachments/attachCursorDirective';
import { consoleWarn } from '../host/logging';

export const ONE_CHILD_WARNING = 'directive: attach-ursor 默认只能有一个子元素';
export const INLINE_WARNING = 'directive: attach-ursor 行内或者行内块 元素不支持';

/** The warning for a host the carets refuse, or null. */
export function attachCursorRefusal(host: HTMLElement): string | null {
  if (host.children.length === 0) return ONE_CHILD_WARNING;
  const display = getComputedStyle(host).display;
  return display === 'inline' || display === 'inline-block' ? INLINE_WARNING : null;
}

const refused = new WeakSet<HTMLElement>();

export const coverAttachCursorDirective: ObjectDirective<HTMLElement, unknown> = {
  mounted(host, binding, vnode, previous) {
    const refusal = attachCursorRefusal(host);
    if (refusal) {
      refused.add(host);
      consoleWarn(refusal);
      return;
    }
    attachCursorDirective.mounted?.(host, binding, vnode, previous);
  },
  updated(host, binding, vnode, previous) {
    if (!refused.has(host)) attachCursorDirective.updated?.(host, binding, vnode, previous);
  },
  unmounted(host, binding, vnode, previous) {
    if (refused.delete(host)) return;
    attachCursorDirective.unmounted?.(host, binding, vnode, previous);
  },
};
