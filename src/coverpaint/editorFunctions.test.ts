/*
 * Runs the selection, text and caret functions against real Tiptap editors built with the app's
 * own extensions. Small helpers build the document as JSON, make creates the title and content
 * editors from it, and a test then sets a selection by position and checks what a function returns
 * or does to the document. The two editors are module variables replaced by each make, and a page
 * state is created before every test and disposed of after it.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { selectAndGetAllText } from './aiSelection';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions, createTitleExtensions } from './coverEditorExtensions';
import { getEditorByIndex } from './editorChoice';
import { allSelectedParagraphsMatch, getActiveTextAlign, getActiveTextStyle, isBoldDisabled } from './selectionStyle';
import { getAllAttachments, getText } from './textGetters';
import { buildCoverSelectionInfo, handleEnterAtTitleEditor } from './titleContentFunctions';

let title: Editor;
let content: Editor;

/**
 * ProseMirror does not allow empty text nodes, so "" gives a paragraph without children.
 */
const text = (t: string): JSONContent[] => (t ? [{ type: 'text', text: t }] : []);
/**
 * A paragraph takes its text length plus 2 positions, one for its start and one for its end; the
 * numbers in the tests below rest on this.
 */
const para = (t = '', attrs: Record<string, unknown> = {}): JSONContent => ({ type: 'paragraph', attrs, content: text(t) });
const quote = (t: string): JSONContent => ({ type: 'blockquote', content: [para(t)] });
const image = (attachid = 'i1'): JSONContent => ({ type: 'image', attrs: { attachid, src: 'a.png' } });
const cell = (t: string): JSONContent => ({ type: 'tableCell', content: [para(t)] });
const table = (rows: string[][]): JSONContent => ({ type: 'table', attrs: { attachid: 't1' }, content: rows.map((r) => ({ type: 'tableRow', content: r.map(cell) })) });

beforeEach(() => {
  // The instance is not kept in a variable; afterEach gets at the page state through
  // currentPageState().
  new QuorvaAttrsObserver().isInitialDataLoad = true;
});
afterEach(() => {
  // The optional calls cover a test that failed before make had set the editors. The page state
  // goes last, after both editors are gone.
  title?.destroy();
  content?.destroy();
  currentPageState()?.dispose();
});

function make(blocks: JSONContent[], titleHtml = '<h1>T</h1>'): void {
  title = new Editor({ extensions: createTitleExtensions(() => ''), content: titleHtml, editorProps: { attributes: { class: 'quorvaTitle' } } });
  content = new Editor({ extensions: createContentExtensions(), content: { type: 'doc', content: blocks }, editorProps: { attributes: { class: 'quorvaContent' } } });
}

/**
 * With one argument this sets a caret, with two a range.
 */
const select = (from: number, to = from) => content.view.dispatch(content.state.tr.setSelection(TextSelection.create(content.state.doc, from, to)));

describe('the active text style of the content selection', () => {
  // The last two columns are the selection. "ab" fills positions 0 to 4, so 2 is a caret between
  // its letters, and a following "cd" has its text at 5 to 7. In a quote everything lies one
  // deeper: a caret at 3 is between the letters, and after a first paragraph the quoted text ends
  // at 8. A range over different styles gives "none".
  test.each([
    ['a caret in a title paragraph', 'title', [para('ab', { multiHeading: '1' })], 2, 2],
    ['a caret in a subtitle paragraph', 'subtitle', [para('ab', { multiHeading: '2' })], 2, 2],
    ['a range over two small titles', 'small_title', [para('ab', { multiHeading: '3' }), para('cd', { multiHeading: '3' })], 1, 7],
    ['a caret in a quote', 'block_quote', [quote('ab')], 3, 3],
    ['a caret in body text', 'body_text', [para('ab')], 2, 2],
    ['a title paragraph and a quote', 'none', [para('ab', { multiHeading: '1' }), quote('cd')], 1, 8],
    ['a title and a body paragraph', 'none', [para('ab', { multiHeading: '1' }), para('cd')], 1, 7],
  ])('%s is %s', (_name, style, blocks, from, to) => {
    make(blocks);
    select(from, to);
    expect(getActiveTextStyle(content)).toBe(style);
  });

  test('a type the schema lacks never matches', () => {
    make([para('ab')]);
    expect(allSelectedParagraphsMatch(content, 'nothing')).toBe(false);
  });

  test('bold is refused in the title and in title styles, allowed in body text', () => {
    make([para('ab', { multiHeading: '2' }), para('cd')]);
    expect(isBoldDisabled(title)).toBe(true);
    // Position 2 is inside "ab", the subtitle; position 6 is inside "cd", the body text.
    select(2);
    expect(isBoldDisabled(content)).toBe(true);
    select(6);
    expect(isBoldDisabled(content)).toBe(false);
  });
});

describe('the active alignment', () => {
  // The third column is the default handed to the function, the last the expected result. They
  // differ in the first case alone, where the line's own alignment wins; justify is treated as if
  // none were set.
  test.each([
    ['a title line of its own alignment', '<h1 style="text-align: center">T</h1>', 'start', 'center'],
    ['a title line without one takes the default', '<h1>T</h1>', 'end', 'end'],
    ['a justified title line takes the default', '<h1 style="text-align: justify">T</h1>', 'center', 'center'],
  ])('%s', (_name, titleHtml, defaultAlign, expected) => {
    make([para('a')], titleHtml);
    // The title's single letter lies between 1 and 2, so this caret stands at its end.
    title.commands.setTextSelection(2);
    expect(getActiveTextAlign(title, true, defaultAlign)).toBe(expected);
  });

  test('content without an alignment is "start"', () => {
    make([para('a')]);
    expect(getActiveTextAlign(content)).toBe('start');
  });
});

describe('plain text and attachments of a note', () => {
  test('a table gives a line per row, its cells separated by a blank', () => {
    make([para('before'), table([['a', 'b'], ['c', 'd']]), para('after')]);
    expect(getText(content)).toBe('before\na b\nc d\nafter');
  });

  test('the attachments in document order', () => {
    make([image('p1'), para('x'), image('p2')]);
    expect(getAllAttachments(content)).toBe('p1,p2');
  });

  test('in object mode a picture between two paragraphs is a numbered placeholder on its own line', () => {
    make([para('one'), image('p1'), para('two')]);
    const result = selectAndGetAllText(1, title, content, false);
    // The two digits in the placeholder are also the key under which attachMap holds the picture's
    // node.
    expect(result.text).toBe('one\n!(01)[对象]\ntwo');
    expect(result.attachMap['01']).toMatchObject({ type: 'image', attrs: { attachid: 'p1' } });
  });
});

describe('editor choice and moves between the editors', () => {
  // Index 0 picks the title whether given as a number or as a string. With no editor focused, -1
  // gives the content, as does a number that stands for neither editor.
  test.each([
    ['-1', 'content'],
    [-1, 'content'],
    ['0', 'title'],
    [0, 'title'],
    [1, 'content'],
    [7, 'content'],
  ])('index %j without a focused editor is the %s editor', (index, expected) => {
    make([para('a')]);
    expect(getEditorByIndex(index, title, content)).toBe(expected === 'title' ? title : content);
  });

  test('Enter in the title before a content that begins with a picture puts an empty paragraph first', () => {
    make([image('p1'), para('a')]);
    handleEnterAtTitleEditor(content);
    // The picture must not stay first: the new paragraph starts at 0, so the caret at 1 is inside
    // it.
    expect(content.state.doc.firstChild?.type.name).toBe('paragraph');
    expect(content.state.doc.firstChild?.content.size).toBe(0);
    expect(content.state.selection.from).toBe(1);
  });

  test('Enter in the title before a table puts the caret in its first cell', () => {
    make([table([['a', 'b']]), para('c')]);
    handleEnterAtTitleEditor(content);
    expect(content.state.selection.$from.parent.textContent).toBe('a');
  });
});

describe('the selection report', () => {
  /** Where a text of the document begins. */
  const posOf = (wanted: string) => {
    let found = -1;
    // The callback returns nothing, so the walk goes into every node. With equal texts the last
    // one would win, which is why the texts looked up here differ.
    content.state.doc.descendants((node, pos) => {
      if (node.isText && node.text === wanted) found = pos;
    });
    return found;
  };
  test.each([
    ['a caret in a table cell', true, 'a', 'a', 0],
    ['a caret in a paragraph', false, 'b', 'b', 0],
    // Into the paragraph's text: a range ending at its start is drawn back into the cell.
    ['a range over a table and a paragraph', false, 'a', 'b', 1],
  ])('%s: inInTable is %s', (_name, expected, fromText, toText, into) => {
    make([image('p1'), table([['a']]), para('b')]);
    // "b" begins 6 positions after "a": one for the letter, four for the ends of paragraph, cell,
    // row and table, and one for the start of the next paragraph. The added 1 puts the range's end
    // behind "b".
    select(posOf(fromText), posOf(toText) + into);
    const info = JSON.parse(buildCoverSelectionInfo(content)) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(info)).toEqual(['empty', 'from', 'to', 'isInTitle', 'inInTable', 'isCellSel', 'isAttachNode']);
    expect(info.inInTable).toBe(expected);
  });

  test('the title reports isInTitle', () => {
    make([para('a')]);
    title.commands.setTextSelection(2);
    expect(JSON.parse(buildCoverSelectionInfo(title))).toMatchObject({ isInTitle: true, inInTable: false });
  });
});
