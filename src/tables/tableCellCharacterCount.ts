// After each change in a table cell: the cell's long-text flag follows its length, and
// text beyond the cell's or the note's limit is cut again from the end of the change.
// Only what the change added is ever cut, and only in the text block it changed, so a
// cell or note already above its limit loses nothing to a deletion or a shorter text.
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';
import { isInTable } from '@tiptap/pm/tables';
import { Mapping, ReplaceAroundStep, ReplaceStep } from '@tiptap/pm/transform';
import type { EditorView } from '@tiptap/pm/view';
import { countCharacters } from '../editing/characterCount';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { findCellClosestToPos } from './tableLookups';
import { notifyTableCellContentOverflow } from './tableLimits';
import { tableAnimations } from './tableAnimationModule';

export const tableCellCharacterCountKey = new PluginKey('TableCellCharacterCountPlugin');

export interface CellCountSettings {
  characters: (node: PMNode) => number;
  /** The same rule for a piece of text. */
  countText: (text: string) => number;
  cellLimit: number;
  longParagraphThreshold: number;
  /** The note's limit; none where only the cell limit holds. */
  noteLimit?: number;
}

export function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function changesText(transactions: readonly Transaction[]): boolean {
  return transactions.some((tr) => tr.docChanged && tr.steps.some((step) => step instanceof ReplaceStep || step instanceof ReplaceAroundStep));
}

/** The ranges the changes wrote, as positions of the final document. */
function changedRanges(transactions: readonly Transaction[]): [number, number][] {
  let ranges: [number, number][] = [];
  for (const tr of transactions) {
    for (const map of tr.mapping.maps) {
      ranges = ranges.map(([from, to]) => [map.map(from, -1), map.map(to, 1)]);
      map.forEach((_oldStart, _oldEnd, newStart, newEnd) => {
        ranges.push([newStart, newEnd]);
      });
    }
  }
  return ranges;
}

/**
 * From the end of what the change wrote in the text block that starts at `blockStart`, back
 * over `excess` counted characters, never before the change's start in that block; a
 * surrogate pair goes whole. The range and what it counts; null when the change wrote nothing there.
 */
function blockExcessRange(
  block: PMNode,
  blockStart: number,
  ranges: readonly [number, number][],
  excess: number,
  characters: (text: string) => number,
): { range: [number, number]; counted: number } | null {
  const blockEnd = blockStart + block.content.size;
  let start = Number.POSITIVE_INFINITY;
  let end = Number.NEGATIVE_INFINITY;
  for (const [from, to] of ranges) {
    if (to <= from || to < blockStart || from > blockEnd) continue;
    start = Math.min(start, Math.max(from, blockStart));
    end = Math.max(end, Math.min(to, blockEnd));
  }
  if (end <= start) return null;
  const textAt = (pos: number) => block.textBetween(pos - 1 - blockStart, pos - blockStart, '', '');
  let cut = end;
  let counted = 0;
  while (cut > start && counted < excess) {
    const text = textAt(cut);
    cut -= 1;
    counted += characters(text);
    if (text.length === 1 && isLowSurrogate(text.charCodeAt(0)) && cut > start) {
      counted += characters(textAt(cut));
      cut -= 1;
    }
  }
  return cut < end ? { range: [cut, end], counted } : null;
}

/**
 * The ranges to cut for `excess`: first in the text block of `end` (the caret), then, while
 * some is left (a paste of several lines), in the cell's earlier blocks the change wrote,
 * last first. Only what the change wrote is cut.
 */
export function excessRanges(
  transactions: readonly Transaction[],
  excess: number,
  characters: (text: string) => number,
  cell: { node: PMNode; pos: number },
  end: number,
): [number, number][] {
  const blocks: { node: PMNode; start: number }[] = [];
  cell.node.descendants((node, offset) => {
    if (!node.isTextblock) return true;
    const start = cell.pos + 1 + offset + 1;
    if (start <= end) blocks.push({ node, start });
    return false;
  });
  const ranges = changedRanges(transactions);
  const cuts: [number, number][] = [];
  let left = excess;
  for (let index = blocks.length - 1; index >= 0 && left > 0; index -= 1) {
    const block = blocks[index]!;
    const cut = blockExcessRange(block.node, block.start, ranges, left, characters);
    if (!cut) continue;
    cuts.push(cut.range);
    left -= cut.counted;
  }
  return cuts;
}

/** `end` is where the change ended in the new state: the caret, or the end of a composition the caret has since left. */
function cellLimitTransaction(
  transactions: readonly Transaction[],
  oldState: EditorState,
  newState: EditorState,
  settings: CellCountSettings,
  composing: boolean,
  view: EditorView | undefined,
  end = newState.selection.to,
): Transaction | null {
  const oldCell = findCellClosestToPos(oldState.selection.$to);
  const newCell = findCellClosestToPos(newState.doc.resolve(end));
  if (oldCell?.node.type.name !== 'tableCell' || newCell?.node.type.name !== 'tableCell') return null;
  const before = settings.characters(oldCell.node);
  const after = settings.characters(newCell.node);
  let tr: Transaction | null = null;
  const change = () => {
    tr ??= newState.tr.setMeta(META_ADD_TO_HISTORY, false);
    return tr;
  };
  if (before !== after) {
    consoleLog(`tableCellCharacterCount: old=${before}, new=${after}`);
    const long = after > settings.longParagraphThreshold;
    if (newCell.node.attrs.longparagraph !== long && !composing) {
      change().setNodeMarkup(newCell.pos, undefined, { ...newCell.node.attrs, longparagraph: long });
      if (view) tableAnimations.current?.animateColumnWidths(view);
    }
  }
  const mapping = new Mapping(transactions.flatMap((t) => t.mapping.maps));
  const mapped = mapping.mapResult(oldCell.pos, 1);
  // A change that moved into another cell wrote all of that cell's text.
  const added = !mapped.deleted && mapped.pos === newCell.pos ? after - before : after;
  let excess = Math.min(after - settings.cellLimit, added);
  if (settings.noteLimit !== undefined) {
    const docAfter = countCharacters(newState.doc);
    excess = Math.max(excess, Math.min(docAfter - settings.noteLimit, docAfter - countCharacters(oldState.doc)));
  }
  if (excess <= 0 || composing) return tr;
  // Last first, so that each cut leaves the earlier ranges where they were.
  const cuts = excessRanges(transactions, excess, settings.countText, newCell, end);
  if (!cuts.length) return tr;
  for (const [from, to] of cuts) change().delete(from, to);
  notifyTableCellContentOverflow();
  return tr;
}

/** After the framework's own settling of a finished composition (20 ms). */
const COMPOSITION_SETTLE_MS = 50;

/**
 * Events after which the framework has left a composition, with or without its end event:
 * Chromium drops a composition whose text the page redrew (a change the note limit refused)
 * without a compositionend, and the framework then leaves it on the next key, input or touch.
 */
const COMPOSITION_LEAVING_EVENTS = ['compositionend', 'keydown', 'beforeinput', 'mousedown', 'touchstart'] as const;

function checked<T>(run: () => T | null): T | null {
  try {
    return run();
  } catch (error) {
    reportJsException(errorRecord('tableCellCharacterCount catch error', error));
    return null;
  }
}

/** Whether the changes lead, one after the other, from the start's document to the state's. */
function leadsTo(start: EditorState, changes: readonly Transaction[], state: EditorState): boolean {
  let doc = start.doc;
  for (const tr of changes) {
    if (!tr.before.eq(doc)) return false;
    doc = tr.doc;
  }
  return doc.eq(state.doc);
}

/** Where a composition that began at the start's caret ended, after the changes. */
function compositionEnd(start: EditorState, changes: readonly Transaction[]): number {
  return new Mapping(changes.flatMap((tr) => tr.mapping.maps)).map(start.selection.to, 1);
}

/**
 * Cutting the text an input method is still composing would break the composition (its
 * commit would land on what is left). So every change from a composition's start on is
 * kept, and the cut is made once, over all of them, where the composition ended, when it
 * has settled. A composition that starts where the last one ended joins it.
 */
export function tableCellCharacterCount(settings: CellCountSettings): Plugin {
  let editorView: EditorView | undefined;
  let compositionStart: EditorState | null = null;
  let compositionChanges: Transaction[] = [];
  let settleTimer: ReturnType<typeof setTimeout> | undefined;

  function scheduleSettle(): void {
    clearTimeout(settleTimer);
    settleTimer = setTimeout(settle, COMPOSITION_SETTLE_MS);
  }

  function settle(): void {
    settleTimer = undefined;
    const view = editorView;
    if (!view || view.isDestroyed || view.composing || !compositionStart) return;
    const start = compositionStart;
    const changes = compositionChanges;
    compositionStart = null;
    compositionChanges = [];
    // A state put in place without a change (a new editor state) leaves nothing to map.
    if (!changesText(changes) || !leadsTo(start, changes, view.state)) return;
    const tr = checked(() => cellLimitTransaction(changes, start, view.state, settings, false, view, compositionEnd(start, changes)));
    if (tr) view.dispatch(tr);
  }

  function compositionStarted(view: EditorView): void {
    clearTimeout(settleTimer);
    settleTimer = undefined;
    if (compositionStart && !view.composing && compositionEnd(compositionStart, compositionChanges) !== view.state.selection.to) settle();
    compositionStart ??= view.state;
  }

  // Each of them puts the settling off again, so that it comes after the framework's own.
  const leaving = (): boolean => {
    if (compositionStart) scheduleSettle();
    return false;
  };

  return new Plugin({
    key: tableCellCharacterCountKey,
    view(view) {
      editorView = view;
      return {
        destroy() {
          clearTimeout(settleTimer);
          editorView = undefined;
        },
      };
    },
    props: {
      handleDOMEvents: {
        compositionstart(view) {
          compositionStarted(view);
          return false;
        },
        ...Object.fromEntries(COMPOSITION_LEAVING_EVENTS.map((name) => [name, leaving])),
      },
    },
    appendTransaction(transactions, oldState, newState) {
      const composing = compositionStart !== null && (editorView?.composing === true || transactions.some((tr) => tr.getMeta('composition') !== undefined));
      const tr =
        changesText(transactions) && isInTable(oldState) && isInTable(newState)
          ? checked(() => cellLimitTransaction(transactions, oldState, newState, settings, composing, editorView))
          : null;
      // The plugin does not see its own transaction again: it joins the composition's changes here.
      if (compositionStart) compositionChanges.push(...transactions, ...(tr ? [tr] : []));
      return tr;
    },
  });
}
