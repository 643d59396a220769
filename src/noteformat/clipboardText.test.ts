/*
 * Selects text between two markers in a small document and compares the cover-paint page's plain
 * text with the exact string expected, line ends included.
 */
import { describe, expect, test } from 'vitest';
import { EditorState, TextSelection } from '@tiptap/pm/state';
import { builders, type Built } from '../../test/support/testDocs';
import { noteSchema } from '../../test/support/noteEditor';
import { serializeClipboardText } from './clipboardText';

const { doc, p, ol, ul, li, hr, table, tr, td } = builders(noteSchema);

/** The cover-paint text of what the markers select, as a copy of that selection gives it. */
function coverText(built: Built): string {
  const state = EditorState.create({ doc: built.nodes[0]! });
  const { a, b } = built.tags;
  // With no b marker the selection is an empty one at a.
  const selection = TextSelection.create(state.doc, a!, b ?? a);
  return serializeClipboardText({ state: state.apply(state.tr.setSelection(selection)) }, selection.content().content, 'coverPaint');
}

describe('the cover-paint page’s clipboard text', () => {
  // In the first row the list starts at 2 and the selection begins in the item at index 1, so
  // numbering opens at 2 + 1 = 3. In the table row each table line brings its own break before and
  // after, which is why a blank line stands between them.
  test.each<[string, Built, string]>([
    ['numbers count from the first item the selection touches', doc(ol({ start: 2 }, li(p('a')), li(p('<a>b')), li(p('c<b>')))), '3. b\n4. c'],
    ['a list that is not the first thing written has its markers', doc(p('x<a>y'), ul(li(p('a<b>')))), 'y\n• a'],
    ['inside one item’s text there is no marker', doc(ul(li(p('a<a>bc<b>')))), 'bc'],
    ['table rows end their lines', doc(p('<a>x'), table(tr(td(p('a')), td(p('b'))), tr(td(p('c')), td(p('d<b>'))))), 'x\na\tb\n\nc\td\n'],
    ['a divider gives no line', doc(p('<a>a'), hr(), p('b<b>')), 'a\nb'],
  ])('%s', (_name, built, expected) => {
    expect(coverText(built)).toBe(expected);
  });
});
