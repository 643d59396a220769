/*
 * Checks how a range over a note is narrowed to the text inside it, selected in the editor and
 * read out, with attachments dropped or written as numbered placeholders. The cases build a small
 * document from HTML, pass a range or use the live selection, and compare the returned text, the
 * attachment map or the selection left behind. Expected positions are counted in the document,
 * where a paragraph's opening and closing take one each. Cases that start from the live selection
 * focus the view first, because without focus the caret is moved to the end.
 */
import type { Editor } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { requirePageState } from '../../common/pageState';
import { noteEditorPerTest } from '../../../test/support/noteEditor';
import { selectAndGetTrimmedText, selectForwardText, selectRangeText } from './trimmedSelection';

const PICTURE = '<img src="/n/pic_thumb.png" attachid="pic">';
// Positions: "first" is 3 to 8, the picture 9, "second" 11 to 17; the document ends at 20.
const AROUND_A_PICTURE = `<p></p><p>first</p>${PICTURE}<p>second</p><p></p>`;

/** The page's editor without the trailing-paragraph fix-up; the host object is the test's. */
const open = noteEditorPerTest({ without: ['attachTrailingNode'], recordHost: false });

/**
 * Reads the editor's live selection, which can differ from the trimmed range when that range ends
 * between blocks.
 */
function selected(opened: Editor): [number, number] {
  return [opened.state.selection.from, opened.state.selection.to];
}

/** Focus as the host's taps give it, at once (the focus command waits for a frame). */
function focused(opened: Editor, from: number, to = from): Editor {
  // With `to` left out this sets a caret; the selection must stand before the code under test
  // reads it.
  opened.commands.setTextSelection({ from, to });
  opened.view.focus();
  return opened;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('selectAndGetTrimmedText', () => {
  test('trims empty paragraphs away and writes the picture between the texts as the placeholder 01', () => {
    const opened = open(AROUND_A_PICTURE);
    const result = selectAndGetTrimmedText(opened, { from: 0, to: 20 }, false);
    // The first text starts at 3 and the last ends at 17; the picture at 9 lies between them and
    // moves neither end.
    expect(selected(opened)).toEqual([3, 17]);
    expect(result.text).toBe('first\n!(01)[对象]\nsecond');
    expect(Object.keys(result.attachMap)).toEqual(['01']);
    // A partial match, so other attributes in the image's JSON do not matter here.
    expect(result.attachMap['01']).toMatchObject({ type: 'image', attrs: { attachid: 'pic' } });
  });

  test('in plain mode the picture gives no text', () => {
    // The empty leaf text adds no line break either, so one break stands between the words, not
    // two.
    const result = selectAndGetTrimmedText(open(AROUND_A_PICTURE), { from: 0, to: 20 });
    expect(result).toEqual({ text: 'first\nsecond', attachMap: {} });
  });

  test('numbers the placeholders in document order with two digits', () => {
    const result = selectAndGetTrimmedText(open(`<p>a</p>${PICTURE}<card url="https://e.com/" attachid="c"></card><p>b</p>`), { from: 0, to: 8 }, false);
    expect(result.text).toBe('a\n!(01)[对象]\n!(02)[对象]\nb');
    // Keys such as "01" are not integer keys because of the leading zero, so the object lists them
    // in the order they were added.
    expect(Object.values(result.attachMap).map((node) => node.type)).toEqual(['image', 'card']);
  });

  test.each([
    ['a range inside one text keeps its ends', '<p>abcdef</p>', { from: 3, to: 5 }, [3, 5], 'cd'],
    ['a range that starts before the text starts at the text', '<p></p><p>abc</p>', { from: 1, to: 5 }, [3, 5], 'ab'],
    ['a range without text becomes empty at its end', `<p></p>${PICTURE}<p></p>`, { from: 0, to: 5 }, [4, 4], ''],
  ])('%s', (_name, html, range, expected, text) => {
    const opened = open(html);
    expect(selectAndGetTrimmedText(opened, range).text).toBe(text);
    // In the last case the trimmed range is 5 to 5, after the closing of the last paragraph; the
    // nearest place for a caret is 4, inside it.
    expect(selected(opened)).toEqual(expected);
  });

  test('with includeAttachmentBefore an attachment met before any text opens the range; the selection stands in the text', () => {
    const opened = open(`${PICTURE}<p>b</p>`);
    const result = selectAndGetTrimmedText(opened, { from: 0, to: 4 }, false, true);
    expect(result.text).toBe('!(01)[对象]\nb');
    // The trimmed range is 0 to 3 and the text is read from it; the selection's start moves from 0
    // to 2, the first text position.
    expect(selected(opened)).toEqual([2, 3]);
  });

  test('with includeAttachmentBefore the range starts at the attachment, never at text before it', () => {
    const table = '<table><tbody><tr><td><p>cell</p></td></tr></tbody></table>';
    const opened = open(`<p>outside</p>${table}<p>b</p>`);
    // "outside" has 7 characters and its paragraph two borders, so the table starts at 9; an
    // earlier start would bring part of "outside" into the text.
    const tablePos = opened.state.doc.child(0).nodeSize;
    const result = selectAndGetTrimmedText(opened, { from: tablePos, to: opened.state.doc.content.size }, false, true);
    expect(result.text).toBe('cell\nb');
  });
});

describe('selectRangeText and selectForwardText', () => {
  test('an empty selection selects all text of the document and says so', () => {
    const opened = focused(open(AROUND_A_PICTURE), 12);
    // Cleared first, so that the true expected below can come from this call alone.
    requirePageState().isSelectAllText = false;
    expect(selectRangeText(opened).text).toBe('first\nsecond');
    expect(selected(opened)).toEqual([3, 17]);
    expect(requirePageState().isSelectAllText).toBe(true);
  });

  test('a selected attachment counts as no selection', () => {
    const opened = focused(open(AROUND_A_PICTURE), 3);
    // This selection runs from 9 to 10 and is not empty, so the whole document is taken because of
    // its kind, not its size.
    opened.view.dispatch(opened.state.tr.setSelection(NodeSelection.create(opened.state.doc, 9)));
    expect(selectRangeText(opened, false).text).toBe('first\n!(01)[对象]\nsecond');
  });

  test('a text selection is trimmed as it stands', () => {
    const opened = focused(open(AROUND_A_PICTURE), 4, 13);
    requirePageState().isSelectAllText = false;
    // Position 4 stands behind the "f" that starts at 3, and 13 behind the "se" that starts at 11.
    expect(selectRangeText(opened).text).toBe('irst\nse');
    expect(requirePageState().isSelectAllText).toBe(false);
  });

  test('without focus the caret goes to the end first, so the whole document is taken', () => {
    const opened = open(AROUND_A_PICTURE);
    // Taken as it stands this range would give "ir"; the missing focus makes the call replace it
    // with a caret at the end.
    opened.commands.setTextSelection({ from: 4, to: 6 });
    expect(selectRangeText(opened).text).toBe('first\nsecond');
  });

  test('forward text runs from the document start to the caret', () => {
    // The range is 0 to 13; its start is then trimmed to 3, past the empty paragraph.
    expect(selectForwardText(focused(open(AROUND_A_PICTURE), 13)).text).toBe('first\nse');
  });
});
