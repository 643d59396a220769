// The merge placeholder `CustomEmptyNode`: an invisible, short-lived block that takes
// the height a picture leaves when it moves up into a pair, so the text below slides.
import { mergeAttributes, Node } from '@tiptap/core';
import { VueNodeViewRenderer } from '@tiptap/vue-3';
import ImageCustomEmptyView from './ImageCustomEmptyView.vue';
import { CUSTOM_EMPTY_NODE_TYPE } from './mergePlaceholder';

export const CustomEmptyNode = Node.create({
  name: CUSTOM_EMPTY_NODE_TYPE,
  group: 'block',
  inline: false,
  atom: true,
  draggable: false,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    return {
      nodeHeight: { default: null },
    };
  },

  parseHTML() {
    return [{ tag: CUSTOM_EMPTY_NODE_TYPE }];
  },

  renderHTML({ HTMLAttributes }) {
    return [CUSTOM_EMPTY_NODE_TYPE, mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  addNodeView() {
    return VueNodeViewRenderer(ImageCustomEmptyView);
  },
});
