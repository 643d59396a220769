// The cover-paint page's two editors under a user's taps and keys: what reaches the host
// and where the caret goes.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

/**
 * Each test opens its own page and stores it here, mostly through `openNote`. The helpers below
 * read this variable when they are called, so none of them works before a page is open.
 */
let host: HostPage;
// Runs after every test, so a call to a host method the harness does not know fails the test that
// caused it. The question comes before `close` because the page must still be open to answer it.
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * Without marks the key is left out altogether, rather than being present with an undefined value.
 */
const text = (t: string, marks?: unknown[]) => ({ type: 'text', text: t, ...(marks ? { marks } : {}) });
/**
 * Returns a string, not an object: `quorvaContentJson` carries the document as JSON text inside a
 * payload that is itself turned into JSON.
 */
const doc = (...content: unknown[]) => JSON.stringify({ type: 'doc', content });

/**
 * Leaves `host` holding an attached page with the note loaded. The order matters: the editors are
 * attached first, `onQuorvaMounted` is awaited, and only then is content sent. `title` is HTML,
 * while `content` is the JSON text made by `doc`; the payload's own HTML `content` stays empty.
 */
async function openNote(title: string, content: string): Promise<void> {
  host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html');
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  const payload = { guid: 'g', content: '', title, pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
  // The handler's `done` is not taken as the end of loading. Waiting for this report as well keeps
  // a test from tapping or clearing the calls too early.
  await host.nextCall('onContentHasTable');
}

/**
 * Returns plain data because a DOM node cannot leave the page. The offset counts within the anchor
 * node, so a caret after `Head` reads as title, 4, `Head`. With no selection at all the result is
 * none, -1 and an empty text.
 */
const caret = () =>
  host.page.evaluate(() => {
    const selection = window.getSelection();
    // The search starts at the parent because the anchor is normally a text node, which has no
    // `closest`. An anchor that is the editor element itself is therefore not found by this
    // search.
    const holder = selection?.anchorNode?.parentElement?.closest('.quorvaTitle, .quorvaContent');
    return { editor: holder?.classList.contains('quorvaTitle') ? 'title' : holder ? 'content' : 'none', offset: selection?.anchorOffset ?? -1, text: selection?.anchorNode?.textContent ?? '' };
  });

describe('the title editor', () => {
  test('Enter moves the caret to the content start and adds no title line', async () => {
    await openNote('<div>Head</div>', doc({ type: 'paragraph', content: [text('body')] }));
    await host.page.locator('.quorvaTitle h1').click();
    await host.page.keyboard.press('Enter');
    // The offset of 0 in `body` shows that the caret stands before the existing text and that
    // Enter put no new line there either.
    await expect.poll(caret).toEqual({ editor: 'content', offset: 0, text: 'body' });
    expect(await host.page.locator('.quorvaTitle h1').count()).toBe(1);
  });

  test('while it has focus every list and indent report is disabled, and the host hears both focus states', async () => {
    await openNote('<div>Head</div>', doc({ type: 'paragraph', content: [text('body')] }));
    // Loading the note can report list states too. Clearing here means that the reports checked
    // below come from the tap on the title.
    await host.clearCalls();
    await host.page.locator('.quorvaTitle h1').click();
    await expect.poll(async () => (await host.argsOf('onTitleFocus')).at(-1)).toEqual([true]);
    expect((await host.argsOf('onContentFocus')).at(-1)).toEqual([false]);
    const lists = await host.argsOf('isActive');
    // `every` is true for an empty list, so without this line the next check would pass when
    // nothing was reported.
    expect(lists.length).toBeGreaterThan(0);
    expect(lists.every((args) => args[1] === false)).toBe(true);
    // The second argument is 0 for a tap in the title; the content editor's test below expects 1
    // in the same place.
    expect((await host.argsOf('onTextClick')).at(-1)?.[1]).toBe(0);
  });

  test('a tap in its margin past the text puts the caret at its end', async () => {
    await openNote('<div>Head</div>', doc({ type: 'paragraph', content: [text('body')] }));
    const box = (await host.page.locator('.quorvaTitle').boundingBox())!;
    // The point lies 4 px in from the right edge and 3 px up from the bottom of the title's box,
    // so it is inside the editor but beyond the short text.
    await host.page.mouse.click(box.x + box.width - 4, box.y + box.height - 3);
    await expect.poll(caret).toEqual({ editor: 'title', offset: 4, text: 'Head' });
    expect(await host.argsOf('onClickEditorOutside')).toHaveLength(1);
  });
});

describe('the content editor', () => {
  test('a second tap within a second gets none of the page\'s handling', async () => {
    await openNote('', doc({ type: 'paragraph', content: [text('first line of text')] }));
    // Both taps in one go: a busy machine must not put a second between them.
    const at = await host.page.evaluate(() => {
      const rect = document.querySelector('.quorvaContent p')!.getBoundingClientRect();
      return { x: rect.left, y: rect.top };
    });
    await host.page.mouse.click(at.x + 5, at.y + 5);
    // This tap lands 35 px to the right of the first on the same line. They are two single clicks
    // rather than one `dblclick`, so the page has to recognise the second by itself.
    await host.page.mouse.click(at.x + 40, at.y + 5);
    await expect.poll(async () => (await host.argsOf('onTextClick')).length).toBe(1);
    expect((await host.argsOf('onTextClick'))[0]?.[1]).toBe(1);
  });

  // `openNote` sets no UI mode, so the page is still in the mode it starts with.
  test('a tap on a link outside edit mode goes to the host with its address', async () => {
    const link = [{ type: 'link', attrs: { href: 'https://example.com/a' } }];
    await openNote('', doc({ type: 'paragraph', content: [text('see '), text('this link', link)] }));
    await host.page.locator('.quorvaContent a').click();
    await expect.poll(async () => (await host.argsOf('onLinkClick')).length).toBe(1);
    // This page's host takes the address, the point and the position: no table flag.
    const [args] = await host.argsOf('onLinkClick');
    expect(args).toEqual(['https://example.com/a', expect.any(Number), expect.any(Number), expect.any(Number)]);
    // Checked after the link call has arrived: one tap must not count as a tap on text as well.
    expect(await host.argsOf('onTextClick')).toEqual([]);
  });
});

/**
 * An inline address, so the tests need no picture file. The same string must come back unchanged
 * in `onImageClick` and `onImageDoubleClick`.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The centre of the laid-out picture: a tap there, not an actionability wait, which the
 * picture's fading layers can hold up for longer than a test.
 */
async function pictureCentre(): Promise<{ x: number; y: number }> {
  // The function is run again until it returns something truthy, so null means keep waiting. The
  // width is tested because a picture not yet laid out has an empty rectangle, whose centre would
  // be a wrong point. With left 20 and width 100, x becomes 70, in the viewport coordinates that
  // `mouse.click` expects.
  const centre = await host.page.waitForFunction(() => {
    const rect = document.querySelector('.quorvaContent img.v-progressive-image-main')?.getBoundingClientRect();
    return rect && rect.width > 0 ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 } : null;
  });
  return (await centre.jsonValue())!;
}

describe('Backspace in the content', () => {
  const picture = { type: 'image', attrs: { attachid: 'p1', src: PICTURE, srcExist: true, width: 100, height: 100 } };

  test('in an empty paragraph right after a picture, it moves to the picture\'s after-caret and removes the paragraph', async () => {
    await openNote('', doc(picture, { type: 'paragraph' }, { type: 'paragraph', content: [text('last')] }));
    // This element is where the focus must go, so it has to exist before the key is pressed.
    await host.page.waitForFunction(() => document.querySelector('.quorvaContent .directive-attach-cursor-after') !== null);
    await host.page.evaluate(() => {
      const empty = document.querySelector('.quorvaContent > [blocktype="image"] + [blocktype="paragraph"] p')!;
      // Focus comes before the range, since focusing an editor can move the selection; done the
      // other way round, the caret might leave the empty paragraph.
      (document.querySelector('.quorvaContent') as HTMLElement).focus();
      const range = document.createRange();
      range.setStart(empty, 0);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    });
    const paragraphs = () => host.page.locator('.quorvaContent > [blocktype="paragraph"]').count();
    const before = await paragraphs();
    await host.page.keyboard.press('Backspace');
    await expect.poll(() => host.page.evaluate(() => document.activeElement?.classList.contains('directive-attach-cursor-after') ?? false)).toBe(true);
    // The count is compared with the one taken before the key, so any paragraph the editor adds by
    // itself while loading does not upset it.
    expect(await paragraphs()).toBe(before - 1);
    // Shows which paragraph went: the block next to the picture is now the one with text, so the
    // empty one was removed.
    expect(await host.page.locator('.quorvaContent > [blocktype="image"] + [blocktype="paragraph"]').textContent()).toBe('last');
  });
});

describe('pictures in the content', () => {
  test('a tap on a picture whose file exists goes to the host with its address', async () => {
    const picture = { type: 'image', attrs: { attachid: 'p1', src: PICTURE, srcExist: true, width: 100, height: 100 } };
    // This test opens the page itself, with no prepared answers, and does not wait for
    // `onContentHasTable`. `pictureCentre` does the waiting instead.
    host = await openPage({}, 'quorvacoverpaint/index.html');
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await host.nextCall('onQuorvaMounted');
    const payload = { guid: 'g', content: '', title: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: doc({ type: 'paragraph', content: [text('a')] }, picture) };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    const { x, y } = await pictureCentre();
    await host.page.mouse.click(x, y);
    await expect.poll(async () => (await host.argsOf('onImageClick')).length).toBe(1);
    expect(await host.argsOf('onImageClick')).toEqual([[PICTURE]]);
  });
});

describe('taps on cards in the content', () => {
  // Each row gives a label, the card's node, the host method and its full argument list. The label
  // fills the `%s` in the test name.
  test.each([
    ['a record', { type: 'record', attrs: { attachid: 'r1', title: 'Meeting', duration: 5000 } }, 'onAudioDetailClick', ['r1']],
    ['a file card', { type: 'filecard', attrs: { attachid: 'f1', filePath: '/files/report.pdf', fileName: 'report.pdf' } }, 'onDocumentFileClick', ['/files/report.pdf']],
    ['a video', { type: 'videoCard', attrs: { attachid: 'v1', videoSrc: '/files/clip.mp4', duration: '00:12', fileName: 'clip.mp4' } }, 'onVideoClick', ['/files/clip.mp4', '00:12']],
  ])('%s tells the host exactly this page\'s arguments', async (_name, card, method, expected) => {
    await openNote('', doc({ type: 'paragraph', content: [text('a')] }, card));
    // `first` is needed in case several elements carry the id, as a Playwright click refuses a
    // locator with more than one match.
    const element = host.page.locator(`.quorvaContent [attachid="${card.attrs.attachid}"]`).first();
    // The tap goes 20 px in from the card's top left corner instead of to the centre, where
    // Playwright clicks by default.
    await element.click({ position: { x: 20, y: 20 } });
    await expect.poll(async () => (await host.argsOf(method)).length).toBe(1);
    // Whole argument lists are compared, so an extra argument fails as surely as a missing one: a
    // record sends one, a video sends two.
    expect(await host.argsOf(method)).toEqual([expected]);
  });
});

describe('copy and cut', () => {
  const selectAll = (editor: string) =>
    host.page.evaluate((selector) => {
      const element = document.querySelector<HTMLElement>(selector)!;
      element.focus();
      // Only the first heading or paragraph is selected, which is the entire text here because
      // each editor holds a single line.
      getSelection()!.selectAllChildren(element.querySelector('h1, p')!);
    }, editor);

  test.each([
    ['the title', '.quorvaTitle', 'Head'],
    ['the content', '.quorvaContent', 'body'],
  ])('a copy in %s reaches the host with its text and HTML, and a cut then removes the text', async (_name, editor, expected) => {
    await openNote('<div>Head</div>', doc({ type: 'paragraph', content: [text('body')] }));
    await selectAll(editor);
    // The time is taken before the key press, so `nextCall` passes over anything recorded earlier.
    const before = await host.now();
    await host.page.keyboard.press('Control+c');
    const copy = await host.nextCall('handleCopyOrCut', before);
    const [isCut, isCells, plain, html] = copy.args as [boolean, boolean, string, string];
    expect([isCut, isCells, plain]).toEqual([false, false, expected]);
    expect(html).toContain(expected);
    // A new mark is needed here; with the old one, the copy's call could be taken for the cut's.
    const beforeCut = await host.now();
    await host.page.keyboard.press('Control+x');
    // The first flag is now true, for a cut. The HTML, the fourth argument, was already checked on
    // the copy and is left out.
    expect((await host.nextCall('handleCopyOrCut', beforeCut)).args.slice(0, 3)).toEqual([true, false, expected]);
    await expect.poll(() => host.page.locator(editor).textContent()).toBe('');
  });
});

describe('search hits', () => {
  test('show in the theme colour in both editors, and the current one on that colour', async () => {
    await openNote('<div>alpha head</div>', doc({ type: 'paragraph', content: [text('body alpha')] }));
    // Sent before the search, so that the hits have a known colour. `#123456` is 18, 52, 86 in
    // decimal, which is the `rgb(18, 52, 86)` expected below.
    replyOf(await host.callHandler('callSetBasicCssParamsFromJava', JSON.stringify({ colorPrimary: '#123456' })));
    replyOf(await host.callHandler('callSearchFromJava', '{"searchList":["alpha"],"highLightFirstOne":true,"scrollToFirstOne":true}'));
    // `querySelectorAll` returns hits in document order, so the title's hit comes first whichever
    // one is current. Computed styles give colours in `rgb()` form, and a hit without a background
    // reads as `rgba(0, 0, 0, 0)`.
    const hits = () =>
      host.page.evaluate(() =>
        [...document.querySelectorAll('.search-result, .search-result-location')].map((hit) => {
          const style = getComputedStyle(hit);
          return [hit.closest('.quorvaTitle') ? 'title' : 'content', style.color, style.backgroundColor];
        }),
      );
    await expect.poll(hits).toEqual([
      ['title', 'rgb(255, 255, 255)', 'rgb(18, 52, 86)'],
      ['content', 'rgb(18, 52, 86)', 'rgba(0, 0, 0, 0)'],
    ]);
    // One step moves the current hit from the title to the content, so both editors share one
    // order of hits. The two entries swap their colours.
    replyOf(await host.callHandler('callMatchNextFromJava', ''));
    await expect.poll(hits).toEqual([
      ['title', 'rgb(18, 52, 86)', 'rgba(0, 0, 0, 0)'],
      ['content', 'rgb(255, 255, 255)', 'rgb(18, 52, 86)'],
    ]);
  });
});

describe('drops on the content', () => {
  /** Drops two paragraphs' markup on the end of the first paragraph, as a drag from elsewhere would. */
  const drop = () =>
    host.page.evaluate(() => {
      const target = document.querySelector('.quorvaContent p')!;
      const rect = target.getBoundingClientRect();
      const data = new DataTransfer();
      data.setData('text/html', '<p>one</p><p>two</p>');
      data.setData('text/plain', 'one\n\ntwo');
      // The point is 1 px inside the paragraph's right edge at half its height, so the drop falls
      // after the text. The event must bubble to reach listeners above the paragraph, and be
      // cancelable so that a handler can refuse it.
      target.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: data, clientX: rect.right - 1, clientY: rect.top + rect.height / 2 }));
    });
  const blocks = () => host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent p')].map((p) => p.textContent));

  test('the first drop after a touch is refused, the next takes its course; every drop reaches the host', async () => {
    await openNote('', doc({ type: 'paragraph', content: [text('body')] }));
    await drop();
    await expect.poll(async () => (await host.argsOf('handleDrop')).length).toBe(1);
    // No touch has been sent yet, so a freshly opened page refuses its first drop too.
    expect(await blocks()).toEqual(['body']);
    await drop();
    // The first dropped paragraph joins the line it lands on, `body` and `one` making `bodyone`,
    // and the second becomes a paragraph of its own.
    await expect.poll(blocks).toEqual(['bodyone', 'two']);
    // The touch makes the page refuse one drop again. The third drop therefore raises the host's
    // count to 3 while the text stays as the second left it.
    await host.page.evaluate(() => document.querySelector('.quorvaContent')!.dispatchEvent(new TouchEvent('touchstart', { bubbles: true })));
    await drop();
    await expect.poll(async () => (await host.argsOf('handleDrop')).length).toBe(3);
    expect(await blocks()).toEqual(['bodyone', 'two']);
  });
});

describe('double taps in the content', () => {
  test('on a link: no host call and no editing; on a picture: the host gets its address', async () => {
    const link = [{ type: 'link', attrs: { href: 'https://example.com/a' } }];
    const picture = { type: 'image', attrs: { attachid: 'p1', src: PICTURE, srcExist: true, width: 100, height: 100 } };
    await openNote('', doc({ type: 'paragraph', content: [text('see '), text('this link', link)] }, picture, { type: 'paragraph' }));
    await host.page.locator('.quorvaContent a').dblclick();
    await expect.poll(() => host.page.evaluate(() => document.activeElement?.classList.contains('quorvaContent') ?? false)).toBe(false);
    // The two clicks of the double tap make one `onLinkClick` between them. The same check at the
    // end shows that the picture's double tap adds none.
    expect(await host.argsOf('onLinkClick')).toHaveLength(1);
    const { x, y } = await pictureCentre();
    await host.page.mouse.dblclick(x, y);
    await expect.poll(() => host.argsOf('onImageDoubleClick')).toEqual([[PICTURE]]);
    expect(await host.argsOf('onLinkClick')).toHaveLength(1);
  });
});

describe('Backspace at the start of a quote', () => {
  test('takes the quote off its paragraph', async () => {
    await openNote('', doc({ type: 'paragraph', content: [text('before')] }, { type: 'blockquote', content: [{ type: 'paragraph', content: [text('quoted')] }] }));
    await host.page.locator('.quorvaContent blockquote p').click();
    // The click lands somewhere within the word, so Home is needed to bring the caret to the
    // start, where Backspace has no letter to delete.
    await host.page.keyboard.press('Home');
    await host.page.keyboard.press('Backspace');
    await expect.poll(() => host.page.locator('.quorvaContent blockquote').count()).toBe(0);
    // The text must stay in two paragraphs: `quoted` leaves the quote but is not joined to
    // `before`.
    expect(await host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent p')].map((p) => p.textContent))).toEqual(['before', 'quoted']);
  });
});

describe('the space below the note', () => {
  const picture = { type: 'image', attrs: { attachid: 'p1', src: PICTURE, srcExist: true, width: 100, height: 100 } };
  const lastBlock = () => host.page.evaluate(() => document.querySelector('.quorvaContent')!.lastElementChild?.getAttribute('blocktype'));

  test('a tap there after a picture puts the caret in the one empty line after it; taps intercepted are told and still focus', async () => {
    await openNote('', doc({ type: 'paragraph', content: [text('body')] }, picture));
    const blocks = () => host.page.evaluate(() => document.querySelector('.quorvaContent')!.children.length);
    // The note sent ends with the picture, yet a paragraph must become the last block. Waiting for
    // it first matters, because a count taken too early would miss that line and the comparison
    // below would fail.
    await expect.poll(lastBlock).toBe('paragraph');
    const before = await blocks();
    expect(replyOf(await host.callHandler('callEditorInterceptClickFromJava', 'true'))).toBe('done');
    // Focusing the placeholder stands in for the tap, so the page's reaction to that focus is what
    // is tested.
    await host.page.locator('.bottomPlaceholder').focus();
    await expect.poll(() => host.page.evaluate(() => document.activeElement?.classList.contains('quorvaContent') ?? false)).toBe(true);
    // Climbs from the caret to the direct child of the content that holds it, and compares that
    // block with the last one.
    expect(await host.page.evaluate(() => getSelection()?.anchorNode?.parentElement?.closest('.quorvaContent > *') === document.querySelector('.quorvaContent')!.lastElementChild)).toBe(true);
    expect(await blocks()).toBe(before);
    expect(await host.argsOf('onInterceptWebEditorClickCall')).toHaveLength(1);
    expect(await host.argsOf('onClickEditorOutside')).toHaveLength(1);
  });

  test('while taps are intercepted a tap in the title\'s margin only tells the host', async () => {
    await openNote('<div>Head</div>', doc({ type: 'paragraph', content: [text('body')] }));
    expect(replyOf(await host.callHandler('callEditorInterceptClickFromJava', 'true'))).toBe('done');
    await host.page.evaluate(() => {
      const title = document.querySelector('.quorvaTitle')!;
      const box = title.getBoundingClientRect();
      // A click dispatched by script moves neither focus nor caret by itself, so any caret found
      // afterwards would come from the page's own handling. The point is the same 4 px and 3 px
      // corner used in the title test without interception.
      title.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: box.right - 4, clientY: box.bottom - 3 }));
    });
    await expect.poll(async () => (await host.argsOf('onInterceptWebEditorClickCall')).length).toBe(1);
    expect(await host.argsOf('onClickEditorOutside')).toEqual([]);
    expect((await caret()).editor).toBe('none');
  });
});

describe('the window height', () => {
  test('a change while the content has focus brings its caret back into view', async () => {
    const lines = Array.from({ length: 40 }, (_v, i) => ({ type: 'paragraph', content: [text(`line ${i}`)] }));
    await openNote('', doc(...lines));
    await host.page.locator('.quorvaContent p >> nth=30').click();
    const caretTop = () => host.page.evaluate(() => getSelection()!.getRangeAt(0).getBoundingClientRect().top);
    // Undoes that scrolling, so the caret is below the visible part before the window changes.
    // Otherwise the test could pass without the page doing anything.
    await host.page.evaluate(() => window.scrollTo(0, 0));
    // A top beyond 844 is also outside the 600 px window set next, so the caret can come into view
    // only by scrolling.
    await expect.poll(caretTop).toBeGreaterThan(844);
    await host.page.setViewportSize({ width: 390, height: 600 });
    await expect.poll(async () => {
      // Read once per attempt, so both bounds are tested on the same value even while the page
      // scrolls: 0 passes and 600 does not.
      const top = await caretTop();
      return top >= 0 && top < 600;
    }).toBe(true);
  });
});
