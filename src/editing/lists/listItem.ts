// The item of bulleted, dash and numbered lists: an "li" of paragraphs that carries its
// marker text and size and, in block selection mode, stands as one selectable block.
import { Node, mergeAttributes } from '@tiptap/core';
import { TEXT_BLOCK_OPS } from '../blockOps';
import { registerBlockOperations } from '../blockOperations';
import { ATTR_BLOCK_SELECTED, blockSelectedAttribute } from '../blockSelectedAttribute';
import { ATTR_ITEM_FONT_SIZE, ATTR_ITEM_MARKER, currentItemFontSize } from './itemFontSize';
import { createListItemView } from './listItemView';
import { BULLET_LIST_TYPE, LIST_ITEM_TYPE, ORDERED_LIST_TYPE } from './listNodeKinds';

export interface ListItemOptions {
  HTMLAttributes: Record<string, unknown>;
  bulletListTypeName: string;
  orderedListTypeName: string;
}

/**
 * Strings, as the attribute is read from HTML: a numeric 1 is not in the list and would render no
 * heading level.
 */
const MULTI_HEADING_LEVELS: readonly unknown[] = ['1', '2', '3'];
const DEFAULT_ITEM_MARKER = 1;

/** Numbers read back as numbers, bullet characters as text. */
function readItemMarker(element: HTMLElement): number | string {
  const marker = element.getAttribute(ATTR_ITEM_MARKER);
  if (marker === null || marker === '') return DEFAULT_ITEM_MARKER;
  // Digits are required after a dot: "5" gives 5 and ".5" gives 0.5, while "5." and "•" stay text.
  return /^[+-]?(?:\d*\.)?\d+$/.test(marker) ? Number(marker) : marker;
}

/**
 * The content rule allows an item without any paragraph, so code that reads an item's first or
 * last child must expect none.
 */
export const ListItem = Node.create<ListItemOptions>({
  name: LIST_ITEM_TYPE,
  content: 'paragraph*',
  defining: true,

  addOptions() {
    return {
      HTMLAttributes: {},
      bulletListTypeName: BULLET_LIST_TYPE,
      orderedListTypeName: ORDERED_LIST_TYPE,
    };
  },

  addAttributes() {
    return {
      [ATTR_ITEM_FONT_SIZE]: {
        default: currentItemFontSize(),
        // Asked again for every parsed item that lacks the attribute, whereas the default above is
        // fixed once, when the attributes are set up. A body size that changes later therefore
        // reaches parsed items but not the default.
        parseHTML: (element) => element.getAttribute(ATTR_ITEM_FONT_SIZE) ?? currentItemFontSize(),
      },
      [ATTR_ITEM_MARKER]: {
        default: DEFAULT_ITEM_MARKER,
        parseHTML: readItemMarker,
      },
      multiHeading: {
        default: null,
        keepOnSplit: false,
        // The level lives on the item's paragraph in stored notes.
        parseHTML: (element) => element.firstElementChild?.getAttribute('multi-heading') ?? null,
        // Null and unlisted values give an empty object, which leaves the attribute off the "li".
        renderHTML: (attributes) =>
          MULTI_HEADING_LEVELS.includes(attributes.multiHeading) ? { 'multi-heading': attributes.multiHeading } : {},
      },
      'data-placeholder': { default: null },
      font: { default: null },
      [ATTR_BLOCK_SELECTED]: blockSelectedAttribute(),
    };
  },

  parseHTML() {
    return [{ tag: 'li' }];
  },

  renderHTML({ node, HTMLAttributes }) {
    const attributes = mergeAttributes(this.options.HTMLAttributes, HTMLAttributes);
    const fontSize: unknown = node.attrs[ATTR_ITEM_FONT_SIZE];
    if (fontSize) {
      // The size goes in front of any style already there, so a font-size in that style comes
      // later and wins. With 1.25rem and "color: red" the result is "font-size: 1.25rem; color:
      // red".
      const style = `font-size: ${String(fontSize)}; `;
      attributes.style = attributes.style ? `${style}${String(attributes.style)}` : style;
    }
    return ['li', attributes, 0];
  },

  addKeyboardShortcuts() {
    return {
      // The command's result is passed on: false leaves Enter to the next key handler.
      Enter: () => this.editor.commands.splitListItem(this.name),
    };
  },

  addNodeView() {
    // Hands over the function itself without calling it; the editor calls it for each item it
    // draws.
    return createListItemView;
  },

  onCreate() {
    // Registered under the node's name once the editor exists, so renaming the node also changes
    // the key its block operations are found under.
    registerBlockOperations(this.name, TEXT_BLOCK_OPS);
  },
});
