// The pieces of the cover-paint command table: what a sound call and a bad one must come to,
// the bad inputs every handler gets, the fixture note, and the probes read in the page.
// Payload texts use BIG for 1 MB of text, put in inside the page.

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

export const done: BadOutcome = { reply: 'done' };
export const reported: BadOutcome = { reply: 'reported' };
export const late: BadOutcome = { reply: 'late' };
export const refusedDone: BadOutcome = { reply: 'done', logged: true };
export const answers = (reply: BadReply, note: NoteChange = 'same'): BadOutcome => ({ reply, note });
export const anyNote = (outcome: BadOutcome): BadOutcome => ({ ...outcome, note: 'any' });
/** Reads a JSON record: everything but a record (and the record's own refusals) is reported. */
export const recordOnly = (onRecord: BadOutcome = done): Pick<HandlerRow, 'bad' | 'inputs'> => ({ bad: reported, inputs: { 'an empty record': onRecord } });

export const isJson = (test: (value: unknown) => boolean) => (reply: unknown) => {
  try {
    return typeof reply === 'string' && test(JSON.parse(reply));
  } catch {
    return false;
  }
};
export const isRect = isJson((value) => typeof value === 'object' && value !== null && typeof (value as { top?: unknown }).top === 'number');
export const isCount = (reply: unknown) => typeof reply === 'string' && /^-?\d+$/.test(reply);

// Probes: script expressions read in the page.
export const idShown = (id: string) => `document.querySelector('.quorvaContent [attachid="${id}"]') !== null`;
export const CONTENT_TEXT = "document.querySelector('.quorvaContent').textContent";
export const TITLE_TEXT = "document.querySelector('.quorvaTitle').textContent";
export const contentHas = (selector: string) => `document.querySelector('.quorvaContent ${selector}') !== null`;
const STORED = "JSON.parse(window.__quorvaTestHost.callHandlerSync('callGetTextAndHtmlFromJava', '')).htmlData.content";
export const storedHas = (value: string) => `${STORED}.includes(${JSON.stringify(value)})`;
export const rowsOfT1 = "document.querySelectorAll('.quorvaContent table[attachid=\"t1\"] tr').length";
export const columnsOfT1 = "document.querySelector('.quorvaContent table[attachid=\"t1\"] tr').children.length";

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
    { type: 'paint', attrs: { attachid: 'd1', paintid: 'd1' } },
    { type: 'table', attrs: { attachid: 't1' }, content: [{ type: 'tableRow', content: [cell('a'), cell('b')] }, { type: 'tableRow', content: [cell('c'), cell('d')] }] },
    paragraph('omega'),
  ],
};

export const CARD_RECORD = '{"attachId":"x9","title":"T","url":"https://a.example/"}';
export const CLIPBOARD = '{"plainText":"pasted words","htmlText":"","noteHtmlText":"","documentSummaryHtmlText":""}';
export const PANEL_START: readonly [string, string] = ['callOnAIGCRewriteStartFromJava', '{"margin":0,"aigcOption":{}}'];
export const PANEL_CHUNK: readonly [string, string] = ['callOnAIGCRewriteResultFromJava', '{"content":"new words","isFinish":false}'];
export const SEARCH_A: readonly [string, string] = ['callSearchFromJava', '{"searchList":["a"],"highLightFirstOne":true,"scrollToFirstOne":true}'];
export const HITS = "[...document.querySelectorAll('.search-result, .search-result-location')]";
export const CURRENT_HIT = `${HITS}.findIndex((e) => e.classList.contains('search-result-location'))`;
export const LAST_MATCH_REPORT = "window.__quorvaTestHost.calls.filter((c) => c.method === 'onMatchResultUpdate').at(-1)?.args";
export const BOLD_ON: readonly [string, string] = ['callSetBoldFromJava', 'true'];
export const PANEL_TYPED = "document.getElementById('aigcTextContent')?.textContent.includes('new words') === true";
export const LAST_SELECTION = "(() => { const s = JSON.parse(window.__quorvaTestHost.calls.filter((c) => c.method === 'onSelection').at(-1).args[0]); return [s.from, s.to]; })()";
export const shownText = (selector: string) => `document.querySelector('.quorvaContent ${selector}')?.textContent`;

/** An insert of the family: any bad input is reported; a record without its block too. */
export const insertRow = (key: string, record = '{"attachId":"x9"}'): HandlerRow => ({
  valid: { payload: `{"${key}":${record}}`, reply: 'done', probe: idShown('x9'), shows: true },
  bad: reported,
  records: [
    [`a ${key} that is a text`, `{"${key}":"x"}`, reported],
    ['a 1 MB id', `{"${key}":{"attachId":"BIG"}}`, reported],
  ],
});

/** An update or replacement of a block by id: an id no block has changes nothing. */
export const byIdRow = (valid: ValidCase, unknownId: string, bigField: string, emptyRecord: BadOutcome = reported): HandlerRow => ({
  valid,
  bad: reported,
  inputs: { 'an empty record': emptyRecord },
  records: [
    ['an id no block has', unknownId, done],
    ['a 1 MB field', bigField, reported],
  ],
});

export const markRow = (tag: string): HandlerRow => ({
  valid: { payload: 'true', reply: 'done', select: 'text', probe: contentHas(`p ${tag}`), shows: true },
  // Only "true" and "false" switch a mark: anything else changes nothing and is not answered.
  bad: { reply: NO_REPLY },
});

export const listRow = (selector: string): HandlerRow => ({ valid: { reply: 'done', select: 'text', probe: contentHas(selector), shows: true }, bad: done });

export const structuralRow = (probe: string, shows: number): HandlerRow => ({ valid: { reply: 'true', select: 'cell', probe, shows }, bad: answers('false') });
