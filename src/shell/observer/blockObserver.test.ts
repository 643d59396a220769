/*
 * Runs `BlockObserver` on small notes in a real editor and reads what it tells the host.
 * `observeSelected` loads the HTML, selects the blocks, starts the observer and moves the fake
 * clock past its delay; the stubbed `isNodeOrMarkActive` collects each call in `reports`, which
 * the tests search by name through `report`.
 */
import { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useBlockState } from '../../common/blockState';
import { createEditorExtensions } from '../editorExtensions';
import { currentPageState } from '../../common/pageState';
import { QuorvaAttrsObserver } from './quorvaAttrsObserver';
import { BlockObserver } from './blockObserver';

let editor: Editor;
/**
 * One entry per host call, holding its arguments: the name at index 1, enabled at 2, active at 3
 * and the parameters as JSON text at 5.
 */
let reports: unknown[][];
const win = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  // Fake timers come first, so that timers set by the observers created afterwards run on the fake
  // clock.
  vi.useFakeTimers();
  reports = [];
  win.injectedObject = { isNodeOrMarkActive: (...args: unknown[]) => reports.push(args), onJsLogPrint: () => {} };
  new QuorvaAttrsObserver();
  useBlockState().inSelectionMode.value = true;
});
afterEach(() => {
  useBlockState().inSelectionMode.value = false;
  // `editor` is set only by `observeSelected`, so each test has to call it.
  editor.destroy();
  currentPageState()?.dispose();
  delete win.injectedObject;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function observeSelected(html: string): BlockObserver {
  editor = new Editor({ extensions: createEditorExtensions(), content: html });
  const tr = editor.state.tr;
  // Setting an attribute does not move anything, so positions from the old document stay valid
  // throughout the transaction.
  editor.state.doc.forEach((node, pos) => {
    if (node.attrs.blockSelected !== undefined) tr.setNodeAttribute(pos, 'blockSelected', true);
  });
  editor.view.dispatch(tr);
  const observer = new BlockObserver();
  observer.observe(editor);
  vi.advanceTimersByTime(60);
  return observer;
}

/**
 * Gives the latest matching call, or undefined. Only the presence of the `params` keys is checked,
 * not their values: `{ fontSize: 0 }` finds the last report with any font size.
 */
const report = (name: string, params?: Record<string, unknown>) =>
  reports.filter((r) => r[1] === name && (!params || Object.entries(params).every(([k, v]) => JSON.parse(r[5] as string)[k] !== undefined))).at(-1);

describe('block format observer', () => {
  test('one bold and one plain paragraph: bold enabled and not active, about 50 ms later', () => {
    observeSelected('<p><b>bold</b></p><p>plain</p>');
    expect(report('bold')?.slice(0, 4)).toEqual([true, 'bold', true, false]);
  });

  test('a title paragraph alone: bold not enabled, size 24 px and not enabled', () => {
    observeSelected('<p multi-heading="1">Title</p>');
    expect(report('bold')?.[2]).toBe(false);
    const size = report('textStyle', { fontSize: 0 })!;
    expect([size[2], JSON.parse(size[5] as string)]).toEqual([false, { fontSize: 24 }]);
  });

  test('a body paragraph of 1.125 rem reports 18 px, enabled', () => {
    // 1.125 rem at 16 px per rem is 18 px.
    observeSelected('<p><span style="font-size: 1.125rem">big</span></p>');
    const size = report('textStyle', { fontSize: 0 })!;
    expect([size[2], JSON.parse(size[5] as string), size[6]]).toEqual([true, { fontSize: 18 }, true]);
  });

  test('a solid red underline reports its inner colour; the wavy one none', () => {
    observeSelected('<p><u style="text-decoration-style: solid; text-decoration-color: var(--underlineRedColor);">u</u></p>');
    expect(JSON.parse(report('underline')![5] as string)).toEqual({ color: '--underlineRedColor' });
    expect(JSON.parse(report('wavyline')![5] as string)).toEqual({ color: null });
  });

  test('bold and plain text in the default font give the default style id', () => {
    observeSelected('<p><b>a</b>b</p>');
    expect(JSON.parse(report('textBlockStyle')![5] as string)).toEqual({ textBlockStyle: 'default' });
  });

  test('twenty quick changes give one report per watcher, and none after dispose', async () => {
    const observer = observeSelected('<p>a</p>');
    reports.length = 0;
    const bold = editor.schema.marks.bold!.create();
    // The changes span 21 × 4 = 84 ms, longer than the delay of about 50 ms, so a single report
    // means that each change starts the wait anew. The last step, 20, is even and adds the mark,
    // hence the active state expected below.
    for (let i = 0; i < 21; i += 1) {
      const tr = editor.state.tr;
      if (i % 2 === 0) tr.addMark(1, 2, bold);
      else tr.removeMark(1, 2, bold);
      editor.view.dispatch(tr);
      await vi.advanceTimersByTimeAsync(4);
    }
    await vi.advanceTimersByTimeAsync(60);
    expect(reports.filter((r) => r[1] === 'bold')).toHaveLength(1);
    expect(report('bold')?.[3]).toBe(true);
    observer.dispose();
    editor.view.dispatch(editor.state.tr.addMark(1, 2, bold));
    reports.length = 0;
    await vi.advanceTimersByTimeAsync(200);
    expect(reports).toEqual([]);
  });
});
