// The stored format's colour keys and the CSS custom properties each names as text
// colour, highlight and underline colour.

export type ColorKey = 'color_blue' | 'color_gray' | 'color_red' | 'color_orange' | 'color_yellow' | 'color_green';

export const COLOR_KEY_PREFIX = 'color_';

interface ColorKeyVariables {
  text: string;
  /** Gray and orange have no highlight. */
  highlight: string | undefined;
  underline: string;
}

// "underlinGrayColor" and "underlinYellowColor" are the stylesheet's own spelling.
const COLOR_KEYS: Readonly<Record<ColorKey, ColorKeyVariables>> = {
  color_blue: { text: 'blueColor', highlight: 'highlightedBlueColor', underline: 'underlineBlueColor' },
  color_gray: { text: 'grayColor', highlight: undefined, underline: 'underlinGrayColor' },
  color_red: { text: 'redColor', highlight: 'highlightedRedColor', underline: 'underlineRedColor' },
  color_orange: { text: 'orangeColor', highlight: undefined, underline: 'underlineOrangeColor' },
  color_yellow: { text: 'yellowColor', highlight: 'highlightedYellowColor', underline: 'underlinYellowColor' },
  color_green: { text: 'greenColor', highlight: 'highlightedGreenColor', underline: 'underlineGreenColor' },
};

export type ColorRole = keyof ColorKeyVariables;

export const DEFAULT_HIGHLIGHT_VARIABLE = 'highlightedYellowColor';

export function isColorKey(value: string): value is ColorKey {
  return Object.hasOwn(COLOR_KEYS, value);
}

/** The variable name a key gives in a role, or nothing for an unknown key or a role the key lacks. */
export function colorVariable(key: string, role: ColorRole): string | undefined {
  return isColorKey(key) ? COLOR_KEYS[key][role] : undefined;
}

/** The key whose variable in the role is the given name: the writer's reverse lookup. */
export function colorKeyOfVariable(variable: string, role: ColorRole): ColorKey | undefined {
  return (Object.keys(COLOR_KEYS) as ColorKey[]).find((key) => COLOR_KEYS[key][role] === variable);
}

/** "var(--" + name + ")", the form in which the variables reach the editor's styles. */
export function cssVar(name: string): string {
  return `var(--${name})`;
}
