// Keeps a list item's title level equal to that of its first paragraph, whatever changed
// the paragraph, so that the item's marker takes the paragraph's size.
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { forEachSelectedNode } from '../selectedBlocks';
import { useBlockState } from '../../common/blockState';
import { isListItem } from '../lists/listNodeKinds';
import { ATTR_MULTI_HEADING, isAttachLike, isParagraph } from '../nodeKinds';
import { contentChanged } from './contentChanged';

export const multiHeadingPluginKey = new PluginKey('multiHeadingPlugin');

export function multiHeadingPlugin(): Plugin {
  return new Plugin({
    key: multiHeadingPluginKey,
    // No history meta: the item follows its paragraph in the same undo event.
    appendTransaction: (transactions, oldState, newState) => {
      if (!contentChanged(transactions, oldState, newState)) return null;
      const { tr } = newState;
      forEachSelectedNode(newState, isAttachLike, (_selected, node, pos) => {
        if (isListItem(node)) {
          const level: unknown = node.firstChild?.attrs[ATTR_MULTI_HEADING];
          // A first paragraph without a level leaves the item as it is.
          if (level !== null && level !== undefined && level !== node.attrs[ATTR_MULTI_HEADING]) {
            tr.setNodeAttribute(pos, ATTR_MULTI_HEADING, level);
          }
          return false;
        }
        return !isParagraph(node);
      });
      if (!tr.docChanged) return null;
      if (!useBlockState().inSelectionMode.value && oldState.storedMarks) tr.setStoredMarks(oldState.storedMarks);
      return tr;
    },
  });
}
