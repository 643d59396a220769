// The small parse state of one stored-note conversion: the stack of open input
// elements and what the output received last.
import type { StringBuilder } from './stringBuilder';
import { NO_TAG, TAG_A, TAG_B, TAG_DEL, TAG_DIV, TAG_EM, TAG_I, TAG_LI, TAG_P, TAG_S, TAG_SPAN, TAG_STRIKE, TAG_STRONG, TAG_SUB, TAG_SUP, TAG_U, TAG_UL } from './formatConstants';

/** Marks a stacked element that was not written to the output. */
export const INVISIBLE_FLAG = '-';
/** The pseudo tag of a text run. */
export const TEXT_TAG = 'text';

const HEADING_TAGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
// The other names of bold, italic and strike are inline too: as blocks they would end the line.
const NOTE_EDITOR_INLINE_TAGS: ReadonlySet<string> = new Set([
  TEXT_TAG, TAG_SPAN, TAG_A, TAG_U, TAG_S, TAG_I, TAG_B, TAG_SUB, TAG_SUP, TAG_STRONG, TAG_EM, TAG_STRIKE, TAG_DEL,
]);

export function isHeadingTag(tag: string): boolean {
  return HEADING_TAGS.has(tag);
}

export class RawHtmlParseState {
  parentTags: string[] = [NO_TAG];
  subTags: string[][] = [];
  endTag: string = NO_TAG;
  isAddingPTag = false;
  isInPTag = false;
  isInMultiHeading = false;
  isInToDoList = false;
  isFirstLi = true;
  linkCardVal = 'false';

  /** The cover-paint page's reader passes its own set, without sub and sup. */
  constructor(private readonly inlineTags: ReadonlySet<string> = NOTE_EDITOR_INLINE_TAGS) {}

  isInlineTag(tag: string): boolean {
    return this.inlineTags.has(tag);
  }

  getParentTag(): string {
    return this.parentTags[this.parentTags.length - 1] ?? NO_TAG;
  }

  /** An unwritten div is open: the root div or a link-card container. */
  isStartDiv(): boolean {
    return this.getParentTag() === INVISIBLE_FLAG + TAG_DIV;
  }

  afterOpenTag(tag: string, visible = true): void {
    if (visible) {
      this.parentTags.push(tag);
      this.endTag = tag;
    } else {
      this.parentTags.push(INVISIBLE_FLAG + tag);
    }
    this.subTags.push([]);
    if (tag === TAG_P) this.isInPTag = true;
    if (tag === TAG_UL) this.isFirstLi = true;
  }

  afterSelfClosingTag(tag: string): void {
    this.endTag = tag;
  }

  afterCloseTag(): void {
    const popped = this.parentTags.pop() ?? NO_TAG;
    this.subTags.pop();
    if (!popped.startsWith(INVISIBLE_FLAG)) this.endTag = popped;
    const tag = popped.startsWith(INVISIBLE_FLAG) ? popped.slice(INVISIBLE_FLAG.length) : popped;
    if (tag === TAG_P) {
      this.isInPTag = false;
      this.isInMultiHeading = false;
    }
    if (tag === TAG_UL) this.isInToDoList = false;
    if (tag === TAG_LI) this.isFirstLi = false;
  }

  setSubTags(tags: string[]): void {
    if (this.subTags.length > 0) this.subTags[this.subTags.length - 1] = tags;
  }

  getSubTags(): string[] {
    return this.subTags[this.subTags.length - 1] ?? [];
  }

  /** The element open under the top one, or the empty text. */
  getGrandparentTag(): string {
    return this.parentTags[this.parentTags.length - 2] ?? NO_TAG;
  }

  getCloseTag(): string {
    return this.parentTags[this.parentTags.length - 1] ?? NO_TAG;
  }

  /** Opens an automatic paragraph before loose inline content and closes it before a block. */
  addPTagIfNeed(tag: string, output: StringBuilder): void {
    if (this.isInPTag || isHeadingTag(tag)) return;
    const inline = this.isInlineTag(tag);
    if (!this.isAddingPTag && inline) {
      output.addStartTag(TAG_P);
      this.isAddingPTag = true;
    } else if (this.isAddingPTag && !inline) {
      output.addEndTag(TAG_P);
      this.isAddingPTag = false;
    }
  }
}
