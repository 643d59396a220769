// Alt+Down, Shift+Alt+Up and Shift+Alt+Down: the caret to the note's end, and the
// selection stretched to the note's first or last text position.
import type { Editor } from '@tiptap/core';
import { Selection, TextSelection } from '@tiptap/pm/state';
import { editorTimers } from '../editorTimers';
import { ATTACH_CURSOR_AFTER_CLASS } from '../attachCarets';
import { isAttachLike } from '../nodeKinds';

const SCROLL_TO_TOP_DELAY_MS = 100;

const textSelectionFrom = (editor: Editor, pos: number, dir: 1 | -1) => Selection.findFrom(editor.state.doc.resolve(pos), dir, true);

function selectText(editor: Editor, anchor: number, head: number): void {
  editor
    .chain()
    .focus()
    .command(({ tr }) => {
      tr.setSelection(TextSelection.create(tr.doc, anchor, head));
      return true;
    })
    .run();
}

function scrollEditorEndIntoView(editor: Editor): void {
  editor.view.dom.scrollIntoView({ behavior: 'smooth', block: 'end' });
}

/**
 * One collapsed caret at the note's end, at once: after its closing block's caret when the
 * note ends with an attachment. Nothing is selected on the way, so a key typed meanwhile
 * replaces no text.
 */
export function moveToDocumentEnd(editor: Editor | null | undefined): void {
  if (!editor || editor.isDestroyed) return;
  const { doc } = editor.state;
  const end = Selection.atEnd(doc);
  const closingCaret = isAttachLike(doc.lastChild) ? editor.view.dom.lastElementChild?.querySelector<HTMLElement>(`.${ATTACH_CURSOR_AFTER_CLASS}`) : null;
  if (closingCaret) closingCaret.click();
  else if (end instanceof TextSelection) editor.commands.focus(end.to, { scrollIntoView: false });
  scrollEditorEndIntoView(editor);
}

export function selectToDocumentStart(editor: Editor | null | undefined): void {
  if (!editor || editor.isDestroyed) return;
  const { from, to } = editor.state.selection;
  const first = textSelectionFrom(editor, 0, 1)?.to;
  const last = textSelectionFrom(editor, to, -1)?.from;
  if (first === undefined || last === undefined) return;
  if (first >= from) selectText(editor, first, first);
  else selectText(editor, last, first);
  editorTimers(editor).timeout(() => window.scrollTo({ top: 0, behavior: 'smooth' }), SCROLL_TO_TOP_DELAY_MS);
}

export function selectToDocumentEnd(editor: Editor | null | undefined): void {
  if (!editor || editor.isDestroyed) return;
  const { from, to } = editor.state.selection;
  const first = textSelectionFrom(editor, from, 1)?.to;
  const last = textSelectionFrom(editor, editor.state.doc.content.size, -1)?.from;
  if (first === undefined || last === undefined) return;
  if (last <= to) {
    moveToDocumentEnd(editor);
    return;
  }
  selectText(editor, first, last);
  scrollEditorEndIntoView(editor);
}
