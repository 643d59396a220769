// The small SVG icons the styles use as data URLs (to-do boxes, link marker, wavy
// underline) and the play and pause icons of the recording block, kept in theme colour.
import { ref } from 'vue';
import { cssUrl } from './cssText';

const SVG_NS = 'http://www.w3.org/2000/svg';
const WHITE = '#FFFFFF';
const PLAY_ICON_PLACEHOLDER_COLOR = 'currentColor';
const PLAY_ICON_SIZE = 32;

/** Colours come from the host: as SVG attribute text they must not end the attribute. */
export function escapeSvgAttribute(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function svgDataUrl(svgText: string): string {
  return 'data:image/svg+xml;base64,' + base64(svgText);
}

/** "url(data:…)" without quotes, as the recording block's style values take it. */
export function svgToCssUrl(svgText: string): string {
  return 'url(data:image/svg+xml;base64,' + base64(svgText) + ')';
}

// Circle of radius 9 as two arcs, and a check mark inside it that even-odd filling cuts out.
const CHECKED_PATH =
  'M9 0a9 9 0 1 1 0 18a9 9 0 1 1 0-18Z' + 'M4.4 9.7L5.5 8.6L7.7 10.8L12.6 5.9L13.7 7L7.7 13Z';

export function checkboxCheckedIcon(color: string): string {
  return svgDataUrl(svg(18, 18, `<path fill-rule="evenodd" d="${CHECKED_PATH}" fill="${escapeSvgAttribute(color)}"/>`));
}

export function checkboxCheckedIconUrl(color: string): string {
  return cssUrl(checkboxCheckedIcon(color));
}

export function checkboxUncheckedIcon(fill = '#00000000', stroke = '#00000066'): string {
  const circle =
    `<circle cx="9" cy="9" r="8.35" fill="${escapeSvgAttribute(fill)}" ` +
    `stroke="${escapeSvgAttribute(stroke)}" stroke-width="1.3" stroke-opacity="0.4"/>`;
  return svgDataUrl(svg(18, 18, circle));
}

export function checkboxUncheckedIconUrl(fill = '#00000000', stroke = '#00000066'): string {
  return cssUrl(checkboxUncheckedIcon(fill, stroke));
}

// Shaft up from the bottom left, bending right into an arrow head.
const ARROW_PATH = 'M1 11V3.3H6.5V1.5L9.5 4L6.5 6.5V4.7H2.4V11Z';

/** The link marker. */
export function arrowIcon(color: string): string {
  return svgDataUrl(svg(10, 12, `<path d="${ARROW_PATH}" fill="${escapeSvgAttribute(color)}"/>`));
}

export function arrowIconUrl(color: string): string {
  return cssUrl(arrowIcon(color));
}

// One period of a band one unit thick, starting and ending at the same height so that it tiles.
const WAVE_PATH = 'M0 1Q2.5 -0.5 5 1T10 1V2Q7.5 3.5 5 2T0 2Z';

export function wavyLineIcon(color: string): string {
  return svgDataUrl(svg(10, 3, `<path d="${WAVE_PATH}" fill="${escapeSvgAttribute(color)}"/>`));
}

export function wavyLineIconUrl(color: string): string {
  return cssUrl(wavyLineIcon(color));
}

const PLAY_GLYPH =
  `<path d="M13 10.5L22 16L13 21.5Z" fill="${WHITE}" stroke="${WHITE}" ` +
  'stroke-width="2" stroke-linejoin="round"/>';
const PAUSE_GLYPH =
  `<rect x="11" y="10" width="3.5" height="12" rx="1.75" fill="${WHITE}"/>` +
  `<rect x="17.5" y="10" width="3.5" height="12" rx="1.75" fill="${WHITE}"/>`;
const PRESSED_SHADE = '<circle cx="16" cy="16" r="16" fill="#000000" fill-opacity="0.12"/>';

function playButtonSvg(color: string, glyph: string, pressed: boolean): string {
  const circle = `<circle cx="16" cy="16" r="16" fill="${escapeSvgAttribute(color)}"/>`;
  return svg(PLAY_ICON_SIZE, PLAY_ICON_SIZE, circle + (pressed ? PRESSED_SHADE : '') + glyph);
}

export const playIconSvg = ref(playButtonSvg(PLAY_ICON_PLACEHOLDER_COLOR, PLAY_GLYPH, false));
export const playPressedIconSvg = ref(playButtonSvg(PLAY_ICON_PLACEHOLDER_COLOR, PLAY_GLYPH, true));
export const pauseIconSvg = ref(playButtonSvg(PLAY_ICON_PLACEHOLDER_COLOR, PAUSE_GLYPH, false));
export const pausePressedIconSvg = ref(playButtonSvg(PLAY_ICON_PLACEHOLDER_COLOR, PAUSE_GLYPH, true));

/**
 * Gives the circles of the four play and pause icons the theme primary colour. The
 * icons are rebuilt rather than searched for the previous colour, so that a colour
 * text that also occurs elsewhere in the markup cannot touch the rest of it.
 */
export function recolorPlayIcons(primaryColor: string): void {
  playIconSvg.value = playButtonSvg(primaryColor, PLAY_GLYPH, false);
  playPressedIconSvg.value = playButtonSvg(primaryColor, PLAY_GLYPH, true);
  pauseIconSvg.value = playButtonSvg(primaryColor, PAUSE_GLYPH, false);
  pausePressedIconSvg.value = playButtonSvg(primaryColor, PAUSE_GLYPH, true);
}
