// The host's style handlers: sizes, fonts, skin and presentation switches into page state.
import { registerHandler } from '../shell/bridge';
import { loadFontList } from '../shell/fonts';
import { requirePageState } from '../shell/pageState';
import { setBasicCssParams, setSkinCssParams } from '../shell/skinParams';
import { setRootFontSize } from './rootFontSize';

const DONE = 'done';

export function setDensityScale(payload: string): void {
  requirePageState().densityScale = Number(payload);
  setRootFontSize();
}

export function setEditorScale(payload: string): void {
  requirePageState().editorScale = Number(payload);
  setRootFontSize();
}

/** Each handler answers "done" after its call; one that throws is reported by the bridge. */
export function registerStyleBridgeHandlers(): void {
  const handlers: [string, (payload: string) => void][] = [
    ['callSetDensityScaleFromJava', setDensityScale],
    ['callSetEditorScaleFromJava', setEditorScale],
    ['callSetBasicCssParamsFromJava', setBasicCssParams],
    ['callSetSkinCssParamsFromJava', setSkinCssParams],
    ['callEnableImageAnimationFromJava', (payload) => {
      requirePageState().showImgWithAnimation = JSON.parse(payload) as boolean;
    }],
    ['callSetUserScrollFromJava', (payload) => {
      requirePageState().isUserScrolling = payload === 'true';
    }],
    ['callSetImageShareNoticeFromJava', (payload) => {
      const notice = Number(payload);
      if (notice === 1 || notice === 3) requirePageState().restoreToComputedHeights();
    }],
    ['callLoadFontListFromJava', loadFontList],
  ];
  for (const [name, apply] of handlers) {
    registerHandler(name, (payload, respond) => {
      apply(payload);
      respond(DONE);
    });
  }
}
