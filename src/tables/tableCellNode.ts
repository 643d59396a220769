// The `tableCell` node: one or more paragraphs, with the column width, the long-text
// flag and the palette background and text colour the cell carries.
import { mergeAttributes, Node } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { countCharacters, MAX_CONTENT_CHARACTERS, TEXT_COUNTS } from '../editing/characterCount';
import { cellBackgroundToPaletteVar } from './cellBackgroundPalette';
import { setTableCellBackground } from './setTableCellBackground';
import { tableCellCharacterCount } from './tableCellCharacterCount';
import { splitParagraphInCell } from './tableKeys';
import { TABLE_CELL_CHARACTER_LIMIT } from './tableLimits';
import './tableRole';

export interface TableCellOptions {
  HTMLAttributes: Record<string, unknown>;
  tableCellCharacterLimit: number;
  /** A cell whose text is longer than this many characters is a long paragraph. */
  longParagraphThreshold: number;
  /** The cover-paint page counts a cell's characters without white space, within its content's own limit. */
  coverPaint: boolean;
}

export interface TableCellStorage {
  /** How many characters a cell counts against the limit. */
  characters: (node: PMNode) => number;
}

declare module '@tiptap/core' {
  interface Storage {
    tableCell: TableCellStorage;
  }
}

/**
 * The cell's inline background as a palette reference. Other colours are mapped onto the
 * palette only once the page has written one; until then they give none.
 */
function paletteBackground(cell: HTMLElement): string {
  const background = cell.style.getPropertyValue('background-color') || cell.style.getPropertyValue('background');
  return background ? cellBackgroundToPaletteVar(background) : '';
}

/** The cell's element with its attributes; the colours go in through the style object, one value each. */
function cellElement(attributes: Record<string, unknown>, background: unknown, color: unknown): HTMLElement {
  const cell = document.createElement('td');
  for (const [name, value] of Object.entries(attributes)) {
    if (value !== null && value !== undefined) cell.setAttribute(name, String(value));
  }
  if (typeof background === 'string' && background !== '') cell.style.setProperty('background', background);
  if (typeof color === 'string' && color !== '') cell.style.setProperty('color', color);
  return cell;
}

export const TableCell = Node.create<TableCellOptions, TableCellStorage>({
  name: 'tableCell',
  content: 'paragraph+',
  tableRole: 'cell',
  isolating: true,

  addOptions() {
    return { HTMLAttributes: {}, tableCellCharacterLimit: TABLE_CELL_CHARACTER_LIMIT, longParagraphThreshold: 25, coverPaint: false };
  },

  addStorage() {
    return { characters: this.options.coverPaint ? (node) => countCharacters(node, 'nonSpace') : (node) => node.textContent.length };
  },

  addAttributes() {
    return {
      colspan: { default: 1 },
      rowspan: { default: 1 },
      colwidth: {
        default: null,
        parseHTML: (cell) => {
          const width = parseInt(cell.getAttribute('colwidth') ?? '', 10);
          return Number.isNaN(width) ? null : [width];
        },
        renderHTML: (attrs) => ({ colwidth: Array.isArray(attrs.colwidth) ? attrs.colwidth.join(',') : null }),
      },
      longparagraph: {
        default: false,
        parseHTML: (cell) => (cell.textContent ?? '').length > this.options.longParagraphThreshold,
      },
      background: {
        default: '',
        parseHTML: paletteBackground,
        renderHTML: () => ({}),
      },
      color: {
        default: '',
        parseHTML: (cell) => cell.style.getPropertyValue('color'),
        renderHTML: () => ({}),
      },
    };
  },

  parseHTML() {
    return [{ tag: 'td' }, { tag: 'th' }];
  },

  renderHTML({ node, HTMLAttributes }) {
    const cell = cellElement(mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), node.attrs.background, node.attrs.color);
    return { dom: cell, contentDOM: cell };
  },

  addCommands() {
    return { setTableCellBackground };
  },

  addKeyboardShortcuts() {
    return { 'Shift-Enter': () => splitParagraphInCell(this.editor) };
  },

  addProseMirrorPlugins() {
    return [
      tableCellCharacterCount({
        characters: this.storage.characters,
        countText: TEXT_COUNTS[this.options.coverPaint ? 'nonSpace' : 'all'],
        cellLimit: this.options.tableCellCharacterLimit,
        longParagraphThreshold: this.options.longParagraphThreshold,
        noteLimit: this.options.coverPaint ? undefined : MAX_CONTENT_CHARACTERS,
      }),
    ];
  },
});
