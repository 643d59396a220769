/*
 * Runs the cover-paint page's tables in an editor built from that page's extensions. openCover
 * parses an HTML string into a note and keeps it in a shared variable, from which afterEach closes
 * it. The tests then work out positions from the parsed document, dispatch transactions or key
 * events, and compare the resulting document, selection or DOM. Selections across a table's edge
 * come from calling the function directly, without a drag.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TextSelection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { allowConsole } from '../../test/support/consoleGuard';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { QuorvaAttrsObserver } from '../coverpaint/coverAttrsObserver';
import { createContentExtensions } from '../coverpaint/coverEditorExtensions';
import { blockOperationsByType } from '../editing/blockOperations';
import { selectionAcrossTableEdge } from './coverTableEditing';
import { recordTableKey } from './tableKeys';

/**
 * Holds a single note, so a test may open only one; a second would replace the first before
 * afterEach could close it.
 */
let opened: NoteEditor | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

function openCover(html: string): NoteEditor {
  // The instance is dropped: it is created only for what its constructor does, before the
  // extensions are made.
  new QuorvaAttrsObserver();
  opened = openNoteEditor({ extensions: createContentExtensions(), content: html });
  return opened;
}

// <p>above</p> is 0..7; the table starts at 7 and its cells hold "ab" and "cd".
const NOTE = '<p>above</p><table attachid="t1"><tbody><tr><td><p>ab</p></td><td><p>cd</p></td></tr></tbody></table><p>below</p>';

/**
 * Derives the table's positions from node sizes. In NOTE the table is 16 long, so tablePos is 7
 * and tableEnd 23. The opening tokens of table, row, cell and paragraph put first at 11, the four
 * closing ones put last at 19, and contentEnd is 22. The fixed offsets of above (3) and below (26)
 * land inside the neighbouring paragraphs' words; below means something only when a paragraph
 * follows the table.
 */
function positions(note: NoteEditor) {
  const { doc } = note.editor.state;
  const table = doc.child(1);
  const tablePos = doc.child(0).nodeSize;
  const tableEnd = tablePos + table.nodeSize;
  return { doc, tablePos, tableEnd, first: tablePos + 4, last: tableEnd - 4, contentEnd: tableEnd - 1, below: tableEnd + 3, above: 3 };
}

describe('the cover-paint page’s selections across a table’s edge', () => {
  // The framework warns once per page about a text selection that starts between blocks.
  beforeEach(() => allowConsole('warn', /TextSelection endpoint not pointing into a node with inline content/));

  // Drag and expectation are functions because the positions exist only once the note is parsed.
  // With NOTE, the first case drags from 11 to 26 and gets 7 to 26, the third drags from 11 to 19
  // and gets 7 to 22, and the fourth drags from 3 to 19 and gets 3 to 23.
  test.each<[string, (p: ReturnType<typeof positions>) => [number, number], (p: ReturnType<typeof positions>) => [number, number] | null]>([
    ['from the first text position to a paragraph after: from just before the table', (p) => [p.first, p.below], (p) => [p.tablePos, p.below]],
    ['the same drag backwards still runs forwards', (p) => [p.below, p.first], (p) => [p.tablePos, p.below]],
    ['from the first to exactly the last text position: to the table’s content end', (p) => [p.first, p.last], (p) => [p.tablePos, p.contentEnd]],
    ['from a paragraph above to the last text position: to just after the table', (p) => [p.above, p.last], (p) => [p.above, p.tableEnd]],
    ['from the middle of one cell to the middle of another: the framework’s', (p) => [p.first + 1, p.last - 1], () => null],
    ['from a paragraph above into the middle of a cell: the framework’s', (p) => [p.above, p.first + 1], () => null],
  ])('%s', (_name, drag, expected) => {
    const p = positions(openCover(NOTE));
    const [anchor, head] = drag(p);
    const result = selectionAcrossTableEdge(p.doc.resolve(anchor), p.doc.resolve(head));
    const want = expected(p);
    if (want === null) expect(result).toBeNull();
    else expect([result?.anchor, result?.head, result instanceof TextSelection]).toEqual([...want, true]);
  });

  test('selected cells are drawn with the framework’s class and the table shape is repaired after a change', () => {
    const row = '<tr><td><p>ab</p></td><td><p>cd</p></td></tr>';
    const note = openCover(`<p>above</p><table attachid="t1"><tbody>${row}${row}</tbody></table>`);
    const { tablePos } = positions(note);
    const { view } = note.editor;
    // A cell selection is made from positions right before cells, not inside them. Past the
    // opening tokens of table and row that is 9, and the first cell's size of 6 puts the second at
    // 15.
    const firstCell = tablePos + 2;
    const secondCell = firstCell + view.state.doc.resolve(firstCell).nodeAfter!.nodeSize;
    view.dispatch(view.state.tr.setSelection(CellSelection.create(view.state.doc, firstCell, secondCell)));
    expect(view.dom.querySelectorAll('td.selectedCell')).toHaveLength(2);
    // The first row made one cell short is filled up to the second's width again.
    view.dispatch(view.state.tr.delete(secondCell, secondCell + view.state.doc.resolve(secondCell).nodeAfter!.nodeSize));
    // The repair is appended to the dispatched deletion, so the state read here already contains
    // it.
    const table = view.state.doc.child(1);
    expect([table.child(0).childCount, table.child(1).childCount]).toEqual([2, 2]);
  });
});

describe('cover-paint tables', () => {
  test('carry `selected` in place of the note page’s flags, drawn as a class on the table wrapper, which is the outer element', () => {
    const note = openCover('<table attachid="t1" activated="true" blockselected="true"><tbody><tr><td><p>ab</p></td></tr></tbody></table>');
    const { view } = note.editor;
    // Looks the table up in the current document on each call, so the position still holds after a
    // dispatch; -1 means there is no table.
    const tablePos = () => {
      let found = -1;
      view.state.doc.forEach((node, pos) => {
        if (node.type.name === 'table') found = pos;
      });
      return found;
    };
    // The whole attribute set is compared, so activated and blockselected from the HTML must leave
    // nothing behind.
    expect(view.state.doc.nodeAt(tablePos())?.attrs).toEqual({ attachid: 't1', selected: false });
    view.dispatch(view.state.tr.setNodeAttribute(tablePos(), 'selected', true));
    const outer = view.nodeDOM(tablePos()) as HTMLElement;
    expect(outer.className).toBe('tableWrapper selected');
    expect(outer.parentElement).toBe(view.dom);
  });

  test('register no block operations for their type', () => {
    // The map outlives a single editor, so an entry registered earlier would fail the check
    // whatever this editor does.
    blockOperationsByType.delete('table');
    openCover('<p>a</p>');
    expect(blockOperationsByType.has('table')).toBe(false);
  });

  test.each<[string, string, number]>([
    ['letters and blanks: only the letters', 'a b c', 3],
    ['a line of blanks', '   ', 0],
  ])('a cell counts its characters without white space: %s', (_name, text, count) => {
    const note = openCover(`<table attachid="t1"><tbody><tr><td><p>${text}</p></td></tr></tbody></table>`);
    // Steps down through table, row and cell, which needs the table to be the note's first block.
    const cell = note.editor.state.doc.firstChild!.firstChild!.firstChild!;
    expect(note.editor.storage.tableCell.characters(cell)).toBe(count);
  });
});

describe('Enter in a cover-paint table', () => {
  const row = (a: string, b: string) => `<tr><td><p>${a}</p></td><td><p>${b}</p></td></tr>`;
  // Reads the table as rows of cell texts, so an added empty row shows as a pair of empty strings.
  // Without a table the list is empty.
  const rows = (note: NoteEditor) => {
    let found: string[][] = [];
    note.editor.state.doc.forEach((node) => {
      if (node.type.name === 'table') found = Array.from({ length: node.childCount }, (_r, r) => Array.from({ length: node.child(r).childCount }, (_c, c) => node.child(r).child(c).textContent));
    });
    return found;
  };
  const caretAtEndOfCell = (note: NoteEditor, text: string) => {
    const { view } = note.editor;
    let at = -1;
    view.state.doc.descendants((node, pos) => {
      // Stepping back over the closing tokens of the cell and its paragraph lands after the last
      // letter: a cell holding "b" is 5 long, so the caret goes to pos + 3. The first match wins;
      // without one, at stays -1 and creating the selection throws.
      if (at < 0 && node.type.name === 'tableCell' && node.textContent === text) at = pos + node.nodeSize - 2;
    });
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, at)));
  };
  // The page's key-down handling records every key before the table's own Enter runs.
  const pressEnter = (note: NoteEditor) => {
    recordTableKey(note.editor, 'Enter');
    note.editor.view.dom.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  };

  test('a second Enter in the empty row the first one added below an empty row takes that row away again', () => {
    const note = openCover(`<table attachid="t1"><tbody>${row('a', 'b')}${row('', '')}</tbody></table><p>after</p>`);
    const { view } = note.editor;
    // The table's position, with or without a block ahead of it.
    const table = view.state.doc.child(0).type.name === 'table' ? 0 : view.state.doc.child(0).nodeSize;
    // The last cell of the empty second row.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, table + view.state.doc.nodeAt(table)!.nodeSize - 4)));
    pressEnter(note);
    expect(rows(note)).toEqual([['a', 'b'], ['', ''], ['', '']]);
    // The caret is not set again in between: this press starts where the first one left it.
    pressEnter(note);
    expect(rows(note)).toEqual([['a', 'b'], ['', '']]);
  });

  test('Enter in an empty last row adds a row and keeps the caret in the table, unlike the note page', () => {
    const note = openCover(`<table attachid="t1"><tbody>${row('a', 'b')}${row('', 'x')}</tbody></table><p>after</p>`);
    caretAtEndOfCell(note, 'b');
    pressEnter(note);
    pressEnter(note);
    // The first two presses change no row; only the third adds one.
    expect(rows(note)).toEqual([['a', 'b'], ['', 'x']]);
    pressEnter(note);
    expect(rows(note)).toEqual([['a', 'b'], ['', 'x'], ['', '']]);
    expect(note.editor.state.selection.$from.parent.type.name).toBe('paragraph');
    // Depth -1 counts back from the paragraph to its parent. A paragraph alone would also match
    // the one after the table; the cell rules that out.
    expect(note.editor.state.selection.$from.node(-1).type.name).toBe('tableCell');
  });
});
