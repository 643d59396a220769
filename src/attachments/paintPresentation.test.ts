// The page while the host draws: pinch zoom of the container, the hidden drawing and the
// held page height.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentPageState, PageState } from '../common/pageState';
import { EditorConstants } from '../common/editorConstants';
import { holdContentHeight, PAINT_HEIGHT_HOLD_CLASS, releaseContentHeight } from './paintHeightHold';
import { HIDE_EDITING_PAINT_CLASS, hideEditingPaint, setTransform, showEditingPaint } from './paintPresentation';

/**
 * A fresh container for each test, while the page state, the body's styles and the document head
 * are shared, so the cleanup below has to reset those.
 */
let container: HTMLElement;
beforeEach(() => {
  // The tests read the state with `currentPageState()!`, so one has to exist; an existing one is
  // kept.
  if (!currentPageState()) new PageState();
  container = document.createElement('div');
  container.className = EditorConstants.QUORVA_CONTAINER_CLASS_NAME;
  document.body.append(container);
});
afterEach(() => {
  // Runs while the container is still in the page: without a container setTransform returns early
  // and would leave the body's `overflow-x` and the kept touch listeners behind.
  setTransform(null);
  container.remove();
  showEditingPaint();
  vi.useRealTimers();
});

describe('setTransform', () => {
  test('a zoom above 1 scales the container around the centre and hides the horizontal overflow; null restores the page', () => {
    setTransform({ scaleX: 1.5, scaleY: 1.5, centerX: 100, centerY: 40 });
    expect([container.style.transform, container.style.transformOrigin, document.body.style.overflowX]).toEqual(['scale(1.5, 1.5)', '100px 40px', 'hidden']);
    // The state takes its single scale from `scaleX`; `scaleY` only reaches the style.
    expect([currentPageState()!.newPaintScale, currentPageState()!.newPaintIsScaling]).toEqual([1.5, true]);
    setTransform(null);
    expect([container.style.transform, container.style.transformOrigin, document.body.style.overflowX]).toEqual(['', '', '']);
    expect(currentPageState()!.newPaintScale).toBe(1);
  });

  // Each row gives the expected `transform` and `overflow-x`; the origin is empty in all of them.
  // A scale of 0.8 is not above 1, so the overflow stays unset even though the container is
  // scaled.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['without centres the origin is cleared', { scaleX: 0.8, scaleY: 0.8 }, 'scale(0.8, 0.8)', ''],
    ['one scale only restores the page', { scaleX: 2 }, '', ''],
    ['scales that are not numbers restore the page', { scaleX: '2', scaleY: '2' }, '', ''],
  ])('%s', (_name, transform, scale, overflow) => {
    setTransform(transform);
    expect([container.style.transform, container.style.transformOrigin, document.body.style.overflowX]).toEqual([scale, '', overflow]);
  });

  test('while zoomed a touch hints the transform change and its end clears it; back at 1 the touches do nothing', () => {
    // Any scale other than 1 puts the touch listeners on the container; centres are not needed for
    // that.
    setTransform({ scaleX: 2, scaleY: 2 });
    container.dispatchEvent(new Event('touchstart'));
    expect(container.style.willChange).toBe('transform');
    container.dispatchEvent(new Event('touchcancel'));
    expect(container.style.willChange).toBe('');
    // A pair of 1s is a valid transform, not a restore: the style becomes `scale(1, 1)`, and the
    // listeners come off because neither axis differs from 1.
    setTransform({ scaleX: 1, scaleY: 1 });
    container.dispatchEvent(new Event('touchstart'));
    expect(container.style.willChange).toBe('');
  });
});

test('hiding the edited drawing adds one style element a time; showing removes them all', () => {
  hideEditingPaint();
  // The second call does not look for the first one's element, hence two elements, and one call of
  // showEditingPaint undoes both.
  hideEditingPaint();
  expect(document.head.querySelectorAll(`.${HIDE_EDITING_PAINT_CLASS}`)).toHaveLength(2);
  expect(document.head.querySelector(`.${HIDE_EDITING_PAINT_CLASS}`)!.textContent).toContain('.paint[editing="true"]');
  showEditingPaint();
  expect(document.head.querySelectorAll(`.${HIDE_EDITING_PAINT_CLASS}`)).toHaveLength(0);
});

describe('holding the page height', () => {
  test('hold pins the current height; release takes it off after 300 ms and the class 450 ms later', () => {
    vi.useFakeTimers();
    // The measured height is fixed at 800 px, so the expected `minHeight` does not depend on any
    // layout.
    vi.spyOn(container, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 800));
    holdContentHeight();
    expect([container.classList.contains(PAINT_HEIGHT_HOLD_CLASS), container.style.minHeight]).toEqual([true, '800px']);
    releaseContentHeight();
    // 299 ms is the last moment before the release acts; one more takes the height off. The class
    // goes at 300 + 450 = 750 ms.
    vi.advanceTimersByTime(299);
    expect(container.style.minHeight).toBe('800px');
    vi.advanceTimersByTime(1);
    expect([container.classList.contains(PAINT_HEIGHT_HOLD_CLASS), container.style.minHeight]).toEqual([true, '']);
    vi.advanceTimersByTime(450);
    expect(container.classList.contains(PAINT_HEIGHT_HOLD_CLASS)).toBe(false);
  });

  test('a larger pinned height stays; release without a hold does nothing', () => {
    vi.useFakeTimers();
    // Set by hand and not by a hold, so the release must leave it, even after 1000 ms, well past
    // the 750 ms a real release takes.
    container.style.minHeight = '900px';
    releaseContentHeight();
    vi.advanceTimersByTime(1000);
    expect(container.style.minHeight).toBe('900px');
    vi.spyOn(container, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 800));
    // The measured 800 px is less than the 900 px already pinned, and holding must not shrink the
    // page.
    holdContentHeight();
    expect(container.style.minHeight).toBe('900px');
  });
});
