/*
 * Checks the search in the texts of drawings: handwriting, which has a box for each character, and
 * text boxes, which have one box for the whole text. A helper runs several terms over one drawing
 * the way a search does, handing the growing result list and the running index from term to term.
 * Further tests cover the box geometry and the overlap rule by themselves, and the last one runs a
 * search through an editor that mixes paragraphs and drawings.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { findPaintHitOverlap, searchPaintTexts } from './paintSearch';
import { isOnSeparateLine, pushBoundingBox } from './searchBoxes';
import { createSearchEditor } from '../../../test/support/searchTestEditor';
import type { BoxRect, PaintTextEntry, SearchBox, SearchMatch } from './searchTypes';

let editor: Editor | undefined;
afterEach(() => editor?.destroy());

/** Character boxes of a handwriting text laid out in lines of the given lengths, 10 wide and 20 high. */
function handwriting(lines: string[]): PaintTextEntry['handwriting'] {
  // Item n is the box of character n of the joined text, which has no line break characters. Rows
  // are 30 apart and 20 high, so boxes of different rows never touch.
  const itemList: BoxRect[] = [];
  lines.forEach((line, row) => [...line].forEach((_c, column) => itemList.push({ x: column * 10, y: row * 30, width: 10, height: 20 })));
  return { text: lines.join(''), itemList };
}

const CONTEXT = { isFromSearchNoteList: false, paintParams: { density: 2, paintWith: 720, scale: 1 } };
/**
 * Boxes as plain tuples, without their id, which is random.
 */
const boxes = (result: SearchMatch | undefined) =>
  result?.searchPaintText?.item.map(({ x, y, width, height, startIndex, endIndex }) => [x, y, width, height, startIndex, endIndex]);

function searchTerms(entry: PaintTextEntry, terms: string[], paintPos = 5): SearchMatch[] {
  const results: SearchMatch[] = [];
  // The list is copied so that the entry keeps its text boxes and can be searched again, as the
  // replacement test below does.
  const textBoxes = new Map([[paintPos, [...(entry.textBox ?? [])]]]);
  let counter = 0;
  // The returned counter is the index for the next new result, so numbering runs on across the
  // terms.
  for (const term of terms) counter = searchPaintTexts(CONTEXT, results, term, paintPos, entry, textBoxes, counter);
  return results;
}

describe('handwriting hits', () => {
  test('a hit across a line break gets one box per line, each the bounding box of its characters', () => {
    // 'cdef' is 2 to 6 of 'abcdefgh'. 'cd' ends the first row at x 20 and 'ef' begins the second
    // at x 0; both boxes carry the range of the whole hit.
    const [result] = searchTerms({ paintId: 'p', handwriting: handwriting(['abcd', 'efgh']) }, ['cdef']);
    expect(boxes(result)).toEqual([
      [20, 0, 20, 20, 2, 6],
      [0, 30, 20, 20, 2, 6],
    ]);
  });

  test('a line of one character gets that character\'s box; a one-character term too', () => {
    expect(boxes(searchTerms({ paintId: 'p', handwriting: handwriting(['abcd', 'e']) }, ['de'])[0])).toEqual([
      [30, 0, 10, 20, 3, 5],
      [0, 30, 10, 20, 3, 5],
    ]);
    expect(boxes(searchTerms({ paintId: 'p', handwriting: handwriting(['ab']) }, ['b'])[0])).toEqual([[10, 0, 10, 20, 1, 2]]);
  });

  test('a drawing result records the drawing, the search and the term', () => {
    // The hit starts at character 1 of the drawing at position 5, and from is position + 2 +
    // character: 5 + 2 + 1 = 8. The result keeps the term as typed, not the 'Ab' of the drawing.
    const [result] = searchTerms({ paintId: 'p7', handwriting: handwriting(['xAby']) }, ['ab']);
    expect(result).toMatchObject({
      fromEditor: 1,
      from: 5 + 3,
      to: 5 + 3 + 2,
      index: 0,
      attachmentId: '',
      searchText: 'ab',
      searchPaintText: { paintId: 'p7', isNeedSelected: true, paintTextType: 0, paintParams: CONTEXT.paintParams },
    });
    // A random version 4 UUID, so its form is all that can be compared.
    expect(result?.searchPaintText?.item[0]?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  test('a longer hit at the same place takes the place and index of the shorter one; the other way round the shorter is skipped', () => {
    const entry = { paintId: 'p', handwriting: handwriting(['abc']), textBox: [{ text: 'zz', item: { x: 0, y: 90, width: 5, height: 5 } }] };
    // 'ab' gets index 0 and 'zz' index 1; then 'abc' covers the hit of 'ab' and takes over its
    // index 0, leaving 'zz' at 1.
    const longerLater = searchTerms(entry, ['ab', 'zz', 'abc']);
    expect(longerLater.map((r) => [r.searchText, r.index])).toEqual([
      ['abc', 0],
      ['zz', 1],
    ]);
    expect(searchTerms(entry, ['abc', 'ab']).map((r) => r.searchText)).toEqual(['abc']);
  });

  test('hits are numbered top to bottom, then left to right, and matching ignores case', () => {
    const entry: PaintTextEntry = {
      paintId: 'p',
      handwriting: handwriting(['xxAb', 'ab']),
      textBox: [
        { text: 'AB', item: { x: 50, y: 0, width: 20, height: 10 } },
        { text: 'ab', item: { x: 0, y: 0, width: 20, height: 10 } },
      ],
    };
    // Three hits share y 0 and are ordered by x: 0, 20, 50. The handwriting hit in the second row,
    // at y 30, comes last although its x is 0. Type 1 is a text box, type 0 handwriting.
    expect(searchTerms(entry, ['ab']).map((r) => [boxes(r)?.[0]?.slice(0, 2), r.searchPaintText?.paintTextType, r.index])).toEqual([
      [[0, 0], 1, 0],
      [[20, 0], 0, 1],
      [[50, 0], 1, 2],
      [[0, 30], 0, 3],
    ]);
  });
});

describe('text box hits', () => {
  test('each text box gives at most one result, for the first term it holds', () => {
    const entry: PaintTextEntry = {
      paintId: 'p',
      textBox: [
        { text: 'cat cat dog', item: { x: 0, y: 0, width: 50, height: 10 } },
        { text: 'a cat', item: { x: 0, y: 20, width: 50, height: 10 } },
      ],
    };
    // The second 'cat' and the 'dog' of the first box give nothing more. The rectangle is that of
    // the whole text box; just the last two numbers tell where the term stands in its text.
    expect(searchTerms(entry, ['cat', 'dog']).map((r) => [r.searchText, boxes(r)])).toEqual([
      ['cat', [[0, 0, 50, 10, 0, 3]]],
      ['cat', [[0, 20, 50, 10, 2, 5]]],
    ]);
  });
});

describe('records the host may send short', () => {
  // In the second case 'bc' does occur in the text, but its characters have no boxes; in the third
  // the matching text box has no rectangle. Without a place to show, neither counts as a hit.
  test.each([
    ['an empty term', { paintId: 'p', handwriting: handwriting(['ab']) }, ''],
    ['a character list shorter than the text', { paintId: 'p', handwriting: { text: 'abc', itemList: [{ x: 0, y: 0, width: 1, height: 1 }] } }, 'bc'],
    ['no handwriting and a text box without text or box', { paintId: 'p', textBox: [{}, { text: 'bc' }] }, 'bc'],
  ])('%s finds nothing and breaks nothing', (_name, entry, term) => {
    expect(searchTerms(entry as PaintTextEntry, [term])).toEqual([]);
  });
});

describe('boxes', () => {
  const box = (y: number, height = 10): BoxRect => ({ x: 0, y, width: 10, height });
  // Boxes that merely touch, one ending at 10 where the other begins, are on separate lines in
  // either order. A partial overlap or one box inside the other means the same line.
  test.each([
    [box(0), box(10), true],
    [box(10), box(0), true],
    [box(0), box(5), false],
    [box(0, 30), box(10), false],
  ])('isOnSeparateLine(%j, %j) is %j', (a, b, separate) => {
    expect(isOnSeparateLine(a, b)).toBe(separate);
  });

  test('the bounding box spans from the least corner to the greatest edges', () => {
    const out: SearchBox[] = [];
    // The end of the range is exclusive, so the box at x 99 is left out. The other two reach from
    // 0 to 15 across and from 2 to 24 down, giving 15 by 22; 7 and 9 are passed through as the
    // text range.
    pushBoundingBox(out, [{ x: 5, y: 2, width: 10, height: 10 }, { x: 0, y: 4, width: 3, height: 20 }, { x: 99, y: 0, width: 1, height: 1 }], 0, 2, 7, 9);
    expect(out.map(({ x, y, width, height, startIndex, endIndex }) => [x, y, width, height, startIndex, endIndex])).toEqual([[0, 2, 15, 22, 7, 9]]);
  });

  test('findPaintHitOverlap looks only at handwriting hits of the same drawing', () => {
    const results = searchTerms({ paintId: 'p', handwriting: handwriting(['abcd']), textBox: [{ text: 'abcd', item: box(0) }] }, ['bc']);
    // The same range as the existing handwriting hit counts as contained, so there is nothing to
    // add or replace.
    expect(findPaintHitOverlap('p', 1, 3, results)).toEqual({ isContains: true, replaceIndex: -1 });
    // The text-box hit lies further left, so it comes first.
    expect(findPaintHitOverlap('p', 0, 4, results)).toEqual({ isContains: false, replaceIndex: 1 });
    expect(findPaintHitOverlap('q', 1, 3, results)).toEqual({ isContains: false, replaceIndex: -1 });
  });
});

describe('drawings in a search', () => {
  test('a drawing is searched when the host sent its texts; from the note list no hit is framed', () => {
    editor = createSearchEditor('<p>ab</p><paint paintid="p1"></paint><paint paintid="p2"></paint><p>ab</p>');
    const paintTextList: PaintTextEntry[] = [{ paintId: 'p1', handwriting: handwriting(['ab']) }];
    editor.commands.setSearchTerm(['ab'], true, paintTextList, CONTEXT.paintParams);
    // The first paragraph takes positions 0 to 3, so the drawing p1 is at 4 and its hit at 4 + 2;
    // p2 has no texts and gives none. The last paragraph starts at 6, its text at 7.
    expect(editor.storage.searchAndReplace.results.map((r) => [r.searchText, r.from, r.index, r.searchPaintText?.isNeedSelected])).toEqual([
      ['ab', 1, 0, undefined],
      ['ab', 4 + 2, 1, false],
      ['ab', 7, 2, undefined],
    ]);
    // Three results but two marked elements: the hit in the drawing adds none.
    expect(editor.view.dom.querySelectorAll('.search-result')).toHaveLength(2);
  });
});
