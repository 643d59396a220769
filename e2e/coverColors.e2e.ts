// Colours on the cover-paint page: text in the page's own palette, light and dark, and its one
// highlight colour, shown when set, and shown again after the note is saved and loaded; and its
// underlines, the ordinary text decoration.
import { afterEach, describe, expect, test } from 'vitest';
import { openPage, replyOf, type HostPage } from './harness';

/**
 * Assigned by openCover, which each test awaits first; load and spanColors work on this page.
 */
let host: HostPage;
afterEach(async () => {
  // Adds to every test the condition that the harness recorded no unknown methods.
  expect(await host.unknownMethods()).toEqual([]);
  await host.close();
});

/**
 * The colour is passed through as given, so a test can use a CSS variable that the page's
 * stylesheet resolves for the current scheme.
 */
const styled = (text: string, color: string) => ({ type: 'text', text, marks: [{ type: 'textStyle', attrs: { color } }] });
const paragraph = (...content: unknown[]) => ({ type: 'paragraph', content });

async function openCover(doc: unknown, dark: boolean): Promise<void> {
  host = await openPage({ answers: { isExport: false } }, 'quorvacoverpaint/index.html');
  // The scheme is set before the editor is attached and the note loaded, so both already run under
  // it.
  await host.page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
  replyOf(await host.callHandler('callAttachQuorvaFromJava', 'true'));
  await host.nextCall('onQuorvaMounted');
  await load({ quorvaContentJson: JSON.stringify(doc) });
}

/**
 * The given fields are spread last and choose the source of the note: quorvaContentJson for a
 * fixture, content for saved HTML. The note must contain "alpha", or the wait at the end times
 * out.
 */
async function load(fields: Record<string, string>): Promise<void> {
  const payload = { guid: 'colors', content: '', title: '<div>Head</div>', pageResults: '', subAttachments: '', pictureAttrs: '', ...fields };
  expect(replyOf(await host.callHandler('callInitContentFromJava', JSON.stringify(payload)))).toBe('done');
  await host.page.waitForFunction(() => (document.querySelector('.quorvaContent')?.textContent ?? '').includes('alpha'));
}

/**
 * Computed colours come back as rgb or rgba text in document order, one for each span, so an extra
 * or missing span fails the comparison too.
 */
const spanColors = (property: 'color' | 'backgroundColor') =>
  host.page.evaluate((p) => [...document.querySelectorAll('.quorvaContent span')].map((span) => getComputedStyle(span)[p]), property);

/**
 * The order is red, yellow, blue and must match the order of the text runs in the palette test.
 */
const PALETTE = {
  light: ['rgb(219, 56, 44)', 'rgb(219, 154, 0)', 'rgb(0, 102, 255)'],
  dark: ['rgb(255, 108, 97)', 'rgb(229, 161, 0)', 'rgb(92, 157, 255)'],
};

describe.each([
  ['light', false],
  ['dark', true],
] as const)('in the %s scheme', (scheme, dark) => {
  test('coloured text shows in the page\'s palette colour, yellow included', async () => {
    await openCover({ type: 'doc', content: [paragraph(styled('alpha', 'var(--redColor)'), styled('beta', 'var(--yellowColor)'), styled('gamma', 'var(--blueColor)'))] }, dark);
    expect(await spanColors('color')).toEqual(PALETTE[scheme]);
  });

  test.each([
    ['the page\'s own colour', 'rgba(255,240,73,0.5)', 'rgba(255, 240, 73, 0.5)'],
    ['a colour of the host\'s', '#ffaa00', 'rgb(255, 170, 0)'],
  ])('a highlight in %s shows, and shows again in the page\'s highlight colour once saved and loaded', async (_name, color, shown) => {
    await openCover({ type: 'doc', content: [paragraph({ type: 'text', text: 'alpha beta' })] }, dark);
    // Selects through the DOM as a user would. The paragraph has one text node, and offsets 0 to 5
    // cover "alpha" but not " beta".
    await host.page.evaluate(() => {
      const content = document.querySelector<HTMLElement>('.quorvaContent')!;
      const text = content.querySelector('p')!.firstChild!;
      content.focus();
      getSelection()!.setBaseAndExtent(text, 0, text, 5);
    });
    // The browser reports a changed selection asynchronously, so the editor gets two frames to
    // take it over before the command uses it.
    await host.animationFrames(2);
    expect(replyOf(await host.callHandler('callSetBackgroundColorFromJava', color))).toBe('done');
    // Exactly one span: the highlight covers the selected word and nothing else.
    expect(await spanColors('backgroundColor')).toEqual([shown]);
    const read = JSON.parse(String(replyOf(await host.callHandler('callGetTextAndHtmlFromJava', '')))) as { htmlData: { content: string } };
    // The saved HTML carries the name color_yellow. That is why #ffaa00, shown as rgb(255, 170, 0)
    // when set, comes back as rgba(255, 240, 73, 0.5) after loading.
    expect(read.htmlData.content).toContain('color_yellow');
    await load({ content: read.htmlData.content });
    expect(await spanColors('backgroundColor')).toEqual(['rgba(255, 240, 73, 0.5)']);
    // The reloaded highlight must still end after the fifth letter.
    expect(await host.page.evaluate(() => document.querySelector('.quorvaContent span')!.textContent)).toBe('alpha');
  });
});

describe('an underline on this page', () => {
  test('is the ordinary text decoration in its line style, with no drawn line under it, and is stored as it was', async () => {
    const underlined = { type: 'text', text: 'alpha', marks: [{ type: 'underline', attrs: { type: 'dashed' } }] };
    await openCover({ type: 'doc', content: [paragraph(underlined)] }, false);
    const look = await host.page.evaluate(() => {
      const style = getComputedStyle(document.querySelector('.quorvaContent u')!);
      // backgroundImage must be none, which rules out an underline painted as a background.
      return { line: style.textDecorationLine, style: style.textDecorationStyle, background: style.backgroundImage };
    });
    expect(look).toEqual({ line: 'underline', style: 'dashed', background: 'none' });
    const read = JSON.parse(String(replyOf(await host.callHandler('callGetTextAndHtmlFromJava', '')))) as { htmlData: { content: string } };
    // Loads the saved HTML instead of the JSON fixture, so the dashed style read next has survived
    // being written and parsed.
    await load({ content: read.htmlData.content });
    expect(await host.page.evaluate(() => getComputedStyle(document.querySelector('.quorvaContent u')!).textDecorationStyle)).toBe('dashed');
  });
});
