/*
 * Runs the drawing commands and paragraph helpers against a real note editor and checks the
 * document they leave behind. A test builds its note with `make`, calls a command, then reads the
 * result back as JSON through `blocks` or `paints`, while `hasUndo` tells whether the change
 * became an undo step. `make` keeps the open editor in a module variable, from which the teardown
 * closes it and `openedCalls` reads the calls sent to the host. Drawings are addressed by
 * `attachid`, except for search hits, which are matched by `paintid`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { canStepHistory } from '../editing/history/customHistory';
import type { SearchMatch } from '../editing/search/searchTypes';
import { useThemeColors } from '../common/themeColors';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { getPaintNearbyNodeInfo, hideParagraphAfterFinalPaint, restoreShowParagraphAfterPaint } from './paintParagraphs';

const TRAILING_NODE_FIXUP = 'attachTrailingNode';

let opened: NoteEditor | undefined;
// Real timers come back here and not at the end of the test that fakes them, so a failing
// assertion there can't leave fake timers to the tests after it.
afterEach(() => {
  opened?.close();
  opened = undefined;
  vi.useRealTimers();
});

/**
 * The blocks become the top level of the note in the order given, so the first one starts at
 * position 0 and a caret at 1 is inside it.
 */
function make(...content: JSONContent[]): Editor {
  // Without the fix-up that puts a paragraph before a leading block: a drawing may open the note.
  opened = openNoteEditor({ content: { type: 'doc', content }, without: [TRAILING_NODE_FIXUP] });
  return opened.editor;
}

/**
 * ProseMirror rejects empty text nodes, so an empty paragraph gets no content at all.
 */
const p = (text = ''): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
/**
 * Overrides are spread last, so `paint()` is drawing a1/d1 and a test names just what differs. A
 * second drawing needs its own `attachid`, or the commands treat both as one.
 */
const paint = (attrs: Record<string, unknown> = {}): JSONContent => ({ type: 'paint', attrs: { attachid: 'a1', paintid: 'd1', ...attrs } });
const table: JSONContent = { type: 'table', content: [{ type: 'tableRow', content: [{ type: 'tableCell', content: [p('cell')] }] }] };

/** Top-level block names, a drawing as its id. */
const blocks = (editor: Editor) => (editor.getJSON().content ?? []).map((block) => (block.type === 'paint' ? `paint:${String(block.attrs?.attachid)}` : block.type));
const paints = (editor: Editor) => (editor.getJSON().content ?? []).filter((block) => block.type === 'paint').map((block) => block.attrs ?? {});
const hasUndo = (editor: Editor) => canStepHistory(editor.state, false);

describe('insertPaint2', () => {
  test('inserts the mapped drawing after the caret block, open for editing when new, as an undo step', () => {
    // Position 3 falls inside "first" (its text spans 1 to 6), so the drawing must land after that
    // whole block without splitting it.
    const editor = make(p('first'), p('second'));
    editor.commands.setTextSelection(3);
    expect(editor.commands.insertPaint2({ attachId: 'n1', paintId: 'd9', imagePath: '/g/n1_thumb.png', imageWidth: 300, imageHeight: 200, isNewInserted: true, backgroundType: 'dot-matrix' })).toBe(true);
    // Three paragraphs are expected from two: the insertion also leaves a paragraph directly after
    // the drawing.
    expect(blocks(editor)).toEqual(['paragraph', 'paint:n1', 'paragraph', 'paragraph']);
    // The host's names arrive as node attributes: `imagePath` as `imagesrc`, `imageWidth` as
    // `picwidth`, and `isNewInserted` as `editing`.
    expect(paints(editor)[0]).toMatchObject({ paintid: 'd9', imagesrc: '/g/n1_thumb.png', picwidth: 300, picheight: 200, editing: true, backgroundType: 'dot-matrix', imageVersion: 0 });
    expect(hasUndo(editor)).toBe(true);
  });

  test('with addToHistory false it is no undo step; insertToLast puts it after the last block with text', () => {
    const editor = make(p('text'), p(), p());
    editor.commands.setTextSelection(1);
    expect(editor.commands.insertPaint2({ attachId: 'n1', addToHistory: false }, true)).toBe(true);
    expect(blocks(editor).slice(0, 2)).toEqual(['paragraph', 'paint:n1']);
    expect(hasUndo(editor)).toBe(false);
  });
});

describe('updatePaint2', () => {
  test('the same picture path again counts the version up; a new path starts it at 0; no path keeps both', () => {
    const editor = make(paint({ imagesrc: '/g/a1_thumb.png' }), p());
    const versions: unknown[] = [];
    // The passes build on one another. The first repeats the path the drawing already has, so a
    // version counted from 0 becomes 1, then 2; the new path resets it to 0; the last record has
    // no path, so neither value is touched.
    for (const info of [{ imagePath: '/g/a1_thumb.png' }, { imagePath: '/g/a1_thumb.png' }, { imagePath: '/g/a1_v2.png' }, { backgroundType: 'grid' }]) {
      expect(editor.commands.updatePaint2('a1', info)).toBe(true);
      versions.push([paints(editor)[0]?.imagesrc, paints(editor)[0]?.imageVersion]);
    }
    expect(versions).toEqual([
      ['/g/a1_thumb.png', 1],
      ['/g/a1_thumb.png', 2],
      ['/g/a1_v2.png', 0],
      ['/g/a1_v2.png', 0],
    ]);
    // `paintid` survives because the mapped record is laid over the existing attributes and
    // doesn't replace them.
    expect(paints(editor)[0]).toMatchObject({ backgroundType: 'grid', paintid: 'd1' });
  });

  test('finds every drawing with the id, given as text or number, in one undo step unless told otherwise', () => {
    const editor = make(paint({ attachid: '7' }), paint({ attachid: '7' }), paint({ attachid: '8' }), p());
    // The number 7 matches the stored "7" because both sides are turned into text before they are
    // compared.
    expect(editor.commands.updatePaint2(7, { isEditing: true, addToHistory: false })).toBe(true);
    expect(paints(editor).map((attrs) => attrs.editing)).toEqual([true, true, false]);
    // This has to be checked before the next update, which does enter the history and would make
    // the answer true.
    expect(hasUndo(editor)).toBe(false);
    expect(editor.commands.updatePaint2('8', { textId: 't8' })).toBe(true);
    expect(hasUndo(editor)).toBe(true);
  });

  test.each([
    ['an id no drawing has', 'nobody'],
    ['an empty id', ''],
  ])('%s changes nothing and answers false', (_name, id) => {
    // The drawing's own id is empty too, so the second row proves that "" doesn't match "": an
    // empty id names no drawing.
    const editor = make(paint({ attachid: '' }), p());
    const before = editor.state.doc;
    expect(editor.commands.updatePaint2(id, { imagePath: '/x.png' })).toBe(false);
    // Identity, not equality: a transaction without steps keeps the very same document object.
    expect(editor.state.doc).toBe(before);
  });
});

describe('deletePaint2', () => {
  test('deletes every drawing with the id in one step', () => {
    const editor = make(p('a'), paint(), p('b'), paint(), paint({ attachid: 'a2' }), p());
    expect(editor.commands.deletePaint2('a1')).toBe(true);
    expect(blocks(editor)).toEqual(['paragraph', 'paragraph', 'paint:a2', 'paragraph']);
    // One undo has to bring both drawings back, which shows that the two deletions share a
    // transaction.
    editor.commands.customUndo();
    expect(blocks(editor)).toEqual(['paragraph', 'paint:a1', 'paragraph', 'paint:a1', 'paint:a2', 'paragraph']);
  });

  test('an unknown id changes nothing', () => {
    const editor = make(paint(), p());
    expect(editor.commands.deletePaint2('a9')).toBe(false);
    expect(blocks(editor)).toEqual(['paint:a1', 'paragraph']);
  });
});

describe('updateTargetPaintEditing', () => {
  // Columns: open marks before, id asked for, marks after, and the command's answer. A drawing is
  // touched when its mark differs from the wanted one, so the first row flips both. " a1" isn't
  // trimmed and matches nothing, and as both drawings are closed already the answer is false.
  test.each<[string, boolean[], string, boolean[], boolean]>([
    ['opens the one drawing and closes the other', [false, true], 'a1', [true, false], true],
    ['the drawing already open: nothing changes', [true, false], 'a1', [true, false], false],
    ['the empty id closes every drawing', [true, true], '', [false, false], true],
    ['an id matched exactly only', [false, false], ' a1', [false, false], false],
  ])('%s', (_name, before, id, after, changed) => {
    const editor = make(paint({ editing: before[0] }), paint({ attachid: 'a2', editing: before[1] }), p());
    const doc = editor.state.doc;
    expect(editor.commands.updateTargetPaintEditing(id)).toBe(changed);
    expect(paints(editor).map((attrs) => attrs.editing)).toEqual(after);
    if (!changed) expect(editor.state.doc).toBe(doc);
    expect(hasUndo(editor)).toBe(false);
  });
});

describe('updatePaintSearchResult', () => {
  // Builds a hit with one box. `paintId` must equal a drawing's `paintid`, and `index` is compared
  // with the command's index to find the current hit.
  const hit = (paintId: string, index: number, item: Record<string, number | string>, params?: Record<string, number>): SearchMatch =>
    ({
      fromEditor: 1,
      from: 0,
      to: 2,
      index,
      attachmentId: '',
      searchText: 'hi',
      searchPaintText: { paintId, isNeedSelected: true, paintTextType: 0, paintParams: params, item: [{ startIndex: 0, endIndex: 2, ...item }] },
    }) as SearchMatch;

  test('scales each box from drawing coordinates and frames the current hit only', () => {
    const editor = make(paint(), paint({ attachid: 'a2', paintid: 'd2' }), p());
    const primary = useThemeColors().brelColorPrimary;
    // With k = 0.5 and a = 1.5 the first box works out as left 100 × 0.5 − 2 = 48, width 50 × 0.5
    // + 4 = 29, top 200 × 0.5 − 1.5 = 98.5 and height 20 × 0.5 + 3 = 13.
    const params = { density: 2, paintWith: 1000, scale: 1.5 };
    const ranges = [hit('d1', 3, { id: 'b1', x: 100, y: 200, width: 50, height: 20 }, params), hit('d1', 4, { id: 'b2', x: 0, y: 0, width: 10, height: 10 }, params)];
    expect(editor.commands.updatePaintSearchResult(ranges, 3)).toBe(true);
    const [first, second] = paints(editor).map((attrs) => attrs.searchResult as Record<string, unknown>[]);
    // k = 1000 / 1000 / 2 and a = 20 × 0.15 / 2.
    expect(first?.[0]).toEqual({
      id: 'b1',
      width: 29,
      height: 13,
      left: 48,
      top: 98.5,
      backgroundColor: `color-mix(in srgb, ${primary} 15%, transparent)`,
      border: `solid 3px ${primary}`,
      borderRadius: '4px',
      boxShadow: '0px 6px 20px 0px #0000001F',
    });
    // Hit 4 isn't the current one (3), so it keeps its box but gets a border of zero width.
    expect(first?.[1]?.border).toBe(`solid 0px ${primary}`);
    expect(second).toEqual([]);
    expect(hasUndo(editor)).toBe(false);
  });

  test('a density and width of 0 count as 1, a missing scale as 1', () => {
    const editor = make(paint(), p());
    // The factor becomes 1 / 1000 / 1 = 0.001, so left is 1000 × 0.001 − 2 = −1 and width 0 + 4 =
    // 4. The border is 2px here against 3px at scale 1.5.
    editor.commands.updatePaintSearchResult([hit('d1', 0, { id: 'b', x: 1000, y: 0, width: 0, height: 0 }, { density: 0, paintWith: 0, scale: 0 })], 0);
    expect(paints(editor)[0]?.searchResult).toMatchObject([{ left: -1, width: 4, border: `solid 2px ${useThemeColors().brelColorPrimary}` }]);
  });

  test.each([
    ['index -1', -1, true],
    ['no ranges', 0, false],
  ])('%s removes every box', (_name, index, withRanges) => {
    const editor = make(paint({ searchResult: [{ id: 'old' }] }), p());
    // The first row passes a valid hit, so the negative index alone must clear the boxes; the
    // second has a valid index but an empty list.
    const ranges = withRanges ? [hit('d1', 0, { id: 'b', x: 0, y: 0, width: 1, height: 1 })] : [];
    expect(editor.commands.updatePaintSearchResult(ranges, index)).toBe(true);
    expect(paints(editor)[0]?.searchResult).toEqual([]);
  });

  test('a note without drawings answers false', () => {
    expect(make(p('x')).commands.updatePaintSearchResult([], 0)).toBe(false);
  });
});

describe('activeTargetPaint', () => {
  // The last column is named `opened` and hides the module variable inside the callback;
  // `openedCalls` still reads the module's editor.
  test.each([
    ['a closed drawing, even the first block of the note, is opened', 'a1', false, true],
    ['the drawing already open is not', 'a1', true, false],
    ['an unknown id finds none', 'a9', false, false],
  ])('%s', (_name, id, editing, opened) => {
    // The command answers at once but opens the drawing in a zero-delay timeout, so the clock is
    // faked before the call and run afterwards.
    vi.useFakeTimers();
    const editor = make(paint({ editing }), p());
    expect(editor.commands.activeTargetPaint(id)).toBe(opened);
    vi.runAllTimers();
    // Opening asks about the keyboard first; without the drawing on screen nothing is reported.
    expect(openedCalls('isImeVisible').length).toBe(opened ? 1 : 0);
    expect(openedCalls('onNewPaintEditing')).toEqual([]);
  });
});

/**
 * Declared below its first use, which works because test bodies run after the whole module has
 * been evaluated.
 */
const openedCalls = (method: string) => opened?.callsOf(method) ?? [];

describe('the paragraphs after the last drawing', () => {
  // Paragraphs become their hidden flag and other blocks their type name, hence the mix of
  // booleans and strings in the expected lists.
  const hidden = (editor: Editor) => (editor.getJSON().content ?? []).map((block) => (block.type === 'paragraph' ? block.attrs?.removeByPaint === true : block.type));

  test.each<[string, JSONContent[], unknown[]]>([
    ['only the empty ones after the last text', [paint(), p(), p('text'), p(), p()], ['paint', false, false, true, true]],
    ['a table is no text: both are hidden', [paint(), p(), table, p()], ['paint', true, 'table', true]],
    ['those before a later drawing stay', [paint(), p(), paint({ attachid: 'a2' }), p()], ['paint', false, 'paint', true]],
    ['a drawing that opens the note counts too', [paint(), p()], ['paint', true]],
    ['without a drawing nothing is hidden', [p('x'), p()], [false, false]],
  ])('%s', (_name, content, expected) => {
    const editor = make(...content);
    hideParagraphAfterFinalPaint(editor);
    expect(hidden(editor)).toEqual(expected);
    expect(hasUndo(editor)).toBe(false);
  });

  test('restore shows every hidden paragraph again; with none hidden nothing is dispatched', () => {
    const editor = make(paint(), p(), p());
    hideParagraphAfterFinalPaint(editor);
    restoreShowParagraphAfterPaint(editor);
    expect(hidden(editor)).toEqual(['paint', false, false]);
    // Taken after the first restore, so the identity check below covers the second call, which
    // finds nothing hidden.
    const doc = editor.state.doc;
    restoreShowParagraphAfterPaint(editor);
    hideParagraphAfterFinalPaint(make(p('x')));
    expect(editor.state.doc).toBe(doc);
    expect(hasUndo(editor)).toBe(false);
  });
});

describe('getPaintNearbyNodeInfo', () => {
  // An empty name means no neighbour worth reporting. Empty paragraphs after the drawing count as
  // none when nothing else follows, but with a table behind them the direct neighbour, the empty
  // paragraph, is reported.
  test.each<[string, JSONContent[], { preNodeName: string; nextNodeName: string }]>([
    ['text around it', [p('a'), paint(), p('b')], { preNodeName: 'paragraph', nextNodeName: 'paragraph' }],
    ['only empty paragraphs after it', [p('a'), paint(), p(), p()], { preNodeName: 'paragraph', nextNodeName: '' }],
    ['an empty paragraph, then a table', [paint(), p(), table], { preNodeName: '', nextNodeName: 'paragraph' }],
    ['another drawing directly after', [paint({ attachid: 'a0' }), paint(), paint({ attachid: 'a2' })], { preNodeName: 'paint', nextNodeName: 'paint' }],
    ['no drawing with the id', [p('a'), paint({ attachid: 'a2' })], { preNodeName: '', nextNodeName: '' }],
  ])('%s', (_name, content, expected) => {
    const editor = make(...content);
    expect(getPaintNearbyNodeInfo(editor.state.doc, 'a1')).toEqual(expected);
  });
});
