// The ordered lists of one paste number on from each other.
import { Fragment, Slice, type Node as PMNode } from '@tiptap/pm/model';
import { isOrderedList } from '../editing/lists/listNodeKinds';
import { consoleLog } from '../host/logging';

/**
 * Renumbers the slice's top-level ordered lists; other nodes pass through and do not reset the
 * counter. Lists of 3 and 2 items start at 1 and 4, and the slice's open depths stay.
 */
export function handleOrderListSort(slice: Slice): Slice {
  consoleLog('handleOrderListSort');
  let counter = 1;
  const nodes: PMNode[] = [];
  slice.content.forEach((node) => {
    if (!isOrderedList(node)) {
      nodes.push(node);
      return;
    }
    nodes.push(node.type.create({ ...node.attrs, start: counter }, node.content, node.marks));
    counter += node.childCount;
  });
  return new Slice(Fragment.from(nodes), slice.openStart, slice.openEnd);
}
