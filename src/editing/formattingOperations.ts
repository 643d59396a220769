// Formatting operations of the host's format bar and shortcuts: marks, colours, font
// family and size, underline and highlight presets with their reveal animation, alignment
// that keeps the typing marks, and indentation.
import type { Editor } from '@tiptap/core';
import { goToNextCell } from '@tiptap/pm/tables';
import { useBlockState } from '../common/blockState';
import { consoleLog } from '../host/logging';
import { focusStep } from './titleStyleOperations';
import { isTable } from './nodeKinds';
import { setUnderlineInternal } from './marks/underlineReveal';
import { showHandles } from './marks/selectionHandles';

export const FONT_FAMILY_SUFFIX = '-Regular';
import { isBlockSelected } from './nodeKinds';
import { META_ADD_TO_HISTORY } from './transactionMetas';

/**
 * The values arrive as `unknown`, so `setTextHighlight` checks each one before use, and a field of
 * the wrong type counts as absent.
 */
export interface HighlightPreset {
  isMark?: unknown;
  bold?: unknown;
  textColor?: unknown;
  backgroundColor?: unknown;
  underline?: unknown;
  waveline?: unknown;
}

/** A colour the host names by its custom property. */
export const colorValue = (name: string): string => `var(${name})`;
const inBlockSelection = (): boolean => useBlockState().inSelectionMode.value;

/** Whether the selection, or in block selection mode a selected block, holds underlined text. */
export function rangeHoldsUnderline(editor: Editor): boolean {
  const { state } = editor;
  const type = state.schema.marks.underline;
  if (!type) return false;
  // In block selection mode the state's own selection is not consulted; the selected blocks are
  // searched below instead.
  if (!inBlockSelection()) {
    const { from, to, empty, $from } = state.selection;
    // At a bare caret the typing marks decide. Stored marks win even when they are an empty set,
    // so a caret inside underlined text whose underline was just switched off answers false.
    return empty ? type.isInSet(state.storedMarks ?? $from.marks()) !== undefined : state.doc.rangeHasMark(from, to, type);
  }
  let found = false;
  state.doc.descendants((node, pos) => {
    // Returning false from `descendants` only skips a node's children and its siblings are still
    // visited, so this check cuts the rest of the walk short after a hit.
    if (found) return false;
    if (!isBlockSelected(node)) return true;
    // The range spans the whole selected block, nested content included, so there is no need to
    // descend into it afterwards.
    found = state.doc.rangeHasMark(pos, pos + node.nodeSize, type);
    return false;
  });
  return found;
}

export function setUnderline(editor: Editor, color: unknown, style: unknown): void {
  consoleLog('setUnderline', String(color), String(style));
  const lineStyle = typeof style === 'string' ? style : undefined;
  // Anything but a non-empty string means removal, and no reveal is started.
  if (typeof color !== 'string' || color === '') {
    editor.commands.unsetUnderline();
    showHandles('setUnderline cancel');
    return;
  }
  // Must be read before the toggle, which changes the answer. Text already underlined gets its
  // handles at once; otherwise the reveal runs.
  const underlined = rangeHoldsUnderline(editor);
  editor.commands.toggleUnderline(colorValue(color), lineStyle, !underlined);
  if (underlined) showHandles('setUnderline no animation');
  else setUnderlineInternal(editor, color, lineStyle ?? '');
}

export function setTextHighlight(editor: Editor, preset: HighlightPreset): void {
  if (preset.isMark !== true) return;
  // A string in `underline` wins over `waveline`, even an empty one, which then leaves the line
  // untoggled.
  const lineColor = typeof preset.underline === 'string' ? preset.underline : typeof preset.waveline === 'string' ? preset.waveline : undefined;
  // The style follows the presence of the key: `{ isMark: true, waveline: '--c' }` gives the
  // colour `--c` and `wavy`.
  const lineStyle = 'underline' in preset ? 'solid' : 'wavy';
  const underlined = rangeHoldsUnderline(editor);
  // All parts of the preset gather in one chain, so they reach the document as a single
  // transaction when `run` is called.
  let chain = editor.chain();
  if (preset.bold === true) chain = chain.setBold();
  if (typeof preset.textColor === 'string' && preset.textColor !== '') chain = chain.setColor(colorValue(preset.textColor));
  if (typeof preset.backgroundColor === 'string' && preset.backgroundColor !== '') {
    chain = chain.setBackgroundColor(colorValue(preset.backgroundColor));
  }
  if (lineColor) chain = chain.toggleUnderline(colorValue(lineColor), lineStyle, !underlined);
  chain.run();
  if (underlined) showHandles('setTextHighlight no animation');
  else setUnderlineInternal(editor, lineColor ?? '', lineStyle);
}

/** Keeps the typing marks across the alignment change; `history` false keeps it out of undo. */
export function setTextAlignFromNative(editor: Editor, payload: string): void {
  const { align, history } = JSON.parse(payload) as { align?: unknown; history?: unknown };
  const { state } = editor;
  // Taken before the chain runs, because a step that changes the document clears the stored marks.
  // With none stored and the selection's end at the start of its text block, there is nothing to
  // carry over.
  const marks = state.storedMarks ?? (state.selection.$to.parentOffset > 0 ? state.selection.$from.marks() : null);
  editor
    .chain()
    .focus(null, { scrollIntoView: false })
    .setTextAlign(String(align))
    .command(({ tr }) => {
      consoleLog('setTextAlignFromNative history', String(history));
      // Only a literal `false` sets the meta; a payload without `history` is recorded as usual.
      if (history === false) tr.setMeta(META_ADD_TO_HISTORY, false);
      // Has to come after `setTextAlign` in the chain, or its steps would drop the marks again.
      if (marks && marks.length > 0) tr.setStoredMarks(marks);
      return true;
    })
    .run();
}

export function setBoldFromNative(editor: Editor, set: boolean): boolean {
  return set ? editor.commands.setBold() : editor.commands.unsetBold();
}

export function setItalicFromNative(editor: Editor, set: boolean): boolean {
  return set ? editor.commands.setItalic() : editor.commands.unsetItalic();
}

export function setStrikethroughFromNative(editor: Editor, set: boolean): boolean {
  return set ? editor.commands.setStrike() : editor.commands.unsetStrike();
}

/** A theme colour by its custom property name; none (or "") removes the colour. */
export function setTextColorFromNative(editor: Editor, name: string | undefined): void {
  if (name) editor.commands.setColor(colorValue(name));
  else editor.commands.unsetColor();
  showHandles('setTextColor');
}

export function setBackgroundColorFromNative(editor: Editor, name: string | undefined): void {
  if (name) editor.commands.setBackgroundColor(colorValue(name));
  else editor.commands.unsetBackgroundColor();
}

/** The family's regular face; none (or "") removes the family. */
export function setFontFamilyFromNative(editor: Editor, name: string | undefined): void {
  if (name) editor.commands.setFontFamily(name + FONT_FAMILY_SUFFIX);
  else editor.commands.unsetFontFamily();
  // Runs after either branch, so it sees the marks with the family already changed.
  editor.commands.updateNativeMarksStatus();
}

export function applyFontSize(editor: Editor, size: number): void {
  editor.commands.setFontSize(size);
  showHandles('setFontSize');
}

export function increaseIndentFromNative(editor: Editor): boolean {
  // Dispatched as a transaction of its own before the indent; the returned boolean is that of the
  // indent command alone.
  focusStep(editor.chain()).run();
  return editor.commands.increaseIndent();
}

export function decreaseIndentFromNative(editor: Editor): boolean {
  focusStep(editor.chain()).run();
  return editor.commands.decreaseIndent();
}

/** Shift+Tab: the previous cell inside a table, else one indent step back. */
export function handleShiftTabShortCut(editor: Editor): boolean {
  const { state } = editor;
  // Depth 1 is the block directly under the document: for a caret in a cell's paragraph that is
  // the table, above row and cell. It is undefined when the selection sits at document level,
  // which leads to the indent step.
  const top = state.selection.$from.node(1);
  if (top && isTable(top)) return goToNextCell(-1)(state, editor.view.dispatch);
  return editor.commands.decreaseIndent();
}
