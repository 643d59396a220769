/*
 * Feeds HTML with forms through the parser and compares the serialized body, so a lost, moved or
 * reordered child shows up as a text difference.
 */
import { describe, expect, test } from 'vitest';
import { parseInertFragment } from './inertHtml';

describe('parseInertFragment', () => {
  // Control names such as "childNodes" hide the form's own properties, so an unwrapping that read
  // those from the form would go wrong here.
  test.each([
    ['controls named after DOM properties', 'before<br><form><input name="nodeName">123</form>after<br>', 'before<br><input name="nodeName">123after<br>'],
    ['controls shadowing the tree walk', '<div>a<form><input name="childNodes"><input name="parentNode"><b>b</b></form>c</div>', '<div>a<input name="childNodes"><input name="parentNode"><b>b</b>c</div>'],
    ['a form inside a list item', '<ul><li><form><input name="firstChild">x</form></li></ul>', '<ul><li><input name="firstChild">x</li></ul>'],
    ['an empty form', 'a<form></form>b', 'ab'],
  ])('a form gives way to its content, in place: %s', (_name, html, expected) => {
    const body = parseInertFragment(html);
    expect(body.querySelector('form')).toBeNull();
    expect(body.innerHTML).toBe(expected);
  });
});
