// Keeps a list or to-do item's indent equal to that of its first paragraph, and lowers
// indents that no longer fit the line. Both changes stay out of the undo history.
import { Plugin, PluginKey } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { useBlockState } from '../../common/blockState';
import { forEachSelectedNode } from '../selectedBlocks';
import { isListItem, isTaskItem } from '../lists/listNodeKinds';
import { ATTR_TEXT_INDENT, isAttachLike, isParagraph } from '../nodeKinds';
import { META_ADD_TO_HISTORY, META_INCREASE_INDENT } from '../transactionMetas';
import { contentChanged } from './contentChanged';
import { fitIndentsToWidth } from './fitIndentsToWidth';

export const indentPluginKey = new PluginKey('indentPlugin');

export function indentPlugin(): Plugin {
  let view: EditorView | null = null;
  let pending: ReturnType<typeof setTimeout> | undefined;

  /** Once the view shows the change, so that the widths are those of the new layout. */
  const fitLater = () => {
    clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      if (view) fitIndentsToWidth(view);
    }, 0);
  };

  return new Plugin({
    key: indentPluginKey,
    view: (editorView) => {
      view = editorView;
      return {
        destroy: () => {
          clearTimeout(pending);
          view = null;
        },
      };
    },
    appendTransaction: (transactions, oldState, newState) => {
      if (!contentChanged(transactions, oldState, newState)) return null;
      const { tr } = newState;
      forEachSelectedNode(newState, isAttachLike, (_selected, node, pos) => {
        if (isListItem(node) || isTaskItem(node)) {
          const level: unknown = node.firstChild ? node.firstChild.attrs[ATTR_TEXT_INDENT] : undefined;
          if (node.firstChild && level !== node.attrs[ATTR_TEXT_INDENT]) tr.setNodeAttribute(pos, ATTR_TEXT_INDENT, level);
          return false;
        }
        return !isParagraph(node);
      });
      if (tr.docChanged && !useBlockState().inSelectionMode.value && oldState.storedMarks) {
        tr.setStoredMarks(oldState.storedMarks);
      }
      if (transactions.some((t) => t.getMeta(META_INCREASE_INDENT) === true)) {
        if (view) fitIndentsToWidth(view, newState, tr);
      } else {
        fitLater();
      }
      return tr.docChanged ? tr.setMeta(META_ADD_TO_HISTORY, false) : null;
    },
  });
}
