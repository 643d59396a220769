// The host's basic style parameters and skin, turned into page state and CSS custom
// properties. Keys are applied only when present and not null, and only once the whole
// payload has been checked, so a refused payload changes nothing.
import {
  ANY_SHAPE,
  checkShape,
  MAX_CSS_VALUE_LENGTH,
  MAX_PATH_LENGTH,
  NUMBER_SHAPE,
  oneOfShape,
  parseRecord,
  recordShape,
  textShape,
  type PayloadShape,
} from '../host/payloads';
import { setDefaultTitleAlign } from '../common/titleAlign';
import { hideCellSelectionBorder } from '../tables/cellSelectionBorder';
import { updateBlockEdgeMaskColors } from '../touch/blockEdgeMask';
import { withAlphaByte } from '../touch/withAlphaByte';
import { blendColors } from '../common/colorMix';
import { cssUrl } from '../common/cssText';
import { EditorConstants } from '../common/editorConstants';
import { getContainerElement, getContentElement } from '../common/elementGetters';
import { setContentFont } from './fonts';
import { checkboxCheckedIconUrl, checkboxUncheckedIconUrl, recolorPlayIcons } from '../common/icons';
import { requirePageState, type ThemeColorRecord } from '../common/pageState';
import {
  tableColumnDotCssUrl,
  tableLeftColHandleCssUrl,
  tableRowDotCssUrl,
  tableTopRowHandleCssUrl,
} from '../tables/tableHandleIcons';
import { initialThemeColors, useThemeColors } from '../common/themeColors';
import { consoleLog, textSize } from '../host/logging';

type Json = Record<string, unknown>;

/**
 * In CSS hex notation the last pair is the alpha: 1F is 31 of 255, about 12 % black laid over a
 * button's own colour.
 */
const PRESSED_OVERLAY = '#0000001F';
/**
 * Alpha 14 hex is 20 of 255, about 8 % black over the table's selected colour.
 */
const TABLE_SELECTED_MASK_OVERLAY = '#00000014';
/**
 * Matched against the very start of an image path, leading slash included.
 */
const ANDROID_RESOURCE_PREFIX = '/android.resource:';

/**
 * Tells a key that was sent from one that was not: 0, false and an empty text count as sent and
 * overwrite the state, while null and undefined leave it alone. A missing record has no keys.
 */
function has(record: Json | undefined, key: string): boolean {
  return !!record && record[key] !== undefined && record[key] !== null;
}

/**
 * Call it after has() for the same key: an absent one would come out as the text "undefined". A
 * number becomes its decimal text, 400 giving "400".
 */
function text(record: Json, key: string): string {
  return String(record[key]);
}

/**
 * Null and plain values become undefined, so a caller can skip a section with one test or chain
 * through it with "?.".
 */
function asRecord(value: unknown): Json | undefined {
  return value !== null && typeof value === 'object' ? (value as Json) : undefined;
}

/**
 * The form CSS font-variation-settings takes, with the quotes as part of the syntax: 550 gives
 * "wght" 550.
 */
function wghtSettings(weight: unknown): string {
  return `"wght" ${String(weight)}`;
}

const CSS_VALUE = textShape(MAX_CSS_VALUE_LENGTH);
const PATH = textShape(MAX_PATH_LENGTH);
const shapeOfKeys = (keys: readonly string[], shape: PayloadShape) => recordShape(Object.fromEntries(keys.map((key) => [key, shape])));

/**
 * The theme colour keys are taken from initialThemeColors, so a colour added there is covered here
 * without an edit. isQuickNote may be of any type because it is read by its truthiness.
 */
const BASIC_PARAMS_SHAPE = recordShape({
  dir: oneOfShape('ltr', 'rtl'),
  titleFontWght: NUMBER_SHAPE,
  contentFontWght: NUMBER_SHAPE,
  boldContentFontWght: NUMBER_SHAPE,
  textThickness: NUMBER_SHAPE,
  isQuickNote: ANY_SHAPE,
  themeColors: shapeOfKeys(Object.keys(initialThemeColors), CSS_VALUE),
});

/**
 * Both checkbox states share this shape, though the checked icon is drawn from the fill colour
 * alone.
 */
const CHECKBOX_SHAPE = recordShape({ pathColor: recordShape({ fillColor: CSS_VALUE, strokeColor: CSS_VALUE }) });
const SKIN_IMAGE_SHAPE = recordShape({ imgUrl: PATH, width: NUMBER_SHAPE, height: NUMBER_SHAPE });
/**
 * These names feed the shape check only; applyCardSkin spells out the same nine keys itself, so a
 * new card colour has to be added in both places.
 */
const CARD_KEYS = [
  'backgroundColor', 'primaryTextColor', 'secondaryTextColor', 'contactCopyTextColor', 'scheduleCopyTextColor',
  'contactButtonBackColor', 'scheduleButtonBackColor', 'contactButtonTextColor', 'scheduleButtonTextColor',
] as const;

/**
 * Image and font paths have a length limit of their own, apart from that of CSS values.
 * isSwitchToSystemFontFromThird is accepted as it comes and handed on unchanged to setContentFont.
 */
const SKIN_PARAMS_SHAPE = recordShape({
  skinUiMode: NUMBER_SHAPE,
  contentSkinCss: recordShape({ textColor: CSS_VALUE, fontPath: PATH }),
  titleSkinCss: recordShape({ align: CSS_VALUE, textColor: CSS_VALUE, hintTextColor: CSS_VALUE }),
  backgroundColorCss: CSS_VALUE,
  checkBoxSkinCss: recordShape({ uncheckedCss: CHECKBOX_SHAPE, checkedCss: CHECKBOX_SHAPE }),
  combinedCardCss: shapeOfKeys(CARD_KEYS, CSS_VALUE),
  skinImgCss: recordShape({ headImgCss: SKIN_IMAGE_SHAPE, tailImgCss: SKIN_IMAGE_SHAPE, contentBgCss: CSS_VALUE, timeBgCss: CSS_VALUE }),
  tableCss: shapeOfKeys(['borderColor', 'scrollBarColor', 'selectedColor', 'backgroundColor', 'dotColor'], CSS_VALUE),
  isSwitchToSystemFontFromThird: ANY_SHAPE,
});

/** A checked record: malformed JSON or a value that does not fit throws to the bridge, which reports it. */
function parseParams(json: string, shape: PayloadShape, where: string): Json {
  const params = parseRecord(json, where);
  checkShape(params, shape, where);
  return params;
}

/** A refused payload throws to the bridge, which reports it and sends no answer. */
export function setBasicCssParams(json: string): void {
  // Logged before parsing, so a refused call leaves its line too; the line carries what textSize
  // returns, not the payload itself.
  consoleLog(`setBasicCssParams: ${textSize(json)}`);
  const params = parseParams(json, BASIC_PARAMS_SHAPE, 'setBasicCssParams');
  const state = requirePageState();
  if (has(params, 'dir')) {
    state.dir = text(params, 'dir');
    // Set on the root element, from which the whole page inherits its direction.
    document.documentElement.setAttribute('dir', state.dir);
  }
  if (has(params, 'titleFontWght')) state.titleFontVariationSettings = wghtSettings(params.titleFontWght);
  // One weight is kept in two forms: 400 is stored as the variation setting "wght" 400 and as the
  // plain weight "400". Both must change together.
  if (has(params, 'contentFontWght')) {
    state.contentFontVariationSettings = wghtSettings(params.contentFontWght);
    state.normalFontWeight = text(params, 'contentFontWght');
  }
  if (has(params, 'boldContentFontWght')) {
    state.boldFontWeight = text(params, 'boldContentFontWght');
    state.boldFontVariationSettings = wghtSettings(params.boldContentFontWght);
    // A bold weight from the host sets the bold stroke to zero; without the key the stroke stays
    // as it was.
    state.boldFontStrokeWidth = '0rem';
  }
  if (has(params, 'textThickness')) state.textDecorationThickness = `${text(params, 'textThickness')}px`;
  if (has(params, 'isQuickNote')) state.isQuickNote = Boolean(params.isQuickNote);
  const themeColors = asRecord(params.themeColors) as ThemeColorRecord | undefined;
  if (themeColors) {
    // The new record takes the place of the former one in the page state; the two are not merged.
    state.themeColors = themeColors;
    const theme = useThemeColors();
    theme.updateThemeColors(themeColors);
    // The primary colour is read after updateThemeColors. Recolouring the icons earlier would use
    // the colour from before this payload.
    recolorPlayIcons(theme.brelColorPrimary);
  }
}

/** A colour the compositing cannot read (a colour name, an empty text) keeps the mix there was. */
function blendOrKeep(top: string, bottom: string, kept: string): string {
  // The payload has passed its check by now and parts of it may already be applied. Letting the
  // error out would stop the setter half way, so a failed mix costs nothing but the derived shade.
  try {
    return blendColors(top, bottom);
  } catch {
    return kept;
  }
}

/**
 * The font switch lies beside contentSkinCss in the payload, not inside it, hence the separate
 * argument. It has an effect only together with a fontPath.
 */
function applyContentSkin(skin: Json, switchToSystemFont: unknown): void {
  const state = requirePageState();
  if (has(skin, 'textColor')) state.pColor = text(skin, 'textColor');
  if (has(skin, 'fontPath')) setContentFont(text(skin, 'fontPath'), switchToSystemFont);
}

function applyTitleSkin(skin: Json): void {
  const state = requirePageState();
  if (has(skin, 'align')) setDefaultTitleAlign(text(skin, 'align'));
  if (has(skin, 'textColor')) state.h1Color = text(skin, 'textColor');
  if (has(skin, 'hintTextColor')) state.placeholderColor = text(skin, 'hintTextColor');
}

function applyCheckBoxSkin(skin: Json): void {
  const state = requirePageState();
  // The colours lie two levels down, and either level may be absent; the icon in use then stays.
  const unchecked = asRecord(asRecord(skin.uncheckedCss)?.pathColor);
  if (unchecked) state.unCheckDrawable = checkboxUncheckedIconUrl(String(unchecked.fillColor), String(unchecked.strokeColor));
  const checked = asRecord(asRecord(skin.checkedCss)?.pathColor);
  if (checked) state.checkDrawable = checkboxCheckedIconUrl(String(checked.fillColor));
}

function applyCardSkin(card: Json): void {
  const state = requirePageState();
  // The fallback is the value in force, so a partial card changes just the keys it brings.
  const read = (key: string, fallback: string) => (has(card, key) ? text(card, key) : fallback);
  state.backgroundColorUnChecked = read('backgroundColor', state.backgroundColorUnChecked);
  state.primaryTextColor = read('primaryTextColor', state.primaryTextColor);
  state.secondaryTextColor = read('secondaryTextColor', state.secondaryTextColor);
  state.contactCopyTextColor = read('contactCopyTextColor', state.contactCopyTextColor);
  state.scheduleCopyTextColor = read('scheduleCopyTextColor', state.scheduleCopyTextColor);
  state.contactButtonBackColor = read('contactButtonBackColor', state.contactButtonBackColor);
  state.scheduleButtonBackColor = read('scheduleButtonBackColor', state.scheduleButtonBackColor);
  state.contactButtonTextColor = read('contactButtonTextColor', state.contactButtonTextColor);
  state.scheduleButtonTextColor = read('scheduleButtonTextColor', state.scheduleButtonTextColor);
  // The pressed shades are mixed after the button colours above are set, so they follow the new
  // ones. They are worked out again even when the payload brings no button colour.
  state.contactButtonPressBackColor = blendOrKeep(PRESSED_OVERLAY, state.contactButtonBackColor, state.contactButtonPressBackColor);
  state.scheduleButtonPressBackColor = blendOrKeep(PRESSED_OVERLAY, state.scheduleButtonBackColor, state.scheduleButtonPressBackColor);
}

function applyTableSkin(table: Json): void {
  // The table colours live as inline properties on the content element, for the tables inside it
  // to inherit. Without that element the section is dropped, not kept for later.
  const content = getContentElement();
  if (!content) return;
  const state = requirePageState();
  // Unlike the card colours, an absent table key does not fall back to the value of the previous
  // skin.
  const selected = String(table.selectedColor ?? '');
  const dot = String(table.dotColor ?? '');
  // The mask now on the element is the fallback, so it has to be read before the loop below
  // overwrites it.
  const mask = blendOrKeep(TABLE_SELECTED_MASK_OVERLAY, selected, content.style.getPropertyValue('--table-selected-mask-color'));
  const background = String(table.backgroundColor ?? '');
  const selectedDot = EditorConstants.TABLE_DOT_MENU_SELECTED_COLOR;
  // The drag background is the page background with alpha 204 of 255, that is 80 %, so
  // state.backgroundColorCss must be up to date here. Selected dots take a fixed colour from the
  // constants, and selected handles take the mixed mask instead of the plain selected colour.
  const properties: [string, string][] = [
    ['--table-border-color', String(table.borderColor ?? '')],
    ['--table-scroll-bar-color', String(table.scrollBarColor ?? '')],
    ['--table-selected-color', selected],
    ['--table-drag-background-color', withAlphaByte(state.backgroundColorCss, 204)],
    ['--table-selected-mask-color', mask],
    ['--table-background-color', background === '' ? 'unset' : background],
    ['--table-row-dot-svg', tableRowDotCssUrl(dot)],
    ['--table-column-dot-svg', tableColumnDotCssUrl(dot)],
    ['--table-row-dot-selected-svg', tableRowDotCssUrl(selectedDot)],
    ['--table-column-dot-selected-svg', tableColumnDotCssUrl(selectedDot)],
    ['--table-left-col-handle-svg', tableLeftColHandleCssUrl(selected)],
    ['--table-top-row-handle-svg', tableTopRowHandleCssUrl(selected)],
    ['--table-left-col-handle-selected-svg', tableLeftColHandleCssUrl(mask)],
    ['--table-top-row-handle-selected-svg', tableTopRowHandleCssUrl(mask)],
  ];
  for (const [name, value] of properties) content.style.setProperty(name, value);
}

/**
 * Both members are finished CSS values: a length in px and the text made by cssUrl.
 */
interface SkinImage {
  height: string;
  img: string;
}

/**
 * Undefined means there is no image to show, which applySkinImages turns into zero height and
 * spacing.
 */
function skinImage(image: Json | undefined): SkinImage | undefined {
  const url = image && typeof image.imgUrl === 'string' ? image.imgUrl : '';
  if (!url) return undefined;
  // The width is measured at this moment; a later resize is not followed here. A computed width
  // that is no number, such as "auto", parses to NaN and counts as 0, which keeps "NaNpx" out of
  // the height.
  const containerWidth = Math.round(parseFloat(getComputedStyle(getContainerElement() ?? document.body).width) || 0);
  const width = Number(image?.width);
  const height = Number(image?.height);
  // Keeps the image's proportions over the full container width: 200 by 100 in a container of 360
  // px gives 100 / 200 * 360 = 180 px. A missing or zero width fails the first test, so nothing is
  // divided by it and the height is 0.
  const scaled = width > 0 && Number.isFinite(height) ? (height / width) * containerWidth : 0;
  // Host resources are cached by path: a time stamp makes a changed skin load anew.
  const src = url.startsWith(ANDROID_RESOURCE_PREFIX) ? `${url}skinTime=${Date.now()}` : url;
  return { height: `${scaled}px`, img: cssUrl(src) };
}

/**
 * Runs for an absent section too. Whatever the payload leaves out is reset, so the images and
 * backgrounds of an earlier skin do not linger under a new one.
 */
function applySkinImages(images: Json | undefined): void {
  const state = requirePageState();
  const head = skinImage(asRecord(images?.headImgCss));
  state.skinTopHeight = head?.height ?? '0px';
  state.topSpacing = head ? '0.75rem' : '0rem';
  state.skinTopImg = head?.img ?? '';
  const tail = skinImage(asRecord(images?.tailImgCss));
  state.skinBottomHeight = tail?.height ?? '0px';
  state.bottomSpacing = tail ? '2.5rem' : '0rem';
  state.skinBottomImg = tail?.img ?? '';
  // The "!" holds because has() is false for an undefined record.
  state.skinContentBg = has(images, 'contentBgCss') ? text(images!, 'contentBgCss') : '';
  state.skinTimeBg = has(images, 'timeBgCss') ? text(images!, 'timeBgCss') : '';
}

/** A refused payload throws to the bridge, which reports it and sends no answer. */
export function setSkinCssParams(json: string): void {
  consoleLog(`setSkinCssParams: ${textSize(json)}`);
  const skin = parseParams(json, SKIN_PARAMS_SHAPE, 'setSkinCssParams');
  const state = requirePageState();
  // Comes after the check, so a refused payload leaves the cell selection border as it is.
  hideCellSelectionBorder();
  const content = asRecord(skin.contentSkinCss);
  if (content) applyContentSkin(content, skin.isSwitchToSystemFontFromThird);
  const title = asRecord(skin.titleSkinCss);
  if (title) applyTitleSkin(title);
  const checkBox = asRecord(skin.checkBoxSkinCss);
  if (checkBox) applyCheckBoxSkin(checkBox);
  const card = asRecord(skin.combinedCardCss);
  if (card) applyCardSkin(card);
  // Must come before applyTableSkin, which derives the drag background from this state.
  if (has(skin, 'backgroundColorCss')) state.backgroundColorCss = text(skin, 'backgroundColorCss');
  // Called with or without a background in the payload; undefined is passed when there is none,
  // not the colour kept in the state.
  updateBlockEdgeMaskColors(has(skin, 'backgroundColorCss') ? text(skin, 'backgroundColorCss') : undefined);
  if (has(skin, 'skinUiMode')) state.skinUiMode = Number(skin.skinUiMode);
  const table = asRecord(skin.tableCss);
  if (table) applyTableSkin(table);
  applySkinImages(asRecord(skin.skinImgCss));
}
