// The card's full view, in a chunk of its own: it takes over the card the light view drew and
// answers presses of its button.
import type { NodeView } from '@tiptap/pm/view';
import type { NodeViewTakeover } from '../../../src/common/lazyNodeView';
import { cardParts } from './cardLook';

export function createFullCardView({ dom, node }: NodeViewTakeover): NodeView {
  const { title, button } = cardParts(dom);
  dom.dataset.view = 'full';
  title.textContent = String(node.attrs.title);
  button.addEventListener('click', () => {
    dom.dataset.opened = 'true';
  });
  return {
    dom,
    update(updated) {
      if (updated.type !== node.type) return false;
      title.textContent = String(updated.attrs.title);
      return true;
    },
    stopEvent: (event) => event.target === button,
    ignoreMutation: () => true,
  };
}
