// The cover-paint page dressed in the host's skin: what the user sees of the title
// background and the text, and what a field that does not fit leaves.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

let host: HostPage;
afterEach(async () => {
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

async function openNote(): Promise<void> {
  host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html');
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  const content = JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'body' }] }] });
  const payload = { guid: 'g', content: '', title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
  replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
  // The page's table report is awaited after the content goes in, so the skin calls in the tests
  // come after the page has dealt with the content.
  await host.nextCall('onContentHasTable');
}

/** A 42 x 42 nine-patch drawn in the page: stretch guides at x 10..30 and y 12..28, or to the last inner pixel. */
function ninePatch(topEnd: number): Promise<string> {
  // The argument is the last black pixel of the top guide, counted with the border: 30 leaves room
  // on the right, 40 is the last pixel inside the 42 px picture.
  return host.page.evaluate((end) => {
    const canvas = document.createElement('canvas');
    canvas.width = 42;
    canvas.height = 42;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 42, 42);
    context.fillStyle = '#000000';
    // Both ends are included, hence the added 1: with an end of 30 the bar is 21 px wide and
    // covers x 10 to 30.
    context.fillRect(10, 0, end - 10 + 1, 1);
    // The left guide is the same for both pictures: 17 px from y 12 cover 12 to 28.
    context.fillRect(0, 12, 1, 17);
    return canvas.toDataURL('image/png');
  }, topEnd);
}

/**
 * Twenty-six characters are just enough for the url(" opening and the data:image/png;base64
 * prefix, so the comparison leaves out the long picture data.
 */
const titleLook = () =>
  host.page.evaluate(() => {
    const style = getComputedStyle(document.querySelector('.quorvaTitle')!);
    return { slice: style.borderImageSlice, source: style.borderImageSource.slice(0, 26), background: style.backgroundImage.slice(0, 26) };
  });

describe('the title background', () => {
  test('a nine-patch picture becomes a border image with the slices its guides give', async () => {
    await openNote();
    const picture = await ninePatch(30);
    expect(replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify({ titleSkinCss: { bgType: '1', bgValue: picture } })))).toBe('done');
    // The slices are top, right, bottom, left, counted without the 1 px guide border, so in a 40
    // px picture. Top is 12 - 1 = 11 and left 10 - 1 = 9. The guides end at 30 and 28, leaving 40
    // - 30 = 10 on the right and 40 - 28 = 12 at the bottom.
    await expect.poll(titleLook).toEqual({ slice: '11 10 12 9 fill', source: 'url("data:image/png;base64', background: 'none' });
  });

  test('a nine-patch whose guides cannot be read shows its inner picture as a plain background', async () => {
    await openNote();
    // Registered before the skin is sent, so the message is already allowed when the page logs it.
    host.allowConsole(/read slice fail/);
    // The top guide now runs to the last inner pixel, which leaves 40 - 40 = 0 for the right
    // slice.
    const picture = await ninePatch(40);
    replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify({ titleSkinCss: { bgType: '1', bgValue: picture } })));
    // 100% and none are the initial values of the border image properties, so no border image is
    // set and the picture has moved to the background.
    await expect.poll(titleLook).toEqual({ slice: '100%', source: 'none', background: 'url("data:image/png;base64' });
  });
});

describe('a skin with a field that does not fit', () => {
  test('is answered, the field is skipped with a log line and the rest applies', async () => {
    await openNote();
    // The colour carries a second declaration. Put into a style as it stands, it would change the
    // font size too, which is why the size is checked along with the colour.
    const reply = await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify({ contentSkinCss: { textColor: 'red; font-size: 90px', lineHeight: 30 } }));
    expect(replyOf(reply)).toBe('done');
    // The valid field doubles as the signal that the skin has been applied: the number 30 becomes
    // 30px. The colour and size are read after that, so they cannot be leftovers from before the
    // call.
    await expect.poll(() => host.page.evaluate(() => getComputedStyle(document.querySelector('.quorvaContent p')!).lineHeight)).toBe('30px');
    const paragraph = await host.page.evaluate(() => {
      const style = getComputedStyle(document.querySelector('.quorvaContent p')!);
      return { color: style.color, size: style.fontSize };
    });
    expect(paragraph).toEqual({ color: 'rgba(0, 0, 0, 0.85)', size: '16px' });
    // The third argument of the log call holds the text that is searched.
    const logs = (await host.argsOf('onJsLogPrint')).map((args) => String(args[2]));
    expect(logs.some((line) => line.includes('textColor skipped'))).toBe(true);
  });
});

describe('the content font', () => {
  test('reaches the buttons of the content\'s cards too', async () => {
    // The start sequence is spelled out here because openNote has fixed content, and this test
    // needs a contact card.
    host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html');
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await host.nextCall('onQuorvaMounted');
    const content = JSON.stringify({ type: 'doc', content: [{ type: 'contactCard', attrs: { attachid: 'c1', name: 'N', phone: '123' } }, { type: 'paragraph' }] });
    const payload = { guid: 'g', content: '', title: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content };
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)));
    replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify({ contentSkinCss: { fontPath: '0' } })));
    replyOf(await host.callHandler('callSetBasicCssParamsFromJava', JSON.stringify({ contentFontWght: 300 })));
    // Browsers give buttons a font of their own instead of the inherited one, so the content font
    // reaches them only if the page sets it on them.
    const buttons = () =>
      host.page.evaluate(() => [...document.querySelectorAll('.quorvaContent button')].map((button) => `${getComputedStyle(button).fontFamily} ${getComputedStyle(button).fontVariationSettings}`));
    // The set folds equal entries together, so one entry means that each button has the same
    // family and weight. With no button at all the set would be empty and the poll would fail.
    await expect.poll(async () => new Set(await buttons())).toEqual(new Set(['sys-regular "wght" 300']));
  });
});

describe('links in each UI mode', () => {
  test('view and overlay draw them in the skin\'s link colour, underlined; edit and unknown modes as text', async () => {
    host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html');
    replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
    await host.nextCall('onQuorvaMounted');
    const link = [{ type: 'link', attrs: { href: 'https://e.example/' } }];
    const linked = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text, marks: link }] });
    // The same link stands once in a plain paragraph and once in a quote, because quoted text has
    // its own fainter colour when links are drawn as text.
    const content = JSON.stringify({ type: 'doc', content: [linked('plain'), { type: 'blockquote', content: [linked('quoted')] }] });
    replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify({ guid: 'g', content: '', title: '', pageResults: '', subAttachments: '', pictureAttrs: '', quorvaContentJson: content })));
    replyOf(await host.callHandler('callSetSkinCssParamsFromJava', JSON.stringify({ contentSkinCss: { textColor: '#aa0000' } })));
    replyOf(await host.callHandler('callSetBasicCssParamsFromJava', JSON.stringify({ linkColor: '#00aa00' })));
    const look = () =>
      host.page.evaluate(() => {
        const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
        const [plain, quoted] = [style('.quorvaContent > * > p a'), style('.quorvaContent blockquote a')];
        // Removing the base class leaves the mode's class: 'quorvaContentParent
        // quorvaContentParentViewMode' becomes 'quorvaContentParentViewMode'. replace takes the
        // first match, so the base class has to come first.
        return [plain.color, plain.textDecorationLine, quoted.color, document.querySelector('.quorvaContentParent')!.className.replace('quorvaContentParent', '').trim()];
      });
    const green = 'rgb(0, 170, 0)';
    // The order makes neighbouring rows differ, so a poll cannot pass on the look left by the
    // previous mode. The text colour #aa0000 is rgb(170, 0, 0), at 0.54 opacity inside the quote.
    // Mode 5 must also clear the class that mode 2 set.
    for (const [mode, expected] of [
      ['1', [green, 'underline', green, 'quorvaContentParentViewMode']],
      ['3', ['rgb(170, 0, 0)', 'none', 'rgba(170, 0, 0, 0.54)', 'quorvaContentParentEditMode']],
      ['2', [green, 'underline', green, 'quorvaContentParentOverlayMode']],
      ['5', ['rgb(170, 0, 0)', 'none', 'rgba(170, 0, 0, 0.54)', '']],
    ] as const) {
      expect(replyOf(await host.callHandler('callSetUiModeFromJava', mode))).toBe('done');
      await expect.poll(look).toEqual(expected);
    }
  });
});
