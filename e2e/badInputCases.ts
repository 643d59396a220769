// What each registered host handler does with input a careless or older host sends:
// the reply, the error reports and whether the note may change. Payload texts use BIG
// for 1 MB of text, put in inside the page.

export const NO_REPLY = 'no reply';
/**
 * The name the page reports when a handler throws on its payload. runInPage takes it from the
 * `name` of each onHandleJsUncaughtException record, and expectOutcome compares it exactly, so
 * this text has to match what the page sends. In this table it goes with NO_REPLY wherever it
 * appears, because a handler that threw never reached its answer.
 */
export const BRIDGE_ERROR = 'WebViewJavascriptBridge catch error';
/**
 * Reported by the tolerant parse, which does not stop the handler. A row may therefore expect it
 * next to a normal reply, as resetQueryFromJava does with "done", or in front of BRIDGE_ERROR when
 * a later plain parse of the same payload throws.
 */
export const SAFE_JSON_ERROR = 'EditorUtils safeJsonParse catch error';
/**
 * Comes together with the reply "done": the font list handler reports what it cannot load and
 * still answers. An entry without a name is passed over without this report, while an entry
 * without a path, or with a 1 MB name or path, brings it exactly once.
 */
export const FONT_LIST_ERROR = 'EditorUtils loadFontList catch error';

/** same: text and stored note unchanged; text: the format may change, the text may not; any: the payload may change the note. */
export type NoteChange = 'same' | 'text' | 'any';

/**
 * What expectOutcome holds one call to. Apart from `reply` each field may be left out, and leaving
 * it out is the strict choice: no reports, an unchanged note and an unchanged root font size. The
 * limit on style growth and the search for NaN or undefined in the container's attributes apply
 * whatever is written here, so no row can switch them off.
 */
export interface Outcome {
  /** The reply, NO_REPLY, or a test of it. */
  reply: unknown;
  /**
   * Report names in the order the page sent them, compared as a whole list: a missing, extra or
   * swapped name fails the case. Left out, it means that not a single report may arrive, so a
   * handler that starts to report where it used to be silent is noticed even if its reply stays
   * the same.
   */
  reports?: readonly string[];
  /**
   * Left out, it counts as "same", which compares the text, the stored HTML and the drawn HTML.
   * "text" drops the last two comparisons. "any" drops all three, but a note that gained
   * characters must still end at 30050 or fewer, line breaks not counted. The values permit a
   * change and do not demand one: a handler that did nothing passes under "any" too.
   */
  note?: NoteChange;
  /** The payload is a sound style value: the root font size may change. */
  restyles?: boolean;
}

/** The kinds of bad input every handler gets; `undefined` sends a message without data. */
export const BAD_INPUTS = {
  'no data': undefined,
  'an empty text': '',
  'the text null': 'null',
  'malformed JSON': '{"a":',
  'a number': '42',
  'a list': '[]',
  'an empty record': '{}',
  '1 MB of text': 'BIG',
} as const;

/**
 * Derived from the keys above, so a misspelt label in a row's `inputs` fails type checking instead
 * of being ignored. A new entry in BAD_INPUTS becomes a case for every handler in the table at
 * once, judged by the row's general outcome until the row names it.
 */
export type BadInput = keyof typeof BAD_INPUTS;

/**
 * Picks the page and the preparation a row's cases run with. "content" and "formatting" select the
 * note's first line before the call, "style" and "other" do not. "linkToCard" runs on a note whose
 * link was clicked, and "attach" detaches and re-attaches the editor in each case. A new member
 * also needs a suite that asks casesOf for it; without one its rows would satisfy the name checks
 * and never run.
 */
export type Family = 'style' | 'content' | 'formatting' | 'other' | 'attach' | 'linkToCard';

/**
 * One handler's expectations, which casesOf spreads into cases: first the eight bad inputs in the
 * order of BAD_INPUTS, then the records as written. A row with one record, such as
 * callSetBoldFromJava, thus gives nine cases. They share one page, and between them the note is
 * put back but not other state such as the scale, so the order of the records can matter.
 */
export interface HandlerRows {
  /**
   * A handler has one family and so runs under one preparation. The wrong choice may go unnoticed:
   * a format handler listed under "other" would run without the selected line, and its "text"
   * outcomes would still pass, because they accept a note that did not change at all.
   */
  family: Family;
  /** The outcome of every bad input not named in `inputs`. */
  outcome: Outcome;
  /**
   * An entry here replaces the general outcome as a whole; the two are not merged. For the font
   * list, 'a list' is done(), which carries no reports, so none may arrive, although the general
   * outcome expects one. An override that should keep the general reports has to repeat them.
   */
  inputs?: Partial<Record<BadInput, Outcome>>;
  /** Records with missing fields or 1 MB fields: [label, payload, outcome]. */
  records?: readonly (readonly [string, string, Outcome])[];
}

/**
 * For handlers that answer "done", which says that the call was handled and not that something
 * changed: an update for an unknown id gets the same word. Each call returns a new object, so rows
 * can spread it and add a field, as the scale rows do with `restyles`.
 */
const done = (note: NoteChange = 'same'): Outcome => ({ reply: 'done', note });
/**
 * A refusal by throwing: no answer, one report. It names no note change, so the strict "same"
 * applies, and a handler that alters the note before it throws fails the case. Checks on a payload
 * therefore have to come before the first edit. Many rows share this one object, so vary it by
 * spreading and never by assigning to it.
 */
const reported: Outcome = { reply: NO_REPLY, reports: [BRIDGE_ERROR] };
/** Read and acted on after the handler returned; a reply comes later. */
const late: Outcome = { reply: NO_REPLY };
/**
 * Two reports for one bad payload, in this order. The tolerant parse fails first, reports and goes
 * on; then the plain parse meets the same text and throws, which ends the call without a reply.
 * The list is compared in order, so a handler that swapped its two parses would fail here.
 */
const reportedAfterSafeParse: Outcome = { reply: NO_REPLY, reports: [SAFE_JSON_ERROR, BRIDGE_ERROR] };
/**
 * For replies other than "done". A plain value is compared by identity and type, so the text
 * 'false' and the boolean false are different expectations: _hasJavascriptMethod answers the
 * boolean, the table edits answer the text. A function is called with the reply and must return
 * true. An object literal could never match, which is why JSON replies are given as exact text or
 * as a test.
 */
const answered = (reply: unknown, note: NoteChange = 'same'): Outcome => ({ reply, note });
/**
 * Looks for the `text` field alone, since the rest of the reply depends on the note. The type
 * check comes first, so a missing reply gives false and a readable failure instead of a parse
 * error. A text that is not JSON makes the parse throw, which fails the case as well.
 */
const isTextAndHtml = (reply: unknown) => typeof reply === 'string' && 'text' in (JSON.parse(reply) as object);

/** The slash-aware formats go on with an empty record after a malformed payload. */
function slashAware(onEmptyRecord: Outcome, refusal: Outcome): HandlerRows {
  // Keeps the reply and the note change of the empty record and adds the one report of the failed
  // parse. For the indent handlers '{"a":' is thus expected to answer "true", possibly change the
  // format and report once, just as "{}" does without the report. Any reports in `onEmptyRecord`
  // would be replaced here, not extended.
  const tolerated = { ...onEmptyRecord, reports: [SAFE_JSON_ERROR] };
  // What counts is whether the payload parses. The four texts that are no JSON go on as an empty
  // record, 1 MB of bare text among them. "null", 42 and "[]" do parse but are no records, so they
  // fall through to `refusal`, which brings no report. The same 1 MB inside a `query` field parses
  // too, and it is then the query that is turned down.
  return {
    family: 'formatting',
    outcome: refusal,
    inputs: {
      'no data': tolerated,
      'an empty text': tolerated,
      'malformed JSON': tolerated,
      '1 MB of text': tolerated,
      'an empty record': onEmptyRecord,
    },
    records: [
      ['an empty query', '{"query":""}', onEmptyRecord],
      ['a 1 MB query', '{"query":"BIG"}', refusal],
      ['a query that is not a text', '{"query":{}}', refusal],
    ],
  };
}

/** Title style and alignment parse the payload a second time, plainly. */
function slashAwareParsedTwice(): HandlerRows {
  // Unlike the handlers that parse once, a payload that is no JSON is not let through here: the
  // tolerant parse reports it and the plain one then throws, so two names are expected. "null", 42
  // and "[]" pass both parses and are refused afterwards, which leaves a single report. The 1 MB
  // query takes that second path as well, since it is valid JSON around a long text.
  return {
    family: 'formatting',
    outcome: reported,
    inputs: {
      'no data': reportedAfterSafeParse,
      'an empty text': reportedAfterSafeParse,
      'malformed JSON': reportedAfterSafeParse,
      '1 MB of text': reportedAfterSafeParse,
      'an empty record': done('text'),
    },
    records: [
      ['an empty query', '{"query":""}', done('text')],
      ['a 1 MB query', '{"query":"BIG"}', reported],
    ],
  };
}

/**
 * Bold, italic and strikethrough share these rows. Their payload is read as JSON, and a single
 * value such as null or 42 is accepted, while a list or a record is refused by throwing. The
 * quotes make the difference for long input: '"BIG"' is a valid JSON text and is taken, whereas
 * the same megabyte without quotes is no JSON and is reported.
 */
function markSwitch(): HandlerRows {
  // The accepted values get "text" because these handlers run with the first line selected: its
  // format may change, its characters may not. The refused ones keep the strict "same", so a mark
  // must not be switched before the payload has been found unusable.
  return {
    family: 'formatting',
    outcome: reported,
    inputs: { 'the text null': done('text'), 'a number': done('text') },
    records: [['a 1 MB JSON text', '"BIG"', done('text')]],
  };
}

/**
 * Text colour and background colour take the payload as it stands and not as JSON, so 'null', '42'
 * and '{"a":' are merely names that match no colour. They are answered "done" without a report and
 * leave the note as it was. Sending nothing or an empty text is the one kind of input here that
 * may alter the format.
 */
function colourName(): HandlerRows {
  // The records put unusable values into the shapes a colour may have: inside var(...), and after
  // the two dashes of a custom property. '--BIG' becomes a name of 1,048,578 characters. All of
  // them expect the note's HTML unchanged, so such a value must be dropped before it reaches a
  // style attribute of the selected line.
  return {
    family: 'formatting',
    outcome: done(),
    inputs: { 'no data': done('text'), 'an empty text': done('text') },
    records: [
      ['var({', 'var({', done()],
      ['var(42)', 'var(42)', done()],
      ['var(null)', 'var(null)', done()],
      ['a 1 MB custom property', '--BIG', done()],
    ],
  };
}

/** 42 is a scale; the record puts the page back to the default one. */
function scale(): HandlerRows {
  // The order matters. 42 is the fifth bad input, so the list, the empty record and the megabyte
  // that follow are sent while the page stands at that scale, and they must leave the root font
  // size where it is. The record '1' runs last; without it the later handlers of this family would
  // be tried on a page still enlarged. `restyles` lifts the font size check for these two payloads
  // and does not require a change.
  return {
    family: 'style',
    outcome: done(),
    inputs: { 'a number': { ...done(), restyles: true } },
    records: [['the default scale', '1', { ...done(), restyles: true }]],
  };
}

/** An insert whose payload holds the record under `key`: an empty one inserts a block. */
function insertRows(key: string, bigRecord: string): HandlerRows {
  // `bigRecord` is spliced in as raw JSON, so it has to be a complete record itself:
  // insertRows('card', '{"title":"BIG"}') sends '{"card":{}}', '{"card":"x"}' and
  // '{"card":{"title":"BIG"}}'. Note the difference from a bare "{}": there the key is missing and
  // the call is refused, while an empty record under the key is enough to insert a block.
  return {
    family: 'content',
    outcome: reported,
    records: [
      [`an empty ${key}`, `{"${key}":{}}`, done('any')],
      [`a ${key} that is a text`, `{"${key}":"x"}`, reported],
      ['a 1 MB field', `{"${key}":${bigRecord}}`, reported],
    ],
  };
}

/** An update: an id no block has changes nothing; `emptyRecord` is what "{}" gets. */
function updateRows(unknownId: string, bigField: string, emptyRecord: Outcome): HandlerRows {
  // `emptyRecord` differs by the payload's shape: the video and card updates, which expect a
  // nested record, refuse "{}", and the flat ones answer "done" because no id means no block to
  // change. Several `bigField` payloads use the id "none" as well and must still be reported, so
  // the size has to be checked before the block is looked up, not just when one is found.
  return {
    family: 'content',
    outcome: reported,
    inputs: { 'an empty record': emptyRecord },
    records: [
      ['an id no block has', unknownId, done()],
      ['a 1 MB field', bigField, reported],
    ],
  };
}

/** A replacement: an id no top-level block has changes nothing. */
function replaceRows(unknownId: string, bigField: string): HandlerRows {
  // There is no entry for "{}", so it is refused; the one handler that tolerates it adds its own
  // `inputs` after spreading these rows. The first line is selected while they run, so the
  // unchanged note also shows that a replacement without a target does not fall back to the
  // selection. The host cannot tell this from the reply, which is "done" either way.
  return {
    family: 'content',
    outcome: reported,
    records: [
      ['an id no block has', unknownId, done()],
      ['a 1 MB field', bigField, reported],
    ],
  };
}

/**
 * A fragment without braces or outer commas, to be placed after another field. The init handler
 * refuses a note in which one of these fields is missing, so its rows carry the fragment to make
 * sure that the fault under test is the sole one. The update handler is looser and takes
 * '{"content":""}' without any of them.
 */
const noteLists = '"pageResults":"","subAttachments":"","pictureAttrs":""';

/**
 * Compared as exact text, so spacing counts as well. A record without an id, an id that no drawing
 * has and a 1 MB id all get this answer: the query treats each as a drawing it did not find and
 * does not throw, unlike the edits of a drawing, which refuse an oversized id.
 */
const NO_PAPER = '{"backgroundType":null}';
/**
 * The note has no drawing, so whatever the payload, the reply must be JSON whose `error` is
 * exactly this sentence. Other fields are left unchecked, `success` included; a test is used
 * instead of the full text so that they do not have to be spelled out.
 */
const isMissingPaint = (reply: unknown) =>
  typeof reply === 'string' && (JSON.parse(reply) as { success?: unknown; error?: unknown }).error === 'Paint element not found in DOM';
/**
 * The width depends on the page's layout, so just its type is checked. That still catches a failed
 * calculation: JSON has no NaN and writes it as null, whose type is "object", and the test then
 * returns false.
 */
const isContentWidth = (reply: unknown) =>
  typeof reply === 'string' && typeof (JSON.parse(reply) as { contentWidth?: unknown }).contentWidth === 'number';

/** Both drawing inserts: a record without a drawing inserts nothing and is answered "0". */
function newPaint(): HandlerRows {
  // A missing drawing and a wrong one are kept apart: without `paintInfo` the answer is "0", but a
  // `paintInfo` that is a list, holds a 1 MB field or names an unknown paper is refused by
  // throwing. The paper row has an ordinary id, so the paper is what causes the refusal. None of
  // these payloads inserts anything, and all of them expect the note unchanged.
  return {
    family: 'other',
    outcome: reported,
    inputs: { 'an empty record': answered('0') },
    records: [
      ['no drawing', '{"insertToEndInNonEditMode":true}', answered('0')],
      ['a 1 MB picture path', '{"paintInfo":{"imagePath":"BIG"}}', reported],
      ['a 1 MB id', '{"paintInfo":{"attachId":"BIG"}}', reported],
      ['a paper the page does not draw', '{"paintInfo":{"attachId":"n1","backgroundType":"plaid"}}', reported],
      ['a drawing that is a list', '{"paintInfo":[]}', reported],
    ],
  };
}

/**
 * The keys are checked from three sides: they must equal the handler names found in the source
 * plus a few listed by hand, cover what the page has registered, and each be registered there. A
 * handler added, renamed or removed in the source therefore needs the same change here. Within a
 * family the cases run in the order of this table on one page, so a row that leaves something
 * behind, such as a search highlight, affects the rows after it unless its last record clears it.
 */
export const HANDLER_ROWS: Readonly<Record<string, HandlerRows>> = {
  _hasJavascriptMethod: { family: 'other', outcome: answered(false) },
  callAttachQuorvaFromJava: { family: 'attach', outcome: done('any') },
  callConvertToCardFromJava: { family: 'linkToCard', outcome: done('any') },

  callSetDensityScaleFromJava: scale(),
  callSetEditorScaleFromJava: scale(),
  callSetBasicCssParamsFromJava: {
    family: 'style',
    outcome: reported,
    inputs: { 'an empty record': done() },
    records: [
      ['a null weight', '{"contentFontWght":null}', done()],
      ['a 1 MB weight', '{"titleFontWght":"BIG"}', reported],
      ['a 1 MB direction', '{"dir":"BIG"}', reported],
      ['a 1 MB thickness', '{"textThickness":"BIG"}', reported],
      ['a 1 MB theme colour', '{"themeColors":{"brelColorFocus":"BIG"}}', reported],
    ],
  },
  callSetSkinCssParamsFromJava: {
    family: 'style',
    outcome: reported,
    inputs: { 'an empty record': done() },
    records: [
      ['empty table colours', '{"tableCss":{}}', done()],
      ['a mode that is not a number', '{"skinUiMode":"dark"}', reported],
      ['a 1 MB text colour', '{"contentSkinCss":{"textColor":"BIG"}}', reported],
      ['a 1 MB font path', '{"contentSkinCss":{"fontPath":"BIG"}}', reported],
      ['a 1 MB table colour', '{"tableCss":{"dotColor":"BIG"}}', reported],
      ['a 1 MB skin image', '{"skinImgCss":{"headImgCss":{"imgUrl":"BIG","width":1,"height":1}}}', reported],
    ],
  },
  // Any JSON value is taken by its truth; only text that is no JSON is refused.
  callEnableImageAnimationFromJava: {
    family: 'style',
    outcome: reported,
    inputs: { 'the text null': done(), 'a number': done(), 'a list': done(), 'an empty record': done() },
  },
  callSetUserScrollFromJava: { family: 'style', outcome: done() },
  callSetImageShareNoticeFromJava: { family: 'style', outcome: done() },
  callLoadFontListFromJava: {
    family: 'style',
    outcome: { reply: 'done', reports: [FONT_LIST_ERROR] },
    inputs: { 'a list': done() },
    records: [
      ['an entry without a name', '[{"path":"/f/a.ttf"}]', done()],
      ['an entry without a path', '[{"name":"no-path"}]', { reply: 'done', reports: [FONT_LIST_ERROR] }],
      ['a 1 MB font name', '[{"name":"BIG","path":"/f/a.ttf"}]', { reply: 'done', reports: [FONT_LIST_ERROR] }],
      ['a 1 MB font path', '[{"name":"big-path","path":"BIG"}]', { reply: 'done', reports: [FONT_LIST_ERROR] }],
    ],
  },

  callInitContentFromJava: {
    family: 'content',
    outcome: reported,
    records: [
      ['an empty note', `{"guid":"n","content":"",${noteLists}}`, done('any')],
      ['no content', `{"guid":"n",${noteLists}}`, reported],
      ['no picture list', '{"guid":"n","content":"<div>x<br></div>","pageResults":"","subAttachments":""}', reported],
      ['document JSON that is not JSON', `{"guid":"n","content":"","quorvaContentJson":"{",${noteLists}}`, reported],
      ['a 1 MB note id', `{"guid":"BIG","content":"<div>x<br></div>",${noteLists}}`, reported],
      ['a 1 MB title hint', `{"guid":"n","content":"<div>x<br></div>","titleHintText":"BIG",${noteLists}}`, reported],
    ],
  },
  callUpdateContentHeightFromJava: { family: 'content', outcome: done() },
  callClearContentFromJava: { family: 'content', outcome: done('any') },
  callUpdateContentFromJava: {
    family: 'content',
    outcome: reported,
    records: [
      ['an empty note without lists', '{"content":""}', done('any')],
      ['no content', `{"guid":"n",${noteLists}}`, reported],
      ['a content that is not a text', `{"guid":"n","content":42,${noteLists}}`, reported],
      ['a list that is not JSON', '{"guid":"n","content":"<div>x<br></div>","pageResults":"[{"}', reported],
      ['a 1 MB note id', `{"guid":"BIG","content":"<div>x<br></div>",${noteLists}}`, reported],
    ],
  },
  callGetTextAndHtmlFromJava: { family: 'content', outcome: answered(isTextAndHtml) },
  callGetAttachmentsFromJava: { family: 'content', outcome: answered('') },
  // Its payload is ignored and its reply comes on a zero-delay timer, after the handler returned.
  callGetAllHTMLFromJava: { family: 'content', outcome: { reply: NO_REPLY } },
  callUndoFromJava: { family: 'content', outcome: done() },
  callRedoFromJava: { family: 'content', outcome: done() },
  callRollBackSpecifiedTimesFromJava: { family: 'content', outcome: done() },
  callInsertTextWithHistoryFromJava: {
    family: 'content',
    outcome: answered('error'),
    records: [
      ['no text', '{"addToHistory":false}', answered('error')],
      ['a text that is not a text', '{"text":42}', answered('error')],
      ['a 1 MB text', '{"text":"BIG"}', done('any')],
    ],
  },
  callStartSpeechRecognizeFromJava: { family: 'content', outcome: done() },
  callSetTextFromJava: {
    family: 'content',
    outcome: reported,
    records: [
      ['a final text', '{"text":"x","isFinal":true}', answered('success', 'any')],
      ['a 1 MB text, cut to what fits', '{"text":"BIG","isFinal":true}', answered('success', 'any')],
      ['a text that is not a text', '{"text":42,"isFinal":true}', reported],
    ],
  },
  // A text is shown as the hint; no text takes out the page's hint, and there is none.
  callInsertHintTextFromJava: { family: 'content', outcome: done('any'), inputs: { 'no data': done(), 'an empty text': done() } },
  callInsertPhoneHintTextFromJava: { family: 'content', outcome: done('any'), inputs: { 'no data': done(), 'an empty text': done() } },
  // The search rows come last of their family's: the one search that finds ends by clearing its terms.
  callMatchPreviousFromJava: { family: 'other', outcome: done() },
  callMatchNextFromJava: { family: 'other', outcome: done() },
  callClearSearchResultFromJava: { family: 'other', outcome: done() },
  callSearchFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'an empty record': done() },
    records: [
      ['a term that is not a text', '{"searchList":[42]}', reported],
      ['a 1 MB term', '{"searchList":["BIG"]}', reported],
      ['terms that are not a list', '{"searchList":"plain"}', reported],
      ['drawing texts that are not JSON', '{"searchList":["a"],"paintTextList":"[{"}', reported],
      ['a density that is not a number', '{"searchList":["a"],"density":"wide"}', reported],
      ['a 1 MB attachment id', '{"attachId":"BIG"}', reported],
      ['a term found in the note, which is highlighted', '{"searchList":["plain"],"highLightFirstOne":true,"scrollToFirstOne":true}', done('text')],
      ['no terms, which clears the highlight', '{"searchList":[]}', done('text')],
    ],
  },
  callInsertImageFromJava: {
    family: 'content',
    outcome: reported,
    records: [
      ['an empty picture', '{"image":{}}', done('any')],
      ['a script source, which is dropped', '{"image":{"src":"javascript:alert(1)","attachId":"s"}}', done('any')],
      ['a picture that is not a record', '{"image":"p3.png"}', reported],
      ['a width that is not a number', '{"image":{"width":"wide"}}', reported],
      ['a 1 MB source', '{"image":{"src":"BIG"}}', reported],
      ['a 1 MB id', '{"image":{"attachId":"BIG"}}', reported],
      ['a 1 MB id to insert after', '{"image":{},"afterAttachId":"BIG"}', reported],
    ],
  },
  callUpdateImageFromJava: {
    family: 'content',
    outcome: reported,
    records: [
      ['an empty picture', '{"image":{}}', done()],
      ['an id no picture has', '{"clickAttachId":"none","image":{"src":"/n/p3.png"}}', done()],
      ['a 1 MB source', '{"clickAttachId":"none","image":{"src":"BIG"}}', reported],
      ['a 1 MB id', '{"clickAttachId":"BIG","image":{}}', reported],
    ],
  },
  callReplaceNodeByImageFromJava: {
    family: 'content',
    outcome: reported,
    records: [
      ['an empty picture', '{"image":{}}', done()],
      ['an id no block has', '{"clickAttachId":"none","image":{"src":"/n/p3.png"}}', done()],
      ['a 1 MB source', '{"clickAttachId":"none","image":{"src":"BIG"}}', reported],
    ],
  },
  callPastAttachEndFromJava: {
    family: 'content',
    outcome: reported,
    inputs: { 'an empty record': done() },
    records: [
      ['an id no block has', '{"attachId":"none","status":1}', done()],
      ['a status that is none', '{"attachId":"none","status":7}', reported],
      ['a size that is not a number', '{"attachId":"none","img":{"picWidth":"wide"}}', reported],
      ['a 1 MB id', '{"attachId":"BIG","status":1}', reported],
    ],
  },
  callSwitchImageSizeFromJava: {
    family: 'content',
    outcome: reported,
    inputs: { 'an empty record': answered('true') },
    records: [
      ['an id no picture has', '{"attachId":"none","targetScaleClass":"size-half"}', answered('true')],
      ['an id that is not one', '{"attachId":{},"targetScaleClass":"size-half"}', reported],
      ['a 1 MB scale class', '{"attachId":"none","targetScaleClass":"BIG"}', reported],
    ],
  },

  callInsertCardFromJava: insertRows('card', '{"title":"BIG"}'),
  callInsertContactCardFromJava: insertRows('contactCard', '{"name":"BIG"}'),
  callInsertScheduleCardFromJava: insertRows('scheduleCard', '{"address":"BIG"}'),
  callInsertFileCardFromJava: insertRows('fileCard', '{"filePath":"BIG"}'),
  callInsertVideoPlaceHolderFromJava: insertRows('videoCard', '{"videoAttachId":"BIG"}'),
  callInsertRecordCardFromJava: {
    ...insertRows('record', '{"lrcContent":"BIG"}'),
    records: [
      ['an empty recording', '{"record":{}}', done('any')],
      ['a 1 MB transcript', '{"record":{"lrcContent":"BIG"}}', reported],
      ['a position that is no number', '{"record":{},"insertPosition":"top"}', reported],
    ],
  },
  callUpdateVideoFromJava: updateRows('{"videoCard":{"attachId":"none","fileName":"v.mp4"}}', '{"videoCard":{"attachId":"none","fileName":"BIG"}}', reported),
  callUpdateCardFromJava: updateRows('{"clickAttachId":"none","card":{"title":"t"}}', '{"clickAttachId":"BIG","card":{}}', reported),
  callUpdateCardInfoFromJava: updateRows('{"attachId":"none","title":"t"}', '{"attachId":"none","content":"BIG"}', done()),
  callUpdateFileDocThumbnailFromJava: updateRows('{"attachId":"none","docThumbnail":"/f/t.png"}', '{"attachId":"none","docThumbnail":"BIG"}', done()),
  callUpdateFileNameFromJava: updateRows('{"attachId":"none","fileName":"b.pdf"}', '{"attachId":"none","fileName":"BIG"}', done()),
  callUpdateRecordStateFromJava: updateRows('{"attachId":"none","state":1}', '{"attachId":"none","state":"BIG"}', done()),
  callUpdateRecordCallLogsFromJava: updateRows('{"attachId":"none","hasCallLogs":true}', '{"attachId":"BIG","hasCallLogs":true}', done()),
  callUpdateRecordFromJava: updateRows('{"oldAttachId":"none","attachId":"r2","src":"/r/b.m4a"}', '{"oldAttachId":"none","src":"BIG"}', done()),
  callSetRecordCurrentTimeFromJava: updateRows('{"attachId":"none","currentTime":1,"duration":2}', '{"attachId":"BIG","currentTime":1,"duration":2}', done()),
  callRecordDisableFromJava: updateRows('{"attachId":"none","disable":true}', '{"attachId":"BIG","disable":true}', done()),
  callReplaceNodeByCardFromJava: replaceRows('{"clickAttachId":"none","card":{"url":"https://a.example/"}}', '{"clickAttachId":"none","card":{"url":"BIG"}}'),
  callReplaceNodeByPaintFromJava: replaceRows('{"clickAttachId":"none","paintInfo":{"paintId":"p"}}', '{"clickAttachId":"none","paintInfo":{"dataPath":"BIG"}}'),
  callReplaceAttachmentByTextFromJava: {
    ...replaceRows('{"clickAttachId":"none","text":"x"}', '{"clickAttachId":"none","text":"BIG"}'),
    inputs: { 'an empty record': done() },
  },
  callReplaceNodeByDocumentFromJava: replaceRows('{"oldAttachId":"none","attachData":{"fileCard":{}}}', '{"oldAttachId":"none","attachData":{"fileCard":{"fileName":"BIG"}}}'),
  callReplaceNodeByVideoFromJava: replaceRows('{"oldAttachId":"none","attachData":{"videoCard":{}}}', '{"oldAttachId":"none","attachData":{"videoCard":{"videoSrc":"BIG"}}}'),
  callReplaceNodeByAudioFromJava: replaceRows('{"oldAttachId":"none","attachData":{"record":{}}}', '{"oldAttachId":"none","attachData":{"record":{"src":"BIG"}}}'),
  callDeleteNodeByAttachIdFromJava: { family: 'content', outcome: done(), records: [['a selector', '[attachid]', done()]] },
  callMoveAttachToSelectionFromJava: {
    family: 'content',
    outcome: reported,
    inputs: { 'an empty record': answered('false') },
    records: [
      ['an id no block has', '{"type":"image","attachId":"none","originPos":1}', answered('false')],
      ['a position that is no number', '{"type":"image","attachId":"none","originPos":"x"}', reported],
      ['a 1 MB type', '{"type":"BIG","attachId":"none","originPos":1}', reported],
    ],
  },
  callDeleteSelectedNodeFromJava: { family: 'content', outcome: answered('false') },
  callConvertToLinkFromJava: { family: 'content', outcome: done() },
  callGetHasLinkCard: { family: 'content', outcome: answered('false') },

  callSetBoldFromJava: markSwitch(),
  callSetItalicFromJava: markSwitch(),
  callSetStrikethroughFromJava: markSwitch(),
  callSetTextColorFromJava: colourName(),
  callSetBackgroundColorFromJava: colourName(),
  callSetUnderlineFromJava: {
    family: 'formatting',
    outcome: reported,
    inputs: { 'an empty record': done('text') },
    records: [
      ['no colour', '{"style":"wavy"}', done('text')],
      ['a colour that is no name', '{"color":"var({"}', reported],
      ['a 1 MB colour', '{"color":"--BIG"}', reported],
      ['a 1 MB style', '{"color":"--redColor","style":"BIG"}', reported],
    ],
  },
  callSetTextHighlightFromJava: {
    family: 'formatting',
    outcome: reported,
    inputs: { 'an empty record': done() },
    records: [
      ['only isMark', '{"isMark":true}', done('text')],
      ['a colour that is no name', '{"isMark":true,"backgroundColor":"var(null)"}', reported],
      ['a 1 MB colour', '{"isMark":true,"bold":true,"textColor":"--BIG"}', reported],
    ],
  },
  callSetFontSizeFromJava: { family: 'formatting', outcome: done('text'), inputs: { 'a number': done(), '1 MB of text': done() } },
  callSetFontFamilyFromJava: {
    family: 'formatting',
    outcome: answered('true'),
    inputs: { 'no data': answered('true', 'text'), 'an empty text': answered('true', 'text') },
    records: [
      ['a family that would end the declaration', 'Quenfell; color: red', answered('true')],
      ['an unclosed quoted family', '"Quenfell', answered('true')],
    ],
  },
  callSetTitleStyleFromJava: slashAwareParsedTwice(),
  callSetTextAlignFromJava: slashAwareParsedTwice(),
  callSetBlockQuoteFromJava: slashAware(done('text'), done()),
  callSetContentStyleFromJava: slashAware(done('text'), done()),
  callToggleBulletListFromJava: slashAware(done('text'), done()),
  callToggleOrderedListFromJava: slashAware(done('text'), done()),
  callToggleTaskListFromJava: slashAware(done('text'), done()),
  callIncreaseIndentFromJava: slashAware(answered('true', 'text'), answered('false')),
  callDecreaseIndentFromJava: slashAware(answered('true', 'text'), answered('false')),
  callToggleBulletListHXFromJava: { family: 'formatting', outcome: done('text') },
  callUpdateHorizontalRuleFromJava: { family: 'formatting', outcome: answered('false') },
  callAddHorizontalRuleFromJava: (() => {
    // "any" is needed because a divider goes into the note itself. It reaches the tolerated
    // payloads too: '{"a":' is expected to report once, answer "true" and possibly insert a
    // divider. The base rows are held in a constant because the result needs them twice, for
    // spreading and for their records.
    const rows = slashAware(answered('true', 'any'), answered('false'));
    // A `records` key after the spread replaces the base list, so its three query records are put
    // in again before the three about the divider's style; the fallback to an empty list is there
    // because the field is optional. Together with the bad inputs this makes 14 cases. An unusable
    // style is answered "false" without a report and must not leave a divider behind.
    return {
      ...rows,
      records: [
        ...(rows.records ?? []),
        ['a style the divider cannot draw', '{"hrStyle":"zigzag"}', answered('false')],
        ['a style that is no text', '{"hrStyle":7}', answered('false')],
        ['a 1 MB style', '{"hrStyle":"BIG"}', answered('false')],
      ],
    };
  })(),

  callInsertNewPaintFromJava: newPaint(),
  callInsertOrActivatePaintFromJava: newPaint(),
  callUpdateNewPaintFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'an empty record': done() },
    records: [
      ['an id no drawing has', '{"updatePaintAttachId":"none","newPaintInfo":{"backgroundType":"grid"}}', done()],
      ['a 1 MB id', '{"updatePaintAttachId":"BIG","newPaintInfo":{}}', reported],
      ['a 1 MB picture path', '{"updatePaintAttachId":"none","newPaintInfo":{"imagePath":"BIG"}}', reported],
    ],
  },
  callDeleteNewPaintFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'an empty record': done() },
    records: [
      ['an id no drawing has', '{"attachId":"none","addHistory":false}', done()],
      ['a 1 MB id', '{"attachId":"BIG"}', reported],
    ],
  },
  callUpdateTargetPaintEditingFromJava: { family: 'other', outcome: done(), inputs: { '1 MB of text': reported } },
  callActiveTargetPaintFromJava: { family: 'other', outcome: answered('failed') },
  callUpdateSelectedPaintBackgroundFromJava: {
    family: 'other',
    outcome: answered('failed'),
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [['a 1 MB paper', '{"backgroundType":"BIG"}', answered('failed')]],
  },
  callGetPaintBackgroundFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'an empty record': answered(NO_PAPER) },
    records: [
      ['an id no drawing has', '{"attachId":"none"}', answered(NO_PAPER)],
      ['a 1 MB id', '{"attachId":"BIG"}', answered(NO_PAPER)],
    ],
  },
  callGetSelectedPaintBackgroundTypesFromJava: { family: 'other', outcome: answered('{"success":true,"backgroundTypes":[]}') },
  callGetSelectedPaintAttachIdsFromJava: { family: 'other', outcome: answered('{"success":true,"attachIds":[]}') },
  callGetPaintAttachmentFromJava: { family: 'other', outcome: answered('[]') },
  callGetPaintDisplayDimensionsFromJava: { family: 'other', outcome: answered(isMissingPaint) },
  callIsPaintUnderTargetNodeFromJava: { family: 'other', outcome: answered('false'), records: [['a selector', '*', answered('false')]] },
  callSplitPaintFromJava: {
    family: 'other',
    outcome: done(),
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [
      ['an id no drawing has', '{"attachId":"none","paintInfo":[{"attachId":"n1"}]}', done()],
      ['a 1 MB id', '{"attachId":"BIG","paintInfo":[]}', done()],
      ['a 1 MB picture path', '{"attachId":"none","paintInfo":[{"imagePath":"BIG"}]}', done()],
    ],
  },
  callUpdateLastPaintEmptyFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'an empty record': done() },
    records: [
      ['a reload id no drawing has', '{"paintEmpty":false,"reloadPaintAttachId":"none"}', done()],
      ['a 1 MB reload id', '{"paintEmpty":false,"reloadPaintAttachId":"BIG"}', reported],
    ],
  },
  callSetTransformFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'the text null': answered('1'), 'an empty record': answered('1') },
    records: [
      ['scales that are texts', '{"scaleX":"BIG","scaleY":"2"}', answered('1')],
      ['one scale only', '{"scaleX":2}', answered('2')],
    ],
  },
  callPaintIsScalingFromJava: { family: 'other', outcome: answered('0') },
  callHandleViewHandStateChange: { family: 'other', outcome: answered('0') },
  callGetBlockContentWidthFromJava: { family: 'other', outcome: answered(isContentWidth) },

  callSetUiModeFromJava: { family: 'other', outcome: done() },
  callOnGlobalDragEnterFromJava: { family: 'other', outcome: done(), inputs: { 'malformed JSON': reported, '1 MB of text': reported } },
  callOnGlobalDragEndFromJava: { family: 'other', outcome: done() },
  callOnGlobalDragStartFromJava: { family: 'other', outcome: done(), inputs: { 'malformed JSON': reported, '1 MB of text': reported } },
  callOnGlobalDragLocationFromJava: { family: 'other', outcome: done(), inputs: { 'malformed JSON': reported, '1 MB of text': reported } },
  callOnGlobalDragDropFromJava: { family: 'other', outcome: done() },
  callOnGlobalDragOtherPasteEndFromJava: { family: 'other', outcome: done() },
  callFocusFromJava: {
    family: 'other',
    outcome: done(),
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [
      ['the end', '{"position":"end","focusedEditor":1}', done()],
      ['a position that is no number', '{"position":"abc"}', done()],
      ['a position past the end', '{"position":99999}', done()],
      ['a position that is a record', '{"position":{}}', done()],
      ['a 1 MB position', '{"position":"BIG"}', done()],
    ],
  },
  callGetNodeRectByCoordsFromJava: {
    family: 'other',
    outcome: answered(''),
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [
      ['coordinates that are texts', '{"x":"a","y":"b"}', answered('')],
      ['a point far outside the page', '{"x":-5000,"y":-5000}', answered('')],
      ['no y', '{"x":10}', answered('')],
    ],
  },
  callGetNodeRectBySrcFromJava: { family: 'other', outcome: answered('') },
  callGetImageRectByAttachIdFromJava: { family: 'other', outcome: answered(''), records: [['a selector', '*', answered('')]] },
  callGetRecordCardRectFromJava: { family: 'other', outcome: answered(''), records: [['a quoted id', 'a"]b', answered('')]] },
  callGetRecordDetailRectFromJava: { family: 'other', outcome: answered('') },
  /** Answers a frame later, which a call that waits for no frame does not see. */
  callGetEditorsHeightFromJava: { family: 'other', outcome: { reply: NO_REPLY } },
  callScrollToAttachmentFromJava: { family: 'other', outcome: done(), records: [['a selector', '[attachid]', done()]] },
  callExitBlockSelectionModeFromJava: { family: 'other', outcome: done() },
  callDelBlockSelectionModeFromJava: { family: 'other', outcome: done() },
  callToggleSelectionAllFromJava: { family: 'other', outcome: answered('true') },
  callGetSelectedBlockFromJava: { family: 'other', outcome: answered('[]') },
  callShareBlockSelectionModeFromJava: { family: 'other', outcome: answered((reply: unknown) => typeof reply === 'string' && 'content' in (JSON.parse(reply) as object)) },
  callConvertToLinkByBlockFromJava: { family: 'other', outcome: answered('[]') },
  callConvertToCardByBlockFromJava: { family: 'other', outcome: done() },
  /** An id no element carries throws before anything is selected: no reply, the bridge's report. */
  callCutInEditorFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'no data': answered((reply: unknown) => reply === 'true' || reply === 'false'), 'an empty text': answered((reply: unknown) => reply === 'true' || reply === 'false') },
  },
  callCopyInEditorFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'no data': answered((reply: unknown) => reply === 'true' || reply === 'false'), 'an empty text': answered((reply: unknown) => reply === 'true' || reply === 'false') },
  },
  callPasteInEditorFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'an empty record': answered('false') },
    records: [
      ['a paste the host made itself', '{"pasted":true}', answered('true')],
      ['clipboard data that is no record', '{"clipboardData":"BIG"}', answered('false')],
    ],
  },
  /** Never answered; a payload that is no record is reported. */
  callOnGlobalBlockPasteFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'an empty record': { reply: NO_REPLY } },
    records: [['a drop without an active drop line', '{"htmlText":"<p>x</p>","dragPosition":0}', { reply: NO_REPLY }]],
  },
  callClearFocusFromJava: { family: 'other', outcome: done() },
  callSetTextSelectionFromJava: {
    family: 'other',
    outcome: done(),
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [
      ['a range of texts', '{"from":"a","to":"b"}', done()],
      ['a range without its end', '{"from":1}', done()],
      ['a position past the end', '99999', done()],
    ],
  },
  callSetTextSelectionAllFromJava: { family: 'other', outcome: done() },
  callCancelTextSelectionAllFromJava: { family: 'other', outcome: done() },
  callGetFocusedEditorFromJava: { family: 'other', outcome: answered((reply: unknown) => typeof reply === 'string' && Number.isInteger(JSON.parse(reply))) },
  callGetSelectTextFromJava: { family: 'other', outcome: answered((reply: unknown) => typeof reply === 'string') },
  callGetSelectedTextFromJava: { family: 'other', outcome: answered((reply: unknown) => typeof reply === 'string') },
  callOnActionItemClickedBeforeFromJava: { family: 'other', outcome: done() },
  callOnActionItemClickedAfterFromJava: { family: 'other', outcome: done() },
  callGetCursorStartPosition: { family: 'other', outcome: answered((reply: unknown) => typeof reply === 'string' && Array.isArray(JSON.parse(reply))) },
  callGetSelectionCoordsAndHasMarks: { family: 'other', outcome: answered((reply: unknown) => typeof reply === 'string' && typeof JSON.parse(reply) === 'object') },
  callScrollIntoViewFromJava: { family: 'other', outcome: done() },
  callMoveRowInTableFromJava: { family: 'other', outcome: answered('false') },
  callMoveColumnInTableFromJava: { family: 'other', outcome: answered('false') },
  callScrollToBottomFromJava: {
    family: 'other',
    outcome: done(),
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [
      ['margins that are texts', '{"scrollToBottom":true,"marginBottom":"a","marginExtra":{}}', done()],
      ['a 1 MB margin', '{"scrollToBottom":true,"marginBottom":"BIG"}', done()],
    ],
  },
  callNotifyIdleFromJava: { family: 'other', outcome: done() },
  callEditorInterceptClickFromJava: { family: 'other', outcome: done() },
  callDisableDocumentEventFromJava: { family: 'other', outcome: done() },
  callChangeWebViewWidthScaleFromJava: { family: 'other', outcome: done() },
  callUpdateTimeBarHeightFromJava: { family: 'other', outcome: done() },
  callSetPanelHeightFromJava: {
    family: 'other',
    outcome: done(),
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [['a height that is a text', '{"height":"BIG","type":"x"}', done()]],
  },
  callUpdateElementAttributesFromJava: {
    family: 'other',
    outcome: answered('false'),
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [
      ['selectors that do not parse', '{"elementSelectors":"div[","newAttrs":{"title":"x"}}', answered('false')],
      ['a 1 MB selector list', '{"elementSelectors":"BIG","newAttrs":{}}', answered('false')],
      ['an event handler on the body', '{"elementSelectors":"body","newAttrs":{"onclick":"alert(1)"}}', answered('true')],
    ],
  },
  /** A list is answered once its captures have settled, which a call that waits for no frame does not see. */
  callCaptureElementFromJava: { family: 'other', outcome: answered(''), inputs: { 'a list': { reply: NO_REPLY }, 'malformed JSON': reported, '1 MB of text': reported } },
  callSetSummaryEntityFromJava: {
    family: 'other',
    outcome: reported,
    records: [
      ['an empty list', '{"entities":"[]"}', done()],
      ['no entities', '{"marks":["x"]}', reported],
      ['entities that are not JSON', '{"entities":"[{"}', reported],
      ['1 MB of entities', '{"entities":"BIG"}', reported],
    ],
  },
  // The summary tip's handlers refuse a payload that is no record at once; with their chunk in, they answer at once.
  // A text too long for the tip takes its default, as a text of another type does.
  callInsertSummaryStreamTipFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'an empty record': done('any') },
    records: [['a 1 MB stream tip', '{"streamTipsText":"BIG","showStop":1}', done('any')]],
  },
  callUpdateSummaryStreamTipFromJava: {
    family: 'other',
    outcome: reported,
    inputs: { 'an empty record': done() },
    records: [['a 1 MB stream tip', '{"streamTipsText":"BIG"}', done()]],
  },
  callDeleteSummaryStreamTipFromJava: { family: 'other', outcome: done() },
  callSetSummaryContentWithAnimation: { family: 'other', outcome: reported, inputs: { 'an empty record': done() } },
  callSetAiSummaryStartStop: { family: 'other', outcome: done() },
  // The AI handlers refuse an unreadable payload at once; with their chunks in, the others answer at once, the late ones later.
  // A record without its range is refused as a throw is.
  callSelectRangeTextAIGCFromJava: { family: 'other', outcome: reported },
  callSelectAndGetAllTextFromJava: { family: 'other', outcome: late },
  callSelectAndGetForwardAllTextFromJava: { family: 'other', outcome: late },
  callOnAIGCRewriteStartFromJava: { family: 'other', outcome: reported, inputs: { 'an empty record': answered('true', 'any') } },
  callOnAIGCRewriteResultFromJava: { family: 'other', outcome: reported, inputs: { 'an empty record': late } },
  callOnAIGCRewriteFinishFromJava: {
    family: 'other',
    outcome: late,
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
  },
  callOnAIGCRewriteInsertFromJava: { family: 'other', outcome: reported, inputs: { 'an empty record': late } },
  callOnAIGCRewriteReplaceFromJava: { family: 'other', outcome: late },
  callOnAIGCRewriteDeleteFromJava: { family: 'other', outcome: answered('true') },
  callOnAIGCSelectAllTextFromJava: { family: 'other', outcome: answered('false') },
  callOnAIGCGetSelectHtmlTextFromJava: { family: 'other', outcome: answered('') },
  callOnGetAIGCHTMLContentFromJava: { family: 'other', outcome: answered('') },
  // Whatever text it gets is the table's HTML: it goes in.
  callOnAIGCTableInsertFromJava: { family: 'other', outcome: answered('done', 'any'), inputs: { '1 MB of text': reported } },
  callOnAiKitRewriteInsertFromJava: { family: 'other', outcome: reported, inputs: { 'an empty record': answered('true') } },
  callOnAiKitRewriteReplaceFromJava: { family: 'other', outcome: reported, inputs: { 'an empty record': answered('true', 'any') } },
  callOnAIKITUpperScreenScrollDataFromJava: { family: 'other', outcome: reported, inputs: { 'an empty record': late } },
  // The note has no table: the table edits refuse and change nothing.
  callInsertTableFromJava: { family: 'other', outcome: answered('true', 'any'), inputs: { '1 MB of text': answered('false') } },
  callAddRowInTableFromJava: { family: 'other', outcome: answered('false') },
  callAddColumnInTableFromJava: { family: 'other', outcome: answered('false') },
  callRemoveRowInTableFromJava: { family: 'other', outcome: answered('false') },
  callRemoveColumnInTableFromJava: { family: 'other', outcome: answered('false') },
  callSetTableColorFromJava: {
    family: 'other',
    outcome: answered('false'),
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [
      ['a palette name', '{"isDark":true,"type":"dark_red"}', answered('false')],
      ['a 1 MB type', '{"type":"BIG"}', answered('false')],
    ],
  },
  callOnTableMenuDismissFromJava: { family: 'other', outcome: done() },
  callOnTableSelectMenuDismissFromJava: { family: 'other', outcome: done() },
  callGetTableFullDisplayWidthFromJava: {
    family: 'other',
    outcome: answered('true'),
    records: [['"true" without tables', 'true', answered((reply: unknown) => typeof reply === 'string' && (JSON.parse(reply) as { isExceed?: unknown }).isExceed === false)]],
  },
  /** Answered once the table picture module has come. */
  callShareTableToPictureFromJava: { family: 'other', outcome: late },
  /** In edit mode the "/" goes into the note whatever the payload. */
  callAddQuickInputSlashFromJava: { family: 'other', outcome: answered('true', 'any') },
  callResetQuickInputFormatFromJava: { family: 'other', outcome: answered('true') },
  // A payload that is no query record is reported and answered as usual; a query longer than any the menu shows is refused.
  resetQueryFromJava: {
    family: 'other',
    outcome: done(),
    inputs: {
      'no data': { ...done(), reports: [SAFE_JSON_ERROR] },
      'an empty text': { ...done(), reports: [SAFE_JSON_ERROR] },
      'malformed JSON': { ...done(), reports: [SAFE_JSON_ERROR] },
      '1 MB of text': { ...done(), reports: [SAFE_JSON_ERROR] },
    },
  },
  callSetKeyBoardEventFromJava: {
    family: 'other',
    outcome: done(),
    records: [
      ['Tab', 'TAB', done('text')],
      ['Alt+Down', 'ALTDOWN', done()],
      ['Shift+Alt+Right', 'SHIFTALTRIGHT', done()],
    ],
  },
  callOnAIKITUpdateCacheInfoFromJava: {
    family: 'other',
    outcome: answered('true'),
    // JSON null is no cache record: nothing is answered.
    inputs: { 'no data': reported, 'an empty text': reported, 'the text null': late, 'malformed JSON': reported, '1 MB of text': reported },
  },
};
