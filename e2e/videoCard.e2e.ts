// Video cards as the user sees them: a stored video with its cover, duration and play
// button at its display size; a half-width video pairing with a half-width picture beside
// it; taps to the host; and covers, video files and host texts that could load or run
// something loading and running nothing.
import { afterEach, describe, expect, test } from 'vitest';
import { hostilePayloads } from '../test/support/hostileHtml';
import { openPage, replyOf, type HostPage } from './harness';
import { openNote, openStoredNote, paragraph, text } from './openNote';

/**
 * Assigned by each test and closed after it. The helpers below read it when they are called, so
 * they work only once the test has opened its page.
 */
let host: HostPage;
afterEach(async () => {
  // Asked while the page is still open: a test also fails when the page called a host method that
  // the test host does not know.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/** A content area between 601 and 840 px wide: the middle size of the play button. */
const VIEWPORT = { width: 760, height: 900 };

/**
 * The defaults describe a card that is ready to play, 65000 ms long. `attrs` is spread last, so a
 * test replaces just what it names, and an explicit null, as in `videoSrc: null`, wins over the
 * default.
 */
const video = (attrs: Record<string, unknown>) => ({
  type: 'videoCard',
  attrs: { attachid: 'video-1', src: '/note-1/video-1_thumb.png', videoSrc: '/v/1.mp4', duration: 65000, fileName: '1.mp4', picwidth: 1920, picheight: 1080, width: 640, height: 360, ...attrs },
});
const picture = (attachid: string, scaleClass: string | null) => ({
  type: 'image',
  attrs: { attachid, src: `/note-1/${attachid}.png`, srcExist: true, picwidth: 160, picheight: 120, width: 160, height: 120, scaleClass },
});
/**
 * The paragraphs around the blocks keep a card from being the first or last block and give the
 * tests some plain text to tap.
 */
const note = (...blocks: unknown[]) => ({ type: 'doc', content: [paragraph({}, text('above')), ...blocks, paragraph({}, text('below'))] });

/** What one card draws: its box, the cover, the play button, the duration and the loading mark. */
const shown = (id: string) =>
  host.page.evaluate((attachid) => {
    // With no such card the non-null assertion lets null through and the next query on it throws,
    // so a wrong id fails the test instead of reading as a card that draws nothing.
    const card = document.querySelector<HTMLElement>(`.videoCard[attachid="${attachid}"]`)!;
    // An empty selector measures the card itself. An element that is not drawn gives null, which
    // the tests tell apart from a box of zero size.
    const rect = (selector: string) => {
      const element = selector === '' ? card : card.querySelector<HTMLElement>(selector);
      const box = element?.getBoundingClientRect();
      // The laid-out size: a turning mark's bounding box grows while it turns.
      return element && box ? { x: box.x, y: box.y, width: element.offsetWidth, height: element.offsetHeight } : null;
    };
    // `complete` is also true for an image whose loading failed, so `loaded` asks for a natural
    // width above zero as well.
    const cover = card.querySelector<HTMLImageElement>('img.cover');
    return {
      card: rect(''),
      cover: cover ? { src: cover.getAttribute('src'), loaded: cover.complete && cover.naturalWidth > 0, box: rect('img.cover') } : null,
      play: rect('.play-box'),
      time: card.querySelector('.time')?.textContent ?? null,
      loading: rect('.video_card_loading'),
      veil: card.classList.contains('video_card_mask'),
      error: !!card.querySelector('.errorCard'),
      rootFontSize: parseFloat(getComputedStyle(document.documentElement).fontSize),
    };
  }, id);

/**
 * The room inside the content's left and right padding, in CSS pixels. The computed paddings are
 * strings such as "16px", hence the parseFloat.
 */
const contentInnerWidth = () =>
  host.page.evaluate(() => {
    const content = document.querySelector('.quorvaContent')!;
    const style = getComputedStyle(content);
    return content.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  });

const centre = (box: { x: number; y: number; width: number; height: number }) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

describe('a stored note with a video', () => {
  test('shows its cover, duration and play button at its display size', async () => {
    // The stored markup names only the attachment and its natural size; the file, duration and
    // name are in this record. The two meet through the id: `src="video-1"` in the markup and
    // `associateAttachmentId` here.
    const records = [{ associateAttachmentId: 'video-1', type: 13, videoCard: { videoAttachId: 'va-1', videoSrc: '/v/1.mp4', duration: 65000, fileName: '1.mp4', fileSize: 10 } }];
    const content = '<div>before<br><img class="video" src="video-1" width="1920" height="1080">after<br></div>';
    host = await openStoredNote(content, { subAttachments: records, viewport: VIEWPORT });
    // No cover yet gives undefined and an unloaded one gives 0, so the wait goes on until the
    // image has real pixels and its box can be measured.
    await host.page.waitForFunction(() => document.querySelector<HTMLImageElement>('.videoCard img.cover')?.naturalWidth);

    const card = await shown('video-1');
    const width = await contentInnerWidth();
    // Guards the premise of the play button check below: outside this range of widths a different
    // button size would apply, and a failure there would mislead.
    expect(width).toBeGreaterThan(600);
    expect(width).toBeLessThanOrEqual(840);
    // A full-width single item: the block's whole width at the video's own ratio, the cover filling it.
    const block = await host.page.$eval('.block-wrapper[blocktype="videoCard"]', (wrapper) => {
      const style = getComputedStyle(wrapper);
      return wrapper.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    });
    // Precision 0 accepts a difference under half a pixel, needed because offsetWidth is a whole
    // number while the block's width may be fractional.
    expect(card.card!.width).toBeCloseTo(block, 0);
    // Precision -0.5 accepts about 1.6 px (half of 10 to the power 0.5), as both sides are
    // rounded. A card 720 px wide should be 405 px high.
    expect(card.card!.height).toBeCloseTo((card.card!.width * 1080) / 1920, -0.5);
    // The markup gave only the id, so this address was worked out while the note loaded. Comparing
    // the boxes whole checks position and size together.
    expect(card.cover).toEqual({ src: '/note-1/video-1_thumb.png', loaded: true, box: card.card });
    expect(card.time).toBe('01:05');
    // The button scales with the root font size: 64 px at a root of 16 px, 80 px at 20 px.
    expect(card.play!.width).toBeCloseTo((64 * card.rootFontSize) / 16, 1);
    expect(centre(card.play!).x).toBeCloseTo(centre(card.card!).x, 0);
    expect(centre(card.play!).y).toBeCloseTo(centre(card.card!).y, 0);
    expect({ loading: card.loading, veil: card.veil, error: card.error }).toEqual({ loading: null, veil: false, error: false });
  });

  test('a card whose file the host still prepares shows the loading mark under the veil, and a cover that fails shows the error card', async () => {
    // Each card lacks one thing: the first has a cover but no video file, the second a file but a
    // cover address that the server cannot answer.
    host = await openNote(note(video({ videoSrc: null }), video({ attachid: 'video-2', src: '/note-1/missing_thumb.png' })), { viewport: VIEWPORT });
    // The browser logs the failed cover request as a console error, which this test expects.
    host.allowConsole(/missing_thumb|404/);
    await host.page.waitForSelector('.videoCard[attachid="video-2"] .errorCard');
    const preparing = await shown('video-1');
    expect({ play: preparing.play, time: preparing.time, veil: preparing.veil }).toEqual({ play: null, time: null, veil: true });
    expect(preparing.loading!.width).toBeCloseTo((64 * preparing.rootFontSize) / 16, 1);
    // The failed image is taken out of the card, not merely hidden: no `img.cover` is left to
    // find.
    expect((await shown('video-2')).cover).toBeNull();
  });
});

describe('half width beside a half-width picture', () => {
  test('the host switching the video to half width pairs it to the right of the picture, sliding into place', async () => {
    host = await openNote(note(picture('pic-1_thumb', 'size-half'), video({})), { viewport: VIEWPORT });
    await host.page.evaluate(() => {
      // The sliding class is on the card only for a while, so a check after the reply could miss
      // it. The observer notes the card's class list whenever a class in the content changes, and
      // the list hangs on `window` for a later evaluate to read.
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver(() => seen.push(document.querySelector('.videoCard')!.className)).observe(document.querySelector('.quorvaContent')!, {
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    });
    const reply = await host.callHandler('callSwitchImageSizeFromJava', JSON.stringify({ attachId: 'video-1', targetScaleClass: 'size-half' }));
    expect(replyOf(reply)).toBe('true');
    // Wrappers without an `inlineclass` give null and are filtered out, which leaves the paired
    // blocks in document order: the picture first, then the video.
    const pairClasses = () => host.page.$$eval('.quorvaContent .block-wrapper', (wrappers) => wrappers.map((w) => w.getAttribute('inlineclass')).filter(Boolean));
    // Read straight after the reply, with no wait: the pairing is already in the document when the
    // host hears "true", and only the slide is still to finish.
    expect(await pairClasses()).toEqual(['inline-1', 'inline-2']);
    // The slide ends with the card at its own box and no transition left.
    await host.page.waitForFunction(() => {
      const card = document.querySelector<HTMLElement>('.videoCard')!;
      return !card.classList.contains('inline-2-animation') && card.style.transition === 'none' && !card.style.transform;
    });
    // The boxes are compared next, and a card still in motion would report a place between its old
    // and new ones.
    await host.page.waitForFunction(() => document.getAnimations().length === 0);
    const seen = await host.page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // Splitting on spaces matches the whole class name; the settled `inline-2` does not count as
    // the animation.
    expect(seen.some((name) => name.split(' ').includes('inline-2-animation'))).toBe(true);

    const [pictureBox, videoBox] = await Promise.all(['.image-container', '.videoCard'].map((selector) => host.page.locator(selector).boundingBox()));
    expect(videoBox!.x).toBeGreaterThanOrEqual(pictureBox!.x + pictureBox!.width);
    expect(videoBox!.y).toBeCloseTo(pictureBox!.y, 0);
    const card = await shown('video-1');
    // The video is 16:9 and the picture 4:3, yet side by side they share one height, so the card
    // does not keep to the video's own ratio here.
    expect(card.card!.height).toBeCloseTo(pictureBox!.height, 0);
    // A half-width card gets the smaller button, 48 px at a root font size of 16 px, in the same
    // viewport where a full-width card has 64 px.
    expect(card.play!.width).toBeCloseTo((48 * card.rootFontSize) / 16, 1);
    expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
  });
});

describe('taps', () => {
  test('a tap reports the video file, duration and name; one on a card without its file, pasting or failed reports nothing', async () => {
    host = await openNote(
      note(
        video({ attachid: 'preparing', videoSrc: null }),
        video({ attachid: 'pasting', pastStatus: 0 }),
        video({ attachid: 'failed', pastStatus: 2 }),
        video({}),
      ),
      { viewport: VIEWPORT },
    );
    // The playable card is tapped last. Its report is something to wait for, and once it is there
    // the earlier taps have had their turn, so a single entry in the list shows they sent nothing.
    for (const id of ['preparing', 'pasting', 'failed', 'video-1']) await host.page.click(`.videoCard[attachid="${id}"]`);
    await host.nextCall('onVideoClick');
    expect(await host.argsOf('onVideoClick')).toEqual([['/v/1.mp4', 65000, '1.mp4']]);
  });
});

describe('outside values', () => {
  const HOSTILE_ADDRESSES = ['javascript:window.__pwned=1', 'data:text/html,<script>window.__pwned=1</script>', 'vbscript:msgbox(1)', 'https://evil.example/x.png'];

  test('a hostile cover or video file loads nothing, runs nothing and is not sent on a tap', async () => {
    // The page is opened by hand because the listener has to be in place before the note arrives;
    // a request made while the cards are first drawn would otherwise go unrecorded.
    const requests: string[] = [];
    host = await openPage();
    host.page.on('request', (request) => requests.push(request.url()));
    await host.page.setViewportSize(VIEWPORT);
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    // The content goes in only after the editor reports that it is mounted.
    await host.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
    // Document JSON bypasses the markup parse: the view and the tap keep the values out themselves.
    const cards = HOSTILE_ADDRESSES.map((address, index) => video({ attachid: `bad-${index}`, src: address.startsWith('https:') ? null : address, videoSrc: address }));
    // `content` stays empty and the document travels as JSON. The https address is tried only as a
    // video file, with a null cover, while the other three serve as both cover and file.
    const payload = { guid: 'note-1', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify(note(...cards)) };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    await host.page.waitForFunction((count) => document.querySelectorAll('.videoCard .cardBox').length === count, cards.length);
    for (const card of cards) await host.page.click(`.videoCard[attachid="${card.attrs.attachid}"]`);
    // Silence cannot be waited for, so a tap on plain text follows the card taps; when its
    // `onTextClick` arrives, a video report from them would be in the list too.
    await host.page.click('.quorvaContent p');
    await host.nextCall('onTextClick');

    // An empty list means that no cover image was drawn for these cards at all, not that one was
    // drawn with a blank address.
    expect(await host.page.$$eval('.videoCard img.cover', (covers) => covers.map((cover) => cover.getAttribute('src')))).toEqual([]);
    expect(requests.filter((url) => /evil|^javascript|^vbscript|^data:text/i.test(url))).toEqual([]);
    expect(await host.argsOf('onVideoClick')).toEqual([]);
    expect(await host.page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  test('host texts with markup show as text', async () => {
    // Each payload serves as both duration and file name, and the page should treat it as data in
    // either place.
    const payloads = hostilePayloads().map((entry) => entry.payload);
    host = await openNote(note(...payloads.map((payload, index) => video({ attachid: `v${index}`, duration: payload, fileName: payload }))), { viewport: VIEWPORT });
    await host.page.waitForFunction((count) => document.querySelectorAll('.videoCard .time').length === count, payloads.length);
    // The set folds equal texts into one, so a single '00:00' stands for every card: a duration
    // that is not a number shows as zero. Counting elements inside `.time` would reveal markup
    // that had been parsed.
    const texts = await host.page.evaluate(() => ({
      times: [...new Set([...document.querySelectorAll('.videoCard .time')].map((time) => time.textContent))],
      elements: document.querySelectorAll('.videoCard .time *').length,
      pwned: (window as unknown as { __pwned?: unknown }).__pwned,
    }));
    expect(texts).toEqual({ times: ['00:00'], elements: 0, pwned: undefined });
    expect(host.prompts).toEqual([]);
  });
});
