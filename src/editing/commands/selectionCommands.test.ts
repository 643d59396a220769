// The caret and selection commands: leaving a table, focusing text, selecting an
// attachment by id, the host's text-action menu, and deleting the selection.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { expectConsole } from '../../../test/support/consoleGuard';
import type { Editor } from '@tiptap/core';
import { AllSelection, NodeSelection, TextSelection } from '@tiptap/pm/state';
import { EditorConstants } from '../../common/editorConstants';
import { customCommands } from '../customCommands';
import { CursorSelection } from '../cursorSelection';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';
import { type Built, builders, expectCommand, load, show } from '../../../test/support/testDocs';

const { doc, p, ul, li, img, hr, table, tr, td } = builders(noteSchema);
const SELECT_ALL = EditorConstants.SELECT_ACTION_MENU_SELECT_ALL_ID;

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => t.close());

/**
 * Reads the editor's state at the time of the call, so it can be used again after each command.
 */
const selection = () => [editor.state.selection.from, editor.state.selection.to];

describe('setSelectionAfterTable', () => {
  test('from a cell, the caret stands right after the table, between blocks', () => {
    load(editor, doc(p('x'), table(tr(td(p('a<a>b')), td(p('c')))), p('y')));
    expect(editor.commands.setSelectionAfterTable()).toBe(true);
    // The position behind the table is the sum of the first two blocks, 3 for the paragraph and 15
    // for the table, so 18. It lies between blocks, where no text caret fits, hence the
    // CursorSelection.
    const after = editor.state.doc.child(0).nodeSize + editor.state.doc.child(1).nodeSize;
    expect(editor.state.selection).toBeInstanceOf(CursorSelection);
    expect(selection()).toEqual([after, after]);
  });

  test('outside tables it changes nothing and is true', () => {
    expectCommand(editor, doc(p('a<a>b'), table(tr(td(p('c'))))), (e) => e.commands.setSelectionAfterTable(), doc(p('a<a>b'), table(tr(td(p('c'))))));
  });
});

describe('focusText and focusNoScroll', () => {
  // In the second row the paragraphs cover 0 to 4 and 4 to 8 and the pictures stand at 8 and 9, so
  // position 9 falls back to 7, right after "cd". In the list row, 16 is just behind the list and
  // 13 is the end of "cd" in its last item. A null caret means that the command must refuse.
  test.each<[string, Built, number, number | null]>([
    ['inside a text block: the position itself', doc(p('abc')), 2, 2],
    ['between two pictures: the end of the last paragraph before them', doc(p('ab'), p('cd'), img(), img(), p('e')), 9, 7],
    ['after a list: the end of its last item', doc(p('a'), ul(li(p('b')), li(p('cd'))), img(), p('e')), 16, 13],
    ['no text block before it', doc(img(), p('a')), 0, null],
  ])('focusText %s', (_name, built, pos, caret) => {
    load(editor, built);
    expect(editor.commands.focusText(pos)).toBe(caret !== null);
    if (caret !== null) expect(selection()).toEqual([caret, caret]);
  });

  test.each<[string, Parameters<Editor['commands']['focusNoScroll']>[0], number]>([
    ['a number past the end is clamped to the last caret', 999, 8],
    ['a number between blocks becomes the caret in the next text', 4, 6],
    ['"start"', 'start', 1],
    ['"end"', 'end', 8],
    ['none keeps the selection', undefined, 2],
  ])('focusNoScroll: %s', (_name, position, caret) => {
    // "ab" has its text at 1 to 3, the divider stands at 4, and "cd" has its text at 6 to 8. So
    // 999 ends at 8, position 4 moves on to 6, and with no argument the loaded caret at 2 stays.
    load(editor, doc(p('a<a>b'), hr(), p('cd')));
    expect(editor.commands.focusNoScroll(position)).toBe(true);
    expect(selection()).toEqual([caret, caret]);
  });
});

describe('setAttachSelectionById', () => {
  test.each<[string, string | number, number | null]>([
    ['two attachments share the id: the later is selected', 'a', 8],
    ['a number matches its text form', 7, 3],
    ['an unknown id is refused', 'zz', null],
  ])('%s', (_name, id, pos) => {
    // Only the row with the unknown id writes to the console, and the error is announced before
    // the command runs.
    if (pos === null) expectConsole('error', /setAttachSelectionById, no attachment has the id/);
    // The pictures stand at 3, 4 and 8. The id "a" occurs at 4 and 8 and the later one wins; the
    // number 7 finds the id stored as the string '7'.
    load(editor, doc(p('x'), img({ attachid: '7' }), img({ attachid: 'a' }), p('y'), img({ attachid: 'a' }), p('z')));
    expect(editor.commands.setAttachSelectionById(id)).toBe(pos !== null);
    if (pos !== null) expect([editor.state.selection instanceof NodeSelection, editor.state.selection.from]).toEqual([true, pos]);
  });
});

describe("the host's text-action menu", () => {
  // Text positions: "ab" at 4 to 6 and "cd" at 8 to 10 in the first cell, "ef" at 14 to 16 in the
  // second, and "z" at 21 to 22 outside the table.
  const cells = doc(table(tr(td(p('ab'), p('cd')), td(p('ef')))), p('z'));

  test.each<[string, [number, number], [number, number] | 'all']>([
    ['a selection inside one cell: the text of its first selected paragraph', [4, 6], [4, 6]],
    ['ends in two different cells: the whole note', [4, 15], 'all'],
    ['outside tables: the whole note', [21, 22], 'all'],
  ])('select all after %s', (_name, [from, to], expected) => {
    load(editor, cells);
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, from, to)));
    expect(editor.commands.actionItemClickedBefore('any')).toBe(true);
    // The selection moves out of the table between the two calls. In the first row, [4, 6] can
    // then come only from what was remembered before the click, since a selection at 21 would
    // select the whole note.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 21)));
    expect(editor.commands.actionItemClickedAfter(SELECT_ALL)).toBe(true);
    if (expected === 'all') expect(editor.state.selection).toBeInstanceOf(AllSelection);
    else expect(selection()).toEqual(expected);
  });

  test('the cache is used once; without one the current selection decides', () => {
    load(editor, cells);
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 8)));
    editor.commands.actionItemClickedBefore();
    editor.commands.actionItemClickedAfter(SELECT_ALL);
    // A bare caret is enough: from 8, the start of "cd", the whole text of that paragraph is
    // taken.
    expect(selection()).toEqual([8, 10]);
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 21)));
    // No "before" call precedes this one. Had the earlier selection still been remembered, the
    // result would be 8 to 10 again and not the whole note.
    editor.commands.actionItemClickedAfter(SELECT_ALL);
    expect(editor.state.selection).toBeInstanceOf(AllSelection);
  });

  test('another menu item is refused and noted in the host log', () => {
    load(editor, doc(p('a<a>b')));
    expect(editor.commands.actionItemClickedAfter('copy')).toBe(false);
    expect(selection()).toEqual([2, 2]);
    // The message is the third argument of a log call, after the level and the tag.
    expect(t.log.mock.calls.map(([, , message]) => message)).toContain('actionItemClickedAfter, unsupported action id: copy');
  });
});

describe('deleteSelection', () => {
  // Runs the custom delete as a plain command function, because editor.commands.deleteSelection is
  // the framework's own, which the last test covers.
  const del = (e: Editor) => e.commands.command(customCommands.deleteSelection());

  // In the second row the selection starts in one paragraph and ends in the next, so what is left
  // of both, "a" and "d", has to end up in a single paragraph.
  test.each<[string, Built, Built | null]>([
    ['a text selection goes', doc(p('a<a>bc<b>d')), doc(p('a<a>d'))],
    ['across blocks', doc(p('a<a>b'), p('c<b>d')), doc(p('a<a>d'))],
    ['an empty selection is refused', doc(p('a<a>b')), null],
  ])('%s', (_name, before, after) => {
    expectCommand(editor, before, del, after);
  });

  test('keeps the framework’s own delete for its keys', () => {
    load(editor, doc(p('a<a>bc<b>d')));
    expect(editor.commands.deleteSelection()).toBe(true);
    expect(show(editor.state.doc)).toBe('doc(p("ad"))');
  });
});
