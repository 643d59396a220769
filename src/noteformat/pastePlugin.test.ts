/*
 * Follows a paste that comes before the paste functions: cancelled at once, the note still empty,
 * then inserted after loading. The helper dispatches into the shared `note`, so a test must open
 * one first.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { loadPasteModule, loadedPasteModule } from './pasteModule';

let note: NoteEditor | undefined;
afterEach(() => {
  note?.close();
  note = undefined;
});

function pasteEvent(html: string): ClipboardEvent {
  const clipboardData = new DataTransfer();
  clipboardData.setData('text/html', html);
  // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
  // false.
  const event = new ClipboardEvent('paste', { clipboardData, cancelable: true, bubbles: true });
  note!.editor.view.dom.dispatchEvent(event);
  return event;
}

describe('a paste before the paste functions are in', () => {
  // This file loads the paste functions only when a paste asks for them.
  test('is cancelled, kept, and made through the same limits once they arrive', async () => {
    note = openNoteEditor();
    currentPageState()!.isInitialDataLoad = true;
    expect(loadedPasteModule()).toBeUndefined();
    const event = pasteEvent('<h5>early</h5>');
    expect(event.defaultPrevented).toBe(true);
    expect(note.editor.state.doc.textContent).toBe('');
    await loadPasteModule();
    // The load promise settling does not prove the insertion has been made, so the text is polled
    // for.
    await expect.poll(() => note!.editor.state.doc.textContent).toBe('early');
    expect(note.editor.state.doc.firstChild!.attrs.multiHeading).toBe('3');
    expect(note.callsOf('handlePaste')).toEqual([[false]]);
  });
});
