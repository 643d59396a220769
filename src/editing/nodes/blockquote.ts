// Quotes: a run of paragraphs with a bar drawn at the quote's smallest indent, and the
// commands that quote and unquote the selection or the selected blocks.
import { mergeAttributes, Node, type Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { TEXT_BLOCK_OPS } from '../blockOps';
import { registerBlockOperations } from '../blockOperations';
import { logDebug, QUORVA_TAG } from '../../host/logging';
import { removeMarkAttributes } from '../../common/removeMarkAttributes';
import { useBlockState } from '../../common/blockState';
import { selectedBlockTextblocks } from '../selectedBlocks';
import { isNodeActiveFilter } from '../commands/isNodeActiveFilter';
import { liftMappedBlock } from '../commands/liftBlock';
import { joinListBackwards, joinListForwards } from '../commands/listJoins';
import { blockFilter } from '../commands/nodeFilters';
import { editorTimers } from '../editorTimers';
import { ATTR_TEXT_INDENT, BLOCKQUOTE_TYPE, isBlockquote, isParagraph } from '../nodeKinds';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    blockquote: {
      /** Quotes the selection or the selected blocks; true when every step applied. */
      setBlockquote: () => ReturnType;
      /** Unquotes when a quote is in force over the selection, else quotes. */
      toggleBlockquote: () => ReturnType;
      /** Lifts the blocks out of their wrappers; false only for block selection without text blocks. */
      unsetBlockquote: () => ReturnType;
      /** Recomputes `minIndent` of every top-level quote; always true. */
      setBlockquoteMinIndent: () => ReturnType;
    };
  }
}


/** Smallest numeric text-indent among the element's children; missing or non-numeric counts 0. */
export function minChildIndent(element: HTMLElement): number {
  const indents = [...element.children].map((child) => {
    const value = Number.parseFloat(child.getAttribute('text-indent') ?? '');
    return Number.isFinite(value) ? value : 0;
  });
  return indents.length ? Math.min(...indents) : 0;
}

function minParagraphIndent(quote: PMNode): number {
  let min = Infinity;
  quote.forEach((child) => {
    const indent = Number.parseFloat(String(child.attrs[ATTR_TEXT_INDENT] ?? 0));
    min = Math.min(min, Number.isFinite(indent) ? indent : 0);
  });
  return Number.isFinite(min) ? min : 0;
}

/** Quoted text takes the quote's size, so character sizes go; colours and the rest stay. */
function dropFontSize(tr: Transaction, block: PMNode, pos: number): void {
  const textStyle = tr.doc.type.schema.marks.textStyle;
  if (textStyle) removeMarkAttributes(tr, block, pos, textStyle, { fontSize: null });
}

function dropFontSizesInSelection(tr: Transaction): void {
  const { doc } = tr;
  doc.nodesBetween(tr.selection.from, tr.selection.to, (node, pos) => {
    if (blockFilter(node)) return false;
    if (isParagraph(node)) {
      dropFontSize(tr, node, pos);
      return false;
    }
    return true;
  });
}

/**
 * Backspace at the start of a top-level block that follows a quote: the rest of the
 * Backspace handling acts first, and the text joins backwards one frame later.
 */
function joinAfterQuoteLater(editor: Editor): false {
  const { selection, doc } = editor.state;
  const { $from } = selection;
  if (!selection.empty || $from.depth !== 1 || !$from.parent.isTextblock || $from.pos < 2) return false;
  if (!isBlockquote(doc.resolve($from.pos - 2).parent)) return false;
  logDebug(QUORVA_TAG, 'BlockquoteKeymap handleBackspace');
  editorTimers(editor).frame(() => editor.commands.joinTextblockBackward());
  return false;
}

export const Blockquote = Node.create({
  name: BLOCKQUOTE_TYPE,
  group: 'block',
  content: 'paragraph+',
  defining: true,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    return {
      'data-placeholder': { default: null },
      minIndent: {
        default: '0',
        parseHTML: (element) => minChildIndent(element),
        // A computed 0 draws no offset; only the untouched default writes "0".
        renderHTML: (attrs) => (attrs.minIndent === 0 ? {} : { 'min-indent': String(attrs.minIndent) }),
      },
      font: { default: null },
    };
  },

  parseHTML() {
    return [{ tag: 'blockquote' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['blockquote', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },

  addCommands() {
    return {
      setBlockquote:
        () =>
        ({ state, chain }) => {
          if (useBlockState().inSelectionMode.value) {
            const blocks = selectedBlockTextblocks(state, blockFilter);
            if (!blocks.length) return false;
            return chain()
              .command(({ tr, dispatch }) => {
                if (dispatch) for (const block of blocks) dropFontSize(tr, block.node, block.from);
                return true;
              })
              .wrapInForSelectedBlock(blockFilter, this.name)
              .setBlockquoteMinIndent()
              .run();
          }
          return (
            chain()
              .command(({ tr, dispatch }) => {
                if (dispatch) dropFontSizesInSelection(tr);
                return true;
              })
              // Quotes and lists in the range are lifted first, so that one quote holds the run.
              .unsetBlockquote()
              .wrapInFilter(blockFilter, this.name)
              .command(({ tr, dispatch }) => {
                if (dispatch) {
                  joinListBackwards(tr, this.name);
                  joinListForwards(tr, this.name);
                }
                return true;
              })
              // After the joins, so that a joined quote gets the indent of all its paragraphs.
              .setBlockquoteMinIndent()
              .run()
          );
        },

      toggleBlockquote:
        () =>
        ({ state, commands }) =>
          isNodeActiveFilter(blockFilter, state, this.name) ? commands.unsetBlockquote() : commands.setBlockquote(),

      unsetBlockquote:
        () =>
        ({ state, tr, dispatch, commands }) => {
          const mapIndex = tr.mapping.maps.length;
          if (useBlockState().inSelectionMode.value) {
            const blocks = selectedBlockTextblocks(state, blockFilter);
            if (!blocks.length) return false;
            if (dispatch) for (const block of blocks) liftMappedBlock(tr, mapIndex, block.from, block.to);
            return commands.setBlockquoteMinIndent();
          }
          if (dispatch) {
            const { doc } = tr;
            for (const range of tr.selection.ranges) {
              doc.nodesBetween(range.$from.pos, range.$to.pos, (node, pos) => {
                // Skipped nodes stay where they are; what they hold is still walked.
                if (!node.isText && !blockFilter(node)) liftMappedBlock(tr, mapIndex, pos, pos + node.nodeSize);
              });
            }
          }
          return commands.setBlockquoteMinIndent();
        },

      setBlockquoteMinIndent:
        () =>
        ({ tr, dispatch }) => {
          if (!dispatch) return true;
          tr.doc.forEach((node, offset) => {
            if (!isBlockquote(node)) return;
            const minIndent = minParagraphIndent(node);
            tr.setNodeAttribute(offset, 'minIndent', minIndent);
            logDebug(QUORVA_TAG, `set-block-quote-min-indent: ${minIndent}`);
          });
          return true;
        },
    };
  },

  addKeyboardShortcuts() {
    return {
      'Mod-Shift-b': () => this.editor.commands.toggleBlockquote(),
      Backspace: () => joinAfterQuoteLater(this.editor),
      'Mod-Backspace': () => joinAfterQuoteLater(this.editor),
    };
  },

  onCreate() {
    registerBlockOperations(this.name, TEXT_BLOCK_OPS);
  },
});
