// The host's format commands on this page: each focuses the editor, applies the shared
// editing commands, and for block styles reports the marks' state again.
import type { Editor } from '@tiptap/core';
import { selectionInTable } from '../editing/commands/formatState';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { parseRecord } from '../host/payloads';
import { getFocusedEditor } from './editorChoice';
import { updateCoverMarksStatus } from './marksStatus';

/**
 * Levels are strings because setMultiHeading receives them so; a type not listed here falls back
 * to '1' below.
 */
const TITLE_LEVELS: Readonly<Record<string, string>> = { title: '1', subtitle: '2', small_title: '3' };

export function setTitleStyle(editor: Editor, payload: string): void {
  // Parsing comes before the chain, so a payload that throws leaves the note and the focus as they
  // were.
  const data = parseRecord(payload, 'setTitleStyle');
  const level = TITLE_LEVELS[String(data.type)] ?? '1';
  // Only the boolean true sets a heading. Type "subtitle" with titleStyle true gives level '2';
  // with titleStyle false or absent, the type is ignored and both heading and quote are removed.
  if (data.titleStyle === true) editor.chain().focus().unsetOnlyBlockquote().setMultiHeading({ multiHeading: level }).run();
  else editor.chain().focus().unsetHeading().unsetOnlyBlockquote().run();
  // Must follow run(), so that the state is read from the changed document.
  updateCoverMarksStatus(editor);
}

export function setBlockQuote(editor: Editor, on: boolean): void {
  // The heading is removed in both branches, so turning the quote off also leaves no heading
  // behind.
  if (on) editor.chain().focus().unsetHeading().setBlockquote().run();
  else editor.chain().focus().unsetHeading().unsetBlockquote().run();
  updateCoverMarksStatus(editor);
}

export function setContentStyle(editor: Editor): void {
  editor.chain().focus().unsetHeading().unsetOnlyBlockquote().run();
  updateCoverMarksStatus(editor);
}

type ListToggle = 'toggleBulletList' | 'toggleOrderedList' | 'toggleBulletListHX';

/**
 * Returns what the chain's run() reports, which is false when a command in it could not apply.
 */
export function toggleListFromNative(editor: Editor, toggle: ListToggle): boolean {
  logDebug(QUORVA_TAG, `${toggle}: hasFocus=${editor.view.hasFocus()}, selection=${editor.state.selection.from}-${editor.state.selection.to}`);
  const chain = editor.chain().focus();
  if (toggle === 'toggleBulletList') return chain.toggleBulletList().run();
  if (toggle === 'toggleOrderedList') return chain.toggleOrderedList().run();
  return chain.toggleBulletListHX().run();
}

/** In a table the to-do list goes after the note's end, as a cell holds no list. */
export function toggleTaskListFromNative(editor: Editor): boolean {
  logDebug(QUORVA_TAG, `toggleTaskList: hasFocus=${editor.view.hasFocus()}, selection=${editor.state.selection.from}-${editor.state.selection.to}`);
  if (!selectionInTable(editor.state)) return editor.chain().focus().toggleTaskList().run();
  // The document's content size is the position after its last block, so the new paragraph lands
  // outside the table.
  editor.commands.insertContentAt(editor.state.doc.content.size, '<p></p>');
  // The toggle runs in a later task, with the caret moved to the end so the new paragraph becomes
  // the list. The caller has its true by then, so that answer doesn't tell whether the toggle
  // worked, and the editor may be gone.
  setTimeout(() => {
    if (!editor.isDestroyed) editor.chain().focus('end').toggleTaskList().run();
  }, 0);
  return true;
}

/** On the focused editor; false when neither has focus. */
export function indentFocused(titleEditor: Editor, contentEditor: Editor, increase: boolean): boolean {
  const { editor } = getFocusedEditor(titleEditor, contentEditor);
  // Leaves before a chain is built, so an indent command never pulls focus into an editor that had
  // none.
  if (!editor) return false;
  const chain = editor.chain().focus();
  return increase ? chain.increaseIndent().run() : chain.decreaseIndent().run();
}
