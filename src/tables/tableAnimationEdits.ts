// Adding and deleting rows and columns, shown: a deleted column or row fades while the
// ones after it close the gap, and an added one is uncovered by the ones after it sliding.
import type { Editor } from '@tiptap/core';
import type { Selection } from '@tiptap/pm/state';
import { hideShowDotMenu } from '../common/elementGetters';
import { consoleLog } from '../host/logging';
import { ease, TableAnimationRun } from './tableAnimationLife';
import { CONTENT_SELECTOR, rowsOf, selectionColumnNumber, selectionRowNumber, tableBlockSelector, tableOf } from './tableAnimationTargets';
import { TABLE_FADE_DURATION, TABLE_SLIDE_DURATION } from './tableAnimationTimes';

/** A transition end that never comes (a table not drawn, a hidden page) ends the animation this much later. */
const TRANSITION_END_GRACE_MS = 150;
const BORDER = 'var(--table-border-width) solid var(--table-border-color)';

/**
 * Columns count from 1 here, as in nth-child, while cells counts from 0. A missing row or a column
 * past the end gives undefined, which callers read as "no such cell".
 */
function cellAt(row: HTMLTableRowElement | undefined, column: number): HTMLElement | undefined {
  return row?.cells[column - 1];
}

/**
 * Shows the fade and leaves the deletion itself to onDone. With nothing to animate, onDone is
 * called at once, so the delete queue still moves on; if the run is ended from outside, onDone is
 * not called.
 */
export function deleteColumnAnimation(editor: Editor, onDone: () => void, selection: Selection = editor.state.selection): void {
  const block = tableBlockSelector(editor.view, selection);
  const table = block ? tableOf(block) : null;
  const column = selectionColumnNumber(selection);
  const firstRow = table ? rowsOf(table)[0] : undefined;
  if (!block || !firstRow || column < 1) {
    onDone();
    return;
  }
  const rules: string[] = [];
  // The first column has no column before it that could carry this border.
  if (column > 1) rules.push(`${block} tr > td:nth-child(${column - 1}) { border-right: ${BORDER}; }`);
  rules.push(`${block} tr > td:nth-child(${column}) { opacity: 0; transition: ${ease('opacity', TABLE_FADE_DURATION)}; }`);
  const next = cellAt(firstRow, column + 1);
  if (next) {
    const width = cellAt(firstRow, column)?.offsetWidth ?? 0;
    // Measured before any rule applies. Deleting a 120px column 2 of 4 gives nth-child(n+3) a
    // shift of -120px, so columns 3 and 4 close the gap.
    rules.push(`${block} tr > td:nth-child(n+${column + 1}) { transform: translateX(${-width}px); transition: ${ease('transform', TABLE_SLIDE_DURATION)}; }`);
  }
  if (document.querySelector(`${block} .show-column-dot-menu`)) rules.push(`${block} .show-column-dot-menu { opacity: 0; transition: ${ease('opacity', TABLE_FADE_DURATION)}; }`);
  // Creating the run puts the rules into the page, so the transitions start here and the measuring
  // must be finished.
  const run = new TableAnimationRun(rules);
  hideShowDotMenu(false);
  // Waits on the first cell that slides, or on the fading one when the last column goes; the
  // fallback time follows the same choice.
  run.onTransitionEnd(next ?? cellAt(firstRow, column), (next ? TABLE_SLIDE_DURATION : TABLE_FADE_DURATION) + TRANSITION_END_GRACE_MS, () => {
    consoleLog('deleteColumnAnimation->ontransitionend');
    // The rules go before the deletion because they address columns by number. Left in place, the
    // one hiding column 2 would hide the former column 3 as soon as it moved up.
    run.end();
    onDone();
  });
}

export function deleteRowAnimation(editor: Editor, onDone: () => void, selection: Selection = editor.state.selection): void {
  const block = tableBlockSelector(editor.view, selection);
  const table = block ? tableOf(block) : null;
  const row = selectionRowNumber(selection);
  const rows = table ? rowsOf(table) : [];
  // An unknown row number or one the drawn table doesn't have skips the fade, and the deletion
  // still goes ahead through onDone.
  if (!block || row < 1 || !rows[row - 1]) {
    onDone();
    return;
  }
  const rules = [`${block} tr:nth-of-type(${row}) { opacity: 0; transition: ${ease('opacity', TABLE_FADE_DURATION)}; }`];
  // With row counted from 1, this index is the row after the deleted one, or undefined for the
  // last row.
  const next = rows[row];
  // For a 40px row 2, the rows from 3 on move up by 40px.
  if (next) rules.push(`${block} tr:nth-of-type(n+${row + 1}) { transform: translateY(${-rows[row - 1]!.offsetHeight}px); transition: ${ease('transform', TABLE_SLIDE_DURATION)}; }`);
  if (document.querySelector(`${CONTENT_SELECTOR} .show-row-dot-menu`)) rules.push(`${CONTENT_SELECTOR} .show-row-dot-menu { opacity: 0; transition: ${ease('opacity', TABLE_FADE_DURATION)}; }`);
  const run = new TableAnimationRun(rules);
  hideShowDotMenu(false);
  run.onTransitionEnd(next ?? rows[row - 1], (next ? TABLE_SLIDE_DURATION : TABLE_FADE_DURATION) + TRANSITION_END_GRACE_MS, () => {
    consoleLog('deleteRowAnimation->ontransitionend');
    // Ended first for the same reason as with columns: nth-of-type would otherwise match the row
    // that takes the deleted one's number.
    run.end();
    onDone();
  });
}

/**
 * Expects the new column right after the selected one by the next frame. From column 2, the new
 * one is number 3 and those from 4 on slide.
 */
export function addColumnAfterAnimation(editor: Editor): void {
  const { selection } = editor.state;
  const block = tableBlockSelector(editor.view, selection);
  const column = selectionColumnNumber(selection);
  if (!block || column < 1) return;
  // Created without rules so that the waiting frame already belongs to a run and is cancelled if
  // the page goes.
  const run = new TableAnimationRun();
  run.nextFrame(() => {
    const table = tableOf(block);
    const firstRow = table ? rowsOf(table)[0] : undefined;
    const after = cellAt(firstRow, column + 2);
    // A new last column is not animated.
    if (!after) {
      // Without this the run's empty style element would stay in the head and the run in the set
      // of running ones.
      run.end();
      return;
    }
    const width = cellAt(firstRow, column + 1)?.offsetWidth ?? 0;
    const sliding = `${block} tr > td:nth-child(n+${column + 2})`;
    // Pulls the following columns back over the new one by its width, without a transition, so
    // they appear to start where they stood before.
    run.add([
      `${block} tr > td:nth-child(${column + 1})::before { content: ''; height: 100%; width: var(--table-border-width); position: absolute; bottom: -1px; right: 0; background: var(--table-border-color); }`,
      `${sliding} { transform: translateX(${-width}px); }`,
    ]);
    // Added in a later task so that the shifted position can take effect first; set together, the
    // two transforms would leave nothing to animate. The selector is the same, so the later rule
    // wins.
    run.later(0, () => run.add([`${sliding} { transition: ${ease('transform', TABLE_SLIDE_DURATION)}; transform: translateX(0); }`]));
    run.onTransitionEnd(after, TABLE_SLIDE_DURATION + TRANSITION_END_GRACE_MS, () => {
      consoleLog('addColumnAfterAnimation->ontransitionend');
      run.end();
    });
  });
}

export function addRowAfterAnimation(editor: Editor): void {
  const { selection } = editor.state;
  const block = tableBlockSelector(editor.view, selection);
  const row = selectionRowNumber(selection);
  if (!block || row < 1) return;
  // From row 2, the new row is number 3 and the sliding ones begin at 4.
  const sliding = `${block} tr:nth-of-type(n+${row + 2})`;
  const run = new TableAnimationRun();
  consoleLog('add-row-after-animation', sliding);
  run.nextFrame(() => {
    const table = tableOf(block);
    // Index row is row number row + 1, the new one. A table or row that can't be found gives 0, so
    // nothing shifts.
    const height = table ? (rowsOf(table)[row]?.offsetHeight ?? 0) : 0;
    run.add([`${sliding} { transform: translateY(${-height}px); }`]);
    run.later(0, () => {
      run.add([`${sliding} { transition: ${ease('transform', TABLE_SLIDE_DURATION)}; transform: translateY(0); }`]);
      // Ends by time alone, counted from the start of the slide, so a new last row with nothing
      // after it needs no case of its own.
      run.later(TABLE_SLIDE_DURATION, () => run.end());
    });
  });
}
