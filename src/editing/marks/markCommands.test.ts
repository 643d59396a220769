// The commands and keys of bold, italic, underline and strike: they go through the mark
// filter commands, so pictures are passed over and block selection is honoured.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../../common/blockState';
import { expectMarkCommand, markedRuns } from '../../../test/support/markTestDocs';
import { builders, load, type Built } from '../../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const { doc, p, img, marked } = builders(noteSchema);
/**
 * Attributes of a selected block, for the test that works without a text selection.
 */
const on = { blockSelected: true };
/**
 * Carries no animation, so a row that expects one adds it. The toggle row shows that the same
 * colour and type are enough to remove the underline, with no flag given.
 */
const redWavy = { color: 'var(--underlineRedColor)', type: 'wavy' };

let t: NoteEditor;
let editor: Editor;
// A fresh editor per test, so a document or selection from one row cannot reach the next.
beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
});
afterEach(() => t.close());

type Row = [string, (editor: Editor) => boolean, Built, Built | null];

describe('mark commands', () => {
  // The selection runs from before a to after b, so the command has to mark the text on both sides
  // of a picture that itself stays as it is.
  const plain = doc(p('<a>a'), img(), p('b<b>'));
  test.each<Row>([
    ['setBold over a picture marks the text on both sides', (e) => e.commands.setBold(), plain, doc(p(marked('a', ['bold'])), img(), p(marked('b', ['bold'])))],
    ['toggleItalic on plain text', (e) => e.commands.toggleItalic(), plain, doc(p(marked('a', ['italic'])), img(), p(marked('b', ['italic'])))],
    ['toggleStrike on struck text', (e) => e.commands.toggleStrike(), doc(p(marked('<a>ab<b>', ['strike']))), doc(p('ab'))],
    ['unsetBold', (e) => e.commands.unsetBold(), doc(p(marked('<a>a', ['bold']), 'b<b>')), doc(p('ab'))],
    ['unsetItalic', (e) => e.commands.unsetItalic(), doc(p(marked('<a>ab<b>', ['italic']))), doc(p('ab'))],
    ['setStrike', (e) => e.commands.setStrike(), doc(p('<a>ab<b>')), doc(p(marked('ab', ['strike'])))],
    [
      'setUnderline without an animation flag stores the text "false"',
      (e) => e.commands.setUnderline('var(--underlineRedColor)', 'wavy'),
      doc(p('<a>ab<b>')),
      doc(p(marked('ab', ['underline', { ...redWavy, animation: 'false' }]))),
    ],
    [
      'setUnderline with the flag true stores true',
      (e) => e.commands.setUnderline('var(--underlineRedColor)', 'wavy', true),
      doc(p('<a>ab<b>')),
      doc(p(marked('ab', ['underline', { ...redWavy, animation: true }]))),
    ],
    [
      'toggleUnderline with the colour and type the text has removes it',
      (e) => e.commands.toggleUnderline('var(--underlineRedColor)', 'wavy'),
      doc(p(marked('<a>ab<b>', ['underline', redWavy]))),
      doc(p('ab')),
    ],
    ['unsetUnderline', (e) => e.commands.unsetUnderline(), doc(p(marked('<a>ab<b>', ['underline', redWavy]))), doc(p('ab'))],
  ])('%s', (_name, command, before, after) => {
    expectMarkCommand(editor, before, command, after);
  });

  test('in block selection mode they act on the selected blocks', () => {
    // The mode must be on before the command runs, because the filter commands choose their target
    // by it. The document below has no text selection tags: the blockSelected attribute singles
    // out a, and b stays plain.
    useBlockState().inSelectionMode.value = true;
    expectMarkCommand(editor, doc(p(on, 'a'), p('b')), (e) => e.commands.toggleItalic(), doc(p(on, marked('a', ['italic'])), p('b')));
  });
});

describe('keyboard shortcuts', () => {
  test.each([
    ['Mod-b', '"ab"[bold]'],
    ['Mod-i', '"ab"[italic]'],
    ['Mod-Shift-s', '"ab"[strike]'],
    ['Mod-u', '"ab"[underline{animation="false"}]'],
  ])('%s', (keys, runs) => {
    // The whole text is selected, so a shortcut marks existing text and does not just set up a
    // mark for the next typed character.
    load(editor, doc(p('<a>ab<b>')));
    editor.commands.keyboardShortcut(keys);
    // For Mod-u the expected run lists only the animation text "false", with no colour or type.
    expect(markedRuns(editor.state.doc)).toEqual([runs]);
  });
});
