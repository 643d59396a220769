// The first-load handler as the host drives it: its reply, and what a load that fails leaves.
import { Editor, Node } from '@tiptap/core';
import { ref } from 'vue';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BRIDGE_ERROR_NAME, installJsBridge, type WebViewJavascriptBridge } from '../host/bridge';
import type { ContentContext } from '../shell/contentInit';
import { registerFunctionInitContent } from './initContentHandlers';
import { createEditorExtensions } from '../shell/editorExtensions';
import { QuorvaAttrsObserver } from '../shell/observer/quorvaAttrsObserver';
import { TimerBag } from '../common/timerBag';

// A parse rule that throws, as rules reading a property that a form control shadowed did.
const Unreadable = Node.create({
  name: 'unreadable',
  group: 'block',
  atom: true,
  // Throws as soon as the parser matches the tag, which makes a load fail partway through content
  // that is otherwise readable.
  parseHTML: () => [{ tag: 'x-unreadable', getAttrs: () => { throw new TypeError('unreadable'); } }],
  renderHTML: () => ['x-unreadable'],
});

const win = globalThis as unknown as Record<string, unknown>;
let ctx: ContentContext;
let bridge: WebViewJavascriptBridge;
let replies: unknown[];
let reports: string[];

beforeEach(() => {
  replies = [];
  reports = [];
  // Any method name yields a callable that returns undefined, so host calls made along the way do
  // not fail. Only uncaught-exception calls are recorded, by their first argument.
  win.injectedObject = new Proxy(
    {},
    { get: (_t, method: string) => (...args: unknown[]) => void (method === 'onHandleJsUncaughtException' && reports.push(String(args[0]))) },
  );
  // The bridge sends its replies as JSON text; only responseData is kept, so the tests compare
  // plain values.
  win.WVJBInterface = { notice: (text: string) => replies.push(JSON.parse(text).responseData) };
  bridge = installJsBridge();
  const editor = new Editor({ extensions: [...createEditorExtensions(), Unreadable], content: '<p></p>' });
  ctx = { editor, state: new QuorvaAttrsObserver(), initContentDone: ref(false), timers: new TimerBag() };
  registerFunctionInitContent(ctx);
});
afterEach(() => {
  // Timers are cancelled before the state and editor go, so none can fire against a destroyed
  // editor. The globals are deleted last, and the next test installs its own bridge.
  ctx.timers.cancelAll();
  ctx.state.dispose();
  ctx.editor.destroy();
  delete win.injectedObject;
  delete win.WVJBInterface;
  delete win.WebViewJavascriptBridge;
});

/**
 * Not reset between tests, so callback ids stay unique across the whole run: cb_1, cb_2 and so on.
 */
let callbacks = 0;
function init(guid: string, content: string): void {
  // The note travels as JSON text inside the message, so the handler receives a string, as it does
  // from the host.
  const data = JSON.stringify({ guid, content, pageResults: '', subAttachments: '', pictureAttrs: '' });
  bridge._handleMessageFromJava({ handlerName: 'callInitContentFromJava', data, callbackId: `cb_${(callbacks += 1)}` });
}

/**
 * One entry for each top-level block, so [''] means a single empty paragraph, whereas [] would
 * mean no blocks.
 */
const texts = () => {
  const out: string[] = [];
  ctx.editor.state.doc.forEach((node) => out.push(node.textContent));
  return out;
};

describe('callInitContentFromJava', () => {
  test('an empty note is one empty paragraph, and "done"', async () => {
    init('note-1', '');
    // The reply is there as soon as init returns, but initContentDone turns true later, hence the
    // wait below.
    expect(replies).toEqual(['done']);
    await vi.waitFor(() => expect(ctx.initContentDone.value).toBe(true));
    expect(texts()).toEqual(['']);
  });

  test('a note the editor cannot read over a shown one: no reply, one report, the shown note under its own id', async () => {
    init('note-1', '<div>shown<br></div>');
    await vi.waitFor(() => expect(ctx.initContentDone.value).toBe(true));
    init('note-2', '<div>new<br><x-unreadable></x-unreadable></div>');
    // This one 'done' belongs to note-1; a reply to the failed load would make it two.
    expect(replies).toEqual(['done']);
    expect(reports.map((report) => JSON.parse(report).name)).toEqual([BRIDGE_ERROR_NAME]);
    expect(texts()).toEqual(['shown']);
    // The id must still match the text on screen. Taking over note-2 here would pair the new id
    // with the old content.
    expect(ctx.state.noteGuid).toBe('note-1');
    expect(ctx.initContentDone.value).toBe(true);
  });

  test('a first note the editor cannot read is reported, not answered, and starts nothing', async () => {
    init('note-1', '<div>new<br><x-unreadable></x-unreadable></div>');
    expect(replies).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(ctx.state.noteGuid).toBe('');
    // Gives queued promise callbacks a turn, so a start deferred that way would show before the
    // check below.
    await Promise.resolve();
    expect(ctx.state.isInitialDataLoad).toBe(false);
  });
});
