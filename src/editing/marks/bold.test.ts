/*
 * Checks the bold mark's parse rules and its rendering together: each row gives HTML to roundTrip
 * with Bold as the extension and compares the HTML that comes back.
 */
import { describe, expect, test } from 'vitest';
import { Bold } from './bold';
import { roundTrip } from '../../../test/support/bareEditor';

describe('bold parse and render', () => {
  // The numeric rows test the edges of the weight pattern: 500 matches, 400 fails on its first
  // digit, and 90 fails for having two digits.
  test.each([
    ['<p><strong>a</strong></p>', '<p><b>a</b></p>'],
    ['<p><b>a</b></p>', '<p><b>a</b></p>'],
    ['<p><b style="font-weight: normal">a</b></p>', '<p>a</p>'],
    ['<p><span style="font-weight: bold">a</span></p>', '<p><b>a</b></p>'],
    ['<p><span style="font-weight: bolder">a</span></p>', '<p><b>a</b></p>'],
    ['<p><span style="font-weight: 600">a</span></p>', '<p><b>a</b></p>'],
    ['<p><span style="font-weight: 500">a</span></p>', '<p><b>a</b></p>'],
    ['<p><span style="font-weight: 400">a</span></p>', '<p>a</p>'],
    ['<p><span style="font-weight: 90">a</span></p>', '<p>a</p>'],
    ['<p><span style="font-weight: lighter">a</span></p>', '<p>a</p>'],
  ])('%s', (html, expected) => {
    expect(roundTrip([Bold], html)).toBe(expected);
  });
});
