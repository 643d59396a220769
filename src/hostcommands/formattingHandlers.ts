// The host's format bar, slash format menu and colour and font pickers: mark, list,
// alignment, indent and divider commands on the selection (or the selected blocks in
// block selection mode), each answering once the change is made.
import type { Editor } from '@tiptap/core';
import { setUnderlineInternal } from '../editing/marks/underlineReveal';
import { showHandles, showHandlesNoDelay } from '../editing/marks/selectionHandles';
import { isBlockSelected } from '../editing/nodeKinds';
import { deleteSlashQuery } from '../editing/slashMenu/suggestionPlugin';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { registerHandler } from '../shell/bridge';
import { useBlockState } from '../touch/blockState';
import { focusStep, setBlockQuote, setContentStyle, setTitleStyle } from './blockStyleOperations';
import { safeJsonParse } from './safeJsonParse';

const DONE = 'done';
const FONT_FAMILY_SUFFIX = '-Regular';

interface SlashPayload {
  query?: unknown;
}

interface HighlightPreset {
  isMark?: unknown;
  bold?: unknown;
  textColor?: unknown;
  backgroundColor?: unknown;
  underline?: unknown;
  waveline?: unknown;
}

const colorValue = (name: string): string => `var(${name})`;
const inBlockSelection = (): boolean => useBlockState().inSelectionMode.value;

/** Parses the payload tolerantly and removes the slash and its query typed before the caret. */
function runSlashSteps<T extends SlashPayload>(editor: Editor, payload: string): T {
  const parsed = safeJsonParse<T>(payload);
  if (typeof parsed?.query === 'string') deleteSlashQuery(editor, parsed.query);
  return parsed ?? ({} as T);
}


/** Whether the selection, or in block selection mode a selected block, holds underlined text. */
export function rangeHoldsUnderline(editor: Editor): boolean {
  const { state } = editor;
  const type = state.schema.marks.underline;
  if (!type) return false;
  if (!inBlockSelection()) {
    const { from, to, empty, $from } = state.selection;
    return empty ? type.isInSet(state.storedMarks ?? $from.marks()) !== undefined : state.doc.rangeHasMark(from, to, type);
  }
  let found = false;
  state.doc.descendants((node, pos) => {
    if (found) return false;
    if (!isBlockSelected(node)) return true;
    found = state.doc.rangeHasMark(pos, pos + node.nodeSize, type);
    return false;
  });
  return found;
}

export function setUnderline(editor: Editor, color: unknown, style: unknown): void {
  console.log('setUnderline', color, style);
  const lineStyle = typeof style === 'string' ? style : undefined;
  if (typeof color !== 'string' || color === '') {
    editor.commands.unsetUnderline();
    showHandles('setUnderline cancel');
    return;
  }
  const underlined = rangeHoldsUnderline(editor);
  editor.commands.toggleUnderline(colorValue(color), lineStyle, !underlined);
  if (underlined) showHandles('setUnderline no animation');
  else setUnderlineInternal(editor, color, lineStyle ?? '');
}

export function setTextHighlight(editor: Editor, preset: HighlightPreset): void {
  if (preset.isMark !== true) return;
  const lineColor = typeof preset.underline === 'string' ? preset.underline : typeof preset.waveline === 'string' ? preset.waveline : undefined;
  const lineStyle = 'underline' in preset ? 'solid' : 'wavy';
  const underlined = rangeHoldsUnderline(editor);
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
  const marks = state.storedMarks ?? (state.selection.$to.parentOffset > 0 ? state.selection.$from.marks() : null);
  editor
    .chain()
    .focus(null, { scrollIntoView: false })
    .setTextAlign(String(align))
    .command(({ tr }) => {
      console.log('setTextAlignFromNative history', history);
      if (history === false) tr.setMeta(META_ADD_TO_HISTORY, false);
      if (marks && marks.length > 0) tr.setStoredMarks(marks);
      return true;
    })
    .run();
}

/** true, a non-zero number and a non-empty text set the mark; anything else removes it. */
function registerMarkSwitch(name: string, tag: string, set: () => boolean, unset: () => boolean): void {
  registerHandler(name, (payload, respond) => {
    if (JSON.parse(payload)) set();
    else unset();
    showHandles(tag);
    respond(DONE);
  });
}

function registerListToggle(editor: Editor, name: string, tag: string, toggle: () => boolean): void {
  registerHandler(name, (payload, respond) => {
    runSlashSteps(editor, payload);
    toggle();
    showHandlesNoDelay(tag);
    respond(DONE);
  });
}

function registerIndent(editor: Editor, name: string, tag: string, indent: () => boolean): void {
  registerHandler(name, (payload, respond) => {
    runSlashSteps(editor, payload);
    focusStep(editor.chain()).run();
    const applied = indent();
    showHandlesNoDelay(tag);
    respond(String(applied));
  });
}

export function registerFormattingHandlers(editor: Editor): void {
  // `editor.commands` is read at each call: it is bound to the state current when read.
  registerMarkSwitch('callSetBoldFromJava', 'setBold', () => editor.commands.setBold(), () => editor.commands.unsetBold());
  registerMarkSwitch('callSetItalicFromJava', 'setItalic', () => editor.commands.setItalic(), () => editor.commands.unsetItalic());
  registerMarkSwitch('callSetStrikethroughFromJava', 'setStrikethrough', () => editor.commands.setStrike(), () => editor.commands.unsetStrike());

  registerHandler('callSetTextColorFromJava', (payload, respond) => {
    if (payload) editor.commands.setColor(colorValue(payload));
    else editor.commands.unsetColor();
    showHandles('setTextColor');
    respond(DONE);
  });
  registerHandler('callSetBackgroundColorFromJava', (payload, respond) => {
    if (payload) editor.commands.setBackgroundColor(colorValue(payload));
    else editor.commands.unsetBackgroundColor();
    showHandles('setBackgroundColor');
    respond(DONE);
  });
  registerHandler('callSetUnderlineFromJava', (payload, respond) => {
    const { color, style } = JSON.parse(payload) as { color?: unknown; style?: unknown };
    setUnderline(editor, color, style);
    respond(DONE);
  });
  registerHandler('callSetTextHighlightFromJava', (payload, respond) => {
    setTextHighlight(editor, JSON.parse(payload) as HighlightPreset);
    respond(DONE);
  });
  registerHandler('callSetFontSizeFromJava', (payload, respond) => {
    editor.commands.setFontSize(parseInt(payload, 10));
    showHandles('setFontSize');
    respond(DONE);
  });
  registerHandler('callSetFontFamilyFromJava', (payload, respond) => {
    if (payload) editor.commands.setFontFamily(payload + FONT_FAMILY_SUFFIX);
    else editor.commands.unsetFontFamily();
    editor.commands.updateNativeMarksStatus();
    showHandles('setFontFamily');
    respond('true');
  });

  registerHandler('callSetTitleStyleFromJava', (payload, respond) => {
    runSlashSteps(editor, payload);
    setTitleStyle(editor, payload);
    showHandlesNoDelay('setTitleStyle');
    respond(DONE);
  });
  registerHandler('callSetBlockQuoteFromJava', (payload, respond) => {
    const { set } = runSlashSteps<SlashPayload & { set?: unknown }>(editor, payload);
    setBlockQuote(editor, set === true);
    showHandlesNoDelay('setBlockQuote');
    respond(DONE);
  });
  registerHandler('callSetContentStyleFromJava', (payload, respond) => {
    const { contentStyle } = runSlashSteps<SlashPayload & { contentStyle?: unknown }>(editor, payload);
    setContentStyle(editor, contentStyle);
    showHandlesNoDelay('setContentStyle');
    respond(DONE);
  });

  registerListToggle(editor, 'callToggleBulletListFromJava', 'toggleBulletList', () => editor.commands.toggleBulletList());
  registerListToggle(editor, 'callToggleOrderedListFromJava', 'toggleOrderedList', () => editor.commands.toggleOrderedList());
  registerListToggle(editor, 'callToggleTaskListFromJava', 'toggleTaskList', () => editor.commands.toggleTaskList());
  registerHandler('callToggleBulletListHXFromJava', (_payload, respond) => {
    editor.commands.toggleBulletListHX();
    respond(DONE);
  });

  registerHandler('callSetTextAlignFromJava', (payload, respond) => {
    runSlashSteps(editor, payload);
    setTextAlignFromNative(editor, payload);
    showHandlesNoDelay('setTextAlign');
    respond(DONE);
  });
  registerIndent(editor, 'callIncreaseIndentFromJava', 'increaseIndent', () => editor.commands.increaseIndent());
  registerIndent(editor, 'callDecreaseIndentFromJava', 'decreaseIndent', () => editor.commands.decreaseIndent());

  registerHandler('callUpdateHorizontalRuleFromJava', (payload, respond) => {
    respond(String(editor.commands.updateHorizontalRule(payload)));
  });
}
