// Moving an attachment block to the caret after a drag: where it lands, when nothing needs
// to move, and how side-by-side picture pairs follow.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { CursorSelection } from '../cursorSelection';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';
import { type Built, builders, expectCommand, load, show } from '../../../test/support/testDocs';

const { doc, p, ul, li, img, hr } = builders(noteSchema);
/**
 * Without a scaleClass a picture counts as full width.
 */
const full = (attachid: string) => img({ attachid, picwidth: 800, picheight: 600 });
/**
 * A half-width picture has a partner when inlineClass is set, inline-1 on the left and inline-2 on
 * the right; null leaves it unpaired.
 */
const half = (attachid: string, inlineClass: string | null = null) => img({ attachid, scaleClass: 'size-half', inlineClass, picwidth: 800, picheight: 600 });
/**
 * Returns a function of the editor, so that rows can be written before an editor exists. The
 * origin is the position where the caller believes the block to be.
 */
const move = (type: string, id: string | null, origin: number) => (e: Editor) => e.commands.moveAttachToSelection(type, id, origin);

let t: NoteEditor;
let editor: Editor;
beforeEach(() => {
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => {
  // The swap test adds elements to the page and focuses one; left there, they could affect a later
  // test.
  document.body.replaceChildren();
  t.close();
});

/**
 * The position is the picture's edge, not its start. After a paragraph "x", which takes up 0 to 3,
 * a picture lies at 3 and ends at 4, so the caret behind it is at 4.
 */
function caretBeside(pos: number, side: 'before' | 'after'): void {
  editor.view.dispatch(editor.state.tr.setSelection(new CursorSelection(editor.state.doc.resolve(pos), 0, side)));
}

/** Each picture as "id size": "full", or its pair class. */
const pictures = () => {
  const found: string[] = [];
  // Visits direct children of the document, so a picture inside a list or quote would not be
  // listed.
  editor.state.doc.forEach((node) => {
    // A half-width picture without a partner reads as "id null", which keeps it apart from a
    // full-width one.
    if (node.type.name === 'image') found.push(`${String(node.attrs.attachid)} ${node.attrs.scaleClass ? String(node.attrs.inlineClass) : 'full'}`);
  });
  return found;
};

describe('where it lands', () => {
  // An origin of 3 is the block right after the paragraph "x". Pictures are looked up by id,
  // whereas a divider has none and must be exactly at the origin. Null as the last entry covers a
  // block that is not found as well as one already next to the caret, where a move would change
  // nothing.
  test.each<[string, Built, (e: Editor) => boolean, Built | null]>([
    ['into the middle of a paragraph, which is split', doc(p('x'), full('a'), p('y'), p('a<a>b')), move('image', 'a', 3), doc(p('x'), p('y'), p('a'), img(), p('b'))],
    ['into the middle of a list item, which splits the list', doc(full('a'), ul(li(p('a<a>b')), li(p('c')))), move('image', 'a', 0), doc(ul(li(p('a'))), img(), ul(li(p('b')), li(p('c'))))],
    ['to the start of a paragraph: before it', doc(full('a'), p('x'), p('<a>y')), move('image', 'a', 0), doc(p('x'), img(), p('y'))],
    ['a divider, found by its position', doc(p('x'), hr(), p('y'), p('a<a>b')), move('horizontalRule', null, 3), doc(p('x'), p('y'), p('a'), hr(), p('b'))],
    ['to the start of the paragraph right after it: nothing moves', doc(p('x'), full('a'), p('<a>y')), move('image', 'a', 3), null],
    ['to the end of the paragraph right before it: nothing moves', doc(p('x<a>'), full('a'), p('y')), move('image', 'a', 3), null],
    ['a divider at another position than given is not found', doc(p('x'), hr(), p('a<a>b')), move('horizontalRule', null, 0), null],
    ['an id no block has is not found', doc(p('x'), full('a'), p('a<a>b')), move('image', 'zz', 3), null],
    ['no id matches no block, not even one without an id', doc(p('x'), img(), p('a<a>b')), move('image', null, 3), null],
  ])('%s', (_name, before, command, after) => {
    expectCommand(editor, before, command, after);
  });

  test('a block that is not found is logged with what was asked', () => {
    load(editor, doc(p('x'), full('a'), p('a<a>b')));
    move('image', 'zz', 3)(editor);
    // The caret is at 6 because the second paragraph opens at 4, after the picture, and its "a"
    // ends at 6.
    expect(t.log.mock.calls.filter(([level]) => level === 'e').map(([, tag, message]) => `${tag} ${message}`)).toEqual([
      "Quorva moveAttachToSelection, can't found the moveNode, type:image, id:zz, pos:3, selection:6-6",
    ]);
  });

  test('a block found elsewhere than the position given is moved, and the difference logged', () => {
    load(editor, doc(p('x'), full('a'), p('y'), p('a<a>b')));
    // The picture is at 3, while 7 is where the last paragraph starts. For a block with an id the
    // id wins, and a stale origin does not stop the move.
    expect(move('image', 'a', 7)(editor)).toBe(true);
    expect(t.log.mock.calls.some(([level, , message]) => level === 'i' && message === 'moveAttachToSelection, originPos != pox! origin:7, pos:3')).toBe(true);
  });

  test.each([
    ['a picture dropped on its own caret is refused', 'image', 'a', false],
    ['any other block dropped on its own caret is true', 'horizontalRule', null, true],
  ])('%s and the note stays as it was', (_name, type, id, result) => {
    load(editor, doc(p('x'), type === 'image' ? full('a') : hr(), p('y')));
    // Either block starts at 3 and is one position long, so this is its own rear edge.
    caretBeside(4, 'after');
    const before = editor.state.doc;
    expect(move(type, id, 3)(editor)).toBe(result);
    // Compares content, so an equal document rebuilt by the command would pass too.
    expect(editor.state.doc.eq(before)).toBe(true);
  });
});

describe('picture pairs', () => {
  // Expected pictures are in document order. A pair breaks up when a member goes to a text caret,
  // even if its position barely changes, and the partner left behind becomes full width as well.
  // Dropping beside a picture without a partner makes both half width; beside a complete pair
  // there is no room for a third, so the newcomer becomes full width.
  test.each<[string, Built, (() => void) | null, string, string[]]>([
    ['the right member to the start of the next paragraph: both full width, on their own lines', doc(p('x'), half('l', 'inline-1'), half('r', 'inline-2'), p('<a>y')), null, 'r', ['l full', 'r full']],
    ['the left member to the end of the paragraph before: both full width', doc(p('x<a>'), half('l', 'inline-1'), half('r', 'inline-2'), p('y')), null, 'l', ['l full', 'r full']],
    ['a full-width picture onto the caret after another: both half width, paired', doc(p('x'), full('a'), p('y'), full('b'), p('z')), () => caretBeside(4, 'after'), 'b', ['a inline-1', 'b inline-2']],
    ['a half-width picture beside the right member of a pair: full width', doc(p('x'), half('l', 'inline-1'), half('r', 'inline-2'), p('y'), half('c'), p('z')), () => caretBeside(5, 'after'), 'c', ['l inline-1', 'r inline-2', 'c full']],
    ['a picture onto the caret after an unpaired half-width one: they pair', doc(p('x'), half('a'), p('y'), full('b'), p('z')), () => caretBeside(4, 'after'), 'b', ['a inline-1', 'b inline-2']],
    ['a picture to a text caret: full width, its old partner too', doc(p('x'), half('l', 'inline-1'), half('r', 'inline-2'), p('y'), p('a<a>b')), null, 'l', ['r full', 'l full']],
  ])('%s', (_name, before, caret, id, expected) => {
    load(editor, before);
    // Has to follow the load, which sets a selection of its own; rows with null keep the one
    // tagged in the text.
    caret?.();
    let pos = -1;
    // Offsets of the document's direct children are also their positions, so the command gets the
    // true origin.
    editor.state.doc.forEach((node, offset) => {
      if (node.attrs.attachid === id) pos = offset;
    });
    expect(move('image', id, pos)(editor)).toBe(true);
    expect(pictures()).toEqual(expected);
  });

  test("a pair member dropped on its partner's caret swaps the two, which stay paired", () => {
    load(editor, doc(p('x'), half('l', 'inline-1'), half('r', 'inline-2'), p('y')));
    // Stand-in for the caret elements of the partner's view, the one after it focused.
    const holder = document.createElement('div');
    holder.className = 'directive-attach-cursor';
    const picture = document.createElement('div');
    picture.setAttribute('attachid', 'r');
    const caret = document.createElement('div');
    caret.setAttribute('data-pos', 'after');
    // A div takes focus only with a tabIndex; without it the focus call below would do nothing.
    caret.tabIndex = 0;
    holder.append(picture, caret);
    // The elements must be in the page before one of them can be focused.
    document.body.append(holder);
    caret.focus();
    // The left picture is at 3 and its partner at 4, so 5 is the partner's rear edge: editor
    // selection and focused element name the same caret.
    caretBeside(5, 'after');
    expect(move('image', 'l', 3)(editor)).toBe(true);
    // The pair classes follow the place, not the picture: "r" is now on the left and takes
    // inline-1.
    expect(pictures()).toEqual(['r inline-1', 'l inline-2']);
    // Shows what the short list leaves out: both pictures keep their half size, and the paragraphs
    // around them are untouched.
    expect(show(editor.state.doc)).toBe('doc(p("x"), img[scaleClass=size-half inlineClass=inline-1](), img[scaleClass=size-half inlineClass=inline-2](), p("y"))');
  });
});
