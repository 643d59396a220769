// A summary as the host streams it, for the browser tests of both pages: the final summary,
// the thirty growing updates before it, and the user typing in the note's last line meanwhile.
import { expect } from 'vitest';
import { replyOf, type HostPage } from './harness';

export const WORDS = 'The meeting agreed on the plan and the dates for each of the three teams taking part'.split(' ');
/** The final summary in markup both pages' converters read alike, and the blocks it shows. */
export const FINAL = `<div>Summary: <b>${WORDS.slice(0, 9).join(' ')}</b><br></div><div>${WORDS.slice(9).join(' ')}.<br></div>`;
export const FINAL_BLOCKS = [`Summary: ${WORDS.slice(0, 9).join(' ')}`, `${WORDS.slice(9).join(' ')}.`];
export const CONTENT = 'callSetSummaryContentWithAnimation';
const UPDATES = 30;

/** Coloured characters of the typing trail. */
export const TRAIL = '.quorvaContent span[style*="color"]';

/** The summary as the host re-sends it at update `count` of 30: more of its words each time, no full stop yet. */
export function growing(count: number): string {
  const shown = Math.ceil((WORDS.length * count) / UPDATES);
  const second = WORDS.slice(9, shown).join(' ');
  return `<div>Summary: <b>${WORDS.slice(0, Math.min(shown, 9)).join(' ')}</b><br></div>` + (second ? `<div>${second}<br></div>` : '');
}

/**
 * Sends the thirty growing updates; three times between them the user types " typed" at the
 * end of the note, where the host's focus (`focus`, the page's payload) puts the caret: the
 * typer's writes would race a caret set in the page.
 */
export async function streamGrowingSummary(host: HostPage, send: (name: string, data: unknown) => Promise<void>, focus: Record<string, unknown>): Promise<void> {
  for (let count = 1; count <= UPDATES; count += 1) {
    await send(CONTENT, { text: growing(count), isFinal: false });
    if (count % 10 === 5) {
      await send('callFocusFromJava', focus);
      await host.page.waitForFunction(() => document.activeElement?.classList.contains('quorvaContent'));
      await host.page.keyboard.type(' typed');
    }
    if (count === 20) await host.page.waitForFunction((trail) => document.querySelector(trail) !== null, TRAIL);
  }
}

/** With the tip in, types a summary, detaches the page and asks that the typer's timer went with it. */
export async function expectNoTimerAfterDetach(host: HostPage, send: (name: string, data: unknown) => Promise<void>): Promise<void> {
  const intervals = () => host.page.evaluate(() => window.__quorvaTestHost.resources()!.intervals);
  const before = await intervals();
  await send(CONTENT, { text: growing(15), isFinal: false });
  // Polled from here: the page's own waits would add timers of their own to the count.
  await expect.poll(() => host.page.locator(TRAIL).count()).toBeGreaterThan(0);
  // The probe sees the typer's timer while it types (another of the page's may run beside it).
  expect(await intervals()).toBeGreaterThan(before);
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'false'));
  await expect.poll(() => host.page.locator('.quorvaContent').count()).toBe(0);
  // The unmount's own work may hold a timer for a moment; the typer's must not stay.
  await expect.poll(intervals).toBe(before);
}

/** How the tests' `blocks` show the tip among the note's lines. */
export const TIP = '[tip]';
/** The note both pages' tests write the summary into, after its second line. */
export const NOTE_LINES = ['Title of the note', 'What the summary is about.', 'Below'] as const;

/**
 * With the tip after the note's second line: streams the summary while the user types below,
 * sends the final one, then the host deletes the tip. Exactly the final summary stands in
 * front of the tip, without colours, and the note around it is as it was and as typed.
 */
export async function writeWholeSummary(host: HostPage, send: (name: string, data: unknown) => Promise<void>, blocks: () => Promise<string[]>, focus: Record<string, unknown>): Promise<void> {
  const [first, second, below] = NOTE_LINES;
  await streamGrowingSummary(host, send, focus);
  await send(CONTENT, { text: FINAL, isFinal: true });
  expect(await blocks()).toEqual([first, second, ...FINAL_BLOCKS, TIP, `${below} typed typed typed`]);
  expect(await host.page.locator(TRAIL).count()).toBe(0);
  expect(await host.page.locator('.quorvaContent p b').textContent()).toBe(WORDS.slice(0, 9).join(' '));
  await send('callDeleteSummaryStreamTipFromJava', '');
  expect(await blocks()).toEqual([first, second, ...FINAL_BLOCKS, `${below} typed typed typed`]);
}
