// An editable paragraph before a leading and after a trailing attachment block, added in
// the undo event of the change that needed it.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { EditorConstants } from '../../common/editorConstants';
import { builders, load, show, type Built } from '../../../test/support/testDocs';
import { META_ADD_TO_HISTORY, META_ADD_TO_PREV_GROUP } from '../transactionMetas';
import { attachTrailingNodeKey } from './attachTrailingNode';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
});
afterEach(() => t.close());

const { doc, p, img, hr, table, tr, td } = builders(noteSchema);
/**
 * Wraps the hint by hand in the shape the builders return, with no position tags, so it can be
 * nested in a document like their results.
 */
const hint = (text: string): Built => ({ nodes: [noteSchema.nodes.CustomPhoneHint!.create(null, noteSchema.text(text))], tags: {} });
const shown = () => show(editor.state.doc);
const expected = (built: Built) => show(built.nodes[0]!);
/**
 * The range includes the block's own opening and closing positions, so deleting it removes the
 * block and does not merely empty it. A last paragraph "b" has size 3, so the range starts 3
 * before the end of the document. It is read from the current state and must be computed afresh
 * for each deletion.
 */
const lastBlockRange = () => {
  const { doc: current } = editor.state;
  return [current.content.size - current.lastChild!.nodeSize, current.content.size] as const;
};

describe('paragraphs at the ends of the note', () => {
  // The lone picture sets both flags: the leading paragraph is inserted at 0 first, and the end is
  // then measured in the document that already holds it. The other cases set one flag or none.
  test.each<[string, Built, Built]>([
    ['a note of one picture gets one before and one after', doc(img()), doc(p(), img(), p())],
    ['a leading divider gets one before', doc(hr(), p('a')), doc(p(), hr(), p('a'))],
    ['a trailing table gets one after', doc(p('a'), table(tr(td(p('x'))))), doc(p('a'), table(tr(td(p('x')))), p())],
    ['a trailing phone hint gets one after', doc(p('a'), hint('123')), doc(p('a'), hint('123'), p())],
    ['a note of text is left alone', doc(p('a'), p('b')), doc(p('a'), p('b'))],
  ])('%s', (_name, before, after) => {
    load(editor, before);
    expect(shown()).toBe(expected(after));
  });

  // With no last block the end flag is set, and since the document had no children the selection
  // is placed too. Position 1 is inside the new empty paragraph.
  test('an empty note gets one paragraph with the caret in it', () => {
    editor.commands.setContent({ type: 'doc', content: [] });
    expect([shown(), editor.state.selection.from]).toEqual([expected(doc(p())), 1]);
  });

  test('deleting the paragraph after a trailing table brings a new one back at once', () => {
    load(editor, doc(p('a'), table(tr(td(p('x')))), p('b')));
    editor.view.dispatch(editor.state.tr.delete(...lastBlockRange()));
    expect(shown()).toBe(expected(doc(p('a'), table(tr(td(p('x')))), p())));
  });

  // One undo must both bring back "b" and take away the added paragraph. That holds because the
  // appended transaction carries no history setting of its own and so follows the deletion.
  test('the new paragraph is undone with the change that needed it', () => {
    load(editor, doc(p('a'), img(), p('b')));
    editor.view.dispatch(editor.state.tr.delete(...lastBlockRange()).setMeta(META_ADD_TO_PREV_GROUP, false));
    expect(shown()).toBe(expected(doc(p('a'), img(), p())));
    editor.commands.customUndo();
    expect(shown()).toBe(expected(doc(p('a'), img(), p('b'))));
  });

  test('after a change kept out of the history the paragraph is kept out too', () => {
    load(editor, doc(p('a'), img(), p('b')));
    // Whether undo is possible is recorded before the deletion and compared afterwards, so the
    // test does not depend on what loading the note left in the history.
    const undoable = editor.can().customUndo();
    editor.view.dispatch(editor.state.tr.delete(...lastBlockRange()).setMeta(META_ADD_TO_HISTORY, false));
    expect([shown(), editor.can().customUndo()]).toEqual([expected(doc(p('a'), img(), p())), undoable]);
  });

  // The deletion does leave a picture last, but the meta makes the plugin keep its earlier flags.
  // Those were computed while "b" was the last block, so both are false and nothing is inserted.
  test('a block selection change neither adds a paragraph nor changes the state', () => {
    load(editor, doc(p('a'), img(), p('b')));
    const before = attachTrailingNodeKey.getState(editor.state);
    editor.view.dispatch(editor.state.tr.delete(...lastBlockRange()).setMeta(EditorConstants.META_UPDATE_BLOCK_SELECTION, true));
    expect([shown(), attachTrailingNodeKey.getState(editor.state)]).toEqual([expected(doc(p('a'), img())), before]);
  });
});
