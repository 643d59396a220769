// The harness itself: a page that writes a warning or an error, or throws, fails its test
// unless the test says it expects exactly that.
import { describe, expect, test } from 'vitest';
import { openPage } from './harness';

describe('closing a page', () => {
  test.each([
    ['a console warning', 'console.warn("stray warning")', /warning: stray warning/],
    ['a console error', 'console.error("stray error")', /error: stray error/],
    ['an uncaught error', 'setTimeout(() => { throw new Error("stray throw"); }, 0)', /pageerror: Error: stray throw/],
  ])('fails on %s no test expects, naming it', async (_name, script, named) => {
    const host = await openPage();
    await host.page.addScriptTag({ content: script });
    await expect.poll(() => host.console.some((line) => /stray/.test(line.text))).toBe(true);
    await expect(host.close()).rejects.toThrow(named);
  });

  test('passes a warning the test allows, and plain log lines', async () => {
    const host = await openPage();
    host.allowConsole(/expected warning/);
    await host.page.addScriptTag({ content: 'console.warn("an expected warning"); console.log("plain line")' });
    await expect.poll(() => host.console.some((line) => line.text === 'plain line')).toBe(true);
    await expect(host.close()).resolves.toBeUndefined();
  });
});
