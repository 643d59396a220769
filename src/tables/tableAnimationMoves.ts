// The selected rows or columns moving one step: measured on the old order, the rules meet
// the new order, drawing block and neighbour where they stood, then sliding them home.
import type { EditorState } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { consoleLog } from '../host/logging';
import { ease, TableAnimationRun } from './tableAnimationLife';
import { shiftDotMenu } from './tableDotMenuGeometry';
import { CONTENT_SELECTOR, rowsOf, tableBlockSelector, tableOf } from './tableAnimationTargets';
import { TABLE_FADE_DURATION, TABLE_MOVE_ANIMATION_DURATION } from './tableAnimationTimes';

/**
 * The neighbour waits through the first half of the move and slides home in the second.
 */
const HALF = TABLE_MOVE_ANIMATION_DURATION / 2;
/** Columns keep their rules a little longer: their border lines end after the slide. */
const COLUMN_RULES_EXTRA_MS = 100;
/**
 * Shared start of the border lines, which are drawn as pseudo-elements; each caller adds size and
 * edge.
 */
const LINE = "content: ''; background: var(--table-border-color); position: absolute;";

/**
 * Must run while the table still shows the old order: numbers and heights are read from it, but
 * the selectors are worked out for the order after the move.
 */
export function moveRowAnimation(state: EditorState, view: EditorView, direction: -1 | 1): void {
  const block = tableBlockSelector(view, state.selection);
  const table = block ? tableOf(block) : null;
  if (!block || !table) return;
  const rows = rowsOf(table);
  const selected = [...table.querySelectorAll('td.selectedCell')];
  // Gives a row number from 1, or 0 when no cell is selected, which the check on top then refuses.
  const rowNumber = (cell: Element | undefined) => (cell ? rows.indexOf(cell.parentElement as HTMLTableRowElement) + 1 : 0);
  const top = rowNumber(selected[0]);
  const bottom = rowNumber(selected[selected.length - 1]);
  // The row being jumped over. With rows 2 and 3 selected, moving down finds row 4 and moving up
  // row 1. At the table's edge the index finds nothing and the animation is skipped.
  const neighbourRow = rows[(direction > 0 ? bottom + 1 : top - 1) - 1];
  if (top < 1 || bottom < top || !neighbourRow) return;
  let height = 0;
  for (let row = top; row <= bottom; row += 1) height += rows[row - 1]!.clientHeight;
  const neighbourHeight = neighbourRow.clientHeight;
  // The neighbour's number after the move: rows 2 and 3 going down leave it at 2, and going up
  // leave it at 3.
  const neighbour = `${block} tr:nth-of-type(${direction > 0 ? top : bottom})`;
  // The numbers the selected rows will have: 2 and 3 become 3 and 4 going down, 1 and 2 going up.
  const moved = Array.from({ length: bottom - top + 1 }, (_v, index) => `${block} tr:nth-of-type(${top + direction + index})`).join(', ');
  // These offsets draw the new order where the old one stood. If rows 2 and 3 are 30px each and
  // row 4 is 50px, the neighbour, now row 2, is shifted down 60px and the moved rows up 50px.
  const run = new TableAnimationRun([
    `${neighbour} { transform: translateY(${direction > 0 ? height : -height}px); }`,
    `${moved} { transform: translateY(${direction > 0 ? -neighbourHeight : neighbourHeight}px); }`,
    `${CONTENT_SELECTOR} .show-row-dot-menu { transition: ${ease('top', TABLE_MOVE_ANIMATION_DURATION)}; }`,
  ]);
  shiftDotMenu('row', direction > 0 ? 'bottom' : 'top');
  // The row above the whole exchanged stretch, whose lower edge gets a line. For rows 2 and 3 it
  // is row 1 going down and 0 going up, where no row exists and the line is left out.
  const above = direction > 0 ? top - 1 : top - 2;
  const line = `${LINE} height: var(--table-border-width); width: 100%; bottom: -1px; left: 0;`;
  // A separate task, so that the starting offsets can be applied before the rules that animate
  // away from them.
  run.later(0, () =>
    run.add([
      `${neighbour} { opacity: 0.5; transition: ${ease('opacity', TABLE_FADE_DURATION)}, ${ease('transform', HALF)}; }`,
      ...(above >= 1 ? [`${block} tr:nth-of-type(${above}) > td::before { ${line} }`] : []),
      `${neighbour} > td::after { ${line} }`,
      `${moved} { transform: translateY(0); transition: ${ease('transform', TABLE_MOVE_ANIMATION_DURATION)}; }`,
    ]),
  );
  // The transition for transform was set by the earlier rule and still holds, since this one
  // leaves that property alone.
  run.later(HALF, () => run.add([`${neighbour} { transform: translateY(0); }`]));
  // Starts one fade before the end, so the neighbour is fully opaque again when the rules go.
  run.later(TABLE_MOVE_ANIMATION_DURATION - TABLE_FADE_DURATION, () => run.add([`${neighbour} { opacity: 1; }`]));
  run.later(TABLE_MOVE_ANIMATION_DURATION, () => run.end());
}

export function moveColumnAnimation(state: EditorState, view: EditorView, direction: -1 | 1, oldLeft: number): void {
  const block = tableBlockSelector(view, state.selection);
  const table = block ? tableOf(block) : null;
  const firstRow = table ? rowsOf(table)[0] : undefined;
  if (!block || !firstRow) return;
  const cells = [...firstRow.cells];
  // The first row alone tells which columns are selected; its cells stand for the whole columns.
  const selected = cells.filter((cell) => cell.classList.contains('selectedCell'));
  const first = selected[0];
  const last = selected[selected.length - 1];
  const neighbourCell = direction > 0 ? last?.nextElementSibling : first?.previousElementSibling;
  // No selection, or a block already at the table's edge, has no neighbour cell to change places
  // with.
  if (!first || !(neighbourCell instanceof HTMLElement)) return;
  const width = selected.reduce((sum, cell) => sum + cell.offsetWidth, 0);
  // translateX counts to the right whatever the text direction, while columns run leftwards in a
  // right-to-left page, so both offsets change sign there.
  const sign = document.documentElement.getAttribute('dir') === 'rtl' ? -1 : 1;
  // The neighbour's column number after the move. With columns 3 and 4 selected, it is 2 + 1 = 3
  // moving right and 2 + 2 = 4 moving left.
  const position = cells.indexOf(first) + (direction > 0 ? 1 : selected.length);
  const before = direction > 0 ? oldLeft - 1 : position - 1;
  // With a 200px block and an 80px neighbour moving right, the neighbour starts at 200px and the
  // block at -80px; right to left gives -200px and 80px.
  const neighbourOffset = sign * direction * width;
  const blockOffset = -sign * direction * neighbourCell.clientWidth;
  const neighbour = `${block} tr > td:nth-child(${position})`;
  // Found by class rather than by number, so the moved cells must still carry selectedCell in the
  // new order.
  const moved = `${block} td.selectedCell`;
  const run = new TableAnimationRun([
    `${neighbour} { transform: translateX(${neighbourOffset}px); }`,
    `${moved} { transform: translateX(${blockOffset}px); }`,
    `${block} .show-column-dot-menu { transition: ${ease('left', TABLE_MOVE_ANIMATION_DURATION)}; }`,
  ]);
  consoleLog('table-animation-move-function', direction, position);
  shiftDotMenu('column', direction > 0 ? 'right' : 'left');
  const line = `${LINE} height: 100%; width: var(--table-border-width); right: -1px; top: 0;`;
  run.later(0, () =>
    run.add([
      `${neighbour} { opacity: 0.5; transition: ${ease('opacity', TABLE_FADE_DURATION)}; }`,
      `${moved} { transform: translateX(0); transition: ${ease('transform', TABLE_MOVE_ANIMATION_DURATION)}; }`,
      `${before >= 1 ? `${block} tr > td:nth-child(${before})::before, ` : ''}${neighbour}::before { ${line} }`,
    ]),
  );
  // Repeats the opacity transition because a transition declaration replaces the earlier one
  // whole; without it the return to full opacity would jump.
  run.later(HALF, () => run.add([`${neighbour} { transform: translateX(0); transition: ${ease('opacity', TABLE_FADE_DURATION)}, ${ease('transform', HALF)}; }`]));
  run.later(TABLE_MOVE_ANIMATION_DURATION - TABLE_FADE_DURATION, () => run.add([`${neighbour} { opacity: 1; }`]));
  run.later(TABLE_MOVE_ANIMATION_DURATION + COLUMN_RULES_EXTRA_MS, () => run.end());
}
