// Puts the two carets on a block view's host element and wires them: the one piece that
// the "attach-cursor" directive of the Vue views and the plain views (the divider) share.
import { effectScope, watch } from 'vue';
import { useBlockState } from '../common/blockState';
import { TimerBag } from '../common/timerBag';
import {
  ACTIVATED_BLOCK_CLASS,
  ATTACH_CURSOR_AFTER_CLASS,
  ATTACH_CURSOR_BEFORE_CLASS,
  ATTACH_CURSOR_HOST_CLASS,
} from '../editing/attachCarets';
import { CARET_AFTER, CARET_BEFORE, DATA_POS_ATTRIBUTE } from '../editing/cursorSelection';
import { positionForCarets } from './attachCursorLayout';
import { forgetAttachCursorHost, scheduleAttachCursorLayout, watchAttachCursorHost } from './attachCursorQueue';
import { caretPasteKeys } from './caretInput';
import {
  onAttachCursorClick,
  onAttachCursorFocus,
  onAttachCursorPaste,
  onAttachCursorTouchEnd,
  onAttachCursorTouchStart,
  resetBlocksOnCaretClick,
  setCaretsEditable,
  type CaretScope,
} from './caretEvents';

export function createCaret(side: string, className: string): HTMLDivElement {
  const caret = document.createElement('div');
  caret.setAttribute(DATA_POS_ATTRIBUTE, side);
  caret.className = className;
  // Editable while focused only (`takeCaretFocus`).
  caret.contentEditable = 'false';
  return caret;
}

function createCaretScope(): CaretScope & { dispose(): void } {
  const timers = new TimerBag();
  const releases = new Set<() => void>();
  return {
    timers,
    onDispose(release) {
      let done = false;
      const once = () => {
        if (done) return;
        done = true;
        releases.delete(once);
        release();
      };
      releases.add(once);
      return once;
    },
    dispose() {
      timers.cancelAll();
      for (const release of [...releases]) release();
    },
  };
}

/** What a page's carets do with touches, taps, focus and pastes. */
export interface CaretHandlers {
  /** Block selection mode turns the carets off (the cover-paint page has no such mode). */
  watchSelectionMode: boolean;
  touchStart(before: HTMLElement, after: HTMLElement, host: HTMLElement, scope: CaretScope): void;
  touchEnd(before: HTMLElement, after: HTMLElement, host: HTMLElement, scope: CaretScope): void;
  click(event: MouseEvent, before: HTMLElement, after: HTMLElement, host: HTMLElement): void;
  /** After the tap and the page's own step for it. */
  reset(caret: HTMLElement, scope: CaretScope): void;
  focus(event: FocusEvent, host: HTMLElement, scope: CaretScope): void;
  paste(event: ClipboardEvent, host: HTMLElement, scope: CaretScope): void;
}

export const NOTE_CARET_HANDLERS: CaretHandlers = {
  watchSelectionMode: true,
  touchStart: onAttachCursorTouchStart,
  touchEnd: onAttachCursorTouchEnd,
  click: onAttachCursorClick,
  reset: resetBlocksOnCaretClick,
  focus: onAttachCursorFocus,
  paste: (event, host, scope) => onAttachCursorPaste(event, host, caretPasteKeys, scope),
};

/**
 * The touch, tap, focus and paste handling of a block's two carets, wherever they stand;
 * `onCaretClick` runs between the caret taking the tap and the blocks being reset.
 */
export function wireAttachCursors(
  host: HTMLElement,
  before: HTMLElement,
  after: HTMLElement,
  onCaretClick: (caret: HTMLElement) => void,
  handlers: CaretHandlers = NOTE_CARET_HANDLERS,
): CaretScope & { dispose(): void } {
  const scope = createCaretScope();
  const listen = <K extends keyof HTMLElementEventMap>(target: HTMLElement, type: K, listener: (event: HTMLElementEventMap[K]) => void) => {
    target.addEventListener(type, listener);
    scope.onDispose(() => target.removeEventListener(type, listener));
  };

  listen(host, 'touchstart', () => handlers.touchStart(before, after, host, scope));
  listen(host, 'touchend', () => handlers.touchEnd(before, after, host, scope));
  listen(host, 'touchcancel', () => handlers.touchEnd(before, after, host, scope));

  if (handlers.watchSelectionMode) {
    // Detached, so that a view made while some other effect runs is not stopped with it.
    const watches = effectScope(true);
    watches.run(() => {
      watch(useBlockState().inSelectionMode, (on) => {
        if (on) setCaretsEditable([before, after], false);
      });
    });
    scope.onDispose(() => watches.stop());
  }

  for (const caret of [before, after]) {
    listen(caret, 'click', (event) => {
      handlers.click(event, before, after, host);
      onCaretClick(caret);
      handlers.reset(caret, scope);
    });
    listen(caret, 'focus', (event) => handlers.focus(event, host, scope));
    listen(caret, 'blur', () => setCaretsEditable([caret], false));
    listen(caret, 'paste', (event) => handlers.paste(event, host, scope));
  }
  return scope;
}

/** Puts the two carets into the host, before its first child and after its last; the host is placed for them. */
export function createHostCarets(host: HTMLElement): { before: HTMLElement; after: HTMLElement } {
  const firstChild = host.firstElementChild;
  if (firstChild instanceof HTMLElement) firstChild.contentEditable = 'false';
  host.contentEditable = 'false';
  positionForCarets(host);
  host.classList.add(ATTACH_CURSOR_HOST_CLASS);

  const before = createCaret(CARET_BEFORE, ATTACH_CURSOR_BEFORE_CLASS);
  const after = createCaret(CARET_AFTER, ATTACH_CURSOR_AFTER_CLASS);
  host.append(after);
  host.insertBefore(before, firstChild);
  return { before, after };
}

/** Gives the host its carets; the function returned takes every listener, timer and watch away again. */
export function mountAttachCursor(host: HTMLElement): () => void {
  const { before, after } = createHostCarets(host);
  const scope = wireAttachCursors(host, before, after, (caret) => {
    host.classList.add(ATTACH_CURSOR_HOST_CLASS);
    if (caret !== after) return;
    scheduleAttachCursorLayout(host);
    after.classList.remove(ACTIVATED_BLOCK_CLASS);
  });
  watchAttachCursorHost(host);
  scope.onDispose(() => forgetAttachCursorHost(host));
  return () => scope.dispose();
}
