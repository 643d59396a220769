/*
 * Feeds the payload readers accepted and refused values, then checks how nested shapes name a bad
 * value and how a refusal becomes a reply. Accepted texts come back unchanged, while numeric texts
 * come back as numbers.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  answeringRefusal,
  checkShape,
  customPropertyName,
  fontFamilyName,
  MAX_NAME_LENGTH,
  NUMBER_SHAPE,
  parseRecord,
  PayloadError,
  positiveNumber,
  recordShape,
  textShape,
} from './payloads';

/**
 * Asks for the class itself: a plain `TypeError`, which `PayloadError` extends, would not pass.
 */
const refused = (run: () => unknown) => expect(run).toThrow(PayloadError);

describe('payload checks', () => {
  // The last name is 2 dashes plus 126 letters, exactly the limit of 128; its counterpart in the
  // refused list has 130.
  test.each(['--redColor', '--highlighted_Yellow-2', `--${'a'.repeat(MAX_NAME_LENGTH - 2)}`])('%s is a custom property name', (name) => {
    expect(customPropertyName(name, 'colour')).toBe(name);
  });

  test.each(['', 'red', '-red', '--', 'var(--red)', '--red)', '--red; color: blue', '--réd', `--${'a'.repeat(MAX_NAME_LENGTH)}`, 42, null])(
    '%j is not',
    (value) => refused(() => customPropertyName(value, 'colour')),
  );

  test.each(['Quenfell', 'HYRunYuan', '-webkit-body', '_x', 'Шрифт', '"My Font"', "'My Font'", '"Say \\"hi\\""', '"back\\\\slash"'])(
    '%s is a font family name',
    (name) => expect(fontFamilyName(name, 'font')).toBe(name),
  );

  // Quotes at both ends aren't enough: a bare quote inside ends the string early, and in the `ends
  // with` row the backslash escapes the final quote, leaving the string open.
  test.each([
    '',
    '2Fonts',
    'My Font',
    'a;b',
    'Quenfell; color: red',
    'x{}',
    'url(x)',
    '"open',
    '"a"b"',
    '"ends with \\"',
    '"two\nlines"',
    '"a"; color: red; "b"',
    'x'.repeat(MAX_NAME_LENGTH + 1),
    7,
    null,
  ])('%j is not', (value) => refused(() => fontFamilyName(value, 'font')));

  test.each([
    ['3', 3],
    ['1.25', 1.25],
    [' 2 ', 2],
    [0.5, 0.5],
  ])('%j is a positive number', (value, number) => {
    expect(positiveNumber(value, 'scale')).toBe(number);
  });

  // Forty ones would read as a finite number, but the text is over the 32-character limit. '0' and
  // '-1' pass the finite check and fail only the one for being above 0.
  test.each(['', ' ', 'null', 'abc', '0', '-1', 'Infinity', 'NaN', '1'.repeat(40), Number.NaN, true])('%j is not', (value) =>
    refused(() => positiveNumber(value, 'scale')),
  );

  test('malformed JSON keeps its own error; JSON of another type is a refusal', () => {
    expect(() => parseRecord('{', 'p')).toThrow(SyntaxError);
    for (const text of ['42', '[]', 'null', '"x"']) refused(() => parseRecord(text, 'p'));
    expect(parseRecord('{"a":1}', 'p')).toEqual({ a: 1 });
  });

  test('a shape names the path of the first value that does not fit, and leaves other keys alone', () => {
    const shape = recordShape({ table: recordShape({ color: textShape(8) }), size: NUMBER_SHAPE });
    // The text '12' fits a number field because it reads as one, and `other` is ignored because
    // the shape doesn't name it.
    expect(() => checkShape({ table: { color: '#123456' }, size: '12', other: [1] }, shape, 'skin')).not.toThrow();
    expect(() => checkShape({ table: { color: null }, size: null }, shape, 'skin')).not.toThrow();
    // The path grows by one key per nested record, and the number in brackets is the actual
    // length, 11 against a limit of 8.
    expect(() => checkShape({ table: { color: '#1234567890' } }, shape, 'skin')).toThrow('skin.table.color is longer than 8 characters (11)');
    expect(() => checkShape({ table: 'red' }, shape, 'skin')).toThrow('skin.table is not a record');
    expect(() => checkShape({ size: 'big' }, shape, 'skin')).toThrow('skin.size is not a finite number');
  });
});

describe('answeringRefusal', () => {
  test('a refusal is answered once; any other error goes on to the bridge unanswered', () => {
    const win = globalThis as unknown as Record<string, unknown>;
    win.injectedObject = { onJsLogPrint: vi.fn() };
    const respond = vi.fn();
    answeringRefusal('h', 'false', () => customPropertyName('red', 'colour'))('', respond);
    expect(respond.mock.calls).toEqual([['false']]);
    const failing = answeringRefusal('h', 'false', () => {
      throw new Error('broken');
    });
    expect(() => failing('', respond)).toThrow('broken');
    // Still one call, the one from the refusal above: the plain `Error` was rethrown without a
    // reply.
    expect(respond).toHaveBeenCalledTimes(1);
    delete win.injectedObject;
  });
});
