// The list items of a settled note as the HTML normalisation writes them: the indent class
// and attribute the list flattening sets, the paragraph that gathers an item's lines, and
// that paragraph's trailing breaks removed.
import type { TagAttributes } from './htmlTokenizer';
import { CLASS_HEADING_PREFIX, CLASS_MULTI_HEADING, CLASS_MULTI_HEADING_PREFIX } from './storedNoteFormat';

export const START = 0;
export const TEXT = 1;
export const END = 2;

/** Tokens in order: kinds, and their names, attributes and texts. */
export interface TokenList {
  kinds: number[];
  values: (string | TagAttributes)[];
}

const ATTR_CLASS = 'class';
const ATTR_TEXT_INDENT = 'text-indent';
const INDENT_PREFIX = 'ql-indent-';
const INDENT_CLASS = /^ql-indent-(\d+)$/;
// One blank between classes and none at the ends: the form a class list writes back.
const PLAIN_CLASS_TEXT = /^[^\t\n\f\r ]+(?: [^\t\n\f\r ]+)*$/;
const TAG_LI = 'li';
const TAG_P = 'p';
const TAG_BR = 'br';
const TAG_DIV = 'div';
const LEADING_DIGITS = /^\d*/;

/**
 * The item's attributes after the flattening: its indent classes give way to one
 * "ql-indent-" class of the largest level, last; a level above 0 sets `text-indent`.
 * New attributes come last, in the order the flattening sets them. `undefined` for a class
 * text the class list would rewrite otherwise (repeated classes, other blanks).
 */
function flattenedItemAttrs(attrs: TagAttributes): TagAttributes | undefined {
  const classText = attrs[ATTR_CLASS];
  const kept: string[] = [];
  let level = 0;
  if (classText !== undefined && classText !== '') {
    if (!PLAIN_CLASS_TEXT.test(classText)) return undefined;
    const names = classText.split(' ');
    if (new Set(names).size !== names.length) return undefined;
    for (const name of names) {
      if (!name.startsWith(INDENT_PREFIX)) {
        kept.push(name);
        continue;
      }
      const found = INDENT_CLASS.exec(name);
      if (found) level = Math.max(level, Number(found[1]));
    }
  }
  kept.push(INDENT_PREFIX + level);
  const result: TagAttributes = {};
  for (const name of Object.keys(attrs)) result[name] = attrs[name]!;
  result[ATTR_CLASS] = kept.join(' ');
  if (level > 0) result[ATTR_TEXT_INDENT] = String(level);
  return result;
}

/** One list item being read: its tokens, and what the normalisation asks of its children. */
export class ItemDraft implements TokenList {
  readonly kinds: number[] = [];
  readonly values: (string | TagAttributes)[] = [];
  /** Where each child node of the item starts in the tokens, and whether it is a break. */
  private readonly children: { kind: number; value: number; isBreak: boolean }[] = [];
  private elements = 0;
  private hasBlock = false;
  hasText = false;

  constructor(
    private readonly attrs: TagAttributes,
    /** The number of open elements, the item included. */
    readonly depth: number,
  ) {}

  /** Called before the tokens of a child node of the item are added. */
  addChild(isElement: boolean, name: string, isBlock: boolean): void {
    this.children.push({ kind: this.kinds.length, value: this.values.length, isBreak: name === TAG_BR });
    if (isElement) this.elements++;
    if (isBlock) this.hasBlock = true;
  }

  /** The item's tokens as the normalisation writes it, or `undefined` when it would change more. */
  finish(): TokenList | undefined {
    // A block among other children is unwrapped.
    if (this.hasText && this.hasBlock && this.elements !== 1) return undefined;
    const attrs = flattenedItemAttrs(this.attrs);
    if (!attrs) return undefined;
    const out: TokenList = { kinds: [START], values: [TAG_LI, attrs] };
    if (!this.hasText) {
      // An item without text holds one empty paragraph, or the empty heading its class names.
      const classText = this.attrs[ATTR_CLASS] ?? '';
      if (classText.includes(CLASS_MULTI_HEADING)) {
        const level = classText.split(CLASS_MULTI_HEADING_PREFIX)[1]?.match(LEADING_DIGITS)?.[0] ?? '';
        out.values.push(TAG_DIV, { [ATTR_CLASS]: CLASS_HEADING_PREFIX + level }, TAG_DIV);
      } else {
        out.values.push(TAG_P, {}, TAG_P);
      }
      out.kinds.push(START, END, END);
      out.values.push(TAG_LI);
      return out;
    }
    // One child element holds the item's content as it stands; other items gather theirs in a paragraph.
    const gathers = this.elements !== 1;
    let kindEnd = this.kinds.length;
    let valueEnd = this.values.length;
    if (gathers) {
      out.kinds.push(START);
      out.values.push(TAG_P, {});
      for (let last = this.children.length - 1; last >= 0 && this.children[last]!.isBreak; last--) {
        kindEnd = this.children[last]!.kind;
        valueEnd = this.children[last]!.value;
      }
    }
    for (let i = 0; i < kindEnd; i++) out.kinds.push(this.kinds[i]!);
    for (let i = 0; i < valueEnd; i++) out.values.push(this.values[i]!);
    if (gathers) {
      out.kinds.push(END);
      out.values.push(TAG_P);
    }
    out.kinds.push(END);
    out.values.push(TAG_LI);
    return out;
  }
}
