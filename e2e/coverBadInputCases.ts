// What the cover-paint page's handlers do with bad input where it differs from the page's
// rule (a reply at once, or the transport's error line, and the note as it was). Handlers
// it registers without a row here are held to that rule.

export interface CoverRow {
  /** The reply comes later, or never, for some bad inputs. */
  mayGoUnanswered?: boolean;
  /** A bad payload may still change the note (within the limits). */
  mayChangeNote?: boolean;
}

/** Handlers the sweep leaves to their own tests: the attach handler unmounts the editors. */
export const COVER_SWEEP_SKIPPED = new Set(['callAttachQuorvaFromJava']);

export const COVER_ROWS: Record<string, CoverRow> = {};

/** Records with missing fields, wrong types and 1 MB fields that any handler may get. BIG is 1 MB. */
export const COVER_RECORDS: readonly (readonly [string, string])[] = [
  ['a record of 1 MB fields', '{"attachId":"BIG","text":"BIG","content":"BIG","title":"BIG","id":"BIG"}'],
  ['a record of wrong types', '{"attachId":42,"text":{},"content":[],"title":null,"id":true}'],
];
