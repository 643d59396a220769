/*
 * Follows a capture request from description to selector, to element, to JSON answer, with the
 * drawing replaced by a stub. The stub puts the tag name in the data URL, so a result shows which
 * element was reached. Callback answers are wrapped in a promise so the tests can await them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { captureElement, descriptionSelector, getHTMLElement } from './elementCapture';

// The drawing of a picture is the browser's; here every element draws as its own tag name.
vi.mock('../common/pngCapture', () => ({
  captureToPng: vi.fn(async (element: Element) => `data:image/png;base64,${element.tagName}`),
}));

// The lookup searches the whole document and takes the first match, so an element left over from
// one test could answer for another.
afterEach(() => document.body.replaceChildren());

describe('finding the described element', () => {
  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['tag and attributes', { tagName: 'div', attrs: { type: 'record', attachid: 'r-1' } }, 'div[type="record"][attachid="r-1"]'],
    ['no tag', { attrs: { attachid: 'r-1' } }, '[attachid="r-1"]'],
    ['a value with quotes and brackets escaped', { attrs: { attachid: 'a"]b' } }, '[attachid="a\\"\\]b"]'],
    ['a number value (escaped as CSS does)', { attrs: { 'data-index': 3 } }, '[data-index="\\33 "]'],
    ['entries without name or value skipped', { tagName: 'img', attrs: { attachid: '', '': 'x' } }, 'img'],
    ['a tag that is no plain name refused', { tagName: 'div,script' }, undefined],
    ['an attribute name that is no plain name refused', { attrs: { 'a],*[b': 'x' } }, undefined],
  ])('%s', (_case, description, selector) => {
    expect(descriptionSelector(description)).toBe(selector);
  });

  test('an id that would widen a selector finds nothing rather than another element', () => {
    document.body.innerHTML = '<div attachid="a"></div>';
    // The star is escaped inside a quoted value, so it can only equal an attribute whose whole
    // value is a star.
    expect(getHTMLElement({ attrs: { attachid: '*' } })).toBeNull();
    expect(getHTMLElement({ attrs: { attachid: 'a' } })).toBe(document.body.firstElementChild);
  });
});

describe('capturing elements for the host', () => {
  const capture = (what: string | Element) => new Promise<string>((resolve) => captureElement(what, resolve));

  test('answers one result per description in order, empty data for one that matches nothing', async () => {
    document.body.innerHTML = '<section attachid="s-1"></section>';
    // The second lookup yields null, which rejects only that entry's capture. Results are built
    // after all captures settle, using the description at the same index, so the failed entry
    // keeps its id and path.
    const json = await capture(JSON.stringify([{ id: '1', savePath: '/a.png', attrs: { attachid: 's-1' } }, { id: '2', savePath: '/b.png', attrs: { attachid: 'none' } }]));
    expect(JSON.parse(json)).toEqual([
      { id: '1', savePath: '/a.png', data: 'data:image/png;base64,SECTION' },
      { id: '2', savePath: '/b.png', data: '' },
    ]);
  });

  test.each<[string, string, string]>([
    ['an empty list', '[]', '[]'],
    ['text that is not JSON', '{', ''],
    ['JSON that is no list', '{"id":"1"}', ''],
  ])('%s answers %j', async (_case, payload, answer) => {
    // An empty list is a valid request and gives an empty JSON list; the empty string is kept for
    // a request that could not be parsed as a list.
    expect(await capture(payload)).toBe(answer);
  });

  test('one page element is answered as a one-entry list without id or path', async () => {
    // The canvas is never attached to the page: an element passed directly skips the selector
    // lookup.
    const element = document.createElement('canvas');
    expect(JSON.parse(await capture(element))).toEqual([{ id: '', savePath: '', data: 'data:image/png;base64,CANVAS' }]);
  });
});
