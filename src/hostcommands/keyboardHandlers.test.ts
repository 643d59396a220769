// The hardware shortcuts the host forwards: each key id's change to the note and the
// selection, the ids the page does not know, and block selection mode, which ignores them.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { useBlockState } from '../common/blockState';
import { EditorConstants as K } from '../common/editorConstants';
import { keyboardNavigationModule } from '../editing/keyboard/keyboardNavigationModule';
import { openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';
import { builders, load, show, type Built } from '../../test/support/testDocs';
import { noteSchema } from '../../test/support/noteEditor';
import { KEYBOARD_EVENT_HANDLER, registerKeyboardHandlers } from './keyboardHandlers';
import { registerEditorBridgeHandlers } from './editorHandlers';

const { doc, p, tasks, task, table, tr, td, marked } = builders(noteSchema);
/**
 * A title is a paragraph whose multiHeading attribute holds the level, so the title cases below
 * compare an attribute and the level is a text such as '1', not a number.
 */
const title = (level: string, ...content: string[]) => p({ multiHeading: level }, ...content);

let h: HostCallHarness;
// With the module already loaded, the handler runs the shortcut and replies within the call, so
// the tests can read 'done' as the call's return value.
beforeAll(async () => {
  // The moves come in their own chunk; the page preloads it once the first note is in.
  await keyboardNavigationModule.load();
});
afterEach(() => {
  h?.close();
  // The block state is reached through useBlockState, not through the harness, so closing the
  // harness does not reset it. A mode left on by one test would make the handler ignore the keys
  // of the next.
  useBlockState().existBlockSelection();
});

/**
 * The harness starts with an empty paragraph, and load then puts in the built note with its tagged
 * selection.
 */
function open(before: Built): void {
  h = openHostCallHarness('<p></p>', registerKeyboardHandlers);
  load(h.editor, before);
}

/** The note as the builders show it, with the selection's anchor and head. */
function state(): [string, number, number] {
  const { doc: current, selection } = h.editor.state;
  return [show(current), selection.anchor, selection.head];
}
/**
 * The a tag gives the anchor and the b tag the head; without b the caret is collapsed. For
 * p('a<a>b') the text starts at 1, so both are 2.
 */
const expected = (after: Built): [string, number, number] => {
  const { a, b } = after.tags;
  return [show(after.nodes[0]!), a!, b ?? a!];
};

describe('each key id', () => {
  // The order of the tags carries the direction. In the Shift+Alt+Up row the anchor stays at 6 in
  // the second paragraph while the head goes back to 1, so a range with its ends swapped would
  // fail.
  test.each<[string, string, Built, Built]>([
    ['Tab indents', K.TAB, doc(p('a<a>b')), doc(p({ textIndent: 1 }, 'a<a>b'))],
    ['Shift+Tab outdents outside a table', K.SHIFT_TAB, doc(p({ textIndent: 2 }, 'a<a>b')), doc(p({ textIndent: 1 }, 'a<a>b'))],
    ['Shift+Tab in a table goes to the previous cell', K.SHIFT_TAB, doc(table(tr(td(p('a')), td(p('b<a>'))))), doc(table(tr(td(p('<a>a<b>')), td(p('b')))))],
    ['Ctrl+T makes a task list', K.CTRL_T, doc(p('a<a>b')), doc(tasks(task(p('a<a>b'))))],
    ['Ctrl+Alt+1 makes body text a title', K.CTRLALT1, doc(p('a<a>b')), doc(title('1', 'a<a>b'))],
    ['Ctrl+Alt+1 turns a title back into body text', K.CTRLALT1, doc(title('1', 'a<a>b')), doc(p('a<a>b'))],
    ['Ctrl+Alt+2 makes a title a subtitle', K.CTRLALT2, doc(title('1', 'a<a>b')), doc(title('2', 'a<a>b'))],
    ['Ctrl+Alt+3 makes a small title', K.CTRLALT3, doc(p('a<a>b')), doc(title('3', 'a<a>b'))],
    ['Alt+Up puts the caret at the note start', K.ALTUP, doc(p('ab'), p('c<a>d')), doc(p('<a>ab'), p('cd'))],
    ['Alt+Down puts one collapsed caret at the note end', K.ALTDOWN, doc(p('a<a>b'), p('cd')), doc(p('ab'), p('cd<a>'))],
    ['Shift+Alt+Up selects back to the first text position', K.SHIFTALTUP, doc(p('ab'), p('c<a>d')), doc(p('<b>ab'), p('c<a>d'))],
    ['Shift+Alt+Up at the first text position only puts the caret there', K.SHIFTALTUP, doc(p('<a>ab'), p('cd')), doc(p('<a>ab'), p('cd'))],
    ['Shift+Alt+Down selects on to the last text position', K.SHIFTALTDOWN, doc(p('a<a>b'), p('cd')), doc(p('a<a>b'), p('cd<b>'))],
    ['Shift+Alt+Down at the end moves to the end', K.SHIFTALTDOWN, doc(p('ab'), p('c<a>d<b>')), doc(p('ab'), p('cd<a>'))],
    ['an id the page does not know changes nothing', 'CTRL_ALT_DELETE', doc(p('a<a>b')), doc(p('a<a>b'))],
  ])('%s', (_name, key, before, after) => {
    open(before);
    // The handler replies after the shortcut has run, so the state read next already holds the
    // change. An unknown id gets the same reply.
    expect(h.call(KEYBOARD_EVENT_HANDLER, key)).toBe('done');
    expect(state()).toEqual(expected(after));
  });

  test('Ctrl+Shift+Period makes the selected text one size bigger', () => {
    open(doc(p(marked('<a>ab<b>', ['textStyle', { fontSize: '1.125rem' }]))));
    expect(h.call(KEYBOARD_EVENT_HANDLER, K.CTRL_SHIFT_PERIOD)).toBe('done');
    // Every mark on every text node is collected, so the single entry expected also shows that the
    // text stayed in one piece with one mark and that 1.125rem went up by one step.
    const sizes: unknown[] = [];
    h.editor.state.doc.descendants((node) => {
      if (node.isText) sizes.push(...node.marks.map((mark) => mark.attrs.fontSize));
    });
    expect(sizes).toEqual(['1.25rem']);
  });
});

describe('Alt+Down', () => {
  test('selects nothing on the way, so a key typed at once replaces no text', async () => {
    open(doc(p('a<a>b'), p('cd')));
    // The listener is added after the note is loaded, so it sees only what the key and the typed
    // text dispatch. A range selected even for one transaction would leave an entry here.
    const ranges: number[] = [];
    h.editor.on('transaction', ({ transaction }) => {
      if (!transaction.selection.empty) ranges.push(transaction.selection.from);
    });
    h.call(KEYBOARD_EVENT_HANDLER, K.ALTDOWN);
    // Typed straight after the key, with no wait: insertContent replaces a selected range, so text
    // would be lost if the move passed through one.
    h.editor.commands.insertContent('x');
    // The wait leaves time for a transaction that a timer might still dispatch, which would add a
    // range or move the caret.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(ranges).toEqual([]);
    // The second paragraph's text starts at 5, so after c, d and x the caret is at 8.
    expect(state()).toEqual([show(doc(p('ab'), p('cdx')).nodes[0]!), 8, 8]);
  });
});

describe('in block selection mode', () => {
  // Alt and Shift+Alt with Left or Right appear only here, as the table of changes above has no
  // row for them.
  const KEY_IDS = [K.TAB, K.SHIFT_TAB, K.CTRL_SHIFT_PERIOD, K.CTRL_T, K.ALTLEFT, K.ALTRIGHT, K.ALTUP, K.ALTDOWN, K.SHIFTALTLEFT, K.SHIFTALTRIGHT, K.SHIFTALTUP, K.SHIFTALTDOWN, K.CTRLALT1, K.CTRLALT2, K.CTRLALT3];
  test.each(KEY_IDS)('%s is ignored', (key) => {
    open(doc(p('a<a>b'), p('cd')));
    // The handler reads the mode at each call, so it can be switched on after the handlers are
    // registered. The host still gets its 'done', from the branch that skips the module.
    useBlockState().inSelectionMode.value = true;
    expect(h.call(KEYBOARD_EVENT_HANDLER, key)).toBe('done');
    expect(state()).toEqual(expected(doc(p('a<a>b'), p('cd'))));
  });
});

test('every table, quick-input and keyboard command is registered', () => {
  h = openHostCallHarness('<p></p>', registerEditorBridgeHandlers);
  const names = [
    'callInsertTableFromJava',
    'callAddRowInTableFromJava',
    'callAddColumnInTableFromJava',
    'callRemoveRowInTableFromJava',
    'callRemoveColumnInTableFromJava',
    'callMoveRowInTableFromJava',
    'callMoveColumnInTableFromJava',
    'callSetTableColorFromJava',
    'callOnTableMenuDismissFromJava',
    'callOnTableSelectMenuDismissFromJava',
    'callGetTableFullDisplayWidthFromJava',
    'callShareTableToPictureFromJava',
    'callAddQuickInputSlashFromJava',
    'callResetQuickInputFormatFromJava',
    'resetQueryFromJava',
    KEYBOARD_EVENT_HANDLER,
  ];
  // Filtering for the missing names makes a failure list them, where a plain true or false would
  // not.
  expect(names.filter((name) => h.call('_hasJavascriptMethod', name) !== true)).toEqual([]);
  // The counter-check: a lookup that answered true for any name would pass the line above but fail
  // here.
  expect(h.call('_hasJavascriptMethod', 'callNoSuchThingFromJava')).toBe(false);
});
