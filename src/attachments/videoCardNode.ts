// The video block `videoCard`: a video file the host keeps, shown by its cover picture;
// sized and paired like a picture.
import { mergeAttributes, Node } from '@tiptap/core';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { blockSelectedAttribute } from '../editing/blockSelectedAttribute';
import { urlAttribute } from './attachmentAttributes';
import { inlineClassAttribute, scaleClassAttribute } from '../editing/pictureClassAttributes';

export const VIDEO_CARD_BLOCK_OPS = [
  BlockOps.BLOCK_OPS_SAVE,
  BlockOps.BLOCK_OPS_COPY,
  BlockOps.BLOCK_OPS_CUT,
  BlockOps.BLOCK_OPS_SHARE,
  BlockOps.BLOCK_OPS_DELETE,
] as const;

export const VideoCard = Node.create({
  name: 'videoCard',
  group: 'block',
  inline: false,
  atom: true,
  draggable: true,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    return {
      src: urlAttribute('src'),
      videoSrc: urlAttribute('videoSrc'),
      attachid: { default: null },
      videoAttachId: { default: null },
      width: { default: null },
      height: { default: null },
      picwidth: { default: null },
      picheight: { default: null },
      pastStatus: { default: null },
      addToNoteTime: { default: null },
      timeStamp: { default: null },
      fileName: { default: null },
      fileSize: { default: null },
      duration: { default: null },
      htmlElementType: { default: 'videoCard' },
      activated: { default: false },
      scaleClass: scaleClassAttribute(),
      inlineClass: inlineClassAttribute(),
      blockSelected: blockSelectedAttribute(),
    };
  },

  parseHTML() {
    return [{ tag: 'videocard' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['videocard', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  onCreate() {
    registerBlockOperations(this.name, VIDEO_CARD_BLOCK_OPS);
  },
});
