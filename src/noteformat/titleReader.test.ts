/*
 * Feeds stored titles to the string-building converter and compares its complete output. The cases
 * cover how lines open, close and give way, which attributes survive, and how text is escaped;
 * each call starts with fresh state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { convertTitle2Quorva } from './titleReader';

describe('convertTitle2Quorva', () => {
  // A "br" closes an open line but makes an empty one when none is open: in "a<br><br>b" the first
  // ends a's line, the second writes an empty heading, and "b" opens a third. In "<div><br></div>"
  // the end tag then finds nothing open and adds nothing. A nested "div" cuts the output back to
  // where an empty line began, but closes a line that has text. Attributes appear in the order the
  // classes are read, so the indent precedes the alignment here.
  test.each([
    ['a centred div broken by a line break', '<div class="align-center">a<br>b</div>', '<h1 style="text-align: center">a</h1><h1>b</h1>'],
    ['two plain lines', '<div>a</div><div>b</div>', '<h1>a</h1><h1>b</h1>'],
    ['an empty line kept as one', '<div>a</div><div><br></div>', '<h1>a</h1><h1></h1>'],
    ['a second line break is an empty line', '<div>a<br><br>b</div>', '<h1>a</h1><h1></h1><h1>b</h1>'],
    ['bare text', 'hello', '<h1>hello</h1>'],
    ['an indent class', '<div class="ql-indent-2">a</div>', '<h1 text-indent="2">a</h1>'],
    ['an indent class and an align class', '<div class="ql-indent-2 align-end">a</div>', '<h1 text-indent="2" style="text-align: end">a</h1>'],
    ['an indent class in capitals', '<div class="QL-INDENT-3">a</div>', '<h1 text-indent="3">a</h1>'],
    ['an indent class without digits', '<div class="ql-indent-">a</div>', '<h1>a</h1>'],
    ['an alignment style', '<div style="text-align:end;">a</div>', '<h1 style="text-align: end">a</h1>'],
    ['a centred style', '<div style="text-align:center;">a</div>', '<h1 style="text-align: center">a</h1>'],
    ['a left style with a blank', '<div style="text-align: left;">a</div>', '<h1 style="text-align: start">a</h1>'],
    ['an alignment style carrying more is only the alignment', '<div style="text-align:justify;background:url(x)">a</div>', '<h1>a</h1>'],
    ['references stay as written', '<div>a &amp; &lt;b&gt;</div>', '<h1>a &amp; &lt;b&gt;</h1>'],
    ['a bare angle bracket stays text', '<div>a < b > c</div>', '<h1>a &lt; b &gt; c</h1>'],
    ['an empty line before a nested one gives way', '<div><div>a</div></div>', '<h1>a</h1>'],
    ['an empty line gives way to a nested aligned one', '<div><div class="align-center">a</div></div>', '<h1 style="text-align: center">a</h1>'],
    // A nested line does not take the text before it away.
    ['text before a nested line is kept', '<div>a<div>b</div></div>', '<h1>a</h1><h1>b</h1>'],
    ['text before a nested aligned line is kept', '<div>a<div class="align-center">b</div></div>', '<h1>a</h1><h1 style="text-align: center">b</h1>'],
    ['an unknown align class gives no style', '<div class="align-x">a</div>', '<h1>a</h1>'],
    ['a quote in a class cannot leave the attribute', `<div class='align"x'>a</div>`, '<h1>a</h1>'],
    ['a script body is dropped', '<div>a<script>x</script></div>', '<h1>a</h1>'],
    ['nothing', '', ''],
  ])('%s', (_name, stored, expected) => {
    // The exact string match also shows that ampersands are not escaped a second time.
    expect(convertTitle2Quorva(stored)).toBe(expected);
  });
});
