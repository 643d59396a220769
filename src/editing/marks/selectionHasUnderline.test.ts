// Whether the selection already has an underline, which decides whether the host's
// underline command plays the reveal.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { useBlockState } from '../../common/blockState';
import { blockFilter } from '../commands/nodeFilters';
import { builders, load, type Built } from '../../../test/support/testDocs';
import { selectionHasUnderline } from './selectionHasUnderline';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const { doc, p, table, tr, td, marked } = builders(noteSchema);
const on = { blockSelected: true };
const u = ['underline'] as [string];

let t: NoteEditor;
beforeEach(() => {
  t = openNoteEditor();
});
afterEach(() => t.close());

test.each<[string, Built, boolean, boolean]>([
  ['a range over underlined text', doc(p('<a>a', marked('b', u), 'c<b>')), false, true],
  ['a range over plain text', doc(p('<a>abc<b>'), p(marked('d', u))), false, false],
  ['a caret inside underlined text', doc(p(marked('a<a>b', u))), false, true],
  ['underlined text in a table the filter skips', doc(p('<a>a'), table(tr(td(p(marked('x', u))))), p('b<b>')), false, false],
  ['block selection: an underline in a selected block', doc(p(on, 'a', marked('b', u)), p('c')), true, true],
  ['block selection: only in an unselected block', doc(p(on, 'a'), p(marked('c', u))), true, false],
])('%s', (_name, built, mode, expected) => {
  // Outside the mode a change clears stray selection flags, so the mode comes first.
  useBlockState().inSelectionMode.value = mode;
  load(t.editor, built);
  expect(selectionHasUnderline(t.editor.state, blockFilter)).toBe(expected);
});
