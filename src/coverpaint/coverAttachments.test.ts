/*
 * Drives the host's attachment and note-replacement calls against real editors and compares the
 * top-level blocks they leave behind. Each test builds its content editor through `make` and
 * mostly reads the result back through `blocks`, while the hooks give it a fresh page state and
 * tear the editors down afterwards. Where an insert waits, the test switches to fake timers before
 * the call, so that the timeout it sets is one the test can advance by hand.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deleteNodeByAttachId } from '../attachments/attachmentDeleteOperations';
import { EditorConstants } from '../common/editorConstants';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { INSERT_DELAY_MS, insertFromNative, insertImageFromNative, insertTableFromNative, replaceNodeByPaint } from './coverAttachments';
import { replaceCoverContent } from './coverContentReplace';
import { createContentExtensions, createTitleExtensions } from './coverEditorExtensions';

/**
 * Assigned by `make`, not by a hook, so a test has to call `make` before it touches the editor.
 */
let content: Editor;
let title: Editor | undefined;
/**
 * Tests reach the page through this record: setting its `editorUiMode` is how a test takes the
 * insert code out of edit mode.
 */
let state: QuorvaAttrsObserver;

/**
 * ProseMirror refuses empty text nodes, so an empty string has to become a block without children.
 */
const text = (t: string): JSONContent[] => (t ? [{ type: 'text', text: t }] : []);
const para = (t = ''): JSONContent => ({ type: 'paragraph', content: text(t) });
/**
 * A list item holds a paragraph, not bare text; `bullets('a', 'b')` gives one list with two items,
 * and `blocks` shows it as `bulletList:ab`.
 */
const bullets = (...items: string[]): JSONContent => ({ type: 'bulletList', content: items.map((t) => ({ type: 'listItem', content: [para(t)] })) });
/**
 * The node attribute is spelled `attachid`, while the host's payloads say `attachId`; a wrong
 * spelling here would leave the id unset and `blocks` would show text instead.
 */
const card = (attachid: string): JSONContent => ({ type: 'card', attrs: { attachid } });
const paint = (attachid: string): JSONContent => ({ type: 'paint', attrs: { attachid } });

/** The top-level blocks as kind and id or text: what the host would see in the note. */
const blocks = () => content.state.doc.content.content.map((node) => `${node.type.name}:${String(node.attrs.attachid ?? node.textContent)}`);

// A new record for each test keeps a mode set by one test from reaching the next.
beforeEach(() => {
  state = new QuorvaAttrsObserver();
});
afterEach(() => {
  // Going back to real timers also discards fake timeouts still pending, so no late insert runs
  // against an editor that is about to be destroyed.
  vi.useRealTimers();
  content?.destroy();
  title?.destroy();
  // Only the replacement tests make a title editor; clearing it keeps the next teardown from
  // destroying the same one again.
  title = undefined;
  currentPageState()?.dispose();
});

/**
 * Runs after the hook has made the page state, so extensions that look the state up find this
 * test's own.
 */
function make(...nodes: JSONContent[]): void {
  content = new Editor({ extensions: createContentExtensions(), content: { type: 'doc', content: nodes } });
}

describe('deleting a block by its id', () => {
  // The second case reads `ab` in a single entry: the lists around the removed card became one
  // list, whose text content runs both items together.
  test.each<[string, JSONContent[], string, string[]]>([
    ['the only block leaves an empty paragraph', [card('c1')], 'c1', ['paragraph:']],
    ['a block between two bullet lists joins them', [bullets('a'), card('c1'), bullets('b')], 'c1', ['bulletList:ab']],
    ['an id no block has changes nothing', [para('x'), card('c1')], 'none', ['paragraph:x', 'card:c1']],
  ])('%s', (_name, doc, id, expected) => {
    make(...doc);
    deleteNodeByAttachId(content, id, false);
    expect(blocks()).toEqual(expected);
  });
});

describe('when the host’s inserts land', () => {
  // The card is called first but only sets a timeout, while the video card's entry in
  // `INSERT_FAMILY` has `later: false` and runs inside the call.
  test('a card waits 25 ms while a video card goes in at once, so the video card comes first', () => {
    vi.useFakeTimers();
    make(para('x'));
    // Both inserts work from the selection in edit mode, so the caret is put behind `x` before
    // either call.
    content.commands.focus('end');
    insertFromNative(content, 'callInsertCardFromJava', JSON.stringify({ card: { attachId: 'c9' } }));
    insertFromNative(content, 'callInsertVideoPlaceHolderFromJava', JSON.stringify({ videoCard: { attachId: 'v9' } }));
    expect(blocks()).toEqual(['paragraph:x', 'videoCard:v9', 'paragraph:']);
    // The timeout is due at exactly 25 ms, so advancing by the constant itself is enough to run
    // it.
    vi.advanceTimersByTime(INSERT_DELAY_MS);
    // Only the order of the two cards matters here, so paragraphs are filtered out, `paragraph:x`
    // included.
    expect(blocks().filter((b) => !b.startsWith('paragraph'))).toEqual(['videoCard:v9', 'card:c9']);
  });

  // The flag picks the focus position: true gives `start`, anything else gives `end`. It counts
  // only because the page is out of edit mode and the payload sets `insertToEndInNonEditMode`.
  test.each<[string, boolean, string[]]>([
    ['a picture that fits the drawing goes to the note’s start', true, ['image:p9', 'paragraph:first', 'paragraph:last']],
    ['any other picture goes to its end', false, ['paragraph:first', 'paragraph:last', 'image:p9']],
  ])('outside edit mode, %s', (_name, isOverlayCompatible, expected) => {
    vi.useFakeTimers();
    // The mode is looked up when the timeout runs, not when the host calls, so it has to stay in
    // view mode until the timers are advanced.
    state.editorUiMode = EditorConstants.EDITOR_UI_MODE_VIEW;
    make(para('first'), para('last'));
    insertImageFromNative(content, JSON.stringify({ image: { attachId: 'p9', src: '/n/p9.png', isOverlayCompatible }, insertToEndInNonEditMode: true }));
    expect(blocks()).toEqual(['paragraph:first', 'paragraph:last']);
    vi.advanceTimersByTime(INSERT_DELAY_MS);
    // Drops only paragraphs without text; `first` and `last` stay, since the picture's place is
    // judged against them.
    expect(blocks().filter((b) => b !== 'paragraph:')).toEqual(expected);
  });

  test('a picture payload that does not read throws before anything is scheduled', () => {
    vi.useFakeTimers();
    make(para('x'));
    // `image` is a string where a record is expected, and that check comes before the timeout is
    // set.
    expect(() => insertImageFromNative(content, JSON.stringify({ image: 'p9.png' }))).toThrow();
    // Advancing the clock shows that the failed call left no timeout behind.
    vi.advanceTimersByTime(INSERT_DELAY_MS);
    expect(blocks()).toEqual(['paragraph:x']);
  });
});

describe('replacing a drawing and inserting a table', () => {
  test('the drawing with the old id gives way to the new one where it stood', () => {
    // `a` takes positions 0 to 3, so the drawing starts at 3. Once it is deleted, 3 is the gap
    // between `a` and `b`, and the new drawing goes in there.
    make(para('a'), paint('d1'), para('b'));
    replaceNodeByPaint(content, JSON.stringify({ oldPaintId: 'd1', newAttr: { attachId: 'd2' } }));
    expect(blocks()).toEqual(['paragraph:a', 'paint:d2', 'paragraph:b']);
  });

  test('a table is refused at the limit and the note stays as it was', () => {
    // Fifty one-cell tables, `t0` to `t49`, fill the note, so the one asked for below would be the
    // fifty-first.
    make(...Array.from({ length: 50 }, (_, i) => ({ type: 'table', attrs: { attachid: `t${i}` }, content: [{ type: 'tableRow', content: [{ type: 'tableCell', content: [para()] }] }] })));
    // The fix-ups run on the first transaction; what follows must change nothing more.
    content.view.dispatch(content.state.tr);
    const before = content.state.doc;
    expect(insertTableFromNative(content, 't99')).toBe(false);
    // Compares by content, because a refused chain may still dispatch a transaction.
    expect(content.state.doc.eq(before)).toBe(true);
  });
});

describe('replacing the whole note', () => {
  // The given fields are spread last, so a test can override an empty default, as the unreadable
  // `pageResults` below does.
  const payload = (fields: Record<string, unknown>) => JSON.stringify({ guid: 'g', pageResults: '', subAttachments: '', pictureAttrs: '', ...fields });

  test('empty title and content leave an empty heading and one empty paragraph, with nothing to undo', () => {
    make(para('old'));
    title = new Editor({ extensions: createTitleExtensions(() => ''), content: '<h1>Old</h1>' });
    // Typing makes a step that could be undone; without it the last check would hold even if the
    // history were not cleared.
    content.commands.insertContent('typed');
    replaceCoverContent(state, title, content, payload({ title: '', content: '' }));
    expect([title.getHTML(), content.state.doc.childCount, content.state.doc.textContent]).toEqual(['<h1></h1>', 1, '']);
    expect(content.can().customUndo()).toBe(false);
  });

  test('a payload the content cannot be read from changes neither editor', () => {
    make(para('old'));
    title = new Editor({ extensions: createTitleExtensions(() => ''), content: '<h1>Old</h1>' });
    // The title alone could be read, but `pageResults` is cut-off JSON. Both documents are made
    // before either editor is set, so the good title must not get through on its own.
    expect(() => replaceCoverContent(state, title!, content, payload({ title: '<div>New</div>', content: '<div>x<br></div>', pageResults: '[{' }))).toThrow();
    expect([title.state.doc.textContent, content.state.doc.textContent]).toEqual(['Old', 'old']);
  });
});
