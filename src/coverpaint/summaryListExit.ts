// The summary tip never lands inside a list item or a quote: the caret's item is lifted out
// before the tip goes in, and right after, in the same undo group, the text before the tip
// (and the text after it, when the caret stood inside the item) goes back into its list.
import type { ChainedCommands, CommandProps, Editor } from '@tiptap/core';
import type { ResolvedPos } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { findSummaryTips } from '../aicontent/summaryTips';
import { BLOCKQUOTE_TYPE } from '../editing/nodeKinds';
import { BULLET_LIST_HX_TYPE, BULLET_LIST_TYPE, LIST_ITEM_TYPE, ORDERED_LIST_TYPE, TASK_ITEM_TYPE, TASK_LIST_TYPE } from '../editing/lists/listNodeKinds';
import { META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';

interface Kind {
  type: string;
  /** The item to lift; null for a quote, whose block is lifted. */
  item: string | null;
  toggle: (chain: ChainedCommands) => ChainedCommands;
}

/** Tested in this order: the first one the caret is in decides. */
const KINDS: readonly Kind[] = [
  { type: ORDERED_LIST_TYPE, item: LIST_ITEM_TYPE, toggle: (chain) => chain.toggleOrderedList() },
  { type: BULLET_LIST_TYPE, item: LIST_ITEM_TYPE, toggle: (chain) => chain.toggleBulletList() },
  { type: BULLET_LIST_HX_TYPE, item: LIST_ITEM_TYPE, toggle: (chain) => chain.toggleBulletListHX() },
  { type: TASK_LIST_TYPE, item: TASK_ITEM_TYPE, toggle: (chain) => chain.toggleTaskList() },
  { type: BLOCKQUOTE_TYPE, item: null, toggle: (chain) => chain.toggleBlockquote() },
];

function kindAt($pos: ResolvedPos): Kind | undefined {
  const around = new Set<string>();
  for (let depth = $pos.depth; depth > 0; depth--) around.add($pos.node(depth).type.name);
  return KINDS.find((kind) => around.has(kind.type));
}

/** What the insertion leaves to do once it is in. */
export interface ListRestore {
  kind: Kind;
  /** The caret after the lift: the end of the text before the tip. */
  before: number;
  /** Whether text followed the caret, so that the block after the tip goes back too. */
  textAfter: boolean;
}

/** Lifts the caret's item or quoted block on the command's transaction; null when the caret is in neither. */
export function exitListBeforeSummaryTip({ tr, commands }: CommandProps): ListRestore | null {
  const kind = kindAt(tr.selection.$to);
  if (!kind) return null;
  const { $to } = tr.selection;
  const atEnd = $to.parentOffset === $to.parent.content.size;
  const empty = atEnd && $to.parentOffset === 0;
  const lifted = kind.item ? commands.liftListItem(kind.item) : commands.unsetBlockquote();
  if (!lifted) return null;
  const before = tr.selection.$to.pos;
  if (empty) {
    // The empty item stays a list item; the tip goes into a line of its own after it.
    tr.insert(before + 1, tr.doc.type.schema.nodes.paragraph!.create());
    tr.setSelection(TextSelection.create(tr.doc, before + 2));
  }
  return { kind, before, textAfter: !atEnd };
}

/**
 * After a zero-delay timer, in the insertion's undo group: the text before the tip, and the
 * one after it, back into their list. `before` is followed through every transaction till
 * then; the caret stays where the insertion left it.
 */
export function restoreListAfterSummaryTip(editor: Editor, restore: ListRestore, inserted: { steps: number; tr: CommandProps['tr'] }): void {
  let before = inserted.tr.mapping.slice(inserted.steps).map(restore.before, -1);
  const follow = ({ transaction }: { transaction: CommandProps['tr'] }) => {
    if (transaction !== inserted.tr) before = transaction.mapping.map(before, -1);
  };
  editor.on('transaction', follow);
  setTimeout(() => {
    editor.off('transaction', follow);
    if (editor.isDestroyed) return;
    const { doc, selection } = editor.state;
    const tip = findSummaryTips(doc)[0];
    if (before > doc.content.size || !doc.resolve(before).parent.isTextblock) return;
    const bookmark = selection.getBookmark();
    let chain = editor.chain().setMeta(META_ADD_TO_PREV_GROUP, true);
    const afterTip = tip ? tip.pos + tip.node.nodeSize + 1 : -1;
    if (restore.textAfter && afterTip > 0 && afterTip <= doc.content.size && doc.resolve(afterTip).parent.isTextblock) {
      chain = restore.kind.toggle(chain.setTextSelection(afterTip));
    }
    chain = chain.command(({ tr }) => {
      tr.setSelection(TextSelection.create(tr.doc, tr.mapping.map(before, -1)));
      return true;
    });
    restore.kind
      .toggle(chain)
      .command(({ tr }) => {
        tr.setSelection(bookmark.map(tr.mapping).resolve(tr.doc));
        return true;
      })
      .run();
  }, 0);
}
