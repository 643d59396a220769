/*
 * Runs updateElementAttributes on one link element put in the document: which pairs become inline
 * style, which become attributes, which are passed over, and when the answer is false. The body is
 * emptied after each test, so '.target' finds just that test's element.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { updateElementAttributes } from './pageFunctions';

afterEach(() => {
  document.body.replaceChildren();
});

function target(): HTMLElement {
  const element = document.createElement('a');
  element.className = 'target';
  document.body.append(element);
  return element;
}

describe('updateElementAttributes', () => {
  test('style properties go to the inline style, other names become attributes', () => {
    const element = target();
    expect(updateElementAttributes('.target', { width: '20px', backgroundColor: 'red', 'data-x': '1' })).toBe(true);
    expect(element.style.width).toBe('20px');
    expect(element.style.backgroundColor).toBe('red');
    expect(element.getAttribute('data-x')).toBe('1');
  });

  test.each([
    ['an event handler', 'onclick', 'alert(1)'],
    ['an event handler in capitals', 'ONMOUSEOVER', 'alert(1)'],
    ['a script address', 'href', 'javascript:alert(1)'],
    ['an inline document', 'srcdoc', '<script>alert(1)</script>'],
    ['a name that is no attribute name', 'a"b', 'x'],
  ])('%s is passed over', (_name, key, value) => {
    const element = target();
    // A refused pair does not fail the call: the title beside it is still set, and 'class' comes
    // from target().
    expect(updateElementAttributes('.target', { [key]: value, title: 'kept' })).toBe(true);
    expect(element.getAttributeNames()).toEqual(['class', 'title']);
  });

  // '!!' is a syntax error to the DOM's selector methods, yet the caller gets false, not an
  // exception.
  test.each([
    ['no element matches', '.missing'],
    ['the selector is not one', '!!'],
  ])('%s: false', (_name, selector) => {
    target();
    expect(updateElementAttributes(selector, { title: 'x' })).toBe(false);
  });
});
