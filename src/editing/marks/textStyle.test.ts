/*
 * Exercises the text style mark together with the extensions that give it its attributes. Parsing
 * is checked by loading HTML and comparing the attributes of the first text's mark; rendering
 * starts from document JSON, so that values reach the output without passing through the parse
 * rules. The last test joins both directions and expects a second pass to change nothing.
 */
import { describe, expect, test } from 'vitest';
import type { JSONContent } from '@tiptap/core';
import { TextStyle } from './textStyle';
import { FontSize } from './fontSize';
import { Color } from './color';
import { BackgroundColor } from './backgroundColor';
import { FontFamily } from './fontFamily';
import { FontWeight } from './fontWeight';
import { Bold } from './bold';
import { createTestEditor, roundTrip } from '../../../test/support/bareEditor';

const extensions = [TextStyle, FontSize, Color, BackgroundColor, FontFamily, FontWeight, Bold];

/**
 * What a text style mark holds when none of its attributes was read. Rows spread their expected
 * values over it, so an attribute set by mistake fails the comparison too.
 */
const NO_STYLE = {
  fontSize: null,
  color: null,
  backgroundColor: null,
  bgRadius: null,
  fontFamily: null,
  fontWeight: null,
};

/**
 * Looks only at the first text of the first block. Undefined means that no text style mark was
 * made, which differs from a mark whose attributes are all null.
 */
function textStyleOf(html: string): unknown {
  const editor = createTestEditor(extensions, html);
  const marks = editor.getJSON().content?.[0]?.content?.[0]?.marks ?? [];
  editor.destroy();
  return marks.find((mark) => mark.type === 'textStyle')?.attrs;
}

/**
 * `extra` takes further attributes for the span, such as the class that marks a typing effect.
 */
const span = (style: string, extra = '') => `<p><span ${extra} style="${style}">a</span></p>`;

describe('text style parsing', () => {
  // Sizes are converted to rem at 16 px each: 18 px gives 1.125, 12 pt is 16 px and gives 1, and
  // 13 px gives 0.8125, which drops to 0.75. Colours go by family and then by the text palette:
  // the green of one row falls in the yellow family, for which that palette has orange.
  test.each([
    ['a supported size in px', span('font-size: 18px'), { fontSize: '1.125rem' }],
    ['a size between two sizes takes the smaller', span('font-size: 13px'), { fontSize: '0.75rem' }],
    ['a size in pt', span('font-size: 12pt'), { fontSize: '1rem' }],
    ['a size keyword', span('font-size: xx-small'), { fontSize: '0.75rem' }],
    ['a zero size is no size', span('font-size: 0px'), {}],
    ['a red text colour', span('color: #FF0000'), { color: 'var(--redColor)' }],
    ['a yellow-family text colour reads as orange', span('color: #00FF00'), { color: 'var(--orangeColor)' }],
    ['a cyan-family text colour reads as green', span('color: #0000FF'), { color: 'var(--greenColor)' }],
    ['the yellow reference reads as orange', span('color: var(--yellowColor)'), { color: 'var(--orangeColor)' }],
    ['black text has no colour', span('color: #000000'), {}],
    ['a typing-effect span keeps its literal colour', span('color: #FF0000', 'class="singleText"'), { color: '#FF0000' }],
    ['a yellow highlight', span('background-color: #FFFF00'), { backgroundColor: 'var(--highlightedYellowColor)' }],
    ['a gray highlight is no highlight', span('background-color: #929292'), {}],
    [
      'a highlight reference',
      span('background-color: var(--highlightedRedColor)'),
      { backgroundColor: 'var(--highlightedRedColor)' },
    ],
    ['the corner rounding is not read', span('background-color: #FFFF00; border-radius: 3px'), {
      backgroundColor: 'var(--highlightedYellowColor)',
    }],
    ['a font family', span('font-family: HYRunYuan-Regular'), { fontFamily: 'HYRunYuan-Regular' }],
    ['a font weight stays text', span('font-weight: 600'), { fontWeight: '600' }],
    ['a style of no known property', span('letter-spacing: 2px'), {}],
  ])('%s', (_name, html, expected) => {
    // Rows that expect an empty object still need the mark: the style attribute alone makes one,
    // even when its value is rejected or unknown.
    expect(textStyleOf(html)).toEqual({ ...NO_STYLE, ...expected });
  });

  test('a span without a style attribute is no text style', () => {
    expect(textStyleOf('<p><span>a</span></p>')).toBeUndefined();
  });

  test('a weight of 600 also makes the text bold', () => {
    // The one style is read twice, as the weight attribute and as bold, and neither reading shuts
    // out the other.
    expect(roundTrip(extensions, span('font-weight: 600'))).toBe(
      '<p><span style="font-weight: 600;"><b>a</b></span></p>',
    );
  });
});

describe('text style rendering', () => {
  // Builds a document of one paragraph holding the letter a, with the text style listed before the
  // other marks.
  const styled = (attrs: Record<string, unknown>, marks: JSONContent['marks'] = []): JSONContent => ({
    type: 'doc',
    content: [
      {
        type: 'paragraph',
        content: [{ type: 'text', text: 'a', marks: [{ type: 'textStyle', attrs }, ...(marks ?? [])] }],
      },
    ],
  });

  test('every attribute is written as its style declaration', () => {
    const editor = createTestEditor(
      extensions,
      styled({
        fontSize: '1.125rem',
        color: 'var(--redColor)',
        backgroundColor: 'var(--highlightedYellowColor)',
        bgRadius: '3px 0 0 3px',
        fontFamily: 'Quenfell-Regular',
        fontWeight: '600',
      }),
    );
    // The text carries a single mark, so index 0 is the text style. The expected declarations
    // stand in the order of the extension list, with the rounding next to the background colour.
    const mark = editor.state.doc.firstChild?.firstChild?.marks[0];
    // What toDOM returns, not the serialised HTML: the DOM emulation rewrites style texts.
    expect(mark && mark.type.spec.toDOM?.(mark, true)).toEqual([
      'span',
      {
        style:
          'font-size: 1.125rem; color: var(--redColor); background-color: var(--highlightedYellowColor); ' +
          'border-radius: 3px 0 0 3px; font-family: Quenfell-Regular; font-weight: 600',
      },
      0,
    ]);
    editor.destroy();
  });

  test.each([
    ['empty and null values write nothing', { fontSize: '', color: null }, [], '<p><span>a</span></p>'],
    ['a styled run holds the bold inside', { color: 'var(--blueColor)' }, [{ type: 'bold' }],
      '<p><span style="color: var(--blueColor);"><b>a</b></span></p>'],
  ])('%s', (_name, attrs, marks, expected) => {
    const editor = createTestEditor(extensions, styled(attrs, marks));
    // In the first row the span stays although nothing is written on it: the mark exists whatever
    // its values are.
    expect(editor.getHTML()).toBe(expected);
    editor.destroy();
  });

  test('written styles read back unchanged', () => {
    const html = span('font-size: 1.5rem; color: var(--greenColor); font-weight: 300');
    const once = roundTrip(extensions, html);
    expect(textStyleOf(once)).toEqual({ ...NO_STYLE, fontSize: '1.5rem', color: 'var(--greenColor)', fontWeight: '300' });
    // Compares the second pass with the first and not with `html`, whose spacing inside the tag
    // differs from what the editor writes.
    expect(roundTrip(extensions, once)).toBe(once);
  });
});
