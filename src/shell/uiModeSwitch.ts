// Switching the page between the host's UI modes: view (links look like links), overlay
// (the host's drawing layer takes the touches, the text is read-only) and edit.
import type { Editor } from '@tiptap/core';
import { isAttachCursorElement } from '../editing/attachCarets';
import { EditorConstants } from '../common/editorConstants';
import { getContentParentElement, hideShowDotMenu } from '../common/elementGetters';
import { consoleLog, logInfo, QUORVA_TAG } from '../host/logging';
import { requirePageState } from '../common/pageState';
import { useBlockState } from '../common/blockState';
import { exitBlockSelection } from '../editing/exitBlockSelection';
import { releaseContentHeight } from '../attachments/paintHeightHold';

export const VIEW_MODE_CLASS = 'quorvaContentParentViewMode';
export const OVERLAY_MODE_CLASS = 'quorvaContentParentOverlayMode';
export const EDIT_MODE_CLASS = 'quorvaContentParentEditMode';

function applyReadingLook(editor: Editor, overlay: boolean): void {
  const pageState = requirePageState();
  pageState.linkColor = pageState.defaultLinkColor;
  pageState.textDecorationWidth = '100%';
  pageState.linkMarkerDisplay = 'inline-flex';
  if (editor.state.selection.empty) hideShowDotMenu();
  if (!overlay) return;
  editor.setEditable(false);
  if (useBlockState().inSelectionMode.value) {
    logInfo(QUORVA_TAG, 'set-ui-mode-fn-exit-block-selection-mode');
    exitBlockSelection(editor);
  }
}

function applyEditingLook(editor: Editor): void {
  const pageState = requirePageState();
  if (!editor.isEditable) editor.setEditable(true);
  pageState.linkColor = pageState.pColor;
  pageState.textDecorationWidth = '0';
  pageState.linkMarkerDisplay = 'none';
  // A caret beside an atomic block holds the focus itself; focusing the editor would take it away.
  if (!isAttachCursorElement()) editor.commands.focus();
  if (editor.state.selection.empty) hideShowDotMenu(true, true);
}

/** Exactly the current mode's class stays on the content parent; any other mode text leaves none. */
function applyModeClasses(mode: string): void {
  const parent = getContentParentElement();
  if (!parent) return;
  const overlay = mode === EditorConstants.EDITOR_UI_MODE_OVERLAY;
  if (overlay) parent.classList.add(OVERLAY_MODE_CLASS);
  else {
    const pageState = requirePageState();
    if (pageState.paintInLastAndNoContent) pageState.paintInLastAndNoContent = false;
    parent.classList.remove(OVERLAY_MODE_CLASS);
    releaseContentHeight();
  }
  parent.classList.toggle(EDIT_MODE_CLASS, mode === EditorConstants.EDITOR_UI_MODE_EDIT);
  parent.classList.toggle(VIEW_MODE_CLASS, mode === EditorConstants.EDITOR_UI_MODE_VIEW);
}

export function setUiMode(editor: Editor, mode: string): void {
  consoleLog('setUiMode', mode);
  requirePageState().editorUiMode = mode;
  const viewOrOverlay = mode === EditorConstants.EDITOR_UI_MODE_VIEW || mode === EditorConstants.EDITOR_UI_MODE_OVERLAY;
  if (viewOrOverlay) applyReadingLook(editor, mode === EditorConstants.EDITOR_UI_MODE_OVERLAY);
  else applyEditingLook(editor);
  applyModeClasses(mode);
}
