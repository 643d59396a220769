// The paste transform and insertion of the cover-paint page: no character budget, no list
// renumbering, no link cards and no picture pairing; attachments come in only with a
// document summary, pasted tables are rebuilt cell by cell, and the title takes text only.
import type { Editor } from '@tiptap/core';
import { Fragment, Slice, type Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { isInTable } from '@tiptap/pm/tables';
import type { EditorView } from '@tiptap/pm/view';
import { isAttachLike, isAttachLikeExceptTable, isBlockquote, isHeading, isImage, isParagraph, isTable, isTableCell, isTableRow } from '../editing/nodeKinds';
import { isListNode } from '../editing/lists/listNodeKinds';
import type { PasteTransformResult } from '../noteformat/pasteModule';
import { pasteFlags } from '../noteformat/pastePlugin';
import { getTableCount, MAX_TABLES_PER_NOTE, notifyTablesOverLimit } from '../tables/tableLimits';
import { convertCoverPaintSliceForTableCell, limitTableCellText, limitTableRowCells, nodeToPastedTable } from './coverPaintCellContent';
import { fitFirstBlock } from './fitFirstBlock';
import { dispatchPaste, META_PASTE, META_UI_EVENT, pasteRange } from './handlePasteInner';
import { safePastedAttachment, withSafeLinks } from './pastedNodeSafety';
import { dropTablesOverLimit, headingAsParagraph, pastedTablesOf, result, shapedSlice, type TableClips } from './transformPastedInner';

const LINE_FEED = '\n';

/** The title editor holds headings only: a paste there is its text. */
function isHeadingsOnly(state: EditorState): boolean {
  // Passing this check also means that the schema has a paragraph node, which the insertion
  // further down relies on.
  return !state.schema.nodes.paragraph;
}

/** A pasted attachment: only a document summary brings them, and a picture only with its id. */
function pastedAttachment(node: PMNode): PMNode | undefined {
  if (!pasteFlags.lastPasteIsSummary) return undefined;
  // The id is asked of pictures alone; other attachments go straight on to safePastedAttachment.
  if (isImage(node) && (node.attrs.attachid === null || node.attrs.attachid === undefined)) return undefined;
  return safePastedAttachment(node);
}

/**
 * Gives the nodes that stand in for one pasted top-level node; an empty list drops it. The clips
 * object is shared by the whole visit and its flags are only ever raised, so one clipped table is
 * still reported after later ones that fit.
 */
function outputOf(schema: EditorState['schema'], node: PMNode, clips: TableClips): PMNode[] {
  if (isTable(node)) {
    const limited = nodeToPastedTable(schema, node);
    clips.rows ||= limited.rowsClipped;
    clips.columns ||= limited.columnsClipped;
    clips.cellText ||= limited.overflow;
    return [limited.node];
  }
  // Rows or cells can arrive without their table around them. Their text is limited here, but the
  // row and column flags stay untouched.
  if (isTableRow(node) || isTableCell(node)) {
    const limited = isTableRow(node) ? limitTableRowCells(schema, node) : limitTableCellText(schema, node);
    clips.cellText ||= limited.overflow;
    return [limited.node];
  }
  if (isAttachLikeExceptTable(node)) {
    const kept = pastedAttachment(node);
    return kept ? [kept] : [];
  }
  return [node];
}

/**
 * Shapes the slice without changing the document and returns flags for the limits hit;
 * handleCoverPaintPasteInner inserts and notifies later. The title and table cases return early,
 * so the first-block fitting below only sees a selection outside tables.
 */
export function transformCoverPaintPasted(editor: Editor, slice: Slice): PasteTransformResult {
  const { state } = editor;
  if (isHeadingsOnly(state)) return result(slice);
  if (isInTable(state)) {
    const converted = convertCoverPaintSliceForTableCell(state, slice);
    const content = withSafeLinks(converted.slice.content);
    return result(new Slice(content, converted.slice.openStart, converted.slice.openEnd), {
      attachInTableCell: converted.hasAttach,
      textOverflowInTableCell: converted.hasOverflowCell,
    });
  }

  const tablesInNote = getTableCount(state);
  const tables = pastedTablesOf(slice);
  // When only rows were pasted and the note is full, the empty slice makes dispatchPaste insert
  // nothing, while the flag still raises the notice.
  if (tables.onlyRows && tablesInNote >= MAX_TABLES_PER_NOTE) return result(new Slice(Fragment.empty, 0, 0), { tablesOverLimit: true });

  let { openStart, openEnd } = slice;
  // A lone node is both first and last, so fitting it may have to set the open depth of the end as
  // well as of the start.
  const single = slice.content.childCount === 1;
  const out: PMNode[] = [];
  const clips: TableClips = { rows: false, columns: false, cellText: false };
  slice.content.forEach((pasted, _offset, index) => {
    // Headings are converted before the first-block test, so a leading heading is fitted as a
    // paragraph too.
    let node: PMNode | undefined = isHeading(pasted) ? headingAsParagraph(pasted) : pasted;
    if (index === 0 && (isParagraph(node) || isListNode(node) || isBlockquote(node))) {
      const fitted = fitFirstBlock(state, node, openStart, single, 'coverPaint');
      // Finished nodes go out before the one still to be processed. A two-item list pasted over a
      // whole list item gives the refitted first item and the rest here, and leaves no current
      // node.
      out.push(...fitted.nodes);
      if (fitted.openStart !== undefined) openStart = fitted.openStart;
      if (fitted.openEnd !== undefined) openEnd = fitted.openEnd;
      node = fitted.current;
    }
    if (node) out.push(...outputOf(state.schema, node, clips));
  });

  const tablesOverLimit = dropTablesOverLimit(out, tables, tablesInNote);
  // The end is looked at first: a paste of one table alone gets openEnd 1 and keeps its openStart.
  if (isTable(out[out.length - 1])) openEnd = 1;
  else if (isTable(out[0])) openStart = 1;
  return result(shapedSlice(out, openStart, openEnd), {
    tablesOverLimit,
    textOverflowInTableCell: clips.cellText,
    tableRowsClipped: clips.rows,
    tableColumnsClipped: clips.columns,
  });
}

/** The title: the selection gives way to the pasted text, its blocks one line each. */
function pasteIntoTitle(view: EditorView, slice: Slice): boolean {
  // Both separators are line feeds, so a leaf such as a hard break also becomes one: headings 'a'
  // and 'b' give 'a\nb'.
  const text = slice.content.textBetween(0, slice.content.size, LINE_FEED, LINE_FEED);
  // Without any text the paste still counts as handled, and the selected title text stays.
  if (!text) return true;
  const { from, to } = view.state.selection;
  view.dispatch(view.state.tr.insertText(text, from, to).setMeta(META_PASTE, true).setMeta(META_UI_EVENT, 'paste').scrollIntoView());
  return true;
}

export function handleCoverPaintPasteInner(view: EditorView, result: PasteTransformResult): boolean {
  const { state } = view;
  if (isHeadingsOnly(state)) return pasteIntoTitle(view, result.slice);
  // This notice is separate from the single one dispatchPaste picks, and comes before it because
  // an empty slice ends there early.
  if (result.tablesOverLimit) notifyTablesOverLimit();
  const { slice } = result;
  return dispatchPaste(view, result, (tr) => {
    // For 'b' selected in doc(p("a"), p("b")) the range 4–5 grows to 3–6. As 6 is the document's
    // end, a pasted table first gets a paragraph inserted at 6, which leaves 3 and 6 valid for the
    // replacement.
    const { from, to, whole } = pasteRange(tr, isInTable(state));
    const last = slice.content.lastChild;
    // A block that cannot take the caret must not end the note: a line follows it.
    if ((isAttachLike(last) || isTableRow(last)) && to >= tr.doc.content.size) tr.insert(tr.doc.content.size, state.schema.nodes.paragraph!.create());
    // Over whole blocks the slice goes in closed, so the open depths worked out by the transform
    // count only for a partial selection.
    tr.replace(from, to, whole ? new Slice(slice.content, 0, 0) : slice);
  });
}
