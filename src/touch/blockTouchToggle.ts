// Toggling the selection of the block under the finger: one block for a tap or a slide, and
// during a slide along the checkbox strip every block the finger passed, even those it
// skipped between two moves, towards one target state until the direction reverses.
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { useBlockState } from '../common/blockState';
import { EditorConstants } from '../common/editorConstants';
import { logDebug } from '../host/logging';
import { BLOCK_TRANSITION_CLASS } from '../editing/blockWrapper';
import { isBlockSelectable, isBlockSelected } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { getBlockNodeInfoForCoords, type TouchPoint } from './blockTouchTargets';

const TAG = 'BlockTouchHelper';
const TRANSITION_MS = 200;
export const MOVE_TOP_TO_BOTTOM = 1;
export const MOVE_BOTTOM_TO_TOP = 2;
const LIST_ITEMS = new Set(['listItem', 'taskItem']);

/** What a slide along the strip remembers between moves. */
export interface MoveSelectionState {
  lastBlockPos: number | undefined;
  lastBlockSize: number;
  /** The state the slide gives to the blocks it passes, once fixed. */
  expectedSelected: boolean | undefined;
  /** A reversal of more than the touch slop has happened. */
  directionChanged: boolean;
  /** The last direction that counted: top to bottom or bottom to top. */
  direction: number | undefined;
}

export const initialMoveSelection = (): MoveSelectionState => ({
  lastBlockPos: undefined,
  lastBlockSize: 0,
  expectedSelected: undefined,
  directionChanged: false,
  direction: undefined,
});

function inEditor(view: EditorView, point: TouchPoint): boolean {
  const rect = view.dom.getBoundingClientRect();
  return point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom;
}

function flashTransition(view: EditorView, pos: number): void {
  const element = view.nodeDOM(pos);
  if (!(element instanceof HTMLElement)) return;
  element.classList.add(BLOCK_TRANSITION_CLASS);
  setTimeout(() => element.classList.remove(BLOCK_TRANSITION_CLASS), TRANSITION_MS);
}

/**
 * Toggles the block at the point; true when a block lies there. With `moveSelection` the
 * slide's state decides the target and the range; with `onlySelect` a selected block stays.
 */
export function toggleBlockSelectionForCoords(
  view: EditorView,
  point: TouchPoint,
  moveSelection: boolean,
  onlySelect: boolean,
  slide: MoveSelectionState,
): boolean {
  if (!inEditor(view, point)) {
    slide.lastBlockPos = undefined;
    return false;
  }
  const block = getBlockNodeInfoForCoords(view, point);
  if (!block) return false;
  const { blockNode, blockPos } = block;
  if (moveSelection && slide.lastBlockPos === blockPos) return true;
  const current = isBlockSelected(blockNode);
  if (onlySelect && current) return true;

  let from = blockPos;
  let to = blockPos + blockNode.nodeSize;
  if (moveSelection) {
    if (slide.directionChanged) {
      slide.expectedSelected = !current;
      slide.directionChanged = false;
    } else {
      slide.expectedSelected ??= !current;
      if (slide.lastBlockPos !== undefined) {
        // Blocks the finger skipped between two moves are passed too.
        if (slide.direction === MOVE_BOTTOM_TO_TOP) to = Math.max(to, slide.lastBlockPos);
        else from = Math.min(from, slide.lastBlockPos + slide.lastBlockSize);
      }
    }
  }
  const target = moveSelection && slide.expectedSelected !== undefined ? slide.expectedSelected : !current;

  const { state } = view;
  const tr = state.tr;
  const blockState = useBlockState();
  const size = state.doc.content.size;
  state.doc.nodesBetween(Math.max(0, from), Math.min(to, size), (node: PMNode, pos: number) => {
    if (!isBlockSelectable(node)) return true;
    if (pos < from || pos + node.nodeSize > to) return false;
    if (isBlockSelected(node) !== target) {
      logDebug(TAG, `toggleBlockSelectionForCoords, expectedSelected:${String(target)}, pos:${pos}`);
      flashTransition(view, pos);
      blockState.toggleBlockSelected(node, target, moveSelection);
      tr.setNodeAttribute(pos, 'blockSelected', target);
    }
    if (LIST_ITEMS.has(node.type.name)) {
      node.forEach((child, offset) => {
        if (isBlockSelectable(child) && isBlockSelected(child) !== target) tr.setNodeAttribute(pos + 1 + offset, 'blockSelected', target);
      });
    }
    return false;
  });
  if (tr.docChanged) {
    tr.setSelection(TextSelection.near(tr.doc.resolve(Math.min(from, tr.doc.content.size))));
    tr.setMeta(META_ADD_TO_HISTORY, false).setMeta(EditorConstants.META_UPDATE_BLOCK_SELECTION, true);
    view.dispatch(tr);
  }
  slide.lastBlockPos = blockPos;
  slide.lastBlockSize = blockNode.nodeSize;
  return true;
}
