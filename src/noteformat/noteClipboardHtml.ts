// Reads a note the host copied in its tag-based note HTML into editor nodes: lists,
// to-do lists, quotes and paragraphs, for the paste to insert.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorView } from '@tiptap/pm/view';
import {
  type BlockAttrs,
  ClipboardHtmlParser,
  type ClipboardParseResult,
  type ClipboardParserOptions,
  headingLevel,
} from './clipboardHtmlParser';
import { ATTR_START, CLASS_LIST_STYLE_LINE, INPUT_TYPE_CHECKBOX, TAG_INPUT, TAG_LABEL, TAG_LI, TAG_OL, TAG_UL } from './formatConstants';
import type { TagAttributes } from './htmlTokenizer';
import { ATTR_CLASS } from './storedNoteFormat';

interface ItemAttrs {
  textIndent?: string;
  checked?: boolean;
}

const ATTR_TYPE = 'type';
const ATTR_CHECKED = 'checked';
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

class NoteClipboardHtmlParser extends ClipboardHtmlParser {
  private pendingItems: PMNode[] = [];
  private itemAttrs: ItemAttrs = {};
  private lastItemIndent: string | undefined;
  private listStart: string | undefined;

  protected override openTag(tag: string, attrs: TagAttributes): void {
    switch (tag) {
      case TAG_UL:
        if ((attrs[ATTR_CLASS] ?? '').split(/\s+/).includes(CLASS_LIST_STYLE_LINE)) this.inDashList = true;
        else this.inBulletList = true;
        return;
      case TAG_OL:
        if (attrs[ATTR_START] !== undefined) this.listStart = attrs[ATTR_START];
        return;
      case TAG_LI:
        return this.openItem(attrs);
      case TAG_INPUT:
        return this.openCheckbox(attrs);
    }
    if (headingLevel(tag) && this.lastItemIndent !== undefined) this.itemAttrs.textIndent = this.lastItemIndent;
    super.openTag(tag, attrs);
  }

  protected override closeTag(tag: string): void {
    switch (tag) {
      case TAG_UL:
        this.takeList(this.inDashList ? 'bulletListHX' : 'bulletList', null);
        this.inBulletList = false;
        this.inDashList = false;
        return;
      case TAG_OL:
        // The schema keeps the start as a number; a start that is none counts from 1.
        this.takeList('orderedList', this.listStart !== undefined && WHOLE_NUMBER.test(this.listStart) ? { start: Number(this.listStart) } : null);
        this.listStart = undefined;
        return;
      case TAG_LI:
        this.takeItem('listItem');
        this.inListItem = false;
        return;
      case TAG_LABEL:
        if (!this.inTaskLabel) return;
        this.takeItem('taskItem');
        this.inTaskLabel = false;
        return;
    }
    super.closeTag(tag);
  }

  private openItem(attrs: TagAttributes): void {
    this.inListItem = true;
    const indent = this.indentFrom(attrs);
    if (indent === undefined) return;
    this.itemAttrs.textIndent = indent;
    this.lastItemIndent = indent;
    this.blockAttrs.textIndent = indent;
  }

  private openCheckbox(attrs: TagAttributes): void {
    if (!this.inTaskGroup || attrs[ATTR_TYPE] !== INPUT_TYPE_CHECKBOX) return;
    const indent = this.indentFrom(attrs);
    if (indent !== undefined) {
      this.lastItemIndent = indent;
      this.itemAttrs.textIndent = indent;
      this.blockAttrs.textIndent = indent;
    }
    // The schema's ticked state is a boolean: the text "checked" would be saved as not ticked.
    this.itemAttrs.checked = !!attrs[ATTR_CHECKED];
  }

  private takeItem(typeName: string): void {
    const type = this.schema.nodes[typeName];
    const paragraph = this.takeParagraph();
    const attrs: ItemAttrs & BlockAttrs = { ...this.itemAttrs };
    this.itemAttrs = {};
    // Where the editor has no such list, the item's text stays as a line of its own.
    if (type) this.pendingItems.push(type.create(attrs, paragraph));
    else this.output.push(paragraph);
  }

  private takeList(typeName: string, attrs: Record<string, unknown> | null): void {
    const items = this.pendingItems;
    this.pendingItems = [];
    const type = this.schema.nodes[typeName];
    const fitting = items.filter((item) => type?.contentMatch.matchType(item.type));
    if (type && fitting.length > 0) this.output.push(type.create(attrs, fitting));
  }

  protected override endTaskGroup(): void {
    this.takeList('taskList', null);
  }
}

/** The editor nodes of the tag-based note HTML the host put on its clipboard. */
export function parseNoteClipboardHtml(view: Pick<EditorView, 'state'>, html: string, options?: ClipboardParserOptions): ClipboardParseResult {
  return new NoteClipboardHtmlParser(view.state.schema, options).parse(html);
}
