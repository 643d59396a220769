// Link, contact, schedule and file cards in the page: the host's texts shown as text, taps
// and buttons reported with their arguments, file names fitted into one line, a link turned
// into a card that waits for the host's page data, and search matches in card titles.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';
import { hostilePayloads } from '../test/support/hostileHtml';
import { openPage, replyOf, type HostPage } from './harness';
import { CONTACT, SCHEDULE } from './cardFixtures';
import { computedColor, openNote, paragraph, setSkin, text } from './openNote';

/**
 * Loads notes with cards into a browser page and checks what is drawn and what the host is told.
 * Tests build a small document from the shared card constants, or send stored HTML with its
 * records through the host's init call, and then read the DOM or the harness's recorded calls.
 * File names, host reports and skin colours can settle after the triggering call has returned, so
 * tests wait for a visible result before they compare. The shared `host` is set at the start of a
 * test and is checked and closed after it.
 */
let host: HostPage;
// Runs after each test on the page it opened, and asks for unknown methods while that page is
// still there.
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Resolves the path from this module's own URL, so the fixtures are found whatever directory the
 * run starts in.
 */
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`../test/fixtures/notes/${name}`, import.meta.url)), 'utf8');

/**
 * The `&` in the title is deliberate test data: it must appear as a plain character, both in the
 * card and after search highlighting has split the title.
 */
const LINK = { type: 'card', attrs: { attachid: 'c1', title: 'Shop & more', content: 'Daily offers', url: 'https://shop.example.com/item', image: './icons/ic-link-default.svg', sourceLabel: 'Shop' } };
const FILE = { type: 'filecard', attrs: { attachid: 'f1', fileName: 'a.pdf', filePath: '/files/a.pdf', fileSize: 1024, fileDate: '2024-05-01' } };
/**
 * Puts a paragraph before and after the blocks, so a card is neither the first nor the last node
 * of the document.
 */
const note = (...blocks: unknown[]) => ({ type: 'doc', content: [paragraph({}, text('top')), ...blocks, paragraph({}, text('end'))] });

/** The visible texts of the card elements matching the selector, one list per card. */
function shownTexts(selector: string): Promise<string[][]> {
  // `innerText` follows the layout: it leaves out text that is not rendered and breaks lines
  // between blocks. `textContent` would run the parts of a card together, so the per-line lists
  // expected below could not be built from it.
  return host.page.$$eval(selector, (cards) =>
    cards.map((card) => (card as HTMLElement).innerText.split('\n').map((line) => line.trim()).filter((line) => line !== '')),
  );
}

describe('a stored note with every card kind', () => {
  test('shows each card with the host\'s texts, markup in them as text', async () => {
    host = await openPage();
    // The editor is attached before content is sent, and each step is awaited, so the init call
    // finds an editor to fill.
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    const records = JSON.parse(fixture('attachments.json')) as Record<string, unknown>;
    const cards = JSON.parse(fixture('link-cards.json')) as Record<string, unknown>;
    // Joins two stored notes into one: the closing `</div>` of the first and the opening `<div>`
    // of the second are cut, leaving a single outer element. Both patterns are anchored, so the
    // first file must end exactly with `</div>`; a trailing newline would stop the match.
    const content = fixture('link-cards.html').replace(/<\/div>$/, '') + fixture('attachments.html').replace(/^<div>/, '');
    // The record lists are JSON text inside a payload that is itself turned into JSON, so they are
    // encoded twice.
    const payload = { guid: 'note-1', content, pageResults: JSON.stringify(cards.pageResults), subAttachments: JSON.stringify(records.subAttachments), pictureAttrs: JSON.stringify(records.pictureAttrs) };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    // A file card's name element can be empty at first and gets its text later, so reading the
    // cards right after the reply could miss the name.
    await host.page.waitForSelector('.filecard .file-name:not(:empty)');

    // `<b>` is expected among the visible characters. Had it been parsed as markup, `innerText`
    // would not contain it.
    expect((await shownTexts('.card'))[0]).toEqual(['Shop & more', 'An "item" <b>']);
    expect(await host.page.$eval('.card-source', (element) => element.textContent)).toBe('Shop');
    // The cover is shown once it has loaded; a card without one shows the default icon.
    await host.page.waitForFunction(() => document.querySelector('.card[attachid="card-1"] .card-cover')?.getAttribute('src') === '/note-1/pic-1_thumb.png');
    expect(await host.page.$eval('.card[attachid="card-3"] .card-cover', (image) => image.getAttribute('src'))).toBe('./icons/ic-link-default.svg');
    // The reader writes the fields a page result lacks as "undefined": they show as missing.
    expect(await shownTexts('.card[attachid="card-3"]')).toEqual([['Flag', 'https://flag.example.com/']]);
    // Name and phone share one line, `Ann 007`, while position and company each have their own.
    expect(await shownTexts('.contactCard')).toEqual([['Contact', 'Copy', 'Ann 007', 'Chef', 'Ink', 'Call', 'Save']]);
    expect(await shownTexts('.scheduleCard')).toEqual([['Event', 'Copy', 'Lunch', '12:00', 'Pier 3', 'Add', 'Go']]);
    // The date is expected as bare digits, whereas the size is formatted with two decimals and a
    // unit.
    expect(await shownTexts('.filecard')).toEqual([['a.pdf', '1700000000000', '1.00KB']]);
  });

  test('while the host makes a summary of the note a finished card shows only its source line, a card made from a link its card', async () => {
    host = await openPage();
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    // The two cards differ in `islinktocard`: `LINK` does not set it, `c2` does. That flag
    // separates the two results expected below.
    const doc = note(LINK, { type: 'card', attrs: { attachid: 'c2', title: 'Made here', url: 'https://www.example.com/', islinktocard: true, contentLoaded: true, sourceLabel: 'Hidden' } });
    // The document travels as JSON in `quorvaContentJson`, with `content` left empty, and
    // `isDoingSummary` switches the drawing of cards.
    const payload = { guid: 'summary', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', isDoingSummary: true, quorvaContentJson: JSON.stringify(doc) };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    await host.page.waitForSelector('.card-source');
    // `LINK` must not be drawn as a `.card` at all, so `c2` is the one id left.
    expect(await host.page.$$eval('.card', (cards) => cards.map((card) => card.getAttribute('attachid')))).toEqual(['c2']);
    // The reverse check: `LINK` contributes its source line `Shop`, and the label `Hidden` of `c2`
    // stays out of sight.
    expect(await host.page.$$eval('.card-source', (lines) => lines.map((line) => line.textContent))).toEqual(['Shop']);
  });

  test('a card whose host texts hold markup shows it as text and runs nothing', async () => {
    const payloads = hostilePayloads().map((entry) => entry.payload);
    // The payloads are dealt out in turn: index 0 goes into a link card, 1 into a contact, 2 into
    // a schedule, 3 into a file card, and 4 into a link card again. Within its card a payload
    // fills several text fields at once.
    const kinds = [
      (p: string, i: number) => ({ type: 'card', attrs: { attachid: `c${i}`, title: p, content: p, url: 'https://a.example.com/', sourceLabel: p } }),
      (p: string, i: number) => ({ type: 'contactCard', attrs: { attachid: `k${i}`, cardname: p, copy: p, name: p, phone: p, position: p, company: p, call: p, save: p } }),
      (p: string, i: number) => ({ type: 'scheduleCard', attrs: { attachid: `s${i}`, cardname: p, copy: p, name: p, time: p, address: p, addevent: p, navigate: p } }),
      (p: string, i: number) => ({ type: 'filecard', attrs: { attachid: `f${i}`, fileName: `${p}.pdf`, fileDate: p, searchAttachId: `f${i}`, searchList: 'a,<,img' } }),
    ];
    host = await openNote({ type: 'doc', content: payloads.map((payload, index) => kinds[index % kinds.length]!(payload, index)) });
    // Repeats the modulus used to build the document, so it returns the payloads of one kind in
    // document order. Changing the order of `kinds` means changing the numbers passed here too.
    const byKind = (kind: number) => payloads.filter((_payload, index) => index % kinds.length === kind);
    // Waits for all file names, not just the first. With ten payloads, for example, indexes 3 and
    // 7 are file cards, so the count to reach is 2.
    await host.page.waitForFunction((count) => document.querySelectorAll('.file-name:not(:empty)').length === count, byKind(3).length);
    const texts = await host.page.evaluate(() => {
      const textOf = (selector: string) => [...document.querySelectorAll(selector)].map((element) => element.textContent);
      return {
        titles: textOf('.card-title'),
        names: textOf('.contact-card-name'),
        addresses: textOf('.schedule-address'),
        dates: textOf('.file-date'),
        // Text elements hold text only; the file name's only elements are its highlight runs.
        elements: document.querySelectorAll(
          '.card-left > * *, .card-source *, .contact-header > * *, .contact-details > * *, .contact-actions > * *, .schedule-header > * *, .schedule-details > * *, .schedule-actions > * *, .file-action > * *, .file-name :not(span), .file-name span *',
        ).length,
        pwned: (window as unknown as { __pwned?: unknown }).__pwned,
      };
    });
    // Equality with the untouched payloads shows that nothing was stripped or escaped twice on the
    // way to the screen.
    expect(texts.titles).toEqual(byKind(0));
    expect(texts.names).toEqual(byKind(1));
    expect(texts.addresses).toEqual(byKind(2));
    expect(texts.dates).toEqual(byKind(3));
    // Counts elements nested inside text holders. A single parsed tag from a payload would make
    // this more than 0, even if it ran no code.
    expect(texts.elements).toBe(0);
    expect(texts.pwned).toBeUndefined();
    expect(host.prompts).toEqual([]);
  });
});

describe('paste states', () => {
  test('a card whose file the host still copies shows a skeleton without texts; one whose copy failed shows only the error box', async () => {
    // The spread copies the full texts and `pastStatus` is added after them. The blocks therefore
    // do have names, times and buttons to show, and an empty result comes from the status, not
    // from missing data.
    host = await openNote(
      note(
        { type: 'contactCard', attrs: { ...CONTACT.attrs, attachid: 'k0', pastStatus: 0 } },
        { type: 'scheduleCard', attrs: { ...SCHEDULE.attrs, attachid: 's0', pastStatus: 0 } },
        { type: 'filecard', attrs: { ...FILE.attrs, attachid: 'f0', pastStatus: 0 } },
        { type: 'contactCard', attrs: { ...CONTACT.attrs, attachid: 'k2', pastStatus: 2 } },
        { type: 'scheduleCard', attrs: { ...SCHEDULE.attrs, attachid: 's2', pastStatus: 2 } },
        { type: 'filecard', attrs: { ...FILE.attrs, attachid: 'f2', pastStatus: 2 } },
      ),
    );
    // The ids are listed in the order of the expected array, three with status 0 and then three
    // with status 2, so the results line up by position.
    const states = await host.page.evaluate(() =>
      ['k0', 's0', 'f0', 'k2', 's2', 'f2'].map((id) => {
        const block = document.querySelector<HTMLElement>(`.block-wrapper[attachid="${id}"]`)!;
        return {
          text: block.innerText.trim(),
          skeleton: block.querySelectorAll('.card-loading-background, .file-bar').length > 0,
          error: block.querySelector('.errorCard .card-error') !== null,
          buttons: block.querySelectorAll('button').length,
        };
      }),
    );
    // Both outcomes require empty text and no buttons, and differ only in which placeholder is
    // present.
    const skeleton = { text: '', skeleton: true, error: false, buttons: 0 };
    const failed = { text: '', skeleton: false, error: true, buttons: 0 };
    expect(states).toEqual([skeleton, skeleton, skeleton, failed, failed, failed]);
  });
});

describe('taps and buttons', () => {
  test('a tap on a link card or a file card asks the host to open it', async () => {
    host = await openNote(note(LINK, FILE));
    await host.page.click('.card .card-title');
    await host.page.click('.filecard .file-date');
    // A link card reports its url alone, while a file card reports the path first and then the
    // name.
    expect(await host.argsOf('onCardClick')).toEqual([['https://shop.example.com/item']]);
    expect(await host.argsOf('onDocumentFileClick')).toEqual([['/files/a.pdf', 'a.pdf']]);
  });

  test('each contact and schedule button calls the host with its arguments', async () => {
    host = await openNote(note(CONTACT, SCHEDULE));
    // Clicks run one after another, contact card first. Both copy buttons report to the same host
    // method, so this order decides the order of its two entries.
    for (const button of ['.contact-copy', '.contact_call', '.contact_save', '.schedule-copy', '.schedule_add', '.schedule_navigate']) {
      await host.page.click(button);
    }
    // The copied text follows the card's lines: name and phone joined by a space, the rest by line
    // breaks, without the heading or button labels.
    expect(await host.argsOf('onCopyViewClick')).toEqual([['Ann 007\nChef\nInk'], ['Lunch\n12:00\nPier 3']]);
    expect(await host.argsOf('onContactCallClick')).toEqual([['007']]);
    // The argument order is phone, name, company, position, which is not the order shown on the
    // card.
    expect(await host.argsOf('onContactSaveClick')).toEqual([['007', 'Ann', 'Ink', 'Chef']]);
    // The add button sends just the attachment id, not the event's name, time or address.
    expect(await host.argsOf('onScheduleAddClick')).toEqual([['s1']]);
    expect(await host.argsOf('onAddressNavigateClick')).toEqual([['Pier 3']]);
  });

  test('a button shows pressed while the finger is on it, and the tap reaches the host', async () => {
    host = await openNote(note(CONTACT));
    const box = (await host.page.locator('.contact_call').boundingBox())!;
    // The centre of the button: at x 20 with a width of 100, the finger lands at 70.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const pressed = () => host.page.$eval('.contact_call', (button) => button.classList.contains('active'));
    // An ordinary click presses and releases in one step, leaving no moment to look at the pressed
    // state. Raw touch events sent through a Chromium DevTools session split the two.
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    expect(await pressed()).toBe(true);
    // The list names the touches still on the screen, so it is empty when the last finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The browser derives the click from the finished touch, so the report may arrive after the
    // event has been sent and has to be awaited.
    await host.nextCall('onContactCallClick');
    expect(await pressed()).toBe(false);
    expect(await host.argsOf('onContactCallClick')).toEqual([['007']]);
  });

  test('a schedule card without an address has no navigate button, and its add button stands alone', async () => {
    // `address` comes after the spread, so null replaces the fixture's `Pier 3`.
    host = await openNote(note({ type: 'scheduleCard', attrs: { ...SCHEDULE.attrs, address: null } }));
    // Mapping all buttons in the action row proves two things at once: the navigate button is
    // absent, and the remaining one carries `hasAddress` as the text `false`, not as a boolean.
    expect(await host.page.$$eval('.schedule-actions button', (buttons) => buttons.map((b) => [b.className.split(' ')[0], b.getAttribute('hasAddress')]))).toEqual([['schedule_add', 'false']]);
  });

  test.each([
    ['a script', 'javascript:alert(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
  ])('a card whose url is %s opens nothing', async (_name, url) => {
    // The good card is part of the test, not decoration: without its later report, an empty call
    // list could simply mean that the first tap had not been handled yet.
    host = await openNote(note({ type: 'card', attrs: { attachid: 'bad', title: 'bad', url } }, LINK));
    await host.page.click('.card[attachid="bad"] .card-title');
    // The good card's report, which follows, shows the bad card's tap was handled before it.
    await host.page.click('.card[attachid="c1"] .card-title');
    await host.nextCall('onCardClick');
    expect(await host.argsOf('onCardClick')).toEqual([['https://shop.example.com/item']]);
    expect(host.prompts).toEqual([]);
  });
});

describe('file names', () => {
  // Long enough to overflow the title's line, with `northern` starting at index 24, so a cut that
  // keeps just the beginning can lose it.
  const LONG = 'Quarterly-report-of-the-northern-region-final-version-2024.pdf';

  test('a long name is cut to one line: its start, "..." and the extension', async () => {
    host = await openNote(note({ type: 'filecard', attrs: { ...FILE.attrs, fileName: LONG } }));
    await host.page.waitForSelector('.file-name:not(:empty)');
    // `scrollWidth` above `clientWidth` would mean overflow. The line count is height divided by
    // line height: 48px at 24px per line would be 2.
    const shown = await host.page.$eval('.file-title', (title) => ({
      text: title.textContent ?? '',
      fits: title.scrollWidth <= title.clientWidth,
      lines: Math.round(title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight)),
    }));
    expect(shown.text).toMatch(/^Quarterly-report-.+\.\.\.pdf$/);
    // Cuts the six characters of `...pdf` off the end. What remains, such as
    // `Quarterly-report-of`, must be an unchanged beginning of the full name.
    expect(LONG.startsWith(shown.text.slice(0, -'...pdf'.length))).toBe(true);
    expect(shown).toMatchObject({ fits: true, lines: 1 });
  });

  test('on the card that holds the search hit the name shows the part around the hit, highlighted', async () => {
    // `searchAttachId` equals the card's own `attachid`, `f1`, which marks this card as the one
    // holding the hit.
    host = await openNote(note({ type: 'filecard', attrs: { ...FILE.attrs, fileName: LONG, searchAttachId: 'f1', searchList: 'northern' } }));
    await host.page.waitForSelector('.file-name span');
    const shown = await host.page.$eval('.file-name', (name) => ({
      text: name.textContent,
      runs: [...name.querySelectorAll('span')].map((span) => [span.textContent, getComputedStyle(span).color]),
    }));
    // The hit lies in the middle, so the start is cut as well: dots in front, the part with
    // `northern`, then dots and the extension.
    expect(shown.text).toMatch(/^\.\.\..*northern.*\.\.\.pdf$/);
    // Exactly one run is expected, holding the match alone. The colour goes through
    // `computedColor` because browsers report computed colours in their own spelling.
    expect(shown.runs).toEqual([['northern', await computedColor(host, 'rgba(255,178,0,1)')]]);
  });

  test('a larger editor scale fits the name anew', async () => {
    host = await openNote(note({ type: 'filecard', attrs: { ...FILE.attrs, fileName: LONG } }));
    await host.page.waitForSelector('.file-name:not(:empty)');
    const before = await host.page.$eval('.file-name', (name) => name.textContent);
    replyOf(await host.callHandler('callSetEditorScaleFromJava', '1.5'));
    // The reply to the scale call does not promise that the name is already refitted, so the test
    // waits until the text differs from the one noted before.
    await host.page.waitForFunction((shown) => document.querySelector('.file-name')?.textContent !== shown, before);
    const title = await host.page.$eval('.file-title', (box) => ({ text: box.textContent ?? '', fits: box.scrollWidth <= box.clientWidth }));
    // Larger letters in the same line leave room for fewer characters, so the refitted name must
    // be shorter and still end in the extension.
    expect(title.text.length).toBeLessThan(before!.length);
    expect(title).toMatchObject({ text: expect.stringMatching(/\.\.\.pdf$/), fits: true });
  });

  test('a new name from the host is fitted anew', async () => {
    host = await openNote(note(FILE));
    await host.page.waitForSelector('.file-name:not(:empty)');
    await host.page.evaluate(() => {
      // The editor instance hangs on its root element, which lets the test run a command directly.
      const element = document.querySelector('.ProseMirror') as HTMLElement & { editor: { commands: { updateFileName(id: string, name: string): boolean } } };
      element.editor.commands.updateFileName('f1', 'renamed.docx');
    });
    // The new name is short enough to appear whole, and its changed extension shows that no part
    // of `a.pdf` was kept.
    await host.page.waitForFunction(() => document.querySelector('.file-name')?.textContent === 'renamed.docx');
  });
});

describe('a link turned into a card', () => {
  test('shows the skeleton, asks the host for the page\'s data and fills in when the host answers', async () => {
    const href = 'https://www.example.com/page';
    const link = { type: 'text', text: 'example', marks: [{ type: 'link', attrs: { href } }] };
    // The link stands alone in its paragraph, with text paragraphs on either side.
    host = await openNote({ type: 'doc', content: [paragraph({}, text('see ')), paragraph({}, link), paragraph({}, text('end'))] });
    // The click has to come before the convert command, because the command itself does not say
    // which link is meant.
    await host.page.click('.quorvaContent a');
    replyOf(await host.callHandler('callConvertToCardFromJava', ''));
    await host.page.waitForSelector('.card-skeleton .card-title-background.card-loading-background');
    const [request] = await host.argsOf('getUrlTitle');
    expect(request?.[1]).toBe(1);
    // The first argument is a JSON list with one entry per request. The page chose the `attachId`,
    // so the test reads it from here to address its answer to the right card.
    const [asked] = JSON.parse(String(request?.[0])) as { url: string; attachId: string; contentLoaded: boolean }[];
    expect(asked).toMatchObject({ url: href, contentLoaded: false });

    // The host's answer arrives through the card's update command; the host command that carries it is not answered yet.
    await host.page.evaluate((attachId) => {
      const element = document.querySelector('.ProseMirror') as HTMLElement & {
        editor: { commands: { updateCard(id: string, record: Record<string, unknown>, fromLinkCardUpdate: boolean): boolean } };
      };
      // The id must match the one the page asked with. `contentLoaded` turns from false in the
      // request to true in the answer, along with the title and text to show.
      element.editor.commands.updateCard(attachId, { attachId, title: 'Example page', content: 'About it', url: 'https://www.example.com/page', contentLoaded: true }, true);
    }, asked!.attachId);
    await host.page.waitForSelector('.card .card-title');
    expect(await shownTexts('.card')).toEqual([['Example page', 'About it']]);
    // Once filled, the card has dropped its skeleton, and it shows no source line, as the answer
    // carries no label.
    expect(await host.page.$$('.card-skeleton, .card-source')).toHaveLength(0);
  });
});

describe('search', () => {
  test('a match in a card title is highlighted in the theme colour', async () => {
    host = await openNote(note(LINK));
    await host.page.evaluate(() => {
      const element = document.querySelector('.ProseMirror') as HTMLElement & {
        editor: { commands: { setSearchTerm(terms: string[], fromNoteList: boolean): boolean; swicthResultIndex(index: number): boolean } };
      };
      element.editor.commands.setSearchTerm(['more'], false);
    });
    await host.page.waitForSelector('.card-title span');
    // The span must hold the match alone, so `more` without the `Shop & ` before it.
    const match = await host.page.$eval('.card-title span', (span) => [span.textContent, getComputedStyle(span).color]);
    expect(match).toEqual(['more', await computedColor(host, 'rgba(255,178,0,1)')]);
    // Highlighting splits the title into pieces but must not change its text, and the `&` has to
    // survive the split.
    expect(await host.page.$eval('.card-title', (title) => title.textContent)).toBe('Shop & more');
  });
});

describe('skin', () => {
  test('cards take the host\'s card colours, in the dark skin too', async () => {
    host = await openNote(note(LINK, CONTACT));
    await setSkin(host, { skinUiMode: 1, combinedCardCss: { backgroundColor: '#202124', primaryTextColor: '#EEEEEE', contactButtonTextColor: '#33CC55' } });
    // The new colours may reach the page after the skin call returns, so the background is polled
    // first. `#202124` is 32, 33, 36 in decimal.
    await host.page.waitForFunction(() => getComputedStyle(document.querySelector('.card')!).backgroundColor === 'rgb(32, 33, 36)');
    const colours = await host.page.evaluate(() => ({
      contact: getComputedStyle(document.querySelector('.contact-layout')!).backgroundColor,
      title: getComputedStyle(document.querySelector('.card-title')!).color,
      call: getComputedStyle(document.querySelector('.contact_call')!).color,
    }));
    // One background setting colours both the link card and the contact card, while the call
    // button takes its own: `#33CC55` becomes 51, 204, 85.
    expect(colours).toEqual({ contact: 'rgb(32, 33, 36)', title: 'rgb(238, 238, 238)', call: 'rgb(51, 204, 85)' });
  });
});
