// Paragraph styles and the formatting operations over position-marked documents: what each
// makes of the blocks at the selection, and the refusals that leave the note as it was.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { builders, type Built, expectCommand, load, show } from '../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { setBlockQuote, setContentStyle, setTitleStyle, setTitleStyleByType } from './titleStyleOperations';
import { decreaseIndentFromNative, handleShiftTabShortCut, increaseIndentFromNative, setFontFamilyFromNative, setTextColorFromNative } from './formattingOperations';

const { doc, p, quote, table, tr, td, marked } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => t.close());

const applied = (operation: (editor: Editor) => void) => (e: Editor) => {
  operation(e);
  return true;
};
type Row = [string, (editor: Editor) => boolean, Built, Built | null];

describe('paragraph styles', () => {
  test.each<Row>([
    [
      'a subtitle: level 2, bold removed, out of the quote',
      applied((e) => setTitleStyle(e, '{"type":"subtitle","titleStyle":true}')),
      doc(quote(p('<a>a'), p('b'))),
      doc(p({ multiHeading: '2' }, 'a'), quote(p('b'))),
    ],
    ['an unknown title type is level 1', applied((e) => setTitleStyle(e, '{"type":"chapter","titleStyle":true}')), doc(p('<a>a')), doc(p({ multiHeading: '1' }, 'a'))],
    ['titleStyle false: body text again', applied((e) => setTitleStyle(e, '{"type":"title","titleStyle":false}')), doc(p({ multiHeading: '3' }, '<a>a')), doc(p('a'))],
    ['by type on a line of that type: body text again', applied((e) => setTitleStyleByType(e, 'title')), doc(p({ multiHeading: '1' }, '<a>a')), doc(p('a'))],
    ['by type on another title: the new level', applied((e) => setTitleStyleByType(e, 'small_title')), doc(p({ multiHeading: '1' }, '<a>a')), doc(p({ multiHeading: '3' }, 'a'))],
    ['quote on a title line: a quote of body text', applied((e) => setBlockQuote(e, true)), doc(p({ multiHeading: '1' }, '<a>a')), doc(quote(p('a')))],
    ['quote on a quote line: still a quote', applied((e) => setBlockQuote(e, true)), doc(quote(p('<a>a'))), doc(quote(p('a')))],
    ['quote off on a quote line: a plain paragraph', applied((e) => setBlockQuote(e, false)), doc(quote(p('<a>a'))), doc(p('a'))],
    ['quote off on a quoted title: body text', applied((e) => setBlockQuote(e, false)), doc(quote(p({ multiHeading: '1' }, '<a>a'))), doc(p('a'))],
    ['titleStyle false on a quoted title: body text out of the quote', applied((e) => setTitleStyle(e, '{"titleStyle":false}')), doc(quote(p({ multiHeading: '1' }, '<a>a'))), doc(p('a'))],
    ['body text: no title and no quote', applied((e) => setContentStyle(e, 'body')), doc(quote(p({ multiHeading: '2' }, '<a>a'))), doc(p('a'))],
  ])('%s', (_name, command, before, after) => expectCommand(editor, before, command, after));

  test('a title removes bold from the line', () => {
    load(editor, doc(p(marked('<a>ab<b>', ['bold']))));
    setTitleStyle(editor, '{"type":"title","titleStyle":true}');
    expect(editor.state.doc.rangeHasMark(1, 3, noteSchema.marks.bold!)).toBe(false);
  });

  test('a title style payload that is not JSON throws before any change', () => {
    load(editor, doc(p('<a>a')));
    const before = show(editor.state.doc);
    expect(() => setTitleStyle(editor, '{bad')).toThrow(SyntaxError);
    expect(show(editor.state.doc)).toBe(before);
  });
});

describe('indentation and Shift+Tab', () => {
  test.each<Row>([
    ['increase', increaseIndentFromNative, doc(p('<a>a')), doc(p({ textIndent: '1' }, 'a'))],
    ['decrease', decreaseIndentFromNative, doc(p({ textIndent: '2' }, '<a>a')), doc(p({ textIndent: '1' }, 'a'))],
    ['Shift+Tab outside a table decreases the indent', handleShiftTabShortCut, doc(p({ textIndent: '1' }, '<a>a')), doc(p({ textIndent: '0' }, 'a'))],
    ['Shift+Tab in the first cell has no cell to go to', handleShiftTabShortCut, doc(table(tr(td(p('<a>a')), td(p('b'))))), null],
  ])('%s', (_name, command, before, after) => expectCommand(editor, before, command, after));

  test('Shift+Tab in a table moves to the previous cell', () => {
    const before = doc(table(tr(td(p('a')), td(p('b<a>')))), p('c'));
    load(editor, before);
    expect(handleShiftTabShortCut(editor)).toBe(true);
    const { $from } = editor.state.selection;
    expect($from.parent.textContent).toBe('a');
  });
});

describe('colours and fonts', () => {
  test('a colour is stored as the value of its custom property; none removes it', () => {
    load(editor, doc(p('<a>ab<b>')));
    setTextColorFromNative(editor, '--textRed');
    expect(editor.getHTML()).toContain('color: var(--textRed)');
    setTextColorFromNative(editor, undefined);
    expect(editor.getHTML()).not.toContain('--textRed');
  });

  test('a family the page has gets its regular face; one it has not is refused', () => {
    load(editor, doc(p('<a>ab<b>')));
    setFontFamilyFromNative(editor, 'Quenfell');
    expect(editor.getHTML()).toContain('font-family: Quenfell-Regular');
    setFontFamilyFromNative(editor, 'Nowhere');
    expect(editor.getHTML()).toContain('font-family: Quenfell-Regular');
    setFontFamilyFromNative(editor, undefined);
    expect(editor.getHTML()).not.toContain('font-family');
  });
});
