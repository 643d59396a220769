// The undo history's state and its update, which honours the page's own metas
// (`addToPrevGroup`, `clearUndo`, `clearHistoryKey`) besides `addToHistory`.
import { PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';
import type { StepMap } from '@tiptap/pm/transform';
import { META_ADD_TO_HISTORY, META_ADD_TO_PREV_GROUP, META_CLEAR_UNDO } from '../transactionMetas';
import { Branch } from './historyBranch';
import { isMarkerStep } from './markerStep';
import { consoleLog } from '../../host/logging';

/** Undo and redo transactions carry their new state under this key ("customHistory$"). */
export const customHistoryKey = new PluginKey<HistoryState>('customHistory');
export const CLEAR_HISTORY_KEY = 'clearHistoryKey';
/** The close-group meta of the framework's history, honoured here too. */
export const CLOSE_HISTORY_META = 'closeHistory$';

/**
 * Replaced as a whole on an update and not changed in place, so older editor states keep their own
 * history. The `prev` fields serve only to decide whether the next change joins the newest event.
 */
export interface HistoryState {
  readonly done: Branch;
  readonly undone: Branch;
  /**
   * Flat pairs of start and end, in positions of the current document.
   */
  readonly prevRanges: readonly number[] | null;
  /**
   * Zero makes the next recorded change start a new event, unless `addToPrevGroup` says otherwise.
   */
  readonly prevTime: number;
  readonly prevComposition: number;
}

/**
 * Carries the finished state from `applyHistoryStep` to `applyHistory`, which takes it over
 * unchanged.
 */
export interface HistoryMeta {
  redo: boolean;
  historyState: HistoryState;
}

export interface HistoryConfig {
  depth: number;
  newGroupDelay: number;
}

export const emptyHistory: HistoryState = {
  done: Branch.empty,
  undone: Branch.empty,
  prevRanges: null,
  prevTime: 0,
  prevComposition: -1,
};

function resetGrouping(state: HistoryState): HistoryState {
  return { ...state, prevRanges: null, prevTime: 0, prevComposition: -1 };
}

function rangesOf(map: StepMap): number[] {
  const ranges: number[] = [];
  map.forEach((_oldStart, _oldEnd, newStart, newEnd) => ranges.push(newStart, newEnd));
  return ranges;
}

/**
 * Both ends count as touching: with the range 3 to 4, an insertion at 4 touches and one at 5 does
 * not.
 */
function touchesRanges(map: StepMap, ranges: readonly number[] | null): boolean {
  if (!ranges) return false;
  let touches = false;
  map.forEach((oldStart, oldEnd) => {
    for (let i = 0; i < ranges.length; i += 2) {
      if (oldStart <= (ranges[i + 1] as number) && oldEnd >= (ranges[i] as number)) touches = true;
    }
  });
  return touches;
}

function mapRanges(ranges: readonly number[] | null, tr: Transaction): number[] | null {
  if (!ranges) return null;
  const mapped: number[] = [];
  for (let i = 0; i < ranges.length; i += 2) {
    // The start leans right and the end left, so text inserted at an edge stays outside. An empty
    // range 3 to 3 with a letter inserted at 3 becomes 4 to 3 and is dropped.
    const from = tr.mapping.map(ranges[i] as number, 1);
    const to = tr.mapping.map(ranges[i + 1] as number, -1);
    if (from <= to) mapped.push(from, to);
  }
  return mapped;
}

export function applyHistory(
  history: HistoryState,
  tr: Transaction,
  oldState: EditorState,
  config: HistoryConfig,
): HistoryState {
  // Has to come first: recorded like an ordinary change, an undo would become a new event and
  // empty the redo stack.
  const own = tr.getMeta(customHistoryKey) as HistoryMeta | undefined;
  if (own) return own.historyState;

  let state = history;
  if (tr.getMeta(CLOSE_HISTORY_META)) state = resetGrouping(state);
  if (tr.getMeta(CLEAR_HISTORY_KEY)) {
    consoleLog('CustomHistory: applyTransaction: clearHistoryKey');
    state = { ...emptyHistory };
  }
  if (tr.getMeta(META_CLEAR_UNDO)) return { ...resetGrouping(state), undone: Branch.empty };
  // Comes after the clearing metas, which therefore also work on a transaction without steps. A
  // mere selection change keeps the grouping.
  if (tr.steps.length === 0) return state;

  const root = tr.getMeta('appendedTransaction') as Transaction | undefined;
  const rootHistory = root?.getMeta(customHistoryKey) as HistoryMeta | undefined;
  if (root && rootHistory) {
    // A fix-up appended to an undo or redo belongs with it.
    if (rootHistory.redo) {
      // The redo has just put its event on `done`, so the fix-up joins that event and one undo
      // takes back both; after an undo the same holds for `undone`.
      const lastMap = tr.mapping.maps[tr.mapping.maps.length - 1] as StepMap;
      return { ...state, done: state.done.addTransform(tr, undefined, false, config.depth), prevRanges: rangesOf(lastMap) };
    }
    return { ...state, undone: state.undone.addTransform(tr, undefined, false, config.depth), prevRanges: null };
  }

  // A missing meta counts as recorded, and a change appended to an unrecorded one is left out with
  // it.
  const recorded = tr.getMeta(META_ADD_TO_HISTORY) !== false && !(root && root.getMeta(META_ADD_TO_HISTORY) === false);
  if (!recorded) {
    // Both stacks take the maps, so redo survives and older events still find their places.
    return {
      ...state,
      done: state.done.addMaps(tr.mapping.maps),
      undone: state.undone.addMaps(tr.mapping.maps),
      prevRanges: mapRanges(state.prevRanges, tr),
    };
  }

  const composition = tr.getMeta('composition') as number | undefined;
  // The first map's old positions belong to the document before the transaction, as `prevRanges`
  // does; the last map's new positions belong to the one after it.
  const firstMap = tr.mapping.maps[0] as StepMap;
  // Once there is a previous time, appended changes and those of the same composition join
  // whatever the pause or place. Others join only if they are soon enough and touch the last
  // change: with a delay of 500, a change at 1000 is joined up to 1500.
  let newEvent =
    state.prevTime === 0 ||
    (!root &&
      composition !== state.prevComposition &&
      (state.prevTime < (tr.time || 0) - config.newGroupDelay || !touchesRanges(firstMap, state.prevRanges)));
  const prevGroup = tr.getMeta(META_ADD_TO_PREV_GROUP) as unknown;
  if (typeof prevGroup === 'boolean') newEvent = !prevGroup;

  const lastMap = tr.mapping.maps[tr.mapping.maps.length - 1] as StepMap;
  return {
    done: state.done.addTransform(tr, oldState.selection.getBookmark(), newEvent, config.depth),
    undone: Branch.empty,
    prevRanges: root ? mapRanges(state.prevRanges, tr) : rangesOf(lastMap),
    prevTime: tr.time,
    prevComposition: composition ?? state.prevComposition,
  };
}

/** The undo (or redo) of the newest event put onto `tr`; false when there is none. */
export function applyHistoryStep(state: EditorState, tr: Transaction, redo: boolean, config: HistoryConfig): boolean {
  const history = customHistoryKey.getState(state);
  if (!history) return false;
  const popped = (redo ? history.undone : history.done).popEvent();
  if (!popped) return false;
  const before = tr.steps.length;
  for (const step of popped.steps) {
    // The popped steps fit `state.doc`, so steps already on `tr` are mapped over first; the slice
    // leaves out the popped steps applied in this loop.
    const mapped = before === 0 ? step : step.map(tr.mapping.slice(0, before));
    if (mapped) tr.maybeStep(mapped);
  }
  const bookmark = state.selection.getBookmark();
  const replay = redo ? history.done : history.undone;
  // Inverting what was just applied gives the opposite stack its event, with the present selection
  // to return to.
  const other = replay.addTransform(tr, bookmark, true, config.depth);
  const historyState: HistoryState = redo
    ? { done: other, undone: popped.remaining, prevRanges: null, prevTime: 0, prevComposition: -1 }
    : { done: popped.remaining, undone: other, prevRanges: null, prevTime: 0, prevComposition: -1 };
  tr.setMeta(customHistoryKey, { redo, historyState } satisfies HistoryMeta);
  // A stroke or title turn leaves the content's caret where the user has it.
  if (popped.selection && !isMarkerEvent(tr)) tr.setSelection(popped.selection.resolve(tr.doc));
  return true;
}

/** Whether an undo or redo put a marker of the shared history onto `tr`. */
export function isMarkerEvent(tr: Transaction): boolean {
  // One marker is enough, even among text steps, and either kind counts.
  return tr.steps.some((step) => isMarkerStep(step));
}
