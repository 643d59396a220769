// Class and attribute names of the stored note format that its reader and writer share,
// beyond the tag names of formatConstants.

/** A heading paragraph's div class is this and its level, "h1" to "h3". */
export const CLASS_HEADING_PREFIX = 'h';
export const CLASS_ALIGN_PREFIX = 'align-';
export const CLASS_ALIGN_START = 'align-start';
export const CLASS_ALIGN_CENTER = 'align-center';
export const CLASS_ALIGN_END = 'align-end';
export const CLASS_HR_STYLE_PREFIX = 'hr-style-';
export const HR_STYLES = ['solid', 'dashed', 'double', 'short-dashed', 'freehand', 'short-freehand'] as const;
export type HrStyle = (typeof HR_STYLES)[number];
export const DEFAULT_HR_STYLE: HrStyle = 'solid';
/** The divider node calls the short straight line "short-solid"; notes keep it as "short-dashed". */
export const EDITOR_SHORT_HR_STYLE = 'short-solid' as const;
const STORED_SHORT_HR_STYLE: HrStyle = 'short-dashed';

/** The name a note stores for a divider style of the editor. */
export function storedHrStyle(style: string): string {
  return style === EDITOR_SHORT_HR_STYLE ? STORED_SHORT_HR_STYLE : style;
}

/** The divider node's name for a style read from a note or from editor HTML (both names are read). */
export function editorHrStyle(style: string): string {
  return style === STORED_SHORT_HR_STYLE ? EDITOR_SHORT_HR_STYLE : style;
}

export const CLASS_MULTI_HEADING_PREFIX = 'multi-heading-';
export const CLASS_MULTI_HEADING = 'multi-heading';
export const CLASS_CHECKED = 'checked';
export const CLASS_UNCHECKED = 'unchecked';

export const CLASS_TD_BG_PREFIX = 'td_bg_';
export const TABLE_PALETTE_SHADES = ['dark', 'light'] as const;
export const TABLE_PALETTE_NAMES = ['orange', 'red', 'blue', 'green', 'grey'] as const;
export const CLASS_COLOR_WHITE = 'color_white';
export const CLASS_COLOR_INHERIT = 'color_inherit';
export const TABLE_CELL_BACKGROUND_SUFFIX = '_table_cell_background';
export const COLOR_VARIABLE_SUFFIX = 'Color';

export const CLASS_TEXT_WEIGHT_BOLD = 'text-weight-bold';
export const CLASS_TEXT_ITALIC = 'text-italic';
export const CLASS_TEXT_LINE_THROUGH = 'text-line-through';
export const CLASS_TEXT_DECORATION_UNDERLINE = 'text-decoration-underline';
export const CLASS_TEXT_HIGHLIGHT_ACTIVE = 'text-highlight-active';
export const CLASS_TEXT_SIZE_PREFIX = 'text-size-';
export const CLASS_TEXT_FONT_FAMILY_PREFIX = 'text-font-family-';
/** The underline colour the stored format writes for an underline without a colour variable. */
export const UNDERLINE_COLOR_DEFAULT = 'default';
export const UNDERLINE_STYLE_DEFAULT = 'solid';

export const ATTR_ISLINKTOCARD = 'islinktocard';
export const ATTR_ATTACHID = 'attachid';
export const ATTR_CLASS = 'class';
export const ATTR_STYLE = 'style';
export const ATTR_SRC = 'src';
export const ATTR_HREF = 'href';

export const CLASS_SIZE_HALF = 'size-half';
export const CLASS_INLINE_1 = 'inline-1';
export const CLASS_INLINE_2 = 'inline-2';
export const CLASS_EXTERNAL_AUDIO = 'external_audio';
export const CLASS_VIDEO = 'video';
export const ATTR_USE_THUMBNAIL = 'useThumbnail';
export const ATTR_IMAGE_VERSION = 'imageversion';
export const ATTR_BACKGROUND_TYPE = 'backgroundType';

/** Links with these schemes are stored without `href`. */
export const HREF_LESS_LINK_SCHEME = /^\s*(file|ftp):\/\//i;
