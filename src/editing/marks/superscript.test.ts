/*
 * Sends superscript and subscript text through parsing and rendering, with a class configured for
 * each mark.
 */
import { expect, test } from 'vitest';
import { Superscript } from './superscript';
import { Subscript } from './subscript';
import { roundTrip } from '../../../test/support/bareEditor';

/**
 * The marks declare no class attribute, so the class in the last row's input is not read: the one
 * written comes from these options.
 */
const extensions = [
  Superscript.configure({ HTMLAttributes: { class: 'note-superscript' } }),
  Subscript.configure({ HTMLAttributes: { class: 'note-subscript' } }),
];

test.each([
  ['<p>x<sup>2</sup></p>', '<p>x<sup class="note-superscript">2</sup></p>'],
  ['<p>H<sub>2</sub>O</p>', '<p>H<sub class="note-subscript">2</sub>O</p>'],
  ['<p><sup class="note-superscript">2</sup></p>', '<p><sup class="note-superscript">2</sup></p>'],
])('%s is written with the configured class', (html, expected) => {
  expect(roundTrip(extensions, html)).toBe(expected);
});
