// The lines a link card shows: its title and description, or its link where either is missing.
import { CARD_CONTENT_CLASS, CARD_CONTENT_WITHOUT_TITLE_CLASS, CARD_TITLE_CLASS, cardText } from '../editing/search/cardElements';

export interface CardLine {
  className: string;
  text: string;
}

/** Title and description on a line each; without a title one two-line text; the link stands in for a missing description. */
export function linkCardLines(attrs: Record<string, unknown>): CardLine[] {
  const title = cardText(attrs.title);
  const body = cardText(attrs.content) || cardText(attrs.url);
  if (!title) return [{ className: CARD_CONTENT_WITHOUT_TITLE_CLASS, text: body }];
  return [
    { className: CARD_TITLE_CLASS, text: title },
    { className: CARD_CONTENT_CLASS, text: body },
  ];
}
