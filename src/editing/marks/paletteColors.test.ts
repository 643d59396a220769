/*
 * Checks how literal colours and palette references are turned into the CSS variables for text,
 * highlight and underline, and how the cover-paint page differs. One table of sample colours by
 * family drives both halves: each sample goes through the mapping functions and is compared with
 * its family's row in an expected table, where null means that there is no replacement.
 */
import { describe, expect, test } from 'vitest';
import { coverHighlightColor, coverTextColorVariable, highlightColorVariable, textColorVariable, underlineColorVariable } from './paletteColors';

// One literal colour per family: [colour, family].
const FAMILIES = [
  ['#000000', 'black'],
  ['#FFFFFF', 'white'],
  ['#929292', 'gray'],
  ['#FF0000', 'red'],
  ['rgb(213, 73, 51)', 'red'],
  ['#FFFF00', 'orange'],
  ['#00FF00', 'yellow'],
  ['#00FFFF', 'green'],
  ['#0000FF', 'cyan'],
  ['#8800FF', 'blue'],
  ['#FF00CC', 'purple'],
] as const;

/**
 * Families share variables: orange and yellow both give orange text and a yellow highlight. Gray
 * has a text and an underline colour but no highlight; black and white have none of the three.
 */
const EXPECTED: Record<string, [text: string | null, highlight: string | null, underline: string | null]> = {
  black: [null, null, null],
  white: [null, null, null],
  gray: ['var(--grayColor)', null, 'var(--underlinGrayColor)'],
  red: ['var(--redColor)', 'var(--highlightedRedColor)', 'var(--underlineRedColor)'],
  orange: ['var(--orangeColor)', 'var(--highlightedYellowColor)', 'var(--underlineOrangeColor)'],
  yellow: ['var(--orangeColor)', 'var(--highlightedYellowColor)', 'var(--underlineOrangeColor)'],
  green: ['var(--greenColor)', 'var(--highlightedGreenColor)', 'var(--underlineGreenColor)'],
  cyan: ['var(--greenColor)', 'var(--highlightedGreenColor)', 'var(--underlineGreenColor)'],
  blue: ['var(--blueColor)', 'var(--highlightedBlueColor)', 'var(--underlineBlueColor)'],
  purple: ['var(--blueColor)', 'var(--highlightedBlueColor)', 'var(--underlineBlueColor)'],
};

describe('literal colours map to the palette by family', () => {
  // The family is the table's label, not the everyday colour name: #00FF00 counts as yellow and so
  // has to give var(--orangeColor) for text.
  test.each(FAMILIES)('%s (%s)', (color, family) => {
    expect([textColorVariable(color), highlightColorVariable(color), underlineColorVariable(color)]).toEqual(
      EXPECTED[family],
    );
  });

  // The word red and the hsl form of red give null although #FF0000 has a family, so the way a
  // colour is written matters too.
  test.each(['', 'red', 'transparent', 'hsl(0, 100%, 50%)'])('%j has no family and maps to nothing', (color) => {
    expect([textColorVariable(color), highlightColorVariable(color), underlineColorVariable(color)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('palette references', () => {
  // In these rows only the text map rewrites a reference, yellow to orange; the other two hand
  // back what they were given.
  test.each([
    [textColorVariable, 'var(--redColor)', 'var(--redColor)'],
    [textColorVariable, 'var(--yellowColor)', 'var(--orangeColor)'],
    [highlightColorVariable, 'var(--highlightedYellowColor)', 'var(--highlightedYellowColor)'],
    [highlightColorVariable, 'var(--yellowColor)', 'var(--yellowColor)'],
    [underlineColorVariable, 'var(default)', 'var(default)'],
    [underlineColorVariable, 'var(--yellowColor)', 'var(--yellowColor)'],
  ])('%o keeps %s as %s', (map, color, expected) => {
    expect(map(color)).toBe(expected);
  });
});

describe('the cover-paint page', () => {
  const DEFAULT = 'rgba(255, 240, 73, 0.5)';
  // For text only yellow differs from the table above, as it keeps its own variable. For a
  // highlight every family but black and white gets the one default, gray included.
  const COVER: Record<string, [text: string | null, highlight: string | null]> = {
    black: [null, null],
    white: [null, null],
    gray: ['var(--grayColor)', DEFAULT],
    red: ['var(--redColor)', DEFAULT],
    orange: ['var(--orangeColor)', DEFAULT],
    yellow: ['var(--yellowColor)', DEFAULT],
    green: ['var(--greenColor)', DEFAULT],
    cyan: ['var(--greenColor)', DEFAULT],
    blue: ['var(--blueColor)', DEFAULT],
    purple: ['var(--blueColor)', DEFAULT],
  };

  test.each(FAMILIES)('%s (%s): its palette for text, its one colour for a highlight', (color, family) => {
    expect([coverTextColorVariable(color), coverHighlightColor(color, DEFAULT)]).toEqual(COVER[family]);
  });

  // The arrow functions fix the default colour, so that each row can be called with one argument.
  // Of the two highlight references, yellow gives the default and red gives null.
  test.each([
    [coverTextColorVariable, 'var(--yellowColor)', 'var(--yellowColor)'],
    // The stored notes' yellow highlight reads as a reference the page has no value for.
    [(color: string) => coverHighlightColor(color, DEFAULT), 'var(--highlightedYellowColor)', DEFAULT],
    [(color: string) => coverHighlightColor(color, DEFAULT), 'var(--highlightedRedColor)', null],
    [(color: string) => coverHighlightColor(color, DEFAULT), 'transparent', null],
  ])('%o reads %s as %s', (map, color, expected) => {
    expect(map(color)).toBe(expected);
  });
});
