/*
 * Checks that edits in the title, edits in the content and doodle strokes undo and redo in the
 * order they were made, through the content editor's history alone. The title's transactions leave
 * markers in that history, and the observer carries out the matching title steps when a marker is
 * undone or redone. Title steps land later, so tests call settle() before they read the title,
 * while strokes are reported to the fake host at once. beforeEach wires the editors, marker and
 * observer together afresh for each test.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions, createTitleExtensions } from './coverEditorExtensions';
import { drawDoodle, observeTitleHistorySteps, redoNote, titleHistoryMarker, undoNote } from './sharedHistory';

let title: Editor;
let content: Editor;
let hostCalls: unknown[][];

const para = (t: string): JSONContent => ({ type: 'paragraph', content: t ? [{ type: 'text', text: t }] : [] });
const titleText = () => title.state.doc.textContent;
const contentText = () => content.state.doc.textContent;
/**
 * The host gets true for a stroke undone and false for one redone; the calls stay in order.
 */
const doodleCalls = () => hostCalls.filter(([name]) => name === 'onDoodleUndoRedo').map(([, undone]) => undone);
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Each edit stands alone in time, as a user's edits do, so the history groups by kind only.
let clock = 1_000_000;
/**
 * The default time is worked out at each call, so each call without a time moves the shared clock
 * on by a second. A time passed in leaves the clock alone.
 */
function typeIn(editor: Editor, at: number, text: string, time = (clock += 1000)): void {
  const tr = editor.state.tr.insertText(text, at);
  tr.setTime(time);
  editor.view.dispatch(tr);
}

beforeEach(() => {
  hostCalls = [];
  // Answers to whatever method name is asked for with a function that records the name and
  // arguments and returns nothing, so no host method has to be listed.
  (globalThis as Record<string, unknown>).injectedObject = new Proxy({}, { get: (_t, name) => (...args: unknown[]) => void hostCalls.push([name, ...args]) });
  const state = new QuorvaAttrsObserver();
  content = new Editor({ extensions: createContentExtensions(), content: { type: 'doc', content: [para('body')] } });
  title = new Editor({ extensions: createTitleExtensions(() => '', () => content), content: '<h1>Head</h1>' });
  // The content editor is handed over as a function, so the one of the running test is looked up
  // when needed.
  title.on('transaction', titleHistoryMarker(() => content));
  state.scope.run(() => observeTitleHistorySteps(state, title));
});
afterEach(() => {
  title.destroy();
  content.destroy();
  currentPageState()?.dispose();
  delete (globalThis as Record<string, unknown>).injectedObject;
});

describe('one undo history for text, title and strokes', () => {
  test('content edit, stroke, title edit: undos take back the title, then the stroke, then the content', async () => {
    const caret = (at: number) => content.view.dispatch(content.state.tr.setSelection(TextSelection.create(content.state.doc, at)));
    caret(5);
    typeIn(content, 5, '!');
    // The caret is at 5 for the typing and at 1 for the stroke, so the selection after each undo
    // shows which step was taken back: 1 after the title and the stroke, 5 after the content.
    caret(1);
    drawDoodle(content);
    typeIn(title, 5, 'X');
    expect([titleText(), contentText()]).toEqual(['HeadX', 'body!']);

    undoNote(content);
    await settle();
    expect([titleText(), contentText(), doodleCalls()]).toEqual(['Head', 'body!', []]);
    expect(content.state.selection.from).toBe(1);

    undoNote(content);
    await settle();
    expect([titleText(), contentText(), doodleCalls()]).toEqual(['Head', 'body!', [true]]);
    expect(content.state.selection.from).toBe(1);

    undoNote(content);
    await settle();
    expect([titleText(), contentText()]).toEqual(['Head', 'body']);
    expect(content.state.selection.from).toBe(5);

    // Three redos in one task bring back the content, the stroke and the title, with a single wait
    // at the end. The stroke adds false to the host calls.
    redoNote(content);
    redoNote(content);
    redoNote(content);
    await settle();
    expect([titleText(), contentText(), doodleCalls()]).toEqual(['HeadX', 'body!', [true, false]]);
  });

  test('a stroke leaves the document and its JSON as they were, and can be undone', () => {
    const before = content.state.doc.toJSON() as unknown;
    drawDoodle(content);
    expect(content.state.doc.toJSON()).toEqual(before);
    expect(content.can().customUndo()).toBe(true);
  });

  test('a stroke over a note that starts with a drawing leaves the drawing as it was', () => {
    const drawing = { type: 'paint', attrs: { uuid: 'u1', paintid: 'p1', attachid: 'a1', width: '300', height: '200', tips: 't', needshowtips: true } };
    // The snapshot is taken after this, from what the editor made of the drawing, so attributes it
    // fills in itself do not count as changes.
    content.commands.setContent({ type: 'doc', content: [drawing, para('body')] });
    const before = content.state.doc.toJSON() as unknown;
    drawDoodle(content);
    expect(content.state.doc.toJSON()).toEqual(before);
    undoNote(content);
    expect(doodleCalls()).toEqual([true]);
    expect(content.state.doc.toJSON()).toEqual(before);
  });

  test('a stroke is still undone after the first block was replaced', () => {
    drawDoodle(content);
    // Swaps the whole document outside the history, so the block that stood first at the time of
    // the stroke is gone when the undo comes.
    content.view.dispatch(content.state.tr.replaceWith(0, content.state.doc.content.size, content.schema.nodes.paragraph!.create()).setMeta(META_ADD_TO_HISTORY, false));
    undoNote(content);
    expect(doodleCalls()).toEqual([true]);
  });

  test('two undos in one task undo two title changes', async () => {
    typeIn(title, 5, 'X');
    typeIn(title, 6, 'Y');
    // No wait between the two: the second undo is asked for before the first has reached the
    // title, and neither may be lost.
    undoNote(content);
    undoNote(content);
    await settle();
    expect(titleText()).toBe('Head');
  });

  test.each([
    ['marked out of the history', () => title.view.dispatch(title.state.tr.insertText('X', 5).setMeta(META_ADD_TO_HISTORY, false))],
    ['joining the title change before it', () => {
      // Neighbouring edits 10 ms apart, with times given by hand, so that the title's history
      // takes them as one change.
      typeIn(title, 5, 'X', 5000);
      typeIn(title, 6, 'Y', 5010);
    }],
  ])('a title change %s adds no marker of its own', async (_name, change) => {
    change();
    // Read before the undos, as it decides the expected text: with something to undo, the title
    // must return to 'Head'; with nothing, 'HeadX' stays. The second undo has nothing left to take
    // back in either row.
    const events = content.can().customUndo();
    undoNote(content);
    undoNote(content);
    await settle();
    expect(titleText()).toBe(events ? 'Head' : 'HeadX');
    expect(content.can().customUndo()).toBe(false);
  });
});

describe('undo keys typed in the title', () => {
  test('go through the note history, so a later undo takes back the right title change', async () => {
    typeIn(title, 5, 'X');
    typeIn(title, 6, 'Y');
    // Hands the key straight to the editor's key handlers until one accepts it, with Meta on a Mac
    // and Ctrl elsewhere, as the undo shortcut depends on the platform.
    title.view.someProp('handleKeyDown', (f) => f(title.view, new KeyboardEvent('keydown', { key: 'z', ...(/Mac/.test(navigator.platform) ? { metaKey: true } : { ctrlKey: true }) })));
    await settle();
    expect(titleText()).toBe('HeadX');
    // Had the key undone 'Y' in the title alone, the marker for 'Y' would still be waiting, and
    // this undo would meet it before the one for 'X'.
    undoNote(content);
    await settle();
    expect(titleText()).toBe('Head');
    expect(content.can().customUndo()).toBe(false);
  });
});
