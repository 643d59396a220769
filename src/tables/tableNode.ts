// The `table` node: a top-level block of rows with the note's attachment identity. Its
// extension also copies every node extension's table role into the node's spec.
import { callOrReturn, getExtensionField, mergeAttributes, Node, type NodeConfig } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { columnResizing, tableEditing, type ColumnResizingOptions } from '@tiptap/pm/tables';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { blockSelectedAttribute } from '../editing/blockSelectedAttribute';
import { createCellHighlightPlugin } from './cellHighlightPlugin';
import { tableCommands } from './tableCommands';
import { createColumnDotMenuPlugin, createRowDotMenuPlugin } from './tableDotMenuPlugins';
import { deleteTableWhenAllCellsSelected, handleEnterKeyboard } from './tableKeys';
import { MAX_TABLE_COLUMNS, MAX_TABLE_ROWS } from './tableLimits';
import { tableNodeView } from './tableNodeView';
import './tableRole';

export interface TableOptions {
  HTMLAttributes: Record<string, unknown>;
  /** Turns column resizing on. */
  resizable: boolean;
  /** px */
  handleWidth: number;
  /** px; also what a column without width counts in the rendered min-width. */
  cellMinWidth: number;
  /** The node view column resizing uses; none until the table view exists. */
  View: ColumnResizingOptions['View'];
  lastColumnResizable: boolean;
  allowTableNodeSelection: boolean;
  maxRowsNumber: number;
  maxColumnsNumber: number;
  /** The cover-paint page's dot menus and highlight. */
  coverPaint: boolean;
}

/** One table's id with a key name pressed in it. */
export type TableKeyRecord = Record<string, string>;

export interface TableStorage {
  keyRecord: TableKeyRecord[];
}

declare module '@tiptap/core' {
  interface Storage {
    table: TableStorage;
  }
}

export const TABLE_BLOCK_OPS = [BlockOps.BLOCK_OPS_COPY, BlockOps.BLOCK_OPS_CUT, BlockOps.BLOCK_OPS_DELETE, BlockOps.BLOCK_OPS_SHARE] as const;

/**
 * The width of the first row as an inline style: a fixed width when every column has
 * one, else a minimum in which a column without width counts `cellMinWidth`.
 */
export function tableWidthStyle(table: PMNode, cellMinWidth: number): string {
  let total = 0;
  let everyColumnSized = true;
  table.firstChild?.forEach((cell) => {
    const colspan = typeof cell.attrs.colspan === 'number' ? cell.attrs.colspan : 1;
    const widths: unknown = cell.attrs.colwidth;
    for (let column = 0; column < colspan; column += 1) {
      const width = Array.isArray(widths) ? (widths[column] as unknown) : undefined;
      if (typeof width === 'number' && width > 0) {
        total += width;
      } else {
        total += cellMinWidth;
        everyColumnSized = false;
      }
    }
  });
  return everyColumnSized ? `width: ${total}px` : `min-width: ${total}px`;
}

export const Table = Node.create<TableOptions, TableStorage>({
  name: 'table',
  group: 'block',
  content: 'tableRow+',
  tableRole: 'table',
  isolating: true,

  addOptions() {
    return {
      HTMLAttributes: {},
      resizable: false,
      handleWidth: 5,
      cellMinWidth: 25,
      View: null,
      lastColumnResizable: true,
      allowTableNodeSelection: false,
      maxRowsNumber: MAX_TABLE_ROWS,
      maxColumnsNumber: MAX_TABLE_COLUMNS,
      coverPaint: false,
    };
  },

  addStorage() {
    return { keyRecord: [] };
  },

  addAttributes() {
    return {
      attachid: { default: '' },
      activated: { default: false },
      blockSelected: blockSelectedAttribute(),
    };
  },

  parseHTML() {
    return [{ tag: 'table' }];
  },

  renderHTML({ node, HTMLAttributes }) {
    const style = tableWidthStyle(node, this.options.cellMinWidth);
    return ['table', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes, { style }), ['tbody', 0]];
  },

  addNodeView() {
    return tableNodeView(this.options.cellMinWidth);
  },

  addCommands() {
    return tableCommands;
  },

  addKeyboardShortcuts() {
    const deleteAllSelected = () => deleteTableWhenAllCellsSelected(this.editor);
    return {
      Enter: () => handleEnterKeyboard(this.editor),
      'Shift-Tab': () => this.editor.commands.goToPreviousCell(),
      Backspace: deleteAllSelected,
      'Mod-Backspace': deleteAllSelected,
      Delete: deleteAllSelected,
      'Mod-Delete': deleteAllSelected,
    };
  },

  addProseMirrorPlugins() {
    const { resizable, handleWidth, cellMinWidth, View, lastColumnResizable, allowTableNodeSelection, coverPaint } = this.options;
    return [
      ...(resizable && this.editor.isEditable ? [columnResizing({ handleWidth, cellMinWidth, View, lastColumnResizable })] : []),
      tableEditing({ allowTableNodeSelection }),
      createColumnDotMenuPlugin(this.editor, { coverPaint }),
      createRowDotMenuPlugin(this.editor, { coverPaint }),
      createCellHighlightPlugin(this.editor, { coverPaint }),
    ];
  },

  onCreate() {
    registerBlockOperations(this.name, TABLE_BLOCK_OPS);
  },

  extendNodeSchema(extension) {
    const context = { name: extension.name, options: extension.options, storage: extension.storage };
    return { tableRole: callOrReturn(getExtensionField<NodeConfig['tableRole']>(extension, 'tableRole', context)) };
  },
});
