// The observer's first skin writes find everything in place after the first slice.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ref } from 'vue';
import { openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';
import { registerFunctionInitContent } from '../hostcommands/initContentHandlers';
import { currentPageState } from '../common/pageState';
import { TABLE_CELL_BACKGROUND_STYLE_CLASS } from '../tables/cellBackgroundPalette';
import { TimerBag } from '../common/timerBag';
import { QuorvaAttrsObserver } from './observer/quorvaAttrsObserver';

let h: HostCallHarness;
let timers: TimerBag;
let observer: QuorvaAttrsObserver;
/**
 * Shared by the cases, so beforeEach has to set it back; a true left over from one load would end
 * the next case's wait at once.
 */
const initContentDone = ref(false);
beforeEach(() => {
  timers = new TimerBag();
  const state = new QuorvaAttrsObserver();
  observer = state;
  initContentDone.value = false;
  h = openHostCallHarness('<p></p>', (editor) => registerFunctionInitContent({ editor, state, initContentDone, timers }));
});
afterEach(() => {
  // Timers go first, so that no load step still waiting runs against a closed harness.
  timers.cancelAll();
  h.close();
  // The font size and the palette sheet sit on the document and outlast the harness. Left there,
  // they could satisfy the next case although its own load had not set them.
  document.documentElement.style.fontSize = '';
  document.head.querySelector(`style.${TABLE_CELL_BACKGROUND_STYLE_CLASS}`)?.remove();
});

/**
 * Undefined until the palette sheet exists and has a rule.
 */
const paletteRule = () =>
  document.head.querySelector<HTMLStyleElement>(`style.${TABLE_CELL_BACKGROUND_STYLE_CLASS}`)?.sheet?.cssRules[0] as CSSStyleRule | undefined;
const look = () => [document.documentElement.style.fontSize, currentPageState()!.blockSelectedColor, paletteRule()?.style.getPropertyValue('--kept')];
const note = (blocks: number) =>
  JSON.stringify({ guid: 'g', content: Array.from({ length: blocks }, (_, i) => `<p>line ${i}</p>`).join(''), pageResults: '', subAttachments: '', pictureAttrs: '' });

describe('the look before the observer starts', () => {
  test.each([
    ['a note loaded in chunks', 250],
    ['a note of one slice', 3],
  ])('%s: the observer start changes none of it', async (_name, blocks) => {
    expect(h.call('callInitContentFromJava', note(blocks))).toBe('done');
    // A mark only a rewrite of the palette sheet would drop.
    paletteRule()?.style.setProperty('--kept', '1');
    // Taken before the wait for initContentDone, so that anything the observer's start rewrites
    // shows up as a difference.
    const before = look();
    // Fixed values show that the look is already set here; comparing before with after alone would
    // also pass if neither had been written.
    expect(before).toEqual(['16px', 'rgba(255, 178, 0, 0.122)', '1']);
    await vi.waitFor(() => expect(initContentDone.value).toBe(true), { timeout: 10_000 });
    // Without an attached editor the last comparison would prove nothing about the observer's
    // start.
    expect(observer.observedEditor).not.toBeNull();
    expect(look()).toEqual(before);
  });
});
