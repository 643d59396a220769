// The dialable form of a phone number text: wide digits and keypad letters become ASCII
// digits, a run of leading plus signs one "+", and everything that cannot be dialled goes.

/** Full-width, Arabic-Indic and extended Arabic-Indic digits; the low four bits of each give its value. */
const WIDE_DIGITS = /[\uFF10-\uFF19\u0660-\u0669\u06F0-\u06F9]/g;

export const PHONE_KEYPAD_LETTERS: Readonly<Record<string, string>> = Object.freeze({
  a: '2', b: '2', c: '2',
  d: '3', e: '3', f: '3',
  g: '4', h: '4', i: '4',
  j: '5', k: '5', l: '5',
  m: '6', n: '6', o: '6',
  p: '7', q: '7', r: '7', s: '7',
  t: '8', u: '8', v: '8',
  w: '9', x: '9', y: '9', z: '9',
});

const ASCII_LETTERS = /[a-z]/gi;
const LEADING_PLUS_SIGNS = /^[+\uFF0B]+/;

/** Every character except ASCII digits, ",", "#", "+" and "*". */
export const PHONE_NON_DIAL_CHARS = /[^0-9,#+*]/g;

export function normalizePhoneNumber(text: string): string {
  if (!text) return '';
  return text
    .replace(WIDE_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf))
    .replace(ASCII_LETTERS, (letter) => PHONE_KEYPAD_LETTERS[letter.toLowerCase()] ?? letter)
    .replace(LEADING_PLUS_SIGNS, '+')
    .replace(PHONE_NON_DIAL_CHARS, '');
}
