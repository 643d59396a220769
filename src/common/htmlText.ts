// Small helpers on HTML texts from outside the page (AI text the host inserts): cutting
// to a number of visible characters, and telling markup from plain text. Both parse
// only into an inert document, so nothing in the text runs or loads.
import { parseInertFragment } from './inertHtml';

/**
 * Parses as the content of an element would be: the leading "<body>" puts the parser
 * straight into its in-body mode, so "style", "meta", "title" and the like stay in the
 * body (rather than moving to the head) and leading white space is kept.
 */
function parseAsElementContent(html: string): HTMLElement {
  return parseInertFragment('<body>' + html);
}

/** Index just after the ">" that closes the tag opened at `start`, or the text's end. */
function tagEnd(html: string, start: number): number {
  const close = html.indexOf('>', start);
  return close < 0 ? html.length : close + 1;
}

/**
 * Index just after the next counted character from `start`: tags are passed whole and
 * blanks are passed without counting. A character outside the Basic Multilingual Plane
 * is one character, so an emoji is never cut in half.
 */
function afterNextCountedCharacter(html: string, start: number): number {
  let index = start;
  while (index < html.length) {
    if (html[index] === '<') {
      index = tagEnd(html, index);
      continue;
    }
    const codePoint = html.codePointAt(index) ?? 0;
    index += codePoint > 0xffff ? 2 : 1;
    if (codePoint !== 0x20) return index;
  }
  return index;
}

/**
 * The first `count` visible characters of an HTML text with the tags before and among
 * them; elements left open are closed. Blanks are not counted, and a character
 * reference counts as the characters it is written with. A count of 0 or none, or a
 * text that runs out first, gives the text unchanged.
 */
export function truncateHtmlText(html: string, count?: number | null): string {
  if (!count || count < 0) return html;
  let end = 0;
  for (let round = 0; round < count && end < html.length; round += 1) {
    end = afterNextCountedCharacter(html, end);
  }
  if (end >= html.length) return html;
  return parseAsElementContent(html.slice(0, end)).innerHTML;
}

/** True when the text, parsed as the content of an element, holds at least one element. */
export function hasElementChild(html: string): boolean {
  return parseAsElementContent(html).childElementCount > 0;
}
