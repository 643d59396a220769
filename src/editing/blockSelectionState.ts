// The counts of the selected blocks per block type key, and the report of what the host
// may offer for them: after each burst of changes, the counts and the allowed operations
// go to the host with the mode as it is when the report leaves.
import type { Node as PMNode } from '@tiptap/pm/model';
import { computed, effectScope, onScopeDispose, shallowRef, watch, type Ref } from 'vue';
import { useBlockState, type BlockSelectionStateLike, type BlockTypeCountMap } from '../common/blockState';
import { debounceMaxWait } from '../common/debounceMaxWait';
import { useEditorStore } from '../common/editorStore';
import { mapsEqual, sameMembers } from '../common/equality';
import { currentPageState } from '../common/pageState';
import { isOverlayMode } from '../common/uiModes';
import { callHost } from '../host/hostMethods';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { allowedBlockOperations, type OfferedOp } from './allowedBlockOperations';
import { ALL_SELECTION, blockOperationsByType, blockTypeKey, NOT_ALL_SELECTION } from './blockOperations';
import { isBlockSelectable, isBlockSelected, isTableRow } from './nodeKinds';

const TAG = 'BlockState';
const REPORT_DEBOUNCE_MS = 50;
const REPORT_MAX_WAIT_MS = 100;
/** Lets the host's menu follow the checkbox animation rather than the first touch. */
const REPORT_DELAY_MS = 150;

/** True when no selectable block of the current note is left unselected; table rows are not entered. */
export function isSelectionAllBlock(): boolean {
  // Without an editor, or in a document with no selectable block, nothing contradicts `all` and
  // the answer is true.
  const doc = useEditorStore().getEditor()?.state.doc;
  let all = true;
  doc?.descendants((node) => {
    // Returning false only keeps the walk out of a node's children, it does not end it; after the
    // first unselected block the `!all` test passes over the remaining siblings cheaply.
    if (!all || isTableRow(node)) return false;
    if (isBlockSelectable(node) && !isBlockSelected(node)) all = false;
    return all;
  });
  return all;
}

/** The selected blocks of the document by key, in document order; a selectable block is not entered. */
export function countSelectedBlocks(doc: PMNode): Map<string, number> {
  const counts = new Map<string, number>();
  doc.descendants((node) => {
    // Containers such as lists are not selectable themselves but hold blocks that are, so the walk
    // goes on into them.
    if (!isBlockSelectable(node)) return true;
    if (isBlockSelected(node)) {
      const key = blockTypeKey(node);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return false;
  });
  return counts;
}

export class BlockSelectionState implements BlockSelectionStateLike {
  /**
   * A shallow ref notices only a new map, not edits inside one. Build a new `Map` for each change,
   * or the total and the report miss it.
   */
  readonly selectedBlockTypeCountMap = shallowRef<BlockTypeCountMap>(new Map());
  lastBlockTypeOps: OfferedOp[] = [];
  /**
   * Detached, so it outlives whatever component or scope creates the state and ends only with
   * `recycle`.
   */
  private readonly scope = effectScope(true);
  private readonly total = computed(() => {
    let sum = 0;
    for (const count of this.selectedBlockTypeCountMap.value.values()) sum += count;
    return sum;
  });

  constructor(private readonly inSelectionMode: Readonly<Ref<boolean>>) {
    this.scope.run(() => this.watchReports());
  }

  getSelectedBlockCount(): number {
    return this.total.value;
  }

  toggleBlockSelected(node: PMNode, selected: boolean, notifyHost = true): void {
    if (notifyHost) this.onBlockSelectedStateChange(node, selected);
    const key = blockTypeKey(node);
    const next = new Map(this.selectedBlockTypeCountMap.value);
    // No key stays with zero or less: deselecting at 1 gives 0, deselecting an uncounted key gives
    // −1, and both delete it. A non-empty map therefore means something is selected.
    const count = (next.get(key) ?? 0) + (selected ? 1 : -1);
    if (count < 1) next.delete(key);
    else next.set(key, count);
    this.selectedBlockTypeCountMap.value = next;
    logDebug(TAG, `toggleBlockSelected, node:${key}, selected:${String(selected)}`);
  }

  countSelectedBlocks(doc: PMNode): BlockTypeCountMap {
    // The bare name calls the module's function, not this method.
    return countSelectedBlocks(doc);
  }

  updateSelectedBlockTypeCountMap(map: BlockTypeCountMap): void {
    // Equal counts keep the old map object, so a recount that finds nothing new causes no report.
    if (!mapsEqual(map, this.selectedBlockTypeCountMap.value)) this.selectedBlockTypeCountMap.value = map;
  }

  leaveOverlayMode(): void {
    const state = currentPageState();
    if (!state || !isOverlayMode()) return;
    callHost('exitOverlayModeFromJs', state.editorUiMode);
    logDebug(QUORVA_TAG, 'init-block-state-fn-exit-overlay-mode');
  }

  clear(): void {
    this.selectedBlockTypeCountMap.value = new Map();
  }

  recycle(): void {
    // Stopping the scope also runs the cleanup in `watchReports`, which drops the waiting debounce
    // and the delayed sends.
    this.scope.stop();
  }

  onBlockSelectedStateChange(node: PMNode, selected: boolean): void {
    // The host gets the node type's name here, not the count key: a paragraph counted as `link` is
    // announced as `paragraph`.
    callHost('onBlockSelectedStateChange', node.type.name, selected);
  }

  private watchReports(): void {
    let latest: { map: BlockTypeCountMap; replaced: BlockTypeCountMap } | null = null;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const pending = debounceMaxWait(() => {
      if (latest) this.report(latest.map, latest.replaced, timers);
    }, REPORT_DEBOUNCE_MS, REPORT_MAX_WAIT_MS);
    // Changes made in the same tick arrive here as one call with the final map.
    watch(this.selectedBlockTypeCountMap, (map, replaced) => {
      latest = { map, replaced };
      pending.schedule();
    });
    // Registered while the constructor runs this method inside `scope`, which ties the cleanup to
    // that scope.
    onScopeDispose(() => {
      pending.cancel();
      for (const timer of timers) clearTimeout(timer);
    });
  }

  private report(map: BlockTypeCountMap, replaced: BlockTypeCountMap, timers: Set<ReturnType<typeof setTimeout>>): void {
    const result = allowedBlockOperations(map, blockOperationsByType);
    const countJson = !mapsEqual(map, replaced) && map.size > 0 ? JSON.stringify(Object.fromEntries(map)) : '';
    // Compared before the selection-state element is added, while `lastBlockTypeOps` holds a list
    // that includes it.
    const changed = !sameMembers(result, this.lastBlockTypeOps);
    result.push(isSelectionAllBlock() ? NOT_ALL_SELECTION : ALL_SELECTION);
    let opsJson = '';
    if (changed) {
      this.lastBlockTypeOps = result;
      opsJson = JSON.stringify(result);
    }
    // Counts and operations are fixed by now, but the mode is read at the moment of sending, which
    // may be 150 ms later.
    const send = () => callHost('onBlockOperationsUpdated', this.inSelectionMode.value, countJson, opsJson);
    if (useBlockState().selectedNodeCount.value < 1) {
      send();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      send();
    }, REPORT_DELAY_MS);
    timers.add(timer);
  }
}

/** The factory the root component hands to `initBlockState`. */
export function createBlockSelectionState(inSelectionMode: Readonly<Ref<boolean>>): BlockSelectionState {
  return new BlockSelectionState(inSelectionMode);
}
