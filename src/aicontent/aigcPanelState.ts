// The panel module's own page-wide state, kept across panels: the AI kit flags of the last
// update, the cache position, the distance the host keeps below the panel, the typed count,
// and the bookkeeping of the current rewrite.
import { reactive } from 'vue';
import { AigcContentRecord, AigcManualFinish } from './aigcPanelRecords';

/** `isAiKit` of the last update: the view shows the AI kit's controls. */
export const aigcKitFlags = { isAiKitResult: false, isCacheDataResult: false };

/** Where the shown result stands in the host's cache of AI kit results (index from 0). */
export const aiKitCacheInfo = reactive({ currentCacheIndex: 0, cacheCount: 0 });

/** How far above the window bottom the panel bottom is kept; every host call changes it. */
export const aigcDistanceToBottom = reactive({ value: 0 });

/** Characters typed into the panel since it was last opened. */
export const aigcRenderedCount = reactive({ value: 0 });

/** The panel's bookkeeping between commands: margins, the rewrite range and the split made for it. */
export const aigcPanelSession: {
  snackbarMargin: number;
  range: { from: number; to: number } | null;
  addedBlock: boolean;
  /** What insertion and replacement take: all text received so far, or the result page shown. */
  contents: string;
} = { snackbarMargin: 88, range: null, addedBlock: false, contents: '' };

/** Remembers the text being rewritten; both ends or none. */
export function rememberAigcSelection(from?: number, to?: number): void {
  aigcPanelSession.range = from === undefined || to === undefined ? null : { from, to };
}

/** Clears the current result; the alternative texts of the buttons stay. */
export function resetAigcContentRecord(): void {
  if (AigcManualFinish.manualStop) AigcManualFinish.manualStop = false;
  AigcContentRecord.aiHint = '';
  AigcContentRecord.history = [];
  AigcContentRecord.content = '';
  AigcContentRecord.isFinish = false;
}
