// Search inside drawings: in the handwriting text the host recognised and in the typed
// text boxes, both sent by the host with the boxes of their characters.
import { EditorConstants } from '../../common/editorConstants';
import { createSearchBox, pushLineBoxes } from './searchBoxes';
import {
  PAINT_TEXT_HANDWRITING,
  PAINT_TEXT_TEXT_BOX,
  type BoxRect,
  type PaintSearchHit,
  type PaintSearchParams,
  type PaintTextBox,
  type PaintTextEntry,
  type SearchBox,
  type SearchMatch,
} from './searchTypes';

/** What the drawing search reads from the search's storage. */
export interface PaintSearchContext {
  isFromSearchNoteList: boolean;
  paintParams: PaintSearchParams | undefined;
}

export interface PaintHitOverlap {
  isContains: boolean;
  replaceIndex: number;
}

/**
 * Relates a new handwriting hit to the earlier hits of the same drawing: the first box
 * that contains the hit, or that the hit contains, decides.
 */
export function findPaintHitOverlap(paintId: string, hitStart: number, hitEnd: number, results: readonly SearchMatch[]): PaintHitOverlap {
  for (let i = 0; i < results.length; i += 1) {
    const hit = results[i]?.searchPaintText;
    if (!hit || hit.paintTextType !== PAINT_TEXT_HANDWRITING || hit.paintId !== paintId) continue;
    for (const box of hit.item) {
      if (box.startIndex <= hitStart && hitEnd <= box.endIndex) return { isContains: true, replaceIndex: -1 };
      if (hitStart <= box.startIndex && box.endIndex <= hitEnd) return { isContains: false, replaceIndex: i };
    }
  }
  return { isContains: false, replaceIndex: -1 };
}

function paintResult(
  context: PaintSearchContext,
  paintId: string,
  type: PaintSearchHit['paintTextType'],
  boxes: SearchBox[],
  term: string,
  from: number,
): SearchMatch {
  return {
    fromEditor: EditorConstants.CONTENT_EDITOR,
    from,
    to: from + term.length,
    index: -1,
    attachmentId: '',
    searchText: term,
    searchPaintText: {
      paintId,
      isNeedSelected: !context.isFromSearchNoteList,
      paintTextType: type,
      paintParams: context.paintParams,
      item: boxes,
    },
  };
}

const isBox = (value: unknown): value is BoxRect => !!value && typeof value === 'object';

function handwritingBoxes(characters: readonly unknown[], hitStart: number, hitEnd: number): SearchBox[] | null {
  // A character list shorter than the text cannot frame the hit: such a hit is left out.
  for (let i = hitStart; i < hitEnd; i += 1) if (!isBox(characters[i])) return null;
  const boxes: SearchBox[] = [];
  const first = characters[hitStart] as BoxRect;
  if (hitEnd - hitStart === 1) boxes.push(createSearchBox(first.x, first.y, first.width, first.height, hitStart, hitEnd));
  else pushLineBoxes(boxes, characters as BoxRect[], hitStart, hitEnd);
  return boxes;
}

function firstBox(result: SearchMatch): SearchBox | undefined {
  return result.searchPaintText?.item[0];
}

/**
 * Searches one drawing for one term and appends its hits, numbered top to bottom and left
 * to right from `counter`; a hit that contains an earlier handwriting hit takes its place.
 * Text boxes that matched are taken out of `textBoxes`, so a later term skips them.
 */
export function searchPaintTexts(
  context: PaintSearchContext,
  results: SearchMatch[],
  term: string,
  paintPos: number,
  entry: PaintTextEntry,
  textBoxes: Map<number, PaintTextBox[]>,
  counter: number,
): number {
  if (!term) return counter;
  const needle = term.toLowerCase();
  const paintId = String(entry.paintId);
  const found: SearchMatch[] = [];

  const handwriting = typeof entry.handwriting?.text === 'string' ? entry.handwriting.text.toLowerCase() : '';
  const characters: unknown[] = Array.isArray(entry.handwriting?.itemList) ? entry.handwriting.itemList : [];
  for (let start = handwriting.indexOf(needle); start >= 0; start = handwriting.indexOf(needle, start + needle.length)) {
    const end = start + needle.length;
    const overlap = findPaintHitOverlap(paintId, start, end, results);
    if (overlap.isContains) continue;
    const boxes = handwritingBoxes(characters, start, end);
    if (!boxes) continue;
    const result = paintResult(context, paintId, PAINT_TEXT_HANDWRITING, boxes, term, paintPos + end);
    const replaced = results[overlap.replaceIndex];
    if (replaced) results[overlap.replaceIndex] = { ...result, index: replaced.index };
    else found.push(result);
  }

  const remembered = textBoxes.get(paintPos) ?? [];
  for (const textBox of [...remembered]) {
    const at = typeof textBox.text === 'string' ? textBox.text.toLowerCase().indexOf(needle) : -1;
    if (at < 0 || !isBox(textBox.item)) continue;
    const { x, y, width, height } = textBox.item;
    const end = at + needle.length;
    found.push(paintResult(context, paintId, PAINT_TEXT_TEXT_BOX, [createSearchBox(x, y, width, height, at, end)], term, paintPos + end));
    remembered.splice(remembered.indexOf(textBox), 1);
  }

  found.sort((a, b) => (firstBox(a)?.y ?? 0) - (firstBox(b)?.y ?? 0) || (firstBox(a)?.x ?? 0) - (firstBox(b)?.x ?? 0));
  for (const result of found) {
    result.index = counter;
    counter += 1;
    results.push(result);
  }
  return counter;
}
