// npm run shots: builds the pages and renders every sample note of the dev host, at a
// phone and a tablet width, in the light and the dark skin, to PNG files in shots/, so
// that a change of the note's look can be seen before and after.
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, projectRoot } from './dependencies.mjs';

// Builds and serves the pages, then opens each chosen note once per width and skin in headless
// Chromium, plays the host's part through the test host, waits until the page is still and saves a
// picture. Dependencies are ensured first, and the imports below are dynamic for that reason:
// static ones would be resolved before this call ran and would fail where playwright-core is not
// installed yet.
ensureDependencies();
const { chromium } = await import('playwright-core');
const { buildAll } = await import('./build.mjs');
const { ensureChromium, chromiumArgs } = await import('./chromium.mjs');
const { startServer } = await import('./server.mjs');

const fixtures = join(projectRoot, 'test/fixtures/notes');
const outDir = join(projectRoot, 'shots');
/**
 * Start of the message the page logs through onJsLogPrint once the content is set. shoot waits for
 * it, so if the page's wording changes and this does not, each picture ends in a timeout.
 */
const LOAD_DONE = 'callInitContentFromJava initContent set content done';

const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
];

/** What a host sends for each skin mode: text and hint colours, page background and the mode. */
const SKINS = [
  {
    name: 'light',
    skin: {
      contentSkinCss: { textColor: 'rgba(0, 0, 0, 0.85)' },
      titleSkinCss: { textColor: 'rgba(0, 0, 0, 0.85)', hintTextColor: 'rgba(0, 0, 0, 0.3)' },
      backgroundColorCss: '#FFFFFF',
      skinUiMode: 0,
      tableCss: { borderColor: '#00000026', scrollBarColor: '#0000004D', selectedColor: '#FFB200', backgroundColor: '', dotColor: '#00000066' },
      skinImgCss: { contentBgCss: '#FFFFFF' },
    },
  },
  {
    name: 'dark',
    skin: {
      contentSkinCss: { textColor: 'rgba(255, 255, 255, 0.9)' },
      titleSkinCss: { textColor: 'rgba(255, 255, 255, 0.9)', hintTextColor: 'rgba(255, 255, 255, 0.3)' },
      checkBoxSkinCss: { uncheckedCss: { pathColor: { fillColor: '#00000000', strokeColor: '#FFFFFF66' } } },
      backgroundColorCss: '#000000',
      skinUiMode: 1,
      tableCss: { borderColor: '#FFFFFF33', scrollBarColor: '#FFFFFF4D', selectedColor: '#E5A100', backgroundColor: '', dotColor: '#FFFFFF66' },
      skinImgCss: { contentBgCss: '#000000' },
      combinedCardCss: {
        backgroundColor: '#1C1C1E',
        primaryTextColor: 'rgba(255, 255, 255, 0.9)',
        secondaryTextColor: 'rgba(255, 255, 255, 0.5)',
        contactCopyTextColor: '#34C759',
        scheduleCopyTextColor: '#0A84FF',
        contactButtonBackColor: '#34C75933',
        scheduleButtonBackColor: '#0A84FF33',
        contactButtonTextColor: '#34C759',
        scheduleButtonTextColor: '#0A84FF',
      },
    },
  },
];

/** The host's load payload of a sample note, with its records file when it has one. */
function notePayload(note) {
  const content = readFileSync(join(fixtures, note), 'utf8');
  let records = {};
  try {
    records = JSON.parse(readFileSync(join(fixtures, note.replace(/\.html$/, '.json')), 'utf8'));
  } catch {
    // a note without host records
  }
  // Each list travels as JSON text inside the JSON payload, so it is encoded twice; a value that
  // is not an array is not passed on.
  const list = (key) => (Array.isArray(records[key]) ? JSON.stringify(records[key]) : '');
  return JSON.stringify({
    guid: String(records.guid ?? 'shots-note'),
    content,
    pageResults: list('pageResults'),
    subAttachments: list('subAttachments'),
    pictureAttrs: list('pictureAttrs'),
  });
}

async function shoot(browser, baseUrl, testHost, note, size, skin) {
  // A new context for each picture keeps storage and page state from one note or skin out of the
  // next.
  const context = await browser.newContext({ viewport: { width: size.width, height: size.height } });
  try {
    const page = await context.newPage();
    const options = { answers: { isImeVisible: false, getAndroidString: '' } };
    // An init script runs before the page's own scripts, so the test host is in place when they
    // start.
    await page.addInitScript({ content: `${testHost}\nQuorvaTestHost.install(${JSON.stringify(options)});` });
    await page.goto(`${baseUrl}/quorva/index.html`);
    // evaluate hands over a single argument, so name and data travel as a pair.
    const call = (name, data) => page.evaluate(([n, d]) => window.__quorvaTestHost.callHandler(n, d), [name, data]);
    await call('callAttachQuorvaFromJava', 'true');
    // The skin and the note are sent only after the page has reported that it is mounted.
    await page.waitForFunction(() => window.__quorvaTestHost.calls.some((c) => c.method === 'onQuorvaMounted'));
    await call('callSetSkinCssParamsFromJava', JSON.stringify(skin.skin));
    await call('callInitContentFromJava', notePayload(note));
    // The function runs inside the page and cannot see LOAD_DONE, so the text is passed in as
    // done.
    await page.waitForFunction(
      (done) => window.__quorvaTestHost.calls.some((c) => c.method === 'onJsLogPrint' && String(c.args[2]).startsWith(done)),
      LOAD_DONE,
    );
    // Content that is set may not be visible yet: images can still be loading and the body can
    // still be at opacity 0. An image that failed to load also counts as complete, so a missing
    // file does not block the picture.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.ProseMirror img')].every((img) => img.complete) && document.body.style.opacity !== '0',
    );
    // The fades views enter with end first; the loading sweep runs for ever and is left out.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
    // For example, list.html on the phone in the dark skin becomes list-phone-dark.png.
    const file = join(outDir, `${note.replace(/\.html$/, '')}-${size.name}-${skin.name}.png`);
    await page.screenshot({ path: file, fullPage: true });
    return file;
  } finally {
    await context.close();
  }
}

// The build must finish first: the server's root and testHost.js, read below, both lie in dist/.
await buildAll();
// The folder is emptied on each run, so a run limited to a few notes also removes the pictures of
// the others.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const notes = readdirSync(fixtures)
  .filter((f) => f.endsWith('.html') && !f.endsWith('.expected.html'))
  .sort();
const only = process.argv.slice(2);
/**
 * Arguments are matched as parts of file names: "table" picks each note with table in its name,
 * and several arguments add up. Without arguments all notes are taken.
 */
const chosen = only.length > 0 ? notes.filter((n) => only.some((o) => n.includes(o))) : notes;

const server = await startServer({
  root: join(projectRoot, 'dist'),
  devhost: true,
  fixtures,
  noteFiles: join(projectRoot, 'test/fixtures/files'),
});
const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: chromiumArgs() });
const testHost = readFileSync(join(projectRoot, 'dist/testhost/testHost.js'), 'utf8');
try {
  for (const note of chosen) {
    for (const size of WIDTHS) {
      for (const skin of SKINS) {
        const file = await shoot(browser, server.url, testHost, note, size, skin);
        console.log(file.slice(projectRoot.length));
      }
    }
  }
  // One note gives 2 widths × 2 skins = 4 pictures.
  console.log(`\n${chosen.length * WIDTHS.length * SKINS.length} pictures in shots/`);
} finally {
  // The browser goes first, because closing the server waits for open connections to end.
  await browser.close();
  await server.close();
}
