// Deleting rows and columns behind their fade: the command answers at once, the deletion
// comes without any transition end, on the selection it was asked for,
// one request after the other, and nothing is left when the page goes first.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { type NoteEditor, openNoteEditor } from '../../test/support/noteEditor';
import { tableAnimations } from './tableAnimationModule';

let t: NoteEditor;
let editor: Editor;
let app: HTMLElement;

beforeEach(async () => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
  // The animations address the table through the page's root element.
  app = document.createElement('div');
  // The animation rules are looked for below under the selector #app .quorvaContent, so the editor
  // has to sit inside an element with this id.
  app.id = 'app';
  document.body.append(app);
  app.append(editor.view.dom.parentElement!);
  // Awaited so that the animations are there before the first command; an edit made earlier would
  // go through without its fade.
  await tableAnimations.load();
  // No transition runs here: every deletion comes from its fallback timer, on this clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The style elements hang in the document head, outside app, so removing app would not take them
  // along.
  tableAnimations.current?.stopTableAnimations();
  t.close();
  app.remove();
});

function open(rows: number, cols: number): void {
  const cell = (text: string): JSONContent => ({ type: 'tableCell', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });
  const table: JSONContent = { type: 'table', attrs: { attachid: 't1' }, content: Array.from({ length: rows }, (_r, row) => ({ type: 'tableRow', content: Array.from({ length: cols }, (_c, col) => cell(`${row}.${col}`)) })) };
  const doc = editor.schema.nodeFromJSON({ type: 'doc', content: [table, { type: 'paragraph' }] });
  const tr = editor.state.tr.replaceWith(0, editor.state.doc.content.size, doc.content);
  // Position 4 is the start of the first cell's text: table at 0, row at 1, cell at 2, paragraph
  // at 3. It is resolved in tr.doc because the old document has just been replaced.
  editor.view.dispatch(tr.setSelection(TextSelection.create(tr.doc, 4)));
}

function grid(): string[] {
  const rows: string[] = [];
  editor.state.doc.firstChild!.forEach((row) => rows.push(row.textContent));
  return rows;
}

/** The caret at the end of the cell at row, column. */
function caretIn(row: number, column: number): void {
  let target = 0;
  editor.state.doc.firstChild!.child(row).forEach((cell, offset, index) => {
    // Steps into the table, past the earlier rows, into the row and to the cell, then stops two
    // short of the cell's end, before the paragraph and cell close. With one row of 7-position
    // cells, column 3 gives 1 + 0 + 1 + 21 + 7 - 2 = 28.
    if (index === column) target = 1 + [...Array(row).keys()].reduce((sum, r) => sum + editor.state.doc.firstChild!.child(r).nodeSize, 0) + 1 + offset + cell.nodeSize - 2;
  });
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, target)));
}

/** Style elements holding rules for the table block. */
const animationStyles = () => [...document.head.querySelectorAll('style')].filter((style) => style.textContent?.includes('#app .quorvaContent')).length;

describe('a deletion behind its fade', () => {
  test.each([
    ['a column', () => editor.commands.selectTableColumn(1), () => editor.commands.deleteColumn(), ['0.00.2', '1.01.2']],
    ['a row', () => editor.commands.selectTableRow(1), () => editor.commands.deleteRow(), ['0.00.10.2']],
  ])('%s: true at once, the table unchanged until the fade ends, though no transition end comes', async (_name, select, remove, after) => {
    open(2, 3);
    select();
    // Counted beforehand and compared as a difference, so style elements that were already there
    // don't matter.
    const styles = animationStyles();
    // The result says that the deletion was queued; the document is still whole at this point.
    expect(remove()).toBe(true);
    expect(grid()).toEqual(['0.00.10.2', '1.01.11.2']);
    expect(animationStyles()).toBe(styles + 1);
    // Long enough for the fallback timer, which stands in for the missing transition end and runs
    // the deletion.
    await vi.advanceTimersByTimeAsync(2000);
    expect(grid()).toEqual(after);
    expect(animationStyles()).toBe(styles);
  });

  test('the caret moved on meanwhile: the column asked for goes, not the caret\'s', async () => {
    open(1, 4);
    editor.commands.selectTableColumn(1);
    editor.commands.deleteColumn();
    // The caret is in the last column when the timer fires. The queue deletes by the bookmark
    // taken with the request, not by the editor's current selection.
    caretIn(0, 3);
    await vi.advanceTimersByTimeAsync(2000);
    expect(grid()).toEqual(['0.00.20.3']);
  });

  test('text typed into another cell meanwhile is kept, and the asked-for column still goes', async () => {
    open(1, 3);
    editor.commands.selectTableColumn(0);
    editor.commands.deleteColumn();
    caretIn(0, 2);
    // This edit changes the document while the request waits, so its mapping is appended to the
    // job and the bookmark is carried through it.
    editor.commands.insertContent('x');
    await vi.advanceTimersByTimeAsync(2000);
    expect(grid()).toEqual(['0.10.2x']);
  });

  test('a second request on the same column waits for the first and then deletes nothing more', async () => {
    open(1, 4);
    editor.commands.selectTableColumn(1);
    expect(editor.commands.deleteColumn()).toBe(true);
    // The second job watches the same cells. The first deletion removes them, which marks the job
    // as lost, and it is dropped without a fade of its own.
    expect(editor.commands.deleteColumn()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(grid()).toEqual(['0.00.20.3']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(grid()).toEqual(['0.00.20.3']);
  });

  test('two requests on two columns delete both, one after the other', async () => {
    open(1, 4);
    editor.commands.selectTableColumn(0);
    editor.commands.deleteColumn();
    // Column 2 is counted in the full table. Once column 0 has gone it stands at index 1, and the
    // job's mapping leads to it there, so 0.2 goes and 0.3 stays.
    editor.commands.selectTableColumn(2);
    editor.commands.deleteColumn();
    expect(grid()).toEqual(['0.00.10.20.3']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(grid()).toEqual(['0.10.3']);
  });

  test('the caret\'s row asked for after the caret\'s column still goes once the column has', async () => {
    open(3, 3);
    // The column's deletion takes the very cell the caret is in. The row request still holds
    // because it watches the position before its row, which goes only with the row.
    caretIn(1, 0);
    editor.commands.deleteColumn();
    editor.commands.deleteRow();
    // Two fades run in turn, so the clock is moved further than for one.
    await vi.advanceTimersByTimeAsync(4000);
    expect(grid()).toEqual(['0.10.2', '2.12.2']);
  });

  test('the page going during the fade takes the style element with it, and the deletion never runs', async () => {
    open(2, 2);
    editor.commands.selectTableRow(0);
    const styles = animationStyles();
    editor.commands.deleteRow();
    expect(animationStyles()).toBe(styles + 1);
    // Ending the run clears its fallback timer as well as its style element, so the callback that
    // would delete the row is not reached.
    tableAnimations.current!.stopTableAnimations();
    editor.destroy();
    expect(animationStyles()).toBe(styles);
    await vi.advanceTimersByTimeAsync(2000);
    // Both rows are still in the last state, which shows that no late timer touched the destroyed
    // editor.
    expect(editor.state.doc.firstChild!.childCount).toBe(2);
  });
});
