// The cover-paint page's contact, schedule and record cards: what their buttons tell the host.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { CONTACT, SCHEDULE } from './cardFixtures';
import { touch, touchSession } from './touch';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const doc = (...content: unknown[]) => JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'a' }] }, ...content] });

async function openNote(content: string): Promise<void> {
  host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html');
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  const payload = { guid: 'g', content: '', title: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
}

const record = (attrs: Record<string, unknown>) => ({ type: 'record', attrs: { attachid: 'r1', title: 'Meeting', duration: 5000, ...attrs } });

describe('contact and schedule cards', () => {
  test('copy sends the card id and kind; the buttons are marked as card buttons', async () => {
    await openNote(doc(CONTACT, SCHEDULE));
    await host.page.click('.contact-copy');
    await host.page.click('.schedule-copy');
    expect(await host.argsOf('onCopyViewClick')).toEqual([['k1', 'contact'], ['s1', 'schedule']]);
    const types = await host.page.$$eval('.quorvaContent .contactCard button, .quorvaContent .scheduleCard button', (buttons) =>
      buttons.map((button) => [button.getAttribute('type'), button.hasAttribute('data-type')]),
    );
    expect(types).toHaveLength(6);
    expect(types.every(([type, dataType]) => type === 'cardbutton' && dataType === false)).toBe(true);
  });

  test('the other buttons still reach the host with their arguments', async () => {
    await openNote(doc(CONTACT, SCHEDULE));
    await host.page.click('.contact_call');
    await host.page.click('.schedule_add');
    expect(await host.argsOf('onContactCallClick')).toEqual([['007']]);
    expect(await host.argsOf('onScheduleAddClick')).toEqual([['s1']]);
  });
});

describe('the record card', () => {
  const detail = '.quorvaContent .record-call-content';

  test('the detail button follows the call logs, not the marks', async () => {
    await openNote(doc(record({ hasMarks: true, hasCallLogs: false })));
    await host.page.locator('.quorvaContent .record').waitFor();
    expect(await host.page.locator(detail).count()).toBe(0);
  });

  test.each([
    ['an active card', {}, [['r1']]],
    ['a disabled card', { disable: true }, []],
  ])('a tap on the detail button of %s reports the id alone, once, unless disabled', async (_name, attrs, expected) => {
    await openNote(doc(record({ hasCallLogs: true, ...attrs })));
    await host.nextCall('onWebAudioComponentLoaded');
    expect(await host.page.getAttribute(detail, 'type')).toBe('cardbutton');
    // A disabled card's button takes no pointer: its click comes from script.
    if (expected.length) await host.page.click(detail);
    else await host.page.locator(detail).dispatchEvent('click');
    // Let any second report (the page's own tap routing) arrive before counting.
    await host.page.waitForTimeout(300);
    expect(await host.argsOf('onAudioDetailClick')).toEqual(expected);
  });
});

describe('the link card', () => {
  const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  const OTHER = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  const BROKEN = 'data:image/png;base64,AAAA';
  const coverSrc = () => host.page.getAttribute('.quorvaContent img.card-cover', 'src');
  const update = (cover: string) =>
    host.callHandler('callUpdateCardFromJava', JSON.stringify({ clickAttachId: 'c1', card: { attachId: 'c1', title: 'T', url: 'https://example.com', cover } }));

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
  const unselected = (card: { type: string; attrs: Record<string, unknown> }) => ({ ...card, attrs: { ...card.attrs, attachid: 'other' } });
  test.each([
    // The loaded card, not its skeleton, which is no card to select yet.
    ['a link card', { type: 'card', attrs: { attachid: 'c1', title: 'T', url: 'https://example.com' } }, '.card:not(.card-skeleton)'],
    ['a contact card', CONTACT, '.contactCard'],
    ['a schedule card', SCHEDULE, '.schedule-layout'],
    ['a record', record({}), '.record'],
    ['a video', { type: 'videoCard', attrs: { attachid: 'v1', videoSrc: '/files/clip.mp4', duration: '00:12' } }, '.videoCard'],
  ])('%s carries the class "selected"; the card beside it does not', async (_name, card, selector) => {
    await openNote(doc(card, unselected(card)));
    const cards = host.page.locator(`.quorvaContent ${selector}`);
    await expect.poll(() => cards.count()).toBe(2);
    // Measured once the views have settled (a card's cover may still be arriving).
    await host.page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
    const box = (await cards.first().boundingBox())!;
    const cdp = await touchSession(host);
    await touch(cdp, 'touchStart', box.x + 8, box.y + 8);
    await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 10000 }).toBe(1);
    await expect.poll(() => cards.evaluateAll((elements) => elements.map((element) => element.classList.contains('selected')))).toEqual([true, false]);
  });
});
