/*
 * Runs the table selection snapshot and its change tracker against a real editor holding a two by
 * two table and a paragraph after it. Each test builds the editor, sets selections by document
 * position and reads what the snapshot or tracker answers, so the expected keys hold only for this
 * exact content. The tracker remembers the last snapshot between calls, which makes the order of
 * calls part of what is tested.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { TextSelection, type Selection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import type { Node as PMNode } from '@tiptap/pm/model';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createEditorExtensions } from '../shell/editorExtensions';
import { currentPageState, PageState } from '../common/pageState';
import { createTableSelectionTracker, tableSelectionSnapshot } from './tableSelectionSnapshot';

let editor: Editor;
beforeEach(() => {
  // Created for its side effect: no reference is kept, and afterEach reaches the state through
  // currentPageState() to dispose of it.
  new PageState();
});
afterEach(() => {
  editor?.destroy();
  currentPageState()?.dispose();
});

const para = (text: string): JSONContent => ({ type: 'paragraph', content: [{ type: 'text', text }] });
const cell = (text: string): JSONContent => ({ type: 'tableCell', content: [para(text)] });
// Positions: table 0, row 1, cells at 2 ("ab", text 4..6) and 8 ("cd", text 10..12),
// second row 15, cells at 16 and 22; the paragraph after the table at 30 (text 31..34).
const TABLE: JSONContent = {
  type: 'table',
  content: [
    { type: 'tableRow', content: [cell('ab'), cell('cd')] },
    { type: 'tableRow', content: [cell('ef'), cell('gh')] },
  ],
};

function make(): void {
  editor = new Editor({ extensions: createEditorExtensions().filter((e) => e.name !== 'attachTrailingNode'), content: { type: 'doc', content: [TABLE, para('out')] } });
}

/**
 * Takes the document later, because the case tables are built before any editor exists.
 */
const caret = (pos: number) => (doc: PMNode) => TextSelection.create(doc, pos);

describe('tableSelectionSnapshot', () => {
  test.each([
    ['a caret in a cell: the cell and its content start, twice', caret(5), { from: 5, to: 5, cellKey: '2-3-2-3', isCellSelection: false }],
    ['a range over two cells', (doc: PMNode) => TextSelection.create(doc, 4, 11), { from: 4, to: 11, cellKey: '2-3-8-9', isCellSelection: false }],
    // Into the text after the table: ended at that line's start, the table editing plugin pulls the range back into the cell.
    ['a range from a cell to outside the table', (doc: PMNode) => TextSelection.create(doc, 4, 32), { cellKey: '2-3-32' }],
    ['a cell selection: top, left, bottom and right', (doc: PMNode) => CellSelection.create(doc, 2, 22), { cellKey: '0-0-2-2', isCellSelection: true }],
  ])('%s', (_name, select, expected) => {
    make();
    editor.view.dispatch(editor.state.tr.setSelection((select as (doc: PMNode) => Selection)(editor.state.doc)));
    // Only the listed fields are compared, so a case may leave out from and to.
    expect(tableSelectionSnapshot(editor.state)).toMatchObject(expected);
  });

  test('none outside tables', () => {
    make();
    editor.view.dispatch(editor.state.tr.setSelection(caret(31)(editor.state.doc)));
    expect(tableSelectionSnapshot(editor.state)).toBeUndefined();
  });
});

describe('table selection changes', () => {
  test('each caret move in a table refreshes; leaving refreshes once, moves outside do not', () => {
    make();
    const tracker = createTableSelectionTracker();
    // The second 5 repeats the last snapshot and gives false. 31 is the first place outside the
    // table, so leaving counts as a change; 32 goes from no snapshot to none; the last 5 enters
    // again.
    const moves = [4, 5, 5, 11, 31, 32, 5];
    const answers = moves.map((pos) => {
      const tr = editor.state.tr.setSelection(caret(pos)(editor.state.doc));
      editor.view.dispatch(tr);
      // Asked after the dispatch, when the editor's state already holds the new selection.
      return tracker.changed(editor, tr);
    });
    expect(answers).toEqual([true, true, false, true, true, false, true]);
  });

  test.each(['updateCellSelectionDelayTime', 'handleTableColumnRow'])('the meta %s always refreshes', (meta) => {
    make();
    const tracker = createTableSelectionTracker();
    const tr = editor.state.tr.setMeta(meta, 0);
    expect(tracker.changed(editor, tr)).toBe(true);
    // Nothing changed between the two calls, so this second true can only come from the meta.
    expect(tracker.changed(editor, tr)).toBe(true);
  });

  test('without an editor nothing is refreshed and the last snapshot is forgotten', () => {
    make();
    const tracker = createTableSelectionTracker();
    const tr = editor.state.tr.setSelection(caret(5)(editor.state.doc));
    editor.view.dispatch(tr);
    expect(tracker.changed(editor, tr)).toBe(true);
    // The call without an editor clears the memory: the same selection, which would otherwise
    // count as a repeat, is a change again on the next call.
    expect(tracker.changed(undefined, tr)).toBe(false);
    expect(tracker.changed(editor, tr)).toBe(true);
  });
});
