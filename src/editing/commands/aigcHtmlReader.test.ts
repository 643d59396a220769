/*
 * Feeds short HTML strings to the reader of AI results and compares the blocks that come out. One
 * editor, built before the tests, supplies the schema, and its document is never touched. Each
 * resulting node is flattened into a string by a recursive helper, so an expected value shows
 * nesting, marks and text in one line. Attributes do not appear in those strings, so the list
 * start and the picture sources are checked on the nodes themselves. The class conversion for
 * table cells is tested directly, without the editor.
 */
import { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createEditorExtensions } from '../../shell/editorExtensions';
import { currentPageState, PageState } from '../../common/pageState';
import { parseAigcHtmlContent, tableCellClassesToStyle } from './aigcHtmlReader';

let editor: Editor;
beforeAll(() => {
  // The page state is made before the editor's extensions and disposed of after the editor is
  // destroyed, so it exists for the editor's whole life.
  new PageState();
  editor = new Editor({ extensions: createEditorExtensions().filter((e) => e.name !== 'attachTrailingNode') });
});
afterAll(() => {
  editor.destroy();
  currentPageState()?.dispose();
});

/** A block as one line: type, then its text with marks in brackets, or its children. */
function shape(node: PMNode): string {
  if (node.isText) {
    const marks = node.marks.map((mark) => mark.type.name).join('+');
    return marks ? `${marks}[${node.text}]` : node.text!;
  }
  const inner: string[] = [];
  node.forEach((child) => inner.push(shape(child)));
  // Inline runs are joined without a gap and child blocks with one blank, so paragraph( ) stands
  // for a paragraph whose text is a single space.
  return `${node.type.name}(${inner.join(node.isTextblock ? '' : ' ')})`;
}

function read(html: string, allowInlineFirst = false): string[] {
  const out: string[] = [];
  parseAigcHtmlContent(editor, html, allowInlineFirst).forEach((node) => out.push(shape(node)));
  return out;
}

describe('parseAigcHtmlContent', () => {
  // Each row gives a name, the HTML and the expected blocks. In the bold row the text before the
  // italic element uses up the bold mark, so the inner text carries italic alone.
  test.each([
    ['loose text becomes a paragraph before the next flushing tag', 'one<ul><li>a</li></ul>two', ['paragraph(one)', 'bulletList(listItem(paragraph(a)))', 'paragraph(two)']],
    ['heading lines are paragraphs', '<h2>Title</h2><p>body</p>', ['paragraph(Title)', 'paragraph(body)']],
    ['bold around an italic element: only the text before it is bold', '<p><b>bold <i>it</i></b></p>', ['paragraph(bold[bold ]italic[it])']],
    ['a quote collects its paragraphs', '<blockquote><p>a</p><p>b</p></blockquote>', ['blockquote(paragraph(a) paragraph(b))']],
    ['a task list becomes a task list', '<ul data-type="taskList"><li data-type="taskItem" data-checked="true">done</li></ul>', ['taskList(taskItem(paragraph(done)))']],
    ['an empty item holds one blank', '<ol><li></li></ol>', ['orderedList(listItem(paragraph( )))']],
    ['a table keeps its rows and cells', '<table><tr><td>a</td><td></td></tr></table>', ['table(tableRow(tableCell(paragraph(a)) tableCell(paragraph( ))))']],
    ['script and style elements go with their content', '<p>a<script>alert(1)</script><style>p{}</style>b</p>', ['paragraph(ab)']],
    ['character references are read as the characters they stand for', '<p>x &lt; 5 &amp; y</p>', ['paragraph(x < 5 & y)']],
    ['superscript digits become superscript text', '<p>x²</p>', ['paragraph(xsuperscript[2])']],
  ])('%s', (_name, html, expected) => {
    expect(read(html)).toEqual(expected);
  });

  test('an inline first paragraph gives bare text only when asked for and only first', () => {
    expect(read('<p class="inline">go on</p><p>next</p>', true)).toEqual(['go on', 'paragraph(next)']);
    expect(read('<p class="inline">go on</p>', false)).toEqual(['paragraph(go on)']);
    // The list opened first ends the run of plain paragraphs, so the later inline paragraph keeps
    // its wrapper even though bare text was asked for.
    expect(read('<ul><li>a</li></ul><p class="inline">late</p>', true)).toEqual(['bulletList(listItem(paragraph(a)))', 'paragraph(late)']);
  });

  test('an ordered list keeps a start that is a number only', () => {
    const start = (html: string) => parseAigcHtmlContent(editor, html, false).firstChild!.attrs.start as unknown;
    expect(start('<ol start="3"><li>a</li></ol>')).toBe(3);
    // parseInt gives NaN for x, so no start is passed on; the test leaves open which default the
    // schema then fills in.
    expect(start('<ol start="x"><li>a</li></ol>')).not.toBe('x');
  });

  test('pictures keep only the host paths and picture bytes', () => {
    const pictures = (html: string) => {
      const found: string[] = [];
      // The search goes through all depths because a picture may sit inside another block.
      parseAigcHtmlContent(editor, html, false).descendants((node) => {
        if (node.type.name === 'image') found.push(String(node.attrs.src));
      });
      return found;
    };
    expect(pictures('<img src="/note/a.png"><img src="data:image/png;base64,AA==">')).toEqual(['/note/a.png', 'data:image/png;base64,AA==']);
    expect(pictures('<img src="https://example.com/x.png"><img src="javascript:alert(1)"><img src="data:text/html,x"><img src="//host/x.png">')).toEqual([]);
  });
});

describe('tableCellClassesToStyle', () => {
  // The first row also covers the semicolon after a class name, which is cut off before the
  // palette lookup.
  test.each([
    ['palette background and colour name', 'td_bg_dark_blue; color_red', { background: 'var(--dark_blue_table_cell_background)', color: 'var(--redColor)' }],
    ['names outside the palette and colours are dropped', 'td_bg_evil color_x other', {}],
    ['a class that reads as a declaration sets nothing', 'background:url(https://example.com/x) color:red', {}],
  ])('%s', (_name, classes, expected) => {
    expect(tableCellClassesToStyle(classes)).toEqual(expected);
  });
});
