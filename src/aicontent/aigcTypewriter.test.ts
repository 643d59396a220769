/*
 * Checks how takePiece empties a queue of HTML chunks one visible character at a time, and how the
 * coloured spans it leaves are then graded and cleared. typeAll calls takePiece until the queue is
 * empty and folds each fresh span into {x}, so a whole typing run reads as one line. The trail
 * tests use hand-built spans, which have to keep the exact form takePiece writes.
 */
import { describe, expect, test } from 'vitest';
import { clearColourSpans, gradeColourTrail, plainLength, takePiece } from './aigcTypewriter';

const colour = () => '#123456';
const span = (character: string, opacity = '0') => `<span style="color:#123456 !important;opacity:${opacity}">${character}</span>`;

/** Types the queue to the end: each piece's HTML, with `|` between pieces. */
function typeAll(chunks: string[], finished = true, placeholder: RegExp | null = null): string {
  // takePiece cuts the queue in place, so the copy keeps the caller's chunks unchanged.
  const queue = [...chunks];
  const pieces: string[] = [];
  for (let guard = 0; guard < 100; guard += 1) {
    const piece = takePiece(queue, placeholder, colour, finished);
    if (piece.html !== '') pieces.push(piece.html);
    if (piece.waiting || queue.every((entry) => entry === '')) break;
  }
  return pieces.join('|').replaceAll(/<span style="color:#123456 !important;opacity:0">(.*?)<\/span>/g, '{$1}');
}

describe('takePiece', () => {
  test.each([
    ['tags cost nothing, each letter ends a piece', ['<p>ab</p>'], '<p>{a}|{b}</p>'],
    ['blanks join the next character uncoloured', ['a b'], '{a}| {b}'],
    ['a "<" that starts no tag is a character', ['x < 5'], '{x}| {&lt;}| {5}'],
    ['a tag cut between chunks comes whole with the next character', ['a<', 'b>c'], '{a}|<b>{c}'],
    ['a character reference is one character', ['&amp;x'], '{&amp;}|{x}'],
    ['a lone "<" at the end of a finished stream is a character', ['a <'], '{a}| {&lt;}'],
    ['an unfinished tag at the end of a finished stream is dropped', ['a<b'], '{a}'],
    ['a placeholder of the map comes whole and uncoloured', ['a!(01)[对象]b'], '!(01)[对象]{a}|{b}'],
  ])('%s', (_name, chunks, expected) => {
    // The placeholder is searched for anywhere in the first entry, so "!(01)[对象]" is lifted out
    // ahead of the "a" that stands before it in the chunk.
    expect(typeAll(chunks, true, /!\((01)\)\[对象\]/g)).toBe(expected);
  });

  test('an unfinished tag waits for the next chunk while the stream goes on', () => {
    const queue = ['a<b'];
    expect(takePiece(queue, null, colour, false)).toEqual({ html: span('a'), typed: 1, waiting: false });
    // Only "<b" is left by now, and it must stay in the queue so that the next chunk can complete
    // it.
    expect(takePiece(queue, null, colour, false)).toEqual({ html: '', typed: 0, waiting: true });
    expect(queue).toEqual(['<b']);
  });

  test('without a map a placeholder is text', () => {
    expect(typeAll(['!(01)'], true, null)).toBe('{!}|{(}|{0}|{1}|{)}');
  });
});

describe('the colour trail', () => {
  test('grades the coloured characters from the oldest and keeps the newest when cleared', () => {
    const shown = `x${span('a')}${span('b')}${span('c')}`;
    expect(gradeColourTrail(shown)).toBe(`x${span('a', '0.9')}${span('b', '0.8')}${span('c', '0.7')}`);
    expect(clearColourSpans(shown, 1)).toBe(`xab${span('c')}`);
    expect(clearColourSpans(gradeColourTrail(shown))).toBe('xabc');
  });

  test('plain length counts characters, not tags', () => {
    // With the tags gone "abc x < 5" remains: nine characters, the three blanks and the lone "<"
    // included.
    expect(plainLength('<p>ab</p><b>c</b> x < 5')).toBe(9);
  });
});
