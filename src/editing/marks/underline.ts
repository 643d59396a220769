// The underline mark of the note editor page. Its colour and type are drawn by the page
// itself (a background line, see underlineDrawing); `animation` flags an underline whose
// reveal animation has not finished yet.
import { Mark, mergeAttributes } from '@tiptap/core';
import { DEFAULT_UNDERLINE_COLOR, stripQuotes, underlineColorVariable } from './paletteColors';
import { UNDERLINE_TYPE_SOLID, underlineDrawingStyle } from './underlineDrawing';

function hasUnderlineDecoration(element: HTMLElement): boolean {
  // Both forms are read: a web view does not always expand the shorthand into the longhand.
  const { textDecoration, textDecorationLine } = element.style;
  return textDecoration.includes('underline') || textDecorationLine.includes('underline');
}

export const Underline = Mark.create({
  name: 'underline',

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    return {
      color: {
        default: DEFAULT_UNDERLINE_COLOR,
        parseHTML: (element) => underlineColorVariable(stripQuotes(element.style.textDecorationColor)),
        renderHTML: (attributes) =>
          attributes.color ? { style: `text-decoration-color: ${String(attributes.color)}` } : {},
      },
      type: {
        default: UNDERLINE_TYPE_SOLID,
        // An underline without a decoration style still draws the plain line.
        parseHTML: (element) => element.style.textDecorationStyle || null,
        renderHTML: (attributes) =>
          attributes.type
            ? {
                style: `text-decoration-style: ${String(attributes.type)}; ${underlineDrawingStyle(attributes)}`,
              }
            : {},
      },
      animation: { default: false },
    };
  },

  parseHTML() {
    return [
      { tag: 'u' },
      // Any element with an underline decoration. Ranked before the other element rules and
      // not consuming, so that the element's own rule (a "b", an "s", a paragraph) still applies.
      {
        tag: '*',
        priority: 60,
        consuming: false,
        getAttrs: (element) => hasUnderlineDecoration(element) && null,
      },
    ];
  },

  renderHTML({ HTMLAttributes }) {
    return ['u', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },
});
