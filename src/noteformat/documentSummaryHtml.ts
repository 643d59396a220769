// Reads a document summary the host put on its clipboard into plain paragraphs (list
// items become paragraphs that start with their marker) and pictures, whose files the
// host copies into the note when asked.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorView } from '@tiptap/pm/view';
import { type DisplaySize, getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { isRefusedUrl } from '../common/urls';
import { callHost } from '../host/hostMethods';
import { isRecord } from '../host/payloads';
import { safeJsonParse } from '../host/safeJsonParse';
import { ClipboardHtmlParser, type ClipboardParseResult, type ClipboardParserOptions } from './clipboardHtmlParser';
import { ATTR_START, CLASS_LIST_STYLE_LINE, INPUT_TYPE_CHECKBOX, TAG_IMG, TAG_INPUT, TAG_LABEL, TAG_LI, TAG_OL, TAG_UL } from './formatConstants';
import type { TagAttributes } from './htmlTokenizer';
import { ATTR_CLASS, ATTR_SRC } from './storedNoteFormat';

/**
 * Written before the text of an item in an unordered list without the dash class.
 */
export const BULLET_MARKER = '•';
export const DASH_MARKER = '–';

/** The host's request for one picture of the summary. */
export interface AttachPasteItem {
  /**
   * Goes to the host as JSON text, for example {"type":"image","src":"..."}, so renaming a field
   * changes what the host receives.
   */
  type: 'image';
  /**
   * The address as the summary's img tag gives it. The note's picture uses the src in the host's
   * answer instead.
   */
  src: string;
}

export interface SummaryParserOptions extends ClipboardParserOptions {
  /** The page's picture sizer, from the own size to the full-width display size. */
  pictureDisplaySize?: (width: number, height: number) => DisplaySize;
}

const ATTR_TYPE = 'type';
const ORDERED_START = 1;

/**
 * Accepts numbers and numeric text: "12.6" gives 13, while "abc", a missing value, a negative or
 * an infinite one gives 0. A fraction below one half also rounds to 0.
 */
function wholeNumberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) && number > 0 ? Math.round(number) : 0;
}

/**
 * Turns list structure into text markers. List tags set flags here and do not reach the base
 * class; an item's start tag picks a marker from those flags, and the first text in the item
 * writes it. Tags without a case of their own go on to the base parser.
 */
class DocumentSummaryHtmlParser extends ClipboardHtmlParser {
  private inOrderedList = false;
  private counter = ORDERED_START;
  /**
   * Marker waiting for the item's first text. An item without text therefore writes no marker,
   * though in an ordered list it still uses up a number.
   */
  private itemPrefix: string | undefined;
  /**
   * Set by a picture's end tag inside an item, and used up by the next text or dropped at the next
   * end tag.
   */
  private trimNext = false;

  constructor(
    view: Pick<EditorView, 'state'>,
    private readonly summaryOptions: SummaryParserOptions,
  ) {
    super(view.state.schema, summaryOptions);
  }

  protected override openTag(tag: string, attrs: TagAttributes): void {
    switch (tag) {
      case TAG_UL:
        // The class is matched as a whole word among the blank-separated names, so a longer class
        // that merely contains it still counts as a bullet list.
        if ((attrs[ATTR_CLASS] ?? '').split(/\s+/).includes(CLASS_LIST_STYLE_LINE)) this.inDashList = true;
        else this.inBulletList = true;
        return;
      case TAG_OL: {
        this.inOrderedList = true;
        const start = attrs[ATTR_START];
        const number = start === undefined ? ORDERED_START : parseInt(start, 10);
        // With start="3" the items are marked "3.", "4." and so on. A start that does not parse as
        // a number counts from 0, and an absent one from 1.
        this.counter = Number.isNaN(number) ? 0 : number;
        return;
      }
      case TAG_LI:
        return this.openItem(attrs);
      case TAG_INPUT: {
        // The checkbox creates no node of its own; it only passes its indent to the block that the
        // label text will fill.
        if (!this.inTaskGroup || attrs[ATTR_TYPE] !== INPUT_TYPE_CHECKBOX) return;
        const indent = this.indentFrom(attrs);
        if (indent !== undefined) this.blockAttrs.textIndent = indent;
        return;
      }
      case TAG_IMG:
        return this.readPicture(attrs[ATTR_SRC] ?? '');
    }
    super.openTag(tag, attrs);
  }

  protected override closeTag(tag: string): void {
    // Cleared before the switch so that the picture case below can set it again.
    this.trimNext = false;
    switch (tag) {
      case TAG_UL:
        this.inBulletList = false;
        this.inDashList = false;
        return;
      case TAG_OL:
        this.inOrderedList = false;
        this.counter = ORDERED_START;
        return;
      case TAG_LI:
        // The check keeps an empty item from producing a paragraph.
        if (this.hasPendingText) this.flushParagraph();
        this.inListItem = false;
        this.itemPrefix = undefined;
        return;
      case TAG_LABEL:
        if (this.hasPendingText) this.flushParagraph();
        this.inTaskLabel = false;
        return;
      case TAG_IMG:
        // A picture's caption in an item starts after the picture without its blanks.
        if (this.inListItem) this.trimNext = true;
        return;
    }
    super.closeTag(tag);
  }

  protected override readText(rawText: string): void {
    // Blank text after a picture becomes empty here and returns before the marker is touched, so
    // the marker still waits for the real caption.
    const text = this.trimNext ? rawText.trim() : rawText;
    this.trimNext = false;
    if (text === '') return;
    if (this.itemPrefix !== undefined) {
      super.readText(this.itemPrefix);
      this.itemPrefix = undefined;
    }
    super.readText(text);
  }

  protected override endTaskGroup(): void {
    // Summary to-do items are plain paragraphs, already written by their labels.
  }

  private openItem(attrs: TagAttributes): void {
    this.inListItem = true;
    const indent = this.indentFrom(attrs);
    if (indent !== undefined) this.blockAttrs.textIndent = indent;
    // The number is taken when the item opens, and the ordered flag wins if several list flags are
    // set.
    if (this.inOrderedList) this.itemPrefix = `${this.counter++}.`;
    else if (this.inBulletList) this.itemPrefix = BULLET_MARKER;
    else if (this.inDashList) this.itemPrefix = DASH_MARKER;
  }

  private readPicture(src: string): void {
    // Text gathered before the picture is flushed first, which keeps the reading order. With no
    // pending text the marker stays, so an item that starts with a picture puts its marker before
    // the caption.
    if (this.hasPendingText) {
      this.flushParagraph();
      this.itemPrefix = undefined;
    }
    if (src === '') return;
    const picture = this.pastedPicture(src);
    if (picture) this.output.push(picture);
  }

  /** The picture node for the host's copy of the file, or nothing when the host has none. */
  private pastedPicture(src: string): PMNode | undefined {
    const item: AttachPasteItem = { type: 'image', src };
    const answer = callHost('handlePasteAttach', JSON.stringify(item));
    if (typeof answer !== 'string' || answer === '') return undefined;
    const result: unknown = safeJsonParse<unknown>(answer, null);
    // The host must answer with a literal true; a truthy value such as 1 or "true" yields no
    // picture.
    if (!isRecord(result) || result.result !== true) return undefined;
    const pictureSrc = typeof result.src === 'string' ? result.src : '';
    const image = this.schema.nodes.image;
    if (!image || pictureSrc === '' || isRefusedUrl(pictureSrc, 'picture')) return undefined;
    const picWidth = wholeNumberOf(result.picWidth);
    const picHeight = wholeNumberOf(result.picHeight);
    // Missing sizes reach the sizer as 0. The caller's sizer takes precedence over the shared one.
    const display = (this.summaryOptions.pictureDisplaySize ?? getPictureDisplayWidthAndHeight)(picWidth, picHeight);
    return image.create({
      src: pictureSrc,
      attachid: typeof result.attachId === 'string' ? result.attachId : String(result.attachId ?? ''),
      picwidth: picWidth,
      picheight: picHeight,
      width: display.width,
      height: display.height,
    });
  }
}

/** The editor nodes of the document summary HTML the host put on its clipboard. */
export function parseDocumentSummaryHtml(view: Pick<EditorView, 'state'>, html: string, options: SummaryParserOptions = {}): ClipboardParseResult {
  // A new parser for each call, so no list state or numbering carries over between pastes.
  return new DocumentSummaryHtmlParser(view, options).parse(html);
}
