// The page-wide state of the note editor page: one reactive record of style values from
// the host, modes, focus, layout and AI bookkeeping, held in a single slot while the
// editor component lives. The shell's `QuorvaAttrsObserver` adds the reports to the host.
import { effectScope, markRaw, reactive, toRaw, type EffectScope } from 'vue';
import type { Editor } from '@tiptap/core';
import type { Selection } from '@tiptap/pm/state';
import { EditorConstants } from './editorConstants';
import { getContainerElement, getContentElement, getContentParentElement } from './elementGetters';
import { arrowIconUrl, checkboxCheckedIconUrl, checkboxUncheckedIconUrl } from './icons';
import { logDebug } from '../host/logging';
import { screenType, screenTypeForWidth } from './screenType';
import { TimerBag } from './timerBag';
import { rootFontSizePx } from './units';
import { useBlockState } from './blockState';

export const PAGE_STATE_TAG = 'QuorvaAttrsObserver';

/** The last bottom padding of each page state, with the fields it was made of. */
const paddingBottomMemo = new WeakMap<object, { fields: string; value: string }>();

export interface SearchResultState {
  ranges: unknown[];
  index: number;
}

export interface ThemeColorRecord {
  textColorHighlight?: string;
  brelColorPrimary?: string;
  brelColorPrimaryText?: string;
  brelColorLabelOnColor?: string;
  brelColorLabelTertiary?: string;
  brelColorContainer16?: string;
  brelColorContainerTheme?: string;
  brelColorFocus?: string;
}

const NEED_MORE_LARGE_LINE_HEIGHT_LANGUAGES = ['my-MM', 'bo-CN'];

function pageLanguage(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language;
}

function stopWhileSelecting(event: Event, isSelecting: () => boolean, blurOnFocus: boolean): void {
  if (!isSelecting()) return;
  event.stopImmediatePropagation();
  event.stopPropagation();
  event.preventDefault();
  if (blurOnFocus && event.type === 'focus') {
    try {
      (document.activeElement as HTMLElement | null)?.blur();
    } catch {
      // A focus that cannot be dropped does no harm here.
    }
  }
}

/** The side paddings as root custom properties, which the stylesheet reads outside the content. */
export function setContentPaddingProperties(start: string, end: string): void {
  const rootStyle = document.documentElement.style;
  rootStyle.setProperty('--content-padding-start', start);
  rootStyle.setProperty('--content-padding-end', end);
}

let slot: PageState | null = null;

/** The page-wide state; null only while no editor component exists. */
export function currentPageState(): PageState | null {
  return slot;
}

/** The page-wide state for code that only runs while the editor component lives. */
export function requirePageState(): PageState {
  if (!slot) throw new Error('pageState is not available: the editor is not attached');
  return slot;
}

export class PageState {
  // Plain constants and defaults
  readonly CONTENT_PADDING_ON_SMALL_SCREEN = '12px';
  readonly CONTENT_PADDING_ON_MEDKUM_LARGE_SCREEN = '40px';
  readonly defaultTitleColor = 'rgba(0, 0, 0, 0.85)';
  readonly defaultPlaceholderColor = 'rgba(0, 0, 0, 0.3)';
  readonly defaultContentColor = 'rgba(0, 0, 0, 0.85)';
  readonly defaultCheckDrawable = checkboxCheckedIconUrl('#FFB200');
  readonly defaultUnCheckDrawable = checkboxUncheckedIconUrl('#00000000', '#00000066');
  readonly defaultContentFont = 'sans-serif';
  readonly defaultTitleFont = 'sans-serif-regular';
  readonly defaultNormalFontWeight = '400';
  readonly needMoreLargeLineHeightLangure = NEED_MORE_LARGE_LINE_HEIGHT_LANGUAGES;

  // Load and observer bookkeeping
  scope: EffectScope = markRaw(effectScope(true));
  /** The state's own deferred field changes; `dispose` cancels them. */
  readonly timers: TimerBag = markRaw(new TimerBag());
  /** Aborted by `dispose`: work that cannot be cancelled (font loads) reports nothing after it. */
  readonly lifetime: AbortController = markRaw(new AbortController());
  isInitialDataLoad = false;
  noteGuid = '';
  isConvertingRawTex = false;
  contentUpdateHandler: (() => void) | null = null;
  contentEditorForUpdate: Editor | null = null;
  contentUpdateFilterAttr = ['docThumbnail', 'blockSelected', 'editing'];
  contentUpdateFilterValue = ['Infinity', 'NaN'];
  selectionModeInputEvents = ['focus', 'beforeinput'];
  /** Whether block selection mode is on, as the block selection store says. */
  inBlockSelectionMode: () => boolean = () => useBlockState().inSelectionMode.value;
  stopSelectionStartEvent = markRaw((event: Event) => stopWhileSelecting(event, this.inBlockSelectionMode, false));
  stopSelectionModeInputEvent = markRaw((event: Event) => stopWhileSelecting(event, this.inBlockSelectionMode, true));

  // Page, mode and host flags
  editorUiMode: string = EditorConstants.EDITOR_UI_MODE_VIEW;
  plenorVersion: number = EditorConstants.OS_15_0_0;
  dir = '';
  isQuickNote = false;
  isInterceptEditorClick = 'false';
  showImgWithAnimation = true;
  isUserScrolling = false;
  shouShowCard = true;
  isGenerateImage = false;
  isSelectAllText = false;
  paintInLastAndNoContent = false;
  switchingToOverlayMode = false;
  containerHeight = '100%';

  // Skin, colours and drawables
  skinUiMode = 0;
  h1Color = this.defaultTitleColor;
  placeholderColor = this.defaultPlaceholderColor;
  pColor = this.defaultContentColor;
  checkDrawable = this.defaultCheckDrawable;
  unCheckDrawable = this.defaultUnCheckDrawable;
  linkMarkerDrawable = arrowIconUrl('#DB9A00');
  linkMarkerDisplay = 'inline-flex';
  defaultLinkColor = '#007BFF';
  linkColor = '#007BFF';
  textDecorationWidth = '100%';
  textDecorationThickness = '1.3px';
  otherScenesTextColorHighlight = '';
  tableCellBackgroundColor = '#fff';
  backgroundColorCss = '#FFFFFF';
  backgroundColorCssDark = 'rgba(0, 0, 0, 1)';
  blockSelectedColor = 'rgba(255,178,0,0.12)';
  darkBlockSelectedColor = '#E5A10033';
  dragColor = this.defaultPlaceholderColor;
  themeColors: ThemeColorRecord | null = null;

  // Card colours
  backgroundColorUnChecked = '#F3F4F6';
  primaryTextColor = '#000000';
  secondaryTextColor = '#0000008A';
  contactCopyTextColor = '#2FB152FF';
  scheduleCopyTextColor = '#006AFFFF';
  contactButtonBackColor = '#00BD1326';
  contactButtonPressBackColor = '#00630A40';
  scheduleButtonBackColor = '#0066FF26';
  scheduleButtonPressBackColor = '#00358540';
  contactButtonTextColor = '#00990F';
  scheduleButtonTextColor = '#0066FF';

  // Fonts and weights
  contentFont = this.defaultContentFont;
  titleFont = this.defaultTitleFont;
  fontLoaded = false;
  boldFontWeight = '700';
  normalFontWeight = this.defaultNormalFontWeight;
  boldFontStrokeWidth = '0rem';
  contentFontVariationSettings = 'unset';
  titleFontVariationSettings = 'unset';
  boldFontVariationSettings = 'unset';

  // Text sizes and line heights
  currentFontSize = '1rem';
  h1TitleSize = 1.5 * parseFloat(this.currentFontSize);
  h2TitleSize = 1.25 * parseFloat(this.currentFontSize);
  h3TitleSize = 1.125 * parseFloat(this.currentFontSize);
  normalPTitleSize = parseFloat(this.currentFontSize);
  blockQuoteFontSize = 0.875;
  /** A factor of the font size, or a length on the cover-paint page. */
  pLineHeight: number | string = 1.6;
  pH1LineHeight: string;
  pH2LineHeight: string;
  pH3LineHeight: string;
  h1LineHeight = '2.0625rem';
  contentLineHeight = 0;
  editorScale = 1;
  densityScale = 1;
  progressScale = '0.25rem';

  // Layout, paddings and skin images
  contentPaddingTop = '0.375rem';
  contentPaddingLeft = this.CONTENT_PADDING_ON_SMALL_SCREEN;
  contentPaddingRight = this.CONTENT_PADDING_ON_SMALL_SCREEN;
  contentPaddingBottomDefaultHeight = '60vh';
  contentPaddingBottomExtra = 0;
  titleHeight = '0rem';
  timeBarHeight = '0px';
  panelHeight = 0;
  isFloatPanel = false;
  panelType = 0;
  skinTopHeight = '0px';
  topSpacing = '0.375rem';
  skinBottomHeight = '0px';
  bottomSpacing = '2.5rem';
  skinTopImg = '';
  skinBottomImg = '';
  skinContentBg = '';
  skinTimeBg = '';
  placeholderHalfWidth = '0px';
  defaultTitleAlign = 'start';

  // Placeholder texts
  multiHeading1Holder = '标题';
  multiHeading2Holder = '副标题';
  multiHeading3Holder = '小标题';
  paragrapHolder = '输入文字，输入“/”调整格式';
  bulletListHolder = '列表';
  orderedListHolder = '列表';
  taskListHolder = '待办事项';
  blockquoteHolder = '注释';

  // Focus, selection, search and scrolling
  titleOnFocus = false;
  contentOnFocus = false;
  selectionFrom: number | undefined = undefined;
  searchResult: SearchResultState | null = null;
  scrollIdle = true;
  hasAutoScroll = false;
  tapTime = 400;
  longTap = false;
  scrollToElementDefaultTime = 500;
  scrollToElementTime = 500;

  // Pictures, drawings and their animations
  imgOriginPosition = { firstPicOriWidth: 0, firstPicOriHeight: 0, secondPicOriginWidth: 0, secondPicOriginHeight: 0 };
  showImgMergeAnimation = { wholeAnimation: false, onlySizeAnimation: false };
  lastInlineMerge = { trigger: '' };
  isDisableSwitchPicAnimation = false;
  newPaintScale = 1;
  newPaintIsScaling = false;

  // AI content
  aigcTextReplaceCompleted = false;
  aigcTextInsertCompleted = false;
  aigcTextReplacingAppear = false;
  aigcTextReplacingDisappear = false;
  aigcTextInSelection = false;
  startPosBeforeReplace = 0;
  endPosBeforeReplace = 0;
  startPosAfterReplace = 0;
  endPosAfterReplace = 0;
  insertAikitContent = false;
  aigcTextRenderFinish = false;
  aigcAttachSelectionMap: Record<string, unknown> = {};
  currentPhoneIsExport = false;
  isUseAigcFunction = false;

  // Drag and paste
  /** The text or divider being dragged by the host, and the editor it is in. */
  dragTextInfo: { dragEditor: Editor; selection: Selection } | null = null;
  pasteResult: Record<string, unknown> | null = null;

  // Title history steps of the shared undo history
  dispatchTitleHistoryStep: { undo: boolean; redo: boolean } | null = null;

  constructor() {
    const largeLineHeight = this.needMoreLargeLineHeightLangure.includes(pageLanguage());
    this.pH1LineHeight = largeLineHeight ? '1.7' : '2.0205875rem';
    this.pH2LineHeight = largeLineHeight ? '1.7' : '1.85625rem';
    this.pH3LineHeight = largeLineHeight ? '1.7' : '1.6875rem';
    const self = reactive(this) as PageState;
    if (!slot) {
      logDebug(PAGE_STATE_TAG, 'new instace');
      slot = self;
    }
    return self;
  }

  /** "0px" over a drawing that ends the note; else the default height less the bottom skin. */
  get contentPaddingBottom(): string {
    if (this.paintInLastAndNoContent) return '0px';
    // The bound styles are all read again when any of them changes: reading the root font
    // only when these fields change spares the load a forced style pass.
    const fields = `${this.contentPaddingBottomDefaultHeight}|${this.contentPaddingBottomExtra}|${this.bottomSpacing}|${this.skinBottomHeight}`;
    const raw = toRaw(this);
    const memo = paddingBottomMemo.get(raw);
    if (memo?.fields === fields) return memo.value;
    const bottomSpacingPx = parseFloat(this.bottomSpacing) * rootFontSizePx();
    const value = `calc( ${this.contentPaddingBottomDefaultHeight} + ${this.contentPaddingBottomExtra}px - ${bottomSpacingPx}px - ${this.skinBottomHeight} )`;
    paddingBottomMemo.set(raw, { fields, value });
    return value;
  }

  get quorvaContainerMinHeight(): string {
    return `calc(100% + ${this.titleHeight} + ${this.timeBarHeight})`;
  }

  /** Sets the flag for `ms`; each call has its own timer, so an earlier one may end it early. */
  setIsDisableSwitchPicAnimation(ms = 500): void {
    this.isDisableSwitchPicAnimation = true;
    this.timers.timeout(() => {
      this.isDisableSwitchPicAnimation = false;
    }, ms);
  }

  /** Undoes the fixed heights set while an image of the note was captured. */
  restoreToComputedHeights(): void {
    const content = getContentElement();
    if (content) content.style.paddingBottom = this.contentPaddingBottom;
    const container = getContainerElement();
    if (container) container.style.minHeight = this.quorvaContainerMinHeight;
    const parent = getContentParentElement();
    if (parent) parent.style.height = 'auto';
    const topImg = document.querySelector<HTMLElement>(`.${EditorConstants.QUORVA_SKIN_TOP_IMG_CLASS_NAME}`);
    if (topImg && parseFloat(getComputedStyle(topImg).height || '0') <= 0) this.topSpacing = '0.375rem';
  }

  updateScreenTypeAndContentPaddingBeforeInitContent(width: number): void {
    screenType.value = screenTypeForWidth(width);
    const padding =
      screenType.value === 2 ? this.CONTENT_PADDING_ON_MEDKUM_LARGE_SCREEN : this.CONTENT_PADDING_ON_SMALL_SCREEN;
    this.contentPaddingLeft = padding;
    this.contentPaddingRight = padding;
    setContentPaddingProperties(padding, padding);
  }

  /** Ends the state's own deferred work and empties the page-wide slot. */
  dispose(): void {
    this.scope.stop();
    this.timers.cancelAll();
    this.lifetime.abort();
    if (slot === this) {
      logDebug(PAGE_STATE_TAG, 'destroy instance');
      slot = null;
    }
  }
}
