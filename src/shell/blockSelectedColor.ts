// The colour of selected blocks for a skin: the theme's primary colour, faint, on the
// light skin; the dark skin's own colour otherwise.
import type { PageState } from '../common/pageState';
import { withAlphaByte } from '../touch/withAlphaByte';

const SELECTED_ALPHA_BYTE = 31;

export function skinBlockSelectedColor(state: PageState, skinUiMode: number, primary: string): string {
  return skinUiMode === 0 ? withAlphaByte(primary, SELECTED_ALPHA_BYTE) : state.darkBlockSelectedColor;
}
