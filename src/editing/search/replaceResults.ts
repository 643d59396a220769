// Replacing found text. Only results in the document's text carry a document range;
// results in link cards and drawings are never replaced.
import type { Transaction } from '@tiptap/pm/state';
import { isDocumentResult, type SearchMatch } from './searchTypes';

/** Whether the range still holds the result's text, as it does unless the document moved on. */
function isCurrent(tr: Transaction, result: SearchMatch): boolean {
  return result.to <= tr.doc.content.size && tr.doc.textBetween(result.from, result.to) === result.searchText;
}

/** Replaces the range by the text, which takes the marks of the replaced text. */
function replaceRange(tr: Transaction, from: number, to: number, text: string): void {
  if (!text) {
    tr.delete(from, to);
    return;
  }
  const marks = tr.doc.nodeAt(from)?.marks ?? [];
  tr.replaceWith(from, to, tr.doc.type.schema.text(text, marks));
}

/** Replaces the first result in the document's text; true when it did. */
export function replaceFirstResult(tr: Transaction, results: readonly SearchMatch[], replaceTerm: string): boolean {
  const first = results.find(isDocumentResult);
  if (!first || !isCurrent(tr, first)) return false;
  replaceRange(tr, first.from, first.to, replaceTerm);
  return true;
}

/**
 * Replaces every result in the document's text in one transaction. Results come grouped
 * by term, so they are put in document order first and a result that overlaps the one
 * before it is left alone; replacing from the end keeps the earlier ranges in place.
 */
export function replaceAllResults(tr: Transaction, results: readonly SearchMatch[], replaceTerm: string): boolean {
  const ordered = results.filter((result) => isDocumentResult(result) && isCurrent(tr, result)).sort((a, b) => a.from - b.from);
  const kept: SearchMatch[] = [];
  for (const result of ordered) {
    const previous = kept[kept.length - 1];
    if (!previous || result.from >= previous.to) kept.push(result);
  }
  for (let i = kept.length - 1; i >= 0; i -= 1) {
    const result = kept[i] as SearchMatch;
    replaceRange(tr, result.from, result.to, replaceTerm);
  }
  return kept.length > 0;
}
