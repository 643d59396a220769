// The `blockSelected` attribute that every selectable block carries: only block
// selection mode reads or writes a selected state to HTML.
import type { Attribute } from '@tiptap/core';
import { currentPageState } from '../shell/pageState';

export const ATTR_BLOCK_SELECTED = 'blockSelected';

function inBlockSelectionMode(): boolean {
  return currentPageState()?.inBlockSelectionMode() ?? false;
}

/** The attribute definition, to spread into a node's `addAttributes`. */
export function blockSelectedAttribute(): Record<typeof ATTR_BLOCK_SELECTED, Attribute> {
  return {
    [ATTR_BLOCK_SELECTED]: {
      default: false,
      parseHTML: (element) => inBlockSelectionMode() && element.getAttribute('blockselected') === 'true',
      renderHTML: (attributes) => ({
        blockselected: inBlockSelectionMode() ? attributes[ATTR_BLOCK_SELECTED] === true : false,
      }),
    },
  };
}
