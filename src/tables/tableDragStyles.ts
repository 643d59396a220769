// What the user sees of a row or column drag: the lifted block, its frame, the opaque
// background of dragged cells and the border lines drawn while the others slide, as rules
// in four style elements of the head that go when the drag ends.
import { currentPageState } from '../common/pageState';
import { CONTENT_SELECTOR } from './tableAnimationTargets';
import { ease } from './tableAnimationLife';
import { type Box, findUnclosedIndex, type SlotEntry } from './tableDragSlots';
import './tableDrag.css';

export const COLUMN_DOT_MENU_DRAG_CLASS = 'show-column-dot-menu-drag';
export const ROW_DOT_MENU_DRAG_CLASS = 'show-row-dot-menu-drag';
export const PROP_TABLE_DARG_COL_HEIGHT = '--table-drag-col-height';
export const PROP_TABLE_DARG_ROW_WIDTH = '--table-drag-row-width';

/** What the rules are made from; the drag keeps it up to date. */
export interface DragStyleState {
  kind: 'col' | 'row';
  tableSelector: string;
  /** Block edges as indices, right and bottom exclusive. */
  block: { left: number; right: number; top: number; bottom: number };
  tableWidth: number;
  tableHeight: number;
  /**
   * Zero-based index of the last row that column drags transform.
   */
  visibleBottomRowIndex: number;
  rtl: boolean;
  colRects: SlotEntry[];
  rowRects: SlotEntry[];
  /**
   * Used for the border lines only while isMoveTransitionRunning is true.
   */
  lastSwitchIndex: number | undefined;
  isMoveTransitionRunning: boolean;
  tableDOMRect: Box;
  dragTargetRect: Box;
  tableBorderWidth: number;
  tableBorderWidthActive: number;
  tableBorderColor: string;
  startWindowScrollY: number;
  tableElt: HTMLElement | null;
  tableWrapperElt: HTMLElement | null;
  colDotMenuElt: HTMLElement | null;
  rowDotMenuElt: HTMLElement | null;
}

/**
 * Matches a value that is one plain var() reference and captures the property's name. A fallback,
 * as in var(--a, red), or a literal colour does not match, and such a cell gets no layered tint.
 */
const PALETTE_REFERENCE = /^var\((--[^\d\s(),]+)\)$/;
const important = (declaration: string) => `${declaration} !important;`;

function named(name: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.setAttribute('name', name);
  return style;
}

/**
 * Assigning equal text would make the browser parse the sheet again, so it is skipped; this runs
 * on every move. The element joins the head on first use and again after clearStyles took it out.
 */
function place(style: HTMLStyleElement, text: string): void {
  if (style.textContent !== text) style.textContent = text;
  if (!style.isConnected) document.head.append(style);
}

/**
 * The four elements are created detached and enter the head only through place, so a tap without a
 * drag leaves no trace. The state object belongs to the drag and is read afresh on each call.
 */
export class TableDragStyles {
  isSetBackground = false;
  readonly backgroundStyle = document.createElement('style');
  readonly dragTargetStyle = named('table-drag-target');
  readonly tableCellBorderStyle = named('table-cell-border');
  readonly needMoveStyle = named('table-move');

  constructor(private readonly state: DragStyleState) {}

  addDragColStyle(x: number, y = -4, duration = 0): void {
    const s = this.state;
    const t = s.tableSelector;
    const transform = `transform: translate(${x}px, ${y}px)`;
    const transition = important(`transition: ${ease('transform', duration)}`);
    // An index of 4 gives -n+5, the first five rows.
    const rows = `${t} tr:nth-of-type(-n+${s.visibleBottomRowIndex + 1}) > td.selectedCell`;
    // The outer borders of the block are hidden. Since nth-child counts from 1 and the block's
    // right is exclusive, a block from 1 to 3 has its first column at nth-child(2) and its last at
    // nth-child(3).
    const [startSide, endSide] = s.rtl ? ['right', 'left'] : ['left', 'right'];
    this.addTableCellBorderStyle();
    place(this.dragTargetStyle, [
      `${t} { ${important('table-layout: fixed')} }`,
      `${rows} { ${transform}; z-index: 1000; ${important('border-bottom-color: transparent')} ${transition} }`,
      `${t} tr:nth-of-type(1) > td.selectedCell { ${important('border-top-color: transparent')} }`,
      `${t} tr > td:nth-child(${s.block.left + 1}) { ${important(`border-${startSide}-color: transparent`)} }`,
      `${t} tr > td:nth-child(${s.block.right}) { ${important(`border-${endSide}-color: transparent`)} }`,
      `.show-column-dot-menu-active { ${important(transform)} ${transition} }`,
    ].join('\n'));
  }

  addDragRowStyle(x: number, y: number, duration = 0): void {
    const s = this.state;
    const t = s.tableSelector;
    // The finger's offset is relative to the viewport, but the row moves with the page: an offset
    // of 50 after 30 px of scrolling needs a transform of 80.
    const scrolled = y + window.scrollY - s.startWindowScrollY;
    const lowest = s.tableDOMRect.top - s.dragTargetRect.top;
    const highest = s.tableDOMRect.bottom - s.dragTargetRect.bottom - s.tableBorderWidthActive;
    // Keeps the row inside the table. For a table from 100 to 500, a row from 200 to 240 and an
    // active border of 1.6, the offset stays between -100 and 258.4.
    const offset = Math.max(lowest, Math.min(highest, scrolled));
    const transform = `transform: translate(${x}px, ${offset}px)`;
    const transition = important(`transition: ${ease('transform', duration)}`);
    const rules = [
      `${t} { ${important('table-layout: fixed')} }`,
      `${t} td.selectedCell { ${transform}; ${important('border-right-color: transparent')} z-index: 1; background-color: var(--table-drag-background-color); ${transition} }`,
      `${t} tr:nth-of-type(${s.block.top + 1}) > td { ${important('border-top-color: transparent')} }`,
      `${t} tr:nth-of-type(${s.block.bottom}) > td { ${important('border-bottom-color: transparent')} }`,
      `${t} tr > td.selectedCell:first-child { ${important(`border-${s.rtl ? 'right' : 'left'}-color: transparent`)} }`,
      `.show-row-dot-menu-active { ${important(transform)} ${transition} }`,
    ];
    // Only the drop passes a duration; the menu's frame then shrinks to its resting width along
    // with the settling row.
    if (duration > 0) {
      rules.push(
        `${CONTENT_SELECTOR} .${ROW_DOT_MENU_DRAG_CLASS}::after { ${important('width: calc(var(--row-dot-menu-hline-width) - var(--table-border-width-active))')} ${important('border-radius: 0')} ${important(`transition: width ${duration}ms ease, border-radius ${duration}ms ease`)} }`,
      );
    }
    this.addTableCellBorderStyle();
    place(this.dragTargetStyle, rules.join('\n'));
  }

  /** Dragged cells keep their palette tint, laid over the page colour so the text below does not show through. */
  setBackgroundStyle(kind: 'col' | 'row'): void {
    const s = this.state;
    this.isSetBackground = true;
    const page = currentPageState()?.backgroundColorCss ?? '#FFFFFF';
    // The colour is pasted into gradient text, so a value that is not a colour falls back to
    // white.
    const pageColor = CSS.supports('color', page) ? page : '#FFFFFF';
    // Keyed by property, so cells that share a tint are worked out once.
    const layers = new Map<string, string>();
    for (const cell of s.tableElt?.querySelectorAll<HTMLElement>('td.selectedCell') ?? []) {
      const property = PALETTE_REFERENCE.exec(cell.style.getPropertyValue('background').trim() || cell.style.getPropertyValue('background-color').trim())?.[1];
      if (!property || layers.has(property)) continue;
      const value = getComputedStyle(cell).getPropertyValue(property).trim();
      // Only the last layer of a CSS background may be a plain colour, so both tint and page
      // colour are written as gradients of a single colour, with the tint listed first and thus on
      // top.
      const pageLayer = `linear-gradient(to right, ${pageColor}, ${pageColor})`;
      const layered = value.startsWith('linear-gradient') ? `${value}, ${pageLayer}` : `linear-gradient(to right, ${value}, ${value}), ${pageLayer}`;
      // An unset property reads as empty and is skipped, as is anything that does not form a valid
      // image.
      if (value && CSS.supports('background-image', layered)) layers.set(property, layered);
    }
    const extra: string[] = [];
    if (kind === 'row') {
      const wrapper = s.tableWrapperElt;
      const table = s.tableElt;
      if (wrapper && table) {
        // Makes the wrapper 4 px wider to the left, with equal padding, so the row that stands out
        // there is not cut off while the table keeps its place.
        extra.push(`.tableWrapper { ${important('padding-left: 4px')} transform: translateX(-4px); width: ${wrapper.offsetWidth + 4}px; }`);
        const fits = table.offsetWidth <= wrapper.offsetWidth;
        extra.push(`${CONTENT_SELECTOR} .${ROW_DOT_MENU_DRAG_CLASS}::after { width: ${Math.min(table.offsetWidth, wrapper.offsetWidth) + (fits ? -1 : 3)}px; }`);
      }
    }
    // Palette values go through the style object: they cannot add rules of their own.
    place(this.backgroundStyle, `${this.backgroundStyle.textContent ?? ''}\nbody {}\n${extra.join('\n')}`);
    // The sheet exists only while the element is in the document, so this has to follow place.
    const rules = this.backgroundStyle.sheet?.cssRules;
    // The search runs from the end to find the empty body rule just added.
    const body = rules ? [...rules].reverse().find((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.selectorText === 'body') : undefined;
    // Cells inherit the redefined property from body, so their own var() backgrounds show the
    // layered version without any change to the cells.
    for (const [property, value] of layers) body?.style.setProperty(property, value);
  }

  /** The slides of the other columns or rows, rewritten only when they changed. */
  writeMoveRules(rules: string[]): void {
    const text = rules.join('\n');
    place(this.needMoveStyle, text);
  }

  addTableCellBorderStyle(): void {
    place(this.tableCellBorderStyle, this.state.kind === 'col' ? this.getTableCellBorderRightStyle() : this.getTableCellBorderBottomStyle());
  }

  /** The columns (rows) that get a substitute line: before the slot, and around a running slide. */
  private lined(entries: SlotEntry[], axis: 'x' | 'y', last: boolean, beforeBlock: number): Set<number> {
    const s = this.state;
    // A set, because the slot's neighbour and the column of a running slide may be the same one.
    const lined = new Set<number>();
    const slot = findUnclosedIndex(entries, axis, s.rtl && axis === 'x');
    if (slot !== undefined) lined.add(slot);
    if (s.isMoveTransitionRunning && s.lastSwitchIndex !== undefined) {
      const at = entries.findIndex((entry) => entry.index === s.lastSwitchIndex);
      lined.add(s.lastSwitchIndex);
      // The neighbour on the left, which in a right-to-left table is the next entry, or the row
      // above.
      const before = entries[axis === 'x' && s.rtl ? at + 1 : at - 1];
      // Without the check on at, an index that is not found would pick the first entry in a
      // right-to-left table.
      if (at >= 0 && before) lined.add(before.index);
    }
    // With the block at the table's end, the column or row before it gets a line too. A block that
    // also starts at 0 has none before it and gives -1.
    if (last && beforeBlock >= 0) lined.add(beforeBlock);
    return lined;
  }

  getTableCellBorderRightStyle(): string {
    const s = this.state;
    const color = this.borderColor();
    // One line per column is enough: it hangs on the first row's cell and is as tall as the whole
    // table.
    const lined = this.lined(s.colRects, 'x', s.block.right === s.tableWidth, s.block.left - 1);
    return [...lined]
      .map(
        (column) =>
          `${s.tableSelector} tr:nth-of-type(1) > td:nth-child(${column + 1})::after { content: ''; width: 100%; height: ${s.tableDOMRect.height}px; position: absolute; left: 0; top: calc(-1 * var(--table-border-width)); border-right: ${s.tableBorderWidth}px solid ${color}; }`,
      )
      .join('\n');
  }

  getTableCellBorderBottomStyle(): string {
    const s = this.state;
    const color = this.borderColor();
    const lined = this.lined(s.rowRects, 'y', s.block.bottom === s.tableHeight, s.block.top - 1);
    return [...lined]
      .map((row) => {
        // The border is drawn inside the row's drawn height: 40 px with a 0.66 px border leaves
        // 39.34 px.
        const height = (s.rowRects.find((entry) => entry.index === row)?.curRect.height ?? 0) - s.tableBorderWidth;
        return `${s.tableSelector} tr:nth-of-type(${row + 1}) > td:first-child > p::after { content: ''; width: ${s.tableDOMRect.width}px; height: ${height}px; position: absolute; top: 0; ${s.rtl ? 'right' : 'left'}: ${-s.tableBorderWidth}px; border-bottom: ${s.tableBorderWidth}px solid ${color}; }`;
      })
      .join('\n');
  }

  private borderColor(): string {
    const color = this.state.tableBorderColor;
    // The value goes into rule text, so one that is not a valid colour is replaced by the
    // reference to the property.
    return color && CSS.supports('color', color) ? color : 'var(--table-border-color)';
  }

  clearStyles(): void {
    // The background element is left to resetBackgroundStyle, since the two are removed at
    // different moments of a drop.
    for (const style of [this.dragTargetStyle, this.needMoveStyle, this.tableCellBorderStyle]) style.remove();
    const { colDotMenuElt, rowDotMenuElt, tableWrapperElt } = this.state;
    colDotMenuElt?.classList.remove(COLUMN_DOT_MENU_DRAG_CLASS);
    colDotMenuElt?.style.removeProperty(PROP_TABLE_DARG_COL_HEIGHT);
    rowDotMenuElt?.classList.remove(ROW_DOT_MENU_DRAG_CLASS);
    rowDotMenuElt?.style.removeProperty(PROP_TABLE_DARG_ROW_WIDTH);
    tableWrapperElt?.style.removeProperty('overflow');
  }

  resetBackgroundStyle(): void {
    this.isSetBackground = false;
    this.backgroundStyle.remove();
    // setBackgroundStyle appends to the text it finds, so leftovers would carry over into the next
    // drag.
    this.backgroundStyle.textContent = '';
  }
}
