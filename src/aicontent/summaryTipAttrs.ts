// The host's options of the AI summary tip and the node attributes made from them: every
// update replaces the whole set, so a key left out, or of another type, takes its default.
import { MAX_PATH_LENGTH, PayloadError, type JsonRecord } from '../host/payloads';

export type SummaryTipOptions = JsonRecord;
export type SummaryTipAttrs = Record<string, string | boolean | null>;

/** Texts of the tip; the markup ones are cleaned before they are shown. */
const TEXTS = ['summaryTitle', 'summaryWaitingTip', 'streamTipsText', 'stopText', 'retryTipText', 'retryText', 'cancelText', 'combineCardLoadingText'];
const FLAGS = ['showWaiting', 'showWaitingTip', 'showStreamTip', 'showOddTotal', 'showRetryTip', 'showCombineCardLoad', 'removeBackGround'];
/** Flags whose default is null rather than false. */
const UNSET_FLAGS = ['showStop', 'showRetry', 'showCancel'];

export const SUMMARY_TIP_DEFAULTS: SummaryTipAttrs = Object.fromEntries([
  ...TEXTS.map((name) => [name, null]),
  ...FLAGS.map((name) => [name, false]),
  ...UNSET_FLAGS.map((name) => [name, null]),
]);

const isText = (name: string) => TEXTS.includes(name);

export function toSummaryStreamTipAttrs(options: SummaryTipOptions): SummaryTipAttrs {
  const attrs: SummaryTipAttrs = {};
  for (const [name, fallback] of Object.entries(SUMMARY_TIP_DEFAULTS)) {
    const value = options[name];
    const fits = typeof value === (isText(name) ? 'string' : 'boolean') && !(typeof value === 'string' && value.length > MAX_PATH_LENGTH);
    attrs[name] = fits ? (value as string | boolean) : fallback;
  }
  return attrs;
}

/** A text longer than any tip shows is refused with the whole payload, before anything changed. */
export function checkSummaryTipOptions(options: SummaryTipOptions, where: string): void {
  for (const name of TEXTS) {
    const value = options[name];
    if (typeof value === 'string' && value.length > MAX_PATH_LENGTH) throw new PayloadError(`${where} ${name} is longer than ${MAX_PATH_LENGTH} characters`);
  }
}
