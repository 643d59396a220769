// Deleting the selected blocks: each block collapses, then they go in one undoable step,
// the mode ends and half-width pictures brought side by side are paired in that same step.
import type { Editor } from '@tiptap/core';
import { Mapping } from '@tiptap/pm/transform';
import type { Transaction } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { exitBlockSelection } from '../editing/exitBlockSelection';
import { isBlockquote } from '../editing/nodeKinds';
import { isListItem, isTaskItem } from '../editing/lists/listNodeKinds';
import { isImageOrVideo, SIZE_HALF_CLASS } from '../editing/pictureKinds';
import { selectedBlockRanges, type SelectedBlock } from '../editing/selectedBlocks';
import { META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';
import { startBlockDeleteAnimation } from './blockDeleteAnimation';

export const HIDE_CHECK_BOX_CLASS = 'hide-check-box-class';
export const DISABLE_CHECKBOX_TRANSITION_CLASS = 'disable-checkbox-transition';
const STYLE_CLEANUP_DELAY = 50;

/** An item or a quoted block takes the position before it along, so no empty shell stays behind. */
function deletionStart(block: Pick<SelectedBlock, 'node' | 'from' | 'parent'>): number {
  const widen = isListItem(block.node) || isTaskItem(block.node) || isBlockquote(block.parent);
  return widen ? Math.max(0, block.from - 1) : block.from;
}

/** One ordinary undoable step, last range first so the earlier positions hold. */
export function deleteBlockRanges(view: EditorView, ranges: readonly SelectedBlock[]): void {
  const { tr } = view.state;
  for (const block of [...ranges].sort((a, b) => b.from - a.from)) tr.delete(deletionStart(block), block.to);
  view.dispatch(tr);
}

function appendStyle(className: string, css: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.className = className;
  style.textContent = css;
  document.head.append(style);
  return style;
}

/** The checkbox circles would flash while their blocks collapse. */
function hideCheckboxes(): () => void {
  const hidden = appendStyle(HIDE_CHECK_BOX_CLASS, 'div.checked, div.unchecked { opacity: 0 !important; }');
  const still =
    document.head.querySelector<HTMLStyleElement>(`style.${DISABLE_CHECKBOX_TRANSITION_CLASS}`) ??
    appendStyle(DISABLE_CHECKBOX_TRANSITION_CLASS, 'div.checked, div.unchecked { transition: none !important; }');
  return () => {
    hidden.remove();
    still.remove();
  };
}

/**
 * The blocks selected at the call are recorded with the changes made while they collapse,
 * so the deletion takes those same blocks wherever they have moved; a block whose range did
 * not survive as one whole node is left alone.
 */
function survivingBlocks(editor: Editor, recorded: readonly SelectedBlock[], mapping: Mapping): SelectedBlock[] {
  const { doc } = editor.state;
  const blocks: SelectedBlock[] = [];
  for (const block of recorded) {
    const from = mapping.map(block.from, 1);
    const to = mapping.map(block.to, -1);
    const node = to > from ? doc.nodeAt(from) : null;
    if (!node || node.nodeSize !== to - from) continue;
    blocks.push({ node, from, to, parent: doc.resolve(from).parent });
  }
  return blocks;
}

function mergeHalfPicturesAt(editor: Editor, positions: readonly number[]): void {
  const { doc } = editor.state;
  const starts = positions.filter((pos) => {
    const node = pos <= doc.content.size ? doc.nodeAt(pos) : null;
    return isImageOrVideo(node) && node?.attrs.scaleClass === SIZE_HALF_CLASS;
  });
  if (starts.length === 0) return;
  let chain = editor.chain().setMeta(META_ADD_TO_PREV_GROUP, true);
  for (const pos of starts) chain = chain.attampToMergeAdjacentNodes(pos);
  chain.run();
}

/** False when nothing is selected; otherwise true at once, the deletion following the collapse. */
export function deleteSelectedBlocksAnimated(editor: Editor): boolean {
  const recorded = selectedBlockRanges(editor.state);
  if (recorded.length === 0) return false;
  const { view } = editor;
  const animations: Animation[] = [];
  let wait = 0;
  for (const block of recorded) {
    const element = view.nodeDOM(block.from);
    const { animation, duration } = startBlockDeleteAnimation(element instanceof HTMLElement ? element : null);
    if (animation) animations.push(animation);
    wait = Math.max(wait, duration);
  }
  const showCheckboxes = hideCheckboxes();
  // Every change from the call on, fix-ups appended to a transaction included.
  let mapping = new Mapping();
  const follow = ({ transaction, appendedTransactions }: { transaction: Transaction; appendedTransactions: Transaction[] }) => {
    for (const tr of [transaction, ...appendedTransactions]) if (tr.docChanged) mapping.appendMapping(tr.mapping);
  };
  editor.on('transaction', follow);

  setTimeout(() => {
    if (editor.isDestroyed) {
      editor.off('transaction', follow);
      showCheckboxes();
      return;
    }
    const blocks = survivingBlocks(editor, recorded, mapping);
    mapping = new Mapping();
    if (blocks.length > 0) deleteBlockRanges(view, blocks);
    exitBlockSelection(editor);
    setTimeout(() => {
      editor.off('transaction', follow);
      // A block whose view was kept would otherwise stay collapsed.
      for (const animation of animations) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        if (target?.isConnected) animation.cancel();
      }
      if (blocks.length > 0 && !editor.isDestroyed) mergeHalfPicturesAt(editor, blocks.map(({ from }) => mapping.map(from, 1)));
    }, 0);
    setTimeout(showCheckboxes, STYLE_CLEANUP_DELAY);
  }, wait);
  return true;
}
