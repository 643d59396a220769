// Inserting an attachment block at the caret: at the top level, never inside a text block,
// list item or quote; beside a half-width picture it pairs with it; the caret goes after
// it and the page scrolls the new block into view without jumping meanwhile.
import type { Editor, RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Selection, Transaction } from '@tiptap/pm/state';
import { isImeVisibleNow, notifyTextClick } from '../../host/notifiers';
import { EditorConstants } from '../../common/editorConstants';
import { currentPageState } from '../../common/pageState';
import { CARET_AFTER, CARET_BEFORE, isCursorSelection } from '../cursorSelection';
import { editorTimers } from '../editorTimers';
import { isParagraph } from '../nodeKinds';
import { isImageOrVideo, SIZE_HALF_CLASS } from '../pictureKinds';
import { blockAfter, canPairPictures, isFirstOfPicturePair, isSecondOfPicturePair, pairPictures, setPictureClasses, unpairToFullSize } from '../pictures/picturePairs';
import { attachScrollLock } from '../scrolling/scrollLocks';
import { viewportHeight } from '../scrolling/smoothScrollTo';
import type { AttachInsertOptions } from './attachInsertOptions';
import { addEdgeParagraphs, blockInsertionPoint, insertBlockAt } from './blockInsertionPoint';
import { caretBeforeAttachment, caretsOfBlockAfterSelection, textPositionFrom } from './caretAfterInsertion';
import { consoleLog } from '../../host/logging';

const SCROLL_MS = 300;
const SCROLL_TOP_MARGIN = 10;

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    insertAttach: {
      /** Inserts the attachment; false for content the schema does not know. `done` follows the scroll. */
      insertAttach: (options: AttachInsertOptions, done?: () => void) => ReturnType;
    };
  }
}

/** The end of the last block that is not an empty or blank paragraph; null when every block is one. */
function afterLastNonEmptyBlock(doc: PMNode): number | null {
  let end = doc.content.size;
  for (let index = doc.childCount - 1; index >= 0; index--) {
    const block = doc.child(index);
    if (!isParagraph(block) || block.textContent.trim() !== '') return end;
    end -= block.nodeSize;
  }
  return null;
}

/** The picture beside a caret that stood next to a block before the insertion, and its former partner. */
interface Anchor {
  pos: number;
  node: PMNode;
  caretAfter: boolean;
  partnerPos: number | null;
}

function anchorOf(selection: Selection): Anchor | null {
  if (!isCursorSelection(selection)) return null;
  const { $head, dataPos } = selection;
  const caretAfter = dataPos === CARET_AFTER;
  if (!caretAfter && dataPos !== CARET_BEFORE) return null;
  const node = caretAfter ? $head.nodeBefore : $head.nodeAfter;
  if (!node || !isImageOrVideo(node) || node.attrs.scaleClass !== SIZE_HALF_CLASS) return null;
  // After the right member of a pair the new picture stays on a line of its own.
  if (caretAfter && isSecondOfPicturePair(node)) return null;
  const pos = caretAfter ? $head.pos - node.nodeSize : $head.pos;
  const partnerPos = isFirstOfPicturePair(node) ? pos + node.nodeSize : null;
  return { pos, node, caretAfter, partnerPos };
}

/** Pairs an inserted picture with the half-width picture whose caret it was inserted from. */
function pairWithAnchor(tr: Transaction, anchor: Anchor, insertedPos: number, stepsBefore: number): void {
  currentPageState()?.setIsDisableSwitchPicAnimation(500);
  const mapping = tr.mapping.slice(stepsBefore);
  const inserted = tr.doc.nodeAt(insertedPos);
  const anchorPos = mapping.map(anchor.pos, 1);
  const anchorNode = tr.doc.nodeAt(anchorPos);
  const insertedIsPicture = !!inserted && isImageOrVideo(inserted);
  if (insertedIsPicture && anchorNode && isImageOrVideo(anchorNode)) {
    if (isSecondOfPicturePair(anchorNode)) {
      const nextPos = insertedPos + inserted.nodeSize;
      const next = blockAfter(tr.doc, insertedPos);
      setPictureClasses(tr, insertedPos, SIZE_HALF_CLASS, null);
      if (canPairPictures(tr.doc.nodeAt(insertedPos), next)) pairPictures(tr, insertedPos, nextPos);
    } else if (anchor.caretAfter) {
      pairPictures(tr, anchorPos, insertedPos);
    } else {
      pairPictures(tr, insertedPos, anchorPos);
    }
  }
  if (anchor.partnerPos !== null && (insertedIsPicture || anchor.caretAfter)) {
    const partnerPos = mapping.map(anchor.partnerPos, 1);
    const partner = tr.doc.nodeAt(partnerPos);
    if (partner && isImageOrVideo(partner) && partner.attrs.scaleClass === SIZE_HALF_CLASS) unpairToFullSize(tr, partnerPos);
  }
}

/** After the view has the block: the caret beside an attachment that follows, and the scroll. */
function followUp(editor: Editor, options: AttachInsertOptions, keyboardVisible: boolean, done: (() => void) | undefined): void {
  const carets = caretsOfBlockAfterSelection(editor);
  if (carets && options.needKeyboard) carets.before.click();
  if (!options.scrollIntoView) {
    done?.();
    return;
  }
  const bottomMargin = viewportHeight() / (!keyboardVisible && options.needKeyboard ? 2 : 3);
  editor.commands.smoothScrollTo(SCROLL_MS, SCROLL_TOP_MARGIN, bottomMargin, undefined, done);
  editorTimers(editor).frame(() => attachScrollLock.release());
}

export const insertAttach: RawCommands['insertAttach'] =
  (options, done) =>
  ({ editor, tr, dispatch, commands }) => {
    const { attachContent } = options;
    const type = tr.doc.type.schema.nodes[attachContent.type];
    if (!type) return false;
    if (!dispatch) return true;
    const timers = editorTimers(editor);
    attachScrollLock.start(undefined, timers);
    const keyboardVisible = isImeVisibleNow() === true;
    const before = tr.selection;
    const anchor = anchorOf(before);
    const stepsBefore = tr.steps.length;

    let end = options.insertToLastNonEmptyParagraph ? afterLastNonEmptyBlock(tr.doc) : null;
    if (end === null && options.replaceSelection && !tr.selection.empty) tr.deleteSelection();
    end ??= tr.selection.to;
    const given = options.insertPosition;
    const givenPoint = typeof given === 'number' && Number.isFinite(given) ? Math.min(Math.max(Math.round(given), 0), tr.doc.content.size) : null;
    const edgeSteps = tr.steps.length;
    const pos = addEdgeParagraphs(tr, end, (at, depth, size) => at + depth === size);
    // A given position is taken as it is: the caret's place is then not split for nothing.
    const point = givenPoint === null ? blockInsertionPoint(tr, pos, 'attachment') : tr.mapping.slice(edgeSteps).map(givenPoint);
    consoleLog('insertAttach, pos to:', pos, point - pos, point);
    const block = type.create(attachContent.attrs ?? null);
    const blockPos = insertBlockAt(tr, point, block);
    if (anchor) pairWithAnchor(tr, anchor, blockPos, stepsBefore);

    if (options.updateSelectionAfterInsert) {
      const after = blockPos + block.nodeSize;
      if (caretBeforeAttachment(tr, after, before.from)) {
        consoleLog('insertAttach, caret stays before the next attachment at', after);
      } else {
        const text = textPositionFrom(tr.doc, after);
        commands.focusNoScroll(text);
        if (options.needKeyboard) notifyTextClick(text, EditorConstants.CONTENT_EDITOR);
      }
    }
    timers.timeout(() => followUp(editor, options, keyboardVisible, done), 0);
    return true;
  };
