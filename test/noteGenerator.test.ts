/*
 * Renders the notes for seeds 1 up to the default count once, when the module loads, and checks
 * them as a set. The tests ask whether a seed repeats its note, whether each listed form turns up
 * somewhere in the set, and whether block counts spread widely. Changing how the generator draws
 * random numbers can shift later choices in a note, so a rare form may drop out and fail here.
 */
import { describe, expect, test } from 'vitest';
import { DEFAULT_NOTE_COUNT, generateNote, HR_STYLES, noteHtml } from './noteGenerator';

const notes = Array.from({ length: DEFAULT_NOTE_COUNT }, (_, i) => noteHtml(generateNote(i + 1)));

describe('the generated notes that npm test runs', () => {
  test('are the same for the same seed', () => {
    // Seeds start at 1, so seed 7 sits at index 6.
    expect(noteHtml(generateNote(7))).toBe(notes[6]);
  });

  // The patterns match the rendered HTML, not the model, so a change in markup spelling needs one
  // here too. None has the g flag, so no match position carries over between notes.
  const FORMS: [string, RegExp][] = [
    ...HR_STYLES.map((style): [string, RegExp] => [`divider ${style}`, new RegExp(`class="hr-style-${style}"`)]),
    ...['b', 'i', 'u', 's', 'strong', 'em', 'sup', 'sub'].map((tag): [string, RegExp] => [`raw ${tag}`, new RegExp(`<${tag}>`)]),
    ...['text-weight-bold', 'text-italic', 'text-line-through', 'text-decoration-underline', 'text-highlight-active', 'text-size-', 'text-font-family-'].map(
      (name): [string, RegExp] => [name, new RegExp(`class="[^"]*${name}`)],
    ),
    ...[1, 2, 3].map((level): [string, RegExp] => [`heading ${level}`, new RegExp(`class="h${level}[ "]`)]),
    ...[1, 2, 3].map((level): [string, RegExp] => [`item heading ${level}`, new RegExp(`multi-heading-${level}`)]),
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((level): [string, RegExp] => [`indent ${level}`, new RegExp(`ql-indent-${level}"`)]),
    ['alignment', /align-center/],
    ['end alignment', /align-end/],
    ['quote', /class="quote"/],
    ['bulleted list', /<ul><li/],
    ['dashed list', /<ul class="list-style-line">/],
    ['numbered list', /<ol>/],
    ['numbered list with a start', /<ol start="3">/],
    ['checked to-do', /class="checked/],
    ['unchecked to-do', /class="unchecked/],
    ['an item of several lines', /<li[^>]*>(?:(?!<\/li>).)*<br>(?:(?!<\/li>).)*[^>]<\/li>/],
    ['table with palette cells', /<td class="td_bg_(dark|light)_/],
    ['picture', /<img src="pic-/],
    ['link card', /islinktocard=true/],
    ['link', /<a href=/],
    ['underline style and colour', /text-decoration-style: wavy; text-decoration-color: color_/],
    ['highlight colour', /style="background-color: color_/],
    ['no-break blank runs', /&nbsp;&nbsp;/],
    ['character references', /&lt;|&amp;|&#39;/],
    ['CJK', /[\u4e00-\u9fff]/],
    ['emoji', /\u{1F600}|\u{1F389}/u],
    ['empty paragraph', /<br><br>/],
  ];

  test.each(FORMS)('hold %s', (_name, form) => {
    expect(notes.some((html) => form.test(html))).toBe(true);
  });

  test('run from one block to more than the first two load slices', () => {
    // Blocks are counted in the model, without rendering. The generator draws 1 to 120 of them, so
    // the bounds require seeds near both ends.
    const counts = Array.from({ length: DEFAULT_NOTE_COUNT }, (_, i) => generateNote(i + 1).blocks.length);
    expect(Math.min(...counts)).toBeLessThan(20);
    expect(Math.max(...counts)).toBeGreaterThan(110);
  });
});
