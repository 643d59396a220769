// Display sizes and side-by-side pairs of pictures and videos, as commands: half or full
// width, pair membership, and pairing adjacent half-width pictures.
import { Extension } from '@tiptap/core';
import { mergeAdjacentPictures, mergePicturesInRange, setPictureInlineClass, switchPictureSize } from '../editing/pictures/picturePairs';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    imageSizeHelper: {
      /**
       * Sets ("size-half") or clears half width on the pictures with the id, out of any pair;
       * with `mergeAdjacent` the picture then pairs with a neighbour. False when none has the id.
       */
      switchImageSize: (attachId: string | number, targetScaleClass: string | null, mergeAdjacent?: boolean, animate?: boolean) => ReturnType;
      /** Makes the pictures with the id pair members (or unpaired, with null), sized against the partner's own size. */
      updateImageInlineClass: (attachId: string | number, inlineClass: string | null, partnerWidth?: number, partnerHeight?: number, animate?: boolean) => ReturnType;
      /** Pairs two adjacent unpaired half-width pictures near the block with the id, or at the position. */
      attampToMergeAdjacentNodes: (attachIdOrPos: string | number) => ReturnType;
      /** Pairs what can pair around every half-width block of the range (the whole note by default); true. */
      attampToMergeRangeNode: (from?: number, to?: number) => ReturnType;
    };
  }
}

export const ImageSizeHelper = Extension.create({
  name: 'imageSizeHelper',

  addCommands() {
    return {
      switchImageSize:
        (attachId, targetScaleClass, mergeAdjacent = true) =>
        ({ tr }) =>
          switchPictureSize(tr, attachId, targetScaleClass, mergeAdjacent),
      updateImageInlineClass:
        (attachId, inlineClass, partnerWidth = 0, partnerHeight = 0) =>
        ({ tr }) =>
          setPictureInlineClass(tr, attachId, inlineClass, partnerWidth, partnerHeight),
      attampToMergeAdjacentNodes:
        (attachIdOrPos) =>
        ({ tr }) =>
          mergeAdjacentPictures(tr, attachIdOrPos),
      attampToMergeRangeNode:
        (from, to) =>
        ({ tr }) => {
          mergePicturesInRange(tr, from, to);
          return true;
        },
    };
  },
});
