/*
 * Checks the JSON text built for a framework error, whatever kind of value was thrown.
 */
import { describe, expect, test } from 'vitest';
import { frameworkErrorText } from './errorHandlers';

describe('frameworkErrorText', () => {
  const error = new Error('render failed');
  test.each([
    ['an error object', error, { message: 'render failed', stack: error.stack }],
    ['a text', 'thrown text', { message: 'thrown text' }],
    ['nothing', undefined, { message: 'Unknown error' }],
    ['null', null, { message: 'Unknown error' }],
  ])('describes %s with its message and stack', (_name, err, expected) => {
    // JSON leaves out undefined fields, so the rows without a stack expect no such key.
    expect(JSON.parse(frameworkErrorText(err, 'render function'))).toEqual({ err: expected, info: 'render function' });
  });
});
