// The rows of the command table for attachments, search, tables, AI, style and start-up.
import { CARD_RECORD, CLIPBOARD, CONTENT_TEXT, CURRENT_HIT, HITS, LAST_MATCH_REPORT, NO_REPLY, PANEL_CHUNK, PANEL_START, PANEL_TYPED, SEARCH_A, answers, anyNote, byIdRow, columnsOfT1, contentHas, done, idShown, insertRow, isCount, isJson, late, recordOnly, refusedDone, reported, rowsOfT1, shownText, storedHas, structuralRow, type HandlerRow } from './coverCommandCases';

/**
 * An expression kept as text, to be put into a row as its probe. The text of a row is its cells'
 * texts joined with nothing between them, so one string shows both the order of the rows and the
 * order of the columns. The move rows below use it for both: from a table of "ab" over "cd",
 * moving the row by "1" brings "cd" to the top, and moving the column by "1" turns "ab" into "ba".
 * The selector asks for the id t1, so a second table in the note cannot answer for it; with no
 * such table the expression throws instead of giving a wrong text.
 */
const FIRST_ROW_OF_T1 = "document.querySelector('.quorvaContent table[attachid=\"t1\"] tr').textContent";
/**
 * True while an element of the summary tip stands in the note's content, false once none does. The
 * insert row uses it as its probe and expects true. The delete row uses it twice: first as
 * waitFor, so that the tip its setup inserts is really there, then as its probe, expecting false.
 * Without that wait, false would also be found when the tip had not been drawn yet, and the row
 * would pass with nothing deleted.
 */
const SUMMARY_TIP_SHOWN = "document.querySelector('.quorvaContent .summary-stream') !== null";

/**
 * Each key is a handler's name. In a byIdRow the first argument is the case that works, on an id
 * the note holds (p1, c1, f1), the next a record that mostly names the id "none", and the third
 * one with a 1 MB field. The replace rows probe a pair, the old id and then the new one, and
 * expect [false, true]: for c1 replaced by c2, a handler that only inserted would give [true,
 * true], and one that only deleted [false, false]. The selector "[attachid]" sent to the delete
 * handler must be taken as an id that matches nothing, not as a query matching every attachment.
 */
export const ATTACHMENT_ROWS: Readonly<Record<string, HandlerRow>> = {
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
    '{"oldPaintId":"none","newAttr":{"imageSrc":"BIG"}}',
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
  callInsertPaintFromJava: {
    valid: { payload: '{"paint":{"attachId":"d9"}}', reply: 'done', select: 'text', probe: idShown('d9'), shows: true },
    bad: reported,
    records: [['a 1 MB picture path', '{"paint":{"attachId":"d9","imageSrc":"BIG"}}', reported]],
  },
  callUpdatePaintFromJava: byIdRow(
    { payload: '{"oldPaintId":"d1","newAttr":{"tips":"T","needShowTips":true}}', reply: 'done', probe: contentHas('[attachid="d1"] .paint-tips'), shows: true },
    '{"oldPaintId":"none","newAttr":{"attachId":"none"}}',
    '{"oldPaintId":"d1","newAttr":{"imageSrc":"BIG"}}',
  ),
  callDeletePaintFromJava: { valid: { payload: 'd1', reply: 'done', probe: idShown('d1'), shows: false }, bad: done },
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

/**
 * The commands that step or clear need a search to work on, so their setup runs SEARCH_A first;
 * for the clear row this also keeps its 0 from being true of a note never searched. Positions
 * count from 0: one step forward gives 1. The row for stepping back goes forward twice first, 0 to
 * 1 to 2, so that one step back ends on 1, a place that neither a lost step nor a return to the
 * start would give. In the search row the records key comes after the spread, so it wins over any
 * records the spread brings.
 */
export const SEARCH_ROWS: Readonly<Record<string, HandlerRow>> = {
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

/**
 * Most of these handlers answer with the text "true" or "false", not "done", so a refusal shows in
 * the reply itself. Those that work at the caret ask for select: 'cell' first. The add rows expect
 * 3 rows or columns and the remove rows 1, each a single step from 2. The copy row counts the
 * host's handleCopyOrCut calls and wants exactly 1, so a copy reported twice fails. A paste marked
 * "pasted":true is answered "true" although it carries no clipboard data. The full-width row
 * checks only the types of its values, which keeps it independent of the layout's actual numbers.
 */
export const TABLE_ROWS: Readonly<Record<string, HandlerRow>> = {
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
  // Only "-1" and "1" are directions; the caret's row or column moves one step.
  callMoveRowInTableFromJava: {
    valid: { payload: '1', reply: 'true', select: 'cell', probe: FIRST_ROW_OF_T1, shows: 'cd' },
    bad: answers('false'),
  },
  callMoveColumnInTableFromJava: {
    valid: { payload: '1', reply: 'true', select: 'cell', probe: FIRST_ROW_OF_T1, shows: 'ba' },
    bad: answers('false'),
  },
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
  // The page's browser encodes WebP, whose files begin "RIFF" ("UklGR" in base64).
  callShareTableToPictureFromJava: {
    valid: { reply: isJson((value) => String((value as { data?: unknown }).data).startsWith('UklGR') && Number((value as { width?: unknown }).width) > 0), select: 'cells' },
    bad: late,
  },
  callGetTableFullDisplayWidthFromJava: {
    valid: { payload: 'true', reply: isJson((value) => typeof (value as { width?: unknown }).width === 'number' && typeof (value as { isExceed?: unknown }).isExceed === 'boolean') },
    bad: answers('true'),
  },
  callSetTableColorFromJava: {
    valid: { payload: '{"isDark":false,"type":"light_blue"}', reply: 'true', select: 'cell', probe: storedHas('light_blue'), shows: true },
    ...recordOnly(answers('false')),
    records: [['a colour the palette lacks', '{"isDark":false,"type":"url(x)"}', answers('false')]],
  },
  callOnTableMenuDismissFromJava: { valid: { reply: 'done' }, bad: done },
  callOnTableSelectMenuDismissFromJava: { valid: { reply: 'done' }, bad: done },
};

/**
 * The panel's commands build on each other: PANEL_START opens it and PANEL_CHUNK brings its text,
 * so later steps list both as setup, in that order. Each is a pair of handler name and payload,
 * and the start and result rows send that same payload, the element [1], as their own. The result
 * handler gives no reply, which leaves its probe as the only proof that it worked. PANEL_TYPED is
 * waited for where the finished text matters. Positions 1 to 6 span five characters, "alpha". The
 * entities are JSON inside a text inside JSON, so "[{" passes the outer parse and fails only at
 * the inner one.
 */
export const AI_ROWS: Readonly<Record<string, HandlerRow>> = {
  callSelectRangeTextAIGCFromJava: {
    valid: { payload: '{"from":1,"to":6,"editor":1}', reply: 'alpha', probe: 'String(getSelection())', shows: 'alpha' },
    bad: reported,
    records: [['a range that is no numbers', '{"from":"a","to":{},"editor":1}', reported]],
  },
  callSelectAndGetAllTextFromJava: { valid: { payload: '1', reply: (reply: unknown) => typeof reply === 'string' && reply.includes('alpha beta') && reply.includes('omega') }, bad: late },
  callSelectAndGetForwardAllTextFromJava: { valid: { payload: '1', reply: (reply: unknown) => typeof reply === 'string' && reply.includes('alpha beta'), select: 'text' }, bad: late },
  callOnAIGCRewriteStartFromJava: { valid: { payload: PANEL_START[1], reply: 'true', select: 'text', probe: "document.getElementById('aigc-text') !== null", shows: true }, ...recordOnly(answers('true')) },
  callOnAIGCRewriteResultFromJava: {
    valid: { payload: PANEL_CHUNK[1], reply: NO_REPLY, select: 'text', setup: [PANEL_START], probe: "document.getElementById('aigcTextContent')?.textContent.includes('new words')", shows: true },
    ...recordOnly(late),
  },
  callOnAIGCRewriteFinishFromJava: {
    valid: { payload: '{}', reply: 'true', select: 'text', setup: [PANEL_START, PANEL_CHUNK], waitFor: PANEL_TYPED },
    bad: late,
    inputs: { 'no data': reported, 'an empty text': reported, 'malformed JSON': reported, '1 MB of text': reported },
  },
  callOnAIGCRewriteDeleteFromJava: { valid: { reply: 'true', select: 'text', setup: [PANEL_START], probe: "document.getElementById('aigc-text')", shows: null }, bad: answers('true') },
  callOnAIGCRewriteInsertFromJava: { valid: { payload: '{"subStringLength":0}', reply: isCount, select: 'text', setup: [PANEL_START, PANEL_CHUNK] }, ...recordOnly(answers('0')) },
  // Without a panel there is nothing to take in: "0" at once.
  callOnAIGCRewriteReplaceFromJava: { valid: { reply: isCount, select: 'text', setup: [PANEL_START, PANEL_CHUNK] }, bad: answers('0') },
  callOnAIGCSelectAllTextFromJava: { valid: { reply: 'true', select: 'text', setup: [PANEL_START, PANEL_CHUNK] }, bad: answers('false') },
  callOnAIGCGetSelectHtmlTextFromJava: { valid: { reply: (reply: unknown) => typeof reply === 'string', select: 'text' }, bad: answers((reply: unknown) => typeof reply === 'string') },
  callOnGetAIGCHTMLContentFromJava: {
    valid: { reply: (reply: unknown) => typeof reply === 'string' && reply.includes('new words'), select: 'text', setup: [PANEL_START, PANEL_CHUNK], waitFor: PANEL_TYPED },
    bad: answers(''),
  },
  // The tip's commands refuse a payload that is no record at once; their work comes with the AI chunk.
  callInsertSummaryStreamTipFromJava: { valid: { payload: '{}', reply: 'done', select: 'text', probe: SUMMARY_TIP_SHOWN, shows: true }, ...recordOnly() },
  callUpdateSummaryStreamTipFromJava: { valid: { payload: '{}', reply: 'done' }, ...recordOnly() },
  callDeleteSummaryStreamTipFromJava: {
    valid: { reply: 'done', select: 'text', setup: [['callInsertSummaryStreamTipFromJava', '{}']], waitFor: SUMMARY_TIP_SHOWN, probe: SUMMARY_TIP_SHOWN, shows: false },
    bad: done,
  },
  callSetSummaryContentWithAnimation: { valid: { payload: '{}', reply: 'done' }, ...recordOnly() },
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

/**
 * The computed size is given in pixels whatever unit the page sets it in, so the rows can compare
 * it with a plain text. Both scale handlers are measured by it: against a root size of 16px, a
 * density scale of 2 gives 2 × 16 = "32px" and an editor scale of 1.5 gives 1.5 × 16 = "24px".
 * Lengths in rem follow this size, so it stands for the scale of all that is laid out in them.
 */
const ROOT_FONT_SIZE = 'getComputedStyle(document.documentElement).fontSize';

/**
 * Where bad and inputs both apply, inputs names the exceptions: a scale handler reports bad text,
 * but a number is a payload it can use and is answered "done". The same holds for the content
 * height. The drag-enter handler is the other way round, accepting bad input except text that does
 * not parse. The loaded note's content is "<div>loaded<br></div>", and its text is just "loaded",
 * since the tags and the line break add none; the title is not part of that probe.
 * _hasJavascriptMethod answers with the booleans true and false, not with the texts the table
 * handlers send.
 */
export const STYLE_AND_START_ROWS: Readonly<Record<string, HandlerRow>> = {
  callSetDensityScaleFromJava: { valid: { payload: '2', reply: 'done', probe: ROOT_FONT_SIZE, shows: '32px' }, bad: reported, inputs: { 'a number': done } },
  callSetEditorScaleFromJava: { valid: { payload: '1.5', reply: 'done', probe: ROOT_FONT_SIZE, shows: '24px' }, bad: reported, inputs: { 'a number': done } },
  callSetBasicCssParamsFromJava: { valid: { payload: '{}', reply: 'done' }, ...recordOnly() },
  callSetSkinCssParamsFromJava: { valid: { payload: '{}', reply: 'done' }, ...recordOnly() },
  // Any JSON value is taken by its truth; only text that is no JSON is refused.
  callEnableImageAnimationFromJava: {
    valid: { payload: 'true', reply: 'done' },
    bad: reported,
    inputs: { 'the text null': done, 'a number': done, 'a list': done, 'an empty record': done },
  },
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
