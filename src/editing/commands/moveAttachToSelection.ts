// Moving an attachment block to the caret after the host let the user drag it there: the
// block goes to the top level where the caret is, and side-by-side picture pairs stay
// consistent (a picture dropped beside a half-width one pairs with it; a member that
// leaves its partner returns both to full width; one dropped on its partner's caret swaps).
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Selection, Transaction } from '@tiptap/pm/state';
import { ATTACH_CURSOR_HOST_CLASS } from '../attachCarets';
import { consoleLog, logDebug, logError, logInfo, QUORVA_TAG } from '../../host/logging';
import { currentPageState } from '../../common/pageState';
import { CARET_AFTER, CARET_BEFORE, DATA_POS_ATTRIBUTE, isCursorSelection } from '../cursorSelection';
import { HORIZONTAL_RULE_TYPE } from '../horizontalRule';
import { isAttachLike, isHorizontalRule } from '../nodeKinds';
import { isImageOrVideo, SIZE_HALF_CLASS } from '../pictureKinds';
import {
  isFirstOfPicturePair,
  isSecondOfPicturePair,
  mergeAdjacentPictures,
  pairPictures,
  setPictureClasses,
  switchPictureSizeAt,
  unpairToFullSize,
} from '../pictures/picturePairs';
import { splitToTopLevel } from './blockInsertionPoint';

const ATTACH_ID_ATTRIBUTE = 'attachid';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    moveAttachToSelection: {
      /**
       * Moves the block (a divider is found by its position, any other block by its id) to
       * the caret. False when it was not found, when no move was needed, or when a picture
       * was dropped on its own caret.
       */
      moveAttachToSelection: (type: string, attachId: string | number | null, originPos: number) => ReturnType;
    };
  }
}

interface Located {
  node: PMNode;
  pos: number;
}

function findBlock(doc: PMNode, type: string, attachId: string | number | null, originPos: number): Located | null {
  const divider = type === HORIZONTAL_RULE_TYPE;
  const wanted = attachId === null || attachId === undefined || attachId === '' ? null : String(attachId);
  let found: Located | null = null;
  doc.forEach((node, pos) => {
    if (found || !isAttachLike(node)) return;
    if (divider ? isHorizontalRule(node) && pos === originPos : wanted !== null && String(node.attrs.attachid) === wanted) found = { node, pos };
  });
  return found;
}

/** The other member of the block's pair, where it has one. */
function partnerOf(doc: PMNode, { node, pos }: Located): Located | null {
  if (isFirstOfPicturePair(node)) {
    const next = doc.nodeAt(pos + node.nodeSize);
    return next ? { node: next, pos: pos + node.nodeSize } : null;
  }
  if (isSecondOfPicturePair(node)) {
    const prev = doc.resolve(pos).nodeBefore;
    return prev ? { node: prev, pos: pos - prev.nodeSize } : null;
  }
  return null;
}

/** Whether the focused element is a caret of the partner's block. */
function focusOnCaretOf(partner: PMNode): boolean {
  const active = document.activeElement;
  if (!active?.hasAttribute(DATA_POS_ATTRIBUTE)) return false;
  const holder = active.closest(`.${ATTACH_CURSOR_HOST_CLASS}`) ?? active.parentElement;
  const id = holder?.querySelector(`[${ATTACH_ID_ATTRIBUTE}]`)?.getAttribute(ATTACH_ID_ATTRIBUTE);
  const partnerId: unknown = partner.attrs.attachid;
  return !!id && partnerId !== null && partnerId !== undefined && id === String(partnerId);
}

/** The block beside the caret the selection was, where it was a caret beside a block. */
function caretAnchor(selection: Selection): Located | null {
  if (!isCursorSelection(selection)) return null;
  const { $head, dataPos } = selection;
  if (dataPos === CARET_AFTER && $head.nodeBefore) return { node: $head.nodeBefore, pos: $head.pos - $head.nodeBefore.nodeSize };
  if (dataPos === CARET_BEFORE && $head.nodeAfter) return { node: $head.nodeAfter, pos: $head.pos };
  return null;
}

/**
 * The destination at the top level for the caret at `to`, splitting what the caret lies in;
 * null when the block would only land next to itself.
 */
function destination(tr: Transaction, to: number, moved: Located): number | null {
  const $f = tr.doc.resolve(to);
  const depth = $f.depth;
  if (depth === 0) return to;
  const start = moved.pos;
  const end = moved.pos + moved.node.nodeSize;
  if (to - depth === $f.before(1)) {
    const f = $f.before(1);
    // The right member of a pair dropped at the start of the next line leaves its row.
    if ((f === start || f === end) && !(f === end && isSecondOfPicturePair(moved.node))) {
      consoleLog('moveAttachToSelection, no need move for node start, pos:', f);
      return null;
    }
    return f;
  }
  if (to + depth === $f.after(1)) {
    const f = $f.after(1);
    if ((f === start || f === end) && !(f === start && isFirstOfPicturePair(moved.node))) {
      consoleLog('moveAttachToSelection, no need move for node end, pos:', f);
      return null;
    }
    return f;
  }
  return splitToTopLevel(tr, to);
}

/** What the picture fix-up needs, read from the document before the move. */
interface MoveContext {
  moved: Located;
  partner: Located | null;
  anchor: Located | null;
  anchorPartner: Located | null;
  swap: boolean;
}

/** The picture fix-up once a picture or video has moved; `map` takes positions from before the move. */
function fixPicturePairs(tr: Transaction, context: MoveContext, movedPos: number, map: (pos: number) => number): void {
  const { partner, anchor, anchorPartner, swap } = context;
  const partnerNeedsReset = !!partner && !(anchor && anchor.pos === partner.pos);
  currentPageState()?.setIsDisableSwitchPicAnimation(500);
  const partnerPos = partner ? map(partner.pos) : null;
  if (swap && partnerPos !== null) {
    pairPictures(tr, Math.min(movedPos, partnerPos), Math.max(movedPos, partnerPos));
    return;
  }
  const anchorPos = anchor ? map(anchor.pos) : null;
  const anchorNode = anchorPos === null ? null : tr.doc.nodeAt(anchorPos);
  const anchorIsPicture = !!anchorNode && isImageOrVideo(anchorNode);
  if (anchorPos !== null && anchorIsPicture && anchorNode.attrs.scaleClass === SIZE_HALF_CLASS) {
    if (isFirstOfPicturePair(anchorNode)) {
      if (anchorPartner && anchorPartner.pos !== context.moved.pos) unpairToFullSize(tr, map(anchorPartner.pos));
      setPictureClasses(tr, anchorPos, SIZE_HALF_CLASS, null);
      switchPictureSizeAt(tr, movedPos, SIZE_HALF_CLASS, true);
    } else if (isSecondOfPicturePair(anchorNode)) {
      unpairToFullSize(tr, movedPos);
    } else {
      switchPictureSizeAt(tr, movedPos, SIZE_HALF_CLASS, true);
      mergeAdjacentPictures(tr, movedPos);
    }
  } else if (anchorPos !== null && anchorIsPicture) {
    setPictureClasses(tr, anchorPos, SIZE_HALF_CLASS, null);
    switchPictureSizeAt(tr, movedPos, SIZE_HALF_CLASS, true);
  } else if (tr.doc.nodeAt(movedPos)?.attrs.scaleClass) {
    unpairToFullSize(tr, movedPos);
  }
  if (partnerNeedsReset && partnerPos !== null && isImageOrVideo(tr.doc.nodeAt(partnerPos))) unpairToFullSize(tr, partnerPos);
}

export const moveAttachToSelection: RawCommands['moveAttachToSelection'] =
  (type, attachId, originPos) =>
  ({ tr, dispatch }) => {
    const { selection, doc } = tr;
    const { from, to } = selection;
    logDebug(QUORVA_TAG, `moveAttachToSelection, origin:${originPos}, selection:${from}-${to}`);
    const moved = findBlock(doc, type, attachId, originPos);
    if (!moved) {
      logError(QUORVA_TAG, `moveAttachToSelection, can't found the moveNode, type:${type}, id:${String(attachId)}, pos:${originPos}, selection:${from}-${to}`);
      return false;
    }
    if (moved.pos !== originPos) logInfo(QUORVA_TAG, `moveAttachToSelection, originPos != pox! origin:${originPos}, pos:${moved.pos}`);
    const isPicture = isImageOrVideo(moved.node);
    const anchor = caretAnchor(selection);
    // Dropped on its own caret: the block would land where it is.
    if (anchor?.pos === moved.pos) return !isPicture;
    const beside = selection.$to.depth === 0 && (to === moved.pos || to === moved.pos + moved.node.nodeSize);
    if (!dispatch) return true;

    const partner = isPicture ? partnerOf(doc, moved) : null;
    const context: MoveContext = {
      moved,
      partner,
      anchor,
      anchorPartner: anchor && isImageOrVideo(anchor.node) ? partnerOf(doc, anchor) : null,
      swap: !!partner && (isFirstOfPicturePair(partner.node) || isSecondOfPicturePair(partner.node)) && focusOnCaretOf(partner.node),
    };
    if (beside) {
      // Next to itself it stays; only the pairs may change.
      if (isPicture) fixPicturePairs(tr, context, moved.pos, (pos) => pos);
      return true;
    }
    const steps = tr.steps.length;
    const f = destination(tr, to, moved);
    if (f === null) return false;
    tr.insert(f, moved.node);
    const insertMap = tr.mapping.maps[tr.mapping.maps.length - 1]!;
    const old = tr.mapping.slice(steps).map(moved.pos, 1);
    consoleLog('moveAttachToSelection, delete the moved node at', old);
    tr.delete(old, old + moved.node.nodeSize);
    const movedPos = tr.mapping.maps[tr.mapping.maps.length - 1]!.map(insertMap.map(f, -1), 1);
    if (isPicture) fixPicturePairs(tr, context, movedPos, (pos) => tr.mapping.slice(steps).map(pos, 1));
    return true;
  };
