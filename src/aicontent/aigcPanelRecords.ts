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


/**
 * The page's panel build: the cover-paint page carries an older one (set by its node's
 * option when the editor is made; one page holds one build).
 */
export const aigcPageKind = { coverPaint: false };
