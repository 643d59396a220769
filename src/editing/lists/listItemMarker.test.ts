/*
 * Runs an editor with the marker extension and reads the computed marker and size of each item
 * from the document's JSON. Every case loads its HTML through a content change, so the values come
 * from the extension's reaction to that change. The last groups check what its extra transaction
 * must leave alone: pending stored marks, and documents whose markers and sizes are already right.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { currentPageState, PageState } from '../../common/pageState';
import { ListItemMarker } from './listItemMarker';
import { closeTestEditor, listTestEditor } from '../../../test/support/listTestEditor';

const host = globalThis as { injectedObject?: Record<string, unknown> };
let editor: Editor | null = null;

/** Loads the HTML as a document change, as the page's chunked loading does. */
function load(html: string): Editor {
  // Kept in the shared variable so that afterEach can close it; a second load in one test would
  // leave the first editor open.
  editor = listTestEditor('<p></p>', [ListItemMarker]);
  editor.commands.setContent(html);
  return editor;
}

function items(e: Editor): JSONContent[] {
  // Goes one level down only, so nested items are not listed. A top-level paragraph would
  // contribute its text nodes, which have no attrs, so documents read through this helper hold
  // nothing but lists.
  return e.getJSON().content!.flatMap((block) => block.content ?? []);
}
const markers = (e: Editor) => items(e).map((item) => item.attrs!.itemMarker);
const sizes = (e: Editor) => items(e).map((item) => item.attrs!.itemFontSize);

const li = (html: string, attrs = '') => `<li${attrs}>${html}</li>`;
const task = (html: string) => `<li data-type="taskItem"><div>${html}</div></li>`;
const sized = (size: string, text: string) => `<span style="font-size: ${size}">${text}</span>`;

beforeEach(() => {
  host.injectedObject = { onJsLogPrint: vi.fn() };
});
afterEach(() => {
  closeTestEditor(editor);
  editor = null;
  // Only one test creates a page state, hence the optional call; left in place, its sizes would
  // reach the following tests.
  currentPageState()?.dispose();
  delete host.injectedObject;
});

describe('item markers', () => {
  // Two paragraphs in the first item still use up one number, so a start of 5 gives 5, 6, 7.
  // Bullets stop changing at indent 2, and task items have no marker attribute at all, which reads
  // as undefined.
  test.each([
    [
      'a numbered list counts from its start, one number per item',
      `<ol start="5">${li('<p>a</p><p>a2</p>')}${li('<p>b</p>')}${li('<p>c</p>')}</ol>`,
      [5, 6, 7],
    ],
    ['a numbered list without start counts from 1', `<ol>${li('<p>a</p>')}${li('<p>b</p>')}</ol>`, [1, 2]],
    [
      'bullets follow the indent',
      `<ul>${li('<p>a</p>')}${li('<p>b</p>', ' text-indent="1"')}${li('<p>c</p>', ' text-indent="2"')}${li('<p>d</p>', ' text-indent="3"')}</ul>`,
      ['•', '◦', '⬩', '⬩'],
    ],
    ['a dash list shows dashes', `<ul data-type="bulletListHX">${li('<p>a</p>')}${li('<p>b</p>', ' text-indent="1"')}</ul>`, ['–', '–']],
    ['task items carry no marker', `<ul data-type="taskList">${task('<p>a</p>')}</ul>`, [undefined]],
  ])('%s', (_name, html, expected) => {
    expect(markers(load(html))).toEqual(expected);
  });

  test('indenting a bullet item changes its marker; numbers follow a new first item', () => {
    const e = load(`<ul>${li('<p>a</p>')}</ul><ol start="3">${li('<p>x</p>')}${li('<p>y</p>')}</ol>`);
    e.commands.command(({ tr }) => {
      // Position 0 is the "ul" and position 1 its first item.
      tr.setNodeAttribute(1, 'textIndent', '1');
      return true;
    });
    expect(markers(e)).toEqual(['◦', 3, 4]);
    e.commands.command(({ tr }) => {
      const orderedListStart = tr.doc.child(0).nodeSize;
      // The "ul" is 7 positions long, so 7 + 1 = 8 lies just inside the "ol", before its first
      // item. The new item arrives with the default marker 1 and must become 3, which pushes x to
      // 4 and y to 5.
      tr.insert(orderedListStart + 1, e.schema.nodes.listItem!.create(null, e.schema.nodes.paragraph!.create()));
      return true;
    });
    expect(markers(e)).toEqual(['◦', 3, 4, 5]);
  });
});

describe('marker sizes', () => {
  // Bullet and numbered items look at their first run, task items at their largest. The 1 for
  // unsized text is no lower limit: a task item with only 0.875rem text keeps 0.875rem.
  test.each([
    ['an empty item takes the body size', `<ul>${li('<p></p>')}</ul>`, ['1rem']],
    ['an item starting with 1.25rem text takes that size', `<ul>${li(`<p>${sized('1.25rem', 'a')}b</p>`)}</ul>`, ['1.25rem']],
    ['only the first run of a bullet item counts', `<ul>${li(`<p>a${sized('1.5rem', 'b')}</p>`)}</ul>`, ['1rem']],
    [
      'heading levels take the title sizes',
      `<ol>${li('<p multi-heading="1">a</p>')}${li('<p multi-heading="2">b</p>')}${li('<p multi-heading="3">c</p>')}</ol>`,
      ['1.5rem', '1.25rem', '1.125rem'],
    ],
    [
      'a later heading-level paragraph overrides the first',
      `<ul>${li(`<p>${sized('1.25rem', 'a')}</p><p multi-heading="1">b</p>`)}</ul>`,
      ['1.5rem'],
    ],
    [
      'a task item takes its largest text, unsized text counting 1',
      `<ul data-type="taskList">${task(`<p>a${sized('1.25rem', 'b')}</p>`)}${task(`<p>${sized('0.875rem', 'a')}</p>`)}` +
        `${task('<p>plain</p>')}${task('<p></p>')}</ul>`,
      ['1.25rem', '0.875rem', '1rem', '1rem'],
    ],
  ])('%s', (_name, html, expected) => {
    expect(sizes(load(html))).toEqual(expected);
  });

  test("title and body sizes come from the page state", () => {
    // Must exist before the load, because the sizes are computed while the content is set. It is
    // not passed on; the code under test finds it as the current page state, and the number 2
    // comes out as "2rem".
    const pageState = new PageState();
    pageState.h1TitleSize = 2;
    pageState.normalPTitleSize = 1.125;
    expect(sizes(load(`<ul>${li('<p multi-heading="1">a</p>')}${li('<p>b</p>')}</ul>`))).toEqual(['2rem', '1.125rem']);
  });

  test('a pending stored mark survives the marker transaction', () => {
    const e = load(`<ul>${li('<p>a</p>')}</ul>`);
    const mark = e.schema.marks.textStyle!.create({ fontSize: '1.5rem' });
    // Position 2 is the paragraph inside the first item. The marks are set last because a step
    // clears a transaction's stored marks; the appended size change is such a step too, so it has
    // to put them back.
    e.view.dispatch(e.state.tr.setNodeAttribute(2, 'multiHeading', '1').setStoredMarks([mark]));
    expect(sizes(e)).toEqual(['1.5rem']);
    expect(e.state.storedMarks).toEqual([mark]);
  });
});

describe('only differences are written', () => {
  test('typing that leaves markers and sizes alone appends no transaction', () => {
    const e = load(`<ol>${li('<p>a</p>')}${li('<p>b</p>')}</ol><p>text</p>`);
    // Position 3 is the start of the text "a". The list counts the applied transaction itself, so
    // length 1 means that nothing was appended.
    const typing = e.state.tr.insertText('x', 3);
    expect(e.state.applyTransaction(typing).transactions).toHaveLength(1);
    // Built on the same unchanged state, as the typing was never dispatched. The inserted item
    // takes number 1, so the old items must move to 2 and 3, and one appended transaction writes
    // both.
    const newItem = e.state.tr.insert(1, e.schema.nodes.listItem!.create(null, e.schema.nodes.paragraph!.create()));
    expect(e.state.applyTransaction(newItem).transactions).toHaveLength(2);
  });
});
