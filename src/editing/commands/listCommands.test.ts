// The list commands on the text selection: toggles of each list kind, wrapping, lifting,
// clearing, joins, numbering, markers, kept marks and the focus before a toggle.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { EditorConstants } from '../../common/editorConstants';
import { currentPageState } from '../../common/pageState';
import { useBlockState } from '../../common/blockState';
import { blockFilter, skipNothing } from './nodeFilters';
import { builders, type Built, expectCommand, load } from '../../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const { doc, p, h, quote, ul, ol, hx, tasks, li, task, img, table, tr, td, marked } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => t.close());

/**
 * Name, command, document before and document after; a null after means the command must refuse.
 */
type Row = [string, (editor: Editor) => boolean, Built, Built | null];

/**
 * Looks one level below the top blocks, so in a note made of flat lists it returns the attributes
 * of the items across all lists in document order; nested items are not reached.
 */
const items = (e: Editor) => {
  const out: Record<string, unknown>[] = [];
  e.state.doc.forEach((block) => block.forEach((item) => out.push(item.attrs)));
  return out;
};

describe('toggling each list kind', () => {
  // Each kind brings its toggle and the builders of its list and item, so a row written once with
  // `list` and `item` holds for all of them. Only the to-do list has an item type of its own here.
  const KINDS: [string, (e: Editor) => boolean, (...args: Built[]) => Built, (...args: Built[]) => Built][] = [
    ['bulleted', (e) => e.commands.toggleBulletList(), ul, li],
    ['numbered', (e) => e.commands.toggleOrderedList(), ol, li],
    ['dash', (e) => e.commands.toggleBulletListHX(), hx, li],
    ['to-do', (e) => e.commands.toggleTaskList(), tasks, task],
  ];

  describe.each(KINDS)('%s', (_kind, toggle, list, item) => {
    // The toggle lifts only when every selected text block already lies in the kind. In the mixed
    // row at most one of a, b and c does, so all three are wrapped, for the dash list as for the
    // others; in the last row both do, so the items come out as paragraphs.
    test.each<[string, Built, Built]>([
      ['paragraphs become one list', doc(p('<a>a'), p('b<b>')), doc(list(item(p('a')), item(p('b'))))],
      [
        'mixed lists become one list of the kind',
        doc(ul(li(p('<a>a'))), ol(li(p('b'))), tasks(task(p('c<b>')))),
        doc(list(item(p('a')), item(p('b')), item(p('c')))),
      ],
      ['a quote leaves the quote and becomes a list', doc(quote(p('<a>a'), p('b<b>'))), doc(list(item(p('a')), item(p('b'))))],
      ['a heading becomes a paragraph item', doc(h('<a>t')), doc(list(item(p('t'))))],
      ['a list of the kind is lifted out', doc(list(item(p('<a>a')), item(p('b<b>')))), doc(p('a'), p('b'))],
    ])('%s', (_name, before, after) => {
      expectCommand(editor, before, toggle, after);
    });
  });
});

describe('making and lifting lists', () => {
  const between = doc(p('<a>a'), img(), p('b<b>'));
  // Joining depends on the kind of the neighbouring list: a bulleted list takes the paragraph in,
  // a numbered one stays apart from a new bulleted one. Where numbered lists stand on both sides,
  // the first start wins, 5 over 9; where a middle item leaves, both remaining parts keep 3. Rows
  // that change nothing still expect a document, as the command returns true; in the null rows it
  // refuses. `setNodeSelection(0)` picks the picture at the start of the note.
  test.each<Row>([
    [
      'a paragraph right after a bulleted list joins it',
      (e) => e.commands.toggleBulletList(),
      doc(ul(li(p('x'))), p('<a>a')),
      doc(ul(li(p('x')), li(p('a')))),
    ],
    [
      'after a numbered list a bulleted list stands alone',
      (e) => e.commands.toggleBulletList(),
      doc(ol(li(p('x'))), p('<a>a')),
      doc(ol(li(p('x'))), ul(li(p('a')))),
    ],
    [
      'a paragraph between two numbered lists joins both, keeping the first start',
      (e) => e.commands.toggleOrderedList(),
      doc(ol({ start: 5 }, li(p('x'))), p('<a>a'), ol({ start: 9 }, li(p('y')))),
      doc(ol({ start: 5 }, li(p('x')), li(p('a')), li(p('y')))),
    ],
    [
      'lifting a middle item splits the numbered list, both parts keep the start',
      (e) => e.commands.toggleOrderedList(),
      doc(ol({ start: 3 }, li(p('a')), li(p('<a>b')), li(p('c')))),
      doc(ol({ start: 3 }, li(p('a'))), p('b'), ol({ start: 3 }, li(p('c')))),
    ],
    [
      'a picture splits the run: two lists around it',
      (e) => e.commands.toggleBulletList(),
      between,
      doc(ul(li(p('a'))), img(), ul(li(p('b')))),
    ],
    [
      'a filter that names nothing keeps the picture in the run: nothing to wrap, still true',
      (e) => e.commands.wrapInListFilter(skipNothing, 'bulletList'),
      between,
      between,
    ],
    [
      'reset blocks keep only the kept attributes, which the new item takes from its paragraph',
      (e) => e.commands.toggleBulletList(),
      doc(p({ textIndent: '2', multiHeading: '1', removeByPaint: true }, '<a>a')),
      doc(ul(li({ textIndent: '2', multiHeading: '1' }, p({ textIndent: '2', multiHeading: '1' }, 'a')))),
    ],
    [
      'clearing lifts out of quotes and lists',
      (e) => e.commands.clearNodesKeepAttributes(),
      doc(quote(p('<a>a')), ul(li(p('b<b>')))),
      doc(p('a'), p('b')),
    ],
    [
      'lifting paragraphs that are in no list changes nothing and says so',
      (e) => e.commands.liftListItemFilter(blockFilter, 'listItem'),
      doc(p('<a>a')),
      doc(p('a')),
    ],
    ['a list type the schema lacks is refused', (e) => e.commands.wrapInListFilter(blockFilter, 'noList'), doc(p('<a>a')), null],
    [
      'a selected picture alone has no text block to wrap',
      (e) => e.chain().setNodeSelection(0).wrapInListFilter(blockFilter, 'bulletList').run(),
      doc(img(), p('a')),
      null,
    ],
  ])('%s', (_name, command, before, after) => {
    expectCommand(editor, before, command, after);
  });

  test('select all, then a bulleted list: every paragraph is an item of one list', () => {
    // Selecting and toggling share one transaction, so the toggle must read the selection from
    // that transaction, not from the state before the chain.
    expectCommand(editor, doc(p('a'), p('b'), p('c')), (e) => e.chain().selectAll().toggleBulletList().run(), doc(ul(li(p('a')), li(p('b')), li(p('c')))));
  });

  test('the first paragraph of the first item stays where it is, with a log line', () => {
    expectCommand(editor, doc(ul(li(p('<a>a'), p('b')))), (e) => e.commands.wrapInListFilter(blockFilter, 'orderedList'), doc(ul(li(p('a'), p('b')))));
    // The unchanged document alone would not show which branch was taken, so the log line is
    // matched too. The caret before `a` is at 3 (list 0, item 1, paragraph 2), and depth 2 is the
    // item that holds the paragraph.
    expect(t.log).toHaveBeenCalledWith('i', 'wrapInListFilter', "Don't do anything if this is the top of the list 3-3, depth:2");
  });

  test('nothing to wrap is logged with the selection', () => {
    load(editor, doc(img(), p('a')));
    editor.chain().setNodeSelection(0).wrapInListFilter(blockFilter, 'bulletList').run();
    expect(t.log).toHaveBeenCalledWith('i', 'wrapInListFilter', 'nodeRange is empty! 0-1');
  });
});

describe('numbers, markers and sizes after a toggle', () => {
  test('numbered items count from the start of the list they join', () => {
    load(editor, doc(ol({ start: 5 }, li(p('x'))), p('<a>a'), p('b<b>')));
    editor.commands.toggleOrderedList();
    // The list starts at 5 with x, so a and b, which join it, count on to 6 and 7 instead of
    // starting over.
    expect(items(editor).map((attrs) => attrs.itemMarker)).toEqual([5, 6, 7]);
  });

  test('bullets follow each item indent, joined items included', () => {
    load(editor, doc(ul(li({ textIndent: '1' }, p('x')), li({ textIndent: '2' }, p('y'))), p('<a>a')));
    editor.commands.toggleBulletList();
    // Indent 1 gives the first marker and indent 2 the second; the joined paragraph has no indent
    // and gets the round bullet.
    expect(items(editor).map((attrs) => attrs.itemMarker)).toEqual(['◦', '⬩', '•']);
  });

  test('marker sizes follow the heading level of the paragraphs', () => {
    load(editor, doc(p({ multiHeading: '1' }, '<a>a'), p({ multiHeading: '2' }, 'b'), p('c<b>')));
    editor.commands.toggleOrderedList();
    // A multiHeading of 1 gives 1.5rem, 2 gives 1.25rem, and a paragraph without one 1rem.
    expect(items(editor).map((attrs) => attrs.itemFontSize)).toEqual(['1.5rem', '1.25rem', '1rem']);
  });

  test('dash items show a dash', () => {
    load(editor, doc(p('<a>a'), p('b<b>')));
    editor.commands.toggleBulletListHX();
    expect(items(editor).map((attrs) => attrs.itemMarker)).toEqual(['–', '–']);
  });
});

describe('kept marks', () => {
  test('a pending bold survives a list toggle and styles the next typed text', () => {
    load(editor, doc(p('<a>')));
    const bold = editor.schema.marks.bold!.create();
    // A transaction drops its stored marks as soon as it adds a step, so a toggle that rewraps the
    // paragraph has to put them back; the first check would otherwise find null.
    editor.view.dispatch(editor.state.tr.setStoredMarks([bold]));
    editor.commands.toggleTaskList();
    expect(editor.state.storedMarks).toEqual([bold]);
    editor.commands.insertContent('x');
    expect(editor.state.doc.nodeAt(editor.state.selection.from - 1)!.marks).toEqual([bold]);
  });

  test('marks at the caret carry over too', () => {
    // Nothing is stored here: the bold comes from the text before the caret, and the c inserted
    // after the toggle has to take it on.
    load(editor, doc(p(marked('ab<a>', ['bold']))));
    editor.commands.toggleBulletList();
    editor.commands.insertContent('c');
    expect(editor.state.doc.nodeAt(editor.state.selection.from - 1)!.marks.map((mark) => mark.type.name)).toEqual(['bold']);
  });
});

describe('deleteAndJoinListItem', () => {
  // The first list fills 0 to 7 and the paragraph 7 to 10, so x is 7 and y is 10. Deleting that
  // range brings the lists together at 7, where like kinds merge and unlike ones stay two. The
  // caret at 4, in front of the range, does not move.
  const twoBulleted = doc(ul(li(p('a<a>'))), '<x>', p('x'), '<y>', ul(li(p('b'))));
  const mixed = doc(ul(li(p('a<a>'))), '<x>', p('x'), '<y>', ol(li(p('b'))));
  test.each<Row>([
    ['equal ends are refused', (e) => e.commands.deleteAndJoinListItem(3, 3), twoBulleted, null],
    [
      'two bulleted lists that meet become one, the caret at the end of the first',
      (e) => e.commands.deleteAndJoinListItem(twoBulleted.tags.x!, twoBulleted.tags.y!),
      twoBulleted,
      doc(ul(li(p('a<a>')), li(p('b')))),
    ],
    [
      'a bulleted and a numbered list are only closed up',
      (e) => e.commands.deleteAndJoinListItem(mixed.tags.x!, mixed.tags.y!),
      mixed,
      doc(ul(li(p('a<a>'))), ol(li(p('b')))),
    ],
  ])('%s', (_name, command, before, after) => {
    expectCommand(editor, before, command, after);
  });
});

describe('focusBeforeToggleList', () => {
  const afterTable = doc(table(tr(td(p('<a>c')))), img(), img(), '<t>', p('text'));
  const afterPicture = doc(p('x'), '<n>', img(), '<t>', p('text'));
  // The tag t stands in front of a paragraph, so t + 1 is the first place inside it. In `text` the
  // caret after `te` is at 3; in the overlay row the first paragraph takes 0 to 6, so the text
  // `end` runs from 7 to 10.
  test.each<[string, Built, (e: Editor) => void, number]>([
    ['a caret in a table goes to the first text after it, past the pictures', afterTable, () => {}, afterTable.tags.t! + 1],
    [
      'a selected picture sends the caret to the text after it',
      afterPicture,
      (e) => e.commands.setNodeSelection(afterPicture.tags.n!),
      afterPicture.tags.t! + 1,
    ],
    ['a caret in text stays', doc(p('te<a>xt')), () => {}, 3],
    [
      'block selection mode keeps the selection',
      doc(p('te<a>xt')),
      () => {
        useBlockState().inSelectionMode.value = true;
      },
      3,
    ],
    [
      'overlay mode goes to the end of the note',
      doc(p('te<a>xt'), p('end')),
      () => {
        currentPageState()!.editorUiMode = EditorConstants.EDITOR_UI_MODE_OVERLAY;
      },
      10,
    ],
  ])('%s', (_name, before, prepare, caret) => {
    load(editor, before);
    // Runs after the load, since setting the node selection needs the picture at tag n to be in
    // the document.
    prepare(editor);
    expect(editor.commands.focusBeforeToggleList()).toBe(true);
    expect(editor.state.selection.from).toBe(caret);
    expect(editor.state.selection instanceof NodeSelection).toBe(false);
  });
});
