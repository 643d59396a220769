// One link found in a text: what the finders return and the automatic linking places.

export interface TextLink {
  /** Offset of the first character in the searched text; a document position for summary links. */
  start: number;
  /** `start` plus the length of the found text (end exclusive). */
  end: number;
  /** The link target: "mailto:…", "tel:…", the matched URL or the occurrence's text. */
  text: string;
  isSummaryLink: boolean;
  jumpAble: boolean;
}

export const MAILTO_PREFIX = 'mailto:';
export const TEL_PREFIX = 'tel:';

/** Class of summary links whose entity cannot be jumped to: drawn without underline, no link tap. */
export const NO_UNDER_LINE_CLASS = 'no-under-line';
