// Runs a callback when an element's width changes: once a burst of changes settles (and at
// least every so often while it goes on), until the current effect scope ends. Both pages
// resize their pictures and hide the cell border this way when the content's width moves.
import { onScopeDispose } from 'vue';
import { debounceMaxWait } from './debounceMaxWait';

const WIDTH_DEBOUNCE_MS = 50;
const WIDTH_MAX_WAIT_MS = 100;

/** Without ResizeObserver nothing is watched; a resize that keeps the width runs nothing. */
export function onWidthChange(element: Element, run: () => void): void {
  if (typeof ResizeObserver === 'undefined') return;
  let lastWidth = element.getBoundingClientRect().width;
  const debounced = debounceMaxWait(run, WIDTH_DEBOUNCE_MS, WIDTH_MAX_WAIT_MS);
  const observer = new ResizeObserver(() => {
    const width = element.getBoundingClientRect().width;
    if (width === lastWidth) return;
    lastWidth = width;
    debounced.schedule();
  });
  observer.observe(element);
  onScopeDispose(() => {
    observer.disconnect();
    debounced.cancel();
  });
}
