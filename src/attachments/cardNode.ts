// The link card block `card`: a web link shown with the title, description and cover
// the host fetched for it; its plain text is the link itself.
import { mergeAttributes, Node } from '@tiptap/core';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { VueNodeViewRenderer } from '@tiptap/vue-3';
import { commonAttachmentAttributes, navigationUrlAttribute, pictureUrlAttribute } from './attachmentAttributes';
import CardView from './Card.vue';
import { insertCard, linkCardToLink, updateCard } from './linkCardCommands';

export const CARD_BLOCK_OPS = [
  BlockOps.BLOCK_OPS_SHOW_AS_LINK,
  BlockOps.BLOCK_OPS_COPY,
  BlockOps.BLOCK_OPS_CUT,
  BlockOps.BLOCK_OPS_DELETE,
  BlockOps.BLOCK_OPS_SHARE,
] as const;

export const Card = Node.create({
  name: 'card',
  group: 'block',
  inline: false,
  atom: true,
  draggable: false,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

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

  renderHTML({ HTMLAttributes }) {
    return ['card', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  renderText({ node }) {
    return String(node.attrs.url ?? '');
  },

  // Like the other cards' views, drawn at once, not through a lazy node view: the renderer
  // makes the view's own root, the block wrapper, which a light view's element cannot become.
  addNodeView() {
    return VueNodeViewRenderer(CardView);
  },

  addCommands() {
    return { insertCard, updateCard, linkCardToLink };
  },

  onCreate() {
    registerBlockOperations(this.name, CARD_BLOCK_OPS);
  },
});
