// The slowly turning glow behind the lower page while a summary is written: a class on the
// page container, sized to leave the first line free. The host's over-scroll is off meanwhile.
import { currentPageState } from '../common/pageState';
import { getContainerElement } from '../common/elementGetters';
import { remToPx } from '../common/units';
import { callHost } from '../host/hostMethods';
import { consoleLog } from '../host/logging';

export const SUMMARY_GLOW_CLASS = 'SummaryStreamTipAnim';

export function addSummaryStreamTipBackgroundStyle(): void {
  consoleLog('addSummaryStreamTipBackgroundStyle');
  callHost('setOverScrollEnable', false);
  const container = getContainerElement();
  const state = currentPageState();
  if (!container || !state) return;
  const free = remToPx(state.pH1LineHeight) + remToPx(state.contentPaddingTop) + (parseInt(state.timeBarHeight, 10) || 0);
  if (state.skinUiMode !== 0) container.style.setProperty('--summary-streamtip-anim-opacity', '0.2');
  container.style.setProperty('--summary-streamtip-anim-height', `calc(100%  - ${free}px)`);
  container.classList.add(SUMMARY_GLOW_CLASS);
}

export function removeSummaryStreamTipBackgroundStyle(): void {
  consoleLog('removeSummaryStreamTipBackgroundStyle');
  callHost('setOverScrollEnable', true);
  getContainerElement()?.classList.remove(SUMMARY_GLOW_CLASS);
}
