// Which block operations each kind of block offers in block selection mode, and the
// key under which a selected block is counted.
import type { Node as PMNode } from '@tiptap/pm/model';
import { BlockOps, type BlockOp } from './blockOps';
import { SIZE_HALF_CLASS, isImageOrVideo } from './pictureKinds';
import { blockWrapperType } from './blockWrapperType';

export const TYPE_KEY_SEPARATOR = '__';
export const TYPE_KEY_RESIZE_IMAGE_MAX = BlockOps.BLOCK_OPS_SWITCH_WHOLE_SIZE;
export const TYPE_KEY_RESIZE_IMAGE_MIN = BlockOps.BLOCK_OPS_SWITCH_HALF_SIZE;

/** The last element of every operation list sent to the host. */
export const ALL_SELECTION = 'all_selection';
export const NOT_ALL_SELECTION = 'not_all_selection';

/** Registry key to operations, in the order the host shows them; never cleared. */
export const blockOperationsByType = new Map<string, ReadonlySet<BlockOp>>();

export function registerBlockOperations(key: string, operations: readonly BlockOp[]): void {
  blockOperationsByType.set(key, new Set(operations));
}

export function blockTypeKey(node: PMNode): string {
  const key = blockWrapperType(node);
  if (!isImageOrVideo(node)) return key;
  const suffix = node.attrs.scaleClass === SIZE_HALF_CLASS ? TYPE_KEY_RESIZE_IMAGE_MAX : TYPE_KEY_RESIZE_IMAGE_MIN;
  return `${key}${TYPE_KEY_SEPARATOR}${suffix}`;
}
