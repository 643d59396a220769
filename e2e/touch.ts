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
