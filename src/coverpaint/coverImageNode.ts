// This page's `image` node: the note page's node with this page's attributes, commands and
// view. The view comes in a chunk of its own.
import type { Attribute, Editor } from '@tiptap/core';
import { Image } from '../attachments/imageNode';
import type { ImageUpdatePayload } from '../attachments/imageCommands';
import { lazyVueBlockView } from '../attachments/lazyVueBlockView';
import { lazyModule } from '../common/lazyModule';
import { refreshPictureSizes } from '../editing/pictures/pictureSizeRefresh';
import { isImage, isVideoCard } from '../editing/nodeKinds';
import { coverAttributes } from './coverAttachmentNodes';
import { insertCoverImage, replaceImage } from './coverPicture';
import { updatePictureSizes } from './coverPictureSize';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    coverImage: {
      /** The pictures with `oldAttachId` take the payload; the caret goes into the text after the last. False when none has the id. */
      replaceImage: (payload: ImageUpdatePayload) => ReturnType;
      /** Every picture sized by this page's sizer, outside the undo history. */
      updateImageWidthHeight: () => ReturnType;
    };
  }
}

const coverImageView = lazyModule('cover picture view', () => import('./CoverProgressiveImage.vue'));

/** The note page's picture attributes this page has not: the thumbnail switch. */
function coverImageAttributes(noteAttributes: Record<string, Attribute> | undefined): Record<string, Attribute> {
  const attributes = coverAttributes(noteAttributes);
  delete attributes.useThumbnail;
  return attributes;
}

export const CoverImage = Image.extend({
  addAttributes() {
    return coverImageAttributes(this.parent?.());
  },

  addCommands() {
    return {
      insertImage: insertCoverImage,
      replaceImage,
      updateImageWidthHeight:
        () =>
        ({ tr }) =>
          updatePictureSizes(tr),
      // Drawings keep their sizing; pictures and videos have this page's own.
      updateImageVideoWidthHeight:
        () =>
        ({ tr }) =>
          refreshPictureSizes(tr, (node) => !isImage(node) && !isVideoCard(node)),
    };
  },

  addNodeView() {
    return lazyVueBlockView({ module: coverImageView, component: (module) => module.default });
  },

  onCreate() {},
});

/**
 * Pictures by this page's sizer, then videos, then drawings, each in a step outside the undo
 * history. When only the drawing layer's emptiness changed, videos keep their size.
 */
export function updateBlockSizes(content: Editor, withVideos = true): void {
  content.commands.updateImageWidthHeight();
  if (withVideos) content.commands.updateVideoWidthHeight();
  content.commands.updateImageVideoWidthHeight();
}
