// The observer's first writes of the page's look, made silently as soon as the first slice
// of the first note is in: the root font size, the table cell palette and the selected-block
// colour. Changed later, once the whole note is in, each would restyle every block of it;
// the observer then finds them in place and changes nothing.
import type { PageState } from '../common/pageState';
import { presetRootFontSize } from '../common/rootFontSize';
import { useThemeColors } from '../common/themeColors';
import { writeCellBackgroundPalette } from '../tables/cellBackgroundPalette';
import { skinBlockSelectedColor } from './blockSelectedColor';

export function presetSkinForLoad(state: PageState): void {
  presetRootFontSize();
  writeCellBackgroundPalette(state.skinUiMode, state.pColor);
  state.blockSelectedColor = skinBlockSelectedColor(state, state.skinUiMode, useThemeColors().brelColorPrimary);
}
