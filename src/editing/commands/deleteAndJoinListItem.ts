// Deletes a range and closes up the two lists of one type that then meet.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Selection } from '@tiptap/pm/state';
import { isListNode } from '../lists/listNodeKinds';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    deleteAndJoinListItem: {
      /** False for an empty range; else the result of the delete and the join. */
      deleteAndJoinListItem: (from: number, to: number) => ReturnType;
    };
  }
}

/**
 * The top-level block at a position; between top-level blocks, the innermost node
 * holding the position on the given side.
 */
function blockBeside(doc: PMNode, pos: number, side: -1 | 1): PMNode {
  const $pos = doc.resolve(pos);
  if ($pos.depth > 0) return $pos.node(1);
  const beside = Math.min(Math.max(pos + side, 0), doc.content.size);
  return doc.resolve(beside).parent;
}

export const deleteAndJoinListItem: RawCommands['deleteAndJoinListItem'] =
  (from, to) =>
  ({ tr, chain }) => {
    if (from === to) return false;
    const before = blockBeside(tr.doc, from, -1);
    const after = blockBeside(tr.doc, to, 1);
    const joinLists = isListNode(before) && before.type === after.type;
    const deleted = chain()
      .command(({ tr: chained }) => {
        // A text caret, so that the join forward below starts from the end of the list before.
        chained.setSelection(Selection.near(chained.doc.resolve(from), -1));
        return true;
      })
      .deleteRange({ from, to });
    return (joinLists ? deleted.joinForward() : deleted).run();
  };
