// The page lock while the panel works: nothing on the page takes touches but the panel's
// own content and images, which turn pointer events back on for themselves.
import { currentPageState } from '../common/pageState';
import { callHost } from '../host/hostMethods';
import { logDebug } from '../host/logging';
import { aigcPageKind } from './aigcPanelRecords';

const AIGC_TAG = 'AigcText';
const OVER_SCROLL_DELAY_MS = 1000;

export function lockPageForAigcPanel(): void {
  logDebug(AIGC_TAG, 'addStyle: ');
  const page = currentPageState();
  if (page) page.aigcTextInSelection = true;
  document.body.style.pointerEvents = 'none';
}

export function unlockPageForAigcPanel(): void {
  logDebug(AIGC_TAG, 'removeStyle: ');
  const page = currentPageState();
  if (page) page.aigcTextInSelection = false;
  // The cover-paint page gives the body its pointer events back explicitly.
  if (aigcPageKind.coverPaint) document.body.style.pointerEvents = 'auto';
  else document.body.style.removeProperty('pointer-events');
}

export function enableOverScrollLater(): void {
  setTimeout(() => callHost('setOverScrollEnable', true), OVER_SCROLL_DELAY_MS);
}
