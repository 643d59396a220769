// A test editor with the note editor's whole extension list, for behaviour that comes
// from several extensions at once: commands together with the fix-up plugins, the
// undo history and the keyboard shortcuts in their real order. Host calls are recorded.
import { Editor, getSchema, type AnyExtension } from '@tiptap/core';
import { vi, type Mock } from 'vitest';
import { createEditorExtensions } from '../../src/shell/editorExtensions';
import { currentPageState, PageState } from '../../src/common/pageState';
import { useBlockState } from '../../src/common/blockState';

const host = globalThis as { injectedObject?: Record<string, unknown> };

export const noteTestSchema = getSchema(createEditorExtensions());

export interface NoteTest {
  editor: Editor;
  /** Every call of the page to the host object, by method, in order. */
  hostCalls: Mock<(method: string, args: unknown[]) => void>;
  /** The arguments of each call of one host method. */
  callsOf(method: string): unknown[][];
  close(): void;
}

/** `extensions` replaces the list, for a test that configures one of its members. */
export function openNoteTest(content = '<p></p>', extensions: AnyExtension[] = createEditorExtensions()): NoteTest {
  const hostCalls = vi.fn<(method: string, args: unknown[]) => void>();
  host.injectedObject = new Proxy({}, { get: (_target, method: string) => (...args: unknown[]) => hostCalls(method, args) });
  new PageState();
  const element = document.createElement('div');
  document.body.append(element);
  const editor = new Editor({ element, extensions, content });
  return {
    editor,
    hostCalls,
    callsOf: (method) => hostCalls.mock.calls.filter(([name]) => name === method).map(([, args]) => args),
    close() {
      editor.destroy();
      element.remove();
      useBlockState().existBlockSelection();
      currentPageState()?.dispose();
      delete host.injectedObject;
      vi.restoreAllMocks();
    },
  };
}
