// Literal colours met when parsing (pasted or stored from outside) become references
// to palette custom properties, chosen by colour family, so that they follow the skin.
import { rgbColorToHsvColor, type ColorFamily } from '../../common/colorFamily';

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

export function highlightColorVariable(color: string): string | null {
  if (color.startsWith(VAR_PREFIX)) return color;
  return byFamily(color, HIGHLIGHT_COLORS);
}

export function underlineColorVariable(color: string): string | null {
  if (color.startsWith(VAR_PREFIX)) return color;
  return byFamily(color, UNDERLINE_COLORS);
}
