/*
 * Covers the two address checks. `isValidHttpUrl` accepts only http and https, and passes parse
 * failures to a host object that each test replaces with a mock. `isRefusedUrl` first reduces a
 * value to the text a lenient reader would see, then judges its scheme by the place where it will
 * be used. The tables give one spelling per row, so a changed rule shows up as the exact row it
 * affects.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { isRefusedUrl, isValidHttpUrl } from './urls';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let reported: ReturnType<typeof vi.fn<(text: string) => void>>;
beforeEach(() => {
  // A new mock for each test keeps the call counts below from adding up across rows.
  reported = vi.fn<(text: string) => void>();
  win.injectedObject = { onHandleJsUncaughtException: reported };
});
afterEach(() => {
  delete win.injectedObject;
});

describe('isValidHttpUrl', () => {
  test.each([
    ['http://example.com', true],
    ['https://example.com/a?b=c#d', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['ftp://example.com/file', false],
    ['mailto:someone@example.com', false],
    ['javascript:alert(1)', false],
  ])('%s gives %s without a report', (text, expected) => {
    expect(isValidHttpUrl(text)).toBe(expected);
    // These texts all parse, so a wrong scheme is an ordinary false and not an error worth a
    // report.
    expect(reported).not.toHaveBeenCalled();
  });

  test.each([
    ['a text that is no URL', 'not a url'],
    ['a relative picture path', 'images/picture.png'],
    ['an empty text', ''],
  ])('%s gives false and is reported once', (_name, text) => {
    // `new URL` gets no base address, so a relative path throws just as plain words do.
    expect(isValidHttpUrl(text)).toBe(false);
    expect(reported).toHaveBeenCalledTimes(1);
    // The host receives the record as one JSON text, so it is parsed before its fields are
    // compared.
    const record = JSON.parse(reported.mock.calls[0]![0]);
    expect(record).toMatchObject({ name: 'CommonUtil isValidHttpUrl catch error' });
    expect(record.message).not.toBe('');
  });

  test('does not throw without a host', () => {
    // Reporting runs inside the catch branch, so an error there would escape to the caller if a
    // missing host were not tolerated.
    delete win.injectedObject;
    expect(isValidHttpUrl('not a url')).toBe(false);
  });
});

// Scheme tests are anchored to the start of the reduced text. In "java&#x09;script&colon;alert(1)"
// the first reference becomes a tab and is dropped, the second becomes a colon, and
// "javascript:alert(1)" is refused. References are decoded once only, so "&amp;#106;avascript:x"
// keeps its ampersand text and is not refused.
describe('isRefusedUrl: the schemes each use refuses', () => {
  // [value, navigation, picture, resource]
  test.each([
    ['javascript:alert(1)', true, true, true],
    ['  JavaScript:alert(1)', true, true, true],
    ['java\tscript:alert(1)', true, true, true],
    ['\u0001java\u0003script:alert(1)', true, true, true],
    ['\u2028javascript:alert(1)', true, true, true],
    ['\u3000javascript:alert(1)', true, true, true],
    ['java&#x09;script&colon;alert(1)', true, true, true],
    ['&#106;avascript:alert(1)', true, true, true],
    ['&#x6A;avascript:alert(1)', true, true, true],
    ['vbscript:msgbox', true, true, true],
    ['data:text/html,<script>alert(1)</script>', true, true, false],
    [' DATA:text/html;base64,PHNjcmlwdD4=', true, true, false],
    ['data:image/png;base64,iVBORw0KGgo=', true, false, false],
    ['da\tta:image/svg+xml,<svg/>', true, false, false],
    ['https://example.com/?javascript:x', false, false, false],
    ['/note/javascript:x_thumb.png', false, false, false],
    ['/note/data:x.png', false, false, false],
    ['&amp;#106;avascript:x', false, false, false],
    ['javascript', false, false, false],
    ['', false, false, false],
  ])('%j: navigation %s, picture %s, resource %s', (value, navigation, picture, resource) => {
    // Script schemes are refused for all three uses. A data URL is refused for navigation, kept
    // for a picture only when it starts with "data:image/", and left alone for a resource.
    expect([isRefusedUrl(value, 'navigation'), isRefusedUrl(value, 'picture'), isRefusedUrl(value, 'resource')]).toEqual([navigation, picture, resource]);
  });
});

// This use is the strictest: any scheme except a data picture is refused, and so are two leading
// slashes of either kind.
describe('isRefusedUrl for an attachment file named by outside markup: the host paths and pictures only', () => {
  test.each([
    ['/note-1/pic-1_thumb.png', false],
    ['src/assets/pictures/sample.png', false],
    ['note-1/pic-1.paint', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['', false],
    ['javascript:alert(1)', true],
    ['data:text/html,<b>x</b>', true],
    ['https://tracker.example.com/p.png', true],
    ['HTTP://tracker.example.com/p.png', true],
    ['ht\ttp://tracker.example.com/p.png', true],
    ['ftp://files.example.com/a', true],
    ['file:///sdcard/a.png', true],
    ['content://media/external/images/1', true],
    ['//tracker.example.com/p.png', true],
    ['\\\\tracker.example.com\\p.png', true],
    ['/\\tracker.example.com/p.png', true],
    ['\t//tracker.example.com/p.png', true],
    ['&#47;&#47;tracker.example.com/p.png', true],
  ])('%j refused: %s', (value, refused) => {
    // "&#47;&#47;tracker.example.com/p.png" is decoded to a text starting with "//" before the
    // test, so escaping the slashes does not change the answer.
    expect(isRefusedUrl(value, 'attachment')).toBe(refused);
  });
});
