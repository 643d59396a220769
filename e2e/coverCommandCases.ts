// What each host handler of the cover-paint page does with a sound payload (its reply and
// what the page shows after it) and with the input a careless or older host sends. Payload
// texts use BIG for 1 MB of text, put in inside the page.

export const NO_REPLY = 'no reply';

/** same: both editors' text unchanged; any: the payload may change the note. */
export type NoteChange = 'same' | 'any';

/** reported: no reply and an error line naming the handler; late: no reply at once and no error. */
export type BadReply = 'reported' | 'late' | string | boolean | ((reply: unknown) => boolean);

export interface BadOutcome {
  reply: BadReply;
  /** The reply comes with an error line (a refused value answered as usual). */
  logged?: boolean;
  note?: NoteChange;
}

/** Where the caret or selection is before a sound call: none, "alpha beta" selected, or in a table cell. */
export type Selecting = 'none' | 'text' | 'cell' | 'cells' | 'title';

export interface ValidCase {
  payload?: string;
  /** The reply, a test of it, or NO_REPLY for a call answered by nothing. */
  reply: unknown;
  /** Handler calls made first, each answered or not. */
  setup?: readonly (readonly [string, string])[];
  select?: Selecting;
  /** A script expression polled in the page until true before the call: what the setup started has shown. */
  waitFor?: string;
  /** A script expression read in the page after the call: must come to `shows` (polled). */
  probe?: string;
  shows?: unknown;
}

export interface HandlerRow {
  valid: ValidCase;
  /** The bad inputs come with the caret in the content's first line (else nothing has focus). */
  focused?: boolean;
  bad: BadOutcome;
  /** Outcomes of single bad inputs that differ from `bad`. */
  inputs?: Partial<Record<BadInput, BadOutcome>>;
  /** Records with missing, mistyped or 1 MB fields: [label, payload, outcome]. */
  records?: readonly (readonly [string, string, BadOutcome])[];
}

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

const done: BadOutcome = { reply: 'done' };
const reported: BadOutcome = { reply: 'reported' };
const late: BadOutcome = { reply: 'late' };
const refusedDone: BadOutcome = { reply: 'done', logged: true };
const answers = (reply: BadReply, note: NoteChange = 'same'): BadOutcome => ({ reply, note });
const anyNote = (outcome: BadOutcome): BadOutcome => ({ ...outcome, note: 'any' });
/** Reads a JSON record: everything but a record (and the record's own refusals) is reported. */
const recordOnly = (onRecord: BadOutcome = done): Pick<HandlerRow, 'bad' | 'inputs'> => ({ bad: reported, inputs: { 'an empty record': onRecord } });

const isJson = (test: (value: unknown) => boolean) => (reply: unknown) => {
  try {
    return typeof reply === 'string' && test(JSON.parse(reply));
  } catch {
    return false;
  }
};
const isRect = isJson((value) => typeof value === 'object' && value !== null && typeof (value as { top?: unknown }).top === 'number');
const isCount = (reply: unknown) => typeof reply === 'string' && /^-?\d+$/.test(reply);

// Probes: script expressions read in the page.
const idShown = (id: string) => `document.querySelector('.quorvaContent [attachid="${id}"]') !== null`;
const CONTENT_TEXT = "document.querySelector('.quorvaContent').textContent";
const TITLE_TEXT = "document.querySelector('.quorvaTitle').textContent";
const contentHas = (selector: string) => `document.querySelector('.quorvaContent ${selector}') !== null`;
const STORED = "JSON.parse(window.__quorvaTestHost.callHandlerSync('callGetTextAndHtmlFromJava', '')).htmlData.content";
const storedHas = (value: string) => `${STORED}.includes(${JSON.stringify(value)})`;
const rowsOfT1 = "document.querySelectorAll('.quorvaContent table[attachid=\"t1\"] tr').length";
const columnsOfT1 = "document.querySelector('.quorvaContent table[attachid=\"t1\"] tr').children.length";

export const FIXTURE_TITLE = '<div>Head</div>';
const text = (value: string) => ({ type: 'text', text: value });
const paragraph = (value: string) => ({ type: 'paragraph', content: [text(value)] });
const cell = (value: string) => ({ type: 'tableCell', content: [paragraph(value)] });
export const FIXTURE_DOC = {
  type: 'doc',
  content: [
    paragraph('alpha beta'),
    { type: 'card', attrs: { attachid: 'c1' } },
    paragraph('gamma'),
    { type: 'image', attrs: { attachid: 'p1', src: '/n/p1.png' } },
    { type: 'filecard', attrs: { attachid: 'f1' } },
    { type: 'videoCard', attrs: { attachid: 'v1' } },
    { type: 'record', attrs: { attachid: 'r1' } },
    { type: 'paint', attrs: { attachid: 'd1' } },
    { type: 'table', attrs: { attachid: 't1' }, content: [{ type: 'tableRow', content: [cell('a'), cell('b')] }, { type: 'tableRow', content: [cell('c'), cell('d')] }] },
    paragraph('omega'),
  ],
};

const CARD_RECORD = '{"attachId":"x9","title":"T","url":"https://a.example/"}';
const CLIPBOARD = '{"plainText":"pasted words","htmlText":"","noteHtmlText":"","documentSummaryHtmlText":""}';
const PANEL_START: readonly [string, string] = ['callOnAIGCRewriteStartFromJava', '{"margin":0,"aigcOption":{}}'];
const PANEL_CHUNK: readonly [string, string] = ['callOnAIGCRewriteResultFromJava', '{"content":"new words","isFinish":false}'];
const SEARCH_A: readonly [string, string] = ['callSearchFromJava', '{"searchList":["a"],"highLightFirstOne":true,"scrollToFirstOne":true}'];
const HITS = "[...document.querySelectorAll('.search-result, .search-result-location')]";
const CURRENT_HIT = `${HITS}.findIndex((e) => e.classList.contains('search-result-location'))`;
const LAST_MATCH_REPORT = "window.__quorvaTestHost.calls.filter((c) => c.method === 'onMatchResultUpdate').at(-1)?.args";
const BOLD_ON: readonly [string, string] = ['callSetBoldFromJava', 'true'];
const PANEL_TYPED = "document.getElementById('aigcTextContent')?.textContent.includes('new words') === true";
const LAST_SELECTION = "(() => { const s = JSON.parse(window.__quorvaTestHost.calls.filter((c) => c.method === 'onSelection').at(-1).args[0]); return [s.from, s.to]; })()";
const shownText = (selector: string) => `document.querySelector('.quorvaContent ${selector}')?.textContent`;

/** An insert of the family: any bad input is reported; a record without its block too. */
const insertRow = (key: string, record = '{"attachId":"x9"}'): HandlerRow => ({
  valid: { payload: `{"${key}":${record}}`, reply: 'done', probe: idShown('x9'), shows: true },
  bad: reported,
  records: [
    [`a ${key} that is a text`, `{"${key}":"x"}`, reported],
    ['a 1 MB id', `{"${key}":{"attachId":"BIG"}}`, reported],
  ],
});

/** An update or replacement of a block by id: an id no block has changes nothing. */
const byIdRow = (valid: ValidCase, unknownId: string, bigField: string, emptyRecord: BadOutcome = reported): HandlerRow => ({
  valid,
  bad: reported,
  inputs: { 'an empty record': emptyRecord },
  records: [
    ['an id no block has', unknownId, done],
    ['a 1 MB field', bigField, reported],
  ],
});

const markRow = (tag: string): HandlerRow => ({
  valid: { payload: 'true', reply: 'done', select: 'text', probe: contentHas(`p ${tag}`), shows: true },
  // Only "true" and "false" switch a mark: anything else changes nothing and is not answered.
  bad: { reply: NO_REPLY },
});

const listRow = (selector: string): HandlerRow => ({ valid: { reply: 'done', select: 'text', probe: contentHas(selector), shows: true }, bad: done });

const structuralRow = (probe: string, shows: number): HandlerRow => ({ valid: { reply: 'true', select: 'cell', probe, shows }, bad: answers('false') });

const LAYOUT_AND_CONTENT_ROWS: Readonly<Record<string, HandlerRow>> = {
  updateContentMargin: { valid: { payload: '12', reply: 'done', probe: "document.getElementById('app').style.paddingLeft", shows: '12px' }, bad: refusedDone, inputs: { 'a number': done } },
  callChangeWebViewWidthScaleFromJava: {
    valid: { payload: 'true', reply: 'done', probe: "document.querySelector('.quorvaContentParent').style.overflowX", shows: 'hidden' },
    bad: done,
  },
  callScrollToBottomFromJava: {
    valid: { payload: '{"scrollToBottom":true,"marginBottom":500,"marginExtra":20}', reply: 'done', probe: "getComputedStyle(document.querySelector('.bottomPlaceholder')).height", shows: '520px' },
    bad: refusedDone,
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported, 'an empty record': done },
    records: [['margins that are texts', '{"scrollToBottom":true,"marginBottom":"a","marginExtra":{}}', done]],
  },
  callScrollIntoViewFromJava: { valid: { reply: 'done', select: 'text' }, bad: done },
  callNotifyIdleFromJava: { valid: { payload: '0', reply: 'done' }, bad: done },
  callEditorInterceptClickFromJava: {
    valid: { payload: 'true', reply: 'done', probe: "document.querySelector('.QuorvaContainer').classList.contains('is-disabled')", shows: true },
    bad: done,
  },

  callUpdateContentFromJava: {
    valid: {
      payload: '{"title":"<div>New</div>","content":"<div>fresh<br></div>","guid":"g2","pageResults":"","subAttachments":"","pictureAttrs":""}',
      reply: 'done',
      probe: `[${TITLE_TEXT}, ${CONTENT_TEXT}]`,
      shows: ['New', 'fresh'],
    },
    bad: reported,
    records: [
      ['an empty note', '{"title":"","content":""}', anyNote(done)],
      ['a content that is not a text', '{"title":"<div>x</div>","content":42}', reported],
      ['a title that is not a text', '{"title":42,"content":""}', reported],
      ['a list that is not JSON', '{"content":"<div>x<br></div>","pageResults":"[{"}', reported],
      ['a 1 MB note id', '{"guid":"BIG","content":"<div>x<br></div>"}', reported],
    ],
  },
  callClearContentFromJava: { valid: { reply: 'done', probe: CONTENT_TEXT, shows: '' }, bad: anyNote(done) },
  callGetTextAndHtmlFromJava: {
    valid: { reply: isJson((value) => (value as { text: string }).text.startsWith('alpha beta\n\ngamma')) },
    bad: answers(isJson((value) => typeof (value as { text?: unknown }).text === 'string')),
  },
  callGetAllHTMLFromJava: { valid: { reply: (reply: unknown) => typeof reply === 'string' && reply.startsWith('Head\nalpha beta') }, bad: late },
  callGetSelectTextFromJava: { valid: { reply: 'alpha beta', select: 'text' }, bad: answers('') },
  callGetSelectedTextFromJava: { valid: { payload: '1', reply: 'alpha beta', select: 'text' }, bad: answers('') },
  callGetAttachmentsFromJava: { valid: { reply: 'c1,p1,f1,v1,r1,d1,t1' }, bad: answers('c1,p1,f1,v1,r1,d1,t1') },
  callGetHasLinkCard: { valid: { reply: 'true' }, bad: answers('true') },
  callSetTextFromJava: {
    valid: { payload: '{"text":"typed","isFinal":true}', reply: 'success', select: 'text', probe: `${CONTENT_TEXT}.startsWith('typed')`, shows: true },
    bad: reported,
    records: [['a text that is not a text', '{"text":42,"isFinal":true}', reported]],
  },
  callInsertHintTextFromJava: {
    valid: { payload: 'hint', reply: 'done', select: 'text', probe: `${CONTENT_TEXT}.startsWith('hint')`, shows: true },
    // The payload is the hint itself: any text is one.
    bad: anyNote(done),
    inputs: { '1 MB of text': refusedDone },
  },
  callInsertPhoneHintTextFromJava: {
    valid: { payload: '5550100', reply: 'done', select: 'text', probe: `${CONTENT_TEXT}.includes('5550100')`, shows: true },
    bad: anyNote(done),
    inputs: { '1 MB of text': refusedDone },
  },
};

const FOCUS_ROWS: Readonly<Record<string, HandlerRow>> = {
  callFocusFromJava: {
    valid: { payload: '{"position":"start","focusedEditor":0}', reply: 'done', probe: "document.activeElement?.classList.contains('quorvaTitle')", shows: true },
    bad: refusedDone,
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported, 'an empty record': done },
    records: [
      ['a position that is no number', '{"position":"abc","focusedEditor":1}', done],
      ['a position past the end', '{"position":99999,"focusedEditor":1}', done],
      ['an editor index there is none for', '{"position":"start","focusedEditor":7}', done],
    ],
  },
  callClearFocusFromJava: { valid: { reply: 'done', select: 'text', probe: "document.activeElement?.closest('.quorvaContent, .quorvaTitle') ?? null", shows: null }, bad: done },
  callGetFocusedEditorFromJava: { valid: { reply: '11', select: 'text' }, bad: answers('-1') },
  callGetCursorStartPosition: {
    valid: { reply: isJson((value) => Array.isArray(value) && value.length === 2 && value.every(Number.isFinite)), select: 'text' },
    bad: answers(isJson(Array.isArray)),
  },
  callSetTextSelectionFromJava: { valid: { payload: '{"from":1,"to":6}', reply: 'done', probe: LAST_SELECTION, shows: [1, 6] }, bad: done, inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported } },
  callSetTextSelectionAllFromJava: { valid: { reply: 'done', probe: "String(getSelection()).includes('omega')", shows: true }, bad: done },
  callCancelTextSelectionAllFromJava: { valid: { reply: 'done', select: 'text', probe: 'getSelection().rangeCount', shows: 0 }, bad: done },
  callGetNodeRectByCoordsFromJava: {
    valid: { payload: 'POINT_OF_FIRST_LINE', reply: isRect },
    bad: { reply: '', logged: true },
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [['a point far outside the page', '{"x":-5000,"y":-5000}', answers('')]],
  },
  callGetNodeRectBySrcFromJava: { valid: { payload: '/n/p1.png', reply: (reply: unknown) => reply === '' || isRect(reply) }, bad: answers(''), inputs: { '1 MB of text': { reply: '', logged: true } } },
  callGetRecordDetailRectFromJava: { valid: { payload: 'none', reply: '' }, bad: answers(''), inputs: { '1 MB of text': { reply: '', logged: true } } },
  callGetRecordCardRectFromJava: { valid: { payload: 'none', reply: '' }, bad: answers(''), inputs: { '1 MB of text': { reply: '', logged: true } } },
  callOnActionItemClickedBeforeFromJava: { valid: { payload: 'copy', reply: 'done', select: 'text' }, bad: done, inputs: { '1 MB of text': refusedDone } },
  callOnActionItemClickedAfterFromJava: { valid: { payload: 'copy', reply: 'done', select: 'text' }, bad: done, inputs: { '1 MB of text': refusedDone } },
  callUpdateElementAttributesFromJava: {
    valid: {
      payload: '{"elementSelectors":".quorvaContentParent","newAttrs":{"data-mark":"on","color":"red","onclick":"alert(1)","href":"javascript:alert(1)"}}',
      reply: 'true',
      probe: "(() => { const p = document.querySelector('.quorvaContentParent'); return [p.getAttribute('data-mark'), p.style.color, p.hasAttribute('onclick'), p.hasAttribute('href')]; })()",
      shows: ['on', 'red', false, false],
    },
    bad: { reply: 'false', logged: true },
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
    records: [
      ['selectors that do not parse', '{"elementSelectors":"div[","newAttrs":{"title":"x"}}', answers('false')],
      ['a 1 MB selector list', '{"elementSelectors":"BIG","newAttrs":{}}', { reply: 'false', logged: true }],
      ['a style that loads from outside', '{"elementSelectors":".quorvaContent","newAttrs":{"backgroundImage":"url(https://a.example/x.png)"}}', answers('true')],
    ],
  },
  callCaptureElementFromJava: {
    valid: {
      payload: '[{"id":"a","tagName":"p","attrs":{},"savePath":"/s/a.png"},{"id":"b","tagName":"p","attrs":{"data-none":"x"},"savePath":"/s/b.png"}]',
      reply: isJson((value) => Array.isArray(value) && value.length === 2 && String(value[0].data).startsWith('data:image/png') && value[1].data === '' && value[1].id === 'b'),
    },
    bad: late,
    inputs: { 'malformed JSON': reported, '1 MB of text': reported },
    records: [['a tag name that would widen the selector', '[{"id":"a","tagName":"p,div","attrs":{}}]', late]],
  },
  callStartSpeechRecognizeFromJava: { valid: { payload: 'x', reply: 'done' }, bad: done },
};

const FORMATTING_ROWS: Readonly<Record<string, HandlerRow>> = {
  callSetBoldFromJava: markRow('b'),
  callSetItalicFromJava: markRow('i'),
  callSetUnderlineFromJava: markRow('u'),
  callSetStrikethroughFromJava: markRow('s'),
  callSetTitleStyleFromJava: {
    valid: { payload: '{"type":"subtitle","titleStyle":true}', reply: 'done', select: 'text', probe: contentHas('p[multi-heading="2"]'), shows: true },
    ...recordOnly(),
  },
  callSetBlockQuoteFromJava: { valid: { payload: 'true', reply: 'done', select: 'text', probe: contentHas('blockquote'), shows: true }, bad: done },
  callSetContentStyleFromJava: {
    valid: { reply: 'done', select: 'text', setup: [['callSetBlockQuoteFromJava', 'true']], probe: contentHas('blockquote'), shows: false },
    bad: done,
  },
  callSetTextColorFromJava: {
    valid: { payload: '--redColor', reply: 'done', select: 'text', probe: "document.querySelector('.quorvaContent p span')?.style.color", shows: 'var(--redColor)' },
    focused: true,
    // A name that is no custom property never reaches the note: refused, answered as usual.
    bad: refusedDone,
    records: [
      ['a colour that is no custom property', 'red; background: url(x)', refusedDone],
      ['a custom property with a fallback', '--a, url(x)', refusedDone],
      ['a 1 MB custom property', '--BIG', refusedDone],
    ],
  },
  callSetBackgroundColorFromJava: {
    valid: { payload: '#ffaa00', reply: 'done', select: 'text', probe: contentHas('p span[style*="background-color"]'), shows: true },
    bad: refusedDone,
    records: [
      ['a declaration end', 'red; color: blue', refusedDone],
      ['a url', 'url(https://a.example/x.png)', refusedDone],
    ],
  },
  callUnsetBackgroundColorFromJava: {
    valid: { reply: 'done', select: 'text', setup: [['callSetBackgroundColorFromJava', '#ffaa00']], probe: contentHas('p span[style*="background-color"]'), shows: false },
    bad: done,
  },
  callSetFontSizeFromJava: {
    valid: { payload: '20', reply: 'done', select: 'text', probe: contentHas('p span[style*="font-size"]'), shows: true },
    bad: refusedDone,
    inputs: { 'a number': done },
    records: [['a size of 0', '0', refusedDone]],
  },
  callSetTextAlignFromJava: {
    valid: { payload: '{"align":"center"}', reply: 'done', select: 'text', probe: "document.querySelector('.quorvaContent p').style.textAlign", shows: 'center' },
    focused: true,
    bad: done,
    inputs: { 'no data': reported, 'an empty text': reported, 'the text null': reported, 'malformed JSON': reported, '1 MB of text': reported },
  },
  callToggleBulletListFromJava: listRow('ul li'),
  callToggleOrderedListFromJava: listRow('ol li'),
  callToggleBulletListHXFromJava: listRow('ul li'),
  callToggleTaskListFromJava: { ...listRow('li[data-checked]'), bad: anyNote(done) },
  callIncreaseIndentFromJava: { valid: { reply: 'true', select: 'text', probe: contentHas('p[textindent], p[text-indent], p[style*="indent"], p[data-indent]'), shows: true }, bad: answers('false') },
  callDecreaseIndentFromJava: { valid: { reply: 'true', select: 'text', setup: [['callIncreaseIndentFromJava', '']] }, bad: answers('false') },
};

const HISTORY_ROWS: Readonly<Record<string, HandlerRow>> = {
  callUndoFromJava: { valid: { reply: 'done', select: 'text', setup: [BOLD_ON], probe: contentHas('p b'), shows: false }, bad: done },
  callRedoFromJava: {
    valid: { reply: 'done', select: 'text', setup: [BOLD_ON, ['callUndoFromJava', '']], probe: contentHas('p b'), shows: true },
    bad: done,
  },
};

const ATTACHMENT_ROWS: Readonly<Record<string, HandlerRow>> = {
  callInsertImageFromJava: {
    ...insertRow('image', '{"attachId":"x9","src":"/n/p9.png","width":10,"height":10}'),
    records: [
      ['a picture that is not a record', '{"image":"p3.png"}', reported],
      ['a width that is not a number', '{"image":{"width":"wide"}}', reported],
      ['a 1 MB source', '{"image":{"src":"BIG"}}', reported],
    ],
  },
  callUpdateImageFromJava: byIdRow(
    { payload: '{"clickAttachId":"p1","image":{"src":"/n/p2.png","attachId":"p2","width":10,"height":10}}', reply: 'done', probe: idShown('p2'), shows: true },
    '{"clickAttachId":"none","image":{"src":"/n/p3.png"}}',
    '{"clickAttachId":"none","image":{"src":"BIG"}}',
  ),
  callInsertVideoPlaceHolderFromJava: insertRow('videoCard'),
  callUpdateVideoFromJava: byIdRow(
    { payload: '{"videoCard":{"attachId":"v1","fileName":"clip.mp4"}}', reply: 'done' },
    '{"videoCard":{"attachId":"none","fileName":"v.mp4"}}',
    '{"videoCard":{"attachId":"none","fileName":"BIG"}}',
  ),
  callInsertCardFromJava: insertRow('card', CARD_RECORD),
  callUpdateCardFromJava: byIdRow(
    { payload: '{"clickAttachId":"c1","card":{"attachId":"c1","title":"Fresh title"}}', reply: 'done', probe: shownText('.card-title'), shows: 'Fresh title' },
    '{"clickAttachId":"none","card":{"title":"t"}}',
    '{"clickAttachId":"BIG","card":{}}',
  ),
  callInsertContactCardFromJava: insertRow('contactCard'),
  callInsertScheduleCardFromJava: insertRow('scheduleCard'),
  callInsertRecordCardFromJava: insertRow('record'),
  callInsertFileCardFromJava: insertRow('fileCard'),
  callUpdateFileDocThumbnailFromJava: byIdRow(
    { payload: '{"attachId":"f1","docThumbnail":"/f/thumb.png"}', reply: 'done' },
    '{"attachId":"none","docThumbnail":"/f/t.png"}',
    '{"attachId":"none","docThumbnail":"BIG"}',
    done,
  ),
  callUpdateFileNameFromJava: byIdRow(
    { payload: '{"attachId":"f1","fileName":"renamed.pdf"}', reply: 'done', probe: shownText('.file-name'), shows: 'renamed.pdf' },
    '{"attachId":"none","fileName":"b.pdf"}',
    '{"attachId":"none","fileName":"BIG"}',
    done,
  ),
  callReplaceNodeByCardFromJava: byIdRow(
    { payload: '{"clickAttachId":"c1","card":{"attachId":"c2","title":"t"}}', reply: 'done', probe: `[${idShown('c1')}, ${idShown('c2')}]`, shows: [false, true] },
    '{"clickAttachId":"none","card":{"url":"https://a.example/"}}',
    '{"clickAttachId":"none","card":{"url":"BIG"}}',
  ),
  callReplaceNodeByImageFromJava: byIdRow(
    { payload: '{"clickAttachId":"p1","image":{"src":"/n/p3.png","attachId":"p3","width":10,"height":10}}', reply: 'done', probe: `[${idShown('p1')}, ${idShown('p3')}]`, shows: [false, true] },
    '{"clickAttachId":"none","image":{"src":"/n/p3.png"}}',
    '{"clickAttachId":"none","image":{"src":"BIG"}}',
  ),
  callReplaceAttachmentByTextFromJava: byIdRow(
    { payload: '{"clickAttachId":"c1","text":"plain words"}', reply: 'done', probe: `[${idShown('c1')}, ${CONTENT_TEXT}.includes('plain words')]`, shows: [false, true] },
    '{"clickAttachId":"none","text":"x"}',
    '{"clickAttachId":"none","text":"BIG"}',
    done,
  ),
  callReplaceNodeByPaintFromJava: byIdRow(
    { payload: '{"oldPaintId":"d1","newAttr":{"attachId":"d2"}}', reply: 'done', probe: `[${idShown('d1')}, ${idShown('d2')}]`, shows: [false, true] },
    '{"oldPaintId":"none","newAttr":{"attachId":"d3"}}',
    '{"oldPaintId":"none","newAttr":{"imagePath":"BIG"}}',
  ),
  callReplaceNodeByDocumentFromJava: byIdRow(
    { payload: '{"oldAttachId":"f1","attachData":{"fileCard":{"attachId":"f2","fileName":"n.pdf"}}}', reply: 'done', probe: `[${idShown('f1')}, ${idShown('f2')}]`, shows: [false, true] },
    '{"oldAttachId":"none","attachData":{"fileCard":{}}}',
    '{"oldAttachId":"none","attachData":{"fileCard":{"fileName":"BIG"}}}',
  ),
  callReplaceNodeByVideoFromJava: byIdRow(
    { payload: '{"oldAttachId":"v1","attachData":{"videoCard":{"attachId":"v2"}}}', reply: 'done', probe: `[${idShown('v1')}, ${idShown('v2')}]`, shows: [false, true] },
    '{"oldAttachId":"none","attachData":{"videoCard":{}}}',
    '{"oldAttachId":"none","attachData":{"videoCard":{"videoSrc":"BIG"}}}',
  ),
  callReplaceNodeByAudioFromJava: byIdRow(
    { payload: '{"oldAttachId":"r1","attachData":{"record":{"attachId":"r2"}}}', reply: 'done', probe: `[${idShown('r1')}, ${idShown('r2')}]`, shows: [false, true] },
    '{"oldAttachId":"none","attachData":{"record":{}}}',
    '{"oldAttachId":"none","attachData":{"record":{"src":"BIG"}}}',
  ),
  callDeleteNodeByAttachIdFromJava: {
    valid: { payload: 'c1', reply: 'done', probe: idShown('c1'), shows: false },
    bad: done,
    records: [['a selector', '[attachid]', done]],
  },
  callMoveAttachToSelectionFromJava: {
    valid: { payload: '{"type":"image","attachId":"none","originPos":1}', reply: 'false' },
    bad: reported,
    inputs: { 'an empty record': answers('false') },
    records: [
      ['a position that is no number', '{"type":"image","attachId":"none","originPos":"x"}', reported],
      ['a 1 MB type', '{"type":"BIG","attachId":"none","originPos":1}', reported],
    ],
  },
  callSetRecordCurrentTimeFromJava: byIdRow({ payload: '{"attachId":"r1","currentTime":1000,"duration":5000}', reply: 'done' }, '{"attachId":"none","currentTime":1,"duration":2}', '{"attachId":"BIG","currentTime":1,"duration":2}', done),
  callUpdateRecordStateFromJava: byIdRow({ payload: '{"attachId":"r1","state":1}', reply: 'done' }, '{"attachId":"none","state":1}', '{"attachId":"none","state":"BIG"}', done),
  callUpdateRecordCallLogsFromJava: byIdRow({ payload: '{"attachId":"r1","hasCallLogs":true}', reply: 'done' }, '{"attachId":"none","hasCallLogs":true}', '{"attachId":"BIG","hasCallLogs":true}', done),
  callUpdateRecordFromJava: byIdRow(
    { payload: '{"oldAttachId":"r1","src":"/r/b.m4a","attachId":"r3","recordId":"x"}', reply: 'done', probe: idShown('r3'), shows: true },
    '{"oldAttachId":"none","attachId":"r2","src":"/r/b.m4a"}',
    '{"oldAttachId":"none","src":"BIG"}',
    done,
  ),
  callRecordDisableFromJava: byIdRow({ payload: '{"attachId":"r1","disable":true}', reply: 'done' }, '{"attachId":"none","disable":true}', '{"attachId":"BIG","disable":true}', done),
};

const SEARCH_ROWS: Readonly<Record<string, HandlerRow>> = {
  callSearchFromJava: {
    valid: { payload: '{"searchList":["gamma"],"highLightFirstOne":true,"scrollToFirstOne":true}', reply: 'done', probe: `[${HITS}.map((e) => e.textContent), ${LAST_MATCH_REPORT}]`, shows: [['gamma'], [1, 0]] },
    ...recordOnly(),
    records: [
      ['terms that are not texts', '{"searchList":[1,{}]}', reported],
      ['a 1 MB attachment id', '{"searchList":["a"],"attachId":"BIG"}', reported],
    ],
  },
  // The title's "Head" holds the first hit, "alpha" the next two.
  callMatchNextFromJava: { valid: { reply: 'done', setup: [SEARCH_A], probe: CURRENT_HIT, shows: 1 }, bad: done },
  callMatchPreviousFromJava: { valid: { reply: 'done', setup: [SEARCH_A, ['callMatchNextFromJava', ''], ['callMatchNextFromJava', '']], probe: CURRENT_HIT, shows: 1 }, bad: done },
  callClearSearchResultFromJava: { valid: { reply: 'done', setup: [SEARCH_A], probe: `${HITS}.length`, shows: 0 }, bad: done },
};

const TABLE_ROWS: Readonly<Record<string, HandlerRow>> = {
  callInsertTableFromJava: {
    valid: { payload: 't9', reply: 'true', select: 'text', probe: contentHas('table[attachid="t9"]'), shows: true },
    // Any text names the table; only none, or one longer than any id, is refused.
    bad: anyNote(answers('true')),
    inputs: { 'no data': answers('false'), 'an empty text': answers('false'), '1 MB of text': { reply: 'false', logged: true } },
  },
  callAddRowInTableFromJava: structuralRow(rowsOfT1, 3),
  callAddColumnInTableFromJava: structuralRow(columnsOfT1, 3),
  callRemoveRowInTableFromJava: structuralRow(rowsOfT1, 1),
  callRemoveColumnInTableFromJava: structuralRow(columnsOfT1, 1),
  // A selection handed to the host cancels the event: "false"; the cut takes the cell's text.
  callCutInTableFromJava: { valid: { reply: 'false', select: 'cell', probe: "document.querySelector('.quorvaContent td').textContent", shows: '' }, bad: answers('true') },
  callCopyInTableFromJava: {
    valid: { reply: 'false', select: 'cell', probe: "window.__quorvaTestHost.calls.filter((c) => c.method === 'handleCopyOrCut').length", shows: 1 },
    bad: answers('true'),
  },
  callPasteInTableFromJava: {
    valid: { payload: `{"pasted":false,"clipboardData":${CLIPBOARD}}`, reply: 'true', select: 'cell', probe: `${CONTENT_TEXT}.includes('pasted words')`, shows: true },
    ...recordOnly(answers('false')),
    records: [
      ['a paste the host made itself', '{"pasted":true}', answers('true')],
      ['clipboard data that is no record', '{"clipboardData":"BIG"}', answers('false')],
    ],
  },
  callShareTableToPictureFromJava: {
    valid: { reply: isJson((value) => String((value as { data?: unknown }).data).startsWith('iVBOR') && Number((value as { width?: unknown }).width) > 0), select: 'cells' },
    bad: late,
  },
  callGetTableFullDisplayWidthFromJava: {
    valid: { payload: 'true', reply: isJson((value) => typeof (value as { width?: unknown }).width === 'number' && typeof (value as { isExceed?: unknown }).isExceed === 'boolean') },
    bad: late,
  },
  callSetTableColorFromJava: {
    valid: { payload: '{"isDark":false,"type":"light_blue"}', reply: 'true', select: 'cell', probe: storedHas('light_blue'), shows: true },
    ...recordOnly(answers('false')),
    records: [['a colour the palette lacks', '{"isDark":false,"type":"url(x)"}', answers('false')]],
  },
  callOnTableMenuDismissFromJava: { valid: { reply: 'done' }, bad: done },
  callOnTableSelectMenuDismissFromJava: { valid: { reply: 'done' }, bad: done },
};

const AI_ROWS: Readonly<Record<string, HandlerRow>> = {
  callSelectRangeTextAIGCFromJava: {
    valid: { payload: '{"from":1,"to":6,"editor":1}', reply: 'alpha', probe: 'String(getSelection())', shows: 'alpha' },
    bad: reported,
    records: [['a range that is no numbers', '{"from":"a","to":{},"editor":1}', reported]],
  },
  callSelectAndGetAllTextFromJava: { valid: { payload: '1', reply: (reply: unknown) => typeof reply === 'string' && reply.includes('alpha beta') && reply.includes('omega') }, bad: late },
  callSelectAndGetForwardAllTextFromJava: { valid: { payload: '1', reply: (reply: unknown) => typeof reply === 'string' && reply.includes('alpha beta'), select: 'text' }, bad: late },
  callOnAIGCRewriteStartFromJava: { valid: { payload: PANEL_START[1], reply: 'true', select: 'text', probe: "document.getElementById('aigc-text') !== null", shows: true }, ...recordOnly(late) },
  callOnAIGCRewriteResultFromJava: {
    valid: { payload: PANEL_CHUNK[1], reply: NO_REPLY, select: 'text', setup: [PANEL_START], probe: "document.getElementById('aigcTextContent')?.textContent.includes('new words')", shows: true },
    ...recordOnly(late),
  },
  callOnAIGCRewriteFinishFromJava: {
    valid: { payload: '{}', reply: 'true', select: 'text', setup: [PANEL_START, PANEL_CHUNK], waitFor: PANEL_TYPED },
    bad: late,
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
  },
  callOnAIGCRewriteDeleteFromJava: { valid: { reply: 'true', select: 'text', setup: [PANEL_START], probe: "document.getElementById('aigc-text')", shows: null }, bad: late },
  callOnAIGCRewriteInsertFromJava: { valid: { payload: '{"subStringLength":0}', reply: isCount, select: 'text', setup: [PANEL_START, PANEL_CHUNK] }, ...recordOnly(late) },
  callOnAIGCRewriteReplaceFromJava: { valid: { reply: isCount, select: 'text', setup: [PANEL_START, PANEL_CHUNK] }, bad: late },
  callOnAIGCSelectAllTextFromJava: { valid: { reply: 'true', select: 'text', setup: [PANEL_START, PANEL_CHUNK] }, bad: answers('false') },
  callOnAIGCGetSelectHtmlTextFromJava: { valid: { reply: (reply: unknown) => typeof reply === 'string', select: 'text' }, bad: answers((reply: unknown) => typeof reply === 'string') },
  callOnGetAIGCHTMLContentFromJava: {
    valid: { reply: (reply: unknown) => typeof reply === 'string' && reply.includes('new words'), select: 'text', setup: [PANEL_START, PANEL_CHUNK], waitFor: PANEL_TYPED },
    bad: answers(''),
  },
  callSetAiSummaryStartStop: { valid: { payload: 'false', reply: 'done', probe: "document.querySelector('.bottomPlaceholder').style.height", shows: '400px' }, bad: done },
  callSetSummaryEntityFromJava: {
    valid: { payload: '{"entities":"[]","marks":[]}', reply: 'done' },
    bad: reported,
    records: [
      ['entities that are not JSON', '{"entities":"[{"}', reported],
      ['1 MB of entities', '{"entities":"BIG"}', reported],
    ],
  },
};

const ROOT_FONT_SIZE = 'getComputedStyle(document.documentElement).fontSize';

const STYLE_AND_START_ROWS: Readonly<Record<string, HandlerRow>> = {
  callSetDensityScaleFromJava: { valid: { payload: '2', reply: 'done', probe: ROOT_FONT_SIZE, shows: '32px' }, bad: reported, inputs: { 'a number': done } },
  callSetEditorScaleFromJava: { valid: { payload: '1.5', reply: 'done', probe: ROOT_FONT_SIZE, shows: '24px' }, bad: reported, inputs: { 'a number': done } },
  callEnableImageAnimationFromJava: { valid: { payload: 'true', reply: 'done' }, bad: reported },
  callSetUserScrollFromJava: { valid: { payload: 'true', reply: 'done' }, bad: done },
  callAttachQuorvaFromJava: { valid: { payload: 'true', reply: 'done', probe: "document.querySelector('.quorvaContent') !== null", shows: true }, bad: done },
  callInitContentFromJava: {
    valid: { payload: '{"guid":"g3","title":"<div>Other</div>","content":"<div>loaded<br></div>","pageResults":"","subAttachments":"","pictureAttrs":""}', reply: 'done', probe: CONTENT_TEXT, shows: 'loaded' },
    bad: reported,
    records: [['an empty note', '{"guid":"n","content":"","pageResults":"","subAttachments":"","pictureAttrs":""}', anyNote(done)]],
  },
  callUpdateContentHeightFromJava: { valid: { payload: '500', reply: 'done' }, bad: refusedDone, inputs: { 'a number': done } },
  callOnGlobalDragEnterFromJava: { valid: { payload: '{}', reply: 'done' }, bad: done, inputs: { 'malformed JSON': reported, '1 MB of text': reported } },
  callOnGlobalDragEndFromJava: { valid: { reply: 'done' }, bad: done },
  _hasJavascriptMethod: { valid: { payload: 'callUndoFromJava', reply: true }, bad: answers(false) },
};

export const HANDLER_ROWS: Readonly<Record<string, HandlerRow>> = {
  ...LAYOUT_AND_CONTENT_ROWS,
  ...FOCUS_ROWS,
  ...FORMATTING_ROWS,
  ...HISTORY_ROWS,
  ...ATTACHMENT_ROWS,
  ...SEARCH_ROWS,
  ...TABLE_ROWS,
  ...AI_ROWS,
  ...STYLE_AND_START_ROWS,
};
