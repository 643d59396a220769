// Text the host puts in on the user's behalf: the pieces of one dictation or input-panel
// run, each replacing the run's text so far, and text dropped by a drag, which moves when
// it was dragged out of this note. The run's start is mapped through every change and the
// run ends on any selection change it did not make, so a late piece never replaces text
// outside it. The text obeys the note's limit as typing does.
import type { Editor } from '@tiptap/core';
import { NodeSelection, TextSelection, type Selection } from '@tiptap/pm/state';
import { toRaw } from 'vue';
import { currentPageState } from '../common/pageState';
import { attachCursorInputHandlers } from '../attachments/caretInput';
import { getActiveAttachCursor } from '../editing/attachCarets';
import { cutToRoom, MAX_CONTENT_CHARACTERS, noteCharacters, showReachTextLimitToast } from '../editing/characterCount';
import { PARAGRAPH_TYPE } from '../editing/nodeKinds';
import { textRunKey, textRunStart } from '../editing/textRun';
import { META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';
import { consoleLog, logDebug, QUORVA_TAG } from '../host/logging';
import { handleOrderListSort } from './orderedListNumbering';
import type { SetTextPayload } from './setTextPayload';

/** The run's start stays as the transaction leaves it; `join` puts its change in the run's undo step. */
function markRun(editor: Editor, from: number | null, join: boolean) {
  return editor.chain().command(({ tr }) => {
    tr.setMeta(textRunKey, { from });
    tr.setMeta(META_ADD_TO_PREV_GROUP, join);
    return true;
  });
}

function setRunStart(editor: Editor, from: number | null): void {
  editor.view.dispatch(editor.state.tr.setMeta(textRunKey, { from }));
}

/** A block armed by a first Backspace on its caret: its caret's input replaces it, which a piece must not do. */
const isArmedBlock = (selection: Selection) => selection instanceof NodeSelection && selection.node.attrs.activated === true;

/**
 * On a caret beside a block the caret's own input puts the text caret where typed text
 * would go (the next text, or a new paragraph beside the block). Its text is empty: the
 * piece then goes in as any other, in lines and within the limit. True when it made a paragraph.
 */
function leaveAttachCaret(editor: Editor): boolean {
  if (!getActiveAttachCursor().anchor || isArmedBlock(editor.state.selection)) return false;
  const before = editor.state.doc;
  attachCursorInputHandlers.insertText?.({ data: '' }, editor);
  return editor.state.doc !== before;
}

interface RunStart {
  from: number;
  /** The run had a change of its own before this piece, which the piece joins in the undo history. */
  started: boolean;
}

/** Where the run began; a caret between blocks first gets a paragraph of its own. */
function openRun(editor: Editor): RunStart {
  const known = textRunStart(editor.state);
  if (known !== null) return { from: known, started: true };
  const madeParagraph = leaveAttachCaret(editor);
  const { selection } = editor.state;
  if (selection.$from.depth > 0) return { from: selection.from, started: madeParagraph };
  const at = selection.to;
  const paragraph = editor.schema.nodes[PARAGRAPH_TYPE]!.create();
  const tr = editor.state.tr.insert(at, paragraph);
  tr.setSelection(TextSelection.create(tr.doc, at + 1)).setMeta(textRunKey, { from: at + 1 }).setMeta(META_ADD_TO_PREV_GROUP, false);
  editor.view.dispatch(tr.scrollIntoView());
  return { from: at + 1, started: true };
}

/** Replaces the run's text so far (from its start to the selection end) with the piece, cut to the room left. */
function replaceRun(editor: Editor, text: string, run: RunStart, keepSelection: boolean): void {
  const { from, started } = run;
  const to = Math.max(from, editor.state.selection.to);
  const replaced = editor.state.doc.textBetween(from, to, '', '').length;
  const room = MAX_CONTENT_CHARACTERS - noteCharacters(editor) + replaced;
  const fitted = text.length > room ? cutToRoom(text, room) : text;
  if (fitted.length < text.length) showReachTextLimitToast();
  if (fitted === '') {
    if (from === to) return;
    const tr = editor.state.tr.delete(from, to);
    tr.setSelection(TextSelection.create(tr.doc, from)).setMeta(textRunKey, { from }).setMeta(META_ADD_TO_PREV_GROUP, started);
    editor.view.dispatch(tr);
    return;
  }
  markRun(editor, from, started).insertPlainText(fitted, from, to, keepSelection).run();
}

interface DraggedText {
  editor: Editor;
  from: number;
  to: number;
}

/**
 * The text being dragged out of this editor, while it still stands where the drag took
 * it: its range must still hold the dragged text, or a drop would delete something else.
 */
function draggedText(editor: Editor): DraggedText | undefined {
  const info = currentPageState()?.dragTextInfo;
  // The page state is reactive: what it keeps comes back wrapped.
  const dragEditor = info ? (toRaw(info.dragEditor) as Editor | undefined) : undefined;
  const selection = info ? (toRaw(info.selection) as Selection | undefined) : undefined;
  if (!dragEditor || dragEditor !== editor || editor.isDestroyed || !selection) return undefined;
  const { from, to } = selection;
  const { doc } = editor.state;
  if (!(from >= 0 && from < to && to <= doc.content.size)) return undefined;
  const dragged = selection.content().content;
  const textNow = doc.textBetween(from, to, '\n', '\ufffc');
  if (textNow !== dragged.textBetween(0, dragged.size, '\n', '\ufffc')) return undefined;
  return { editor, from, to };
}

/** The dragged text moves to the selection in one step; dropped on itself it stays. */
function moveDragged(editor: Editor, dragged: DraggedText): void {
  const drop = editor.state.selection.from;
  if (drop >= dragged.from && drop <= dragged.to) {
    consoleLog('setText: dropped inside the dragged text, nothing moves');
    return;
  }
  const { tr } = editor.state;
  tr.replaceSelection(handleOrderListSort(tr.doc.slice(dragged.from, dragged.to)));
  tr.delete(tr.mapping.map(dragged.from, 1), tr.mapping.map(dragged.to, -1));
  editor.view.dispatch(tr.setMeta(textRunKey, { from: null }).setMeta(META_ADD_TO_PREV_GROUP, false).scrollIntoView());
}

function endDrag(): void {
  const state = currentPageState();
  const info = state?.dragTextInfo;
  if (!state || !info) return;
  const dragEditor = toRaw(info.dragEditor) as Editor;
  state.dragTextInfo = null;
  if (!dragEditor.isDestroyed) dragEditor.commands.dispatchGlobalDragEnd();
}

/** One piece of a run, into an editor that is still there. */
export function setText(editor: Editor, data: SetTextPayload): void {
  if (data.insertToEnd) markRun(editor, textRunStart(editor.state), true).focus('end').run();
  const { $to } = editor.state.selection;
  const ignore = data.isFinal && data.text === '\n' && $to.parent.isTextblock && $to.parent.content.size === 0;
  logDebug(QUORVA_TAG, `setText: isFinal=${data.isFinal}, isDragDrop=${data.isDragDrop}, ignore=${ignore}`);
  if (!ignore) {
    const dragged = data.isDragDrop ? draggedText(editor) : undefined;
    if (dragged) moveDragged(editor, dragged);
    else replaceRun(editor, data.text, openRun(editor), data.keepSelection);
  }
  if (data.isFinal) {
    setRunStart(editor, null);
    endDrag();
  }
}
