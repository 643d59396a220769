// The host's style handlers: sizes, fonts, skin and presentation switches into page state.
import { registerHandler } from '../host/bridge';
import { loadFontList } from '../shell/fonts';
import { requirePageState } from '../common/pageState';
import { setBasicCssParams, setSkinCssParams } from '../shell/skinParams';
import { answeringRefusal, positiveNumber } from '../host/payloads';
import { setRootFontSize } from '../common/rootFontSize';

const DONE = 'done';

/** A scale that is not a finite number above 0 is refused: the root font size would be 0 or invalid. */
export function setDensityScale(payload: string): void {
  requirePageState().densityScale = positiveNumber(payload, 'density scale');
  setRootFontSize();
}

export function setEditorScale(payload: string): void {
  requirePageState().editorScale = positiveNumber(payload, 'editor scale');
  setRootFontSize();
}

/** Any JSON value is taken by its truth (a host may send 1 or 0); only text that is no JSON throws. */
export function readImageAnimation(payload: string): boolean {
  return Boolean(JSON.parse(payload));
}

function enableImageAnimation(payload: string): void {
  requirePageState().showImgWithAnimation = readImageAnimation(payload);
}

/**
 * Each handler answers "done" after its call. One that throws is reported by the bridge,
 * except that a refused scale is logged and still answered, as a scale has no failure answer.
 */
export function registerStyleBridgeHandlers(): void {
  const handlers: [string, (payload: string) => void][] = [
    ['callSetDensityScaleFromJava', setDensityScale],
    ['callSetEditorScaleFromJava', setEditorScale],
    ['callSetBasicCssParamsFromJava', setBasicCssParams],
    ['callSetSkinCssParamsFromJava', setSkinCssParams],
    ['callEnableImageAnimationFromJava', enableImageAnimation],
    ['callSetUserScrollFromJava', (payload) => {
      requirePageState().isUserScrolling = payload === 'true';
    }],
    ['callSetImageShareNoticeFromJava', (payload) => {
      const notice = Number(payload);
      if (notice === 1 || notice === 3) requirePageState().restoreToComputedHeights();
    }],
    ['callLoadFontListFromJava', loadFontList],
  ];
  const answeredWhenRefused = new Set(['callSetDensityScaleFromJava', 'callSetEditorScaleFromJava']);
  for (const [name, apply] of handlers) {
    const handler = (payload: string, respond: (answer: string) => void) => {
      apply(payload);
      respond(DONE);
    };
    registerHandler(name, answeredWhenRefused.has(name) ? answeringRefusal(name, DONE, handler) : handler);
  }
}
