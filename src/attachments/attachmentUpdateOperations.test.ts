// The host's attachment updates as payloads: each reaches the block with the id (at the
// start, middle or end of the note, and in block selection mode), an id no block has and
// missing values change nothing, and payloads of the wrong form throw before any change.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { builders, load, type Built } from '../../test/support/testDocs';
import {
  disableRecordFromNative,
  linkCardToLinkFromNative,
  setRecordCurrentTimeFromNative,
  updateCardFromNative,
  updateFileDocThumbnailFromNative,
  updateFileNameFromNative,
  updateImageFromNative,
  updateLinkCard,
  updateRecordCallLogsFromNative,
  updateRecordFromNative,
  updateRecordPlayStateFromNative,
  updateVideoCardFromNative,
} from './attachmentUpdateOperations';

const { doc, p, img, card, file, record, video } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  // The notes below may begin or end with the attachment itself, so the editor is opened without
  // `attachTrailingNode`.
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => t.close());

type Update = (editor: Editor, payload: string) => void;
/**
 * Payloads name this id under different keys: `clickAttachId`, `oldAttachId`, `attachId`, or
 * `attachId` inside `videoCard`. The block itself keeps it as `attachid`.
 */
const t1 = { attachid: 't' };

/** [update, target block, payload for id "t", attributes of the block after]. */
const UPDATES: [string, Update, Built, Record<string, unknown>, Record<string, unknown>][] = [
  ['picture', updateImageFromNative, img(t1), { clickAttachId: 't', image: { attachId: 't2', src: '/n/b.png' } }, { attachid: 't2', src: '/n/b.png' }],
  ['link card', updateCardFromNative, card(t1), { clickAttachId: 't', card: { attachId: 't', title: 'Title' } }, { title: 'Title' }],
  ['link card title', updateLinkCard, card(t1), { attachId: 't', title: 'Fetched', contentLoaded: true }, { title: 'Fetched', contentLoaded: true }],
  ['video card', updateVideoCardFromNative, video(t1), { videoCard: { attachId: 't', fileName: 'v.mp4' } }, { fileName: 'v.mp4' }],
  ['file thumbnail', updateFileDocThumbnailFromNative, file(t1), { attachId: 't', docThumbnail: '/f/t.png' }, { docThumbnail: '/f/t.png' }],
  ['file name', updateFileNameFromNative, file(t1), { attachId: 't', fileName: 'b.pdf' }, { fileName: 'b.pdf' }],
  ['record state', updateRecordPlayStateFromNative, record(t1), { attachId: 't', state: '2' }, { state: 2 }],
  ['record call logs', updateRecordCallLogsFromNative, record(t1), { attachId: 't', hasCallLogs: 'true' }, { hasCallLogs: true }],
  ['record file', updateRecordFromNative, record(t1), { oldAttachId: 't', attachId: 't2', src: '/r/b.m4a', recordId: 9 }, { attachid: 't2', src: '/r/b.m4a', recordid: 9 }],
  ['record time', setRecordCurrentTimeFromNative, record(t1), { attachId: 't', currentTime: 1500, duration: 3000 }, { currentTime: 1500, duration: 3000 }],
  ['record disabled', disableRecordFromNative, record(t1), { attachId: 't', disable: true }, { disable: true }],
];

/**
 * Reads just the named attributes, so a row of the table lists what its update should set and says
 * nothing of the rest. A position with no node makes the test fail with an error.
 */
const attrsOf = (pos: number, keys: string[]) => Object.fromEntries(keys.map((key) => [key, editor.state.doc.nodeAt(pos)!.attrs[key]]));

// Eleven updates run through three places, the selection mode, an unknown id and malformed
// payloads: 66 tests. Some rows also cover conversion, such as the state '2' stored as the number
// 2 and 'true' stored as true.
describe.each(UPDATES)('updating a %s', (_name, update, block, payload, expected) => {
  // The number is the position where the block starts: 0 when it comes first, or 5 after
  // `p('one')`, whose three letters and two borders take up 0 to 5.
  test.each<[string, (b: Built) => Built, number]>([
    ['at the start', (b) => doc(b, p('two')), 0],
    ['in the middle', (b) => doc(p('one'), b, p('two')), 5],
    ['at the end', (b) => doc(p('one'), b), 5],
  ])('%s', (_where, note, pos) => {
    load(editor, note(block));
    update(editor, JSON.stringify(payload));
    // The block is looked up by position, not by id, because the picture and record file rows
    // change its id from "t" to "t2".
    expect(attrsOf(pos, Object.keys(expected))).toEqual(expected);
  });

  test('in block selection mode the block stays selected', () => {
    useBlockState().inSelectionMode.value = true;
    load(editor, doc(p('one'), block, p('two')));
    // The table's blocks are built unselected, so the attribute is set after loading. An update
    // that rebuilt the block from the payload alone would lose it.
    editor.view.dispatch(editor.state.tr.setNodeAttribute(5, 'blockSelected', true));
    update(editor, JSON.stringify(payload));
    expect(attrsOf(5, [...Object.keys(expected), 'blockSelected'])).toEqual({ ...expected, blockSelected: true });
  });

  test('an id no block has changes nothing', () => {
    load(editor, doc(p('one'), block, p('two')));
    const before = editor.state.doc;
    // The quotes are part of the search, so the id "t" is replaced wherever it is a whole value,
    // nested ones included, while "t2" and words containing a t stay as they are.
    update(editor, JSON.stringify(payload).replaceAll('"t"', '"none"'));
    expect(editor.state.doc.eq(before)).toBe(true);
  });

  test('malformed JSON and a list throw before any change', () => {
    load(editor, doc(p('one'), block, p('two')));
    const before = editor.state.doc;
    // Cutting the last character removes the closing brace, so parsing itself fails. The list
    // below parses well and is refused afterwards for not being a record, hence the different
    // error.
    expect(() => update(editor, JSON.stringify(payload).slice(0, -1))).toThrow(SyntaxError);
    expect(() => update(editor, '[]')).toThrow(expect.objectContaining({ name: 'PayloadError' }));
    expect(editor.state.doc.eq(before)).toBe(true);
  });
});

describe('an update that names no new id', () => {
  // These payloads name the block to update but give no `attachId` for its new content. Writing
  // the absent value over the old one would leave the block without the id that later updates look
  // for.
  test.each<[string, Update, Built, Record<string, unknown>]>([
    ['a picture', updateImageFromNative, img(t1), { clickAttachId: 't', image: { src: '/n/b.png' } }],
    ['a link card', updateCardFromNative, card(t1), { clickAttachId: 't', card: { title: 'New' } }],
    ['a recording', updateRecordFromNative, record(t1), { oldAttachId: 't', src: '/r/b.m4a' }],
  ])('keeps the id of %s, so the stored note still holds it', (_name, update, block, payload) => {
    load(editor, doc(p('one'), block, p('two')));
    update(editor, JSON.stringify(payload));
    expect(editor.state.doc.child(1).attrs.attachid).toBe('t');
  });
});

describe('values that change nothing or are refused', () => {
  test.each<[string, Update, Record<string, unknown>]>([
    ['a time without a duration', setRecordCurrentTimeFromNative, { attachId: 't', currentTime: 5 }],
    ['a state that is none', updateRecordPlayStateFromNative, { attachId: 't', state: 'loud' }],
    ['a script thumbnail', updateFileDocThumbnailFromNative, { attachId: 't', docThumbnail: 'javascript:alert(1)' }],
    ['a flag that is no truth value, which reads as false', disableRecordFromNative, { attachId: 't', disable: 'maybe' }],
  ])('%s changes nothing', (_name, update, payload) => {
    // The recording and the file share the id "t", so both the record updates and the thumbnail
    // update have a block they could change.
    load(editor, doc(p('one'), record(t1), file(t1)));
    const before = editor.state.doc;
    // Called without a guard, so an update that throws fails the test too: these values are passed
    // over quietly, unlike the ones refused further down.
    update(editor, JSON.stringify(payload));
    expect(editor.state.doc.eq(before)).toBe(true);
  });

  const BIG = 'x'.repeat(1 << 20);
  test.each<[string, Update, Record<string, unknown>]>([
    ['a 1 MB file name', updateFileNameFromNative, { attachId: 't', fileName: BIG }],
    ['a 1 MB id', updateRecordCallLogsFromNative, { attachId: BIG, hasCallLogs: true }],
    ['a time that is a text', setRecordCurrentTimeFromNative, { attachId: 't', currentTime: 'soon', duration: 5 }],
    ['a 1 MB record source', updateRecordFromNative, { oldAttachId: 't', src: BIG }],
    ['a card record that is a text', updateCardFromNative, { clickAttachId: 't', card: 'c' }],
  ])('%s throws before any change', (_name, update, payload) => {
    // One block of each kind the payloads address carries the id "t", so in the rows naming "t" it
    // is the refusal, not a missing block, that keeps the note unchanged.
    load(editor, doc(p('one'), record(t1), file(t1), card(t1)));
    const before = editor.state.doc;
    // These payloads are all well-formed JSON, so the error is a PayloadError in each row and
    // never a SyntaxError.
    expect(() => update(editor, JSON.stringify(payload))).toThrow(expect.objectContaining({ name: 'PayloadError' }));
    expect(editor.state.doc.eq(before)).toBe(true);
  });

  test('a link card id turns that card into its link; an empty id does nothing', () => {
    load(editor, doc(p('one'), card({ attachid: 'c', url: 'https://a.example.com/' })));
    // The text passed here is the bare id, not JSON. The empty id comes first, and the same card
    // is then converted, its url becoming the text of the block.
    linkCardToLinkFromNative(editor, '');
    expect(editor.state.doc.child(1).type.name).toBe('card');
    linkCardToLinkFromNative(editor, 'c');
    expect(editor.state.doc.child(1).textContent).toBe('https://a.example.com/');
  });
});
