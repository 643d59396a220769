// Which of the page's two editors a host call means: the focused one, or one by its index
// (-1 the focused editor, 0 the title, 1 the content), and how an editor is recognised.
import type { Editor } from '@tiptap/core';
import type { EditorView } from '@tiptap/pm/view';
import { EditorConstants } from '../common/editorConstants';
import { currentPageState } from '../common/pageState';
import { isAttachCursorElement } from '../editing/attachCarets';
import { logDebug, QUORVA_TAG } from '../host/logging';

export interface FocusedEditor {
  editor: Editor | undefined;
  isTitleEditor: boolean;
  isContentEditor: boolean;
}

export function getFocusedEditor(titleEditor: Editor, contentEditor: Editor): FocusedEditor {
  if (titleEditor.view.hasFocus()) {
    logDebug(QUORVA_TAG, 'getFocusedEditor: title editor');
    return { editor: titleEditor, isTitleEditor: true, isContentEditor: false };
  }
  // An attachment caret is a focusable element of its own: the content view reports no focus then.
  if (contentEditor.view.hasFocus() || isAttachCursorElement()) {
    logDebug(QUORVA_TAG, 'getFocusedEditor: content editor');
    return { editor: contentEditor, isTitleEditor: false, isContentEditor: true };
  }
  logDebug(QUORVA_TAG, 'getFocusedEditor: null');
  return { editor: undefined, isTitleEditor: false, isContentEditor: false };
}

/** Never nothing: the content editor stands in for a focused editor that is not there. */
export function getEditorByIndex(index: unknown, titleEditor: Editor, contentEditor: Editor): Editor {
  let editor: Editor | undefined;
  const number = Number(index);
  if (number === EditorConstants.UNKNOWN_FOCUSED) {
    const focused = getFocusedEditor(titleEditor, contentEditor);
    logDebug(
      QUORVA_TAG,
      `getEditorByIndex: isTitleEditor=${focused.isTitleEditor}, isContentEditor=${focused.isContentEditor}, ` +
        `title focused=${titleEditor.isFocused}, content focused=${contentEditor.isFocused}`,
    );
    editor = focused.editor;
  } else if (number === EditorConstants.TITLE_FOCUSED) {
    editor = titleEditor;
  } else {
    editor = contentEditor;
  }
  if (!editor) {
    logDebug(QUORVA_TAG, 'getEditorByIndex, get default editor by null');
    return contentEditor;
  }
  return editor;
}

export function getEditorClassName(editor: Editor): string {
  const attributes = editor.options.editorProps.attributes;
  const classes = typeof attributes === 'function' ? attributes(editor.state).class : attributes?.class;
  return String(classes ?? '').split(/\s+/).includes(EditorConstants.QUORVA_TITLE_CLASS_NAME)
    ? EditorConstants.QUORVA_TITLE_CLASS_NAME
    : EditorConstants.QUORVA_CONTENT_CLASS_NAME;
}

export function isTitleEditorView(view: EditorView): boolean {
  return view.dom.classList.contains(EditorConstants.QUORVA_TITLE_CLASS_NAME);
}

export function isContentEditorView(view: EditorView): boolean {
  return view.dom.classList.contains(EditorConstants.QUORVA_CONTENT_CLASS_NAME);
}

export function isEditMode(): boolean {
  return currentPageState()?.editorUiMode === EditorConstants.EDITOR_UI_MODE_EDIT;
}
