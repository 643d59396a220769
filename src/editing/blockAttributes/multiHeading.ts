// The title level "1" to "3" of ordinary paragraphs and list items: headings without a
// heading node. Kept as text ("1" stays "1"); a split block does not keep its level.
import { Extension } from '@tiptap/core';
import { ATTR_MULTI_HEADING, PARAGRAPH_TYPE } from '../nodeKinds';
import { TEXT_BLOCK_OPS } from '../blockOps';
import { registerBlockOperations } from '../../shell/blockOperations';

export const MULTI_HEADING_HTML_ATTRIBUTE = 'multi-heading';

export interface MultiHeadingOptions {
  types: string[];
  levels: string[];
}

export const MultiHeading = Extension.create<MultiHeadingOptions>({
  name: 'MultiHeading',

  addOptions() {
    return { types: [PARAGRAPH_TYPE, 'listItem'], levels: ['1', '2', '3'] };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          [ATTR_MULTI_HEADING]: {
            default: null,
            keepOnSplit: false,
            parseHTML: (element) => element.getAttribute(MULTI_HEADING_HTML_ATTRIBUTE),
            renderHTML: (attributes) => {
              const level = attributes[ATTR_MULTI_HEADING] as unknown;
              return typeof level === 'string' && this.options.levels.includes(level)
                ? { [MULTI_HEADING_HTML_ATTRIBUTE]: level }
                : {};
            },
          },
        },
      },
    ];
  },

  onCreate() {
    // One block type key per level, as block wrappers name heading-level blocks.
    for (const level of this.options.levels) registerBlockOperations(`${this.name}${level}`, TEXT_BLOCK_OPS);
  },
});
