// The host's basic style parameters and skin for the cover-paint page, turned into page
// state and custom properties of the content element. A payload that is not a JSON record
// changes nothing; within one, a field that does not fit is skipped with a log line and
// the rest applies.
import { blendColors } from '../common/colorMix';
import { cssUrl } from '../common/cssText';
import { isCssColor } from '../common/cssColor';
import { EditorConstants } from '../common/editorConstants';
import { getContentElement } from '../common/elementGetters';
import { arrowIconUrl, checkboxCheckedIconUrl, checkboxUncheckedIconUrl, recolorPlayIcons } from '../common/icons';
import { pxToRem } from '../common/units';
import { parseRecord } from '../host/payloads';
import { consoleLog, textSize } from '../host/logging';
import { hideCellSelectionBorder } from '../tables/cellSelectionBorder';
import { tableColumnDotCssUrl, tableLeftColHandleCssUrl, tableRowDotCssUrl, tableTopRowHandleCssUrl } from '../tables/tableHandleIcons';
import { withAlphaByte } from '../touch/withAlphaByte';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';
import { setContentFont, setTitleFont } from './coverFonts';
import { setBlockSelectedColor, setDefaultTitleAlign } from './pageFunctions';
import { SkinFields } from './skinFields';
import { setTitleBgSkin } from './titleBackground';

/**
 * The weight fields accept 1 to this value, the range CSS allows for a font weight.
 */
const MAX_WEIGHT = 1000;
const MAX_LENGTH_PX = 10000;
/**
 * Black with alpha 0x1F, about 12 %, laid over a button colour to get its pressed colour. The
 * table mask below uses 0x14, about 8 %.
 */
const PRESSED_OVERLAY = '#0000001F';
const TABLE_SELECTED_MASK_OVERLAY = '#00000014';
const DIRECTIONS = ['ltr', 'rtl', 'auto'] as const;
const TITLE_ALIGNS = ['start', 'center', 'end'] as const;

const wght = (weight: number) => `"wght" ${weight}`;
/** rem of a px length, without the float noise of the line height factors. */
const rem = (px: number) => `${Number((px / 16).toFixed(6))}rem`;

/** A derived colour only when the page can compute it from this colour; else the colour itself. */
function alphaOf(color: string, alphaByte: number): string {
  // The alpha is a byte, not a fraction: 204 of 255 is 0.8.
  const derived = withAlphaByte(color, alphaByte);
  return isCssColor(derived) ? derived : color;
}

/**
 * Lays top over bottom. If the blend throws or its result is no accepted colour, kept is returned,
 * so the caller names its own fallback.
 */
function blendOr(top: string, bottom: string, kept: string): string {
  try {
    const blended = blendColors(top, bottom);
    return isCssColor(blended) ? blended : kept;
  } catch {
    return kept;
  }
}

/**
 * Parsing comes before the first assignment, so a payload that throws leaves the state as it was.
 * After that each field stands alone: a getter gives undefined for a missing or unfit value, and
 * the guard then keeps the old one.
 */
export function setBasicCssParams(state: QuorvaAttrsObserver, json: string): void {
  // Logs the size of the payload, not its content.
  consoleLog(`setBasicCssParams: ${textSize(json)}`);
  const params = new SkinFields('setBasicCssParams', parseRecord(json, 'setBasicCssParams'));
  const dir = params.oneOf('dir', DIRECTIONS);
  if (dir) document.documentElement.setAttribute('dir', dir);
  const titleWeight = params.number('titleFontWght', 1, MAX_WEIGHT);
  if (titleWeight !== undefined) state.titleFontVariationSettings = wght(titleWeight);
  const contentWeight = params.number('contentFontWght', 1, MAX_WEIGHT);
  if (contentWeight !== undefined) state.contentFontVariationSettings = wght(contentWeight);
  const boldWeight = params.number('boldContentFontWght', 1, MAX_WEIGHT);
  if (boldWeight !== undefined) {
    // The weight is kept in two forms, as a plain font weight and as a variation setting; both
    // have to change together.
    state.boldFontWeight = String(boldWeight);
    state.boldFontVariationSettings = wght(boldWeight);
  }
  const link = params.color('linkColor');
  if (link) state.defaultLinkColor = link;
  const thickness = params.number('textThickness', 0, MAX_LENGTH_PX);
  // Compared with undefined because a thickness of 0 is valid and a plain truth test would drop
  // it.
  if (thickness !== undefined) state.textDecorationThickness = pxToRem(thickness);
  const highlight = params.color('textColorHighlight');
  if (highlight) state.defaultTextColorHighLight = highlight;
  const primary = params.color('colorPrimary');
  if (primary) {
    // Stored ahead of the calls below, since setBlockSelectedColor is passed no colour. The play
    // icons and the link arrow are redrawn because their pictures have the colour built in.
    state.colorPrimary = primary;
    recolorPlayIcons(primary);
    state.linkMarkerDrawable = arrowIconUrl(primary);
    setBlockSelectedColor();
  }
}

/** px while the drawing layer is empty, rem (following the editor scale) while it holds a drawing. */
function sidePadding(state: QuorvaAttrsObserver, px: number): string {
  // A padding of 24 gives "24px" with an empty drawing layer and "1.5rem" with a drawing. The unit
  // is fixed at this moment; a later change of isPaintEmpty does not rewrite values already
  // stored.
  return state.isPaintEmpty ? `${px}px` : pxToRem(px);
}

function applyContentSkin(state: QuorvaAttrsObserver, skin: SkinFields, switching: boolean): void {
  // May be missing. The state is still updated then, and just the table properties are left out.
  const content = getContentElement();
  const color = skin.color('textColor');
  if (color) {
    state.pColor = color;
    // 67 of 255 is about 0.26 and 138 about 0.54, which is where the field names get their
    // numbers.
    state.pColor26 = alphaOf(color, 67);
    state.pColor54 = alphaOf(color, 138);
  }
  const line = skin.number('lineHeight', 0, MAX_LENGTH_PX);
  if (line !== undefined) {
    state.pLineHeight = pxToRem(line);
    // These products carry float noise, so they go through rem(), which rounds to six places. For
    // a line height of 30: 39 / 16 = 2.4375rem, and the quote line gets 26.4 / 16 = 1.65rem.
    state.pH1LineHeight = rem(1.3 * line);
    state.pH2LineHeight = rem(1.15 * line);
    state.pH3LineHeight = pxToRem(line);
    state.pQuoteLineHeight = rem(0.88 * line);
  }
  const left = skin.number('paddingLeft', 0, MAX_LENGTH_PX);
  if (left !== undefined) {
    state.contentPaddingLeft = sidePadding(state, left);
    // The plain px number is kept beside the CSS text, whose unit varies.
    state.paddingLeft = left;
    // Tables get the same text as the content, so this has to follow the assignment of
    // contentPaddingLeft.
    content?.style.setProperty('--table-padding-left', state.contentPaddingLeft);
  }
  const right = skin.number('paddingRight', 0, MAX_LENGTH_PX);
  if (right !== undefined) {
    state.contentPaddingRight = sidePadding(state, right);
    state.paddingRight = right;
    content?.style.setProperty('--table-padding-right', state.contentPaddingRight);
  }
  const top = skin.number('paddingTop', 0, MAX_LENGTH_PX);
  if (top !== undefined) state.contentPaddingTop = pxToRem(top);
  const bottom = skin.number('paddingBottom', 0, MAX_LENGTH_PX);
  if (bottom !== undefined) state.contentPaddingBottom = pxToRem(bottom);
  const font = skin.text('fontPath');
  // Compared with undefined, so an empty path also reaches the font setter.
  if (font !== undefined) setContentFont(state, font, switching);
}

/**
 * Works like the content skin, but the side paddings go to the state alone: no plain px number and
 * no table property is kept for the title.
 */
function applyTitleSkin(state: QuorvaAttrsObserver, skin: SkinFields, switching: boolean): void {
  const align = skin.oneOf('align', TITLE_ALIGNS);
  if (align) setDefaultTitleAlign(align);
  const color = skin.color('textColor');
  if (color) state.h1Color = color;
  const hint = skin.color('hintTextColor');
  if (hint) state.placeholderColor = hint;
  const line = skin.number('lineHeight', 0, MAX_LENGTH_PX);
  if (line !== undefined) state.h1LineHeight = pxToRem(line);
  const left = skin.number('paddingLeft', 0, MAX_LENGTH_PX);
  if (left !== undefined) state.titlePaddingLeft = sidePadding(state, left);
  const right = skin.number('paddingRight', 0, MAX_LENGTH_PX);
  if (right !== undefined) state.titlePaddingRight = sidePadding(state, right);
  const top = skin.number('paddingTop', 0, MAX_LENGTH_PX);
  if (top !== undefined) state.titlePaddingTop = pxToRem(top);
  const bottom = skin.number('paddingBottom', 0, MAX_LENGTH_PX);
  if (bottom !== undefined) state.titlePaddingBottom = pxToRem(bottom);
  const font = skin.text('fontPath');
  if (font !== undefined) setTitleFont(state, font, switching);
  // Not awaited, so the rest of the skin is applied without waiting for the background. It is
  // called even when the skin has no bgType. The length limit is lifted for bgValue, and has()
  // keeps a missing value undefined.
  void setTitleBgSkin(state, skin.text('bgType'), skin.has('bgValue') ? skin.text('bgValue', Number.POSITIVE_INFINITY) : undefined);
}

function checkboxDrawable(skin: SkinFields | undefined, checked: boolean): string | undefined {
  if (!skin) return undefined;
  // Picture data takes precedence over path colours. When it is present but refused, the result is
  // undefined and the colours are not tried, so the old drawable stays.
  if (skin.has('drawableBase64Data')) {
    const data = skin.pictureUrl('drawableBase64Data');
    // The host's text may come wrapped and with escaped slashes.
    return data === undefined ? undefined : cssUrl(data.replace(/[\r\n]/g, '').replace(/\\\//g, '/').replace(/ /g, ''));
  }
  const path = skin.block('pathColor');
  if (!path) return undefined;
  const fill = path.color('fillColor');
  // The checked box needs a fill only; the unchecked one needs fill and stroke, and with one of
  // them missing it is not replaced.
  if (checked) return fill ? checkboxCheckedIconUrl(fill) : undefined;
  const stroke = path.color('strokeColor');
  return fill && stroke ? checkboxUncheckedIconUrl(fill, stroke) : undefined;
}

function applyCheckBoxSkin(state: QuorvaAttrsObserver, skin: SkinFields): void {
  const unchecked = checkboxDrawable(skin.block('uncheckedCss'), false);
  if (unchecked) state.unCheckDrawable = unchecked;
  const checkedSkin = skin.block('checkedCss');
  const checked = checkboxDrawable(checkedSkin, true);
  if (checked) state.checkDrawable = checked;
  // The text colour of checked items is read apart from the drawable, so it applies even if the
  // picture was refused.
  const text = checkedSkin?.color('textColor');
  if (text) state.pCheckColor = text;
}

/**
 * Pairs of skin key and state field. The names differ in the first pair alone, where
 * backgroundColor sets backgroundColorUnChecked.
 */
const CARD_COLORS = [
  ['backgroundColor', 'backgroundColorUnChecked'],
  ['primaryTextColor', 'primaryTextColor'],
  ['secondaryTextColor', 'secondaryTextColor'],
  ['contactCopyTextColor', 'contactCopyTextColor'],
  ['scheduleCopyTextColor', 'scheduleCopyTextColor'],
  ['contactButtonBackColor', 'contactButtonBackColor'],
  ['scheduleButtonBackColor', 'scheduleButtonBackColor'],
  ['contactButtonTextColor', 'contactButtonTextColor'],
  ['scheduleButtonTextColor', 'scheduleButtonTextColor'],
] as const;

function applyCardSkin(state: QuorvaAttrsObserver, card: SkinFields): void {
  for (const [key, field] of CARD_COLORS) {
    const color = card.color(key);
    if (color) state[field] = color;
  }
  // Runs after the loop so that it blends the button colours now in force, whether this skin
  // brought them or an earlier one did. A failed blend keeps the previous pressed colour.
  state.contactButtonPressBackColor = blendOr(PRESSED_OVERLAY, state.contactButtonBackColor, state.contactButtonPressBackColor);
  state.scheduleButtonPressBackColor = blendOr(PRESSED_OVERLAY, state.scheduleButtonBackColor, state.scheduleButtonPressBackColor);
}

function applyTableSkin(state: QuorvaAttrsObserver, table: SkinFields): void {
  const content = getContentElement();
  // Table colours live only as properties on this element, so without it there is nowhere to put
  // them.
  if (!content) return;
  const set = (name: string, value: string) => content.style.setProperty(name, value);
  const border = table.color('borderColor');
  if (border) set('--table-border-color', border);
  const scrollBar = table.color('scrollBarColor');
  if (scrollBar) set('--table-scroll-bar-color', scrollBar);
  // Follows the page background, not a colour of the table block, at alpha 204 / 255 = 0.8.
  set('--table-drag-background-color', alphaOf(state.backgroundColorCss, 204));
  const selected = table.color('selectedColor');
  if (selected) {
    // The selected colour darkened by the overlay, or the selected colour itself if the blend
    // fails. The handles in their selected state are drawn with it.
    const mask = blendOr(TABLE_SELECTED_MASK_OVERLAY, selected, selected);
    set('--table-selected-color', selected);
    set('--table-selected-mask-color', mask);
    set('--table-left-col-handle-svg', tableLeftColHandleCssUrl(selected));
    set('--table-top-row-handle-svg', tableTopRowHandleCssUrl(selected));
    set('--table-left-col-handle-selected-svg', tableLeftColHandleCssUrl(mask));
    set('--table-top-row-handle-selected-svg', tableTopRowHandleCssUrl(mask));
  }
  // has() tells an absent key from an empty text: absent leaves the property alone, empty resets
  // it, and a refused colour gives undefined and changes nothing.
  if (table.has('backgroundColor')) {
    const background = table.text('backgroundColor') === '' ? 'unset' : table.color('backgroundColor');
    if (background) set('--table-background-color', background);
  }
  const dot = table.color('dotColor');
  if (dot) {
    set('--table-row-dot-svg', tableRowDotCssUrl(dot));
    set('--table-column-dot-svg', tableColumnDotCssUrl(dot));
  }
  // This colour is a constant rather than part of the skin, so the two selected dots are written
  // whichever colours the table block holds.
  const selectedDot = EditorConstants.TABLE_DOT_MENU_SELECTED_COLOR;
  set('--table-row-dot-selected-svg', tableRowDotCssUrl(selectedDot));
  set('--table-column-dot-selected-svg', tableColumnDotCssUrl(selectedDot));
}

/**
 * Parses the payload, then hands each nested block to its own function. A block the skin lacks is
 * passed over, so a partial skin changes just the parts it names.
 */
export function setSkinCssParams(state: QuorvaAttrsObserver, json: string): void {
  consoleLog(`setSkinCssParams: ${textSize(json)}`);
  const skin = new SkinFields('setSkinCssParams', parseRecord(json, 'setSkinCssParams'));
  // Comes after parsing, so a payload that throws does not hide the border either.
  hideCellSelectionBorder();
  // Read once at the top level and passed down, because the content font and the title font both
  // need it; a missing flag counts as false.
  const switching = skin.flag('isSwitchToSystemFontFromThird') ?? false;
  const content = skin.block('contentSkinCss');
  if (content) applyContentSkin(state, content, switching);
  const title = skin.block('titleSkinCss');
  if (title) applyTitleSkin(state, title, switching);
  const checkBox = skin.block('checkBoxSkinCss');
  if (checkBox) applyCheckBoxSkin(state, checkBox);
  const webCard = skin.block('webCardSkinCss');
  const cardBackground = webCard?.color('bgColor');
  if (cardBackground) state.cardBackGroundColor = cardBackground;
  const cardBorder = webCard?.color('borderColor');
  if (cardBorder) state.cardBorderColor = cardBorder;
  const combined = skin.block('combinedCardCss');
  if (combined) applyCardSkin(state, combined);
  const background = skin.color('backgroundColorCss');
  if (background) state.backgroundColorCss = background;
  const aiMode = skin.number('aigcTextUiModeApplyCss');
  // The mode is a number for which 0 must count, hence the test against undefined.
  if (aiMode !== undefined) state.aigcTextUiModeApplyCss = aiMode;
  // Has to stay after backgroundColorCss is stored: the table's drag background is derived from it
  // and would otherwise use the previous skin's colour.
  const table = skin.block('tableCss');
  if (table) applyTableSkin(state, table);
}
