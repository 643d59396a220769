// Stored notes from the corpus, loaded as the host loads them, shown in the page.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Resolved from this module's own address, so the tests find the notes whatever directory they are
 * started from.
 */
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`../test/fixtures/notes/${name}`, import.meta.url)), 'utf8');

/**
 * Opens a new page on each call and puts it in `host`. A test that shows a second note must close
 * the first page itself, because `afterEach` closes only the last one. `records` is spread last
 * and so replaces the empty defaults.
 */
async function showNote(name: string, records: Record<string, unknown> = {}): Promise<void> {
  host = await openPage();
  // Attaching comes first: the handler that loads content does not exist until the editor
  // component does.
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  const payload = JSON.stringify({ guid: 'note-1', content: fixture(name), pageResults: '', subAttachments: '', pictureAttrs: '', ...records });
  replyOf(await host.callHandler('callInitContentFromJava', payload));
  // Waits for the page's own log line saying the content is set, so that what the tests read next
  // is the loaded note. The message is the third argument of a log call.
  await host.page.waitForFunction(() =>
    window.__quorvaTestHost.calls.some((c) => String(c.args[2]).startsWith('callInitContentFromJava initContent set content done')),
  );
}

const count = (selector: string) => host.page.locator(`.quorvaContent ${selector}`).count();
const texts = (selector: string) => host.page.locator(`.quorvaContent ${selector}`).allTextContents();

describe('a stored note is shown', () => {
  test('headings, alignment and indentation', async () => {
    await showNote('paragraphs-and-headings.html');
    expect(await texts('p[multi-heading="1"]')).toEqual(['Heading one']);
    expect(await texts('p[multi-heading="2"]')).toEqual(['Heading two']);
    expect(await texts('p[multi-heading="3"]')).toEqual(['Heading three']);
    // Reads the computed alignment, so the check holds whichever way the paragraph carries it.
    expect(await host.page.locator('.quorvaContent p', { hasText: 'centred' }).evaluate((p) => getComputedStyle(p).textAlign)).toBe('center');
  });

  test('lists and checked and unchecked to-dos', async () => {
    await showNote('todo-lists.html');
    expect(await count('li[data-type="taskItem"][data-checked="true"]')).toBe(2);
    expect(await count('li[data-type="taskItem"][data-checked="false"]')).toBe(2);
    // `showNote` is about to overwrite `host`, and after that nothing could close this page.
    await host.close();
    await showNote('lists.html');
    expect(await count('ol')).toBeGreaterThan(0);
    expect(await count('ul')).toBeGreaterThan(0);
  });

  test('quotes, dividers and marks', async () => {
    await showNote('quote.html');
    expect(await texts('blockquote p')).toEqual(['first line', 'second line', 'quoted heading', 'quoted centre']);
    await host.close();
    await showNote('dividers.html');
    expect(await count('hr')).toBe(6);
    await host.close();
    await showNote('marks.html');
    // Text with several marks can be split over several elements, so the pieces are joined before
    // the phrase is looked for.
    expect((await texts('b')).join('')).toContain('bold bold italic and struck');
    expect((await texts('i')).join('')).toContain('bold italic and struck');
    expect(await count('s')).toBeGreaterThan(0);
    expect(await count('sup')).toBe(1);
    expect(await count('a[href="https://example.com/a"]')).toBe(1);
  });

  test('colours are theme variables and table cells keep their palette', async () => {
    await showNote('colour-keys.html');
    // The attribute is read as written; a computed style would already have replaced the variables
    // by plain colours.
    const styles = await host.page.locator('.quorvaContent span[style]').evaluateAll((spans) => spans.map((s) => s.getAttribute('style')));
    expect(styles.some((s) => s?.includes('var(--redColor)'))).toBe(true);
    // `every` also holds for an empty list; the check above, which needs at least one span with a
    // variable, keeps this one from passing on nothing.
    expect(styles.every((s) => !/#[0-9a-f]{6}|rgb\(/i.test(s ?? ''))).toBe(true);
    await host.close();
    await showNote('table-last.html');
    expect(await count('td')).toBeGreaterThanOrEqual(8);
    const cellStyle = await host.page.locator('.quorvaContent td', { hasText: 'dark orange' }).getAttribute('style');
    expect(cellStyle).toContain('var(--dark_orange_table_cell_background)');
  });
});

describe('a note with a form whose control shadows a DOM property', () => {
  // A form exposes its controls as properties under their names, so here `form.nodeName` is the
  // input element and not 'FORM'. Code that walks the note and treats `nodeName` as text would
  // trip over it.
  const FORM_NOTE = '<div>before<br><form><input name=nodeName>123</form>after<br></div>';
  const blockTexts = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => el.textContent ?? ''));
  const payload = (content: string, guid: string) => JSON.stringify({ guid, content, pageResults: '', subAttachments: '', pictureAttrs: '' });

  test.each([
    ['as the first note', undefined],
    ['over a shown note', 'callInitContentFromJava'],
    ['replacing a shown note', 'callUpdateContentFromJava'],
  ])('loads its text %s', async (_name, over) => {
    // With no handler given the note goes into a freshly attached editor; otherwise the quote note
    // is shown first, so the load has something to replace.
    if (over) {
      await showNote('quote.html');
    } else {
      host = await openPage();
      replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    }
    const handler = over ?? 'callInitContentFromJava';
    expect(replyOf(await host.callHandler(handler, payload(FORM_NOTE, 'note-2')))).toBe('done');
    await host.page.waitForFunction(() => document.querySelector('.quorvaContent')?.textContent?.includes('after'));
    // The breaks end the lines and the form does not: its '123' and the 'after' behind it share
    // one block.
    expect(await blockTexts()).toEqual(['before', '123after']);
    expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
  });
});

describe('a hostile note', () => {
  test('runs no script, keeps no handler or script link, and sends no request', async () => {
    host = await openPage();
    // The note's own picture is a file of the host (same origin here); nothing may go elsewhere.
    const origin = new URL(host.page.url()).origin;
    const requests: string[] = [];
    // Listening starts after the page itself has loaded and before the note is sent, so start-up
    // requests are not in the list.
    host.page.on('request', (request) => {
      if (!request.url().startsWith(origin)) requests.push(request.url());
    });
    await host.page.evaluate(() => {
      // Replaced before the note is loaded: a script that calls `alert` leaves a flag to check
      // afterwards instead of opening a dialog.
      (window as unknown as { alert: () => void }).alert = () => ((window as unknown as { __pwned: boolean }).__pwned = true);
    });
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    // Sent by hand and not through `showNote`, because the listener and the replaced `alert` must
    // be in place between opening the page and loading the note.
    const payload = JSON.stringify({ guid: 'note-1', content: fixture('hostile.html'), pageResults: '', subAttachments: '', pictureAttrs: '' });
    replyOf(await host.callHandler('callInitContentFromJava', payload));
    // The note's picture is asked for after its markup was read: once it has come, anything
    // the reading had loaded would have failed and run its handler before.
    await host.page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll('.quorvaContent img')];
      // The length check is needed because `every` is true for no pictures at all. `complete` is
      // also true for a picture whose load failed, so a missing file does not hang the wait.
      return pictures.length > 0 && pictures.every((img) => (img as HTMLImageElement).complete);
    });
    const page = host.page;
    expect(await page.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBeUndefined();
    expect(await page.locator('script', { hasText: 'alert' }).count()).toBe(0);
    // Looks at every attribute of the shown note for event handlers, values starting with
    // 'javascript:' in any case or after spaces, and script in links. What it finds comes back as
    // element, name and value, so a failure names the culprit.
    const risky = await page.evaluate(() =>
      [...document.querySelectorAll('.quorvaContent *')].flatMap((el) =>
        [...el.attributes]
          .filter((a) => a.name.startsWith('on') || /^\s*javascript:/i.test(a.value) || (a.name === 'href' && /script/i.test(a.value)))
          .map((a) => `${el.tagName} ${a.name}=${a.value}`),
      ),
    );
    expect(risky).toEqual([]);
    // A data address carries its content in itself and reaches no server, so it does not count.
    expect(requests.filter((url) => !url.startsWith('data:'))).toEqual([]);
  });
});
