// Backspace in and after lists: at the start of an item it lifts the item out of its
// list; right after a list it moves the block's text into the list's last item; a
// selection that reaches into or up to a list closes the lists up once it is deleted.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode, ResolvedPos } from '@tiptap/pm/model';
import { TextSelection, type Transaction } from '@tiptap/pm/state';
import { canJoin } from '@tiptap/pm/transform';
import { clearNodeKeepAttributes } from '../commands/clearNodesKeepAttributes';
import { isBlockquote } from '../nodeKinds';
import { isListNode, LIST_ITEM_TYPE } from './listNodeKinds';

interface TypeNames {
  item: string;
  lists: readonly string[];
}

function isListOf(node: PMNode | null | undefined, names: TypeNames): boolean {
  return !!node && names.lists.includes(node.type.name);
}

/** The whole selection lies in one item of the type. */
function itemDepth(state: Editor['state'], names: TypeNames): number | null {
  const { $from, to } = state.selection;
  for (let depth = $from.sharedDepth(to); depth > 0; depth--) {
    if ($from.node(depth).type.name === names.item) return depth;
  }
  return null;
}

/** A text position whose text can join an item's text: no wrapper but the lists, their items and quotes. */
function joinableTextPosition($pos: ResolvedPos, names: TypeNames): boolean {
  if (!$pos.parent.isTextblock) return false;
  for (let depth = $pos.depth - 1; depth > 0; depth--) {
    const node = $pos.node(depth);
    if (!isListOf(node, names) && node.type.name !== names.item && !isBlockquote(node)) return false;
  }
  return true;
}

/** The list ending right where the selection's text block starts. */
function listBefore($from: ResolvedPos, names: TypeNames): PMNode | null {
  if (!$from.parent.isTextblock || $from.parentOffset > 0) return null;
  const before = $from.doc.resolve($from.before()).nodeBefore;
  return before && isListOf(before, names) ? before : null;
}

/** The list starting right where the selection's text block ends. */
function listAfter($to: ResolvedPos, names: TypeNames): PMNode | null {
  if (!$to.parent.isTextblock || $to.parentOffset < $to.parent.content.size) return null;
  const after = $to.doc.resolve($to.after()).nodeAfter;
  return after && isListOf(after, names) ? after : null;
}

/** Joins the top-level block holding `pos` with the next one when they are of one type. */
function joinTopLevelAfter(tr: Transaction, pos: number): void {
  const $pos = tr.doc.resolve(pos);
  if ($pos.depth === 0) return;
  const boundary = $pos.after(1);
  if (tr.doc.resolve(boundary).nodeAfter?.type === $pos.node(1).type && canJoin(tr.doc, boundary)) tr.join(boundary);
}

/** The caret's block goes, its text joins the end of the last item of the list before it. */
function moveBlockIntoList(editor: Editor, list: PMNode, names: TypeNames): boolean {
  const { $from } = editor.state.selection;
  const blockStart = $from.before();
  const blockEnd = $from.after();
  const listStart = blockStart - list.nodeSize;
  const found: { node: PMNode; pos: number }[] = [];
  // Nested items count: the last one in document order takes the text.
  list.descendants((node, offset) => {
    if (node.type.name === names.item) found.push({ node, pos: listStart + 1 + offset });
  });
  const item = found[found.length - 1];
  if (!item?.node.lastChild?.isTextblock) return false;
  const textEnd = item.pos + item.node.nodeSize - 2;
  const block = $from.parent;
  const joinLists = editor.state.doc.resolve(blockEnd).nodeAfter?.type === list.type;
  return editor
    .chain()
    .command(({ tr }) => {
      tr.delete(blockStart, blockEnd);
      tr.insert(textEnd, block.content);
      const boundary = tr.mapping.map(blockStart);
      if (joinLists && canJoin(tr.doc, boundary)) tr.join(boundary);
      tr.setSelection(TextSelection.create(tr.doc, textEnd));
      return true;
    })
    .run();
}

/** The selection is not inside one item of the type: what a list beside it asks for. */
function backspaceBesideList(editor: Editor, names: TypeNames): boolean {
  const { selection } = editor.state;
  const { $from, $to, from, to } = selection;
  const before = listBefore($from, names);
  if (before) {
    if (selection.empty) return moveBlockIntoList(editor, before, names);
    if (!joinableTextPosition($to, names)) return false;
    return editor
      .chain()
      .command(({ tr }) => {
        tr.deleteSelection();
        return true;
      })
      .clearNodes()
      .run();
  }
  if (selection.empty) return false;
  if (listAfter($to, names) && joinableTextPosition($from, names)) {
    return editor
      .chain()
      .command(({ tr }) => {
        tr.deleteSelection();
        joinTopLevelAfter(tr, from);
        tr.setSelection(TextSelection.create(tr.doc, from));
        return true;
      })
      .run();
  }
  if ($from.depth > 0 && isListNode($from.node(1)) && joinableTextPosition($to, names)) {
    const endBlock = $to.parent;
    return editor
      .chain()
      .command(({ tr }) => {
        const mapIndex = tr.mapping.maps.length;
        // A block of another kind than the list becomes a paragraph, whose text then joins the item's.
        if ($to.node(1).type !== $from.node(1).type) clearNodeKeepAttributes(tr, mapIndex, endBlock, $to.before(), []);
        tr.delete(from, tr.mapping.slice(mapIndex).map(to));
        tr.setSelection(TextSelection.create(tr.doc, from));
        return true;
      })
      .run();
  }
  return false;
}

/** True when it handled the key. */
export function listItemBackspace(editor: Editor, itemTypeName: string, listTypeNames: readonly string[]): boolean {
  if (itemTypeName !== LIST_ITEM_TYPE && editor.commands.undoInputRule()) return true;
  const names: TypeNames = { item: itemTypeName, lists: listTypeNames };
  const { state } = editor;
  if (itemDepth(state, names) === null) return backspaceBesideList(editor, names);
  const { selection } = state;
  if (!selection.empty || selection.$from.parentOffset > 0) return false;
  return editor.commands.liftListItem(itemTypeName);
}
