/*
 * Dispatches synthetic copy and cut events on a real note editor and checks both the recorded host
 * calls and the remaining text. The first test needs the handler module unloaded and then loads it
 * itself, so it has to stay first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TextSelection } from '@tiptap/pm/state';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { copyModule } from './clipboardCopy';

let note: NoteEditor;
afterEach(() => note.close());

function open(): void {
  note = openNoteEditor({ content: '<p>abcd</p>' });
  // Position 1 stands before "a", so 2 to 4 selects "bc" and a finished cut leaves "ad".
  note.editor.view.dispatch(note.editor.state.tr.setSelection(TextSelection.create(note.editor.state.doc, 2, 4)));
}

function fire(type: 'copy' | 'cut'): Event {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event(type, { bubbles: true, cancelable: true });
  note.editor.view.dom.dispatchEvent(event);
  return event;
}

// Runs before anything loads the handler's chunk: each test file has its own modules.
describe('a copy or cut before the handler has arrived', () => {
  test('a cut whose note changed before the handler came copies and removes nothing', async () => {
    open();
    expect(copyModule.current).toBeUndefined();
    expect(fire('cut').defaultPrevented).toBe(true);
    note.editor.commands.insertContentAt(1, 'x');
    await copyModule.load();
    // One more microtask turn lets callbacks waiting on the load run before their absence is
    // asserted.
    await Promise.resolve();
    expect(note.callsOf('handleCopyOrCut')).toEqual([]);
    expect(note.editor.state.doc.textContent).toBe('xabcd');
  });

  test('a cut is cancelled at once and done when the handler comes', async () => {
    open();
    fire('cut');
    await vi.waitFor(() => expect(note.callsOf('handleCopyOrCut')).toHaveLength(1));
    expect(note.editor.state.doc.textContent).toBe('ad');
  });
});
