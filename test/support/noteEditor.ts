// The one editor of the unit tests: the note editor page's own extension list, the page
// state it reads, an element in the document for focus and the window selection, and a
// stand-in host that records every call and answers as an absent host would, unless the
// test puts its own method on it.
import { Editor, getSchema, type AnyExtension, type Content } from '@tiptap/core';
import { afterEach, vi, type Mock } from 'vitest';
import { useBlockState } from '../../src/common/blockState';
import { EditorConstants } from '../../src/common/editorConstants';
import { currentPageState, PageState } from '../../src/common/pageState';
import { HOST_METHOD_FALLBACKS, type HostMethodName } from '../../src/host/hostMethods';
import { createEditorExtensions } from '../../src/shell/editorExtensions';

const host = globalThis as { injectedObject?: Record<string, unknown> };

/** The schema of the page's editor, for building documents outside a test. */
export const noteSchema = getSchema(createEditorExtensions());

export interface NoteEditorOptions {
  /** The first content; one empty paragraph unless given. */
  content?: Content;
  /** Page extensions left out by name, for a test about something else (the trailing-paragraph fix-up). */
  without?: readonly string[];
  /** In place of the page's list, for a test that configures one of its members. */
  extensions?: AnyExtension[];
  /** False leaves the host object to the test. */
  recordHost?: boolean;
}

export interface NoteEditor {
  editor: Editor;
  /** Every call of the page to the host object, by method, in order. */
  hostCalls: Mock<(method: string, args: unknown[]) => void>;
  /** The arguments of each call of one host method. */
  callsOf(method: string): unknown[][];
  /** The host's log calls: level, tag, text. */
  log: Mock<(level: string, tag: string, message: string) => void>;
  close(): void;
}

function recordingHost(hostCalls: NoteEditor['hostCalls'], log: NoteEditor['log']): Record<string, unknown> {
  const answer = (method: string): unknown => HOST_METHOD_FALLBACKS[method as HostMethodName];
  // A method a test puts on the object answers in place of the recorder.
  return new Proxy<Record<string, unknown>>(
    {},
    {
      get: (target, method: string) =>
        Reflect.has(target, method)
          ? Reflect.get(target, method)
          : (...args: unknown[]) => {
              hostCalls(method, args);
              if (method === 'onJsLogPrint') log(String(args[0]), String(args[1]), String(args[2]));
              return answer(method);
            },
    },
  );
}

export function openNoteEditor(options: NoteEditorOptions = {}): NoteEditor {
  const { content = '<p></p>', without = [], recordHost = true } = options;
  const hostCalls = vi.fn<(method: string, args: unknown[]) => void>();
  const log = vi.fn<(level: string, tag: string, message: string) => void>();
  if (recordHost) host.injectedObject = recordingHost(hostCalls, log);
  if (!currentPageState()) new PageState();
  const element = document.createElement('div');
  document.body.append(element);
  const extensions = (options.extensions ?? createEditorExtensions()).filter((extension) => !without.includes(extension.name));
  // The page's content element class, by which page code finds the top-level block elements.
  const editor = new Editor({ element, extensions, content, editorProps: { attributes: { class: EditorConstants.QUORVA_CONTENT_CLASS_NAME } } });
  return {
    editor,
    hostCalls,
    log,
    callsOf: (method) => hostCalls.mock.calls.filter(([name]) => name === method).map(([, args]) => args),
    close() {
      editor.destroy();
      element.remove();
      useBlockState().existBlockSelection();
      currentPageState()?.dispose();
      if (recordHost) delete host.injectedObject;
    },
  };
}

/**
 * For a test file that opens one editor a test: the function gives a new page editor with
 * that content, and the editor is closed after the test.
 */
export function noteEditorPerTest(options: Omit<NoteEditorOptions, 'content'> = {}): (content: Content) => Editor {
  let opened: NoteEditor | undefined;
  afterEach(() => {
    opened?.close();
    opened = undefined;
  });
  return (content) => {
    opened?.close();
    opened = openNoteEditor({ ...options, content });
    return opened.editor;
  };
}
