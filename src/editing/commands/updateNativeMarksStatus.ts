// Reports to the host, for the text selection, which character formats are available
// and in force and with which values, so that its toolbar follows the caret. Each call
// sends the complete set; in block selection mode the block format observer reports.
import type { Editor, RawCommands } from '@tiptap/core';
import { isInTable } from '@tiptap/pm/tables';
import { reportNodeOrMarkActive } from '../../host/nodeOrMarkActive';
import { isUniformHeadingSelection } from './formatState';
import { getSelectionFontSize } from '../marks/selectionFontSize';
import {
  reportBackgroundColorActive,
  reportTextColorActive,
  reportUnderlineActive,
  reportWavylineActive,
} from './colorReports';
import { inBlockSelectionMode } from './filteredSelection';
import { reportFontFamilyActive, reportFontSizeActive } from './fontReports';
import { isActiveFiltered } from './isMarkActiveFiltered';
import { blockFilter, markFilter } from './nodeFilters';
import { isObjectSelection } from './objectSelection';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    updateNativeMarksStatus: {
      /** True once reported; false, reporting nothing, in block selection mode. */
      updateNativeMarksStatus: () => ReturnType;
    };
  }
}

/**
 * The report itself, for callers that only report: through the command the framework also
 * dispatches an empty transaction, which every plugin, watcher and the view then go
 * through for nothing. False, reporting nothing, in block selection mode.
 */
export function reportNativeMarksStatus(editor: Editor): boolean {
  if (inBlockSelectionMode()) return false;
  const { state } = editor;
  const focusedOrRange = editor.isFocused || !state.selection.empty;
  const inTable = isInTable(state);
  const textEnabled = focusedOrRange && !isObjectSelection(state.selection);

  const boldEnabled = textEnabled && !isUniformHeadingSelection(blockFilter, editor);
  reportNodeOrMarkActive(false, 'bold', boldEnabled, boldEnabled && isActiveFiltered(markFilter, state, 'bold'), inTable);
  for (const name of ['italic', 'strike']) {
    reportNodeOrMarkActive(false, name, textEnabled, textEnabled && isActiveFiltered(markFilter, state, name), inTable);
  }
  reportUnderlineActive(editor);
  reportWavylineActive(editor);
  reportBackgroundColorActive(editor);
  reportTextColorActive(editor);
  const { firstParagraphFontSize, firstNonParagraphFontSize } = getSelectionFontSize(state, markFilter);
  reportFontSizeActive(state, firstParagraphFontSize, firstNonParagraphFontSize);
  reportFontFamilyActive(editor);
  return true;
}

export const updateNativeMarksStatus: RawCommands['updateNativeMarksStatus'] =
  () =>
  ({ editor, dispatch }) => {
    if (inBlockSelectionMode()) return false;
    // Reports are no change of the document: a test run sends nothing.
    if (!dispatch) return true;
    return reportNativeMarksStatus(editor);
  };
