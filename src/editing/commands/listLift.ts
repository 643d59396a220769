// Lifting list items on a shared transaction, without scrolling: one level up into the
// outer list, or out of the list altogether. Each works on a scratch transform first, so
// that a lift that gives up leaves its range as it was.
import { Fragment, NodeRange, Slice } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { canJoin, liftTarget, ReplaceAroundStep, Transform } from '@tiptap/pm/transform';
import { logInfo } from '../../host/logging';

const LOG_TAG = 'liftListItemFilter';

function commit(tr: Transaction, scratch: Transform): true {
  for (const step of scratch.steps) tr.step(step);
  return true;
}

/** The range holds items of a nested list; they move into the list around their parent item. */
export function liftToOuterList(tr: Transaction, range: NodeRange): boolean {
  const scratch = new Transform(tr.doc);
  const end = range.end;
  const endOfList = range.$to.end(range.depth);
  let lifted = range;
  if (end < endOfList) {
    // The items after the range stay below the last lifted item, as its nested list.
    const itemType = range.parent.child(range.endIndex - 1).type;
    const nested = new Slice(Fragment.from(itemType.create(null, range.parent.copy())), 1, 0);
    scratch.step(new ReplaceAroundStep(end - 1, endOfList, end, endOfList, nested, 1, true));
    lifted = new NodeRange(scratch.doc.resolve(range.$from.pos), scratch.doc.resolve(endOfList), range.depth);
  }
  const target = liftTarget(lifted);
  if (target === null) {
    logInfo(LOG_TAG, `liftToOuterList, target is null! ${lifted.start}-${lifted.end}-${lifted.depth}`);
    return false;
  }
  scratch.lift(lifted, target);
  const $after = scratch.doc.resolve(scratch.mapping.map(end, -1) - 1);
  if (canJoin(scratch.doc, $after.pos) && $after.nodeBefore?.type === $after.nodeAfter?.type) scratch.join($after.pos);
  return commit(tr, scratch);
}

/** The range holds items of a top-level list; their content takes the list's place. */
export function liftOutOfList(tr: Transaction, range: NodeRange): boolean {
  const scratch = new Transform(tr.doc);
  const list = range.parent;
  // The items of the range become one item first.
  for (let pos = range.end, i = range.endIndex - 1; i > range.startIndex; i--) {
    pos -= list.child(i).nodeSize;
    scratch.delete(pos - 1, pos + 1);
  }
  const $start = scratch.doc.resolve(range.start);
  const item = $start.nodeAfter!;
  const mappedEnd = scratch.mapping.map(range.end);
  if (mappedEnd !== range.start + item.nodeSize) {
    logInfo(LOG_TAG, `liftOutOfList, mapping fail! ${mappedEnd}-${range.start}-${item.nodeSize}`);
    return false;
  }
  const atStart = range.startIndex === 0;
  const atEnd = range.endIndex === list.childCount;
  const parent = $start.node(-1);
  const indexBefore = $start.index(-1);
  const rest = atEnd ? Fragment.empty : Fragment.from(list);
  if (!parent.canReplace(indexBefore + (atStart ? 0 : 1), indexBefore + 1, item.content.append(rest))) {
    logInfo(LOG_TAG, `liftOutOfList, ca not replace! ${range.startIndex}-${atStart}-${atEnd}`);
    return false;
  }
  const start = $start.pos;
  const itemEnd = start + item.nodeSize;
  // Where the range does not reach an end of the list, the list is closed before and
  // reopened after the lifted content.
  const before = atStart ? Fragment.empty : Fragment.from(list.copy(Fragment.empty));
  const after = atEnd ? Fragment.empty : Fragment.from(list.copy(Fragment.empty));
  scratch.step(
    new ReplaceAroundStep(
      start - (atStart ? 1 : 0),
      itemEnd + (atEnd ? 1 : 0),
      start + 1,
      itemEnd - 1,
      new Slice(before.append(after), atStart ? 0 : 1, atEnd ? 0 : 1),
      atStart ? 0 : 1,
    ),
  );
  return commit(tr, scratch);
}
