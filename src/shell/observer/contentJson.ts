// The document JSON the host keeps: top-level attachments being pasted or whose paste
// failed are left out, and values that only mirror page state are blanked. Each
// top-level block's text is kept with the block, so a keystroke re-serialises one block
// and only the joins above the changed blocks are made again (`JoinedTexts`); the note's
// whole text is made when asked for and not kept.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { isPasteSettled } from '../../editing/nodeKinds';
import { changedTopLevelRange } from './topLevelChanges';
import { BlockJsonWriter, canWriteBlockJson } from './blockJsonWriter';
import { JoinedTexts } from './joinedTexts';

export const CONTENT_UPDATE_FILTER_ATTR = ['docThumbnail', 'blockSelected', 'editing'] as const;
export const CONTENT_UPDATE_FILTER_VALUE = ['Infinity', 'NaN'] as const;

function hasAttributes(node: PMNode): boolean {
  return Object.keys(node.attrs).length > 0;
}

/** Keeps a top-level node that has no attributes or whose paste has settled. */
export function checkPastQuorvaJson(node: PMNode): boolean {
  return !hasAttributes(node) || isPasteSettled(node);
}

function contentJsonReplacer(filterAttr: readonly string[], filterValue: readonly string[]): (key: string, value: unknown) => unknown {
  return (key, v) => {
    if (filterAttr.includes(key)) return '';
    if (typeof v === 'string' && filterValue.includes(v)) return null;
    return v;
  };
}

export function contentJsonToString(value: unknown, filterAttr: readonly string[], filterValue: readonly string[]): string {
  return JSON.stringify(value, contentJsonReplacer(filterAttr, filterValue));
}

/** What a top-level block adds to the text: its JSON, or null when the filter leaves it out. */
type BlockPart = string | null;

/** Past this many replaced blocks the joins are made again from all parts, not block by block. */
const REJOIN_ALL_FROM = 64;

export class ContentJsonSerializer {
  private readonly blockParts = new WeakMap<PMNode, BlockPart>();
  /** The document the parts were made for, with one part per top-level block. */
  private doc: PMNode | null = null;
  private parts: BlockPart[] = [];
  /** The parts' joins, made when a text is first asked for; null until needed again. */
  private joins: JoinedTexts | null = null;
  private attrsText = '';

  constructor(
    private readonly filterAttr: readonly string[] = CONTENT_UPDATE_FILTER_ATTR,
    private readonly filterValue: readonly string[] = CONTENT_UPDATE_FILTER_VALUE,
  ) {}

  private partOf(node: PMNode): BlockPart {
    let part = this.blockParts.get(node);
    if (part === undefined) {
      part = checkPastQuorvaJson(node) ? contentJsonToString(node.toJSON(), this.filterAttr, this.filterValue) : null;
      this.blockParts.set(node, part);
    }
    return part;
  }

  /**
   * Takes `doc` as the document of the text; true when its text differs from the last
   * document's (always for the first one). With the transaction that made `doc` from the
   * last document, only the blocks it touched are looked at. No text is made: the parts
   * are kept, and `text` joins them when asked. A failure leaves the serialiser as it was.
   */
  update(doc: PMNode, tr?: Transaction): boolean {
    const attrsText = hasAttributes(doc) ? `,"attrs":${contentJsonToString(doc.attrs, this.filterAttr, this.filterValue)}` : '';
    const last = this.doc;
    let parts: BlockPart[];
    let joins: JoinedTexts | null = null;
    let changed = true;
    if (!last) {
      parts = this.firstParts(doc);
    } else {
      parts = this.parts;
      joins = this.joins;
      changed = attrsText !== this.attrsText || (last.childCount === 0) !== (doc.childCount === 0);
      const change = changedTopLevelRange(last, doc, tr);
      if (change) {
        const added: BlockPart[] = [];
        for (let i = change.newFrom; i < change.newTo; i += 1) added.push(this.partOf(doc.child(i)));
        const same = sameParts(parts.slice(change.oldFrom, change.oldTo), added);
        parts = [...parts.slice(0, change.oldFrom), ...added, ...parts.slice(change.oldTo)];
        changed ||= !same;
        joins = replaceJoined(joins, change.oldTo - change.oldFrom, change.newFrom, added);
      }
    }
    this.doc = doc;
    this.parts = parts;
    this.joins = joins;
    this.attrsText = attrsText;
    return changed;
  }

  /**
   * The text of the last document, the same as serialising its filtered JSON as a whole.
   * It is made afresh from the joins and not kept: once handed on, the engine holds a
   * flat copy of a rope, and keeping it would hold the note's JSON a second time.
   */
  get text(): string {
    const doc = this.doc;
    if (!doc) return '';
    this.joins ??= new JoinedTexts(this.parts);
    return wrapJoined(this.joins.text, this.attrsText, doc.childCount);
  }

  /** `update`, then the text. */
  serialize(doc: PMNode, tr?: Transaction): string {
    this.update(doc, tr);
    return this.text;
  }

  /**
   * Every block's part, written straight from the nodes where the filter allows. Each part
   * starts with its block's head, the same string for blocks of one attribute object, so
   * the engine keeps a part as that shared head and the rest of the block.
   */
  private firstParts(doc: PMNode): BlockPart[] {
    const parts: BlockPart[] = [];
    if (!canWriteBlockJson(this.filterAttr)) {
      doc.forEach((node) => parts.push(this.partOf(node)));
      return parts;
    }
    const writer = new BlockJsonWriter(this.filterValue, contentJsonReplacer(this.filterAttr, this.filterValue));
    doc.forEach((node) => {
      const part = checkPastQuorvaJson(node) ? writer.block(node) : null;
      this.blockParts.set(node, part);
      parts.push(part);
    });
    return parts;
  }
}

function wrapJoined(joined: string, attrsText: string, childCount: number): string {
  if (childCount === 0) return `{"type":"doc"${attrsText}}`;
  return `{"type":"doc"${attrsText},"content":[${joined}]}`;
}

/**
 * The joins with `removed` parts from `from` on replaced by `added`, changed in place
 * when as many parts come as went and they are few; null, to be made again from all
 * parts, otherwise.
 */
function replaceJoined(joins: JoinedTexts | null, removed: number, from: number, added: readonly BlockPart[]): JoinedTexts | null {
  if (!joins || removed !== added.length || added.length > REJOIN_ALL_FROM) return null;
  added.forEach((part, i) => joins.set(from + i, part));
  return joins;
}

/** The same texts in the same order, blocks left out aside. */
function sameParts(a: readonly BlockPart[], b: readonly BlockPart[]): boolean {
  let i = 0;
  let j = 0;
  for (;;) {
    while (i < a.length && a[i] === null) i += 1;
    while (j < b.length && b[j] === null) j += 1;
    if (i === a.length || j === b.length) return i === a.length && j === b.length;
    if (a[i] !== b[j]) return false;
    i += 1;
    j += 1;
  }
}
