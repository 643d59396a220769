// The carets beside an atomic block, on the built page with a divider: where they stand
// and how tall they are, and what a tap, typing, input-method text, Enter, Backspace, a
// paste and the host's undo do there.
import { afterEach, describe, expect, test } from 'vitest';
import type { TestHostOptions } from '../devhost/testHost';
import type { HostPage } from './harness';
import { caretFocus, hostUndo, openNote, paragraph, text } from './openNote';

/**
 * Every test assigns this first, because the helpers below and the cleanup read it. Each test
 * opens a page of its own, so no document or undo history passes from one test to the next.
 */
let host: HostPage;
afterEach(async () => {
  // Asked while the page is still open. It makes every test also fail when the page called a host
  // method that the test host lists as unknown.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Tests must reuse this one object and not write the literal again: the Backspace table counts the
 * dividers in its content by identity.
 */
const DIVIDER = { type: 'horizontalRule' };
/**
 * An empty value gives a paragraph without children, since ProseMirror does not allow a text node
 * with an empty string.
 */
const para = (value: string) => paragraph({}, ...(value ? [text(value)] : []));
const open = (content: unknown[], options: TestHostOptions = {}) => openNote({ type: 'doc', content }, { host: options });

/** The top-level blocks as text, a divider as "—". */
const blocks = () =>
  host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => (el.querySelector('.hr') ? '—' : (el.textContent ?? ''))));
/**
 * The index counts the carets of one side in document order, so with two dividers caret('after',
 * 0) is the one behind the first divider.
 */
const caret = (side: 'before' | 'after', index = 0) => host.page.locator(`.directive-attach-cursor-${side}`).nth(index);
/**
 * The tests expect two forms from this: "caret before" or "caret after" when a divider's caret has
 * the focus, and otherwise the paragraph's text with "|" at the caret, such as "H|".
 */
const focus = () => caretFocus(host);
const undo = () => hostUndo(host);

/** Carets are laid out once the block's rectangle has settled. */
async function laidOut(): Promise<void> {
  // Only the first caret behind a block is looked at. The wait goes on while there is no such
  // element or while its inline --attachHeight is still empty.
  await host.page.waitForFunction(() => {
    const after = document.querySelector<HTMLElement>('.directive-attach-cursor-after');
    return !!after && after.style.getPropertyValue('--attachHeight') !== '';
  });
}

async function tap(side: 'before' | 'after', index = 0): Promise<void> {
  await laidOut();
  await caret(side, index).click();
  // Keys pressed straight after the click could go elsewhere, so the helper returns only once the
  // caret has the focus. The text names the side but not the index.
  await expect.poll(focus).toBe(`caret ${side}`);
}

describe('carets beside a divider', () => {
  test('one on each side of the line, as tall as it, in the theme colour', async () => {
    host = await open([para('above'), DIVIDER, para('below')]);
    await laidOut();
    const look = await host.page.evaluate(() => {
      const holder = document.querySelector('.directive-attach-cursor')!;
      const line = holder.querySelector('.hr')!.getBoundingClientRect();
      // The height comes from the computed style and so is a string such as "20px"; the line's
      // measured height gets "px" appended below to be comparable.
      const box = (element: Element) => {
        const rect = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return { left: rect.left, right: rect.right, height: style.height, editable: (element as HTMLElement).isContentEditable, caret: style.caretColor };
      };
      // Destructuring takes the two carets in DOM order, which the check of the whole order below
      // confirms to be before, then after.
      const [before, after] = [...holder.children].filter((child) => child.hasAttribute('data-pos'));
      return {
        order: [...holder.children].map((child) => child.getAttribute('data-pos') ?? child.className),
        line: { left: line.left, right: line.right, height: `${line.height}px` },
        before: box(before!),
        after: box(after!),
      };
    });
    // The line has no data-pos, so it shows up under its class name, between the two positions.
    expect(look.order).toEqual(['before', 'hr', 'after']);
    // The web view draws the caret as tall as the box: the line's height.
    expect([look.before.height, look.after.height]).toEqual([look.line.height, look.line.height]);
    // Over the margins, from the window's edges to the line and no further: a caret box
    // reaching into the text column would catch the caret moving up and down the text.
    expect([look.before.left, look.before.right]).toEqual([0, look.line.left]);
    // 390 is the window's right edge here, as 0 is its left edge in the check above.
    expect([look.after.left, look.after.right]).toEqual([look.line.right, 390]);
    // Editable only once tapped: the text's own caret moves pass them.
    expect([look.before.editable, look.after.editable]).toEqual([false, false]);
    expect(look.after.caret).toBe('rgb(255, 178, 0)');
  });
});

describe('typing on a caret', () => {
  test('after a divider that ends the note, the text goes into a paragraph after it; undo takes it out', async () => {
    host = await open([para('above'), DIVIDER]);
    await tap('after');
    await host.page.keyboard.type('H');
    await expect.poll(blocks).toEqual(['above', '—', 'H']);
    await expect.poll(focus).toBe('H|');
    // One undo takes out the letter but leaves an empty paragraph behind the divider, so the list
    // still has three entries.
    await undo();
    await expect.poll(blocks).toEqual(['above', '—', '']);
  });

  test.each<[string, 'before' | 'after', string[]]>([
    ['before the divider it joins the end of the text above', 'before', ['aboveXY', '—', 'below']],
    ['after the divider it goes at the start of the text below', 'after', ['above', '—', 'XYbelow']],
  ])('input-method text %s', async (_name, side, after) => {
    host = await open([para('above'), DIVIDER, para('below')]);
    await tap(side);
    // Input.insertText over the DevTools protocol puts in text without key events, the way an
    // input method does, so a page that handled only key presses would fail here.
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Input.insertText', { text: 'XY' });
    await expect.poll(blocks).toEqual(after);
    // Both letters arrive as one insertion, and a single undo must take them out of the
    // neighbouring paragraph again.
    await undo();
    await expect.poll(blocks).toEqual(['above', '—', 'below']);
  });

  test('between two dividers the text gets a paragraph of its own, kept as text', async () => {
    host = await open([para('a'), DIVIDER, DIVIDER, para('b')]);
    // Index 0 is the caret behind the first divider. The next block is a divider too, so there is
    // no text on either side for the typed characters to join.
    await tap('after', 0);
    // The blocks are compared by text content: had "<b>" been taken as markup, the paragraph would
    // read "x" and not "<b>x".
    await host.page.keyboard.type('<b>x');
    await expect.poll(blocks).toEqual(['a', '—', '<b>x', '—', 'b']);
  });
});

describe('Enter on a caret', () => {
  test('before the divider: an empty paragraph above it, the caret stays; undo removes it', async () => {
    host = await open([para('above'), DIVIDER, para('below')]);
    await tap('before');
    await host.page.keyboard.press('Enter');
    await expect.poll(blocks).toEqual(['above', '', '—', 'below']);
    expect(await focus()).toBe('caret before');
    await undo();
    await expect.poll(blocks).toEqual(['above', '—', 'below']);
  });

  test('after the divider: an empty paragraph below it, with the text caret in it', async () => {
    host = await open([para('above'), DIVIDER, para('below')]);
    await tap('after');
    await host.page.keyboard.press('Enter');
    await expect.poll(blocks).toEqual(['above', '—', '', 'below']);
    // Typing shows where the caret went: the letter has to land in the new empty paragraph and not
    // at the start of "below".
    await host.page.keyboard.type('z');
    await expect.poll(blocks).toEqual(['above', '—', 'z', 'below']);
  });
});

describe('Backspace on a caret', () => {
  // Gives the class and the computed caret colour together, because an armed divider must carry
  // the mark and also hide its caret. The colour rgba(0, 0, 0, 0) is fully transparent.
  const armed = () =>
    host.page.evaluate(() => [
      document.querySelector('.directive-attach-cursor-after')?.classList.contains('activated-block') ?? false,
      getComputedStyle(document.querySelector('.directive-attach-cursor-after')!).caretColor,
    ]);

  test('after the divider: the first press arms it, the second deletes it; undo brings it back', async () => {
    host = await open([para('above'), DIVIDER, para('below')]);
    await tap('after');
    await host.page.keyboard.press('Backspace');
    await expect.poll(armed).toEqual([true, 'rgba(0, 0, 0, 0)']);
    expect(await blocks()).toEqual(['above', '—', 'below']);
    await host.page.keyboard.press('Backspace');
    // The second press leaves an empty paragraph where the divider stood, so the count of blocks
    // stays at three.
    await expect.poll(blocks).toEqual(['above', '', 'below']);
    await undo();
    await expect.poll(blocks).toEqual(['above', '—', 'below']);
  });

  test('a tap makes the caret editable until it loses the focus', async () => {
    host = await open([para('above'), DIVIDER, para('below')]);
    await tap('after');
    // One entry for each caret in document order; with a single divider that is [before, after].
    const editable = () => host.page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-pos]')].map((caret) => caret.isContentEditable));
    expect(await editable()).toEqual([false, true]);
    await host.page.locator('.quorvaContent p').first().click();
    await expect.poll(editable).toEqual([false, false]);
  });

  test('a tap on the caret again disarms the divider', async () => {
    host = await open([para('above'), DIVIDER, para('below')]);
    await tap('after');
    await host.page.keyboard.press('Backspace');
    await expect.poll(armed).toEqual([true, 'rgba(0, 0, 0, 0)']);
    await caret('after').click();
    await expect.poll(armed).toEqual([false, 'rgb(255, 178, 0)']);
    // Disarmed, the divider needs two presses again: this one arms it anew and the next deletes
    // it.
    await host.page.keyboard.press('Backspace');
    await host.page.keyboard.press('Backspace');
    await expect.poll(blocks).toEqual(['above', '', 'below']);
  });

  test.each<[string, unknown[], string[], string]>([
    ['before a divider after text: the text caret goes to the end of that text', [para('above'), DIVIDER, para('below')], ['above', '—', 'below'], 'above|'],
    ['before a divider after an empty paragraph: the paragraph goes', [para('above'), para(''), DIVIDER, para('below')], ['above', '—', 'below'], 'caret before'],
    ['before a divider after another: the caret moves behind the first', [para('a'), DIVIDER, DIVIDER, para('b')], ['a', '—', '—', 'b'], 'caret after'],
  ])('%s', async (_name, content, after, focused) => {
    host = await open(content);
    // Picks the caret before the last divider: one divider gives index 1 - 1 = 0, two give 2 - 1 =
    // 1.
    await tap('before', (content as unknown[]).filter((block) => block === DIVIDER).length - 1);
    await host.page.keyboard.press('Backspace');
    // Where the blocks are the same before and after, this passes at once and the focus check
    // below does the waiting. In the empty paragraph case it is the other way round: the focus
    // text stays "caret before" and the blocks change.
    await expect.poll(blocks).toEqual(after);
    await expect.poll(focus).toBe(focused);
  });
});

describe('paste on a caret', () => {
  test('opens a paragraph after the divider and pastes into it; the host hears the outcome only after the paste', async () => {
    // The host's scripted answer. Its pastType 3 and needCopyAttach true must come back as the
    // arguments [3, true] of handleAttachCopy.
    const answer = JSON.stringify({ pasted: false, clipboardData: { plainText: 'pasted' }, needCopyAttach: true, pastType: 3 });
    host = await open([para('above'), DIVIDER, para('below')], { answers: { handlePaste: answer } });
    await tap('after');
    // Drops the calls made while opening and tapping, so that the order checked below starts with
    // the paste.
    await host.clearCalls();
    // The event is built without clipboard data, so the pasted text can come only from the host's
    // answer.
    await caret('after').evaluate((element) => element.dispatchEvent(new ClipboardEvent('paste', { bubbles: true, cancelable: true })));
    await expect.poll(() => host.argsOf('handleAttachCopy')).toEqual([[3, true]]);
    const order = (await host.calls()).map((call) => call.method).filter((method) => method === 'handlePaste' || method === 'handleAttachCopy');
    expect(order).toEqual(['handlePaste', 'handleAttachCopy']);
    await expect.poll(blocks).toEqual(['above', '—', 'pasted', 'below']);
    await expect.poll(focus).toBe('pasted|');
  });

  test('an answer that is no JSON is reported and throws nothing in the page; only the opened paragraph stays', async () => {
    host = await open([para('above'), DIVIDER, para('below')], { answers: { handlePaste: '{not json' } });
    await tap('after');
    await caret('after').evaluate((element) => element.dispatchEvent(new ClipboardEvent('paste', { bubbles: true, cancelable: true })));
    await expect.poll(async () => (await host.argsOf('onHandleJsUncaughtException')).map(([record]) => String(record))).toEqual([expect.stringContaining('safeJsonParse')]);
    // The paragraph is already open when the answer turns out to be unreadable, and it stays
    // there, empty.
    expect(await blocks()).toEqual(['above', '—', '', 'below']);
  });
});

describe('the host’s undo on a caret', () => {
  test('with the keyboard up it answers first, hides every caret, and undoes on the next task', async () => {
    host = await open([para('above'), DIVIDER, para('below')], { answers: { isImeVisible: true } });
    await tap('before');
    // Gives the undo something to take back while the focus stays on the divider's caret.
    await host.page.keyboard.press('Enter');
    await expect.poll(blocks).toEqual(['above', '', '—', 'below']);
    // The call and the readings share one evaluate, hence one task. Read in a second evaluate, the
    // page might already have run the deferred undo.
    const atReply = await host.page.evaluate(() => {
      const reply = window.__quorvaTestHost.callHandlerSync('callUndoFromJava', '');
      const caretColor = getComputedStyle(document.querySelector('.directive-attach-cursor-before')!).caretColor;
      // The text caret goes back to the paragraph first: it must not show there either.
      const textCaretColor = getComputedStyle(document.querySelector('.quorvaContent p')!).caretColor;
      return { reply, blocks: document.querySelectorAll('.quorvaContent > *').length, caretColor, textCaretColor };
    });
    // Four blocks mean the paragraph from Enter is still there when the reply arrives; the poll
    // below then sees three.
    expect(atReply).toEqual({ reply: 'done', blocks: 4, caretColor: 'rgba(0, 0, 0, 0)', textCaretColor: 'rgba(0, 0, 0, 0)' });
    await expect.poll(blocks).toEqual(['above', '—', 'below']);
    // The hiding is temporary: once the undo is through, the caret must get its theme colour back.
    await expect
      .poll(() => host.page.evaluate(() => getComputedStyle(document.querySelector('.directive-attach-cursor-before')!).caretColor))
      .toBe('rgb(255, 178, 0)');
  });
});
