// Indents that no longer fit the line are lowered, by the indent plugin after changes and
// by `fitIndentsToWidth` itself; items follow their first paragraph's indent. The unit
// browser has no layout, so the widths the fitting reads are stood in for.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';
import { builders, load, show, type Built } from '../../../test/support/testDocs';
import { fitIndentsToWidth } from './fitIndentsToWidth';
import { measureCjkCharWidth } from './measureCjkCharWidth';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const GLYPH_PX = 16;
/**
 * Added up as boxWidth does it, 20 + 4 + 0 + 2, this makes the 26 px a list item needs for its
 * marker.
 */
const LIST_MARKER = { width: '20px', marginRight: '4px', paddingLeft: '0px', paddingRight: '2px' };

let t: NoteEditor;
let editor: Editor;
let columnWidth: number;

beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
  // Zero counts as not laid out, so no indent is lowered until a test sets a width.
  columnWidth = 0;
  // The block wrapper is the column a block's element sits in; one rem is 16 px.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('block-wrapper') ? columnWidth : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Just the probe character gets a width; other elements measure 0.
    return { width: this.textContent === '一' ? GLYPH_PX : 0 } as DOMRect;
  });
  // The real function is kept before it is replaced, because the replacement still calls it for
  // paddings and for the check box.
  const computed = globalThis.getComputedStyle;
  vi.spyOn(globalThis, 'getComputedStyle').mockImplementation((element, pseudo) =>
    pseudo === '::before' ? (LIST_MARKER as unknown as CSSStyleDeclaration) : computed(element),
  );
});
afterEach(() => t.close());

const { doc, p, ul, li, tasks, task } = builders(noteSchema);
const at = (level: string) => ({ textIndent: level });
/**
 * Lists nodes in document order. Kinds without the attribute are skipped, while an unset indent
 * shows as "null".
 */
const levels = () => {
  const found: string[] = [];
  editor.state.doc.descendants((node) => {
    if (node.attrs.textIndent !== undefined) found.push(`${node.type.name}:${String(node.attrs.textIndent)}`);
  });
  return found;
};

// At 100 px a paragraph fits level 5 (5 x 16 + 16 = 96) but not 6 (112), and a list item fits
// level 3 (48 + 26 + 16 = 90) but not 4 (106). At 10 px even level 0 is too wide, yet the search
// stops there.
describe('fitIndentsToWidth', () => {
  // A paragraph needs level x 16 + 16 px; a list item 26 px more for its marker.
  test.each<[string, number, Built, string[], boolean]>([
    ['level 8 in 100 px drops to the highest that fits', 100, doc(p(at('8'), '<a>a')), ['paragraph:5'], true],
    ['a level that fits stays', 100, doc(p(at('4'), '<a>a')), ['paragraph:4'], false],
    ['a column narrower than one character leaves level 0', 10, doc(p(at('3'), '<a>a')), ['paragraph:0'], true],
    ['without layout nothing is lowered', 0, doc(p(at('8'), '<a>a')), ['paragraph:8'], false],
    ['a list item counts its marker, and its paragraph follows', 100, doc(ul(li(at('5'), p(at('5'), '<a>a'))), p()), ['listItem:3', 'paragraph:3', 'paragraph:null'], true],
    [
      'a to-do item counts its check box',
      100,
      doc(tasks(task(at('5'), p(at('5'), '<a>a'))), p()),
      ['taskItem:4', 'paragraph:4', 'paragraph:null'],
      true,
    ],
    ['blocks outside the selection are left for later', 100, doc(p(at('8'), 'a'), p('<a>b')), ['paragraph:8', 'paragraph:null'], false],
  ])('%s', (_name, width, before, after, changed) => {
    load(editor, before);
    columnWidth = width;
    // The label is what markerWidth measures for a to-do item. With 8 px, level 4 needs 64 + 8 +
    // 16 = 88 px and level 5 needs 104, so 5 drops to 4.
    const checkbox = editor.view.dom.querySelector<HTMLElement>('li > label');
    if (checkbox) checkbox.style.width = '8px';
    expect(fitIndentsToWidth(editor.view)).toBe(changed);
    expect(levels()).toEqual(after);
  });

  test('its own change is kept out of the undo history', () => {
    load(editor, doc(p(at('8'), '<a>a')));
    // Compared with its own later value, since loading the document may itself have left something
    // to undo.
    const undoable = editor.can().customUndo();
    const metas: unknown[] = [];
    editor.on('transaction', ({ transaction }) => metas.push(transaction.getMeta('addToHistory')));
    columnWidth = 100;
    fitIndentsToWidth(editor.view);
    expect([metas, editor.can().customUndo()]).toEqual([[false], undoable]);
  });

  test('given a transaction it only adds to it', () => {
    load(editor, doc(p(at('8'), '<a>a')));
    columnWidth = 100;
    // State and transaction must be passed together; with either one absent the function
    // dispatches a transaction of its own. Here the new level shows in `tr` while the editor still
    // holds 8.
    const tr = editor.state.tr;
    expect(fitIndentsToWidth(editor.view, editor.state, tr)).toBe(true);
    expect([tr.doc.firstChild!.attrs.textIndent, levels()]).toEqual(['5', ['paragraph:8']]);
  });
});

describe('the indent plugin', () => {
  // Timers of equal delay fire in the order they were set, so this one resolves after a fit the
  // plugin has already scheduled.
  const nextTimer = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('after an ordinary change the indents are fitted on the next timer turn', async () => {
    load(editor, doc(p(at('8'), '<a>a')));
    columnWidth = 100;
    editor.commands.insertContent('b');
    // Still 8 at this point: the fit waits until the view shows the change, so that it measures
    // the new layout.
    expect(levels()).toEqual(['paragraph:8']);
    await nextTimer();
    expect(levels()).toEqual(['paragraph:5']);
  });

  test('a block selection toggle fits nothing: it changes no indent and no width', async () => {
    load(editor, doc(p(at('8'), '<a>a')));
    // Lets a fit still pending from loading run while the column is 0 wide. Otherwise it would
    // fire after the width is set and lower the level to 5, whatever the toggle did.
    await nextTimer();
    columnWidth = 100;
    // The document does change here, but contentChanged disregards transactions carrying this
    // meta, so no fit is scheduled.
    editor.view.dispatch(editor.state.tr.setNodeAttribute(0, 'blockSelected', true).setMeta('updateBlockSelection', true));
    await nextTimer();
    expect(levels()).toEqual(['paragraph:8']);
  });

  test('a raised level that does not fit is lowered in the same change', () => {
    load(editor, doc(p(at('5'), '<a>a')));
    columnWidth = 100;
    // Level 6 would need 112 px. The plugin fits inside its appended transaction for this command,
    // which is why the result can be read without waiting for a timer.
    editor.commands.increaseIndent();
    expect(levels()).toEqual(['paragraph:5']);
  });

  describe('an item takes the indent of its first paragraph', () => {
    // Collects what plugins append to the dispatched transaction, which is where the item's indent
    // gets copied.
    function appended(run: () => void): Transaction[] {
      const trs: Transaction[] = [];
      editor.on('transaction', ({ appendedTransactions }) => trs.push(...appendedTransactions));
      run();
      return trs;
    }

    test.each<[string, Built, number, string | null, Built]>([
      ['a list item', doc(ul(li(p('<a>a'))), p()), 2, '3', doc(ul(li(at('3'), p(at('3'), 'a'))), p())],
      ['a to-do item', doc(tasks(task(p('<a>a'))), p()), 2, '2', doc(tasks(task(at('2'), p(at('2'), 'a'))), p())],
      ['also back to none', doc(ul(li(at('2'), p(at('2'), '<a>a'))), p()), 2, null, doc(ul(li(p('a'))), p())],
    ])('%s, outside the undo history', (_name, before, pos, level, after) => {
      load(editor, before);
      // Position 2 is the paragraph: the list opens at 0 and its item at 1. Just the paragraph is
      // changed, so an item with the new level must have got it from the plugin.
      const trs = appended(() => editor.view.dispatch(editor.state.tr.setNodeAttribute(pos, 'textIndent', level)));
      expect(show(editor.state.doc)).toBe(show(after.nodes[0]!));
      // An attribute step carries the attribute's name in `attr`. Filtering by it ignores
      // unrelated appended transactions and shows that exactly one sets the indent, outside the
      // history.
      const setsIndent = (tr: Transaction) => tr.steps.some((step) => (step as { attr?: string }).attr === 'textIndent');
      expect(trs.filter(setsIndent).map((tr) => tr.getMeta('addToHistory'))).toEqual([false]);
    });
  });
});

describe('measureCjkCharWidth', () => {
  test('measures one character in the font of the element and leaves nothing behind', () => {
    const element = document.createElement('p');
    element.style.fontSize = '20px';
    document.body.append(element);
    const before = document.body.childElementCount;
    let probeFont = '';
    // Replaces the shared width stub for this test. 21 differs from the usual 16, so the result
    // must come from this measurement, and the probe's inline font size is noted while it is being
    // measured.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      probeFont = this.style.fontSize;
      return { width: 21 } as DOMRect;
    });
    // Array items are evaluated left to right, so the font and the child count are read after the
    // measurement has finished. An equal count shows that the probe was removed from the body.
    expect([measureCjkCharWidth(element), probeFont, document.body.childElementCount]).toEqual([21, '20px', before]);
    element.remove();
  });
});
