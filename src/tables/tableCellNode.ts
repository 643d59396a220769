// The `tableCell` node: one or more paragraphs, with the column width, the long-text
// flag and the palette background and text colour the cell carries.
import { mergeAttributes, Node } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import './tableRole';

export interface TableCellOptions {
  HTMLAttributes: Record<string, unknown>;
  tableCellCharacterLimit: number;
  /** A cell whose text is longer than this many characters is a long paragraph. */
  longParagraphThreshold: number;
}

export interface TableCellStorage {
  /** How many characters a cell counts against the limit. */
  characters: (node: PMNode) => number;
}

const PALETTE_REFERENCE_PREFIX = 'var(';

/**
 * The cell's inline background when it refers to a palette property. Other colours are
 * mapped onto the palette only once the page has written one; until then they give none.
 */
function paletteBackground(cell: HTMLElement): string {
  const background = cell.style.background || cell.style.backgroundColor;
  return background.startsWith(PALETTE_REFERENCE_PREFIX) ? background : '';
}

function styleAttribute(property: string, value: unknown): Record<string, string> {
  return typeof value === 'string' && value !== '' ? { style: `${property}: ${value}` } : {};
}

export const TableCell = Node.create<TableCellOptions, TableCellStorage>({
  name: 'tableCell',
  content: 'paragraph+',
  tableRole: 'cell',
  isolating: true,

  addOptions() {
    return { HTMLAttributes: {}, tableCellCharacterLimit: 5000, longParagraphThreshold: 25 };
  },

  addStorage() {
    return { characters: (node) => node.textContent.length };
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
        renderHTML: (attrs) => styleAttribute('background', attrs.background),
      },
      color: {
        default: '',
        parseHTML: (cell) => cell.style.color,
        renderHTML: (attrs) => styleAttribute('color', attrs.color),
      },
    };
  },

  parseHTML() {
    return [{ tag: 'td' }, { tag: 'th' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['td', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
});
