// Removes the white space between tags of stored note HTML, which carries no meaning
// there; white space between a tag and text stays.
import { consoleFailure } from '../host/logging';

// HTML white space only: a literal no-break space between tags is content.
const WS = '[\\t\\n\\f\\r ]+';
const VOID_TAGS = 'area|base|br|col|embed|hr|img|input|link|meta|param|source|track|wbr';

const AFTER_VOID_START_TAG = new RegExp(`(<(?:${VOID_TAGS})\\b[^>]*>)${WS}(?=<)`, 'gi');
const END_TAG_BEFORE_START_TAG = new RegExp(`<\\/([^\\s>]+)[\\t\\n\\f\\r ]*>${WS}(?=<[a-zA-Z])`, 'g');
const END_TAG_BEFORE_END_TAG = new RegExp(`<\\/([^\\s>]+)[\\t\\n\\f\\r ]*>${WS}(?=<\\/)`, 'g');
const START_TAG_BEFORE_START_TAG = new RegExp(`(<[a-zA-Z][^>]*>)${WS}(?=<[a-zA-Z])`, 'g');
// Every replacement removes white space between a ">" and a "<": without such a run none applies.
const SPACE_BETWEEN_TAGS = new RegExp(`>${WS}<`);

export function cleanHtmlTagSpaces(html: string): string {
  try {
    if (!SPACE_BETWEEN_TAGS.test(html)) return html;
    return html
      .replace(AFTER_VOID_START_TAG, '$1')
      .replace(END_TAG_BEFORE_START_TAG, '</$1>')
      .replace(END_TAG_BEFORE_END_TAG, '</$1>')
      .replace(START_TAG_BEFORE_START_TAG, '$1');
  } catch (error) {
    consoleFailure('cleanHtmlTagSpaces', error);
    return html;
  }
}
