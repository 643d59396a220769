// Corner rounding of highlight runs: only a run's free ends are round, whatever change
// made the runs, and the rounding belongs to the edit that caused it.
import { afterEach, describe, expect, test } from 'vitest';
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { builders, load, type Built } from '../../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const { doc, p, marked } = builders(noteSchema);
const YELLOW = 'var(--highlightedYellowColor)';
const RED = 'var(--highlightedRedColor)';
/**
 * The radius stays null unless a row gives one, so the expected roundings have to come from the
 * plugin and not from the fixture.
 */
const hl = (backgroundColor: string, bgRadius: string | null = null) =>
  ['textStyle', { backgroundColor, bgRadius }] as [string, Record<string, unknown>];
const bold: [string] = ['bold'];

/** "text:radius" of every run that has a highlight, per text block. */
function radii(node: PMNode): string[][] {
  const blocks: string[][] = [];
  node.descendants((block) => {
    if (!block.isTextblock) return true;
    const runs: string[] = [];
    block.forEach((run) => {
      const style = run.marks.find((mark) => mark.type.name === 'textStyle');
      // Text without a background colour adds no entry, but its block still adds a list, so the
      // outer index stays the block's place in the document.
      if (style?.attrs.backgroundColor) runs.push(`${run.text}:${String(style.attrs.bgRadius)}`);
    });
    blocks.push(runs);
    return false;
  });
  return blocks;
}

let t: NoteEditor | undefined;
afterEach(() => {
  t?.close();
  // Cleared so that a test that fails before it opens an editor does not close the previous one a
  // second time.
  t = undefined;
});

describe('corner rounding of highlighted runs, as loaded', () => {
  // With a, b and c in one colour, a joins only on its right and gets 3px 0 0 3px, b joins on both
  // sides and gets 0, and c joins only on its left. Colour decides, not the other marks: bold does
  // not break the box, a second colour does.
  test.each<[string, Built, string[][]]>([
    ['a lone run is round all round', doc(p(marked('ab', hl(YELLOW)))), [['ab:3px']]],
    [
      'plain, bold, plain in one colour read as one box',
      doc(p(marked('a', hl(YELLOW)), marked('b', hl(YELLOW), bold), marked('c', hl(YELLOW)))),
      [['a:3px 0 0 3px', 'b:0', 'c:0 3px 3px 0']],
    ],
    ['two colours side by side are two boxes', doc(p(marked('a', hl(YELLOW)), marked('b', hl(RED)))), [['a:3px', 'b:3px']]],
    ['plain text between two runs keeps them apart', doc(p(marked('a', hl(YELLOW)), 'x', marked('b', hl(YELLOW), bold))), [['a:3px', 'b:3px']]],
    ['a block boundary keeps them apart', doc(p(marked('a', hl(YELLOW))), p(marked('b', hl(YELLOW), bold))), [['a:3px'], ['b:3px']]],
    ['a wrong stored rounding is put right', doc(p(marked('ab', hl(YELLOW, '0')))), [['ab:3px']]],
  ])('%s', (_name, before, expected) => {
    t = openNoteEditor();
    load(t.editor, before);
    expect(radii(t.editor.state.doc)).toEqual(expected);
  });
});

describe('corner rounding after edits', () => {
  test('making the middle of a run bold splits it into a joined box', () => {
    t = openNoteEditor();
    load(t.editor, doc(p(marked('ab<a>cd<b>ef', hl(YELLOW)))));
    t.editor.commands.setBold();
    expect(radii(t.editor.state.doc)).toEqual([['ab:3px 0 0 3px', 'cd:0', 'ef:0 3px 3px 0']]);
  });

  test('a change in one block leaves the others as they are and still rounds its own', () => {
    t = openNoteEditor();
    load(t.editor, doc(p(marked('keep', hl(RED))), p('x<a>y<b>z')));
    t.editor.commands.setBackgroundColor(YELLOW);
    expect(radii(t.editor.state.doc)).toEqual([['keep:3px'], ['y:3px']]);
  });

  // The edit covers only cd, yet ab has to lose its right corners: the plugin goes over the whole
  // text block a change touched. Bold keeps the two as separate runs.
  test('highlighting the text beside a run joins both', () => {
    t = openNoteEditor();
    load(t.editor, doc(p(marked('ab', hl(YELLOW)), '<a>cd<b>')));
    t.editor.chain().setBold().setBackgroundColor(YELLOW).run();
    expect(radii(t.editor.state.doc)).toEqual([['ab:3px 0 0 3px', 'cd:0 3px 3px 0']]);
  });

  test('the rounding is undone with the highlight that caused it', () => {
    t = openNoteEditor();
    const { editor } = t;
    editor.commands.setContent(doc(p('abc')).nodes[0]!.toJSON());
    // Position 1 is before a and 3 is after b, so ab gets the highlight and c stays plain.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 1, 3)));
    editor.commands.setBackgroundColor(YELLOW);
    expect(radii(editor.state.doc)).toEqual([['ab:3px']]);
    // One undo has to take back both steps; a rounding with a history event of its own would leave
    // the highlight standing.
    editor.commands.customUndo();
    // The whole document is compared, since radii would not show a textStyle mark left behind
    // without a colour.
    expect(editor.state.doc.toJSON()).toEqual(noteSchema.nodeFromJSON(doc(p('abc')).nodes[0]!.toJSON()).toJSON());
  });
});
