/*
 * Builds a page as the pinning leaves it, restores it, and compares the widths and style elements
 * that remain. The class names are written out here, so they must match the constant that the
 * restoring code selects by.
 */
import { expect, test } from 'vitest';
import { restoreWidthsAfterImageShare } from './imageShareWidths';

test('pinned elements get their former widths back and both pinning passes lose their style elements', () => {
  document.body.innerHTML =
    '<div id="a" fix-width-when-image-share before-width="120px" style="width: 400px"></div>' +
    '<div id="b" fix-width-when-image-share style="width: 400px; color: red"></div>' +
    '<style class="fix-width-when-image-share-style-class"></style><style class="fix-width-when-image-share-style-class"></style><style class="other"></style>';
  restoreWidthsAfterImageShare();
  expect(document.getElementById('a')!.style.width).toBe('120px');
  // Without a before-width the width is removed, not emptied to a stored value, and the other
  // declarations stay.
  expect(document.getElementById('b')!.getAttribute('style')).toBe('color: red;');
  expect([...document.querySelectorAll('style')].map((style) => style.className)).toEqual(['other']);
  document.body.replaceChildren();
});
