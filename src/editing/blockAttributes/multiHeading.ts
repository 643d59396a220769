// The title level "1" to "3" of ordinary paragraphs and list items: headings without a
// heading node. Kept as text ("1" stays "1"); a split block does not keep its level.
import { Extension } from '@tiptap/core';
import { registerBlockOperations } from '../blockOperations';
import { logDebug, logError, QUORVA_TAG } from '../../host/logging';
import { removeMarkAttributes } from '../../common/removeMarkAttributes';
import { forEachSelectedNode } from '../selectedBlocks';
import { TEXT_BLOCK_OPS } from '../blockOps';
import { ATTR_MULTI_HEADING, isAttachLike, isBlockquote, PARAGRAPH_TYPE } from '../nodeKinds';
import { multiHeadingPlugin } from './multiHeadingPlugin';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    MultiHeading: {
      /** False, with an error log line, for a level other than the configured ones. */
      setMultiHeading: (attributes: { multiHeading: string }) => ReturnType;
      /** Clears the level outside quotes; always true. */
      unsetHeading: () => ReturnType;
    };
  }
}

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

  addCommands() {
    return {
      setMultiHeading:
        ({ multiHeading }) =>
        ({ state, tr, dispatch }) => {
          if (!this.options.levels.includes(multiHeading)) {
            logError(QUORVA_TAG, `setMultiHeading: ${String(multiHeading)} is out of range`);
            return false;
          }
          if (!dispatch) return true;
          const textStyle = state.schema.marks.textStyle;
          forEachSelectedNode(state, isAttachLike, (_selected, node, pos) => {
            if (!this.options.types.includes(node.type.name)) return;
            // A title has its own size: character sizes inside it go, their other styles stay.
            if (textStyle) removeMarkAttributes(tr, node, pos, textStyle, { fontSize: null });
            if (node.attrs[ATTR_MULTI_HEADING] !== multiHeading) tr.setNodeAttribute(pos, ATTR_MULTI_HEADING, multiHeading);
            logDebug(QUORVA_TAG, `setMultiHeading: level ${multiHeading}, pos ${pos}`);
          });
          return true;
        },

      unsetHeading:
        () =>
        ({ state, tr, dispatch }) => {
          if (!dispatch) return true;
          forEachSelectedNode(state, isAttachLike, (_selected, node, pos, parent) => {
            if (!this.options.types.includes(node.type.name) || isBlockquote(parent)) return;
            if (node.attrs[ATTR_MULTI_HEADING] !== null) tr.setNodeAttribute(pos, ATTR_MULTI_HEADING, null);
          });
          return true;
        },
    };
  },

  addProseMirrorPlugins() {
    return [multiHeadingPlugin()];
  },

  onCreate() {
    // One block type key per level, as block wrappers name heading-level blocks.
    for (const level of this.options.levels) registerBlockOperations(`${this.name}${level}`, TEXT_BLOCK_OPS);
  },
});
