// The alignment of paragraphs and headings. Only the configured alignments are kept
// when loading, so "left" and "right" read as the default.
import { Extension } from '@tiptap/core';
import type { NodeFilter } from '../commands/nodeFilters';
import { logInfo, QUORVA_TAG } from '../../host/logging';
import { isListNode, selectionHasList } from '../lists/listNodeKinds';
import { ATTR_TEXT_ALIGN, DEFAULT_TEXT_ALIGN, isAttachLike, PARAGRAPH_TYPE } from '../nodeKinds';
import { TextFormatConst } from '../textFormatConst';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    textAlign: {
      /** False for an alignment that is not configured; else true when every block type took it. */
      setTextAlign: (alignment: string) => ReturnType;
      /** Back to the default alignment; true when every block type was reset. */
      unsetTextAlign: () => ReturnType;
    };
  }
}

export interface TextAlignOptions {
  types: string[];
  alignments: string[];
  defaultAlignment: string;
  /** The cover-paint page aligns nothing of a selection that holds a top-level list. */
  refuseWithList: boolean;
}

/** Pictures and the like hold no text, and list items are never aligned: both are passed over with their content. */
export const textAlignFilter: NodeFilter = (node) => isAttachLike(node) || isListNode(node);

export const TextAlign = Extension.create<TextAlignOptions>({
  name: 'textAlign',

  addOptions() {
    return {
      types: ['heading', PARAGRAPH_TYPE],
      alignments: [TextFormatConst.ALIGN_START, TextFormatConst.ALIGN_CENTER, TextFormatConst.ALIGN_END],
      defaultAlignment: DEFAULT_TEXT_ALIGN,
      refuseWithList: false,
    };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          [ATTR_TEXT_ALIGN]: {
            default: this.options.defaultAlignment,
            parseHTML: (element) => {
              const alignment = element.style.textAlign;
              return this.options.alignments.includes(alignment) ? alignment : this.options.defaultAlignment;
            },
            renderHTML: (attributes) => {
              const alignment = attributes[ATTR_TEXT_ALIGN] as unknown;
              if (!alignment || alignment === this.options.defaultAlignment) return {};
              return { style: `text-align: ${String(alignment)}` };
            },
          },
        },
      },
    ];
  },

  addCommands() {
    return {
      setTextAlign:
        (alignment) =>
        ({ commands, state }) => {
          if (!this.options.alignments.includes(alignment)) return false;
          if (this.options.refuseWithList && selectionHasList(state)) {
            logInfo(QUORVA_TAG, `setTextAlign, do nothing for has list. ${state.selection.from} - ${state.selection.to}`);
            return false;
          }
          return this.options.types
            .map((type) => commands.updateAttributesFilter(textAlignFilter, type, { [ATTR_TEXT_ALIGN]: alignment }))
            .every(Boolean);
        },

      unsetTextAlign:
        () =>
        ({ commands }) => {
          return this.options.types
            .map((type) => commands.resetAttributesFilter(textAlignFilter, type, ATTR_TEXT_ALIGN))
            .every(Boolean);
        },
    };
  },

  addKeyboardShortcuts() {
    return {
      'Mod-Shift-l': () => this.editor.commands.setTextAlign(TextFormatConst.ALIGN_START),
      'Mod-Shift-e': () => this.editor.commands.setTextAlign(TextFormatConst.ALIGN_CENTER),
      'Mod-Shift-r': () => this.editor.commands.setTextAlign(TextFormatConst.ALIGN_END),
    };
  },
});
