// Which block operations the host may offer for the blocks selected: the operations every
// selected kind of block registered, narrowed where kinds mix.
import type { BlockOp } from './blockOps';
import { BlockOps } from './blockOps';
import { TYPE_KEY_SEPARATOR } from './blockOperations';

/** An operation name, or the size switch a picture or video offers, as the host receives it. */
export type OfferedOp = BlockOp | string;

const RESIZE_PREFIX = 'resize_image';
const PAINT_BASE = 'paint';

/** Keys whose blocks are attachments: with any other key beside them the selection mixes kinds. */
const ATTACHMENT_KEYS = new Set([
  'image__resize_image_min',
  'image__resize_image_max',
  'record',
  'filecard',
  'videoCard__resize_image_min',
  'videoCard__resize_image_max',
  'paint',
  'scheduleCard',
  'contactCard',
  'card',
]);

function splitKey(key: string): { base: string; suffix: string | null } {
  const at = key.indexOf(TYPE_KEY_SEPARATOR);
  return at < 0 ? { base: key, suffix: null } : { base: key.slice(0, at), suffix: key.slice(at + TYPE_KEY_SEPARATOR.length) };
}

export function isMultiBlockTypeSelected(map: ReadonlyMap<string, number>): boolean {
  if (map.size < 2) return false;
  for (const key of map.keys()) if (ATTACHMENT_KEYS.has(key)) return true;
  return false;
}

/** A link card beside a paragraph that is a bare web address can still turn into a card. */
export function addCardOpIfMixed(list: OfferedOp[], before: readonly OfferedOp[], next: readonly OfferedOp[]): void {
  const link = BlockOps.BLOCK_OPS_SHOW_AS_LINK;
  const card = BlockOps.BLOCK_OPS_SHOW_AS_CARD;
  if ((next.includes(card) && before.includes(link)) || (next.includes(link) && before.includes(card))) list.push(card);
}

/** One list per base type, in the order the bases first appear: its registered operations, then its size suffixes. */
function listsByBase(map: ReadonlyMap<string, number>, registry: ReadonlyMap<string, ReadonlySet<BlockOp>>): OfferedOp[][] {
  const lists = new Map<string, OfferedOp[]>();
  for (const key of map.keys()) {
    const { base, suffix } = splitKey(key);
    const registered = registry.get(base);
    if (!registered) continue;
    let list = lists.get(base);
    if (!list) {
      list = [...registered];
      lists.set(base, list);
    } else if (suffix !== null && list.includes(suffix)) {
      continue;
    }
    if (suffix !== null) list.push(suffix);
  }
  return [...lists.values()];
}

function fold(lists: OfferedOp[][]): OfferedOp[] {
  let result = [...lists[0]!];
  for (const next of lists.slice(1)) {
    const before = result;
    if (next.includes(BlockOps.BLOCK_OPS_SWITCH_WHOLE_SIZE) || next.includes(BlockOps.BLOCK_OPS_SWITCH_HALF_SIZE)) {
      result = before.filter((op) => next.includes(op) || op.startsWith(RESIZE_PREFIX));
    } else {
      result = before.filter((op) => next.includes(op));
      addCardOpIfMixed(result, before, next);
    }
  }
  return result;
}

const without = (list: OfferedOp[], ...ops: OfferedOp[]) => list.filter((op) => !ops.includes(op));

/** The operations for these counts, without the selection-state element the report ends with. */
export function allowedBlockOperations(map: ReadonlyMap<string, number>, registry: ReadonlyMap<string, ReadonlySet<BlockOp>>): OfferedOp[] {
  const lists = listsByBase(map, registry);
  if (lists.length === 0) return [];
  let result = fold(lists);
  const format = BlockOps.BLOCK_OPS_APPLY_FORMATTING;
  if (lists.some((list) => list.includes(format)) && !result.includes(format)) result.push(format);
  const multi = isMultiBlockTypeSelected(map);
  if (multi) result = without(result, BlockOps.BLOCK_OPS_SHARE, BlockOps.BLOCK_OPS_SAVE);
  let paints = 0;
  for (const [key, count] of map) if (splitKey(key).base === PAINT_BASE) paints += count;
  if (paints !== 1 || multi) result = without(result, BlockOps.BLOCK_OPS_CROP);
  if (result.includes(BlockOps.BLOCK_OPS_SWITCH_WHOLE_SIZE) && result.includes(BlockOps.BLOCK_OPS_SWITCH_HALF_SIZE)) {
    result = without(result, BlockOps.BLOCK_OPS_SWITCH_HALF_SIZE);
  }
  return result;
}
