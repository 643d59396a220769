// What the page takes for an address: the web-address test that paste uses, and the one
// rule for URLs that must never reach the page because a browser would run them.
import { errorRecord, reportJsException } from '../host/reportJsException';

/**
 * True for an absolute URL with the scheme "http:" or "https:". A text that does not
 * parse as a URL (a relative path among them) is reported to the host each time.
 */
export function isValidHttpUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch (error) {
    reportJsException(errorRecord('CommonUtil isValidHttpUrl catch error', error));
    return false;
  }
}

/**
 * Where a URL is used: `navigation` is a link or card target the user opens; `picture`
 * is the source of a picture; `resource` any other address or attribute value of outside
 * markup (a recording, a file path, an attribute of unknown kind); `attachment` a file of
 * the note's own attachments named by outside markup, which may only be one of the
 * host's paths or a picture's own bytes: a remote address would be loaded or probed.
 */
export type UrlUse = 'navigation' | 'picture' | 'resource' | 'attachment';

/** Schemes that run script wherever a browser meets them. */
const SCRIPT_SCHEME = /^(javascript|vbscript):/;
const DATA_SCHEME = /^data:/;
/** The one kind of data URL a picture may keep: a picture's own bytes, which run nothing. */
const DATA_PICTURE = /^data:image\//;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/;
// Browsers read "//host", "\\host" and their mixtures as an address on another host.
const NETWORK_PATH = /^[\\/]{2}/;

const NUMERIC_REFERENCE = /&#(x[0-9a-f]+|\d+);?/gi;
// Named references that can spell or hide a scheme's colon; letters have none.
const NAMED_SCHEME_REFERENCES: Readonly<Record<string, string>> = { colon: ':', tab: '\t', newline: '\n' };
const NAMED_REFERENCE = /&(colon|tab|newline);/gi;
// Browsers drop controls and ASCII blanks before reading a scheme; other Unicode
// blanks are dropped too, so that no parser can read a script scheme behind them.
const URL_IGNORED_CHARACTERS = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/g;

/**
 * The value as the most lenient reader takes its scheme: character references decoded
 * (the value may still be escaped HTML), ignored characters dropped, lower case.
 */
export function schemeText(value: string): string {
  return value
    .replace(NUMERIC_REFERENCE, (_all, code: string) => {
      const point = code[0] === 'x' || code[0] === 'X' ? parseInt(code.slice(1), 16) : parseInt(code, 10);
      return point <= 0x10ffff ? String.fromCodePoint(point) : '';
    })
    .replace(NAMED_REFERENCE, (_all, name: string) => NAMED_SCHEME_REFERENCES[name.toLowerCase()] ?? '')
    .replace(URL_IGNORED_CHARACTERS, '')
    .toLowerCase();
}

/** True for a value (escaped HTML or plain) that must not be used as a URL of that use. */
export function isRefusedUrl(value: string, use: UrlUse): boolean {
  const scheme = schemeText(value);
  if (SCRIPT_SCHEME.test(scheme)) return true;
  if (use === 'attachment') return NETWORK_PATH.test(scheme) || (ANY_SCHEME.test(scheme) && !DATA_PICTURE.test(scheme));
  if (use === 'resource' || !DATA_SCHEME.test(scheme)) return false;
  return use === 'navigation' || !DATA_PICTURE.test(scheme);
}
