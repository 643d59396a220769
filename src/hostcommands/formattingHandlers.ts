// The host's format bar, slash format menu and colour and font pickers: mark, list,
// alignment, indent and divider commands on the selection (or the selected blocks in
// block selection mode), each answering once the change is made.
import type { Editor } from '@tiptap/core';
import {
  applyFontSize,
  decreaseIndentFromNative,
  increaseIndentFromNative,
  setBackgroundColorFromNative,
  setBoldFromNative,
  setFontFamilyFromNative,
  setItalicFromNative,
  setStrikethroughFromNative,
  setTextAlignFromNative,
  setTextColorFromNative,
  setTextHighlight,
  setUnderline,
  type HighlightPreset,
} from '../editing/formattingOperations';
import { DEFAULT_HR_STYLE, HR_STYLES } from '../editing/horizontalRule';
import { UNDERLINE_TYPE_SOLID, UNDERLINE_TYPE_WAVY } from '../editing/marks/underlineDrawing';
import { showHandles, showHandlesNoDelay } from '../editing/marks/selectionHandles';
import { deleteSlashQuery } from '../editing/slashMenu/suggestionPlugin';
import { registerHandler } from '../host/bridge';
import { setBlockQuote, setContentStyle, setTitleStyle } from '../editing/titleStyleOperations';
import {
  answeringRefusal,
  boundedText,
  customPropertyName,
  fontFamilyName,
  MAX_NAME_LENGTH,
  MAX_NUMBER_TEXT_LENGTH,
  optionalOneOf,
  optionalText,
  parseRecord,
  PayloadError,
  requireRecord,
  type JsonRecord,
} from '../host/payloads';
import { safeJsonParse } from '../host/safeJsonParse';

/**
 * Where a handler also hands this to answeringRefusal, it is the answer to a refused payload too,
 * so the host cannot tell the two cases apart by the reply.
 */
const DONE = 'done';
const LINE_STYLES: readonly string[] = [UNDERLINE_TYPE_SOLID, UNDERLINE_TYPE_WAVY];
/**
 * The preset fields that checkedHighlightPreset checks as colours. A colour field added to the
 * preset must be added here as well, or it passes through without the check.
 */
const HIGHLIGHT_COLOR_KEYS = ['textColor', 'backgroundColor', 'underline', 'waveline'] as const;


/**
 * Parses the payload tolerantly (malformed JSON reads as an empty record), refuses JSON of
 * another type, and removes the slash and its query typed before the caret.
 */
function runSlashSteps(editor: Editor, name: string, payload: string): JsonRecord {
  // Both checks on the payload come before the deletion, so a payload refused in this function
  // leaves the typed slash text where it was.
  const parsed = requireRecord(safeJsonParse<unknown>(payload), name);
  const query = optionalText(parsed.query, MAX_NAME_LENGTH, `${name} query`);
  // Compared with undefined rather than by truthiness, so an empty query still reaches
  // deleteSlashQuery and a slash typed alone can go. Callers run this before their own command,
  // which then acts on the text without the query.
  if (query !== undefined) deleteSlashQuery(editor, query);
  return parsed;
}

/** An empty colour (or none) stands for "remove"; any other must name a custom property. */
function optionalColorName(value: unknown, where: string): string | undefined {
  // Three values are compared instead of testing truthiness: 0 or false goes on to
  // customPropertyName and does not read as "remove".
  return value === undefined || value === null || value === '' ? undefined : customPropertyName(value, where);
}

/** The preset with every colour it names checked; keys stay as given, as `underline` picks the line style. */
function checkedHighlightPreset(record: JsonRecord, where: string): HighlightPreset {
  // The returned name is dropped on purpose, since the call is here only to throw on a bad colour.
  // Missing, null and empty keys pass.
  for (const key of HIGHLIGHT_COLOR_KEYS) optionalColorName(record[key], `${where} ${key}`);
  return record;
}

/** true, a non-zero number and a non-empty text set the mark; false, 0, "" and null remove it. */
function registerMarkSwitch(name: string, tag: string, apply: (set: boolean) => boolean): void {
  registerHandler(name, (payload, respond) => {
    // Strict parsing, unlike runSlashSteps: malformed text, even an empty payload, throws out of
    // the handler before the mark is touched. The payload 0 gives false, while the quoted text
    // "false" is a non-empty string and gives true.
    const value: unknown = JSON.parse(payload);
    // typeof null is also 'object', so null is let through explicitly to count as "remove"; lists
    // and records are refused.
    if (typeof value === 'object' && value !== null) throw new PayloadError(`${name} payload is not a truth value`);
    // The boolean that apply returns is not used, so the reply is the same whether or not the mark
    // changed.
    apply(Boolean(value));
    showHandles(tag);
    respond(DONE);
  });
}

function registerListToggle(editor: Editor, name: string, tag: string, toggle: () => boolean): void {
  // answeringRefusal gets the reply to send for a refused payload, so the host still gets its
  // answer. Handlers registered without it leave the error to the bridge, which reports it and
  // sends no reply.
  registerHandler(name, answeringRefusal(name, DONE, (payload, respond) => {
    runSlashSteps(editor, name, payload);
    toggle();
    showHandlesNoDelay(tag);
    respond(DONE);
  }));
}

function registerIndent(editor: Editor, name: string, tag: string, indent: () => boolean): void {
  // The host reads 'false' both for a refused payload and for an indent that did not apply.
  registerHandler(name, answeringRefusal(name, 'false', (payload, respond) => {
    runSlashSteps(editor, name, payload);
    // Kept until after the handles are shown, because this result, turned into the text 'true' or
    // 'false', is the reply.
    const applied = indent();
    showHandlesNoDelay(tag);
    respond(String(applied));
  }));
}

/**
 * The handlers close over this one editor, so another editor needs its own registration.
 */
export function registerFormattingHandlers(editor: Editor): void {
  registerMarkSwitch('callSetBoldFromJava', 'setBold', (set) => setBoldFromNative(editor, set));
  registerMarkSwitch('callSetItalicFromJava', 'setItalic', (set) => setItalicFromNative(editor, set));
  registerMarkSwitch('callSetStrikethroughFromJava', 'setStrikethrough', (set) => setStrikethroughFromNative(editor, set));

  // The payload is the colour text itself, not JSON, so an empty payload arrives as '' and becomes
  // undefined, which removes the colour.
  registerHandler('callSetTextColorFromJava', answeringRefusal('callSetTextColorFromJava', DONE, (payload, respond) => {
    setTextColorFromNative(editor, optionalColorName(payload, 'callSetTextColorFromJava'));
    respond(DONE);
  }));
  registerHandler('callSetBackgroundColorFromJava', answeringRefusal('callSetBackgroundColorFromJava', DONE, (payload, respond) => {
    setBackgroundColorFromNative(editor, optionalColorName(payload, 'callSetBackgroundColorFromJava'));
    showHandles('setBackgroundColor');
    respond(DONE);
  }));
  registerHandler('callSetUnderlineFromJava', (payload, respond) => {
    const record = parseRecord(payload, 'callSetUnderlineFromJava');
    const color = optionalColorName(record.color, 'callSetUnderlineFromJava color');
    // Colour and style are both checked before setUnderline runs, so a bad style cannot leave a
    // half-applied underline.
    const style = optionalOneOf(record.style, LINE_STYLES, 'callSetUnderlineFromJava style');
    setUnderline(editor, color, style);
    respond(DONE);
  });
  registerHandler('callSetTextHighlightFromJava', (payload, respond) => {
    const record = parseRecord(payload, 'callSetTextHighlightFromJava');
    // Only a literal true applies the preset. Any other isMark changes nothing and checks no
    // colours, yet is still answered.
    if (record.isMark === true) setTextHighlight(editor, checkedHighlightPreset(record, 'callSetTextHighlightFromJava'));
    respond(DONE);
  });
  registerHandler('callSetFontSizeFromJava', answeringRefusal('callSetFontSizeFromJava', DONE, (payload, respond) => {
    // The text length is bounded before parsing. parseInt drops a fraction, so "18.7" is applied
    // as 18.
    applyFontSize(editor, parseInt(boundedText(payload, MAX_NUMBER_TEXT_LENGTH, 'callSetFontSizeFromJava'), 10));
    respond(DONE);
  }));
  // This command answers 'true' instead of DONE, for a change and for a refusal alike.
  registerHandler('callSetFontFamilyFromJava', answeringRefusal('callSetFontFamilyFromJava', 'true', (payload, respond) => {
    // The empty payload is taken out before fontFamilyName sees it, as it means "no family" and is
    // not a name to check.
    setFontFamilyFromNative(editor, payload === '' ? undefined : fontFamilyName(payload, 'callSetFontFamilyFromJava'));
    showHandles('setFontFamily');
    respond('true');
  }));

  registerHandler('callSetTitleStyleFromJava', (payload, respond) => {
    // Called for its type check and the query removal; the parsed record is dropped because
    // setTitleStyle takes the raw payload.
    runSlashSteps(editor, 'callSetTitleStyleFromJava', payload);
    setTitleStyle(editor, payload);
    showHandlesNoDelay('setTitleStyle');
    respond(DONE);
  });
  registerHandler('callSetBlockQuoteFromJava', answeringRefusal('callSetBlockQuoteFromJava', DONE, (payload, respond) => {
    const { set } = runSlashSteps(editor, 'callSetBlockQuoteFromJava', payload);
    // Strict comparison: a missing set, 1 or "true" all pass false.
    setBlockQuote(editor, set === true);
    showHandlesNoDelay('setBlockQuote');
    respond(DONE);
  }));
  registerHandler('callSetContentStyleFromJava', answeringRefusal('callSetContentStyleFromJava', DONE, (payload, respond) => {
    const { contentStyle } = runSlashSteps(editor, 'callSetContentStyleFromJava', payload);
    setContentStyle(editor, contentStyle);
    showHandlesNoDelay('setContentStyle');
    respond(DONE);
  }));

  registerListToggle(editor, 'callToggleBulletListFromJava', 'toggleBulletList', () => editor.commands.toggleBulletList());
  registerListToggle(editor, 'callToggleOrderedListFromJava', 'toggleOrderedList', () => editor.commands.toggleOrderedList());
  registerListToggle(editor, 'callToggleTaskListFromJava', 'toggleTaskList', () => editor.commands.toggleTaskList());
  // Unlike the three toggles above, this one ignores its payload, so it removes no slash query,
  // and it shows no handles.
  registerHandler('callToggleBulletListHXFromJava', (_payload, respond) => {
    editor.commands.toggleBulletListHX();
    respond(DONE);
  });

  registerHandler('callSetTextAlignFromJava', (payload, respond) => {
    runSlashSteps(editor, 'callSetTextAlignFromJava', payload);
    setTextAlignFromNative(editor, payload);
    showHandlesNoDelay('setTextAlign');
    respond(DONE);
  });
  registerIndent(editor, 'callIncreaseIndentFromJava', 'increaseIndent', () => increaseIndentFromNative(editor));
  registerIndent(editor, 'callDecreaseIndentFromJava', 'decreaseIndent', () => decreaseIndentFromNative(editor));

  registerHandler('callAddHorizontalRuleFromJava', answeringRefusal('callAddHorizontalRuleFromJava', 'false', (payload, respond) => {
    // By the time hrStyle is checked the slash query is already gone. A missing style falls back
    // to the default, while an unknown one is refused and answered 'false'.
    const { hrStyle } = runSlashSteps(editor, 'callAddHorizontalRuleFromJava', payload);
    // A style the divider cannot draw would leave an invisible line in the note.
    const style = optionalOneOf(hrStyle, HR_STYLES, 'callAddHorizontalRuleFromJava hrStyle') ?? DEFAULT_HR_STYLE;
    respond(String(editor.commands.addHorizontalRule(style)));
  }));
  registerHandler('callUpdateHorizontalRuleFromJava', answeringRefusal('callUpdateHorizontalRuleFromJava', 'false', (payload, respond) => {
    // The payload is bare text of limited length, not a record, so there is no slash query to
    // remove. The reply is the command's own result.
    respond(String(editor.commands.updateHorizontalRule(boundedText(payload, MAX_NAME_LENGTH, 'callUpdateHorizontalRuleFromJava'))));
  }));
}
