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

const loaded = () => aigcPanelWork.current?.summaryTip.commands;

/** Each command runs the chunk's own once it has come, and refuses until then. */
const tipCommands: Pick<RawCommands, TipCommand> = {
  insertSummaryStreamTip: (options, insertToLastNonEmpty) => (props) => loaded()?.insertSummaryStreamTip(options, insertToLastNonEmpty)(props) ?? false,
  updateSummaryStreamTip: (options) => (props) => loaded()?.updateSummaryStreamTip(options)(props) ?? false,
  deleteSummaryStreamTip: () => (props) => loaded()?.deleteSummaryStreamTip()(props) ?? false,
  insertSummaryContent: (content) => (props) => loaded()?.insertSummaryContent(content)(props) ?? false,
};

export const SummaryStreamTip = Node.create({
  name: SUMMARY_STREAM_TIP_TYPE,
  group: 'block',
  atom: true,

  addAttributes() {
    return Object.fromEntries(Object.entries(SUMMARY_TIP_DEFAULTS).map(([name, value]) => [name, { default: value }]));
  },

  parseHTML() {
    return [];
  },

  renderHTML({ HTMLAttributes }) {
    return [SUMMARY_STREAM_TIP_TAG, HTMLAttributes];
  },

  addCommands() {
    return tipCommands;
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
