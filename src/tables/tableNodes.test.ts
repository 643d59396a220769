/*
 * Runs tables through small editors holding just the document, paragraph, text and table
 * extensions, and checks what comes out. Content goes in as HTML to test reading and as JSON to
 * test writing; one test feeds the written HTML to a second editor to compare the attributes. The
 * remaining tests look at the schema roles, the node kind checks, the cell's character count and
 * the registered block operations. Every editor is recorded when made and destroyed after its
 * test, while the block selection mode is switched on for the whole run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Editor, type JSONContent } from '@tiptap/core';
import { tableNodeTypes } from '@tiptap/pm/tables';
import { Document } from '../editing/nodes/document';
import { Paragraph } from '../editing/nodes/paragraph';
import { Text } from '../editing/nodes/text';
import { isAttachLike, isTable, isTableCell, isTableRow } from '../editing/nodeKinds';
import { blockOperationsByType } from '../editing/blockOperations';
import { useBlockState } from '../common/blockState';
import { Table } from './tableNode';
import { TableRow } from './tableRowNode';
import { TableCell } from './tableCellNode';

const editors: Editor[] = [];

function makeEditor(content: JSONContent | string): Editor {
  // With `resizable` on, an editable editor also gets the column resizing plugin, so the tables
  // are tested with it present.
  const editor = new Editor({ extensions: [Document, Paragraph, Text, Table.configure({ resizable: true }), TableRow, TableCell], content });
  editors.push(editor);
  return editor;
}

/**
 * Each inner array is a row and each object the attributes of one cell; every cell gets one empty
 * paragraph as its content.
 */
function tableJSON(tableAttrs: Record<string, unknown>, rows: Record<string, unknown>[][]): JSONContent {
  return {
    type: 'doc',
    content: [
      {
        type: 'table',
        attrs: tableAttrs,
        content: rows.map((cells) => ({
          type: 'tableRow',
          content: cells.map((attrs) => ({ type: 'tableCell', attrs, content: [{ type: 'paragraph' }] })),
        })),
      },
    ],
  };
}

/** Row by row, the text of each cell. */
function cellTexts(editor: Editor): string[][] {
  const rows: string[][] = [];
  editor.state.doc.firstChild?.forEach((row) => {
    const cells: string[] = [];
    row.forEach((cell) => cells.push(cell.textContent));
    rows.push(cells);
  });
  return rows;
}

function cellAttrs(editor: Editor): Record<string, unknown>[] {
  const cells: Record<string, unknown>[] = [];
  // The callback returns nothing, so the walk goes on into the children and reaches cells at any
  // depth, in document order.
  editor.state.doc.descendants((node) => {
    if (node.type.name === 'tableCell') cells.push(node.attrs);
  });
  return cells;
}

beforeAll(() => {
  // This state is shared beyond a single editor, so it is reset once the tests are done.
  useBlockState().inSelectionMode.value = true;
});

afterEach(() => {
  // Popping empties the list as it goes, so no editor is destroyed twice by a later test.
  while (editors.length > 0) editors.pop()?.destroy();
});

afterAll(() => {
  useBlockState().inSelectionMode.value = false;
});

describe('reading tables', () => {
  test('a short row is filled up with empty cells to the widest row', () => {
    // The widest row has three cells and the second has two, so one empty cell is appended to the
    // second while it is parsed.
    const editor = makeEditor('<table><tr><td>a</td><td>b</td><td>c</td></tr><tr><td>d</td><td>e</td></tr></table>');
    expect(cellTexts(editor)).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e', ''],
    ]);
    // The appended cell starts out without any content, yet it must hold a paragraph once read.
    expect(editor.state.doc.firstChild?.lastChild?.lastChild?.firstChild?.type.name).toBe('paragraph');
  });

  test('a header cell is an ordinary cell and is written as td', () => {
    const editor = makeEditor('<table><tr><th>h</th></tr></table>');
    expect(editor.state.doc.firstChild?.firstChild?.firstChild?.type.name).toBe('tableCell');
    expect(editor.getHTML()).not.toContain('<th');
    expect(editor.getHTML()).toContain('<td');
  });

  test.each([
    ['x'.repeat(26), true],
    ['x'.repeat(25), false],
  ])('a cell of %j is a long paragraph: %s', (text, long) => {
    // The attribute is written with the opposite of the expected value, so the test passes only if
    // the length of the text decides: 26 characters are long, 25 are not.
    const editor = makeEditor(`<table><tr><td longparagraph="${String(!long)}">${text}</td></tr></table>`);
    expect(cellAttrs(editor)[0]?.longparagraph).toBe(long);
  });

  test.each([
    ['a palette reference, exactly as written', 'background: var(--not_in_palette)', { background: 'var(--not_in_palette)' }],
    ['a literal colour before any palette exists', 'background-color: rgb(255, 0, 0)', { background: '' }],
    ['a text colour reference', 'color: var(--whiteColor)', { color: 'var(--whiteColor)', background: '' }],
    ['no style', '', { background: '', color: '' }],
  ])('a cell styled with %s', (_name, style, expected) => {
    // Only the keys named in a case are compared, so the first case says nothing about the colour.
    const editor = makeEditor(`<table><tr><td style="${style}">x</td></tr></table>`);
    expect(cellAttrs(editor)[0]).toMatchObject(expected);
  });

  test.each([
    ['120', [120]],
    ['120px', [120]],
    ['wide', null],
    [null, null],
  ])('a colwidth of %j reads as %j', (width, expected) => {
    // null stands for a cell with no colwidth attribute at all, as distinct from one whose value
    // cannot be read as a number, like "wide".
    const attribute = width === null ? '' : ` colwidth="${width}"`;
    const editor = makeEditor(`<table><tr><td${attribute}>x</td></tr></table>`);
    expect(cellAttrs(editor)[0]?.colwidth).toEqual(expected);
  });
});

describe('writing tables', () => {
  test.each([
    ['every column sized', [{ colwidth: [100] }, { colwidth: [120] }], 'width: 220px'],
    ['one column without width', [{ colwidth: [100] }, {}], 'min-width: 125px'],
    ['a spanning cell with both widths', [{ colspan: 2, colwidth: [60, 70] }], 'width: 130px'],
    ['a spanning cell with one width', [{ colspan: 2, colwidth: [60] }], 'min-width: 85px'],
  ])('%s gives the style %j', (_name, firstRow, style) => {
    // The second row has widths of 500 throughout, which would spoil the totals if any row but the
    // first were counted. A column without width adds the default 25: 100 + 25 gives min-width
    // 125px, and a two-column cell with only 60 gives 85px.
    const html = makeEditor(tableJSON({}, [firstRow, firstRow.map(() => ({ colwidth: [500] }))])).getHTML();
    expect(html).toMatch(new RegExp(`<table [^>]*style="${style};?"`));
    expect(html).not.toContain('<colgroup');
  });

  test('a table and its cells keep every attribute with its type', () => {
    const tableAttrs = { attachid: 't-1', activated: true, blockSelected: true };
    const cells = [
      { colspan: 2, rowspan: 3, colwidth: [140], longparagraph: true, background: 'var(--dark_red_table_cell_background)', color: 'var(--whiteColor)' },
      { colspan: 1, rowspan: 1, colwidth: null, longparagraph: false, background: '', color: '' },
    ];
    // The HTML is read back by a separate editor, so the values compared have been through text
    // and must regain their number, boolean and null types.
    const html = makeEditor(tableJSON(tableAttrs, [cells])).getHTML();
    expect(html).toMatch(/<td [^>]*style="background: var\(--dark_red_table_cell_background\); color: var\(--whiteColor\);?"/);
    const reread = makeEditor(html);
    expect(reread.getJSON().content?.[0]?.attrs).toEqual(tableAttrs);
    // longparagraph follows the text when read, so the short cell reads back false.
    expect(cellAttrs(reread)).toEqual([{ ...cells[0], longparagraph: false }, cells[1]]);
  });
});

describe('table roles', () => {
  test('the framework finds the table types of the schema by role', () => {
    const { schema } = makeEditor('<p></p>');
    // The lookup goes by the tableRole in each node spec, which is there because the table
    // extension copies the field from every node extension into the schema.
    const roles = tableNodeTypes(schema);
    expect([roles.table.name, roles.row.name, roles.cell.name]).toEqual(['table', 'tableRow', 'tableCell']);
  });

  test('node kinds recognise the table types', () => {
    const { schema } = makeEditor('<p></p>');
    // This table belongs to another editor and so to another schema; the check must recognise it
    // without comparing type objects. It also has to accept both a node and a node type.
    const table = makeEditor(tableJSON({ attachid: 't' }, [[{}]])).state.doc.firstChild;
    expect([isTable(schema.nodes.table), isTable(table), isAttachLike(table)]).toEqual([true, true, true]);
    expect([isTable(schema.nodes.tableRow), isTableRow(schema.nodes.tableRow), isTableCell(schema.nodes.tableCell)]).toEqual([false, true, true]);
    expect(isAttachLike(schema.nodes.paragraph)).toBe(false);
  });
});

describe('the table extensions', () => {
  test('a cell counts every character of its text against the limit, blanks included', () => {
    const editor = makeEditor('<table><tr><td>a b c</td></tr></table>');
    const cell = editor.state.doc.firstChild!.firstChild!.firstChild!;
    // The counter is reached through the storage of the cell extension. "a b c" has three letters
    // and two blanks, hence 5.
    const storage = editor.extensionManager.extensions.find((extension) => extension.name === 'tableCell')?.storage as { characters: (node: typeof cell) => number };
    expect(storage.characters(cell)).toBe(5);
  });

  test('the table offers copy, cut, delete and share', async () => {
    const editor = makeEditor('<p></p>');
    // The operations are registered in the table's onCreate, and the create event fires only after
    // the constructor has returned, so a listener added here is still in time.
    await new Promise((resolve) => editor.on('create', resolve));
    expect([...(blockOperationsByType.get('table') ?? [])]).toEqual(['copy', 'cut', 'delete', 'share']);
  });
});
