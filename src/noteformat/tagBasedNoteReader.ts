// Reads the host's older, tag-based note HTML (headings as h1 to h3, alignment as inline
// style, attachments in media divs, to-do items as checkbox inputs) into editor HTML in
// one streaming pass. Script and raw-text elements are skipped with their content, every
// attribute passes the note reader's safety rules and is escaped when written.
import { currentPageState } from '../common/pageState';
import { isRefusedUrl } from '../common/urls';
import { consoleLog, logDebug, logToConsole, textSize } from '../host/logging';
import { TAG_CARD } from './editorHtmlNames';
import { guardCopiedAttributeValue, guardCopiedAttributes } from './htmlEscape';
import { type TagAttributes, type TokenHandler, tokenizeHtml } from './htmlTokenizer';
import { linkTextToCard, PRODUCT_LINK_SITE } from './linkCards';
import type { PageResult, PictureAttr, SubAttachment } from './storedNoteRecords';
import { StringBuilder } from './stringBuilder';
import { type TagNoteAttachments, withinImg } from './tagNoteAttachments';
import { qlIndentLevel } from './tagNoteStyles';
import { TagNoteSpans } from './tagNoteSpans';
import { alignStyle, cellStyle, endsWithAttachment, endsWithBlock } from './tagNoteOutput';
import { isPlainTagName, isUnsafeElement, safeAttributes } from './unsafeMarkup';
import type { DisplaySize } from '../common/pictureDisplaySize';

/** Tags written as they come (bare, without attributes); any other unknown tag gives only its text. */
const PLAIN_TAGS = new Set(['p', 'tr', 'tbody', 'thead', 'th', 'strike', 'del', 'sup', 'sub', 'h4', 'h5', 'h6', 'blockquote']);
const SUMMARY_EMPTY = '<p>  </p>';
const SUMMARY_TAG = 'Summary';
const WEB_PREFIX = 'http';
const PRODUCT_LINK_PREFIX = '//detail';

/**
 * Kept per open div so that closeDiv knows what the end tag has to write. Quote, align and group
 * have an end of their own; an indent or other div opens a paragraph too, but leaves the closing
 * to a br or to the next block.
 */
type DivKind = 'nested' | 'plain' | 'media' | 'quote' | 'align' | 'group' | 'indent' | 'other';

/**
 * One instance reads one document: the flags, the div stack and the output offsets carry over from
 * tag to tag and there is no reset. Where a paragraph has to start or end is mostly decided by
 * looking at the end of the text already written, so the order of writes matters.
 */
class TagBasedNoteReader implements TokenHandler {
  readonly output = new StringBuilder();
  private readonly attachment = new StringBuilder();
  /**
   * Counts open unsafe elements. Above zero, start tags, text and the end tags of other elements
   * are ignored, so two nested ones need two end tags before reading goes on.
   */
  private skippedDepth = 0;
  private inTable = false;
  private inCell = false;
  private inListItem = false;
  private hostSplit = false;
  private inAnchor = false;
  private anchorWritten = false;
  private inHeading = false;
  private inCheckboxLabel = false;
  private headingInListItem = false;
  private headingInLabel = false;
  private readonly divs: DivKind[] = [];
  private itemIndent: string | undefined;
  /**
   * Offset in the output of the item's own p start tag, needed to take that tag out again if a
   * heading replaces it.
   */
  private itemParagraphAt = -1;
  private labelParagraphAt = -1;
  private readonly spans = new TagNoteSpans();
  /** The position of the last "<p>" written, and of the last "</p>". */
  private lastOpenP = -1;
  /**
   * Both offsets move only in openP and closeP; p tags copied from the source, or the end tag a
   * label writes as part of a longer string, don't count.
   */
  private lastCloseP = -1;

  constructor(
    private readonly context: TagNoteAttachments,
    private readonly pageResults: PageResult[] | undefined,
  ) {}

  private get text(): string {
    return this.output.str();
  }

  /**
   * Looks at all open divs, not just the innermost, so a break in a div nested in an align div
   * still counts as aligned.
   */
  private has(kind: DivKind): boolean {
    return this.divs.includes(kind);
  }

  /**
   * True for an empty output as well, which is how the first text of a note gets its paragraph;
   * false right after a bare p start tag, so the text of a cell doesn't get a second one.
   */
  private endsWithBlock(): boolean {
    return endsWithBlock(this.text, this.attachment.str());
  }

  private openP(attrs?: Record<string, string>): void {
    this.lastOpenP = this.output.length;
    if (attrs && Object.keys(attrs).length > 0) this.output.addStartTagWithAttrs('p', attrs);
    else this.output.append('<p>');
  }

  private closeP(): void {
    this.lastCloseP = this.output.length;
    this.output.append('</p>');
  }

  private openParagraphIfNeeded(): void {
    if (this.endsWithBlock()) this.openP();
  }

  private closeParagraphUnlessBlock(): void {
    if (!this.endsWithBlock()) this.closeP();
  }

  onStartTag(tag: string, rawAttrs: TagAttributes): void {
    if (isUnsafeElement(tag)) this.skippedDepth++;
    if (this.skippedDepth > 0) return;
    const attrs = safeAttributes(rawAttrs);
    switch (tag) {
      case 'html':
      case 'head':
      case 'meta':
      case 'body':
        return;
      case 'h1':
      case 'h2':
      case 'h3':
        return this.openHeading(tag, attrs);
      case 'div':
        return this.openDiv(attrs);
      case 'b':
      case 'strong':
        return this.openInline('b');
      case 'i':
      case 'em':
        return this.openInline('i');
      case 'u':
      case 's':
        return this.openInline(tag);
      case 'br':
        return this.lineBreak();
      case 'span':
        // The paragraph opener goes along as a callback because the p tag has to stand before the
        // span tag. The span itself waits for onText to call beforeText, and a style that gets no
        // text is not written.
        return this.spans.start(attrs.style ?? '', this.output, () => this.openParagraphIfNeeded());
      case 'ol':
        // A list can't stand inside a paragraph, so an open one is ended first. In a cell it stays
        // open and the HTML parser ends it at the list's start tag.
        if (!this.inCell) this.closeParagraphUnlessBlock();
        if (attrs.start !== undefined) this.output.addStartTagWithAttrs('ol', { start: guardCopiedAttributeValue(attrs.start) });
        else this.output.addStartTag('ol');
        return;
      case 'ul':
        if (!this.inCell) this.closeParagraphUnlessBlock();
        if ((attrs.class ?? '').includes('list-style-line')) this.output.addStartTagWithAttrs('ul', { 'data-type': 'bulletListHX' });
        else this.output.addStartTag('ul');
        return;
      case 'li':
        return this.openItem(attrs);
      case 'img':
        return this.openImage(attrs);
      case 'input':
        return this.openCheckbox(attrs);
      case 'label':
        return this.openLabel(attrs);
      case 'a':
        // No tag is written yet: the source href is ignored, and onText makes the address from the
        // link's text.
        this.inAnchor = true;
        this.openParagraphIfNeeded();
        return;
      case 'table':
        this.inTable = true;
        // Offsets are compared here: after a first line of plain text, lastOpenP is 0 and
        // lastCloseP still -1, so the paragraph is closed before the table.
        if (this.lastOpenP > this.lastCloseP) this.closeP();
        this.output.addStartTagWithAttrs('table', attrs.attachid === undefined ? {} : { attachid: guardCopiedAttributeValue(attrs.attachid) });
        return;
      case 'td': {
        this.inCell = true;
        const { style, ...rest } = attrs;
        this.output.addStartTagWithAttrs('td', { ...guardCopiedAttributes(rest), style: guardCopiedAttributeValue(cellStyle(style)) });
        this.openP();
        return;
      }
      default:
        if (PLAIN_TAGS.has(tag) && isPlainTagName(tag)) this.output.addStartTag(tag);
    }
  }

  onText(text: string): void {
    if (this.skippedDepth > 0) return;
    this.spans.beforeText(this.output);
    if (this.linkCard(text)) return;
    // Text between table and cell, such as the line breaks of indented source, has no place in the
    // output and is dropped unless it belongs to a link.
    const writes = !this.inTable || this.inCell;
    if (writes && this.endsWithBlock()) this.openP();
    if (this.inAnchor) {
      if (!isRefusedUrl(text, 'navigation')) {
        this.output.addStartTagWithAttrs('a', { href: guardCopiedAttributeValue(text) });
        this.anchorWritten = true;
      }
      this.output.append(text);
    } else if (writes) {
      this.output.append(text);
    }
  }

  onEndTag(tag: string): void {
    if (this.skippedDepth > 0) {
      if (isUnsafeElement(tag)) this.skippedDepth--;
      return;
    }
    switch (tag) {
      case 'html':
      case 'head':
      case 'meta':
      case 'br':
      case 'img':
      case 'input':
        return;
      case 'body':
        if (endsWithAttachment(this.text, this.attachment.str())) this.output.append('<p></p>');
        return;
      case 'div':
        return this.closeDiv();
      case 'li':
        // For a ul with one li holding an h2, the item's p tag sits at offset 8, after the ul and
        // li start tags of four characters each. The heading's own p tag follows at 11 and is
        // closed at the heading's end, so taking out the tag at 8 leaves one balanced paragraph.
        if (this.headingInListItem) this.output.removeEndPTag(this.itemParagraphAt);
        else this.closeP();
        this.output.addEndTag('li');
        this.inListItem = false;
        this.headingInListItem = false;
        this.hostSplit = false;
        this.itemIndent = undefined;
        return;
      case 'label':
        this.inCheckboxLabel = false;
        // Ends what openCheckbox and openLabel left open. A heading has already closed its
        // paragraph, and the label's own was removed, so the p end tag is left out then.
        if (this.has('group')) this.output.append(this.headingInLabel ? '</div></li>' : '</p></div></li>');
        this.headingInLabel = false;
        this.itemIndent = undefined;
        return;
      case 'a':
        if (this.anchorWritten) this.output.addEndTag('a');
        this.inAnchor = false;
        this.anchorWritten = false;
        return;
      case 'h1':
      case 'h2':
      case 'h3':
        this.inHeading = false;
        this.closeP();
        return;
      case 'table':
        this.inTable = false;
        this.output.addEndTag('table');
        return;
      case 'td':
        // The cell's end tag is left to the HTML parser, at the next cell or row end.
        this.inCell = false;
        if (!this.text.endsWith('</p>')) this.closeP();
        return;
      case 'b':
      case 'strong':
        this.output.addEndTag('b');
        return;
      case 'i':
      case 'em':
        this.output.addEndTag('i');
        return;
      case 'span':
        this.spans.end(this.output);
        return;
      case 'u':
      case 's':
      case 'ul':
      case 'ol':
        this.output.addEndTag(tag);
        return;
      default:
        if (PLAIN_TAGS.has(tag)) this.output.addEndTag(tag);
    }
  }

  private openInline(tag: string): void {
    this.openParagraphIfNeeded();
    this.output.addStartTag(tag);
  }

  private openHeading(tag: string, attrs: TagAttributes): void {
    const out: Record<string, string> = {};
    const style = attrs.style?.startsWith('text-align') ? alignStyle(attrs.style) : undefined;
    if (style) out.style = style;
    const indent = this.itemIndent ?? qlIndentLevel(attrs.class);
    if (indent) out['text-indent'] = guardCopiedAttributeValue(indent);
    out['multi-heading'] = tag.slice(1);
    if (this.inListItem) this.headingInListItem = true;
    // Unlike in a list item, the label's paragraph goes at once, before the heading is written,
    // and only while it is still open: opened at or after the label's offset with nothing closed
    // since. The offset is -1 until a label with the class checkbox-text was seen.
    if (this.inCheckboxLabel && this.labelParagraphAt >= 0 && this.lastOpenP >= this.labelParagraphAt && this.lastCloseP < this.labelParagraphAt) {
      this.output.removeEndPTag(this.labelParagraphAt);
      this.headingInLabel = true;
    }
    this.inHeading = true;
    this.openP(out);
  }

  private openDiv(attrs: TagAttributes): void {
    // Pushed although nothing is written, since each div end tag pops one entry; without it the
    // inner end would close the outer align or group.
    if (this.has('align') || this.has('group')) {
      this.divs.push('nested');
      return;
    }
    // Writes nothing itself, but a link card can only come from text inside such a div.
    if (Object.keys(attrs).length === 0) return void this.divs.push('plain');
    if (attrs.class === 'media-attachment') return void this.divs.push('media');
    if (attrs.class === 'quote') {
      this.divs.push('quote');
      this.output.addStartTag('blockquote');
      return;
    }
    let tag = 'p';
    let kind: DivKind = 'other';
    const out: Record<string, string> = {};
    const style = attrs.style?.startsWith('text-align') ? alignStyle(attrs.style) : undefined;
    // The kind is align even if alignStyle gives nothing back, so that closeDiv still ends the
    // paragraph opened below.
    if (attrs.style?.startsWith('text-align')) {
      kind = 'align';
      if (style) out.style = style;
    } else if (attrs.id === 'checkbox-group') {
      kind = 'group';
      tag = 'ul';
      out['data-type'] = 'taskList';
    }
    const indent = qlIndentLevel(attrs.class);
    if (indent !== undefined && kind !== 'group') {
      if (kind === 'other') kind = 'indent';
      if (indent !== '') out['text-indent'] = guardCopiedAttributeValue(indent);
    }
    this.divs.push(kind);
    this.closeParagraphUnlessBlock();
    if (tag === 'p') this.openP(out);
    else this.output.addStartTagWithAttrs(tag, out);
  }

  private closeDiv(): void {
    // An end tag without a matching start pops undefined, which fits no branch and writes nothing.
    const kind = this.divs.pop();
    if (kind === 'quote') this.output.addEndTag('blockquote');
    else if (kind === 'align') this.closeP();
    else if (kind === 'group') this.output.addEndTag('ul');
  }

  private lineBreak(): void {
    // Items close their paragraph at the li end, so a br in them is dropped, except after
    // data-customsplit, where it becomes a line feed.
    if (this.inListItem) {
      if (this.hostSplit) this.output.append('\n');
      return;
    }
    // The end tag of the enclosing element closes the paragraph here; a br doing so as well would
    // add a second end tag.
    if (this.has('align') || this.has('group') || this.inHeading) return;
    const { text } = this;
    // After text the br just ends the paragraph. After a finished block it makes an empty one, so
    // a word followed by two br tags gives its paragraph and then an empty paragraph.
    if (endsWithAttachment(text, this.attachment.str()) || text.endsWith('</p>') || text.endsWith('</ol>') || text.endsWith('</ul>')) this.openP();
    this.closeP();
  }

  private openItem(attrs: TagAttributes): void {
    this.inListItem = true;
    this.headingInListItem = false;
    if (attrs['data-customsplit'] !== undefined) {
      this.hostSplit = true;
      consoleLog('data-customsplit', textSize(attrs['data-customsplit']));
    }
    const out: Record<string, string> = {};
    const indent = qlIndentLevel(attrs.class);
    if (indent) {
      out['text-indent'] = guardCopiedAttributeValue(indent);
      this.itemIndent = indent;
    }
    this.output.addStartTagWithAttrs('li', out);
    this.itemParagraphAt = this.output.length;
    this.openP(out);
  }

  private openImage(attrs: TagAttributes): void {
    if (this.text.endsWith('<p>')) this.closeP();
    else this.closeParagraphUnlessBlock();
    withinImg(this.context, this.attachment, attrs);
    this.output.append(this.attachment.str());
  }

  private openCheckbox(attrs: TagAttributes): void {
    if (attrs.type !== 'checkbox') return;
    // Only the exact value checked counts as ticked; any other value, or none, gives false.
    const out: Record<string, string> = { 'data-checked': attrs.checked === 'checked' ? 'true' : 'false', 'data-type': 'taskItem' };
    const indent = qlIndentLevel(attrs.class);
    if (indent) {
      out['text-indent'] = guardCopiedAttributeValue(indent);
      this.itemIndent = indent;
    }
    // The li stays open for the label that follows; the label's end tag closes it.
    this.output.addStartTagWithAttrs('li', out).append('<label><input type="checkbox"><span></span></label>');
  }

  private openLabel(attrs: TagAttributes): void {
    if (attrs.class === 'checkbox-text') {
      this.output.addStartTag('div');
      this.labelParagraphAt = this.output.length;
      this.openP(this.itemIndent ? { 'text-indent': guardCopiedAttributeValue(this.itemIndent) } : undefined);
    }
    this.inCheckboxLabel = true;
  }

  /** A web address standing alone in a link-card div becomes the card of its page result. */
  private linkCard(text: string): boolean {
    if (!this.has('plain') || !this.pageResults) return false;
    const isProductLink = text.startsWith(PRODUCT_LINK_PREFIX) && text.includes(PRODUCT_LINK_SITE);
    if (!text.startsWith(WEB_PREFIX) && !isProductLink) return false;
    const card = linkTextToCard(text, this.pageResults, { inCardContainer: true, linkCardVal: 'false' });
    if (!card) return false;
    // The fields left on card are written as attributes of the tag, so these two have to go first.
    delete card.contentLoaded;
    delete card.islinktocard;
    this.closeParagraphUnlessBlock();
    this.output.addStartTagWithAttrs(TAG_CARD, card).addEndTag(TAG_CARD);
    return true;
  }
}

export interface DataTransformOptions {
  /** The page's picture sizer, from the natural size. */
  pictureDisplaySize?: (width: number, height: number) => DisplaySize;
}

/**
 * Editor HTML of tag-based note HTML. Matched page results are removed from the caller's
 * list, so that each result makes one card at most.
 */
export function dataTransform(
  guid: string,
  html: string,
  subAttachments: SubAttachment[] = [],
  pageResults?: PageResult[],
  pictureAttrs: PictureAttr[] = [],
  options: DataTransformOptions = {},
): string {
  const reader = new TagBasedNoteReader({ guid, subAttachments, pictureAttrs, pictureDisplaySize: options.pictureDisplaySize }, pageResults);
  tokenizeHtml(html, reader);
  let result = reader.output.str();
  // Runs on the finished string and only on an exact match. Without a page state the comparison
  // with false fails and the output stays.
  if (result === SUMMARY_EMPTY && currentPageState()?.shouShowCard === false) {
    logDebug(SUMMARY_TAG, 'summary content empty with doing summary');
    result = '';
  }
  logToConsole('dataTransform output', result);
  return result;
}
