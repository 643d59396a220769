// The "attach-cursor" directive: gives an atomic block's view its caret elements.
// The caret hooks arrive with the atomic block views; the name is fixed from start-up.
import type { Directive } from 'vue';

export const ATTACH_CURSOR_DIRECTIVE = 'attach-cursor';

export const attachCursorDirective: Directive<HTMLElement, unknown> = {};
