import { describe, expect, test } from 'vitest';
import { convertTitle2Quorva, normalizeTextAlignStyle, qlIndentLevel } from './titleReader';

describe('convertTitle2Quorva', () => {
  test.each([
    ['a centred div broken by a line break', '<div class="align-center">a<br>b</div>', '<h1 style="text-align: center">a</h1><h1>b</h1>'],
    ['two plain lines', '<div>a</div><div>b</div>', '<h1>a</h1><h1>b</h1>'],
    ['an empty line kept as one', '<div>a</div><div><br></div>', '<h1>a</h1><h1></h1>'],
    ['bare text', 'hello', '<h1>hello</h1>'],
    ['an indent class', '<div class="ql-indent-2">a</div>', '<h1 text-indent="2">a</h1>'],
    ['an alignment style', '<div style="text-align:end;">a</div>', '<h1 style="text-align: end">a</h1>'],
    ['references stay as written', '<div>a &amp; &lt;b&gt;</div>', '<h1>a &amp; &lt;b&gt;</h1>'],
    ['an empty line before a nested one gives way', '<div><div>a</div></div>', '<h1>a</h1>'],
    // A nested line does not take the text before it away.
    ['text before a nested line is kept', '<div>a<div>b</div></div>', '<h1>a</h1><h1>b</h1>'],
    ['a quote in a class cannot leave the attribute', `<div class='align"x'>a</div>`, '<h1 style="align&quot;x">a</h1>'],
    ['nothing', '', ''],
  ])('%s', (_name, stored, expected) => {
    expect(convertTitle2Quorva(stored)).toBe(expected);
  });
});

test.each([
  ['text-align:left;', 'text-align: start'],
  ['text-align:center;', 'text-align: center'],
  ['text-align: right;', 'text-align: end'],
  ['text-align:end', 'text-align: end'],
  ['text-align:justify;', 'text-align:justify;'],
])('normalizeTextAlignStyle(%j) is %j', (style, expected) => {
  expect(normalizeTextAlignStyle(style)).toBe(expected);
});

test.each([
  ['ql-indent-3', '3'],
  ['QL-INDENT-1 ql-indent-4', '4'],
  ['other', undefined],
])('qlIndentLevel(%j) is %j', (className, expected) => {
  expect(qlIndentLevel(className)).toBe(expected);
});
