// Puts the focus where a list toggle that follows is to act: on the selected blocks, at
// the end of an overlaid note, or on the first text after a table or an attachment.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { NodeSelection, type Selection } from '@tiptap/pm/state';
import { EditorConstants } from '../../common/editorConstants';
import { currentPageState } from '../../common/pageState';
import { useBlockState } from '../../common/blockState';
import { isAttachLike, isTable } from '../nodeKinds';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    focusBeforeToggleList: {
      /** Always true. */
      focusBeforeToggleList: () => ReturnType;
    };
  }
}

/** In a table, on a block, or a caret beside an atomic block (between top-level blocks). */
function selectionOffText(selection: Selection): boolean {
  const { $from } = selection;
  for (let depth = $from.depth; depth > 0; depth--) {
    if (isTable($from.node(depth))) return true;
  }
  return selection instanceof NodeSelection || (selection.empty && $from.depth === 0);
}

/** The first text block from the end of the top-level block holding `pos`, passing over attachments. */
function firstTextBlockAfter(doc: PMNode, pos: number): number | null {
  const $pos = doc.resolve(pos);
  let at = $pos.depth > 0 ? $pos.after(1) : pos;
  while (at < doc.content.size) {
    const node = doc.nodeAt(at);
    if (node?.isTextblock) return at;
    // Into other blocks, and past the end of an empty one.
    at += node && isAttachLike(node) ? node.nodeSize : 1;
  }
  return null;
}

export const focusBeforeToggleList: RawCommands['focusBeforeToggleList'] =
  () =>
  ({ tr, commands }) => {
    if (useBlockState().inSelectionMode.value) return commands.focus(null, { scrollIntoView: false });
    if (currentPageState()?.editorUiMode === EditorConstants.EDITOR_UI_MODE_OVERLAY) return commands.focus('end');
    const { selection } = tr;
    const textBlock = selectionOffText(selection) ? firstTextBlockAfter(tr.doc, selection.from) : null;
    return textBlock === null ? commands.focus() : commands.focus(textBlock + 1);
  };
