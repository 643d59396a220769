// Writes the editor's HTML of a document as stored note HTML in one streaming pass:
// paragraphs as line breaks or classed divs, marks as classed spans, attachments as
// img elements naming their id. Values are copied in their escaped form.
import { logToConsole } from '../host/logging';
import {
  ATTR_DATA_CHECKED,
  ATTR_DATA_TYPE,
  ATTR_HRSTYLE,
  ATTR_MULTI_HEADING,
  ATTR_TEXT_INDENT,
  DATA_TYPE_BULLET_LIST_HX,
  DATA_TYPE_TASK_ITEM,
  DATA_TYPE_TASK_LIST,
  TAG_CARD,
  TAG_CONTACT_CARD,
  TAG_FILE_CARD,
  TAG_PAINT,
  TAG_RECORD,
  TAG_SCHEDULE_CARD,
  TAG_SUMMARY_STREAM_TIP,
  TAG_VIDEO_CARD,
} from './editorHtmlNames';
import {
  ATTR_START,
  CLASS_LIST_STYLE_LINE,
  CLASS_QL_INDENT_PREFIX,
  CLASS_QUOTE,
  TAG_A,
  TAG_B,
  TAG_BLOCKQUOTE,
  TAG_DIV,
  TAG_H1,
  TAG_H2,
  TAG_H3,
  TAG_H4,
  TAG_H5,
  TAG_H6,
  TAG_HR,
  TAG_I,
  TAG_IMG,
  TAG_INPUT,
  TAG_LABEL,
  TAG_LI,
  TAG_OL,
  TAG_P,
  TAG_S,
  TAG_SPAN,
  TAG_TABLE,
  TAG_TD,
  TAG_U,
  TAG_UL,
} from './formatConstants';
import { guardCopiedAttributes } from './htmlEscape';
import { type TagAttributes, type TokenHandler, tokenizeHtml } from './htmlTokenizer';
import { backgroundColorClass, colorKeyOf, fontFamilyClass, fontFamilyStyle, fontSizeClass, tableCellStyleToRawClasses, textAlignClass, underlineSpanAttrs } from './rawStyleClasses';
import { appendAttachmentImage, appendImgTag, appendLinkCardDiv, appendPaintImgTag, appendVideoImgTag } from './storedAttachmentWriter';
import {
  ATTR_ATTACHID,
  ATTR_CLASS,
  ATTR_HREF,
  ATTR_STYLE,
  CLASS_CHECKED,
  CLASS_HEADING_PREFIX,
  CLASS_HR_STYLE_PREFIX,
  CLASS_MULTI_HEADING_PREFIX,
  CLASS_TEXT_ITALIC,
  CLASS_TEXT_LINE_THROUGH,
  CLASS_TEXT_WEIGHT_BOLD,
  CLASS_UNCHECKED,
  DEFAULT_HR_STYLE,
  HREF_LESS_LINK_SCHEME,
  storedHrStyle,
} from './storedNoteFormat';
import { StringBuilder } from './stringBuilder';
import { isPlainTagName, isUnsafeElement } from './unsafeMarkup';
import { isRefusedUrl } from '../common/urls';
import { superSubDigitsAsReferences } from '../common/textFormat';

const HEADING_END = '</br></div>';
const BR = '<br>';
const LAST_ITEM_BREAK = '<br></li>';
const TABLE_END = '</table>';
const ROOT_START = '<div>';
const ROOT_END = '</div>';
const NBSP = '&nbsp;';
/** The console line of the writer's input, with the input's size. */
export const WRITER_INPUT_LINE = 'convertQuorvaToRawText input';
const OUTPUT_LINE = 'convertQuorvaToRawText output';

/** Where the writer's console lines go while it writes. */
export type ConsoleLineSink = (tag: string, text: string) => void;

const MARK_CLASSES: Readonly<Record<string, string>> = {
  [TAG_B]: CLASS_TEXT_WEIGHT_BOLD,
  [TAG_I]: CLASS_TEXT_ITALIC,
  [TAG_S]: CLASS_TEXT_LINE_THROUGH,
};
const SPAN_ENDED_TAGS: ReadonlySet<string> = new Set([TAG_B, TAG_I, TAG_U, TAG_S, TAG_SPAN]);
const SILENT_END_TAGS: ReadonlySet<string> = new Set([
  TAG_DIV,
  TAG_IMG,
  TAG_RECORD,
  TAG_CARD,
  TAG_PAINT,
  TAG_SCHEDULE_CARD,
  TAG_CONTACT_CARD,
  TAG_FILE_CARD,
  TAG_VIDEO_CARD,
  TAG_SUMMARY_STREAM_TIP,
]);
const INLINE_CONTAINER_TAGS: ReadonlySet<string> = new Set([TAG_P, TAG_H1, TAG_H2, TAG_H3, TAG_H4, TAG_H5, TAG_H6]);

// HTML white space only: other blanks (such as the ideographic space) are not collapsed
// by a parser and are content as they stand.
const WHITE_SPACE_RUN = /[\t\n\f\r ]{2,}/g;
const SINGLE_WHITE_SPACE = /^[\t\n\f\r ]$/;

function endsWith(builder: StringBuilder, text: string): boolean {
  const start = builder.length - text.length;
  if (start < 0) return false;
  for (let i = 0; i < text.length; i++) if (builder.charCodeAt(start + i) !== text.charCodeAt(i)) return false;
  return true;
}

/** The text with each run of two or more blanks written as that many no-break spaces. */
function blankRunsAsNbsp(text: string): string {
  return text.replace(WHITE_SPACE_RUN, (run) => NBSP.repeat(run.length));
}

/** A page's own forms, in place of or beside the note page's (the cover-paint page's twin writer). */
export interface StoredNoteWriterOptions {
  paintImg?: (output: StringBuilder, attrs: TagAttributes) => void;
  output?: () => StringBuilder;
  /** Classes after a quote's, after a paragraph's indent, or between a list item's indent and heading. */
  blockClasses?: (tag: string, attrs: TagAttributes) => string[];
  /** The end of a paragraph written as a div, other than a heading. */
  divParagraphEnd?: string;
  /** A text-style span's classes and style parts. */
  textStyle?: (style: string | undefined) => { classes: string[]; styles: string[] };
  bareLinks?: boolean;
  /** Attachments are stored whatever their paste status. */
  anyPasteStatus?: boolean;
}

const PASTE_STATUS = 'paststatus';
const DIV_END = '</div>';

const defined = (parts: (string | undefined)[]): string[] => parts.filter((part) => part !== undefined);

function noteTextStyle(style: string | undefined): { classes: string[]; styles: string[] } {
  const highlight = backgroundColorClass(style);
  return {
    classes: defined([highlight?.className, fontSizeClass(style), colorKeyOf(style), fontFamilyClass(style)]),
    styles: defined([highlight?.style, fontFamilyStyle(style)]),
  };
}

/** The token handler of one conversion: the flags and the start-tag, text and end-tag rules. */
export class StoredNoteWriter implements TokenHandler {
  readonly output: StringBuilder;
  private headingOpen = false;
  /** A paragraph with alignment, indent or a page's own classes was written as a div. */
  private divOpen = false;
  private inToDoList = false;
  private inLabel = false;
  private inListItem = false;
  /** Open paragraphs and headings: text inside them is content down to a lone blank. */
  private inlineDepth = 0;
  /** One entry per open b, i, u, s and span: whether a span start tag was written for it. */
  private readonly spanStack: boolean[] = [];
  /** Open script and raw-text elements (possible in the AI panel's HTML): nothing inside them is stored. */
  private skippedDepth = 0;

  constructor(
    private readonly consoleLine: ConsoleLineSink = logToConsole,
    private readonly options: StoredNoteWriterOptions = {},
  ) {
    this.output = options.output?.() ?? new StringBuilder();
  }

  onStartTag(tag: string, attrs: TagAttributes): void {
    if (isUnsafeElement(tag)) this.skippedDepth++;
    if (this.skippedDepth > 0) return;
    if (this.options.anyPasteStatus && attrs[PASTE_STATUS] !== undefined) {
      attrs = { ...attrs };
      delete attrs[PASTE_STATUS];
    }
    if (INLINE_CONTAINER_TAGS.has(tag)) this.inlineDepth++;
    const { output } = this;
    switch (tag) {
      case TAG_BLOCKQUOTE:
        this.startTag(TAG_DIV, { [ATTR_CLASS]: [CLASS_QUOTE, ...this.blockClasses(tag, attrs)].join(' ') });
        return;
      case TAG_P:
        return this.paragraphStart(attrs);
      case TAG_B:
      case TAG_I:
      case TAG_S:
        this.startTag(TAG_SPAN, { [ATTR_CLASS]: MARK_CLASSES[tag]! });
        this.spanStack.push(true);
        return;
      case TAG_U:
        this.startTag(TAG_SPAN, underlineSpanAttrs(attrs[ATTR_STYLE]));
        this.spanStack.push(true);
        return;
      case TAG_SPAN:
        return this.textStyleStart(attrs);
      case TAG_OL:
        if (attrs[ATTR_START] !== undefined) this.startTag(TAG_OL, { [ATTR_START]: attrs[ATTR_START] });
        else output.addStartTag(TAG_OL);
        return;
      case TAG_LI:
        return this.listItemStart(attrs);
      case TAG_UL:
        return this.listStart(attrs);
      case TAG_IMG:
        return appendAttachmentImage(output, attrs);
      case TAG_LABEL:
        this.inLabel = true;
        if (!this.inToDoList) output.addStartTag(TAG_LABEL);
        return;
      case TAG_INPUT:
        if (!this.inToDoBox()) output.addStartTag(TAG_INPUT);
        return;
      case TAG_DIV:
      case TAG_SUMMARY_STREAM_TIP:
        return;
      case TAG_A:
        return this.linkStart(attrs);
      case TAG_SCHEDULE_CARD:
      case TAG_CONTACT_CARD:
      case TAG_RECORD:
        return appendAttachmentImage(output, attrs, true);
      case TAG_CARD:
        return appendLinkCardDiv(output, attrs, this.consoleLine);
      case TAG_PAINT:
        return (this.options.paintImg ?? appendPaintImgTag)(output, attrs);
      case TAG_FILE_CARD:
        return appendImgTag(output, attrs);
      case TAG_TABLE:
        // Without an id of its own the table gets a fresh one from the builder.
        this.startTag(TAG_TABLE, attrs[ATTR_ATTACHID] === undefined ? {} : { [ATTR_ATTACHID]: attrs[ATTR_ATTACHID] });
        return;
      case TAG_TD:
        return this.tableCellStart(attrs);
      case TAG_VIDEO_CARD:
        return appendVideoImgTag(output, attrs);
      case TAG_HR:
        this.startTag(TAG_DIV, { [ATTR_CLASS]: CLASS_HR_STYLE_PREFIX + storedHrStyle(attrs[ATTR_HRSTYLE] || DEFAULT_HR_STYLE) });
        return;
      default:
        if (isPlainTagName(tag)) output.addStartTag(tag);
    }
  }

  onText(text: string): void {
    if (this.skippedDepth > 0) return;
    // A lone blank between two tags would fall to the reader's clean-up of white space
    // between tags; inside a paragraph it is content, so it is written as a reference.
    if (this.inlineDepth > 0 && SINGLE_WHITE_SPACE.test(text)) {
      this.output.append(`&#${text.charCodeAt(0)};`);
      return;
    }
    this.output.append(blankRunsAsNbsp(text));
  }

  onEndTag(tag: string): void {
    if (this.skippedDepth > 0) {
      if (isUnsafeElement(tag)) this.skippedDepth--;
      return;
    }
    if (INLINE_CONTAINER_TAGS.has(tag)) this.inlineDepth = Math.max(0, this.inlineDepth - 1);
    const { output } = this;
    if (SILENT_END_TAGS.has(tag)) return;
    if (SPAN_ENDED_TAGS.has(tag)) {
      if (this.spanStack.pop()) output.addEndTag(TAG_SPAN);
      return;
    }
    switch (tag) {
      case TAG_BLOCKQUOTE:
        output.addEndTag(TAG_DIV);
        return;
      case TAG_P:
        return this.paragraphEnd();
      case TAG_OL:
        this.removeLastItemBreak();
        output.addEndTag(TAG_OL);
        return;
      case TAG_LI:
        output.addEndTag(TAG_LI);
        this.inListItem = false;
        return;
      case TAG_UL:
        this.inToDoList = false;
        this.removeLastItemBreak();
        output.addEndTag(TAG_UL);
        return;
      case TAG_INPUT:
        if (!this.inToDoBox()) output.addEndTag(TAG_INPUT);
        return;
      case TAG_LABEL:
        this.inLabel = false;
        if (!this.inToDoList) output.addEndTag(TAG_LABEL);
        return;
      case TAG_HR:
        output.addEndTag(TAG_DIV);
        return;
      default:
        if (isPlainTagName(tag)) output.addEndTag(tag);
    }
  }

  /** Every copied value passes here, so that none can end its attribute or tag. */
  private startTag(tag: string, attrs: Readonly<Record<string, string>>): void {
    this.output.addStartTagWithAttrs(tag, guardCopiedAttributes(attrs));
  }

  private inToDoBox(): boolean {
    return this.inToDoList && this.inLabel;
  }

  private paragraphStart(attrs: TagAttributes): void {
    const parts: string[] = [];
    const heading = attrs[ATTR_MULTI_HEADING];
    if (heading !== undefined) {
      parts.push(CLASS_HEADING_PREFIX + heading);
      this.headingOpen = true;
    }
    if (!this.inListItem) {
      // Only an alignment the stored format can name opens one: an opened alignment
      // without its div would end the paragraph with a bare "</div>" and merge it with the next.
      const alignClass = textAlignClass(attrs[ATTR_STYLE]);
      if (alignClass !== undefined) parts.push(alignClass);
      const indent = attrs[ATTR_TEXT_INDENT];
      if (indent !== undefined) parts.push(CLASS_QL_INDENT_PREFIX + indent);
    }
    parts.push(...this.blockClasses(TAG_P, attrs));
    if (parts.length > 0) {
      this.divOpen = true;
      this.startTag(TAG_DIV, { [ATTR_CLASS]: parts.join(' ') });
    }
  }

  private blockClasses(tag: string, attrs: TagAttributes): string[] {
    return this.options.blockClasses?.(tag, attrs) ?? [];
  }

  private paragraphEnd(): void {
    if (this.headingOpen) {
      this.output.append(HEADING_END);
      this.headingOpen = false;
      this.divOpen = false;
    } else if (this.divOpen) {
      this.output.append(this.options.divParagraphEnd ?? DIV_END);
      this.divOpen = false;
    } else {
      this.output.append(BR);
    }
  }

  private textStyleStart(attrs: TagAttributes): void {
    if (this.inToDoBox()) {
      this.spanStack.push(false);
      return;
    }
    const { classes, styles: styleParts } = (this.options.textStyle ?? noteTextStyle)(attrs[ATTR_STYLE]);
    const span: Record<string, string> = {};
    if (styleParts.length > 0) span[ATTR_STYLE] = styleParts.join('; ');
    if (classes.length > 0) span[ATTR_CLASS] = classes.join(' ');
    const written = Object.keys(span).length > 0;
    if (written) this.startTag(TAG_SPAN, span);
    this.spanStack.push(written);
  }

  private listItemStart(attrs: TagAttributes): void {
    this.inListItem = true;
    const indent = attrs[ATTR_TEXT_INDENT];
    if (attrs[ATTR_DATA_TYPE] === DATA_TYPE_TASK_ITEM) {
      let classText = attrs[ATTR_DATA_CHECKED] === 'true' ? CLASS_CHECKED : CLASS_UNCHECKED;
      if (indent !== undefined) classText += ` ${CLASS_QL_INDENT_PREFIX}${indent}`;
      this.startTag(TAG_LI, { [ATTR_CLASS]: classText });
      return;
    }
    const parts: string[] = [];
    if (indent !== undefined) parts.push(CLASS_QL_INDENT_PREFIX + indent);
    parts.push(...this.blockClasses(TAG_LI, attrs));
    if (attrs[ATTR_MULTI_HEADING] !== undefined) parts.push(CLASS_MULTI_HEADING_PREFIX + attrs[ATTR_MULTI_HEADING]);
    if (parts.length > 0) this.startTag(TAG_LI, { [ATTR_CLASS]: parts.join(' ') });
    else this.output.addStartTag(TAG_LI);
  }

  private listStart(attrs: TagAttributes): void {
    const type = attrs[ATTR_DATA_TYPE];
    if (type === DATA_TYPE_TASK_LIST) {
      this.inToDoList = true;
      this.output.addStartTag(TAG_UL);
    } else if (type === DATA_TYPE_BULLET_LIST_HX) {
      this.startTag(TAG_UL, { [ATTR_CLASS]: CLASS_LIST_STYLE_LINE });
    } else {
      this.output.addStartTag(TAG_UL);
    }
  }

  private linkStart(attrs: TagAttributes): void {
    const href = attrs[ATTR_HREF];
    // Script addresses never reach the host's copy either.
    if (!this.options.bareLinks && href !== undefined && !HREF_LESS_LINK_SCHEME.test(href) && !isRefusedUrl(href, 'navigation')) {
      this.startTag(TAG_A, { [ATTR_HREF]: href });
    } else {
      this.output.addStartTag(TAG_A);
    }
  }

  private tableCellStart(attrs: TagAttributes): void {
    const classes = tableCellStyleToRawClasses(attrs[ATTR_STYLE]);
    if (classes === undefined) this.output.addStartTag(TAG_TD);
    else this.startTag(TAG_TD, { [ATTR_CLASS]: classes });
  }

  /** The last item of a list ends without the break of its last plain paragraph. */
  private removeLastItemBreak(): void {
    const { output } = this;
    if (endsWith(output, LAST_ITEM_BREAK)) output.splice(output.length - LAST_ITEM_BREAK.length, BR.length);
  }
}

/** The stored note of what the writer received, logged. */
export function finishStoredNote(writer: StoredNoteWriter): string {
  const { output } = writer;
  if (endsWith(output, TABLE_END)) output.append(BR);
  // The reader turns every superscript or subscript digit into markup before it parses,
  // attribute values included: written as references, they read back as themselves.
  const result = ROOT_START + superSubDigitsAsReferences(output.str()) + ROOT_END;
  logToConsole(OUTPUT_LINE, result);
  return result;
}

/** Stored note HTML of the editor's HTML of a document (or of the AI panel's HTML). */
export function convertQuorvaToRawText(html: string, options: StoredNoteWriterOptions = {}): string {
  logToConsole(WRITER_INPUT_LINE, html);
  const writer = new StoredNoteWriter(logToConsole, options);
  tokenizeHtml(html, writer);
  return finishStoredNote(writer);
}
