// The indent level of text blocks and list items, 0 to `maxIndent`. Kept as text ("2"
// stays "2"), as stored notes write it.
import { Extension } from '@tiptap/core';
import { ATTR_TEXT_INDENT, PARAGRAPH_TYPE } from '../nodeKinds';

export const TEXT_INDENT_HTML_ATTRIBUTE = 'text-indent';

export interface TextIndentOptions {
  types: string[];
  maxIndent: number;
}

export const TextIndent = Extension.create<TextIndentOptions>({
  name: 'textIndent',

  addOptions() {
    return { types: ['heading', PARAGRAPH_TYPE, 'listItem', 'taskItem'], maxIndent: 8 };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          [ATTR_TEXT_INDENT]: {
            default: null,
            parseHTML: (element) => element.getAttribute(TEXT_INDENT_HTML_ATTRIBUTE),
            renderHTML: (attributes) => {
              const level = attributes[ATTR_TEXT_INDENT] as unknown;
              return Number(level) > 0 ? { [TEXT_INDENT_HTML_ATTRIBUTE]: String(level) } : {};
            },
          },
        },
      },
    ];
  },
});
