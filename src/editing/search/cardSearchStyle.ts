// Search highlights inside link cards: the matched characters of a card text are wrapped
// in a coloured span, and the card's texts are put back from its attributes afterwards.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { isCard } from '../nodeKinds';
import {
  CARD_CONTENT_CLASS,
  CARD_CONTENT_WITHOUT_TITLE_CLASS,
  CARD_TITLE_CLASS,
  cardElement,
  cardPart,
  cardText,
  hasCardTitle,
} from './cardElements';
import type { SearchMatch } from './searchTypes';

function setText(element: HTMLElement | null, text: string): void {
  if (element) element.textContent = text;
}

/** Restores the texts every link card shows from its attributes. */
export function clearCardSearchStyle(editor: Editor, doc: PMNode): void {
  doc.descendants((node, pos) => {
    if (node.isTextblock) return false;
    if (!isCard(node)) return true;
    const card = cardElement(editor, pos);
    const { title, content, url } = node.attrs;
    const body = cardText(content) || cardText(url);
    if (hasCardTitle(title)) {
      setText(cardPart(card, CARD_TITLE_CLASS), cardText(title));
      setText(cardPart(card, CARD_CONTENT_CLASS), body);
    } else {
      setText(cardPart(card, CARD_CONTENT_WITHOUT_TITLE_CLASS), body);
    }
    return false;
  });
}

function highlightStyle(isCurrent: boolean, primaryColor: string): string {
  return isCurrent ? `color: #fff; background-color: ${primaryColor}` : `color: ${primaryColor}`;
}

/** Rebuilds one card text so that each highlighted character stands in its result's span. */
function highlightElement(element: HTMLElement, results: readonly SearchMatch[], currentPosition: number, primaryColor: string): void {
  const text = element.textContent ?? '';
  const owners: (SearchMatch | undefined)[] = new Array(text.length).fill(undefined);
  let highlighted = false;
  // From the last result to the first: where two overlap, the earlier one shows.
  for (let i = results.length - 1; i >= 0; i -= 1) {
    const result = results[i] as SearchMatch;
    if (result.from < 0 || result.to > text.length || result.from > result.to) continue;
    owners.fill(result, result.from, result.to);
    highlighted = true;
  }
  if (!highlighted) return;
  const parts: Node[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i += 1) {
    if (i < text.length && owners[i] === owners[start]) continue;
    const piece = document.createTextNode(text.slice(start, i));
    const owner = owners[start];
    if (owner) {
      const span = document.createElement('span');
      span.setAttribute('style', highlightStyle(owner.index === currentPosition, primaryColor));
      span.appendChild(piece);
      parts.push(span);
    } else {
      parts.push(piece);
    }
    start = i;
  }
  element.replaceChildren(...parts);
}

export function highlightCardResults(results: readonly SearchMatch[], currentPosition: number, primaryColor: string): void {
  const byElement = new Map<HTMLElement, SearchMatch[]>();
  for (const result of results) {
    if (!result.cardTextNode) continue;
    const list = byElement.get(result.cardTextNode) ?? [];
    list.push(result);
    byElement.set(result.cardTextNode, list);
  }
  for (const [element, list] of byElement) highlightElement(element, list, currentPosition, primaryColor);
}
