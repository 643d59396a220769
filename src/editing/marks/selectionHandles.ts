// The web view kernel's native selection handles around the host's format commands, and
// the selection highlight kept invisible while they are pending. Only a kernel the host
// reports as new enough (`isNewPexaVersion`) has the handles.
import { callHost, type HostWindow } from '../../host/hostMethods';
import { currentPageState } from '../../common/pageState';
import { useThemeColors } from '../../common/themeColors';
import { consoleLog } from '../../host/logging';

/** The host's web view adds this to the document selection. */
interface SelectionWithHandles extends Selection {
  showHandles?: () => void;
}

const HANDLES_DELAY_MS = 1000;
const HANDLES_AFTER_ANIMATION_MS = 100;

/** The one pending handles timer, shared by all handle functions. */
let handlesTimerId: ReturnType<typeof setTimeout> | undefined;
let newPexaVersion: boolean | undefined;

/** Asked at the first need and kept once answered; without the host object the next need asks again. */
export function isNewPexaVersion(): boolean {
  if (newPexaVersion !== undefined) return newPexaVersion;
  if (!(globalThis as HostWindow).injectedObject) return false;
  const answer: unknown = callHost('isNewPexaVersion');
  if (typeof answer !== 'boolean') return false;
  newPexaVersion = answer;
  return answer;
}

/** Drops handles still waiting to show: they belong to the editor that asked for them. */
export function cancelPendingHandles(): void {
  clearTimeout(handlesTimerId);
  handlesTimerId = undefined;
}

/** Puts the theme's selection highlight back. */
export function restoreHighLight(): void {
  const themeColors = currentPageState()?.themeColors;
  if (themeColors) useThemeColors().updateThemeColors(themeColors);
}

/** Makes the selection highlight transparent and cancels pending handles. */
export function cancelHighLight(): void {
  cancelPendingHandles();
  const themeColors = currentPageState()?.themeColors;
  if (themeColors) useThemeColors().updateThemeColors({ ...themeColors, textColorHighlight: 'transparent' });
}

function revealHandles(): void {
  restoreHighLight();
  // The handles come with the web view's own menu, which the page does not want.
  document.addEventListener('contextmenu', (event) => event.preventDefault(), { once: true });
  (window.getSelection() as SelectionWithHandles | null)?.showHandles?.();
}

/** At once, after block-level format commands. */
export function showHandlesNoDelay(caller: string): void {
  if (!isNewPexaVersion()) return;
  consoleLog('showHandlesNoDelay', caller);
  cancelPendingHandles();
  revealHandles();
}

/** A second after character format commands, the highlight hidden meanwhile; a new call restarts the wait. */
export function showHandles(caller: string): void {
  if (!isNewPexaVersion()) return;
  consoleLog('showHandles', caller);
  cancelHighLight();
  handlesTimerId = setTimeout(revealHandles, HANDLES_DELAY_MS);
}

/** Shortly after an underline reveal has ended. */
export function showHandlesWithUnderlineAnimation(): void {
  if (!isNewPexaVersion()) return;
  handlesTimerId = setTimeout(revealHandles, HANDLES_AFTER_ANIMATION_MS);
}
