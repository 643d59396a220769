// Reads the small HTML dialect of AI results (paragraphs, heading lines, inline styles,
// quotes, lists, pictures, tables) into block nodes of the editor's schema, without the
// editor's general HTML parse. The result is outside input: it is parsed inert, elements
// and attributes the shared rules refuse are dropped, cells keep only palette and colour
// classes, and pictures only the host's paths or a picture's own bytes.
import type { Editor } from '@tiptap/core';
import { Fragment, type Mark, type Node as PMNode, type NodeType, type Schema } from '@tiptap/pm/model';
import { parseInertFragment } from '../../common/inertHtml';
import { superSubDigitsToMarkup } from '../../common/textFormat';
import { isRefusedUrl } from '../../common/urls';
import { COLOR_KEY_PREFIX } from '../../noteformat/colorKeys';
import { CLASS_COLOR_WHITE, CLASS_TD_BG_PREFIX, TABLE_PALETTE_NAMES, TABLE_PALETTE_SHADES } from '../../noteformat/storedNoteFormat';
import { isUnsafeElement, safeAttributes } from '../../noteformat/unsafeMarkup';

/**
 * Opening one of these first writes out loose text that is still pending, so that text becomes a
 * block ahead of the new one.
 */
const FLUSHING_TAGS = new Set(['table', 'div', 'h1', 'h2', 'h3', 'blockquote', 'ul', 'ol']);
const MARK_OF_TAG: Readonly<Record<string, string>> = {
  strong: 'bold',
  b: 'bold',
  i: 'italic',
  u: 'underline',
  strike: 'strike',
  s: 'strike',
  sup: 'superscript',
  sub: 'subscript',
};
const HEADING_LEVEL: Readonly<Record<string, string>> = { h1: '1', h2: '2', h3: '3' };
const INDENT_CLASS = /^ql-indent-(\d+)$/;
/**
 * Only the beginning has to be a number, and the value is kept whole: 2em passes and stays 2em.
 */
const LEADING_INTEGER = /^[+-]?\d+/;
const BLANK = ' ';

/**
 * Every shade is combined with every name, giving entries such as dark_blue. Cell backgrounds are
 * looked up here, so a class cannot put free text into a style value.
 */
const PALETTE_NAMES = new Set(TABLE_PALETTE_SHADES.flatMap((shade) => TABLE_PALETTE_NAMES.map((name) => `${shade}_${name}`)));
const COLOUR_NAMES = new Set(['blue', 'gray', 'red', 'orange', 'yellow', 'green', CLASS_COLOR_WHITE.slice(COLOR_KEY_PREFIX.length)]);

type Attrs = Record<string, unknown>;

/**
 * One open list. depth is the number of lists already open when it began, 0 for the outermost, and
 * start is set just for an ol whose start attribute parses as a number.
 */
interface ListRecord {
  type: 'ul' | 'ol' | 'taskList';
  nodes: PMNode[];
  depth: number;
  start?: number;
}

/**
 * The open list item. Its text and pictures gather in inline until the li closes, whatever
 * paragraphs lie inside, and then form a single paragraph.
 */
interface ItemState {
  task: boolean;
  taskAttrs: Attrs;
  inline: PMNode[];
  textIndent?: string;
}

/** Cell attributes from the td's classes: only the palette background and the colour name count. */
export function tableCellClassesToStyle(classText: string): Attrs {
  const attrs: Attrs = {};
  for (const raw of classText.split(BLANK)) {
    // For the class text td_bg_dark_blue; color_red the first piece loses its semicolon, dark_blue
    // is found in the palette, and the background becomes var(--dark_blue_table_cell_background).
    // When two classes set the same attribute, the later one wins.
    const name = raw.endsWith(';') ? raw.slice(0, -1) : raw;
    if (name.startsWith(CLASS_TD_BG_PREFIX) && PALETTE_NAMES.has(name.slice(CLASS_TD_BG_PREFIX.length))) {
      attrs.background = `var(--${name.slice(CLASS_TD_BG_PREFIX.length)}_table_cell_background)`;
    } else if (name.startsWith(COLOR_KEY_PREFIX) && COLOUR_NAMES.has(name.slice(COLOR_KEY_PREFIX.length))) {
      attrs.color = `var(--${name.slice(COLOR_KEY_PREFIX.length)}Color)`;
    }
  }
  return attrs;
}

/** A paragraph's attributes from its element: those the shared rules keep, and its heading level. */
export function paragraphAttributes(element: Element): Attrs {
  const attrs: Record<string, string> = {};
  for (const attr of element.attributes) attrs[attr.name] = attr.value;
  const safe = safeAttributes(attrs);
  // The HTML attribute is spelled with a hyphen, the node attribute in camel case. If it is absent
  // the value is undefined, for which the schema uses its default.
  return { ...safe, multiHeading: safe['multi-heading'] };
}

/** A node of the schema with only the attributes its type has; none when the schema lacks the type. */
export function schemaNode(schema: Schema, name: string, attrs: Attrs, content: PMNode[] = []): PMNode | null {
  const type: NodeType | undefined = schema.nodes[name];
  if (!type) return null;
  const own: Attrs = {};
  // Attributes unknown to the type are left out, so callers may pass one set to types that differ
  // in what they support.
  for (const key of Object.keys(attrs)) if (type.spec.attrs && key in type.spec.attrs) own[key] = attrs[key];
  // create does not check the content against the schema, so callers must pass children that fit
  // the type.
  return type.create(own, content.length > 0 ? Fragment.from(content) : null);
}

/**
 * A text-indent attribute that begins with an integer wins over the classes. Otherwise the largest
 * indent class counts: ql-indent-1 with ql-indent-3 gives the string 3. Undefined means no indent
 * was given, which closeItem tells apart from 0.
 */
function textIndentOf(element: Element): string | undefined {
  const given = (element.getAttribute('text-indent') ?? '').trim();
  if (given !== '' && LEADING_INTEGER.test(given)) return given;
  let largest: number | undefined;
  for (const name of element.classList) {
    const match = INDENT_CLASS.exec(name);
    if (match) largest = Math.max(largest ?? 0, Number(match[1]));
  }
  return largest === undefined ? undefined : String(largest);
}

/**
 * What both pages' readers keep alike: the output, pending inline nodes and marks, and the
 * paragraph being read with the rule of an inline first paragraph (its text continues the
 * block at the insertion point when asked for).
 */
export abstract class AigcReadingBase implements AigcTagReading {
  protected readonly out: PMNode[] = [];
  /**
   * Inline nodes read outside a list item and not yet given a block. Whichever tag closes or
   * flushes them must also empty this array, or they would appear twice.
   */
  protected pending: PMNode[] = [];
  /**
   * Marks waiting for the next text node, which takes them all.
   */
  protected marks: Mark[] = [];
  protected paragraphAttrs: Attrs = {};
  /**
   * False lets the pending nodes go out bare, without a paragraph around them.
   */
  protected wrap = true;
  /**
   * Turns false at the first tag other than p, inline ones included, and does not turn back. From
   * then on an inline paragraph is wrapped like the others.
   */
  protected onlyParagraphs = true;

  constructor(
    protected readonly schema: Schema,
    private readonly allowInlineFirst: boolean,
  ) {}

  protected node(name: string, attrs: Attrs, content: PMNode[] = []): PMNode | null {
    return schemaNode(this.schema, name, attrs, content);
  }

  protected mark(name: string, attrs: Attrs = {}): void {
    // A mark the schema lacks is skipped, and its text is still kept, without that mark.
    const type = this.schema.marks[name];
    if (type) this.marks.push(type.create(attrs));
  }

  /** Opening a tag: a mark it stands for joins the pending marks, a paragraph takes its attributes. True when handled. */
  protected openCommon(element: Element, tag: string, marks: Readonly<Record<string, string>>): boolean {
    if (tag !== 'p') this.onlyParagraphs = false;
    const markName = marks[tag];
    if (markName) {
      this.mark(markName);
      return true;
    }
    if (tag !== 'p') return false;
    this.paragraphAttrs = paragraphAttributes(element);
    if (this.onlyParagraphs && this.allowInlineFirst && element.classList.contains('inline')) this.wrap = false;
    return true;
  }

  abstract open(element: Element, tag: string): void;
  abstract text(value: string): void;
  abstract close(tag: string): void;
}

/**
 * Builds blocks from the open, text and close calls of the walker. Text goes to the open item if
 * there is one, else to pending. A closing tag wraps what was gathered and hands it upwards: cells
 * to the row, rows to the table, items to their list, a list to the enclosing list or the output.
 * The state belongs to one result, and finish must come last because loose text at the end is
 * written out there.
 */
class AigcHtmlReading extends AigcReadingBase {
  private quote: PMNode[] | null = null;
  private readonly lists: ListRecord[] = [];
  private item: ItemState | null = null;
  private table: { attachid: string; rows: PMNode[]; cells: PMNode[]; cellAttrs: Attrs } | null = null;

  private push(target: PMNode[], node: PMNode | null): void {
    if (node) target.push(node);
  }

  private paragraph(attrs: Attrs, content: PMNode[]): PMNode | null {
    return this.node('paragraph', attrs, content);
  }

  private blankText(): PMNode[] {
    // ProseMirror refuses empty text nodes, so an empty item or cell gets one space.
    return [this.schema.text(BLANK)];
  }

  private writeOutPending(): void {
    if (this.pending.length === 0) return;
    // Nodes sent out bare at the start of the result are what splitLeadingTextNodes later
    // separates, so that they continue the block at the insertion point.
    if (this.wrap) this.push(this.out, this.paragraph(this.paragraphAttrs, this.pending));
    else this.out.push(...this.pending);
    this.pending = [];
  }

  open(element: Element, tag: string): void {
    // This has to come before openCommon, which may replace the paragraph attributes the pending
    // text still needs.
    if (FLUSHING_TAGS.has(tag)) this.writeOutPending();
    if (this.openCommon(element, tag, MARK_OF_TAG)) return;
    switch (tag) {
      case 'span':
        for (const declaration of (element.getAttribute('style') ?? '').split(';')) {
          // Only font-size counts, so font-size: 18px; color: red gives a text style of 18px and
          // nothing else. Joining the rest again keeps a value that itself contains colons whole.
          const [property = '', ...rest] = declaration.split(':');
          const value = rest.join(':').trim();
          if (property.trim() === 'font-size' && value !== '') this.mark('textStyle', { fontSize: value });
        }
        break;
      case 'blockquote':
        this.quote = [];
        break;
      case 'ul':
      case 'ol': {
        // The data-type decides over the tag name, so both ul and ol can open a task list. The
        // depth is read before the push, which makes it 0 for the outermost list.
        const record: ListRecord = { type: element.getAttribute('data-type') === 'taskList' ? 'taskList' : tag, nodes: [], depth: this.lists.length };
        const start = parseInt(element.getAttribute('start') ?? '', 10);
        if (tag === 'ol' && Number.isInteger(start)) record.start = start;
        this.lists.push(record);
        break;
      }
      case 'li': {
        const textIndent = textIndentOf(element);
        const task = element.getAttribute('data-type') === 'taskItem';
        this.item = {
          task,
          taskAttrs: task
            ? {
                checked: element.getAttribute('data-checked') === 'true',
                blockSelected: element.getAttribute('blockselected'),
                dataType: element.getAttribute('data-type'),
                itemFontSize: element.getAttribute('data-item-font-size'),
                textIndent,
              }
            : {},
          inline: [],
          textIndent,
        };
        break;
      }
      case 'table':
        this.table = { attachid: element.getAttribute('attachid') ?? '', rows: [], cells: [], cellAttrs: {} };
        break;
      case 'tr':
        if (this.table) this.table.cells = [];
        break;
      case 'td':
        if (this.table) this.table.cellAttrs = tableCellClassesToStyle(element.getAttribute('class') ?? '');
        // A cell starts with clean paragraph settings, so nothing set before the table shapes its
        // text. A p inside the cell sets them again.
        this.paragraphAttrs = {};
        this.wrap = true;
        break;
      case 'img':
        this.picture(element);
        break;
      default:
        break;
    }
  }

  private picture(element: Element): void {
    const src = element.getAttribute('src') ?? '';
    // A picture without a source or with a refused one leaves nothing behind, not even its alt
    // text.
    if (src === '' || isRefusedUrl(src, 'attachment')) return;
    const alt = element.getAttribute('alt') ?? '';
    const picture = this.node('image', { src, alt, title: element.getAttribute('title') || alt });
    if (!picture) return;
    // In an item the picture joins the item's text; in a quote or table it waits in pending for
    // the paragraph or cell being read; elsewhere it goes out as a node of its own.
    if (this.item) this.item.inline.push(picture);
    else if (this.quote || this.table) this.pending.push(picture);
    else this.out.push(picture);
  }

  text(value: string): void {
    if (value === '') return;
    const node = this.schema.text(value, this.marks);
    // Marks are used up by one text node. For bold around an italic element, the first text takes
    // bold, and the inner text then finds italic alone.
    this.marks = [];
    if (this.item) this.item.inline.push(node);
    else this.pending.push(node);
  }

  close(tag: string): void {
    switch (tag) {
      case 'strong':
      case 'b':
        // Matters when the element held no text: its mark would otherwise still be waiting and
        // would fall on the text after it.
        this.marks = this.marks.filter((mark) => mark.type.name !== 'bold');
        break;
      case 'sup':
      case 'sub': {
        const name = MARK_OF_TAG[tag];
        this.marks = this.marks.filter((mark) => mark.type.name !== name);
        break;
      }
      case 'h1':
      case 'h2':
      case 'h3':
        // Headings become paragraphs that carry their level as an attribute, 2 for an h2. An empty
        // heading still gives an empty paragraph.
        this.push(this.out, this.paragraph({ multiHeading: HEADING_LEVEL[tag] }, this.pending));
        this.pending = [];
        break;
      case 'p':
        // Inside an item or table the p does not make a block. Its attributes stay set, so that
        // closeItem or cellParagraph can use them for the one paragraph they build.
        if (this.item || this.table) break;
        if (this.pending.length > 0) {
          // While a quote is open its paragraphs gather there and reach the output together at the
          // closing blockquote. An empty p adds nothing.
          if (this.wrap) this.push(this.quote ?? this.out, this.paragraph(this.paragraphAttrs, this.pending));
          else this.out.push(...this.pending);
        }
        this.paragraphAttrs = {};
        this.pending = [];
        // wrap goes back to true, so an inline paragraph affects its own text and not the
        // paragraph after it.
        this.wrap = true;
        break;
      case 'blockquote':
        this.closeQuote();
        break;
      case 'tr':
        if (this.table) this.push(this.table.rows, this.node('tableRow', {}, this.table.cells));
        // closeTable makes a row out of any cells still held, so a finished row has to clear them
        // or it would be added twice.
        if (this.table) this.table.cells = [];
        break;
      case 'td':
        // A td outside a table builds no cell; its text stays pending and is written out as
        // ordinary text.
        if (!this.table) break;
        this.push(this.table.cells, this.node('tableCell', this.table.cellAttrs, [this.cellParagraph()]));
        this.pending = [];
        this.paragraphAttrs = {};
        break;
      case 'table':
        this.closeTable(true);
        break;
      case 'li':
        if (this.item && !this.table) this.closeItem();
        break;
      case 'ul':
      case 'ol':
        this.closeList();
        break;
      default:
        break;
    }
  }

  private cellParagraph(): PMNode {
    return this.paragraph(this.paragraphAttrs, this.pending.length > 0 ? this.pending : this.blankText()) ?? this.schema.text(BLANK);
  }

  private closeQuote(): void {
    if (!this.quote) return;
    this.push(this.out, this.node('blockquote', {}, this.quote));
    this.quote = null;
  }

  private closeTable(keepAttachId: boolean): void {
    const table = this.table;
    if (!table) return;
    // Cells left without a closed row still get one, while a table that ends up with no rows is
    // dropped.
    if (table.cells.length > 0) this.push(table.rows, this.node('tableRow', {}, table.cells));
    if (table.rows.length > 0) this.push(this.out, this.node('table', keepAttachId ? { attachid: table.attachid } : {}, table.rows));
    this.table = null;
  }

  private closeItem(): void {
    const item = this.item!;
    // Cleared before the node is built, so text after the item goes to pending again.
    this.item = null;
    const paragraphAttrs = item.textIndent === undefined ? this.paragraphAttrs : { ...this.paragraphAttrs, textIndent: item.textIndent };
    const paragraph = this.paragraph(paragraphAttrs, item.inline.length > 0 ? item.inline : this.blankText());
    // The item's own list is still on the stack here, so an item of the outermost list has depth 1
    // while that list has depth 0.
    const depth = this.lists.length;
    const node = item.task
      ? this.node('taskItem', { ...item.taskAttrs, textIndent: item.textIndent ?? item.taskAttrs.textIndent, depth }, paragraph ? [paragraph] : [])
      : this.node('listItem', item.textIndent === undefined ? { depth } : { textIndent: item.textIndent, depth }, paragraph ? [paragraph] : []);
    // An item outside any list has nowhere to go and adds nothing to the output.
    const list = this.lists[this.lists.length - 1];
    if (list && node) list.nodes.push(node);
  }

  private closeList(): void {
    // Popping first makes the last remaining entry the enclosing list, which takes this one among
    // its nodes; with none left the list goes to the output.
    const record = this.lists.pop();
    if (!record) return;
    const name = record.type === 'taskList' ? 'taskList' : record.type === 'ol' ? 'orderedList' : 'bulletList';
    const attrs: Attrs = record.start === undefined ? { depth: record.depth } : { depth: record.depth, start: record.start };
    const node = this.node(name, attrs, record.nodes);
    const enclosing = this.lists[this.lists.length - 1];
    this.push(enclosing ? enclosing.nodes : this.out, node);
  }

  finish(): PMNode[] {
    while (this.lists.length > 0) {
      const record = this.lists[this.lists.length - 1]!;
      this.lists.pop();
      const name = record.type === 'taskList' ? 'taskList' : record.type === 'ol' ? 'orderedList' : 'bulletList';
      this.push(this.out, this.node(name, { depth: record.depth, ...(record.start === undefined ? {} : { start: record.start }) }, record.nodes));
    }
    if (this.item && this.item.inline.length > 0) this.push(this.out, this.paragraph({}, this.item.inline));
    this.item = null;
    this.closeQuote();
    this.closeTable(false);
    // Comes last so that loose text after the final block ends up behind it, as the word two does
    // after the list in one, list, two.
    this.writeOutPending();
    return this.out;
  }
}

/** What reads the tags and texts of a result, in document order. */
export interface AigcTagReading {
  open(element: Element, tag: string): void;
  text(value: string): void;
  close(tag: string): void;
}

/** Walks the inert tree of a result; an element the shared rules refuse is skipped whole. */
export function walkAigcHtml(reading: AigcTagReading, parent: Node): void {
  // Children are visited between the open and close of their element, so those calls are always
  // paired and nested. Nodes that are neither text nor elements, such as comments, are passed
  // over.
  for (const child of parent.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      reading.text(child.nodeValue ?? '');
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const element = child as Element;
      const tag = element.localName;
      // A dropped element takes its content with it: script text is no note text.
      if (isUnsafeElement(tag)) continue;
      reading.open(element, tag);
      walkAigcHtml(reading, element);
      reading.close(tag);
    }
  }
}

/** The blocks read from the AI's HTML, appended to `start`. */
export function parseAigcHtmlContent(editor: Pick<Editor, 'schema'>, html: string, allowInlineFirst: boolean, start: Fragment = Fragment.empty): Fragment {
  // A new reading for every call, since its lists, marks and output are not reset after use.
  const reading = new AigcHtmlReading(editor.schema, allowInlineFirst);
  // The digits are rewritten in the string before it is parsed, so x² arrives as a sup element
  // around 2 and takes the ordinary mark path.
  walkAigcHtml(reading, parseInertFragment(superSubDigitsToMarkup(html)));
  let fragment = start;
  // addToEnd returns a new fragment, so the start passed by the caller stays as it was.
  for (const node of reading.finish()) fragment = fragment.addToEnd(node);
  return fragment;
}
