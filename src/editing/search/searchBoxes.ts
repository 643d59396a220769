// The boxes that frame a hit in a drawing: one per handwritten line the hit covers.
import { generateUuid } from '../../common/ids';
import type { BoxRect, SearchBox } from './searchTypes';

export function createSearchBox(x: number, y: number, width: number, height: number, startIndex: number, endIndex: number): SearchBox {
  return { id: generateUuid(), x, y, width, height, startIndex, endIndex };
}

/** Whether the two character boxes share no height, as characters of different lines do. */
export function isOnSeparateLine(a: BoxRect, b: BoxRect): boolean {
  return a.y + a.height <= b.y || a.y >= b.y + b.height;
}

/** Appends the bounding box of characters `from` to `to - 1`. */
export function pushBoundingBox(
  boxes: SearchBox[],
  characters: readonly BoxRect[],
  from: number,
  to: number,
  hitStart: number,
  hitEnd: number,
): void {
  const line = characters.slice(from, to);
  const left = Math.min(...line.map((box) => box.x));
  const top = Math.min(...line.map((box) => box.y));
  const right = Math.max(...line.map((box) => box.x + box.width));
  const bottom = Math.max(...line.map((box) => box.y + box.height));
  boxes.push(createSearchBox(left, top, right - left, bottom - top, hitStart, hitEnd));
}

/** Appends one box per line of the hit from `hitStart` to `hitEnd`; every character must have its box. */
export function pushLineBoxes(boxes: SearchBox[], characters: readonly BoxRect[], hitStart: number, hitEnd: number): void {
  let lineStart = hitStart;
  for (let s = hitStart + 1; s < hitEnd; s += 1) {
    if (!isOnSeparateLine(characters[s - 1] as BoxRect, characters[s] as BoxRect)) continue;
    const first = characters[lineStart] as BoxRect;
    if (s - lineStart === 1) boxes.push(createSearchBox(first.x, first.y, first.width, first.height, hitStart, hitEnd));
    else pushBoundingBox(boxes, characters, lineStart, s, hitStart, hitEnd);
    lineStart = s;
  }
  pushBoundingBox(boxes, characters, lineStart, hitEnd, hitStart, hitEnd);
}
