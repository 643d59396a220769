// The rules both parsers of the host's clipboard note and summary HTML share: marks,
// styled spans, headings, divs, line breaks and to-do labels, read in one streaming pass
// into editor nodes. Script and raw-text elements are skipped with their content, and
// attributes pass the note reader's safety rules before anything is read from them.
import { Fragment, type Mark, type Node as PMNode, type Schema } from '@tiptap/pm/model';
import {
  CLASS_CHECKBOX_TEXT,
  CLASS_MEDIA_ATTACHMENT,
  CLASS_QUOTE,
  CSS_BACKGROUND_COLOR,
  CSS_COLOR,
  CSS_FONT_SIZE,
  CSS_TEXT_ALIGN,
  ID_CHECKBOX_GROUP,
  TAG_B,
  TAG_BR,
  TAG_DIV,
  TAG_EM,
  TAG_I,
  TAG_LABEL,
  TAG_S,
  TAG_SPAN,
  TAG_STRIKE,
  TAG_STRONG,
  TAG_U,
} from './formatConstants';
import { type TagAttributes, type TokenHandler, tokenizeHtml } from './htmlTokenizer';
import { ATTR_CLASS, ATTR_STYLE } from './storedNoteFormat';
import { parseStyleEntries, qlIndentLevel, safeStyleEntry, textAlignOf } from './tagNoteStyles';
import { isUnsafeElement, safeAttributes } from './unsafeMarkup';

/** What the parsers hand to the paste: the nodes read, in order. */
export interface ClipboardParseResult {
  fragment: Fragment;
}

export interface ClipboardParserOptions {
  /**
   * The cover-paint page compares a div's whole class with "media-attachment" and
   * "quote"; the note page looks for the words among its classes.
   */
  wholeClassNames?: boolean;
}

/** The attributes a paragraph takes from its markup. */
export interface BlockAttrs {
  textAlign?: string;
  textIndent?: string;
  multiHeading?: string;
}

const MARK_OF_TAG: Readonly<Record<string, string>> = {
  [TAG_B]: 'bold',
  [TAG_STRONG]: 'bold',
  [TAG_I]: 'italic',
  [TAG_EM]: 'italic',
  [TAG_U]: 'underline',
  [TAG_STRIKE]: 'strike',
  [TAG_S]: 'strike',
};
const TEXT_STYLE_MARK = 'textStyle';
const HEADING_TAG = /^h([1-6])$/;
const LINE_FEEDS = /\n/g;
const ATTR_ID = 'id';
const ID_GROUP = ID_CHECKBOX_GROUP;

/** The span style properties, each with the mark attribute it sets. */
const SPAN_PROPERTIES = [
  [CSS_FONT_SIZE, 'fontSize'],
  [CSS_COLOR, 'color'],
  [CSS_BACKGROUND_COLOR, 'backgroundColor'],
] as const;
type SpanAttribute = (typeof SPAN_PROPERTIES)[number][1];

export function headingLevel(tag: string): string | undefined {
  return HEADING_TAG.exec(tag)?.[1];
}

export abstract class ClipboardHtmlParser implements TokenHandler {
  readonly output: PMNode[] = [];
  protected pendingText: PMNode[] = [];
  protected activeMarks: readonly Mark[] = [];
  protected blockAttrs: BlockAttrs = {};
  /** One flag per property a span set, not a stack: an inner span's close ends an outer's too. */
  private readonly spanFlags = new Set<SpanAttribute>();
  protected inBulletList = false;
  protected inDashList = false;
  protected inListItem = false;
  protected inHeading = false;
  protected inAlignDiv = false;
  /** Divs opened inside an alignment div or a to-do group, still open. */
  private nestedDivs = 0;
  protected inQuoteDiv = false;
  protected inTaskGroup = false;
  protected inTaskLabel = false;
  /** The paragraphs of the open quote: its lines stay in it. */
  private quoteParagraphs: PMNode[] = [];
  /** Open script and raw-text elements: nothing inside them is read. */
  private skippedDepth = 0;

  constructor(
    protected readonly schema: Schema,
    private readonly options: ClipboardParserOptions = {},
  ) {}

  parse(html: string): ClipboardParseResult {
    tokenizeHtml(html, this);
    // Text and items that no closing tag ended are dropped.
    return { fragment: Fragment.fromArray(this.output) };
  }

  onStartTag(tag: string, rawAttrs: TagAttributes): void {
    if (isUnsafeElement(tag)) this.skippedDepth++;
    if (this.skippedDepth > 0) return;
    this.openTag(tag, safeAttributes(rawAttrs));
  }

  onText(rawText: string): void {
    if (this.skippedDepth > 0) return;
    const text = rawText.replace(LINE_FEEDS, '');
    if (text !== '') this.readText(text);
  }

  onEndTag(tag: string): void {
    if (this.skippedDepth > 0) {
      if (isUnsafeElement(tag)) this.skippedDepth--;
      return;
    }
    this.closeTag(tag);
  }

  /** The rules of the tags both parsers read alike; others are ignored. */
  protected openTag(tag: string, attrs: TagAttributes): void {
    const mark = MARK_OF_TAG[tag];
    if (mark) return this.addMark(this.schema.marks[mark]?.create());
    const level = headingLevel(tag);
    if (level) return this.openHeading(level, attrs);
    switch (tag) {
      case TAG_SPAN:
        return this.openSpan(attrs);
      case TAG_DIV:
        return this.openDiv(attrs);
      case TAG_BR:
        return this.lineBreak();
      case TAG_LABEL:
        if (attrs[ATTR_CLASS] === CLASS_CHECKBOX_TEXT) this.inTaskLabel = true;
    }
  }

  protected closeTag(tag: string): void {
    const mark = MARK_OF_TAG[tag];
    if (mark) {
      this.activeMarks = this.activeMarks.filter((active) => active.type.name !== mark);
      return;
    }
    if (headingLevel(tag)) {
      if (!this.inListItem && !this.inTaskLabel) this.flushParagraph();
      this.inHeading = false;
      return;
    }
    if (tag === TAG_SPAN) this.closeSpan();
    else if (tag === TAG_DIV) this.closeDiv();
  }

  protected readText(text: string): void {
    this.pendingText.push(this.schema.text(text, this.activeMarks));
  }

  /** The pending text as a paragraph with the pending attributes, both then cleared. */
  protected takeParagraph(): PMNode {
    // An editor of headings only (the cover-paint title) takes its lines as headings.
    const line = this.schema.nodes.paragraph ?? this.schema.topNodeType.contentMatch.defaultType!;
    const paragraph = line.create(paragraphAttrs(this.blockAttrs), Fragment.fromArray(this.pendingText));
    this.pendingText = [];
    this.blockAttrs = {};
    return paragraph;
  }

  protected flushParagraph(): void {
    const paragraph = this.takeParagraph();
    (this.inQuoteDiv ? this.quoteParagraphs : this.output).push(paragraph);
  }

  protected get hasPendingText(): boolean {
    return this.pendingText.length > 0;
  }

  /** The indent level of the element's class; a bare "ql-indent-" is none. */
  protected indentFrom(attrs: TagAttributes): string | undefined {
    const level = qlIndentLevel(attrs[ATTR_CLASS]);
    return level === '' ? undefined : level;
  }

  private addMark(mark: Mark | undefined): void {
    if (mark) this.activeMarks = mark.addToSet(this.activeMarks);
  }

  private openSpan(attrs: TagAttributes): void {
    const entries = parseStyleEntries(attrs[ATTR_STYLE]);
    const found: Partial<Record<SpanAttribute, string>> = {};
    for (const [property, attribute] of SPAN_PROPERTIES) {
      const value = safeStyleEntry(entries, property);
      if (value === undefined) continue;
      found[attribute] = value;
      this.spanFlags.add(attribute);
    }
    if (Object.keys(found).length === 0) return;
    // One text style mark at a time: an inner span adds to what the outer one set.
    const current = this.activeMarks.find((mark) => mark.type.name === TEXT_STYLE_MARK);
    this.addMark(this.schema.marks[TEXT_STYLE_MARK]?.create({ ...current?.attrs, ...found }));
  }

  private closeSpan(): void {
    if (this.spanFlags.size === 0) return;
    const current = this.activeMarks.find((mark) => mark.type.name === TEXT_STYLE_MARK);
    if (!current || !SPAN_PROPERTIES.some(([, attribute]) => current.attrs[attribute])) return;
    const kept: Record<string, unknown> = { ...current.attrs };
    for (const attribute of [...this.spanFlags]) {
      if (!kept[attribute]) continue;
      kept[attribute] = null;
      this.spanFlags.delete(attribute);
    }
    this.activeMarks = this.activeMarks.filter((mark) => mark.type.name !== TEXT_STYLE_MARK);
    if (SPAN_PROPERTIES.some(([, attribute]) => kept[attribute])) this.addMark(this.schema.marks[TEXT_STYLE_MARK]?.create(kept));
  }

  protected openHeading(level: string, attrs: TagAttributes): void {
    const align = textAlignOf(attrs[ATTR_STYLE]);
    if (align) this.blockAttrs.textAlign = align;
    const indent = this.indentFrom(attrs);
    if (indent !== undefined) this.blockAttrs.textIndent = indent;
    this.blockAttrs.multiHeading = level;
    this.inHeading = true;
  }

  private hasClass(attrs: TagAttributes, name: string): boolean {
    const classText = attrs[ATTR_CLASS] ?? '';
    return this.options.wholeClassNames ? classText === name : classText.split(/\s+/).includes(name);
  }

  private openDiv(attrs: TagAttributes): void {
    if (this.inAlignDiv || this.inTaskGroup) {
      this.nestedDivs++;
      return;
    }
    if (Object.keys(attrs).length === 0 || this.hasClass(attrs, CLASS_MEDIA_ATTACHMENT)) return;
    if (this.hasClass(attrs, CLASS_QUOTE)) {
      this.inQuoteDiv = true;
      return;
    }
    const style = attrs[ATTR_STYLE];
    if (style?.startsWith(CSS_TEXT_ALIGN)) {
      this.inAlignDiv = true;
      const align = textAlignOf(style);
      if (align) this.blockAttrs.textAlign = align;
    } else if (attrs[ATTR_ID] === ID_GROUP) {
      this.inTaskGroup = true;
    }
    const indent = this.indentFrom(attrs);
    if (indent !== undefined) this.blockAttrs.textIndent = indent;
  }

  /** True when the div was one nested in another and only that state ended. */
  protected leaveNestedDiv(): boolean {
    if (this.nestedDivs === 0) return false;
    this.nestedDivs--;
    return true;
  }

  /** The div rules after the nested case: alignment ends, then a group, a quote or a line. */
  protected closeDiv(): void {
    if (this.leaveNestedDiv()) return;
    this.inAlignDiv = false;
    if (this.inTaskGroup) {
      this.endTaskGroup();
      this.inTaskGroup = false;
    } else if (this.inQuoteDiv) {
      this.endQuote();
    } else if (!this.inListItem && !this.inTaskLabel && (this.hasPendingText || Object.keys(this.blockAttrs).length > 0)) {
      // A div around lines already ended by their breaks adds no empty line.
      this.flushParagraph();
    }
  }

  protected abstract endTaskGroup(): void;

  private endQuote(): void {
    if (this.hasPendingText) this.flushParagraph();
    this.inQuoteDiv = false;
    const paragraphs = this.quoteParagraphs;
    this.quoteParagraphs = [];
    const quote = this.schema.nodes.blockquote;
    if (paragraphs.length === 0) return;
    // Without quotes in the editor its lines stay, unquoted.
    if (quote) this.output.push(quote.create(null, paragraphs));
    else this.output.push(...paragraphs);
  }

  private lineBreak(): void {
    if (this.inListItem || this.inAlignDiv || this.inTaskGroup || this.inHeading) return;
    // A break at a block boundary is an empty line, with no attributes of its own.
    if (!this.hasPendingText) this.blockAttrs = {};
    this.flushParagraph();
  }
}

function paragraphAttrs(attrs: BlockAttrs): Record<string, string> | null {
  return Object.keys(attrs).length === 0 ? null : { ...attrs };
}
