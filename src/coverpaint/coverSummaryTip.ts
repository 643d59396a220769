// This page's own part of the AI summary tip: one more text attribute, and the work, in a
// chunk of its own that the summary handlers load beside the tip's.
import { lazyModule } from '../common/lazyModule';
import type { SummaryTipPageOption } from '../aicontent/summaryTipPage';

export const COVER_SUMMARY_TIP: SummaryTipPageOption = {
  extraTexts: ['combineCardLoadingGpt'],
  work: lazyModule('coverSummaryTip', () => import('./coverSummaryTipWork')),
};
