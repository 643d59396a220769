// The shared block selection store: whether block selection mode is on, how many blocks
// are selected, whether a block is being slid sideways, and the selection state that
// counts the selected blocks per block type and reports the allowed operations.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { onScopeDispose, ref, shallowRef, watch, type Ref, type WatchStopHandle } from 'vue';
import { logDebug, logError, QUORVA_TAG } from '../host/logging';
import { mapsEqual } from './equality';

/** Block type key to the number of selected blocks with it. */
export type BlockTypeCountMap = ReadonlyMap<string, number>;

/**
 * What the store needs of the selection state. The state knows the block type keys and
 * the operations each block registers, which live above this floor, so the root
 * component hands in the function that makes it.
 */
export interface BlockSelectionStateLike {
  /** Reactive: the sum of all counts. */
  getSelectedBlockCount(): number;
  toggleBlockSelected(node: PMNode, selected: boolean, notifyHost?: boolean): void;
  /** The counts of the selected blocks of a document, walking no deeper than each selectable block. */
  countSelectedBlocks(doc: PMNode): BlockTypeCountMap;
  updateSelectedBlockTypeCountMap(map: BlockTypeCountMap): void;
  /** The mode has just come on: a drawing layer over the text gives way. */
  leaveOverlayMode(): void;
  clear(): void;
  recycle(): void;
}

export type BlockSelectionStateFactory = (inSelectionMode: Readonly<Ref<boolean>>) => BlockSelectionStateLike;

const inSelectionMode = ref(false);
const selectedNodeCount = ref(0);
const inBlockHorizontalSliding = ref(false);
let state: BlockSelectionStateLike | null = null;
let stopCountWatch: WatchStopHandle | null = null;
/** True while a slide along the checkbox strip selects blocks: deselecting them all keeps the mode. */
let moveSelection = false;

function initBlockState(create: BlockSelectionStateFactory): void {
  logDebug(QUORVA_TAG, `BlockState, initBlockState, hasState: ${String(state !== null)}`);
  stopCountWatch?.();
  state?.recycle();
  const created = create(inSelectionMode);
  state = created;
  stopCountWatch = watch(
    () => created.getSelectedBlockCount(),
    (total) => {
      selectedNodeCount.value = total;
      if (moveSelection) {
        if (total > 0) inSelectionMode.value = true;
      } else {
        inSelectionMode.value = total > 0;
      }
      if (inSelectionMode.value) created.leaveOverlayMode();
    },
  );
}

/** Leaves the mode: count 0, flags false, no counts; with `needRecycle` the state is dropped too. */
function existBlockSelection(needRecycle = false): void {
  logDebug(QUORVA_TAG, `BlockState, existBlockSelection, needRecycle:${String(needRecycle)}`);
  selectedNodeCount.value = 0;
  inSelectionMode.value = false;
  inBlockHorizontalSliding.value = false;
  moveSelection = false;
  state?.clear();
  if (!needRecycle) return;
  stopCountWatch?.();
  stopCountWatch = null;
  state?.recycle();
  state = null;
}

function toggleBlockSelected(node: PMNode, selected: boolean, moveSelectionFlag: boolean, notifyHost = true): void {
  moveSelection = moveSelectionFlag;
  if (!state) {
    logError(QUORVA_TAG, 'BlockState, toggleBlockSelected, state watcher not init!');
    return;
  }
  state.toggleBlockSelected(node, selected, notifyHost);
}

/**
 * From now on, within the caller's effect scope, recounts the editor's selected blocks
 * after every transaction and hands the counts to the state when they change; the
 * recount corrects any drift of the per-toggle counting.
 */
function observeSelectedBlock(editor: Editor): void {
  const doc = shallowRef(editor.state.doc);
  const onTransaction = () => {
    doc.value = editor.state.doc;
  };
  editor.on('transaction', onTransaction);
  onScopeDispose(() => editor.off('transaction', onTransaction));
  let last: BlockTypeCountMap | null = null;
  watch(
    doc,
    (current) => {
      if (!state) {
        logDebug(QUORVA_TAG, 'BlockState, observeSelectedBlock, state watcher not init!');
        return;
      }
      const counts = state.countSelectedBlocks(current);
      if (last && mapsEqual(last, counts)) return;
      last = counts;
      state.updateSelectedBlockTypeCountMap(counts);
    },
    { immediate: true },
  );
}

function resetMoveSelection(): void {
  moveSelection = false;
}

const store = {
  inSelectionMode,
  selectedNodeCount,
  inBlockHorizontalSliding,
  initBlockState,
  existBlockSelection,
  toggleBlockSelected,
  observeSelectedBlock,
  resetMoveSelection,
};

export function useBlockState(): typeof store {
  return store;
}
