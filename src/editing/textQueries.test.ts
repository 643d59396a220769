import type { Editor } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { noteEditorPerTest } from '../../test/support/noteEditor';
import { getAllAttachments, getPureTextFromNode, getSelectedText, getSelectText, getText, getTextIncludePaint, hasLinkCard } from './textQueries';

const TODO_BOX = '<label><input type="checkbox"><span></span></label>';
const HR = '-'.repeat(20);
const table = (rows: string[][]) =>
  `<table attachid="t1"><tbody>${rows.map((row) => `<tr>${row.map((cell) => `<td>${cell.split('|').map((p) => `<p>${p}</p>`).join('')}</td>`).join('')}</tr>`).join('')}</tbody></table>`;

/** The page's editor without the trailing-paragraph fix-up; the host object is the test's. */
const open = noteEditorPerTest({ without: ['attachTrailingNode'], recordHost: false });

describe('getText', () => {
  test.each([
    ['a title line, a picture and a divider', '<p multi-heading="1">Title</p><img src="/n/p_thumb.png" attachid="p"><hr hrstyle="dashed"><p></p>', `Title\n\n${HR}`],
    ['a two-by-two table with an empty cell', `${table([['a', 'b'], ['c', '']])}<p></p>`, 'a b\nc'],
    ['a table whose cells hold several lines; an empty last row adds nothing', `<p>t</p>${table([['one|two', ''], ['', '']])}<p>after</p>`, 't\none\ntwo\nafter'],
    ['bulleted, numbered and dashed lists, one item a line', '<ul><li><p>one</p></li><li><p>two</p></li></ul><ol start="4"><li><p>four</p></li></ol><ul data-type="bulletListHX"><li><p>dash</p></li></ul>', 'one\ntwo\nfour\ndash'],
    [
      'to-do items, checked or not, one a line',
      `<ul data-type="taskList"><li data-type="taskItem" data-checked="true">${TODO_BOX}<div><p>done</p></div></li><li data-type="taskItem" data-checked="false">${TODO_BOX}<div><p>open</p></div></li></ul>`,
      'done\nopen',
    ],
    ['a quote, a line per paragraph, and empty lines kept inside', '<blockquote><p>a</p><p>b</p></blockquote><p></p><p>c</p>', 'a\nb\n\nc'],
    ['blank lines and blanks at both ends trimmed', '<p></p><p>  x  </p><p></p>', 'x'],
    ['dividers between paragraphs', '<p>a</p><hr><hr hrstyle="double"><p>b</p>', `a\n${HR}\n${HR}\nb`],
  ])('%s', (_name, html, expected) => {
    expect(getText(open(html))).toBe(expected);
  });
});

describe('getTextIncludePaint', () => {
  test('a letter, a drawing and a divider give two segments: the letter with its break, and the drawing', () => {
    expect(getTextIncludePaint(open('<p>a</p><paint attachid="d1" paintid="p-1"></paint><hr>'))).toEqual([
      { text: 'a\n', isPaint: false, paintId: '' },
      { text: '', isPaint: true, paintId: 'p-1' },
    ]);
  });

  test('tables, lists and empty paragraphs keep their breaks untrimmed', () => {
    expect(getTextIncludePaint(open(`${table([['a', 'b']])}<ul><li><p>x</p></li><li><p>y</p></li></ul><p></p>`)).map((s) => s.text)).toEqual(['a b\n', 'x\ny\n', '\n']);
  });
});

describe('getPureTextFromNode', () => {
  test('gives a line per block: table rows, list items, paragraphs', () => {
    const node = open(`<p>p</p>${table([['a', 'b']])}<ul><li><p>i</p></li><li><p>j</p></li></ul><blockquote><p>q</p></blockquote>`).state.doc;
    expect(getPureTextFromNode(node)).toBe('p\na b\ni\nj\nq');
  });
});

describe('attachments in the document', () => {
  test('getAllAttachments lists the ids in document order, without blocks that have none', () => {
    const html = `<img src="/n/p_thumb.png" attachid="pic"><p>x</p><card url="https://e.com/" attachid="c1"></card><hr>${table([['a']])}<paint attachid="d1" paintid="p"></paint><img src="/n/q_thumb.png"><p></p>`;
    expect(getAllAttachments(open(html))).toBe('pic,c1,t1,d1');
  });

  test.each([
    ['a document without attachments', '<p>x</p>', '', false],
    ['a link card', '<p>x</p><card url="https://e.com/" attachid="c1"></card><p></p>', 'c1', true],
  ])('%s', (_name, html, ids, card) => {
    const opened = open(html);
    expect([getAllAttachments(opened), hasLinkCard(opened)]).toEqual([ids, card]);
  });
});

describe('the text of the selection', () => {
  test('block boundaries become line breaks; without an editor the text is empty', () => {
    const opened = open('<p>abc</p><p>def</p>');
    opened.commands.setTextSelection({ from: 2, to: 8 });
    expect(getSelectText(opened)).toBe('bc\nde');
    expect(getSelectText(null)).toBe('');
  });

  test('an editor without focus is focused at the selection end before its text is read', () => {
    const opened = open('<p>abc</p><p>def</p>');
    opened.commands.setTextSelection({ from: 2, to: 8 });
    expect(opened.view.hasFocus()).toBe(false);
    expect(getSelectedText(opened)).toBe('');
    expect([opened.state.selection.from, opened.state.selection.to]).toEqual([8, 8]);
  });

  test('a selected block’s end lies between blocks: the caret goes into the text before it', () => {
    const opened = open('<p>abc</p><hr><p>def</p>');
    opened.commands.setNodeSelection(5);
    // The console guard fails the test on the framework's warning of a caret between blocks.
    getSelectedText(opened);
    const { selection } = opened.state;
    expect([selection.empty, selection.$from.parent.isTextblock]).toEqual([true, true]);
  });
});
