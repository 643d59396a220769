// The cover-paint page's cards: what their buttons tell the host, and how they look where
// they differ from the note page's (the link card's source line and colour, the masks'
// corners, no fades, the classes a card carries, the video card's size and fade).
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { CONTACT, SCHEDULE } from './cardFixtures';
import { settledPoint, touch, touchSession } from './touch';

/**
 * The one page of the running test, shared by the helpers below and closed after each test. Every
 * test must therefore open a page before anything else, through openNote or openPage, and the
 * tests cannot run side by side: a second page would take the place of the first.
 */
let host: HostPage;
afterEach(async () => {
  // Asked while the page is still open, after every test, so a host method the page calls under an
  // unknown name fails the test that caused it.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Builds the note as JSON text, with a paragraph "a" ahead of the given blocks. The first card
 * thus always has a block before it, which the test of the gaps above the cards measures from.
 */
const doc = (...content: unknown[]) => JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'a' }] }, ...content] });

/**
 * Attaches the editors, waits until the page says they are mounted, and only then loads the note.
 * The note goes in as quorvaContentJson, with the HTML content left empty. Checking for "done"
 * here makes a refused note fail at once instead of as a missing card later.
 */
async function openNote(content: string): Promise<void> {
  host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html');
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  const payload = { guid: 'g', content: '', title: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
}

/**
 * The given attributes come last and win over the defaults, so a test names only what it is about.
 * The id "r1" is the one the detail button's report is compared with.
 */
const record = (attrs: Record<string, unknown>) => ({ type: 'record', attrs: { attachid: 'r1', title: 'Meeting', duration: 5000, ...attrs } });

describe('contact and schedule cards', () => {
  test('copy sends the card id and kind; the buttons are marked as card buttons', async () => {
    await openNote(doc(CONTACT, SCHEDULE));
    await host.page.click('.contact-copy');
    await host.page.click('.schedule-copy');
    // The calls are listed in the order of the clicks, each with its arguments, so this also
    // proves that each button reported exactly once.
    expect(await host.argsOf('onCopyViewClick')).toEqual([['k1', 'contact'], ['s1', 'schedule']]);
    const types = await host.page.$$eval('.quorvaContent .contactCard button, .quorvaContent .scheduleCard button', (buttons) =>
      buttons.map((button) => [button.getAttribute('type'), button.hasAttribute('data-type')]),
    );
    // every() is true of an empty list, so the count comes first: without it a selector that found
    // no buttons would pass the next check.
    expect(types).toHaveLength(6);
    expect(types.every(([type, dataType]) => type === 'cardbutton' && dataType === false)).toBe(true);
  });

  test('the other buttons still reach the host with their arguments', async () => {
    await openNote(doc(CONTACT, SCHEDULE));
    await host.page.click('.contact_call');
    await host.page.click('.schedule_add');
    // A list of calls, each a list of arguments: one call with one argument. The contact button
    // sends "007", not the card's id "k1", while the schedule button sends its id.
    expect(await host.argsOf('onContactCallClick')).toEqual([['007']]);
    expect(await host.argsOf('onScheduleAddClick')).toEqual([['s1']]);
  });
});

describe('the record card', () => {
  const detail = '.quorvaContent .record-call-content';

  // The two flags are set against each other, marks on and call logs off, so a button that
  // followed the marks would show up here.
  test('the detail button follows the call logs, not the marks', async () => {
    await openNote(doc(record({ hasMarks: true, hasCallLogs: false })));
    // count() does not wait. Without this the 0 below would also be found before the card was
    // drawn.
    await host.page.locator('.quorvaContent .record').waitFor();
    expect(await host.page.locator(detail).count()).toBe(0);
  });

  // The third column is the list of calls expected, and it also picks the way of clicking: an
  // empty list means the disabled card, whose button gets a scripted click.
  test.each([
    ['an active card', {}, [['r1']]],
    ['a disabled card', { disable: true }, []],
  ])('a tap on the detail button of %s reports the id alone, once, unless disabled', async (_name, attrs, expected) => {
    await openNote(doc(record({ hasCallLogs: true, ...attrs })));
    // The tap has to wait until the card's audio component reports that it has loaded.
    await host.nextCall('onWebAudioComponentLoaded');
    expect(await host.page.getAttribute(detail, 'type')).toBe('cardbutton');
    // A disabled card's button takes no pointer: its click comes from script.
    if (expected.length) await host.page.click(detail);
    else await host.page.locator(detail).dispatchEvent('click');
    // Both reports would come in the click's own turn; work the page puts off to its next frames counts too.
    await host.animationFrames(2);
    // The whole list is compared, so a second report, [['r1'], ['r1']], or an extra argument
    // beside the id fails as well.
    expect(await host.argsOf('onAudioDetailClick')).toEqual(expected);
  });
});

/** Computed style values of the first element each selector finds, read in one turn. */
const styles = (pairs: readonly (readonly [string, string])[]) =>
  host.page.evaluate(
    (list) => list.map(([selector, property]) => getComputedStyle(document.querySelector(selector)!).getPropertyValue(property)),
    pairs as [string, string][],
  );

/** Long-presses the first element of the selector until the host hears of it. */
async function longPress(selector: string): Promise<void> {
  // The first callback runs before its frame is painted, the second one only in the next frame, so
  // the position read below comes after a full frame of layout.
  await host.page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
  const box = (await host.page.locator(selector).first().boundingBox())!;
  const cdp = await touchSession(host);
  // No touchEnd follows: the finger stays down and the page's own timer makes it a long press. The
  // point lies 8px inside the card's top left corner.
  await touch(cdp, 'touchStart', box.x + 8, box.y + 8);
  await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 10000 }).toBe(1);
}

describe('the look of contact and schedule cards', () => {
  test('a selected card\'s mask has corners of 0.75rem, whatever its layout\'s', async () => {
    await openNote(doc(CONTACT, SCHEDULE));
    // Gives the layouts a radius far from the mask's. A mask that took its corners from the layout
    // would then measure 2px.
    await host.page.addStyleTag({ content: '.quorvaContent .contact-layout, .quorvaContent .schedule-layout { border-radius: 2px !important; }' });
    await longPress('.quorvaContent .contactCard');
    await host.page.locator('.quorvaContent .contact-layout-foreground').waitFor();
    // Computed radii are in pixels, so the expected value is worked out from the root size: at
    // 16px, 0.75rem is 12px.
    const rootSize = await host.page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    const [layout, mask] = await styles([['.quorvaContent .contact-layout', 'border-top-left-radius'], ['.quorvaContent .contact-layout-foreground', 'border-top-left-radius']]);
    // The control: the layout's corners did change.
    expect(layout).toBe('2px');
    expect(mask).toBe(`${0.75 * rootSize}px`);
  });

  test('the schedule card\'s class is its wrapper\'s; the contact card keeps its own card element', async () => {
    // The paragraph "b" stands between the cards so that each of them follows a paragraph;
    // otherwise the two gaps measured below could not be compared.
    await openNote(doc(CONTACT, { type: 'paragraph', content: [{ type: 'text', text: 'b' }] }, SCHEDULE));
    await host.page.locator('.quorvaContent .schedule-layout').waitFor();
    const classes = await host.page.evaluate(() =>
      ['.quorvaContent .schedule-layout', '.quorvaContent .contact-layout'].map((selector) => {
        // Each pair asks whether the layout's parent carries a card class, and whether the element
        // above that is the scheduleCard. The schedule card gives [false, true], its class being
        // one level further out, and the contact card [true, false].
        const card = document.querySelector(selector)!.parentElement!;
        return [card.classList.contains('scheduleCard') || card.classList.contains('contactCard'), card.parentElement!.classList.contains('scheduleCard')];
      }),
    );
    expect(classes).toEqual([[false, true], [true, false]]);
    // Both stand as far from the paragraph before them.
    const gaps = await host.page.evaluate(() =>
      ['.quorvaContent .contact-layout', '.quorvaContent .schedule-layout'].map((selector) => {
        const layout = document.querySelector(selector)!;
        const before = layout.closest('.block-wrapper')!.previousElementSibling!;
        // Measured from the bottom of the block before to the top of the layout, and rounded so
        // that fractions of a pixel do not count. The gaps are compared with each other, not with
        // a fixed number.
        return Math.round(layout.getBoundingClientRect().top - before.getBoundingClientRect().bottom);
      }),
    );
    expect(gaps[1]).toBe(gaps[0]);
  });

  test('a card shows its content at once, with no fade', async () => {
    await openNote(doc(CONTACT));
    const opacity = await host.page.evaluate(
      () =>
        new Promise<string>((found) => {
          // Looks inside the page, frame by frame, and reads the opacity the moment the body is
          // found. A poll from the test for "1" would simply wait until a fade was over and pass.
          const look = () => {
            const body = document.querySelector('.quorvaContent .contact-layout .card-body');
            if (body) found(getComputedStyle(body).opacity);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    expect(opacity).toBe('1');
  });
});

describe('the record card and the file card', () => {
  test('the record stands in a wrapper of class "record-container" and carries neither skin mode nor block selection', async () => {
    await openNote(doc(record({})));
    // The child combinator makes this a check of its own: the wait succeeds only if the record
    // stands directly in the wrapper.
    const card = host.page.locator('.quorvaContent .record-container > .record');
    await card.waitFor();
    expect(await card.evaluate((element) => [element.hasAttribute('skin-ui-mode'), element.hasAttribute('blockselected')])).toEqual([false, false]);
  });

  test('the search words of the hit card show in the page\'s primary colour, from a JSON list as from a "," list', async () => {
    // searchAttachId equals the card's own id, which makes each of the two the hit card.
    const file = (attachid: string, searchList: string) => ({
      type: 'filecard',
      attrs: { attachid, searchAttachId: attachid, fileName: 'plan and budget.pdf', searchList, fileDate: '2026-01-01', fileSize: 1024 },
    });
    await openNote(doc(file('f1', '["budget"]'), file('f2', 'plan,budget')));
    const hits = host.page.locator('.quorvaContent .file-name span');
    // One span for "budget" in the first card and two for "plan" and "budget" in the second, 1 + 2
    // = 3.
    await expect.poll(() => hits.count()).toBe(3);
    const seen = await hits.evaluateAll((spans) => spans.map((span) => [span.textContent, getComputedStyle(span).color]));
    expect(seen).toEqual([['budget', 'rgb(255, 178, 0)'], ['plan', 'rgb(255, 178, 0)'], ['budget', 'rgb(255, 178, 0)']]);
  });
});

describe('the video card', () => {
  const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // The stored size is 100 by 100 but the picture's own is 600 by 300, as for the image below. A
  // card sized by its own picture has the ratio 600 / 300 = 2, one left at its stored size the
  // ratio 1.
  const video = { type: 'videoCard', attrs: { attachid: 'v1', videoSrc: '/files/clip.mp4', duration: '00:12', picwidth: 600, picheight: 300, width: 100, height: 100 } };
  const picture = { type: 'image', attrs: { attachid: 'p1', src: PICTURE, picwidth: 600, picheight: 300, width: 100, height: 100 } };

  test('it is sized as a picture of its own size is, by this page\'s picture sizing, when the content width changes', async () => {
    await openNote(doc(picture, video));
    await host.page.locator('.quorvaContent .videoCard').waitFor();
    await host.page.setViewportSize({ width: 700, height: 844 });
    const sizes = () =>
      host.page.evaluate(() =>
        ['.quorvaContent .v-progressive-image[attachid="p1"]', '.quorvaContent .videoCard'].map((selector) => {
          const { width, height } = document.querySelector(selector)!.getBoundingClientRect();
          return [width, height];
        }),
      );
    // [1] is the video card and [0] its width. The sizes are read only after it has left the
    // stored 100, since the resize takes effect some time after the viewport changes.
    await expect.poll(async () => (await sizes())[1]![0]).not.toBe(100);
    const [pictureWidth, pictureHeight, videoWidth, videoHeight] = (await sizes()).flat();
    // With 0 digits the widths may differ by less than 0.5px; with 1 digit the ratio below must
    // lie within 0.05 of 2.
    expect(videoWidth).toBeCloseTo(pictureWidth!, 0);
    expect(videoHeight).toBeCloseTo(pictureHeight!, 0);
    expect(videoWidth! / videoHeight!).toBeCloseTo(2, 1);
  });

  test('it carries its type as a class and fades in while the page shows pictures with animation', async () => {
    await openNote(doc(video));
    const card = host.page.locator('.quorvaContent .videoCard');
    await card.waitFor();
    expect(await card.evaluate((element) => [element.classList.contains('video_card-show-animation'), getComputedStyle(element).animationName])).toEqual([true, 'video-card-in']);
    // Switched off while the card is on the page, so the card has to follow the setting without
    // the note being loaded again.
    replyOf(await host.callHandler('callEnableImageAnimationFromJava', 'false'));
    await expect.poll(() => card.evaluate((element) => [element.classList.contains('video_card-show-animation'), getComputedStyle(element).animationName])).toEqual([false, 'none']);
  });

  test('a cover that fails to load shows no error card', async () => {
    await openNote(doc({ ...video, attrs: { ...video.attrs, src: 'data:image/png;base64,AAAA' } }));
    const cover = host.page.locator('.quorvaContent .videoCard img.cover');
    // complete is true of a loaded image as well as of a failed one; only together with a natural
    // width of 0 does it mean that loading failed. Before that point, finding no error card would
    // prove nothing.
    await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth === 0)).toBe(true);
    await host.animationFrames(2);
    expect(await host.page.locator('.quorvaContent .videoCard .errorCard').count()).toBe(0);
  });
});

describe('the link card', () => {
  const LINK = { type: 'card', attrs: { attachid: 'c1', title: 'T', content: 'D', url: 'https://example.com', sourceLabel: 'Shop' } };

  test('its source line stands inside the card, and the card has the skin\'s card colour', async () => {
    await openNote(doc(LINK));
    const source = host.page.locator('.quorvaContent .card-source');
    await source.waitFor();
    // The first value is about the tree, the second about the drawing: a source line can be a
    // descendant of the card and still be placed outside its edges.
    const [inside, within] = await source.evaluate((line) => {
      const card = line.closest('.card')!.getBoundingClientRect();
      const own = line.getBoundingClientRect();
      return [line.closest('.card') !== null, own.top >= card.top && own.bottom <= card.bottom && own.left >= card.left && own.right <= card.right];
    });
    expect([inside, within]).toEqual([true, true]);
    expect(await styles([['.quorvaContent .card', 'background-color']])).toEqual(['rgb(243, 244, 246)']);
  });

  test('while a summary is made the card and its source line are hidden', async () => {
    host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html');
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await host.nextCall('onQuorvaMounted');
    // openNote has no way to send isDoingSummary, so this test goes through the same steps itself:
    // attach, wait for the mount, load.
    const payload = { guid: 'g', content: '', title: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: doc(LINK), isDoingSummary: true };
    // With nothing drawn in it, the wrapper the carets stand on is warned about, as the page says.
    host.allowConsole(/attach-ursor/);
    expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
    // Waits for "attached" only. The wrapper has nothing drawn in it, so the default wait, for a
    // visible element, would run into its timeout.
    await host.page.locator('.quorvaContent [attachid="c1"][data-node-view-wrapper]').waitFor({ state: 'attached' });
    await host.animationFrames(2);
    expect(await host.page.locator('.quorvaContent .card, .quorvaContent .card-source').count()).toBe(0);
  });

  const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  const OTHER = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  const BROKEN = 'data:image/png;base64,AAAA';
  // Reads the attribute as written, not the resolved address, so a relative path such as the
  // default icon's can be compared directly.
  const coverSrc = () => host.page.getAttribute('.quorvaContent img.card-cover', 'src');
  // The host's record calls the picture cover, while the stored node that the test starts from
  // calls it image.
  const update = (cover: string) =>
    host.callHandler('callUpdateCardFromJava', JSON.stringify({ clickAttachId: 'c1', card: { attachId: 'c1', title: 'T', url: 'https://example.com', cover } }));

  // The good update comes before the broken one, so the default icon at the end is a change from a
  // cover that was showing, not a card that never had one.
  test('its cover follows the host\'s updates, and one that fails to load shows the default icon', async () => {
    await openNote(doc({ type: 'card', attrs: { attachid: 'c1', title: 'T', url: 'https://example.com', image: PICTURE } }));
    await expect.poll(coverSrc).toBe(PICTURE);
    replyOf(await update(OTHER));
    await expect.poll(coverSrc).toBe(OTHER);
    replyOf(await update(BROKEN));
    await expect.poll(coverSrc).toBe('./icons/ic-link-default.svg');
  });
});

describe('a card selected by a long press', () => {
  // Copies the card and its attributes under another id, leaving the shared fixtures unchanged.
  // Both cards are then of one kind and differ only in the id, so a selection kept by kind would
  // mark them both.
  const unselected = (card: { type: string; attrs: Record<string, unknown> }) => ({ ...card, attrs: { ...card.attrs, attachid: 'other' } });
  test.each([
    // The loaded card, not its skeleton, which is no card to select yet.
    ['a link card', { type: 'card', attrs: { attachid: 'c1', title: 'T', url: 'https://example.com' } }, '.card:not(.card-skeleton)'],
    ['a contact card', CONTACT, '.contactCard'],
    ['a schedule card', SCHEDULE, '.schedule-layout'],
    ['a record', record({}), '.record'],
    ['a video', { type: 'videoCard', attrs: { attachid: 'v1', videoSrc: '/files/clip.mp4', duration: '00:12', picwidth: 1280, picheight: 720, width: 320, height: 180 } }, '.videoCard'],
    ['a file card', { type: 'filecard', attrs: { attachid: 'f1', fileName: 'plan.pdf', filePath: '/files/plan.pdf' } }, '.filecard'],
  ])('%s carries the class "selected"; the card beside it does not', async (_name, card, selector) => {
    await openNote(doc(card, unselected(card)));
    const cards = host.page.locator(`.quorvaContent ${selector}`);
    // Both cards must be drawn before the point is taken, because a card that appears later can
    // still move the others.
    await expect.poll(() => cards.count()).toBe(2);
    const point = await settledPoint(host, `.quorvaContent ${selector}`);
    const cdp = await touchSession(host);
    await touch(cdp, 'touchStart', point.x, point.y);
    await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 10000 }).toBe(1);
    // The kind the host is told is the card's own type.
    expect((await host.argsOf('onLongClick'))[0]![0]).toBe(card.type);
    // In document order: the first card, the one pressed, and then its copy. Polled, because the
    // class may come after the host's report.
    await expect.poll(() => cards.evaluateAll((elements) => elements.map((element) => element.classList.contains('selected')))).toEqual([true, false]);
  });
});
