// Mounting the carets on a block view's host, and taking them away again with every
// timer, observer, listener and watch they started.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { nextTick } from 'vue';
import { useBlockState } from '../common/blockState';
import { mountAttachCursor } from './attachCursorMount';

let hosts: HTMLElement[];
/**
 * The host goes into the document before it is mounted: `scheduleAttachCursorLayout` and
 * `positionForCarets` skip a host that is not connected, and a caret outside the page could not
 * take focus.
 */
function makeHost(): HTMLElement {
  const host = document.createElement('div');
  host.append(document.createElement('hr'));
  document.body.append(host);
  hosts.push(host);
  return host;
}
/**
 * Selecting by `data-pos` leaves the `hr` out, and child order puts the before-caret first.
 */
const carets = (host: HTMLElement) => [...host.children].filter((child): child is HTMLElement => child.hasAttribute('data-pos'));

beforeEach(() => {
  hosts = [];
  vi.useFakeTimers();
});
afterEach(() => {
  // The selection mode is shared between tests, and the watch reacts only to a change: left on,
  // setting it to true in a later test would trigger nothing.
  useBlockState().inSelectionMode.value = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

test('a caret before the block and one after it, in a host that is not editable; a tapped caret is', () => {
  const host = makeHost();
  const unmount = mountAttachCursor(host);
  // The middle entry is the `hr`, which has no class; mounting made it non-editable as the host's
  // first child.
  expect([...host.children].map((child) => `${child.className}:${(child as HTMLElement).contentEditable}`)).toEqual([
    'directive-attach-cursor-before:false',
    ':false',
    'directive-attach-cursor-after:false',
  ]);
  expect(carets(host).map((caret) => caret.getAttribute('data-pos'))).toEqual(['before', 'after']);
  expect([host.classList.contains('directive-attach-cursor'), host.contentEditable]).toEqual([true, 'false']);
  const [before, after] = carets(host);
  after!.click();
  expect([before!.contentEditable, after!.contentEditable, document.activeElement === after]).toEqual(['false', 'true', true]);
  after!.blur();
  expect(after!.contentEditable).toBe('false');
  unmount();
});

test('block selection mode makes both carets read-only', async () => {
  const host = makeHost();
  const unmount = mountAttachCursor(host);
  carets(host)[1]!.click();
  useBlockState().inSelectionMode.value = true;
  // Vue runs the watch callback in a later flush, not during the assignment, so the carets are
  // still unchanged until this tick has passed.
  await nextTick();
  expect(carets(host).map((caret) => caret.contentEditable)).toEqual(['false', 'false']);
  unmount();
});

describe('taking the carets away', () => {
  test('leaves no timer, and no watch on block selection mode', async () => {
    const host = makeHost();
    const unmount = mountAttachCursor(host);
    const [, after] = carets(host);
    host.dispatchEvent(new Event('touchstart'));
    host.dispatchEvent(new Event('touchend'));
    after!.click();
    // Proves there is something to cancel: the tap on the after-caret has at least started the 50
    // ms layout delay. Without this, the zero below could pass on an empty queue.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Set by hand so that a surviving watch would give itself away by turning them back to false.
    for (const caret of carets(host)) caret.contentEditable = 'true';
    useBlockState().inSelectionMode.value = true;
    await nextTick();
    expect(carets(host).map((caret) => caret.contentEditable)).toEqual(['true', 'true']);
  });

  test('the observers and the window-width watch end with the last host', () => {
    // Spying on the prototypes counts calls from whichever instance the shared host watch creates,
    // so the spies need no access to it.
    const resizeDisconnect = vi.spyOn(ResizeObserver.prototype, 'disconnect');
    const visibilityDisconnect = vi.spyOn(IntersectionObserver.prototype, 'disconnect');
    const removeListener = vi.spyOn(window, 'removeEventListener');
    const unmountFirst = mountAttachCursor(makeHost());
    const unmountSecond = mountAttachCursor(makeHost());
    unmountFirst();
    // One host is still mounted, so nothing may be disconnected yet; after the second unmount each
    // observer is disconnected exactly once.
    expect([resizeDisconnect.mock.calls.length, visibilityDisconnect.mock.calls.length]).toEqual([0, 0]);
    unmountSecond();
    expect([resizeDisconnect.mock.calls.length, visibilityDisconnect.mock.calls.length]).toEqual([1, 1]);
    expect(removeListener.mock.calls.map(([type]) => type)).toContain('resize');
  });
});
