// Inserts the shaped paste: into the cells of a cell selection, or over the selection
// (whole blocks when it spans them), then tells the host which limits were hit.
import type { EditorView } from '@tiptap/pm/view';
import { Slice } from '@tiptap/pm/model';
import { Selection, type Transaction } from '@tiptap/pm/state';
import { CellSelection, isInTable } from '@tiptap/pm/tables';
import { overflowLimitSliceText } from '../editing/characterCount';
import { isAttachLike, isCard, isParagraph } from '../editing/nodeKinds';
import { canPairPictures, pairPictures } from '../editing/pictures/picturePairs';
import { isImageOrVideo, SIZE_HALF_CLASS } from '../editing/pictureKinds';
import {
  notifyPastedUnsupportedDataInTable,
  notifyTableCellContentOverflow,
  notifyTableColumnsOverLimit,
  notifyTableRowsOverLimit,
  notifyTablesOverLimit,
} from '../tables/tableLimits';
import { pasteCellBlock, type CellPasteOutcome } from './cellBlockPaste';
import { coversWholeBlocks } from './fitFirstBlock';
import { joinAdjacentNodesOfType } from './joinAdjacentNodes';
import type { PasteTransformResult } from '../noteformat/pasteModule';

export const META_PASTE = 'paste';
export const META_UI_EVENT = 'uiEvent';
export const META_CELL_PASTE = 'cellPaste';
const BLOCKQUOTE = 'blockquote';

/** Half-size pictures and videos in `from`–`to` pair with a free half-size neighbour, before first. */
function pairPastedPictures(tr: Transaction, from: number, to: number): void {
  const positions: number[] = [];
  tr.doc.forEach((node, pos) => {
    if (pos >= from && pos < to && isImageOrVideo(node) && node.attrs.scaleClass === SIZE_HALF_CLASS) positions.push(pos);
  });
  for (const pos of positions) {
    const node = tr.doc.nodeAt(pos);
    if (!node || node.attrs.inlineClass) continue;
    const $pos = tr.doc.resolve(pos);
    const before = $pos.nodeBefore;
    const after = tr.doc.nodeAt(pos + node.nodeSize);
    if (before && canPairPictures(before, node)) pairPictures(tr, pos - before.nodeSize, pos);
    else if (after && canPairPictures(node, after)) pairPictures(tr, pos, pos + node.nodeSize);
  }
}

function cellNotice(result: PasteTransformResult, cells: CellPasteOutcome | undefined): void {
  if (result.attachInTableCell) notifyPastedUnsupportedDataInTable();
  else if (cells?.rowsClipped || result.tableRowsClipped) notifyTableRowsOverLimit();
  else if (cells?.columnsClipped || result.tableColumnsClipped) notifyTableColumnsOverLimit();
  else if (result.textOverflowInTableCell) notifyTableCellContentOverflow();
}

/** The range the paste replaces: the selection, grown to whole top-level blocks when it spans them outside a table. */
export function pasteRange(tr: Transaction, inTable: boolean): { from: number; to: number; whole: boolean } {
  const { $from, $to, from, to } = tr.selection;
  if (inTable || !coversWholeBlocks(tr.selection)) return { from, to, whole: false };
  return { from: Math.max(0, from - $from.depth), to: Math.min(tr.doc.content.size, to + $to.depth), whole: true };
}

/**
 * The frame of every insertion: an empty slice inserts nothing, a cell selection takes the
 * cells, anything else goes in through `place`; then the one notice and the paste metas.
 */
export function dispatchPaste(view: EditorView, result: PasteTransformResult, place: (tr: Transaction) => void): boolean {
  const { state } = view;
  if (result.slice.content.size === 0) {
    cellNotice(result, undefined);
    return true;
  }
  const tr = state.tr;
  const isCellPaste = state.selection instanceof CellSelection;
  const cells = isCellPaste ? pasteCellBlock(tr, result.slice) : undefined;
  if (!isCellPaste) place(tr);
  cellNotice(result, cells);
  tr.setMeta(META_PASTE, true).setMeta(META_UI_EVENT, 'paste').setMeta(META_CELL_PASTE, isCellPaste).scrollIntoView();
  view.dispatch(tr);
  return true;
}

export function handlePasteInner(view: EditorView, result: PasteTransformResult): boolean {
  const { state } = view;
  const inTable = isInTable(state);
  if (result.tablesOverLimit) notifyTablesOverLimit();
  if (!inTable || result.isTextTruncated) overflowLimitSliceText(result.isTextTruncated);
  const { slice } = result;
  return dispatchPaste(view, result, (tr) => {
    const wasEmpty = state.selection.empty;
    const { from, to, whole } = pasteRange(tr, inTable);
    let hasCard = false;
    slice.content.forEach((node) => {
      hasCard ||= isCard(node) && node.attrs.islinktocard === true;
    });
    if (hasCard) {
      tr.replaceWith(from, to, slice.content);
      const end = Math.min(tr.doc.content.size, from + slice.content.size);
      tr.setSelection(Selection.near(tr.doc.resolve(end)));
    } else {
      const afterStart = state.doc.resolve(from).nodeAfter;
      // Whole blocks are replaced by whole blocks: an open side would pour the first or last
      // pasted block into a neighbour instead.
      tr.replace(from, to, whole ? new Slice(slice.content, 0, 0) : slice);
      const lastNode = slice.content.lastChild;
      if (wasEmpty && isParagraph(afterStart) && afterStart?.content.size === 0 && !isAttachLike(lastNode)) {
        tr.setSelection(Selection.near(tr.doc.resolve(tr.mapping.map(to, -1)), -1));
      }
    }
    const start = tr.mapping.map(from, -1);
    const end = tr.mapping.map(to);
    const beforeJoins = tr.steps.length;
    joinAdjacentNodesOfType(tr, BLOCKQUOTE, start, end);
    const joins = tr.mapping.slice(beforeJoins);
    pairPastedPictures(tr, joins.map(start, -1), joins.map(end));
  });
}
