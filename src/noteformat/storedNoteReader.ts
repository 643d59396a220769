// Reads stored note HTML into editor HTML in one streaming pass: paragraphs from line
// breaks, classes into the editor's tags and styles, link cards from page results.
import { logLengthToConsole, logToConsole } from '../host/logging';
import { superSubDigitsToMarkup } from '../common/textFormat';
import { type AttachmentContext, attachmentContext, type AttachmentReadOptions, convertRawImage } from './attachmentElements';
import {
  ATTR_DATA_CHECKED,
  ATTR_DATA_TYPE,
  ATTR_MULTI_HEADING,
  ATTR_TYPE,
  DATA_TYPE_BULLET_LIST_HX,
  DATA_TYPE_TASK_ITEM,
  DATA_TYPE_TASK_LIST,
  TAG_CARD,
} from './editorHtmlNames';
import {
  CLASS_LIST_STYLE_LINE,
  INPUT_TYPE_CHECKBOX,
  TAG_BR,
  TAG_DIV,
  TAG_HR,
  TAG_IMG,
  TAG_INPUT,
  TAG_LABEL,
  TAG_LI,
  TAG_META,
  TAG_P,
  TAG_SPAN,
  TAG_TD,
  TAG_TH,
  TAG_U,
  TAG_UL,
} from './formatConstants';
import { handleHTMLText, NORMALISED_HTML_LOG, type NormaliseOptions } from './htmlNormalisation';
import { cleanHtmlTagSpaces } from './htmlTagSpaces';
import { type TagAttributes, type TokenHandler, tokenizeHtml } from './htmlTokenizer';
import { linkTextToCard } from './linkCards';
import {
  type DivTranslation,
  convertRawSpanClasses,
  convertRawSpanStyle,
  listItemClassAttrs,
  rawDivClassesToTag,
  rawTableCellStyle,
  underlineTagStyle,
} from './rawClassTranslation';
import { INVISIBLE_FLAG, isHeadingTag, RawHtmlParseState, TEXT_TAG } from './rawHtmlParseState';
import { ATTR_CLASS, ATTR_ISLINKTOCARD, ATTR_STYLE, CLASS_CHECKED, CLASS_UNCHECKED } from './storedNoteFormat';
import type { PageResult, PictureAttr, SubAttachment } from './storedNoteRecords';
import { StringBuilder } from './stringBuilder';
import { replaySettledTokens, tokenizeSettledHtml } from './settledMarkup';
import { isPlainTagName, isUnsafeElement, safeAttributes } from './unsafeMarkup';

const EMPTY_PARAGRAPH = '<p></p>';

/** The token handler of one conversion: the start-tag, text and end-tag rules. */
export class StoredNoteReader implements TokenHandler {
  /** Open script and raw-text elements: nothing inside them reaches the output. */
  protected skippedDepth = 0;

  /** The cover-paint page's twin passes its own builder and parse state. */
  constructor(
    protected readonly attachments: AttachmentContext,
    protected readonly pageResults: PageResult[] | undefined,
    readonly output: StringBuilder = new StringBuilder(),
    readonly state: RawHtmlParseState = new RawHtmlParseState(),
  ) {}

  onStartTag(tag: string, rawAttrs: TagAttributes): void {
    if (isUnsafeElement(tag)) this.skippedDepth++;
    if (this.skippedDepth > 0) return;
    const attrs = safeAttributes(rawAttrs);
    this.state.addPTagIfNeed(tag, this.output);
    switch (tag) {
      case TAG_META:
        return;
      case TAG_BR:
        return this.convertRawBreak();
      case TAG_DIV:
        return this.convertRawDiv(attrs);
      case TAG_SPAN:
        return this.convertRawSpan(attrs);
      case TAG_UL:
        return this.convertRawUnorderedList(attrs);
      case TAG_LI:
        return this.convertRawListItem(attrs);
      case TAG_IMG:
        return convertRawImage(attrs, this.attachments, this.output, this.state);
      case TAG_TD:
      case TAG_TH:
        return this.convertRawTableCell(attrs);
      default:
        if (!isPlainTagName(tag)) return this.state.afterOpenTag(tag, false);
        this.writeStartTag(tag, attrs);
        this.state.afterOpenTag(tag);
    }
  }

  onText(text: string): void {
    if (this.skippedDepth > 0) return;
    const { state, output } = this;
    const card = this.linkCard(text);
    if (card) {
      state.addPTagIfNeed(TAG_CARD, output);
      this.writeStartTag(TAG_CARD, card);
      output.addEndTag(TAG_CARD);
      state.endTag = TAG_CARD;
      return;
    }
    if (!isHeadingTag(state.getParentTag())) state.addPTagIfNeed(TEXT_TAG, output);
    output.append(text);
    state.endTag = TEXT_TAG;
  }

  onEndTag(tag: string): void {
    if (this.skippedDepth > 0) {
      if (isUnsafeElement(tag)) this.skippedDepth--;
      return;
    }
    const { state, output } = this;
    state.addPTagIfNeed(tag, output);
    switch (tag) {
      case TAG_META:
      case TAG_BR:
      case TAG_IMG:
        return;
      case TAG_LI:
      case TAG_TD:
      case TAG_TH:
        // An item or cell that received nothing still holds one paragraph; a th was opened as a td.
        if (state.endTag === (tag === TAG_LI ? TAG_LI : TAG_TD)) output.append(EMPTY_PARAGRAPH);
        return this.closeCurrentElement();
      default:
        return this.closeCurrentElement();
    }
  }

  protected divClasses(classText: string): DivTranslation {
    return rawDivClassesToTag(classText);
  }

  protected itemClasses(classText: string): Record<string, string> {
    return listItemClassAttrs(classText);
  }

  protected linkCard(text: string): Record<string, string> | undefined {
    // With no page result left no text becomes a card: most texts skip the context.
    if (!this.pageResults?.length) return undefined;
    return linkTextToCard(text, this.pageResults, { inCardContainer: this.state.isStartDiv(), linkCardVal: this.state.linkCardVal });
  }

  /** Every written start tag passes here, so no event handler or script URL reaches the output. */
  protected writeStartTag(tag: string, attrs: Readonly<Record<string, string>>, selfClosing = false): void {
    this.output.addStartTagWithAttrs(tag, safeAttributes(attrs), false, selfClosing);
  }

  protected convertRawDiv(attrs: TagAttributes): void {
    const { state, output } = this;
    const cardFlag = attrs[ATTR_ISLINKTOCARD];
    if (Object.keys(attrs).length === 0 || (cardFlag !== undefined && cardFlag !== '')) {
      state.linkCardVal = cardFlag || 'false';
      state.afterOpenTag(TAG_DIV, false);
      return;
    }
    const { tag, attrs: divAttrs } = this.divClasses(attrs[ATTR_CLASS] ?? '');
    if (tag === TAG_HR) {
      // The divider is written whole; the div's end tag then closes an unwritten entry.
      this.writeStartTag(TAG_HR, divAttrs);
      output.addEndTag(TAG_HR);
      state.afterSelfClosingTag(TAG_HR);
      state.afterOpenTag(TAG_HR, false);
      return;
    }
    this.writeStartTag(tag, divAttrs);
    state.afterOpenTag(tag);
    if (tag === TAG_P && divAttrs[ATTR_MULTI_HEADING] !== undefined) state.isInMultiHeading = true;
  }

  protected convertRawSpan(attrs: TagAttributes): void {
    const { state, output } = this;
    const spanStyle = attrs[ATTR_STYLE] === undefined ? undefined : convertRawSpanStyle(attrs[ATTR_STYLE]);
    let style = spanStyle?.style ?? '';
    const classes = attrs[ATTR_CLASS] === undefined ? undefined : convertRawSpanClasses(attrs[ATTR_CLASS], spanStyle?.hasBackground ?? false);
    if (classes && classes.styleParts.length > 0) {
      const parts = classes.styleParts.join(' ');
      style = style === '' ? parts : `${style} ${parts}`;
    }
    const spanAttrs: Record<string, string> = {};
    if (style !== '') spanAttrs[ATTR_STYLE] = style;
    if (classes?.className !== undefined) spanAttrs[ATTR_CLASS] = classes.className;
    const visible = Object.keys(spanAttrs).length > 0;
    if (visible) this.writeStartTag(TAG_SPAN, spanAttrs);
    state.afterOpenTag(TAG_SPAN, visible);
    const extraTags = classes?.extraTags ?? [];
    state.setSubTags(extraTags);
    for (const extra of extraTags) {
      if (extra === TAG_U) {
        this.writeStartTag(TAG_U, { [ATTR_STYLE]: underlineTagStyle(spanStyle?.underlineStyle ?? '', classes?.underlineColor) });
      } else {
        output.addStartTag(extra);
      }
    }
  }

  protected convertRawUnorderedList(attrs: TagAttributes): void {
    if ((attrs[ATTR_CLASS] ?? '').includes(CLASS_LIST_STYLE_LINE)) this.writeStartTag(TAG_UL, { [ATTR_DATA_TYPE]: DATA_TYPE_BULLET_LIST_HX });
    else this.writeStartTag(TAG_UL, attrs);
    this.state.afterOpenTag(TAG_UL);
  }

  protected convertRawListItem(attrs: TagAttributes): void {
    const { state, output } = this;
    const itemAttrs = this.itemClasses(attrs[ATTR_CLASS] ?? '');
    const itemClass = itemAttrs[ATTR_CLASS] ?? '';
    if (!itemClass.includes(CLASS_CHECKED)) {
      this.writeStartTag(TAG_LI, itemAttrs);
      state.afterOpenTag(TAG_LI);
      return;
    }
    if (state.isFirstLi) {
      // Only the first item decides: the list's start tag, written last, becomes a to-do list's.
      const listStart = output.lastIndexOf('<');
      output.splice(listStart, output.length - listStart);
      this.writeStartTag(TAG_UL, { [ATTR_DATA_TYPE]: DATA_TYPE_TASK_LIST });
      state.isInToDoList = true;
    }
    itemAttrs[ATTR_DATA_TYPE] = DATA_TYPE_TASK_ITEM;
    itemAttrs[ATTR_DATA_CHECKED] = itemClass.includes(CLASS_UNCHECKED) ? 'false' : 'true';
    this.writeStartTag(TAG_LI, itemAttrs);
    state.afterOpenTag(TAG_LI);
    output.addStartTag(TAG_LABEL);
    this.writeStartTag(TAG_INPUT, { [ATTR_TYPE]: INPUT_TYPE_CHECKBOX }, true);
    output.addStartTag(TAG_SPAN).addEndTag(TAG_SPAN).addEndTag(TAG_LABEL);
    // The content div closes with its item, before the item's end tag.
    output.addStartTag(TAG_DIV);
    state.setSubTags([TAG_DIV]);
  }

  protected convertRawTableCell(attrs: TagAttributes): void {
    const classText = attrs[ATTR_CLASS];
    this.writeStartTag(TAG_TD, classText === undefined ? {} : { [ATTR_STYLE]: rawTableCellStyle(classText) });
    this.state.afterOpenTag(TAG_TD);
  }

  /**
   * Text and its line break make one paragraph; each further break is one empty paragraph.
   * A table cell keeps its empty paragraphs as the body does: only the break that ends a
   * line of inline content is dropped there. A list item's lines, gathered into one
   * paragraph by the normalisation, stay lines: the editor has no line break inside a
   * paragraph and would read the break as a blank. A break that opens an item is its
   * empty first line.
   */
  protected convertRawBreak(): void {
    const { state, output } = this;
    const parent = state.getParentTag();
    if (parent === TAG_TD && !state.isInlineTag(state.endTag)) {
      output.append(EMPTY_PARAGRAPH);
      state.endTag = TAG_P;
    } else if (parent === TAG_LI && state.endTag === TAG_LI) {
      output.append(EMPTY_PARAGRAPH);
      state.endTag = TAG_P;
    } else if (parent === TAG_LI || parent === TAG_TD || isHeadingTag(parent) || state.isInMultiHeading) {
      state.endTag = TAG_BR;
    } else if (parent === TAG_P && state.getGrandparentTag() === TAG_LI) {
      output.addEndTag(TAG_P).addStartTag(TAG_P);
      state.endTag = TAG_P;
    } else if (state.isInPTag) {
      this.writeStartTag(TAG_BR, {}, true);
      state.endTag = TAG_BR;
    } else if (state.isInlineTag(state.endTag)) {
      state.endTag = TAG_BR;
    } else {
      output.append(EMPTY_PARAGRAPH);
      state.endTag = TAG_P;
    }
  }

  protected closeCurrentElement(): void {
    const { state, output } = this;
    // Only the base entry is left: an end tag without a start has nothing to close.
    if (state.parentTags.length <= 1) return;
    const extras = state.getSubTags();
    for (let i = extras.length - 1; i >= 0; i--) output.addEndTag(extras[i]!);
    const top = state.getCloseTag();
    if (!top.startsWith(INVISIBLE_FLAG)) output.addEndTag(top);
    state.afterCloseTag();
  }
}

/** A page's own forms, over the same rules (the cover-paint page's twin reader). */
export interface StoredNoteReadOptions extends AttachmentReadOptions {
  reader?: (attachments: AttachmentContext, pageResults: PageResult[] | undefined) => StoredNoteReader;
  /** Replaces the note page's super- and subscript step. */
  prepare?: (html: string) => string;
  normalise?: NormaliseOptions;
  /** No console lines: the load's warm-up reads its built-in sample without a word. */
  quiet?: boolean;
}

/**
 * Editor HTML of a stored note. Matched page results are removed from the caller's
 * list, so that each result makes one card at most.
 */
export function convertRawToQuorva(
  guid: string,
  rawHtml: string,
  subAttachments?: SubAttachment[],
  pageResults?: PageResult[],
  pictureAttrs?: PictureAttr[],
  options: StoredNoteReadOptions = {},
): string {
  const marked = (options.prepare ?? superSubDigitsToMarkup)(cleanHtmlTagSpaces(rawHtml));
  const makeReader = options.reader ?? ((attachments, results) => new StoredNoteReader(attachments, results));
  // Most notes are already in the normalised shape: their tokens are read without the tree.
  const settled = tokenizeSettledHtml(marked);
  if (settled) {
    if (!options.quiet) logLengthToConsole(NORMALISED_HTML_LOG, settled.normalisedLength);
    // The normalisation keeps every img and its attributes in order, so the pairs read alike.
    const reader = makeReader(attachmentContext(guid, marked, subAttachments, pictureAttrs, options), pageResults);
    replaySettledTokens(settled, reader);
    return finishConversion(rawHtml, reader, options);
  }
  const { htmlText } = handleHTMLText(marked, { ...options.normalise, quiet: options.quiet });
  const reader = makeReader(attachmentContext(guid, htmlText, subAttachments, pictureAttrs, options), pageResults);
  tokenizeHtml(htmlText, reader);
  return finishConversion(rawHtml, reader, options);
}

function finishConversion(rawHtml: string, reader: StoredNoteReader, options: StoredNoteReadOptions): string {
  const result = reader.output.str();
  if (!options.quiet) {
    logToConsole('convertRawToQuorva input', rawHtml);
    logToConsole('convertRawToQuorva output', result);
  }
  return result;
}
