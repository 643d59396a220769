// All links of one word: its addresses, e-mail addresses and phone numbers, with the
// document's summary links that every re-link of a block applies again.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { removeOverlappingLinks } from './overlappingLinks';
import { findEmailLinks, findUrlLinks } from './patternLinks';
import { findPhoneLinks } from './phoneLinks';
import { findSummaryLinkEntities } from './summaryEntities';
import type { TextLink } from './textLink';

/** The word's own links, offsets within the word, overlaps removed. */
export function findWordLinks(word: string): TextLink[] {
  return removeOverlappingLinks([...findEmailLinks(word), ...findUrlLinks(word), ...findPhoneLinks(word)]);
}

/**
 * The word's links and the document's summary links, sorted by start. The two kinds are
 * counted in different places (offsets in the word, positions in the document), so the
 * overlaps are removed within each kind; the caller, who places both, settles the rest.
 */
export function findTextLinks(editor: Editor, doc: PMNode, word: string): TextLink[] {
  const summaryLinks = removeOverlappingLinks(findSummaryLinkEntities(editor, doc).links);
  return [...findWordLinks(word), ...summaryLinks].sort((a, b) => a.start - b.start);
}
