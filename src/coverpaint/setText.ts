// Text the host types, dictates or drops on the page's behalf. The calls of one run
// replace the run's interim text: everything from the run's start to the caret.
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { toRaw } from 'vue';
import { currentPageState } from '../common/pageState';
import { parseRecord, requireText } from '../host/payloads';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { getFocusedEditor } from './editorChoice';
import { textRunKey, textRunStart } from '../editing/textRun';

const SET_TEXT = 'setText';
/** Dictated text is at most a few sentences; a longer one is a broken payload. */
const MAX_TEXT_LENGTH = 100_000;

interface SetTextPayload {
  text: string;
  isFinal: boolean;
  insertToEnd: boolean;
  keepSelection: boolean;
  isDragDrop: boolean;
}

function readPayload(payload: string): SetTextPayload {
  const data = parseRecord(payload, SET_TEXT);
  return {
    text: requireText(data.text, MAX_TEXT_LENGTH, `${SET_TEXT} text`),
    isFinal: data.isFinal === true,
    insertToEnd: data.insertToEnd === true,
    keepSelection: data.keepSelection === true,
    isDragDrop: data.isDragDrop === true,
  };
}

interface DraggedRange {
  editor: Editor;
  from: number;
  to: number;
}

function draggedRange(): DraggedRange | undefined {
  const info = currentPageState()?.dragTextInfo;
  // The page state is reactive: the editor kept in it comes back wrapped, and its state would not be the view's own.
  const editor = info?.dragEditor ? toRaw(info.dragEditor as Editor) : undefined;
  const selection = info?.selection as { from?: unknown; to?: unknown } | undefined;
  if (!editor || editor.isDestroyed || typeof selection?.from !== 'number' || typeof selection.to !== 'number') return undefined;
  const size = editor.state.doc.content.size;
  if (selection.from < 0 || selection.to > size || selection.from >= selection.to) return undefined;
  return { editor, from: selection.from, to: selection.to };
}

function deleteDragged(range: DraggedRange): void {
  range.editor.view.dispatch(range.editor.state.tr.delete(range.from, range.to));
}

function setRunStart(editor: Editor, from: number | null): void {
  editor.view.dispatch(editor.state.tr.setMeta(textRunKey, { from }));
}

/**
 * The run's start: where it began, or a new paragraph when the caret stands between
 * blocks (on an attachment caret), which takes the run's text.
 */
function startRun(editor: Editor): number {
  const known = textRunStart(editor.state);
  if (known !== null) return known;
  const { selection } = editor.state;
  if (selection.$from.depth > 0) return selection.from;
  const at = selection.to;
  editor.chain().insertContentAt(at, '<p></p>').setTextSelection(at + 1).run();
  return at + 1;
}

function replaceRun(editor: Editor, text: string, from: number, keepSelection: boolean): void {
  const to = Math.max(from, editor.state.selection.to);
  if (text === '') {
    const tr = editor.state.tr.delete(from, to).setMeta(textRunKey, { from });
    editor.view.dispatch(tr.setSelection(TextSelection.create(tr.doc, from)));
    return;
  }
  editor
    .chain()
    .command(({ tr }) => {
      tr.setMeta(textRunKey, { from });
      return true;
    })
    .insertPlainText(text, from, to, keepSelection)
    .run();
}

/** Returns true; a payload it cannot read throws before anything changed. */
export function setText(titleEditor: Editor, contentEditor: Editor, payload: string): boolean {
  const data = readPayload(payload);
  const editor = getFocusedEditor(titleEditor, contentEditor).editor ?? contentEditor;
  const other = editor === titleEditor ? contentEditor : titleEditor;
  // One run at a time: a run left open in the other editor has ended.
  if (textRunStart(other.state) !== null) setRunStart(other, null);
  if (data.insertToEnd) editor.commands.focus('end');

  const { selection } = editor.state;
  const ignore = data.isFinal && data.text === '\n' && selection.$to.parent.textContent === '';
  const from = startRun(editor);
  logDebug(QUORVA_TAG, `setText: from=${from}, to=${editor.state.selection.to}, isFinal=${data.isFinal}, ignore=${ignore}`);

  if (!ignore) {
    const text = data.isDragDrop && editor === titleEditor ? data.text.replaceAll('\n', ' ') : data.text;
    const dragged = draggedRange();
    const draggedFirst = dragged !== undefined && (dragged.editor !== editor || dragged.from > from);
    if (dragged && draggedFirst) deleteDragged(dragged);
    replaceRun(editor, text, from, data.keepSelection);
    if (dragged && !draggedFirst) deleteDragged(dragged);
  }
  if (data.isFinal) setRunStart(editor, null);
  return true;
}
