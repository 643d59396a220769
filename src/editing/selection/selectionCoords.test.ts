/*
 * Checks the viewport coordinates reported for a selection in the editor, at an attachment caret
 * and in the AI panel, then the whole-document check and the plain start position. Two selections
 * matter: the editor's own supplies the document positions, while the window's must exist and
 * tells whether the panel is meant. Most tests therefore set both, then stub the measuring call
 * their path uses, because happy-dom has no layout. The stubs, the window selection and the panel
 * are removed after each test.
 */
import type { Editor } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { noteEditorPerTest } from '../../../test/support/noteEditor';
import { AIGC_TEXT_CONTENT_ID, getAigcPanelSelectionRects, getCursorStartPosition, getSelectionCoords } from './selectionCoords';
import { isWholeDocSelected } from './selectionInfo';

/** The page's editor without the trailing-paragraph fix-up; the host object is the test's. */
const open = noteEditorPerTest({ without: ['attachTrailingNode'], recordHost: false });

function rect(left: number, top: number, width = 0, height = 0): DOMRect {
  return { left, top, right: left + width, bottom: top + height, width, height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
}

/** happy-dom lays nothing out: each position stands 10 px right of the one before, on the line the map gives. */
function stubLayout(opened: Editor, lineTop: (pos: number) => number = () => 100): void {
  vi.spyOn(opened.view, 'coordsAtPos').mockImplementation((pos) => rect(pos * 10, lineTop(pos), 0, 20));
}

/**
 * Offsets count within the text node, so in a first paragraph they are one less than the document
 * positions.
 */
function selectWindow(node: Node, start: number, end: number, endNode: Node = node): void {
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(endNode, end);
  window.getSelection()!.removeAllRanges();
  window.getSelection()!.addRange(range);
}

afterEach(() => {
  window.getSelection()?.removeAllRanges();
  document.getElementById(AIGC_TEXT_CONTENT_ID)?.remove();
  // One test replaces a method on `Range.prototype`, which would otherwise reach every later test.
  vi.restoreAllMocks();
});

describe('getSelectionCoords', () => {
  test('a picture node-selected in a focused editor gives null', () => {
    const opened = open('<p>a</p><img src="/n/p_thumb.png" attachid="p"><p>b</p>');
    // The first paragraph takes up 0 to 3, so the picture starts at 3.
    opened.view.dispatch(opened.state.tr.setSelection(NodeSelection.create(opened.state.doc, 3)));
    // Focused as the focus event marks it; happy-dom would read a real focus's DOM selection back as text.
    opened.isFocused = true;
    // With a window selection in place, the null can come only from the node selection in a
    // focused editor. Once `isFocused` is false that check is passed over and the ends are
    // measured.
    selectWindow(opened.view.dom.querySelector('p')!.firstChild!, 0, 1);
    expect(getSelectionCoords(opened)).toBeNull();
    opened.isFocused = false;
    stubLayout(opened);
    expect(getSelectionCoords(opened)).not.toBeNull();
  });

  test('no window selection gives null', () => {
    const opened = open('<p>abc</p>');
    window.getSelection()!.removeAllRanges();
    expect(getSelectionCoords(opened)).toBeNull();
  });

  test('the ends of a text selection, measured from the viewport edges, the end lowered by its font size', () => {
    const opened = open('<p>abcdef</p>');
    opened.commands.setTextSelection({ from: 2, to: 5 });
    selectWindow(opened.view.dom.querySelector('p')!.firstChild!, 1, 4);
    stubLayout(opened);
    // Falls back to 0 just as the measured code does when no font size can be parsed.
    const fontSize = parseFloat(getComputedStyle(opened.view.dom.querySelector('p')!).fontSize) || 0;
    const coords = getSelectionCoords(opened)!;
    // Position 2 stands at x 20 and position 5 at x 50. `right` and `bottom` are distances from
    // the far edges of the window, so lowering the end by the font size shrinks its `bottom` by as
    // much.
    expect(coords.start).toEqual({ left: 20, right: window.innerWidth - 20, top: 100, bottom: window.innerHeight - 100, isInView: true });
    expect(coords.end).toEqual({ left: 50, right: window.innerWidth - 50, top: 100 + fontSize, bottom: window.innerHeight - 100 - fontSize, isInView: true });
    expect([coords.isInView, coords.isSelectAll]).toEqual([true, false]);
  });

  test('a selection that begins at a line end is shown from the next line, 15 px wider each side', () => {
    const opened = open('<p>abcdef</p>');
    opened.commands.setTextSelection({ from: 3, to: 6 });
    selectWindow(opened.view.dom.querySelector('p')!.firstChild!, 2, 5);
    // Positions up to 3 are on the line at 100, later ones at 130. The selection starts at 3 with
    // 2 on the same line and 4 on a lower one, so the start is taken from 4: x 40, less 15.
    stubLayout(opened, (pos) => (pos <= 3 ? 100 : 130));
    const { start } = getSelectionCoords(opened)!;
    expect([start.left, start.top]).toEqual([40 - 15, 130]);
  });

  test('a selection above the viewport to below it is in view; a whole-document selection says so', () => {
    const opened = open('<p>abcdef</p>');
    opened.commands.setTextSelection({ from: 1, to: 7 });
    selectWindow(opened.view.dom.querySelector('p')!.firstChild!, 0, 6);
    // Neither end is inside the window, yet the selection covers all of it, which counts as in
    // view.
    stubLayout(opened, (pos) => (pos === 1 ? -500 : window.innerHeight + 500));
    const coords = getSelectionCoords(opened)!;
    expect([coords.start.isInView, coords.end.isInView, coords.isInView, coords.isSelectAll]).toEqual([false, false, true, true]);
  });

  test('a focused attachment caret gives its box: its top as start, its bottom as end', () => {
    const opened = open('<p>abc</p>');
    const caret = document.createElement('span');
    caret.setAttribute('data-pos', 'after');
    caret.tabIndex = 0;
    caret.textContent = 'x';
    document.body.append(caret);
    caret.focus();
    // Even a collapsed window selection is enough; without one the result would be null before the
    // caret is looked at.
    selectWindow(caret.firstChild!, 0, 0);
    vi.spyOn(caret, 'getBoundingClientRect').mockReturnValue(rect(30, 200, 4, 24));
    const coords = getSelectionCoords(opened)!;
    caret.remove();
    expect([coords.start.left, coords.start.top]).toEqual([30, 200]);
    // The box ends at 200 + 24 = 224, and the caret's font size, which may be 0 here, is added to
    // that.
    expect(coords.end.top).toBeGreaterThanOrEqual(224);
  });

  test('a selection in the AI panel is measured there, the upper left end first', () => {
    const opened = open('<p>abc</p>');
    const panel = document.createElement('div');
    panel.id = AIGC_TEXT_CONTENT_ID;
    panel.textContent = 'generated text';
    document.body.append(panel);
    const text = panel.firstChild!;
    const range = document.createRange();
    range.setStart(text, 2);
    range.setEnd(text, 7);
    const selection = window.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
    // Each end is measured with a collapsed range, so `startOffset` is that end's offset: 2 gives
    // 20 and 7 gives 70. It has to be a `function`, because an arrow function would not receive
    // the range as `this`.
    vi.spyOn(Range.prototype, 'getBoundingClientRect').mockImplementation(function (this: Range) {
      return rect(this.startOffset * 10, 300);
    });
    expect(getAigcPanelSelectionRects()).toMatchObject({ start: { left: 20, top: 300 }, end: { left: 70, top: 300 } });
    // The end's `top` is left out because this call lowers it by the font size, unlike the raw
    // panel rectangles.
    expect(getSelectionCoords(opened)).toMatchObject({ start: { left: 20, top: 300 }, end: { left: 70 } });
  });
});

describe('isWholeDocSelected', () => {
  // In the two-paragraph note the text runs from 1 to 3 and from 5 to 7. In the last row the
  // picture takes up 0 to 1, so the text is at 2 to 4, and the picture and the rule around it do
  // not count against a whole selection.
  test.each([
    ['from the first to the last text position', '<p>ab</p><p>cd</p>', 1, 7, true],
    ['not from the first', '<p>ab</p><p>cd</p>', 2, 7, false],
    ['not to the last', '<p>ab</p><p>cd</p>', 1, 6, false],
    ['around blocks without text at both ends', '<img src="/n/p_thumb.png" attachid="p"><p>ab</p><hr>', 2, 4, true],
  ])('%s', (_name, html, from, to, expected) => {
    const opened = open(html);
    opened.commands.setTextSelection({ from, to });
    expect(isWholeDocSelected(opened)).toBe(expected);
  });
});

test('getCursorStartPosition gives left and top of the selection start', () => {
  const opened = open('<p>abcdef</p>');
  opened.commands.setTextSelection({ from: 3, to: 5 });
  stubLayout(opened);
  // Position 3 stands at x 30 on the line at 100; the end at 5 plays no part.
  expect(getCursorStartPosition(opened)).toEqual([30, 100]);
});
