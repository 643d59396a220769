// The width animation of a table column whose cell gets long text, on the built page:
// what it draws while it runs and that nothing of it stays.
import { afterEach, describe, expect, test } from 'vitest';
import type { HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';

let host: HostPage;
// The check goes through the open page, so it comes before the close. A host method the page
// called without the harness knowing it fails the test even when its body passed.
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * An empty value gives a paragraph with no children, not a text node holding an empty string.
 */
const para = (value: string) => paragraph({}, ...(value ? [text(value)] : []));
const cell = (value: string) => ({ type: 'tableCell', content: [para(value)] });
/** The first cell one character short of long text. */
const SHORT = 'a'.repeat(25);

async function open(): Promise<void> {
  host = await openNote({ type: 'doc', content: [para('before'), { type: 'table', attrs: { attachid: 'table-1' }, content: [{ type: 'tableRow', content: [cell(SHORT), cell('b')] }, { type: 'tableRow', content: [cell('c'), cell('d')] }] }, para('after')] });
  // The observer below starts after the table is drawn, so rules written while the note loads are
  // not recorded.
  await host.page.waitForFunction(() => !!document.querySelector('div.tableWrapper .table-scroll-bar'));
  // Every rule text written while the test runs.
  await host.page.evaluate(() => {
    const seen = { rules: [] as string[] };
    (window as unknown as { seen: typeof seen }).seen = seen;
    // A rule may arrive as new text inside an existing style element or with a newly added one.
    // The text is copied when the callback runs, so it stays in the list after the element is
    // gone.
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target instanceof HTMLStyleElement && record.target.textContent) seen.rules.push(record.target.textContent);
        for (const node of record.addedNodes) {
          if (node instanceof HTMLStyleElement && node.textContent) seen.rules.push(node.textContent);
        }
      }
    }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  });
}

const seen = () => host.page.evaluate(() => (window as unknown as { seen: { rules: string[] } }).seen);
/**
 * True while a style in the head still names the animation or the per-child rule, or an element
 * still carries the animation's class.
 */
const widthRulesLeft = () =>
  host.page.evaluate(() => [...document.head.querySelectorAll('style')].some((s) => /apply-table-width-animation-|quorvaContent > :nth-child/.test(s.textContent ?? '')) || !!document.querySelector('.apply-table-width-animation'));

describe('the width animation', () => {
  test('the 26th character widens its column from its old width, and no rule or text copy stays when done', async () => {
    await open();
    // Measured before the typing, because the animation has to start from this width.
    const width = await host.page.evaluate(() => document.querySelector('table[attachid] td')!.getBoundingClientRect().width);
    const first = host.page.locator('.quorvaContent td p').first();
    await first.click();
    await first.evaluate((element) => window.getSelection()?.collapse(element.lastChild!, element.textContent!.length));
    // Typing before the caret stands at offset 25 could put the letter elsewhere.
    await host.page.waitForFunction((length) => window.getSelection()?.focusOffset === length, SHORT.length);
    await host.page.keyboard.type('a');
    await host.page.waitForFunction(() => document.querySelector('table[attachid] td')?.getAttribute('longparagraph') === 'true');
    // The recorded list is searched, not the live styles, since the keyframes may be gone by the
    // time of a poll.
    await expect.poll(async () => (await seen()).rules.join('\n')).toMatch(new RegExp(`@keyframes apply-table-width-animation-0 \\{ from \\{ width: ${width}px;`));
    await expect.poll(widthRulesLeft).toBe(false);
  });
});
