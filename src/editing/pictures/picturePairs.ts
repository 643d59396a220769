// Side-by-side picture pairs: two adjacent half-width pictures or videos at the top level,
// the first "inline-1", the second "inline-2". These operations change sizes and pairs on
// the transaction at hand; the image size commands and the insertion commands use them.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { currentPageState } from '../../common/pageState';
import { INLINE_FIRST_CLASS, INLINE_SECOND_CLASS } from '../pictureClassAttributes';
import { isImageOrVideo, SIZE_HALF_CLASS } from '../pictureKinds';
import { getPictureDisplayWidthAndHeight } from '../../common/pictureDisplaySize';
import { consoleLog } from '../../host/logging';

const PIC_AUTO_MERGE_TAG = 'feature-pic-auto-merge';
/** How far from the block `mergeAdjacentPictures` looks. */
const MERGE_PROBE_RANGE = 3;

type MaybeNode = PMNode | null | undefined;

const isHalf = (node: MaybeNode): node is PMNode => !!node && isImageOrVideo(node) && node.attrs.scaleClass === SIZE_HALF_CLASS;

export function canPairPictures(first: MaybeNode, second: MaybeNode): boolean {
  return isHalf(first) && isHalf(second) && !first.attrs.inlineClass && !second.attrs.inlineClass;
}

export function isFirstOfPicturePair(node: MaybeNode): boolean {
  return isHalf(node) && node.attrs.inlineClass === INLINE_FIRST_CLASS;
}

export function isSecondOfPicturePair(node: MaybeNode): boolean {
  return isHalf(node) && node.attrs.inlineClass === INLINE_SECOND_CLASS;
}

export function ownSize(node: PMNode): { width: number; height: number } {
  return { width: Number(node.attrs.picwidth), height: Number(node.attrs.picheight) };
}

function sameId(node: PMNode, id: string | number): boolean {
  const own: unknown = node.attrs.attachid;
  return own !== null && own !== undefined && own !== '' && String(own) === String(id);
}

/** Positions of the top-level pictures and videos with the id, in document order. */
export function picturePositions(doc: PMNode, id: string | number): number[] {
  const found: number[] = [];
  doc.forEach((node, pos) => {
    if (isImageOrVideo(node) && sameId(node, id)) found.push(pos);
  });
  return found;
}

/** A number is a position already; an id gives the last top-level block that has it, or null. */
export function resolveAttachPosition(doc: PMNode, idOrPos: string | number): number | null {
  if (typeof idOrPos === 'number') return idOrPos;
  let found: number | null = null;
  doc.forEach((node, pos) => {
    if (sameId(node, idOrPos)) found = pos;
  });
  return found;
}

export function blockBefore(doc: PMNode, pos: number): MaybeNode {
  return pos > 0 ? doc.resolve(pos).nodeBefore : null;
}

export function blockAfter(doc: PMNode, pos: number): MaybeNode {
  const node = doc.nodeAt(pos);
  return node ? doc.nodeAt(pos + node.nodeSize) : null;
}

/**
 * Gives the picture at `pos` its classes and the display size they call for; `partner` is
 * the other member's own size for a pair member.
 */
export function setPictureClasses(
  tr: Transaction,
  pos: number,
  scaleClass: string | null,
  inlineClass: string | null,
  partner?: { width: number; height: number },
): void {
  const node = tr.doc.nodeAt(pos);
  if (!node || !isImageOrVideo(node)) return;
  const own = ownSize(node);
  const size = getPictureDisplayWidthAndHeight(own.width, own.height, scaleClass, inlineClass, partner?.width, partner?.height);
  tr.setNodeMarkup(pos, undefined, { ...node.attrs, scaleClass, inlineClass, width: size.width, height: size.height }, node.marks);
}

/** Makes the two top-level pictures at these positions one pair, the first on the left. */
export function pairPictures(tr: Transaction, firstPos: number, secondPos: number): void {
  const first = tr.doc.nodeAt(firstPos);
  const second = tr.doc.nodeAt(secondPos);
  if (!first || !second) return;
  setPictureClasses(tr, firstPos, SIZE_HALF_CLASS, INLINE_FIRST_CLASS, ownSize(second));
  setPictureClasses(tr, secondPos, SIZE_HALF_CLASS, INLINE_SECOND_CLASS, ownSize(first));
}

/** The picture goes back to full width on its own. */
export function unpairToFullSize(tr: Transaction, pos: number): void {
  setPictureClasses(tr, pos, null, null);
}

/** A left neighbour that can pair with a picture that has just become half width. */
function pairsWithPrevious(doc: PMNode, prevPos: number, prev: MaybeNode, block: PMNode): boolean {
  if (canPairPictures(prev, block)) return true;
  if (!prev || !isImageOrVideo(prev) || !prev.attrs.scaleClass) return false;
  // A member left behind: its partner was this block, or its own left partner is gone.
  if (prev.attrs.inlineClass === INLINE_FIRST_CLASS) return true;
  return prev.attrs.inlineClass === INLINE_SECOND_CLASS && blockBefore(doc, prevPos)?.attrs.inlineClass !== INLINE_FIRST_CLASS;
}

const isHalfNotSecond = (node: MaybeNode) => isHalf(node) && node.attrs.inlineClass !== INLINE_SECOND_CLASS;
const isHalfNotFirst = (node: MaybeNode) => isHalf(node) && node.attrs.inlineClass !== INLINE_FIRST_CLASS;

/** Which member the picture became: "second" beside the block before it, "first" beside the one after it. */
export type PairTrigger = 'first' | 'second';

/**
 * Makes the pictures at the two positions one pair, the first on the left; `trigger` names
 * the member the switched picture became, null for neighbours it leaves and that pair anew.
 */
export type PairMaker = (tr: Transaction, firstPos: number, secondPos: number, trigger: PairTrigger | null) => void;

const plainPair: PairMaker = (tr, firstPos, secondPos) => pairPictures(tr, firstPos, secondPos);

/** Pairs a picture that has just become half width with a neighbour that can take it. */
function pairAfterHalving(tr: Transaction, pos: number, pair: PairMaker): PairTrigger | null {
  const block = tr.doc.nodeAt(pos);
  if (!block) return null;
  const prev = blockBefore(tr.doc, pos);
  const prevPos = prev ? pos - prev.nodeSize : -1;
  if (prev && pairsWithPrevious(tr.doc, prevPos, prev, block)) {
    pair(tr, prevPos, pos, 'second');
    return 'second';
  }
  const next = blockAfter(tr.doc, pos);
  if (!canPairPictures(next, block)) return null;
  pair(tr, pos, pos + block.nodeSize, 'first');
  return 'first';
}

/** Pairs the half-width neighbours a picture that became full width leaves behind, where they can. */
function repairAfterWidening(tr: Transaction, pos: number, pair: PairMaker): void {
  const { doc } = tr;
  const block = doc.nodeAt(pos);
  if (!block) return;
  const m = blockBefore(doc, pos);
  const mPos = m ? pos - m.nodeSize : -1;
  const s = m ? blockBefore(doc, mPos) : null;
  const stepsBefore = tr.steps.length;
  if (m && s && isHalfNotSecond(m) && isHalfNotSecond(s)) pair(tr, mPos - s.nodeSize, mPos, null);
  // A pairing may have put a placeholder after the block before: the block has moved by it.
  const at = tr.mapping.slice(stepsBefore).map(pos);
  const v = blockAfter(tr.doc, at);
  const vPos = at + block.nodeSize;
  const w = v ? blockAfter(tr.doc, vPos) : null;
  if (v && w && isHalfNotFirst(v) && isHalfNotFirst(w)) {
    pair(tr, vPos, vPos + v.nodeSize, null);
    consoleLog(PIC_AUTO_MERGE_TAG, 'merge-node-after');
  }
}

/**
 * Sets or clears half width on the picture at `pos`, out of any pair, then, when asked,
 * pairs it with a neighbour (half width) or pairs the neighbours it leaves (full width).
 */
export function switchPictureSizeAt(
  tr: Transaction,
  pos: number,
  targetScaleClass: string | null,
  mergeAdjacent = true,
  pair: PairMaker = plainPair,
): PairTrigger | null {
  const scaleClass = targetScaleClass === SIZE_HALF_CLASS ? SIZE_HALF_CLASS : null;
  setPictureClasses(tr, pos, scaleClass, null);
  if (!mergeAdjacent) return null;
  if (scaleClass) return pairAfterHalving(tr, pos, pair);
  repairAfterWidening(tr, pos, pair);
  return null;
}

/**
 * `switchPictureSizeAt` for the top-level pictures with the id, pairing the first of them,
 * and the animation the views then run: the whole pair merging, or only the size changing.
 * False when none has the id.
 */
export function switchPictureSize(
  tr: Transaction,
  id: string | number,
  targetScaleClass: string | null,
  mergeAdjacent = true,
  pair: PairMaker = plainPair,
): boolean {
  const positions = picturePositions(tr.doc, id);
  if (positions.length === 0) return false;
  const triggers: (PairTrigger | null)[] = [];
  for (const found of positions) {
    // Placeholders inserted by an earlier pairing move the later pictures.
    const pos = triggers.length === 0 ? found : (picturePositions(tr.doc, id)[triggers.length] ?? found);
    triggers.push(switchPictureSizeAt(tr, pos, targetScaleClass, mergeAdjacent && triggers.length === 0, pair));
  }
  const state = currentPageState();
  if (!state) return true;
  const trigger = triggers[0];
  state.showImgMergeAnimation = { wholeAnimation: !!trigger, onlySizeAnimation: !trigger };
  if (trigger) state.lastInlineMerge = { trigger };
  return true;
}

/** Pairs the two pictures beside the probe when they can form a pair; which sides are closed, else. */
function probePair(tr: Transaction, p: number): { paired: boolean; closeLeft: boolean; closeRight: boolean } {
  const { doc } = tr;
  const $p = doc.resolve(p);
  const left = $p.depth === 0 ? $p.nodeBefore : null;
  const right = $p.depth === 0 ? $p.nodeAfter : null;
  if (left && right && isImageOrVideo(left) && isImageOrVideo(right)) {
    if (!left.attrs.scaleClass) return { paired: false, closeLeft: true, closeRight: false };
    if (!right.attrs.scaleClass) return { paired: false, closeLeft: false, closeRight: true };
    if (isSecondOfPicturePair(left) && isFirstOfPicturePair(blockBefore(doc, p - left.nodeSize))) {
      return { paired: false, closeLeft: true, closeRight: false };
    }
    if (isFirstOfPicturePair(right) && isSecondOfPicturePair(blockAfter(doc, p))) return { paired: false, closeLeft: false, closeRight: true };
    pairPictures(tr, p - left.nodeSize, p);
    return { paired: true, closeLeft: false, closeRight: false };
  }
  return { paired: false, closeLeft: !left || !isImageOrVideo(left), closeRight: !right || !isImageOrVideo(right) };
}

/**
 * Pairs two adjacent unpaired half-width pictures near the block with the id (or at the
 * position), looking outwards at most three positions, nearest first. False without a pair.
 */
export function mergeAdjacentPictures(tr: Transaction, idOrPos: string | number): boolean {
  currentPageState()?.setIsDisableSwitchPicAnimation(500);
  const n = resolveAttachPosition(tr.doc, idOrPos);
  if (n === null || n < 0 || n > tr.doc.content.size) return false;
  const size = tr.doc.content.size;
  let left = n;
  let right = n;
  let leftOpen = true;
  let rightOpen = true;
  const nextProbe = (): number | null => {
    for (;;) {
      let p: number;
      if (leftOpen && rightOpen) {
        if (n - left === right - n) p = left--;
        else p = right++;
      } else if (rightOpen) {
        p = ++right;
      } else if (leftOpen) {
        p = --left;
      } else {
        return null;
      }
      if (p < 0) leftOpen = false;
      else if (p > size) rightOpen = false;
      else return p;
    }
  };
  for (let p: number | null = n; p !== null && Math.abs(p - n) <= MERGE_PROBE_RANGE; p = nextProbe()) {
    const probe = probePair(tr, p);
    if (probe.paired) return true;
    if (probe.closeLeft) leftOpen = false;
    if (probe.closeRight) rightOpen = false;
  }
  return false;
}

/**
 * `mergeAdjacentPictures` for each top-level half-width picture or video that starts in
 * [from, to), in document order on the one transaction, so each sees the pairs made before it.
 */
export function mergePicturesInRange(tr: Transaction, from = 0, to = tr.doc.content.size): void {
  const ids: string[] = [];
  tr.doc.forEach((node, pos) => {
    const id: unknown = node.attrs.attachid;
    if (pos >= from && pos < to && isHalf(node) && id !== null && id !== undefined && id !== '') ids.push(String(id));
  });
  consoleLog(PIC_AUTO_MERGE_TAG, 'merge range', { from, to, count: ids.length });
  for (const id of ids) mergeAdjacentPictures(tr, id);
}
