// When the host stops a summary: the host's over-scroll comes back, the stream tip's glow
// goes and the bottom placeholder takes its height again.
import { EditorConstants } from '../common/editorConstants';
import { callHost } from '../host/hostMethods';
import { logDebug, QUORVA_TAG } from '../host/logging';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';

const SUMMARY_GLOW_CLASS = 'SummaryStreamTipAnim';

export function removeSummaryStreamTipBackgroundStyle(): void {
  logDebug(QUORVA_TAG, 'removeSummaryStreamTipBackgroundStyle');
  callHost('setOverScrollEnable', true);
  document.querySelector(`.${EditorConstants.QUORVA_CONTAINER_CLASS_NAME}`)?.classList.remove(SUMMARY_GLOW_CLASS);
}

export function setBottomPlaceholderVisible(state: QuorvaAttrsObserver, visible: boolean): void {
  const placeholder = document.querySelector<HTMLElement>(`.${EditorConstants.QUORVA_BOTTOM_PLACEHOLDER_CLASS_NAME}`);
  placeholder?.style.setProperty('height', visible ? state.bottomPlaceholderHeight : '0');
}
