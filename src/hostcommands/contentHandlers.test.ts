import { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createEditorExtensions } from '../shell/editorExtensions';
import { currentPageState, QuorvaAttrsObserver } from '../shell/pageState';
import { getTextAndHtml, insertPlainTextLines, insertTextWithHistory } from './contentHandlers';

let editor: Editor;
let reports: string[];
const win = globalThis as unknown as Record<string, unknown>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  reports = [];
  win.injectedObject = { onHandleJsUncaughtException: (t: string) => reports.push(t), onJsLogPrint: () => {} };
  new QuorvaAttrsObserver();
  editor = new Editor({ extensions: createEditorExtensions(), content: '<p>one</p><ul><li><p>item</p></li></ul><hr><p>two</p>' });
});
afterEach(() => {
  editor.destroy();
  currentPageState()?.dispose();
  delete win.injectedObject;
  vi.restoreAllMocks();
});

describe('reading the note for the host', () => {
  test('plain text, stored HTML and text segments', () => {
    const result = JSON.parse(getTextAndHtml(editor));
    expect(Object.keys(result)).toEqual(['text', 'htmlData', 'textIncludePaint']);
    expect(result.text).toContain('one');
    expect(result.htmlData.content).toMatch(/^<div>/);
  });

  test('a failure replies the error record and reports it once', () => {
    vi.spyOn(editor, 'getHTML').mockImplementation(() => {
      throw new Error('cannot serialise');
    });
    expect(JSON.parse(getTextAndHtml(editor))).toEqual({ bridgeName: 'callGetTextAndHtmlFromJava', errorMessage: 'Error: cannot serialise' });
    expect(reports.map((r) => JSON.parse(r).name)).toEqual(['EditorUtils callGetTextAndHtmlFromJava processData catch error']);
  });
});

describe('inserting host text', () => {
  test.each([
    ['two lines in a paragraph', '<p>ab</p>', 3, 'x\ny', [['paragraph', 'abx'], ['paragraph', 'y']]],
    ['two lines in a list item', '<ul><li><p>ab</p></li></ul>', 5, 'x\ny', [['bulletList', 'abxy']]],
    ['an empty middle line', '<p>ab</p>', 3, '1\n\n2', [['paragraph', 'ab1'], ['paragraph', ''], ['paragraph', '2']]],
  ])('%s', (_name, html, at, text, expected) => {
    editor.commands.setContent(html);
    editor.view.dispatch(insertPlainTextLines(editor.state.tr, at, text, null));
    const blocks: [string, string][] = [];
    editor.state.doc.forEach((node) => blocks.push([node.type.name, node.textContent]));
    expect(blocks).toEqual(expected);
    if (html.startsWith('<ul>')) expect(editor.state.doc.child(0).childCount).toBe(2);
  });


  test.each([
    ['not JSON', '{text', 'error'],
    ['no text', '{"addToHistory":true}', 'error'],
    ['an empty text', '{"text":""}', 'done'],
  ])('%s replies %s', (_name, payload, reply) => {
    expect(insertTextWithHistory(editor, payload)).toBe(reply);
  });
});
