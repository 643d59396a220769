// The text colour attribute of the style mark: a palette reference, so that text follows
// the skin. The spans of the AI typing effect keep their literal colour.
import { styleDeclaration } from './styleValue';
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { META_ON_GLOBAL_DRAG } from '../transactionMetas';
import { markFilter } from '../commands/nodeFilters';
import { TEXT_STYLE_MARK } from './textStyle';
import { coverTextColorVariable, stripQuotes, textColorVariable } from './paletteColors';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    color: {
      /** A palette reference such as "var(--redColor)". */
      setColor: (color: string) => ReturnType;
      toggleColor: (color: string) => ReturnType;
      unsetColor: () => ReturnType;
    };
  }
}

export const SINGLE_TEXT_CLASS = 'singleText';
/** The colour of text that the host is dragging (the page state's `dragColor`). */
export const TEXT_COLOR_IN_DRAG_CLASS = 'textColorInDrag';
export const customColorInDragKey = new PluginKey<DecorationSet>('CustomColorInDrag');

/**
 * Colours the selected text while the host drags it: the drag signals carry `onGlobalDrag`
 * on a document change. The decoration follows later edits until the drag ends.
 */
function customColorInDrag(): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: customColorInDragKey,
    state: {
      init: () => DecorationSet.empty,
      apply(tr, set) {
        if (!tr.docChanged) return set;
        const drag = tr.getMeta(META_ON_GLOBAL_DRAG) as unknown;
        if (drag === false) return DecorationSet.empty;
        const { from, to, empty } = tr.selection;
        if (drag === true && !empty) return DecorationSet.create(tr.doc, [Decoration.inline(from, to, { class: TEXT_COLOR_IN_DRAG_CLASS })]);
        return set.map(tr.mapping, tr.doc);
      },
    },
    props: {
      decorations: (state) => customColorInDragKey.getState(state),
    },
  });
}

export interface ColorOptions {
  types: string[];
  /** The cover-paint page's palette: it has a yellow, and keeps every reference as it is. */
  coverPaint: boolean;
}

export const Color = Extension.create<ColorOptions>({
  name: 'color',

  addOptions() {
    return { types: [TEXT_STYLE_MARK], coverPaint: false };
  },

  addGlobalAttributes() {
    const variable = this.options.coverPaint ? coverTextColorVariable : textColorVariable;
    return [
      {
        types: this.options.types,
        attributes: {
          color: {
            default: null,
            parseHTML: (element) => {
              const color = stripQuotes(element.style.color);
              if (element.classList.contains(SINGLE_TEXT_CLASS)) return color || null;
              return variable(color);
            },
            renderHTML: (attributes) => styleDeclaration('color', attributes.color),
          },
        },
      },
    ];
  },

  addCommands() {
    return {
      setColor:
        (color) =>
        ({ commands }) =>
          commands.setMarkFilter(markFilter, TEXT_STYLE_MARK, { color }),
      toggleColor:
        (color) =>
        ({ commands }) =>
          commands.toggleMarkFilter(markFilter, TEXT_STYLE_MARK, { color }),
      unsetColor:
        () =>
        ({ commands }) => {
          const cleared = commands.setMarkFilter(markFilter, TEXT_STYLE_MARK, { color: null });
          return commands.removeEmptyTextStyle(markFilter) && cleared;
        },
    };
  },

  addProseMirrorPlugins() {
    return [customColorInDrag()];
  },
});
