// Texts shown in attachment blocks (play positions, lengths, file sizes) and the
// rewriting of Unicode super- and subscript digits into markup before HTML is parsed.

const MS_PER_SECOND = 1000;
const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_DAY = 86_400;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Clock text of a duration in ms: "[d:][h:|hh:]mm:ss", seconds truncated. Anything that
 * is not a finite number, and any value up to 0, reads as "00:00"; a value under one
 * second but above 0 reads as "00:01" so that a short recording never shows zero.
 */
export function formatDuration(durationMs: unknown): string {
  if (typeof durationMs !== 'number' || !Number.isFinite(durationMs) || durationMs <= 0) return '00:00';
  if (durationMs < MS_PER_SECOND) return '00:01';
  let rest = Math.floor(durationMs / MS_PER_SECOND);
  const days = Math.floor(rest / SECONDS_PER_DAY);
  rest -= days * SECONDS_PER_DAY;
  const hours = Math.floor(rest / SECONDS_PER_HOUR);
  rest -= hours * SECONDS_PER_HOUR;
  const minutes = Math.floor(rest / SECONDS_PER_MINUTE);
  const seconds = rest - minutes * SECONDS_PER_MINUTE;

  let text = days > 0 ? `${days}:` : '';
  if (hours >= 10 || days > 0) text += `${pad2(hours)}:`;
  else if (hours > 0) text += `${hours}:`;
  return `${text}${pad2(minutes)}:${pad2(seconds)}`;
}

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** A byte count (number or decimal text) as "<n.nn><unit>"; nothing usable reads as "0B". */
export function formatByteSize(size: unknown): string {
  const bytes = typeof size === 'number' || typeof size === 'string' ? Number(size) : Number.NaN;
  if (!Number.isFinite(bytes) || bytes === 0) return '0B';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${BYTE_UNITS[unit]}`;
}

/** Superscript digits 0 to 9 in order; 1, 2 and 3 come from Latin-1, the rest from U+2070. */
const SUPERSCRIPT_DIGITS = '\u2070\u00b9\u00b2\u00b3\u2074\u2075\u2076\u2077\u2078\u2079';
/** Subscript digits 0 to 9 in order. */
const SUBSCRIPT_DIGITS = '\u2080\u2081\u2082\u2083\u2084\u2085\u2086\u2087\u2088\u2089';
const ALL_DIGITS = [...SUPERSCRIPT_DIGITS, ...SUBSCRIPT_DIGITS];
const SUPERSCRIPT_RUN = new RegExp(`[${SUPERSCRIPT_DIGITS}]+`, 'g');
const SUBSCRIPT_RUN = new RegExp(`[${SUBSCRIPT_DIGITS}]+`, 'g');
const SUPER_OR_SUB_DIGIT = new RegExp(`[${ALL_DIGITS.join('')}]`, 'g');
const SUPER_OR_SUB_DIGIT_REFERENCE = new RegExp(`&#(${ALL_DIGITS.map((digit) => digit.charCodeAt(0)).join('|')});`, 'g');

function digitsToAscii(run: string, digits: string): string {
  return Array.from(run, (digit) => String(digits.indexOf(digit))).join('');
}

// The digits above Latin-1: a pattern of them alone skips a text of Latin-1 characters at once.
const LATIN1_SUPERSCRIPTS = ALL_DIGITS.filter((digit) => digit <= '\u00ff');
const HIGH_SUPER_OR_SUB_DIGIT = new RegExp(`[${ALL_DIGITS.filter((digit) => digit > '\u00ff').join('')}]`);

/** Most notes hold none: one character search each beats two replacing passes over the whole note. */
function holdsSuperOrSubDigit(html: string): boolean {
  return LATIN1_SUPERSCRIPTS.some((digit) => html.includes(digit)) || HIGH_SUPER_OR_SUB_DIGIT.test(html);
}

/** The text with the references `superSubDigitsAsReferences` writes turned back into their digits. */
export function superSubDigitReferencesAsDigits(text: string): string {
  return text.includes('&#') ? text.replace(SUPER_OR_SUB_DIGIT_REFERENCE, (_reference, code: string) => String.fromCharCode(Number(code))) : text;
}

/** HTML with each superscript and subscript digit written as a character reference, which `superSubDigitsToMarkup` leaves alone. */
export function superSubDigitsAsReferences(text: string): string {
  return holdsSuperOrSubDigit(text) ? text.replace(SUPER_OR_SUB_DIGIT, (digit) => `&#${digit.charCodeAt(0)};`) : text;
}

/** Each run of superscript digits becomes "<sup>digits</sup>", each run of subscript digits "<sub>digits</sub>". */
export function superSubDigitsToMarkup(html: string): string {
  if (!holdsSuperOrSubDigit(html)) return html;
  return html
    .replace(SUPERSCRIPT_RUN, (run) => `<sup>${digitsToAscii(run, SUPERSCRIPT_DIGITS)}</sup>`)
    .replace(SUBSCRIPT_RUN, (run) => `<sub>${digitsToAscii(run, SUBSCRIPT_DIGITS)}</sub>`);
}
