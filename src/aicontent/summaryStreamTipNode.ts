// The AI summary progress block `SummaryStreamTip`: a transient block where the summary
// grows, whose attributes the host replaces as the summary advances. It is made only by
// its commands, never read from pasted or stored HTML, and the stored note writers skip
// its element. Its view and the summary typer come in a chunk of their own.
import { mergeAttributes, Node, type Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { lazyModule } from '../common/lazyModule';
import { lazyNodeView } from '../common/lazyNodeView';
import { AttachInsertOptions } from '../editing/commands/attachInsertOptions';
import { passesCharacterLimit } from '../editing/characterCount';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import { summaryStartKey, summaryStartPlugin } from './summaryStart';
import { SUMMARY_TIP_DEFAULTS, toSummaryStreamTipAttrs, type SummaryTipOptions } from './summaryTipAttrs';

export const SUMMARY_STREAM_TIP_TYPE = 'SummaryStreamTip';
const SUMMARY_STREAM_TIP_TAG = 'summaryStreamTip';
export const SUMMARY_STREAM_CLASS = 'summary-stream';

/** One update of the summary: the whole text so far, in the stored note format. */
export interface SummaryContent {
  text: string;
  isFinal: boolean;
}

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    SummaryStreamTip: {
      /** Puts a tip at the selection's end, or after the last block with text. */
      insertSummaryStreamTip: (options: SummaryTipOptions, insertToLastNonEmpty?: boolean) => ReturnType;
      /** Replaces the attributes of every tip; false when there is none. */
      updateSummaryStreamTip: (options: SummaryTipOptions) => ReturnType;
      /** Writes the summary received so far, then removes every tip; false when there was none. */
      deleteSummaryStreamTip: () => ReturnType;
      /** Hands an update to the typer; false until the typer's chunk has come. */
      insertSummaryContent: (content: SummaryContent) => ReturnType;
    };
  }
}

export const summaryTipWork = lazyModule('summaryTipWork', () => import('./summaryTipWork'));

/** Whether the page follows the growing summary: the first touch anywhere stops it until the next summary. */
export const summaryFollow = { scroll: true };
document.addEventListener('touchstart', () => (summaryFollow.scroll = false), { passive: true });

export function findSummaryTips(doc: PMNode): { pos: number; node: PMNode }[] {
  const tips: { pos: number; node: PMNode }[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name === SUMMARY_STREAM_TIP_TYPE) tips.push({ pos, node });
    return !node.isTextblock;
  });
  return tips;
}

/** The typer's last flush, kept out of the transaction when it would take the note past the limit. */
function flushTyper(editor: Editor, tr: Transaction): void {
  const typer = summaryTipWork.current;
  if (!typer) return;
  const probe = editor.state.tr;
  for (const step of tr.steps) probe.step(step);
  const before = probe.steps.length;
  if (typer.resetSummaryTyper(editor, probe) && passesCharacterLimit(probe, editor.state)) probe.steps.slice(before).forEach((step) => tr.step(step));
}

export const SummaryStreamTip = Node.create({
  name: SUMMARY_STREAM_TIP_TYPE,
  group: 'block',
  inline: false,
  atom: true,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    return Object.fromEntries(Object.entries(SUMMARY_TIP_DEFAULTS).map(([name, value]) => [name, { default: value }]));
  },

  parseHTML() {
    return [];
  },

  renderHTML({ HTMLAttributes }) {
    return [SUMMARY_STREAM_TIP_TAG, mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  addCommands() {
    return {
      insertSummaryStreamTip:
        (options, insertToLastNonEmpty = false) =>
        ({ tr, dispatch, commands }) => {
          const toLast = insertToLastNonEmpty || options.insertToLast === true;
          // A selected range stays in the note and selected: the tip goes in at its end.
          const keepSelection = !tr.selection.empty;
          const content = { type: SUMMARY_STREAM_TIP_TYPE, attrs: toSummaryStreamTipAttrs(options) };
          const inserted = commands.insertAttach(new AttachInsertOptions(content, false, true, toLast, false, !keepSelection));
          if (!inserted || !dispatch) return inserted;
          tr.setMeta(META_ADD_TO_HISTORY, false);
          const tip = findSummaryTips(tr.doc)[0];
          if (tip) tr.setMeta(summaryStartKey, tip.pos);
          return true;
        },
      updateSummaryStreamTip:
        (options) =>
        ({ tr, dispatch, commands }) => {
          const tips = findSummaryTips(tr.doc);
          consoleLog('updateSummaryStreamTip', JSON.stringify(options), tips.length > 0);
          if (!tips.length) return false;
          if (!dispatch) return true;
          commands.blur();
          const attrs = toSummaryStreamTipAttrs(options);
          for (const { pos } of tips) tr.setNodeMarkup(pos, undefined, attrs);
          tr.setMeta(META_ADD_TO_HISTORY, false);
          return true;
        },
      deleteSummaryStreamTip:
        () =>
        ({ editor, tr, dispatch }) => {
          if (!dispatch) return findSummaryTips(tr.doc).length > 0;
          flushTyper(editor, tr);
          const tips = findSummaryTips(tr.doc);
          consoleLog('deleteSummaryStreamTip', tips.length > 0);
          for (const { pos, node } of tips.reverse()) tr.delete(pos, pos + node.nodeSize);
          tr.setMeta(META_ADD_TO_HISTORY, false).setMeta(summaryStartKey, null);
          return tips.length > 0;
        },
      insertSummaryContent:
        (content) =>
        ({ editor, tr, dispatch }) => {
          const typer = summaryTipWork.current;
          if (!typer) return false;
          if (dispatch) typer.insertSummaryContent(editor, tr, content);
          return true;
        },
    };
  },

  addNodeView() {
    return lazyNodeView({
      module: summaryTipWork,
      light: ({ node }) => {
        const dom = document.createElement('div');
        dom.className = SUMMARY_STREAM_CLASS;
        dom.contentEditable = 'false';
        dom.draggable = false;
        return { dom, update: (next) => next.type === node.type, stopEvent: () => true, ignoreMutation: () => true };
      },
      full: (work, takeover) => work.mountSummaryTipView(takeover),
    });
  },

  addProseMirrorPlugins() {
    return [summaryStartPlugin()];
  },

  onDestroy() {
    summaryTipWork.current?.stopSummaryTyper(this.editor);
  },
});
