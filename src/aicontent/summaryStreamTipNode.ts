// The AI summary progress block `SummaryStreamTip`: a transient block where the summary
// grows, whose attributes the host replaces as the summary advances. It is made only by
// its commands, never read from pasted or stored HTML, and the stored note writers skip
// its element. Its commands, view and the summary typer come in a chunk of their own,
// which the summary handlers load first: until then the commands refuse.
import { Node, type RawCommands } from '@tiptap/core';
import { lazyNodeView } from '../common/lazyNodeView';
import { aigcPanelWork } from './aigcTextNode';
import './summaryTip.css';
import { SUMMARY_STREAM_TIP_TYPE, SUMMARY_TIP_DEFAULTS, type SummaryContent, type SummaryTipOptions } from './summaryTipAttrs';
import type { SummaryTipPageOption } from './summaryTipPage';

export { SUMMARY_STREAM_TIP_TYPE };

const SUMMARY_STREAM_TIP_TAG = 'summaryStreamTip';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    SummaryStreamTip: {
      /** Puts a tip at the selection's end, or after the last block with text. */
      insertSummaryStreamTip: (options: SummaryTipOptions, insertToLastNonEmpty?: boolean) => ReturnType;
      /** Replaces the attributes of every tip; false when there is none. */
      updateSummaryStreamTip: (options: SummaryTipOptions) => ReturnType;
      /** Writes the summary received so far, then removes every tip; false when there was none. */
      deleteSummaryStreamTip: () => ReturnType;
      /** Hands an update of the summary to the typer. */
      insertSummaryContent: (content: SummaryContent) => ReturnType;
    };
  }
}

/** The tip's work comes with the AI panel's chunk: one fetch for all AI content. */
export { aigcPanelWork as summaryTipWork };

type TipCommand = keyof NonNullable<typeof aigcPanelWork.current>['summaryTip']['commands'];

/** Each command runs the chunk's own once it (and the page's part, where configured) has come, and refuses until then. */
function tipCommands(page: SummaryTipPageOption | null): Pick<RawCommands, TipCommand> {
  const loaded = () => (page && !page.work.current ? undefined : aigcPanelWork.current?.summaryTip.commands);
  return {
    insertSummaryStreamTip: (options, insertToLastNonEmpty) => (props) => loaded()?.insertSummaryStreamTip(options, insertToLastNonEmpty)(props) ?? false,
    updateSummaryStreamTip: (options) => (props) => loaded()?.updateSummaryStreamTip(options)(props) ?? false,
    deleteSummaryStreamTip: () => (props) => loaded()?.deleteSummaryStreamTip()(props) ?? false,
    insertSummaryContent: (content) => (props) => loaded()?.insertSummaryContent(content)(props) ?? false,
  };
}

export interface SummaryStreamTipOptions {
  /** The cover-paint page's own part of the tip. */
  coverPaint: SummaryTipPageOption | null;
}

export const SummaryStreamTip = Node.create<SummaryStreamTipOptions>({
  name: SUMMARY_STREAM_TIP_TYPE,
  group: 'block',
  atom: true,

  addOptions() {
    return { coverPaint: null };
  },

  addAttributes() {
    const extra = (this.options.coverPaint?.extraTexts ?? []).map((name) => [name, null]);
    return Object.fromEntries([...Object.entries(SUMMARY_TIP_DEFAULTS), ...extra].map(([name, value]) => [name, { default: value }]));
  },

  parseHTML() {
    return [];
  },

  renderHTML({ HTMLAttributes }) {
    return [SUMMARY_STREAM_TIP_TAG, HTMLAttributes];
  },

  addCommands() {
    return tipCommands(this.options.coverPaint);
  },

  addNodeView() {
    return lazyNodeView({
      module: aigcPanelWork,
      // The editor makes a leaf's element uneditable itself.
      light: ({ node }) => {
        const dom = document.createElement('div');
        dom.className = 'summary-stream';
        return { dom, update: (next) => next.type === node.type };
      },
      full: (work, takeover) => work.summaryTip.mountSummaryTipView(takeover),
    });
  },
});
