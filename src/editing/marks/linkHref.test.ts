/*
 * Tables of addresses for the three href checks and the app link pattern, with blanks, control
 * characters and mixed case around the scheme as the main edge cases.
 */
import { describe, expect, test } from 'vitest';
import { isAutolinkAllowed, isParsableLinkHref, isScriptUrl, NATIVE_APP_LINK_PATTERN } from './linkHref';

describe('isParsableLinkHref', () => {
  // A bare 1 passes, since the check refuses only empty targets, file and ftp addresses and script
  // URLs; it does not ask for a scheme.
  test.each([
    ['https://example.com', true],
    ['www.example.com', true],
    ['mailto:a@b.cn', true],
    ['tel:10086', true],
    ['nativeapp://notes/1', true],
    ['1', true],
    ['', false],
    [null, false],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['\u0001java\u0003script:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    [' FTP://example.com', false],
  ])('%j gives %s', (href, expected) => {
    expect(isParsableLinkHref(href)).toBe(expected);
  });
});

describe('isAutolinkAllowed and isScriptUrl', () => {
  // The two checks are independent: javascript:void(0) passes the first and is caught by the
  // second. ftps passes the first because its pattern wants :// straight after ftp.
  test.each([
    ['file://x', false, false],
    ['ftp://x', false, false],
    ['ftps://x', true, false],
    ['fileserver.com', true, false],
    ['javascript:void(0)', true, true],
    ['https://x.com/?u=javascript:1', true, false],
  ])('%j: autolink allowed %s, script %s', (text, allowed, script) => {
    expect([isAutolinkAllowed(text), isScriptUrl(text)]).toEqual([allowed, script]);
  });
});

// The pattern is anchored and case-sensitive, and it skips no leading blank.
test.each([
  ['nativeapp://open', true],
  ['NativeApp://open', false],
  [' nativeapp://open', false],
  ['nativeapp:open', false],
])('NATIVE_APP_LINK_PATTERN on %j is %s', (text, expected) => {
  expect(NATIVE_APP_LINK_PATTERN.test(text)).toBe(expected);
});
