// What the format report sends the host for a table of selections: which character
// formats are available and in force, and with which values.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { currentPageState } from '../../common/pageState';
import { useBlockState } from '../../common/blockState';
import { builders, load, type Built } from '../../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const { doc, p, quote, img, table, tr, td, marked } = builders(noteSchema);
/**
 * Pairs the mark name with its attributes, the form `marked` takes. The cast is needed because a
 * bare array literal would be typed as an array of either kind, not as a two-item tuple.
 */
const style = (attrs: Record<string, unknown>) => ['textStyle', attrs] as [string, Record<string, unknown>];
/**
 * The expected names in order. `textStyle` stands three times, at 5, 6 and 7, so a name alone
 * cannot tell those reports apart and the tests pick them by position.
 */
const NAMES = ['bold', 'italic', 'strike', 'underline', 'wavyline', 'textStyle', 'textStyle', 'textStyle', 'textBlockStyle'];
/** Positions in the order sent. */
const [BOLD, STRIKE, UNDERLINE, WAVYLINE, HIGHLIGHT, COLOR, SIZE, FAMILY] = [0, 2, 3, 4, 5, 6, 7, 8] as const;

/**
 * What the tests read from one host call. The mode flag and the name are left out because `report`
 * has already checked them.
 */
interface Report {
  enable: boolean;
  active: boolean;
  inTable: boolean;
  params: Record<string, unknown>;
  fontFamilyEnable: boolean;
}

let t: NoteEditor;
let editor: Editor;
let isNodeOrMarkActive: ReturnType<typeof vi.fn>;
// The mock goes in after the editor is opened, so calls made while opening never reach it.
// `Object.assign` adds to the injected object, keeping its other members, and throws if that
// object does not exist yet.
beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
  isNodeOrMarkActive = vi.fn();
  Object.assign((globalThis as unknown as { injectedObject: object }).injectedObject, { isNodeOrMarkActive });
});
afterEach(() => t.close());

/** The reports of one call, in the order sent. */
function report(): Report[] {
  // Drops the calls recorded so far, for instance while a document was loaded or a selection set,
  // so that only the command's own calls are counted.
  isNodeOrMarkActive.mockClear();
  // A result of true is demanded here, so this helper does not suit block selection mode, where
  // the command returns false.
  expect(editor.commands.updateNativeMarksStatus()).toBe(true);
  const calls = isNodeOrMarkActive.mock.calls as [boolean, string, boolean, boolean, boolean, string, boolean][];
  // Compares the whole list, so a missing, extra or reordered report fails here instead of
  // silently shifting the positions the tests index by.
  expect(calls.map(([inSelectionMode, name]) => [inSelectionMode, name])).toEqual(NAMES.map((name) => [false, name]));
  return calls.map(([, , enable, active, inTable, json, fontFamilyEnable]) => ({
    enable,
    active,
    inTable,
    params: JSON.parse(json) as Record<string, unknown>,
    fontFamilyEnable,
  }));
}

/**
 * The positions fit `inOneTable` only: the table opens at 0, its row at 1 and the first cell at 2.
 * That cell spans 5 (one letter, plus two each for paragraph and cell), so the second starts at 7.
 */
const cellSelection = (e: Editor) => e.view.dispatch(e.state.tr.setSelection(CellSelection.create(e.state.doc, 2, 7)));
/**
 * Position 0 is the first top-level block, so the document has to begin with the picture.
 */
const pictureSelection = (e: Editor) => e.view.dispatch(e.state.tr.setSelection(NodeSelection.create(e.state.doc, 0)));
const focus = (e: Editor) => e.view.dom.focus();

describe('values', () => {
  // `<a>` and `<b>` mark the ends of the selection, `<a>` alone a caret. Sizes are expected in
  // pixels at 16 per rem: 1.125rem gives 18. Text colour keeps its `var(...)` wrapper, while
  // highlight and wavy line colours are expected without it.
  test.each<[string, Built, number, Partial<Report>]>([
    ['caret right after red text', doc(p(marked('ab', style({ color: 'var(--redColor)' })), '<a>c')), COLOR, { active: true, params: { color: 'var(--redColor)' } }],
    ['caret in plain text', doc(p('ab<a>')), COLOR, { enable: true, active: false, params: { color: 'default' } }],
    [
      'caret right after highlighted text',
      doc(p(marked('ab<a>', style({ backgroundColor: 'var(--highlightedYellowColor)' })))),
      HIGHLIGHT,
      { active: true, params: { backgroundColor: '--highlightedYellowColor' } },
    ],
    ['caret after the default underline', doc(p(marked('ab<a>', ['underline']))), UNDERLINE, { enable: true, active: true, params: { color: 'default' } }],
    ['the default underline is no wavy line', doc(p(marked('ab<a>', ['underline']))), WAVYLINE, { active: false, params: { color: null } }],
    [
      'a range inside one wavy run',
      doc(p(marked('a<a>bc<b>d', ['underline', { color: 'var(--underlineRedColor)', type: 'wavy' }]))),
      WAVYLINE,
      { active: true, params: { color: '--underlineRedColor' } },
    ],
    ['caret in a quote', doc(quote(p('ab<a>'))), SIZE, { enable: false, params: { fontSize: 14 }, fontFamilyEnable: true }],
    ['caret in a title paragraph', doc(p({ multiHeading: '1' }, 'ab<a>')), SIZE, { enable: false, params: { fontSize: 24 } }],
    ['caret in body text of 1.125rem', doc(p(marked('ab<a>', style({ fontSize: '1.125rem' })))), SIZE, { enable: true, active: true, params: { fontSize: 18 } }],
    ['a range over body text without a size', doc(p('<a>ab<b>')), SIZE, { enable: true, params: { fontSize: 16 }, fontFamilyEnable: true }],
    [
      'a range inside one run of a family',
      doc(p(marked('a<a>bc<b>d', style({ fontFamily: 'HYRunYuan-Regular' })))),
      FAMILY,
      { enable: true, active: true, params: { textBlockStyle: 'HYRunYuan' } },
    ],
    ['that run and an unstyled word', doc(p(marked('<a>ab', style({ fontFamily: 'HYRunYuan-Regular' })), ' c<b>')), FAMILY, { params: { textBlockStyle: 'default' } }],
    [
      'a run that only touches the range does not count',
      doc(p(marked('ab', style({ fontFamily: 'HYRunYuan-Regular' })), '<a>cd<b>', marked('e', style({ fontFamily: 'HYRunYuan-Regular' })))),
      FAMILY,
      { params: { textBlockStyle: 'default' } },
    ],
    ['a caret in a family', doc(p(marked('ab<a>', style({ fontFamily: 'Quenfell-Regular' })))), FAMILY, { params: { textBlockStyle: 'Quenfell' } }],
  ])('%s', (_name, built, index, expected) => {
    load(editor, built);
    // A partial match, also inside `params`: fields that a row leaves out are not checked.
    expect(report()[index]).toMatchObject(expected);
  });
});

describe('availability', () => {
  const enabled = (reports: Report[]) => reports.map((r) => r.enable);
  // Two rows share this document; one keeps the text range marked here, the other replaces it with
  // a cell selection.
  const inOneTable = doc(table(tr(td(p('<a>x<b>')), td(p('y')))), p('z'));

  // The booleans follow the order of `NAMES`, so column 0 is bold and column 8 the font family.
  // The title row expects the size, column 7, to be off as well as bold.
  test.each<[string, Built, (e: Editor) => void, boolean[]]>([
    ['a range of text', doc(p('<a>ab<b>')), () => {}, [true, true, true, true, true, true, true, true, true]],
    ['an unfocused caret: bold, italic and strike need the focus', doc(p('ab<a>')), () => {}, [false, false, false, true, true, true, true, true, true]],
    ['a focused caret', doc(p('ab<a>')), focus, [true, true, true, true, true, true, true, true, true]],
    ['a focused caret in a title: no bold', doc(p({ multiHeading: '2' }, 'ab<a>')), focus, [false, true, true, true, true, true, true, false, true]],
    ['a range inside one table', inOneTable, () => {}, [true, true, true, false, false, false, false, false, true]],
    ['a cell selection', inOneTable, cellSelection, [true, true, true, false, false, false, false, false, true]],
    ['a selected picture: only the font family', doc(img(), p('a')), pictureSelection, [false, false, false, false, false, false, false, false, true]],
  ])('%s', (_name, built, select, expected) => {
    load(editor, built);
    // Runs after loading, since the selections are made by position in the loaded document.
    select(editor);
    expect(enabled(report())).toEqual(expected);
  });

  test('bold, italic, strike and the solid underline say whether the selection is in a table', () => {
    load(editor, doc(table(tr(td(p('<a>x<b>')), td(p('y')))), p('z')));
    // The last five reports carry false although the selection is inside the table.
    expect(report().map((r) => r.inTable)).toEqual([true, true, true, true, false, false, false, false, false]);
  });

  test('bold is active when all the text is bold, table cells included', () => {
    load(editor, doc(p(marked('<a>a', ['bold'])), table(tr(td(p(marked('x<b>', ['bold'])))))));
    expect(report()[BOLD]).toMatchObject({ enable: true, active: true });
    load(editor, doc(p(marked('<a>a', ['bold'])), p('b<b>')));
    // The end of a slice is exclusive, hence the `+ 1`: positions 0 to 2 are bold, italic and
    // strike. One plain letter in the range is enough to make bold inactive.
    expect(report().slice(BOLD, STRIKE + 1).map((r) => r.active)).toEqual([false, false, false]);
  });

  test('the size report writes the current size of the page state', () => {
    load(editor, doc(p(marked('ab<a>', style({ fontSize: '1.25rem' })))));
    // Called for its effect on the page state; the returned reports are not needed.
    report();
    // The stored size is the mark's own text, not the pixel number sent to the host. Without a
    // page state the left side is undefined and the test fails.
    expect(currentPageState()?.currentFontSize).toBe('1.25rem');
  });

  test('in block selection mode nothing is sent', () => {
    useBlockState().inSelectionMode.value = true;
    load(editor, doc(p({ blockSelected: true }, 'a')));
    // Calls the command directly, because `report` would fail on the false result.
    expect(editor.commands.updateNativeMarksStatus()).toBe(false);
    // The mock is not cleared in this test, so a report sent while loading would fail it too.
    expect(isNodeOrMarkActive).not.toHaveBeenCalled();
  });
});
