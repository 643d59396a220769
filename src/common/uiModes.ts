// Which UI mode the host has put the page in: view, overlay (a drawing layer over the
// text) or edit.
import { EditorConstants } from './editorConstants';
import { currentPageState } from './pageState';

const mode = () => currentPageState()?.editorUiMode;

export const isEditMode = (): boolean => mode() === EditorConstants.EDITOR_UI_MODE_EDIT;
export const isViewMode = (): boolean => mode() === EditorConstants.EDITOR_UI_MODE_VIEW;
export const isOverlayMode = (): boolean => mode() === EditorConstants.EDITOR_UI_MODE_OVERLAY;
