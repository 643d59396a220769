// Stored attachments shown in the page: every kind from its host records, sized for the
// page's real content width, written back unchanged, and no remote address loaded from a
// stored img's own values.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`../test/fixtures/notes/${name}`, import.meta.url)), 'utf8');
const TRACKER = 'tracker.invalid';

/** Opens the page and loads the note; the hosts every request of the page went to. */
async function showNote(content: string, records: { subAttachments?: unknown[]; pictureAttrs?: unknown[] } = {}): Promise<string[]> {
  host = await openPage();
  const hosts: string[] = [];
  host.page.on('request', (request) => hosts.push(new URL(request.url()).hostname));
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  const list = (value?: unknown[]) => (value ? JSON.stringify(value) : '');
  const payload = JSON.stringify({ guid: 'note-1', content, pageResults: '', subAttachments: list(records.subAttachments), pictureAttrs: list(records.pictureAttrs) });
  replyOf(await host.callHandler('callInitContentFromJava', payload));
  await host.page.waitForFunction(() =>
    window.__quorvaTestHost.calls.some((c) => String(c.args[2]).startsWith('callInitContentFromJava initContent set content done')),
  );
  return hosts;
}

async function writtenBack(): Promise<string> {
  const reply = replyOf(await host.callHandler('callGetTextAndHtmlFromJava', ''));
  return (JSON.parse(reply as string) as { htmlData: { content: string } }).htmlData.content;
}

describe('a note with every attachment kind', () => {
  test('shows each kind, sizes its pictures for the content width, and is written back unchanged', async () => {
    const stored = fixture('attachments.html');
    await showNote(stored, JSON.parse(fixture('attachments.json')) as Record<string, unknown[]>);
    // Each top-level block: a view's block wrapper by its block type, a block without a view by its tag.
    const tags = await host.page
      .locator('.quorvaContent > *')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('blocktype') ?? element.localName).filter((kind) => kind !== 'paragraph'));
    expect(tags).toEqual(['image', 'image', 'image', 'image', 'record', 'record', 'record', 'record', 'record', 'contactCard', 'scheduleCard', 'paint', 'paint', 'filecard', 'videoCard', 'videoCard', 'videoCard']);
    // A full-width picture is as wide as the paragraphs' content; a half-width one halves it, and the
    // landscape and portrait members of a pair share two halves 64 : 36.
    const widths = await host.page.evaluate(() => {
      // Paragraphs stand in block wrappers, whose paddings the content width leaves out.
      const inner = document.querySelector<HTMLElement>('.quorvaContent p')!.clientWidth;
      const img = (id: string) => document.querySelector(`.quorvaContent [attachid="${id}"] .image-container`)?.getBoundingClientRect().width ?? 0;
      return { inner, full: img('pic-1'), half: img('pic-2'), left: img('pic-3'), right: img('pic-4') };
    });
    expect(widths.full).toBe(Math.min(widths.inner, 3000));
    expect(widths.half).toBe(Math.floor((widths.full - 10) / 2));
    const member = (widths.full - 10) / 2 - 1;
    expect([widths.left, widths.right]).toEqual([Math.floor(member * 1.28), Math.floor(member * 0.72)]);
    expect(await writtenBack()).toBe(stored);
  });
});

describe('a stored img of outside markup', () => {
  test('a remote picture of the page itself would be fetched: the probe sees requests', async () => {
    await showNote('<div>a<br></div>');
    host.allowConsole(/ERR_NAME_NOT_RESOLVED|tracker\.invalid/);
    const request = host.page.waitForRequest((r) => new URL(r.url()).hostname === TRACKER);
    await host.page.evaluate((name) => {
      const probe = document.createElement('img');
      probe.src = `https://${name}/control.png`;
      document.body.append(probe);
    }, TRACKER);
    expect(new URL((await request).url()).pathname).toBe('/control.png');
  });

  test('loads no remote address from its source or placeholder, and keeps its id for the next save', async () => {
    const stored = `<div>a<br><img src="https://${TRACKER}/p.png" width="100" height="100"><img src="pic-1" placeholder="//${TRACKER}/ph.png">b<br></div>`;
    const hosts = await showNote(stored);
    await host.animationFrames(3);
    expect(hosts.filter((name) => name === TRACKER)).toEqual([]);
    // The picture whose source was refused has no file to show: it shows the error card.
    await host.page.locator('.quorvaContent .block-wrapper[blocktype="image"]').first().locator('.errorCard').waitFor();
    expect(await host.page.locator('.quorvaContent img.image-main').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual(['/note-1/pic-1_thumb.png']);
    expect(await writtenBack()).toBe(`<div>a<br><img src="https://${TRACKER}/p.png" width="100" height="100"><img src="pic-1">b<br></div>`);
  });
});
