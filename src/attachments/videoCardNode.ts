// The video block `videoCard`: a video file the host keeps, shown by its cover picture;
// sized and paired like a picture.
import { mergeAttributes, Node } from '@tiptap/core';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { attachmentFileAttribute, commonAttachmentAttributes, pairClassAttributes, pictureUrlAttribute, pixelSizeAttributes } from './attachmentAttributes';
import { insertVideoCard, updateVideoCard } from './videoCardCommands';
import { attachmentViews } from './attachmentViewModule';
import { lazyVueBlockView } from './lazyVueBlockView';

/**
 * The node registers this list for its block type in onCreate. The const assertion keeps it a
 * readonly tuple of these exact operations.
 */
export const VIDEO_CARD_BLOCK_OPS = [
  BlockOps.BLOCK_OPS_SAVE,
  BlockOps.BLOCK_OPS_COPY,
  BlockOps.BLOCK_OPS_CUT,
  BlockOps.BLOCK_OPS_SHARE,
  BlockOps.BLOCK_OPS_DELETE,
] as const;

/**
 * As an atom the card has no editable content inside it: the caret cannot enter, and it is
 * selected, dragged and deleted as a whole.
 */
export const VideoCard = Node.create({
  name: 'videoCard',
  group: 'block',
  inline: false,
  atom: true,
  draggable: true,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  // The defaults also serve updates: when updateVideoCard maps a value to undefined, the attribute
  // goes back to the default declared here. Keys after the spreads win over spread keys of the
  // same name.
  addAttributes() {
    return {
      ...commonAttachmentAttributes('videoCard'),
      ...pixelSizeAttributes(),
      ...pairClassAttributes(),
      src: pictureUrlAttribute('src'),
      // Outside markup names no file the host would open as this card's video.
      videoSrc: attachmentFileAttribute('videoSrc'),
      videoAttachId: { default: null },
      addToNoteTime: { default: null },
      timeStamp: { default: null },
      fileName: { default: null },
      fileSize: { default: null },
      duration: { default: null },
    };
  },

  parseHTML() {
    return [{ tag: 'videocard' }];
  },

  // The tag must stay the one parseHTML matches, or written markup would not read back as a card.
  // There is no content hole because an atom has no children.
  renderHTML({ HTMLAttributes }) {
    return ['videocard', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  addNodeView() {
    return lazyVueBlockView({ module: attachmentViews, component: (views) => views.VideoCardView });
  },

  addCommands() {
    return { insertVideoCard, updateVideoCard };
  },

  onCreate() {
    registerBlockOperations(this.name, VIDEO_CARD_BLOCK_OPS);
  },
});
