// The card's light view, in the page's first script: it draws the card, and its button does
// nothing yet.
import type { NodeViewRendererProps } from '@tiptap/core';
import type { LightNodeView } from '../../../src/common/lazyNodeView';
import { CARD_CLASS, cardParts } from './cardLook';

export function createLightCardView({ node }: NodeViewRendererProps): LightNodeView {
  const dom = document.createElement('div');
  dom.className = CARD_CLASS;
  dom.dataset.view = 'light';
  const { title } = cardParts(dom);
  title.textContent = String(node.attrs.title);
  return {
    dom,
    update(updated) {
      if (updated.type !== node.type) return false;
      title.textContent = String(updated.attrs.title);
      return true;
    },
  };
}
