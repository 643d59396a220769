// The selection functions behind the AI commands: the editor the host names, a range
// narrowed to its text, and the highlight of text chosen for an AI function.
import type { Editor } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { currentPageState } from '../common/pageState';
import { isAttachLike } from '../editing/nodeKinds';
import { selectAndGetTrimmedText, type TrimmedSelection } from '../editing/selection/trimmedSelection';
import { getEditorByIndex } from './editorChoice';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';

/**
 * Focus moves only when the chosen editor lacks it, so a selection in a focused editor survives.
 * Otherwise the caret goes to the end first, which is why the callers read the editor's state
 * after this call and not before.
 */
function focusedAtEnd(index: unknown, titleEditor: Editor, contentEditor: Editor): Editor {
  const editor = getEditorByIndex(index, titleEditor, contentEditor);
  if (!editor.view.hasFocus()) editor.commands.focus('end');
  return editor;
}

/**
 * Equal ends mean the whole document, not an empty text: 5 and 5 become 0 to the content size. The
 * positions count in the editor that `index` picks.
 */
export function selectRangeText(from: number, to: number, index: unknown, titleEditor: Editor, contentEditor: Editor): string {
  const editor = focusedAtEnd(index, titleEditor, contentEditor);
  const range = from === to ? { from: 0, to: editor.state.doc.content.size } : { from, to };
  return selectAndGetTrimmedText(editor, range, true).text;
}

export function selectAndGetAllText(index: unknown, titleEditor: Editor, contentEditor: Editor, plainLeaves = true): TrimmedSelection {
  const editor = focusedAtEnd(index, titleEditor, contentEditor);
  const { selection, doc } = editor.state;
  // A selected attachment is a node selection and so not `empty`, yet it holds no text to work on;
  // it is tested separately so that it also widens to the whole document.
  const whole = selection.empty || (selection instanceof NodeSelection && isAttachLike(selection.node));
  return selectAndGetTrimmedText(editor, whole ? { from: 0, to: doc.content.size } : { from: selection.from, to: selection.to }, plainLeaves);
}

export function selectAndGetForwardAllText(index: unknown, titleEditor: Editor, contentEditor: Editor, plainLeaves = true): TrimmedSelection {
  const editor = focusedAtEnd(index, titleEditor, contentEditor);
  const { selection } = editor.state;
  // Takes the text up to the caret: a caret at 12 gives 0 to 12, while a selection from 5 to 12 is
  // kept as it is.
  return selectAndGetTrimmedText(editor, { from: selection.empty ? 0 : selection.from, to: selection.to }, plainLeaves);
}

export function setOtherScenesHighlight(): void {
  const state = currentPageState() as QuorvaAttrsObserver | null;
  if (!state) return;
  // Only 0 gives the dark tint; other values, undefined included, give the light one. Without a
  // page state nothing is set.
  state.otherScenesTextColorHighlight = state.aigcTextUiModeApplyCss === 0 ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255,255,255,0.12)';
}
