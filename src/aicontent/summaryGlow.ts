// The slowly turning glow behind the lower page while a summary is written: a class on the
// page container, sized to leave the first line free. The host's over-scroll is off meanwhile.
import { currentPageState } from '../common/pageState';
import { getContainerElement } from '../common/elementGetters';
import { remToPx } from '../common/units';
import { callHost } from '../host/hostMethods';
import { consoleLog } from '../host/logging';

export const SUMMARY_GLOW_CLASS = 'SummaryStreamTipAnim';

/** How high the glow reaches and whether it shines stronger, for the dark skin. */
export interface SummaryGlowMeasure {
  height: string;
  dark: boolean;
}

/** The note editor page's: the first line, the top padding and the time bar stay free. */
function noteGlow(): SummaryGlowMeasure | null {
  const state = currentPageState();
  if (!state) return null;
  const free = remToPx(state.pH1LineHeight) + remToPx(state.contentPaddingTop) + (parseInt(state.timeBarHeight, 10) || 0);
  return { height: `calc(100%  - ${free}px)`, dark: state.skinUiMode !== 0 };
}

export function addSummaryStreamTipBackgroundStyle(measure: () => SummaryGlowMeasure | null = noteGlow): void {
  consoleLog('addSummaryStreamTipBackgroundStyle');
  callHost('setOverScrollEnable', false);
  const container = getContainerElement();
  const glow = measure();
  if (!container || !glow) return;
  if (glow.dark) container.style.setProperty('--summary-streamtip-anim-opacity', '0.2');
  container.style.setProperty('--summary-streamtip-anim-height', glow.height);
  container.classList.add(SUMMARY_GLOW_CLASS);
}

export function removeSummaryStreamTipBackgroundStyle(): void {
  consoleLog('removeSummaryStreamTipBackgroundStyle');
  callHost('setOverScrollEnable', true);
  getContainerElement()?.classList.remove(SUMMARY_GLOW_CLASS);
}
