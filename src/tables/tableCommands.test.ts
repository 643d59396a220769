// The table commands: inserting at the caret, adding and deleting rows and columns at
// the limits with the host's throttled notices, and where the caret lands.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { CursorSelection } from '../editing/cursorSelection';
import { builders, type Built, expectCommand, load } from '../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';

/**
 * A `<a>` inside the text handed to these builders marks where the caret stands once the document
 * is loaded.
 */
const { doc, p, ul, li, table, tr, td } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
/**
 * Shared by the whole run and not reset between tests: `advance` only adds to it, so every test
 * sees a later time than the one before, and a notice time remembered outside the editor stays in
 * the past.
 */
let clock = Date.parse('2026-01-01T00:00:00Z');

/** Each test starts far from the last notice of the one before. */
function advance(ms: number): void {
  clock += ms;
  vi.setSystemTime(clock);
}

beforeEach(() => {
  // Only `Date` is faked, so time as the notices see it moves by `advance` alone, while timers
  // keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A minute is far more than the one second notices are held back, so a notice from the previous
  // test cannot swallow the first one of this test.
  advance(60_000);
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => {
  t.close();
  vi.useRealTimers();
});

/**
 * ProseMirror rejects empty text nodes, so an empty cell gets a paragraph without content instead
 * of one holding an empty string.
 */
function cellJSON(text = ''): JSONContent {
  return { type: 'tableCell', content: [text ? { type: 'paragraph', content: [{ type: 'text', text }] } : { type: 'paragraph' }] };
}

/**
 * Every cell's text is its own zero-based address: `tableJSON(2, 2)` holds 0.0 and 0.1 in the
 * first row, 1.0 and 1.1 in the second. The tests tell from the text which cells survived a
 * deletion and where the caret landed.
 */
function tableJSON(rows: number, cols: number, attachid = 't'): JSONContent {
  return {
    type: 'table',
    attrs: { attachid },
    content: Array.from({ length: rows }, (_r, row) => ({ type: 'tableRow', content: Array.from({ length: cols }, (_c, col) => cellJSON(`${row}.${col}`)) })),
  };
}

/** The document with the caret in the first table's cell at row, column. */
function openTables(tables: JSONContent[], row = 0, col = 0): void {
  // The closing paragraph gives the document a block besides the tables, and it is what remains
  // once a test deletes its table.
  editor.commands.setContent({ type: 'doc', content: [...tables, { type: 'paragraph' }] });
  // Stays -1 when `row` or `col` lies outside the first table, and creating the selection then
  // throws, so a wrong address fails the test at once.
  let target = -1;
  let rowIndex = -1;
  editor.state.doc.firstChild!.forEach((rowNode, rowOffset) => {
    rowIndex += 1;
    if (rowIndex !== row) return;
    let colIndex = -1;
    rowNode.forEach((cell, cellOffset) => {
      colIndex += 1;
      // The table starts at 0, so 1 enters it, `rowOffset` and 1 enter the row, and `cellOffset`
      // and 2 enter the cell and its paragraph. In a 2 by 2 table a cell with three characters has
      // size 7 and a row 16, so row 1, column 0 gives 1 + 16 + 1 + 0 + 2 = 20, just before the
      // text.
      if (colIndex === col) target = 1 + rowOffset + 1 + cellOffset + 2;
    });
  });
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, target)));
}

/**
 * Rows and columns of the first block, which must be a table. The columns are counted in its first
 * row alone.
 */
function shape(): [number, number] {
  const first = editor.state.doc.firstChild!;
  return [first.childCount, first.firstChild!.childCount];
}

/**
 * Keeps the names of the limit notices in call order and drops their arguments, so other host
 * calls, such as the text click after an added column, do not disturb the comparisons.
 */
const notices = () => t.hostCalls.mock.calls.map(([method]) => method).filter((method) => /OverLimit|Overflow/.test(method));

describe('the table limits', () => {
  test.each<[string, number, number, (e: Editor) => boolean, string]>([
    ['a row past 80', 80, 2, (e) => e.commands.addRowAfter(), 'onTableRowsOverLimit'],
    ['a column past 10', 2, 10, (e) => e.commands.addColumnAfter(), 'onTableColumnsOverLimit'],
  ])('%s is refused with the host notice, the table unchanged', (_name, rows, cols, command, notice) => {
    openTables([tableJSON(rows, cols)]);
    // Documents are immutable, so holding the old one is enough to compare with. `eq` compares
    // content, not identity.
    const before = editor.state.doc;
    expect(command(editor)).toBe(false);
    expect(editor.state.doc.eq(before)).toBe(true);
    expect(notices()).toEqual([notice]);
  });

  // `can()` runs the command without a dispatch. The notice is sent all the same, so a mere query
  // has an effect outside the editor.
  test('asking whether a row can be added at 80 rows already tells the host', () => {
    openTables([tableJSON(80, 1)]);
    expect(editor.can().addRowAfter()).toBe(false);
    expect(notices()).toEqual(['onTableRowsOverLimit']);
  });

  // The limits themselves are allowed: 79 rows grow to 80 and 9 columns to 10 without a notice,
  // while the cases above refuse the step from 80 and from 10.
  test.each([
    ['the 80th row', 79, 2, (e: Editor) => e.commands.addRowAfter(), [80, 2]],
    ['the 10th column', 2, 9, (e: Editor) => e.commands.addColumnAfter(), [2, 10]],
  ])('%s is added', (_name, rows, cols, command, after) => {
    openTables([tableJSON(rows, cols)]);
    expect(command(editor)).toBe(true);
    expect(shape()).toEqual(after);
    expect(notices()).toEqual([]);
  });

  test('the 51st table is refused, and the host hears of it at most once a second', () => {
    openTables(Array.from({ length: 50 }, (_v, index) => tableJSON(1, 1, `t-${index}`)));
    const before = editor.state.doc;
    expect(editor.commands.insertTable({ rows: 2, cols: 2 })).toBe(false);
    advance(500);
    expect(editor.commands.insertTable({ rows: 2, cols: 2 })).toBe(false);
    expect(notices()).toEqual(['onTablesOverLimit']);
    // Now 1500 ms after the notice that was sent and 1000 ms after the refusal that stayed silent,
    // so the host hears again.
    advance(1000);
    expect(editor.commands.insertTable({ rows: 2, cols: 2 })).toBe(false);
    expect(notices()).toEqual(['onTablesOverLimit', 'onTablesOverLimit']);
    expect(editor.state.doc.eq(before)).toBe(true);
  });

  test('the 50th table is inserted', () => {
    // The 49 tables and the inserted one make exactly 50, the highest count accepted.
    openTables(Array.from({ length: 49 }, (_v, index) => tableJSON(1, 1, `t-${index}`)));
    expect(editor.commands.insertTable({ rows: 2, cols: 2, attachId: 'new' })).toBe(true);
    expect(editor.state.doc.content.content.filter((block) => block.type.name === 'table')).toHaveLength(50);
  });

  test('two different limit notices 300 ms apart: only the first reaches the host', () => {
    // The table is at both limits, so both commands refuse. One notice in total shows that the
    // waiting time is shared by the kinds of notice; a separate one for each kind would let the
    // column notice through.
    openTables([tableJSON(80, 10)]);
    editor.commands.addRowAfter();
    advance(300);
    editor.commands.addColumnAfter();
    expect(notices()).toEqual(['onTableRowsOverLimit']);
  });
});

describe('inserting a table', () => {
  // The id `n` matches the `attachId` passed to the command below. Without a given id the command
  // makes a fresh one, and the documents could not be compared.
  const twoByTwo = (attrs = {}) => table({ attachid: 'n', ...attrs }, tr(td(p()), td(p())), tr(td(p()), td(p())));
  // At either edge of a paragraph no empty paragraph may be left over; only a caret inside the
  // text splits it. In a list the table does not go into an item: the list is cut in two and the
  // table stands between the halves at the top level.
  test.each<[string, Built, Built]>([
    ['in the middle of a paragraph it splits the paragraph', doc(p('ab<a>cd')), doc(p('ab'), twoByTwo(), p('cd'))],
    ['at a paragraph start it goes before it', doc(p('x'), p('<a>ab')), doc(p('x'), twoByTwo(), p('ab'))],
    ['at a paragraph end it goes after it', doc(p('ab<a>'), p('x')), doc(p('ab'), twoByTwo(), p('x'))],
    ['at the start of a second list item it splits the list', doc(ul(li(p('a')), li(p('<a>b')))), doc(ul(li(p('a'))), twoByTwo(), ul(li(p('b'))))],
    ['at the end of a first list item it splits the list', doc(ul(li(p('a<a>')), li(p('b')))), doc(ul(li(p('a'))), twoByTwo(), ul(li(p('b'))))],
  ])('%s', (_name, before, after) => {
    expectCommand(editor, before, (e) => e.commands.insertTable({ rows: 2, cols: 2, withHeaderRow: false, attachId: 'n' }), after);
  });

  test('in edit mode the caret goes into the first cell, otherwise after the table', () => {
    load(editor, doc(p('ab<a>'), p('x')));
    editor.commands.insertTable({ editMode: true, rows: 1, cols: 1, attachId: 'e' });
    // `node(-1)` is the parent of the paragraph that holds the caret, here the cell.
    expect(editor.state.selection.$from.node(-1).type.name).toBe('tableCell');
    load(editor, doc(p('ab<a>'), p('x')));
    editor.commands.insertTable({ editMode: false, rows: 1, cols: 1, attachId: 'e' });
    expect(editor.state.selection.$from.parent.textContent).toBe('x');
  });

  test('a new table without an id gets a fresh one, and a header row asked for is ordinary cells', () => {
    load(editor, doc(p('<a>')));
    editor.commands.insertTable({ withHeaderRow: true });
    const made = editor.state.doc.content.content.find((block) => block.type.name === 'table')!;
    // The pattern is that of a random version 4 UUID: a 4 opens the third group and 8, 9, a or b
    // the fourth.
    expect(made.attrs.attachid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // No size was given, so this also fixes the default of three rows and three columns.
    expect([made.childCount, made.firstChild!.childCount]).toEqual([3, 3]);
    expect(editor.getHTML()).not.toContain('<th');
  });
});

describe('Enter in the last cell of an empty last row', () => {
  // Sent as a DOM event instead of a command, so the editor's own key handling decides what Enter
  // does. It has to be cancelable for a handler to be able to claim the key.
  const pressEnter = () => editor.view.dom.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  const emptyLast = () => table({ attachid: 't' }, tr(td(p('a')), td(p('b'))), tr(td(p()), td(p('<a>'))));

  // The caret must land where text can go or beside the table, never inside a list or the next table.
  test.each<[string, Built, (e: Editor) => unknown, unknown]>([
    ['a paragraph below takes the caret at its start', doc(emptyLast(), p('below')), (e) => [e.state.selection.$from.parent.textContent, e.state.selection.$from.parentOffset], ['below', 0]],
    ['a list below takes it in its first item', doc(emptyLast(), ul(li(p('item'))), p()), (e) => [e.state.selection.$from.node(-1).type.name, e.state.selection.$from.parent.textContent], ['listItem', 'item']],
    [
      'a second table below leaves it beside the first',
      doc(emptyLast(), table({ attachid: 'u' }, tr(td(p('c')))), p()),
      (e) => [e.state.selection instanceof CursorSelection, e.state.selection.head === e.state.doc.child(0).nodeSize],
      [true, true],
    ],
  ])('%s, and the empty row stays', (_name, before, where, expected) => {
    load(editor, before);
    pressEnter();
    expect(where(editor)).toEqual(expected);
    // Two rows mean that the empty one was not removed and also that Enter did not add a third.
    expect(editor.state.doc.child(0).childCount).toBe(2);
  });
});

describe('adding and deleting rows and columns', () => {
  test('an added column takes the caret to the end of its top cell, reported as a text click', () => {
    openTables([tableJSON(2, 2)], 1, 0);
    editor.commands.addColumnAfter();
    const { $from } = editor.state.selection;
    // `index(1)` is the row within the table and `index(2)` the cell within the row. The caret
    // began in row 1, column 0 and must end in row 0, column 1, after the last character.
    expect([$from.index(1), $from.index(2), $from.parentOffset === $from.parent.content.size]).toEqual([0, 1, true]);
    expect(t.callsOf('onTextClick')).toEqual([[editor.state.selection.to, 1]]);
  });

  test('an added row takes the caret to its first cell', () => {
    openTables([tableJSON(2, 2)], 0, 1);
    editor.commands.addRowAfter();
    const { $from } = editor.state.selection;
    // From row 0, column 1 the caret moves to the new row 1 and back to column 0, so the old
    // column is not kept.
    expect([$from.index(1), $from.index(2)]).toEqual([1, 0]);
    expect(shape()).toEqual([3, 2]);
  });

  test.each([
    ['every column selected', (e: Editor) => e.commands.selectTableColumn(0, 2), (e: Editor) => e.commands.deleteColumn()],
    ['every row selected', (e: Editor) => e.commands.selectTableRow(0, 2), (e: Editor) => e.commands.deleteRow()],
  ])('with %s the table is deleted', (_name, select, command) => {
    openTables([tableJSON(2, 2)]);
    // Starting at 0 with a count of 2 covers the whole 2 by 2 table.
    select(editor);
    expect(command(editor)).toBe(true);
    expect(editor.state.doc.content.content.map((block) => block.type.name)).toEqual(['paragraph']);
  });

  test('two of four columns selected go, the others stay', () => {
    openTables([tableJSON(1, 4)]);
    editor.commands.setCellSelection(0, 1, 0, 2);
    expect(editor.commands.deleteColumn()).toBe(true);
    // The row read 0.0, 0.1, 0.2, 0.3. Without the middle two, the remaining texts join to
    // `0.00.3`.
    expect(editor.state.doc.firstChild!.textContent).toBe('0.00.3');
  });

  test('a deleted row leaves the caret in the row the rule names, in the column of the column dot menu', () => {
    openTables([tableJSON(4, 2)], 1, 0);
    // The table's own column dot menu, as the selection display leaves it after a caret in column 1.
    const menu = document.querySelector<HTMLElement>('.show-column-dot-menu')!;
    // The caret itself is in column 0, so the two sources of the column differ and the result
    // shows which one counts. Once row 1 is gone the former row 2 has index 1, hence the cell 2.1.
    menu.style.setProperty('--table-col-dot-menu-index', '1');
    expect(editor.commands.deleteRow()).toBe(true);
    expect(editor.state.doc.firstChild!.childCount).toBe(3);
    const { $from } = editor.state.selection;
    expect([$from.index(1), $from.index(2), $from.parent.textContent]).toEqual([1, 1, '2.1']);
  });

  test('outside a table the structural commands refuse', () => {
    load(editor, doc(p('a<a>')));
    // Wrapped in functions so that each command runs inside the loop, right before its own check.
    for (const command of [() => editor.commands.addRowAfter(), () => editor.commands.addColumnAfter(), () => editor.commands.deleteRow(), () => editor.commands.deleteColumn()]) {
      expect(command()).toBe(false);
    }
    // A refusal for want of a table is not a limit, so the host is told nothing.
    expect(notices()).toEqual([]);
  });

  test('the header toggles refuse: the schema has no header cells', () => {
    openTables([tableJSON(2, 2)]);
    const before = editor.state.doc;
    expect([editor.commands.toggleHeaderRow(), editor.commands.toggleHeaderColumn(), editor.commands.toggleHeaderCell()]).toEqual([false, false, false]);
    expect(editor.state.doc.eq(before)).toBe(true);
  });
});
