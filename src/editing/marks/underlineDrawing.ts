// How an underline is drawn on the note editor page: a background bar or wave under the
// text in a palette colour, instead of the web view's text decoration, so that colour,
// thickness and wave shape are the page's own and masks can hide and reveal the line.
import { currentPageState } from '../../common/pageState';
import { readCssVariable, isRtl } from '../../common/cssVariables';
import { wavyLineIconUrl } from '../../common/icons';
import { parseFloatOrZero } from '../../common/numbers';
import { DEFAULT_UNDERLINE_COLOR, underlineColorVariable } from './paletteColors';

export const UNDERLINE_TYPE_SOLID = 'solid';
export const UNDERLINE_TYPE_WAVY = 'wavy';

// The page state's own defaults; used while no page state exists (HTML written before
// the editor component is attached, or by tests).
const DEFAULT_THICKNESS = '1.3px';
const DEFAULT_BODY_COLOR = 'rgba(0, 0, 0, 0.85)';

/** The wave tile is 3 px high; one more pixel keeps it off the descenders. */
const WAVY_PADDING_PX = 4;

export interface UnderlineDrawingAttrs {
  color?: string | null;
  type?: string | null;
}

function bodyTextColor(): string {
  return currentPageState()?.pColor ?? DEFAULT_BODY_COLOR;
}

/** The drawable colour of an underline colour value: a palette colour, else the body text colour. */
export function resolveUnderlineColor(color: string | null | undefined): string {
  const variable = underlineColorVariable(color ?? DEFAULT_UNDERLINE_COLOR);
  if (!variable) return bodyTextColor();
  const name = variable.slice('var('.length).replace(/\)\s*$/, '').trim();
  return readCssVariable(name) || bodyTextColor();
}

/** Declarations written after "text-decoration-style: <type>; ", each ended by "; ". */
export function underlineDrawingStyle(attrs: UnderlineDrawingAttrs): string {
  const color = resolveUnderlineColor(attrs.color);
  const thickness = currentPageState()?.textDecorationThickness ?? DEFAULT_THICKNESS;
  const position = isRtl() ? 'right 100%' : 'left 100%';
  const wavy = attrs.type === UNDERLINE_TYPE_WAVY;
  const declarations: [string, string][] = wavy
    ? [
        ['background', wavyLineIconUrl(color)],
        ['background-size', '10px 3px'],
        ['background-repeat', 'round no-repeat'],
        ['background-position', position],
        ['padding-bottom', `${WAVY_PADDING_PX}px`],
      ]
    : [
        ['background', `linear-gradient(90deg, ${color}, ${color})`],
        ['background-size', `100% ${thickness}`],
        ['background-repeat', 'no-repeat'],
        ['background-position', position],
        ['padding-bottom', `${parseFloatOrZero(thickness) + 1}px`],
      ];
  return declarations.map(([name, value]) => `${name}: ${value}; `).join('');
}
