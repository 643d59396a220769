// The pictures of the six divider line styles, as CSS urls in the colours of the light
// or the dark skin. Strokes do not scale, so a line keeps its width however wide the
// divider is drawn.
import { svg, svgToCssUrl } from '../common/icons';
import { HR_STYLES, type HrStyle } from './horizontalRuleStyles';

interface LineColor {
  color: string;
  opacity: number;
}

interface LinePicture {
  width: number;
  height: number;
  paths: string[];
  /** Stroke attributes besides colour and opacity. */
  stroke: string;
  light: LineColor;
  dark: LineColor;
}

const GREY_LIGHT: LineColor = { color: 'black', opacity: 0.3 };
const GREY_DARK: LineColor = { color: 'white', opacity: 0.4 };
const ROUND = 'stroke-linecap="round"';

const FREEHAND_WAVE =
  'M1 11C14 6.5 27 6.5 40 10.5S66 15.5 79 11S105 5.5 118 10S144 16 157 11.5S183 6 196 10.5' +
  'S222 15.5 235 11S261 6 274 10.5S298 14 306 11';
const SHORT_FREEHAND_SQUIGGLE = 'M128 14C131 10 134 10 137 13S143 17 146 13S152 9 155 13S161 17 164 13S170 10 178 12';

const PICTURES: Record<HrStyle, LinePicture> = {
  solid: { width: 306, height: 26, paths: ['M0 13H304'], stroke: 'stroke-width="0.8"', light: GREY_LIGHT, dark: GREY_DARK },
  dashed: {
    width: 308,
    height: 26,
    paths: ['M1 13H307'],
    stroke: `stroke-width="0.6" ${ROUND} stroke-dasharray="2 3"`,
    light: GREY_LIGHT,
    dark: GREY_DARK,
  },
  double: {
    width: 308,
    height: 26,
    paths: ['M307 11H1', 'M307 15H1'],
    stroke: `stroke-width="0.6" ${ROUND}`,
    light: GREY_LIGHT,
    dark: GREY_DARK,
  },
  'short-solid': {
    width: 306,
    height: 26,
    paths: ['M117 13H189'],
    stroke: `stroke-width="0.8" ${ROUND}`,
    light: GREY_LIGHT,
    dark: GREY_DARK,
  },
  freehand: {
    width: 307,
    height: 22,
    paths: [FREEHAND_WAVE],
    stroke: `stroke-width="1.6" ${ROUND}`,
    light: { color: '#A79161', opacity: 0.3 },
    dark: { color: '#E7DABE', opacity: 0.4 },
  },
  'short-freehand': {
    width: 306,
    height: 26,
    paths: [SHORT_FREEHAND_SQUIGGLE],
    stroke: `stroke-width="2" ${ROUND} stroke-linejoin="bevel" stroke-dasharray="0.5 0.5"`,
    light: { color: '#973C3D', opacity: 0.3 },
    dark: { color: '#E0B0B0', opacity: 0.4 },
  },
};

/** The light skin is mode 0; every other mode is dark. */
export function horizontalRuleSvg(style: HrStyle, skinUiMode: number): string {
  const picture = PICTURES[style];
  const { color, opacity } = skinUiMode === 0 ? picture.light : picture.dark;
  const paint = `fill="none" stroke="${color}" stroke-opacity="${opacity}" ${picture.stroke} vector-effect="non-scaling-stroke"`;
  const paths = picture.paths.map((d) => `<path d="${d}" ${paint}/>`).join('');
  return svg(picture.width, picture.height, paths);
}

/** The CSS url of every style's picture for the skin mode. */
export function horizontalRulePictureUrls(skinUiMode: number): Record<HrStyle, string> {
  return Object.fromEntries(HR_STYLES.map((style) => [style, svgToCssUrl(horizontalRuleSvg(style, skinUiMode))])) as Record<
    HrStyle,
    string
  >;
}

/** The custom property through which the stylesheet reaches a style's picture. */
export function horizontalRulePictureProperty(style: HrStyle): string {
  return `--hr-style-${style}-url`;
}
