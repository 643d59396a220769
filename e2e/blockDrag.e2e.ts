// The drag of blocks to the host in block selection mode under a real finger: a long press
// hands the host the dragged blocks' clipboard forms, their rectangle and a picture of them.
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';
import { slideBlock, touch as touchOn, touchSession, type TouchType } from './touch';

let host: HostPage;
let cdp: CDPSession;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const touch = (type: TouchType, x = 0, y = 0) => touchOn(cdp, type, x, y);

const centre = (index: number) =>
  host.page.evaluate((i) => {
    const rect = document.querySelectorAll('.quorvaContent > .block-wrapper')[i]!.getBoundingClientRect();
    return { x: rect.left + rect.width / 3, y: rect.top + rect.height / 2 };
  }, index);

async function openSelecting(): Promise<void> {
  host = await openNote({ type: 'doc', content: ['one', 'two', 'three', 'four'].map((line) => paragraph({}, text(line))) }, { context: { hasTouch: true, isMobile: true } });
  cdp = await touchSession(host);
  await host.animationFrames(2);
  for (const index of [1, 2]) await slideBlock(host, cdp, index);
  await host.clearCalls();
}

interface DragCall {
  position: number;
  count: number;
  rect: { width: number; height: number };
  clip: { htmlText: string; plainText: string; attachFileList: unknown[] };
  snapshot: { data: string }[];
  vibrate: boolean;
}

async function longPress(index: number): Promise<DragCall> {
  const { x, y } = await centre(index);
  await touch('touchStart', x, y);
  await expect.poll(async () => (await host.argsOf('startBlockDragFromJs')).length, { timeout: 5000 }).toBe(1);
  // The host takes the touch over from here.
  await touch('touchCancel');
  const [position, count, rect, clip, snapshot, vibrate] = (await host.argsOf('startBlockDragFromJs'))[0]!;
  return { position: Number(position), count: Number(count), rect: JSON.parse(String(rect)), clip: JSON.parse(String(clip)), snapshot: JSON.parse(String(snapshot)), vibrate: vibrate === true };
}

describe('a long press in block selection mode', () => {
  test('on a selected block drags every selected block, with the first one\'s rectangle and picture', async () => {
    await openSelecting();
    const drag = await longPress(2);
    expect(drag.count).toBe(2);
    expect(drag.position).toBe(5);
    expect(drag.clip.plainText).toBe('two\nthree');
    expect(drag.clip.htmlText).toContain('two');
    expect(drag.clip.htmlText).toContain('three');
    expect(drag.rect.width).toBeGreaterThan(0);
    expect(drag.snapshot).toHaveLength(1);
    expect(drag.snapshot[0]!.data).toMatch(/^data:image\/png;base64,/);
    expect(drag.vibrate).toBe(true);
    // The picture was drawn from a copy put below the window, gone again.
    await expect.poll(() => host.page.evaluate(() => document.querySelectorAll('.quorvaContent').length)).toBe(1);
  });

  test('on an unselected block drags that block alone', async () => {
    await openSelecting();
    const drag = await longPress(3);
    expect([drag.count, drag.clip.plainText]).toEqual([1, 'four']);
  });

  test('released before the long press, hands nothing to the host', async () => {
    await openSelecting();
    const { x, y } = await centre(1);
    // Lifted at once: on a busy machine a wait in between could outlast the long press itself.
    await touch('touchStart', x, y);
    await touch('touchCancel');
    await host.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await host.argsOf('startBlockDragFromJs')).toEqual([]);
  });
});
