/*
 * Tests the indent level of blocks, from its text in HTML to the commands that move it between 0
 * and 8. A small test editor covers reading and writing; the note editor covers the commands, the
 * keys, undo, the smallest indent a quote keeps, and the bullet symbols sent to the host. Levels
 * are compared as text, while a quote's computed minIndent is a number. The block selection flag
 * lies outside the editor and changes both which blocks move and whether the host is told.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { useBlockState } from '../../common/blockState';
import { builders, type Built, expectCommand, load, show } from '../../../test/support/testDocs';
import { TextIndent } from './textIndent';
import { createTestEditor, roundTrip } from '../../../test/support/bareEditor';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const extensions = [TextIndent];

// Level "0" and text that is not a number are written as no attribute, the same as a block without
// a level. A list item and its paragraph each carry their own level.
describe('indent parse and render', () => {
  test.each([
    ['<p text-indent="2">a</p>', '<p text-indent="2">a</p>'],
    ['<h1 text-indent="8">a</h1>', '<h1 text-indent="8">a</h1>'],
    ['<ul><li text-indent="1"><p text-indent="1">a</p></li></ul>', '<ul><li text-indent="1"><p text-indent="1">a</p></li></ul>'],
    ['<p text-indent="0">a</p>', '<p>a</p>'],
    ['<p text-indent="x">a</p>', '<p>a</p>'],
    ['<p>a</p>', '<p>a</p>'],
  ])('%s', (html, expected) => {
    expect(roundTrip(extensions, html)).toBe(expected);
  });

  // "0" and null remain different in the document, although indentLevel counts both as 0 and
  // neither is written to HTML.
  test('the level is kept as text', () => {
    const editor = createTestEditor(extensions, '<p text-indent="1">a</p><p text-indent="0">b</p><p>c</p>');
    expect(editor.getJSON().content?.map((block) => block.attrs?.textIndent)).toEqual(['1', '0', null]);
    editor.destroy();
  });

  // Unlike the title level, a number is accepted here: 3 comes out as the text "3".
  test('a level set as a number is written as its text', () => {
    const doc: JSONContent = { type: 'doc', content: [{ type: 'paragraph', attrs: { textIndent: 3 }, content: [{ type: 'text', text: 'a' }] }] };
    const editor = createTestEditor(extensions, doc);
    expect(editor.getHTML()).toBe('<p text-indent="3">a</p>');
    editor.destroy();
  });
});

describe('indent commands', () => {
  let t: NoteEditor;
  let editor: Editor;
  beforeEach(() => {
    t = openNoteEditor();
    editor = t.editor;
  });
  afterEach(() => t.close());

  const { doc, p, h, quote, ul, ol, li, tasks, task, img, table, tr, td } = builders(noteSchema);
  // Takes the level as text because setIndentLevels stores String(to); a number here would not
  // match what the commands write.
  const at = (level: string) => ({ textIndent: level });
  const increase = (e: Editor) => e.commands.increaseIndent();
  const decrease = (e: Editor) => e.commands.decreaseIndent();

  // A null result means the command is refused. Stepping past a limit is not a refusal: at 8 or at
  // 0 the document just stays the same, while setIndent with 9 or -1 is turned down.
  // setIndentLevels writes a level only when it changes, so a paragraph without one stays without
  // one at the lower limit, whereas going from "1" to 0 stores the text "0". Item and paragraph
  // are separate blocks, and both have to move.
  test.each<[string, (e: Editor) => boolean, Built, Built | null]>([
    ['a paragraph goes one level in', increase, doc(p('<a>a')), doc(p(at('1'), 'a'))],
    ['a heading too', increase, doc(h('<a>a'), p()), doc(h(at('1'), 'a'), p())],
    ['level 8 is the most', increase, doc(p(at('8'), '<a>a')), doc(p(at('8'), 'a'))],
    ['a list item and its paragraph go in together', increase, doc(ul(li(p('<a>a'))), p()), doc(ul(li(at('1'), p(at('1'), 'a'))), p())],
    ['so do a to-do item and its paragraph', increase, doc(tasks(task(p('<a>a'))), p()), doc(tasks(task(at('1'), p(at('1'), 'a'))), p())],
    [
      'every block of the selection',
      increase,
      doc(p(at('2'), '<a>a'), p('b<b>'), p('c')),
      doc(p(at('3'), 'a'), p(at('1'), 'b'), p('c')),
    ],
    ['paragraphs of a table stay', increase, doc(p(), table(tr(td(p('<a>x')))), p()), doc(p(), table(tr(td(p('x')))), p())],
    ['one level out', decrease, doc(p(at('2'), '<a>a')), doc(p(at('1'), 'a'))],
    ['level 0 is the least', decrease, doc(p('<a>a')), doc(p('a'))],
    ['out to 0 keeps the level as text', decrease, doc(ul(li(at('1'), p(at('1'), '<a>a'))), p()), doc(ul(li(at('0'), p(at('0'), 'a'))), p())],
    ['setIndent sets the level', (e) => e.commands.setIndent(5), doc(p('<a>a'), p('b')), doc(p(at('5'), 'a'), p('b'))],
    ['setIndent refuses a level above 8', (e) => e.commands.setIndent(9), doc(p('<a>a')), null],
    ['setIndent refuses a level below 0', (e) => e.commands.setIndent(-1), doc(p('<a>a')), null],
  ])('%s', (_name, command, before, after) => {
    expectCommand(editor, before, command, after);
  });

  // The refused number appears in the log line as it was passed in. Other log lines may stand
  // beside it.
  test('an out-of-range level is logged', () => {
    load(editor, doc(p('<a>a')));
    editor.commands.setIndent(9);
    expect(t.callsOf('onJsLogPrint')).toContainEqual(['e', 'Quorva', 'setIndent: 9 is out of range']);
  });

  // Eight presses reach level 8 and the ninth changes nothing. One Shift-Tab then gives "7", which
  // shows that the extra press was not counted.
  test('Tab nine times leaves a paragraph at level 8; Shift-Tab takes it back one level', () => {
    load(editor, doc(p('<a>a')));
    for (let i = 0; i < 9; i += 1) editor.commands.keyboardShortcut('Tab');
    expect(show(editor.state.doc)).toBe(show(doc(p(at('8'), 'a')).nodes[0]!));
    editor.commands.keyboardShortcut('Shift-Tab');
    expect(editor.state.doc.firstChild!.attrs.textIndent).toBe('7');
  });

  // Starting at 2 leaves room both ways: one step in gives 3, one step out gives 1.
  test.each([
    ['Mod-]', '3'],
    ['Mod-[', '1'],
  ])('%s changes the level', (key, level) => {
    load(editor, doc(p(at('2'), '<a>a')));
    editor.commands.keyboardShortcut(key);
    expect(editor.state.doc.firstChild!.attrs.textIndent).toBe(level);
  });

  // Loading the document may send transactions of its own, so the list is emptied afterwards. It
  // is emptied in place because the listener holds this same array. The comparison also fixes the
  // number of transactions at one per command.
  test('only a raised level carries the increaseIndent meta', () => {
    const metas: unknown[] = [];
    editor.on('transaction', ({ transaction }) => metas.push(transaction.getMeta('increaseIndent')));
    load(editor, doc(p(at('1'), '<a>a')));
    metas.length = 0;
    editor.commands.increaseIndent();
    editor.commands.decreaseIndent();
    expect(metas).toEqual([true, undefined]);
  });

  // The levels 2 and 1 become 3 and 2, so the smallest is 2, stored as a number. The built quote
  // still holds the text "0", since nothing had computed its value before, and one undo brings
  // back that "0" together with the old levels. quoteNode is a function because each change
  // produces a new document, and a node fetched earlier would show old attributes.
  test('the quote takes the smallest indent of its paragraphs, and undo restores both', () => {
    load(editor, doc(quote(p(at('2'), '<a>a'), p(at('1'), 'b<b>')), p()));
    editor.commands.increaseIndent();
    const quoteNode = () => editor.state.doc.firstChild!;
    expect([quoteNode().attrs.minIndent, show(quoteNode())]).toEqual([2, show(quote(p(at('3'), 'a'), p(at('2'), 'b')).nodes[0]!)]);
    editor.commands.customUndo();
    expect([quoteNode().attrs.minIndent, show(quoteNode())]).toEqual(['0', show(quote(p(at('2'), 'a'), p(at('1'), 'b')).nodes[0]!)]);
  });

  // The levels 2 and 3 give 2. Whether undo is possible is compared with its state before the
  // command, so anything that loading left in the history does not affect the result.
  test('setMinIndent alone is not recorded for undo', () => {
    load(editor, doc(quote(p(at('2'), '<a>a'), p(at('3'), 'b')), p()));
    const undoable = editor.can().customUndo();
    expect(editor.commands.setMinIndent()).toBe(true);
    expect([editor.state.doc.firstChild!.attrs.minIndent, editor.can().customUndo()]).toEqual([2, undoable]);
  });

  // The level goes from 0 to 1, back to 0 and then to 4, so each command really makes an attribute
  // step. Such a step drops the stored marks, and bold survives all three only if every command
  // puts them back.
  test('the pending character formats survive an indent change', () => {
    load(editor, doc(p('<a>a')));
    const bold = noteSchema.marks.bold!.create();
    editor.view.dispatch(editor.state.tr.setStoredMarks([bold]));
    editor.commands.increaseIndent();
    editor.commands.decreaseIndent();
    editor.commands.setIndent(4);
    expect(editor.state.storedMarks?.map((mark) => mark.type.name)).toEqual(['bold']);
  });

  // The symbol depends on the level reached and not on the direction: 1 gives the hollow circle, 2
  // the lozenge, 0 and 3 nothing. The item and its paragraph both change, but only an item
  // directly in a bulleted list is reported. Two items reaching the same level give one notice,
  // and different symbols are sent in document order.
  describe('bullet symbols the host is told', () => {
    test.each<[string, Built, (e: Editor) => boolean, unknown[][]]>([
      ['0 to 1: hollow circle', doc(ul(li(p('<a>a'))), p()), increase, [['HollowCircle']]],
      ['1 to 2: lozenge', doc(ul(li(at('1'), p(at('1'), '<a>a'))), p()), increase, [['Lozenge']]],
      ['2 to 3: nothing', doc(ul(li(at('2'), p(at('2'), '<a>a'))), p()), increase, []],
      ['back to 1: hollow circle', doc(ul(li(at('2'), p(at('2'), '<a>a'))), p()), decrease, [['HollowCircle']]],
      ['back to 0: nothing', doc(ul(li(at('1'), p(at('1'), '<a>a'))), p()), decrease, []],
      ['a numbered item: nothing', doc(ol(li(p('<a>a'))), p()), increase, []],
      ['two items reaching 1: one notice', doc(ul(li(p('<a>a')), li(p('b<b>'))), p()), increase, [['HollowCircle']]],
      [
        'items reaching 1 and 2: one notice of each',
        doc(ul(li(p('<a>a')), li(at('1'), p(at('1'), 'b<b>'))), p()),
        increase,
        [['HollowCircle'], ['Lozenge']],
      ],
    ])('%s', (_name, before, command, notices) => {
      load(editor, before);
      command(editor);
      expect(t.callsOf('onBulletListSymbolChange')).toEqual(notices);
    });
  });

  describe('in block selection mode', () => {
    const on = { blockSelected: true };
    // The outer beforeEach runs first, so the flag is switched on when the editor is already open.
    beforeEach(() => {
      useBlockState().inSelectionMode.value = true;
    });

    // The selected picture stays as it is, since it takes no indent level, and the unselected "b"
    // does not move.
    test('the selected blocks go in, a selected item with its paragraph, and the host hears no symbol', () => {
      expectCommand(
        editor,
        doc(p(on, 'a'), p('b'), ul(li(on, p(on, 'c'))), img(on), p()),
        increase,
        doc(p({ ...on, ...at('1') }, 'a'), p('b'), ul(li({ ...on, ...at('1') }, p({ ...on, ...at('1') }, 'c'))), img(on), p()),
      );
      // The item went from 0 to 1, which would send the hollow circle for a text selection; in
      // this mode reportBulletSymbols returns before it looks at the changes.
      expect(t.callsOf('onBulletListSymbolChange')).toEqual([]);
    });
  });
});
