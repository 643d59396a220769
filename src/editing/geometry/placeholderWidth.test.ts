/*
 * Covers the fallback for a note without an `h1`, where the rem line height is converted to
 * pixels: 2.5 × 20 = 50.
 */
import { expect, test } from 'vitest';
import { noteEditorPerTest } from '../../../test/support/noteEditor';
import { currentPageState } from '../../common/pageState';
import { getPlaceholderWidth } from './placeholderWidth';

const open = noteEditorPerTest();

test('without a title line the width is the title line height at the root font size', () => {
  const editor = open('<p>no title</p>');
  currentPageState()!.h1LineHeight = '2.5rem';
  document.documentElement.style.fontSize = '20px';
  try {
    expect(getPlaceholderWidth(editor)).toBe(50);
  } finally {
    // Restores the shared root element even when the expectation fails.
    document.documentElement.style.fontSize = '';
  }
});
