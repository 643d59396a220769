// Block selection state: the mode from the count of selected blocks, and what the host is
// told the selection allows, through the real state, the page's registrations and the
// recount of the page's editor.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { useBlockState } from '../common/blockState';
import { useEditorStore } from '../common/editorStore';
import { currentPageState } from '../common/pageState';
import { EditorConstants } from '../common/editorConstants';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { type Built, builders, load } from '../../test/support/testDocs';
import { createBlockSelectionState } from './blockSelectionState';
import { exitBlockSelection } from './exitBlockSelection';
import { BlockObserver } from '../shell/observer/blockObserver';

const { doc, p, img, video, paint, hr, ul, li, tasks, task } = builders(noteSchema);
const block = (type: string, attrs: Record<string, unknown> = {}): Built => ({ nodes: [noteSchema.nodes[type]!.create(attrs)], tags: {} });
const on = { blockSelected: true };
const sel = (text = 'x', attrs: Record<string, unknown> = {}) => p({ ...on, ...attrs }, text);
/**
 * Without a `scaleClass` the picture counts as full width, key `image__resize_image_min`; a
 * half-width one passes `size-half`.
 */
const pic = (attrs: Record<string, unknown> = {}) => img({ attachid: 'i', picwidth: 800, picheight: 600, ...attrs });

let note: NoteEditor;
let editor: Editor;
let scope: EffectScope;
const blockState = useBlockState();

beforeEach(async () => {
  note = openNoteEditor();
  editor = note.editor;
  // Every block registers its operations when the editor's create event comes.
  await new Promise<void>((resolve) => editor.on('create', () => resolve()));
  // The report looks up the current note through the store to decide whether everything is
  // selected; without an editor there it would take the selection as complete.
  useEditorStore().setEditor(editor);
  // Faked only now: the editor announces its creation from a timer, and the wait above would hang
  // with the clock stopped.
  vi.useFakeTimers();
  blockState.initBlockState(createBlockSelectionState);
  scope = effectScope();
});

afterEach(() => {
  scope.stop();
  // With true the selection state itself is dropped, not just the selection, so the next test
  // starts from the one its own `initBlockState` creates.
  blockState.existBlockSelection(true);
  // Real time must be back before the next test's setup waits for its create event.
  vi.useRealTimers();
  useEditorStore().resetStore();
  note.close();
});

/** Outside the mode a change clears stray selection flags: a document with selected blocks is loaded in it. */
function loadSelected(built: Built): void {
  blockState.inSelectionMode.value = true;
  load(editor, built);
}

/** Loads the document and lets the recount and the report run; the last report's three arguments. */
async function reportFor(built: Built): Promise<unknown[] | undefined> {
  loadSelected(built);
  // The observer has to count once on starting, since nothing changes the document after this
  // line.
  scope.run(() => blockState.observeSelectedBlock(editor));
  // Leaves room for the recount, then the 50 ms debounce and the 150 ms send delay.
  await vi.advanceTimersByTimeAsync(300);
  return note.callsOf('onBlockOperationsUpdated').at(-1);
}

const TEXT_OPS = ['ai', 'apply_task_list', 'apply_format', 'apply_pattern_text', 'copy', 'cut', 'delete', 'share'];

describe('allowed operations for a selection', () => {
  // Each row gives the document, the counts by key and the operation list. An unselected paragraph
  // such as `p('z')` makes the list end in `all_selection`; with both blocks of the second row
  // selected it ends in `not_all_selection`. Keys follow document order, so the link card and the
  // web address swap places between their two rows while the operations stay the same.
  test.each<[string, Built, Record<string, number>, string[]]>([
    ['one paragraph', doc(sel('a'), p('b')), { paragraph: 1 }, [...TEXT_OPS, 'all_selection']],
    ['every block', doc(sel('a'), sel('b')), { paragraph: 2 }, [...TEXT_OPS, 'not_all_selection']],
    ['a paragraph and a full-width picture', doc(sel('a'), pic(on), p('z')), { paragraph: 1, image__resize_image_min: 1 }, ['copy', 'cut', 'delete', 'apply_format', 'all_selection']],
    ['one drawing offers crop', doc(p('a'), paint({ ...on, attachid: 'd' }), p('z')), { paint: 1 }, ['copy', 'cut', 'delete', 'share', 'crop', 'all_selection']],
    ['two drawings do not', doc(p('a'), paint({ ...on, attachid: 'd' }), paint({ ...on, attachid: 'e' }), p('z')), { paint: 2 }, ['copy', 'cut', 'delete', 'share', 'all_selection']],
    ['nor a drawing and a paragraph', doc(sel('a'), paint({ ...on, attachid: 'd' }), p('z')), { paragraph: 1, paint: 1 }, ['copy', 'cut', 'delete', 'apply_format', 'all_selection']],
    [
      'a full-width and a half-width picture: the half switch only, no share or save',
      doc(p('a'), pic(on), pic({ ...on, scaleClass: 'size-half' }), p('z')),
      { image__resize_image_min: 1, image__resize_image_max: 1 },
      ['copy', 'cut', 'delete', 'edit_image', 'resize_image_max', 'all_selection'],
    ],
    ['two pictures of one size keep share and save', doc(p('a'), pic(on), pic(on), p('z')), { image__resize_image_min: 2 }, ['save', 'copy', 'cut', 'share', 'delete', 'edit_image', 'resize_image_min', 'all_selection']],
    [
      'a half-width picture and video keep their common operations and the picture switch',
      doc(p('a'), pic({ ...on, scaleClass: 'size-half' }), video({ ...on, attachid: 'v', scaleClass: 'size-half' }), p('z')),
      { image__resize_image_max: 1, videoCard__resize_image_max: 1 },
      ['copy', 'cut', 'delete', 'resize_image_max', 'all_selection'],
    ],
    ['two paragraphs and a picture lose share', doc(sel('a'), sel('b'), pic(on), p('z')), { paragraph: 2, image__resize_image_min: 1 }, ['copy', 'cut', 'delete', 'apply_format', 'all_selection']],
    ['a link card and a bare web address offer the card', doc(block('card', { ...on, url: 'https://a.example' }), sel('https://www.b.com'), p('z')), { card: 1, link: 1 }, ['copy', 'cut', 'delete', 'show_as_card', 'apply_format', 'all_selection']],
    ['the address first, then the card', doc(sel('https://www.b.com'), block('card', { ...on, url: 'https://a.example' }), p('z')), { link: 1, card: 1 }, ['copy', 'cut', 'delete', 'show_as_card', 'apply_format', 'all_selection']],
    ['a title and a paragraph', doc(sel('T', { multiHeading: '1' }), sel('a'), p('z')), { MultiHeading1: 1, paragraph: 1 }, [...TEXT_OPS, 'all_selection']],
    ['a to-do item adds the to-do', doc(tasks(task(on, p('t'))), p('z')), { taskItem: 1 }, [...TEXT_OPS, 'add_todo', 'all_selection']],
    ['a to-do item and a list item do not', doc(tasks(task(on, p('t'))), ul(li(on, p('l'))), p('z')), { taskItem: 1, listItem: 1 }, [...TEXT_OPS, 'all_selection']],
    ['a divider and a paragraph keep the format', doc(sel('a'), hr(on), p('z')), { paragraph: 1, horizontalRule: 1 }, ['copy', 'cut', 'delete', 'share', 'apply_format', 'all_selection']],
    ['a speech recording that shows copy and cut', doc(p('a'), block('record', { ...on, attachid: 'r', showCopyAndCut: true }), p('z')), { record_isShowCopyAndCut: 1 }, ['save', 'share', 'delete', 'all_selection']],
    ['a recording and a file', doc(p('a'), block('record', { ...on, attachid: 'r' }), block('filecard', { ...on, attachid: 'f' }), p('z')), { record: 1, filecard: 1 }, ['copy', 'cut', 'delete', 'all_selection']],
    ['a contact card and a paragraph', doc(sel('a'), block('contactCard', { ...on, attachid: 'c' }), p('z')), { paragraph: 1, contactCard: 1 }, ['delete', 'apply_format', 'all_selection']],
  ])('%s', async (_name, built, counts, operations) => {
    const report = await reportFor(built);
    // Three arguments reach the host: the mode, the counts and the operations, the last two as
    // JSON strings. Comparing text rather than parsed values also checks the order of keys and
    // operations.
    expect(report).toEqual([true, JSON.stringify(counts), JSON.stringify(operations)]);
    expect(blockState.selectedNodeCount.value).toBe(Object.values(counts).reduce((a, b) => a + b, 0));
  });

  // Two different walks are covered. The counting walk stops at the table, so the cell's
  // unselected paragraph adds nothing; the walk that looks for an unselected block stops at the
  // row, so the same paragraph does not prevent `not_all_selection`.
  test('a table is counted whole: its cells are not walked', async () => {
    const cell = noteSchema.nodes.tableCell!.create(null, noteSchema.nodes.paragraph!.create(null, noteSchema.text('c')));
    const table = noteSchema.nodes.table!.create({ attachid: 't', blockSelected: true }, noteSchema.nodes.tableRow!.create(null, cell));
    const report = await reportFor(doc(sel('a'), { nodes: [table], tags: {} }, sel('z')));
    // The paragraphs on both sides of the table share a key, so `paragraph` is 2 and stands first,
    // where its first block was met.
    expect(report).toEqual([true, JSON.stringify({ paragraph: 2, table: 1 }), JSON.stringify(['copy', 'cut', 'delete', 'share', 'apply_format', 'not_all_selection'])]);
  });
});

describe('the mode and its reports', () => {
  const paragraphAt = (index: number): PMNode => editor.state.doc.child(index);

  // The toggles change the counts and leave the document's flags alone, so the list still ends in
  // `all_selection`.
  test('toggles count per key; the host hears of each toggle first, then one report per burst, 150 ms after it settles', async () => {
    load(editor, doc(p('a'), p('b'), p('c')));
    blockState.toggleBlockSelected(paragraphAt(0), true, false);
    blockState.toggleBlockSelected(paragraphAt(1), true, false);
    // No time has passed yet: the host call is made inside the toggle, before the watchers run.
    expect(note.callsOf('onBlockSelectedStateChange')).toEqual([['paragraph', true], ['paragraph', true]]);
    // Advancing by 0 ms only lets queued watchers run; the mode follows the count, and the
    // debounce starts from here.
    await vi.advanceTimersByTimeAsync(0);
    expect([blockState.inSelectionMode.value, blockState.selectedNodeCount.value]).toEqual([true, 2]);
    // 50 ms of debounce plus 150 ms of delay make 200, so nothing may have been sent at 199.
    await vi.advanceTimersByTimeAsync(199);
    expect(note.callsOf('onBlockOperationsUpdated')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(note.callsOf('onBlockOperationsUpdated')).toEqual([[true, '{"paragraph":2}', JSON.stringify([...TEXT_OPS, 'all_selection'])]]);
  });

  test('the same operations again are sent once more, with the selection-state element', async () => {
    load(editor, doc(p('a'), p('b'), p('c')));
    // The fourth argument, false, keeps the single toggles from being announced to the host.
    blockState.toggleBlockSelected(paragraphAt(0), true, false, false);
    await vi.advanceTimersByTimeAsync(300);
    blockState.toggleBlockSelected(paragraphAt(1), true, false, false);
    await vi.advanceTimersByTimeAsync(300);
    const [first, second] = note.callsOf('onBlockOperationsUpdated');
    // The count goes from 1 to 2 while the allowed operations stay alike. The new list is compared
    // before its closing element is added and the remembered one already has it, so the two differ
    // and the JSON goes out again.
    expect(second).toEqual([true, '{"paragraph":2}', first![2]]);
    expect(note.callsOf('onBlockSelectedStateChange')).toEqual([]);
  });

  test('deselecting the last block leaves the mode, and the empty counts are reported at once with mode false', async () => {
    load(editor, doc(p('a'), p('b')));
    blockState.toggleBlockSelected(paragraphAt(0), true, false);
    await vi.advanceTimersByTimeAsync(300);
    blockState.toggleBlockSelected(paragraphAt(0), false, false);
    // The debounce alone is enough here: with no block selected the report skips the 150 ms delay.
    await vi.advanceTimersByTimeAsync(50);
    expect(blockState.inSelectionMode.value).toBe(false);
    // An empty map is written as an empty string, not `{}`; the operations shrink to the
    // selection-state element, which differs from the list sent before.
    expect(note.callsOf('onBlockOperationsUpdated').at(-1)).toEqual([false, '', '["all_selection"]']);
  });

  test('a slide along the checkboxes that deselects every block keeps the mode on with nothing selected', async () => {
    load(editor, doc(p('a'), p('b')));
    // The third argument marks a toggle made while sliding. Dropping to 0 in such a slide leaves
    // the mode on; after `resetMoveSelection` an ordinary deselection down to 0 ends it.
    blockState.toggleBlockSelected(paragraphAt(0), true, true);
    await vi.advanceTimersByTimeAsync(0);
    blockState.toggleBlockSelected(paragraphAt(0), false, true);
    await vi.advanceTimersByTimeAsync(0);
    expect([blockState.inSelectionMode.value, blockState.selectedNodeCount.value]).toEqual([true, 0]);
    blockState.resetMoveSelection();
    blockState.toggleBlockSelected(paragraphAt(1), true, false);
    await vi.advanceTimersByTimeAsync(0);
    blockState.toggleBlockSelected(paragraphAt(1), false, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(blockState.inSelectionMode.value).toBe(false);
  });

  test('a report that waits while the selection is left goes out with mode false', async () => {
    load(editor, doc(p('a'), p('b')));
    blockState.toggleBlockSelected(paragraphAt(0), true, false);
    // At 60 ms the debounce has fired and the report is waiting out its 150 ms, so the selection
    // is left while a send is pending.
    await vi.advanceTimersByTimeAsync(60);
    blockState.existBlockSelection();
    await vi.advanceTimersByTimeAsync(300);
    // The mode is read when the call is made, not when the report was built; even the first call
    // must therefore say false.
    expect(note.callsOf('onBlockOperationsUpdated')[0]?.[0]).toBe(false);
  });

  test.each([
    [EditorConstants.EDITOR_UI_MODE_OVERLAY, [[EditorConstants.EDITOR_UI_MODE_OVERLAY]]],
    [EditorConstants.EDITOR_UI_MODE_EDIT, []],
  ])('the first selection in UI mode %s asks the host to leave overlay mode: %j', async (mode, calls) => {
    currentPageState()!.editorUiMode = mode;
    load(editor, doc(p('a'), p('b')));
    blockState.toggleBlockSelected(paragraphAt(0), true, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(note.callsOf('exitOverlayModeFromJs')).toEqual(calls);
  });

  test('the recount corrects drifted counts after the document changes', async () => {
    load(editor, doc(p('a'), p('b')));
    scope.run(() => blockState.observeSelectedBlock(editor));
    // Two toggles counted a block whose flag the document never got; the next change of the document's counts wins.
    blockState.toggleBlockSelected(paragraphAt(1), true, false, false);
    blockState.toggleBlockSelected(paragraphAt(1), true, false, false);
    // Until the document changes, the toggled count stands, here 2 although a single block was
    // toggled twice.
    await vi.advanceTimersByTimeAsync(300);
    expect(note.callsOf('onBlockOperationsUpdated').at(-1)?.[1]).toBe('{"paragraph":2}');
    // Position 0 is the first paragraph. Flagging it makes the recount find one selected block,
    // and that 1 replaces the drifted 2.
    editor.view.dispatch(editor.state.tr.setNodeAttribute(0, 'blockSelected', true));
    await vi.advanceTimersByTimeAsync(300);
    expect(note.callsOf('onBlockOperationsUpdated').at(-1)?.[1]).toBe('{"paragraph":1}');
  });

  test('the block format observer recounts the selected blocks while it runs, and stops with it', async () => {
    loadSelected(doc(sel('a'), p('b')));
    const observer = new BlockObserver();
    observer.observe(editor);
    await vi.advanceTimersByTimeAsync(300);
    expect(note.callsOf('onBlockOperationsUpdated').at(-1)?.slice(0, 2)).toEqual([true, '{"paragraph":1}']);
    observer.dispose();
    const reports = note.callsOf('onBlockOperationsUpdated').length;
    // Position 3 is the second paragraph: the first takes one place for its opening, one for `a`
    // and one for its closing. Selecting it would raise the count to 2 if the recount were still
    // running.
    editor.view.dispatch(editor.state.tr.setNodeAttribute(3, 'blockSelected', true));
    await vi.advanceTimersByTimeAsync(300);
    expect(note.callsOf('onBlockOperationsUpdated')).toHaveLength(reports);
  });

  test('exitBlockSelection on a document without selected blocks dispatches nothing but resets the store', async () => {
    load(editor, doc(p('a')));
    // Set by hand so that the reset to false can be told from a value that was false all along.
    blockState.inBlockHorizontalSliding.value = true;
    const dispatch = vi.spyOn(editor.view, 'dispatch');
    exitBlockSelection(editor);
    expect(dispatch).not.toHaveBeenCalled();
    expect([blockState.inSelectionMode.value, blockState.selectedNodeCount.value, blockState.inBlockHorizontalSliding.value]).toEqual([false, 0, false]);
  });

  test('without a state a toggle logs the error and changes nothing', () => {
    // Drops the state that the setup created, so the toggle finds nothing to count with.
    blockState.existBlockSelection(true);
    load(editor, doc(p('a')));
    blockState.toggleBlockSelected(paragraphAt(0), true, false);
    expect(note.log).toHaveBeenCalledWith('e', 'Quorva', 'BlockState, toggleBlockSelected, state watcher not init!');
    expect(note.callsOf('onBlockSelectedStateChange')).toEqual([]);
    expect(blockState.selectedNodeCount.value).toBe(0);
  });
});
