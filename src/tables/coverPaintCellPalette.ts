// The cover-paint page's cell palette: grey has a second spelling and the light colours of
// the dark skin lie over a white veil, as two layers.
import type { CellPalette } from './cellBackgroundPalette';

export const COVER_PAINT_CELL_BACKGROUND_PALETTE: CellPalette = Object.freeze({
  dark_orange: ['#ED9C22FF', '#ED9C22E5'],
  dark_red: ['#E5603FFF', '#E5603FE5'],
  dark_blue: ['#5171E5FF', '#5171E5E5'],
  dark_green: ['#45A450FF', '#45A450FF'],
  dark_grey: ['#7F848CFF', '#7F848CFF'],
  dark_gray: ['#7F848CFF', '#7F848CFF'],
  light_orange: ['#ED9C221A', '#ED9C2233,#FFFFFF1A'],
  light_red: ['#E5603F1A', '#E5603F33,#FFFFFF1A'],
  light_blue: ['#5171E51A', '#5171E533,#FFFFFF1A'],
  light_green: ['#45A4501A', '#45A45033,#FFFFFF1A'],
  light_grey: ['#7F848C1A', '#7F848C33,#FFFFFF1A'],
  light_gray: ['#7F848C1A', '#7F848C33,#FFFFFF1A'],
});
