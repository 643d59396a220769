// Activation of attachment blocks, which mirrors what the selection holds and never enters
// the undo history, and the drag signals with the colour of the dragged text.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';
import { NodeSelection, TextSelection } from '@tiptap/pm/state';
import { TEXT_COLOR_IN_DRAG_CLASS } from '../marks/color';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';
import { builders, load } from '../../../test/support/testDocs';

const { doc, p, img, hr, table, tr, td } = builders(noteSchema);
const on = { activated: true };

let t: NoteEditor;
let editor: Editor;
let dispatched: Transaction[];
beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
  dispatched = [];
  // Records every transaction, those of loading and selecting included, so a test that inspects
  // the list empties it just before its command.
  editor.on('transaction', ({ transaction }) => dispatched.push(transaction));
});
afterEach(() => t.close());

/** The activated flag of each top-level block that has one, in order. */
const activated = () => {
  // Blocks without the attribute add no entry, so the paragraphs of the sample note drop out and
  // three flags remain: picture, divider, table.
  const flags: unknown[] = [];
  editor.state.doc.forEach((node) => {
    if ('activated' in node.attrs) flags.push(node.attrs.activated);
  });
  return flags;
};
/**
 * With one argument the selection is a caret.
 */
const select = (from: number, to = from) => editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, from, to)));
/** p a, picture, divider, p b, table, p c */
const note = (...flags: boolean[]) =>
  doc(p('a'), img({ activated: flags[0] ?? false }), hr({ activated: flags[1] ?? false }), p('bc'), table({ activated: flags[2] ?? false }, tr(td(p('d')))), p('e'));

describe('activation', () => {
  // Name, command, flags before, expected result, flags after. An empty list of flags starts with
  // nothing activated, because the note builder fills in false.
  test.each<[string, (e: Editor) => boolean, boolean[], boolean, boolean[]]>([
    ['activateAllBlock in the whole note: attachments and dividers, not tables', (e) => e.commands.activateAllBlock(), [], true, [true, true, false]],
    ['activateAllBlock within a selection holding no attachment is refused', (e) => e.commands.activateAllBlock(true), [], false, [false, false, false]],
    ['deActivateAllBlock: tables too', (e) => e.commands.deActivateAllBlock(), [true, false, true], true, [false, false, false]],
    ['deActivateAllBlock with nothing activated is refused', (e) => e.commands.deActivateAllBlock(), [], false, [false, false, false]],
    ['deactivateBlocksOutsideSelection with none outside is refused', (e) => e.commands.deactivateBlocksOutsideSelection(), [], false, [false, false, false]],
  ])('%s', (_name, command, before, result, after) => {
    load(editor, note(...before));
    // With the picture and the divider one position each, 7 is the caret between "b" and "c", so
    // the selection touches no attachment.
    select(7);
    dispatched = [];
    expect(command(editor)).toBe(result);
    expect(activated()).toEqual(after);
    const changing = dispatched.filter((tr) => tr.docChanged);
    // This also holds for an empty list, so the next line checks separately that a refused command
    // changed nothing.
    expect(changing.every((tr) => tr.getMeta('addToHistory') === false)).toBe(true);
    if (!result) expect(changing).toEqual([]);
  });

  test('within a selection only the blocks it touches; outside it they go', () => {
    load(editor, note(false, false, true));
    // The range runs from the start of "a" into "bc" and covers the picture and the divider whole.
    // The table lies behind it, so its flag, set at the start, is the one that the second command
    // clears.
    select(1, 7);
    expect(editor.commands.activateAllBlock(true)).toBe(true);
    expect(editor.commands.deactivateBlocksOutsideSelection()).toBe(true);
    expect(activated()).toEqual([true, true, false]);
  });

  // Position 3 is the picture, since the paragraph "a" takes up 0 to 3. It starts activated, so
  // the first row shows that the block is node-selected even when its flag need not change.
  test.each([
    ['setBlockActive', (e: Editor) => e.commands.setBlockActive(3), [true, false, false]],
    ['setBlockDeactive', (e: Editor) => e.commands.setBlockDeactive(3), [false, false, false]],
  ])('%s node-selects the block and sets its flag', (_name, command, after) => {
    load(editor, note(true));
    expect(command(editor)).toBe(true);
    expect(editor.state.selection).toBeInstanceOf(NodeSelection);
    expect(editor.state.selection.from).toBe(3);
    expect(activated()).toEqual(after);
  });

  // Position 0 holds a node that cannot be activated, and 999 lies outside the document, where the
  // command must answer false instead of throwing.
  test.each([
    ['a paragraph', 0],
    ['a position past the note', 999],
  ])('setBlockActive at %s is refused', (_name, pos) => {
    load(editor, note());
    const json = editor.getJSON();
    expect(editor.commands.setBlockActive(pos)).toBe(false);
    expect(editor.getJSON()).toEqual(json);
  });
});

describe('drag signals', () => {
  // The separator makes text that is coloured in several pieces differ from one unbroken piece.
  const dragged = () => [...editor.view.dom.querySelectorAll(`.${TEXT_COLOR_IN_DRAG_CLASS}`)].map((element) => element.textContent).join('|');

  test('enter colours the selected text, end takes it away; the note stays as it was, outside the history', () => {
    load(editor, doc(p('ab<a>cd<b>e')));
    const json = editor.getJSON();
    dispatched = [];
    expect(editor.commands.dispatchGlobalDragEnter()).toBe(true);
    expect(dragged()).toBe('cd');
    expect(editor.commands.dispatchGlobalDragEnd()).toBe(true);
    expect(dragged()).toBe('');
    expect(editor.getJSON()).toEqual(json);
    // Both signals count as document changes although the JSON compares equal, so each has to
    // carry the flag that keeps it out of the undo history.
    expect(dispatched.filter((tr) => tr.docChanged).map((tr) => [tr.getMeta('onGlobalDrag'), tr.getMeta('addToHistory')])).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  test('the colour follows the text while the note changes during the drag', () => {
    load(editor, doc(p('ab<a>cd<b>e')));
    editor.commands.dispatchGlobalDragEnter();
    // Three characters in front move "cd" from 3 to 5 on to 6 to 8. The text is then eight
    // characters long, so deleting 1 to 9 takes all of it, the coloured part included.
    editor.view.dispatch(editor.state.tr.insertText('XYZ', 1));
    expect(dragged()).toBe('cd');
    editor.view.dispatch(editor.state.tr.delete(1, 9));
    expect(dragged()).toBe('');
  });

  // The second row empties the note in the same chain, so the signal has to judge the
  // transaction's document, not the one the chain started from.
  test.each([
    ['an empty note', (e: Editor) => e.chain().setContent({ type: 'doc', content: [] }).dispatchGlobalDragEnter().run()],
    ['a note emptied before the signal in the same chain', (e: Editor) => e.chain().deleteRange({ from: 0, to: e.state.doc.content.size }).dispatchGlobalDragEnd().run()],
  ])('on %s the signal does nothing and is false', (_name, run) => {
    load(editor, doc(p('ab<a>cd<b>e')));
    // One refused command makes the whole chain answer false, yet the steps before it are still
    // applied, which is why the note ends with no children.
    expect(run(editor)).toBe(false);
    expect(dragged()).toBe('');
    expect(editor.state.doc.childCount).toBe(0);
  });

  test('a selection removed before the signal in the same chain leaves nothing to colour', () => {
    load(editor, doc(p('ab<a>cd<b>e'), p('f')));
    // The note still has content, so the signal succeeds, but the deletion has collapsed the
    // selection to a caret.
    expect(editor.chain().deleteSelection().dispatchGlobalDragEnter().run()).toBe(true);
    expect(dragged()).toBe('');
  });
});
