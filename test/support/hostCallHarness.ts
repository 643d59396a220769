// Drives host command handlers in the unit tests the way the host does: through the
// page's bridge, collecting the replies the page sends back and the errors it reports.
import type { Content, Editor } from '@tiptap/core';
import { installJsBridge, type WebViewJavascriptBridge } from '../../src/host/bridge';
import { openNoteEditor } from './noteEditor';

export const NO_REPLY = 'no reply';

export interface HostCallHarness {
  editor: Editor;
  reports: string[];
  /** Every reply sent so far, late ones included, in order. */
  readonly replies: unknown[];
  call: (name: string, data: string) => unknown;
  close: () => void;
}

let bridge: WebViewJavascriptBridge | undefined;
let nextId = 1;

export function openHostCallHarness(html: Content, register: (editor: Editor) => void): HostCallHarness {
  bridge ??= installJsBridge();
  const notices: string[] = [];
  const reports: string[] = [];
  const win = globalThis as unknown as Record<string, unknown>;
  win.WVJBInterface = { notice: (text: string) => notices.push(text) };
  win.injectedObject = { onJsLogPrint: () => {}, onHandleJsUncaughtException: (t: string) => reports.push(t) };
  const note = openNoteEditor({ content: html, without: ['attachTrailingNode'], recordHost: false });
  const editor = note.editor;
  register(editor);
  const call = (name: string, data: string): unknown => {
    const callbackId = `h${nextId++}`;
    bridge!._handleMessageFromJava({ handlerName: name, data, callbackId });
    const reply = notices.map((t) => JSON.parse(t) as { responseId?: string; responseData?: unknown }).find((m) => m.responseId === callbackId);
    return reply ? reply.responseData : NO_REPLY;
  };
  const close = () => {
    note.close();
    delete win.WVJBInterface;
    delete win.injectedObject;
  };
  return {
    editor,
    reports,
    get replies() {
      return notices.map((t) => (JSON.parse(t) as { responseData?: unknown }).responseData);
    },
    call,
    close,
  };
}
