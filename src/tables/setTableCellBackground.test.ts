// Colouring cells from the palette: the background reference, the text colour and weight,
// and refusals that write nothing.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor, JSONContent } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { type NoteEditor, openNoteEditor } from '../../test/support/noteEditor';
import { writeCellBackgroundPalette } from './cellBackgroundPalette';

/**
 * Both are replaced in beforeEach, so the helpers below read whichever editor the current test
 * opened.
 */
let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  writeCellBackgroundPalette(0, '#000000');
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
  // An empty text node is not allowed in a document, so the cell for '' gets a paragraph without
  // content.
  const cell = (text: string): JSONContent => ({ type: 'tableCell', content: [text ? { type: 'paragraph', content: [{ type: 'text', text }] } : { type: 'paragraph' }] });
  editor.commands.setContent({
    type: 'doc',
    content: [{ type: 'table', attrs: { attachid: 't' }, content: [{ type: 'tableRow', content: [cell('ab'), cell('cd'), cell('')] }] }, { type: 'paragraph' }],
  });
  // The caret in the first cell: table 0, row 1, cell 2, paragraph 3.
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 5)));
});
afterEach(() => t.close());

/**
 * Reads each cell's two attributes and whether its text is bold throughout. The flag starts true
 * for a cell with text and one unmarked text node turns it false; an empty cell starts false, so
 * it can't count as bold for lack of a counterexample.
 */
function cells(): { background: unknown; color: unknown; bold: boolean }[] {
  const found: { background: unknown; color: unknown; bold: boolean }[] = [];
  editor.state.doc.descendants((node) => {
    if (node.type.name !== 'tableCell') return true;
    let bold = node.textContent !== '';
    node.descendants((child) => {
      if (child.isText && !child.marks.some((mark) => mark.type.name === 'bold')) bold = false;
    });
    found.push({ background: node.attrs.background, color: node.attrs.color, bold });
    return false;
  });
  return found;
}

/**
 * The command stores a reference to a custom property rather than a colour value, and isDark: true
 * selects the white text and the bold.
 */
const RED = { background: 'var(--dark_red_table_cell_background)', color: 'var(--whiteColor)', bold: true };
/**
 * Equals both a cell that was not coloured and one cleared by "Default", which writes empty
 * strings.
 */
const PLAIN = { background: '', color: '', bold: false };

describe('setTableCellBackground', () => {
  test('a dark colour on two selected cells: the reference, white text, bold', () => {
    editor.commands.setCellSelection(0, 0, 0, 1);
    expect(editor.commands.setTableCellBackground({ isDark: true, type: 'dark_red' })).toBe(true);
    expect(cells()).toEqual([RED, RED, PLAIN]);
  });

  test('a light colour at a caret colours that cell only, with the inherited text colour', () => {
    // The caret at 5 has depth 4, so selectedCells widens it to the cell's bounds, 2 to 8. The
    // next cell starts at 8, where the range ends, and is left out.
    expect(editor.commands.setTableCellBackground({ isDark: false, type: 'light_blue' })).toBe(true);
    expect(cells()).toEqual([{ background: 'var(--light_blue_table_cell_background)', color: 'var(--inherit)', bold: false }, PLAIN, PLAIN]);
  });

  test('"Default" clears both attributes and the bold again', () => {
    editor.commands.setCellSelection(0, 0, 0, 1);
    editor.commands.setTableCellBackground({ isDark: true, type: 'dark_red' });
    editor.commands.setCellSelection(0, 0, 0, 1);
    // "Default" is matched before the palette lookup, so it needs no palette entry. With isDark
    // false, setWeight then removes the bold from both selected cells.
    expect(editor.commands.setTableCellBackground({ isDark: false, type: 'Default' })).toBe(true);
    expect(cells()).toEqual([PLAIN, PLAIN, PLAIN]);
  });

  test('at a caret in an empty cell nothing turns bold, but the next typed text is', () => {
    // The first two cells take 6 positions each, from 2 to 14, so the empty cell is at 14, its
    // paragraph at 15 and the caret inside it at 16.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, 16)));
    const before = editor.state.doc.child(0).child(0).child(2).content;
    editor.commands.setTableCellBackground({ isDark: true, type: 'dark_green' });
    // Only the cell's attributes may change: with no text to mark, the bold is kept as a stored
    // mark on the state.
    expect(editor.state.doc.child(0).child(0).child(2).content.eq(before)).toBe(true);
    // insertText picks up the stored bold. The command sets it after setNodeMarkup, because a step
    // added to a transaction clears stored marks.
    editor.view.dispatch(editor.state.tr.insertText('x'));
    expect(cells()[2]).toEqual({ background: 'var(--dark_green_table_cell_background)', color: 'var(--whiteColor)', bold: true });
  });

  // The cases stop at different checks: null fails the object test, a number or a missing type
  // fails the string test, and the two names find no palette entry.
  test.each<[string, unknown]>([
    ['a name the palette lacks', { isDark: true, type: 'dark_purple' }],
    ['a grey spelt the other way', { isDark: false, type: 'light_gray' }],
    ['a type that is no text', { isDark: true, type: 7 }],
    ['no type', { isDark: true }],
    ['no record at all', null],
  ])('%s is refused and nothing is written', (_name, choice) => {
    const before = editor.state.doc;
    expect(editor.commands.setTableCellBackground(choice as { isDark: boolean; type: string })).toBe(false);
    expect(editor.state.doc.eq(before)).toBe(true);
    // A lookup result used without a check would show up here as var(undefined).
    expect(editor.getHTML()).not.toContain('undefined');
  });

  test('outside a table it is refused', () => {
    // The closing paragraph has depth 1, less than a cell's 3, so the caret's own position is
    // searched, no cell turns up and the command returns false before writing.
    editor.view.dispatch(editor.state.tr.setSelection(TextSelection.atEnd(editor.state.doc)));
    expect(editor.commands.setTableCellBackground({ isDark: true, type: 'dark_red' })).toBe(false);
  });

  test('the colours are written through the style object, never as a second declaration', () => {
    // setCellAttribute skips the palette check, so this raw text reaches the attribute and
    // rendering has to deal with it.
    editor.commands.setCellAttribute('color', 'red; background: url(https://x.test/a.png)');
    editor.commands.setCellAttribute('background', 'var(--dark_red_table_cell_background)');
    const html = editor.getHTML();
    expect(html).not.toContain('url(');
    // The quote right after the background declaration also shows that the unusable colour left
    // nothing behind in the style.
    expect(html).toMatch(/<td[^>]*style="background: var\(--dark_red_table_cell_background\);?"/);
  });
});
