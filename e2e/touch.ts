// Real touches on the built page through the browser's input protocol, and the sideways slide
// that selects a block and starts block selection mode.
import type { CDPSession } from 'playwright-core';
import type { HostPage } from './harness';

export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

export function touchSession(host: HostPage): Promise<CDPSession> {
  return host.page.context().newCDPSession(host.page);
}

/** One finger: a point for a start or a move; an end or a cancel lifts it. */
export function touch(cdp: CDPSession, type: TouchType, x = 0, y = 0): Promise<unknown> {
  return cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' || type === 'touchCancel' ? [] : [{ x, y }] });
}

/**
 * A tap: the lift is sent without waiting for the press to be handled, so that a busy machine
 * cannot stretch it past the page's tap time into a press.
 */
export async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await Promise.all([touch(cdp, 'touchStart', x, y), touch(cdp, 'touchEnd')]);
}

/** A point a third into the top-level block wrapper `index`, at its middle height. */
export function blockPoint(host: HostPage, index: number): Promise<{ x: number; y: number }> {
  return host.page.evaluate((i) => {
    const rect = document.querySelectorAll('.quorvaContent > .block-wrapper')[i]!.getBoundingClientRect();
    return { x: rect.left + rect.width / 3, y: rect.top + rect.height / 2 };
  }, index);
}

/** Slides the block sideways past the touch slop and waits until it is selected. */
export async function slideBlock(host: HostPage, cdp: CDPSession, index: number): Promise<void> {
  const { x, y } = await blockPoint(host, index);
  await touch(cdp, 'touchStart', x, y);
  for (const dx of [10, 20, 30]) await touch(cdp, 'touchMove', x + dx, y);
  await touch(cdp, 'touchEnd');
  await host.page.waitForFunction((i) => document.querySelectorAll('.quorvaContent > .block-wrapper')[i]?.getAttribute('blockselected') === 'true', index);
}

/**
 * A point `inset` px into the first element of the selector, once it stays put for two frames
 * and the element is what the point hits: under load the views around it may still be settling.
 */
export async function settledPoint(host: HostPage, selector: string, inset = 8, timeout = 10000): Promise<{ x: number; y: number }> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const point = await host.page.evaluate(
      ([css, offset]) =>
        new Promise<{ x: number; y: number } | null>((answer) => {
          const element = document.querySelector(css);
          if (!element) return answer(null);
          const before = JSON.stringify(element.getBoundingClientRect());
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const rect = element.getBoundingClientRect();
              const at = { x: rect.left + offset, y: rect.top + offset };
              const hit = document.elementFromPoint(at.x, at.y);
              answer(JSON.stringify(rect) === before && hit !== null && element.contains(hit) ? at : null);
            }),
          );
        }),
      [selector, inset] as const,
    );
    if (point) return point;
    if (Date.now() > deadline) throw new Error(`${selector} did not settle under a touch point`);
  }
}
