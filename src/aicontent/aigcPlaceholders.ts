// The placeholders by which an AI result refers to the attachments of the rewritten range:
// "!(" + a number of the selection's attachment map + ")[对象]". Only numbers of the
// current map count; with an empty map nothing is a placeholder.
import { currentPageState } from '../common/pageState';

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** The map of the current rewrite: placeholder number to the node's JSON. */
export function aigcAttachMap(): Record<string, unknown> {
  return currentPageState()?.aigcAttachSelectionMap ?? {};
}

export function aigcPlaceholderPattern(global = true): RegExp | null {
  const keys = Object.keys(aigcAttachMap());
  if (keys.length === 0) return null;
  const numbers = keys.map((key) => key.replace(SPECIAL, '\\$&')).join('|');
  return new RegExp(`!\\((${numbers})\\)\\[对象\\]`, global ? 'g' : '');
}

/** The text without the placeholders of the current map. */
export function stripAigcPlaceholders(text: string): string {
  const pattern = aigcPlaceholderPattern();
  return pattern ? text.replace(pattern, '') : text;
}
