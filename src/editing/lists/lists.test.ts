/*
 * Runs lists through a live editor and checks what comes out: HTML and JSON, registered block
 * operations, the DOM of the item views, checkbox taps and the list type tests. `open` stores the
 * editor in a shared variable so that the closing hook can take it down, and `host` stands in for
 * the app around the page. Tests that depend on page state create it before calling `open`. The
 * hook disposes of that state, so a font size or UI mode does not reach the next test.
 */
import { useBlockState } from '../../common/blockState';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { blockOperationsByType } from '../blockOperations';
import { EditorConstants } from '../../common/editorConstants';
import { currentPageState, PageState } from '../../common/pageState';
import { closeTestEditor, listTestEditor } from '../../../test/support/listTestEditor';
import { isListNodeType, selectionHasList } from './listNodeKinds';
import { consoleCalls } from '../../../test/support/consoleGuard';

/**
 * The cast refers to the real global object, so what a test puts here is what the code under test
 * finds. The property is optional so that it can be deleted afterwards.
 */
const host = globalThis as { injectedObject?: Record<string, unknown> };
let editor: Editor | null = null;

/**
 * Keeps just the latest editor for the hook to close, so call it once in a test.
 */
function open(content: string): Editor {
  editor = listTestEditor(content);
  return editor;
}

beforeEach(() => {
  host.injectedObject = { onJsLogPrint: vi.fn() };
});
// The editor is closed while the page state and host object still exist, so its teardown runs in
// the same surroundings as the test. Some tests create no page state, hence the optional call.
afterEach(() => {
  closeTestEditor(editor);
  editor = null;
  currentPageState()?.dispose();
  delete host.injectedObject;
  vi.restoreAllMocks();
});

/** The attributes every list item renders with their defaults. */
const LI = 'itemfontsize="1rem" itemmarker="1" blockselected="false" style="font-size: 1rem;"';
const TASK_LABEL = '<label><input type="checkbox"><span></span></label>';
/**
 * Serves both as stored input and as expected output. A cleared box has no `checked` attribute at
 * all, since the item renders null for it.
 */
const TICKED_LABEL = '<label><input type="checkbox" checked="checked"><span></span></label>';

describe('stored HTML of lists parses and renders back', () => {
  test.each([
    ['a bulleted list', '<ul><li><p>a</p></li></ul>', `<ul><li ${LI}><p>a</p></li></ul>`],
    [
      'a dash list',
      '<ul data-type="bulletListHX"><li><p>a</p></li></ul>',
      `<ul data-type="bulletListHX"><li ${LI}><p>a</p></li></ul>`,
    ],
    ['a numbered list from 5', '<ol start="5"><li><p>a</p></li></ol>', `<ol start="5"><li ${LI}><p>a</p></li></ol>`],
    ['a numbered list from 1', '<ol start="1"><li><p>a</p></li></ol>', `<ol><li ${LI}><p>a</p></li></ol>`],
    ['a numbered list with an unreadable start', '<ol start="x"><li><p>a</p></li></ol>', `<ol><li ${LI}><p>a</p></li></ol>`],
    [
      'an item with marker, size, font, indent and the heading level of its paragraph',
      '<ul><li itemMarker="◦" itemFontSize="1.25rem" font="SimSun" text-indent="1"><p multi-heading="1">a</p></li></ul>',
      '<ul><li text-indent="1" itemfontsize="1.25rem" itemmarker="◦" multi-heading="1" font="SimSun" ' +
        'blockselected="false" style="font-size: 1.25rem;"><p multi-heading="1">a</p></li></ul>',
    ],
    [
      'a ticked task',
      `<ul data-type="taskList"><li data-type="taskItem" data-checked="true">${TICKED_LABEL}<div><p>t</p></div></li></ul>`,
      '<ul data-type="taskList"><li data-type="taskItem" data-checked="true" data-item-font-size="1rem" blockselected="false">' +
        `${TICKED_LABEL}<div><p>t</p></div></li></ul>`,
    ],
    [
      'a task without data-checked, with its own size',
      '<ul data-type="taskList"><li data-type="taskItem" data-item-font-size="1.5rem"><div><p>t</p></div></li></ul>',
      '<ul data-type="taskList"><li data-type="taskItem" data-checked="false" data-item-font-size="1.5rem" blockselected="false">' +
        `${TASK_LABEL}<div><p>t</p></div></li></ul>`,
    ],
    [
      'a selected item outside block selection mode',
      '<ul><li blockselected="true"><p>a</p></li></ul>',
      `<ul><li ${LI}><p>a</p></li></ul>`,
    ],
  ])('%s', (_name, html, expected) => {
    // `getHTML` uses the schema's render rules and not the node views, so no block wrapper
    // appears. Bulleted items show the default marker "1" because nothing has rewritten it after
    // parsing. Start values "1" and "x" both read as 1, which is the default and is left out.
    expect(open(html).getHTML()).toBe(expected);
  });

  // JSON is used because HTML would show 7 and "7" alike. The difference matters to the marker
  // plugin, which compares by strict inequality and would rewrite a marker read back as text.
  test('attributes read back with their types: numbers stay numbers, levels and sizes stay text', () => {
    const doc = open(
      '<ol><li itemMarker="7" itemFontSize="1.25rem"><p multi-heading="2">a</p></li></ol>' +
        '<ul><li itemMarker="⬩"><p>b</p></li></ul>' +
        `<ul data-type="taskList"><li data-type="taskItem" data-checked="true">${TICKED_LABEL}<div><p>t</p></div></li></ul>`,
    ).getJSON();
    const [ordered, bullets, tasks] = doc.content as JSONContent[];
    expect(ordered!.content![0]!.attrs).toMatchObject({ itemMarker: 7, itemFontSize: '1.25rem', multiHeading: '2' });
    expect(bullets!.content![0]!.attrs).toMatchObject({ itemMarker: '⬩', multiHeading: null });
    expect(tasks!.content![0]!.attrs).toMatchObject({ checked: true, dataType: 'taskItem' });
    // The stored label leaves nothing behind: the item's content is the paragraph from the "div"
    // alone.
    expect(tasks!.content![0]!.content).toEqual([{ type: 'paragraph', attrs: expect.any(Object), content: [{ type: 'text', text: 't' }] }]);
  });

  test('in block selection mode a selected item is read and written as selected', () => {
    new PageState();
    // Switched on before `open`, because the mode decides whether `blockselected` is honoured when
    // the HTML is parsed.
    useBlockState().inSelectionMode.value = true;
    try {
      expect(open('<ul><li blockselected="true"><p>a</p></li><li><p>b</p></li></ul>').getHTML()).toBe(
        '<ul><li itemfontsize="1rem" itemmarker="1" blockselected="true" style="font-size: 1rem;"><p>a</p></li>' +
          `<li ${LI}><p>b</p></li></ul>`,
      );
    } finally {
      // Placed in `finally` so that a failed expectation cannot leave selection mode on for later
      // tests.
      useBlockState().inSelectionMode.value = false;
    }
  });

  test("an item without a size takes the page's current body size of the moment the schema was built", () => {
    const pageState = new PageState();
    // Has to be set before `open` builds the schema, since the default is fixed at that moment.
    pageState.currentFontSize = '1.125rem';
    const [list] = open('<ul><li><p>a</p></li></ul>').getJSON().content as JSONContent[];
    expect(list!.content![0]!.attrs!.itemFontSize).toBe('1.125rem');
  });
});

describe('block operations', () => {
  test('items register the text block operations, the task item adds add_todo', async () => {
    // Earlier tests in this module have filled the shared registry. Without clearing it, the wait
    // below would succeed at once on their entries.
    blockOperationsByType.clear();
    open('<p></p>');
    // The editor announces its creation on the next turn.
    await vi.waitFor(() => expect(blockOperationsByType.has('taskItem')).toBe(true));
    const textOps = ['ai', 'apply_task_list', 'apply_format', 'apply_pattern_text', 'copy', 'cut', 'delete', 'share'];
    // Spread into an array, so the order of registration is compared too.
    expect([...blockOperationsByType.get('listItem')!]).toEqual(textOps);
    expect([...blockOperationsByType.get('taskItem')!]).toEqual([...textOps, 'add_todo']);
  });
});

describe('list item view', () => {
  test('the item stands in a block wrapper and follows attribute changes', () => {
    const e = open('<ul><li text-indent="2" itemMarker="◦"><p>a</p></li></ul>');
    const wrapper = e.view.dom.querySelector('ul > .block-wrapper')!;
    const li = wrapper.firstElementChild as HTMLElement;
    expect(wrapper.getAttribute('blocktype')).toBe('listItem');
    expect([li.tagName, li.getAttribute('text-indent'), li.getAttribute('itemmarker'), li.style.fontSize]).toEqual([
      'LI',
      '2',
      '◦',
      '1rem',
    ]);
    e.commands.command(({ tr }) => {
      // Position 1 is the item, as its list opens at 0. Indent '0' is expected to remove the
      // attribute, not to write a zero.
      tr.setNodeAttribute(1, 'textIndent', '0').setNodeAttribute(1, 'itemFontSize', '1.5rem');
      return true;
    });
    // Compares identity: the view must update its own "li" in place, while a rebuilt view would
    // bring a new element.
    expect(e.view.dom.querySelector('ul > .block-wrapper > li')).toBe(li);
    expect([li.hasAttribute('text-indent'), li.style.fontSize]).toEqual([false, '1.5rem']);
  });
});

describe('task item view and its checkbox', () => {
  const TASKS =
    `<ul data-type="taskList"><li data-type="taskItem">${TASK_LABEL}<div><p>one</p></div></li>` +
    `<li data-type="taskItem" data-checked="true">${TICKED_LABEL}<div><p>two</p></div></li></ul>`;

  function checkbox(e: Editor, index: number): HTMLInputElement {
    return e.view.dom.querySelectorAll<HTMLInputElement>('.block-wrapper > li > label > input')[index]!;
  }
  // Reads the ticked states from the document, not from the boxes, so the two can be checked
  // against each other.
  const checkedStates = (e: Editor) =>
    (e.getJSON().content as JSONContent[])[0]!.content!.map((item) => item.attrs!.checked);

  test('the view shows the label, the box state, data-checked and the marker size', () => {
    const e = open(TASKS);
    const items = e.view.dom.querySelectorAll<HTMLElement>('.block-wrapper > li');
    const label = items[0]!.firstElementChild as HTMLElement;
    expect(label.getAttribute('contenteditable')).toBe('false');
    expect(label.querySelector('span')!.textContent).toBe('\u00a0');
    expect(label.querySelector('span')!.style.fontSize).toBe('1rem');
    expect([...items].map((li) => li.getAttribute('data-checked'))).toEqual(['false', 'true']);
    expect([checkbox(e, 0).checked, checkbox(e, 1).checked]).toEqual([false, true]);
    expect(items[0]!.lastElementChild!.innerHTML).toBe('<p>one</p>');
  });

  test('a tap tells the host the new state before the document changes, then ticks the item', () => {
    const e = open(TASKS);
    const seen: unknown[] = [];
    // The mock records the document's states at the moment of the call. `[true, [false, true]]`
    // means that the host was told "ticked" while the first item was still clear.
    host.injectedObject!.onTaskClick = vi.fn((checked: boolean) => seen.push([checked, checkedStates(e)]));
    checkbox(e, 0).click();
    expect(seen).toEqual([[true, [false, true]]]);
    expect(checkedStates(e)).toEqual([true, true]);
    expect(e.view.dom.querySelectorAll('li')[0]!.getAttribute('data-checked')).toBe('true');
    expect(consoleCalls('log')).toContainEqual(['taskClick: clicked = true']);

    // The opposite direction: the second item is ticked, so the host hears false while the
    // document still has both ticked.
    checkbox(e, 1).click();
    expect(seen[1]).toEqual([false, [true, true]]);
    expect(checkedStates(e)).toEqual([true, false]);
  });

  test.each([
    ['edit mode puts the caret just inside the item', EditorConstants.EDITOR_UI_MODE_EDIT, 3],
    ['overlay mode keeps the selection', EditorConstants.EDITOR_UI_MODE_OVERLAY, 11],
    ['view mode keeps the selection', EditorConstants.EDITOR_UI_MODE_VIEW, 11],
  ])('%s', (_name, mode, caret) => {
    new PageState().editorUiMode = mode;
    const e = open(TASKS);
    // Position 11 lies after the "t" of "two": the first item spans 1 to 8 and the second one's
    // text starts at 10. Tapping the first box in edit mode moves the caret to 3, the start of
    // "one", so a moved caret is easy to tell from a kept one.
    e.commands.setTextSelection(11);
    checkbox(e, 0).click();
    expect(e.state.selection.from).toBe(caret);
    expect(checkedStates(e)).toEqual([true, true]);
  });

  test('Enter in a ticked item gives an unticked new item', () => {
    const e = open(TASKS);
    const endOfTwo = 13;
    e.view.dispatch(e.state.tr.setSelection(TextSelection.create(e.state.doc, endOfTwo)));
    // Guards the hand-counted position: if the structure shifted, this would fail before Enter
    // gives a misleading result.
    expect(e.state.doc.resolve(endOfTwo).parent.textContent).toBe('two');
    e.commands.keyboardShortcut('Enter');
    // The third state belongs to the new item. It is false because `checked` is declared with
    // `keepOnSplit: false`; otherwise the split would copy the tick.
    expect(checkedStates(e)).toEqual([false, true, false]);
  });
});

describe('list node tests', () => {
  test('isListNodeType takes types and type names of the state, nothing else', () => {
    const { state } = open('<ul><li><p>a</p></li></ul>');
    expect(
      [state.schema.nodes.taskList, 'orderedList', 'bulletListHX', 'listItem', 'noSuchType', undefined].map((type) =>
        isListNodeType(state, type),
      ),
    ).toEqual([true, true, true, false, false, false]);
  });

  test.each([
    ['a caret in a list', 4, 4, true],
    ['a caret in the paragraph after it', 9, 9, false],
    ['a range from the paragraph into the list', 4, 9, true],
  ])('selectionHasList with %s', (_name, from, to, has) => {
    // The list spans 0 to 8 and the text "cd" starts at 9. A caret at 9 lies past the list's end
    // and finds none, while the range 4 to 9 overlaps it.
    const e = open('<ul><li><p>ab</p></li></ul><p>cd</p>');
    e.commands.setTextSelection({ from, to });
    expect(selectionHasList(e.state)).toBe(has);
  });
});
