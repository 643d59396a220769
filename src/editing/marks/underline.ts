// The underline mark. On the note editor page its colour and type are drawn by the page
// itself (a background line, see underlineDrawing); the cover-paint page keeps the ordinary
// text decoration (`drawnLine` false). `animation` flags an underline whose
// reveal animation has not finished yet. Its commands act through the mark filter
// commands, so that in block selection mode they apply to the selected blocks.
import { Mark, mergeAttributes } from '@tiptap/core';
import type { Attrs } from '@tiptap/pm/model';
import { markFilter } from '../commands/nodeFilters';
import { DEFAULT_UNDERLINE_COLOR, stripQuotes, underlineColorVariable } from './paletteColors';
import { UNDERLINE_TYPE_SOLID, underlineDrawingStyle } from './underlineDrawing';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    underline: {
      /**
       * A colour reference ("var(--underlineRedColor)"), a type ("solid" or "wavy") and
       * whether the reveal animation is still to play. Returns the filter command's result.
       */
      setUnderline: (color?: string, type?: string, animation?: boolean | string) => ReturnType;
      toggleUnderline: (color?: string, type?: string, animation?: boolean | string) => ReturnType;
      unsetUnderline: () => ReturnType;
    };
  }
}

/** A missing colour or type keeps the one the underline has; a falsy animation flag becomes the text "false". */
function underlineAttributes(color?: string, type?: string, animation?: boolean | string): Attrs {
  return {
    ...(color === undefined ? {} : { color }),
    ...(type === undefined ? {} : { type }),
    animation: animation || 'false',
  };
}

function hasUnderlineDecoration(element: HTMLElement): boolean {
  // Both forms are read: a web view does not always expand the shorthand into the longhand.
  const { textDecoration, textDecorationLine } = element.style;
  return textDecoration.includes('underline') || textDecorationLine.includes('underline');
}

export const Underline = Mark.create({
  name: 'underline',

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown>, drawnLine: true };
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
        renderHTML: (attributes) => {
          if (!attributes.type) return {};
          const decoration = `text-decoration-style: ${String(attributes.type)}`;
          return { style: this.options.drawnLine ? `${decoration}; ${underlineDrawingStyle(attributes)}` : decoration };
        },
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

  addCommands() {
    return {
      setUnderline:
        (color, type, animation) =>
        ({ commands }) =>
          commands.setMarkFilter(markFilter, this.name, underlineAttributes(color, type, animation)),
      toggleUnderline:
        (color, type, animation) =>
        ({ commands }) =>
          commands.toggleMarkFilter(markFilter, this.name, underlineAttributes(color, type, animation)),
      unsetUnderline:
        () =>
        ({ commands }) =>
          commands.unsetMarkFilter(markFilter, this.name),
    };
  },

  addKeyboardShortcuts() {
    const toggleDefault = () => this.editor.commands.toggleUnderline(DEFAULT_UNDERLINE_COLOR, UNDERLINE_TYPE_SOLID);
    return { 'Mod-u': toggleDefault, 'Mod-U': toggleDefault };
  },
});
