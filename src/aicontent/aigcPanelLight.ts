// The panel as drawn before its chunk has come: the root and an empty content area with
// the loading container, in the classes the opening steps switch; the full view takes
// these very elements over.
import type { NodeViewRendererProps } from '@tiptap/core';
import type { LightNodeView } from '../common/lazyNodeView';
import './aigcPanel.css';

export const AIGC_TEXT_TYPE = 'aigcText';
export const AIGC_TEXT_ANIM_CLASS = 'aigcTextAnim';
export const AIGC_TEXT_ID = 'aigc-text';
export const AIGC_TEXT_CONTENT_ID = 'aigcTextContent';
export const AIGC_LOADING_ID = 'aigcLoadingAnimation';
/** Content the AI kit has just inserted, which fades in. */
export const APPLY_INSERT_AIKIT_ANIMATION_CLASS = 'apply-insert-aikit-animation';

/** `coverPaint`: the older build's panel, shown at once with its turning outline and no tab stop. */
export function lightAigcPanelView(props: NodeViewRendererProps, coverPaint = false): LightNodeView {
  const dom = document.createElement('div');
  dom.id = AIGC_TEXT_ID;
  dom.className = coverPaint ? 'aigcTextAnim aigcBorderAnim' : 'aigcTextAnim-hidden aigcBorderDefault';
  dom.contentEditable = 'false';
  if (!coverPaint) dom.tabIndex = 1;
  dom.innerHTML = `<div class="aigc-text-content" id="${AIGC_TEXT_CONTENT_ID}"><div id="${AIGC_LOADING_ID}"${coverPaint ? '' : ' class="LoadingAnim"'}></div></div>`;
  const type = props.node.type;
  return {
    dom,
    update: (node) => node.type === type,
    stopEvent: () => true,
    ignoreMutation: () => true,
  };
}
