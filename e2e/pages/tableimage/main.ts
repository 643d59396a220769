// A page for the browser test of table pictures: an editor holding the note's table nodes
// with their view, and the picture functions at hand. It is no part of the app.
import { Editor } from '@tiptap/core';
import { Document } from '../../../src/editing/nodes/document';
import { Paragraph } from '../../../src/editing/nodes/paragraph';
import { Text } from '../../../src/editing/nodes/text';
import { Table } from '../../../src/tables/tableNode';
import { TableRow } from '../../../src/tables/tableRowNode';
import { TableCell } from '../../../src/tables/tableCellNode';
import { generateImageFromBlockTable, type TableImageResult } from '../../../src/tables/tableImage';

const cell = (background = '') => ({ type: 'tableCell', attrs: { background }, content: [{ type: 'paragraph', content: [{ type: 'text', text: 'cell' }] }] });
const row = (backgrounds: string[]) => ({ type: 'tableRow', content: backgrounds.map(cell) });

const editor = new Editor({
  element: document.querySelector<HTMLElement>('#editor'),
  editorProps: { attributes: { class: 'quorvaContent' } },
  extensions: [Document, Paragraph, Text, Table, TableRow, TableCell],
  content: {
    type: 'doc',
    content: [{ type: 'table', attrs: { attachid: 'image-table' }, content: [row(['', '', '']), row(['', 'var(--page-red)', '']), row(['', '', ''])] }],
  },
});

declare global {
  interface Window {
    tableImagePage: { editor: Editor; blockImage: () => Promise<TableImageResult> };
  }
}
window.tableImagePage = {
  editor,
  blockImage: () => generateImageFromBlockTable(document.querySelector<HTMLElement>('.tableWrapper')!.parentElement!),
};
