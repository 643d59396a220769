// Audio recordings: the host's record mapped to attributes, the card's state rules, and the
// insert and update commands on the page's own editor.
import type { Editor, JSONContent } from '@tiptap/core';
import { afterEach, describe, expect, test } from 'vitest';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { recordInfoToAttrs } from './recordInfo';
import { isRecordInactive, recordPlayButtonClass, toggledRecordState } from './recordStates';

/**
 * Holds the note of the running test, so that a test can also reach its host calls and the cleanup
 * can close it.
 */
let note: NoteEditor | undefined;
afterEach(() => {
  // The mapping and state tests open no note, hence the optional call.
  note?.close();
  note = undefined;
});

function open(content: JSONContent): Editor {
  note = openNoteEditor({ content });
  return note.editor;
}

/**
 * ProseMirror allows no empty text node, so a paragraph without text gets an empty content list.
 */
const para = (text?: string): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
const record = (attrs: Record<string, unknown>): JSONContent => ({ type: 'record', attrs });
const doc = (...content: JSONContent[]) => ({ type: 'doc', content });

/** The attributes asked for of each top-level record, in order. */
function records(editor: Editor, names: string[]): Record<string, unknown>[] {
  // Only direct children of the document are visited; the index in the result is therefore the
  // record's place among the top-level records.
  const out: Record<string, unknown>[] = [];
  editor.state.doc.forEach((node) => {
    if (node.type.name === 'record') out.push(Object.fromEntries(names.map((name) => [name, node.attrs[name]])));
  });
  return out;
}

describe('recordInfoToAttrs', () => {
  test('maps every key of the host record and keeps other keys out', () => {
    // The exact comparison also proves that `lrcSpeech`, `disable` and `activated` are dropped,
    // and that `attachId` and `recordId` arrive under lower-case names. The true `isExternal` is
    // what gives the element type `external_audio`.
    expect(
      recordInfoToAttrs({
        src: '/r/a.m4a', title: 'Memo', attachId: 'r1', hasCallLogs: true, hasMarks: true, currentTime: 1200, duration: 61000,
        recordId: 'rid', isSpeechAudio: false, isAsrAudio: true, asrAttachId: 'asr', state: 2, fileSize: 4096,
        fileDate: '2024-05-01', fileName: 'a.m4a', isExternal: true, lrcContent: 'hello', lrcSpeech: 'x', disable: true, activated: true,
      }),
    ).toEqual({
      src: '/r/a.m4a', title: 'Memo', attachid: 'r1', hasCallLogs: true, hasMarks: true, currentTime: 1200, duration: 61000,
      recordid: 'rid', isSpeechAudio: false, isAsrAudio: true, asrAttachId: 'asr', state: 2, fileSize: 4096,
      fileDate: '2024-05-01', fileName: 'a.m4a', isExternal: true, lrcContent: 'hello', htmlElementType: 'external_audio',
    });
  });

  // Each row gives the host's record and the attributes expected from it. Two kinds of fallback
  // appear: the first seven attributes get an empty text, false or 0, while the others become
  // undefined. An id of 0 counts as missing and gives the empty text, but 7 gives "7".
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty record: the first seven fall back, the rest stay at their defaults', {}, {
      src: '', title: '', attachid: '', hasCallLogs: false, hasMarks: false, currentTime: 0, duration: 0,
      recordid: undefined, state: undefined, isSpeechAudio: undefined, isExternal: undefined, htmlElementType: 'record',
    }],
    ['false-like values of the first seven fall back', { src: null, title: '', attachId: 0, hasCallLogs: null, currentTime: 0, duration: null }, {
      src: '', title: '', attachid: '', hasCallLogs: false, currentTime: 0, duration: 0,
    }],
    ['a script source is no source', { src: ' JavaScript:alert(1)' }, { src: '' }],
    ['numbers read as the text of an id or title', { attachId: 7, title: 12 }, { attachid: '7', title: '12' }],
    ['objects are no values', { title: { a: 1 }, attachId: ['x'], recordId: {}, lrcContent: ['<b>'] }, { title: '', attachid: '', recordid: undefined, lrcContent: undefined }],
    ['times as the host\'s texts', { currentTime: '1500', duration: '9000' }, { currentTime: 1500, duration: 9000 }],
    ['negative or endless times fall back', { currentTime: -5, duration: 'Infinity' }, { currentTime: 0, duration: 0 }],
    ['a state as text', { state: '-1' }, { state: -1 }],
    ['a state that is none of the four stays at the default', { state: 7 }, { state: undefined }],
    ['flags as the host\'s texts', { hasMarks: 'true', isExternal: 'true', isSpeechAudio: 'false' }, { hasMarks: true, isExternal: true, isSpeechAudio: false, htmlElementType: 'external_audio' }],
    ['a flag of another kind is no value', { isExternal: 1 }, { isExternal: undefined, htmlElementType: 'record' }],
  ])('%s', (_name, info, expected) => {
    // Only the attributes named in the row are compared, so a row can leave the rest out.
    expect(recordInfoToAttrs(info)).toMatchObject(expected);
  });
});

describe('the card\'s state rules', () => {
  // The columns after the name are the state, the disable flag, whether the card is inactive, and
  // the button's classes. Recording and unplayable cards are inactive even when not disabled. The
  // recording icon wins over the disabled look, and only a real true disables: the text "true"
  // doesn't.
  test.each<[string, unknown, unknown, boolean, string]>([
    ['idle', 0, false, false, 'record-play'],
    ['playing', 2, false, false, 'record-pause'],
    ['recording', 1, false, true, 'record-recording'],
    ['recording, read from HTML', '1', false, true, 'record-recording'],
    ['unplayable', -1, false, true, 'record-play'],
    ['unplayable, read from HTML', '-1', false, true, 'record-play'],
    ['idle and disabled', 0, true, true, 'record-play is-disabled'],
    ['playing and disabled', 2, true, true, 'record-pause is-disabled'],
    ['recording and disabled: still the recording icon', 1, true, true, 'record-recording'],
    ['disable as a text is not disabled', 0, 'true', false, 'record-play'],
  ])('%s', (_name, state, disable, inactive, playClass) => {
    expect(isRecordInactive(state, disable)).toBe(inactive);
    expect(recordPlayButtonClass(state, disable)).toBe(playClass);
  });

  // Only a playing card, as number or text, asks for 0; idle, unplayable and recording cards all
  // ask for 2.
  test.each([[2, 0], ['2', 0], [0, 2], [-1, 2], [1, 2]])('a tap on state %s asks for %s', (state, next) => {
    expect(toggledRecordState(state)).toBe(next);
  });
});

describe('insertRecord', () => {
  test('inserts the mapped record at the caret as one undo step', () => {
    const editor = open(doc(para('ab')));
    // Position 1 is before the "a", so 2 puts the caret between the two letters and the insertion
    // happens inside the paragraph's text.
    editor.commands.setTextSelection(2);
    expect(editor.commands.insertRecord({ attachId: 'r1', title: 'Memo', duration: 3000, isExternal: true, fileSize: 10 })).toBe(true);
    // The host's record names neither `state` nor `isSpeechAudio`; the 0 and the true seen here
    // are the block's defaults.
    expect(records(editor, ['attachid', 'title', 'duration', 'state', 'isSpeechAudio', 'htmlElementType', 'fileSize'])).toEqual([
      { attachid: 'r1', title: 'Memo', duration: 3000, state: 0, isSpeechAudio: true, htmlElementType: 'external_audio', fileSize: 10 },
    ]);
    // A single undo has to remove the record completely, which would fail if the insertion were
    // spread over several history steps.
    expect(editor.commands.customUndo()).toBe(true);
    expect(records(editor, ['attachid'])).toEqual([]);
  });

  test('a record without an id gets the empty id, not null', () => {
    const editor = open(doc(para('ab')));
    editor.commands.insertRecord({ title: 'Memo' });
    expect(records(editor, ['attachid'])).toEqual([{ attachid: '' }]);
  });

  // The last column is the number of `onTextClick` calls expected from the insertion.
  test.each([
    ['a call recording\'s content title does not bring up the keyboard', '录音内容', 0],
    ['any other title does', 'Memo', 1],
  ])('%s', (_name, title, textClicks) => {
    const editor = open(doc(para('ab')));
    editor.commands.setTextSelection(3);
    // Forgets the calls made while opening the note and placing the caret, so that only those of
    // the insertion are counted.
    note!.hostCalls.mockClear();
    editor.commands.insertRecord({ attachId: 'r1', title });
    expect(note!.callsOf('onTextClick')).toHaveLength(textClicks);
  });

  test('goes after the last block with text when asked', () => {
    // The empty last paragraph separates "after the last block with text" from "at the end of the
    // note", and the caret in the first paragraph separates it from "at the caret".
    const editor = open(doc(para('a'), para('b'), para()));
    editor.commands.setTextSelection(1);
    editor.commands.insertRecord({ attachId: 'r1' }, true);
    const types: string[] = [];
    editor.state.doc.forEach((node) => types.push(node.type.name === 'record' ? 'record' : node.textContent));
    // The place is checked relative to "b", so the test doesn't depend on any empty blocks around
    // the record.
    expect(types.indexOf('record')).toBe(types.indexOf('b') + 1);
  });
});

describe('record updates', () => {
  // The second record is the control: an update meant for "a" must leave it as it was. Being plain
  // JSON, the content can be shared, as each test builds its own editor from it.
  const TWO = doc(para('x'), record({ attachid: 'a', duration: 9000 }), record({ attachid: 'b', duration: 5000 }), para('y'));

  // Each row holds a function because the editor exists only once the test runs; the last column
  // lists the attributes the first record must then have.
  test.each<[string, (editor: Editor) => boolean, Record<string, unknown>]>([
    ['the file, id and record id', (e) => e.commands.updateRecord('a', '/r/new.m4a', 'a2', 'rid-2'), { src: '/r/new.m4a', attachid: 'a2', recordid: 'rid-2' }],
    ['the position and duration', (e) => e.commands.setRecordCurrentTime('a', 1500, 9100), { currentTime: 1500, duration: 9100 }],
    ['the play state', (e) => e.commands.updateRecordPlayState('a', 2), { state: 2 }],
    ['the play state as the host\'s text', (e) => e.commands.updateRecordPlayState('a', '1'), { state: 1 }],
    ['the call logs', (e) => e.commands.updateRecordCallLogs('a', true), { hasCallLogs: true }],
    ['the disabled look', (e) => e.commands.disableRecord('a', true), { disable: true }],
  ])('sets %s of that record only, outside the undo history', (_name, update, expected) => {
    const editor = open(TWO);
    // The set removes doubles, as `duration` and `attachid` can also be among the expected names.
    const names = [...new Set([...Object.keys(expected), 'attachid', 'duration'])];
    const otherBefore = records(editor, names)[1];
    expect(update(editor)).toBe(true);
    // The record is found by its place, not by its id, because the first row changes the id to
    // "a2".
    expect(records(editor, Object.keys(expected))[0]).toEqual(expected);
    expect(records(editor, names)[1]).toEqual(otherBefore);
    // With nothing to undo after the update, the change can't have entered the history.
    expect(editor.can().customUndo()).toBe(false);
  });

  // Every row is refused as a whole: the script file comes with a valid id, yet nothing of that
  // update is applied. A state of 5 is refused here, whereas the mapping of a host record turns an
  // unknown state into undefined.
  test.each<[string, (editor: Editor) => boolean]>([
    ['an unknown id', (e) => e.commands.setRecordCurrentTime('c', 10, 20)],
    ['the empty id', (e) => e.commands.updateRecordPlayState('', 2)],
    ['a script file', (e) => e.commands.updateRecord('a', 'javascript:alert(1)', 'a', null)],
    ['a state that is none of the four', (e) => e.commands.updateRecordPlayState('a', 5)],
    ['a position that is no number', (e) => e.commands.setRecordCurrentTime('a', Number.NaN, 9000)],
    ['a negative duration', (e) => e.commands.setRecordCurrentTime('a', 0, -1)],
  ])('%s answers false and changes nothing', (_name, update) => {
    const editor = open(TWO);
    // ProseMirror documents are immutable, so this reference keeps the old content whatever the
    // command does.
    const before = editor.state.doc;
    expect(update(editor)).toBe(false);
    // Compares by content, so a false answer that still altered the note would be caught.
    expect(editor.state.doc.eq(before)).toBe(true);
  });
});
