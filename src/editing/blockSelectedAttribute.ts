// The `blockSelected` attribute that every selectable block carries: only block
// selection mode reads or writes a selected state to HTML.
import type { Attribute } from '@tiptap/core';
import { useBlockState } from '../common/blockState';

export const ATTR_BLOCK_SELECTED = 'blockSelected';

export function inBlockSelectionMode(): boolean {
  return useBlockState().inSelectionMode.value;
}

/** The attribute definition, for `blockSelected: blockSelectedAttribute()` in a node's `addAttributes`. */
export function blockSelectedAttribute(): Attribute {
  return {
    default: false,
    parseHTML: (element) => inBlockSelectionMode() && element.getAttribute('blockselected') === 'true',
    renderHTML: (attributes) => ({
      blockselected: inBlockSelectionMode() ? attributes[ATTR_BLOCK_SELECTED] === true : false,
    }),
  };
}
