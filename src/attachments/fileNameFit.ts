// Fitting a file name into one line of a given width: the start of the name, an ellipsis and
// the extension; on the card that holds a search hit, the part of the name around the hit.
// Widths come from a measuring function, so the rules run without a page.

/** The width of a text in whole pixels, in the name's font. */
export type MeasureText = (text: string) => number;

export const ELLIPSIS = '...';

export interface SplitName {
  base: string;
  extension: string;
  /** "." and the extension, or nothing for a name without one. */
  tail: string;
}

/** Split at the last ".": a name without one is all base. */
export function splitFileName(name: string): SplitName {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return { base: name, extension: '', tail: '' };
  const extension = name.slice(dot + 1);
  return { base: name.slice(0, dot), extension, tail: `.${extension}` };
}

export type HitMode = 'left' | 'center' | 'right';

export interface HitPosition {
  mode: HitMode;
  match?: { index: number; keyword: string };
}

/** Where the first keyword that decides lies in the text before the name's first ".". */
export function hitPosition(name: string, keywords: readonly string[]): HitPosition {
  const dot = name.indexOf('.');
  const head = dot < 0 ? name : name.slice(0, dot);
  const length = head.length;
  let match: HitPosition['match'];
  for (const keyword of keywords) {
    const index = head.indexOf(keyword);
    if (index <= 0) continue;
    match = { index, keyword };
    if (index > (length * 2) / 3) return { mode: 'right', match };
    if (index > length / 3) return { mode: 'center', match };
  }
  return { mode: 'left', match };
}

/** How many characters of `text`, from its start, stay under the budget; each next one counted `weight` times. */
function takeFromStart(text: string, budget: number, measure: MeasureText, weight: number): number {
  let sum = 0;
  let count = 0;
  while (count < text.length) {
    const width = measure(text[count] as string);
    if (sum + width * weight >= budget) break;
    sum += width;
    count += 1;
  }
  return count;
}

function takeFromEnd(text: string, budget: number, measure: MeasureText, weight: number): number {
  let sum = 0;
  let count = 0;
  while (count < text.length) {
    const width = measure(text[text.length - 1 - count] as string);
    if (sum + width * weight >= budget) break;
    sum += width;
    count += 1;
  }
  return count;
}

function fitFromStart(split: SplitName, width: number, measure: MeasureText, weight: number): string {
  const { base, extension, tail } = split;
  const budget = width - measure(extension) - measure(ELLIPSIS);
  const taken = takeFromStart(base, budget, measure, weight);
  if (taken === base.length) return base + tail;
  if (taken === 0) return tail;
  return base.slice(0, taken) + ELLIPSIS + extension;
}

/**
 * The plain fit: the start of the name, "...", the extension. `weight` is how many times the
 * next character counts against the budget (the cover-paint page counts it three times).
 */
export function fitFileName(name: string, width: number, measure: MeasureText, weight = 1): string {
  return fitFromStart(splitFileName(name), width, measure, weight);
}

function fitAroundHit(split: SplitName, width: number, measure: MeasureText, match: { index: number; keyword: string }): string {
  const { base, extension, tail } = split;
  const budget = width - measure(extension) - 2 * measure(ELLIPSIS);
  let start = match.index;
  let end = Math.min(base.length, match.index + match.keyword.length);
  let sum = 0;
  let left = true;
  while (end - start < base.length) {
    const atStart = start === 0;
    const atEnd = end === base.length;
    // Past an end only the other side grows.
    const growLeft = atEnd || (left && !atStart);
    const width = measure(growLeft ? (base[start - 1] as string) : (base[end] as string));
    if (sum + width * 3 >= budget) break;
    sum += width;
    if (growLeft) start -= 1;
    else end += 1;
    left = !left;
  }
  if (end - start === base.length) return base + tail;
  if (end === start) return tail;
  return ELLIPSIS + base.slice(start, end) + ELLIPSIS + extension;
}

/** The fit of the card that holds the search hit: the name's start, the part around the hit, or its end. */
export function fitFileNameWithHit(name: string, width: number, measure: MeasureText, keywords: readonly string[]): string {
  const split = splitFileName(name);
  const { mode, match } = hitPosition(name, keywords);
  if (mode === 'center' && match) return fitAroundHit(split, width, measure, match);
  if (mode === 'right') {
    const { base, extension, tail } = split;
    const budget = width - measure(extension) - measure(ELLIPSIS) - measure('.');
    const taken = takeFromEnd(base, budget, measure, 3);
    if (taken === base.length) return base + tail;
    if (taken === 0) return tail;
    return ELLIPSIS + base.slice(base.length - taken) + tail;
  }
  return fitFromStart(split, width, measure, 3);
}

/** The search keywords of a card: the list split at ",", empty ones left out. */
export function searchKeywords(searchList: unknown): string[] {
  if (typeof searchList !== 'string') return [];
  return searchList.split(',').filter((keyword) => keyword !== '');
}

/**
 * The cover-paint page's keywords: its host may give the JSON text of a list of keywords,
 * while its stored notes keep them separated by ","; both forms give the same keywords.
 */
export function coverSearchKeywords(searchList: unknown): string[] {
  // The host's text of a missing list.
  if (searchList === 'undefined') return [];
  const list = jsonList(searchList);
  if (list) return list.filter((keyword): keyword is string => typeof keyword === 'string' && keyword !== '');
  return searchKeywords(searchList);
}

/** The list a text holds as JSON, or null: a "," list may well start with "[" and not be JSON. */
function jsonList(text: unknown): unknown[] | null {
  if (typeof text !== 'string' || !text.trimStart().startsWith('[')) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

export interface NameRun {
  text: string;
  hit: boolean;
}

/** The text cut into runs, every character of an occurrence of a keyword in a hit run; literal, case-sensitive. */
export function highlightRuns(text: string, keywords: readonly string[]): NameRun[] {
  const marked: boolean[] = new Array<boolean>(text.length).fill(false);
  for (const keyword of keywords) {
    for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, at + 1)) marked.fill(true, at, at + keyword.length);
  }
  const runs: NameRun[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i += 1) {
    if (i < text.length && marked[i] === marked[start]) continue;
    runs.push({ text: text.slice(start, i), hit: marked[start] === true });
    start = i;
  }
  return runs;
}
