/*
 * Checks the two helpers that run beside a growing summary: the glow class with its CSS variables
 * on the page container, and the flag that a touch clears. The glow test goes through the real
 * page state and a container in the document, because the glow code looks both up itself. Page
 * state, document and follow flag are shared by the whole module, so they are reset after each
 * test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { EditorConstants } from '../common/editorConstants';
import { currentPageState, PageState } from '../common/pageState';
import { endSummaryFollow, startSummaryFollow, summaryFollow } from './summaryFollow';
import { addSummaryStreamTipBackgroundStyle, removeSummaryStreamTipBackgroundStyle, SUMMARY_GLOW_CLASS } from './summaryGlow';

// Ending the follow here also removes the touch listener when a test fails before its own call.
afterEach(() => {
  document.body.replaceChildren();
  currentPageState()?.dispose();
  endSummaryFollow();
});

function container(): HTMLElement {
  const element = document.createElement('div');
  element.className = EditorConstants.QUORVA_CONTAINER_CLASS_NAME;
  document.body.append(element);
  return element;
}

describe('the glow behind the page', () => {
  test.each([
    ['light', 0, ''],
    ['dark, twice as strong', 1, '0.2'],
  ])('in %s skin leaves the first line and the time bar free', (_name, skin, opacity) => {
    // The state is never passed on: the glow code finds it through currentPageState. In the light
    // skin, 0, no opacity is set, so the property reads as an empty string.
    const state = new PageState();
    Object.assign(state, { skinUiMode: skin, pH1LineHeight: '2rem', contentPaddingTop: '0.5rem', timeBarHeight: '24px' });
    const element = container();
    addSummaryStreamTipBackgroundStyle();
    expect(element.classList.contains(SUMMARY_GLOW_CLASS)).toBe(true);
    // 32 px of line, 8 px of padding at the default root size of 16 px, and the bar.
    expect(element.style.getPropertyValue('--summary-streamtip-anim-height')).toBe('calc(100%  - 64px)');
    expect(element.style.getPropertyValue('--summary-streamtip-anim-opacity')).toBe(opacity);
    removeSummaryStreamTipBackgroundStyle();
    expect(element.classList.contains(SUMMARY_GLOW_CLASS)).toBe(false);
  });
});

describe('following the growing summary', () => {
  test('a touch anywhere stops it for the rest of the summary; the next summary follows again', () => {
    startSummaryFollow();
    expect(summaryFollow.scroll).toBe(true);
    // The listener sits on the document, so the event must bubble up from the body to reach it.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(summaryFollow.scroll).toBe(false);
    endSummaryFollow();
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
    startSummaryFollow();
    expect(summaryFollow.scroll).toBe(true);
  });
});
