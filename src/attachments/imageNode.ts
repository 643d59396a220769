// The picture block `image`: a picture file the host keeps, shown full or half width
// and possibly paired side by side with a neighbour.
import { mergeAttributes, Node } from '@tiptap/core';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { commonAttachmentAttributes, pairClassAttributes, pictureUrlAttribute, pixelSizeAttributes } from './attachmentAttributes';
import { refreshPictureSizes } from '../editing/pictures/pictureSizeRefresh';
import { insertImage, updateImage, type ImageUpdatePayload } from './imageCommands';
import type { ImagePayload } from './imageInfo';
import { VueNodeViewRenderer } from '@tiptap/vue-3';
import ProgressiveImage from './ProgressiveImage.vue';
import './pictureLayout.css';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    image: {
      /** Recomputes the display size of every picture, video and drawing for the content width, outside the undo history; true when one changed. */
      updateImageVideoWidthHeight: () => ReturnType;
      /**
       * Inserts the host's picture through `insertAttach`; left-out arguments take the insert
       * options' defaults.
       */
      insertImage: (payload: ImagePayload, insertToLastNonEmptyParagraph?: boolean, replaceSelection?: boolean, insertPosition?: number | null) => ReturnType;
      /**
       * The pictures with `oldAttachId` take the payload over their attributes, keeping their
       * pair and resizing the partner; one undo step. False when none has the id.
       */
      updateImage: (payload: ImageUpdatePayload) => ReturnType;
    };
  }
}

export interface ImageOptions {
  inline: boolean;
  /** Whether data URLs are read as pictures. */
  allowBase64: boolean;
  HTMLAttributes: Record<string, unknown>;
}

export const IMAGE_BLOCK_OPS = [
  BlockOps.BLOCK_OPS_SAVE,
  BlockOps.BLOCK_OPS_COPY,
  BlockOps.BLOCK_OPS_CUT,
  BlockOps.BLOCK_OPS_SHARE,
  BlockOps.BLOCK_OPS_DELETE,
  BlockOps.BLOCK_OPS_EDIT_IMAGE,
] as const;

export const Image = Node.create<ImageOptions>({
  name: 'image',
  inline() {
    return this.options.inline;
  },
  group() {
    return this.options.inline ? 'inline' : 'block';
  },
  atom: true,
  draggable: true,

  addOptions() {
    return { inline: false, allowBase64: false, HTMLAttributes: {} };
  },

  addAttributes() {
    return {
      ...commonAttachmentAttributes('image'),
      ...pixelSizeAttributes(),
      ...pairClassAttributes(),
      src: pictureUrlAttribute('src'),
      alt: { default: null },
      title: { default: null },
      placeholderSrc: pictureUrlAttribute('placeholderSrc'),
      lazyPlaceholder: { default: true },
      fallbackSrc: pictureUrlAttribute('fallbackSrc'),
      blur: { default: 3 },
      srcExist: { default: true },
      useIntersectionObserver: { default: true },
      useThumbnail: { default: false },
    };
  },

  parseHTML() {
    return [{ tag: this.options.allowBase64 ? 'img[src]' : 'img[src]:not([src^="data:"])' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['img', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  addNodeView() {
    return VueNodeViewRenderer(ProgressiveImage);
  },

  addCommands() {
    return {
      updateImageVideoWidthHeight:
        () =>
        ({ tr }) =>
          refreshPictureSizes(tr),
      insertImage,
      updateImage,
    };
  },

  onCreate() {
    registerBlockOperations(this.name, IMAGE_BLOCK_OPS);
  },
});
