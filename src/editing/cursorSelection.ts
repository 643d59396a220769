// The caret directly before or after an atomic block: one position between top-level
// blocks, drawn by the caret element beside the block rather than by the web view.
import { Slice, type Node as PMNode, type ResolvedPos } from '@tiptap/pm/model';
import { Selection, type SelectionBookmark } from '@tiptap/pm/state';
import type { Mappable } from '@tiptap/pm/transform';
import { isAttachLike } from './nodeKinds';

/** The attribute of the caret elements: which side of the block they stand on. */
export const DATA_POS_ATTRIBUTE = 'data-pos';
export const CARET_BEFORE = 'before';
export const CARET_AFTER = 'after';

function focusedCaretSide(): string | null {
  if (typeof document === 'undefined') return null;
  return document.activeElement?.getAttribute(DATA_POS_ATTRIBUTE) ?? null;
}

/** Between top-level blocks, beside an attachment, table or divider. */
export function isCursorPosition($pos: ResolvedPos): boolean {
  return $pos.depth === 0 && (isAttachLike($pos.nodeBefore) || isAttachLike($pos.nodeAfter));
}

function cursorOrNear(doc: PMNode, pos: number, preFrom: number, dataPos: string | null): Selection {
  const $pos = doc.resolve(Math.min(Math.max(pos, 0), doc.content.size));
  return isCursorPosition($pos) ? new CursorSelection($pos, preFrom, dataPos) : Selection.near($pos);
}

class CursorBookmark implements SelectionBookmark {
  constructor(
    private readonly pos: number,
    private readonly preFrom: number,
    private readonly dataPos: string | null,
  ) {}

  map(mapping: Mappable): SelectionBookmark {
    return new CursorBookmark(mapping.map(this.pos), mapping.map(this.preFrom), this.dataPos);
  }

  resolve(doc: PMNode): Selection {
    return cursorOrNear(doc, this.pos, this.preFrom, this.dataPos);
  }
}

export class CursorSelection extends Selection {
  /** The side ("before" or "after") of the caret element that had the focus when it was made. */
  readonly dataPos: string | null;
  /** The selection start before this one. */
  readonly preFrom: number;

  constructor($pos: ResolvedPos, preFrom = 0, dataPos: string | null = focusedCaretSide()) {
    super($pos, $pos);
    this.preFrom = preFrom;
    this.dataPos = dataPos;
  }

  /** The same caret where its place survives; the nearest valid selection where it does not. */
  map(doc: PMNode, mapping: Mappable): Selection {
    const { pos, deleted } = mapping.mapResult(this.head);
    const preFrom = Math.min(mapping.map(this.preFrom), doc.content.size);
    if (deleted) return Selection.near(doc.resolve(pos));
    return cursorOrNear(doc, pos, preFrom, this.dataPos);
  }

  override content(): Slice {
    return Slice.empty;
  }

  eq(other: Selection): boolean {
    return other instanceof CursorSelection && other.head === this.head;
  }

  /** The form the page has always written; it has no JSON type of its own, so it is read back with `CursorSelection.fromJSON`. */
  toJSON(): { type: 'node'; anchor: number } {
    return { type: 'node', anchor: this.anchor };
  }

  /** A caret at the record's anchor; the nearest valid selection where no block stands beside it any more. */
  static override fromJSON(doc: PMNode, json: { anchor?: unknown }): Selection {
    if (typeof json.anchor !== 'number' || !Number.isInteger(json.anchor)) throw new RangeError('Invalid input for CursorSelection.fromJSON');
    return cursorOrNear(doc, json.anchor, 0, null);
  }

  static create(doc: PMNode, pos: number): CursorSelection {
    return new CursorSelection(doc.resolve(pos));
  }

  static isSelectable(node: PMNode): boolean {
    return !node.isText && node.type.spec.selectable !== false;
  }

  override getBookmark(): SelectionBookmark {
    return new CursorBookmark(this.head, this.preFrom, this.dataPos);
  }
}

// The caret element shows the caret; the web view draws none between blocks.
CursorSelection.prototype.visible = false;

export function isCursorSelection(selection: Selection): selection is CursorSelection {
  return selection instanceof CursorSelection;
}
