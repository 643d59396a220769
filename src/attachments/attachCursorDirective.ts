// The note page's "attach-cursor" directive: gives an atomic block's Vue view its carets. A
// view puts `v-attach-cursor` (no value) on its main element inside its block wrapper. The
// carets' style sheet comes with it, for the tables' carets too; the cover-paint page has
// its own directive and style sheet.
import type { ObjectDirective } from 'vue';
import { mountAttachCursor } from './attachCursorMount';
import { scheduleAttachCursorLayout } from './attachCursorQueue';
import './caretBox.css';
import './attachCursor.css';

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
