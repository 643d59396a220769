// The `font` of quotes and list items follows the family of all their text, after any
// change of marks, and stays as it is otherwise.
import { afterEach, describe, expect, test } from 'vitest';
import type { Node as PMNode } from '@tiptap/pm/model';
import { builders, load, type Built } from '../../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const { doc, p, quote, ul, li, marked } = builders(noteSchema);
const family = (fontFamily: string) => ['textStyle', { fontFamily }] as [string, Record<string, unknown>];
const RUN_YUAN = 'HYRunYuan-Regular';

/**
 * Fonts come in document order, an outer block before the blocks nested in it, so each expected
 * array reads from top to bottom. Null entries are kept, since null is the value for mixed or
 * unstyled text.
 */
const fonts = (node: PMNode) => {
  const found: unknown[] = [];
  node.descendants((child) => {
    if (child.type.name === 'blockquote' || child.type.name === 'listItem') found.push(child.attrs.font);
    return true;
  });
  return found;
};

let t: NoteEditor;
afterEach(() => t.close());

describe('font of quotes and list items', () => {
  // In the second row bold serves only to produce a mark step; the plugin then finds one family on
  // "ab" and none on the rest, which gives null. The empty item keeps its font because
  // commonFontFamily returns undefined for it. In the last row "ab" has no family, so a recount
  // would clear the font; it stays because typing adds no mark step.
  test.each<[string, Built, (t: NoteEditor) => void, unknown[]]>([
    [
      'a list item whose text all takes one family gets it',
      doc(ul(li(p('<a>ab<b>')), li(p('cd')))),
      ({ editor }) => editor.commands.setFontFamily(RUN_YUAN),
      [RUN_YUAN, null],
    ],
    [
      'one unstyled word clears it',
      doc(ul(li({ font: RUN_YUAN }, p(marked('ab', family(RUN_YUAN)), ' <a>cd<b>')))),
      ({ editor }) => editor.commands.setBold(),
      [null],
    ],
    [
      'a quote across two paragraphs takes the family of both',
      doc(quote(p('<a>ab'), p('cd<b>'))),
      ({ editor }) => editor.commands.setFontFamily('Quenfell-Regular'),
      ['Quenfell-Regular'],
    ],
    [
      'an item without text is left alone',
      doc(ul(li({ font: RUN_YUAN }, p()), li(p('<a>ab<b>')))),
      ({ editor }) => editor.commands.setFontFamily('SimSun'),
      [RUN_YUAN, 'SimSun'],
    ],
    [
      'typing changes no mark, so the font stays',
      doc(ul(li({ font: RUN_YUAN }, p('ab<a>')))),
      ({ editor }) => editor.commands.insertContent('x'),
      [RUN_YUAN],
    ],
  ])('%s', (_name, before, change, expected) => {
    t = openNoteEditor();
    load(t.editor, before);
    // The plugin appends its transaction while the command's own is being applied, so the fonts
    // can be read without waiting.
    change(t);
    expect(fonts(t.editor.state.doc)).toEqual(expected);
  });
});
