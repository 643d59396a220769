// The cover-paint page's `pageState`: the shared state record with this page's own fields
// and defaults, plus `observe`, which starts the watchers that report both editors to the
// host, and `dispose`, which stops them before the record ends.
import type { Editor } from '@tiptap/core';
import { markRaw } from 'vue';
import { PageState } from '../common/pageState';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { callHost } from '../host/hostMethods';
import { startCoverObserver } from './coverObserver';
import { getPlaceholderWidth } from './titlePlaceholder';

/**
 * In pixels; `bottomPlaceholderHeight` adds the unit.
 */
const BOTTOM_PLACEHOLDER_DEFAULT_HEIGHT = 400;

/**
 * Fields are initialised from top to bottom after the base constructor has run. The `default…`
 * constants therefore have to stay above the fields that copy them, and inherited values such as
 * `currentFontSize` can already be read here.
 */
export class QuorvaAttrsObserver extends PageState {
  readonly defaultContentColor26 = 'rgba(0, 0, 0, 0.26)';
  readonly defaultContentColor54 = 'rgba(0, 0, 0, 0.54)';
  readonly defaultCheckContentColor = 'rgba(0, 0, 0, 0.3)';
  readonly defaultBoldFontWeight = '600';

  pColor26 = this.defaultContentColor26;
  pColor54 = this.defaultContentColor54;
  pCheckColor = this.defaultCheckContentColor;
  override linkColor = 'blue';
  linkColorInBlockquote = 'blue';
  defaultTextColorHighLight = '#FED044';
  colorPrimary = 'rgba(255,178,0,1)';
  cardBorderColor = '#D8D8D8';
  cardBackGroundColor = '#F3F4F6';

  override h1LineHeight = '2.0625rem';
  override pLineHeight: number | string = '1.6875rem';
  pQuoteLineHeight = '1.485rem';

  override contentPaddingLeft = '24px';
  override contentPaddingRight = '24px';
  override contentPaddingTop = '0.25rem';
  /**
   * Holds the value behind the `contentPaddingBottom` accessors below.
   */
  private bottomPadding = '2.125rem';
  titlePaddingTop = '1rem';
  titlePaddingBottom = '0.875rem';
  titlePaddingLeft = '24px';
  titlePaddingRight = '24px';
  /**
   * Works as a pair with `placeholderHalfWidth`; `setTitlePlaceholderAlign` sets both together.
   */
  placeholderFloatLeft = '0%';

  override titleFont = 'sans-serif-regular';
  override contentFont = 'sans-serif';
  boldFont = 'sans-serif-bold';
  override boldFontWeight = this.defaultBoldFontWeight;
  jkBoldFontWeight = '700';
  textDecoration = 'underline';
  override textDecorationThickness = '0.08125rem';
  defaultTitleName = '';
  isBulletListStatus = false;
  /**
   * `parseFloat` keeps the leading number and drops a unit, so `'16px'` would give 16. It is read
   * once, at construction, and does not follow later changes of the font size.
   */
  override h3TitleSize = parseFloat(this.currentFontSize);
  paintPaddingBottom = '0.75rem';
  paintHeight = 0;
  /**
   * Plain numbers beside the `'24px'` strings above; nothing links them, so a change to one has to
   * be made to the other by hand.
   */
  paddingLeft = 24;
  paddingRight = 24;

  titleBorderStyle = 'none';
  titleBorderImageSource = '';
  titleBorderImageSlice = '';
  titleBorderImageWidth = '';
  titleBorderImageRepeat = 'stretch';
  titleBackground = '';

  bottomPlaceholderDefaultHeight = BOTTOM_PLACEHOLDER_DEFAULT_HEIGHT;
  bottomPlaceholderExtraHeight = 0;
  aigcTextUiModeApplyCss = 0;
  isPaintEmpty = true;
  override contentUpdateFilterAttr = ['docThumbnail'];

  /** The two editors the observer watches; set once, by the first `observe`. */
  observedEditors: { title: Editor; content: Editor } | null = null;

  /**
   * Getter and setter are overridden together: a getter alone would hide the inherited setter and
   * make assignments fail.
   */
  override get contentPaddingBottom(): string {
    return this.bottomPadding;
  }

  override set contentPaddingBottom(value: string) {
    this.bottomPadding = value;
  }

  /**
   * The default 400 with an extra height of 50 gives `450px`.
   */
  get bottomPlaceholderHeight(): string {
    return `${this.bottomPlaceholderDefaultHeight + this.bottomPlaceholderExtraHeight}px`;
  }

  /** Starts watching both editors and reporting to the host; a second start is ignored. */
  observe(titleEditor: Editor, contentEditor: Editor): void {
    // The pair is stored before the observer starts, so a call made during the start is turned
    // away as well.
    if (this.observedEditors) return;
    // `markRaw` keeps Vue from wrapping the editors in reactive proxies, which would break
    // identity checks and slow down their internals.
    this.observedEditors = markRaw({ title: titleEditor, content: contentEditor });
    startCoverObserver(this, titleEditor, contentEditor);
  }

  /** Places the title placeholder for the alignment; an alignment it does not know changes nothing. */
  setTitlePlaceholderAlign(titleEditor: Editor, align: string): void {
    logDebug(QUORVA_TAG, `setTitlePlaceholderAlign: ${align}`, true);
    // For a placeholder 120 px wide, `center` gives `50%` and `60px`, and `end` gives `100%` and
    // `120px`. Despite its name, `placeholderHalfWidth` holds the full width for `end`. The width
    // is measured at the call, so a later change of `defaultTitleName` needs another call.
    if (align === 'start') {
      this.placeholderFloatLeft = '0%';
      this.placeholderHalfWidth = '0px';
    } else if (align === 'center') {
      this.placeholderFloatLeft = '50%';
      this.placeholderHalfWidth = `${getPlaceholderWidth(titleEditor, this.defaultTitleName) / 2}px`;
    } else if (align === 'end') {
      this.placeholderFloatLeft = '100%';
      this.placeholderHalfWidth = `${getPlaceholderWidth(titleEditor, this.defaultTitleName)}px`;
    }
  }

  isActive(name: string, enabled: boolean, active: boolean, inTable = false): void {
    callHost('isActive', name, enabled, active, inTable);
  }

  override dispose(): void {
    // Lets go of both editors first, so that the ended record does not keep them in memory.
    this.observedEditors = null;
    super.dispose();
  }
}
