// The character formats this page reports to the host for a selection: each mark with
// whether it may be applied and is in force, then the text colour and the font size. The
// title takes no character formats, so every mark is reported disabled there.
import type { Editor } from '@tiptap/core';
import { getMarkAttributes } from '@tiptap/core';
import { selectionInTable } from '../editing/commands/formatState';
import { isActiveFiltered } from '../editing/commands/isMarkActiveFiltered';
import { markFilter } from '../editing/commands/nodeFilters';
import { callHost } from '../host/hostMethods';
import { isTitleEditorView } from './editorChoice';
import { isBoldDisabled } from './selectionStyle';

const TEXT_STYLE = 'textStyle';
const PX_PER_REM = 16;

function fontSizePx(rem: unknown): number {
  const value = typeof rem === 'number' ? rem : parseFloat(String(rem ?? ''));
  return (Number.isFinite(value) && value > 0 ? value : 1) * PX_PER_REM;
}

export function updateCoverMarksStatus(editor: Editor): void {
  if (editor.isDestroyed) return;
  const { state } = editor;
  const inTable = selectionInTable(state);
  const enabled = !isTitleEditorView(editor.view) && (editor.isFocused || !state.selection.empty);
  const report = (name: string, on: boolean, active: boolean) => callHost('isActive', name, on, on && active, inTable);
  report('bold', enabled && !isBoldDisabled(editor), isActiveFiltered(markFilter, state, 'bold'));
  for (const name of ['italic', 'strike', 'underline']) report(name, enabled, isActiveFiltered(markFilter, state, name));
  const style = getMarkAttributes(state, TEXT_STYLE);
  const background: unknown = style.backgroundColor;
  report('highlight', enabled && !inTable, typeof background === 'string' && background !== '');
  const color: unknown = style.color;
  callHost('onTextColorActive', enabled, typeof color === 'string' && color !== '' ? color : 'default');
  callHost('onFontSizeActive', enabled, fontSizePx(style.fontSize));
}
