/*
 * Tests the page state in three parts: who owns the page-wide slot, which values it starts with or
 * derives, and what its operations do to the document. The tests share one document, one slot and
 * one root font size, so the hooks around each test set these up and empty the slot again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentPageState, PageState } from './pageState';
import { screenType } from './screenType';

/**
 * Log lines are expected at this object's `onJsLogPrint` as level, tag and message.
 */
const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let log: ReturnType<typeof vi.fn>;

// A new mock per test keeps the call lists exact, and the 16px root font makes the default bottom
// spacing of 2.5rem come to 40px.
beforeEach(() => {
  log = vi.fn();
  win.injectedObject = { onJsLogPrint: log };
  document.documentElement.style.fontSize = '16px';
});
// Disposal comes first because it logs "destroy instance", which should still find the host object
// in place.
afterEach(() => {
  currentPageState()?.dispose();
  delete win.injectedObject;
});

describe('the single instance', () => {
  test('the first construction fills the slot; a second stays detached and logs nothing', () => {
    const first = new PageState();
    const second = new PageState();
    // Identity holds because the constructor returns the same reactive proxy that it puts in the
    // slot.
    expect(currentPageState()).toBe(first);
    expect(second).not.toBe(first);
    expect(log.mock.calls).toEqual([['d', 'QuorvaAttrsObserver', 'new instace']]);
  });

  test('dispose empties the slot once and a new construction starts from the defaults', () => {
    const first = new PageState();
    first.isInitialDataLoad = true;
    first.skinUiMode = 1;
    first.dispose();
    // The second call finds the slot already null, so it logs nothing more.
    first.dispose();
    expect(currentPageState()).toBeNull();
    expect(log.mock.calls.filter((c) => c[2] === 'destroy instance')).toHaveLength(1);
    const next = new PageState();
    expect(currentPageState()).toBe(next);
    expect(next.isInitialDataLoad).toBe(false);
    expect(next.skinUiMode).toBe(0);
  });

  test('a detached instance disposing leaves the page-wide one in place', () => {
    const first = new PageState();
    // This instance never held the slot, so its disposal stops only its own scope, timers and
    // abort signal.
    new PageState().dispose();
    expect(currentPageState()).toBe(first);
  });
});

describe('defaults and derived values', () => {
  test('sizes, line heights and flags start as the host expects', () => {
    const state = new PageState();
    expect([state.h1TitleSize, state.h2TitleSize, state.h3TitleSize, state.normalPTitleSize, state.blockQuoteFontSize]).toEqual([
      1.5, 1.25, 1.125, 1, 0.875,
    ]);
    expect([state.pH1LineHeight, state.pH2LineHeight, state.pH3LineHeight]).toEqual(['2.0205875rem', '1.85625rem', '1.6875rem']);
    expect(state.editorUiMode).toBe('1');
    expect(state.isInterceptEditorClick).toBe('false');
    expect(state.checkDrawable).toMatch(/^url\('data:image\/svg\+xml;base64,/);
  });

  test('titles get line height 1.7 in the languages that need more room', () => {
    // The language has to be in place before construction, since the constructor picks the line
    // heights once.
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('my-MM');
    const state = new PageState();
    expect([state.pH1LineHeight, state.pH2LineHeight, state.pH3LineHeight]).toEqual(['1.7', '1.7', '1.7']);
    language.mockRestore();
  });

  // The third length is `bottomSpacing` in pixels: 2.5rem is 40px at a 16px root font and 50px at
  // 20px. A drawing that ends the note overrides the whole sum, extra padding included.
  test.each([
    ['the defaults', {}, '16px', 'calc( 60vh + 0px - 40px - 0px )'],
    ['extra padding and a bottom skin', { contentPaddingBottomExtra: 120, skinBottomHeight: '30px' }, '16px', 'calc( 60vh + 120px - 40px - 30px )'],
    ['a larger root font', {}, '20px', 'calc( 60vh + 0px - 50px - 0px )'],
    ['no bottom image', { bottomSpacing: '0rem' }, '16px', 'calc( 60vh + 0px - 0px - 0px )'],
    ['a drawing ending the note', { paintInLastAndNoContent: true, contentPaddingBottomExtra: 120 }, '16px', '0px'],
  ])('contentPaddingBottom with %s', (_name, fields, rootFont, expected) => {
    document.documentElement.style.fontSize = rootFont;
    // The fields are set before the first read, so no remembered value exists yet.
    const state = Object.assign(new PageState(), fields);
    expect(state.contentPaddingBottom).toBe(expected);
  });

  test('contentPaddingBottom reads the root font when its fields change, not at every read', () => {
    document.documentElement.style.fontSize = '16px';
    const state = new PageState();
    expect(state.contentPaddingBottom).toBe('calc( 60vh + 0px - 40px - 0px )');
    // The root font is not among the fields the remembered value is keyed on, so 40px stays until
    // one of those fields changes.
    document.documentElement.style.fontSize = '20px';
    expect(state.contentPaddingBottom).toBe('calc( 60vh + 0px - 40px - 0px )');
    state.contentPaddingBottomExtra = 10;
    expect(state.contentPaddingBottom).toBe('calc( 60vh + 10px - 50px - 0px )');
    // This flag is answered before the remembered value is looked at, so that value survives the
    // switch on and off.
    state.paintInLastAndNoContent = true;
    expect(state.contentPaddingBottom).toBe('0px');
    state.paintInLastAndNoContent = false;
    state.skinBottomHeight = '30px';
    expect(state.contentPaddingBottom).toBe('calc( 60vh + 10px - 50px - 30px )');
  });

  test('quorvaContainerMinHeight follows the title and time bar heights', () => {
    const state = new PageState();
    expect(state.quorvaContainerMinHeight).toBe('calc(100% + 0rem + 0px)');
    state.titleHeight = '3.5rem';
    state.timeBarHeight = '24px';
    expect(state.quorvaContainerMinHeight).toBe('calc(100% + 3.5rem + 24px)');
  });
});

describe('operations', () => {
  // The two widths sit on either side of the boundary: 600 is the first that counts as type 2.
  test.each([
    [599, 1, '12px'],
    [600, 2, '40px'],
  ])('updateScreenTypeAndContentPaddingBeforeInitContent at %i px', (width, type, padding) => {
    const state = new PageState();
    state.updateScreenTypeAndContentPaddingBeforeInitContent(width);
    // The screen type lives in a shared ref outside the state, so it is checked there.
    expect(screenType.value).toBe(type);
    expect([state.contentPaddingLeft, state.contentPaddingRight]).toEqual([padding, padding]);
    const root = document.documentElement.style;
    expect([root.getPropertyValue('--content-padding-start'), root.getPropertyValue('--content-padding-end')]).toEqual([padding, padding]);
  });

  test('setIsDisableSwitchPicAnimation: the first timer ends the window', () => {
    // Fake timers go in before the first call, so that both timeouts run on the test's clock.
    vi.useFakeTimers();
    const state = new PageState();
    state.setIsDisableSwitchPicAnimation(500);
    vi.advanceTimersByTime(300);
    state.setIsDisableSwitchPicAnimation(500);
    // The clock now stands at 300 + 199 = 499 ms. The first timer is due at 500 and the second at
    // 800, so the next millisecond clears the flag although the later call asked for 500 ms more.
    vi.advanceTimersByTime(199);
    expect(state.isDisableSwitchPicAnimation).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.isDisableSwitchPicAnimation).toBe(false);
    vi.useRealTimers();
  });

  test('restoreToComputedHeights puts the computed heights back inline', () => {
    document.body.innerHTML =
      '<div class="QuorvaContainer"><div class="skin_top_img"></div><div class="quorvaContentParent" style="height: 900px"><div class="quorvaContent"></div></div></div>';
    const state = new PageState();
    // A value other than the default shows the reset: the skin image has no height here, so the
    // spacing returns to 0.375rem.
    state.topSpacing = '1.25rem';
    state.restoreToComputedHeights();
    expect(document.querySelector<HTMLElement>('.quorvaContent')!.style.paddingBottom).toBe(state.contentPaddingBottom);
    expect(document.querySelector<HTMLElement>('.QuorvaContainer')!.style.minHeight).toBe(state.quorvaContainerMinHeight);
    expect(document.querySelector<HTMLElement>('.quorvaContentParent')!.style.height).toBe('auto');
    expect(state.topSpacing).toBe('0.375rem');
    document.body.innerHTML = '';
  });
});
