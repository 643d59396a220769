// The link card block `card`: a web link shown with the title, description and cover
// the host fetched for it; its plain text is the link itself.
import { mergeAttributes, Node } from '@tiptap/core';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { commonAttachmentAttributes, navigationUrlAttribute, pictureUrlAttribute } from './attachmentAttributes';
import { attachmentViews } from './attachmentViewModule';
import { lazyVueBlockView } from './lazyVueBlockView';
import { insertCard, linkCardToLink, updateCard } from './linkCardCommands';

/**
 * The operations registered for this block under its node name in `onCreate`; `as const` keeps the
 * members as literal types in a readonly tuple.
 */
export const CARD_BLOCK_OPS = [
  BlockOps.BLOCK_OPS_SHOW_AS_LINK,
  BlockOps.BLOCK_OPS_COPY,
  BlockOps.BLOCK_OPS_CUT,
  BlockOps.BLOCK_OPS_DELETE,
  BlockOps.BLOCK_OPS_SHARE,
] as const;

/**
 * An atom has no editable content: everything the card shows lives in its attributes, so a change
 * of the card is a change of attributes.
 */
export const Card = Node.create({
  name: 'card',
  group: 'block',
  inline: false,
  atom: true,
  draggable: false,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  // The shared attributes are spread first, so a key declared below would replace a shared one of
  // the same name. `null` stands for a value the host did not give, while the two flags start as
  // `false`.
  addAttributes() {
    return {
      ...commonAttachmentAttributes('card', false),
      title: { default: null },
      content: { default: null },
      url: navigationUrlAttribute('url'),
      image: pictureUrlAttribute('image'),
      packagename: { default: null },
      subtitle: { default: null },
      deeplink: navigationUrlAttribute('deeplink'),
      error: { default: null },
      sourceLabel: { default: null },
      contentLoaded: { default: false },
      islinktocard: { default: false },
    };
  },

  parseHTML() {
    return [{ tag: 'card' }];
  },

  // There is no content hole (`0`) in the output, since a leaf node has no children to place. The
  // attributes from the options are merged with those of the node.
  renderHTML({ HTMLAttributes }) {
    return ['card', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  // A card without a link gives an empty text; without the `??` it would read "null".
  renderText({ node }) {
    return String(node.attrs.url ?? '');
  },

  addNodeView() {
    return lazyVueBlockView({ module: attachmentViews, component: (views) => views.CardView });
  },

  addCommands() {
    return { insertCard, updateCard, linkCardToLink };
  },

  // Uses `this.name`, so the registered key follows the node's name.
  onCreate() {
    registerBlockOperations(this.name, CARD_BLOCK_OPS);
  },
});
