// What a pairing records for the picture views' animations before it sets a pair class:
// the members' sizes before the change and, for a picture moving up beside another, the
// merge placeholder that keeps its former height while the blocks below slide up.
import type { Transaction } from '@tiptap/pm/state';
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../common/pageState';
import { getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { INLINE_FIRST_CLASS, INLINE_SECOND_CLASS } from '../editing/pictureClassAttributes';
import { isImageOrVideo, SIZE_HALF_CLASS } from '../editing/pictureKinds';
import { blockAfter, blockBefore, ownSize, picturePositions, setPictureClasses, type PairMaker } from '../editing/pictures/picturePairs';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import { CUSTOM_EMPTY_NODE_TYPE } from './mergePlaceholder';

interface Size {
  width: number;
  height: number;
}

/** Records the sizes before the change; true when a placeholder should follow the block. */
function recordOrigin(inlineClass: string | null, own: Size, partner: Size): boolean {
  const state = currentPageState();
  if (!state) return false;
  const { trigger } = state.lastInlineMerge;
  const origin = state.imgOriginPosition;
  if (inlineClass === INLINE_SECOND_CLASS) {
    if (trigger === 'second') {
      const half = getPictureDisplayWidthAndHeight(partner.width, partner.height, SIZE_HALF_CLASS);
      origin.firstPicOriWidth = half.width;
      origin.firstPicOriHeight = half.height;
    }
    const full = getPictureDisplayWidthAndHeight(own.width, own.height);
    origin.secondPicOriginWidth = full.width;
    origin.secondPicOriginHeight = full.height;
    if (trigger !== '') return true;
    consoleLog('updateImageInlineClass: no pairing by a size switch yet, no placeholder needed');
    return false;
  }
  if (inlineClass === INLINE_FIRST_CLASS) {
    if (trigger === 'first') {
      const full = getPictureDisplayWidthAndHeight(own.width, own.height);
      origin.firstPicOriWidth = full.width;
      origin.firstPicOriHeight = full.height;
    }
    origin.secondPicOriginWidth = partner.width;
    origin.secondPicOriginHeight = partner.height;
  }
  return false;
}

/**
 * Gives the picture at `pos` the pair class (or none) and the size it calls for against the
 * partner's own size; with `animate`, while animations are on, the bookkeeping runs first.
 * The step enters the undo history.
 */
export function setInlineClassAt(tr: Transaction, pos: number, inlineClass: string | null, partner: Size, animate: boolean): void {
  const node = tr.doc.nodeAt(pos);
  if (!node || !isImageOrVideo(node)) return;
  const animating = animate && currentPageState()?.isDisableSwitchPicAnimation === false;
  const placeholder = animating && recordOrigin(inlineClass, ownSize(node), partner);
  setPictureClasses(tr, pos, (node.attrs.scaleClass as string | null) ?? null, inlineClass, partner);
  tr.setMeta(META_ADD_TO_HISTORY, true);
  const type = tr.doc.type.schema.nodes[CUSTOM_EMPTY_NODE_TYPE];
  if (placeholder && type) tr.insert(pos + node.nodeSize, type.create());
}

/** `setInlineClassAt` for every top-level picture with the id; false when none has it. */
export function setInlineClassById(tr: Transaction, id: string | number, inlineClass: string | null, partner: Size, animate: boolean): boolean {
  const count = picturePositions(tr.doc, id).length;
  // Each placeholder moves the pictures after it: the positions are read again each time.
  for (let index = 0; index < count; index++) {
    const pos = picturePositions(tr.doc, id)[index];
    if (pos !== undefined) setInlineClassAt(tr, pos, inlineClass, partner, animate);
  }
  return count > 0;
}

/** Pairs through `setInlineClassAt`, left member first, with the trigger recorded before. */
export function animatedPairMaker(animate: boolean): PairMaker {
  return (tr, firstPos, secondPos, trigger) => {
    const state = currentPageState();
    if (trigger && state) {
      state.showImgMergeAnimation = { wholeAnimation: true, onlySizeAnimation: false };
      state.lastInlineMerge = { trigger };
    }
    const first = tr.doc.nodeAt(firstPos);
    const second = tr.doc.nodeAt(secondPos);
    if (!first || !second) return;
    setInlineClassAt(tr, firstPos, INLINE_FIRST_CLASS, ownSize(second), animate);
    setInlineClassAt(tr, secondPos, INLINE_SECOND_CLASS, ownSize(first), animate);
  };
}

/**
 * Before a pair member goes back to full width: keeps the size its left member's block
 * shows now, from which the split animation starts.
 */
export function recordLeftMemberBeforeWidening(editor: Editor, tr: Transaction, id: string | number, targetScaleClass: string | null): void {
  const state = currentPageState();
  const pos = picturePositions(tr.doc, id)[0];
  if (!state || pos === undefined || targetScaleClass === SIZE_HALF_CLASS) return;
  const node = tr.doc.nodeAt(pos);
  if (!node || node.attrs.scaleClass !== SIZE_HALF_CLASS) return;
  const next = blockAfter(tr.doc, pos);
  const prev = blockBefore(tr.doc, pos);
  let left = null;
  if (node.attrs.inlineClass === INLINE_FIRST_CLASS && next?.attrs.inlineClass === INLINE_SECOND_CLASS) left = node;
  else if (node.attrs.inlineClass === INLINE_SECOND_CLASS && prev?.attrs.inlineClass === INLINE_FIRST_CLASS) left = prev;
  const leftId: unknown = left?.attrs.attachid;
  if (leftId === null || leftId === undefined || editor.isDestroyed) return;
  const wrapper = editor.view.dom.querySelector(`.block-wrapper[attachid="${CSS.escape(String(leftId))}"]`);
  if (!wrapper) return;
  const rect = wrapper.getBoundingClientRect();
  state.imgOriginPosition.firstPicOriWidth = rect.width;
  state.imgOriginPosition.firstPicOriHeight = rect.height;
}
