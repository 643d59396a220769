/*
 * Pins down which white space cleanHtmlTagSpaces removes: runs between two tags go, blanks next to
 * text stay.
 */
import { describe, expect, test } from 'vitest';
import { cleanHtmlTagSpaces } from './htmlTagSpaces';

describe('cleanHtmlTagSpaces', () => {
  // Start tags are put back as matched, so the blank inside <img src="x" > survives, while end
  // tags are rebuilt from their name and lose theirs.
  test.each([
    ['after a void element', 'a<br>\n  <span>b</span>', 'a<br><span>b</span>'],
    ['after a void element with attributes, before an end tag', '<img src="x" > \t</div>', '<img src="x" ></div>'],
    ['between an end tag and a start tag, dropping blanks in the end tag', '</div  >\n <div>', '</div><div>'],
    ['between two end tags', '</li>\n  </ul>', '</li></ul>'],
    ['between two start tags', '<ul>\n  <li>', '<ul><li>'],
    ['one blank between two spans', '<span>a</span> <span>b</span>', '<span>a</span><span>b</span>'],
  ])('removes white space %s', (_name, input, expected) => {
    expect(cleanHtmlTagSpaces(input)).toBe(expected);
  });

  // In <brand> the word boundary after "br" fails, so it is no void element, and no pattern covers
  // a start tag before an end tag.
  test.each([
    ['between a tag and text', '<div>  a  </div>'],
    ['between text and a tag', 'a <b>b</b> c'],
    ['a no-break space between tags', '<b>a</b>\u00a0<i>b</i>'],
    ['after a start tag whose name only begins like a void element, before an end tag', '<brand> </i>'],
  ])('keeps white space %s', (_name, input) => {
    expect(cleanHtmlTagSpaces(input)).toBe(input);
  });
});
