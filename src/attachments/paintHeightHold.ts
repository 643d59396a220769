// The page height held still while the host changes a drawing's height, so the page
// does not jump; leaving overlay mode always lets it go.
import { getContainerElement } from '../common/elementGetters';
import { consoleLog } from '../host/logging';

export const PAINT_HEIGHT_HOLD_CLASS = 'addition-height-in-update-paint-height';
const RELEASE_HEIGHT_DELAY_MS = 300;
const RELEASE_CLASS_DELAY_MS = 450;

let releaseTimers: number[] = [];

function cancelRelease(): void {
  releaseTimers.forEach((timer) => window.clearTimeout(timer));
  releaseTimers = [];
}

export function holdContentHeight(): void {
  const container = getContainerElement();
  if (!container) return;
  // A hold during a pending release keeps the page held.
  cancelRelease();
  container.classList.add(PAINT_HEIGHT_HOLD_CLASS);
  const height = container.getBoundingClientRect().height;
  if ((parseFloat(container.style.minHeight) || 0) > height) return;
  consoleLog('holdContentHeight set-height', height);
  container.style.setProperty('min-height', `${height}px`);
}

export function releaseContentHeight(): void {
  const container = getContainerElement();
  if (!container?.classList.contains(PAINT_HEIGHT_HOLD_CLASS)) return;
  cancelRelease();
  releaseTimers.push(
    window.setTimeout(() => {
      consoleLog('releaseContentHeight unset-height');
      container.style.removeProperty('min-height');
      releaseTimers.push(window.setTimeout(() => container.classList.remove(PAINT_HEIGHT_HOLD_CLASS), RELEASE_CLASS_DELAY_MS));
    }, RELEASE_HEIGHT_DELAY_MS),
  );
}
