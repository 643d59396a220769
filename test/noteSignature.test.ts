/*
 * Turns pairs of stored HTML strings into signatures and checks what the comparison reports. The
 * first table pairs different spellings of the same content, which must give no difference. The
 * second pairs notes where something was lost or changed, and names a part of the message that
 * must come back.
 */
import { describe, expect, test } from 'vitest';
import { noteSignature, signatureDifference } from './noteSignature';

/**
 * The order matters: the first note is the one the message calls expected, the second the one it
 * says it got.
 */
const differs = (expected: string, actual: string) => signatureDifference(noteSignature(expected), noteSignature(actual));

describe('what a stored note holds', () => {
  test.each([
    ['raw strong and a bold span', '<div><strong>A</strong>b<br></div>', '<div><span class="text-weight-bold">A</span>b<br></div>'],
    ['raw u and the default underline span', '<div><u>u</u><br></div>', '<div><span class="text-decoration-underline" style="text-decoration-style: solid; text-decoration-color: default">u</span><br></div>'],
    ['nested spans and one span of both classes', '<div><span class="text-weight-bold"><span class="text-italic">x</span></span><br></div>', '<div><span class="text-italic"><span class="text-weight-bold">x</span></span><br></div>'],
    ['a no-break space and its reference', '<div>a&nbsp;&nbsp;b<br></div>', '<div>a\u00a0\u00a0b<br></div>'],
    ['empty lines more or less', '<div>a<br><br><br>b<br></div>', '<div><br>a<br>b<br><br></div>'],
    ['indent 0 and none, start alignment and none', '<div><ul><li class="ql-indent-0">a</li></ul><div class="align-start">b</div></div>', '<div><ul><li>a</li></ul>b<br></div>'],
  ])('is the same for %s', (_name, expected, actual) => {
    // Undefined is how the comparison reports equal signatures; a failure here prints the message
    // with the first difference.
    expect(differs(expected, actual)).toBeUndefined();
  });

  // Text is compared before formats, line by line, so a split line shows up as "Ab" against "A"
  // even though the bold is intact. A note with no text left has no lines, hence the unquoted
  // undefined.
  test.each([
    ['a list item that lost its indent', '<div><ul><li class="ql-indent-2">b</li></ul></div>', '<div><ul><li>b</li></ul></div>', 'expected [ql-indent-2 ul], got [ul]'],
    ['a line split in two', '<div><ul><li><strong>A</strong>b</li></ul></div>', '<div><ul><li><span class="text-weight-bold">A</span><br>b</li></ul></div>', 'line 1: expected "Ab", got "A"'],
    ['lines merged with a blank', '<div><ul><li>A<br>b</li></ul></div>', '<div><ul><li>A b</li></ul></div>', 'line 1: expected "A", got "A b"'],
    ['a divider of another style', '<div><div class="hr-style-short-dashed"></div></div>', '<div><div class="hr-style-solid"></div></div>', 'expected "[hr-style-short-dashed]", got "[hr-style-solid]"'],
    ['lost text', '<div>before<br>123after<br></div>', '<div><br></div>', 'line 1: expected "before", got undefined'],
    ['a lost italic', '<div><em>E</em>f<br></div>', '<div>Ef<br></div>', 'character "E": expected [text-italic], got []'],
    ['a link card become text', '<div><div islinktocard=true>https://c.example.com/1</div></div>', '<div>https://c.example.com/1<br></div>', 'expected "[card https://c.example.com/1]"'],
  ])('tells %s', (_name, expected, actual, difference) => {
    expect(differs(expected, actual)).toContain(difference);
  });
});
