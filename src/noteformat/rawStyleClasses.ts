// How the editor's inline styles become the stored format's classes: alignment, text
// size, colour keys, highlight, font family, underline and table cell palette.
import { type ColorKey, type ColorRole, colorKeyOfVariable } from './colorKeys';
import { CSS_BACKGROUND_COLOR, CSS_COLOR, CSS_FONT_SIZE } from './formatConstants';
import {
  CLASS_ALIGN_CENTER,
  CLASS_ALIGN_END,
  CLASS_ALIGN_START,
  CLASS_COLOR_INHERIT,
  CLASS_COLOR_WHITE,
  CLASS_TD_BG_PREFIX,
  CLASS_TEXT_DECORATION_UNDERLINE,
  CLASS_TEXT_FONT_FAMILY_PREFIX,
  CLASS_TEXT_HIGHLIGHT_ACTIVE,
  CLASS_TEXT_SIZE_PREFIX,
  UNDERLINE_COLOR_DEFAULT,
  UNDERLINE_STYLE_DEFAULT,
} from './storedNoteFormat';

const CSS_FONT_FAMILY = 'font-family';
const CSS_TEXT_DECORATION_COLOR = 'text-decoration-color';
const CSS_TEXT_DECORATION_STYLE = 'text-decoration-style';

// Blanks around the colon are tolerated, so that no paragraph opens an alignment it cannot name.
const TEXT_ALIGN = /text-align\s*:\s*(left|start|center|right|end)\b/;
const ALIGN_CLASSES: Readonly<Record<string, string>> = {
  left: CLASS_ALIGN_START,
  start: CLASS_ALIGN_START,
  center: CLASS_ALIGN_CENTER,
  right: CLASS_ALIGN_END,
  end: CLASS_ALIGN_END,
};
const LEADING_NUMBER = /^\d*\.?\d+/;
const CSS_VARIABLE = /--(\w+)/;
const TABLE_PALETTE = /--(dark|light)_([a-z]+)(?=_table|;|\))/i;
const WHITE_CELL_TEXT = 'var(--whiteColor)';
// Cells of light backgrounds carry "var(--inherit)" when coloured in the editor and
// "var(--inheritColor)" when read from a stored note; both are the inherited colour.
const INHERITED_CELL_TEXT = /var\(--inherit(?:Color)?\)/;
const WHITE_SPACE = /\s/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Splits at the separator, except where its ";" ends a character reference: values stay
 * escaped, and "&quot;" is no declaration end.
 */
function splitParts(text: string, separator: string): string[] {
  if (!separator.startsWith(';')) return text.split(separator);
  return text.split(new RegExp(`(?<!&#?[a-zA-Z0-9]+)${escapeRegExp(separator)}`));
}

/** Ordered map of a style text's declarations; a part without a value maps its name to itself. */
export function parseStyleString(style: string | undefined, partSeparator = ';', pairSeparator = ':'): Map<string, string> {
  const map = new Map<string, string>();
  if (!style) return map;
  for (const part of splitParts(style, partSeparator)) {
    if (part.trim() === '') continue;
    const [name = '', value] = part.split(pairSeparator);
    map.set(name.trim(), value === undefined ? name.trim() : value.trim());
  }
  return map;
}

export function textAlignClass(style: string | undefined): string | undefined {
  const found = TEXT_ALIGN.exec(style ?? '');
  return found ? ALIGN_CLASSES[found[1]!] : undefined;
}

export function fontSizeClass(style: string | undefined): string | undefined {
  const size = parseStyleString(style).get(CSS_FONT_SIZE);
  const number = size === undefined ? undefined : LEADING_NUMBER.exec(size)?.[0];
  return number === undefined ? undefined : CLASS_TEXT_SIZE_PREFIX + number;
}

function keyOfVariableIn(value: string | undefined, role: ColorRole): ColorKey | undefined {
  const variable = value === undefined ? undefined : CSS_VARIABLE.exec(value)?.[1];
  return variable === undefined ? undefined : colorKeyOfVariable(variable, role);
}

export interface HighlightClass {
  /** The stored span's style, which names the highlight by its key. */
  style: string;
  className: string;
}

export function backgroundColorClass(style: string | undefined): HighlightClass | undefined {
  const key = keyOfVariableIn(parseStyleString(style).get(CSS_BACKGROUND_COLOR), 'highlight');
  return key === undefined ? undefined : { style: `${CSS_BACKGROUND_COLOR}: ${key}`, className: CLASS_TEXT_HIGHLIGHT_ACTIVE };
}

export function colorKeyOf(style: string | undefined): ColorKey | undefined {
  return keyOfVariableIn(parseStyleString(style).get(CSS_COLOR), 'text');
}

/** A family with blanks cannot stand in a class: it has no class (see `fontFamilyStyle`). */
export function fontFamilyClass(style: string | undefined): string | undefined {
  const family = parseStyleString(style).get(CSS_FONT_FAMILY);
  if (family === undefined || WHITE_SPACE.test(family)) return undefined;
  return CLASS_TEXT_FONT_FAMILY_PREFIX + family;
}

/**
 * A family with blanks ("Sys Serif", or a list of families) is stored as a style part,
 * which the reader passes on as it is; split at its blanks as a class, it would be lost.
 */
export function fontFamilyStyle(style: string | undefined): string | undefined {
  const family = parseStyleString(style).get(CSS_FONT_FAMILY);
  return family !== undefined && WHITE_SPACE.test(family) ? `${CSS_FONT_FAMILY}: ${family}` : undefined;
}

/** The stored span of an underline: its line style and its colour key, or "default". */
export function underlineSpanAttrs(style: string | undefined): Record<string, string> {
  const parts = parseStyleString(style, '; ', ': ');
  const key = keyOfVariableIn(parts.get(CSS_TEXT_DECORATION_COLOR), 'underline') ?? UNDERLINE_COLOR_DEFAULT;
  const lineStyle = parts.get(CSS_TEXT_DECORATION_STYLE) ?? UNDERLINE_STYLE_DEFAULT;
  return {
    class: CLASS_TEXT_DECORATION_UNDERLINE,
    style: `${CSS_TEXT_DECORATION_STYLE}: ${lineStyle}; ${CSS_TEXT_DECORATION_COLOR}: ${key}`,
  };
}

/** The stored classes of a table cell's palette background and text colour, or nothing. */
export function tableCellStyleToRawClasses(style: string | undefined): string | undefined {
  if (!style) return undefined;
  const palette = TABLE_PALETTE.exec(style);
  let classes = palette ? `${CLASS_TD_BG_PREFIX}${palette[1]!}_${palette[2]!}` : '';
  if (style.includes(WHITE_CELL_TEXT)) classes += ` ${CLASS_COLOR_WHITE}`;
  else if (INHERITED_CELL_TEXT.test(style)) classes += ` ${CLASS_COLOR_INHERIT}`;
  classes = classes.trim();
  return classes === '' ? undefined : classes;
}
