/*
 * Compares the computed text length with the length of the text really joined by line breaks.
 * Fixed documents cover measuring from scratch, among them leaf blocks, nested blocks and a
 * document without content. Seeded random edits cover measuring from the previous document, which
 * works only when that one was measured before.
 */
import type { Node as PMNode } from '@tiptap/pm/model';
import { afterEach, describe, expect, test } from 'vitest';
import { noteSchema, openNoteEditor, type NoteEditor } from '../../../test/support/noteEditor';
import { AppendFarChange, EDIT_RUN_TIMEOUT_MS, runEdits } from '../../../test/support/randomEdits';
import { createEditorExtensions } from '../../shell/editorExtensions';
import { docTextLength } from './docTextLength';

/**
 * The reference result: it builds the whole string that `docTextLength` avoids building.
 */
const plainLength = (doc: PMNode) => doc.textBetween(0, doc.content.size, '\n').length;

describe('length of the note text with its blocks joined by line breaks', () => {
  test.each([
    ['an empty paragraph', '<p></p>'],
    ['text blocks, empty ones among them', '<p>one</p><p></p><p>three</p>'],
    ['a divider, a leaf block with a text of its own', '<p>a</p><hr><p>b</p>'],
    ['a divider alone', '<hr>'],
    ['nested blocks', '<ul><li><p>item</p><p>second</p></li></ul><blockquote><p>quote</p></blockquote>'],
  ])('%s: the same as the joined text', (_name, html) => {
    const editor = openNoteEditor({ content: html }).editor;
    expect(docTextLength(editor.state.doc)).toBe(plainLength(editor.state.doc));
    editor.destroy();
  });

  test('a document without blocks has no text', () => {
    // `create` does not check the content, so a document without blocks can be made; its length
    // must be 0, not -1 for a missing break.
    const empty = noteSchema.topNodeType.create();
    expect(docTextLength(empty)).toBe(0);
  });
});

describe('length of the note text kept up to date through the changes', () => {
  let note: NoteEditor | undefined;
  afterEach(() => note?.close());

  test.each([1, 2, 3])('seed %i: after each of 300 edits the length measured from the last one equals the joined text', (seed) => {
    note = openNoteEditor({
      content: '<p>hello world</p><p>second line</p><hr><p>third</p>',
      extensions: [...createEditorExtensions(), AppendFarChange],
    });
    const { editor } = note;
    const lengths: [number, number][] = [];
    // Stores the measure of the starting document, so the first edit is already measured from it.
    docTextLength(editor.state.doc);
    // Each document measured from the one before, appended transactions included, as the plugin's state sees them.
    editor.on('transaction', ({ transaction, appendedTransactions }) => {
      // In the order applied, so that the document each transaction starts from has just been
      // measured.
      for (const tr of [transaction, ...appendedTransactions]) lengths.push([docTextLength(tr.doc, tr), plainLength(tr.doc)]);
    });
    runEdits(editor, seed, 300, () => {
      // `splice(0)` empties the list, so a pair is compared once.
      for (const [measured, plain] of lengths.splice(0)) expect(measured).toBe(plain);
    });
  }, EDIT_RUN_TIMEOUT_MS);
});
