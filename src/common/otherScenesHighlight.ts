// The highlight of the text an AI function works on while the host's AI panel is open:
// the content's selection background, in the skin's colour.
import { requirePageState } from './pageState';

const LIGHT_SKIN = 0;
const LIGHT_HIGHLIGHT = 'rgba(0, 0, 0, 0.05)';
const DARK_HIGHLIGHT = 'rgba(255,255,255,0.12)';

export function setOtherScenesHighlight(): void {
  const state = requirePageState();
  state.otherScenesTextColorHighlight = state.skinUiMode === LIGHT_SKIN ? LIGHT_HIGHLIGHT : DARK_HIGHLIGHT;
}

/** The default selection colour applies again. */
export function clearOtherScenesHighlight(): void {
  requirePageState().otherScenesTextColorHighlight = '';
}
