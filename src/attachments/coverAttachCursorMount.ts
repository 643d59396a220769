// The cover-paint page's carets on a block view's host: the shared carets with this page's
// handlers, laid out at once (no batching, no waiting for rectangles to settle) when the
// host first comes into view, when its size changes, on a tap on its after-caret and when
// the window's width changes. The observers and the width watch exist only while some
// host is mounted.
import { ATTACH_CURSOR_HOST_CLASS, SELECTED_BLOCK_CLASS } from '../editing/attachCarets';
import { createHostCarets, wireAttachCursors } from './attachCursorMount';
import { layoutCoverAttachCursor } from './coverCaretLayout';
import { COVER_CARET_HANDLERS } from './coverCaretEvents';
import './coverAttachCursor.css';

const mounted = new Set<HTMLElement>();
let resizeObserver: ResizeObserver | undefined;
let visibilityObserver: IntersectionObserver | undefined;
let windowWidth = 0;

function onWindowResize(): void {
  if (window.innerWidth === windowWidth) return;
  windowWidth = window.innerWidth;
  for (const host of mounted) layoutCoverAttachCursor(host);
}

function observe(host: HTMLElement): void {
  if (mounted.size === 0) {
    windowWidth = window.innerWidth;
    window.addEventListener('resize', onWindowResize);
  }
  mounted.add(host);
  resizeObserver ??= new ResizeObserver((entries) => {
    for (const { target } of entries) if (target instanceof HTMLElement && mounted.has(target)) layoutCoverAttachCursor(target);
  });
  visibilityObserver ??= new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      if (!isIntersecting || !(target instanceof HTMLElement)) continue;
      visibilityObserver?.unobserve(target);
      layoutCoverAttachCursor(target);
    }
  });
  resizeObserver.observe(host);
  visibilityObserver.observe(host);
}

function forget(host: HTMLElement): void {
  mounted.delete(host);
  resizeObserver?.unobserve(host);
  visibilityObserver?.unobserve(host);
  if (mounted.size > 0) return;
  window.removeEventListener('resize', onWindowResize);
  resizeObserver?.disconnect();
  visibilityObserver?.disconnect();
  resizeObserver = undefined;
  visibilityObserver = undefined;
}

/** Gives the host its carets; the function returned takes every listener, timer and observer away again. */
export function mountCoverAttachCursor(host: HTMLElement): () => void {
  const { before, after } = createHostCarets(host);
  const scope = wireAttachCursors(
    host,
    before,
    after,
    (caret) => {
      host.classList.add(ATTACH_CURSOR_HOST_CLASS);
      if (caret !== after) return;
      layoutCoverAttachCursor(host);
      after.classList.remove(SELECTED_BLOCK_CLASS);
    },
    COVER_CARET_HANDLERS,
  );
  observe(host);
  scope.onDispose(() => forget(host));
  return () => scope.dispose();
}
