import { TextSelection } from '@tiptap/pm/state';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { tableSelectionDisplayModule } from './tableSelectionDisplayModule';

const NOTE = '<p>above</p><table attachid="t1"><tbody><tr><td><p>ab</p></td><td><p>cd</p></td></tr></tbody></table><p>below</p>';

function caretIn(note: NoteEditor, text: string): void {
  const { editor } = note;
  let at = -1;
  editor.state.doc.descendants((node, pos) => {
    if (at < 0 && node.isText && node.text === text) at = pos + 1;
  });
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, at)));
}

describe('the cell highlight and the chunk of the table selection display', () => {
  let note: NoteEditor | undefined;
  afterEach(() => note?.close());

  it('edits and carets outside tables leave the chunk alone; a caret in a cell fetches it and the highlight is rebuilt when it comes', async () => {
    expect(tableSelectionDisplayModule.current).toBeUndefined();
    const load = vi.spyOn(tableSelectionDisplayModule, 'load');
    note = openNoteEditor({ content: NOTE });
    const { editor } = note;
    caretIn(note, 'above');
    editor.commands.insertContent('typed ');
    caretIn(note, 'below');
    editor.commands.insertContent('more ');
    expect(load).not.toHaveBeenCalled();

    const rebuilds: boolean[] = [];
    editor.on('transaction', ({ transaction }) => {
      if (transaction.getMeta('cellHighlightRebuild') === true) rebuilds.push(true);
    });
    caretIn(note, 'cd');
    expect(load).toHaveBeenCalled();
    await vi.waitFor(() => expect(rebuilds).toEqual([true]));
    expect(tableSelectionDisplayModule.current).toBeDefined();
  });
});
