// Blocking touches, selection and editing on the whole page while the host shows something
// over it, and giving them back.
import type { Editor } from '@tiptap/core';
import { isOverlayMode } from '../common/uiModes';

export const DISABLE_DOCUMENT_EVENT_CLASS = 'disable-document-event';
const BLOCKING_RULE = 'body { user-select: none !important; pointer-events: none !important;}';

export function setDocumentEventsDisabled(editor: Editor, disabled = true): void {
  const content = editor.view.dom;
  if (disabled) {
    content.setAttribute('contenteditable', 'false');
    if (document.head.querySelector(`.${DISABLE_DOCUMENT_EVENT_CLASS}`)) return;
    const style = document.createElement('style');
    style.className = DISABLE_DOCUMENT_EVENT_CLASS;
    style.textContent = BLOCKING_RULE;
    document.head.append(style);
    return;
  }
  for (const element of document.querySelectorAll(`.${DISABLE_DOCUMENT_EVENT_CLASS}`)) element.remove();
  const restore = () => {
    // Over a drawing layer the note stays read-only: giving the page back does not end that mode.
    if (editor.isDestroyed || isOverlayMode()) return;
    if (!editor.isEditable) editor.setEditable(true, false);
    if (content.getAttribute('contenteditable') !== 'true') content.setAttribute('contenteditable', 'true');
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(restore);
  else setTimeout(restore, 0);
}
