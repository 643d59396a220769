/*
 * Drives pastes through a live test editor and checks the resulting paragraphs, the calls made to
 * the host and the value returned. A test first sets the host's answer with answerPaste, then
 * fires pasteEvent, so the answer must be in place before the event. The second group skips that
 * answer and hands clipboard data straight to the entry. Shift and Insert reach the code as real
 * key events on the document, because the choice between plain text and HTML depends on which keys
 * are down.
 */
import { describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { b, pasteEditorPerTest } from '../../test/support/pasteTestEditor';
import { listenForCaretInput } from '../attachments/caretInput';

const open = pasteEditorPerTest();
/**
 * Gives one string per top-level block. An empty paragraph counts as '', so a note where nothing
 * was pasted reads [''] and not [].
 */
const texts = (note: ReturnType<typeof open>) => {
  const out: string[] = [];
  note.editor.state.doc.forEach((node) => out.push(node.textContent));
  return out;
};

const SHIFT = { key: 'Shift', keyCode: 16 };
const INSERT = { key: 'Insert', keyCode: 45 };

/** Runs the paste with the keys pressed as the page's key listeners see them, Shift held or not. */
function withKeys<T>(note: ReturnType<typeof open>, keys: { key: string; keyCode: number }[], run: () => T): T {
  // The listeners must be on before the keydown events go out, or the paste would see no Shift.
  const stop = listenForCaretInput(note.editor);
  try {
    for (const key of keys) document.dispatchEvent(new KeyboardEvent('keydown', key));
    return run();
  } finally {
    // Keys are released while the listeners still run, and even when the paste throws; otherwise
    // Shift would still count as held in the next test.
    for (const key of keys) document.dispatchEvent(new KeyboardEvent('keyup', key));
    stop();
  }
}

describe('the host answers the paste event', () => {
  test.each([
    ['only plain text', { plainText: 'p' }, false, ['p']],
    ['plain text beside empty fields (pasted, where the host keeps empty fields)', { plainText: 'p', htmlText: '', noteHtmlText: '', documentSummaryHtmlText: '' }, false, ['p']],
    ['plain text beside HTML without Shift: the HTML', { plainText: 'p', htmlText: '<p><b>h</b></p>' }, false, ['h']],
    ['plain text beside HTML with Shift: the HTML\'s own text, as plain text', { plainText: 'p', htmlText: '<p><b>h</b> i</p>' }, true, ['h i']],
    ['plain text alone with Shift', { plainText: 'p' }, true, ['p']],
    ['HTML beside note HTML: the HTML', { htmlText: '<p>h</p>', noteHtmlText: '<p>n</p>' }, false, ['h']],
    ['nothing but empty fields: nothing', { plainText: '', htmlText: '' }, false, ['']],
  ])('%s', (_name, clipboardData, shift, after) => {
    const note = open(b.doc(b.p('<a>')));
    note.answerPaste({ clipboardData });
    // In the Shift case with HTML the expected text is 'h i' and not 'p': the plain text is
    // replaced by the text of the normalised HTML before the choice is made.
    withKeys(note, shift ? [SHIFT] : [], () => note.pasteEvent());
    expect(texts(note)).toEqual(after);
  });

  test('Shift with three lines, the middle one empty, gives three paragraphs; markup stays text', () => {
    const note = open(b.doc(b.p('<a>')));
    // The \r\n pairs become \n and the split gives three lines. Each is set as text content, so
    // <b> stays as typed, and the slice mark on the first paragraph keeps the two spaces before
    // 'three'. Shift makes the plain text win over the note HTML.
    note.answerPaste({ clipboardData: { plainText: '<b>one</b>\r\n\r\n  three', noteHtmlText: 'n<br>' } });
    expect(withKeys(note, [SHIFT], () => note.pasteEvent())).toBe(true);
    expect(texts(note)).toEqual(['<b>one</b>', '', '  three']);
  });

  test('Shift+Insert pastes the HTML', () => {
    const note = open(b.doc(b.p('<a>')));
    note.answerPaste({ clipboardData: { plainText: 'p', htmlText: '<p>h</p>' } });
    // The order matters: Insert must be the last key down, since its code 45 is what turns the
    // held Shift back into a formatted paste.
    withKeys(note, [SHIFT, INSERT], () => note.pasteEvent());
    expect(texts(note)).toEqual(['h']);
  });

  test('a paste the host made itself changes nothing and cancels the event', () => {
    const note = open(b.doc(b.p('a<a>')));
    // The pasted flag is looked at before the clipboard data, so 'p' must not arrive a second
    // time.
    note.answerPaste({ pasted: true, clipboardData: { plainText: 'p' } });
    // True tells the framework that the paste is dealt with; with false it would go on to insert
    // the event's own text.
    expect([note.pasteEvent({ text: 'event' }), texts(note)]).toEqual([true, ['a']]);
  });

  test('the host hears the outcome when it asks: false when nothing was pasted, true when something was', () => {
    const note = open(b.doc(b.p('<a>')));
    // Empty clipboard data leaves nothing to paste, yet the host still gets its report, with the
    // same pastType and false.
    note.answerPaste({ needCopyAttach: true, pastType: 4, clipboardData: {} });
    note.pasteEvent();
    note.answerPaste({ needCopyAttach: true, pastType: 4, clipboardData: { plainText: 'x' } });
    note.pasteEvent();
    expect(note.callsOf('handleAttachCopy')).toEqual([[4, false], [4, true]]);
  });

  test('the host is told whether the selection touches a table', () => {
    const note = open(b.doc(b.p('<a>x'), b.table(b.tr(b.td(b.p('c'))))));
    // A null answer ends the paste right after the host was asked, which is enough here: the
    // argument of that question is what the test reads.
    note.answerPaste(null);
    note.pasteEvent();
    // Into the cell's text: a selection ending at the cell's very start is cut back to the
    // paragraph it starts in by the table editing.
    note.editor.commands.setTextSelection({ from: 1, to: 8 });
    // The first paragraph covers 0 to 3, so the table opens at 3, its row at 4, the cell at 5 and
    // the cell's paragraph at 6. The letter lies between 7 and 8, which puts the selection's end
    // inside the table.
    note.pasteEvent();
    expect(note.callsOf('handlePaste')).toEqual([[false], [true]]);
  });

  test('without an answer the event\'s own data is pasted, through the same limits', () => {
    const note = open(b.doc(b.p('<a>')));
    note.answerPaste(null);
    note.pasteEvent({ html: '<h5>own</h5>' });
    expect(texts(note)).toEqual(['own']);
    expect(note.editor.state.doc.firstChild!.attrs.multiHeading).toBe('3');
  });

  test('an answer that is no JSON is reported and pastes nothing', () => {
    const note = open(b.doc(b.p('<a>')));
    note.answerPaste('{not json');
    // Unreadable answers count as handled, so the event's own text stays out as well and the note
    // keeps its one empty paragraph.
    expect([note.pasteEvent({ text: 'event' }), texts(note)]).toEqual([true, ['']]);
    expect(note.callsOf('onHandleJsUncaughtException').map(([json]) => (JSON.parse(String(json)) as { name: string }).name)).toEqual([
      'ClipboardEventHandler handlePaste catch error',
    ]);
  });

  test('the host\'s answer is kept until the paste is in, then cleared', () => {
    const note = open(b.doc(b.p('<a>')));
    const seen: unknown[] = [];
    // Subscribed before the paste, so the first entry shows the state during the first
    // transaction. The result has to be stored before anything is inserted.
    note.editor.on('transaction', () => seen.push(currentPageState()!.pasteResult));
    note.answerPaste({ pastType: 7, clipboardData: { plainText: 'x' } });
    note.pasteEvent();
    expect(seen[0]).toMatchObject({ pastType: 7 });
    expect(currentPageState()!.pasteResult).toBeNull();
  });
});

describe('the clipboard data entry', () => {
  test('note HTML alone goes through the note clipboard reader', () => {
    const note = open(b.doc(b.p('<a>')));
    expect(note.pasteData({ noteHtmlText: '<div class="quote">from the note<br></div>' })).toBe(true);
    expect(note.shown()).toBe('doc(quote(p("from the note")))');
  });

  test('summary HTML alone goes through the summary reader', () => {
    const note = open(b.doc(b.p('<a>')));
    expect(note.pasteData({ documentSummaryHtmlText: '<ol start="4"><li>A</li></ol>' })).toBe(true);
    // The list number ends up as part of the text, continuing from start="4".
    expect(texts(note)).toEqual(['4.A']);
  });

  test('no data pastes nothing and says so in the log', () => {
    const note = open(b.doc(b.p('<a>')));
    expect(note.pasteData(undefined)).toBe(false);
    // Matches just the start of the message, because the clipboard data follows it as JSON, here
    // null for undefined.
    expect(note.log.mock.calls.some(([, tag, text]) => tag === 'ClipboardEventHandler' && text.startsWith('pasteClipboardData donothing'))).toBe(true);
  });
});
