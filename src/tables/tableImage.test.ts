/*
 * Checks that widths pinned for a picture of the note are given back afterwards, and how the width
 * needed by tables is measured. The cases build small DOM trees in the global document, call the
 * functions of `tableImage` on them and read back inline styles and style elements; no editor
 * takes part. Because that document is shared, head and body are emptied after each case, or
 * leftover wrappers and styles would change the counts of the next.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { fixWidthWhenImageShare, maxClientTableWidth, restoreWidthAfterImageShare } from './tableImage';

const STYLE_CLASS = 'fix-width-when-image-share-style-class';

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

function tableWrapper(attachid: string, cells = 2): HTMLTableElement {
  const wrapper = document.createElement('div');
  wrapper.className = 'tableWrapper';
  const table = wrapper.appendChild(document.createElement('table'));
  table.setAttribute('attachid', attachid);
  const row = table.appendChild(document.createElement('tbody')).appendChild(document.createElement('tr'));
  for (let i = 0; i < cells; i += 1) row.append(document.createElement('td'));
  // The functions under test search the document by class, so a wrapper left detached would not be
  // found.
  document.body.append(wrapper);
  return table;
}

describe('pinning widths for a picture of the whole note', () => {
  test('an id that would close the selector stays inside it', () => {
    const id = 'x"] , body { display: none } table[attachid="y';
    tableWrapper(id, 2);
    fixWidthWhenImageShare();
    const style = document.head.querySelector(`style.${STYLE_CLASS}`)!;
    const text = style.textContent ?? '';
    // One rule for the table, two for each first-row cell, two for the page.
    expect(text.split('\n')).toHaveLength(7);
    expect(text).toContain(`table[attachid="${CSS.escape(id)}"]`);
    // Escaping puts a backslash before each space and brace of the id, so this raw text cannot
    // appear even though the id contains it.
    expect(text).not.toContain('body { display: none }');
  });

  test('without tables only the link cards are pinned, and the restore gives their widths back', () => {
    const card = document.body.appendChild(document.createElement('div'));
    card.setAttribute('fix-width-when-image-share', '');
    card.style.width = '50%';
    const bare = document.body.appendChild(document.createElement('div'));
    // With no inline width there is nothing to record in `before-width`, and the restore falls
    // back to an empty width.
    bare.setAttribute('fix-width-when-image-share', '');
    fixWidthWhenImageShare();
    // Cards are pinned before the early return for a page without wrappers, hence no style
    // element. The 0px is the measured width, as no layout is computed here.
    expect([document.head.querySelectorAll('style').length, card.getAttribute('before-width'), card.style.width, bare.style.width]).toEqual([0, '50%', '0px', '0px']);
    restoreWidthAfterImageShare();
    expect([card.style.width, bare.style.width]).toEqual(['50%', '']);
  });

  test('the restore removes every pinning style', () => {
    tableWrapper('a');
    tableWrapper('b');
    fixWidthWhenImageShare();
    // Each pass appends its own style element, so the restore has two to remove.
    fixWidthWhenImageShare();
    restoreWidthAfterImageShare();
    expect(document.head.querySelectorAll(`.${STYLE_CLASS}`)).toHaveLength(0);
  });
});

describe('the width every table needs', () => {
  test('is the window width without tables', () => {
    expect(maxClientTableWidth()).toBe(window.innerWidth);
  });

  test('puts a scrolled table back at its start', () => {
    const table = tableWrapper('t');
    // Every run of digits becomes 0 while sign, units and functions stay: -120px turns into -0px
    // and 1px into 0px.
    table.style.transform = 'translateX(-120px) translateZ(1px)';
    maxClientTableWidth();
    expect(table.style.transform).toBe('translateX(-0px) translateZ(0px)');
  });
});

test('after two pinning passes every pinned element gets its former width back and both style elements go', () => {
  document.body.innerHTML =
    '<div id="a" fix-width-when-image-share before-width="120px" style="width: 400px"></div>' +
    '<div id="b" fix-width-when-image-share style="width: 400px; color: red"></div>' +
    '<style class="fix-width-when-image-share-style-class"></style><style class="fix-width-when-image-share-style-class"></style><style class="other"></style>';
  restoreWidthAfterImageShare();
  expect(document.getElementById('a')!.style.width).toBe('120px');
  // Without `before-width` only the width is cleared; the other inline declarations survive.
  expect(document.getElementById('b')!.getAttribute('style')).toBe('color: red;');
  expect([...document.querySelectorAll('style')].map((style) => style.className)).toEqual(['other']);
  document.body.replaceChildren();
});
