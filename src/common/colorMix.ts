// Mixing, fading and compositing of colours for the styles that layer one colour over
// another (block selection edges and masks, pressed buttons, underline masks).
import { parseHexColor } from './colorFamily';

function hexByte(value: number): string {
  const byte = Math.min(255, Math.max(0, Math.round(value)));
  return byte.toString(16).padStart(2, '0').toUpperCase();
}

/** "#RRGGBBAA" of ratio parts of the first colour and (1 − ratio) parts of the second. */
export function mixColors(first: string, second: string, ratio = 0.5): string {
  const a = parseHexColor(first);
  const b = parseHexColor(second);
  const channel = (x: number, y: number): number => Math.round(x * ratio + y * (1 - ratio));
  const alpha = Math.min(255, Math.round(255 * (a.a * ratio + b.a * (1 - ratio))));
  return '#' + hexByte(channel(a.r, b.r)) + hexByte(channel(a.g, b.g)) + hexByte(channel(a.b, b.b)) + hexByte(alpha);
}

/** The colour as "#RRGGBBAA" with its alpha multiplied by the factor. */
export function withAlpha(color: string, factor: number): string {
  const { r, g, b, a } = parseHexColor(color);
  return '#' + hexByte(r) + hexByte(g) + hexByte(b) + hexByte(a * 255 * factor);
}

/** Like `RgbaColor`, but with the alpha on the channels' 0 to 255 scale. */
interface Rgba255 {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NUMBER = String.raw`\d+(?:\.\d+)?|\.\d+`;
const RGB_TEXT = new RegExp(
  String.raw`^rgba?\(\s*(${NUMBER})\s*,\s*(${NUMBER})\s*,\s*(${NUMBER})\s*(?:,\s*(${NUMBER})(%?)\s*)?\)$`,
  'i',
);

function readRgbText(color: string): Rgba255 {
  const match = RGB_TEXT.exec(color);
  if (!match) throw new Error('unreadable colour: ' + color);
  const [, red, green, blue, alpha, percent] = match;
  const channels = [red, green, blue].map((text) => Math.round(Number(text)));
  const fraction = alpha === undefined ? 1 : Number(alpha) / (percent ? 100 : 1);
  if (channels.some((value) => value > 255) || fraction > 1) throw new Error('colour out of range: ' + color);
  const [r = 0, g = 0, b = 0] = channels;
  return { r, g, b, a: Math.round(fraction * 255) };
}

const HEX_COLOR = /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

function readBlendColor(color: string): Rgba255 {
  const text = color.trim();
  if (/^rgba?\(/i.test(text)) return readRgbText(text);
  if (!HEX_COLOR.test(text)) throw new Error('unreadable colour: ' + color);
  const { r, g, b, a } = parseHexColor(text);
  return { r, g, b, a: Math.round(a * 255) };
}

/**
 * The top colour composited over the bottom one, as "rgba(r, g, b, a.aa)". Colours are
 * six or eight hexadecimal digits (with or without "#") or rgb()/rgba() texts; any
 * other text throws, so that the caller can keep its previous colour.
 */
export function blendColors(top: string, bottom: string): string {
  const t = readBlendColor(top);
  const b = readBlendColor(bottom);
  const alpha = Math.round(255 - ((255 - b.a) * (255 - t.a)) / 255);
  const channel = (ct: number, cb: number): number =>
    alpha === 0 ? 0 : Math.round((255 * ct * t.a + cb * b.a * (255 - t.a)) / (alpha * 255));
  return `rgba(${channel(t.r, b.r)}, ${channel(t.g, b.g)}, ${channel(t.b, b.b)}, ${(alpha / 255).toFixed(2)})`;
}
