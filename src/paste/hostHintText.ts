// Hint texts the host shows in the note for a while, outside the undo history: a text
// put in selected and later taken out again, and a phone-number hint block. Taking the
// hint out removes exactly what the page put in (its range is mapped through every
// change), never a selection of the user's. Both obey the note's limit as typing does.
import type { Editor } from '@tiptap/core';
import { Selection, TextSelection } from '@tiptap/pm/state';
import { findTopLevelBlockElement, getActiveAttachCursor, indexInParent } from '../editing/attachCarets';
import { CARET_AFTER, CARET_BEFORE } from '../editing/cursorSelection';
import { cutToRoom, MAX_CONTENT_CHARACTERS, noteCharacters, showReachTextLimitToast } from '../editing/characterCount';
import { hintTextKey, hintTextRange, type HintMeta } from '../editing/hintTextRange';
import { isAttachLike, PARAGRAPH_TYPE } from '../editing/nodeKinds';
import { CUSTOM_PHONE_HINT_TYPE } from '../editing/nodes/customPhoneHint';
import { blockInfoAtIndex } from '../editing/selection/selectionQueries';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';

const LINE_BREAKS = /\r\n|\n|\r/g;

function fitToRoom(editor: Editor, text: string): string {
  const fitted = cutToRoom(text, MAX_CONTENT_CHARACTERS - noteCharacters(editor));
  if (fitted.length < text.length) showReachTextLimitToast();
  return fitted;
}

/** The text position at or next to `pos` looking one way, or `pos` itself between blocks when there is none. */
function textPositionNear(editor: Editor, pos: number, bias: -1 | 1): number {
  const found = Selection.findFrom(editor.state.doc.resolve(pos), bias, true);
  return found instanceof TextSelection ? found.from : pos;
}

/**
 * Where a hint goes when a caret beside a block has the focus: the end of the text before
 * the block or the start of the text after it, else between the blocks (the hint is then
 * a paragraph of its own). Null when the caret's block is not found.
 */
function caretInsertPosition(editor: Editor, caret: HTMLElement, side: string): number | null {
  const element = findTopLevelBlockElement(caret);
  const block = element ? blockInfoAtIndex(editor, indexInParent(element)) : null;
  if (!block?.node) {
    consoleLog('insertHintText: no block at the caret');
    return null;
  }
  const start = block.position - block.node.nodeSize;
  if (side === CARET_BEFORE) {
    if (block.index === 0 || isAttachLike(block.preNode)) return start;
    return textPositionNear(editor, start, -1);
  }
  if (side === CARET_AFTER && block.nextNode && !isAttachLike(block.nextNode)) return textPositionNear(editor, block.position, 1);
  return block.position;
}

/** Removes the page's hint, outside the undo history; anything else stays. */
function removeHint(editor: Editor): void {
  editor.commands.focus();
  const range = hintTextRange(editor.state);
  if (!range) return;
  const meta: HintMeta = { range: null };
  editor.view.dispatch(editor.state.tr.delete(range.from, range.to).setMeta(META_ADD_TO_HISTORY, false).setMeta(hintTextKey, meta));
}

/**
 * Puts the hint in at the selection's start, selected and outside the undo history; the
 * selected text stays (it is the user's, and no undo could bring it back). The empty
 * text takes the hint out again.
 */
export function insertHintText(editor: Editor, text: string): void {
  if (text === '') {
    removeHint(editor);
    return;
  }
  const { anchor, dataPos } = getActiveAttachCursor();
  const at = anchor ? caretInsertPosition(editor, anchor, dataPos) : editor.state.selection.from;
  if (at === null) return;
  const fitted = fitToRoom(editor, text);
  if (fitted === '') return;
  editor
    .chain()
    .insertPlainText(fitted, at, at, true, true, true, false)
    .command(({ tr }) => {
      const meta: HintMeta = { range: { from: tr.mapping.map(at, -1), to: tr.mapping.map(at, 1) } };
      tr.setMeta(hintTextKey, meta);
      return true;
    })
    .focus()
    .run();
}

/**
 * A phone-number hint block and an empty paragraph after it, at the selection's end,
 * outside the undo history; no text shows no hint.
 */
export function insertPhoneHintText(editor: Editor, text: string): void {
  consoleLog('insertPhoneHintText', text.length);
  const line = fitToRoom(editor, text.replace(LINE_BREAKS, ' '));
  if (line === '') return;
  const at = editor.state.selection.to;
  editor
    .chain()
    .focus()
    .insertContentAt(at, [{ type: CUSTOM_PHONE_HINT_TYPE, content: [{ type: 'text', text: line }] }, { type: PARAGRAPH_TYPE }])
    .command(({ tr }) => {
      tr.setMeta(META_ADD_TO_HISTORY, false);
      return true;
    })
    .run();
}
