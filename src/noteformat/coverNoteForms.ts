// The cover-paint page's stored forms, handed to the shared reader and writer: its skin's
// style classes on quotes, paragraphs and list items, paragraph divs that end with a break,
// links stored as their text, tables without ids, and attachments without the fields its
// elements do not take. Only that page imports it.
import { appendFirstGenerationPaintImg, firstGenerationPaintElement } from './coverDrawingForm';
import { TAG_RECORD, TAG_SCHEDULE_CARD, TAG_VIDEO_CARD } from './editorHtmlNames';
import { CSS_BACKGROUND_COLOR, TAG_A, TAG_B, TAG_BLOCKQUOTE, TAG_BR, TAG_DIV, TAG_I, TAG_LI, TAG_P, TAG_S, TAG_SPAN, TAG_TABLE, TAG_U } from './formatConstants';
import { guardCopiedAttributeValue } from './htmlEscape';
import type { TagAttributes } from './htmlTokenizer';
import { listItemClassAttrs, rawDivClassesToTag, type DivTranslation } from './rawClassTranslation';
import { INVISIBLE_FLAG, RawHtmlParseState, TEXT_TAG } from './rawHtmlParseState';
import { backgroundColorClass, colorKeyOf, fontSizeClass, parseStyleString } from './rawStyleClasses';
import { ATTR_ATTACHID, ATTR_HREF, CLASS_TEXT_HIGHLIGHT_ACTIVE } from './storedNoteFormat';
import { StoredNoteReader, type StoredNoteReadOptions } from './storedNoteReader';
import type { StoredNoteWriterOptions } from './storedNoteWriter';
import { StringBuilder } from './stringBuilder';
import { isRefusedUrl } from '../common/urls';
import { hasPaletteFamily } from '../common/colorFamily';
import { safeAttributes } from './unsafeMarkup';

export const ATTR_HEADING_STYLE = 'heading-style';
export const ATTR_CONTENT_STYLE = 'content-style';
export const ATTR_QUOTE_STYLE = 'quote-style';

/** The skin style attributes each block carries, in their stored order. */
const BLOCK_STYLES: Readonly<Record<string, readonly string[]>> = {
  [TAG_BLOCKQUOTE]: [ATTR_QUOTE_STYLE],
  [TAG_P]: [ATTR_HEADING_STYLE, ATTR_CONTENT_STYLE, ATTR_QUOTE_STYLE],
  [TAG_LI]: [ATTR_HEADING_STYLE],
};
const PARAGRAPH_STYLES = BLOCK_STYLES[TAG_P]!;
const ITEM_STYLES = BLOCK_STYLES[TAG_LI]!;

// No sub and sup: the page has no super- and subscript marks, so they end a line of text.
const COVER_INLINE_TAGS: ReadonlySet<string> = new Set([TEXT_TAG, TAG_SPAN, TAG_A, TAG_U, TAG_S, TAG_I, TAG_B]);
/** The page's one highlight colour, which its colour picker writes as a colour rather than a variable. */
export const COVER_HIGHLIGHT_COLOR = 'rgba(255, 240, 73, 0.5)';
const YELLOW_HIGHLIGHT = `${CSS_BACKGROUND_COLOR}: color_yellow`;
const BLANKS = /\s/g;
const HAS_BLANK = /\s/;
const DIV_PARAGRAPH_END = '<br></div>';

/** Fields the page's attachment elements do not take. */
const DROPPED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  [TAG_RECORD]: ['lrcSpeech', 'showCopyAndCut', 'lrcContent'],
  [TAG_SCHEDULE_CARD]: ['scheduleTime', 'timeInitialed', 'serverOrgTime'],
  [TAG_VIDEO_CARD]: ['class'],
};

/** The page's builder: a table keeps the id it has and gets none made up. */
export class CoverStringBuilder extends StringBuilder {
  protected override readonly addsTableAttachId = false;

  override addStartTagWithAttrs(tag: string, attrs: Readonly<Record<string, unknown>>, wrapInP = false, selfClosing = false): this {
    // A table loaded without an id shows an empty one, which is no id to store.
    if (tag === TAG_TABLE && attrs[ATTR_ATTACHID] === '') {
      const { [ATTR_ATTACHID]: _empty, ...rest } = attrs;
      return super.addStartTagWithAttrs(tag, rest, wrapInP, selfClosing);
    }
    return super.addStartTagWithAttrs(tag, attrs, wrapInP, selfClosing);
  }
}

/** Takes the skin style classes (prefix = attribute name + "-") out of a class list. */
function takeStyleClasses(classText: string, names: readonly string[]): { rest: string; styles: Record<string, string> } {
  const styles: Record<string, string> = {};
  const rest: string[] = [];
  for (const name of classText.split(' ')) {
    const attr = names.find((candidate) => name.length > candidate.length + 1 && name.startsWith(`${candidate}-`));
    if (attr === undefined) rest.push(name);
    else styles[attr] = name.slice(attr.length + 1);
  }
  return { rest: rest.join(' '), styles };
}

/** The skin style classes of a block, in stored order; a value with blanks cannot be one class. */
function blockStyleClasses(tag: string, attrs: TagAttributes): string[] {
  const classes: string[] = [];
  for (const name of BLOCK_STYLES[tag] ?? []) {
    const value = attrs[name];
    if (value && !HAS_BLANK.test(value)) classes.push(`${name}-${value}`);
  }
  return classes;
}

/**
 * The page's one highlight: its default colour, or any colour of a family the host set, all
 * of which the page reads back as its default. Unstored, such a highlight was lost at a save.
 */
function isPageHighlight(background: string | undefined): boolean {
  if (background === undefined) return false;
  return background.replace(BLANKS, '') === COVER_HIGHLIGHT_COLOR.replace(BLANKS, '') || hasPaletteFamily(background);
}

function coverTextStyle(style: string | undefined): { classes: string[]; styles: string[] } {
  const background = parseStyleString(style).get(CSS_BACKGROUND_COLOR);
  const highlight = isPageHighlight(background) ? { style: YELLOW_HIGHLIGHT, className: CLASS_TEXT_HIGHLIGHT_ACTIVE } : backgroundColorClass(style);
  const classes = [highlight?.className, fontSizeClass(style), colorKeyOf(style)].filter((part) => part !== undefined);
  return { classes, styles: highlight ? [highlight.style] : [] };
}

/** The page's twin reader: its links are their text, its blocks carry the skin styles. */
class CoverNoteReader extends StoredNoteReader {
  /** A break inside a paragraph div, written only when more of the paragraph follows. */
  private pendingBreak = false;

  /** Open links: where their start tag goes and the text read inside them so far. */
  private readonly links: { at: number; text: string }[] = [];

  override onStartTag(tag: string, attrs: TagAttributes): void {
    this.flushBreak();
    if (tag !== TAG_A || this.skippedDepth > 0) return super.onStartTag(tag, attrs);
    // A link's address is its whole text (marks inside it included), known at its end.
    this.state.addPTagIfNeed(tag, this.output);
    this.links.push({ at: this.output.length, text: '' });
    this.state.afterOpenTag(TAG_A, false);
  }

  override onText(text: string): void {
    this.flushBreak();
    const link = this.links[this.links.length - 1];
    if (link && this.skippedDepth === 0) link.text += text;
    super.onText(text);
  }

  override onEndTag(tag: string): void {
    // The page's paragraph divs end with a break, which is no line of their own.
    if (tag !== TAG_BR) this.pendingBreak = false;
    if (tag === TAG_A && this.skippedDepth === 0) this.startLink();
    super.onEndTag(tag);
  }

  /** Writes the closing link's start tag in its place; a link without text, or to a script, stays plain text. */
  private startLink(): void {
    const { state, output } = this;
    const link = this.links.pop();
    if (!link || state.getParentTag() !== INVISIBLE_FLAG + TAG_A || link.text === '' || isRefusedUrl(link.text, 'navigation')) return;
    const start = new StringBuilder().addStartTagWithAttrs(TAG_A, safeAttributes({ [ATTR_HREF]: guardCopiedAttributeValue(link.text) })).str();
    output.insert(link.at, start);
    state.parentTags[state.parentTags.length - 1] = TAG_A;
  }

  protected override convertRawBreak(): void {
    const { state } = this;
    if (this.skippedDepth > 0 || !state.isInPTag || state.getParentTag() !== TAG_P || state.getGrandparentTag() === TAG_LI) return super.convertRawBreak();
    this.pendingBreak = true;
    state.endTag = TAG_BR;
  }

  private flushBreak(): void {
    if (!this.pendingBreak || this.skippedDepth > 0) return;
    this.pendingBreak = false;
    this.writeStartTag(TAG_BR, {}, true);
  }

  protected override divClasses(classText: string): DivTranslation {
    const { rest, styles } = takeStyleClasses(classText, PARAGRAPH_STYLES);
    const div = rawDivClassesToTag(rest);
    if (Object.keys(styles).length === 0) return div;
    return { tag: div.tag === TAG_DIV ? TAG_P : div.tag, attrs: { ...div.attrs, ...styles } };
  }

  protected override itemClasses(classText: string): Record<string, string> {
    const { rest, styles } = takeStyleClasses(classText, ITEM_STYLES);
    return { ...listItemClassAttrs(rest), ...styles };
  }

  protected override linkCard(text: string): Record<string, string> | undefined {
    const card = super.linkCard(text);
    if (card) delete card.contentLoaded;
    return card;
  }
}

export const COVER_READER: StoredNoteReadOptions = {
  paintElement: firstGenerationPaintElement,
  singlePictures: true,
  trimFields: (tag, out) => {
    for (const name of DROPPED_FIELDS[tag] ?? []) delete out[name];
  },
  reader: (attachments, pageResults) => new CoverNoteReader(attachments, pageResults, new CoverStringBuilder(), new RawHtmlParseState(COVER_INLINE_TAGS)),
  prepare: (html) => html,
  normalise: { fillEmptyLinkHrefs: false },
};

export const COVER_WRITER: StoredNoteWriterOptions = {
  paintImg: appendFirstGenerationPaintImg,
  output: () => new CoverStringBuilder(),
  blockClasses: blockStyleClasses,
  divParagraphEnd: DIV_PARAGRAPH_END,
  textStyle: coverTextStyle,
  bareLinks: true,
  anyPasteStatus: true,
};
