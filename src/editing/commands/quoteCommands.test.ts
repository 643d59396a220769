// Quoting and unquoting on the text selection: the quote commands of the blockquote and
// paragraph nodes, the wrap and lift commands under them, and Backspace after a quote.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { blockFilter, skipNothing } from './nodeFilters';
import { builders, type Built, expectCommand, load, show } from '../../../test/support/testDocs';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

/**
 * Builds documents straight from the note schema. In the text strings, <a> and <b> mark the two
 * ends of the selection, and a lone <a> is a caret.
 */
const { doc, p, h, quote, ul, ol, li, img, marked } = builders(noteSchema);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  // Each test gets a new editor, so selection, log calls and document never carry over. The
  // attachTrailingNode extension is left out, so the expected documents hold just what the
  // commands produce.
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => t.close());

/**
 * Title, command, document before, document after. A null result means that the command must
 * refuse, which differs from a command that answers true and leaves the document as it was.
 */
type Row = [string, (editor: Editor) => boolean, Built, Built | null];

describe('quote commands', () => {
  // Two rows share this document and differ just in the filter. blockFilter skips the picture, so
  // the text on each side gets a quote of its own; skipNothing keeps the picture inside the range,
  // and no quote is put around it.
  const withPicture = doc(p('<a>a'), img(), p('b<b>'));
  test.each<Row>([
    [
      'quoting across list items lifts their paragraphs out of the lists into one quote',
      (e) => e.commands.setBlockquote(),
      doc(ul(li(p('<a>a')), li(p('b'))), ol(li(p('c<b>')))),
      doc(quote(p('a'), p('b'), p('c'))),
    ],
    [
      'a paragraph between two quotes joins them into one',
      (e) => e.commands.setBlockquote(),
      doc(quote(p('x')), p('<a>a'), quote(p('y'))),
      doc(quote(p('x'), p('a'), p('y'))),
    ],
    ['toggling in a quote unquotes', (e) => e.commands.toggleBlockquote(), doc(quote(p('<a>a'), p('b<b>'))), doc(p('a'), p('b'))],
    [
      'toggling over a quote and a paragraph quotes both',
      (e) => e.commands.toggleBlockquote(),
      doc(quote(p('<a>a')), p('b<b>')),
      doc(quote(p('a'), p('b'))),
    ],
    [
      'unquoting lifts list paragraphs out of their lists too',
      (e) => e.commands.unsetBlockquote(),
      doc(ul(li(p('<a>a')), li(p('b')))),
      doc(p('a'), ul(li(p('b')))),
    ],
    [
      'unsetOnlyBlockquote splits a quote around its middle paragraph and keeps attributes',
      (e) => e.commands.unsetOnlyBlockquote(),
      doc(quote(p('a'), p({ textIndent: '2', multiHeading: '1' }, '<a>b'), p('c'))),
      doc(quote(p('a')), p({ textIndent: '2', multiHeading: '1' }, 'b'), quote(p('c'))),
    ],
    [
      'unsetOnlyBlockquote leaves lists alone',
      (e) => e.commands.unsetOnlyBlockquote(),
      doc(ul(li(p('<a>a'))), quote(p('b<b>'))),
      doc(ul(li(p('a'))), p('b')),
    ],
    ['setParagraph turns a heading into a paragraph', (e) => e.commands.setParagraph(), doc(h('<a>t')), doc(p('t'))],
    [
      'wrapping with the standard filter quotes the text on both sides of a picture',
      (e) => e.commands.wrapInFilter(blockFilter, 'blockquote'),
      withPicture,
      doc(quote(p('a')), img(), quote(p('b'))),
    ],
    [
      'wrapping with a filter that names nothing finds no wrapping and still answers true',
      (e) => e.commands.wrapInFilter(skipNothing, 'blockquote'),
      withPicture,
      withPicture,
    ],
    [
      'wrapping a selected picture alone is refused',
      (e) => e.chain().setNodeSelection(0).wrapInFilter(blockFilter, 'blockquote').run(),
      doc(img(), p('a')),
      null,
    ],
  ])('%s', (_name, command, before, after) => {
    expectCommand(editor, before, command, after);
  });

  // The picture fills positions 0 to 1, hence the "0-1" in the message. blockFilter skips it, and
  // as nothing else is selected, no range is left to wrap.
  test('nothing to wrap is logged with the mode and the selection', () => {
    load(editor, doc(img(), p('a')));
    editor.chain().setNodeSelection(0).wrapInFilter(blockFilter, 'blockquote').run();
    expect(t.log).toHaveBeenCalledWith('i', 'wrapInFilter', 'nodeRange is empty! inSelectionMode:false, 0-1');
  });

  test('a quoted paragraph loses its character size and keeps its colour', () => {
    // Two runs with different marks: the first has a size and a colour, the second a size alone.
    // That separates clearing one value of a mark from dropping the mark.
    load(editor, doc(p(marked('<a>big red', ['textStyle', { fontSize: '1.5rem', color: 'var(--redColor)' }]), marked('big<b>', ['textStyle', { fontSize: '1.5rem' }]))));
    editor.commands.setBlockquote();
    const marks: unknown[] = [];
    // The callback returns nothing, so the walk goes on into the quote and its paragraph until it
    // reaches the text nodes.
    editor.state.doc.descendants((node) => {
      if (node.isText) marks.push([node.text, node.marks.map((mark) => mark.attrs)]);
    });
    // The coloured run keeps its mark with fontSize set to null. The other run has no value left
    // in its mark, so the whole mark is gone and its list is empty.
    expect(marks).toEqual([['big red', [expect.objectContaining({ fontSize: null, color: 'var(--redColor)' })]], ['big', []]]);
  });

  test.each([
    ['indents 2, 3 and 2 give 2', ['2', '3', '2'], 2, ' min-indent="2"'],
    ['indents 0 and 4 give 0, which renders nothing', [null, '4'], 0, ''],
  ])('minIndent: %s', (_name, indents, minIndent, rendered) => {
    // The first paragraph opens the selection and the last one closes it, so every indent in the
    // row counts. Indents go in as strings or null and minIndent comes out as a number: '2', '3',
    // '2' give 2, while null counts as 0.
    load(editor, doc(...indents.map((indent, i) => p({ textIndent: indent }, i === 0 ? '<a>a' : i === indents.length - 1 ? 'z<b>' : 'm'))));
    editor.commands.setBlockquote();
    expect(editor.state.doc.firstChild!.attrs.minIndent).toBe(minIndent);
    // The pattern is anchored and ends with the closing bracket of the tag, so for a minimum of 0
    // it matches only a blockquote without any attribute.
    expect(editor.getHTML()).toMatch(new RegExp(`^<blockquote${rendered}>`));
  });

  test('a joined quote takes the smallest indent of all its paragraphs', () => {
    // The quote starts with a minIndent of 3, and the paragraph that joins it has no indent. The
    // result must be worked out again over both, min(3, 0) = 0, instead of keeping the old 3.
    load(editor, doc(quote({ minIndent: 3 }, p({ textIndent: '3' }, 'x')), p('<a>a')));
    editor.commands.setBlockquote();
    expect([show(editor.state.doc), editor.state.doc.firstChild!.attrs.minIndent]).toEqual([
      show(doc(quote(p({ textIndent: '3' }, 'x'), p('a'))).nodes[0]!),
      0,
    ]);
  });
});

describe('keys', () => {
  test('Mod-Shift-b toggles the quote, Mod-Alt-0 makes a paragraph', () => {
    load(editor, doc(p('<a>a')));
    editor.commands.keyboardShortcut('Mod-Shift-b');
    expect(show(editor.state.doc)).toBe('doc(quote(p("a")))');
    load(editor, doc(h('<a>t')));
    editor.commands.keyboardShortcut('Mod-Alt-0');
    expect(show(editor.state.doc)).toBe('doc(p("t"))');
  });

  test.each(['Backspace', 'Mod-Backspace'])(
    '%s at the start of a block after a quote lets the other handling act, then joins a frame later',
    (key) => {
      // Callbacks are collected here and not run, so the test can look at the document between the
      // key press and the frame. push returns the new length, which serves as the numeric handle
      // requestAnimationFrame has to return.
      const frames: FrameRequestCallback[] = [];
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
      load(editor, doc(quote(p('q')), p('<a>x')));
      editor.commands.keyboardShortcut(key);
      // The framework's own Backspace has moved the block into the quote by now.
      expect(show(editor.state.doc)).toBe('doc(quote(p("q"), p("x")))');
      expect(t.log).toHaveBeenCalledWith('d', 'Quorva', 'BlockquoteKeymap handleBackspace');
      expect(frames).toHaveLength(1);
      // Running the frame by hand does the second half: the paragraphs "q" and "x", by now
      // neighbours in one quote, become "qx". The 0 is just a timestamp.
      frames[0]!(0);
      expect(show(editor.state.doc)).toBe('doc(quote(p("qx")))');
    },
  );

  test('Backspace inside the text of a block after a quote schedules nothing', () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    // The caret stands after the "x" and not at the start of the block, which is the one
    // difference from the test above.
    load(editor, doc(quote(p('q')), p('x<a>y')));
    editor.commands.keyboardShortcut('Backspace');
    expect(frames).not.toHaveBeenCalled();
  });
});
