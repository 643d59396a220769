// When the carets are placed again: requests are gathered for 50 ms, then their hosts are
// laid out once their rectangles have stopped changing (pictures and fonts settling), so a
// note that mounts many blocks lays each out once. The size and visibility observers and
// the window-width watch exist only while some host is mounted.
import { getContentElement } from '../common/elementGetters';
import { consoleLog } from '../host/logging';
import { ATTACH_CURSOR_AFTER_CLASS } from '../editing/attachCarets';
import { layoutAttachCursors } from './attachCursorLayout';
import { CaretHostWatch } from './caretHostWatch';

const DEBOUNCE_MS = 50;
const SAMPLE_MS = 100;
const STABLE_WAIT_LIMIT_MS = 5000;

type Pairs = Map<HTMLElement, DOMRect>;

const pending: Pairs = new Map();
let pendingTimer: ReturnType<typeof setTimeout> | undefined;
/** Batches waiting for their rectangles to settle; a host that goes leaves every one of them. */
const waiting = new Set<{ pairs: Pairs; stop: () => void }>();


/** Vertical movement is scrolling, not a change of layout. */
const moved = (stored: DOMRect, now: DOMRect) => stored.left !== now.left || stored.width !== now.width || stored.height !== now.height;

/**
 * Resolves with true once a sample finds no rectangle changed since the one before, or
 * after 5 s of changes. A batch whose hosts all went ends at the next sample.
 */
export function waitForStableRects(pairs: Pairs): Promise<true> {
  return new Promise((resolve) => {
    const started = Date.now();
    const entry = { pairs, stop: () => finish() };
    const interval = setInterval(() => {
      if (Date.now() - started >= STABLE_WAIT_LIMIT_MS) {
        consoleLog('directive-log-warn-setInterval一直执行');
        finish();
        return;
      }
      for (const [element, stored] of pairs) {
        const now = element.getBoundingClientRect();
        if (moved(stored, now)) {
          pairs.set(element, now);
          return;
        }
      }
      finish();
    }, SAMPLE_MS);
    function finish(): void {
      clearInterval(interval);
      waiting.delete(entry);
      resolve(true);
    }
    waiting.add(entry);
  });
}

function scrollBackToLeftEdge(): void {
  if (window.scrollX !== 0) window.scrollTo(0, window.scrollY);
}

function layOutBatch(): void {
  pendingTimer = undefined;
  const pairs: Pairs = new Map(pending);
  pending.clear();
  void waitForStableRects(pairs).then(() => {
    if (pairs.size === 0) return;
    scrollBackToLeftEdge();
    layoutAttachCursors(pairs.keys());
  });
}

export function scheduleAttachCursorLayout(host: HTMLElement): void {
  if (!host.isConnected) return;
  pending.set(host, host.getBoundingClientRect());
  clearTimeout(pendingTimer);
  pendingTimer = setTimeout(layOutBatch, DEBOUNCE_MS);
}

/** Every host in the content element, found through its after-caret. */
export function relayoutAllAttachCursors(): void {
  const content = getContentElement();
  if (!content) return;
  for (const after of content.getElementsByClassName(ATTACH_CURSOR_AFTER_CLASS)) {
    if (after.parentElement) scheduleAttachCursorLayout(after.parentElement);
  }
}

const hostWatch = new CaretHostWatch(scheduleAttachCursorLayout, () => {
  scrollBackToLeftEdge();
  relayoutAllAttachCursors();
});

/** Watches the host's size and its first coming into view; the first host starts the window-width watch. */
export function watchAttachCursorHost(host: HTMLElement): void {
  hostWatch.watch(host);
}

/** The host's view is gone: nothing waits for it, and with the last host every watch ends. */
export function forgetAttachCursorHost(host: HTMLElement): void {
  hostWatch.forget(host);
  pending.delete(host);
  if (pending.size === 0) {
    clearTimeout(pendingTimer);
    pendingTimer = undefined;
  }
  for (const entry of [...waiting]) {
    entry.pairs.delete(host);
    if (entry.pairs.size === 0) entry.stop();
  }
}
