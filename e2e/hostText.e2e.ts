// Text the host puts in on the built page: dictation in pieces at the caret, a hint shown
// and taken out again, and both against the note's character limit.
import { afterEach, describe, expect, test } from 'vitest';
import { replyOf, type HostPage } from './harness';
import { caretFocus, hostUndo, openNote, paragraph, text } from './openNote';

let host: HostPage;
// The unknown-method check reads from the live page, so it has to come before `close()`, which
// itself fails the test on unexpected console output. Each test must assign `host` first.
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

const LIMIT = 30050;
/**
 * One string for each top-level block, in order; an empty paragraph gives ''.
 */
const blockTexts = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => el.textContent ?? ''));
/**
 * The reply is itself a JSON string, so it is parsed before its content is read. Comparing this
 * covers markup that the block texts would not show.
 */
const storedNote = async () => (JSON.parse(replyOf(await host.callHandler('callGetTextAndHtmlFromJava', '')) as string) as { htmlData: { content: string } }).htmlData.content;
/**
 * Each piece carries the whole text heard so far, not just the new words; `isFinal` ends the run.
 */
const say = async (piece: string, isFinal = false) => replyOf(await host.callHandler('callSetTextFromJava', JSON.stringify({ text: piece, isFinal, focusedEditor: 1 })));

/** The caret after `characters` characters of the `index`th paragraph, put there as a tap puts it. */
async function caretAfter(index: number, characters: number): Promise<void> {
  // The click gives the editor focus but lands wherever the middle of the paragraph is, so the
  // exact offset is set afterwards.
  await host.page.locator('.quorvaContent p').nth(index).click();
  await host.page.evaluate(
    async ([i, at]) => {
      // A paragraph without any child node takes the caret itself.
      const text = document.querySelectorAll('.quorvaContent p')[i]!.firstChild ?? document.querySelectorAll('.quorvaContent p')[i]!;
      const selection = getSelection()!;
      // Where the tap already put it, no change is reported.
      if (selection.isCollapsed && selection.focusNode === text && selection.focusOffset === at) return;
      // The listener goes on before the selection moves, and the wait lets the page hear of the
      // new caret before the next host call. If nothing changed, the event would not come and this
      // would hang, hence the early return above.
      const changed = new Promise((resolve) => document.addEventListener('selectionchange', resolve, { once: true }));
      selection.collapse(text, at);
      await changed;
    },
    [index, characters] as const,
  );
  // For 10 characters the pattern is `^.{10}\|`, which matches "Dear all, |thanks"; the `s` flag
  // lets the dot match line breaks too.
  await expect.poll(() => caretFocus(host)).toMatch(new RegExp(`^.{${characters}}\\|`, 's'));
}

test('the three commands are there for the host', async () => {
  host = await openNote({ type: 'doc', content: [paragraph()] });
  // The name is passed as the assertion's message, so a failure says which command is absent.
  for (const name of ['callSetTextFromJava', 'callInsertHintTextFromJava', 'callInsertPhoneHintTextFromJava']) {
    expect(replyOf(await host.callHandler('_hasJavascriptMethod', name)), name).toBe(true);
  }
});

describe('dictation', () => {
  test('in pieces ends with the final text once at the caret, and one undo takes it all out', async () => {
    host = await openNote({ type: 'doc', content: [paragraph({}, text('Dear all, thanks')), paragraph({}, text('bye'))] });
    // "Dear all, " is 10 characters long, so the caret stands right before "thanks".
    await caretAfter(0, 10);
    for (const piece of ['see', 'see you', 'see you on']) {
      expect(await say(piece)).toBe('success');
      // Each piece replaces the one before: after "see" and "see you" the block reads "Dear all,
      // see youthanks", not "Dear all, seesee youthanks".
      await expect.poll(blockTexts).toEqual([`Dear all, ${piece}thanks`, 'bye']);
    }
    expect(await say('see you on Monday. ', true)).toBe('success');
    await expect.poll(blockTexts).toEqual(['Dear all, see you on Monday. thanks', 'bye']);
    await expect.poll(() => caretFocus(host)).toBe('Dear all, see you on Monday. |thanks');
    // Four calls changed the text, yet a single undo has to remove the result of all of them.
    await hostUndo(host);
    await expect.poll(blockTexts).toEqual(['Dear all, thanks', 'bye']);
  });

  test('a tap elsewhere between pieces starts a new run there and keeps the text of the first', async () => {
    host = await openNote({ type: 'doc', content: [paragraph({}, text('one')), paragraph({}, text('two'))] });
    await caretAfter(0, 3);
    await say(' more');
    await expect.poll(blockTexts).toEqual(['one more', 'two']);
    // The first run never got a final piece; moving the caret alone has to end it, or "!" would
    // replace " more".
    await caretAfter(1, 3);
    await say('!', true);
    await expect.poll(blockTexts).toEqual(['one more', 'two!']);
  });

  test('with line breaks lands as paragraphs at the caret, cut to what the note can take', async () => {
    // The filler is 30041 characters and "end" adds 3, which makes 30044 of 30050.
    const filler = 'x'.repeat(LIMIT - 9);
    host = await openNote({ type: 'doc', content: [paragraph({}, text(filler)), paragraph({}, text('end'))] });
    await caretAfter(1, 0);
    await host.clearCalls();
    expect(await say('first\nsecond line', true)).toBe('success');
    // Six characters were left: "first" and its line break, nothing of the second line.
    await expect.poll(blockTexts).toEqual([filler, 'first', 'end']);
    // One call with an empty argument list: the toast is shown exactly once. The calls were
    // cleared above so that opening the note can't add to this.
    await expect.poll(() => host.argsOf('onShowReachTextLimitToast')).toEqual([[]]);
  });
});

describe('a hint', () => {
  test('shown selected and taken out again leaves the note and its undo as before', async () => {
    // The two blanks matter: the caret first goes between "Call" and them, and later, at offset 6,
    // between the two, so "Anna" ends up with a blank on each side.
    host = await openNote({ type: 'doc', content: [paragraph({}, text('Call  today'))] });
    await caretAfter(0, 4);
    await host.page.keyboard.type('!');
    await expect.poll(blockTexts).toEqual(['Call!  today']);
    // Taken after the typing, so the comparison below covers the note with "!" in it.
    const before = await storedNote();
    await caretAfter(0, 6);
    expect(replyOf(await host.callHandler('callInsertHintTextFromJava', 'Anna'))).toBe('done');
    await expect.poll(blockTexts).toEqual(['Call! Anna today']);
    await expect.poll(() => host.page.evaluate(() => getSelection()!.toString())).toBe('Anna');
    // An empty text is the command to take the shown hint out.
    expect(replyOf(await host.callHandler('callInsertHintTextFromJava', ''))).toBe('done');
    await expect.poll(storedNote).toBe(before);
    // The one undo step is the typed "!", as it was before the hint.
    await hostUndo(host);
    await expect.poll(blockTexts).toEqual(['Call  today']);
  });

  test('into a full note is cut to what fits', async () => {
    // Two characters are free, so "hint" is cut to "hi" and the paragraph ends in "yyhi".
    host = await openNote({ type: 'doc', content: [paragraph({}, text('y'.repeat(LIMIT - 2)))] });
    await caretAfter(0, LIMIT - 2);
    replyOf(await host.callHandler('callInsertHintTextFromJava', 'hint'));
    await expect.poll(() => host.page.evaluate(() => document.querySelector('.quorvaContent p')!.textContent!.slice(-4))).toBe('yyhi');
  });
});

describe('beside a picture', () => {
  const picture = (id: string) => ({
    type: 'image',
    attrs: { attachid: id, src: `/note-1/${id}_thumb.png`, picwidth: 160, picheight: 120, width: 160, height: 120, srcExist: true },
  });
  // A block holding a picture is shown as a marker, so the order of text and pictures can be
  // compared in one list.
  const blocks = () =>
    host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent > *')].map((el) => (el.querySelector('img.image-main') ? '[picture]' : (el.textContent ?? ''))));

  async function tapCaret(side: 'before' | 'after', index: number): Promise<void> {
    // A picture that loads late could shift the layout under the click. `complete` is also true
    // for a failed load, so the natural width is checked as well.
    await host.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('img.image-main')].every((img) => img.complete && img.naturalWidth > 0));
    // `index` counts the picture containers, not the blocks of the note.
    await host.page.locator(`.image-container > .directive-attach-cursor-${side}`).nth(index).click();
    await expect.poll(() => caretFocus(host)).toMatch(new RegExp(`^caret ${side}`));
  }

  test('dictation on the caret after the first of two pictures lands in one paragraph between them, one undo taking it out', async () => {
    host = await openNote({ type: 'doc', content: [paragraph({}, text('top')), picture('pic-1'), picture('pic-2'), paragraph()] });
    await tapCaret('after', 0);
    await say('Ma');
    await say('Mango', true);
    // "Mango" replaces "Ma" inside the paragraph made for the first piece; a second paragraph
    // would show up here as an extra entry.
    await expect.poll(blocks).toEqual(['top', '[picture]', 'Mango', '[picture]', '']);
    await hostUndo(host);
    await expect.poll(blocks).toEqual(['top', '[picture]', '[picture]', '']);
  });

  // Both cases use the caret before the first picture. With "top" ahead of it the hint joins that
  // paragraph; with nothing ahead it needs a new one, which must disappear with the hint.
  test.each([
    ['before a picture after text: at the end of that text', [paragraph({}, text('top')), picture('pic-1'), paragraph()], ['top hint', '[picture]', '']],
    ['before the note’s first block: a paragraph of its own', [picture('pic-1'), paragraph({}, text('below'))], [' hint', '[picture]', 'below']],
  ])('a hint on the caret %s, taken out whole again', async (_name, content, shown) => {
    host = await openNote({ type: 'doc', content });
    const before = await blocks();
    await tapCaret('before', 0);
    replyOf(await host.callHandler('callInsertHintTextFromJava', ' hint'));
    await expect.poll(blocks).toEqual(shown);
    replyOf(await host.callHandler('callInsertHintTextFromJava', ''));
    await expect.poll(blocks).toEqual(before);
  });
});

test('AI kit text without markup goes in on a new line after the selection', async () => {
  host = await openNote({ type: 'doc', content: [paragraph({}, text('one')), paragraph({}, text('two'))] });
  await caretAfter(0, 3);
  // The caret is collapsed at the end of "one", so the new block goes right after that paragraph.
  // The reply is the string "true", not a boolean.
  expect(replyOf(await host.callHandler('callOnAiKitRewriteInsertFromJava', JSON.stringify({ html: 'kit words', subStringLength: 0 })))).toBe('true');
  await expect.poll(blockTexts).toEqual(['one', 'kit words', 'two']);
});
