// Deleting an attachment block for the host: by its id, or the node-selected block when it
// is of the kind the host names. What the gap leaves behind is mended in the same step: the
// halves of a list join, two half-width pictures that became neighbours pair.
import type { Editor } from '@tiptap/core';
import { NodeSelection, type Transaction } from '@tiptap/pm/state';
import { canJoin } from '@tiptap/pm/transform';
import { blockWrapperType } from '../editing/blockWrapperType';
import { isBulletList, isBulletListHX, isOrderedList, isTaskList } from '../editing/lists/listNodeKinds';
import { PARAGRAPH_TYPE } from '../editing/nodeKinds';
import { consoleLog, logInfo, QUORVA_TAG, textSize } from '../host/logging';
import { MAX_NAME_LENGTH } from '../host/payloads';
import { topLevelTarget } from './attachmentReplaceOperations';

/** The host's id or key as a log line shows it: a text longer than any id only by its size. */
const shown = (text: string): string => (text.length > MAX_NAME_LENGTH ? textSize(text) : text);

const isList = (node: Parameters<typeof isBulletList>[0]) => isBulletList(node) || isBulletListHX(node) || isOrderedList(node) || isTaskList(node);

/** Joins the lists on both sides of `pos` when they are of one type; true when it did. */
function joinListsAround(tr: Transaction, pos: number): boolean {
  const $pos = tr.doc.resolve(pos);
  const before = $pos.nodeBefore;
  const after = $pos.nodeAfter;
  if (!before || !after || !isList(before) || before.type !== after.type || !canJoin(tr.doc, pos)) return false;
  logInfo(QUORVA_TAG, `deleteNodeByAttachId: find parent node:${before.type.name}, so joinList.`);
  tr.join(pos);
  return true;
}

/**
 * Removes the top-level block with the id in one step; the only block of the note gives way
 * to an empty paragraph. Nothing changes when no top-level block has the id. The cover-paint
 * page has no picture pairs (nor their command): it passes `pairPictures` false.
 */
export function deleteNodeByAttachId(editor: Editor, attachId: string, pairPictures = true): void {
  consoleLog('deleteNodeByAttachId', shown(attachId));
  const target = topLevelTarget(editor.state.doc, attachId);
  if (!target) return;
  const { from, to } = target;
  logInfo(QUORVA_TAG, `deleteNodeByAttachId: find target ${attachId} from:${from} to:${to}`);
  editor
    .chain()
    .command(({ tr, commands }) => {
      if (tr.doc.childCount === 1) tr.replaceWith(from, to, tr.doc.type.schema.nodes[PARAGRAPH_TYPE]!.create());
      else tr.delete(from, to);
      // The gap, not the caret, decides: the caret may stand in another list.
      const gap = Math.min(from, tr.doc.content.size);
      if (!joinListsAround(tr, gap) && pairPictures) commands.attampToMergeAdjacentNodes(gap);
      return true;
    })
    .run();
}

export const DELETE_SELECTED_NODE = 'callDeleteSelectedNodeFromJava';

/** Deletes the node-selected block when its block type key is the one given; false otherwise. */
export function deleteSelectedNodeOfType(editor: Editor, blockType: string): boolean {
  const { selection } = editor.state;
  const node = selection instanceof NodeSelection ? selection.node : null;
  if (node && blockWrapperType(node) === blockType) return editor.commands.deleteSelection();
  logInfo(QUORVA_TAG, `delete selected node fail. blockType:${shown(blockType)}, nodeName:${node?.type.name ?? ''}`);
  return false;
}
