// How the stored format's classes and span styles become the editor's tags,
// attributes and inline styles, one function per element kind.
import { logToConsole } from '../host/logging';
import { COLOR_KEY_PREFIX, colorVariable, cssVar, DEFAULT_HIGHLIGHT_VARIABLE } from './colorKeys';
import { ATTR_HRSTYLE, ATTR_MULTI_HEADING, ATTR_TEXT_INDENT } from './editorHtmlNames';
import { CLASS_QL_INDENT_PREFIX, CLASS_QUOTE, CSS_TEXT_ALIGN, TAG_B, TAG_BLOCKQUOTE, TAG_DIV, TAG_HR, TAG_I, TAG_P, TAG_S, TAG_U } from './formatConstants';
import {
  ATTR_CLASS,
  ATTR_STYLE,
  CLASS_ALIGN_PREFIX,
  CLASS_HEADING_PREFIX,
  CLASS_HR_STYLE_PREFIX,
  CLASS_TD_BG_PREFIX,
  CLASS_TEXT_DECORATION_UNDERLINE,
  CLASS_TEXT_FONT_FAMILY_PREFIX,
  CLASS_TEXT_HIGHLIGHT_ACTIVE,
  CLASS_TEXT_ITALIC,
  CLASS_TEXT_LINE_THROUGH,
  CLASS_TEXT_SIZE_PREFIX,
  CLASS_TEXT_WEIGHT_BOLD,
  COLOR_VARIABLE_SUFFIX,
  TABLE_CELL_BACKGROUND_SUFFIX,
  UNDERLINE_COLOR_DEFAULT,
  UNDERLINE_STYLE_DEFAULT,
} from './storedNoteFormat';

const TEXT_DECORATION_PREFIX = 'text-decoration';
// Values stay escaped, so the ";" that ends a character reference ("&quot;") is no declaration end.
const STYLE_DECLARATION_END = /(?<!&#?[a-zA-Z0-9]+);/;
const BACKGROUND_PREFIX = 'background';

export type TagAttrs = Record<string, string>;

/** The classes of a class text, each without one trailing ";". */
export function splitClasses(classText: string): string[] {
  return classText
    .split(' ')
    .filter((name) => name !== '')
    .map((name) => (name.endsWith(';') ? name.slice(0, -1) : name));
}

export interface DivTranslation {
  tag: string;
  attrs: TagAttrs;
}

/** A stored div's tag and attributes from its classes: paragraph, quote, divider or plain div. */
export function rawDivClassesToTag(classText: string): DivTranslation {
  let tag = TAG_DIV;
  let finalTag: string | undefined;
  const attrs: TagAttrs = {};
  const remaining: string[] = [];
  for (const name of splitClasses(classText)) {
    if (name.startsWith(CLASS_ALIGN_PREFIX)) {
      attrs[ATTR_STYLE] = name.replace(CLASS_ALIGN_PREFIX, `${CSS_TEXT_ALIGN}: `);
      tag = TAG_P;
    } else if (name === CLASS_QUOTE) {
      finalTag = TAG_BLOCKQUOTE;
    } else if (name.startsWith(CLASS_QL_INDENT_PREFIX)) {
      attrs[ATTR_TEXT_INDENT] = name.slice(CLASS_QL_INDENT_PREFIX.length);
      tag = TAG_P;
    } else if (name.length === 2 && name.startsWith(CLASS_HEADING_PREFIX)) {
      attrs[ATTR_MULTI_HEADING] = name.charAt(1);
      tag = TAG_P;
    } else if (name.startsWith(CLASS_HR_STYLE_PREFIX)) {
      attrs[ATTR_HRSTYLE] = name.slice(CLASS_HR_STYLE_PREFIX.length);
      finalTag = TAG_HR;
    } else {
      remaining.push(name);
    }
  }
  if (remaining.length > 0) attrs[ATTR_CLASS] = remaining.join(' ');
  return { tag: finalTag ?? tag, attrs };
}

export interface SpanStyle {
  /** The span's own style parts, joined with blanks. */
  style: string;
  /** The text-decoration parts, for the underline written inside the span. */
  underlineStyle: string;
  hasBackground: boolean;
}

/** A colour key in a style value names the highlight for backgrounds, else the underline colour. */
function styleValueVariable(name: string, value: string): { value: string; isBackground: boolean } | undefined {
  const isBackground = name.startsWith(BACKGROUND_PREFIX);
  const variable = colorVariable(value, isBackground ? 'highlight' : 'underline');
  return variable === undefined ? undefined : { value: cssVar(variable), isBackground };
}

export function convertRawSpanStyle(styleText: string): SpanStyle {
  const styles: string[] = [];
  const underline: string[] = [];
  let hasBackground = false;
  for (const part of styleText.split(STYLE_DECLARATION_END)) {
    const pieces = part.split(':');
    const name = (pieces[0] ?? '').trim();
    if (name === '') continue;
    if (pieces[1] === undefined) logToConsole('converter, incorrect style:', name);
    let value = (pieces[1] ?? '').trim();
    if (value.startsWith(COLOR_KEY_PREFIX)) {
      // A key without a variable in that role has no editor form: the part is left out.
      const resolved = styleValueVariable(name, value);
      if (!resolved) continue;
      value = resolved.value;
      hasBackground ||= resolved.isBackground;
    }
    if (name.startsWith(TEXT_DECORATION_PREFIX)) underline.push(`${name}: ${value};`);
    else styles.push(value === '' ? name : `${name}: ${value};`);
  }
  return { style: styles.join(' '), underlineStyle: underline.join(' '), hasBackground };
}

export interface SpanClasses {
  /** Mark tags written inside the span, in class order. */
  extraTags: string[];
  styleParts: string[];
  className: string | undefined;
  /** The underline colour variable a colour class gives, for an underline without its own style. */
  underlineColor: string | undefined;
}

export function convertRawSpanClasses(classText: string, hasBackground: boolean): SpanClasses {
  const result: SpanClasses = { extraTags: [], styleParts: [], className: undefined, underlineColor: undefined };
  for (const name of classText.split(' ').filter((c) => c !== '')) {
    if (name.startsWith(CLASS_TEXT_WEIGHT_BOLD)) result.extraTags.push(TAG_B);
    else if (name.startsWith(CLASS_TEXT_DECORATION_UNDERLINE)) result.extraTags.push(TAG_U);
    else if (name.startsWith(CLASS_TEXT_LINE_THROUGH)) result.extraTags.push(TAG_S);
    else if (name.startsWith(CLASS_TEXT_ITALIC)) result.extraTags.push(TAG_I);
    else if (name.startsWith(COLOR_KEY_PREFIX)) {
      const text = colorVariable(name, 'text');
      if (text === undefined) continue;
      result.underlineColor = colorVariable(name, 'underline');
      result.styleParts.push(`color: ${cssVar(text)};`);
    } else if (name.startsWith(CLASS_TEXT_SIZE_PREFIX)) {
      result.styleParts.push(`font-size: ${name.slice(CLASS_TEXT_SIZE_PREFIX.length)}rem;`);
    } else if (name.startsWith(CLASS_TEXT_HIGHLIGHT_ACTIVE)) {
      result.className = CLASS_TEXT_HIGHLIGHT_ACTIVE;
      if (!hasBackground) result.styleParts.push(`background-color: ${cssVar(DEFAULT_HIGHLIGHT_VARIABLE)};`);
    } else if (name.startsWith(CLASS_TEXT_FONT_FAMILY_PREFIX)) {
      result.styleParts.push(`font-family: ${name.slice(CLASS_TEXT_FONT_FAMILY_PREFIX.length)};`);
    } else {
      result.styleParts.push(name);
    }
  }
  return result;
}

/** The style of the underline written for a span's underline class. */
export function underlineTagStyle(underlineStyle: string, underlineColor: string | undefined): string {
  if (underlineStyle !== '') return underlineStyle;
  const color = underlineColor === undefined ? UNDERLINE_COLOR_DEFAULT : cssVar(underlineColor);
  return `text-decoration-style: ${UNDERLINE_STYLE_DEFAULT}; text-decoration-color: ${color};`;
}

/** A list item's indent (the largest "ql-indent-" level) and its other classes. */
export function listItemClassAttrs(classText: string): TagAttrs {
  let indent: number | undefined;
  const others: string[] = [];
  for (const name of splitClasses(classText)) {
    const level = name.startsWith(CLASS_QL_INDENT_PREFIX) ? name.slice(CLASS_QL_INDENT_PREFIX.length) : undefined;
    if (level !== undefined && /^\d+$/.test(level)) indent = Math.max(indent ?? 0, Number(level));
    else others.push(name);
  }
  const attrs: TagAttrs = {};
  if (indent !== undefined) attrs[ATTR_TEXT_INDENT] = String(indent);
  if (others.length > 0) attrs[ATTR_CLASS] = others.join(' ');
  return attrs;
}

/** A table cell's palette classes as the CSS variables of its background and text colour. */
export function rawTableCellStyle(classText: string): string {
  const classes = splitClasses(classText);
  return classes
    .map((name, index) => {
      if (name.startsWith(CLASS_TD_BG_PREFIX)) {
        return `background: ${cssVar(name.slice(CLASS_TD_BG_PREFIX.length) + TABLE_CELL_BACKGROUND_SUFFIX)};`;
      }
      if (name.startsWith(COLOR_KEY_PREFIX)) {
        return `color: ${cssVar(name.slice(COLOR_KEY_PREFIX.length) + COLOR_VARIABLE_SUFFIX)};`;
      }
      return index < classes.length - 1 ? `${name} ` : name;
    })
    .join('');
}
