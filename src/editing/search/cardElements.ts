// The elements of a link card's view that show its texts.
import type { Editor } from '@tiptap/core';

export const CARD_TITLE_CLASS = 'card-title';
export const CARD_CONTENT_CLASS = 'pure-content';
export const CARD_CONTENT_WITHOUT_TITLE_CLASS = 'pure-content-two';
export const CARD_LEFT_CLASS = 'card-left';

/** The card's view element; none while the editor has no view. */
export function cardElement(editor: Editor, pos: number): HTMLElement | null {
  if (editor.isDestroyed) return null;
  const dom = editor.view.nodeDOM(pos);
  return dom instanceof HTMLElement ? dom : null;
}

export function cardPart(card: HTMLElement | null, className: string): HTMLElement | null {
  return card?.querySelector<HTMLElement>(`.${className}`) ?? null;
}

/** The text the reader writes for a field the host's page result lacks. */
const ABSENT_FIELD_TEXT = 'undefined';

/** A card text as the card shows it: an absent field, also in the reader's written form, shows as nothing. */
export const cardText = (value: unknown) => (value === null || value === undefined || value === ABSENT_FIELD_TEXT ? '' : String(value));

export const hasCardTitle = (title: unknown) => cardText(title) !== '';
