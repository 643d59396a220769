// What the editor puts on a clipboard from a copied slice: text copied inside one cell
// block comes as paragraphs, never as a table; attachment-like blocks come without their
// ids, so that a paste makes new attachments instead of a second owner of the same file.
import { Fragment, Slice, type Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { isAttachLike, PARAGRAPH_TYPE } from './nodeKinds';
import { selectionInOneCellBlock } from './selection/tableSelectionTests';

function withoutIds(node: PMNode, withUuid: boolean): PMNode {
  const attrs: Record<string, unknown> = { ...node.attrs };
  if ('attachid' in attrs) attrs.attachid = '';
  if (withUuid && 'uuid' in attrs) attrs.uuid = '';
  return node.type.create(attrs, node.content, node.marks);
}

function topLevelWithoutIds(slice: Slice, withUuid: boolean): Slice {
  const nodes: PMNode[] = [];
  let changed = false;
  slice.content.forEach((node) => {
    const copied = isAttachLike(node) ? withoutIds(node, withUuid) : node;
    changed ||= copied !== node;
    nodes.push(copied);
  });
  return changed ? new Slice(Fragment.from(nodes), slice.openStart, slice.openEnd) : slice;
}

/** The cover-paint page's form: attachment-like blocks lose their attachment id only. */
export function transformCopiedCoverPaint(slice: Slice): Slice {
  return topLevelWithoutIds(slice, false);
}

export function transformCopied(slice: Slice, state: Pick<EditorState, 'selection'>): Slice {
  if (selectionInOneCellBlock(state)) {
    const paragraphs: PMNode[] = [];
    slice.content.descendants((node) => {
      if (node.type.name !== PARAGRAPH_TYPE) return true;
      paragraphs.push(node);
      return false;
    });
    return paragraphs.length === 0 ? Slice.empty : new Slice(Fragment.from(paragraphs), 1, 1);
  }
  return topLevelWithoutIds(slice, true);
}
