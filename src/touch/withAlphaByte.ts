// A colour with its alpha replaced by a byte value (0 to 255), as an rgba() text.
import { parseHexColor } from '../common/colorFamily';

const RGB_TEXT = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i;

export function withAlphaByte(color: string, alphaByte: number): string {
  const rgb = RGB_TEXT.exec(color.trim());
  const { r, g, b } = rgb ? { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]) } : parseHexColor(color);
  const alpha = Math.round((Math.min(255, Math.max(0, alphaByte)) / 255) * 1000) / 1000;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${alpha})`;
}
