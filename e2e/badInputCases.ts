// What each registered host handler does with input a careless or older host sends:
// the reply, the error reports and whether the note may change. Payload texts use BIG
// for 1 MB of text, put in inside the page.

export const NO_REPLY = 'no reply';
export const BRIDGE_ERROR = 'WebViewJavascriptBridge catch error';
export const SAFE_JSON_ERROR = 'EditorUtils safeJsonParse catch error';
export const FONT_LIST_ERROR = 'EditorUtils loadFontList catch error';

/** same: text and stored note unchanged; text: the format may change, the text may not; any: the payload may change the note. */
export type NoteChange = 'same' | 'text' | 'any';

export interface Outcome {
  /** The reply, NO_REPLY, or a test of it. */
  reply: unknown;
  reports?: readonly string[];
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

export type BadInput = keyof typeof BAD_INPUTS;

export type Family = 'style' | 'content' | 'formatting' | 'other' | 'attach' | 'linkToCard';

export interface HandlerRows {
  family: Family;
  /** The outcome of every bad input not named in `inputs`. */
  outcome: Outcome;
  inputs?: Partial<Record<BadInput, Outcome>>;
  /** Records with missing fields or 1 MB fields: [label, payload, outcome]. */
  records?: readonly (readonly [string, string, Outcome])[];
}

const done = (note: NoteChange = 'same'): Outcome => ({ reply: 'done', note });
const reported: Outcome = { reply: NO_REPLY, reports: [BRIDGE_ERROR] };
const reportedAfterSafeParse: Outcome = { reply: NO_REPLY, reports: [SAFE_JSON_ERROR, BRIDGE_ERROR] };
const answered = (reply: unknown, note: NoteChange = 'same'): Outcome => ({ reply, note });
const isTextAndHtml = (reply: unknown) => typeof reply === 'string' && 'text' in (JSON.parse(reply) as object);

/** The slash-aware formats go on with an empty record after a malformed payload. */
function slashAware(onEmptyRecord: Outcome, refusal: Outcome): HandlerRows {
  const tolerated = { ...onEmptyRecord, reports: [SAFE_JSON_ERROR] };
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

function markSwitch(): HandlerRows {
  return {
    family: 'formatting',
    outcome: reported,
    inputs: { 'the text null': done('text'), 'a number': done('text') },
    records: [['a 1 MB JSON text', '"BIG"', done('text')]],
  };
}

function colourName(): HandlerRows {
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
  return {
    family: 'style',
    outcome: done(),
    inputs: { 'a number': { ...done(), restyles: true } },
    records: [['the default scale', '1', { ...done(), restyles: true }]],
  };
}

const noteLists = '"pageResults":"","subAttachments":"","pictureAttrs":""';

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
  callEnableImageAnimationFromJava: { family: 'style', outcome: reported },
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
    const rows = slashAware(answered('true', 'any'), answered('false'));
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

  callSetUiModeFromJava: { family: 'other', outcome: done() },
  callOnGlobalDragEnterFromJava: { family: 'other', outcome: done(), inputs: { 'malformed JSON': reported, '1 MB of text': reported } },
  callOnGlobalDragEndFromJava: { family: 'other', outcome: done() },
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
};
