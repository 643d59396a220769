/*
 * Checks the selection record built for the host and the call that sends it. Most cases build a
 * bare editor state from a small document and a chosen selection, then compare the record, so no
 * live editor is needed. The sending cases put a spy on the global host object before each test,
 * and the cleanup after each test takes it away again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Node as PMNode } from '@tiptap/pm/model';
import { EditorState, NodeSelection, TextSelection, type Selection } from '@tiptap/pm/state';
import { Schema } from '@tiptap/pm/model';
import { CellSelection, tableNodes } from '@tiptap/pm/tables';
import { n, testSchema } from '../../../test/support/testSchema';
import { buildSelectionInfo, selectionInfo, updateSelectionInfo } from './selectionInfo';
import type { Editor } from '@tiptap/core';
import { consoleCalls } from '../../../test/support/consoleGuard';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
afterEach(() => {
  delete win.injectedObject;
  vi.restoreAllMocks();
});

/**
 * An object holding just `state` is enough here, because the record builders read nothing else of
 * an editor.
 */
function at(doc: PMNode, select: (doc: PMNode) => Selection) {
  return { state: EditorState.create({ doc, selection: select(doc) }) };
}
const caret = (pos: number) => (doc: PMNode) => TextSelection.create(doc, pos);
const range = (from: number, to: number) => (doc: PMNode) => TextSelection.create(doc, from, to);
const nodeAt = (pos: number) => (doc: PMNode) => NodeSelection.create(doc, pos);
const heading = (text: string) => testSchema.node('heading', null, [testSchema.text(text)]);
// The table facilities need cells with span attributes, which the shared test schema leaves out.
const schema = new Schema({
  nodes: testSchema.spec.nodes
    .remove('table')
    .remove('tableRow')
    .remove('tableCell')
    .append(tableNodes({ tableGroup: 'block', cellContent: 'paragraph+', cellAttributes: {} })),
  marks: testSchema.spec.marks,
});
const p = (text = '') => schema.node('paragraph', null, text ? [schema.text(text)] : []);
const doc = (...content: PMNode[]) => schema.node('doc', null, content);
/**
 * Placed first in a document, the table opens at 0, its row at 1 and the first cell at 2, so "a"
 * starts at 4. Each cell is 5 wide, which puts the second cell at 7; the caret at 4 and the cell
 * selection from 2 to 7 rest on this.
 */
const cellTable = () =>
  schema.node('table', null, [
    schema.node('table_row', null, [schema.node('table_cell', null, [p('a')]), schema.node('table_cell', null, [p('b')])]),
  ]);

describe('SelectionInfo', () => {
  // Compared as text, since an object comparison would pass with the fields in another order.
  test('is sent with its fields in the order the host reads them', () => {
    expect(buildSelectionInfo(at(n.doc(n.p('hello')), caret(3)))).toBe(
      '{"empty":true,"from":3,"to":3,"isInTitle":false,"inInTable":false,"isCellSel":false,"isAttachNode":false,"isSelectAll":false}',
    );
  });

  // Positions count node borders: in "ab", "cd" the first paragraph fills 0 to 4, so the second
  // text runs from 5 to 7 and a range ending at 6 misses its last character. With "x" before the
  // table, 7 is inside the first cell while 1 is outside, so the two ends disagree.
  test.each([
    ['a caret in an empty one-paragraph note selects everything', n.doc(n.p()), caret(1), { empty: true, isSelectAll: true }],
    ['a caret in the middle of a text does not', n.doc(n.p('hello world')), caret(5), { isSelectAll: false }],
    ['first to last text position of two paragraphs', n.doc(n.p('ab'), n.p('cd')), range(1, 7), { empty: false, isSelectAll: true }],
    ['one character short of the end', n.doc(n.p('ab'), n.p('cd')), range(1, 6), { isSelectAll: false }],
    ['a caret in a title line', n.doc(heading('Title'), n.p('x')), caret(2), { isInTitle: true }],
    ['a selection ending in a title line', n.doc(n.p('x'), heading('Title')), range(1, 5), { isInTitle: true }],
    ['a selected picture', n.doc(n.p('a'), n.image()), nodeAt(3), { empty: false, isAttachNode: true, from: 3, to: 4 }],
    ['a picture selected at the very end of the note', n.doc(n.image()), nodeAt(0), { isAttachNode: true, to: 1 }],
    ['a caret in a table cell', doc(cellTable(), p('x')), caret(4), { inInTable: true, isCellSel: false }],
    ['a text selection from outside into a table', doc(p('x'), cellTable()), range(1, 7), { inInTable: false }],
    ['a cell selection', doc(cellTable(), p('x')), (doc: PMNode) => CellSelection.create(doc, 2, 7), { inInTable: true, isCellSel: true }],
  ])('%s', (_name, doc, select, expected) => {
    // Fields a case doesn't list go unchecked.
    expect(selectionInfo(at(doc, select))).toMatchObject(expected);
  });
});

describe('updateSelectionInfo', () => {
  let onSelection: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    onSelection = vi.fn();
    win.injectedObject = { onSelection };
  });

  test('sends the JSON text of the selection record', () => {
    const editor = { ...at(n.doc(n.p('ab')), caret(2)), isDestroyed: false } as unknown as Editor;
    updateSelectionInfo(editor);
    // The nested array also proves there was one call with one argument.
    expect(onSelection.mock.calls).toEqual([[buildSelectionInfo(editor)]]);
  });

  test('without an editor writes its console line and sends nothing', () => {
    updateSelectionInfo(undefined);
    expect(onSelection).not.toHaveBeenCalled();
    expect(String(consoleCalls('log')[0]?.[0])).toMatch(/^update-selection-info:/);
  });
});
