// The summary tip's commands, which come with its chunk: the tip goes in, is updated as a
// whole and goes again outside the undo history, and its deletion flushes the typer.
import type { Editor, RawCommands } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';
import { AttachInsertOptions } from '../editing/commands/attachInsertOptions';
import { passesCharacterLimit } from '../editing/characterCount';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import { MAX_PATH_LENGTH } from '../host/payloads';
import { endSummaryFollow, startSummaryFollow } from './summaryFollow';
import { SUMMARY_START_META, watchSummaryStart } from './summaryStart';
import { findSummaryTips } from './summaryTips';
import { SUMMARY_STREAM_TIP_TYPE, SUMMARY_TIP_DEFAULTS, SUMMARY_TIP_TEXTS, type SummaryTipAttrs, type SummaryTipOptions } from './summaryTipAttrs';
import { summaryTipPage, summaryTipPageOption } from './summaryTipPage';
import { insertSummaryContent, resetSummaryTyper, watchSummaryEditor } from './summaryTyper';

/** Longer than any text a tip shows. */
const MAX_TIP_TEXT_LENGTH = MAX_PATH_LENGTH;

type TipCommand = 'insertSummaryStreamTip' | 'updateSummaryStreamTip' | 'deleteSummaryStreamTip' | 'insertSummaryContent';

/**
 * Copies the keys of the attributes, with the page's own texts (`extraTexts`); one left out,
 * of another type or too long takes its default.
 */
export function toSummaryStreamTipAttrs(options: SummaryTipOptions, extraTexts: readonly string[] = []): SummaryTipAttrs {
  const attrs: SummaryTipAttrs = {};
  const defaults = [...Object.entries(SUMMARY_TIP_DEFAULTS), ...extraTexts.map((name) => [name, null] as const)];
  for (const [name, fallback] of defaults) {
    const value = options[name];
    const isText = SUMMARY_TIP_TEXTS.includes(name) || extraTexts.includes(name);
    const fits = isText ? typeof value === 'string' && value.length <= MAX_TIP_TEXT_LENGTH : typeof value === 'boolean';
    attrs[name] = fits ? (value as string | boolean) : fallback;
  }
  return attrs;
}

/** The typer's last flush, left out when it would take the note past the character limit. */
function flushTyper(editor: Editor, tr: Transaction): void {
  const probe = editor.state.tr;
  for (const step of tr.steps) probe.step(step);
  const before = probe.steps.length;
  if (resetSummaryTyper(editor, probe) && passesCharacterLimit(probe, editor.state)) probe.steps.slice(before).forEach((step) => tr.step(step));
}

/**
 * Deletes the tip as the host and the stop icon do. Where the deletion is an undoable step,
 * the typer's last flush goes first on its own, outside the history: undo brings the tip
 * back, not the half-typed, coloured text.
 */
export function deleteSummaryTip(editor: Editor): void {
  if (summaryTipPage(editor)) {
    const tr = editor.state.tr;
    flushTyper(editor, tr);
    if (tr.docChanged) editor.view.dispatch(tr.setMeta(META_ADD_TO_HISTORY, false));
  }
  editor.commands.deleteSummaryStreamTip();
}

const tipAttrs = (editor: Editor, options: SummaryTipOptions) => toSummaryStreamTipAttrs(options, summaryTipPageOption(editor)?.extraTexts);

export const commands: Pick<RawCommands, TipCommand> = {
  insertSummaryStreamTip:
    (options, insertToLastNonEmpty = false) =>
    (props) => {
      const { editor, tr, dispatch, commands } = props;
      const page = summaryTipPage(editor);
      const content = { type: SUMMARY_STREAM_TIP_TYPE, attrs: tipAttrs(editor, options) };
      let inserted: boolean;
      if (page) {
        inserted = page.insertTip(props, content);
      } else {
        const toLast = insertToLastNonEmpty || options.insertToLast === true;
        // A selected range stays in the note and selected: the tip goes in at its end.
        const keepSelection = !tr.selection.empty;
        inserted = commands.insertAttach(new AttachInsertOptions(content, false, true, toLast, false, !keepSelection));
        tr.setMeta(META_ADD_TO_HISTORY, false);
      }
      if (!inserted || !dispatch) return inserted;
      watchSummaryStart(editor);
      const tip = findSummaryTips(tr.doc)[0];
      if (tip) tr.setMeta(SUMMARY_START_META, tip.pos);
      watchSummaryEditor(editor);
      startSummaryFollow();
      return true;
    },
  updateSummaryStreamTip:
    (options) =>
    ({ editor, tr, dispatch, commands }) => {
      const tips = findSummaryTips(tr.doc);
      consoleLog('updateSummaryStreamTip', JSON.stringify(options), tips.length > 0);
      if (!tips.length) return false;
      if (!dispatch) return true;
      commands.blur();
      const attrs = tipAttrs(editor, options);
      for (const { pos } of tips) tr.setNodeMarkup(pos, undefined, attrs);
      tr.setMeta(META_ADD_TO_HISTORY, false);
      return true;
    },
  deleteSummaryStreamTip:
    () =>
    ({ editor, tr, dispatch }) => {
      if (!dispatch) return findSummaryTips(tr.doc).length > 0;
      flushTyper(editor, tr);
      endSummaryFollow();
      const tips = findSummaryTips(tr.doc);
      consoleLog('deleteSummaryStreamTip', tips.length > 0);
      for (const { pos, node } of tips.reverse()) tr.delete(pos, pos + node.nodeSize);
      // Where the page has its own part, the deletion is an ordinary step that undo takes back.
      if (!summaryTipPage(editor)) tr.setMeta(META_ADD_TO_HISTORY, false);
      tr.setMeta(SUMMARY_START_META, null);
      return tips.length > 0;
    },
  insertSummaryContent:
    (content) =>
    ({ editor, tr, dispatch }) => {
      if (dispatch) insertSummaryContent(editor, tr, content);
      return true;
    },
};
