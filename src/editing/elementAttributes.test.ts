import { afterEach, describe, expect, test } from 'vitest';
import { updateElementAttributes } from './elementAttributes';

describe('updateElementAttributes', () => {
  afterEach(() => document.body.replaceChildren());

  const card = () => {
    document.body.innerHTML = '<div class="card" attachid="c-1"></div><div class="card" attachid="c-2"></div>';
    return [...document.querySelectorAll<HTMLElement>('.card')];
  };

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
    expect(first!.getAttributeNames().sort()).toEqual(['attachid', 'class']);
  });

  test.each(['url(https://example.com/a.png)', 'expression(alert(1))', 'image-set("x.png" 1x)'])('a style value loading or running %s is refused', (value) => {
    const [first] = card();
    updateElementAttributes({ elementSelectors: '.card', newAttrs: { backgroundImage: value, background: value } });
    expect(first!.getAttribute('style')).toBeNull();
  });

  test('no match or a selector list that does not parse answers false and changes nothing', () => {
    const [first] = card();
    expect(updateElementAttributes({ elementSelectors: '.none', newAttrs: { title: 'x' } })).toBe(false);
    expect(updateElementAttributes({ elementSelectors: 'div[', newAttrs: { title: 'x' } })).toBe(false);
    expect(first!.hasAttribute('title')).toBe(false);
  });
});
