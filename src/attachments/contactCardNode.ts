// The contact card block `contactCard`: a contact the host found, with the button
// labels it supplies; its plain text is what its copy button copies.
import { mergeAttributes, Node } from '@tiptap/core';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { contactCardPlainText } from './cardPlainText';
import { commonAttachmentAttributes, textAttribute, urlAttribute } from './attachmentAttributes';
import { insertContactCard } from './cardInsertCommands';
import { attachmentViews } from './attachmentViewModule';
import { lazyVueBlockView } from './lazyVueBlockView';

export const CONTACT_CARD_BLOCK_OPS = [BlockOps.BLOCK_OPS_SHARE, BlockOps.BLOCK_OPS_DELETE] as const;

export { contactCardPlainText };

/**
 * The name doubles as the key `contactScheduleLayout` looks up, and that lookup throws for a name
 * without a layout, so rename both together. As an atom the card has no editable content:
 * everything it shows comes from its attributes.
 */
export const ContactCard = Node.create({
  name: 'contactCard',
  group: 'block',
  inline: false,
  atom: true,
  draggable: false,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    // The spread comes first, so a key listed below it would replace a common attribute of the
    // same name. `call` and `save` are button labels, while `phone`, `name`, `company` and
    // `position` are what the save button sends to the host.
    return {
      ...commonAttachmentAttributes('contactCard'),
      cardname: { default: null },
      copy: { default: null },
      name: { default: null },
      phone: textAttribute('phone'),
      position: { default: null },
      company: { default: null },
      call: { default: null },
      save: { default: null },
      src: urlAttribute('src'),
    };
  },

  parseHTML() {
    // Must stay the same tag that `renderHTML` writes, or saved cards would no longer parse back
    // into this node.
    return [{ tag: 'contactcard' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['contactcard', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  renderText({ node }) {
    // An atom has no text of its own, so without this the card would add nothing to the editor's
    // plain text.
    return contactCardPlainText(node.attrs);
  },

  addNodeView() {
    return lazyVueBlockView({ module: attachmentViews, component: (views) => views.ContactScheduleCardView });
  },

  addCommands() {
    return { insertContactCard };
  },

  onCreate() {
    registerBlockOperations(this.name, CONTACT_CARD_BLOCK_OPS);
  },
});
