// The node view of list items: the "li" inside a block wrapper that mirrors the
// item's attributes.
import type { NodeViewRendererProps } from '@tiptap/core';
import type { NodeView } from '@tiptap/pm/view';
import { createBlockWrapper, ignoreBlockWrapperMutation, syncBlockWrapperAttrs } from '../blockWrapper';
import './lists.css';

export function createListItemView({ node, view }: NodeViewRendererProps): NodeView {
  const item = view.dom.ownerDocument.createElement('li');
  const wrapper = createBlockWrapper(node, item);
  syncBlockWrapperAttrs(wrapper, item, node, true);
  return {
    dom: wrapper,
    contentDOM: item,
    update(updated) {
      if (updated.type !== node.type) return false;
      syncBlockWrapperAttrs(wrapper, item, updated);
      return true;
    },
    ignoreMutation: ignoreBlockWrapperMutation,
  };
}
