// The cover-paint page's carets on a block view's host: the shared carets with this page's
// handlers, laid out at once (no batching, no waiting for rectangles to settle) when the
// host first comes into view, when its size changes, on a tap on its after-caret and when
// the window's width changes. The observers and the width watch exist only while some
// host is mounted. A host that holds nothing yet (a card hidden while a summary is made)
// gets hidden carets, which the same triggers show once it has something to stand beside.
import { ATTACH_CURSOR_HOST_CLASS, SELECTED_BLOCK_CLASS } from '../editing/attachCarets';
import { createHostCarets, wireAttachCursors } from './attachCursorMount';
import { CaretHostWatch } from './caretHostWatch';
import { layoutCoverAttachCursor } from './coverCaretLayout';
import { COVER_CARET_HANDLERS } from './coverCaretEvents';
import './caretBox.css';
import './coverAttachCursor.css';

const hostWatch = new CaretHostWatch(layoutCoverAttachCursor, () => {
  for (const host of hostWatch.watched) layoutCoverAttachCursor(host);
});

/** Gives the host its carets; the function returned takes every listener, timer and observer away again. */
export function mountCoverAttachCursor(host: HTMLElement): () => void {
  const empty = host.firstElementChild === null;
  const { before, after } = createHostCarets(host);
  if (empty) {
    // Before whatever the view draws there later, not after the after-caret.
    host.insertBefore(before, host.firstChild);
    before.hidden = after.hidden = true;
  }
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
  hostWatch.watch(host);
  scope.onDispose(() => hostWatch.forget(host));
  return () => {
    scope.dispose();
    // A wrapper outlives a view drawn into it anew; the element a directive sat on does not.
    before.remove();
    after.remove();
  };
}
