// The records of a search: its results, and the host's drawing texts with the boxes that
// show a hit inside a drawing.

/** A rectangle in the coordinates of the host's character and text-box records. */
export interface BoxRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SearchBox extends BoxRect {
  /** The id the drawing view gives the box's element. */
  id: string;
  /** Offsets of the hit in the searched text, end exclusive; the same for every box of one hit. */
  startIndex: number;
  endIndex: number;
}

/** Passed through to the drawing views unchanged. */
export interface PaintSearchParams {
  density: number;
  /** The content width multiplied by the density. */
  paintWith: number;
  scale: number;
}

export const PAINT_TEXT_HANDWRITING = 0;
export const PAINT_TEXT_TEXT_BOX = 1;

export interface PaintSearchHit {
  paintId: string;
  /** False for a search started from the note list: only then is the current hit not framed. */
  isNeedSelected: boolean;
  paintTextType: typeof PAINT_TEXT_HANDWRITING | typeof PAINT_TEXT_TEXT_BOX;
  paintParams: PaintSearchParams | undefined;
  item: SearchBox[];
}

export interface PaintTextBox {
  text?: string;
  item?: BoxRect;
}

/** The host's texts of one drawing. */
export interface PaintTextEntry {
  paintId: string;
  handwriting?: { text?: string; itemList?: BoxRect[] };
  textBox?: PaintTextBox[];
}

export interface SearchMatch {
  /** Told by the searched document's first block: a heading means the title editor. */
  fromEditor: number;
  /** Document positions for document text, offsets in the card text for card results; for drawings no range at all. */
  from: number;
  to: number;
  index: number;
  /** The card's attachid for card results, else "". */
  attachmentId: string;
  cardTextNode?: HTMLElement;
  /** The matched text as written (for drawings the term as given). */
  searchText: string;
  searchPaintText?: PaintSearchHit;
}

export const isDocumentResult = (result: SearchMatch) => !result.cardTextNode && !result.searchPaintText;
