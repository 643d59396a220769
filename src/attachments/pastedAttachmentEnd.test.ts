// The host's end of a pasted attachment's copy: the final paste state, a picture sized from
// its new pixel size with its half width, a recording's duration, all outside the undo
// history, and the pairing of half-width pictures tried in every case.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../common/pageState';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { builders, load } from '../../test/support/testDocs';
import { handlePastAttach, parsePasteEnd, type PasteEnd } from './pastedAttachmentEnd';

/**
 * The builders make nodes of the same schema the editor uses.
 */
const { doc, p, img, record } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
  // A 352 px content width: a 400 px window, 12 px page and block paddings.
  currentPageState()!.contentPaddingLeft = '12px';
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
  // Set on the root element, which outlives the editor, so the cleanup removes it again.
  document.documentElement.style.setProperty('--block-padding-start', '12px');
});
afterEach(() => {
  t.close();
  document.documentElement.style.removeProperty('--block-padding-start');
});

/**
 * Reads only the named attributes of one top-level node, so a row lists just what it is about.
 */
const attrsOf = (index: number, keys: string[]) => Object.fromEntries(keys.map((key) => [key, editor.state.doc.child(index).attrs[key]]));
/**
 * A picture whose paste is still open: status 0 and no source yet. The row's attributes come last
 * and override these.
 */
const pasted = (attrs: Record<string, unknown>) => img({ attachid: 'a', pastStatus: 0, srcExist: false, picwidth: 100, picheight: 100, ...attrs });

describe('a pasted picture', () => {
  // Each row gives the picture's own attributes, the host's message and the attributes expected
  // afterwards. At 1200 × 800 a full-width picture is 352 px wide and 352 × 800 / 1200 = 234.67,
  // kept as 234, high; a half-width one is 171 px wide and 171 × 800 / 1200 = 114 high.
  test.each<[string, Record<string, unknown>, PasteEnd, Record<string, unknown>]>([
    ['a half-width one is sized from its new pixel size as a half', { scaleClass: 'size-half' }, { attachId: 'a', status: 1, img: { picWidth: 1200, picHeight: 800 } }, { pastStatus: 1, srcExist: true, picwidth: 1200, picheight: 800, width: 171, height: 114 }],
    ['a full-width one from its new pixel size', {}, { attachId: 'a', status: 1, img: { picWidth: 1200, picHeight: 800 } }, { pastStatus: 1, srcExist: true, picwidth: 1200, picheight: 800, width: 352, height: 234 }],
    ['sizes as texts are numbers', {}, { attachId: 'a', status: '2', img: { picWidth: '1200', picHeight: '800' } }, { pastStatus: 2, srcExist: true, picwidth: 1200, picheight: 800, width: 352, height: 234 }],
    ['without a size it keeps its own', { width: 50, height: 50 }, { attachId: 'a', status: 1 }, { pastStatus: 1, srcExist: true, picwidth: 100, picheight: 100, width: 50, height: 50 }],
    ['an id given as a number is the same id', { attachid: '7' }, { attachId: 7, status: 1 }, { pastStatus: 1, srcExist: true }],
    ['another id is left alone', {}, { attachId: 'b', status: 1, img: { picWidth: 1200, picHeight: 800 } }, { pastStatus: 0, srcExist: false, picwidth: 100 }],
  ])('%s', (_name, attrs, end, expected) => {
    // The picture stands between two paragraphs, which makes it child 1 of the document.
    load(editor, doc(p('one'), pasted(attrs), p('two')));
    handlePastAttach(editor, end);
    expect(attrsOf(1, Object.keys(expected))).toEqual(expected);
  });

  test('a picture that was not pasted keeps its attributes, but the pairing is still tried', () => {
    // A `pastStatus` of null marks a picture that was not pasted, unlike the 0 of one still
    // waiting for its end.
    const half = (id: string, pastStatus: number | null) => img({ attachid: id, scaleClass: 'size-half', picwidth: 120, picheight: 80, pastStatus });
    load(editor, doc(p('one'), half('l', null), half('r', null), p('two')));
    const own = ['pastStatus', 'srcExist', 'picwidth', 'picheight'];
    const before = attrsOf(1, own);
    // The id matches and a new size is given, so only the missing paste status can keep the
    // attributes as they were.
    handlePastAttach(editor, { attachId: 'l', status: 1, img: { picWidth: 1200, picHeight: 800 } });
    expect(attrsOf(1, own)).toEqual(before);
    // The message names only the left picture, yet both neighbours get their class: together they
    // form the pair.
    expect([1, 2].map((i) => editor.state.doc.child(i).attrs.inlineClass)).toEqual(['inline-1', 'inline-2']);
  });
});

test('a pasted recording takes its duration, and an undo does not take it back', () => {
  load(editor, doc(p('one<a>'), record({ attachid: 'a', pastStatus: 0, duration: 0 }), p('')));
  // Drops the loading of the document from the history, so the typed `x` is the only thing the
  // undo can take back.
  editor.chain().clearHistory().run();
  editor.commands.insertContent('x');
  handlePastAttach(editor, { attachId: 'a', status: 1, audio: { duration: 95000 } });
  editor.commands.customUndo();
  // The text is `one` again, which proves that the undo did run, while the duration and the status
  // set after the typing remain.
  expect([editor.state.doc.child(0).textContent, editor.state.doc.child(1).attrs.duration, editor.state.doc.child(1).attrs.pastStatus]).toEqual(['one', 95000, 1]);
});

describe('the payload', () => {
  // The rows are raw texts, since parsePasteEnd takes the payload unparsed, whereas
  // handlePastAttach is given an object. Numeric texts such as `'1200'` are accepted as sizes
  // above; `wide` has no number in it. The last id is 1,048,576 characters long in otherwise valid
  // JSON, so its length alone has to be the reason for refusing it.
  test.each<[string, string]>([
    ['not JSON', '{"attachId":'],
    ['a status that is none of the three', '{"attachId":"a","status":7}'],
    ['a size that is no number', '{"attachId":"a","img":{"picWidth":"wide"}}'],
    ['a 1 MB id', JSON.stringify({ attachId: 'x'.repeat(1 << 20) })],
  ])('%s is refused', (_name, payload) => {
    expect(() => parsePasteEnd(payload)).toThrow();
  });
});
