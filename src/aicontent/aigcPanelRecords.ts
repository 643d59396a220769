// The page-wide records behind the AI rewrite panel's node attributes: one of each per
// page, shared by every panel, written by the panel commands and watched by its view.
// Numbers and flags are reactive records with a `value` field rather than refs: a ref
// carries links to its watchers, and the document JSON sent to the host would then
// run into a cycle.
import { reactive } from 'vue';

export interface AigcContentRecordFields {
  /** HTML of the hint in the finished panel's footer. */
  aiHint: string;
  /** Every non-empty chunk of the current result, in arrival order. */
  history: string[];
  /** The newest chunk. */
  content: string;
  isFinish: boolean;
  prePageText: string;
  nextPageText: string;
  copyText: string;
  retryText: string;
  isAiKit: boolean;
}

export const AigcContentRecord = reactive<AigcContentRecordFields>({
  aiHint: '',
  history: [],
  content: '',
  isFinish: false,
  prePageText: '',
  nextPageText: '',
  copyText: '',
  retryText: '',
  isAiKit: true,
});

/** How the host ended the result: stopped by hand, and the margin to keep below the panel. */
export const AigcManualFinish = reactive({ manualStop: false, margin: 0 });

/** Room in px kept below the panel while it is being typed. */
export const aigcBottomDistance = reactive({ value: 88 });

/** Nothing moves the panel by hand; the flag stays false. */
export const aigcUserMove = reactive({ value: false });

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
