/*
 * Feeds the host's text pieces through the payload reader into an open note editor and checks the
 * blocks, the undo steps and the drag state. A test calls open, sets the caret or records a drag,
 * then sends pieces with say. The run's start lives in the editor's state between those calls, so
 * their order matters, and a final piece ends the run. The last group goes through the host's
 * handler instead, with unusable payloads and a destroyed editor.
 */
import type { Editor, JSONContent } from '@tiptap/core';
import { NodeSelection, TextSelection } from '@tiptap/pm/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentPageState } from '../common/pageState';
import { MAX_CONTENT_CHARACTERS } from '../editing/characterCount';
import { customHistoryKey } from '../editing/history/historyState';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { setText } from './hostSetText';
import { readSetTextPayload } from './setTextPayload';
import { setTextFromHost } from '../hostcommands/contentHandlers';

let note: NoteEditor;
let editor: Editor;

const para = (text = ''): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
const image = (id: string): JSONContent => ({ type: 'image', attrs: { attachid: id, src: `${id}.png` } });
const ordered = (...items: string[]): JSONContent => ({ type: 'orderedList', content: items.map((item) => ({ type: 'listItem', content: [para(item)] })) });

function open(blocks: JSONContent[]): void {
  note = openNoteEditor({ content: { type: 'doc', content: blocks } });
  editor = note.editor;
  currentPageState()!.isInitialDataLoad = true;
}

beforeEach(() => {
  // Date alone is faked: later can then push the clock on while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  note?.close();
  vi.useRealTimers();
});

const say = (text: string, isFinal = false, more: Record<string, unknown> = {}) => setText(editor, readSetTextPayload(JSON.stringify({ text, isFinal, ...more })));
/** Pieces of a real dictation come seconds apart, beyond the undo history's grouping time. */
const later = () => vi.setSystemTime(Date.now() + 3000);
const caretAt = (pos: number) => editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, pos)));
const texts = () => {
  const out: string[] = [];
  editor.state.doc.forEach((node) => out.push(node.isTextblock ? node.textContent : `[${node.type.name}]`));
  return out;
};
const undoSteps = () => customHistoryKey.getState(editor.state)!.done.eventCount;

describe('a dictation run', () => {
  test('growing pieces end with the final text once where the run began, in one undo step', () => {
    open([para('say: '), para('next')]);
    // Position 6 is the end of the first paragraph: 1 for its opening plus five characters.
    caretAt(6);
    for (const piece of ['hel', 'hello', 'hello wor']) {
      say(piece);
      later();
    }
    say('hello world.', true);
    expect(texts()).toEqual(['say: hello world.', 'next']);
    // The pieces lie 3 seconds apart, so they share a step because later ones ask to join the
    // first one's, not because of timing.
    expect(undoSteps()).toBe(1);
    editor.commands.customUndo();
    expect(texts()).toEqual(['say: ', 'next']);
  });

  test('a piece with line breaks lands as paragraphs at the caret', () => {
    open([para('ab')]);
    caretAt(2);
    say('one\ntwo', true);
    expect(texts()).toEqual(['aone', 'twob']);
  });

  test('the caret moved elsewhere between pieces ends the run: nothing outside it is replaced', () => {
    open([para('abc def')]);
    caretAt(4);
    say('x');
    // A selection change the run did not make: the next piece finds no run start and opens a new
    // run here, leaving x behind.
    caretAt(editor.state.doc.content.size - 1);
    say('xy');
    say('xyz', true);
    expect(texts()).toEqual(['abcx defxyz']);
  });

  test('text put in before the run moves the run’s start with it', () => {
    open([para('abc')]);
    caretAt(4);
    say('x');
    // The run began at 4 and Z moves its start to 5, so the final piece replaces x from 5 to 6.
    editor.view.dispatch(editor.state.tr.insertText('Z', 1));
    say('xy', true);
    expect(texts()).toEqual(['Zabcxy']);
  });

  test('an empty piece takes the run’s text out again', () => {
    open([para('ab')]);
    caretAt(2);
    say('xyz');
    say('', true);
    expect(texts()).toEqual(['ab']);
  });

  test('a final bare line break in an empty paragraph changes nothing and ends the run', () => {
    open([para('a'), para()]);
    caretAt(4);
    const before = editor.state.doc;
    // A lone line break would split the empty paragraph; it is skipped, yet being final it still
    // clears the run's start.
    say('\n', true);
    expect(editor.state.doc.eq(before)).toBe(true);
    say('b', true);
    expect(texts()).toEqual(['a', 'b']);
  });

  test('a first piece between two pictures gets a paragraph of its own between them', () => {
    open([para('a'), image('p1'), image('p2'), para()]);
    // The first picture stands at 3, after the three positions of paragraph a. No text can go in
    // at that level, so the run gets a paragraph first; the second piece then replaces hi inside
    // it.
    editor.view.dispatch(editor.state.tr.setSelection(NodeSelection.create(editor.state.doc, 3)));
    say('hi');
    say('hi there', true);
    expect(texts()).toEqual(['a', '[image]', 'hi there', '[image]', '']);
  });

  test('to the end: the caret goes to the note’s end first', () => {
    open([para('first'), para('last')]);
    caretAt(2);
    say('!', true, { insertToEnd: true });
    expect(texts()).toEqual(['first', 'last!']);
  });
});

describe('the note’s limits', () => {
  test('a piece into a nearly full note is cut to what fits, with one limit notice', () => {
    open([para('a'.repeat(MAX_CONTENT_CHARACTERS - 3))]);
    caretAt(MAX_CONTENT_CHARACTERS - 2);
    // Three characters of room are left, so bcd goes in and ef is dropped.
    say('bcdef');
    expect(editor.storage.characterCount.characters()).toBe(MAX_CONTENT_CHARACTERS);
    expect(editor.state.doc.textContent.endsWith('abcd')).toBe(true);
    // A later piece replaces the run's text, so the room it had is its own again.
    say('xy', true);
    expect(editor.state.doc.textContent.endsWith('axy')).toBe(true);
    expect(note.callsOf('onShowReachTextLimitToast')).toHaveLength(1);
  });

  test('a piece into a table cell stops at the cell’s limit', () => {
    open([para('a'), { type: 'table', attrs: { attachid: 't1' }, content: [{ type: 'tableRow', content: [{ type: 'tableCell', content: [para('c'.repeat(4998))] }] }] }, para()]);
    // Paragraph a takes 3 positions; table, row, cell and paragraph open with one each, and 4998
    // letters lead to the end of the cell's text. Two more letters bring it to 5000, where the cut
    // comes.
    caretAt(3 + 4 + 4998);
    say('abcdef', true);
    expect(texts()).toEqual(['a', '[table]', '']);
    expect(editor.state.doc.child(1).textContent).toBe(`${'c'.repeat(4998)}ab`);
  });
});

describe('a drop', () => {
  const drop = (text: string) => say(text, true, { isDragDrop: true });
  // Records the drag the way a drop looks it up: it needs this same editor and a selection whose
  // text is still in place.
  const dragging = (from: number, to: number) => {
    currentPageState()!.dragTextInfo = { dragEditor: editor, selection: TextSelection.create(editor.state.doc, from, to) };
  };

  test.each([
    ['after its origin', 14, ['one  threetwo']],
    ['before its origin', 1, ['twoone  three']],
    ['inside its origin, which changes nothing', 6, ['one two three']],
  ])('of text dragged in the note %s', (_name, at, expected) => {
    open([para('one two three')]);
    // The word two spans 5 to 8. Both spaces around it stay, hence the double space after a move;
    // a drop at 6 lies in that span and nothing moves, yet the drag info is cleared, as the piece
    // is final.
    dragging(5, 8);
    caretAt(at);
    drop('two');
    expect(texts()).toEqual(expected);
    expect(currentPageState()!.dragTextInfo).toBeNull();
  });

  test('a moved text is one undo step', () => {
    open([para('one two three')]);
    dragging(5, 8);
    caretAt(14);
    drop('two');
    // Insertion and deletion share one transaction, so a single undo restores both.
    editor.commands.customUndo();
    expect(texts()).toEqual(['one two three']);
  });

  test('of numbered lists numbers them on from each other', () => {
    open([ordered('a', 'b', 'c'), para('-'), ordered('d', 'e'), para('end')]);
    const { doc } = editor.state;
    // The lists take 17 and 12 positions and the dash paragraph 3, so this is 32 and the selection
    // runs from 3, before a, to 29, after e.
    const listsEnd = doc.child(0).nodeSize + doc.child(1).nodeSize + doc.child(2).nodeSize;
    // From inside the first item to inside the last, as a drag of selected text takes them.
    currentPageState()!.dragTextInfo = { dragEditor: editor, selection: TextSelection.create(doc, 3, listsEnd - 3) };
    caretAt(editor.state.doc.content.size - 1);
    drop('a\nb\nc\n-\nd\ne');
    const starts: unknown[] = [];
    editor.state.doc.forEach((node) => node.type.name === 'orderedList' && starts.push(node.attrs.start));
    // What stays of the origin joins into one list; the two dropped ones count on.
    expect(starts).toEqual([1, 1, 4]);
  });

  test('whose origin no longer holds the dragged text inserts the host’s text and deletes nothing', () => {
    open([para('one two three')]);
    dragging(5, 8);
    // The recorded range 5 to 8 now holds a space and tw, not two, so the drop is treated as plain
    // insertion at the caret.
    editor.view.dispatch(editor.state.tr.insertText('X', 1));
    caretAt(editor.state.doc.content.size - 1);
    drop('two');
    expect(texts()).toEqual(['Xone two threetwo']);
  });
});

describe('what the handler cannot use', () => {
  test.each([
    ['text that is not a text', '{"text":5}'],
    ['no text', '{"isFinal":true}'],
    ['a payload that is not JSON', 'text'],
    ['no record', '"text"'],
  ])('%s throws and changes nothing', (_name, payload) => {
    open([para('abc')]);
    caretAt(4);
    const before = editor.state.doc;
    const respond = vi.fn();
    expect(() => setTextFromHost(editor, payload, respond)).toThrow();
    expect(respond).not.toHaveBeenCalled();
    expect(editor.state.doc).toBe(before);
  });

  test('a gone editor answers false and logs why', () => {
    open([para('abc')]);
    editor.destroy();
    const respond = vi.fn();
    // Flags missing from the payload are logged as false, and focusedEditor supplies the number
    // after editor.
    setTextFromHost(editor, JSON.stringify({ text: 'x', isFinal: true, focusedEditor: 1 }), respond);
    expect(respond.mock.calls).toEqual([['fail']]);
    expect(note.log.mock.calls.map(([, , message]) => message)).toContain('setText fail! editor:1, isFinal:true, insertToEnd:false, keepSelection:false');
  });
});
