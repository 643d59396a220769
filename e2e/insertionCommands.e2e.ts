// The insertion commands on the built page, driven through the host's handlers: a divider
// after the caret's block, host text at the end of a selection, the scroll that brings a
// new block into view, and the drag signals on an empty note.
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { openNote, paragraph, text } from './openNote';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * A divider has no text to compare, so it is shown as a dash.
 */
const blockTexts = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => (el.querySelector('.hr') ? '—' : (el.textContent ?? ''))));
/** The window selection: collapsed or not, and the text of its block with "|" at the caret. */
const caret = () =>
  host.page.evaluate(() => {
    // The focus may be a text node or an element, so the top-level block is looked up from either.
    // The text between the block's start and the focus gives the caret's offset: in "one two+2
    // three" a length of 9 puts the bar after "+2".
    const selection = getSelection()!;
    const node = selection.focusNode!;
    const block = (node instanceof Element ? node : node.parentElement)!.closest('.quorvaContent > *')!;
    const range = document.createRange();
    range.setStart(block, 0);
    range.setEnd(node, selection.focusOffset);
    const before = range.toString().length;
    const blockText = block.textContent ?? '';
    return { collapsed: selection.isCollapsed, at: `${blockText.slice(0, before)}|${blockText.slice(before)}` };
  });

async function clickEndOf(index: number): Promise<void> {
  // The click lands in the middle of the paragraph and End goes to the end of the visual line, so
  // this reaches the paragraph's end only while it fits on one line.
  await host.page.locator('.quorvaContent p').nth(index).click();
  await host.page.keyboard.press('End');
}

describe('callAddHorizontalRuleFromJava', () => {
  test('a visible divider goes after the caret’s block, the caret after it', async () => {
    host = await openNote({ type: 'doc', content: [paragraph({}, text('first line')), paragraph({}, text('second'))] });
    await clickEndOf(0);
    expect(replyOf(await host.callHandler('callAddHorizontalRuleFromJava', JSON.stringify({ hrStyle: 'dashed' })))).toBe('true');
    await expect.poll(blockTexts).toEqual(['first line', '—', 'second']);
    const line = await host.page.locator('.quorvaContent .hr').boundingBox();
    expect(line!.height).toBe(26);
    expect(line!.width).toBeGreaterThan(100);
    // The caret belongs at the start of the paragraph that follows, as a divider can't hold it.
    await expect.poll(caret).toEqual({ collapsed: true, at: '|second' });
    // Typing shows that the editor's own caret agrees with the selection the browser reports.
    await host.page.keyboard.type('X');
    await expect.poll(blockTexts).toEqual(['first line', '—', 'Xsecond']);
  });
});

describe('callInsertTextWithHistoryFromJava', () => {
  test('with a selection the text goes at its end, the caret after it; one undo takes it out', async () => {
    host = await openNote({ type: 'doc', content: [paragraph({}, text('one two three'))] });
    await clickEndOf(0);
    // "two" selected, the selection ending before " three".
    for (let i = 0; i < 6; i++) await host.page.keyboard.press('ArrowLeft');
    // Six steps left passed " three"; three more with Shift select "two" backwards, so the focus
    // is at its start. Text put in at the focus would give "one +2two three", which tells the end
    // of the selection from the focus.
    for (let i = 0; i < 3; i++) await host.page.keyboard.press('Shift+ArrowLeft');
    await expect.poll(() => host.page.evaluate(() => getSelection()!.toString())).toBe('two');
    expect(replyOf(await host.callHandler('callInsertTextWithHistoryFromJava', JSON.stringify({ text: '+2', addToHistory: true })))).toBe('done');
    await expect.poll(blockTexts).toEqual(['one two+2 three']);
    await expect.poll(caret).toEqual({ collapsed: true, at: 'one two+2| three' });
    expect(replyOf(await host.callHandler('callUndoFromJava', ''))).toBe('done');
    // The earlier text comes back whole, so the insertion was a history step of its own.
    await expect.poll(blockTexts).toEqual(['one two three']);
  });

  test('two lines after a selected divider are two paragraphs, in order', async () => {
    host = await openNote({ type: 'doc', content: [paragraph({}, text('above')), { type: 'horizontalRule' }, paragraph({}, text('below'))] });
    // The click selects the divider itself rather than a place in text. It has to survive the
    // insertion, which goes after it instead of replacing it.
    await host.page.locator('.quorvaContent .hr').click();
    expect(replyOf(await host.callHandler('callInsertTextWithHistoryFromJava', JSON.stringify({ text: 'X\nY' })))).toBe('done');
    await expect.poll(blockTexts).toEqual(['above', '—', 'X', 'Y', 'below']);
  });
});

describe('scrolling after an insertion', () => {
  test('a divider added at the bottom of the window is scrolled into view', async () => {
    const lines = Array.from({ length: 60 }, (_, i) => paragraph({}, text(`line ${i}`)));
    host = await openNote({ type: 'doc', content: lines });
    const target = host.page.locator('.quorvaContent p').nth(30);
    await target.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    const scrollBefore = await host.page.evaluate(() => window.scrollY);
    await clickEndOf(30);
    replyOf(await host.callHandler('callAddHorizontalRuleFromJava', JSON.stringify({ hrStyle: 'solid' })));
    // The new block and the caret after it stand above the lower third of the window.
    await expect
      .poll(() => host.page.evaluate(() => document.querySelector('.quorvaContent .hr')!.getBoundingClientRect().bottom <= (window.innerHeight * 2) / 3))
      .toBe(true);
    // The position was read before the divider was added, so a larger value means the page moved
    // down, not just that the divider happened to be high enough.
    expect(await host.page.evaluate(() => window.scrollY)).toBeGreaterThan(scrollBefore);
  });
});

describe('drag signals', () => {
  test('on an empty note they do nothing and report no error', async () => {
    host = await openNote({ type: 'doc', content: [paragraph()] });
    // Opening the note may have recorded calls of its own; the empty lists below must speak for
    // the drag signals alone.
    await host.clearCalls();
    expect(replyOf(await host.callHandler('callOnGlobalDragEnterFromJava', JSON.stringify({ x: 0, y: 0 })))).toBe('done');
    expect(replyOf(await host.callHandler('callOnGlobalDragEndFromJava', ''))).toBe('done');
    // Work put off to an animation frame gets its turn before the test concludes that nothing
    // happened.
    await host.animationFrames(2);
    expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
    expect(await host.argsOf('onContentJsonUpdate')).toEqual([]);
    expect(await blockTexts()).toEqual(['']);
  });

  test('a selected text is drawn in the drag colour until the drag ends', async () => {
    host = await openNote({ type: 'doc', content: [paragraph({}, text('drag me'))] });
    await host.page.locator('.quorvaContent p').first().dblclick();
    // The double click selects one of the words, whichever lies under the paragraph's middle, so
    // the test only asks for some text and reads what it is.
    await expect.poll(() => host.page.evaluate(() => getSelection()!.toString().trim())).not.toBe('');
    const selected = await host.page.evaluate(() => getSelection()!.toString());
    // The web view starts the drag of the selected text; the host then reports its course.
    const dragged = await host.page.evaluate(() => {
      // The browser doesn't fill the data of an event made by script, so text found here was put
      // in by the page's own `dragstart` handler. Dispatching runs handlers at once, so it can be
      // read on the next line.
      const data = new DataTransfer();
      document.querySelector('.quorvaContent p')!.dispatchEvent(new DragEvent('dragstart', { bubbles: true, cancelable: true, dataTransfer: data }));
      return data.getData('text/plain');
    });
    expect(dragged).toBe(selected);
    // One call without arguments: the host hears of the drag's start once.
    expect(await host.argsOf('onTextDragStart')).toEqual([[]]);
    replyOf(await host.callHandler('callOnGlobalDragEnterFromJava', JSON.stringify({ x: 0, y: 0 })));
    // The colour is a class on an element around the dragged text: one such element while the drag
    // is on, none after its end.
    await expect.poll(() => host.page.locator('.quorvaContent .textColorInDrag').count()).toBe(1);
    replyOf(await host.callHandler('callOnGlobalDragEndFromJava', ''));
    await expect.poll(() => host.page.locator('.quorvaContent .textColorInDrag').count()).toBe(0);
  });
});
