/*
 * Compares `JoinedTexts` with a plain filter and join, first for fixed lists and then through long
 * runs of single replacements. Null marks a left-out text, which brings no comma, while an empty
 * string still does.
 */
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../test/support/randomEdits';
import { JoinedTexts, type JoinedText } from './joinedTexts';

const plainJoin = (texts: readonly JoinedText[]) => texts.filter((text) => text !== null).join(',');

describe('texts joined with commas', () => {
  test.each<[string, JoinedText[]]>([
    ['none', []],
    ['one', ['a']],
    ['only left-out texts', [null, null, null]],
    ['left out at both ends and between', [null, 'a', null, null, 'b', null]],
    ['empty texts still count', ['', 'a', '']],
    ['a count that is no power of two', ['a', 'b', 'c', 'd', 'e']],
  ])('%s: the same text as a plain join', (_name, texts) => {
    expect(new JoinedTexts(texts).text).toBe(plainJoin(texts));
  });

  test.each([1, 2, 3, 4])('seed %i: after each of 400 replacements the text equals a plain join of the texts', (seed) => {
    const next = seededRandom(seed);
    // There is at least one text, so an index to replace always exists. Some slots start as null,
    // and later steps turn slots from text to null and back.
    const texts: JoinedText[] = Array.from({ length: 1 + next(40) }, (_, i) => (next(4) === 0 ? null : `t${i}`));
    const joined = new JoinedTexts(texts);
    for (let step = 0; step < 400; step += 1) {
      const index = next(texts.length);
      // The step number makes each new text unique, so a stale join cannot pass unnoticed.
      const text = next(3) === 0 ? null : `s${step}`;
      texts[index] = text;
      joined.set(index, text);
      expect(joined.text).toBe(plainJoin(texts));
    }
  });
});
