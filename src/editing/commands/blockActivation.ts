// Attachment blocks shown as activated (armed for deletion or a drag) while the selection
// holds them. Activation mirrors UI state, so it never enters the undo history.
import type { Command, RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { NodeSelection, type EditorState, type Transaction } from '@tiptap/pm/state';
import { isAttachLike, isAttachLikeExceptTable } from '../nodeKinds';
import { META_ADD_TO_HISTORY } from '../transactionMetas';

export const ATTR_ACTIVATED = 'activated';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    blockActivation: {
      /** Node-selects the block at the position and activates it; false when no block there can be activated. */
      setBlockActive: (pos: number) => ReturnType;
      /** Node-selects the block at the position and deactivates it; false when no block there can be. */
      setBlockDeactive: (pos: number) => ReturnType;
      /** Activates the attachments and dividers (not tables) in the selection, or in the note; false when there is none. */
      activateAllBlock: (onlyWithinSelection?: boolean) => ReturnType;
      /** Deactivates every activated block; false when none was. */
      deActivateAllBlock: () => ReturnType;
      /** Deactivates every activated block not wholly inside the selection; false when none. */
      deactivateBlocksOutsideSelection: () => ReturnType;
    };
  }
}

interface Positioned {
  node: PMNode;
  pos: number;
}

function canBeActivated(node: PMNode | null | undefined): node is PMNode {
  return !!node && isAttachLike(node) && node.type.spec.attrs?.[ATTR_ACTIVATED] !== undefined;
}

/** Attachment blocks only stand at the top level: the walk stays there. `keep` is asked first, as the cheaper test. */
function topLevelBlocks(doc: PMNode, keep: (node: PMNode, pos: number) => boolean): Positioned[] {
  const found: Positioned[] = [];
  doc.forEach((node, pos) => {
    if (keep(node, pos) && canBeActivated(node)) found.push({ node, pos });
  });
  return found;
}

function setActivated(tr: Transaction, blocks: readonly Positioned[], activated: boolean): void {
  for (const { node, pos } of blocks) if (node.attrs[ATTR_ACTIVATED] !== activated) tr.setNodeAttribute(pos, ATTR_ACTIVATED, activated);
  tr.setMeta(META_ADD_TO_HISTORY, false);
}

const isActivated = (node: PMNode) => node.attrs[ATTR_ACTIVATED] === true;

/** A top-level block that the activation commands count as activated. */
export const isActivatedBlock = (node: PMNode): boolean => isActivated(node) && canBeActivated(node);

function setBlockActivation(pos: number, activated: boolean): Command {
  return ({ tr, dispatch }) => {
    if (!Number.isInteger(pos) || pos < 0 || pos >= tr.doc.content.size) return false;
    const node = tr.doc.nodeAt(pos);
    if (!canBeActivated(node)) return false;
    if (!dispatch) return true;
    tr.setSelection(NodeSelection.create(tr.doc, pos));
    setActivated(tr, [{ node, pos }], activated);
    return true;
  };
}

export const setBlockActive: RawCommands['setBlockActive'] = (pos) => setBlockActivation(pos, true);
export const setBlockDeactive: RawCommands['setBlockDeactive'] = (pos) => setBlockActivation(pos, false);

export const activateAllBlock: RawCommands['activateAllBlock'] =
  (onlyWithinSelection = false) =>
  ({ tr, dispatch }) => {
    const { from, to } = tr.selection;
    const inScope = (node: PMNode, pos: number) => !onlyWithinSelection || (pos < to && pos + node.nodeSize > from);
    const blocks = topLevelBlocks(tr.doc, (node, pos) => isAttachLikeExceptTable(node) && inScope(node, pos));
    if (blocks.length === 0) return false;
    if (dispatch) setActivated(tr, blocks, true);
    return true;
  };

export const deActivateAllBlock: RawCommands['deActivateAllBlock'] =
  () =>
  ({ tr, dispatch }) => {
    const blocks = topLevelBlocks(tr.doc, isActivated);
    if (blocks.length === 0) return false;
    if (dispatch) setActivated(tr, blocks, false);
    return true;
  };

/** The activated blocks not wholly inside the selection: what `deactivateBlocksOutsideSelection` deactivates. */
export function activatedBlocksOutsideSelection(state: Pick<EditorState, 'doc' | 'selection'>): Positioned[] {
  const { from, to } = state.selection;
  return topLevelBlocks(state.doc, (node, pos) => isActivated(node) && (pos < from || pos + node.nodeSize > to));
}

export const deactivateBlocksOutsideSelection: RawCommands['deactivateBlocksOutsideSelection'] =
  () =>
  ({ tr, dispatch }) => {
    const blocks = activatedBlocksOutsideSelection(tr);
    if (blocks.length === 0) return false;
    if (dispatch) setActivated(tr, blocks, false);
    return true;
  };
