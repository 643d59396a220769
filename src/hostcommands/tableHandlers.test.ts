// The host's table menus and quick-input bar through the bridge: the replies, the limits,
// refusals that change nothing, the menus' dismissal, the full width for a note picture,
// and the "/" that opens the slash menu.
import { afterEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { EditorConstants } from '../common/editorConstants';
import { requirePageState } from '../common/pageState';
import { isSuggestionActive } from '../editing/slashMenu/suggestionPlugin';
import { SELECTION_CELL_BORDER_CLASS } from '../tables/tableDotMenuClasses';
import { writeCellBackgroundPalette } from '../tables/cellBackgroundPalette';
import { NO_REPLY, openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';
import { builders, load, show, type Built } from '../../test/support/testDocs';
import { noteSchema } from '../../test/support/noteEditor';
import { registerTableHandlers } from './tableHandlers';
import { COLUMN_DOT_MENU_SELECTED as COLUMN_DOT_MENU_SELECTED_CLASS, ROW_DOT_MENU_SELECTED as ROW_DOT_MENU_SELECTED_CLASS } from '../tables/tableDotMenuClasses';

const { doc, p, table, tr, td } = builders(noteSchema);
const BRIDGE_ERROR = 'WebViewJavascriptBridge catch error';
/**
 * Reported where the handler catches the malformed JSON itself and still answers. The bridge's
 * name above goes with a throw that leaves the call unanswered.
 */
const SAFE_JSON_ERROR = 'EditorUtils safeJsonParse catch error';

let h: HostCallHarness;
afterEach(() => {
  // The optional call covers a test that fails before it has opened a harness. The body is emptied
  // because several tests append menus to it by hand, and a later lookup by class would find them.
  h?.close();
  document.body.replaceChildren();
});

/**
 * The harness comes first, since the load needs its editor. The mode is set before the note is
 * loaded and the command called, because inserting a table or a slash depends on it.
 */
function open(before: Built, mode: string = EditorConstants.EDITOR_UI_MODE_EDIT): Editor {
  h = openHostCallHarness('<p></p>', registerTableHandlers);
  requirePageState().editorUiMode = mode;
  load(h.editor, before);
  return h.editor;
}
const reportNames = () => h.reports.map((text) => (JSON.parse(text) as { name: string }).name);
const shown = () => show(h.editor.state.doc);

/** A table of the size with the caret in its first cell. */
function grid(rows: number, cols: number): Built {
  // Only the cell at row 0, column 0 carries the caret tag; every cell holds the same "x", so a
  // test tells results apart by size and not by text.
  const row = (r: number) => tr(...Array.from({ length: cols }, (_c, c) => td(p(r === 0 && c === 0 ? '<a>x' : 'x'))));
  return doc(table({ attachid: 't' }, ...Array.from({ length: rows }, (_r, r) => row(r))), p(''));
}
/**
 * Gives rows, then columns. It counts on the table being the note's first block, as grid builds
 * it, and takes the column count from the first row.
 */
const tableSize = () => {
  const found = h.editor.state.doc.firstChild!;
  return [found.childCount, found.firstChild!.childCount];
};

describe('structural edits', () => {
  // Each row gives the size before, the reply and the size after. The limits are tested exactly at
  // the edge: 80 rows by 1 column and 1 row by 10 columns are allowed to exist, but the next
  // addition is refused and the size stays.
  test.each<[string, string, [number, number], string, [number, number]]>([
    ['a row is added', 'callAddRowInTableFromJava', [2, 2], 'true', [3, 2]],
    ['no row past 80', 'callAddRowInTableFromJava', [80, 1], 'false', [80, 1]],
    ['a column is added', 'callAddColumnInTableFromJava', [2, 2], 'true', [2, 3]],
    ['no column past 10', 'callAddColumnInTableFromJava', [1, 10], 'false', [1, 10]],
    ['a row is removed', 'callRemoveRowInTableFromJava', [2, 2], 'true', [1, 2]],
    ['a column is removed', 'callRemoveColumnInTableFromJava', [2, 2], 'true', [2, 1]],
  ])('%s', (_name, handler, [rows, cols], reply, size) => {
    open(grid(rows, cols));
    expect(h.call(handler, '1')).toBe(reply);
    expect(tableSize()).toEqual(size);
  });

  // The note does hold a table, but the caret sits in the paragraph before it. The refusal
  // therefore comes from where the selection is, not from a note without tables.
  test.each(['callAddRowInTableFromJava', 'callAddColumnInTableFromJava', 'callRemoveRowInTableFromJava', 'callRemoveColumnInTableFromJava'])(
    '%s outside a table answers "false" and changes nothing',
    (handler) => {
      open(doc(p('a<a>b'), table(tr(td(p('x'))))));
      const before = shown();
      expect(h.call(handler, '')).toBe('false');
      expect(shown()).toBe(before);
    },
  );

  test('the active dot menu is painted in the theme colour again', () => {
    // The caret is in a cell, so the added row goes through; the menu element is made by hand and
    // recognised by its class alone.
    open(grid(2, 2));
    const menu = document.createElement('div');
    menu.className = 'show-row-dot-menu-active visible';
    document.body.append(menu);
    h.call('callAddRowInTableFromJava', '');
    expect(menu.style.backgroundColor).toBe('var(--color-primary)');
  });
});

describe('callInsertTableFromJava', () => {
  // Walks only the note's top-level blocks, so "at" is a block index and not a document position.
  // The size reads rows by columns, with the columns counted in the first row.
  const tables = () => {
    const found: { at: number; attachid: unknown; size: string }[] = [];
    h.editor.state.doc.forEach((node, _pos, index) => {
      if (node.type.name === 'table') found.push({ at: index, attachid: node.attrs.attachid, size: `${node.childCount}x${node.firstChild!.childCount}` });
    });
    return found;
  };

  test('in edit mode a 2 by 2 table with the host\'s id goes in at the caret, the caret in its first cell', () => {
    open(doc(p('a<a>'), p('z')));
    expect(h.call('callInsertTableFromJava', 'id-1')).toBe('true');
    // Index 1 is directly after the caret's paragraph at 0, which pushes the "z" paragraph to 2.
    expect(tables()).toEqual([{ at: 1, attachid: 'id-1', size: '2x2' }]);
    expect(h.editor.state.selection.$from.parent.type.name).toBe('paragraph');
    // Depth 1 is the top-level block around the caret. Together with the parent check it proves
    // the caret is in a paragraph inside the table, not in one beside it.
    expect(h.editor.state.selection.$from.node(1).type.name).toBe('table');
  });

  test('in view mode it goes in at the end of the note', () => {
    open(doc(p('a<a>'), p('z')), EditorConstants.EDITOR_UI_MODE_VIEW);
    expect(h.call('callInsertTableFromJava', 'id-2')).toBe('true');
    // The two paragraphs hold indexes 0 and 1, so 2 is the end, although the caret is still in the
    // first paragraph.
    expect(tables().map((t) => t.at)).toEqual([2]);
  });

  test('an empty id gets a fresh one', () => {
    open(doc(p('a<a>')));
    h.call('callInsertTableFromJava', '');
    // Only the shape is checked, 36 hex digits and hyphens as in a UUID, since the value is new on
    // each run.
    expect(tables()[0]?.attachid).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('at 50 tables it answers "false" and changes nothing', () => {
    // The caret's paragraph is outside the 50 tables, so the place would do for an insertion and
    // the count alone decides.
    const many = Array.from({ length: 50 }, () => table(tr(td(p('x')))));
    open(doc(p('a<a>'), ...many));
    const before = shown();
    expect(h.call('callInsertTableFromJava', 'id-3')).toBe('false');
    expect(shown()).toBe(before);
  });

  test('a 1 MB id answers "false" and changes nothing', () => {
    open(doc(p('a<a>')));
    expect(h.call('callInsertTableFromJava', 'x'.repeat(1 << 20))).toBe('false');
    expect(tables()).toEqual([]);
  });
});

describe('callSetTableColorFromJava', () => {
  // One entry per cell in document order, with an unset background folded to an empty string. Two
  // cells show both that the caret's cell is coloured and that its neighbour is left alone.
  const backgrounds = () => {
    const found: unknown[] = [];
    h.editor.state.doc.descendants((node) => {
      if (node.type.name === 'tableCell') found.push(node.attrs.background || '');
    });
    return found;
  };
  // Payloads that parse but are unusable are answered "false" with no report. Only text that does
  // not parse goes unanswered.
  test.each<[string, string, unknown, unknown[]]>([
    ['a palette name colours the cell', '{"isDark":false,"type":"light_blue"}', 'true', ['var(--light_blue_table_cell_background)', '']],
    ['a name the palette lacks is refused', '{"isDark":false,"type":"plaid"}', 'false', ['', '']],
    ['a list is refused', '[]', 'false', ['', '']],
    ['null is refused', 'null', 'false', ['', '']],
    ['malformed JSON throws to the bridge', '{"type":', NO_REPLY, ['', '']],
  ])('%s', (_name, payload, reply, after) => {
    // The skin writes the palette when the host sends it.
    writeCellBackgroundPalette(0, '#000000');
    open(doc(table(tr(td(p('<a>x')), td(p('y'))))));
    expect(h.call('callSetTableColorFromJava', payload)).toBe(reply);
    expect(backgrounds()).toEqual(after);
    // The expected report follows from the reply: one bridge error when there was no answer,
    // otherwise none.
    expect(reportNames()).toEqual(reply === NO_REPLY ? [BRIDGE_ERROR] : []);
  });
});

describe('menu dismissal', () => {
  test('the table menu takes the chosen marks off the row and column dot menus', () => {
    open(grid(2, 2));
    // The table's own menus where the page drew them, else menus of the same classes.
    const menu = (className: string) => document.querySelector<HTMLElement>(`.${className}`) ?? document.body.appendChild(Object.assign(document.createElement('div'), { className }));
    // The lookup reuses an existing element or appends a new one, so the class is added to and
    // later checked on the very same element.
    const row = menu('show-row-dot-menu');
    const column = menu('show-column-dot-menu');
    row.classList.add(ROW_DOT_MENU_SELECTED_CLASS);
    column.classList.add(COLUMN_DOT_MENU_SELECTED_CLASS);
    expect(h.call('callOnTableMenuDismissFromJava', '')).toBe('done');
    expect([row.classList.contains(ROW_DOT_MENU_SELECTED_CLASS), column.classList.contains(COLUMN_DOT_MENU_SELECTED_CLASS)]).toEqual([false, false]);
  });

  test('the cell selection menu hides the cell selection outline', () => {
    open(grid(2, 2));
    const border = Object.assign(document.createElement('div'), { className: SELECTION_CELL_BORDER_CLASS });
    document.body.append(border);
    expect(h.call('callOnTableSelectMenuDismissFromJava', '')).toBe('done');
    // The outline is hidden through its inline style, so the element itself stays in the page.
    expect(border.style.display).toBe('none');
  });
});

describe('callGetTableFullDisplayWidthFromJava', () => {
  // Both calls run on one editor because the first switches the page into picture mode and the
  // second has to switch it back. The first answers with JSON, the second with a bare "true".
  test('"true" on a note without tables answers the window width, not exceeded; "false" then answers "true"', () => {
    open(doc(p('a<a>')));
    expect(JSON.parse(h.call('callGetTableFullDisplayWidthFromJava', 'true') as string)).toEqual({ width: window.innerWidth, isExceed: false });
    expect(requirePageState().isGenerateImage).toBe(true);
    expect(document.getElementsByClassName(EditorConstants.FIX_WIDTH_WHEN_IMAGE_SHARE_STYLE_CLASS)).toHaveLength(0);
    expect(h.call('callGetTableFullDisplayWidthFromJava', 'false')).toBe('true');
    expect(requirePageState().isGenerateImage).toBe(false);
  });
});

describe('callShareTableToPictureFromJava', () => {
  test('without a table at the selection it answers, late, an empty picture', async () => {
    open(doc(p('a<a>')));
    // The call returns before the picture work has finished, so nothing has been answered at this
    // point. The reply is then polled for, up to ten seconds, and must arrive even though there is
    // nothing to draw.
    expect(h.call('callShareTableToPictureFromJava', '')).toBe(NO_REPLY);
    await expect.poll(() => h.replies.length, { timeout: 10_000 }).toBe(1);
    expect(JSON.parse(h.replies[0] as string)).toEqual({ data: '', width: 0 });
  });
});

describe('quick input', () => {
  // In the fourth row the text before the selection already ends in a space and another is added
  // with the slash, hence two spaces in "x  /". In view mode the note, the caret and the menu stay
  // as they were, yet the host is still answered "true".
  test.each<[string, string, Built, Built, boolean]>([
    ['at a block start a "/"', EditorConstants.EDITOR_UI_MODE_EDIT, doc(p('<a>ab')), doc(p('/<a>ab')), true],
    ['in the middle of a line " /"', EditorConstants.EDITOR_UI_MODE_EDIT, doc(p('a<a>b')), doc(p('a /<a>b')), true],
    ['a selected word at the start gives way to "/"', EditorConstants.EDITOR_UI_MODE_EDIT, doc(p('<a>ab<b> c')), doc(p('/<a> c')), true],
    ['a selected word mid-line gives way to " /"', EditorConstants.EDITOR_UI_MODE_EDIT, doc(p('x <a>ab<b>')), doc(p('x  /<a>')), true],
    ['in view mode nothing', EditorConstants.EDITOR_UI_MODE_VIEW, doc(p('a<a>b')), doc(p('a<a>b')), false],
  ])('callAddQuickInputSlashFromJava: %s', (_name, mode, before, after, menu) => {
    open(before, mode);
    expect(h.call('callAddQuickInputSlashFromJava', '')).toBe('true');
    // The tag in the expected note gives the caret's position. For "/ab" the paragraph's text
    // starts at 1, so after the slash it is 2; the selection must also be empty, as a selected
    // word has been replaced.
    const { a } = after.tags;
    expect([shown(), h.editor.state.selection.from, h.editor.state.selection.empty]).toEqual([show(after.nodes[0]!), a, true]);
    expect(isSuggestionActive(h.editor.state)).toBe(menu);
  });

  test('callResetQuickInputFormatFromJava closes the slash menu and keeps the text', () => {
    open(doc(p('<a>ab')));
    h.call('callAddQuickInputSlashFromJava', '');
    expect(h.call('callResetQuickInputFormatFromJava', '')).toBe('true');
    expect(isSuggestionActive(h.editor.state)).toBe(false);
    // The slash inserted at the block start stays in the text, giving "/ab"; only the menu's state
    // is reset.
    expect(shown()).toBe(show(doc(p('/ab')).nodes[0]!));
  });

  // Every row starts from "ab /ti". A matching query "ti" takes the slash and the space inserted
  // before it along, four characters in all, leaving "ab". The other rows keep the full text, and
  // each is still answered "done", even the malformed payload.
  test.each<[string, string, string, string[]]>([
    ['the query typed after the slash goes with it', '{"query":"ti"}', 'ab', []],
    ['a query the text does not end in removes nothing', '{"query":"zz"}', 'ab /ti', []],
    ['without a query nothing goes', '{}', 'ab /ti', []],
    ['malformed JSON is reported and removes nothing', '{"query":', 'ab /ti', [SAFE_JSON_ERROR]],
    ['a 1 MB query removes nothing', `{"query":"${'x'.repeat(1 << 20)}"}`, 'ab /ti', []],
  ])('resetQueryFromJava: %s', (_name, payload, text, reports) => {
    open(doc(p('ab<a>')));
    h.call('callAddQuickInputSlashFromJava', '');
    // Dispatched straight to the view, as typing would be: the text lands at the caret behind the
    // slash, so the note holds a query before the reset is called.
    h.editor.view.dispatch(h.editor.state.tr.insertText('ti'));
    expect(h.call('resetQueryFromJava', payload)).toBe('done');
    expect(h.editor.state.doc.textContent).toBe(text);
    expect(reportNames()).toEqual(reports);
  });
});
