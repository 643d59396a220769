// Tag, class and CSS names of the stored note format, shared by its reader and writer.
import { EditorConstants } from '../common/editorConstants';

export const NO_TAG = '';
/**
 * Tag names are lower case because the parsers compare them by exact equality with the names the
 * tokenizer reports.
 */
export const TAG_HEAD = 'head';
export const TAG_META = 'meta';
export const TAG_STRONG = 'strong';
export const TAG_B = 'b';
export const TAG_EM = 'em';
export const TAG_I = 'i';
export const TAG_P = 'p';
export const TAG_SPAN = 'span';
export const TAG_BR = 'br';
export const TAG_U = 'u';
export const TAG_A = 'a';
export const TAG_IMG = 'img';
export const TAG_OL = 'ol';
export const TAG_UL = 'ul';
export const TAG_LI = 'li';
export const TAG_STRIKE = 'strike';
export const TAG_DEL = 'del';
export const TAG_S = 's';
export const TAG_SUP = 'sup';
export const TAG_SUB = 'sub';
export const TAG_DIV = 'div';
export const TAG_BLOCKQUOTE = 'blockquote';
export const TAG_INPUT = 'input';
export const TAG_TABLE = 'table';
export const TAG_LABEL = 'label';
export const TAG_HR = 'hr';
export const TAG_TR = 'tr';
export const TAG_TH = 'th';
export const TAG_TD = 'td';
export const TAG_H1 = 'h1';
export const TAG_H2 = 'h2';
export const TAG_H3 = 'h3';
export const TAG_H4 = 'h4';
export const TAG_H5 = 'h5';
export const TAG_H6 = 'h6';

export const CLASS_MEDIA_ATTACHMENT = 'media-attachment';
export const CLASS_QUOTE = 'quote';
/**
 * On a ul this class makes the summary parser mark items with a dash instead of a bullet.
 */
export const CLASS_LIST_STYLE_LINE = 'list-style-line';
/**
 * A prefix rather than a whole class: the hyphen belongs to it, and an equality test against a
 * full class name would not match.
 */
export const CLASS_QL_INDENT_PREFIX = 'ql-indent-';
export const CLASS_CHECKBOX_TEXT = 'checkbox-text';
export const ID_CHECKBOX_GROUP = 'checkbox-group';
export const CSS_TEXT_ALIGN = 'text-align';
export const CSS_FONT_SIZE = 'font-size';
export const CSS_BACKGROUND_COLOR = 'background-color';
export const CSS_COLOR = 'color';
/**
 * Read from an ol tag as its first number, so start="3" begins the summary's markers at "3.".
 */
export const ATTR_START = 'start';
/**
 * A value of the input's type attribute, not a tag or class name.
 */
export const INPUT_TYPE_CHECKBOX = 'checkbox';

// List markers of the plain-text writer: the same characters the editor draws.
export const BULLET_LIST_LI_CHAR = EditorConstants.BULLET_LIST_LI_CHAR;
/**
 * Taken from the editor's constants instead of repeated as literals, so a character changed there
 * changes here as well.
 */
export const BULLET_LIST_LI_CHAR_WITH_INDENT_1 = EditorConstants.BULLET_LIST_LI_CHAR_WITH_INDENT_1;
export const BULLET_LIST_LI_CHAR_WITH_INDENT_2 = EditorConstants.BULLET_LIST_LI_CHAR_WITH_INDENT_2;
export const BULLET_LIST_HX_LI_CHAR = EditorConstants.BULLET_LIST_HX_LI_CHAR;
export const INDENT_BLANK_CHAR = EditorConstants.INDENT_BLANK_CHAR;
