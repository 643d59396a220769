// The `tableRow` node. Short rows of stored or pasted tables are filled up with empty
// cells while they are read, so every table comes out rectangular.
import { mergeAttributes, Node } from '@tiptap/core';
import './tableRole';

/** Appends empty cells until the row has as many children as the widest row beside it. */
function padToWidestSibling(row: HTMLElement): void {
  const rows = row.parentElement ? [...row.parentElement.children].filter((child) => child.tagName === row.tagName) : [row];
  const widest = Math.max(...rows.map((sibling) => sibling.children.length));
  while (row.children.length < widest) row.appendChild(row.ownerDocument.createElement('td'));
}

export const TableRow = Node.create({
  name: 'tableRow',
  content: 'tableCell*',
  tableRole: 'row',

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  parseHTML() {
    return [
      {
        tag: 'tr',
        getAttrs: (row) => {
          padToWidestSibling(row);
          return null;
        },
      },
    ];
  },

  renderHTML({ HTMLAttributes }) {
    return ['tr', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
});
