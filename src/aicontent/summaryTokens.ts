// The summary typer's tokens and what one tick shows of them. A token is one character of
// text with the blanks and tags right after it; tags before the first character make the
// first token. A character is a whole code point or a whole character reference, so no
// tick shows half of an emoji or the start of an "&amp;".
import { SINGLE_TEXT_CLASS } from '../editing/marks/color';

const TAG = /<\/?[^\r\n>]+>/y;
const REFERENCE = /&(?:#\d{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/y;
const START_TAG = /<[A-Za-z][^>]*>/;
const BLANK = ' ';

function matchAt(pattern: RegExp, html: string, at: number): string | null {
  pattern.lastIndex = at;
  return pattern.exec(html)?.[0] ?? null;
}

export function tokenizeSummaryHtml(html: string): string[] {
  const list: string[] = [];
  const appendToLast = (text: string) => {
    if (list.length) list[list.length - 1] += text;
    else list.push(text);
  };
  let at = 0;
  while (at < html.length) {
    const tag = matchAt(TAG, html, at);
    if (tag !== null) {
      appendToLast(tag);
      at += tag.length;
      continue;
    }
    const character = matchAt(REFERENCE, html, at) ?? String.fromCodePoint(html.codePointAt(at)!);
    if (character === BLANK && list.length) appendToLast(character);
    else list.push(character);
    at += character.length;
  }
  return list;
}

/**
 * The text one tick writes with `shown` tokens: the older ones plain, the newest (as many
 * as there are colours) each in its trail colour, the oldest first. A token that opens an
 * element keeps its trail position but no colour, as a span around it would break its markup.
 */
export function summaryTrailHtml(tokens: readonly string[], shown: number, colours: readonly string[]): string {
  const start = Math.max(shown - colours.length, 0);
  const head = tokens.slice(0, start).join('');
  const tail = tokens
    .slice(start, shown)
    .map((token, index) => (START_TAG.test(token) ? token : `<span style="color:${colours[index]}" class="${SINGLE_TEXT_CLASS}">${token}</span>`))
    .join('');
  return head + tail;
}
