/*
 * Drives the AI summary tip through the real editor commands and checks the document, the tip's
 * DOM and the undo history afterwards. A test calls open() for a fresh page state and editor,
 * places the caret by searching for text, inserts the tip, and compares the short form that
 * blocks() gives of the document. The lazy chunks are loaded once beforehand, and a fake clock
 * moves the typing, so a test decides how many ticks have run. The module-level editor, opened
 * handle and state belong to the latest open(), and the hook after each test tears them down.
 */
import type { Editor, JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { summaryTipWork } from '../aicontent/summaryStreamTipNode';
import { findSummaryTips } from '../aicontent/summaryTips';
import { SUMMARY_TIP_DEFAULTS } from '../aicontent/summaryTipAttrs';
import { EditorConstants } from '../common/editorConstants';
import { canStepHistory } from '../editing/history/customHistory';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions } from './coverEditorExtensions';
import { COVER_SUMMARY_TIP } from './coverSummaryTip';

/**
 * All three are assigned by open(). The afterEach hook reads them unconditionally, so a test that
 * never calls open() would tear down the previous test's editor, or fail on undefined if it came
 * first.
 */
let opened: NoteEditor;
let editor: Editor;
/**
 * Never handed to the editor in open(), yet the tests steer the page through it: setting a
 * property here is what changes the logo, the glow, the trail and the typing speed.
 */
let state: QuorvaAttrsObserver;
const TIP = 'SummaryStreamTip';

beforeAll(async () => {
  // Both chunks must be in memory before a test starts, because insertTip expects the command to
  // return true synchronously. This hook runs before the fake clock is installed.
  await Promise.all([summaryTipWork.load(), COVER_SUMMARY_TIP.work.load()]);
});
beforeEach(() => {
  // Only the listed functions are faked; promises keep running for real, which Vue's watchers need
  // to flush. Date is in the list so that advancing the clock also ages the steps of the undo
  // history.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // The command needs a living editor, so it comes before close(). Real timers return only after
  // both, so that whatever they clear is still looked up in the fake clock that made it.
  if (!editor.isDestroyed) editor.commands.deleteSummaryStreamTip();
  opened.close();
  vi.useRealTimers();
  // Takes away the placeholder, container and title elements that some tests append to the body,
  // which page code in a later test could otherwise find.
  document.body.replaceChildren();
});

function open(content: JSONContent[]): Editor {
  state = new QuorvaAttrsObserver();
  opened = openNoteEditor({ extensions: createContentExtensions(), content: { type: 'doc', content } });
  editor = opened.editor;
  return editor;
}

/**
 * ProseMirror does not allow empty text nodes, so an empty value becomes a paragraph with no
 * content at all.
 */
const text = (value: string) => (value ? [{ type: 'text', text: value }] : []);
const para = (value: string): JSONContent => ({ type: 'paragraph', content: text(value) });
const item = (value: string, type = 'listItem'): JSONContent => ({ type, content: [para(value)] });

/** Top-level blocks, each as its type and the texts of its paragraphs. */
function blocks(): string[] {
  return editor.getJSON().content!.map((block) => {
    if (block.type === TIP) return TIP;
    if (block.type === 'paragraph') return (block.content ?? []).map((c) => (c as { text?: string }).text ?? '').join('');
    const lines: string[] = [];
    // Stringify serves only as a depth-first walk and its result is dropped. The replacer sees
    // every key, and a text node's words are the string under 'text'. A list of 'one' and an empty
    // item gives 'orderedList(2):one': the item counts but adds no line.
    JSON.stringify(block, (key, value: unknown) => {
      if (key === 'text' && typeof value === 'string') lines.push(value);
      return value;
    });
    return `${block.type}(${block.content!.length}):${lines.join('|')}`;
  });
}

/** The caret just after the first occurrence of `mark` in the document's text. */
function caretAfter(mark: string): void {
  let at = -1;
  // Returning false from this callback would only skip children, not end the walk, so the check on
  // `at` keeps the first match. For a lone paragraph 'a' the text node sits at 1, the index is 0
  // and the length 1, so the caret lands at 2. A mark spread over two text nodes is not found, and
  // -1 then makes the selection throw.
  editor.state.doc.descendants((node, pos) => {
    const index = node.isText ? node.text!.indexOf(mark) : -1;
    if (at < 0 && index >= 0) at = pos + index + mark.length;
  });
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, at)));
}

const undo = () => editor.commands.customUndo();
/** The tip goes in, and the timer that gives the list back runs. */
function insertTip(options: Record<string, unknown> = {}): void {
  expect(editor.commands.insertSummaryStreamTip(options)).toBe(true);
  vi.advanceTimersByTime(0);
}

describe('inserting the tip in a list or quote', () => {
  const LIST = (type: string, itemType = 'listItem'): JSONContent => ({ type, content: [item('one', itemType), item('two halves', itemType), item('three', itemType)] });
  test.each([
    ['bullet list', LIST('bulletList')],
    ['ordered list', LIST('orderedList')],
    ['dashed bullet list', LIST('bulletListHX')],
    ['task list', LIST('taskList', 'taskItem')],
    ['quote', { type: 'blockquote', content: [para('one'), para('two halves'), para('three')] }],
  ])('in the middle of a %s item leaves the text before and after in the list, the tip outside, and one undo takes all back', (_name, block) => {
    open([para('Above'), block]);
    const before = blocks();
    caretAfter('two ');
    insertTip({ showStop: true });
    const type = block.type!;
    // The caret splits 'two halves' after the blank, so three children become two before the tip
    // and two after it, with the split item counted on both sides.
    expect(blocks()).toEqual(['Above', `${type}(2):one|two `, TIP, `${type}(2):halves|three`]);
    expect(findSummaryTips(editor.state.doc)).toHaveLength(1);
    // One undo must cover the split, the tip and the list given back by the timer, or the block
    // would return only in part.
    undo();
    expect(blocks()).toEqual(before);
  });

  test('at the end of an item the item goes back into its list before the tip', () => {
    open([{ type: 'bulletList', content: [item('one'), item('two')] }, para('Below')]);
    caretAfter('one');
    insertTip();
    // Nothing follows the caret inside 'one', so the list after the tip starts directly with 'two'
    // and has no empty item in front.
    expect(blocks()).toEqual(['bulletList(1):one', TIP, 'bulletList(1):two', 'Below']);
  });

  test('in an empty item the item stays in its list and the tip goes into a line after it', () => {
    open([{ type: 'orderedList', content: [item('one'), { type: 'listItem', content: [para('')] }] }]);
    // There is no text to search for here. Stepping back 3 from the end passes the closing of the
    // list, the item and the paragraph, which leaves the caret inside the empty paragraph.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, editor.state.doc.content.size - 3)));
    insertTip();
    expect(blocks().slice(0, 2)).toEqual(['orderedList(2):one', TIP]);
    expect(editor.state.doc.child(0).child(1).textContent).toBe('');
  });

  test('a selected range stays in the note: the tip goes in at its end, as an undoable step', () => {
    open([para('keep all of this')]);
    // The text starts at 1 and 'keep ' is five characters long, so 6 to 9 selects 'all'. The tip
    // goes in at 9, and the blank after the word moves to the paragraph below.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 6, 9)));
    insertTip();
    expect(blocks()).toEqual(['keep all', TIP, ' of this']);
    expect(canStepHistory(editor.state, false)).toBe(true);
  });
});

describe('the tip on this page', () => {
  test('has the card source text among its attributes, set and reset by each update outside the undo history', () => {
    open([para('a')]);
    caretAfter('a');
    insertTip({ combineCardLoadingGpt: 'From the web', insertToLast: true, showStop: true });
    const tip = () => findSummaryTips(editor.state.doc)[0]!.node.attrs;
    expect(tip()).toEqual({ ...SUMMARY_TIP_DEFAULTS, showStop: true, combineCardLoadingGpt: 'From the web' });
    editor.commands.updateSummaryStreamTip({ showWaiting: true });
    // An update replaces the whole set of attributes instead of merging: showStop, not named this
    // time, is back at its default, and the card source text is null.
    expect(tip()).toEqual({ ...SUMMARY_TIP_DEFAULTS, showWaiting: true, combineCardLoadingGpt: null });
    undo();
    // The undo takes back the insertion, not the update.
    expect(findSummaryTips(editor.state.doc)).toEqual([]);
  });

  test('is never made from pasted or editor HTML', () => {
    open([para('a')]);
    // Both spellings are tried because an HTML parser lower-cases tag names. The three calls below
    // cover the separate ways in: inserted content, replaced content and paste.
    const html = '<p>b</p><summaryStreamTip showStop="true"></summaryStreamTip><summarystreamtip></summarystreamtip>';
    editor.commands.insertContent(html);
    editor.commands.setContent(html);
    editor.view.pasteHTML(html);
    expect(findSummaryTips(editor.state.doc)).toEqual([]);
  });

  test('its deletion is an ordinary step: one undo brings the tip back', () => {
    open([para('a')]);
    caretAfter('a');
    insertTip({ showStop: true });
    // Later than the undo history joins steps.
    vi.advanceTimersByTime(1000);
    expect(editor.commands.deleteSummaryStreamTip()).toBe(true);
    // The empty string is the paragraph that stands after the tip at the end of the document. It
    // stays when the tip is deleted.
    expect(blocks()).toEqual(['a', '']);
    undo();
    expect(blocks()).toEqual(['a', TIP, '']);
    expect(findSummaryTips(editor.state.doc)[0]!.node.attrs.showStop).toBe(true);
  });

  test('stopped mid-stream, the tip comes back with one undo beside the whole summary received, without colours', () => {
    open([para('a')]);
    caretAfter('a');
    insertTip({ showStop: true });
    vi.advanceTimersByTime(1000);
    editor.commands.insertSummaryContent({ text: '<p>the whole summary</p>', isFinal: false });
    // Six ticks are too few for the 17 characters at one a tick, so the click on stop has to write
    // the remainder itself.
    vi.advanceTimersByTime(28 * 6);
    editor.view.dom.querySelector<HTMLElement>('.summary-stream .stop-icon')!.click();
    expect(opened.callsOf('onSummaryStopClick')).toEqual([[]]);
    expect(blocks()).toEqual(['a', 'the whole summary', '']);
    undo();
    expect(blocks()).toEqual(['a', 'the whole summary', TIP, '']);
    expect(editor.getHTML()).not.toContain('singleText');
  });

  test('hides the bottom placeholder from the insertion until the background goes', () => {
    const placeholder = document.createElement('div');
    placeholder.className = EditorConstants.QUORVA_BOTTOM_PLACEHOLDER_CLASS_NAME;
    open([para('a')]);
    document.body.append(placeholder);
    caretAfter('a');
    insertTip({ showStop: true });
    expect(placeholder.style.height).toBe('0px');
    editor.commands.updateSummaryStreamTip({ showStop: true, removeBackGround: true });
    expect(placeholder.style.height).toBe(state.bottomPlaceholderHeight);
  });
});

describe('the tip view on this page', () => {
  const view = () => editor.view.dom.querySelector<HTMLElement>('.summary-stream')!;

  test('shows the stream tip beside retry, after the logo of the AI text mode, and the host texts as text', () => {
    open([para('a')]);
    caretAfter('a');
    // Parsed as HTML, this would create a bold element and an image with a running handler. Set as
    // text, it comes back unchanged from textContent.
    const markup = '<b>bold</b><img src="x" onerror="window.ran=1">';
    insertTip({ showStreamTip: true, showRetry: true, streamTipsText: markup, showCombineCardLoad: true, combineCardLoadingGpt: 'From <i>web</i>', combineCardLoadingText: markup });
    const line = view().querySelector('.streaming-tip')!;
    expect([...line.childNodes].map((node) => node.nodeName)).toEqual(['IMG', '#text']);
    expect(line.textContent).toBe(markup);
    expect(view().querySelector('.logo-icon')!.getAttribute('src')).toBe('./icons/logo.svg');
    expect(view().querySelector('.card-loading-text')!.textContent).toBe(markup);
    expect(view().querySelector('b, i, img:not(.logo-icon):not(.streaming-action)')).toBeNull();
    // The source line stands between the stream tip and the card placeholder.
    const order = [...view().querySelector('.root-layout')!.children].map((child) => child.className.split(' ')[0]);
    expect(order).toEqual(['streaming-tip-layout', 'card-loading-gpt', 'combined-card-loading-layout', 'stop-retry-cancel-layout']);
    expect(view().querySelector('.card-loading-gpt')!.textContent).toBe('From <i>web</i>');
  });

  test('the logo follows the AI text mode both ways', async () => {
    open([para('a')]);
    caretAfter('a');
    insertTip({ showStreamTip: true });
    const logo = () => view().querySelector('.logo-icon')!.getAttribute('src');
    state.aigcTextUiModeApplyCss = 1;
    // A Vue watcher runs its callback after the change, not during it, so the new source has to be
    // waited for.
    await vi.waitFor(() => expect(logo()).toBe('./icons/logo-night.svg'));
    state.aigcTextUiModeApplyCss = 0;
    await vi.waitFor(() => expect(logo()).toBe('./icons/logo.svg'));
  });

  test('the glow leaves half the title free and shines stronger in the dark AI text mode; the content padding is not touched', () => {
    const container = document.createElement('div');
    container.className = EditorConstants.QUORVA_CONTAINER_CLASS_NAME;
    const titleParent = document.createElement('div');
    titleParent.className = EditorConstants.QUORVA_TITLE_PARENT_CLASS_NAME;
    // A defined value stands in for layout here; half of 120 gives the 60px taken off the glow's
    // height below.
    Object.defineProperty(titleParent, 'clientHeight', { value: 120 });
    open([para('a')]);
    document.body.append(container, titleParent);
    state.aigcTextUiModeApplyCss = 1;
    caretAfter('a');
    editor.view.dom.style.paddingBottom = '34px';
    insertTip({ showStop: true });
    expect(editor.view.dom.style.paddingBottom).toBe('34px');
    editor.commands.updateSummaryStreamTip({ showStop: true, showWaiting: true });
    expect(container.classList.contains('SummaryStreamTipAnim')).toBe(true);
    expect(container.style.getPropertyValue('--summary-streamtip-anim-height')).toBe('calc(100% - 60px)');
    expect(container.style.getPropertyValue('--summary-streamtip-anim-opacity')).toBe('0.2');
    editor.commands.updateSummaryStreamTip({ removeBackGround: true });
    expect(editor.view.dom.style.paddingBottom).toBe('34px');
    expect(container.classList.contains('SummaryStreamTipAnim')).toBe(false);
  });
});

describe('the summary typer on this page', () => {
  // Each call carries the whole summary received so far, not just the new part, as the repeated
  // first paragraph in the tests shows.
  const send = (value: string, isFinal = false) => editor.commands.insertSummaryContent({ text: value, isFinal });

  function startSummary(): void {
    open([para('Above the summary'), para('Below')]);
    caretAfter('summary');
    insertTip({ showStop: true });
    expect(blocks()).toEqual(['Above the summary', TIP, 'Below']);
  }

  test('reads the tag-based form and writes only the summary, whatever the user edits meanwhile', () => {
    startSummary();
    send('<p>First part</p>');
    vi.advanceTimersByTime(28 * 8);
    // Inserted above the summary while 'First part' is still being typed, this moves every later
    // position by eight, and the typer has to go on in the right place.
    editor.view.dispatch(editor.state.tr.insertText('Edited: ', 1));
    // The caret ends up after the tip, where the user typed: the note above is not the summary's.
    editor.view.dispatch(editor.state.tr.insertText(' too', editor.state.doc.content.size - 1));
    send('<p>First part</p><p>and <b>more</b></p>');
    vi.advanceTimersByTime(28 * 40);
    // No clock is advanced after this call, so the final text must be written at once, including
    // the full stop that only now arrives.
    send('<p>First part</p><p>and <b>more</b>.</p>', true);
    expect(blocks()).toEqual(['Edited: Above the summary', 'First part', 'and more.', TIP, 'Below too']);
    expect(editor.getHTML()).not.toContain('singleText');
  });

  test.each([
    ['light', 0, EditorConstants.AIGC_TEXT_COLOR_LIST],
    ['dark', 1, EditorConstants.AIGC_TEXT_DARK_COLOR_LIST],
  ])('the trail takes the %s colours of the AI text mode', (_name, mode, colours) => {
    startSummary();
    state.aigcTextUiModeApplyCss = mode;
    // The dark skin of the note page's test does not decide here.
    state.skinUiMode = 1 - mode;
    send('<p>abcdefghijkl</p>');
    vi.advanceTimersByTime(28 * 12);
    const shown: unknown[] = [];
    // Characters with different colours are separate text nodes, so this lists the colours in
    // reading order, with null where a node has none. The last entry is the newest text.
    editor.state.doc.child(1).forEach((node) => shown.push(node.marks.find((mark) => mark.type.name === 'textStyle')?.attrs.color ?? null));
    expect(shown.at(-1)).toBe(colours[7]);
  });

  test('types a token every 25 ms on a phone that exports', () => {
    startSummary();
    // Set before the first text is sent, so the typing starts at the faster pace.
    state.currentPhoneIsExport = true;
    send('<p>abcdefghij</p>');
    // A fresh start writes nothing, then the paragraph's tag, then one character a tick.
    vi.advanceTimersByTime(25 * 6);
    // In 150 ms six ticks of 25 ms pass: one writes nothing, one the tag, four the letters 'abcd'.
    // Ticks of 28 ms would fit only five times and stop at 'abc'.
    expect(editor.state.doc.child(1).textContent).toBe('abcd');
  });
});
