// The alignment of paragraphs and headings. Only the configured alignments are kept
// when loading, so "left" and "right" read as the default.
import { Extension } from '@tiptap/core';
import { ATTR_TEXT_ALIGN, DEFAULT_TEXT_ALIGN, PARAGRAPH_TYPE } from '../nodeKinds';
import { TextFormatConst } from '../textFormatConst';

export interface TextAlignOptions {
  types: string[];
  alignments: string[];
  defaultAlignment: string;
}

export const TextAlign = Extension.create<TextAlignOptions>({
  name: 'textAlign',

  addOptions() {
    return {
      types: ['heading', PARAGRAPH_TYPE],
      alignments: [TextFormatConst.ALIGN_START, TextFormatConst.ALIGN_CENTER, TextFormatConst.ALIGN_END],
      defaultAlignment: DEFAULT_TEXT_ALIGN,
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
});
