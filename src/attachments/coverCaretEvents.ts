// The cover-paint page's caret handlers: a tap tells the host the editor was tapped outside
// its text, the blocks lose `selected`, the focus follows the keyboard opening, and a paste
// goes where typed text would go. Unlike the note page's, they never ask whether a drawing
// is being edited before they take an event.
import type { Editor, TiptapEditorHTMLElement } from '@tiptap/core';
import { getContentElement } from '../common/elementGetters';
import { removeAllSelectedBlock } from '../editing/commands/selectedFlag';
import { isInViewport } from '../editing/attachCarets';
import { callHost } from '../host/hostMethods';
import { consoleLog } from '../host/logging';
import { isImeVisibleNow } from '../host/notifiers';
import type { CaretHandlers } from './attachCursorMount';
import {
  lockCaretsAfterTouch,
  pasteOnCaret,
  resetTableMarksOnCaretClick,
  selectBesideCaret,
  takeTappedCaret,
  unlockCaretsAfterTouch,
  type CaretPasteRules,
  type CaretScope,
} from './caretEvents';
import { caretPasteKeys, coverAttachCursorInputHandlers } from './caretInput';

/** The soft keyboard takes this long to open once the window first changes height. */
const KEYBOARD_WATCH_MS = 350;

/** The content editor, found through its element: this page keeps no editor store. */
export function contentElementEditor(): Editor | undefined {
  const content: TiptapEditorHTMLElement | null = getContentElement();
  const editor = content?.editor;
  return editor && !editor.isDestroyed ? editor : undefined;
}

function onCoverCaretClick(event: MouseEvent, _before: HTMLElement, after: HTMLElement): void {
  takeTappedCaret(event, after);
  if (isImeVisibleNow() !== false) return;
  callHost('onInterceptWebEditorClickCall');
  callHost('onClickEditorOutside');
}

function resetCoverBlocksOnCaretClick(caret: HTMLElement, scope: CaretScope): void {
  const editor = contentElementEditor();
  if (!editor) return;
  removeAllSelectedBlock(editor);
  resetTableMarksOnCaretClick(caret, scope);
}

/** While the keyboard opens, each change of the window's height brings the caret back into view. */
function followKeyboardOpening(caret: HTMLElement, scope: CaretScope): void {
  let height = window.innerHeight;
  let ending = false;
  const onResize = () => {
    if (window.innerHeight === height) return;
    height = window.innerHeight;
    if (!ending) {
      ending = true;
      scope.timers.timeout(release, KEYBOARD_WATCH_MS);
    }
    if (isInViewport(caret)) return;
    caret.scrollIntoView({ block: caret.getBoundingClientRect().top < 0 ? 'start' : 'end' });
  };
  window.addEventListener('resize', onResize);
  const release = scope.onDispose(() => window.removeEventListener('resize', onResize));
}

function onCoverCaretFocus(event: FocusEvent, _host: HTMLElement, scope: CaretScope): void {
  const caret = event.target;
  if (!selectBesideCaret(contentElementEditor(), caret)) return;
  if (isImeVisibleNow() === false) followKeyboardOpening(caret, scope);
}

/**
 * The text caret goes where typed text would (a new paragraph beside the block, or the
 * neighbouring paragraph): a space is typed there and taken out again. A space that did
 * not land leaves the text as it is.
 */
const COVER_PASTE: CaretPasteRules = {
  openPlace(editor) {
    coverAttachCursorInputHandlers.insertText?.({ data: ' ' }, editor);
    const { empty, from } = editor.state.selection;
    if (!empty || from < 1 || editor.state.doc.textBetween(from - 1, from) !== ' ') return undefined;
    editor.view.dispatch(editor.state.tr.delete(from - 1, from));
    return from - 1;
  },
  copyAttach: false,
};

function onCoverCaretPaste(event: ClipboardEvent, _host: HTMLElement, scope: CaretScope): void {
  consoleLog('cursorHandlePastInput------------');
  event.preventDefault();
  pasteOnCaret(event, contentElementEditor(), caretPasteKeys, scope, COVER_PASTE);
}

export const COVER_CARET_HANDLERS: CaretHandlers = {
  watchSelectionMode: false,
  touchStart: (before, after, _host, scope) => lockCaretsAfterTouch(before, after, scope),
  touchEnd: (before, after, _host, scope) => unlockCaretsAfterTouch(before, after, scope),
  click: onCoverCaretClick,
  reset: resetCoverBlocksOnCaretClick,
  focus: onCoverCaretFocus,
  paste: onCoverCaretPaste,
};
