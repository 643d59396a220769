// The attributes of the AI summary tip with their defaults, and the shapes of the host's
// options and summary updates.
import type { JsonRecord } from '../host/payloads';

export const SUMMARY_STREAM_TIP_TYPE = 'SummaryStreamTip';

export type SummaryTipOptions = JsonRecord;

/** One update of the summary: the whole text so far, in the stored note format. */
export interface SummaryContent {
  text: string;
  isFinal: boolean;
}
export type SummaryTipAttrs = Record<string, string | boolean | null>;

/** Texts of the tip; the markup ones are cleaned before they are shown. */
export const SUMMARY_TIP_TEXTS = ['summaryTitle', 'summaryWaitingTip', 'streamTipsText', 'stopText', 'retryTipText', 'retryText', 'cancelText', 'combineCardLoadingText'];
const FLAGS = ['showWaiting', 'showWaitingTip', 'showStreamTip', 'showOddTotal', 'showRetryTip', 'showCombineCardLoad', 'removeBackGround'];
/** Flags whose default is null rather than false. */
const UNSET_FLAGS = ['showStop', 'showRetry', 'showCancel'];

export const SUMMARY_TIP_DEFAULTS: SummaryTipAttrs = Object.fromEntries([
  ...SUMMARY_TIP_TEXTS.map((name) => [name, null]),
  ...FLAGS.map((name) => [name, false]),
  ...UNSET_FLAGS.map((name) => [name, null]),
]);
