/*
 * Exercises the toolbar state functions against an editor built with the full extension set, so
 * the schema and the HTML parsing take part in each result. A case either loads HTML whose "|"
 * markers become the selection, or sets the content and dispatches a picture or cell selection by
 * position. It then reads the state straight from the editor. A fresh page state and editor are
 * made before each test and torn down after it, so focus set by one test does not reach the next.
 */
import { Editor } from '@tiptap/core';
import { NodeSelection, TextSelection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createEditorExtensions } from '../../shell/editorExtensions';
import { currentPageState, PageState } from '../../common/pageState';
import {
  blockFilter,
  formatEnabled,
  getActiveTextAlign,
  getActiveTextStyle,
  getSelectedCellsBackground,
  isNodeActiveFilter,
} from './formatState';

let editor: Editor;
beforeEach(() => {
  // The instance is not kept: the teardown and the picture test reach it through
  // currentPageState().
  new PageState();
  editor = new Editor({ extensions: createEditorExtensions(), content: '<p></p>' });
});
afterEach(() => {
  editor.destroy();
  currentPageState()?.dispose();
});

/** Loads HTML and selects from the first to the last "|" marker (removed from the text). */
function load(html: string): void {
  editor.commands.setContent(html);
  const marks: number[] = [];
  editor.state.doc.descendants((node, pos) => {
    if (!node.isText) return true;
    let offset = node.text!.indexOf('|');
    while (offset >= 0) {
      // Earlier markers are gone by the time the selection is set, so each position is reduced by
      // the number already found. With "Ti|tle" and "bo|dy" as two paragraphs the markers stand at
      // 3 and 11, which become 3 and 10.
      marks.push(pos + offset - marks.length);
      offset = node.text!.indexOf('|', offset + 1);
    }
    return false;
  });
  const tr = editor.state.tr;
  tr.doc.descendants((node, pos) => {
    if (node.isText && node.text!.includes('|')) {
      // The walk runs over the document as it was before the deletions, so each position goes
      // through the mapping gathered so far.
      for (let i = node.text!.length - 1; i >= 0; i -= 1) if (node.text![i] === '|') tr.delete(tr.mapping.map(pos + i), tr.mapping.map(pos + i + 1));
    }
  });
  // With a single marker both ends are the same position, which makes a caret.
  tr.setSelection(TextSelection.create(tr.doc, marks[0]!, marks[marks.length - 1] ?? marks[0]!));
  editor.view.dispatch(tr);
}

describe('text style of the selection', () => {
  test.each([
    ['a caret in a title line', '<p multi-heading="1">Ti|tle</p>', 'title'],
    ['a caret in a subtitle line', '<p multi-heading="2">Su|b</p>', 'subtitle'],
    ['a caret in a quote', '<blockquote><p>quo|ted</p></blockquote>', 'block_quote'],
    ['a caret in body text', '<p>bo|dy</p>', 'body_text'],
    ['a title and a body line', '<p multi-heading="1">Ti|tle</p><p>bo|dy</p>', 'none'],
  ])('%s is %s', (_name, html, expected) => {
    load(html);
    expect(getActiveTextStyle(blockFilter, editor)).toBe(expected);
  });
});

describe('enable and activity', () => {
  test('a caret in a numbered list: the list is enabled and active, alignment is not enabled', () => {
    load('<ol><li><p>on|e</p></li></ol>');
    expect(formatEnabled(editor, blockFilter)).toBe(true);
    expect(isNodeActiveFilter(blockFilter, editor.state, 'orderedList')).toBe(true);
    expect(isNodeActiveFilter(blockFilter, editor.state, 'bulletList')).toBe(false);
    // The list ancestor ends the alignment walk before the paragraph is read, which is why the
    // result is the default start.
    expect(getActiveTextAlign(editor)).toBe('start');
  });

  test('a selection of pictures only enables nothing', () => {
    editor.commands.setContent('<p>a</p><img src="/x.png"><p>b</p>');
    let imagePos = -1;
    editor.state.doc.forEach((node, pos) => {
      if (node.type.name === 'image') imagePos = pos;
    });
    editor.view.dispatch(editor.state.tr.setSelection(NodeSelection.create(editor.state.doc, imagePos)));
    // A node selection is not a text selection, so without focus the function would return false
    // before looking at the picture. Focus lets the false come from the filter.
    currentPageState()!.contentOnFocus = true;
    expect(formatEnabled(editor, blockFilter)).toBe(false);
  });

  test('a caret in a table cell is skipped with the table', () => {
    load('<table><tbody><tr><td><p>ce|ll</p></td></tr></tbody></table>');
    expect(formatEnabled(editor, blockFilter)).toBe(false);
  });

  test.each([
    ['centred', '<p style="text-align: center">ce|ntred</p>', 'center'],
    ['end', '<p style="text-align: end">e|nd</p>', 'end'],
    ['no alignment', '<p>pl|ain</p>', 'start'],
  ])('alignment of a %s paragraph', (_name, html, expected) => {
    load(html);
    expect(getActiveTextAlign(editor)).toBe(expected);
  });
});

describe('selected cell backgrounds', () => {
  const cell = (bg: string) => `<td style="background: var(--${bg}_table_cell_background)"><p>x</p></td>`;
  test.each([
    ['two red cells', 'light_red', 'light_red', 'light_red'],
    ['a red and a blue cell', 'light_red', 'light_blue', 'default'],
  ])('%s give %s', (_name, a, b, expected) => {
    editor.commands.setContent(`<table><tbody><tr>${cell(a)}${cell(b)}</tr></tbody></table>`);
    const cells: number[] = [];
    editor.state.doc.descendants((node, pos) => {
      if (node.type.name === 'tableCell') cells.push(pos);
    });
    editor.view.dispatch(editor.state.tr.setSelection(CellSelection.create(editor.state.doc, cells[0]!, cells[1]!)));
    expect(getSelectedCellsBackground(editor)).toBe(expected);
  });

  test('outside a table the key is "default"', () => {
    load('<p>te|xt</p>');
    expect(getSelectedCellsBackground(editor)).toBe('default');
  });
});
