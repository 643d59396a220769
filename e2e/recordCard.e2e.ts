// The audio record card in the page: each recording kind of a stored note with its times and
// the host's texts in both skins, the card starting idle at 0, play, pause and detail taps
// under a real finger, a seek drag, the host's position updates, the card rectangles the
// host asks for, and host texts with markup shown as text.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { TestHostOptions } from '../devhost/testHost';
import { hostilePayloads } from '../test/support/hostileHtml';
import { openPage, replyOf, type HostPage } from './harness';
import { paragraph, setSkin, text } from './openNote';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * The path is resolved from this module's own URL, so the fixtures are found whatever directory
 * the tests are started in.
 */
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`../test/fixtures/notes/${name}`, import.meta.url)), 'utf8');

const record = (attrs: Record<string, unknown>) => ({ type: 'record', attrs });
/**
 * The blocks stay direct children of the document, which recordAttrs depends on, since it looks
 * through the top level and no deeper.
 */
const note = (...blocks: unknown[]) => ({ type: 'doc', content: [paragraph({}, text('top')), ...blocks, paragraph({}, text('end'))] });

/** The page in a touch context, attached and mounted, with the note loaded as the host loads it. */
async function openTouchNote(payload: Record<string, unknown>, options: TestHostOptions = {}): Promise<HostPage> {
  // Playwright's touchscreen works only in a context with touch enabled, hence hasTouch. The order
  // matters: attach, wait for the page to report its mount, send the content, then wait for the
  // body to become opaque. The payload is spread last, so its fields replace the empty defaults.
  // The page is returned and not stored, so the caller must assign it to host before using the
  // helpers below.
  const page = await openPage(options, 'quorva/index.html', { hasTouch: true });
  replyOf(await page.callHandler('callAttachQuorvaFromJava', 'true'));
  await page.page.waitForFunction(() => window.__quorvaTestHost.calls.some((call) => call.method === 'onQuorvaMounted'));
  replyOf(await page.callHandler('callInitContentFromJava', JSON.stringify({ guid: 'rec', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', ...payload })));
  await page.page.waitForFunction(() => document.body.style.opacity === '1');
  return page;
}

const openJsonNote = (doc: unknown, options: TestHostOptions = {}) => openTouchNote({ quorvaContentJson: JSON.stringify(doc) }, options);

/** Waits until the card with the id has told the host it is loaded: its mount work is done. */
async function cardLoaded(id: string): Promise<void> {
  // This searches the calls recorded so far, so it returns at once when the card has already
  // reported. For the same reason it cannot wait for a second load of the same card; a test that
  // redraws its cards has to count the reports. With several cards, the tests wait for the last
  // one.
  await host.page.waitForFunction((attachId) => window.__quorvaTestHost.calls.some((call) => call.method === 'onWebAudioComponentLoaded' && call.args[0] === attachId), id);
}

function shownTexts(id: string): Promise<string[]> {
  // innerText gives the text as rendered, with hidden parts left out and separate boxes on
  // separate lines. Trimming and dropping blank lines leaves one entry per visible piece, such as
  // ['Memo', '00:00', '01:01'].
  return host.page.$eval(`.record[attachid="${id}"]`, (card) =>
    (card as HTMLElement).innerText.split('\n').map((line) => line.trim()).filter((line) => line !== ''),
  );
}

/** The centre of the first element matching the selector, in viewport coordinates. */
function centreOf(selector: string): Promise<{ x: number; y: number }> {
  // Nothing is scrolled here, so the element has to be in view already for the point to be usable
  // by a tap. A selector without a match makes the call fail.
  return host.page.$eval(selector, (element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
}

/**
 * Sends the touch to a bare point, without the checks a locator makes. That lets the tests tap a
 * disabled button, where a locator would wait for it to become enabled.
 */
async function tap(selector: string): Promise<void> {
  const { x, y } = await centreOf(selector);
  await host.page.touchscreen.tap(x, y);
}

/** The attributes of the top-level record with the id, as the editor holds them. */
function recordAttrs(id: string): Promise<Record<string, unknown>> {
  return host.page.evaluate((attachId) => {
    // The editor is reached through the property Tiptap sets on its content element, which shows
    // the attributes the document holds and not what the card has drawn from them.
    const content = document.querySelector('.ProseMirror') as Element & { editor: { state: { doc: { forEach(f: (node: { type: { name: string }; attrs: Record<string, unknown> }) => void): void } } } };
    let found: Record<string, unknown> = {};
    content.editor.state.doc.forEach((node) => {
      if (node.type.name === 'record' && node.attrs.attachid === attachId) found = node.attrs;
    });
    // An id without a record gives an empty object, so the caller's comparison fails with a
    // readable difference. What arrives in the test is a serialised copy: changing it does not
    // touch the note.
    return found;
  }, id);
}

type RecordCommand = 'setRecordCurrentTime' | 'updateRecordPlayState' | 'disableRecord';

/** Runs one of the record commands the host's record handlers reach, after the card has loaded, as the host does. */
function hostRuns(command: RecordCommand, ...args: unknown[]): Promise<boolean> {
  // evaluate takes a single argument, so the name and the list travel as one tuple. The result is
  // the command's own return value, by which a test can tell that the command accepted the card.
  return host.page.evaluate(([name, list]) => {
    const content = document.querySelector('.ProseMirror') as Element & { editor: { commands: Record<string, (...a: unknown[]) => boolean> } };
    return content.editor.commands[name as string]!(...(list as unknown[]));
  }, [command, args] as const);
}

describe('a stored note with each recording kind', () => {
  test.each([0, 1])('shows each card with its times and the host\'s texts on skin %s', async (skin) => {
    const records = JSON.parse(fixture('attachments.json')) as Record<string, unknown>;
    // The fixture holds both attribute lists as plain JSON, but the payload carries them as
    // strings, so each is serialised again on its own.
    host = await openTouchNote({
      guid: 'note-1',
      content: fixture('attachments.html'),
      subAttachments: JSON.stringify(records.subAttachments),
      pictureAttrs: JSON.stringify(records.pictureAttrs),
    });
    await setSkin(host, { skinUiMode: skin });
    await cardLoaded('rec-ext');

    expect(await shownTexts('rec-audio')).toEqual(['Memo', '00:00', '01:01']);
    expect(await shownTexts('rec-speech')).toEqual(['Talk', '00:00', '00:09', 'lc']);
    expect(await shownTexts('rec-asr')).toEqual(['Call', '00:00', '00:05']);
    // The external recording has a second line that the others lack: its date value and its size
    // with a bar between them, ahead of the position and the duration.
    expect(await shownTexts('rec-ext')).toEqual(['Song', '1700000000000', '|', '4.00KB', '00:00', '03:00']);
    const look = await host.page.evaluate(() =>
      [...document.querySelectorAll('.record')].map((card) => ({
        id: card.getAttribute('attachid'),
        type: card.getAttribute('type'),
        skin: card.getAttribute('skin-ui-mode'),
        detail: card.querySelector('.record-call-content') !== null,
        play: card.querySelector('.record-play') !== null,
        bar: card.querySelector('.record-progress-wrapper')?.getAttribute('data-record_attachid'),
      })),
    );
    // The array is compared in document order, with the card 'rec-nocard' left out. A detail
    // button is expected on the speech recording alone, and the external one differs in its type
    // attribute.
    expect(look.filter((card) => card.id !== 'rec-nocard')).toEqual([
      { id: 'rec-audio', type: 'record', skin: String(skin), detail: false, play: true, bar: 'rec-audio' },
      { id: 'rec-speech', type: 'record', skin: String(skin), detail: true, play: true, bar: 'rec-speech' },
      { id: 'rec-asr', type: 'record', skin: String(skin), detail: false, play: true, bar: 'rec-asr' },
      { id: 'rec-ext', type: 'external_audio', skin: String(skin), detail: false, play: true, bar: 'rec-ext' },
    ]);
  });

  test('the dark skin gives the buttons their dark icons and the card, title and times the host\'s card colours', async () => {
    // Two cards are needed because the icons depend on different things: hasMarks gives r1 its
    // detail button, while r2 gets the recording icon when its play state is set to 1.
    host = await openJsonNote(note(record({ attachid: 'r1', title: 'A', hasMarks: true, duration: 1000 }), record({ attachid: 'r2', title: 'B' })));
    await cardLoaded('r2');
    expect(await hostRuns('updateRecordPlayState', 'r2', 1)).toBe(true);
    await host.page.waitForSelector('.record-recording');
    const look = () =>
      host.page.evaluate(() => ({
        detail: getComputedStyle(document.querySelector('.record-call-content')!).backgroundImage,
        recording: getComputedStyle(document.querySelector('.record-recording')!).backgroundImage,
        card: getComputedStyle(document.querySelector('.record')!).backgroundColor,
        title: getComputedStyle(document.querySelector('.record-title')!).color,
        time: getComputedStyle(document.querySelector('.record-time')!).color,
      }));
    const light = await look();
    await setSkin(host, { skinUiMode: 1, combinedCardCss: { backgroundColor: '#202020', primaryTextColor: '#fafafa', secondaryTextColor: '#909090' } });
    // cardLoaded would return at once here, as the reports of the first drawing are still
    // recorded. The wait therefore goes by the skin attribute and then by the number of reports:
    // two cards, each drawn twice, make four.
    await host.page.waitForFunction(() => document.querySelector('.record')?.getAttribute('skin-ui-mode') === '1');
    // The new skin draws the cards anew: they start idle again, and the host sends the state again.
    await host.page.waitForFunction(() => window.__quorvaTestHost.calls.filter((call) => call.method === 'onWebAudioComponentLoaded').length === 4);
    await hostRuns('updateRecordPlayState', 'r2', 1);
    await host.page.waitForSelector('.record-recording');
    const dark = await look();
    // Both light icons must be real images first; otherwise a missing background, 'none', would
    // also count as different from the dark one.
    expect(light.detail).toMatch(/^url\(/);
    expect(light.recording).toMatch(/^url\(/);
    expect(dark.detail).not.toBe(light.detail);
    expect(dark.recording).not.toBe(light.recording);
    // The computed colours are the host's hex values in decimal: 0x20 is 32, 0xfa is 250 and 0x90
    // is 144.
    expect([dark.card, dark.title, dark.time]).toEqual(['rgb(32, 32, 32)', 'rgb(250, 250, 250)', 'rgb(144, 144, 144)']);
  });
});

describe('a card as it mounts', () => {
  test('starts idle at 0 whatever the note says, then tells the host it is loaded and whether it is in view', async () => {
    // 8000 characters of text push the second card out of the viewport, so that the two cards have
    // different visibility to report.
    const far = { type: 'paragraph', attrs: {}, content: [text('far '.repeat(2000))] };
    host = await openJsonNote(note(record({ attachid: 'r1', title: 'A', state: 2, currentTime: 5000, duration: 10000 }), far, record({ attachid: 'r2', title: 'B' })));
    await cardLoaded('r2');
    const loaded = await host.nextCall('onWebAudioComponentLoaded');
    expect(loaded.args).toEqual(['r1']);
    // The stored state and position are reset in the document itself, not just in the drawing,
    // while the duration of 10000 ms is kept and shows as 00:10.
    expect(await recordAttrs('r1')).toMatchObject({ state: 0, currentTime: 0, duration: 10000 });
    expect(await shownTexts('r1')).toEqual(['A', '00:00', '00:10']);
    expect(await host.page.$$eval('.record[attachid="r1"] .record-play', (buttons) => buttons.length)).toBe(1);
    await host.page.waitForFunction(() => window.__quorvaTestHost.calls.filter((call) => call.method === 'onObserveRecordCardVisible').length >= 2);
    // The two reports may come in either order, and arrayContaining also tolerates repeated ones.
    expect(await host.argsOf('onObserveRecordCardVisible')).toEqual(expect.arrayContaining([[true, 'r1'], [false, 'r2']]));
  });
});

describe('paste states', () => {
  test('a card still pasting shows the skeleton without texts; one whose paste failed only the error box, with no card to watch', async () => {
    // The three values of pastStatus are 0 while the paste runs, 1 when it is done and 2 when it
    // failed. The other notes in these tests leave the attribute out and get the full card.
    host = await openJsonNote(note(record({ attachid: 'r1', title: 'Pasting', duration: 1000, pastStatus: 0 }), record({ attachid: 'r2', title: 'Failed', pastStatus: 2 }), record({ attachid: 'r3', title: 'Done', pastStatus: 1 })));
    await cardLoaded('r3');
    // Two reports are awaited for three records, because the failed one draws no card whose
    // visibility could be observed.
    await host.page.waitForFunction(() => window.__quorvaTestHost.calls.filter((call) => call.method === 'onObserveRecordCardVisible').length >= 2);
    expect(await shownTexts('r1')).toEqual([]);
    expect(await host.page.$$eval('.record[attachid="r1"] .record-bar', (bars) => bars.length)).toBe(5);
    expect(await host.page.$$eval('.record[attachid="r2"]', (cards) => cards.length)).toBe(0);
    expect(await host.page.$$eval('[attachid="r2"] .errorCard .card-error', (boxes) => boxes.length)).toBe(1);
    expect(await shownTexts('r3')).toEqual(['Done', '00:00', '00:00']);
    expect((await host.argsOf('onObserveRecordCardVisible')).map((args) => args[1]).sort()).toEqual(['r1', 'r3']);
  });
});

describe('taps on the card', () => {
  // hasMarks brings the detail button, whose rectangle goes to the host with a play tap;
  // hasCallLogs is handed on as the second argument of that call.
  const CARD = record({ attachid: 'r1', title: 'Call with Ann', hasMarks: true, hasCallLogs: true, duration: 10000 });

  test('play then pause: the card shows the new state at once and the host gets the detail button\'s rectangle, the call logs and the id', async () => {
    host = await openJsonNote(note(CARD));
    await cardLoaded('r1');
    // Drops what the page reported while mounting, so that the calls read below come from the
    // taps.
    await host.clearCalls();
    await tap('.record-play');
    await host.page.waitForSelector('.record .record-pause');
    expect(await recordAttrs('r1')).toMatchObject({ state: 2 });
    const [rect, callLogs, id] = (await host.argsOf('onRecordPlayClick'))[0]!;
    expect([callLogs, id]).toEqual([true, 'r1']);
    const button = await host.page.$eval('.record-call-content', (element) => {
      const box = element.getBoundingClientRect();
      return { top: box.top, right: box.right, bottom: box.bottom, left: box.left };
    });
    // The rectangle arrives as a JSON string. Its edges must match the button's box exactly, since
    // both are measured in the same viewport coordinates.
    expect(JSON.parse(rect as string)).toEqual({ ...button, isVisible: true });
    await tap('.record-pause');
    await host.page.waitForSelector('.record .record-play');
    expect((await host.argsOf('onRecordPlayClick')).map((args) => args.slice(1))).toEqual([[true, 'r1'], [true, 'r1']]);
    // The play button lies inside the card, whose body reports onAudioDetailClick when tapped, so
    // a play tap that also reached the body would show up here.
    expect(await host.argsOf('onAudioDetailClick')).toEqual([]);
  });

  test('a finger on a button shows it pressed until it lifts', async () => {
    host = await openJsonNote(note(CARD));
    await cardLoaded('r1');
    const cdp = await host.page.context().newCDPSession(host.page);
    const look = (selector: string) => host.page.$eval(selector, (button) => [button.classList.contains('active'), getComputedStyle(button).backgroundImage] as const);
    for (const selector of ['.record-play', '.record-call-content']) {
      const [, resting] = await look(selector);
      const { x, y } = await centreOf(selector);
      // A tap would lift the finger again at once, so the touch is sent through the protocol,
      // where touchStart leaves it down while the button is looked at.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      const [pressed, pressedImage] = await look(selector);
      expect(pressed).toBe(true);
      expect(pressedImage).not.toBe(resting);
      // A cancelled touch ends the press without a click, so the button returns to its resting
      // look and its action does not run before the next selector's turn.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      expect(await look(selector)).toEqual([false, resting]);
    }
  });

  test('a card without marks sends the empty rectangle; the host reporting a call refuses the tap', async () => {
    // The host's answer starts as true, so the first tap asks and goes no further. After the
    // answer changes to false the second tap plays: two questions but one onRecordPlayClick. Its
    // rectangle is '' because a card without marks has no detail button to measure.
    host = await openJsonNote(note(record({ attachid: 'r1', title: 'Memo', duration: 1000 })), { answers: { checkInCall: true } });
    await cardLoaded('r1');
    await tap('.record-play');
    await host.page.evaluate(() => window.__quorvaTestHost.setAnswer('checkInCall', false));
    await tap('.record-play');
    await host.page.waitForSelector('.record .record-pause');
    expect(await host.argsOf('onRecordPlayClick')).toEqual([['', false, 'r1']]);
    expect(await host.argsOf('checkInCall')).toHaveLength(2);
  });

  test('the detail button and the card body each reach the host once, with where the tap was', async () => {
    host = await openJsonNote(note(CARD));
    await cardLoaded('r1');
    await tap('.record-call-content');
    // The first report is awaited before the second tap, which fixes the order of the two entries
    // compared below.
    await host.nextCall('onAudioDetailClick');
    await tap('.record-title');
    await host.page.waitForFunction(() => window.__quorvaTestHost.calls.filter((call) => call.method === 'onAudioDetailClick').length >= 2);
    // A few more frames give a doubled report time to arrive; without them a second call from the
    // same tap could go unnoticed. The flag in each entry is true for the detail button and false
    // for the rest of the card.
    await host.animationFrames(3);
    expect(await host.argsOf('onAudioDetailClick')).toEqual([['r1', true], ['r1', false]]);
    expect(await host.argsOf('onRecordPlayClick')).toEqual([]);
  });

  test.each<[string, RecordCommand, unknown[], string]>([
    ['a disabled card', 'disableRecord', ['r1', true], '.record-play.is-disabled'],
    ['a card that is still recording', 'updateRecordPlayState', ['r1', 1], '.record-recording'],
  ])('%s is dimmed and takes neither play taps nor seeks', async (_name, command, args, button) => {
    host = await openJsonNote(note(CARD));
    await cardLoaded('r1');
    expect(await hostRuns(command, ...args)).toBe(true);
    await host.page.waitForSelector(`.record.record-disabled ${button}`);
    expect(await host.page.$$eval('.record .is-disabled', (parts) => parts.map((part) => part.className.split(' ')[0]))).toEqual(
      expect.arrayContaining(['record-title', 'record-call-content', 'record-time', 'record-progress-bar', 'recode-progress-handle']),
    );
    // With pointer-events set to none a tap passes through the card, which is why the taps below
    // reach neither the button nor the progress bar.
    expect(await host.page.$eval('.record', (card) => [getComputedStyle(card).pointerEvents, card.getAttribute('draggable')])).toEqual(['none', 'false']);
    // The time is taken just before the taps, so questions or reports from the mounting are not
    // counted against them.
    const stamp = await host.now();
    await tap(button);
    await tap('.record-progress-wrapper');
    await host.animationFrames(5);
    const calls = (await host.calls()).filter((call) => call.time > stamp).map((call) => call.method);
    expect(calls.filter((method) => ['checkInCall', 'onRecordPlayClick', 'onRecordStopTrackingTouch'].includes(method))).toEqual([]);
  });

  test('an unplayable card has no play button', async () => {
    host = await openJsonNote(note(CARD));
    await cardLoaded('r1');
    // Play state -1 marks the recording as unplayable. State 0 is idle, 1 still recording and 2
    // playing; those three each have their own button, while here the detail button is the only
    // one left.
    await hostRuns('updateRecordPlayState', 'r1', -1);
    await host.page.waitForSelector('.record.record-disabled');
    expect(await host.page.$$eval('.record-action button', (buttons) => buttons.map((button) => button.className))).toEqual(['record-call-content is-disabled']);
  });
});

describe('seeking', () => {
  async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
    // The protocol requires an empty list of points when a touch ends, so the coordinates passed
    // with touchEnd are not used.
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  }

  test('a drag selects the card, writes each position into the note and reports where it ended; the host\'s updates move the bar', async () => {
    host = await openJsonNote(note(record({ attachid: 'r1', title: 'A', duration: 10000 })));
    await cardLoaded('r1');
    // The bar is measured before the drag, because its left edge and width are what turn a finger
    // position into a time.
    const bar = await host.page.$eval('.record-progress-wrapper', (element) => {
      const box = element.getBoundingClientRect();
      return { left: box.left, width: box.width, y: box.top + box.height / 2 };
    });
    const cdp = await host.page.context().newCDPSession(host.page);
    const x0 = Math.round(bar.left + 20);
    await touch(cdp, 'touchStart', x0, bar.y);
    await touch(cdp, 'touchMove', x0 + 40, bar.y);
    await touch(cdp, 'touchMove', x0 + 100, bar.y);
    await touch(cdp, 'touchEnd', 0, 0);
    await host.nextCall('onRecordStopTrackingTouch');
    const [position, id] = (await host.argsOf('onRecordStopTrackingTouch'))[0]!;
    expect(id).toBe('r1');
    // The jump to the finger, then 30 % of the further travel.
    const damped = Math.round((x0 + 40 + Math.round(60 * 0.3) - bar.left) / bar.width * 10000);
    // For a bar at left 40 with a width of 300, x0 is 60. The first move puts the position at 100,
    // and the next 60 px count as 18, which gives 118. That is 78 px into the bar, or 26 %, so
    // 2600 of the 10000 ms.
    expect(position).toBe(damped);
    expect(await recordAttrs('r1')).toMatchObject({ currentTime: damped });
    // A node is present on the selection only when a whole node is selected, so a text cursor
    // would give undefined here.
    expect(await host.page.evaluate(() => {
      const content = document.querySelector('.ProseMirror') as Element & { editor: { state: { selection: { node?: { type: { name: string } } } } } };
      return content.editor.state.selection.node?.type.name;
    })).toBe('record');
    // The host is asked once to leave the touch to the page and once to take it back; a missing
    // second call would leave the host's own gestures blocked.
    expect(await host.argsOf('onRequestDisallowInterceptTouchEvent')).toEqual([[true], [false]]);

    expect(await hostRuns('setRecordCurrentTime', 'r1', 7500, 10000)).toBe(true);
    await host.page.waitForFunction(() => document.querySelector<HTMLProgressElement>('.record-progress-bar')?.value === 7500);
    // Fractions of a second are cut off, not rounded: 7500 ms reads 00:07, while the bar and its
    // handle stand at 75 %.
    expect(await shownTexts('r1')).toEqual(['A', '00:07', '00:10']);
    const handle = await host.page.$eval('.recode-progress-handle', (element) => (element as HTMLElement).style.left);
    expect(handle).toBe('calc(75% - 0.15rem)');
  });
});

describe('the host\'s rectangle queries', () => {
  test('answer the card\'s and its detail button\'s rectangles', async () => {
    host = await openJsonNote(note(record({ attachid: 'r1', title: 'A', hasMarks: true }), record({ attachid: 'r2', title: 'B' })));
    await cardLoaded('r2');
    const boxes = await host.page.evaluate(() => {
      const edges = (selector: string) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        return { top: box.top, right: box.right, bottom: box.bottom, left: box.left };
      };
      return { card: edges('.record[attachid="r2"]'), detail: edges('.record[attachid="r1"] .record-call-content') };
    });
    expect(JSON.parse(replyOf(await host.callHandler('callGetRecordCardRectFromJava', 'r2')) as string)).toEqual({ ...boxes.card, isVisible: true });
    expect(JSON.parse(replyOf(await host.callHandler('callGetRecordDetailRectFromJava', 'r1')) as string)).toEqual({ ...boxes.detail, isVisible: true });
    // The second card has no marks and so no detail button. Its answer is an empty string and not
    // JSON, so it is compared without parsing.
    expect(replyOf(await host.callHandler('callGetRecordDetailRectFromJava', 'r2'))).toBe('');
  });
});

describe('host texts with markup', () => {
  test('show as text and run nothing', async () => {
    const payloads = hostilePayloads().map((entry) => entry.payload);
    // Each payload goes into three texts of one card. The records are external with a file size
    // because the line that holds the date belongs to that kind.
    host = await openJsonNote({
      type: 'doc',
      content: payloads.map((payload, index) => record({ attachid: `r${index}`, title: payload, lrcContent: payload, fileDate: payload, isExternal: true, fileSize: 1 })),
    });
    await cardLoaded(`r${payloads.length - 1}`);
    const shown = await host.page.evaluate(() => {
      // textContent returns the characters as they are in the page, whereas innerText could
      // reshape their white space and spoil the exact comparison with the payloads.
      const textOf = (selector: string) => [...document.querySelectorAll(selector)].map((element) => element.textContent);
      return {
        titles: textOf('.record-title'),
        transcripts: textOf('.record-lrc-content'),
        dates: textOf('.record-create-time'),
        elements: document.querySelectorAll('.record-title *, .record-lrc-content *, .record-info > * *').length,
        pwned: (window as unknown as { __pwned?: unknown }).__pwned,
      };
    });
    // Equal texts show that nothing was lost, and the count of 0 shows that no markup became an
    // element. An undefined __pwned and the empty list of prompts show that no script from a
    // payload ran.
    expect(shown).toEqual({ titles: payloads, transcripts: payloads, dates: payloads, elements: 0, pwned: undefined });
    expect(host.prompts).toEqual([]);
  });
});
