// The indent classes, alignment styles and style texts of the host's tag-based note
// HTML, read alike by the tag-based reader, the clipboard parsers and the stored title reader.
import { CSS_TEXT_ALIGN } from './formatConstants';
import { isUnsafeStyleValue } from './unsafeMarkup';

const INDENT_CLASS = /ql-indent-(\d*)/gi;

/** The digits after the last "ql-indent-" of the class text, or nothing without one. */
export function qlIndentLevel(classText: string | undefined): string | undefined {
  if (!classText) return undefined;
  let level: string | undefined;
  for (const found of classText.matchAll(INDENT_CLASS)) level = found[1];
  return level;
}

const ALIGN_START = 'text-align: start';
const ALIGN_CENTER = 'text-align: center';
const ALIGN_END = 'text-align: end';

/** The editor's alignment style for the tag-based one; any other style text is returned as it is. */
export function normalizeTextAlignStyle(style: string): string {
  if (style.includes('text-align:left;') || style.includes('text-align:start;')) return ALIGN_START;
  if (style.includes('text-align:center;')) return ALIGN_CENTER;
  if (style.includes('text-align: right;') || style.includes('text-align:end')) return ALIGN_END;
  return style;
}

const ALIGN_CLASS_STYLES: Readonly<Record<string, string>> = {
  'align-start': ALIGN_START,
  'align-center': ALIGN_CENTER,
  'align-end': ALIGN_END,
};

export function alignClassToStyle(className: string): string {
  return ALIGN_CLASS_STYLES[className] ?? className;
}

/**
 * Entries of a style text, names and values trimmed; an entry without ":" maps to itself.
 * A later entry of the same name wins, as in CSS.
 */
export function parseStyleEntries(style: string | undefined): Map<string, string> {
  const entries = new Map<string, string>();
  for (const entry of (style ?? '').split(';')) {
    const colon = entry.indexOf(':');
    const name = (colon < 0 ? entry : entry.slice(0, colon)).trim();
    if (name === '') continue;
    entries.set(name, colon < 0 ? name : entry.slice(colon + 1).trim());
  }
  return entries;
}

/** The value of one declaration, when it is safe to write again; else nothing. */
export function safeStyleEntry(entries: ReadonlyMap<string, string>, property: string): string | undefined {
  const value = entries.get(property);
  return value === undefined || value === '' || value === property || isUnsafeStyleValue(value) ? undefined : value;
}

const EDITOR_ALIGNMENTS: Readonly<Record<string, string>> = { start: 'start', left: 'start', center: 'center', end: 'end', right: 'end' };

/** The editor's alignment (start, center, end) of a style's "text-align", or nothing. */
export function textAlignOf(style: string | undefined): string | undefined {
  const value = parseStyleEntries(style).get(CSS_TEXT_ALIGN);
  return value === undefined ? undefined : EDITOR_ALIGNMENTS[value.toLowerCase()];
}
