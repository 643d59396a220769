// The host's format bar on this page: marks, block styles, colours, size, alignment, lists
// and indent. Marks, colours and sizes go to the content, whatever editor has focus; the
// text colour, alignment and indent to the focused editor.
import type { ChainedCommands, Editor } from '@tiptap/core';
import { setTextAlignFromNative } from '../../editing/formattingOperations';
import { registerHandler } from '../../host/bridge';
import { logInfo, QUORVA_TAG } from '../../host/logging';
import { answeringRefusal, boundedText, customPropertyName, finiteNumber, MAX_NUMBER_TEXT_LENGTH, PayloadError } from '../../host/payloads';
import { cssColorValue } from '../colorValues';
import { getFocusedEditor } from '../editorChoice';
import { indentFocused, setBlockQuote, setContentStyle, setTitleStyle, toggleListFromNative, toggleTaskListFromNative } from '../formattingWrappers';
import { DONE } from './replies';

/**
 * The payload that removes the text colour instead of naming one.
 */
const DEFAULT_COLOR = 'default';

/**
 * Adds one command to a chain and returns it without running it, so the caller decides when the
 * change is dispatched.
 */
type MarkStep = (chain: ChainedCommands, set: boolean) => ChainedCommands;

/**
 * Each entry sets or unsets and never toggles, so a command the host repeats leaves the mark as it
 * was.
 */
const MARK_SWITCHES: readonly [string, MarkStep][] = [
  ['callSetBoldFromJava', (chain, set) => (set ? chain.setBold() : chain.unsetBold())],
  ['callSetItalicFromJava', (chain, set) => (set ? chain.setItalic() : chain.unsetItalic())],
  ['callSetUnderlineFromJava', (chain, set) => (set ? chain.setUnderline() : chain.unsetUnderline())],
  ['callSetStrikethroughFromJava', (chain, set) => (set ? chain.setStrike() : chain.unsetStrike())],
];

/**
 * The title is used only through getFocusedEditor and indentFocused; the other handlers go
 * straight to the content. In those wrapped in answeringRefusal a refused payload is still
 * answered, while elsewhere a throw leaves the command without a reply.
 */
export function registerFormattingHandlers(title: Editor, content: Editor): void {
  // Only "true" and "false" switch a mark; anything else changes nothing and is not answered.
  for (const [name, step] of MARK_SWITCHES) {
    registerHandler(name, (payload, respond) => {
      if (payload !== 'true' && payload !== 'false') {
        logInfo(QUORVA_TAG, `${name}: payload is neither true nor false`);
        return;
      }
      // The payload is one of the two words by now. For callSetBoldFromJava, "false" builds focus,
      // then unsetBold, and run() dispatches them together.
      step(content.chain().focus(), payload === 'true').run();
      respond(DONE);
    });
  }
  registerHandler('callSetTitleStyleFromJava', (payload, respond) => {
    setTitleStyle(content, payload);
    respond(DONE);
  });
  registerHandler('callSetBlockQuoteFromJava', (payload, respond) => {
    // Looser than the mark switches: a payload other than "true" removes the quote and is
    // answered.
    setBlockQuote(content, payload === 'true');
    respond(DONE);
  });
  registerHandler('callSetContentStyleFromJava', (_payload, respond) => {
    setContentStyle(content);
    respond(DONE);
  });
  // A name that is no custom property is refused and answered: the note never holds it.
  registerHandler('callSetTextColorFromJava', answeringRefusal('callSetTextColorFromJava', DONE, (payload, respond) => {
    // With neither editor focused nothing is coloured, but the host still gets its answer.
    const editor = getFocusedEditor(title, content).editor;
    if (editor) {
      // Tested before the name check because "default" is a keyword here, not a property name. Any
      // other payload is stored as a reference, so "--x" becomes var(--x) and the page's styles
      // decide the actual colour.
      if (payload === DEFAULT_COLOR) editor.chain().focus().unsetColor().run();
      else editor.chain().focus().setColor(`var(${customPropertyName(payload, 'callSetTextColorFromJava')})`).run();
    }
    respond(DONE);
  }));
  registerHandler('callSetBackgroundColorFromJava', answeringRefusal('callSetBackgroundColorFromJava', DONE, (payload, respond) => {
    const color = cssColorValue(payload);
    // Thrown before the chain is built, so a refused colour neither moves the focus nor changes
    // the text. The wrapper turns the throw into the usual answer.
    if (color === null) throw new PayloadError('callSetBackgroundColorFromJava payload is no colour');
    content.chain().focus().setBackgroundColor(color).run();
    respond(DONE);
  }));
  // Removal has a command of its own; the setter above has no keyword for it, unlike the text
  // colour.
  registerHandler('callUnsetBackgroundColorFromJava', (_payload, respond) => {
    content.chain().focus().unsetBackgroundColor().run();
    respond(DONE);
  });
  registerHandler('callSetFontSizeFromJava', answeringRefusal('callSetFontSizeFromJava', DONE, (payload, respond) => {
    // The length is checked first, then the spaces are trimmed, then the number is read: " 18 "
    // gives 18. A text that is no finite number is refused here.
    const size = finiteNumber(boundedText(payload, MAX_NUMBER_TEXT_LENGTH, 'callSetFontSizeFromJava').trim(), 'callSetFontSizeFromJava');
    // Zero and negative sizes are finite, so they pass the step above and need this test of their
    // own.
    if (size <= 0) throw new PayloadError('callSetFontSizeFromJava size is not above 0');
    content.chain().focus().setFontSize(size).run();
    respond(DONE);
  }));
  registerHandler('callSetTextAlignFromJava', (payload, respond) => {
    const editor = getFocusedEditor(title, content).editor;
    // Alignment follows the focused editor, so it can apply to the title; without focus it is
    // skipped and still answered.
    if (editor) setTextAlignFromNative(editor, payload);
    respond(DONE);
  });
  registerHandler('callToggleBulletListFromJava', (_payload, respond) => {
    // The boolean result is dropped, so the host hears "done" even when the list could not be
    // toggled. The other two list handlers do the same.
    toggleListFromNative(content, 'toggleBulletList');
    respond(DONE);
  });
  registerHandler('callToggleOrderedListFromJava', (_payload, respond) => {
    toggleListFromNative(content, 'toggleOrderedList');
    respond(DONE);
  });
  registerHandler('callToggleBulletListHXFromJava', (_payload, respond) => {
    toggleListFromNative(content, 'toggleBulletListHX');
    respond(DONE);
  });
  registerHandler('callToggleTaskListFromJava', (_payload, respond) => {
    // In a table the list is made in a later task, so the answer below goes out before it exists.
    toggleTaskListFromNative(content);
    respond(DONE);
  });
  // The reply is "true" or "false" here. "false" covers two cases: neither editor has focus, or
  // the indent command did not apply.
  registerHandler('callIncreaseIndentFromJava', (_payload, respond) => respond(String(indentFocused(title, content, true))));
  registerHandler('callDecreaseIndentFromJava', (_payload, respond) => respond(String(indentFocused(title, content, false))));
}
