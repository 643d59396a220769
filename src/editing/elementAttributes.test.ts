/*
 * Runs the attribute update on real elements in the page body and reads back their inline style
 * and attributes. Cards come in pairs to show that every match is changed, while a single link
 * covers names such as href and width. Refused entries are checked by what is left on the element,
 * because the return value only tells whether the selectors matched something.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { updateElementAttributes } from './elementAttributes';

describe('updateElementAttributes', () => {
  // The search covers the whole document by default, and the link helper appends instead of
  // replacing, so leftovers from an earlier test would match again.
  afterEach(() => document.body.replaceChildren());

  const card = () => {
    document.body.innerHTML = '<div class="card" attachid="c-1"></div><div class="card" attachid="c-2"></div>';
    return [...document.querySelectorAll<HTMLElement>('.card')];
  };

  // A key found on the element's style object is a style property: backgroundColor is turned into
  // background-color, and margin-top is used as written. The key data-state is not found there and
  // becomes an attribute.
  test('style keys become style properties and other keys attributes, on every match', () => {
    const cards = card();
    expect(updateElementAttributes({ elementSelectors: '.card', newAttrs: { backgroundColor: 'red', 'margin-top': '4px', 'data-state': 'open' } })).toBe(true);
    for (const element of cards) {
      expect(element.style.backgroundColor).toBe('red');
      expect(element.style.marginTop).toBe('4px');
      expect(element.getAttribute('data-state')).toBe('open');
    }
  });

  test.each<[string, string, string]>([
    ['an event handler', 'onclick', 'alert(1)'],
    ['an upper-case event handler', 'ONLOAD', 'alert(1)'],
    ['srcdoc', 'srcdoc', '<script>alert(1)</script>'],
    ['a script URL', 'href', 'javascript:alert(1)'],
    ['a hidden script URL', 'src', 'java&#x09;script:alert(1)'],
    ['raw style text', 'style', 'background: red'],
    ['a name no attribute has', 'a"b', 'x'],
  ])('%s is refused', (_case, key, value) => {
    const [first] = card();
    updateElementAttributes({ elementSelectors: '.card', newAttrs: { [key]: value } });
    // The full list of names is compared, so a refused key that got through under a different
    // letter case would show up too.
    expect(first!.getAttributeNames().sort()).toEqual(['attachid', 'class']);
  });

  describe('on a link', () => {
    const link = () => {
      const element = document.createElement('a');
      element.className = 'target';
      document.body.append(element);
      return element;
    };

    // A link can also take width as an attribute, but the style lookup comes first, so the value
    // ends up in the inline style.
    test('style properties go to the inline style, other names become attributes', () => {
      const element = link();
      expect(updateElementAttributes({ elementSelectors: '.target', newAttrs: { width: '20px', backgroundColor: 'red', 'data-x': '1' } })).toBe(true);
      expect(element.style.width).toBe('20px');
      expect(element.style.backgroundColor).toBe('red');
      expect(element.getAttribute('data-x')).toBe('1');
    });

    // The refused key comes before title in the object, so finding title set proves that a refusal
    // skips one entry and does not end the loop. The answer is still true because an element
    // matched.
    test.each([
      ['an event handler', 'onclick', 'alert(1)'],
      ['an event handler in capitals', 'ONMOUSEOVER', 'alert(1)'],
      ['a script address', 'href', 'javascript:alert(1)'],
      ['an inline document', 'srcdoc', '<script>alert(1)</script>'],
      ['a name that is no attribute name', 'a"b', 'x'],
      ['a name starting with a colon', ':x', 'x'],
    ])('%s is passed over and the other entries are still set', (_name, key, value) => {
      const element = link();
      expect(updateElementAttributes({ elementSelectors: '.target', newAttrs: { [key]: value, title: 'kept' } })).toBe(true);
      expect(element.getAttributeNames()).toEqual(['class', 'title']);
    });

    // The counterpart of the refused script address: href is judged by its value, not turned down
    // by name.
    test('a web address is set', () => {
      const element = link();
      updateElementAttributes({ elementSelectors: '.target', newAttrs: { href: 'https://example.com/a' } });
      expect(element.getAttribute('href')).toBe('https://example.com/a');
    });
  });

  // The url and image-set values match the style loading pattern, while the expression value does
  // not and is left to the shared unsafe markup check. A null style attribute shows that neither
  // the shorthand nor the longhand was written.
  test.each(['url(https://example.com/a.png)', 'expression(alert(1))', 'image-set("x.png" 1x)'])('a style value loading or running %s is refused', (value) => {
    const [first] = card();
    updateElementAttributes({ elementSelectors: '.card', newAttrs: { backgroundImage: value, background: value } });
    expect(first!.getAttribute('style')).toBeNull();
  });

  // The two false answers come by different paths: the first selector finds an empty list, the
  // second makes querySelectorAll throw, which is caught before any element is touched.
  test('no match or a selector list that does not parse answers false and changes nothing', () => {
    const [first] = card();
    expect(updateElementAttributes({ elementSelectors: '.none', newAttrs: { title: 'x' } })).toBe(false);
    expect(updateElementAttributes({ elementSelectors: 'div[', newAttrs: { title: 'x' } })).toBe(false);
    expect(first!.hasAttribute('title')).toBe(false);
  });

  test.each([
    ['no element matches', '.missing'],
    ['the selector is not one', '!!'],
  ])('%s: false', (_name, selector) => {
    card();
    expect(updateElementAttributes({ elementSelectors: selector, newAttrs: { title: 'x' } })).toBe(false);
  });
});
