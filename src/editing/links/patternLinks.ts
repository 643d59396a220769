// The URL and e-mail finders: every match of the page's patterns in a text, left to right.
import { EMAIL_PATTERN, mayHoldUrl, URL_PATTERN } from '../../common/urlPatterns';
import { MAILTO_PREFIX, type TextLink } from './textLink';

// Private copies of the shared patterns: their search position is this module's alone.
// Building a pattern per word costs more than the search, so the copies are kept.
const ownCopies = new WeakMap<RegExp, RegExp>();

function ownCopy(pattern: RegExp): RegExp {
  let copy = ownCopies.get(pattern);
  if (!copy) {
    copy = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
    ownCopies.set(pattern, copy);
  }
  return copy;
}

/** Every non-overlapping match of the pattern, the search starting at the text's first character. */
export function matchPatternLinks(text: string, pattern: RegExp): TextLink[] {
  const search = ownCopy(pattern);
  const links: TextLink[] = [];
  search.lastIndex = 0;
  for (let match = search.exec(text); match; match = search.exec(text)) {
    const start = match.index;
    links.push({ start, end: start + match[0].length, text: match[0], isSummaryLink: false, jumpAble: true });
  }
  return links;
}

// Every e-mail address holds an "@" (and every address a dot, `mayHoldUrl`): a text
// without one holds no such link, and a long word without one costs the patterns a
// search from each of its characters.
const EMAIL_MARK = '@';

export function findUrlLinks(text: string): TextLink[] {
  return mayHoldUrl(text) ? matchPatternLinks(text, URL_PATTERN) : [];
}

export function findEmailLinks(text: string): TextLink[] {
  if (!text.includes(EMAIL_MARK)) return [];
  return matchPatternLinks(text, EMAIL_PATTERN).map((link) => ({ ...link, text: MAILTO_PREFIX + link.text }));
}
