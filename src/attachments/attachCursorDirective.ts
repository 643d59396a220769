// The "attach-cursor" directive: gives an atomic block's Vue view its carets. A view puts
// `v-attach-cursor` (no value) on its main element inside its block wrapper.
import type { ObjectDirective } from 'vue';
import { mountAttachCursor } from './attachCursorMount';
import { scheduleAttachCursorLayout } from './attachCursorQueue';

export const ATTACH_CURSOR_DIRECTIVE = 'attach-cursor';

const unmounts = new WeakMap<HTMLElement, () => void>();

export const attachCursorDirective: ObjectDirective<HTMLElement, unknown> = {
  mounted(host) {
    unmounts.set(host, mountAttachCursor(host));
  },
  updated(host) {
    scheduleAttachCursorLayout(host);
  },
  unmounted(host) {
    unmounts.get(host)?.();
    unmounts.delete(host);
  },
};
