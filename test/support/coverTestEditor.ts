// The cover-paint page's content editor in a unit test, where nothing is laid out: the
// content element's box is `width` plus 24 px paddings on both sides, which the page's
// picture sizing takes less its side paddings. Each test gets a fresh page state.
import type { Editor } from '@tiptap/core';
import { afterEach, beforeEach, vi } from 'vitest';
import { QuorvaAttrsObserver } from '../../src/coverpaint/coverAttrsObserver';
import { createContentExtensions } from '../../src/coverpaint/coverEditorExtensions';
import { openNoteEditor, type NoteEditor } from './noteEditor';

export interface CoverTestEditor {
  /** The content width the sizer sees, in px; 0 at the start of each test. */
  width: number;
  /** This page's content editor on `html`, with an empty undo history. */
  open(html: string): Editor;
  /** The note page's editor on `html`, for the cases that compare the two pages. */
  openNotePage(html: string): Editor;
  /** Each top-level block of the open editor as its type and attributes. */
  blocks(): Record<string, unknown>[];
}

export function useCoverTestEditor(): CoverTestEditor {
  let t: NoteEditor | undefined;
  const opened = (next: NoteEditor): Editor => {
    t = next;
    return next.editor;
  };
  const cover: CoverTestEditor = {
    width: 0,
    open: (html) => {
      new QuorvaAttrsObserver();
      const editor = opened(openNoteEditor({ extensions: createContentExtensions(), content: html }));
      editor.chain().clearHistory().run();
      return editor;
    },
    openNotePage: (html) => opened(openNoteEditor({ content: html })),
    blocks: () => {
      const found: Record<string, unknown>[] = [];
      t?.editor.state.doc.forEach((node) => found.push({ type: node.type.name, ...node.attrs }));
      return found;
    },
  };
  beforeEach(() => {
    cover.width = 0;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => cover.width + 48);
    vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ paddingLeft: '24px', paddingRight: '24px' }) as CSSStyleDeclaration);
  });
  afterEach(() => {
    t?.close();
    t = undefined;
    vi.restoreAllMocks();
  });
  return cover;
}
