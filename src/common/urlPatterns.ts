// The page's URL and e-mail patterns. The global patterns carry match state: use
// them through `matchAll` or `replace` (which work on a copy), never with `exec` loops.

const PATH = '(/[a-zA-Z0-9\\.\\-~!@#$%^&*+?:_/|=<>]*)?';
const BARE_DOMAIN = '[a-zA-Z0-9-]{1,200}\\.(com|net|cn|me|tw|fr|org|hk|aero|arpa|biz|coop|edu|gov|info|int|jobs|mil|nato|pro)';
const SCHEMES = '(http[s]{0,1}|ftp|rtsp[u]{0,1}|news|file)://[a-zA-Z0-9\\.\\-]+\\.';
const PREFIXES = '(www.|wap.|blog.|bbs.|alm.|news.)[a-zA-Z0-9\\.\\-]+\\.([a-zA-Z]{2,4})(:\\d+)?';

export const URL_PATTERN = new RegExp(
  `(${SCHEMES}([a-zA-Z]{2,6})(:\\d+)?${PATH})|(${PREFIXES}${PATH})|${BARE_DOMAIN}`,
  'gi',
);

/** The same addresses anchored to a whole text (schemes with 2 to 4 letter endings). */
export const URL_EXACT_PATTERN = new RegExp(
  `^(${SCHEMES}([a-zA-Z]{2,4})(:\\d+)?${PATH}|${PREFIXES}${PATH}|${BARE_DOMAIN})$`,
  'i',
);

/**
 * Every address either pattern matches holds a dot (before the ending of its host): a text
 * without one is refused before the pattern runs, which would search from each of its
 * characters (and, on a page's first use, compile the pattern inside the note's load).
 */
export function mayHoldUrl(text: string): boolean {
  return text.includes('.');
}

export const EMAIL_PATTERN = /[a-zA-Z0-9+._%\-+]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+/g;
