/*
 * Parses HTML with the strike and bold marks and writes it back, showing which elements and
 * line-through styles become a strike and that one element is written for all of them.
 */
import { describe, expect, test } from 'vitest';
import { Strike } from './strike';
import { Bold } from './bold';
import { roundTrip } from '../../../test/support/bareEditor';

describe('strike parse and render', () => {
  test.each([
    ['<p><s>a</s></p>', '<p><s>a</s></p>'],
    ['<p><del>a</del></p>', '<p><s>a</s></p>'],
    ['<p><strike>a</strike></p>', '<p><s>a</s></p>'],
    ['<p><span style="text-decoration: line-through">a</span></p>', '<p><s>a</s></p>'],
    ['<p><span style="text-decoration-line: line-through">a</span></p>', '<p><s>a</s></p>'],
    ['<p><span style="text-decoration: overline">a</span></p>', '<p>a</p>'],
    // The style rule does not consume the element: its own rule still applies.
    ['<p><b style="text-decoration: line-through">a</b></p>', '<p><s><b>a</b></s></p>'],
  ])('%s', (html, expected) => {
    // Bold is loaded for the last row, where the element must still match its own rule.
    expect(roundTrip([Strike, Bold], html)).toBe(expected);
  });
});
