// The schedule card block `scheduleCard`: an event the host found, with the button
// labels it supplies and the host's event data carried along unseen.
import { mergeAttributes, Node } from '@tiptap/core';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { scheduleCardPlainText } from './cardPlainText';
import { commonAttachmentAttributes, urlAttribute } from './attachmentAttributes';
import { insertScheduleCard } from './cardInsertCommands';
import { attachmentViews } from './attachmentViewModule';
import { lazyVueBlockView } from './lazyVueBlockView';

export const SCHEDULE_CARD_BLOCK_OPS = [BlockOps.BLOCK_OPS_SHARE, BlockOps.BLOCK_OPS_DELETE] as const;

export { scheduleCardPlainText };

/**
 * As an atom the card has no editable content of its own: everything it holds sits in its
 * attributes, and the selection takes it or leaves it whole.
 */
export const ScheduleCard = Node.create({
  name: 'scheduleCard',
  group: 'block',
  inline: false,
  atom: true,
  draggable: false,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  // Keys after the spread replace a common attribute of the same name, so the spread has to stay
  // first. A null default stands for a value that neither the markup nor the insert gave.
  addAttributes() {
    return {
      ...commonAttachmentAttributes('scheduleCard'),
      cardname: { default: null },
      copy: { default: null },
      name: { default: null },
      time: { default: null },
      address: { default: null },
      addevent: { default: null },
      navigate: { default: null },
      src: urlAttribute('src'),
      scheduleTime: { default: null },
      timeInitialed: { default: null },
      serverOrgTime: { default: null },
    };
  },

  // Must name the same tag as renderHTML, or a card written out as HTML would not be read back as
  // this node.
  parseHTML() {
    return [{ tag: 'schedulecard' }];
  },

  // The array has no content hole (the 0 of other nodes), because an atom has no children to
  // render.
  renderHTML({ HTMLAttributes }) {
    return ['schedulecard', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  renderText({ node }) {
    return scheduleCardPlainText(node.attrs);
  },

  addNodeView() {
    return lazyVueBlockView({ module: attachmentViews, component: (views) => views.ContactScheduleCardView });
  },

  addCommands() {
    return { insertScheduleCard };
  },

  onCreate() {
    registerBlockOperations(this.name, SCHEDULE_CARD_BLOCK_OPS);
  },
});
