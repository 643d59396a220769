/*
 * Checks the highlight colour chosen for each skin mode, and that clearing it leaves an empty
 * string.
 */
import { afterEach, expect, test } from 'vitest';
import { currentPageState, PageState } from './pageState';
import { clearOtherScenesHighlight, setOtherScenesHighlight } from './otherScenesHighlight';

// Without this the second case would build a detached state, while the highlight functions kept
// writing to the first one.
afterEach(() => currentPageState()?.dispose());

test.each([
  [0, 'rgba(0, 0, 0, 0.05)'],
  [1, 'rgba(255,255,255,0.12)'],
])('skin %i highlights in %s; clearing leaves the default selection colour', (skin, colour) => {
  const state = new PageState();
  state.skinUiMode = skin;
  setOtherScenesHighlight();
  expect(state.otherScenesTextColorHighlight).toBe(colour);
  clearOtherScenesHighlight();
  expect(state.otherScenesTextColorHighlight).toBe('');
});
