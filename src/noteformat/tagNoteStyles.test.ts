/*
 * Checks the pure text helpers for indent classes, alignment and style entries against literal
 * inputs; no state passes from one case to the next.
 */
import { describe, expect, test } from 'vitest';
import { alignClassToStyle, normalizeTextAlignStyle, parseStyleEntries, qlIndentLevel, textAlignOf } from './tagNoteStyles';

describe('tag-based note styles', () => {
  // The last match wins, so "QL-INDENT-1 ql-indent-4" gives 4. The digits may be absent:
  // "ql-indent-" still matches and gives an empty string, which differs from the undefined of a
  // text without the class.
  test.each<[string | undefined, string | undefined]>([
    ['ql-indent-2', '2'],
    ['ql-indent-3', '3'],
    ['a QL-Indent-3 b', '3'],
    ['QL-INDENT-1 ql-indent-4', '4'],
    ['ql-indent-1 ql-indent-4', '4'],
    ['ql-indent-', ''],
    ['indent-2', undefined],
    ['other', undefined],
    [undefined, undefined],
  ])('qlIndentLevel(%j) is %j', (classText, level) => {
    expect(qlIndentLevel(classText)).toBe(level);
  });

  // Matching is by exact substring, so the blank in "text-align: right;" matters, while
  // "text-align:end" needs no semicolon. Justify matches no branch and comes back unchanged.
  test.each([
    ['text-align:left;', 'text-align: start'],
    ['text-align:start;', 'text-align: start'],
    ['text-align:center;', 'text-align: center'],
    ['text-align: right;', 'text-align: end'],
    ['text-align:end', 'text-align: end'],
    ['text-align:justify;', 'text-align:justify;'],
  ])('normalizeTextAlignStyle(%j)', (style, expected) => {
    expect(normalizeTextAlignStyle(style)).toBe(expected);
  });

  test('align classes give their style, other classes stay', () => {
    expect(['align-start', 'align-center', 'align-end', 'ql-indent-1'].map(alignClassToStyle)).toEqual([
      'text-align: start',
      'text-align: center',
      'text-align: end',
      'ql-indent-1',
    ]);
  });

  test('style entries are trimmed, an entry without a colon maps to itself, and alignment is the editor’s', () => {
    expect([...parseStyleEntries(' color : red ;bold; font-size:18px')]).toEqual([
      ['color', 'red'],
      ['bold', 'bold'],
      ['font-size', '18px'],
    ]);
    // Justify has no entry among the editor's alignments, so it gives undefined, just as a missing
    // style does.
    expect([textAlignOf('text-align: right'), textAlignOf('text-align:center;'), textAlignOf('text-align:justify'), textAlignOf(undefined)]).toEqual([
      'end',
      'center',
      undefined,
      undefined,
    ]);
  });
});
