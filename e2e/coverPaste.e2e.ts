// A paste on the cover-paint page under the user's paste keys: the host's clipboard goes in
// by this page's rules (no link cards, no limit notice, pictures only from a document
// summary), and the title takes what is pasted as its text.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });

async function openCover(): Promise<void> {
  host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html');
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  const content = JSON.stringify({ type: 'doc', content: [paragraph('start')] });
  const payload = { guid: 'g', content: '', title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
  // The reply alone does not prove the text is drawn. The paste helper clicks into this paragraph,
  // so it has to be on screen first.
  await host.page.waitForFunction(() => document.querySelector('.quorvaContent p')?.textContent === 'start');
}

/** The caret at the end of the element's text, the host's clipboard answer, then the paste keys. */
async function pasteInto(selector: string, answer: Record<string, unknown>): Promise<void> {
  // The last match is used so that a second paste goes on after the first: once 'starta' and 'b'
  // are there, the caret lands behind 'b'.
  await host.page.locator(selector).last().click();
  await host.page.keyboard.press('End');
  // Set before the keys are pressed, because the page asks the host for the clipboard during the
  // paste. The answer travels as JSON text.
  await host.page.evaluate((text) => window.__quorvaTestHost.setAnswer('handlePaste', text), JSON.stringify(answer));
  await host.page.keyboard.press('Control+V');
  // Counts calls since the last clearing. A test that pastes twice must call clearCalls in
  // between, or the count reaches 2 and this poll times out.
  await expect.poll(async () => (await host.argsOf('handlePaste')).length).toBe(1);
}

/**
 * One entry for each top-level block, in order, so an added card or picture shows up as an extra
 * entry even when it has no text.
 */
const contentBlocks = () =>
  host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((element) => element.textContent ?? ''));

describe('a paste into the cover-paint content', () => {
  test('a web address stays text: no card, no title asked for, no limit notice and no attachment copy', async () => {
    await openCover();
    await pasteInto('.quorvaContent p', { clipboardData: { plainText: 'see https://a.example/one now' }, needCopyAttach: true, pastType: 1 });
    await expect.poll(contentBlocks).toEqual(['startsee https://a.example/one now']);
    // A call that must not happen cannot be polled for, so three frames pass first to let a late
    // one arrive.
    await host.animationFrames(3);
    expect([await host.argsOf('getUrlTitle'), await host.argsOf('onShowLimitToastOnImgTextPaste'), await host.argsOf('handleAttachCopy')]).toEqual([[], [], []]);
  });

  test('plain text alone goes in line by line, its markup as text', async () => {
    await openCover();
    // The line break splits the text into blocks: the first line joins the caret's paragraph,
    // giving 'start<b>one</b>', and the second becomes a paragraph of its own.
    await pasteInto('.quorvaContent p', { clipboardData: { plainText: '<b>one</b>\ntwo' } });
    await expect.poll(contentBlocks).toEqual(['start<b>one</b>', 'two']);
  });

  test('a picture in HTML from elsewhere stays out; a document summary brings its picture at this page’s width', async () => {
    await openCover();
    await pasteInto('.quorvaContent p', { clipboardData: { htmlText: '<p>a</p><img src="/pic.png" attachid="pic-1" picwidth="400" picheight="200"><p>b</p>' } });
    // A kept picture would stand as its own entry between 'starta' and 'b'.
    await expect.poll(contentBlocks).toEqual(['starta', 'b']);
    await host.clearCalls();
    await host.page.evaluate(() => {
      // For a picture in a summary the page asks the host, and the answer supplies the source and
      // the id. That is why pic-9 is looked for below although the pasted HTML names /s.png
      // without an id.
      window.__quorvaTestHost.setAnswer('handlePasteAttach', JSON.stringify({ result: true, src: './icons/paint-tips-background.webp', attachId: 'pic-9', picWidth: 400, picHeight: 200 }));
    });
    await pasteInto('.quorvaContent p', { clipboardData: { documentSummaryHtmlText: '<p>x</p><img src="/s.png"><p>y</p>' } });
    const picture = '.quorvaContent [attachid="pic-9"]';
    await host.page.waitForSelector(picture);
    // Nothing is drawn over the text: the picture takes this page's share of the content width.
    const widths = await host.page.evaluate((s) => {
      const content = document.querySelector('.quorvaContent')!;
      const style = getComputedStyle(content);
      // clientWidth includes the paddings, so they are taken off to get the width the blocks can
      // use.
      const inner = content.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { picture: document.querySelector(s)!.getBoundingClientRect().width, inner };
    }, picture);
    const { inner } = widths;
    // The share falls in steps, with each upper bound included: 360 px gives 360, 600 px gives
    // 528, 800 px gives 600 and 1000 px gives 700.
    const share = inner <= 360 ? 1 : inner <= 600 ? 0.88 : inner <= 840 ? 0.75 : 0.7;
    expect(widths.picture).toBeCloseTo(inner * share, 0);
  });
});

describe('a paste into the cover-paint title', () => {
  test('takes the pasted blocks as its own text, one heading, the content untouched', async () => {
    await openCover();
    await pasteInto('.quorvaTitle h1', { clipboardData: { htmlText: '<p>one</p><ul><li><p>two</p></li></ul>' } });
    // Block boundaries in the pasted HTML become line breaks inside the heading. Listing each h1
    // also catches a paste that splits the title in two.
    await expect.poll(() => host.page.evaluate(() => [...document.querySelectorAll('.quorvaTitle h1')].map((h) => h.textContent))).toEqual(['Headone\ntwo']);
    expect(await contentBlocks()).toEqual(['start']);
  });
});
