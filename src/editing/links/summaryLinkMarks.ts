// Putting the summary links on the document: each occurrence gets its link unless it
// already carries exactly that link or would cut into an app link.
import type { Mark, MarkType, Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import type { LinkTextTest } from './linkTextAllowed';
import { isAppLinkMark, linkMark } from './foundLinkMark';
import type { TextLink } from './textLink';

export interface ChangedRange {
  from: number;
  to: number;
}

/** Whether every text node of the block within from..to carries the mark, and whether an app link lies there. */
function carries(
  block: PMNode,
  contentStart: number,
  from: number,
  to: number,
  mark: Mark,
  type: MarkType,
): { present: boolean; onAppLink: boolean } {
  let present = true;
  let onAppLink = false;
  for (let i = 0, start = contentStart; i < block.childCount && start < to; i += 1) {
    const child = block.child(i);
    const end = start + child.nodeSize;
    if (end > from) {
      const current = type.isInSet(child.marks);
      if (current && isAppLinkMark(current)) onAppLink = true;
      if (child.isText && (!current || !current.eq(mark))) present = false;
    }
    start = end;
  }
  return { present, onAppLink };
}

/**
 * Text blocks found to carry all their summary links, with the entity text they were
 * checked for. A node never changes, so a block the edit did not rebuild needs no check.
 */
export interface CheckedBlocks {
  blocks: WeakMap<PMNode, string>;
  entities: string;
}

/**
 * Adds the summary links that are missing and returns the ranges where a link was newly
 * added. The links are sorted by start and each lies in one text block, so one walk over
 * the blocks finds them all.
 */
export function applySummaryLinks(
  tr: Transaction,
  type: MarkType,
  links: readonly TextLink[],
  isAllowed: LinkTextTest,
  checked?: CheckedBlocks,
): ChangedRange[] {
  // Without links the walk below visits every block only to find nothing to do.
  if (links.length === 0) return [];
  const additions: { link: TextLink; mark: Mark }[] = [];
  // Most occurrences repeat a few names: one mark per name and kind.
  const marks = new Map<string, Mark>();
  const markFor = (link: TextLink) => {
    const key = `${link.jumpAble ? 1 : 0}${link.text}`;
    let mark = marks.get(key);
    if (!mark) marks.set(key, (mark = linkMark(type, link)));
    return mark;
  };
  let next = 0;
  let lastAddedEnd = -1;
  tr.doc.descendants((block, pos) => {
    if (next >= links.length) return false;
    if (!block.isTextblock) return true;
    const contentStart = pos + 1;
    const contentEnd = contentStart + block.content.size;
    const known = !!checked && checked.blocks.get(block) === checked.entities;
    const before = additions.length;
    while (next < links.length && (links[next] as TextLink).start < contentEnd) {
      const link = links[next] as TextLink;
      next += 1;
      if (known || link.start < contentStart || !isAllowed(link.text)) continue;
      const mark = markFor(link);
      const { present, onAppLink } = carries(block, contentStart, link.start, link.end, mark, type);
      // A link added just before over part of this one takes that part away again.
      if (onAppLink || (present && link.start >= lastAddedEnd)) continue;
      additions.push({ link, mark });
      lastAddedEnd = Math.max(lastAddedEnd, link.end);
    }
    if (checked && additions.length === before) checked.blocks.set(block, checked.entities);
    return false;
  });
  for (const { link, mark } of additions) tr.addMark(link.start, link.end, mark);
  return additions.map(({ link }) => ({ from: link.start, to: link.end }));
}
