// The root font size every rem length follows: 16 px times density times editor scale.
import { requirePageState } from './pageState';
import { consoleLog } from '../host/logging';

export const BASE_ROOT_FONT_SIZE = 16;

function rootFontSizeText(editorScale: number, densityScale: number): string {
  return `${BASE_ROOT_FONT_SIZE * densityScale * editorScale}px`;
}

/** The size of the page state as it is, without the console line (see `presetSkinForLoad`). */
export function presetRootFontSize(): void {
  const state = requirePageState();
  document.documentElement.style.fontSize = rootFontSizeText(state.editorScale, state.densityScale);
}

export function setRootFontSize(editorScale?: number, densityScale?: number): void {
  const state = requirePageState();
  const scale = editorScale ?? state.editorScale;
  const density = densityScale ?? state.densityScale;
  consoleLog(`setRootFontSize: editorScale=${scale}, densityScale=${density}`);
  // A value that is not a number is ignored by the style, which keeps the previous size.
  document.documentElement.style.fontSize = rootFontSizeText(scale, density);
}
