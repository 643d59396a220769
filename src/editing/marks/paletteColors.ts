// Literal colours met when parsing (pasted or stored from outside) become references
// to palette custom properties, chosen by colour family, so that they follow the skin.
import { hasPaletteFamily, rgbColorToHsvColor, type ColorFamily } from '../../common/colorFamily';

type FamilyMap = Partial<Record<ColorFamily, string>>;

const VAR_PREFIX = 'var(';

export const DEFAULT_UNDERLINE_COLOR = 'var(default)';

const TEXT_COLORS: FamilyMap = {
  gray: 'var(--grayColor)',
  red: 'var(--redColor)',
  orange: 'var(--orangeColor)',
  // The note editor page has no yellow text colour: yellow reads as orange.
  yellow: 'var(--orangeColor)',
  green: 'var(--greenColor)',
  cyan: 'var(--greenColor)',
  blue: 'var(--blueColor)',
  purple: 'var(--blueColor)',
};

/** The cover-paint page has a yellow of its own. */
const COVER_TEXT_COLORS: FamilyMap = { ...TEXT_COLORS, yellow: 'var(--yellowColor)' };

const HIGHLIGHT_COLORS: FamilyMap = {
  red: 'var(--highlightedRedColor)',
  orange: 'var(--highlightedYellowColor)',
  yellow: 'var(--highlightedYellowColor)',
  green: 'var(--highlightedGreenColor)',
  cyan: 'var(--highlightedGreenColor)',
  blue: 'var(--highlightedBlueColor)',
  purple: 'var(--highlightedBlueColor)',
};

const UNDERLINE_COLORS: FamilyMap = {
  gray: 'var(--underlinGrayColor)',
  red: 'var(--underlineRedColor)',
  orange: 'var(--underlineOrangeColor)',
  yellow: 'var(--underlineOrangeColor)',
  green: 'var(--underlineGreenColor)',
  cyan: 'var(--underlineGreenColor)',
  blue: 'var(--underlineBlueColor)',
  purple: 'var(--underlineBlueColor)',
};

/** Black, white and colours without a family have no palette colour. */
function byFamily(color: string, map: FamilyMap): string | null {
  const family = rgbColorToHsvColor(color);
  return (family && map[family]) ?? null;
}

/** Removes the single and double quotes that some writers put around style values. */
export function stripQuotes(value: string): string {
  return value.replace(/['"]/g, '');
}

export function textColorVariable(color: string): string | null {
  if (color.startsWith(VAR_PREFIX)) return color === 'var(--yellowColor)' ? 'var(--orangeColor)' : color;
  return byFamily(color, TEXT_COLORS);
}

/** The cover-paint page's mapping: its palette has a yellow, and references stay as they are. */
export function coverTextColorVariable(color: string): string | null {
  if (color.startsWith(VAR_PREFIX)) return color;
  return byFamily(color, COVER_TEXT_COLORS);
}

/** The reference the stored notes' yellow highlight reads as, which the cover-paint page shows in its one highlight colour. */
const STORED_YELLOW_HIGHLIGHT = 'var(--highlightedYellowColor)';

/**
 * The cover-paint page's highlight: it has one colour, `defaultColor`, which any colour of a
 * family and the stored yellow highlight become; black, white and other references give none.
 */
export function coverHighlightColor(color: string, defaultColor: string): string | null {
  if (color === STORED_YELLOW_HIGHLIGHT) return defaultColor;
  if (color.startsWith(VAR_PREFIX)) return null;
  return hasPaletteFamily(color) ? defaultColor : null;
}

export function highlightColorVariable(color: string): string | null {
  if (color.startsWith(VAR_PREFIX)) return color;
  return byFamily(color, HIGHLIGHT_COLORS);
}

export function underlineColorVariable(color: string): string | null {
  if (color.startsWith(VAR_PREFIX)) return color;
  return byFamily(color, UNDERLINE_COLORS);
}
