/*
 * Pins the dialable form text by text: wide digits and letters become ASCII digits, and a run of
 * plus signs shrinks only at the start.
 */
import { expect, test } from 'vitest';
import { normalizePhoneNumber } from './phoneNumberText';

test.each([
  ['', ''],
  ['13812345678', '13812345678'],
  ['138-1234-5678', '13812345678'],
  ['(010) 1234.5678', '01012345678'],
  ['\uFF11\uFF13\uFF18', '138'],
  ['\u0661\u0662\u06F3', '123'],
  ['1-800-FLOWERS', '18003569377'],
  ['++86 138', '+86138'],
  ['\uFF0B\uFF0B86', '+86'],
  ['1+2', '1+2'],
  ['12,34#5*', '12,34#5*'],
])('%j dials as %j', (text, dialable) => {
  expect(normalizePhoneNumber(text)).toBe(dialable);
});
