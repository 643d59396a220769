// The wrap, list and quote commands in block selection mode: they act on the selected
// blocks, wrap each on its own and carry the selection over to what they make.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../../common/blockState';
import { blockFilter } from './nodeFilters';
import { builders, type Built, expectCommand, load } from '../../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const { doc, p, quote, ul, ol, li, img } = builders(noteSchema);
/**
 * Marks a block as selected for the commands. Blocks built without it, such as X in the first row,
 * lie outside the selection and have to come through unchanged.
 */
const on = { blockSelected: true };

let t: NoteEditor;
let editor: Editor;
// The mode is shared state outside the editor, so it is switched on again for each test, including
// those of the second group, which turn it off themselves.
beforeEach(() => {
  // Several expected documents end in a list, a quote or a picture, so they match only when
  // nothing appends a block after the last one.
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
  useBlockState().inSelectionMode.value = true;
});
afterEach(() => t.close());

/**
 * Name, command, document before, document after. The last entry is null where the command finds
 * nothing to act on.
 */
type Row = [string, (editor: Editor) => boolean, Built, Built | null];

describe('in block selection mode', () => {
  // Numbering carries on across a gap: A is item 1, so the list holding B starts at 2 and C is its
  // second item. New list items take over the selected mark, while a paragraph lifted out of a
  // marked item ends up unmarked, because the mark sat on the item that is gone. Neighbours share
  // one quote under setBlockquote, but wrapInFilter gives each its own. Its filter there skips
  // nothing, so the picture stays bare for another reason than the filter.
  test.each<Row>([
    [
      'a numbered list of A, B, C with an unselected block between A and B: two lists, starting at 1 and 2',
      (e) => e.commands.toggleOrderedList(),
      doc(p(on, 'A'), p('X'), p(on, 'B'), p(on, 'C')),
      doc(ol(li(on, p(on, 'A'))), p('X'), ol({ start: 2 }, li(on, p(on, 'B')), li(on, p(on, 'C')))),
    ],
    [
      'two selected neighbours become one quote',
      (e) => e.commands.setBlockquote(),
      doc(p(on, 'A'), p(on, 'B')),
      doc(quote(p(on, 'A'), p(on, 'B'))),
    ],
    [
      'with an unselected block between them, two quotes',
      (e) => e.commands.setBlockquote(),
      doc(p(on, 'A'), p('X'), p(on, 'B')),
      doc(quote(p(on, 'A')), p('X'), quote(p(on, 'B'))),
    ],
    [
      'a new quote does not join an unselected quote beside it',
      (e) => e.commands.setBlockquote(),
      doc(quote(p('Q')), p(on, 'A')),
      doc(quote(p('Q')), quote(p(on, 'A'))),
    ],
    [
      'a selected list item leaves its list before it is quoted',
      (e) => e.commands.setBlockquote(),
      doc(ul(li(on, p('A')), li(p('B')))),
      doc(quote(p('A')), ul(li(p('B')))),
    ],
    [
      'selected items of the list type are lifted out',
      (e) => e.commands.toggleBulletList(),
      doc(ul(li(p('A')), li(on, p('B')), li(p('C')))),
      doc(ul(li(p('A'))), p('B'), ul(li(p('C')))),
    ],
    [
      'unquoting lifts only the selected paragraph',
      (e) => e.commands.unsetOnlyBlockquote(),
      doc(quote(p(on, 'A'), p('B'))),
      doc(p(on, 'A'), quote(p('B'))),
    ],
    [
      'wrapInFilter wraps each selected block on its own and leaves a picture',
      (e) => e.commands.wrapInFilter(() => false, 'blockquote'),
      doc(p(on, 'A'), p(on, 'B'), img(on)),
      doc(quote(p(on, 'A')), quote(p(on, 'B')), img(on)),
    ],
    ['a selected picture alone gives nothing to quote', (e) => e.commands.setBlockquote(), doc(p('A'), img(on)), null],
    ['nothing selected, nothing to make a list of', (e) => e.commands.toggleTaskList(), doc(p('A')), null],
    ['nothing selected, nothing to lift', (e) => e.commands.liftListItemFilter(blockFilter, 'listItem'), doc(ul(li(p('A')))), null],
  ])('%s', (_name, command, before, after) => {
    expectCommand(editor, before, command, after);
  });

  // The caret in A does not count as a selected block, so the command is refused. The logged 1-1
  // is that caret: the paragraph opens at 0 and its text starts at 1.
  test('nothing selected is logged with the mode', () => {
    load(editor, doc(p('<a>A')));
    expect(editor.commands.wrapInFilter(blockFilter, 'blockquote')).toBe(false);
    expect(t.log).toHaveBeenCalledWith('i', 'wrapInFilter', 'nodeRange is empty! inSelectionMode:true, 1-1');
  });
});

describe('the selected-block commands outside block selection mode', () => {
  // Each row holds the name, the command, then the tag and the text of the expected log line.
  test.each<[string, (e: Editor) => boolean, string, string]>([
    [
      'wrapInForSelectedBlock hands over to wrapInFilter',
      (e) => e.commands.wrapInForSelectedBlock(blockFilter, 'blockquote'),
      'wrapInForSelectedBlock',
      'selectedBlockNodeRanges not in selection mode!',
    ],
    [
      'wrapInListForSelectedBlock hands over to wrapInListFilter',
      (e) => e.commands.wrapInListForSelectedBlock(blockFilter, 'bulletList'),
      'wrapInListForSelectedBlock',
      'wrapInListForSelectedBlock not in selection mode!',
    ],
  ])('%s', (_name, command, tag, line) => {
    // The shared setup has just turned the mode on, so this must come before the command runs.
    useBlockState().inSelectionMode.value = false;
    load(editor, doc(p('<a>A')));
    expect(command(editor)).toBe(true);
    // The caret's paragraph must now sit inside a wrapper, which shows that the command went on to
    // wrap after logging.
    expect(editor.state.doc.firstChild!.type.name).not.toBe('paragraph');
    expect(t.log).toHaveBeenCalledWith('i', tag, line);
  });
});
