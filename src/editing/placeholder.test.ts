/*
 * Checks which empty blocks get a hint, which text it carries and when hints are held back. Each
 * test gets a fresh page state in edit mode and a host object that supplies the strings; the
 * extension reads that state through `currentPageState()`, so a test changes it before the hints
 * are computed. An editor is then opened and focused, and the hints are read back from the
 * rendered elements with the class `is-empty`. Without the focus step no hints appear, which one
 * test uses on purpose.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { EditorConstants } from '../common/editorConstants';
import { currentPageState, PageState } from '../common/pageState';
import { closeTestEditor, listTestEditor } from '../../test/support/listTestEditor';
import { openNoteEditor } from '../../test/support/noteEditor';
import { CustomPlaceholder } from './placeholder';

const host = globalThis as { injectedObject?: Record<string, unknown> };
const HOST_STRINGS: Record<string, string> = {
  list_tips: 'List',
  title: 'Title',
  sub_title: 'Subtitle',
  small_title: 'Small title',
  annotation: 'Note',
  to_do: 'To do',
};
let editor: Editor | null = null;
let pageState: PageState;

function open(content: string): Editor {
  editor = listTestEditor(content, [CustomPlaceholder]);
  return editor;
}

/**
 * Tiptap sets `isFocused` from this DOM event and dispatches a transaction, which makes the
 * decorations be computed again.
 */
function focus(e: Editor): void {
  e.view.dom.dispatchEvent(new FocusEvent('focus'));
}

/** Each decorated element as its block type (wrappers) or tag, with its hint. */
function hints(e: Editor): string[] {
  return [...e.view.dom.querySelectorAll<HTMLElement>('.is-empty')].map(
    (element) => `${element.getAttribute('blocktype') ?? element.tagName.toLowerCase()}: ${element.getAttribute('data-placeholder')}`,
  );
}

beforeEach(() => {
  host.injectedObject = { onJsLogPrint: vi.fn(), getAndroidString: (name: string) => HOST_STRINGS[name] ?? '' };
  pageState = new PageState();
  pageState.editorUiMode = EditorConstants.EDITOR_UI_MODE_EDIT;
});
afterEach(() => {
  closeTestEditor(editor);
  editor = null;
  currentPageState()?.dispose();
  delete host.injectedObject;
});

const BLOCKS =
  '<ul><li><p></p></li><li><p>full</p></li></ul>' +
  '<ul data-type="taskList"><li data-type="taskItem"><div><p></p></div></li></ul>' +
  '<ol><li><p multi-heading="1"></p></li></ol>' +
  '<blockquote><p></p><p></p></blockquote>' +
  '<p multi-heading="2"></p><p multi-heading="3"></p><p></p>';

describe('hints in empty blocks', () => {
  test('list, task, heading-level and first quote paragraphs get their host text; plain ones none', () => {
    const e = open(BLOCKS);
    focus(e);
    // The second quote paragraph has index 1 and the last paragraph has neither a heading level
    // nor a hinting parent, so both are missing here.
    expect(hints(e)).toEqual([
      'p: List',
      'p: To do',
      // A heading-level item shows it on its wrapper as well as on its paragraph.
      'listItem: Title',
      'p: Title',
      'p: Note',
      'p: Subtitle',
      'p: Small title',
    ]);
  });

  test('the paragraph element that draws a hint carries its text, also inside the wrapper of a quote', () => {
    // The caret stands outside the quote, so no pending quote hint helps the paragraph.
    const t = openNoteEditor({ content: '<p>text</p><blockquote><p></p><p></p></blockquote><p multi-heading="2"></p>' });
    host.injectedObject = { onJsLogPrint: vi.fn(), getAndroidString: (name: string) => HOST_STRINGS[name] ?? '' };
    try {
      focus(t.editor);
      // The decoration class lands on the paragraph itself or on a wrapper around it; in the
      // second case the wrapper's direct child must carry the text.
      const drawn = [...t.editor.view.dom.querySelectorAll('.is-empty')].map((element) =>
        (element.tagName === 'P' ? element : element.querySelector(':scope > p'))?.getAttribute('data-placeholder'),
      );
      expect(drawn).toEqual(['Note', 'Subtitle']);
    } finally {
      t.close();
    }
  });

  test('the hint leaves once the block has text', () => {
    const e = open('<ul><li><p></p></li></ul>');
    focus(e);
    expect(hints(e)).toEqual(['p: List']);
    // The list opens at 0, the item at 1 and the paragraph at 2, so 3 is the first position inside
    // the paragraph.
    e.commands.insertContentAt(3, 'typed');
    expect(hints(e)).toEqual([]);
  });

  test('no hint without focus', () => {
    expect(hints(open(BLOCKS))).toEqual([]);
  });

  test('no hint in block selection mode', () => {
    pageState.inBlockSelectionMode = () => true;
    const e = open(BLOCKS);
    focus(e);
    expect(hints(e)).toEqual([]);
  });

  test('outside edit mode the hints carry "hide-placeholder"', () => {
    pageState.editorUiMode = EditorConstants.EDITOR_UI_MODE_VIEW;
    const e = open('<ul><li><p></p></li></ul>');
    focus(e);
    expect(e.view.dom.querySelector('.is-empty')!.className).toBe('is-empty hide-placeholder');
  });

  test('on a long note only blocks near the caret are examined', () => {
    // The long paragraph ends at 2902 and the empty one in the list starts at 2904, in a document
    // of 2908. A caret at 1 scans 0 to 501 and misses it; a caret at 2700 scans from 2200 to the
    // end and finds it.
    const e = open(`<p>${'x'.repeat(2900)}</p><ul><li><p></p></li></ul>`);
    focus(e);
    e.commands.setTextSelection(1);
    expect(hints(e)).toEqual([]);
    e.commands.setTextSelection(2700);
    expect(hints(e)).toEqual(['p: List']);
  });
});
