// A column widening or narrowing when a cell's long-text flag flips: the columns animate
// from their old widths, and text that wraps anew cross-fades from copies of the old text.
import type { EditorView } from '@tiptap/pm/view';
import { consoleLog } from '../host/logging';
import { rowsOf, tableBlockSelector } from './tableAnimationTargets';
import { TABLE_ANIMATION_EASING, TABLE_WIDTH_ANIMATION_DURATION } from './tableAnimationTimes';
import './tableAnimationWidth.css';

/**
 * Marks the text copies so that cleanup can find them with one query, and prefixes the keyframe
 * names, where the column index is appended.
 */
export const WIDTH_ANIMATION_CLASS = 'apply-table-width-animation';
/**
 * The copies hang under `#app`, outside the table, so styles the text got from its place in a cell
 * are written inline on them.
 */
const COPIED_STYLES = ['color', 'line-height', 'font-size', 'letter-spacing', 'font-family', 'width', 'padding'] as const;

let widthStyle: HTMLStyleElement | undefined;
let pendingCleanup: ReturnType<typeof setTimeout> | undefined;
const frames = new Set<number>();

/**
 * The id leaves the set before the task runs, so a task that asks for another frame leaves just
 * the new id there for `removeWidthAnimation` to cancel.
 */
function frame(task: (time: number) => void): void {
  const id = requestAnimationFrame((time) => {
    frames.delete(id);
    task(time);
  });
  frames.add(id);
}

/**
 * Attaches the element again when it is no longer in the page, so an animation can still run after
 * `stopWidthAnimation` took it out.
 */
function styleElement(): HTMLStyleElement {
  widthStyle ??= document.createElement('style');
  if (!widthStyle.isConnected) document.head.append(widthStyle);
  return widthStyle;
}

/** Keeps the copy on its target for `duration` ms from the first frame. */
export function followElementPosition(copy: HTMLElement, target: Element, duration: number): void {
  let start: number | undefined;
  const step = (time: number) => {
    start ??= time;
    const rect = target.getBoundingClientRect();
    copy.style.left = `${rect.left}px`;
    copy.style.top = `${rect.top}px`;
    if (time - start < duration && copy.isConnected) frame(step);
  };
  frame(step);
}

/**
 * Also runs with nothing to remove. Clearing `pendingCleanup` matters: `animateColumnWidths` reads
 * a set value as a run still in progress.
 */
export function removeWidthAnimation(): void {
  consoleLog('removeWidthAnimation');
  for (const copy of document.querySelectorAll(`.${WIDTH_ANIMATION_CLASS}`)) copy.remove();
  for (const id of frames) cancelAnimationFrame(id);
  frames.clear();
  if (widthStyle) widthStyle.textContent = '';
  clearTimeout(pendingCleanup);
  pendingCleanup = undefined;
}

/** Ends a running width animation and takes its style element out: the page is going. */
export function stopWidthAnimation(): void {
  removeWidthAnimation();
  widthStyle?.remove();
}

function textCopy(source: Element, text: string, rect: { top: number; left: number; width: number }, side: 'before' | 'after'): HTMLElement {
  const copy = source.cloneNode(false) as HTMLElement;
  const computed = getComputedStyle(source);
  for (const name of COPIED_STYLES) copy.style.setProperty(name, computed.getPropertyValue(name));
  copy.classList.add(WIDTH_ANIMATION_CLASS, side);
  copy.textContent = text;
  copy.style.top = `${rect.top}px`;
  copy.style.left = `${rect.left}px`;
  copy.style.width = `${rect.width}px`;
  return copy;
}

/**
 * Measures the table at once, while the page still shows the old flag, and compares in the next
 * frame, when the change has been drawn. The caller must therefore call it before its transaction
 * reaches the view.
 */
export function animateColumnWidths(view: EditorView): void {
  if (pendingCleanup !== undefined) removeWidthAnimation();
  pendingCleanup = setTimeout(removeWidthAnimation, TABLE_WIDTH_ANIMATION_DURATION);
  const block = tableBlockSelector(view, view.state.selection);
  const blockElement = block ? document.querySelector(block) : null;
  const table = blockElement?.querySelector('table');
  if (!block || !blockElement || !table) return;
  // A deep clone, because the live cells will hold the new text by the time the frame reads the
  // old one.
  const oldBlock = blockElement.cloneNode(true) as Element;
  const rows = rowsOf(table);
  const columns = rows[0]?.cells.length ?? 0;
  const cells = rows.flatMap((row) => [...row.cells]);
  const widths = cells.map((cell) => parseFloat(getComputedStyle(cell).width));
  const heights = rows.map((row) => parseFloat(getComputedStyle(row).height));
  const rects = cells.map((cell) => cell.firstElementChild?.getBoundingClientRect());
  const oldTexts = [...oldBlock.querySelectorAll('td')].map((cell) => cell.firstElementChild?.textContent ?? '');
  frame(() => {
    const rules: string[] = [];
    // A row keeps the larger of its two heights during the run: from 60px to 40px it stays at
    // 60px, so the rows below don't jump while the widths move.
    rows.forEach((row, index) => rules.push(`${block} tr:nth-of-type(${index + 1}) { height: ${Math.max(parseFloat(getComputedStyle(row).height), heights[index] ?? 0)}px; }`));
    cells.forEach((cell, m) => {
      const rect = rects[m];
      const first = cell.firstElementChild;
      if (!rect || !first) return;
      const before = widths[m] ?? 0;
      const after = cell.offsetWidth;
      // Cells are numbered row by row, so `m < columns` picks the first row; its `nth-child` rule
      // then moves that column in the other rows too.
      if (before !== after && m < columns) {
        const name = `${WIDTH_ANIMATION_CLASS}-${m}`;
        const size = (width: number) => `width: ${width}px; min-width: ${width}px; max-width: ${width}px;`;
        rules.push(`${block} tr > td:nth-child(${m + 1}) { animation: ${name} ${TABLE_WIDTH_ANIMATION_DURATION}ms ${TABLE_ANIMATION_EASING}; }`);
        rules.push(`@keyframes ${name} { from { ${size(before)} } to { ${size(after)} } }`);
      }
      const now = first.getBoundingClientRect();
      // An unchanged height is taken as unchanged wrapping, which needs no cross-fade. The zero
      // check also guards the division below.
      if (now.height === rect.height || columns === 0) return;
      const app = document.getElementById('app');
      if (!app) return;
      const fading = textCopy(first, oldTexts[m] ?? '', rect, 'before');
      const showing = textCopy(first, first.textContent ?? '', { top: rect.top, left: rect.left, width: now.width }, 'after');
      // Hides the live text while the two copies stand in for it. With 3 columns, `m` = 5 gives
      // row 2 and column 3.
      rules.push(`${block} tr:nth-of-type(${Math.floor(m / columns) + 1}) > td:nth-child(${(m % columns) + 1}) p { opacity: 0; }`);
      app.append(fading, showing);
      followElementPosition(fading, first, TABLE_WIDTH_ANIMATION_DURATION);
      followElementPosition(showing, first, TABLE_WIDTH_ANIMATION_DURATION);
    });
    // Written after the loop, so the new widths and heights above are measured with none of these
    // rules in force.
    styleElement().textContent = rules.join('\n');
  });
}
