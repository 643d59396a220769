/*
 * Checks three host paths on a real editor: reading the note back, inserting text, and replacing
 * the whole note. The first two groups call the functions directly on the editor that is built
 * anew before each test, and read failures from the shared list of reports. The replacement group
 * opens a second editor through the call harness, so its payloads pass the registered handlers and
 * a thrown error ends at the bridge. Replies, document text and report names together show whether
 * a bad payload was stopped before the note changed.
 */
import { Editor } from '@tiptap/core';
import { DOMSerializer } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createEditorExtensions } from '../shell/editorExtensions';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from '../shell/observer/quorvaAttrsObserver';
import { getTextAndHtml } from '../shell/noteReadBack';
import { insertTextWithHistory, registerContentHandlers } from './contentHandlers';
import { NO_REPLY, openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';

let editor: Editor;
let reports: string[];
const win = globalThis as unknown as Record<string, unknown>;
beforeEach(() => {
  reports = [];
  // The host object stands ready before the editor is built. Each uncaught-exception report is
  // kept as raw JSON text, which the tests parse to read its name.
  win.injectedObject = { onHandleJsUncaughtException: (t: string) => reports.push(t), onJsLogPrint: () => {} };
  new QuorvaAttrsObserver();
  editor = new Editor({ extensions: createEditorExtensions(), content: '<p>one</p><ul><li><p>item</p></li></ul><hr><p>two</p>' });
});
afterEach(() => {
  editor.destroy();
  currentPageState()?.dispose();
  delete win.injectedObject;
  // Puts the real serialiser back after the test that makes it throw; otherwise later reads would
  // fail too.
  vi.restoreAllMocks();
});

describe('reading the note for the host', () => {
  test('plain text, stored HTML and text segments', () => {
    const result = JSON.parse(getTextAndHtml(editor));
    // Comparing the key list as an array also fixes the order of the keys in the reply.
    expect(Object.keys(result)).toEqual(['text', 'htmlData', 'textIncludePaint']);
    expect(result.text).toContain('one');
    expect(result.htmlData.content).toMatch(/^<div>/);
  });

  test('a failure replies the error record and reports it once', () => {
    // The note's serialisation fails: the stored note is written from the document, not from getHTML.
    vi.spyOn(DOMSerializer, 'fromSchema').mockImplementation(() => {
      throw new Error('cannot serialise');
    });
    expect(JSON.parse(getTextAndHtml(editor))).toEqual({ bridgeName: 'callGetTextAndHtmlFromJava', errorMessage: 'Error: cannot serialise' });
    // The full list is compared, so a second report of the same failure would fail here as well.
    expect(reports.map((r) => JSON.parse(r).name)).toEqual(['EditorUtils callGetTextAndHtmlFromJava processData catch error']);
  });
});

describe('inserting host text', () => {
  test('with a selection it goes at the selection end and leaves the caret after it, nothing selected', () => {
    // Positions 1 to 3 cover "on". The insertion point is the selection end, 3, so the selected
    // letters stay and X lands before "e"; the caret then stands at 3 + 1 = 4.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 1, 3)));
    expect(insertTextWithHistory(editor, JSON.stringify({ text: 'X', addToHistory: true }))).toBe('done');
    expect(editor.state.doc.firstChild!.textContent).toBe('onXe');
    expect([editor.state.selection.empty, editor.state.selection.head]).toEqual([true, 4]);
  });

  test.each([
    ['not JSON', '{text', 'error'],
    ['no text', '{"addToHistory":true}', 'error'],
    ['an empty text', '{"text":""}', 'done'],
    ['a history flag that is no truth value', '{"text":"x","addToHistory":"no"}', 'error'],
  ])('%s replies %s', (_name, payload, reply) => {
    // A missing text and a wrong flag throw inside the function's own try block, as unparsable
    // JSON does, so each becomes a reply and nothing escapes. An empty text is still a string and
    // goes on to the insertion.
    expect(insertTextWithHistory(editor, payload)).toBe(reply);
  });
});

describe('replacing the note through the host', () => {
  let h: HostCallHarness;
  beforeEach(() => {
    h = openHostCallHarness('<p>kept</p>', registerContentHandlers);
  });
  afterEach(() => h.close());
  const names = () => h.reports.map((r) => JSON.parse(r).name as string);
  // Fills in readable defaults, so a row that uses it spoils one field and the refusal can be put
  // down to that field.
  const note = (fields: Record<string, unknown>) => JSON.stringify({ guid: 'n', pageResults: '', subAttachments: '', pictureAttrs: '', ...fields });

  test.each([
    ['JSON of another type', '42'],
    ['a list', '[]'],
    ['a record without content', '{}'],
    ['a content that is not a text', note({ content: 42 })],
    ['a null content', note({ content: null })],
    ['a list that is not JSON', note({ content: '<div>new<br></div>', pageResults: '[{' })],
    ['a list that is not a text', note({ content: '<div>new<br></div>', subAttachments: [] })],
    ['a note id longer than any id', note({ content: '<div>new<br></div>', guid: 'g'.repeat(1000) })],
  ])('%s changes nothing, is reported and not answered', (_name, payload) => {
    // The payload check throws before the replacement starts, which is why the old text survives
    // and the reply is left out.
    expect(h.call('callUpdateContentFromJava', payload)).toBe(NO_REPLY);
    expect(h.editor.getHTML()).toContain('kept');
    expect(names()).toEqual(['WebViewJavascriptBridge catch error']);
  });

  test('an empty content leaves one empty paragraph', () => {
    // Empty text counts as a valid note, unlike the null content refused above.
    expect(h.call('callUpdateContentFromJava', note({ content: '' }))).toBe('done');
    expect(h.editor.state.doc.textContent).toBe('');
  });
});
