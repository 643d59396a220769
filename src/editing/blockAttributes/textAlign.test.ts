import { describe, expect, test } from 'vitest';
import { TextAlign } from './textAlign';
import { createTestEditor, roundTrip } from '../marks/testEditor';

const extensions = [TextAlign];

describe('alignment parse and render', () => {
  test.each([
    ['<p style="text-align: center">a</p>', '<p style="text-align: center;">a</p>'],
    ['<p style="text-align: end">a</p>', '<p style="text-align: end;">a</p>'],
    ['<h1 style="text-align: center">a</h1>', '<h1 style="text-align: center;">a</h1>'],
    ['<p style="text-align: start">a</p>', '<p>a</p>'],
    ['<p style="text-align: right">a</p>', '<p>a</p>'],
    ['<p style="text-align: left">a</p>', '<p>a</p>'],
    ['<p style="text-align: justify">a</p>', '<p>a</p>'],
    // List items are not aligned.
    ['<ul><li style="text-align: center"><p>a</p></li></ul>', '<ul><li><p>a</p></li></ul>'],
  ])('%s', (html, expected) => {
    expect(roundTrip(extensions, html)).toBe(expected);
  });

  test.each([
    ['<p style="text-align: right">a</p>', 'start'],
    ['<p>a</p>', 'start'],
    ['<p style="text-align: center">a</p>', 'center'],
  ])('%s reads as %s', (html, expected) => {
    const editor = createTestEditor(extensions, html);
    expect(editor.state.doc.firstChild?.attrs.textAlign).toBe(expected);
    editor.destroy();
  });
});
