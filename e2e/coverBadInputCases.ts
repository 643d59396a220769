// What the cover-paint page's handlers do with bad input where it differs from the page's
// rule (a reply at once, or the transport's error line, and the note as it was), taken from
// the rows of the page's command table. Handlers it registers without a row are held to that rule.
import { NO_REPLY, type BadOutcome, type HandlerRow } from './coverCommandCases';
import { HANDLER_ROWS } from './coverCommandTable';

export interface CoverRow {
  /** The reply comes later, or never, for some bad inputs. */
  mayGoUnanswered?: boolean;
  /** A bad payload may still change the note (within the limits). */
  mayChangeNote?: boolean;
  /** A refused value is answered with an error line of its own. */
  mayLogErrors?: boolean;
}

/**
 * Handlers whose work changes the note whatever record they get: the AI result's finish and
 * insert act on the panel's own result, their record's fields being optional.
 */
const ACTING_ON_ANY_RECORD = new Set(['callOnAIGCRewriteFinishFromJava', 'callOnAIGCRewriteInsertFromJava']);

/** The host's own content is loaded whole, over the editors' limits too: a stored title is never cut. */
export const LOADING_HOST_CONTENT = new Set(['callUpdateContentFromJava']);

/** Handlers whose work writes the refusal line the host's log reads ("captureElement error : …"). */
const LOGGING_FAILURES = new Set(['callCaptureElementFromJava', 'callMoveAttachToSelectionFromJava', 'callSetSummaryContentWithAnimation']);

function badOutcomes(row: HandlerRow): BadOutcome[] {
  return [row.bad, ...Object.values(row.inputs ?? {}), ...(row.records ?? []).map((record) => record[2])].filter((outcome): outcome is BadOutcome => outcome !== undefined);
}

/** Handlers the sweep leaves to their own tests: the attach handler unmounts the editors. */
export const COVER_SWEEP_SKIPPED = new Set(['callAttachQuorvaFromJava']);

export const COVER_ROWS: Record<string, CoverRow> = Object.fromEntries(
  Object.entries(HANDLER_ROWS).map(([name, row]) => {
    const outcomes = badOutcomes(row);
    return [
      name,
      {
        mayGoUnanswered: outcomes.some((outcome) => outcome.reply === 'late' || outcome.reply === NO_REPLY),
        // A command that takes no payload (a list toggle, an undo) does its work whatever it is sent.
        mayChangeNote: row.valid.payload === undefined || ACTING_ON_ANY_RECORD.has(name) || outcomes.some((outcome) => outcome.note === 'any'),
        mayLogErrors: outcomes.some((outcome) => outcome.logged === true) || LOGGING_FAILURES.has(name),
      },
    ];
  }),
);

/** The sweep note's picture, loaded with its file not yet reported, so that all three of its own handlers are there. */
export const SWEEP_PICTURE = { type: 'image', attrs: { attachid: 'sweep-picture', src: './icons/back.svg', srcExist: false, width: 40, height: 40 } };

/** Its report of the file answers only its own id. */
COVER_ROWS['sweep-picture-ImageSrcExistFromJava'] = { mayGoUnanswered: true };
COVER_ROWS['sweep-picture-loadImageTipsLottieAnimation'] = {};
COVER_ROWS['sweep-picture-destroyImageTipsLottieAnimation'] = {};

/** Records with missing fields, wrong types and 1 MB fields that any handler may get. BIG is 1 MB. */
export const COVER_RECORDS: readonly (readonly [string, string])[] = [
  ['a record of 1 MB fields', '{"attachId":"BIG","text":"BIG","content":"BIG","title":"BIG","id":"BIG"}'],
  ['a record of wrong types', '{"attachId":42,"text":{},"content":[],"title":null,"id":true}'],
];
