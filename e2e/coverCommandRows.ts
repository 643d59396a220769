// The rows of the command table for layout, content, focus, formatting and history.
import { BOLD_ON, CONTENT_TEXT, LAST_SELECTION, TITLE_TEXT, answers, anyNote, contentHas, done, isJson, isRect, late, listRow, markRow, recordOnly, refusedDone, reported, type HandlerRow } from './coverCommandCases';

/**
 * The runner in coverCommands reads a row this way: it resets the page, runs `setup`, sends
 * `payload`, checks `reply`, then polls `probe` until it equals `shows`. For bad input, `inputs`
 * overrides `bad` for one label and `records` adds payloads of the row's own. In a record, `BIG`
 * becomes 1 << 20 letters just before the call. The reset sets UI mode 1, so a row that needs mode
 * 3 has to ask for it in `setup`, and the bad cases run no `setup`. Where a probe shows a sum,
 * both parts count: marginBottom 500 and marginExtra 20 give a placeholder of 520px.
 */
export const LAYOUT_AND_CONTENT_ROWS: Readonly<Record<string, HandlerRow>> = {
  updateContentMargin: { valid: { payload: '12', reply: 'done', probe: "document.getElementById('app').style.paddingLeft", shows: '12px' }, bad: refusedDone, inputs: { 'a number': done } },
  callSetPaintEmpty: { valid: { payload: 'false', reply: 'done' }, bad: done },
  callSetUiModeFromJava: { valid: { payload: '3', reply: 'done', probe: "document.querySelector('.quorvaContentParent').className.includes('EditMode')", shows: true }, bad: done },
  callUpdateOverlayPaintHeightFromJava: {
    valid: { payload: '2000', reply: 'done', setup: [['callSetUiModeFromJava', '3']], probe: "document.querySelectorAll('.quorvaContent p').length > 8", shows: true },
    bad: done,
  },
  callGetEditorsHeightFromJava: { valid: { reply: isJson((value) => Array.isArray(value) && value.length === 2 && value.every((n) => typeof n === 'number' && n > 0)) }, bad: answers(isJson(Array.isArray)) },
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

/**
 * `POINT_OF_FIRST_LINE` is swapped in the page for JSON coordinates 5 px in from the first
 * paragraph's left edge and halfway down it, so the word must match the one in `payloadInPage`.
 * The swap is made for valid payloads only. The attribute row sends four attributes and expects
 * two to arrive: `['on', 'red', false, false]` means data-mark and color are set while onclick and
 * href are absent. In the capture row the second selector finds nothing, and its entry must still
 * come back under id `b` with empty data, so the list keeps its length of 2.
 */
export const FOCUS_ROWS: Readonly<Record<string, HandlerRow>> = {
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
  callFocusCoordinateFromJava: {
    valid: { payload: 'POINT_OF_FIRST_LINE', reply: 'done', setup: [['callSetUiModeFromJava', '3']], probe: "document.activeElement?.classList.contains('quorvaContent')", shows: true },
    bad: reported,
    records: [['coordinates that are texts', '{"x":"a","y":{}}', reported]],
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
    // A payload that is no list of elements fails as a whole, at once.
    inputs: {
      'no data': answers(''),
      'an empty text': answers(''),
      'the text null': answers(''),
      'a number': answers(''),
      'an empty record': answers(''),
      'malformed JSON': reported,
      '1 MB of text': reported,
    },
    records: [['a tag name that would widen the selector', '[{"id":"a","tagName":"p,div","attrs":{}}]', late]],
  },
  callStartSpeechRecognizeFromJava: { valid: { payload: 'x', reply: 'done' }, bad: done },
};

/**
 * A row whose probe must end as `false` first creates the thing in `setup`; without the quote or
 * background put there, the probe would pass even if the handler did nothing. `focused: true` puts
 * the caret at offset 2 of the first content line before each bad call, so the handler has a place
 * to act on. The runner's unchanged-note check compares the text of title and content, not their
 * marks. In the task list row `bad` stands after the spread because the later key wins; placed
 * before it, a `bad` from `listRow` would replace it.
 */
export const FORMATTING_ROWS: Readonly<Record<string, HandlerRow>> = {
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

/**
 * Each row builds the history it needs in `setup`, as the runner reloads the fixture before every
 * case. Redo needs two steps: bold on, then undo, so that `p b` is gone before the call and back
 * after it. The doodle probe acts as well as reads: the comma expression runs the undo first and
 * only then collects the `onDoodleUndoRedo` arguments, expecting one call with `true`. Recorded
 * calls are cleared before the handler runs, so earlier ones do not count. The probe is polled, so
 * every further attempt undoes once more.
 */
export const HISTORY_ROWS: Readonly<Record<string, HandlerRow>> = {
  callDrawDoodleFromJava: {
    // The stroke is the newest step: the host's undo hands it back to the host.
    valid: {
      reply: 'done',
      probe: "(window.__quorvaTestHost.callHandlerSync('callUndoFromJava', ''), window.__quorvaTestHost.calls.filter((c) => c.method === 'onDoodleUndoRedo').map((c) => c.args))",
      shows: [[true]],
    },
    bad: done,
  },
  callUndoFromJava: { valid: { reply: 'done', select: 'text', setup: [BOLD_ON], probe: contentHas('p b'), shows: false }, bad: done },
  callRedoFromJava: {
    valid: { reply: 'done', select: 'text', setup: [BOLD_ON, ['callUndoFromJava', '']], probe: contentHas('p b'), shows: true },
    bad: done,
  },
};
