// Colouring the selected cells from the palette, with the text colour and weight that
// go with a dark or light background.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { editorTimers } from '../editing/editorTimers';
import { paletteProperties } from './cellBackgroundPalette';

export const DEFAULT_CELL_BACKGROUND = 'Default';
export const CELL_COLOR_WHITE = 'var(--whiteColor)';
export const CELL_COLOR_INHERIT = 'var(--inherit)';
/** Cells are children of rows of top-level tables. */
const CELL_DEPTH = 3;

export interface CellBackgroundChoice {
  isDark?: unknown;
  type?: unknown;
}

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    setTableCellBackground: {
      /** A palette name or "Default"; false for a name the palette lacks or a selection outside a table. */
      setTableCellBackground: (choice: CellBackgroundChoice) => ReturnType;
    };
  }
}

interface CellColours {
  background: string;
  color: string;
}

function coloursOf(choice: CellBackgroundChoice): CellColours | null {
  if (choice.type === DEFAULT_CELL_BACKGROUND) return { background: '', color: '' };
  const property = typeof choice.type === 'string' ? paletteProperties.get(choice.type) : undefined;
  if (!property) return null;
  return { background: `var(${property})`, color: choice.isDark === true ? CELL_COLOR_WHITE : CELL_COLOR_INHERIT };
}

/** Every cell the selection covers, with its position. */
function selectedCells(tr: Transaction): { node: PMNode; pos: number }[] {
  const cells: { node: PMNode; pos: number }[] = [];
  const { selection } = tr;
  if (selection instanceof CellSelection) {
    selection.forEachCell((node, pos) => cells.push({ node, pos }));
    return cells;
  }
  const { $from, $to } = selection;
  // The cells around a caret or inside a range, the ones the ends stand in included.
  const from = $from.depth >= CELL_DEPTH ? $from.before(CELL_DEPTH) : selection.from;
  const to = $to.depth >= CELL_DEPTH ? $to.after(CELL_DEPTH) : selection.to;
  tr.doc.nodesBetween(from, to, (node, pos) => {
    if (node.type.name !== 'tableCell') return true;
    cells.push({ node, pos });
    return false;
  });
  return cells;
}

function setWeight(tr: Transaction, dark: boolean): void {
  const bold = tr.doc.type.schema.marks.bold;
  if (!bold) return;
  const { selection } = tr;
  if (selection.empty && selection.$from.parent.textContent === '') {
    if (dark) tr.setStoredMarks(bold.create().addToSet(tr.storedMarks ?? selection.$from.marks()));
    return;
  }
  for (const { $from, $to } of selection.ranges) {
    if ($from.depth < CELL_DEPTH || $to.depth < CELL_DEPTH) continue;
    const from = $from.start(CELL_DEPTH);
    const to = $to.end(CELL_DEPTH);
    if (dark) tr.addMark(from, to, bold.create());
    else tr.removeMark(from, to, bold);
  }
}

export const setTableCellBackground: RawCommands['setTableCellBackground'] =
  (choice) =>
  ({ tr, dispatch, editor }) => {
    const colours = choice && typeof choice === 'object' ? coloursOf(choice) : null;
    if (!colours) return false;
    const cells = selectedCells(tr);
    if (cells.length === 0) return false;
    if (!dispatch) return true;
    for (const { node, pos } of cells) tr.setNodeMarkup(pos, undefined, { ...node.attrs, background: colours.background, color: colours.color });
    setWeight(tr, choice.isDark === true);
    editorTimers(editor).timeout(() => {
      if (!editor.isDestroyed) editor.commands.updateNativeMarksStatus();
    }, 0);
    return true;
  };
