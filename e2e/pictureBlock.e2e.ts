// Pictures as the user sees them: each at its display size with the host's placeholder,
// then its file once the host says it exists; the error card for a file that is not there;
// taps to the host; and the half-width switch that pairs two pictures with its animation and
// the placeholder that lets the blocks below slide up, at once while animations are off.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';
import { openNote, openStoredNote, paragraph, text } from './openNote';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});


const showStoredNote = async (content: string, pictureAttrs: unknown[]) => {
  host = await openStoredNote(content, { pictureAttrs });
};

/** What the picture's block draws: the picture (or the error card) with its box and source. */
const shown = (id: string) =>
  host.page.evaluate((attachid) => {
    const wrapper = document.querySelector(`.quorvaContent .block-wrapper[attachid="${attachid}"]`);
    const img = wrapper?.querySelector<HTMLImageElement>('img.image-main');
    const box = (img ?? wrapper?.querySelector('.errorCard'))?.getBoundingClientRect();
    return { width: box?.width, height: box?.height, src: img?.getAttribute('src') ?? null, error: !!wrapper?.querySelector('.errorCard') };
  }, id);

describe('a stored note with pictures', () => {
  test('shows each at its size with its placeholder, then its file once the host answers that it exists', async () => {
    await showStoredNote('<div>above<br><img src="pic-1"><img src="pic-2"><br>below<br></div>', [
      { id: 'pic-1', width: 1200, height: 800, srcExist: false, placeholderRelativePath: '/note-1/p3.png' },
      { id: 'pic-2', width: 160, height: 120, srcExist: true },
    ]);
    const contentWidth = await host.page.evaluate(() => document.querySelector('.quorvaContent p')!.clientWidth);
    expect(await shown('pic-1')).toEqual({ width: contentWidth, height: Math.floor(contentWidth / 1.5), src: '/note-1/p3.png', error: false });
    // Narrower than the content: its own size, never stretched.
    expect(await shown('pic-2')).toEqual({ width: 160, height: 120, src: '/note-1/pic-2_thumb.png', error: false });

    // A call for another picture is no answer for this one.
    expect(await host.callHandler('pic-1-ImageSrcExistFromJava', 'pic-2', { timeoutMs: 300 })).toEqual({ replied: false });
    expect((await shown('pic-1')).src).toBe('/note-1/p3.png');
    expect(replyOf(await host.callHandler('pic-1-ImageSrcExistFromJava', 'pic-1'))).toBe('done');
    await expect.poll(async () => (await shown('pic-1')).src).toBe('/note-1/pic-1_thumb.png');
    await host.page.waitForFunction(() => (document.querySelector('img.image-main[attachid="pic-1"]') as HTMLImageElement).naturalWidth > 0);
  });

  test('a file that is not there shows the error card in the picture\'s place', async () => {
    host = await openPage();
    host.allowConsole(/404 \(Not Found\)/);
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    const doc = { type: 'doc', content: [paragraph({}, text('x')), { type: 'image', attrs: { attachid: 'gone', src: '/note-1/gone.png', picwidth: 1200, picheight: 800, width: 300, height: 200 } }, paragraph()] };
    const payload = { guid: 'note-1', content: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: JSON.stringify(doc) };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    await host.page.locator('.block-wrapper[attachid="gone"] .errorCard .card-error-icon').waitFor();
    // The card fills the box the document gives the picture (which the page may resize for its width meanwhile).
    const fills = () =>
      host.page.locator('.block-wrapper[attachid="gone"] .image-container').evaluate((box) => {
        const { width, height } = (box as HTMLElement).style;
        const card = box.querySelector('.errorCard')!.getBoundingClientRect();
        return card.width === parseFloat(width) && card.height === parseFloat(height) && card.width > 0 && !box.querySelector('img.image-main');
      });
    await expect.poll(fills).toBe(true);
  });
});

describe('taps', () => {
  test('a tap on a picture reports its file and id; one whose file is unknown asks the host and reports the placeholder', async () => {
    await showStoredNote('<div>x<br><img src="pic-1"><img src="pic-3"><br></div>', [
      { id: 'pic-1', width: 160, height: 120, srcExist: true },
      { id: 'pic-3', width: 120, height: 160, srcExist: false, placeholderRelativePath: '/note-1/p3.png' },
    ]);
    await host.page.locator('img.image-main[attachid="pic-1"]').click();
    await expect.poll(() => host.argsOf('onImageClick')).toEqual([['/note-1/pic-1_thumb.png', 'pic-1']]);
    await host.page.locator('img.image-main[attachid="pic-3"]').click();
    await expect.poll(() => host.argsOf('pathExists')).toEqual([['/note-1/pic-3_thumb.png']]);
    await expect.poll(() => host.argsOf('onImageClick')).toEqual([['/note-1/pic-1_thumb.png', 'pic-1'], ['/note-1/p3.png', 'pic-3']]);
  });
});

const picture = (attachid: string, scaleClass: string | null = null) => ({
  type: 'image',
  attrs: { attachid, src: `/note-1/${attachid}.png`, picwidth: 160, picheight: 120, width: 160, height: 120, scaleClass },
});
const PAIR_NOTE = { type: 'doc', content: [paragraph({}, text('above')), picture('pic-1_thumb'), picture('pic-2_thumb', 'size-half'), paragraph({}, text('below'))] };

const switchToHalf = (id: string) => host.callHandler('callSwitchImageSizeFromJava', JSON.stringify({ attachId: id, targetScaleClass: 'size-half' }));
const pairClasses = () => host.page.locator('.quorvaContent .block-wrapper[blocktype="image"]').evaluateAll((wrappers) => wrappers.map((w) => w.getAttribute('inlineclass')));
const placeholders = () => host.page.locator('.quorvaContent .custom-empty-wrapper').count();

describe('switching a picture to half width beside a half-width one', () => {
  test('pairs them with the animation, and the blocks below slide up through the placeholder, which then removes itself', async () => {
    host = await openNote(PAIR_NOTE);
    const belowBefore = await host.page.locator('.quorvaContent p').last().boundingBox();
    // What the page animates and the placeholder it inserts, recorded as they happen: on a busy
    // machine a frame may come after a 450 ms animation has already ended.
    await host.page.evaluate(() => {
      const seen = { animated: [] as string[], placeholderHeights: [] as number[] };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        seen.animated.push(`${this.className} ${this.getAttribute('attachid') ?? ''}`.trim());
        return animate.apply(this, args);
      };
      new MutationObserver(() => {
        const root = document.querySelector<HTMLElement>('.custom-empty-wrapper .empty-view-root');
        if (root?.style.height) seen.placeholderHeights.push(parseFloat(root.style.height));
      }).observe(document.querySelector('.quorvaContent')!, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    });
    expect(replyOf(await switchToHalf('pic-1_thumb'))).toBe('true');
    expect(await pairClasses()).toEqual(['inline-1', 'inline-2']);
    await host.page.waitForFunction(() => document.querySelector('.quorvaContent .custom-empty-wrapper') === null);
    const seen = await host.page.evaluate(() => (window as unknown as { __seen: { animated: string[]; placeholderHeights: number[] } }).__seen);
    // Both members moved from where they stood (the left one its paddings too), each with its checkbox kept at its size.
    expect(seen.animated.filter((name) => name.startsWith('block-wrapper')).sort()).toEqual(['block-wrapper pic-1_thumb', 'block-wrapper pic-1_thumb', 'block-wrapper pic-2_thumb']);
    expect(seen.animated.filter((name) => name.startsWith('checkbox-inner'))).toHaveLength(2);
    // The placeholder took the height the right member left, then shrank to nothing.
    expect(seen.placeholderHeights[0]).toBeGreaterThan(8);
    expect(seen.placeholderHeights.at(-1)).toBe(0);
    const belowAfter = await host.page.locator('.quorvaContent p').last().boundingBox();
    expect(belowAfter!.y).toBeLessThan(belowBefore!.y);
    await host.page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
    // The placeholder went without an undo step: one undo takes back the pairing.
    replyOf(await host.callHandler('callUndoFromJava', ''));
    await expect.poll(() => pairClasses()).toEqual([null, null]);
  });

  test('a picture that only changes its width eases its box to the new size', async () => {
    host = await openNote({ type: 'doc', content: [paragraph({}, text('above')), picture('pic-1_thumb'), paragraph({}, text('below'))] });
    const [, replied] = await Promise.all([
      host.page.waitForFunction(() => document.querySelector('.image-container.scale-animation')?.getAnimations().some((a) => a.playState === 'running') === true),
      switchToHalf('pic-1_thumb'),
    ]);
    expect(replyOf(replied)).toBe('true');
    await host.page.waitForFunction(() => document.querySelector('.image-container.scale-animation') === null);
    expect(await host.page.locator('.image-container').evaluate((box) => (box as HTMLElement).style.transition)).toBe('none');
  });

  test('with picture animations switched off the same change happens at once, without a placeholder', async () => {
    host = await openNote(PAIR_NOTE);
    // The host's report that a paste has ended tries to pair pictures, which switches the
    // animations off for half a second; the switch comes within it.
    const replies = await host.page.evaluate(() => {
      const h = window.__quorvaTestHost;
      return [
        h.callHandlerSync('callPastAttachEndFromJava', JSON.stringify({ attachId: 'no-paste', status: 1 })),
        h.callHandlerSync('callSwitchImageSizeFromJava', JSON.stringify({ attachId: 'pic-1_thumb', targetScaleClass: 'size-half' })),
      ];
    });
    expect(replies).toEqual(['done', 'true']);
    await host.animationFrames(2);
    expect(await pairClasses()).toEqual(['inline-1', 'inline-2']);
    expect(await placeholders()).toBe(0);
    // Only the pictures' fade-in as they were first shown may still run.
    const moving = await host.page.evaluate(() =>
      document.getAnimations().filter((a) => !(a instanceof CSSTransition && a.transitionProperty === 'opacity')).length,
    );
    expect(moving).toBe(0);
  });

  test('detaching the page while the animation runs reports no error and leaves nothing running', async () => {
    host = await openNote(PAIR_NOTE);
    replyOf(await switchToHalf('pic-1_thumb'));
    await host.page.waitForFunction(() => document.getAnimations().length > 0);
    // The clock is read in the same task as the detach: a report due before it is no late one.
    const { detachedAt, reply } = await host.page.evaluate(() => {
      const at = performance.now();
      return { detachedAt: at, reply: window.__quorvaTestHost.callHandlerSync('callAttachQuorvaFromJava', 'false') };
    });
    expect(reply).toBe('done');
    // Past the placeholder's removal and every animation's end.
    await host.waitUntilPageTime(detachedAt + 800);
    await host.animationFrames(2);
    expect(await host.argsOf('onHandleJsUncaughtException')).toEqual([]);
    expect(await host.page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await host.page.locator('.QuorvaContainer').count()).toBe(0);
    const late = (await host.calls()).filter((c) => c.time > detachedAt && c.method !== 'onJsLogPrint' && c.object === 'injectedObject');
    expect(late).toEqual([]);
  });
});
