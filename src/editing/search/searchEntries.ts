// The texts a search looks into, in document order: every text node, the texts link
// cards show, and the drawings the host sent texts for.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { isCard, isPaint } from '../nodeKinds';
import {
  CARD_CONTENT_CLASS,
  CARD_CONTENT_WITHOUT_TITLE_CLASS,
  CARD_LEFT_CLASS,
  CARD_TITLE_CLASS,
  cardElement,
  cardPart,
  cardText,
  hasCardTitle,
} from './cardElements';
import type { PaintTextBox, PaintTextEntry } from './searchTypes';
import { visibleCardText } from './visibleCardText';

export type SearchEntry =
  | { kind: 'text'; text: string; pos: number }
  | { kind: 'card'; text: string; element: HTMLElement; attachmentId: string }
  | { kind: 'paint'; pos: number; paint: PaintTextEntry };

export interface SearchEntries {
  entries: SearchEntry[];
  /** The text boxes of each searched drawing, by its position; a search takes out those that matched. */
  textBoxes: Map<number, PaintTextBox[]>;
}

export interface SearchEntrySources {
  isFromSearchNoteList: boolean;
  paintTextList: readonly PaintTextEntry[] | undefined;
}

function cardEntries(editor: Editor, node: PMNode, pos: number, fromNoteList: boolean): SearchEntry[] {
  const card = cardElement(editor, pos);
  const attachmentId = cardText(node.attrs.attachid);
  const shown: [string, HTMLElement | null][] = [];
  if (fromNoteList) {
    const { title, content } = node.attrs;
    shown.push([cardText(title), cardPart(card, CARD_TITLE_CLASS)]);
    shown.push([cardText(content), cardPart(card, hasCardTitle(title) ? CARD_CONTENT_CLASS : CARD_CONTENT_WITHOUT_TITLE_CLASS)]);
  } else {
    const left = cardPart(card, CARD_LEFT_CLASS);
    const first = (left?.children[0] as HTMLElement | undefined) ?? null;
    const second = (left?.children[1] as HTMLElement | undefined) ?? null;
    shown.push([visibleCardText(first, 'title'), first]);
    shown.push([visibleCardText(second, 'content'), second]);
  }
  return shown
    .filter((part): part is [string, HTMLElement] => part[0] !== '' && part[1] !== null)
    .map(([text, element]) => ({ kind: 'card', text, element, attachmentId }));
}

/**
 * `joinTexts` (the cover-paint page): consecutive text nodes make one entry at the first one's
 * position, so that a match may span a change of marks; any other node ends it.
 */
export function collectSearchEntries(editor: Editor, doc: PMNode, sources: SearchEntrySources, joinTexts = false): SearchEntries {
  const paints = new Map<string, PaintTextEntry>();
  for (const paint of Array.isArray(sources.paintTextList) ? sources.paintTextList : []) {
    if (paint && typeof paint === 'object') paints.set(String(paint.paintId), paint);
  }
  const entries: SearchEntry[] = [];
  const textBoxes = new Map<number, PaintTextBox[]>();
  let joined: { kind: 'text'; text: string; pos: number } | undefined;
  doc.descendants((node, pos) => {
    if (node.isText && joined && joinTexts) {
      joined.text += node.text ?? '';
      return true;
    }
    joined = undefined;
    if (node.isText) {
      joined = { kind: 'text', text: node.text ?? '', pos };
      entries.push(joined);
    } else if (isCard(node)) {
      entries.push(...cardEntries(editor, node, pos, sources.isFromSearchNoteList));
    } else if (isPaint(node)) {
      const paintId = cardText(node.attrs.paintid);
      const paint = paintId ? paints.get(paintId) : undefined;
      if (paint) {
        entries.push({ kind: 'paint', pos, paint });
        textBoxes.set(pos, Array.isArray(paint.textBox) ? paint.textBox.filter((box) => box && typeof box === 'object') : []);
      }
    }
    return true;
  });
  return { entries, textBoxes };
}
