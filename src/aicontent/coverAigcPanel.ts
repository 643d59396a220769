// The cover-paint page's AI rewrite panel build, handed to the panel node as its option:
// the chunk only this page loads, and the panel as drawn before that chunk has come.
import type { NodeViewRendererProps } from '@tiptap/core';
import { lazyModule } from '../common/lazyModule';
import type { LightNodeView } from '../common/lazyNodeView';
import { AIGC_LOADING_ID, AIGC_TEXT_CONTENT_ID, AIGC_TEXT_ID } from './aigcPanelLight';
import type { AigcCoverPaint } from './aigcTextNode';
import './coverAigcPanel.css';

const coverAigcPanelWork = lazyModule('coverAigcPanelWork', () => import('./coverAigcPanelWork'));

function lightCoverAigcPanelView(props: NodeViewRendererProps): LightNodeView {
  const dom = document.createElement('div');
  dom.id = AIGC_TEXT_ID;
  dom.className = 'aigcTextAnim aigcBorderAnim';
  dom.contentEditable = 'false';
  dom.innerHTML = `<div class="aigc-text-content" id="${AIGC_TEXT_CONTENT_ID}"><div id="${AIGC_LOADING_ID}"></div></div>`;
  const type = props.node.type;
  return {
    dom,
    update: (node) => node.type === type,
    stopEvent: () => true,
    ignoreMutation: () => true,
  };
}

export function coverAigcPanel(darkSkin: () => boolean): AigcCoverPaint {
  return { work: coverAigcPanelWork, light: lightCoverAigcPanelView, darkSkin };
}
