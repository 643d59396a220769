// The patterns of the search terms: each term matched literally, regardless of case, with
// a space in the term standing for any one blank (no-break spaces and tabs included).
import { errorRecord, reportJsException } from '../../host/reportJsException';

export interface SearchPattern {
  term: string;
  pattern: RegExp;
}

const PATTERN_CHARACTERS = /[/\\^$*+?.()|[\]{}]/g;

/** Tab to carriage return, space, no-break space and the other Unicode blanks. */
export const SEARCH_WHITESPACE = '[\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF]';

export const WHITESPACE_ONLY = new RegExp(`^${SEARCH_WHITESPACE}*$`, 'u');

export interface SearchRegexOptions {
  caseSensitive: boolean;
  /** Terms are literal texts; when false they are patterns of their own. */
  disableRegex: boolean;
  /** The cover-paint page's search: a space matches only a space, and a term that makes no pattern is left out unreported. */
  coverPaint?: boolean;
}

const LITERAL_IGNORING_CASE: SearchRegexOptions = { caseSensitive: false, disableRegex: true };

/** One pattern per term, in order; a term whose pattern cannot be built is reported and left out. */
export function getRegex(terms: readonly string[], options: SearchRegexOptions = LITERAL_IGNORING_CASE): SearchPattern[] {
  const patterns: SearchPattern[] = [];
  for (const term of terms) {
    try {
      const literal = options.disableRegex ? term.replace(PATTERN_CHARACTERS, '\\$&') : term;
      const source = options.coverPaint ? literal : literal.replaceAll(' ', SEARCH_WHITESPACE);
      patterns.push({ term, pattern: new RegExp(source, options.caseSensitive ? 'gu' : 'giu') });
    } catch (error) {
      if (!options.coverPaint) reportJsException(errorRecord('searchAndReplace getRegex catch error', error));
    }
  }
  return patterns;
}
