/*
 * Checks that the total height is the bottom edge of the last child that counts as content. Each
 * child gets a fixed offset box by its index, so an element wrongly counted would change the
 * result.
 */
import { afterEach, expect, test } from 'vitest';
import { getEditorTotalHeight } from './pageHeights';

let root: HTMLElement;
afterEach(() => root.remove());

/** Children of the editor element, each with its offset top and height; the last ones are not content. */
function editorOf(children: string, layout: [top: number, height: number][]): { view: { dom: HTMLElement } } {
  root = document.createElement('div');
  root.innerHTML = children;
  // Attached to the document so that `getComputedStyle` can report the hidden blocks' `display`.
  document.body.append(root);
  [...root.children].forEach((child, i) => {
    const [top, height] = layout[i] ?? [0, 0];
    // `offsetTop` and `offsetHeight` are read-only getters on the prototype, so plain assignment
    // would not work.
    Object.defineProperty(child, 'offsetTop', { value: top });
    Object.defineProperty(child, 'offsetHeight', { value: height });
  });
  return { view: { dom: root } };
}

test.each([
  ['the last block’s bottom', '<p>a</p><p>b</p>', 140],
  ['a hidden last block does not count', '<p>a</p><p>b</p><p style="display: none">c</p>', 140],
  [
    'carets and the row dot menu do not count',
    '<p>a</p><p>b</p><div class="directive-attach-cursor-before"></div><div class="directive-attach-cursor-after"></div><div class="show-row-dot-menu"></div>',
    140,
  ],
  ['nothing shown: 0', '<p style="display: none">a</p><div class="show-row-dot-menu"></div>', 0],
  ['an empty editor: 0', '', 0],
])('%s', (_name, children, expected) => {
  // The second child ends at 100 + 40 = 140; counting the third would give 300 + 60 = 360.
  expect(getEditorTotalHeight(editorOf(children, [[10, 50], [100, 40], [300, 60], [400, 70], [500, 80]]))).toBe(expected);
});
