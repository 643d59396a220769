// Blocks put in at the block drop line: the blocks the user dragged out of the note and
// dropped back into it (moved: inserted at the line and deleted at their old place, in one
// step), and the host's clipboard pasted while block selection mode is on.
import { Extension, type Editor } from '@tiptap/core';
import { DOMParser as PMDOMParser, Fragment, type Node as PMNode, Slice } from '@tiptap/pm/model';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { consoleLog } from '../host/logging';
import { isBlockquote, isImage, isVideoCard } from '../editing/nodeKinds';
import { safePastedFragment } from '../noteformat/pastedHtmlSafety';
import { deleteDraggedBlocks, isBlockDropCursorActive } from '../touch/blockDropOperations';
import { getBlockCursorPosition } from '../touch/customDropCursor';
import { joinAdjacentNodesOfType } from './joinAdjacentNodes';
import { handleOrderListSort } from './orderedListNumbering';

export interface BlockDropRecord {
  htmlText: string;
  /** The document position of the dragged block. */
  dragPosition: number;
}

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    BlockClipBoardPlugin: {
      /** Moves dropped blocks to the drop line; false (the drag ended) without an active line or dragged block. */
      pasteNoteClipboard: (record: BlockDropRecord) => ReturnType;
      /** Puts the HTML in at the drop line; false (the drag ended) without an active line. */
      pastBlockClipBoard: (html: string) => ReturnType;
    };
  }
}

const HALF = 'size-half';
const PAIR_LEFT = 'inline-1';
const PAIR_RIGHT = 'inline-2';

const isPictureLike = (node: PMNode | null | undefined): node is PMNode => !!node && (isImage(node) || isVideoCard(node));

/** The HTML as editor content, read from an inert document through the shared safety rules. */
function parseBlocks(editor: Editor, html: string): Slice {
  const element = safePastedFragment(html);
  if (!element) return Slice.empty;
  const doc = PMDOMParser.fromSchema(editor.schema).parse(element);
  return new Slice(doc.content, 1, 1);
}

const fullSize = (node: PMNode) => {
  const { picwidth, picheight } = node.attrs;
  return typeof picwidth === 'number' && typeof picheight === 'number' && picwidth > 0 && picheight > 0
    ? getPictureDisplayWidthAndHeight(picwidth, picheight)
    : undefined;
};

/** Dropped pictures and videos come in full width, out of any pair. */
export function handleSupportSwitchingNode(slice: Slice): Slice {
  consoleLog('handleSupportSwitchingNode');
  const nodes: PMNode[] = [];
  slice.content.forEach((node) => {
    if (!isPictureLike(node)) {
      nodes.push(node);
      return;
    }
    const size = fullSize(node);
    nodes.push(node.type.create({ ...node.attrs, scaleClass: null, inlineClass: null, width: size?.width ?? null, height: size?.height ?? null }, node.content, node.marks));
  });
  return new Slice(Fragment.from(nodes), slice.openStart, slice.openEnd);
}

/** Inserts the slice's content at the drop line into the transaction. */
export function insertAtBlockDropCursor(editor: Editor, state: EditorState, tr: Transaction, slice: Slice): void {
  const cursor = getBlockCursorPosition(state);
  if (!cursor) return;
  const { cursorNodePos: pos, cursorNodeEnd: end } = cursor;
  consoleLog('global-block-node-add', pos);
  const node = state.doc.nodeAt(pos);
  if (!node) return;
  const $pos = state.doc.resolve(pos);
  let content = slice.content;

  // A paragraph of a top-level quote: the blocks go beside the quote, or split it.
  if ($pos.depth === 1 && isBlockquote($pos.parent)) {
    const quoteStart = $pos.before(1);
    const quoteEnd = $pos.after(1);
    if (end) {
      tr.insert(tr.mapping.map(quoteEnd), content);
    } else if (pos === quoteStart + 1) {
      tr.insert(tr.mapping.map(quoteStart), content);
    } else {
      const at = tr.mapping.map(pos);
      tr.split(at, 1);
      tr.insert(tr.mapping.map(pos), content);
    }
    return;
  }

  if (end && isPictureLike(node) && node.attrs.scaleClass === HALF) {
    const first = content.firstChild;
    if (isPictureLike(first)) {
      const pairRight = node.attrs.inlineClass === PAIR_LEFT;
      const made = first.type.create({ ...first.attrs, scaleClass: HALF, inlineClass: pairRight ? PAIR_RIGHT : first.attrs.inlineClass }, first.content, first.marks);
      content = content.replaceChild(0, made);
      if (pairRight) {
        // The pair's former right picture stands alone now, at full width.
        const rightPos = pos + node.nodeSize;
        const right = state.doc.nodeAt(rightPos);
        if (isPictureLike(right)) {
          const size = fullSize(right);
          const attrs = { ...right.attrs, scaleClass: null, inlineClass: null, ...(size ? { width: size.width, height: size.height } : {}) };
          tr.setNodeMarkup(tr.mapping.map(rightPos), undefined, attrs);
        }
      }
    }
  }

  let insertAt = end ? pos + node.nodeSize : pos;
  // Before the first item of a list: before the whole list.
  if (!end && $pos.depth >= 1 && node.type.name.endsWith('Item') && $pos.index() === 0) insertAt = $pos.before($pos.depth);
  const mapped = tr.mapping.map(insertAt);
  if (mapped >= 0 && mapped <= tr.doc.content.size) tr.insert(mapped, content);
}

export const BlockClipBoardPlugin = Extension.create<Record<string, never>, { blockInsertNodeList: PMNode[] }>({
  name: 'BlockClipBoardPlugin',

  addStorage() {
    return { blockInsertNodeList: [] };
  },

  addCommands() {
    return {
      pasteNoteClipboard:
        ({ htmlText, dragPosition }) =>
        ({ editor, state, tr, dispatch, commands }) => {
          const dragged = Number.isInteger(dragPosition) && dragPosition >= 0 && dragPosition < state.doc.content.size ? state.doc.nodeAt(dragPosition) : null;
          if (!isBlockDropCursorActive(editor) || !dragged) {
            editor.commands.blockEndDrag();
            return false;
          }
          const slice = handleSupportSwitchingNode(handleOrderListSort(parseBlocks(editor, htmlText)));
          // A drop that brings nothing must not take the dragged blocks away.
          if (slice.content.size === 0) {
            editor.commands.blockEndDrag();
            return false;
          }
          if (!dispatch) return true;
          insertAtBlockDropCursor(editor, state, tr, slice);
          deleteDraggedBlocks(dragPosition, state, tr);
          joinAdjacentNodesOfType(tr, 'bulletList');
          joinAdjacentNodesOfType(tr, 'taskList');
          // In the same step: the quote indents, the drag's end and the picture pairs.
          commands.setBlockquoteMinIndent();
          commands.blockEndDrag();
          commands.attampToMergeRangeNode();
          return true;
        },

      pastBlockClipBoard:
        (html) =>
        ({ editor, state, tr, dispatch, commands }) => {
          if (!isBlockDropCursorActive(editor)) {
            editor.commands.blockEndDrag();
            return false;
          }
          if (!dispatch) return true;
          insertAtBlockDropCursor(editor, state, tr, handleOrderListSort(parseBlocks(editor, html)));
          tr.setMeta('paste', true);
          commands.blockEndDrag();
          return true;
        },
    };
  },
});
