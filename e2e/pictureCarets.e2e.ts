// The carets beside pictures on the built page, with the pictures' files loaded: typing,
// Enter and Backspace there, the join of two half-width pictures into a pair, input-method
// text, the host's undo after each step, and the carets' height beside each kind of picture.
import { afterEach, describe, expect, test } from 'vitest';
import type { HostPage } from './harness';
import { caretFocus, hostUndo, openNote, openStoredNote, paragraph, text } from './openNote';

/**
 * The helpers below read this binding when they are called, so a test has to open its note before
 * it uses any of them, and each opener replaces the value.
 */
let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});


const showStoredNote = async (content: string, pictureAttrs: unknown[]) => {
  host = await openStoredNote(content, { pictureAttrs });
};

const WIDE = (id: string) => ({ id, width: 1200, height: 800, srcExist: true });
/** A note of "above" and one full-width picture at its end. */
const endsWithPicture = () => showStoredNote('<div>above<br><img src="pic-1"></div>', [WIDE('pic-1')]);

/**
 * The height is three quarters of the width, so the default 160 gives 120 and a width of 1200
 * gives 900. A lone half-width picture carries scaleClass 'size-half' with no inlineClass; the
 * members of a pair carry 'size-half' plus 'inline-1' on the left and 'inline-2' on the right.
 */
const picture = (id: string, scaleClass: string | null = null, inlineClass: string | null = null, width = 160) => ({
  type: 'image',
  attrs: { attachid: id, src: `/note-1/${id}_thumb.png`, picwidth: width, picheight: width * 0.75, width, height: width * 0.75, scaleClass, inlineClass, srcExist: true },
});
/**
 * An empty value gives a paragraph without children, because ProseMirror refuses text nodes with
 * no text in them.
 */
const para = (value: string) => paragraph({}, ...(value ? [text(value)] : []));
const openDoc = async (content: unknown[]) => {
  host = await openNote({ type: 'doc', content });
};

/** The top-level blocks: a picture as its id in brackets, with its pair class when it has one. */
const blocks = () =>
  host.page.evaluate(() =>
    [...document.querySelectorAll('.quorvaContent > *')].map((el) => {
      // A block counts as a picture when it holds an img.image-main; anything else is given as its
      // text, so an empty paragraph reads ''. The pair class is looked for inside the block first
      // and then on the block itself. A left member reads '[pic-1 inline-1]', an unpaired picture
      // '[pic-1]'.
      const img = el.querySelector('img.image-main');
      if (!img) return el.textContent ?? '';
      const pair = el.querySelector('[inlineclass]')?.getAttribute('inlineclass') ?? el.getAttribute('inlineclass');
      return `[${img.getAttribute('attachid')}${pair ? ` ${pair}` : ''}]`;
    }),
  );
/**
 * The index counts carets of the same side through the whole note, in document order:
 * caret('before', 1) belongs to the second picture.
 */
const caret = (side: 'before' | 'after', index = 0) => host.page.locator(`.image-container > .directive-attach-cursor-${side}`).nth(index);
const focus = () => caretFocus(host);
const undo = () => hostUndo(host);

/** Every picture's file has loaded and its carets are laid out. */
async function laidOut(): Promise<void> {
  // A broken image is also complete, so naturalWidth has to tell a loaded file from a failed one.
  // The length check is needed because every() holds for an empty list, which would end the wait
  // before any picture is drawn. The carets count as laid out once there is one after-caret per
  // picture and each has its --attachHeight.
  await host.page.waitForFunction(() => {
    const images = [...document.querySelectorAll<HTMLImageElement>('img.image-main')];
    const afters = [...document.querySelectorAll<HTMLElement>('.image-container > .directive-attach-cursor-after')];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0) && afters.length === images.length && afters.every((after) => after.style.getPropertyValue('--attachHeight') !== '');
  });
}

/**
 * Waits for the layout first, since a caret could still move under the click, and then for the
 * focus, so that the keys a test sends next reach the caret. The pattern checks the side alone,
 * not which picture the caret belongs to.
 */
async function tap(side: 'before' | 'after', index = 0): Promise<void> {
  await laidOut();
  await caret(side, index).click();
  await expect.poll(focus).toMatch(new RegExp(`^caret ${side}`));
}

describe('typing and Enter beside a picture', () => {
  // The page keeps an empty paragraph after a picture that ends the note, so that the note
  // reads as it will once edited; the carets are what let the user reach past the picture.
  test('in a note that ends with a picture, text typed after it goes into the paragraph after it; undo takes it out', async () => {
    await endsWithPicture();
    expect(await blocks()).toEqual(['above', '[pic-1]', '']);
    await tap('after');
    await host.page.keyboard.type('H');
    await expect.poll(blocks).toEqual(['above', '[pic-1]', 'H']);
    await expect.poll(focus).toBe('H|');
    // The undo takes out the letter but leaves the empty paragraph, which was there before the
    // typing and is no part of that step.
    await undo();
    await expect.poll(blocks).toEqual(['above', '[pic-1]', '']);
  });

  test('Enter on the before-caret adds an empty paragraph above, the caret staying; undo removes it', async () => {
    await endsWithPicture();
    await tap('before');
    await host.page.keyboard.press('Enter');
    await expect.poll(blocks).toEqual(['above', '', '[pic-1]', '']);
    // One read is enough here: the poll above has already waited for Enter to take effect.
    expect(await focus()).toBe('caret before pic-1');
    await undo();
    await expect.poll(blocks).toEqual(['above', '[pic-1]', '']);
  });

  // The rows differ in what stands on the caret's side of the picture. A paragraph there takes the
  // text, at its end for a before-caret and at its start for an after-caret; with no paragraph
  // there, the text gets a new one. Each row taps the caret of the first picture.
  test.each<[string, unknown[], 'before' | 'after', string[]]>([
    ['before a picture after text: it joins the end of that text', [para('above'), picture('pic-1'), para('below')], 'before', ['aboveXY', '[pic-1]', 'below']],
    ['after a picture before text: it goes at the start of that text', [para('above'), picture('pic-1'), para('below')], 'after', ['above', '[pic-1]', 'XYbelow']],
    ['before the note’s first block: a paragraph of its own at the start', [picture('pic-1'), para('below')], 'before', ['XY', '[pic-1]', 'below']],
    ['between two pictures: a paragraph of its own between them', [para('a'), picture('pic-1'), picture('pic-2'), para('b')], 'after', ['a', '[pic-1]', 'XY', '[pic-2]', 'b']],
  ])('input-method text %s; undo takes it back', async (_name, content, side, after) => {
    await openDoc(content);
    const before = await blocks();
    await tap(side);
    // Input.insertText puts text in without key events, as an input method does, so no key handler
    // can take part in the result. Typing through the keyboard would test a different path.
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Input.insertText', { text: 'XY' });
    await expect.poll(blocks).toEqual(after);
    // The pattern is not anchored, as the text may have neighbours: both 'aboveXY|' and 'XY|below'
    // have the cursor right behind the inserted letters.
    await expect.poll(focus).toMatch(/XY\|/);
    await undo();
    await expect.poll(blocks).toEqual(before);
  });
});

describe('Backspace beside a picture', () => {
  // Arming shows in two places, the foreground over the picture and the class on its after-caret.
  // Both are read together so that a state with one of them left behind fails the comparison.
  const armed = () =>
    host.page.evaluate(() => ({
      foreground: !!document.querySelector('.image-container .image-foreground'),
      caret: document.querySelector('.image-container > .directive-attach-cursor-after')?.classList.contains('activated-block') ?? false,
    }));

  test('on the after-caret the first press arms the picture, the second deletes it; undo brings it back', async () => {
    await endsWithPicture();
    await tap('after');
    await host.page.keyboard.press('Backspace');
    await expect.poll(armed).toEqual({ foreground: true, caret: true });
    expect(await blocks()).toEqual(['above', '[pic-1]', '']);
    await host.page.keyboard.press('Backspace');
    // An empty paragraph takes the deleted picture's place, so two empty strings follow 'above':
    // that one and the paragraph that already ended the note.
    await expect.poll(blocks).toEqual(['above', '', '']);
    await undo();
    await expect.poll(blocks).toEqual(['above', '[pic-1]', '']);
    // The picture comes back unarmed, so a further Backspace would have to start again with the
    // first press.
    expect(await armed()).toEqual({ foreground: false, caret: false });
  });

  /** Class and rendered size of each picture. */
  const pictures = () =>
    host.page.locator('.quorvaContent .block-wrapper[blocktype="image"]').evaluateAll((wrappers) =>
      wrappers.map((wrapper) => {
        const img = wrapper.querySelector('img.image-main')!;
        const box = img.getBoundingClientRect();
        // Sizes are rounded to whole pixels, so that a fraction left by the layout does not make
        // two equally tall pictures differ.
        return { pair: wrapper.getAttribute('inlineclass'), scale: img.classList.contains('size-half'), width: Math.round(box.width), height: Math.round(box.height) };
      }),
    );
  const contentWidth = () => host.page.evaluate(() => document.querySelector('.quorvaContent p')!.clientWidth);

  test.each<[string, string | null]>([
    ['a half-width picture', 'size-half'],
    ['a full-width picture, made half width', null],
  ])('on the before-caret of %s right after a lone half-width one, the two join into a pair; undo parts them', async (_name, scale) => {
    await openDoc([para('above'), picture('pic-1', 'size-half'), picture('pic-2', scale, null, 1200), para('below')]);
    await tap('before', 1);
    await host.page.keyboard.press('Backspace');
    // Once the pair has formed the caret stands after the left picture.
    await expect.poll(focus, { timeout: 5000 }).toBe('caret after pic-1');
    // Boxes measured while an animation runs would include its transform, so the sizes are read
    // after the last one has ended.
    await host.page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await blocks()).toEqual(['above', '[pic-1 inline-1]', '[pic-2 inline-2]', 'below']);
    const [left, right] = await pictures();
    expect([left!.scale, right!.scale]).toEqual([true, true]);
    const content = await contentWidth();
    // Side by side, each within half the content and as tall as the other.
    expect(left!.height).toBe(right!.height);
    // With a content width of 360, for example, each picture must be wider than 90 and at most
    // 180. The lower bound catches a picture that joined the pair but shrank far below its half.
    for (const { width } of [left!, right!]) {
      expect(width).toBeLessThanOrEqual(content / 2);
      expect(width).toBeGreaterThan(content / 4);
    }
    await undo();
    await expect.poll(blocks).toEqual(['above', '[pic-1]', '[pic-2]', 'below']);
    // The undo restores the width each picture had before: pic-1 was half width in both rows,
    // while pic-2 goes back to full width in the row that started with null.
    expect((await pictures()).map((p) => p.scale)).toEqual([true, scale !== null]);
  });

  test.each<[string, string, string]>([
    ['Enter', 'Enter', 'caret before pic-2'],
    ['a space', ' ', 'caret after pic-1'],
  ])('%s on the after-caret between the pictures of a pair parts them, inserting nothing; undo pairs them again', async (_name, key, focused) => {
    // The pair is written into the note directly, so the first undo step is the parting itself and
    // not the join that would otherwise have made the pair.
    await openDoc([para('a'), picture('pic-1', 'size-half', 'inline-1'), picture('pic-2', 'size-half', 'inline-2'), para('b')]);
    await tap('after', 0);
    await host.page.keyboard.press(key);
    await expect.poll(blocks).toEqual(['a', '[pic-1]', '[pic-2]', 'b']);
    await expect.poll(focus).toBe(focused);
    await undo();
    await expect.poll(blocks).toEqual(['a', '[pic-1 inline-1]', '[pic-2 inline-2]', 'b']);
  });

  test.each<[string, unknown[], string]>([
    ['a half-width picture after a full-width one', [para('a'), picture('pic-1'), picture('pic-2', 'size-half'), para('b')], 'caret after pic-1'],
    ['a half-width picture after a pair', [para('a'), picture('pic-1', 'size-half', 'inline-1'), picture('pic-2', 'size-half', 'inline-2'), picture('pic-3', 'size-half'), para('b')], 'caret after pic-2'],
  ])('on the before-caret of %s nothing joins: the caret moves behind the previous picture', async (_name, content, focused) => {
    await openDoc(content);
    const before = await blocks();
    // Two of the blocks are paragraphs, so the last picture has the index length - 3: 1 for the
    // four blocks of the first row (pic-2) and 2 for the five of the second (pic-3).
    await tap('before', content.length - 3);
    await host.page.keyboard.press('Backspace');
    await expect.poll(focus).toBe(focused);
    expect(await blocks()).toEqual(before);
  });
});

describe('the carets beside a picture', () => {
  /** For each picture: the content height of its container, the picture's sides, and its carets' heights and sides. */
  const look = () =>
    host.page.locator('.quorvaContent .image-container').evaluateAll((containers) =>
      containers.map((container) => {
        const style = getComputedStyle(container);
        // The subtraction takes the computed height as including the paddings, as it does for a
        // border-box element; what remains is the height the carets should have.
        const content = parseFloat(style.height) - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        const img = container.querySelector('img.image-main')!.getBoundingClientRect();
        const caret = (side: string) => {
          const element = container.querySelector(`:scope > .directive-attach-cursor-${side}`)!;
          const box = element.getBoundingClientRect();
          return { height: parseFloat(getComputedStyle(element).height), left: box.left, right: box.right };
        };
        return { content, picture: { left: img.left, right: img.right }, before: caret('before'), after: caret('after') };
      }),
    );

  test.each<[string, unknown[]]>([
    ['a full-width picture', [para('a'), picture('pic-1', null, null, 1200), para('b')]],
    ['a half-width picture', [para('a'), picture('pic-1', 'size-half'), para('b')]],
    ['both pictures of a pair', [para('a'), picture('pic-1', 'size-half', 'inline-1'), picture('pic-3', 'size-half', 'inline-2'), para('b')]],
  ])('beside %s they are as tall as its content and meet its sides', async (_name, content) => {
    await openDoc(content);
    await laidOut();
    await host.page.waitForFunction(() => document.getAnimations().length === 0);
    const shown = await look();
    for (const { content, picture, before, after } of shown) {
      // Without a lower bound the comparison below would also pass for a container and carets that
      // all collapsed to 0.
      expect(content).toBeGreaterThan(20);
      expect([before.height, after.height]).toEqual([content, content]);
      // The right picture of a pair has no before-caret to speak of: the left one's after-caret stands there.
      if (before.right > before.left) expect(before.right).toBe(picture.left);
      expect(after.left).toBe(picture.right);
    }
  });
});

describe('a tap beside a picture', () => {
  // The x values are viewport coordinates: 385 lies 5 px from the right edge of a page 390 px
  // wide, so a different page width needs a different number.
  test.each<[string, number, string]>([
    ['5 px from the right edge puts the caret after it', 385, 'caret after pic-1'],
    ['3 px from the left edge puts the caret before it', 3, 'caret before pic-1'],
  ])('%s', async (_name, x, expected) => {
    await endsWithPicture();
    await laidOut();
    const box = (await host.page.locator('.image-container').first().boundingBox())!;
    // The click goes to a point and not to an element, so it lands on whatever the page has there,
    // as a finger beside the picture would.
    await host.page.mouse.click(x, box.y + box.height / 2);
    await expect.poll(focus).toBe(expected);
  });
});
