// The host's document JSON from the observer: the first text is taken from the document as
// the observer found it, whether the first change comes before the page is idle or after.
import { afterEach, describe, expect, test } from 'vitest';
import { openNoteEditor, type NoteEditor } from '../../../test/support/noteEditor';
import { ContentJsonSerializer } from './contentJson';
import { QuorvaAttrsObserver } from './quorvaAttrsObserver';

let t: NoteEditor | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

const idle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the content JSON report', () => {
  test.each([
    ['before the page is idle', false],
    ['once the page was idle', true],
  ])('a change %s that leaves the JSON as it was reports nothing; the next one reports the whole document', async (_name, waitIdle) => {
    const state = new QuorvaAttrsObserver();
    t = openNoteEditor({ content: '<p>ab</p><p>cd</p>' });
    const { editor } = t;
    state.observe(editor);
    if (waitIdle) await idle();
    editor.view.dispatch(editor.state.tr.replaceWith(1, 2, editor.schema.text('a')));
    expect(t.callsOf('onContentJsonUpdate')).toEqual([]);
    editor.view.dispatch(editor.state.tr.insertText('x', 7));
    expect(t.callsOf('onContentJsonUpdate')).toEqual([[new ContentJsonSerializer().serialize(editor.state.doc)]]);
    expect(JSON.parse(t.callsOf('onContentJsonUpdate')[0]![0] as string).content[1].content[0].text).toBe('cdx');
  });
});
