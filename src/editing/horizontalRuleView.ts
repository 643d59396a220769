// The divider's view: a block wrapper (not editable) around the caret holder, which the
// page gives its carets, and the ".hr" element, whose line picture the stylesheet picks
// by style from the six pictures the view binds, recoloured whenever the skin changes.
import type { NodeViewRendererProps } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { NodeView } from '@tiptap/pm/view';
import { effectScope, watch } from 'vue';
import { currentPageState } from '../common/pageState';
import { isAttachCursorElement } from './attachCarets';
import { createBlockWrapper, syncBlockWrapperAttrs } from './blockWrapper';
import { HR_STYLES, type HrStyle } from './horizontalRuleStyles';
import { horizontalRulePictureProperty, horizontalRulePictureUrls } from './horizontalRulePictures';
import './horizontalRule.css';

export const HR_CLASS = 'hr';
/** The element the carets beside the divider attach to. */
export const HR_CURSOR_HOLDER_CLASS = 'hr-cursor-holder';
const ACTIVATED_BACKGROUND = 'var(--brelColorFocus)';

/** Both skins' pictures are made once per page: every divider shows the same six. */
const picturesBySkin = new Map<number, Record<HrStyle, string>>();

function picturesFor(skinUiMode: number): Record<HrStyle, string> {
  const mode = skinUiMode === 0 ? 0 : 1;
  let pictures = picturesBySkin.get(mode);
  if (!pictures) {
    pictures = horizontalRulePictureUrls(mode);
    picturesBySkin.set(mode, pictures);
  }
  return pictures;
}

export function createHorizontalRuleView({ node: initialNode, view }: NodeViewRendererProps, attachCarets?: (host: HTMLElement) => () => void): NodeView {
  let node: PMNode = initialNode;
  const doc = view.dom.ownerDocument;
  // An "hr" element, so that what the page shows is a divider to assistive tools as well.
  const line = doc.createElement('hr');
  line.className = HR_CLASS;
  line.setAttribute('draggable', 'true');
  const cursorHolder = doc.createElement('div');
  cursorHolder.className = HR_CURSOR_HOLDER_CLASS;
  cursorHolder.append(line);
  const wrapper = createBlockWrapper(node, cursorHolder);
  wrapper.contentEditable = 'false';

  const sync = () => {
    syncBlockWrapperAttrs(wrapper, line, node);
    line.setAttribute('blockselected', String(node.attrs.blockSelected === true));
    wrapper.style.backgroundColor = node.attrs.activated === true ? ACTIVATED_BACKGROUND : '';
  };
  sync();

  // Detached, so that a view made while some other effect runs is not stopped with it.
  const scope = effectScope(true);
  scope.run(() => {
    watch(
      () => currentPageState()?.skinUiMode ?? 0,
      (mode) => {
        const pictures = picturesFor(mode);
        for (const style of HR_STYLES) wrapper.style.setProperty(horizontalRulePictureProperty(style), pictures[style]);
      },
      { immediate: true, flush: 'sync' },
    );
  });

  const detachCarets = attachCarets?.(cursorHolder);

  return {
    dom: wrapper,
    // What the user does on a caret is the caret input's, not the editor's.
    stopEvent: (event) => isAttachCursorElement(event.target),
    update(updated) {
      if (updated.type !== node.type) return false;
      node = updated;
      sync();
      return true;
    },
    destroy() {
      scope.stop();
      detachCarets?.();
    },
  };
}
