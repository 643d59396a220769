// The cover-paint page's reader of AI result HTML, older and smaller than the note page's:
// paragraphs and heading lines, bold, italic, underline, strike, font sizes, quotes and
// flat lists; no tables, pictures, task lists, indents or list depths. The result passes
// the shared safety rules and an inert parse first, so its texts arrive decoded: each
// becomes a text node as it reads, never escaped a second time.
import type { Editor } from '@tiptap/core';
import { Fragment, type Node as PMNode } from '@tiptap/pm/model';
import { parseInertFragment } from '../common/inertHtml';
import { AigcReadingBase, walkAigcHtml } from '../editing/commands/aigcHtmlReader';
import { sanitizeAigcHtml } from './aigcSafeHtml';

const MARK_OF_TAG: Readonly<Record<string, string>> = { b: 'bold', i: 'italic', u: 'underline', strike: 'strike', s: 'strike' };
const HEADING_LEVEL: Readonly<Record<string, string>> = { h1: '1', h2: '2', h3: '3' };

class CoverAigcHtmlReading extends AigcReadingBase {
  private quote: PMNode[] | null = null;
  /** The list items read since the last list closed. */
  private items: PMNode[] = [];
  /** The paragraphs held for the list item being read. */
  private item: PMNode[] | null = null;

  /** A paragraph goes to the item being read, else to the open quote, else out. */
  private place(paragraph: PMNode | null): void {
    if (!paragraph) return;
    (this.item ?? this.quote ?? this.out).push(paragraph);
  }

  open(element: Element, tag: string): void {
    if (this.openCommon(element, tag, MARK_OF_TAG)) return;
    switch (tag) {
      case 'span':
        for (const declaration of (element.getAttribute('style') ?? '').split(';')) {
          const colon = declaration.indexOf(':');
          if (colon < 0 || declaration.slice(0, colon) !== 'font-size') continue;
          const value = declaration.slice(colon + 1);
          if (value.trim() !== '') this.mark('textStyle', { fontSize: value });
        }
        break;
      case 'blockquote':
        this.quote = [];
        break;
      case 'li':
        this.item = [];
        break;
      default:
        break;
    }
  }

  text(value: string): void {
    if (value === '') return;
    this.pending.push(this.schema.text(value, this.marks));
    this.marks = [];
  }

  close(tag: string): void {
    switch (tag) {
      case 'b':
        this.marks = this.marks.filter((mark) => mark.type.name !== 'bold');
        break;
      case 'p':
        if (this.pending.length > 0) {
          if (this.wrap) this.place(this.node('paragraph', this.paragraphAttrs, this.pending));
          else this.out.push(...this.pending);
        }
        this.pending = [];
        this.paragraphAttrs = {};
        this.wrap = true;
        break;
      case 'h1':
      case 'h2':
      case 'h3':
        this.place(this.node('paragraph', { multiHeading: HEADING_LEVEL[tag] }, this.pending));
        this.pending = [];
        break;
      case 'li':
        this.closeItem();
        break;
      case 'ul':
      case 'ol':
        if (this.items.length > 0) this.push(this.node(tag === 'ol' ? 'orderedList' : 'bulletList', {}, this.items));
        this.items = [];
        break;
      case 'blockquote':
        if (this.quote && this.quote.length > 0) this.out.push(...this.nodes('blockquote', this.quote));
        this.quote = null;
        break;
      default:
        break;
    }
  }

  private nodes(name: string, content: PMNode[]): PMNode[] {
    const node = this.node(name, {}, content);
    return node ? [node] : [];
  }

  private push(node: PMNode | null): void {
    if (node) this.out.push(node);
  }

  /** An item's text outside any paragraph is its paragraph: the item's words are not lost. */
  private closeItem(): void {
    const paragraphs = this.item ?? [];
    this.item = null;
    if (this.pending.length > 0) {
      const paragraph = this.node('paragraph', {}, this.pending);
      if (paragraph) paragraphs.push(paragraph);
      this.pending = [];
    }
    const item = this.node('listItem', {}, paragraphs.length > 0 ? paragraphs : this.nodes('paragraph', []));
    if (item) this.items.push(item);
  }

  /** Text outside any paragraph at the end is written out too, so no words of the result are lost. */
  finish(): PMNode[] {
    if (this.pending.length > 0) this.push(this.node('paragraph', {}, this.pending));
    this.pending = [];
    return this.out;
  }
}

/** The blocks read from an inert tree of the AI's HTML, appended to `start`. */
export function readCoverAigcTree(editor: Pick<Editor, 'schema'>, root: Node, allowInlineFirst: boolean, start: Fragment = Fragment.empty): Fragment {
  const reading = new CoverAigcHtmlReading(editor.schema, allowInlineFirst);
  walkAigcHtml(reading, root);
  let fragment = start;
  for (const node of reading.finish()) fragment = fragment.addToEnd(node);
  return fragment;
}

/** The blocks read from the AI's HTML, appended to `start`. */
export function parseCoverAigcHtmlContent(editor: Pick<Editor, 'schema'>, html: string, allowInlineFirst: boolean, start: Fragment = Fragment.empty): Fragment {
  return readCoverAigcTree(editor, parseInertFragment(sanitizeAigcHtml(html)), allowInlineFirst, start);
}
