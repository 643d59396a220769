// The style handlers as the host calls them, through the page's bridge.
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { installJsBridge, type WebViewJavascriptBridge } from '../host/bridge';
import { loadedFontNames } from '../shell/fonts';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from '../shell/observer/quorvaAttrsObserver';
import { useThemeColors } from '../common/themeColors';
import { playIconSvg } from '../common/icons';
import { registerStyleBridgeHandlers } from './styleHandlers';

let bridge: WebViewJavascriptBridge;
let notices: string[];
let reports: string[];
const win = globalThis as unknown as Record<string, unknown>;

// The bridge is installed once and shared by the whole run; the page's DOM, the observer and the
// handler registrations are made anew before each test.
beforeAll(() => {
  bridge = installJsBridge();
});
beforeEach(() => {
  // Fresh lists for each test, so counts such as "one report" and the search for a reply see only
  // what the current test caused.
  notices = [];
  reports = [];
  // Replies reach the host as JSON texts through notice; call() looks through them for its answer.
  win.WVJBInterface = { notice: (text: string) => notices.push(text) };
  // What the page reports as an uncaught exception lands in reports, which is how the tests tell a
  // refusal that is reported from one that passes quietly.
  win.injectedObject = { onJsLogPrint: () => {}, onHandleJsUncaughtException: (t: string) => reports.push(t) };
  // A font set whose forEach visits nothing, so a search for an installed face finds none; the
  // system sans test counts on that. Without configurable, defining the property again before the
  // second test would throw.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { forEach: () => {} } });
  // The inline width of 390px is the number the head image test scales to. The parent and content
  // elements are the ones the tests query for heights and table colours.
  document.body.innerHTML =
    '<div class="QuorvaContainer" style="width: 390px"><div class="skin_top_img"></div><div class="quorvaContentParent"><div class="quorvaContent"></div></div></div>';
  // Made for its effect only: the instance is not kept, and the tests reach the page's state
  // through currentPageState().
  new QuorvaAttrsObserver();
  registerStyleBridgeHandlers();
});
// Page state and theme colours live outside the DOM that beforeEach rewrites, so they are reset
// here. The style elements sit in the head, which that rewrite does not touch either, and the font
// tests count them from zero.
afterEach(() => {
  currentPageState()?.dispose();
  useThemeColors().resetBrelThemeColors();
  document.head.querySelectorAll('style').forEach((s) => s.remove());
});

let nextId = 1;
/**
 * Sends one command as the host would and returns the data of the reply that carries the same
 * callback id. The reply is looked up as soon as the bridge returns, so a handler that answered
 * later would read as "no reply", the same as one that threw before answering.
 */
function call(name: string, data: string): unknown {
  const callbackId = `t${nextId++}`;
  bridge._handleMessageFromJava({ handlerName: name, data, callbackId });
  const reply = notices.map((t) => JSON.parse(t)).find((m) => m.responseId === callbackId);
  return reply ? reply.responseData : 'no reply';
}
/**
 * A function, not a constant: the state is disposed after each test, and none may exist yet when
 * this module is first evaluated.
 */
const state = () => currentPageState()!;
/**
 * Table colours are not read from the page state but from custom properties in the inline style of
 * the content element.
 */
const contentProperty = (name: string) => document.querySelector<HTMLElement>('.quorvaContent')!.style.getPropertyValue(name);

describe('scales', () => {
  // The root font is 16px times both scales: 16 * 3 * 1.25 = 60. Each command changes its own
  // factor and keeps the other.
  test('density 3 then editor scale 1.25 give a 60px root font', () => {
    expect(call('callSetDensityScaleFromJava', '3')).toBe('done');
    expect(call('callSetEditorScaleFromJava', '1.25')).toBe('done');
    expect(document.documentElement.style.fontSize).toBe('60px');
  });
});

describe('presentation switches', () => {
  // The third column is a function because the table is built before beforeEach has run; the state
  // must be read only after the call. The "TRUE" row pins that the comparison is case sensitive:
  // anything but "true" in small letters may not switch scrolling on.
  test.each([
    ['callEnableImageAnimationFromJava', 'false', () => state().showImgWithAnimation, false],
    ['callSetUserScrollFromJava', 'true', () => state().isUserScrolling, true],
    ['callSetUserScrollFromJava', 'TRUE', () => state().isUserScrolling, false],
  ])('%s with %s', (name, payload, read, expected) => {
    expect(call(name, payload)).toBe('done');
    expect(read()).toBe(expected);
  });

  test('the image share notice restores heights for 1 and 3 only', () => {
    const parent = document.querySelector<HTMLElement>('.quorvaContentParent')!;
    parent.style.height = '900px';
    // A notice that restores nothing is still answered with "done", so the reply alone does not
    // tell whether the height changed.
    expect(call('callSetImageShareNoticeFromJava', '2')).toBe('done');
    expect(parent.style.height).toBe('900px');
    expect(call('callSetImageShareNoticeFromJava', '3')).toBe('done');
    expect(parent.style.height).toBe('auto');
  });
});

describe('basic style parameters', () => {
  // A key given as null differs from a key left out: the null title weight becomes "unset", while
  // the bold weight, which the payload does not mention, still reads 700.
  test('only the keys given change; a content weight of 550 sets the wght axis and the normal weight', () => {
    expect(call('callSetBasicCssParamsFromJava', '{"contentFontWght":550,"titleFontWght":null}')).toBe('done');
    expect(state().contentFontVariationSettings).toBe('"wght" 550');
    expect(state().normalFontWeight).toBe('550');
    expect(state().titleFontVariationSettings).toBe('unset');
    expect(state().boldFontWeight).toBe('700');
  });

  test('direction, bold weight, thickness, quick note and theme colours', () => {
    const json = JSON.stringify({
      dir: 'rtl',
      boldContentFontWght: 650,
      textThickness: 2,
      isQuickNote: true,
      themeColors: { brelColorPrimary: '#112233', brelColorFocus: '#11223344' },
    });
    expect(call('callSetBasicCssParamsFromJava', json)).toBe('done');
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect([state().boldFontWeight, state().boldFontVariationSettings, state().boldFontStrokeWidth]).toEqual(['650', '"wght" 650', '0rem']);
    expect(state().textDecorationThickness).toBe('2px');
    expect(state().isQuickNote).toBe(true);
    expect(state().themeColors).toEqual({ brelColorPrimary: '#112233', brelColorFocus: '#11223344' });
    // The theme colours go to three places: the page state, the shared theme colours and the play
    // icon's SVG, which is drawn with the primary colour.
    expect(useThemeColors().brelColorFocus).toBe('#11223344');
    expect(playIconSvg.value).toContain('#112233');
    // The root element outlives the body rewrite in beforeEach, and the refusal tests further down
    // expect it to carry no dir.
    document.documentElement.removeAttribute('dir');
  });

  test('malformed JSON changes nothing, is reported and not answered', () => {
    expect(call('callSetBasicCssParamsFromJava', '{"dir":')).toBe('no reply');
    expect(reports).toHaveLength(1);
    expect(JSON.parse(reports[0]!).name).toBe('WebViewJavascriptBridge catch error');
    expect(state().dir).toBe('');
  });
});

describe('skin', () => {
  test('without skinImgCss both skin images go and both spacings are 0rem', () => {
    // Set beforehand so that the empty value expected below proves a removal and not just an
    // untouched default.
    state().skinTopImg = "url('x')";
    expect(call('callSetSkinCssParamsFromJava', '{"skinUiMode":1}')).toBe('done');
    expect([state().skinTopHeight, state().topSpacing, state().skinTopImg]).toEqual(['0px', '0rem', '']);
    expect([state().skinBottomHeight, state().bottomSpacing, state().skinBottomImg]).toEqual(['0px', '0rem', '']);
    expect(state().skinUiMode).toBe(1);
  });

  test('a head image keeps its aspect ratio across the container; an empty tail url removes only the tail', () => {
    const skin = {
      skinImgCss: {
        headImgCss: { imgUrl: '/skins/top.png', width: 900, height: 300 },
        tailImgCss: { imgUrl: '', width: 900, height: 300 },
        contentBgCss: '#fafafa',
      },
    };
    call('callSetSkinCssParamsFromJava', JSON.stringify(skin));
    // The height follows from the container's width and the picture's ratio: 390 * 300 / 900 =
    // 130px. The tail has the same measures, yet its empty url brings the height and the spacing
    // to zero.
    expect([state().skinTopHeight, state().topSpacing, state().skinTopImg]).toEqual(['130px', '0.75rem', "url('/skins/top.png')"]);
    expect([state().skinBottomHeight, state().bottomSpacing, state().skinBottomImg]).toEqual(['0px', '0rem', '']);
    expect([state().skinContentBg, state().skinTimeBg]).toEqual(['#fafafa', '']);
  });

  test('a quote in an image path cannot end the url', () => {
    const skin = { skinImgCss: { headImgCss: { imgUrl: "/a.png') ; x:url('/b", width: 1, height: 1 } } };
    call('callSetSkinCssParamsFromJava', JSON.stringify(skin));
    // Each quote becomes the CSS escape \27 and a space. The space ends the escape, so a following
    // character that is a hex digit cannot be read as part of it.
    expect(state().skinTopImg).toBe("url('/a.png\\27 ) ; x:url(\\27 /b')");
  });

  test('table colours: an empty background is "unset"; the mask is composited over the selected colour', () => {
    const table = { borderColor: '#DDDDDD', scrollBarColor: '#999999', selectedColor: '#FFB200', backgroundColor: '', dotColor: '#888888' };
    call('callSetSkinCssParamsFromJava', JSON.stringify({ tableCss: table }));
    expect(contentProperty('--table-background-color')).toBe('unset');
    expect(contentProperty('--table-border-color')).toBe('#DDDDDD');
    // #FFB200 is 255, 178, 0, and the expected 235, 164, 0 is about 0.92 of each channel, so the
    // mask darkens the selected colour by some 8% and the result is opaque.
    expect(contentProperty('--table-selected-mask-color')).toBe('rgba(235, 164, 0, 1.00)');
    expect(contentProperty('--table-drag-background-color')).toBe('rgba(255, 255, 255, 0.8)');
    expect(contentProperty('--table-row-dot-svg')).toMatch(/^url\('data:image\/svg\+xml;base64,/);
  });

  test('checkbox colours: the checked box is drawn in its fill colour only', () => {
    const skin = {
      checkBoxSkinCss: {
        checkedCss: { pathColor: { fillColor: '#00AA00', strokeColor: '#FF0000' } },
        uncheckedCss: { pathColor: { fillColor: '#00000000', strokeColor: '#123456' } },
      },
    };
    call('callSetSkinCssParamsFromJava', JSON.stringify(skin));
    // The drawable is a CSS url around a base64 SVG; cutting the prefix and the closing quote and
    // bracket leaves the text that atob can decode.
    const decode = (url: string) => atob(url.slice("url('data:image/svg+xml;base64,".length, -2));
    expect(decode(state().checkDrawable)).toContain('#00AA00');
    expect(decode(state().checkDrawable)).not.toContain('#FF0000');
    expect(decode(state().unCheckDrawable)).toContain('#123456');
  });

  test('card colours and their pressed forms', () => {
    call('callSetSkinCssParamsFromJava', JSON.stringify({ combinedCardCss: { backgroundColor: '#EEEEEE', contactButtonBackColor: '#00BD1326' } }));
    expect(state().backgroundColorUnChecked).toBe('#EEEEEE');
    // Only the form is pinned here: a composited colour comes out as rgba(), whatever notation the
    // host sent.
    expect(state().contactButtonPressBackColor).toMatch(/^rgba\(/);
    expect(state().primaryTextColor).toBe('#000000');
  });

  // A first, readable skin sets both mixes. The second gives "green" for the button and no
  // selected colour for the table; neither can be composited, so both mixes stay, nothing is
  // reported, and plain values such as the text colour still apply.
  test('a colour the compositing cannot read keeps the earlier mix; the rest of the skin applies', () => {
    call('callSetSkinCssParamsFromJava', JSON.stringify({ combinedCardCss: { contactButtonBackColor: '#00BD1326' }, tableCss: { selectedColor: '#FFB200' } }));
    const press = state().contactButtonPressBackColor;
    const mask = contentProperty('--table-selected-mask-color');
    const skin = { combinedCardCss: { primaryTextColor: '#111111', contactButtonBackColor: 'green' }, tableCss: {}, skinUiMode: 1 };
    expect(call('callSetSkinCssParamsFromJava', JSON.stringify(skin))).toBe('done');
    expect([state().contactButtonPressBackColor, contentProperty('--table-selected-mask-color')]).toEqual([press, mask]);
    expect([state().primaryTextColor, state().skinUiMode]).toEqual(['#111111', 1]);
    expect(reports).toEqual([]);
  });

  test('the background colour feeds the block edge masks', () => {
    call('callSetSkinCssParamsFromJava', JSON.stringify({ backgroundColorCss: '#000000' }));
    expect(state().backgroundColorCss).toBe('#000000');
    // The mask takes the colour with an alpha byte appended: BF is 191 of 255, about 75%.
    expect(document.documentElement.style.getPropertyValue('--block-edge-mask-background-color-alpha75')).toBe('#000000BF');
  });
});

describe('fonts', () => {
  // The family name is the file name without folder and extension, whatever the extension's case.
  // Changing contentFont between the two calls shows that the second one sets the font again, even
  // though the face is already declared.
  test('a skin font path declares custom-font-Hand once; sending it again only sets the font', () => {
    const skin = JSON.stringify({ contentSkinCss: { fontPath: '/data/fonts/Hand.TTF' } });
    call('callSetSkinCssParamsFromJava', skin);
    state().contentFont = 'other';
    call('callSetSkinCssParamsFromJava', skin);
    expect(state().contentFont).toBe('custom-font-Hand');
    expect(state().fontLoaded).toBe(true);
    const faces = [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('custom-font-Hand'));
    expect(faces).toHaveLength(1);
    // The list is module state, while the style elements go after each test, so a test that counts
    // declarations needs a family name no other test loads.
    expect(loadedFontNames.filter((n) => n === 'custom-font-Hand')).toHaveLength(1);
  });

  test('a font list naming a declared family does not declare it again; malformed JSON is reported and answered', () => {
    expect(call('callLoadFontListFromJava', '[{"name":"listed-font","path":"/f/a.ttf"},{"name":"listed-font","path":"/f/b.ttf"}]')).toBe('done');
    expect([...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('listed-font'))).toHaveLength(1);
    // Unlike the style parameters, a bad font list is caught by its own handler: it is reported
    // under that handler's name and the host still gets its "done".
    expect(call('callLoadFontListFromJava', 'not json')).toBe('done');
    expect(reports.map((r) => JSON.parse(r).name)).toEqual(['EditorUtils loadFontList catch error']);
  });

  // A fontPath that is a number in text form picks a built-in family instead of declaring a file.
  // The switch flag changes what id 0 gives, and -1 ends at the same family as a plain 0.
  test.each([
    ['0', 'sys-regular', false],
    ['0', 'sys-regular, sys-sans-hans', true],
    ['3', 'halbrik-sans', false],
    ['-1', 'sys-regular', false],
  ])('font id %s gives %s', (id, family, switchToSystem) => {
    call('callSetSkinCssParamsFromJava', JSON.stringify({ contentSkinCss: { fontPath: id }, isSwitchToSystemFontFromThird: switchToSystem }));
    expect(state().contentFont).toBe(family);
    expect(state().fontLoaded).toBe(true);
  });

  test('the system sans ids fall back to sys-sans and still mark the font loaded when the Han face is missing', () => {
    call('callSetSkinCssParamsFromJava', JSON.stringify({ contentSkinCss: { fontPath: '1' } }));
    expect(state().contentFont).toBe('sys-sans');
    expect(state().fontLoaded).toBe(true);
  });
});

describe('refused payloads change nothing', () => {
  // 1 << 20 is 1,048,576 characters, over the length limit of every text field it is put in below.
  const big = 'x'.repeat(1 << 20);
  const reportNames = () => reports.map((r) => JSON.parse(r).name as string);

  // Forty ones do parse to a finite number, so a check for finite and positive alone would let
  // that row through. These refusals are silent: answered, but not reported.
  test.each(['', 'null', 'abc', '0', '-2', 'Infinity', '1'.repeat(40)])('scale %j: the root font size stays, the reply is "done"', (payload) => {
    // Known scales first, so an unchanged result can be recognised: 16 * 2 * 1 = 32px.
    call('callSetDensityScaleFromJava', '2');
    call('callSetEditorScaleFromJava', '1');
    expect(call('callSetDensityScaleFromJava', payload)).toBe('done');
    expect(call('callSetEditorScaleFromJava', payload)).toBe('done');
    expect(document.documentElement.style.fontSize).toBe('32px');
    expect([state().densityScale, state().editorScale]).toEqual([2, 1]);
    expect(reports).toEqual([]);
  });

  // Gathers values from the text, skin, card, table and font settings, so a payload applied only
  // in part shows up whichever setting it reached.
  const snapshot = () => ({
    dir: state().dir,
    title: state().titleFontVariationSettings,
    normal: state().normalFontWeight,
    thickness: state().textDecorationThickness,
    theme: state().themeColors,
    skinUiMode: state().skinUiMode,
    pColor: state().pColor,
    card: state().backgroundColorUnChecked,
    topImg: state().skinTopImg,
    font: state().contentFont,
    border: contentProperty('--table-border-color'),
  });

  // The middle column is a readable label for the test's title, since some payloads hold a million
  // characters. Several rows put a good field before a bad one, such as a title weight of 500
  // beside "heavy": the good one must not be applied, so the whole record has to be checked before
  // the first change.
  test.each([
    ['callSetBasicCssParamsFromJava', '42', '42'],
    ['callSetBasicCssParamsFromJava', '[]', '[]'],
    ['callSetBasicCssParamsFromJava', 'null', 'null'],
    ['callSetBasicCssParamsFromJava', '{"dir":"sideways"}', '{"dir":"sideways"}'],
    ['callSetBasicCssParamsFromJava', '{"titleFontWght":500,"contentFontWght":"heavy"}', '{"titleFontWght":500,"contentFontWght":"heavy"}'],
    ['callSetBasicCssParamsFromJava', '{ titleFontWght: 500, textThickness: big }', JSON.stringify({ titleFontWght: 500, textThickness: big })],
    ['callSetBasicCssParamsFromJava', '{ dir: rtl, themeColors: { brelColorFocus: big } }', JSON.stringify({ dir: 'rtl', themeColors: { brelColorFocus: big } })],
    ['callSetBasicCssParamsFromJava', '{"themeColors":"red"}', '{"themeColors":"red"}'],
    ['callSetSkinCssParamsFromJava', '42', '42'],
    ['callSetSkinCssParamsFromJava', '{"skinUiMode":"dark"}', '{"skinUiMode":"dark"}'],
    ['callSetSkinCssParamsFromJava', '{ skinUiMode: 1, contentSkinCss: { textColor: big } }', JSON.stringify({ skinUiMode: 1, contentSkinCss: { textColor: big } })],
    ['callSetSkinCssParamsFromJava', '{ contentSkinCss: { fontPath: big } }', JSON.stringify({ contentSkinCss: { fontPath: big } })],
    ['callSetSkinCssParamsFromJava', '{ tableCss: { borderColor: #111111, dotColor: big } }', JSON.stringify({ tableCss: { borderColor: '#111111', dotColor: big } })],
    ['callSetSkinCssParamsFromJava', '{ skinImgCss: { headImgCss: { imgUrl: big, width: 1, height: 1 } } }', JSON.stringify({ skinImgCss: { headImgCss: { imgUrl: big, width: 1, height: 1 } } })],
    ['callSetSkinCssParamsFromJava', '{"combinedCardCss":"#EEEEEE"}', '{"combinedCardCss":"#EEEEEE"}'],
    ['callSetSkinCssParamsFromJava', '{"checkBoxSkinCss":{"checkedCss":{"pathColor":[1]}}}', '{"checkBoxSkinCss":{"checkedCss":{"pathColor":[1]}}}'],
  ])('%s %s: reported, not answered', (name, _label, payload) => {
    // An accepted skin without skinImgCss clears the skin images, so a value is planted here that
    // such a clearing would wipe.
    state().skinTopImg = "url('kept')";
    const before = snapshot();
    expect(call(name, payload)).toBe('no reply');
    expect(reportNames()).toEqual(['WebViewJavascriptBridge catch error']);
    expect(snapshot()).toEqual(before);
    // The dir attribute sits on the root element and not in the snapshot, so it is checked apart.
    expect(document.documentElement.getAttribute('dir')).toBeNull();
  });

  // The payload is parsed as JSON first and then taken as true or false by JavaScript's rules, so
  // an empty record switches the animation on.
  test.each([
    ['1', true],
    ['"yes"', true],
    ['{}', true],
    ['0', false],
    ['null', false],
    ['""', false],
  ])('image animation %s: taken by its truth and answered', (payload, enabled) => {
    // Starts from the opposite value, so the expected one can only come from the second call.
    expect(call('callEnableImageAnimationFromJava', enabled ? 'false' : 'true')).toBe('done');
    expect(call('callEnableImageAnimationFromJava', payload)).toBe('done');
    expect(state().showImgWithAnimation).toBe(enabled);
    expect(reportNames()).toEqual([]);
  });

  test.each(['', 'yes', '{"a":'])('image animation %s, no JSON: reported, not answered, unchanged', (payload) => {
    expect(call('callEnableImageAnimationFromJava', 'false')).toBe('done');
    expect(call('callEnableImageAnimationFromJava', payload)).toBe('no reply');
    expect(state().showImgWithAnimation).toBe(false);
    expect(reportNames()).toEqual(['WebViewJavascriptBridge catch error']);
  });

  // In the last three rows a good entry stands before the bad one; that ok-font stays undeclared
  // shows that the list is checked to its end before any face is added.
  test.each([
    ['not a list', '{}'],
    ['an entry that is not a record', '[{"name":"ok-font","path":"/f/ok.ttf"},42]'],
    ['a name longer than any font', JSON.stringify([{ name: 'ok-font', path: '/f/ok.ttf' }, { name: big, path: '/f/b.ttf' }])],
    ['a path longer than any file', JSON.stringify([{ name: 'ok-font', path: '/f/ok.ttf' }, { name: 'b', path: big }])],
  ])('a font list with %s declares nothing, is reported and answered', (_name, payload) => {
    expect(call('callLoadFontListFromJava', payload)).toBe('done');
    expect(document.head.querySelectorAll('style')).toHaveLength(0);
    expect(loadedFontNames).not.toContain('ok-font');
    expect(reportNames()).toEqual(['EditorUtils loadFontList catch error']);
  });
});
