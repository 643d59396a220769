// The page state with its reporter: `observe` starts the reports once, `dispose` stops
// them and empties the page-wide slot, and a second instance touches neither.
import { afterEach, describe, expect, test } from 'vitest';
import { nextTick } from 'vue';
import { currentPageState } from '../../common/pageState';
import { openNoteEditor, type NoteEditor } from '../../../test/support/noteEditor';
import { QuorvaAttrsObserver } from './quorvaAttrsObserver';

let t: NoteEditor | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

/** The page state first, as the root component makes it, then the page's editor. */
function observed(): { state: QuorvaAttrsObserver; note: NoteEditor } {
  const state = new QuorvaAttrsObserver();
  t = openNoteEditor({ content: '<p>ab</p>' });
  state.observe(t.editor);
  return { state, note: t };
}

/** Types at the end of the text and lets the watchers run. */
async function typeAtEnd(note: NoteEditor, text: string): Promise<void> {
  note.editor.view.dispatch(note.editor.state.tr.insertText(text, 3));
  await nextTick();
}

describe('QuorvaAttrsObserver', () => {
  test('observe sends the first picture once; a second observe starts nothing more', async () => {
    const { state, note } = observed();
    state.observe(note.editor);
    expect(note.callsOf('undoAvailable')).toEqual([[false]]);
    expect(note.callsOf('onContentCountChange')).toEqual([[2, 0]]);
    await typeAtEnd(note, 'c');
    expect(note.callsOf('onContentCountChange')).toEqual([[2, 0], [3, 0]]);
    expect(note.callsOf('onContentJsonUpdate')).toHaveLength(1);
  });

  test('dispose stops every report and empties the slot', async () => {
    const { state, note } = observed();
    state.dispose();
    expect(currentPageState()).toBeNull();
    await typeAtEnd(note, 'c');
    expect(note.callsOf('onContentCountChange')).toEqual([[2, 0]]);
    expect(note.callsOf('onContentJsonUpdate')).toEqual([]);
  });

  test('an instance made while the slot is taken leaves the slot and its reports alone when disposed', async () => {
    const { state, note } = observed();
    new QuorvaAttrsObserver().dispose();
    expect(currentPageState()).toBe(state);
    await typeAtEnd(note, 'c');
    expect(note.callsOf('onContentCountChange')).toEqual([[2, 0], [3, 0]]);
  });
});
