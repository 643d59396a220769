// The note editor page's drawing commands: insert, update and delete by the host's id,
// the mark of the drawing open in the host's drawing layer, search-hit boxes, and opening
// a drawing by id.
import type { RawCommands } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';
import { useThemeColors } from '../common/themeColors';
import type { PaintInfo } from '../common/paintInfo';
import { AttachInsertOptions } from '../editing/commands/attachInsertOptions';
import { editorTimers } from '../editing/editorTimers';
import type { SearchMatch } from '../editing/search/searchTypes';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import { findPaintByAttachId, hasLooseAttachId, topLevelPaints } from './paintBlocks';
import { clickPaint } from './paintEditing';
import { paintInfoToAttrs } from './paintInfoToAttrs';
import { paintSearchBoxes } from './paintSearchBoxes';

const PAINT_TYPE = 'paint';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    paint2: {
      /** Inserts the host's new drawing at the caret (after the last non-empty block with `insertToLast`). */
      insertPaint2: (info: PaintInfo, insertToLast?: boolean) => ReturnType;
      /** Overlays the record on every drawing with that id; false when none has it. */
      updatePaint2: (attachId: string | number, info: PaintInfo) => ReturnType;
      /** Deletes every drawing with that id; false when none has it. The caller decides the history. */
      deletePaint2: (attachId: string | number) => ReturnType;
      /** Marks the drawing with exactly that id as open, and no other; "" clears the mark. False when nothing changed. */
      updateTargetPaintEditing: (attachId: string) => ReturnType;
      /** Draws the search hits found inside drawings; false when the note has no drawing. */
      updatePaintSearchResult: (ranges: readonly SearchMatch[], index: number) => ReturnType;
      /** Opens the drawing with that id in the host's drawing layer unless it is open already. */
      activeTargetPaint: (attachId: string) => ReturnType;
    };
  }
}

function outsideHistoryUnless(tr: Transaction, addToHistory: unknown): void {
  if (addToHistory === false) tr.setMeta(META_ADD_TO_HISTORY, false);
}

export const insertPaint2: RawCommands['insertPaint2'] =
  (info, insertToLast = false) =>
  ({ chain, tr }) => {
    if (!info || typeof info !== 'object') return false;
    const attrs = paintInfoToAttrs(info);
    outsideHistoryUnless(tr, info.addToHistory);
    return chain()
      .setSelectionAfterTable()
      .insertAttach(new AttachInsertOptions({ type: PAINT_TYPE, attrs }, false, false, insertToLast, false, true))
      .run();
  };

export const updatePaint2: RawCommands['updatePaint2'] =
  (attachId, info) =>
  ({ tr, dispatch }) => {
    const blocks = topLevelPaints(tr.doc).filter(({ node }) => hasLooseAttachId(node, attachId));
    if (!blocks.length || !info || typeof info !== 'object') return false;
    if (!dispatch) return true;
    const mapped = paintInfoToAttrs(info);
    for (const { node, pos } of blocks) {
      const attrs = { ...node.attrs, ...mapped };
      if (typeof mapped.imagesrc === 'string') {
        // The same path again is a new rendering of the file: a new address makes it load.
        attrs.imageVersion = mapped.imagesrc === node.attrs.imagesrc ? Number(node.attrs.imageVersion ?? 0) + 1 : 0;
      }
      tr.setNodeMarkup(pos, undefined, attrs, node.marks);
    }
    outsideHistoryUnless(tr, info.addToHistory);
    consoleLog('updatePaint2', { blocks: blocks.length, isEditing: info.isEditing });
    return true;
  };

export const deletePaint2: RawCommands['deletePaint2'] =
  (attachId) =>
  ({ tr, dispatch }) => {
    const blocks = topLevelPaints(tr.doc).filter(({ node }) => hasLooseAttachId(node, attachId));
    if (!blocks.length) return false;
    if (!dispatch) return true;
    // From the end, so the earlier positions still hold.
    for (const { node, pos } of blocks.reverse()) tr.delete(pos, pos + node.nodeSize);
    return true;
  };

export const updateTargetPaintEditing: RawCommands['updateTargetPaintEditing'] =
  (attachId) =>
  ({ tr, dispatch }) => {
    const target = typeof attachId === 'string' ? attachId : '';
    const changes = topLevelPaints(tr.doc).filter(({ node }) => (target !== '' && node.attrs.attachid === target) !== (node.attrs.editing === true));
    if (!changes.length) return false;
    if (!dispatch) return true;
    for (const { node, pos } of changes) tr.setNodeAttribute(pos, 'editing', node.attrs.editing !== true);
    tr.setMeta(META_ADD_TO_HISTORY, false);
    return true;
  };

export const updatePaintSearchResult: RawCommands['updatePaintSearchResult'] =
  (ranges, index) =>
  ({ tr, dispatch }) => {
    const blocks = topLevelPaints(tr.doc);
    if (!blocks.length) return false;
    if (!dispatch) return true;
    const list = Array.isArray(ranges) ? ranges : [];
    const clear = !(index >= 0) || !list.length;
    const primary = useThemeColors().brelColorPrimary;
    for (const { node, pos } of blocks) {
      const boxes = clear ? [] : paintSearchBoxes(node.attrs.paintid, list, index, primary);
      const current: unknown = node.attrs.searchResult;
      if (!boxes.length && Array.isArray(current) && !current.length) continue;
      tr.setNodeAttribute(pos, 'searchResult', boxes);
    }
    tr.setMeta(META_ADD_TO_HISTORY, false);
    consoleLog('updatePaintSearchResult', { from: tr.selection.from, to: tr.selection.to, boxes: !clear });
    return true;
  };

export const activeTargetPaint: RawCommands['activeTargetPaint'] =
  (attachId) =>
  ({ editor, tr, dispatch }) => {
    const found = typeof attachId === 'string' ? findPaintByAttachId(tr.doc, attachId) : undefined;
    if (!found || found.node.attrs.editing === true) return false;
    if (!dispatch) return true;
    // Opening the drawing sends its own transaction: it waits until this command's is in.
    editorTimers(editor).timeout(() => {
      const current = findPaintByAttachId(editor.state.doc, attachId);
      if (current && current.node.attrs.editing !== true) clickPaint(editor, current.node, current.pos);
    }, 0);
    return true;
  };

export const paintCommands = {
  insertPaint2,
  updatePaint2,
  deletePaint2,
  updateTargetPaintEditing,
  updatePaintSearchResult,
  activeTargetPaint,
};
