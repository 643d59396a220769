// Where the host puts the caret: the start, the end (after a closing attachment, at its
// caret), a document position, or back into the editor where the selection already is.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Selection } from '@tiptap/pm/state';
import { useBlockState } from '../../common/blockState';
import { consoleLog } from '../../host/logging';
import { ATTACH_CURSOR_AFTER_CLASS, isAttachCursorElement } from '../attachCarets';
import { isAttachLike } from '../nodeKinds';

/** The host's request; `position` is "start", "end", "" or a position as number or text. */
export interface FocusRequest {
  position?: unknown;
  focusedEditor?: unknown;
}

/** The first block shows this far below the window top after `focusStartAndScroll`. */
const START_TOP_MARGIN = 30;

/** A whole document position from a number or a numeric text; null for anything else. */
export function requestedPosition(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

/** The valid selection nearest to a position, which is first brought inside the document. */
export function selectionNear(doc: PMNode, pos: number): Selection {
  const clamped = Math.min(Math.max(pos, 0), doc.content.size);
  return Selection.near(doc.resolve(clamped));
}

function focusAtSelection(editor: Editor, selection: Selection, scrollIntoView: boolean): void {
  editor
    .chain()
    .command(({ tr }) => {
      tr.setSelection(selection);
      return true;
    })
    .focus(null, { scrollIntoView })
    .run();
}

/** Focuses the editor at the selection nearest `pos`. */
export function focusNear(editor: Editor, pos: number, scrollIntoView = true): void {
  focusAtSelection(editor, selectionNear(editor.state.doc, pos), scrollIntoView);
}

/**
 * Focuses a caret at a position read from a point. Between blocks (a tap on a cell's padding)
 * it goes into the text on that side: back at the end of the parent, else forward.
 */
export function focusCaretAt(editor: Editor, pos: number, scrollIntoView = true): void {
  const { doc } = editor.state;
  const $pos = doc.resolve(Math.min(Math.max(pos, 0), doc.content.size));
  if ($pos.parent.inlineContent) {
    editor.commands.focus($pos.pos, { scrollIntoView });
    return;
  }
  const bias = $pos.index() >= $pos.parent.childCount ? -1 : 1;
  focusAtSelection(editor, Selection.findFrom($pos, bias, true) ?? Selection.near($pos, bias), scrollIntoView);
}

/** Makes a caret element editable and gives it the focus, leaving the window where it is. */
export function focusCaretElement(caret: HTMLElement): void {
  caret.contentEditable = 'true';
  caret.focus({ preventScroll: true });
}

/** The after caret of the note's closing block, when that block is an attachment. */
function closingAttachmentCaret(editor: Editor): HTMLElement | null {
  if (!isAttachLike(editor.state.doc.lastChild)) return null;
  return editor.view.dom.lastElementChild?.querySelector<HTMLElement>(`.${ATTACH_CURSOR_AFTER_CLASS}`) ?? null;
}

/** Nothing while an attachment caret holds the focus or blocks are being selected. */
export function focusFromNative(editor: Editor, request: FocusRequest): void {
  if (isAttachCursorElement(document.activeElement) || useBlockState().inSelectionMode.value) return;
  const { position } = request;
  consoleLog(`focusFromNative, position:${String(position)}, focusedEditor:${String(request.focusedEditor)}`);
  if (position === 'start') {
    editor.commands.focus('start');
  } else if (position === 'end') {
    const caret = closingAttachmentCaret(editor);
    if (caret) focusCaretElement(caret);
    editor.commands.focus('end');
  } else if (position === '') {
    if (!editor.isFocused) editor.commands.focus();
  } else {
    const pos = requestedPosition(position);
    if (pos !== null) focusNear(editor, pos);
  }
}

/** The caret at the note's start; the window scrolls up to the first block only when it is above the top. */
export function focusStartAndScroll(editor: Editor): void {
  editor.commands.focus('start', { scrollIntoView: false });
  const first = editor.view.dom.firstElementChild;
  if (first && first.getBoundingClientRect().top < 0) editor.commands.scrollToTopOffset(START_TOP_MARGIN, first, true);
}
