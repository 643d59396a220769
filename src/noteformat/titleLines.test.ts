/*
 * Runs stored titles through the converter that writes into a StringBuilder and compares the whole
 * heading HTML, so attribute order and line closing count too.
 */
import { describe, expect, test } from 'vitest';
import { convertTitle2Quorva } from './titleLines';

describe('convertTitle2Quorva', () => {
  // In the first case the "br" closes the centred heading, so "b" opens a bare one without the
  // alignment. "align-x" comes back from the class lookup unchanged, which counts as no style.
  test.each([
    ['an aligned div with two lines', '<div class="align-center">a<br>b</div>', '<h1 style="text-align: center">a</h1><h1>b</h1>'],
    ['an indent class', '<div class="ql-indent-2 align-end">a</div>', '<h1 text-indent="2" style="text-align: end">a</h1>'],
    ['an aligned style', '<div style="text-align:center;">a</div>', '<h1 style="text-align: center">a</h1>'],
    ['an empty open line gives way', '<div><div class="align-center">a</div></div>', '<h1 style="text-align: center">a</h1>'],
    ['an open line with text is kept', '<div>a<div class="align-center">b</div></div>', '<h1>a</h1><h1 style="text-align: center">b</h1>'],
    ['bare text', 'a', '<h1>a</h1>'],
    ['an unknown align class gives no style', '<div class="align-x">a</div>', '<h1>a</h1>'],
    ['a script body is dropped', '<div>a<script>x</script></div>', '<h1>a</h1>'],
  ])('%s', (_name, title, expected) => {
    expect(convertTitle2Quorva(title)).toBe(expected);
  });
});
