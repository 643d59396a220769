// What Enter, Backspace and a space do on the carets beside pictures: pairs form, split and
// lose a member. The pictures are drawn by a plain view that carries the page's own carets.
import type { Editor, JSONContent } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useEditorStore } from '../common/editorStore';
import { type NoteEditor, openNoteEditor } from '../../test/support/noteEditor';
import { createEditorExtensions } from '../shell/editorExtensions';
import { mountAttachCursor } from './attachCursorMount';
import { attachCursorInputHandlers } from './caretInput';
import { Image } from './imageNode';
import { CUSTOM_EMPTY_NODE_TYPE } from './mergePlaceholder';

/** A picture as a plain element holding the real carets, as every atomic block view does. */
const CaretPicture = Image.extend({
  // The carets are mounted on `dom`, around the inner element that carries `attachid`; `caretOf`
  // relies on this nesting. The function `mountAttachCursor` returns serves as `destroy`, so the
  // carets go with the view. `stopEvent` keeps ProseMirror from handling events inside the view,
  // and `ignoreMutation` keeps changes in the caret elements from being read as document edits.
  addNodeView() {
    return ({ node }) => {
      const dom = document.createElement('div');
      const picture = document.createElement('div');
      picture.setAttribute('type', 'image');
      picture.setAttribute('attachid', String(node.attrs.attachid));
      dom.append(picture);
      const release = mountAttachCursor(dom);
      // Kept across attribute changes, as the page's views are.
      return { dom, update: (updated) => updated.type === node.type && updated.attrs.attachid === node.attrs.attachid, destroy: release, stopEvent: () => true, ignoreMutation: () => true };
    };
  },
});

let t: NoteEditor;
let editor: Editor;
let stopInput: (() => void) | undefined;

// The fake clock goes in before the editor opens, so timers started during opening are under the
// test's control too. The editor is put into the store because the click and focus handlers of the
// carets look it up there.
beforeEach(() => {
  vi.useFakeTimers();
  // Only the extension named `image` is swapped, so the schema and the other extensions stay those
  // of the page.
  t = openNoteEditor({ extensions: createEditorExtensions().map((extension) => (extension.name === 'image' ? CaretPicture : extension)) });
  editor = t.editor;
  useEditorStore().setEditor(editor);
});
// The store lets go of the editor before it is closed. Restoring the real timers drops whatever is
// still pending on the fake clock, so no delayed work reaches the next test.
afterEach(() => {
  stopInput?.();
  useEditorStore().resetStore();
  t.close();
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Both classes default to `null`: a picture that is full width and in no pair. The own size is the
 * same for each picture, so only the classes tell the cases apart.
 */
const pic = (id: string, scaleClass: string | null = null, inlineClass: string | null = null): JSONContent => ({
  type: 'image',
  attrs: { attachid: id, src: `${id}.png`, picwidth: 400, picheight: 300, scaleClass, inlineClass },
});
/**
 * An empty value gives no text node at all, because ProseMirror refuses empty ones.
 */
const para = (value = ''): JSONContent => ({ type: 'paragraph', content: value ? [{ type: 'text', text: value }] : [] });

function load(content: JSONContent[]): void {
  editor.commands.setContent({ type: 'doc', content });
}

/**
 * Each top-level block: a picture as id:scale:pair, a paragraph as its text. The placeholder
 * a pairing leaves while the blocks below slide up is left out: its own view removes it.
 */
const blocks = () => {
  // A missing class is written as a dash: `pic('p1', 'size-half')` reads `p1:size-half:-`, and the
  // left member of a pair `p1:size-half:inline-1`.
  const out: string[] = [];
  editor.state.doc.forEach((node) => {
    if (node.type.name === CUSTOM_EMPTY_NODE_TYPE) return;
    out.push(node.type.name === 'image' ? `${String(node.attrs.attachid)}:${String(node.attrs.scaleClass ?? '-')}:${String(node.attrs.inlineClass ?? '-')}` : node.textContent);
  });
  return out;
};

/**
 * Throws when the caret is missing, so a wrong id or a removed picture fails here with its name
 * instead of as a `null` later.
 */
function caretOf(id: string, side: 'before' | 'after'): HTMLElement {
  const picture = editor.view.dom.querySelector(`[attachid="${id}"]`);
  const caret = picture?.parentElement?.querySelector<HTMLElement>(`.directive-attach-cursor-${side}`);
  if (!caret) throw new Error(`no ${side}-caret beside ${id}`);
  return caret;
}

/**
 * Goes through a real click, so the caret's own handlers set the focus and the selection. The
 * check stops a test whose starting point was not reached.
 */
function focusCaret(id: string, side: 'before' | 'after'): void {
  caretOf(id, side).click();
  expect(document.activeElement?.getAttribute('data-pos')).toBe(side);
}

/**
 * Must be cancelable: on any other event `preventDefault` does nothing and `press` would return
 * false in every case.
 */
const input = (inputType: string, data: string | null = null) => new InputEvent('beforeinput', { inputType, data, cancelable: true });
/**
 * Calls the handler for the input type directly, without dispatching the event. The result tells
 * whether the handler cancelled the browser's own edit.
 */
const press = (inputType: string, data: string | null = null) => {
  const event = input(inputType, data);
  attachCursorInputHandlers[inputType]!(event, editor);
  return event.defaultPrevented;
};

describe('Backspace on the before-caret of a picture after a half-width one', () => {
  test.each<[string, JSONContent[], string[]]>([
    ['a full-width picture turns half and pairs with it', [para('a'), pic('p1', 'size-half'), pic('p2'), para('b')], ['a', 'p1:size-half:inline-1', 'p2:size-half:inline-2', 'b']],
    ['a half-width picture pairs with it', [para('a'), pic('p1', 'size-half'), pic('p2', 'size-half'), para('b')], ['a', 'p1:size-half:inline-1', 'p2:size-half:inline-2', 'b']],
  ])('%s; the focus lands on the left picture once the pair has formed', (_name, content, after) => {
    // The document shows the pair at once, but the focus moves later, hence the 600 ms on the fake
    // clock before it is checked. In the first case `p2` goes from no class to `size-half` and
    // takes `inline-2`.
    load(content);
    focusCaret('p2', 'before');
    expect(press('deleteContentBackward')).toBe(false);
    expect(blocks()).toEqual(after);
    vi.advanceTimersByTime(600);
    expect(document.activeElement).toBe(caretOf('p1', 'after'));
  });

  // The counterpart of the cases above: `p1` is not half width, so the event is cancelled, both
  // pictures keep their classes and the focus moves without any timer being run.
  test('a full-width picture before it: the caret moves behind that picture, nothing pairs', () => {
    load([para('a'), pic('p1'), pic('p2'), para('b')]);
    focusCaret('p2', 'before');
    expect(press('deleteContentBackward')).toBe(true);
    expect(blocks()).toEqual(['a', 'p1:-:-', 'p2:-:-', 'b']);
    expect(document.activeElement).toBe(caretOf('p1', 'after'));
  });
});

describe('on the after-caret of the left picture of a pair', () => {
  // A function, so each test builds its own content.
  const pair = () => [para('a'), pic('p1', 'size-half', 'inline-1'), pic('p2', 'size-half', 'inline-2'), para('b')];

  // Both pictures lose their pair class, but their sizes part: `p1` stays half width while `p2`
  // drops its scale class too. No empty paragraph appears between them.
  test('Enter splits the pair and puts the caret before the right picture', () => {
    load(pair());
    focusCaret('p1', 'after');
    press('insertParagraph');
    expect(blocks()).toEqual(['a', 'p1:size-half:-', 'p2:-:-', 'b']);
    expect(document.activeElement).toBe(caretOf('p2', 'before'));
  });

  // The same split as with Enter; the unchanged texts `a` and `b` and the absence of a further
  // block show that the space went nowhere.
  test('a space splits the pair and inserts nothing', () => {
    load(pair());
    focusCaret('p1', 'after');
    press('insertText', ' ');
    expect(blocks()).toEqual(['a', 'p1:size-half:-', 'p2:-:-', 'b']);
  });

  // The first press only marks the picture, seen as `activated-block` on its caret; the second
  // removes it. The remaining `p2` loses `inline-2` but keeps its half width, unlike after a
  // split.
  test('Backspace twice deletes the left picture; the caret stands before the one left', () => {
    load(pair());
    focusCaret('p1', 'after');
    press('deleteContentBackward');
    expect(caretOf('p1', 'after').classList.contains('activated-block')).toBe(true);
    press('deleteContentBackward');
    // Only pictures are compared: their entries start with `p`, while the paragraphs `a` and `b`
    // are filtered out.
    expect(blocks().filter((block) => block.startsWith('p'))).toEqual(['p2:size-half:-']);
    expect(document.activeElement).toBe(caretOf('p2', 'before'));
  });
});
