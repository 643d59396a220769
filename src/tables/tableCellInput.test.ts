// Typing in table cells: the per-cell and note limits cut exactly what the change added
// beyond them, the long-text flag follows the length, and Enter, Shift-Enter, Backspace
// and typed lines over a selection leaving a table.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { Fragment, Slice } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { type NoteEditor, openNoteEditor } from '../../test/support/noteEditor';
import { deleteSelectionWithTables } from '../editing/commands/deleteSelectionWithTables';
import { onHandleBeforeInputEvent } from './tableInput';
import { splitParagraphInCell } from './tableKeys';

let t: NoteEditor;
let editor: Editor;
/**
 * Shared by the tests and only moved forward, so a test starts a minute after the last time set
 * before it. Code that compares `Date` values then doesn't take two tests for one quick sequence.
 */
let clock = Date.parse('2026-02-01T00:00:00Z');

function advance(ms: number): void {
  clock += ms;
  vi.setSystemTime(clock);
}

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` stays real, so the plugin's delayed settling of a
  // composition still fires by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  advance(60_000);
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => {
  t.close();
  vi.useRealTimers();
});

/**
 * An empty text gives a paragraph without content, because the schema allows no empty text nodes.
 */
const paragraph = (text: string): JSONContent => (text ? { type: 'paragraph', content: [{ type: 'text', text }] } : { type: 'paragraph' });
const cell = (...texts: string[]): JSONContent => ({ type: 'tableCell', content: (texts.length ? texts : ['']).map(paragraph) });

/** One table of the given rows of cell texts, with paragraphs around it. */
function open(rows: string[][], { before = 'before', after = 'after' } = {}): void {
  // The paragraph before is there even when its text is empty, so the table is always child 1 of
  // the document, where later tests look for it.
  const table: JSONContent = { type: 'table', attrs: { attachid: 't' }, content: rows.map((cells) => ({ type: 'tableRow', content: cells.map((text) => cell(text)) })) };
  editor.commands.setContent({ type: 'doc', content: [paragraph(before), table, paragraph(after)] });
}

/** Positions of each cell's first paragraph content, row by row. */
function cellTextStarts(): number[] {
  const starts: number[] = [];
  editor.state.doc.descendants((node, pos) => {
    // One step into the cell and one into its paragraph. With the default `before`, the table
    // stands at 8, its row at 9 and the first cell at 10, so the first start is 12.
    if (node.type.name === 'tableCell') starts.push(pos + 2);
    return node.type.name !== 'tableCell';
  });
  return starts;
}

function caretAt(pos: number): void {
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, pos)));
}

/** Caret in the cell's first paragraph at the offset (its end by default). */
function caretInCell(index: number, offset?: number): void {
  const start = cellTextStarts()[index]!;
  caretAt(start + (offset ?? editor.state.doc.resolve(start).parent.content.size));
}

/**
 * The paragraphs of a cell are joined without a separator here, so a test about how a cell is
 * split has to read the cell's children instead.
 */
function cellTexts(): string[] {
  const texts: string[] = [];
  editor.state.doc.descendants((node) => {
    if (node.type.name === 'tableCell') texts.push(node.textContent);
    return node.type.name !== 'tableCell';
  });
  return texts;
}

/**
 * Puts the whole text in with one transaction over the current selection, without any DOM input
 * event. The meta has to be set before the dispatch, since plugins read it while the transaction
 * is applied.
 */
function type(text: string, meta?: [string, unknown]): void {
  const tr = editor.state.tr.insertText(text);
  if (meta) tr.setMeta(meta[0], meta[1]);
  editor.view.dispatch(tr);
}

/**
 * Asks the key handlers directly, in the editor's order, until one returns true. The browser's own
 * action for the key never happens, so false means that no handler took it.
 */
function press(key: string, shiftKey = false): boolean {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  return editor.view.someProp('handleKeyDown', (handle) => handle(editor.view, event)) ?? false;
}

const overflowNotices = () => t.callsOf('onTableCellContentOverflow').length;
const FULL = 'a'.repeat(5000);

describe('the 5000 characters of a cell', () => {
  // The overflow is counted back from the end of the typed text, not from the end of the cell:
  // 4998 and `XYZ` make 5001, so one character goes, and that is the `Z` at the caret.
  test.each<[string, string, number | undefined, string, [string, unknown] | undefined, string]>([
    ['a typed character into a full cell', FULL, undefined, 'b', undefined, FULL],
    ['input-method text into a cell one short', 'a'.repeat(4999), undefined, '你好', ['composition', 1], `${'a'.repeat(4999)}你`],
    ['an emoji into a cell one short: the pair goes whole', 'a'.repeat(4999), undefined, '😀', undefined, 'a'.repeat(4999)],
    ['a blank after "x " in a full cell: the blank counts, the x stays', `${'a'.repeat(4998)}x `, undefined, ' ', undefined, `${'a'.repeat(4998)}x `],
    ['three characters in the middle of a cell of 4998: the last of them goes, the tail stays', 'a'.repeat(4998), 10, 'XYZ', undefined, `${'a'.repeat(10)}XY${'a'.repeat(4988)}`],
  ])('%s keeps exactly 5000 and tells the host', (_name, text, offset, typed, meta, expected) => {
    open([[text, 'other']]);
    caretInCell(0, offset);
    // The composition meta alone does not put the cut off. No `compositionstart` event came first,
    // so the plugin holds no start state and cuts within the same dispatch.
    type(typed, meta);
    expect(cellTexts()).toEqual([expected, 'other']);
    expect(overflowNotices()).toBe(1);
  });

  test('a second character 200 ms later is cut without a second notice', () => {
    open([[FULL]]);
    caretInCell(0);
    type('b');
    // Moves the faked `Date` only; no timer runs because of it.
    advance(200);
    type('c');
    expect(cellTexts()).toEqual([FULL]);
    expect(overflowNotices()).toBe(1);
  });

  test('a composition over the limit is cut once it has settled, keeping its committed text', async () => {
    open([['a'.repeat(4999)]]);
    caretInCell(0);
    const end = editor.state.selection.from;
    // Has to come before the changes: the plugin keeps the state at this event, with 4999
    // characters, and later measures the whole composition against it.
    editor.view.dom.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    // Rewrites the text composed so far, as an input method does: each call replaces the range
    // that the previous one wrote.
    const compose = (text: string, from: number, to: number) => editor.view.dispatch(editor.state.tr.insertText(text, from, to).setMeta('composition', 1));
    compose('に', end, end);
    compose('にほ', end, end + 1);
    // Cutting now would leave the input method nothing to commit over.
    expect(cellTexts()).toEqual([`${'a'.repeat(4999)}にほ`]);
    compose('日本', end, end + 2);
    editor.view.dom.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    // The cut waits for a real timer that `compositionend` starts. It then sees 5001 characters in
    // the cell, one too many, and takes the last composed one.
    await vi.waitFor(() => expect(cellTexts()).toEqual([`${'a'.repeat(4999)}日`]));
    expect(overflowNotices()).toBe(1);
  });

  test.each([
    ['a key', () => new KeyboardEvent('keydown', { key: 'b', isComposing: false, bubbles: true })],
    ['a touch', () => new TouchEvent('touchstart', { touches: [], changedTouches: [], bubbles: true })],
  ])('a composition left on %s without its end event is cut where it ended, though the caret moved on', async (_name, leave) => {
    open([['a'.repeat(4999), 'other']]);
    caretInCell(0);
    const end = editor.state.selection.from;
    editor.view.dom.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    editor.view.dispatch(editor.state.tr.insertText('xyz', end, end).setMeta('composition', 1));
    // Starts the settling timer just as an end event would, and the caret leaves the cell before
    // that timer fires.
    editor.view.dom.dispatchEvent(leave());
    caretInCell(1);
    // 5002 characters are two too many, so `yz` goes. The place comes from mapping the
    // composition's start through its changes; the caret, now in the other cell, would point to
    // the wrong text.
    await vi.waitFor(() => expect(cellTexts()).toEqual([`${'a'.repeat(4999)}x`, 'other']));
    expect(editor.view.composing).toBe(false);
    expect(overflowNotices()).toBe(1);
  });

  test('a composition started elsewhere before the last one settled cuts the last one first, where it ended', () => {
    open([['a'.repeat(4999), 'other']]);
    caretInCell(0);
    const end = editor.state.selection.from;
    editor.view.dom.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    editor.view.dispatch(editor.state.tr.insertText('xyz', end, end).setMeta('composition', 1));
    editor.view.dom.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    caretInCell(1);
    editor.view.dom.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    // Checked without waiting: the second `compositionstart` finds the caret away from where the
    // first composition ended, so it settles that one on the spot instead of leaving it to the
    // timer.
    expect(cellTexts()).toEqual([`${'a'.repeat(4999)}x`, 'other']);
    expect(overflowNotices()).toBe(1);
  });

  test('the cut is not in the undo history: undo takes the typing back', () => {
    open([['a'.repeat(4999)]]);
    caretInCell(0);
    type('xy', ['addToPrevGroup', false]);
    expect(cellTexts()).toEqual([`${'a'.repeat(4999)}x`]);
    // One undo is enough, and `y` doesn't come back: the cut carries the meta that keeps it out of
    // the history, so the typing is the step undone.
    editor.commands.customUndo();
    expect(cellTexts()).toEqual(['a'.repeat(4999)]);
  });

  test('lines pasted into a full cell are cut in every block they wrote, last first, and the text before them stays', () => {
    open([['a'.repeat(4995), 'other']]);
    caretInCell(0);
    const { schema } = editor.state;
    const lines = ['two words', 'one'].map((text) => schema.nodes.paragraph!.create(null, schema.text(text)));
    // Open by one level on both sides, so the first line continues the caret's paragraph. 4995 + 9
    // + 3 is 5007, seven too many: `one` takes three of them and `ords` the other four.
    editor.view.dispatch(editor.state.tr.replaceSelection(new Slice(Fragment.from(lines), 1, 1)));
    // 4995 and "two w": the rest of the first line and the whole second line go.
    expect(cellTexts()[0]).toBe(`${'a'.repeat(4995)}two w`);
    expect(cellTexts()[1]).toBe('other');
    expect(overflowNotices()).toBe(1);
  });

  // The cut is at most what the change added. Backspace adds -1 and the replacement -2, so nothing
  // is cut although the cell stays above 5000.
  const ABOVE = 'a'.repeat(5010);
  test.each<[string, (e: Editor) => void, string]>([
    ['Backspace', (e) => e.view.dispatch(e.state.tr.delete(e.state.selection.from - 1, e.state.selection.from)), 'a'.repeat(5009)],
    ['a replacement by shorter text', (e) => e.view.dispatch(e.state.tr.insertText('b', e.state.selection.from - 3, e.state.selection.from)), `${'a'.repeat(5007)}b`],
  ])('a cell stored above the limit loses nothing to %s', (_name, edit, expected) => {
    open([[ABOVE]]);
    caretInCell(0);
    edit(editor);
    expect(cellTexts()).toEqual([expected]);
    expect(overflowNotices()).toBe(0);
  });

  test('a cell stored above the limit loses only what is typed into it', () => {
    open([[ABOVE]]);
    // In the middle on purpose: 5011 is eleven over, but one character was added, so just the `z`
    // goes and the text after it stays.
    caretInCell(0, 5);
    type('z');
    expect(cellTexts()).toEqual([ABOVE]);
  });

  test('text beyond the note limit typed into a cell is cut; a deletion in a note above it cuts nothing', () => {
    // The cell is far below its own limit, so the note's limit alone can cause this cut. 30048 and
    // `ab` make 30050, and both typed characters go again.
    open([['ab']], { before: 'n'.repeat(30048), after: '' });
    caretInCell(0);
    type('cd');
    expect(cellTexts()).toEqual(['ab']);
    expect(overflowNotices()).toBe(1);
    open([['abc']], { before: 'n'.repeat(30048), after: '' });
    caretInCell(0);
    // The count falls by one, and a negative growth leaves no excess, whatever the note's total
    // is.
    editor.view.dispatch(editor.state.tr.delete(editor.state.selection.from - 1, editor.state.selection.from));
    expect(cellTexts()).toEqual(['ab']);
  });
});

describe('the long-text flag', () => {
  // The path is table, first row, first cell.
  const flag = () => editor.state.doc.child(1).firstChild!.firstChild!.attrs.longparagraph as boolean;
  test('the 26th character sets it, deleting it clears it, neither in the undo history', () => {
    // 25 characters are still short: the flag needs a count above the threshold, so `y` sets it
    // and going back to 25 clears it.
    open([['x'.repeat(25)]]);
    caretInCell(0);
    type('y');
    expect(flag()).toBe(true);
    editor.view.dispatch(editor.state.tr.delete(editor.state.selection.from - 1, editor.state.selection.from));
    expect(flag()).toBe(false);
  });
});

describe('keys in cells', () => {
  test('Enter in a cell that is not the last moves the caret to the end of the next cell', () => {
    open([['ab', 'cd']]);
    caretInCell(0, 1);
    expect(press('Enter')).toBe(true);
    const { $from } = editor.state.selection;
    // Offset 2 is the end of `cd`; the caret's offset 1 in the first cell is not carried over.
    expect([$from.parent.textContent, $from.parentOffset, editor.state.selection.empty]).toEqual(['cd', 2, true]);
  });

  test('Enter in the last cell of a row with text adds a row and records it', () => {
    open([['ab', 'cd']]);
    caretInCell(1);
    expect(press('Enter')).toBe(true);
    expect(cellTexts()).toEqual(['ab', 'cd', '', '']);
    // `index(1)` counts rows within the table, so 1 means that the caret moved into the added row.
    expect(editor.state.selection.$from.index(1)).toBe(1);
    expect(editor.storage.table.keyRecord.at(-1)).toEqual({ t: 'addRowAfter' });
  });

  test('Enter in the last cell of an empty last row leaves the table into the block below', () => {
    // The second row must be empty: with text in it, Enter in its last cell would add a row, as in
    // the test before.
    open([['ab', 'cd'], ['', '']]);
    caretInCell(3);
    expect(press('Enter')).toBe(true);
    expect(editor.state.selection.$from.parent.textContent).toBe('after');
    expect(cellTexts()).toHaveLength(4);
  });

  test('Enter in the last cell of an 80-row table adds nothing and tells the host', () => {
    // One cell to a row, so cell index 79 is the last cell of row 80.
    open(Array.from({ length: 80 }, () => ['x']));
    caretInCell(79);
    expect(press('Enter')).toBe(true);
    expect(cellTexts()).toHaveLength(80);
    expect(t.callsOf('onTableRowsOverLimit')).toHaveLength(1);
  });

  test('Shift-Enter adds a paragraph in the same cell; with a cell selection it is not handled', () => {
    open([['abcd', 'e']]);
    caretInCell(0, 2);
    expect(press('Enter', true)).toBe(true);
    const firstCell = editor.state.doc.child(1).firstChild!.firstChild!;
    expect(firstCell.content.content.map((node) => node.textContent)).toEqual(['ab', 'cd']);
    // Read only after the split, which moved the second cell. Taking 2 off a start gives the
    // position before the cell, which `CellSelection.create` needs.
    const [a, b] = cellTextStarts();
    editor.view.dispatch(editor.state.tr.setSelection(CellSelection.create(editor.state.doc, a! - 2, b! - 2)));
    const before = editor.state.doc;
    expect(splitParagraphInCell(editor)).toBe(false);
    press('Enter', true);
    expect(editor.state.doc.eq(before)).toBe(true);
  });

  test('Backspace with every cell selected removes the table; with some cells it empties them', () => {
    open([['a', 'b'], ['c', 'd']]);
    caretInCell(0);
    // Covers the first row alone, so the table survives with its second row untouched.
    editor.commands.setCellSelection(0, 0, 0, 1);
    press('Backspace');
    expect(cellTexts()).toEqual(['', '', 'c', 'd']);
    editor.commands.setCellSelection(0, 0, 1, 1);
    expect(press('Backspace')).toBe(true);
    expect(editor.state.doc.content.content.map((node) => node.type.name)).toEqual(['paragraph', 'paragraph']);
  });

  test('lines typed over a selection from a cell to the paragraph below go in once, as plain paragraphs', () => {
    open([['ab']]);
    const start = cellTextStarts()[0]!;
    // From between `a` and `b` to just before the `r` of `after`, so `a` and `r` are what the
    // typed lines must land between.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, start + 1, editor.state.doc.content.size - 2)));
    const event = new InputEvent('beforeinput', { data: 'x\ny', inputType: 'insertText', cancelable: true });
    expect(onHandleBeforeInputEvent(editor, event)).toBe(true);
    // Without this the browser would insert the same text a second time.
    expect(event.defaultPrevented).toBe(true);
    expect(editor.state.doc.textContent).toBe('beforeaxyr');
  });
});

describe('deleting a selection over tables', () => {
  // Dispatches the function's transaction directly, so these tests depend on neither a key nor a
  // clipboard event.
  function deleteWith(clearBackground: boolean): void {
    editor.view.dispatch(deleteSelectionWithTables(editor.state.tr, editor.state.selection, clearBackground));
  }

  test('from the table first text into the paragraph after: the table and that part go', () => {
    open([['ab', 'cd']]);
    const start = cellTextStarts()[0]!;
    // The end lies three before the document's end: one for the paragraph's close and two for
    // `er`, which stays.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, start, editor.state.doc.content.size - 3)));
    deleteWith(false);
    expect(editor.state.doc.content.content.map((node) => node.textContent)).toEqual(['before', 'er']);
  });

  test('text over two cells of one table goes, the cells stay', () => {
    open([['ab', 'cd']]);
    const [a, b] = cellTextStarts();
    // Selects `b` and `c` across the cell border. A plain text selection is meant here, not a cell
    // selection, which would empty both cells.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, a! + 1, b! + 1)));
    deleteWith(false);
    expect(cellTexts()).toEqual(['a', 'd']);
  });

  test.each([
    ['a cut of some cells empties them and clears their backgrounds', true, ''],
    ['a delete of some cells empties them and keeps their backgrounds', false, 'var(--dark_red_table_cell_background)'],
  ])('%s', (_name, clearBackground, background) => {
    open([['a', 'b']]);
    caretInCell(0);
    editor.commands.setCellSelection(0, 0, 0, 0);
    editor.commands.setCellAttribute('background', 'var(--dark_red_table_cell_background)');
    editor.commands.setCellSelection(0, 0, 0, 0);
    deleteWith(clearBackground);
    expect(cellTexts()).toEqual(['', 'b']);
    expect(editor.state.doc.child(1).firstChild!.firstChild!.attrs.background).toBe(background);
  });

  test('a cut of every cell removes the table', () => {
    open([['a', 'b']]);
    caretInCell(0);
    editor.commands.setCellSelection(0, 0, 0, 1);
    deleteWith(true);
    // The table goes as a block, where a cut of some cells would leave empty ones behind.
    expect(editor.state.doc.content.content.map((node) => node.textContent)).toEqual(['before', 'after']);
  });
});
