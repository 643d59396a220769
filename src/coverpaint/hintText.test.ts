// The host's hint text on the cover-paint page: put in selected, wherever the selection is.
import { Editor, type JSONContent } from '@tiptap/core';
import { NodeSelection, TextSelection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions } from './coverEditorExtensions';
import { insertHintText } from './hintText';

let content: Editor;

/**
 * ProseMirror allows no empty text node, so an empty text gives a paragraph with no children.
 */
const para = (text = ''): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
const cell = (text: string): JSONContent => ({ type: 'tableCell', content: [para(text)] });
// <p>above</p> is 0..7; the table starts at 7; its cells hold "ab", "cd" / "ef", "gh".
const TABLE: JSONContent = { type: 'table', attrs: { attachid: 't1' }, content: [{ type: 'tableRow', content: [cell('ab'), cell('cd')] }, { type: 'tableRow', content: [cell('ef'), cell('gh')] }] };

// The observer is built before the editor and kept in no variable; the cleanup reaches the page
// state through currentPageState(), after the editor is destroyed.
beforeEach(() => {
  new QuorvaAttrsObserver().isInitialDataLoad = true;
  content = new Editor({ extensions: createContentExtensions(), content: { type: 'doc', content: [para('above'), TABLE, para('below')] } });
});
afterEach(() => {
  content.destroy();
  currentPageState()?.dispose();
});

const cellTexts = () => {
  const texts: string[] = [];
  content.state.doc.descendants((node) => {
    if (node.type.name === 'tableCell') texts.push(node.textContent);
    return true;
  });
  return texts;
};
/**
 * Positions before the cells, in document order: the first row opens at 8, so "ab" is at 9, "cd"
 * at 15, "ef" at 23 and "gh" at 29. A cell takes 6: two letters, and two tokens each for paragraph
 * and cell. An index past the last cell gives undefined.
 */
const cellStart = (index: number) => {
  const starts: number[] = [];
  content.state.doc.descendants((node, pos) => {
    if (node.type.name === 'tableCell') starts.push(pos);
    return true;
  });
  return starts[index]!;
};

describe('the hint text', () => {
  // The paragraph's text starts at 1, so position 3 lies between "ab" and "ove"; the hint then
  // fills 3..5.
  test('with a caret in a paragraph it goes in there, selected', () => {
    content.view.dispatch(content.state.tr.setSelection(TextSelection.create(content.state.doc, 3)));
    expect(insertHintText(content, 'HI')).toBe(true);
    expect(content.state.doc.firstChild!.textContent).toBe('abHIove');
    expect(content.state.doc.textBetween(content.state.selection.from, content.state.selection.to)).toBe('HI');
  });

  // From 0 to 3 the selection covers all four cells, and prosemirror-tables puts the head cell
  // "gh" first in its ranges. The hint still lands in "ab" because insertHintText takes the
  // smallest range start, 10, and searches forward to the text at 11.
  test.each([
    ['one cell', 0, 0],
    ['cells of two rows', 0, 3],
  ])('with %s selected it goes into the first cell\'s text, selected, and every cell stays', (_name, first, last) => {
    content.view.dispatch(content.state.tr.setSelection(CellSelection.create(content.state.doc, cellStart(first), cellStart(last))));
    expect(insertHintText(content, 'HI')).toBe(true);
    expect(cellTexts()).toEqual(['HIab', 'cd', 'ef', 'gh']);
    const { selection } = content.state;
    expect([selection instanceof TextSelection, content.state.doc.textBetween(selection.from, selection.to)]).toEqual([true, 'HI']);
  });

  // The picture sits at 7, right after "above". The forward search accepts text positions alone,
  // so it passes the picture and stops at the start of "below".
  test('with a picture selected it goes into the text after it, and the picture stays', () => {
    content.commands.setContent({ type: 'doc', content: [para('above'), { type: 'image', attrs: { attachid: 'i1', src: 'a.png' } }, para('below')] });
    content.view.dispatch(content.state.tr.setSelection(NodeSelection.create(content.state.doc, 7)));
    expect(insertHintText(content, 'HI')).toBe(true);
    const blocks: string[] = [];
    content.state.doc.forEach((node) => blocks.push(node.isTextblock ? node.textContent : node.type.name));
    expect(blocks).toEqual(['above', 'image', 'HIbelow']);
  });
});
