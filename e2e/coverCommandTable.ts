// The whole command table, group by group.
import type { HandlerRow } from './coverCommandCases';
import { ATTACHMENT_ROWS, AI_ROWS, SEARCH_ROWS, STYLE_AND_START_ROWS, TABLE_ROWS } from './coverBlockRows';
import { FOCUS_ROWS, FORMATTING_ROWS, HISTORY_ROWS, LAYOUT_AND_CONTENT_ROWS } from './coverCommandRows';

/**
 * A name present in two groups silently keeps the row of the later spread. The runner compares the
 * sorted keys with COVER_COMMAND_NAMES, so a missing or extra name fails there.
 */
export const HANDLER_ROWS: Readonly<Record<string, HandlerRow>> = {
  ...LAYOUT_AND_CONTENT_ROWS,
  ...FOCUS_ROWS,
  ...FORMATTING_ROWS,
  ...HISTORY_ROWS,
  ...ATTACHMENT_ROWS,
  ...SEARCH_ROWS,
  ...TABLE_ROWS,
  ...AI_ROWS,
  ...STYLE_AND_START_ROWS,
};
