/*
 * Loads HTML with just the italic mark and compares what is written back: em, i and an italic
 * style become i, while a normal or oblique style leaves plain text.
 */
import { describe, expect, test } from 'vitest';
import { Italic } from './italic';
import { roundTrip } from '../../../test/support/bareEditor';

describe('italic parse and render', () => {
  test.each([
    ['<p><em>a</em></p>', '<p><i>a</i></p>'],
    ['<p><i>a</i></p>', '<p><i>a</i></p>'],
    ['<p><i style="font-style: normal">a</i></p>', '<p>a</p>'],
    ['<p><span style="font-style: italic">a</span></p>', '<p><i>a</i></p>'],
    ['<p><span style="font-style: oblique">a</span></p>', '<p>a</p>'],
  ])('%s', (html, expected) => {
    expect(roundTrip([Italic], html)).toBe(expected);
  });
});
