// The title lines' alignment: a line without its own alignment holds an empty object,
// so the observer reports the page's default title alignment for it.
import { TextAlign } from '../editing/blockAttributes/textAlign';
import { ATTR_TEXT_ALIGN } from '../editing/nodeKinds';

export const TitleTextAlign = TextAlign.extend({
  name: 'TitleTextAlign',

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          [ATTR_TEXT_ALIGN]: {
            default: {},
            parseHTML: (element: HTMLElement) => {
              const alignment = element.style.textAlign;
              return this.options.alignments.includes(alignment) ? alignment : {};
            },
            renderHTML: (attributes: Record<string, unknown>) => {
              const alignment = attributes[ATTR_TEXT_ALIGN] as unknown;
              return typeof alignment === 'string' && alignment !== '' ? { style: `text-align: ${alignment}` } : {};
            },
          },
        },
      },
    ];
  },
});
