// The carets beside cards and a table on the cover-paint page, with touch: where they stand
// (from the rectangles the page draws), a card drawn only after its view was made, what a
// tap tells the host, where a paste lands, and Backspace twice.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { CONTACT, SCHEDULE } from './cardFixtures';
import { caretFocus } from './openNote';
import { settledPoint, touch, touchSession } from './touch';

/**
 * Set by openCover and read by the page helpers below, so a test must await openCover before it
 * uses any of them. The afterEach hook then closes that same page.
 */
let host: HostPage;
afterEach(async () => {
  // Makes every test in the file also assert that the harness recorded no unknown methods,
  // whatever else the test checks.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * The expected right edges are counted from this width (WIDTH - 4 for a card, WIDTH - 5 for a
 * table), and tests that need a fresh layout resize to WIDTH + 10.
 */
const WIDTH = 390;
/**
 * An empty string gives a paragraph without children, because ProseMirror refuses empty text
 * nodes.
 */
const para = (text: string) => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
const cell = (text: string) => ({ type: 'tableCell', content: [para(text)] });
const TABLE = { type: 'table', attrs: { attachid: 't1' }, content: [{ type: 'tableRow', content: [cell('a'), cell('b')] }] };

/**
 * The document is encoded twice: once as the string in quorvaContentJson, then again with the
 * whole payload. A second call replaces the note in the same page, which the summary tests use to
 * end a summary, as isDoingSummary is then false.
 */
const loadNote = async (content: unknown[], isDoingSummary = false) => {
  const payload = { guid: 'g', content: '', title: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify({ type: 'doc', content }), isDoingSummary };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
};

/**
 * Opens the page, attaches the editor, waits for its mount report and then loads the note. The
 * given answers are spread after the defaults, so a test can override isImeVisible or add
 * handlePaste.
 */
async function openCover(content: unknown[], answers: Record<string, unknown> = {}, isDoingSummary = false): Promise<void> {
  host = await openPage({ answers: { isExport: false, isImeVisible: false, ...answers } }, 'quorvacoverpaint/index.html', {
    hasTouch: true,
    isMobile: true,
    viewport: { width: WIDTH, height: 844 },
  });
  // A card hidden while a summary is made leaves its wrapper empty, which the page warns of.
  if (isDoingSummary) host.allowConsole(/attach-ursor/);
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  // The note must not be sent before this report, or the load could reach a page whose editor is
  // not mounted yet.
  await host.nextCall('onQuorvaMounted');
  await loadNote(content, isDoingSummary);
}

/** The top-level blocks as text, a card as "[card]". */
const blocks = () =>
  host.page.evaluate(() =>
    [...document.querySelectorAll('.quorvaContent > :not(.ProseMirror-widget)')].map((el) => (el.querySelector('[data-pos]') ? '[card]' : (el.textContent ?? ''))),
  );
/**
 * Takes the first match in document order, which is enough because the notes here hold one card.
 * The carets of a table are direct children of .quorvaContentParent and are looked up separately
 * in tableCarets.
 */
const caret = (side: 'before' | 'after') => host.page.locator(`.quorvaContent .directive-attach-cursor-${side}`).first();
const focus = () => caretFocus(host);

/** Until its first layout a caret is as tall as the window. */
async function laidOut(selector: string): Promise<void> {
  // Reads the inline style, so a height that comes from the stylesheet does not count. A missing
  // element gives the empty string too, so this also waits for the caret to be created.
  await host.page.waitForFunction((s) => (document.querySelector<HTMLElement>(s)?.style.getPropertyValue('--attachHeight') ?? '') !== '', selector);
}

/**
 * Waits for the after-caret's layout whichever side is tapped, since an unplaced caret is as tall
 * as the window and the tap would land in the wrong place. It returns once focus reads "caret
 * before" or "caret after", so keys pressed next go to that caret.
 */
async function tap(side: 'before' | 'after'): Promise<void> {
  await laidOut('.quorvaContent .directive-attach-cursor-after');
  await caret(side).tap();
  await expect.poll(focus).toBe(`caret ${side}`);
}

/** The carets' boxes beside the first card, the edges of the holder's first child and the holder's box, as drawn. */
const cardCarets = () =>
  host.page.evaluate(() => {
    const holder = document.querySelector('.quorvaContent .directive-attach-cursor')!;
    // The carets carry data-pos, so the first child without it is the drawn content. With the card
    // still hidden there is no such child and this throws, so call it after laidOut.
    const measured = [...holder.children].find((child) => !child.hasAttribute('data-pos'))!.getBoundingClientRect();
    const box = (selector: string) => {
      const element = holder.querySelector<HTMLElement>(selector)!;
      const { left, right, top, height } = element.getBoundingClientRect();
      // caretColor is the colour of the blinking text caret, which turns transparent when the card
      // is selected. checkVisibility tells whether the box is rendered at all.
      return { left, right, top, height, caret: getComputedStyle(element).caretColor, shown: element.checkVisibility() };
    };
    const { left, top, height } = holder.getBoundingClientRect();
    return {
      holder: { left, top, height, isWrapper: holder.hasAttribute('data-node-view-wrapper') },
      card: { left: measured.left, right: measured.right, height: measured.height },
      before: box('.directive-attach-cursor-before'),
      after: box('.directive-attach-cursor-after'),
    };
  });

/**
 * The id c1 is also written out in the wrapper selector of the summary test below, so the two must
 * change together.
 */
const LINK = { type: 'card', attrs: { attachid: 'c1', title: 'T', content: 'D', url: 'https://example.com', sourceLabel: 'Shop' } };

describe('where the carets beside a card stand', () => {
  test.each([
    ['a link card', LINK],
    ['a contact card', CONTACT],
    ['a schedule card', SCHEDULE],
  ])('left to right, %s: on its wrapper, over the margins 3 px off the card, as tall as the wrapper, in the theme colour', async (_name, card) => {
    await openCover([para('above'), card, para('below')]);
    await laidOut('.quorvaContent .directive-attach-cursor-after');
    const look = await cardCarets();
    // The wrapper holds the card in the text column with its padding and spaces it with the card's margins.
    expect(look.holder.isWrapper).toBe(true);
    expect(look.holder.left).toBeLessThan(look.card.left);
    expect(look.holder.height).toBeGreaterThan(look.card.height);
    // Compared exactly: the before-caret runs from 2 px off the window's left edge to 3 px short
    // of the card. With a card starting at 20 it would span 2 to 17.
    expect([look.before.left, look.before.right]).toEqual([2, look.card.left - 3]);
    // A precision of 1 allows a difference below 0.05 px, which absorbs fractional card widths. A
    // card ending at 370 would put this edge at 373, and the caret would end at 390 - 4 = 386.
    expect(look.after.left).toBeCloseTo(look.card.right + 3, 1);
    expect(look.after.right).toBeCloseTo(WIDTH - 4, 1);
    for (const side of [look.before, look.after]) expect([side.top, side.height]).toEqual([look.holder.top, look.holder.height]);
    expect(look.after.caret).toBe('rgb(255, 178, 0)');
  });

  test('right to left: the before-caret right of the card, the after-caret over the left margin', async () => {
    await openCover([para('above'), CONTACT, para('below')]);
    await laidOut('.quorvaContent .directive-attach-cursor-after');
    // The direction is changed after the first layout, so the carets still have their
    // left-to-right places until the resize below.
    await host.page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    // A change of the window's width lays every caret out again, at once.
    await host.page.setViewportSize({ width: WIDTH + 10, height: 844 });
    // The shift is '0' from the left-to-right layout, so a different value shows that the new one
    // has run. Measuring sooner could read the old places.
    await host.page.waitForFunction(() => document.querySelector<HTMLElement>('.quorvaContent .directive-attach-cursor-before')!.style.getPropertyValue('--translateX') !== '0');
    const look = await cardCarets();
    expect(look.before.left).toBeGreaterThanOrEqual(look.card.right);
    expect(look.after.right).toBeLessThanOrEqual(look.card.left);
    // The width is the room left of the card less the 3 px gap: a card starting at 20 gives a
    // caret 17 px wide.
    expect(look.after.right - look.after.left).toBeCloseTo(look.card.left - 3, 1);
  });

  test('before any layout a caret is as tall as the window, unshifted, with 1 px between its caret and the block', async () => {
    await openCover([para('above')]);
    const look = await host.page.evaluate(() => {
      // Built by hand with just the class, so no layout code has set its custom properties and the
      // computed style shows the stylesheet's fallbacks. The expected 844px is the window height
      // set in openCover.
      const unplaced = document.createElement('div');
      unplaced.className = 'directive-attach-cursor-before';
      document.querySelector('.QuorvaContainer')!.append(unplaced);
      const style = getComputedStyle(unplaced);
      return { height: style.height, padding: style.paddingInlineEnd, transform: style.transform };
    });
    expect(look).toEqual({ height: '844px', padding: '1px', transform: 'matrix(1, 0, 0, 1, 0, 0)' });
  });
});

describe('a card drawn after its view was made', () => {
  test('a link card loaded while a summary is made has hidden carets, which stand beside it once the summary ends', async () => {
    await openCover([para('above'), LINK, para('below')], {}, true);
    const wrapper = host.page.locator('.quorvaContent [attachid="c1"][data-node-view-wrapper]');
    // Waits for the wrapper to be attached rather than visible, because it holds no drawn card at
    // this point.
    await wrapper.waitFor({ state: 'attached' });
    // Gives a layout time to run first, so that the carets are seen to stay hidden after it and
    // not just before it.
    await host.animationFrames(2);
    // Nothing to stand beside: no box of the carets catches a tap.
    const shown = () => wrapper.evaluate((element) => [...element.querySelectorAll('[data-pos]')].map((caret) => caret.checkVisibility()));
    expect(await shown()).toEqual([false, false]);
    // A property on the DOM element itself is lost if the editor builds a new one, so finding it
    // after the reload proves that the view was kept.
    await wrapper.evaluate((element) => Reflect.set(element, 'probe', true));

    await loadNote([para('above'), LINK, para('below')]);
    await laidOut('.quorvaContent .directive-attach-cursor-after');
    // The same view, whose carets were made while it was empty.
    expect(await wrapper.evaluate((element) => Reflect.get(element, 'probe'))).toBe(true);
    const look = await cardCarets();
    expect([look.before.shown, look.after.shown]).toEqual([true, true]);
    expect(look.before.right).toBeCloseTo(look.card.left - 3, 1);
    expect(look.after.left).toBeCloseTo(look.card.right + 3, 1);
    // The height must come from the wrapper as it is with the card drawn, not from the empty one
    // the carets were created in.
    expect(look.after.height).toBe(look.holder.height);
  });

  test('while it is hidden, Backspace at the start of the paragraph after it does not move to its caret', async () => {
    await openCover([para('above'), LINK, para('below')], {}, true);
    await host.page.locator('.quorvaContent p', { hasText: 'below' }).click();
    await host.page.keyboard.press('Home');
    // The bar in the focus text marks the caret: it must stand before the first letter, or
    // Backspace would merely delete a character.
    await expect.poll(focus).toBe('|below');
    // Drops what the click and the Home key reported, so that the check at the end sees the calls
    // made from Backspace on.
    await host.clearCalls();
    await host.page.keyboard.press('Backspace');
    // Nothing is expected to happen, so there is no change to poll for. Two frames give a wrong
    // move time to show.
    await host.animationFrames(2);
    expect(await focus()).not.toMatch(/^caret/);
    expect(await host.argsOf('onClickEditorOutside')).toEqual([]);
  });

  test('a tap beside it then puts the caret after it', async () => {
    await openCover([para('above'), LINK, para('below')], {}, true);
    // Reloading with isDoingSummary left at false draws the card. The tap helper then waits until
    // its caret has been laid out.
    await loadNote([para('above'), LINK, para('below')]);
    await tap('after');
    await host.page.keyboard.type('x');
    await expect.poll(blocks).toEqual(['above', '[card]', 'xbelow']);
  });
});

describe('a tap on a caret', () => {
  // Keeps the order of the calls. onTextClick is in the list although no case expects it, so a tap
  // reported as a click on text fails the comparison.
  const reports = async () =>
    (await host.calls()).map((call) => call.method).filter((method) => ['onInterceptWebEditorClickCall', 'onClickEditorOutside', 'onTextClick'].includes(method));

  test.each<[string, boolean, string[]]>([
    ['with the keyboard hidden tells the host the editor was tapped outside its text', false, ['onInterceptWebEditorClickCall', 'onClickEditorOutside']],
    ['with the keyboard shown tells the host nothing', true, []],
  ])('%s; the caret stands after the card', async (_name, keyboard, expected) => {
    await openCover([para('above'), CONTACT, para('below')], { isImeVisible: keyboard });
    await laidOut('.quorvaContent .directive-attach-cursor-after');
    // Clears the calls made while loading and laying out, so the reports compared below begin with
    // the tap.
    await host.clearCalls();
    await tap('after');
    expect(await reports()).toEqual(expected);
    // [[]] means one call without arguments, while [] means no call.
    expect(await host.argsOf('onClickEditorOutside')).toEqual(expected.length ? [[]] : []);
    // The editor's selection is the place after the card ("above" takes 0 to 7, the card 7 to 8).
    await expect.poll(async () => JSON.parse(String((await host.argsOf('onSelection')).at(-1)?.[0] ?? '{}')).from).toBe(8);
    // A single typed character joins the start of the paragraph after the card, giving "xbelow",
    // and makes no new paragraph.
    await host.page.keyboard.type('x');
    await expect.poll(blocks).toEqual(['above', '[card]', 'xbelow']);
  });
});

describe('typing on a caret', () => {
  test('text of several lines goes in once, as lines of their own after the card', async () => {
    await openCover([para('above'), CONTACT, para('below')]);
    await tap('after');
    const cdp = await host.page.context().newCDPSession(host.page);
    // Puts the whole string in at once, without key events for the single characters, much as an
    // input method commits text. The line break splits it into two paragraphs, and "below" stays
    // untouched.
    await cdp.send('Input.insertText', { text: 'x\ny' });
    await expect.poll(blocks).toEqual(['above', '[card]', 'x', 'y', 'below']);
    // Nothing follows on a later turn: the caret's own typing rule stood aside.
    await host.animationFrames(3);
    expect(await blocks()).toEqual(['above', '[card]', 'x', 'y', 'below']);
  });
});

describe('the keyboard opening after a tap on a caret', () => {
  // Sixty paragraphs make the page far taller than the window, so scrolling to the end takes the
  // card at the top out of view.
  const lines = Array.from({ length: 60 }, (_line, i) => para(`line ${i}`));
  // Measured from the top of the window, so a negative value means the caret has been scrolled out
  // above it.
  const caretTop = () => caret('after').evaluate((element) => element.getBoundingClientRect().top);
  const scrollAway = () => host.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

  test.each<[string, boolean, boolean]>([
    ['with the keyboard hidden, the window height changing brings the caret back into view, for a while', false, true],
    ['with the keyboard shown, the page does not scroll', true, false],
  ])('%s', async (_name, keyboard, follows) => {
    await openCover([CONTACT, ...lines], { isImeVisible: keyboard });
    await tap('after');
    await scrollAway();
    // Confirms the starting position: without it, the later check that the caret came back could
    // pass with no scrolling.
    expect(await caretTop()).toBeLessThan(0);
    // Shrinks the height from 844 to 600 with the width unchanged, as a keyboard that takes up
    // window space does.
    await host.page.setViewportSize({ width: WIDTH, height: 600 });
    // Allows 1 px above the window's edge, for rounding of the scroll position.
    if (follows) await expect.poll(caretTop).toBeGreaterThanOrEqual(-1);
    else {
      await host.animationFrames(3);
      expect(await caretTop()).toBeLessThan(0);
      // The rest checks the end of the watch, which concerns the hidden-keyboard case alone.
      return;
    }
    // The watch ends 350 ms after that first change, which the page has seen by now (the caret
    // came back): a later one is the page's own affair. Timed from here, not from before the
    // resize, whose event a busy machine may deliver late.
    await host.waitUntilPageTime((await host.now()) + 400);
    await scrollAway();
    // The height must differ from 600, or the window would not change and no resize event would
    // fire.
    await host.page.setViewportSize({ width: WIDTH, height: 640 });
    await host.animationFrames(3);
    expect(await caretTop()).toBeLessThan(0);
  });
});

describe('a paste on a caret', () => {
  // The text to insert is in this answer. needCopyAttach is true here, and the test still expects
  // no handleAttachCopy call for a paste on a caret.
  const answer = JSON.stringify({ pasted: false, clipboardData: { plainText: 'pasted' }, needCopyAttach: true, pastType: 3 });

  // After the card the text joins the start of the next paragraph; before it, the end of the
  // previous one. The third value is the focused text, with the bar at the caret just behind the
  // pasted words.
  test.each<['before' | 'after', string[], string]>([
    ['after', ['above', '[card]', 'pastedbelow'], 'pasted|below'],
    ['before', ['abovepasted', '[card]', 'below'], 'abovepasted|'],
  ])('on the %s-caret goes where typed text would, and copies no attachment back to the host', async (side, after, focused) => {
    await openCover([para('above'), CONTACT, para('below')], { handlePaste: answer });
    await tap(side);
    // The event is made without clipboard data, so the word "pasted" can reach the note only
    // through the host's answer to handlePaste.
    await caret(side).evaluate((element) => element.dispatchEvent(new ClipboardEvent('paste', { bubbles: true, cancelable: true })));
    await expect.poll(blocks).toEqual(after);
    await expect.poll(focus).toBe(focused);
    // One request, whose single argument is false.
    expect(await host.argsOf('handlePaste')).toEqual([[false]]);
    expect(await host.argsOf('handleAttachCopy')).toEqual([]);
  });

  test('an answer that is no JSON is reported, pastes nothing and throws nothing in the page', async () => {
    await openCover([para('above'), CONTACT, para('below')], { handlePaste: '{not json' });
    await tap('after');
    await caret('after').evaluate((element) => element.dispatchEvent(new ClipboardEvent('paste', { bubbles: true, cancelable: true })));
    await expect.poll(() => host.argsOf('handlePaste')).toEqual([[false]]);
    // Expects exactly one report, naming the parser. It is polled because the report follows the
    // answer asynchronously.
    await expect.poll(async () => (await host.argsOf('onHandleJsUncaughtException')).map(([record]) => String(record))).toEqual([expect.stringContaining('safeJsonParse')]);
    expect(await blocks()).toEqual(['above', '[card]', 'below']);
  });
});

describe('Backspace on the after-caret of a card', () => {
  const marked = () =>
    host.page.evaluate(() => {
      const after = document.querySelector('.quorvaContent .directive-attach-cursor-after')!;
      return [after.classList.contains('selected-block'), getComputedStyle(after).caretColor];
    });

  test('the first press marks the card selected, the second puts an empty paragraph in its place with the caret in it', async () => {
    await openCover([para('above'), CONTACT, para('below')]);
    await tap('after');
    await host.page.keyboard.press('Backspace');
    // The class marks the card as selected, and the transparent colour hides the text caret
    // meanwhile.
    await expect.poll(marked).toEqual([true, 'rgba(0, 0, 0, 0)']);
    // The first press must leave the note as it was; removing the card takes the second.
    expect(await blocks()).toEqual(['above', '[card]', 'below']);
    await host.page.keyboard.press('Backspace');
    // The empty string is the new paragraph, so the note still has three blocks.
    await expect.poll(blocks).toEqual(['above', '', 'below']);
    await expect.poll(focus).toBe('|');
  });

  test('a tap on the caret in between takes the mark away again', async () => {
    await openCover([para('above'), CONTACT, para('below')]);
    await tap('after');
    await host.page.keyboard.press('Backspace');
    await expect.poll(marked).toEqual([true, 'rgba(0, 0, 0, 0)']);
    await caret('after').tap();
    await expect.poll(marked).toEqual([false, 'rgb(255, 178, 0)']);
    expect(await blocks()).toEqual(['above', '[card]', 'below']);
  });
});

describe('a card selected by a long press', () => {
  test.each([
    ['a link card', LINK, '.card'],
    ['a contact card', CONTACT, '.contactCard'],
    ['a schedule card', SCHEDULE, '.schedule-layout'],
  ])('%s shows no caret after it: the after-caret on its wrapper follows the selected card', async (_name, card, selector) => {
    await openCover([para('above'), card, para('below')]);
    await laidOut('.quorvaContent .directive-attach-cursor-after');
    // Reads the computed colour, because the selection may hide the caret through a stylesheet
    // rule without changing the caret element.
    const caretColor = () => caret('after').evaluate((element) => getComputedStyle(element).caretColor);
    // The control: unselected, the caret shows in the theme colour.
    expect(await caretColor()).toBe('rgb(255, 178, 0)');
    const point = await settledPoint(host, `.quorvaContent ${selector}`);
    // No touchEnd is sent, so the finger stays down and the touch grows into a long press.
    await touch(await touchSession(host), 'touchStart', point.x, point.y);
    await expect.poll(async () => (await host.argsOf('onLongClick')).length, { timeout: 10000 }).toBe(1);
    await expect.poll(caretColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('the carets beside a table', () => {
  const tableCarets = () =>
    host.page.evaluate(() => {
      const parent = document.querySelector('.quorvaContentParent')!.getBoundingClientRect();
      const table = document.querySelector('.quorvaContent table')!.getBoundingClientRect();
      const wrapper = document.querySelector('.quorvaContent table')!.parentElement!.getBoundingClientRect();
      // The horizontal edges come from whichever is narrower. A table 600 px wide in a wrapper of
      // 350 is measured by the wrapper, while top and height are the table's in either case.
      const narrower = wrapper.width <= table.width ? wrapper : table;
      const box = (side: string) => {
        // The child combinator keeps out carets inside the content, such as those on a card's
        // wrapper.
        const element = document.querySelector(`.quorvaContentParent > .directive-attach-cursor-${side}`)!;
        const { left, right, top, height } = element.getBoundingClientRect();
        return { left, right, top, height, transform: getComputedStyle(element).transform };
      };
      return { parentLeft: parent.left, table: { left: narrower.left, right: narrower.right, top: table.top, height: table.height }, before: box('before'), after: box('after') };
    });

  test('stand outside the content from the window edges to the table, as tall as it; right to left they are shifted by the content’s left edge', async () => {
    await openCover([para('above'), TABLE, para('below')]);
    await laidOut('.quorvaContentParent > .directive-attach-cursor-after');
    const look = await tableCarets();
    expect(look.before.left).toBeCloseTo(1, 1);
    // The gap to a table is 2 px, not the 3 px of a card, and the outer edges differ as well: 1 px
    // on the left and 5 px on the right.
    expect(look.before.right).toBeCloseTo(look.table.left - 2, 1);
    expect(look.after.left).toBeCloseTo(look.table.right + 2, 1);
    expect(look.after.right).toBeCloseTo(WIDTH - 5, 1);
    for (const side of [look.before, look.after]) {
      expect(side.top).toBeCloseTo(look.table.top, 1);
      expect(side.height).toBeCloseTo(look.table.height, 1);
      expect(side.transform).toBe('matrix(1, 0, 0, 1, 0, 0)');
    }

    await host.page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    await host.page.setViewportSize({ width: WIDTH + 10, height: 844 });
    const shifted = (x: number) => `matrix(1, 0, 0, 1, ${x}, 0)`;
    const { parentLeft } = look;
    // Polled because the layout follows the resize. The expected shifts use the parent's left edge
    // measured before the resize: at 20 the before-caret would move by 17 and the after-caret by
    // -20.
    await expect.poll(async () => [(await tableCarets()).before.transform, (await tableCarets()).after.transform]).toEqual([shifted(parentLeft - 3), shifted(-parentLeft)]);
  });
});
