// Re-linking one text block: its links are replaced by the links the finders detect in its
// words, together with the summary links that lie in it. App links are never touched.
import type { MarkType, Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { NATIVE_APP_LINK_PATTERN } from '../marks/linkHref';
import type { LinkTextTest } from './linkTextAllowed';
import { hasLinkRuns, paintLinkRuns, type LinkRun } from './blockLinkRuns';
import { isAppLinkMark, linkMark } from './foundLinkMark';
import { findWordLinks } from './textLinks';
import type { TextLink } from './textLink';

export interface RelinkContext {
  type: MarkType;
  isAllowed: LinkTextTest;
  /** Whether found texts that are app links are dropped (the typing pass) or kept (the load pass). */
  dropAppLinks: boolean;
  /** The document's summary links, overlaps removed, sorted by start. */
  summaryLinks: readonly TextLink[];
}

interface Range {
  start: number;
  end: number;
}

const WORD = /[^ ]+/g;

const overlaps = (a: Range, b: Range) => a.start < b.end && b.start < a.end;

/** The block's text with every inline node that is not text counted as spaces, one per position. */
function blockText(block: PMNode): string {
  let text = '';
  block.forEach((child) => {
    text += child.isText ? (child.text ?? '') : ' '.repeat(child.nodeSize);
  });
  return text;
}

/** Summary links inside start..end; the list is sorted by start. */
function summaryLinksWithin(links: readonly TextLink[], start: number, end: number): TextLink[] {
  let low = 0;
  let high = links.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((links[middle] as TextLink).start < start) low = middle + 1;
    else high = middle;
  }
  const within: TextLink[] = [];
  for (let i = low; i < links.length && (links[i] as TextLink).start < end; i += 1) {
    const link = links[i] as TextLink;
    if (link.end <= end) within.push(link);
  }
  return within;
}

/** The block's app links, which no re-link removes. */
function appLinkRuns(block: PMNode, contentStart: number, type: MarkType): LinkRun[] {
  const runs: LinkRun[] = [];
  block.forEach((child, offset) => {
    const link = type.isInSet(child.marks);
    if (link && isAppLinkMark(link)) runs.push({ start: contentStart + offset, end: contentStart + offset + child.nodeSize, mark: link });
  });
  return runs;
}

/**
 * Links whose text is not their address were made by a person (or stored so by the
 * host), not by detection: re-linking keeps them, so loading or editing a note never
 * drops a named link.
 */
function namedLinkRuns(block: PMNode, contentStart: number, type: MarkType): LinkRun[] {
  const runs: (LinkRun & { text: string })[] = [];
  block.forEach((child, offset) => {
    const link = type.isInSet(child.marks);
    const last = runs[runs.length - 1];
    const start = contentStart + offset;
    if (!link) return;
    if (last && last.end === start && last.mark.eq(link)) {
      last.end = start + child.nodeSize;
      last.text += child.text ?? ' ';
    } else {
      runs.push({ start, end: start + child.nodeSize, mark: link, text: child.text ?? ' ' });
    }
  });
  // Text in which detection finds an address, or that is its own target (summary links),
  // is left to detection; other linked text is named.
  return runs.filter(({ mark, text }) => {
    const href = String(mark.attrs.href ?? '');
    if (isAppLinkMark(mark) || href === text || href === `mailto:${text}` || href.startsWith('tel:')) return false;
    return ![...text.matchAll(WORD)].some((word) => findWordLinks(word[0]).length > 0);
  });
}

function removeLinksExceptKept(tr: Transaction, block: PMNode, contentStart: number, type: MarkType, kept: readonly LinkRun[]): void {
  block.forEach((child, offset) => {
    const link = type.isInSet(child.marks);
    const from = contentStart + offset;
    if (!link || isAppLinkMark(link) || kept.some((run) => run.start <= from && from < run.end)) return;
    tr.removeMark(from, from + child.nodeSize, link);
  });
}

/**
 * Re-links the text block at `pos` in the transaction; `block` is the node there when the
 * caller has it at hand. Summary links take precedence: a word link that overlaps one is
 * dropped, so applying the summary links again anywhere never cuts a found link in pieces.
 * A block whose links are already right gets no steps.
 */
export function relinkTextBlock(tr: Transaction, pos: number, context: RelinkContext, block = tr.doc.nodeAt(pos)): void {
  if (!block?.isTextblock) return;
  const words = [...blockText(block).matchAll(WORD)];
  if (!words.length) return;
  const { type } = context;
  const contentStart = pos + 1;
  const appLinks = [...appLinkRuns(block, contentStart, type), ...namedLinkRuns(block, contentStart, type)];
  const accept = (link: TextLink) =>
    context.isAllowed(link.text) &&
    !(context.dropAppLinks && NATIVE_APP_LINK_PATTERN.test(link.text)) &&
    !appLinks.some((run) => overlaps(run, link));
  const summaryLinks = summaryLinksWithin(context.summaryLinks, contentStart, contentStart + block.content.size).filter(accept);
  const placed: TextLink[] = [];
  for (const word of words) {
    const wordStart = contentStart + word.index;
    for (const link of findWordLinks(word[0])) {
      const at = { ...link, start: wordStart + link.start, end: wordStart + link.end };
      if (accept(at) && !summaryLinks.some((summary) => overlaps(summary, at))) placed.push(at);
    }
  }
  const wanted = [...placed, ...summaryLinks].map((link) => ({ start: link.start, end: link.end, mark: linkMark(type, link) }));
  if (hasLinkRuns(block, contentStart, type, paintLinkRuns([...appLinks, ...wanted]))) return;
  removeLinksExceptKept(tr, block, contentStart, type, appLinks);
  for (const run of wanted) tr.addMark(run.start, run.end, run.mark);
}
