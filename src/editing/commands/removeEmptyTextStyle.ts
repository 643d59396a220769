// Drops the style marks that carry no value any more, after a size, colour, highlight,
// family or weight was cleared, so that no empty "span" stays behind.
import type { Mark, MarkType, Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { selectedBlockTextNodes } from '../selectedBlocks';
import { inBlockSelectionMode } from './filteredSelection';
import type { NodeFilter } from './nodeFilters';

const isEmptyStyle = (mark: Mark) => !Object.values(mark.attrs).some((value) => value !== null && value !== undefined && value !== '');

function hasOnlyEmptyStyles(node: PMNode, type: MarkType): boolean {
  const styles = node.marks.filter((mark) => mark.type === type);
  return styles.length > 0 && styles.every(isEmptyStyle);
}

/**
 * In block selection mode over the text of the selected blocks, otherwise over every
 * inline node of the selection; the filter's nodes are left as they are.
 */
export function removeEmptyStyleMarks(tr: Transaction, type: MarkType, filter: NodeFilter): void {
  if (inBlockSelectionMode()) {
    for (const { node, from, to } of selectedBlockTextNodes(tr, filter)) {
      if (hasOnlyEmptyStyles(node, type)) tr.removeMark(from, to, type);
    }
    return;
  }
  for (const range of tr.selection.ranges) {
    tr.doc.nodesBetween(range.$from.pos, range.$to.pos, (node, pos) => {
      if (filter(node)) return false;
      if (node.isInline && hasOnlyEmptyStyles(node, type)) tr.removeMark(pos, pos + node.nodeSize, type);
      return true;
    });
  }
  // A cleared style waiting at a caret would give the next typed text an empty span.
  const emptyStored = tr.storedMarks?.find((mark) => mark.type === type && isEmptyStyle(mark));
  if (emptyStored) tr.removeStoredMark(emptyStored);
}
