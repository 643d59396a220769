// Colours of the fading edge masks of block wrappers, from the page background and
// the theme focus colour.
import { mixColors, withAlpha } from '../common/colorMix';
import { useThemeColors } from '../common/themeColors';

const ALPHA_STEPS = [
  ['alpha0', 0],
  ['alpha75', 0.75],
  ['alpha100', 1],
] as const;

export function updateBlockEdgeMaskColors(backgroundColor?: string | null): void {
  const background = backgroundColor || '#FFFFFF';
  const selected = mixColors(useThemeColors().brelColorFocus, background, 0.12);
  const rootStyle = document.documentElement.style;
  for (const [suffix, factor] of ALPHA_STEPS) {
    rootStyle.setProperty(`--block-edge-mask-background-color-${suffix}`, withAlpha(background, factor));
    rootStyle.setProperty(`--block-edge-mask-selected-background-color-${suffix}`, withAlpha(selected, factor));
  }
}
