/*
 * Runs the layout watchers against a real editor mounted in a small page. `beforeEach` builds the
 * two container elements and a page state, `start` mounts an editor with the wanted number of
 * paragraphs and hands it to that state, and a test then changes one input: selection mode, window
 * width or skin. Results are checked only after `nextTick`, because the watchers run after the
 * change, and with `vi.waitFor` where a timer also stands between.
 */
import { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { nextTick } from 'vue';
import { useBlockState } from '../../common/blockState';
import { createEditorExtensions } from '../editorExtensions';
import { currentPageState } from '../../common/pageState';
import { QuorvaAttrsObserver } from './quorvaAttrsObserver';
import { screenType } from '../../common/screenType';

let editor: Editor;
let state: QuorvaAttrsObserver;

beforeEach(() => {
  document.body.innerHTML = '<div class="QuorvaContainer"><div class="quorvaContentParent"></div></div>';
  state = new QuorvaAttrsObserver();
});
afterEach(() => {
  // The selection mode ref outlives a test. Left at true, the next test's switch to true would be
  // no change and its watcher would not run.
  useBlockState().inSelectionMode.value = false;
  currentPageState()?.dispose();
  editor.destroy();
  document.body.innerHTML = '';
});

function start(blocks: number): void {
  const content = Array.from({ length: blocks }, (_, i) => `<p>b${i}</p>`).join('');
  editor = new Editor({
    element: document.querySelector('.quorvaContentParent') as HTMLElement,
    extensions: createEditorExtensions(),
    content,
    editorProps: { attributes: { class: 'quorvaContent' } },
  });
  state.observe(editor);
}

describe('block selection mode and large documents', () => {
  test.each([
    [799, 'false', false],
    [800, 'true', true],
  ])('with %i top-level blocks: large-doc %s, editable %s', async (blocks, largeDoc, editable) => {
    start(blocks);
    // 799 and 800 lie on either side of `LARGE_DOC_MIN_NODES`: the smaller document is made
    // read-only, the larger one stays editable and has its input events stopped instead.
    useBlockState().inSelectionMode.value = true;
    await nextTick();
    // The block count settles after a short delay, which a loaded machine may stretch.
    await vi.waitFor(() => {
      expect(document.querySelector('.QuorvaContainer')!.getAttribute('large-doc')).toBe(largeDoc);
      expect(editor.isEditable).toBe(editable);
    });
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // for both sizes.
    const input = new Event('beforeinput', { cancelable: true });
    editor.view.dom.dispatchEvent(input);
    expect(input.defaultPrevented).toBe(largeDoc === 'true');
    useBlockState().inSelectionMode.value = false;
    await nextTick();
    await vi.waitFor(() => expect(editor.isEditable).toBe(true));
  });
});

describe('window width', () => {
  test.each([
    [800, 2, '40px'],
    [400, 1, '12px'],
  ])('at %i px the screen type is %i and the paddings %s', async (width, type, padding) => {
    start(1);
    // `configurable` lets the next row define the property again. The new width reaches the
    // watcher only through the `resize` event sent below.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
    await nextTick();
    expect(screenType.value).toBe(type);
    expect([state.contentPaddingLeft, state.contentPaddingRight]).toEqual([padding, padding]);
  });
});

describe('skin', () => {
  test('a dark skin gives the dark selected-block colour and one selection report', async () => {
    const selections: string[] = [];
    (globalThis as unknown as Record<string, unknown>).injectedObject = { onSelection: (t: string) => selections.push(t) };
    start(1);
    // Starting already reports a selection, since the skin watcher is immediate. The array is
    // emptied in place because `onSelection` keeps pushing to this same one.
    selections.length = 0;
    state.skinUiMode = 1;
    await nextTick();
    expect(state.blockSelectedColor).toBe('#E5A10033');
    expect(selections).toHaveLength(1);
    delete (globalThis as unknown as Record<string, unknown>).injectedObject;
  });
});
