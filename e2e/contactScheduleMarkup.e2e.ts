// The markup of contact and schedule cards as the host and the page's styles look it up:
// every element's classes and attributes in each state, and each kind's own skin colours.
import { afterEach, describe, expect, test } from 'vitest';
import type { HostPage } from './harness';
import { openNote, paragraph, setSkin, text } from './openNote';

let host: HostPage;
afterEach(async () => {
  // Runs before the page is closed, since the list is read from it; a test fails here if the page
  // called a host method the harness does not know.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const CONTACT = { attachid: 'k1', cardname: 'Contact', copy: 'Copy', name: 'Ann', phone: '007', position: 'Chef', company: 'Ink', call: 'Call', save: 'Save' };
const SCHEDULE = { attachid: 's1', cardname: 'Event', copy: 'Copy', name: 'Lunch', time: '12:00', address: 'Pier 3', addevent: 'Add', navigate: 'Go' };
/**
 * The paragraphs on both sides keep the cards from being the first or last block of the note.
 */
const note = (...blocks: unknown[]) => ({ type: 'doc', content: [paragraph({}, text('top')), ...blocks, paragraph({}, text('end'))] });

/** The card's element tree, one line per element: indent, tag, classes and the attributes that are not styling. */
function cardTree(attachid: string): Promise<string[]> {
  // The function runs in the page and cannot see the test's variables, so the id is handed over as
  // an argument.
  return host.page.evaluate((id) => {
    const lines: string[] = [];
    const walk = (element: Element, depth: number) => {
      // Classes are written separately in the line. Inline styles, picture sources and the data-v-
      // ids Vue gives scoped styles are left out, so a change in those does not break the expected
      // trees.
      const attrs = [...element.attributes]
        .filter((a) => a.name !== 'class' && a.name !== 'style' && a.name !== 'src' && !a.name.startsWith('data-v-'))
        .map((a) => `[${a.name}=${a.value}]`)
        .join('');
      // Classes beginning with cardTransition are dropped, so the trees compare equal whether or
      // not one is set at that moment.
      const classes = [...element.classList].filter((name) => !name.startsWith('cardTransition')).map((name) => `.${name}`).join('');
      lines.push(`${'  '.repeat(depth)}${element.tagName.toLowerCase()}${classes}${attrs}`);
      for (const child of element.children) walk(child, depth + 1);
    };
    // The wrapper and the card carry the same attachid, and the child combinator picks the card.
    // With no such card the query gives null and the walk throws, which fails the test.
    walk(document.querySelector(`.block-wrapper[attachid="${id}"] > [attachid="${id}"]`)!, 0);
    return lines;
  }, attachid);
}

/** The line with its attributes in name order, which the DOM does not promise. */
const attrsSorted = (line: string) => {
  // The tag and classes end at the first bracket; a line without attributes is returned as it is.
  const start = line.indexOf('[');
  if (start < 0) return line;
  // '[type=button][data-type=cardbutton]' becomes '[data-type=cardbutton][type=button]'. Class
  // order is not touched and still counts. The pattern ends an attribute at the first ']', so no
  // value may contain one.
  return line.slice(0, start) + (line.slice(start).match(/\[[^\]]*\]/g) ?? []).sort().join('');
};
/**
 * Sorting both sides lets the expected lines list attributes in any order, while the order, depth
 * and number of the elements must match exactly. The tree is read once, without polling, so the
 * card must be drawn before this is called.
 */
const sameTree = async (id: string, expected: string[]) =>
  expect((await cardTree(id)).map(attrsSorted)).toEqual(expected.map(attrsSorted));

/** The card element with the caret hosts around its body, which carries the given lines. */
const cardWith = (prefix: string, type: string, id: string, body: string[]) => [
  `div.${prefix}Card.directive-attach-cursor[draggable=true][type=${type}][attachid=${id}][blockselected=false][contenteditable=false]`,
  '  div.directive-attach-cursor-before[data-pos=before][contenteditable=false]',
  ...body,
  '  div.directive-attach-cursor-after[data-pos=after][contenteditable=false]',
];

/**
 * The indent is part of the comparison: two spaces for each level below the card. A button entry
 * may bring an attribute of its own, as 'schedule_add[hasaddress=true]' does, and the common ones
 * are added behind it.
 */
const shownTree = (prefix: string, type: string, id: string, details: string[], buttons: string[]) =>
  cardWith(prefix, type, id, [
    `  div.${prefix}-layout[contenteditable=false]`,
    '    div.card-body',
    `      div.${prefix}-header`,
    '        img.card-icon[alt=][draggable=false]',
    `        span.${prefix}-card-name`,
    `        button.${prefix}-copy[type=button]`,
    `      div.${prefix}-details`,
    ...details.map((line) => `        div.${line}`),
    `      div.${prefix}-actions`,
    ...buttons.map((button) => `        button.${button}[type=button][data-type=cardbutton]`),
  ]);

/**
 * The first two bars go under the details and the rest under the actions, so the order of the list
 * matters. Icon, name, copy and buttons are all plain divs here, which leaves nothing to press
 * while the card loads.
 */
const loadingTree = (prefix: string, type: string, id: string, bars: string[]) =>
  cardWith(prefix, type, id, [
    `  div.${prefix}-layout[contenteditable=false]`,
    '    div.card-body',
    `      div.${prefix}-header`,
    '        div.card-icon.card-loading-image-background',
    `        div.${prefix}-card-name.card-bar.card-loading-background`,
    `        div.${prefix}-copy.card-bar.card-loading-background`,
    `      div.${prefix}-details`,
    ...bars.slice(0, 2).map((bar) => `        div.${bar}.card-bar.card-loading-background`),
    `      div.${prefix}-actions`,
    ...bars.slice(2).map((bar) => `        div.${bar}.card-bar.card-loading-background`),
  ]);

describe('contact and schedule card markup', () => {
  // The shortened contact card uses null for one field and an empty string for the other: both
  // must leave the row out altogether, not draw an empty one. Without an address the schedule card
  // loses its navigate button too, and its add button says hasaddress=false.
  test.each([
    ['a full contact card', 'contactCard', CONTACT, shownTree('contact', 'contactCard', 'k1', ['contact-name-phone', 'contact-position', 'contact-company'], ['contact_call', 'contact_save'])],
    [
      'a contact card without position and company',
      'contactCard',
      { ...CONTACT, position: null, company: '' },
      shownTree('contact', 'contactCard', 'k1', ['contact-name-phone'], ['contact_call', 'contact_save']),
    ],
    [
      'a full schedule card',
      'scheduleCard',
      SCHEDULE,
      shownTree('schedule', 'scheduleCard', 's1', ['schedule-name', 'schedule_time', 'schedule-address'], ['schedule_add[hasaddress=true]', 'schedule_navigate']),
    ],
    [
      'a schedule card without an address',
      'scheduleCard',
      { ...SCHEDULE, address: null },
      shownTree('schedule', 'scheduleCard', 's1', ['schedule-name', 'schedule_time'], ['schedule_add[hasaddress=false]']),
    ],
  ])('%s', async (_name, type, attrs, expected) => {
    host = await openNote(note({ type, attrs }));
    // Waits for the body because the tree is read only once afterwards.
    await host.page.waitForSelector(`[attachid="${attrs.attachid}"] .card-body`);
    await sameTree(attrs.attachid, expected);
  });

  test('while the host copies the file each kind shows its own skeleton bars; when the copy failed only the error box', async () => {
    // pastStatus 0 gives the skeleton and 2 the error box. All four cards share one note, so each
    // needs its own attachid for cardTree to find it.
    host = await openNote(
      note(
        { type: 'contactCard', attrs: { ...CONTACT, attachid: 'k0', pastStatus: 0 } },
        { type: 'scheduleCard', attrs: { ...SCHEDULE, attachid: 's0', pastStatus: 0, address: null } },
        { type: 'contactCard', attrs: { ...CONTACT, attachid: 'k2', pastStatus: 2 } },
        { type: 'scheduleCard', attrs: { ...SCHEDULE, attachid: 's2', pastStatus: 2 } },
      ),
    );
    await host.page.waitForSelector('[attachid="s0"] .card-body');
    await sameTree('k0', loadingTree('contact', 'contactCard', 'k0', ['contact-name-phone', 'contact-position', 'contact_call', 'contact_save']));
    // The skeleton keeps both button bars even when the card has no address.
    await sameTree('s0', loadingTree('schedule', 'scheduleCard', 's0', ['schedule-name', 'schedule_time', 'schedule_add', 'schedule_navigate']));
    const failed: [string, string, string][] = [['contact', 'contactCard', 'k2'], ['schedule', 'scheduleCard', 's2']];
    for (const [prefix, type, id] of failed) {
      const tree = await cardTree(id);
      // The body follows the card's own line and the first caret host, so three lines reach as far
      // as the error box. What is inside the box, and the caret host after it, are not compared.
      const errorBox = cardWith(prefix, type, id, ['  div.errorCard.card-error-box[contenteditable=false]']).slice(0, 3);
      expect(tree.slice(0, 3).map(attrsSorted)).toEqual(errorBox.map(attrsSorted));
      // Looks through the whole tree, past the three lines compared above, so that no part of the
      // normal card is left anywhere under the error box.
      expect(tree.some((line) => /-layout|card-body|button/.test(line))).toBe(false);
    }
  });
});

describe('contact and schedule card colours', () => {
  test('each kind takes its own copy and button colours from the skin', async () => {
    host = await openNote(note({ type: 'contactCard', attrs: CONTACT }, { type: 'scheduleCard', attrs: SCHEDULE }));
    // The six values all differ, so a card that took the other kind's colour, or text and
    // background swapped, would show up in the result.
    await setSkin(host, {
      combinedCardCss: {
        contactCopyTextColor: '#110000',
        scheduleCopyTextColor: '#002200',
        contactButtonBackColor: '#000033',
        scheduleButtonBackColor: '#440000',
        contactButtonTextColor: '#005500',
        scheduleButtonTextColor: '#000066',
      },
    });
    // Read through a poll, so the colours may arrive some time after setSkin has returned.
    const colours = () =>
      host.page.evaluate(() => {
        const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
        return {
          contactCopy: style('.contact-copy').color,
          scheduleCopy: style('.schedule-copy').color,
          call: [style('.contact_call').backgroundColor, style('.contact_call').color],
          save: [style('.contact_save').backgroundColor, style('.contact_save').color],
          add: [style('.schedule_add').backgroundColor, style('.schedule_add').color],
          navigate: [style('.schedule_navigate').backgroundColor, style('.schedule_navigate').color],
        };
      });
    // Computed colours come back in rgb form: '#000033' reads as rgb(0, 0, 51) and '#440000' as
    // rgb(68, 0, 0). Both buttons of a kind share one pair of background and text colour.
    await expect.poll(colours).toEqual({
      contactCopy: 'rgb(17, 0, 0)',
      scheduleCopy: 'rgb(0, 34, 0)',
      call: ['rgb(0, 0, 51)', 'rgb(0, 85, 0)'],
      save: ['rgb(0, 0, 51)', 'rgb(0, 85, 0)'],
      add: ['rgb(68, 0, 0)', 'rgb(0, 0, 102)'],
      navigate: ['rgb(68, 0, 0)', 'rgb(0, 0, 102)'],
    });
  });
});
