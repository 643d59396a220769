// The AI summary progress block `SummaryStreamTip`: a transient block where the summary
// grows, whose attributes the host replaces as the summary advances. The stored note
// writers skip its element.
import { mergeAttributes, Node } from '@tiptap/core';

export const SUMMARY_STREAM_TIP_TYPE = 'SummaryStreamTip';
const SUMMARY_STREAM_TIP_TAG = 'summaryStreamTip';

export const SummaryStreamTip = Node.create({
  name: SUMMARY_STREAM_TIP_TYPE,
  group: 'block',
  inline: false,
  atom: true,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  addAttributes() {
    return {
      summaryTitle: { default: null },
      showWaiting: { default: false },
      summaryWaitingTip: { default: null },
      showWaitingTip: { default: false },
      showStreamTip: { default: false },
      streamTipsText: { default: null },
      stopText: { default: null },
      showStop: { default: null },
      showOddTotal: { default: false },
      retryTipText: { default: null },
      showRetryTip: { default: false },
      retryText: { default: null },
      showRetry: { default: null },
      cancelText: { default: null },
      showCancel: { default: null },
      showCombineCardLoad: { default: false },
      combineCardLoadingText: { default: null },
      removeBackGround: { default: false },
    };
  },

  parseHTML() {
    return [{ tag: SUMMARY_STREAM_TIP_TAG }];
  },

  renderHTML({ HTMLAttributes }) {
    return [SUMMARY_STREAM_TIP_TAG, mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },
});
