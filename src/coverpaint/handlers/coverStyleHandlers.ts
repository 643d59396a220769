// The host's style handlers on this page: density and editor scales, picture animation and
// the user's scrolling, into the page state.
import { registerHandler } from '../../host/bridge';
import { readImageAnimation, setDensityScale, setEditorScale } from '../../hostcommands/styleHandlers';
import { coverState, DONE } from './replies';

function enableImageAnimation(payload: string): void {
  const enabled = readImageAnimation(payload);
  const state = coverState();
  if (state) state.showImgWithAnimation = enabled;
}

/** Each answers "done" after its change; a payload it cannot use throws before any change, and gets no reply. */
export function registerStyleBridgeHandlers(): void {
  const handlers: [string, (payload: string) => void][] = [
    ['callSetDensityScaleFromJava', setDensityScale],
    ['callSetEditorScaleFromJava', setEditorScale],
    ['callEnableImageAnimationFromJava', enableImageAnimation],
    ['callSetUserScrollFromJava', (payload) => {
      const state = coverState();
      if (state) state.isUserScrolling = payload === 'true';
    }],
  ];
  for (const [name, apply] of handlers) {
    registerHandler(name, (payload, respond) => {
      apply(payload);
      respond(DONE);
    });
  }
}
