// Display sizes and side-by-side pairs of pictures and videos, as commands: half or full
// width, pair membership, and pairing adjacent half-width pictures. Size and pair changes
// record what the picture views need to animate them.
import { Extension } from '@tiptap/core';
import { mergeAdjacentPictures, mergePicturesInRange, switchPictureSize } from '../editing/pictures/picturePairs';
import { animatedPairMaker, recordLeftMemberBeforeWidening, setInlineClassById } from './pictureMergeBookkeeping';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    imageSizeHelper: {
      /**
       * Sets ("size-half") or clears half width on the pictures with the id, out of any pair;
       * with `mergeAdjacent` the picture then pairs with a neighbour. False when none has the id.
       */
      switchImageSize: (attachId: string | number, targetScaleClass: string | null, mergeAdjacent?: boolean, animate?: boolean) => ReturnType;
      /**
       * Makes the pictures with the id pair members (or unpaired, with null), sized against the
       * partner's own size; with `animate` a right member may bring the merge placeholder.
       */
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
        (attachId, targetScaleClass, mergeAdjacent = true, animate = true) =>
        ({ editor, tr }) => {
          recordLeftMemberBeforeWidening(editor, tr, attachId, targetScaleClass);
          return switchPictureSize(tr, attachId, targetScaleClass, mergeAdjacent, animatedPairMaker(animate));
        },
      updateImageInlineClass:
        (attachId, inlineClass, partnerWidth = 0, partnerHeight = 0, animate = true) =>
        ({ tr }) =>
          setInlineClassById(tr, attachId, inlineClass, { width: partnerWidth, height: partnerHeight }, animate),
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
