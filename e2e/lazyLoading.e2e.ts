// What a page loads at start and what it leaves for later: the pages' start-up scripts,
// and a block whose view comes from a chunk of its own (on a test page of its own).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, test } from 'vitest';
import { consoleFailure, getBrowser, openPage, replyOf, watchConsole, type ConsoleWatch, type HostPage } from './harness';

/**
 * Resolved from this module's own location, so the working directory does not matter. The trailing
 * slash stays, and the paths below are simply appended to it.
 */
const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
/** What the start-up scripts may weigh in gzip, with every subsystem in (kB as the build counts them). */
const STARTUP_GZIP_LIMIT = 320_000;

/**
 * Expects `type` before `src` and a path starting with "./", which is left out of the capture. The
 * global flag is required by `matchAll`.
 */
const MODULE_SCRIPT = /<script type="module"[^>]*\ssrc="\.\/([^"]+)"/g;
/** A static import of a sibling chunk; `import("./…")` is a dynamic one and does not match. */
const STATIC_IMPORT = /(?:^|[;\s}])import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The module script of a built page and every chunk it imports statically, as paths under the page. */
function startupScripts(pageDir: string): string[] {
  const html = readFileSync(`${pageDir}index.html`, 'utf8');
  // Both the result and the list of visited chunks: a path is added before its imports are
  // followed, so chunks that import each other do not recurse forever.
  const found = new Set<string>();
  const visit = (path: string): void => {
    if (found.has(path)) return;
    found.add(path);
    // Imports are relative to the chunk that holds them. For "assets/a.js" the folder is
    // "assets/", so an import of "./b.js" is visited as "assets/b.js".
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    for (const match of readFileSync(pageDir + path, 'utf8').matchAll(STATIC_IMPORT)) visit(folder + match[1]);
  };
  for (const match of html.matchAll(MODULE_SCRIPT)) visit(match[1] as string);
  // Sorted, as are the other two script lists, because the tests compare them with `toEqual`,
  // where order counts.
  return [...found].sort();
}

/**
 * Every script lying directly in the page's assets folder, whether loaded at start or later, in
 * the same path form as `startupScripts`.
 */
function pageScripts(pageDir: string): string[] {
  return readdirSync(`${pageDir}assets`)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`)
    .sort();
}

/** Scripts the page has fetched so far, as paths under its folder. */
function loadedScripts(page: Page, pageUrl: string): Promise<string[]> {
  // Cutting at the last slash also drops a query. Slashes inside an encoded `note` parameter are
  // written as %2F, so the last real slash is still the one before the file name.
  const base = pageUrl.slice(0, pageUrl.lastIndexOf('/') + 1);
  // The browser's resource timing entries tell what was fetched, not what was run. Duplicates are
  // kept, so a script listed twice would fail the comparison.
  return page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.startsWith(prefix) && name.endsWith('.js'))
        .map((name) => name.slice(prefix.length))
        .sort(),
    base,
  );
}

describe('the note page at start', () => {
  const pageDir = `${DIST}quorva/`;
  let host: HostPage | undefined;
  // The size test opens no page, so `host` may be unset here. Clearing it keeps a later test
  // without a page from closing the old one again.
  afterEach(async () => {
    await host?.close();
    host = undefined;
  });

  test('its start-up scripts stay under 320 KB gzip, carry no source maps, and none ships beside them', () => {
    const scripts = startupScripts(pageDir);
    // Without this, a pattern that matched nothing would give a sum of 0 and pass the limit.
    expect(scripts.length).toBeGreaterThan(0);
    // Each script is compressed on its own and the sizes are added up, rather than compressing
    // them as one text.
    const gzip = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(pageDir + path)).length, 0);
    expect(gzip).toBeLessThanOrEqual(STARTUP_GZIP_LIMIT);
    // Looks at all scripts of the page, the late ones included, unlike the size check above.
    for (const path of pageScripts(pageDir)) expect(readFileSync(pageDir + path, 'utf8')).not.toContain('sourceMappingURL');
    expect(readdirSync(`${pageDir}assets`).filter((name) => name.endsWith('.map'))).toEqual([]);
  });

  test('until the first note is in it fetches only its start-up scripts; the other chunks follow once it is', async () => {
    const opened = await openPage();
    host = opened;
    replyOf(await opened.callHandler('callAttachQuorvaFromJava', 'true'));
    // The editor has to be mounted before the list is taken, or start-up scripts still on their
    // way would be missing from it.
    await opened.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
    const url = opened.page.url();
    // Equality works both ways: a late chunk fetched too early fails the test, and so does a
    // start-up script that was not fetched.
    expect(await loadedScripts(opened.page, url)).toEqual(startupScripts(pageDir));

    const note = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'first' }] }] };
    // The note is turned into a string twice, once as a field of the payload and once with the
    // payload itself. `content` stays empty, so the JSON field is the only one that carries the
    // text.
    const payload = { guid: 'lazy', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify(note) };
    replyOf(await opened.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    // Polled because the remaining chunks arrive some time after the handler has replied.
    await expect.poll(() => loadedScripts(opened.page, url)).toEqual(pageScripts(pageDir));
  });
  test('the chunks only ever awaited (the AI work, its animation player) are fetched at idle time but not run, while the views are run', async () => {
    const opened = await openPage();
    host = opened;
    replyOf(await opened.callHandler('callAttachQuorvaFromJava', 'true'));
    await opened.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
    // Resource entries cannot tell a fetched chunk from one that has run, so the browser's
    // profiler is asked, over a DevTools protocol session.
    const cdp = await opened.page.context().newCDPSession(opened.page);
    await cdp.send('Profiler.enable');
    // `callCount` gives real numbers of calls instead of just whether a function ran, and without
    // `detailed` the counts are per function, not per block. Started before the note is sent, so
    // that everything the note sets off is counted.
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    const payload = { guid: 'lazy', content: '<p>first</p>', pageResults: '', subAttachments: '', pictureAttrs: '' };
    replyOf(await opened.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    const url = opened.page.url();
    await expect.poll(() => loadedScripts(opened.page, url)).toEqual(pageScripts(pageDir));

    /** Calls of each chunk's functions since the coverage began, its module body among them; absent for a chunk never compiled. */
    const calls = async (): Promise<Map<string, number>> => {
      // Taking the coverage also resets the counters, so a second call would count only from the
      // first one on.
      const { result } = await cdp.send('Profiler.takePreciseCoverage');
      const byChunk = new Map<string, number>();
      for (const script of result) {
        // Takes the part of the file name before the first hyphen: "/assets/tableView-abc.js"
        // gives "tableView". Names that share this part are added together below.
        const chunk = script.url.match(/\/assets\/([\w]+)-[\w-]+\.js$/)?.[1];
        // A function's first range spans the whole function, and its count is how often it was
        // called.
        if (chunk) byChunk.set(chunk, (byChunk.get(chunk) ?? 0) + script.functions.reduce((sum, f) => sum + (f.ranges[0]?.count ?? 0), 0));
      }
      return byChunk;
    };
    // Every chunk has arrived; the one whose module body is the last to run gets an idle period.
    await opened.page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined))));
    const ran = await calls();
    // The probe sees a run chunk: the table view, which the preload loads.
    expect(ran.get('tableView')).toBeGreaterThan(0);
    // The name is compared along with the count so that a failure tells which chunk ran. A chunk
    // the profiler does not list counts as 0.
    for (const chunk of ['aiHandlerWork', 'aigcPanelWork', 'lottie_light']) expect([chunk, ran.get(chunk) ?? 0]).toEqual([chunk, 0]);
  });
});

describe('the cover-paint page at start', () => {
  const pageDir = `${DIST}quorvacoverpaint/`;
  let host: HostPage | undefined;
  afterEach(async () => {
    await host?.close();
    host = undefined;
  });

  test('its start-up scripts stay under 320 KB gzip', () => {
    const scripts = startupScripts(pageDir);
    expect(scripts.length).toBeGreaterThan(0);
    const gzip = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(pageDir + path)).length, 0);
    expect(gzip).toBeLessThanOrEqual(STARTUP_GZIP_LIMIT);
  });

  test('until the first note is in it fetches only its start-up scripts; the other chunks follow once it is', async () => {
    // Same steps as for the note page, with the path naming the other built page.
    const opened = await openPage({}, 'quorvacoverpaint/index.html');
    host = opened;
    replyOf(await opened.callHandler('callAttachQuorvaFromJava', 'true'));
    await opened.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
    const url = opened.page.url();
    expect(await loadedScripts(opened.page, url)).toEqual(startupScripts(pageDir));
    const payload = { guid: 'lazy', content: '<p>first</p>', title: '', pageResults: '', subAttachments: '', pictureAttrs: '' };
    replyOf(await opened.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    await expect.poll(() => loadedScripts(opened.page, url)).toEqual(pageScripts(pageDir));
  });
});

describe('a block whose view comes from a chunk of its own', () => {
  const pageDir = `${DIST}e2e/lazyblock/`;
  // The part after the name is matched loosely, as it is not fixed in advance.
  const FULL_VIEW_CHUNK = /^assets\/fullCardView-[\w-]+\.js$/;
  const CARD_NOTE = '<p>text</p><div data-card title="first"></div><p>more</p>';
  let page: Page;
  let consoleWatch: ConsoleWatch | undefined;

  afterEach(async () => {
    // A set `consoleWatch` means that the test opened a page; the test that only reads the built
    // files leaves it unset.
    if (!consoleWatch) return;
    await page.context().close();
    const unexpected = consoleWatch.unexpected();
    // Cleared before a possible throw, so that one test's console messages are not reported again
    // after the next.
    consoleWatch = undefined;
    if (unexpected.length) throw consoleFailure(unexpected);
  });

  /** Opens the page; with `holdChunk`, the full view's chunk is served only when the returned release is called. */
  async function openLazyBlockPage(note?: string, holdChunk?: Promise<void>): Promise<string> {
    if (!existsSync(`${pageDir}index.html`)) throw new Error('dist/e2e/lazyblock is missing: run node scripts/build.mjs');
    // A new context for each opening starts with an empty cache, so a chunk fetched in one test is
    // not already there in the next.
    const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    // The watch and the route are both set up before `goto`, so they cover the page's first
    // messages and requests.
    consoleWatch = watchConsole(page);
    if (holdChunk) {
      await page.route(/\/fullCardView-[\w-]+\.js$/, async (route) => {
        // The request stays pending until the promise resolves and then goes to the server as
        // usual.
        await holdChunk;
        await route.continue();
      });
    }
    // With no note the parameter is left out entirely, while an empty string would still send
    // "?note=".
    const query = note === undefined ? '' : `?note=${encodeURIComponent(note)}`;
    await page.goto(`${inject('baseUrl')}/e2e/lazyblock/index.html${query}`);
    await page.waitForFunction(() => window.lazyBlockPage !== undefined);
    return page.url();
  }

  test('the test page splits as the note page must: the full view is a chunk the start-up scripts leave out', () => {
    const startup = startupScripts(pageDir);
    const lazy = pageScripts(pageDir).filter((path) => !startup.includes(path));
    // Exactly one late chunk is allowed, so the tests below can take its arrival as the sign that
    // the full view is there.
    expect(lazy).toHaveLength(1);
    expect(lazy[0]).toMatch(FULL_VIEW_CHUNK);
  });

  test('a card in the first note is drawn at once, and the full view takes over the same box when its chunk comes', async () => {
    // The empty function is only a starting value. A promise's executor runs at once, so `release`
    // is already the real resolver when the page is being opened.
    let release: () => void = () => undefined;
    const url = await openLazyBlockPage(CARD_NOTE, new Promise((resolve) => (release = resolve)));
    // The light view was made with the editor; the card is there while its chunk is held back.
    const before = await page.evaluate(() => {
      const card = document.querySelector<HTMLElement & { lightMark?: boolean }>('.card');
      if (!card) return null;
      // A property set on the DOM object itself, not an attribute. It would be lost if the card
      // were replaced by a new element, which is how the later check tells a takeover from a
      // redraw.
      card.lightMark = true;
      const box = card.getBoundingClientRect();
      const button = card.querySelector('.card-button')?.getBoundingClientRect();
      return { view: card.dataset.view, box: [box.top, box.height], button: [button?.left, button?.width] };
    });
    expect(before?.view).toBe('light');
    // The second entry is the height. Two boxes without height could match each other and prove
    // nothing.
    expect(before?.box[1]).toBeGreaterThan(0);
    release();

    await page.waitForFunction(() => document.querySelector<HTMLElement>('.card')?.dataset.view === 'full');
    expect((await loadedScripts(page, url)).some((path) => FULL_VIEW_CHUNK.test(path))).toBe(true);
    const after = await page.evaluate(() => {
      const card = document.querySelector<HTMLElement & { lightMark?: boolean }>('.card');
      const box = card?.getBoundingClientRect();
      const button = card?.querySelector('.card-button')?.getBoundingClientRect();
      return { sameElement: card?.lightMark === true, box: [box?.top, box?.height], button: [button?.left, button?.width], count: document.querySelectorAll('.card').length };
    });
    // Same element, same vertical box, same button position and still one card: the switch must
    // not move anything on screen.
    expect(after).toEqual({ sameElement: true, box: before?.box, button: before?.button, count: 1 });

    // The full view answers its button; the note is untouched by the handover.
    await page.click('.card-button');
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.card')?.dataset.opened === 'true');
    // The card's attribute comes back as `data-card=""`, the serialized form of the bare attribute
    // in the note that was given.
    expect(await page.evaluate(() => window.lazyBlockPage.editor.getHTML())).toBe(
      '<p>text</p><div data-card="" title="first"></div><p>more</p>',
    );
  });

  test('once the first load is done the chunk comes at idle time, and a card made later is full at once', async () => {
    const url = await openLazyBlockPage();
    // Shows that the chunk was not there before `preload`, so its arrival below is the effect of
    // that call.
    expect((await loadedScripts(page, url)).some((path) => FULL_VIEW_CHUNK.test(path))).toBe(false);
    await page.evaluate(() => window.lazyBlockPage.preload());
    await expect.poll(async () => (await loadedScripts(page, url)).some((path) => FULL_VIEW_CHUNK.test(path))).toBe(true);
    // A fetched script has not necessarily run yet, so the views are waited for separately before
    // a card is inserted.
    await page.waitForFunction(() => window.lazyBlockPage.viewsArrived());
    const view = await page.evaluate(() => {
      window.lazyBlockPage.editor.commands.insertContent({ type: 'card', attrs: { title: 'later' } });
      // Looked up in the same synchronous step as the insertion, so a card that started light and
      // was upgraded a moment later would still be caught.
      const made = [...document.querySelectorAll<HTMLElement>('.card')].find((card) => card.textContent?.startsWith('later'));
      return made?.dataset.view;
    });
    expect(view).toBe('full');
  });
});
