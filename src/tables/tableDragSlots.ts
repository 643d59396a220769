// The slot arithmetic of the row and column drag: the order after the block passes a
// column or row, which one it passes, and where the open slot is.

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** A column (row) outside the dragged block: its place at the pick-up and where it is drawn now. */
export interface SlotEntry {
  index: number;
  rect: Box;
  curRect: Box;
}

export type Axis = 'x' | 'y';

export function box(rect: { left: number; top: number; width: number; height: number }): Box {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height, right: rect.left + rect.width, bottom: rect.top + rect.height };
}

export function shifted(rect: Box, dx: number, dy: number): Box {
  return box({ left: rect.left + dx, top: rect.top + dy, width: rect.width, height: rect.height });
}

/** The order with the block taken out and put back beyond the passed entry; unchanged when the hit lies against the motion. */
export function moveElements(order: readonly number[], blockFirst: number, hitIndex: number, count: number, direction: number): number[] {
  const p = order.indexOf(blockFirst);
  const q = order.indexOf(hitIndex);
  if (p < 0 || q < 0 || count <= 0 || (direction < 0 && p < q) || (direction > 0 && p > q)) return [...order];
  const rest = [...order];
  const block = rest.splice(p, Math.min(count, order.length - p));
  const q2 = rest.indexOf(hitIndex);
  rest.splice(p <= q ? q2 + 1 : q2, 0, ...block);
  return rest;
}

/** The first entry whose far half the block's leading edge has entered. */
export function hitEntry(entries: readonly SlotEntry[], dragged: Box, direction: number, axis: Axis, lift = 0): SlotEntry | undefined {
  return entries.find(({ curRect }) => {
    const c = axis === 'x' ? { start: curRect.left, end: curRect.right, size: curRect.width } : { start: curRect.top - lift, end: curRect.bottom - lift, size: curRect.height };
    const start = axis === 'x' ? dragged.left : dragged.top;
    const end = axis === 'x' ? dragged.right : dragged.bottom;
    return direction < 0 ? start > c.start && start <= c.start + c.size / 2 : end < c.end && end >= c.start + c.size / 2;
  });
}

/** Neighbouring entries further apart than this mark the open slot. */
export const DISTANCE_GAP = 5;

/** The column left of the open slot (in a right-to-left table the one right of it), or the row above it. */
export function findUnclosedIndex(entries: readonly SlotEntry[], axis: Axis, rtl: boolean): number | undefined {
  for (let e = 1; e < entries.length; e += 1) {
    const previous = entries[e - 1]!.curRect;
    const current = entries[e]!.curRect;
    if (axis === 'y') {
      if (Math.abs(current.top - previous.bottom) > DISTANCE_GAP) return entries[e - 1]!.index;
    } else if (rtl) {
      if (Math.abs(current.right - previous.left) > DISTANCE_GAP) return entries[e]!.index;
    } else if (Math.abs(current.left - previous.right) > DISTANCE_GAP) return entries[e - 1]!.index;
  }
  return undefined;
}
