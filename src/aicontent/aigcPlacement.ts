// Keeps the growing panel visible above the host's bottom bar: scrolls it into place, pins
// the page element while text is typed so that the panel bottom stays above the bar,
// releases the pin on touch or resize, and puts the page back when the panel closes.
import { toPx } from '../common/units';
import { currentPageState } from '../common/pageState';
import { callHost } from '../host/hostMethods';
import { AIGC_TEXT_ANIM_CLASS, AIGC_TEXT_ID } from './aigcPanelLight';
import { AigcManualFinish, aigcPageKind } from './aigcPanelRecords';
import { aigcDistanceToBottom, aigcPanelSession } from './aigcPanelState';
import { enableOverScrollLater } from './aigcPageLock';

const NOTE_BOTTOM_OFFSET = 34;
const COVER_BOTTOM_OFFSET = 14;
const TOP_OFFSET = 60;
const TABLET_EXTRA = 40;
const TABLET_WIDTH = 500;
const DEFAULT_BAR_HEIGHT = 88;
const SCROLL_SETTLE_MS = 50;

/** The room kept below a panel: `operation` once finished or stopped, `snackbar` while typed. */
export const aigcMargins = { operation: 80, snackbar: DEFAULT_BAR_HEIGHT };

let pinSpacer: HTMLElement | null = null;

/** A pin waits for scrolling to end; after a resize the wait at the end of scrolling is skipped. */
const pinState = { pending: false, resized: false, scrolling: false };
const SCROLL_IDLE_MS = 150;
const PIN_AFTER_SCROLL_MS = 2000;
const PIN_SLIDE_MS = 300;

/** Added to every margin when the panel is placed above the window bottom. */
function bottomOffset(): number {
  return aigcPageKind.coverPaint ? COVER_BOTTOM_OFFSET : NOTE_BOTTOM_OFFSET;
}

export function clearPinPending(): void {
  pinState.pending = false;
}

function app(): HTMLElement | null {
  return document.getElementById('app');
}

function panel(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${AIGC_TEXT_ANIM_CLASS}`);
}

export function hostBarHeight(): number {
  const answer = Number(callHost('getAigcGenerateBarHeight'));
  return Number.isFinite(answer) && answer > 0 ? answer : DEFAULT_BAR_HEIGHT;
}

export function isPinned(): boolean {
  return app()?.style.position === 'fixed';
}

export function setSpacerHeight(px: number): void {
  if (pinSpacer) pinSpacer.style.height = `${px}px`;
}

/** Prepares the page for the panel; the function returned puts it back. */
export function preparePageForPanel(): () => void {
  pinSpacer = document.createElement('div');
  pinSpacer.style.height = '1px';
  pinSpacer.style.background = 'transparent';
  document.body.append(pinSpacer);
  const elements = [document.documentElement, document.body, app(), document.querySelector<HTMLElement>('.quorvaContainer')].filter(
    (element): element is HTMLElement => !!element,
  );
  const heights = elements.map((element) => element.style.height);
  for (const element of elements) element.style.height = 'auto';
  const content = document.querySelector<HTMLElement>('.quorvaContent');
  // A read-only note must stay read-only once the panel is gone.
  const editable = content?.contentEditable;
  if (content) content.contentEditable = 'false';
  const spacer = pinSpacer;
  return () => {
    if (content && editable !== undefined) content.contentEditable = editable;
    elements.forEach((element, index) => (element.style.height = heights[index] ?? ''));
    document.body.style.removeProperty('user-select');
    spacer.remove();
    if (pinSpacer === spacer) pinSpacer = null;
  };
}

export function syncPinSpacer(): void {
  const page = app();
  if (!page || !isPinned() || !pinSpacer) return;
  const height = page.offsetHeight;
  if (pinSpacer.offsetHeight === height) return;
  pinSpacer.style.height = `${height}px`;
  window.scrollTo({ top: -page.getBoundingClientRect().top, behavior: 'instant' });
}

export function fixAigcFooterPosition(barHeight = hostBarHeight()): void {
  const page = app();
  const target = panel();
  if (!page || !target || isPinned() || pinState.scrolling) return;
  const wanted = barHeight + bottomOffset();
  const bottom = -(page.getBoundingClientRect().bottom - target.getBoundingClientRect().bottom) + wanted;
  page.style.position = 'fixed';
  page.style.bottom = `${bottom}px`;
  // Fixed, the page may lay out a little differently (its margins count now): the panel is put right.
  const off = wanted - (window.innerHeight - target.getBoundingClientRect().bottom);
  if (off !== 0) page.style.bottom = `${bottom + off}px`;
  syncPinSpacer();
  if (aigcPageKind.coverPaint) setTimeout(releaseWhenTitleShows, currentPageState()?.currentPhoneIsExport ? 25 : 28);
}

/** A pin that brought the cover-paint page's title down into view is taken back. */
function releaseWhenTitleShows(): void {
  const title = document.querySelector('.quorvaTitleParent');
  if (!title || !isPinned()) return;
  if (title.getBoundingClientRect().top > panelLineHeight()) {
    releasePinnedApp();
    pinState.pending = false;
  }
}

/** Pins the page once the panel bottom nears the bar and more text waits; `lineHeight` is one line of panel text. */
export function pinAppWhenPanelNearsBar(target: HTMLElement | null, queuedLength: number, lineHeight: number): void {
  if (!target || isPinned() || pinState.pending) return;
  const room = window.innerHeight - target.getBoundingClientRect().bottom - lineHeight;
  if (room >= aigcMargins.snackbar || queuedLength <= 5) return;
  if (pinState.scrolling) pinState.pending = true;
  else fixAigcFooterPosition();
}

/** Unpins the page element, keeping the panel where it stands on the screen. */
export function restoreAppPosition(): void {
  const page = app();
  if (!page || !isPinned()) return;
  const target = panel();
  if (!target) {
    page.style.removeProperty('position');
    page.style.removeProperty('bottom');
    enableOverScrollLater();
    return;
  }
  const before = target.getBoundingClientRect().top;
  page.style.removeProperty('position');
  page.style.removeProperty('bottom');
  const after = target.getBoundingClientRect().top;
  if (after !== before) {
    if (before > 0) window.scrollTo({ top: Math.abs(after) - Math.abs(before) + window.scrollY, behavior: 'instant' });
    else if (after - before > aigcPanelSession.snackbarMargin) window.scrollTo({ top: window.scrollY + Math.abs(before) + Math.abs(after), behavior: 'instant' });
  }
  enableOverScrollLater();
}

export function releasePinnedApp(): void {
  restoreAppPosition();
  if (aigcPageKind.coverPaint) setTimeout(() => setSpacerHeight(0), 0);
  else setSpacerHeight(0);
}

export function scrollPanelIntoPlace(): void {
  const target = panel();
  if (!target) return;
  const { top } = target.getBoundingClientRect();
  if (top <= 0) {
    if (window.scrollY === 0) window.scrollTo({ top: 2, behavior: 'instant' });
    setTimeout(() => window.scrollBy({ top: target.getBoundingClientRect().top - TOP_OFFSET, behavior: 'smooth' }), SCROLL_SETTLE_MS);
    return;
  }
  const margin = (AigcManualFinish.manualStop ? aigcMargins.operation : aigcMargins.snackbar) + bottomOffset();
  if (top > window.innerHeight - margin) {
    setTimeout(() => {
      const jump = target.getBoundingClientRect().bottom - window.innerHeight + margin;
      window.scrollBy({ top: jump, behavior: 'smooth' });
    }, SCROLL_SETTLE_MS);
    return;
  }
  setTimeout(() => window.scrollBy({ top: -1, behavior: 'instant' }), SCROLL_SETTLE_MS);
}

export function ensurePanelVisible(): void {
  const target = document.getElementById(AIGC_TEXT_ID);
  if (!target) return;
  const { top, bottom } = target.getBoundingClientRect();
  if (top < 0 || bottom > window.innerHeight) scrollPanelIntoPlace();
}

export function scrollPanelToBottomDistance(): void {
  setTimeout(
    () => {
      const target = panel();
      if (!target || callHost('isImeVisible') === true) return;
      const content = document.querySelector<HTMLElement>('.quorvaContent');
      const extra = !aigcPageKind.coverPaint && content && content.offsetWidth > TABLET_WIDTH ? TABLET_EXTRA : 0;
      const wanted = aigcDistanceToBottom.value - bottomOffset() + extra;
      const current = window.innerHeight - target.getBoundingClientRect().bottom;
      if (wanted !== current) window.scrollBy({ top: wanted - current - 20, behavior: 'smooth' });
    },
    AigcManualFinish.manualStop ? 200 : 0,
  );
}

/** The cover-paint page keeps the operation margin below a shown result, unless a pin waits. */
export function scrollToOperationMargin(): void {
  const target = panel();
  if (!target || pinState.pending || callHost('isImeVisible') === true) return;
  const by = bottomOffset() + aigcMargins.operation - (window.innerHeight - target.getBoundingClientRect().bottom);
  if (by !== 0) window.scrollBy({ top: by, behavior: 'smooth' });
}

/** Once scrolling has ended, a pending pin is made where the page stands and slid into place. */
function pinAfterScroll(resultShown: () => boolean, renderFinished: () => boolean): void {
  const page = app();
  const target = panel();
  if (!page || !target || !pinState.pending || resultShown()) return;
  const t = page.offsetHeight - window.innerHeight - window.scrollY;
  syncPinSpacer();
  page.style.position = 'fixed';
  page.style.transition = 'bottom 0.2s';
  page.style.bottom = `${-t}px`;
  pinState.pending = false;
  setTimeout(() => {
    const margin = renderFinished() ? aigcMargins.operation : aigcMargins.snackbar;
    const b = -(page.getBoundingClientRect().bottom - target.getBoundingClientRect().bottom) + margin + bottomOffset();
    page.style.bottom = `${b}px`;
    window.scrollBy({ top: t - b, behavior: aigcPageKind.coverPaint ? 'smooth' : 'instant' });
    setTimeout(() => page.style.removeProperty('transition'), PIN_SLIDE_MS);
  }, 0);
}

/**
 * The page's handlers while the panel is mounted: a touch releases a pin (to be made again
 * once scrolling ends), a move gives the host its over-scroll back, a resize releases the pin
 * and rereads the bar height. `resultShown` tells a finished, fully shown result.
 */
export function installPlacementHandlers(resultShown: () => boolean, renderFinished: () => boolean): () => void {
  pinState.pending = false;
  pinState.resized = false;
  pinState.scrolling = false;
  let idle: ReturnType<typeof setTimeout> | undefined;
  let step: ReturnType<typeof setTimeout> | undefined;
  const onTouchStart = () => {
    if (isPinned()) {
      releasePinnedApp();
      pinState.pending = true;
      callHost('setOverScrollEnable', false);
    }
    window.getSelection()?.removeAllRanges();
    document.body.style.userSelect = 'none';
  };
  const onTouchMove = () =>
    setTimeout(() => {
      callHost('setOverScrollEnable', true);
      setSpacerHeight(0);
    }, 0);
  const onResize = () => {
    releasePinnedApp();
    pinState.pending = false;
    pinState.resized = true;
    aigcMargins.snackbar = hostBarHeight();
  };
  const onScroll = () => {
    pinState.scrolling = true;
    clearTimeout(step);
    clearTimeout(idle);
    idle = setTimeout(() => {
      pinState.scrolling = false;
      const skipWait = pinState.resized && !aigcPageKind.coverPaint;
      step = setTimeout(() => pinAfterScroll(resultShown, renderFinished), skipWait ? 0 : PIN_AFTER_SCROLL_MS);
    }, SCROLL_IDLE_MS);
  };
  document.addEventListener('touchstart', onTouchStart, { passive: true });
  document.addEventListener('touchmove', onTouchMove, { passive: true });
  window.addEventListener('resize', onResize);
  window.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(idle);
    clearTimeout(step);
    document.removeEventListener('touchstart', onTouchStart);
    document.removeEventListener('touchmove', onTouchMove);
    window.removeEventListener('resize', onResize);
    window.removeEventListener('scroll', onScroll);
  };
}

/** The line height of panel text in px. */
export function panelLineHeight(): number {
  const lineHeight = currentPageState()?.pLineHeight ?? 1.6;
  // A bare number is a multiple of the 16 px text; a length (the cover-paint page's) is read as one.
  const multiple = typeof lineHeight === 'number' ? lineHeight : Number(lineHeight);
  return Number.isFinite(multiple) ? multiple * 16 : toPx(String(lineHeight));
}
