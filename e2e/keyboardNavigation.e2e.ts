// The hardware keyboard on the built page: arrow keys walking from text to the carets of
// a picture, on to the next paragraph, into a table's cells and back, and the host's
// shortcuts that move the caret or the selection by visual line and note edge.
import { afterEach, describe, expect, test } from 'vitest';
import type { HostPage } from './harness';
import { replyOf } from './harness';
import { openNote, paragraph, text } from './openNote';

/**
 * Shared by the helpers below. `open` fills it for each test, so `open` has to run before
 * `laidOut`, `where` or a key press.
 */
let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
  await host.close();
});

/**
 * An empty string gives a paragraph with no children instead of one holding an empty text node.
 */
const para = (value: string) => paragraph({}, ...(value ? [text(value)] : []));
/**
 * `where` reads the id back from the image's `attachid` attribute, so the id given here is the one
 * that shows up in expected strings such as "caret after pic-1". The display size keeps the ratio
 * of the full size: 358 * 800 / 1200 is about 239.
 */
const picture = (id: string) => ({
  type: 'image',
  attrs: { attachid: id, src: `/note-1/${id}_thumb.png`, picwidth: 1200, picheight: 800, width: 358, height: 239, srcExist: true },
});
const cell = (value: string) => ({ type: 'tableCell', content: [para(value)] });
/**
 * Each inner array is a row and each string a cell with one paragraph. The attachid is fixed, so
 * two tables in one note would share it.
 */
const table = (rows: string[][]) => ({ type: 'table', attrs: { attachid: 'table-1' }, content: rows.map((cells) => ({ type: 'tableRow', content: cells.map(cell) })) });
/**
 * 199 characters in one paragraph, meant to wrap over several visual lines. Letters, digits and
 * spaces only, so it can be put into a RegExp without escaping.
 */
const LONG = Array.from({ length: 30 }, (_v, i) => `word${i}`).join(' ');

const open = async (content: unknown[]) => {
  host = await openNote({ type: 'doc', content });
};

/** Where the caret is: "caret before|after" for a focused caret, else "cell a1" or "p middle", with the offset in its text block. */
function where(): Promise<string> {
  // The callback runs in the page and returns a plain string, which lets `expect.poll` compare it
  // again and again until the caret has settled.
  return host.page.evaluate(() => {
    const active = document.activeElement;
    // Focus is looked at before the selection: a picture's caret is a focused element with
    // `data-pos`, and while it has focus the DOM selection is not consulted.
    const side = active?.getAttribute('data-pos');
    const picture = active?.parentElement?.querySelector('img.image-main')?.getAttribute('attachid');
    if (side) return `caret ${side}${picture ? ` ${picture}` : ''}`;
    const selection = getSelection()!;
    const node = selection.focusNode;
    // The focus node can be a text node, which has no `closest`, so its parent element is taken
    // instead.
    const element = node && (node instanceof Element ? node : node.parentElement);
    const paragraph = element?.closest('p');
    if (!paragraph) return 'none';
    // The text between the paragraph's start and the focus gives the offset, so it also counts
    // right when the paragraph is split into several text nodes. At the end of "middle" the range
    // reads "middle" and the result is "p middle 6". For an open selection this measures the
    // moving end, not the anchor.
    const range = document.createRange();
    range.setStart(paragraph, 0);
    range.setEnd(node!, selection.focusOffset);
    const kind = paragraph.closest('td') ? 'cell' : 'p';
    return `${kind} ${paragraph.textContent ?? ''} ${range.toString().length}`;
  });
}

/** Every picture's carets are laid out and, when the note has a table, its full view has come. */
async function laidOut(withTable = false): Promise<void> {
  // The flag is passed as an argument because the callback runs in the page and cannot see the
  // test's variables.
  await host.page.waitForFunction((table) => {
    const afters = [...document.querySelectorAll<HTMLElement>('.image-container > .directive-attach-cursor-after')];
    const pictures = document.querySelectorAll('img.image-main').length;
    // The caret count must match the picture count, or pictures whose carets are not there yet
    // would go unnoticed. A note without pictures passes at once: 0 equals 0, and `every` holds
    // for an empty list.
    return afters.length === pictures && afters.every((after) => after.style.getPropertyValue('--attachHeight') !== '') && (!table || !!document.querySelector('div.tableWrapper .table-scroll-bar'));
  }, withTable);
}

/**
 * The index counts from zero through the pictures of the whole note, so ('before', 1) taps the
 * caret in front of the second one. The poll makes sure that the caret has focus before a key is
 * sent; it checks the side, not the picture's id.
 */
async function tapCaret(side: 'before' | 'after', index: number): Promise<void> {
  await host.page.locator(`.image-container > .directive-attach-cursor-${side}`).nth(index).click();
  await expect.poll(where).toMatch(new RegExp(`^caret ${side}`));
}

/** The caret at an offset of the paragraph holding the text, put there by a click at that place. */
async function caretIn(paragraphText: string, offset: number): Promise<void> {
  // `hasText` matches a part of the text and ignores case, and the first match wins. The paragraph
  // wanted must therefore come before any other that contains the same letters.
  const target = host.page.locator('.quorvaContent p', { hasText: paragraphText }).first();
  const point = await target.evaluate((element, at) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    // Counts down through the text nodes. With nodes of 3 and 4 characters, offset 5 becomes 2 in
    // the second node. An offset on the border between two nodes stays in the earlier one because
    // of the `<=`.
    let left = at;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent?.length ?? 0;
      if (left <= length) {
        const range = document.createRange();
        range.setStart(node, left);
        // A collapsed range may have no client rects, hence the fallback to its bounding box. The
        // click goes half a pixel beside the character border and halfway down the line, so that
        // the border is the nearest caret position.
        const rect = range.getClientRects()[0] ?? range.getBoundingClientRect();
        return { x: rect.left + 0.5, y: rect.top + rect.height / 2 };
      }
      left -= length;
    }
    return null;
  }, offset);
  // Reached when the offset lies past the end of the text, or when the paragraph has no text node
  // at all.
  if (!point) throw new Error(`no offset ${offset} in "${paragraphText}"`);
  await host.page.mouse.click(point.x, point.y);
  await expect.poll(where).toBe(`p ${paragraphText} ${offset}`);
}

describe('arrow keys across blocks', () => {
  test('text, the carets of a picture, the next paragraph, a table\'s cells, and back', async () => {
    await open([para('first'), picture('pic-1'), para('middle'), table([['a1', 'b1'], ['a2', 'b2']]), para('last')]);
    await laidOut(true);
    await caretIn('middle', 0);
    // Waits for the expected place after each key, as the next press starts from wherever the
    // caret then is.
    const press = async (key: string, expected: string) => {
      await host.page.keyboard.press(key);
      await expect.poll(where).toBe(expected);
    };
    await press('ArrowLeft', 'caret after pic-1');
    await press('ArrowLeft', 'caret before pic-1');
    await press('ArrowRight', 'caret after pic-1');
    // The caret's side is kept at the block's right edge: the end of the next line.
    await press('ArrowDown', 'p middle 6');
    await press('ArrowDown', 'cell a1 2');
    // Moving between rows, the expected offset is 0 even though the caret stood at 2 in the cell
    // above.
    await press('ArrowDown', 'cell a2 0');
    await press('ArrowUp', 'cell a1 0');
    // Out of the table at the caret's x, a little right of the cell's left edge.
    await host.page.keyboard.press('ArrowUp');
    // The caret lands by its x position, so the offset depends on glyph widths and on the cell's
    // inset; both neighbours of the first letter are accepted.
    await expect.poll(where).toMatch(/^p middle [01]$/);
    // Left of the picture's middle: its before-caret.
    await press('ArrowUp', 'caret before pic-1');
    await press('ArrowUp', 'p first 0');
  });

  // 36 characters without a space, so there is no ordinary place to break. Its end has to lie
  // right of the picture's middle for ArrowDown to choose the after-caret.
  const WIDE_LINE = 'abcdefghijklmnopqrstuvwxyz0123456789';
  // Each row holds the name, the note, the starting step, the key and the expected place. The
  // starting step is a function because `host` does not exist yet when the table is built.
  test.each<[string, unknown[], () => Promise<void>, string, string]>([
    ['ArrowDown on an after-caret keeps the side on the next picture', [picture('pic-1'), picture('pic-2'), para('end')], () => tapCaret('after', 0), 'ArrowDown', 'caret after pic-2'],
    ['ArrowUp on a before-caret keeps the side on the picture above', [picture('pic-1'), picture('pic-2'), para('end')], () => tapCaret('before', 1), 'ArrowUp', 'caret before pic-1'],
    ['ArrowDown on a caret above a table goes to its first text position', [picture('pic-1'), table([['a1', 'b1']]), para('end')], () => tapCaret('after', 0), 'ArrowDown', 'cell a1 0'],
    ['ArrowRight at the end of a paragraph before a picture', [para('ab'), picture('pic-1'), para('end')], () => caretIn('ab', 2), 'ArrowRight', 'caret before pic-1'],
    ['ArrowDown from the left of a last line goes to the before-caret', [para('ab'), picture('pic-1'), para('end')], () => caretIn('ab', 0), 'ArrowDown', 'caret before pic-1'],
    ['ArrowDown from the right of a last line goes to the after-caret', [para(WIDE_LINE), picture('pic-1'), para('end')], () => caretIn(WIDE_LINE, WIDE_LINE.length), 'ArrowDown', 'caret after pic-1'],
  ])('%s', async (_name, content, start, key, expected) => {
    await open(content);
    // The wait for the table's full view is asked for only when the note has a table at its top
    // level.
    await laidOut(content.some((block) => (block as { type: string }).type === 'table'));
    await start();
    await host.page.keyboard.press(key);
    await expect.poll(where).toBe(expected);
  });

  test('in a right-to-left note ArrowRight on the after-caret goes to the before-caret, ArrowLeft back', async () => {
    await open([para('above'), picture('pic-1'), para('below')]);
    // The direction is switched on the loaded page, before the carets are waited for and tapped.
    await host.page.evaluate(() => {
      document.documentElement.dir = 'rtl';
    });
    await laidOut();
    await tapCaret('after', 0);
    await host.page.keyboard.press('ArrowRight');
    await expect.poll(where).toBe('caret before pic-1');
    await host.page.keyboard.press('ArrowLeft');
    await expect.poll(where).toBe('caret after pic-1');
  });

  test('ArrowLeft on a selected picture goes to its before-caret', async () => {
    await open([para('above'), picture('pic-1'), para('below')]);
    await laidOut();
    await tapCaret('after', 0);
    expect(replyOf(await host.callHandler('callSetKeyBoardEventFromJava', 'SHIFTALTLEFT'))).toBe('done');
    // The `.image-foreground` element marks the picture as selected. Waiting for it keeps
    // ArrowLeft from being handled while the after-caret is still the starting point.
    await host.page.waitForFunction(() => !!document.querySelector('.image-container .image-foreground'));
    await host.page.keyboard.press('ArrowLeft');
    await expect.poll(where).toBe('caret before pic-1');
  });

  test('within a paragraph the web view moves the caret itself, and the note is unchanged', async () => {
    await open([para('ab'), para('cd')]);
    await caretIn('cd', 1);
    await host.page.keyboard.press('ArrowLeft');
    await expect.poll(where).toBe('p cd 0');
    await host.page.keyboard.press('ArrowLeft');
    await expect.poll(where).toBe('p ab 2');
    // `textContent` puts nothing between blocks, so the two paragraphs read as "abcd".
    expect(await host.page.locator('.quorvaContent').textContent()).toBe('abcd');
  });
});

describe('the host\'s shortcuts', () => {
  // Sends the shortcut through the host's handler, not the keyboard. The reply is checked here,
  // and the tests then check where the caret went.
  const key = async (id: string) => {
    expect(replyOf(await host.callHandler('callSetKeyBoardEventFromJava', id))).toBe('done');
  };
  /** The offsets in the paragraph's text at which a new visual line starts. */
  const lineStarts = () =>
    host.page.evaluate(() => {
      // Only the first text node of the first paragraph is measured, which fits notes whose first
      // paragraph is a single unformatted text.
      const node = document.querySelector('.quorvaContent p')!.firstChild!;
      const length = node.textContent?.length ?? 0;
      const starts = [0];
      let top = -Infinity;
      for (let i = 0; i < length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // Rounding hides differences of a fraction of a pixel, and only a top lower on the page
        // than all before it starts a line. Rounded tops of 10, 10, 34, 34 give the starts 0 and
        // 2.
        const charTop = Math.round(range.getBoundingClientRect().top);
        if (i > 0 && charTop > top) starts.push(i);
        top = Math.max(top, charTop);
      }
      return starts;
    });

  test('Alt+Left and Alt+Right go to the edges of the visual line, not of the paragraph', async () => {
    await open([para(LONG)]);
    const starts = await lineStarts();
    // At least three lines are needed: the third line's start is where the second line ends.
    expect(starts.length).toBeGreaterThan(2);
    const [second, third] = [starts[1]!, starts[2]!];
    // In the middle of the second line: its start, then its end (before or after the space the line breaks at).
    await caretIn(LONG, second + 3);
    await key('ALTLEFT');
    await expect.poll(where).toBe(`p ${LONG} ${second}`);
    // The caret is put back inside the line, so that Alt+Right is tested from the middle and not
    // from the edge Alt+Left has just reached.
    await caretIn(LONG, second + 3);
    await key('ALTRIGHT');
    await expect.poll(where).toMatch(new RegExp(`^p ${LONG} (${third - 1}|${third})$`));
  });

  test('in a right-to-left note Alt+Left goes to the right edge of the line, where its text starts', async () => {
    const hebrew = Array.from({ length: 30 }, () => 'שלום').join(' ');
    await open([para(hebrew)]);
    await host.page.evaluate(() => {
      document.documentElement.dir = 'rtl';
    });
    const [, second, third] = await lineStarts();
    await caretIn(hebrew, second! + 3);
    await key('ALTLEFT');
    // Offsets count characters in text order, not from left to right, so the right edge of a
    // right-to-left line is its start offset.
    await expect.poll(where).toBe(`p ${hebrew} ${second}`);
    await caretIn(hebrew, second! + 3);
    await key('ALTRIGHT');
    await expect.poll(where).toMatch(new RegExp(`^p ${hebrew} (${third! - 1}|${third})$`));
  });

  test('Shift+Alt+Right twice: the selection reaches the line end, then collapses there', async () => {
    await open([para(LONG)]);
    const third = (await lineStarts())[2]!;
    // Eight characters before the next line starts, so one press should select just the rest of
    // this line.
    await caretIn(LONG, third - 8);
    const selection = () => host.page.evaluate(() => ({ collapsed: getSelection()!.isCollapsed, text: getSelection()!.toString() }));
    await key('SHIFTALTRIGHT');
    // Trimmed on both sides, since the space at which the line breaks may or may not be part of
    // the selection.
    await expect.poll(async () => (await selection()).text.trim()).toBe(LONG.slice(third - 8, third).trim());
    await key('SHIFTALTRIGHT');
    await expect.poll(selection).toEqual({ collapsed: true, text: '' });
    expect(await where()).toMatch(new RegExp(`^p ${LONG} (${third - 1}|${third})$`));
  });

  test.each<[string, string, string]>([
    ['Alt+Right on the after-caret does nothing', 'ALTRIGHT', 'caret after pic-1'],
    ['Alt+Left on the after-caret goes to the before-caret', 'ALTLEFT', 'caret before pic-1'],
  ])('%s', async (_name, id, expected) => {
    await open([para('above'), picture('pic-1'), para('below')]);
    await laidOut();
    await host.page.locator('.image-container > .directive-attach-cursor-after').click();
    await expect.poll(where).toBe('caret after pic-1');
    await key(id);
    await expect.poll(where).toBe(expected);
  });

  test('Shift+Alt+Left on the after-caret selects the picture; a second press changes nothing', async () => {
    await open([para('above'), picture('pic-1'), para('below')]);
    await laidOut();
    await host.page.locator('.image-container > .directive-attach-cursor-after').click();
    await key('SHIFTALTLEFT');
    const selected = () => host.page.evaluate(() => !!document.querySelector('.image-container .image-foreground'));
    await expect.poll(selected).toBe(true);
    await key('SHIFTALTLEFT');
    // Read once after the reply, to see that the second press has not dropped the selection.
    expect(await selected()).toBe(true);
    // Outside the undo history: the note had no step to undo and still has none.
    expect((await host.argsOf('undoAvailable')).filter(([available]) => available === true)).toEqual([]);
  });

  test('Alt+Down leaves one collapsed caret at the note end, never a selection on the way', async () => {
    await open([para('ab'), ...Array.from({ length: 40 }, (_v, i) => para(`line ${i}`))]);
    await caretIn('ab', 1);
    // The listener is added after the caret is placed and before the shortcut, and notes for each
    // selection change whether it was collapsed. The list is kept on `window` so that a later
    // `evaluate` can read it.
    await host.page.evaluate(() => {
      const seen: boolean[] = [];
      (window as unknown as { seen: boolean[] }).seen = seen;
      document.addEventListener('selectionchange', () => seen.push(getSelection()!.isCollapsed));
    });
    await key('ALTDOWN');
    await expect.poll(where).toBe('p line 39 7');
    await host.page.waitForFunction(() => window.scrollY > 0);
    expect(await host.page.evaluate(() => (window as unknown as { seen: boolean[] }).seen.every(Boolean))).toBe(true);
  });
});
