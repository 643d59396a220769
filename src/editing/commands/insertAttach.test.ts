// Where an attachment goes at the caret, where the caret goes after it, the picture pairs
// it makes from a caret beside a half-width picture, and the page's follow-up.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { CursorSelection } from '../cursorSelection';
import { AttachInsertOptions, type AttachContent } from './attachInsertOptions';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';
import { type Built, builders, expectCommand, load, show } from '../../../test/support/testDocs';

const { doc, p, ul, li, quote, table, tr, td, tasks, task, img, hr } = builders(noteSchema);
const PICTURE: AttachContent = { type: 'image', attrs: { attachid: 'new', src: 'new.png', picwidth: 800, picheight: 600 } };
/**
 * A picture at half width: with a null inlineClass it has no partner, "inline-1" is the left
 * member of a pair and "inline-2" the right one.
 */
const half = (attachid: string, inlineClass: string | null = null) => ({ attachid, scaleClass: 'size-half', inlineClass, picwidth: 800, picheight: 600 });

let t: NoteEditor;
let editor: Editor;
let textClicks: unknown[][];
beforeEach(() => {
  // attachTrailingNode stays out, so nothing it would add appears in the expected documents.
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
  textClicks = [];
  const host = (globalThis as { injectedObject?: Record<string, unknown> }).injectedObject!;
  host.onTextClick = (...args: unknown[]) => textClicks.push(args);
});
afterEach(() => t.close());

/**
 * Builds a command from the default options with the given ones laid over them. The merged values
 * go through the constructor again because the spread leaves a plain object, not an
 * AttachInsertOptions instance.
 */
const insert =
  (options: Partial<Omit<AttachInsertOptions, 'attachContent'>> = {}, content: AttachContent = PICTURE) =>
  (e: Editor) => {
    const o = { ...new AttachInsertOptions(content), ...options };
    const args = new AttachInsertOptions(o.attachContent, o.scrollIntoView, o.needKeyboard, o.insertToLastNonEmptyParagraph, o.replaceSelection, o.updateSelectionAfterInsert, o.insertPosition);
    // Both commands share the chain's transaction, so insertAttach starts from the selection that
    // setSelectionAfterTable leaves.
    return e.chain().setSelectionAfterTable().insertAttach(args).run();
  };

/** A caret beside an atomic block, as its caret element makes it. */
function caretBeside(pos: number, side: 'before' | 'after'): void {
  // pos is the gap the caret stands in, and side tells which neighbour it belongs to: the block
  // ending there for "after", the one starting there for "before".
  editor.view.dispatch(editor.state.tr.setSelection(new CursorSelection(editor.state.doc.resolve(pos), 0, side)));
}

const pictures = () => {
  const found: Record<string, unknown>[] = [];
  editor.state.doc.forEach((node) => node.type.name === 'image' && found.push(node.attrs));
  return found;
};

describe('where the attachment goes: never inside a text block, list item or quote', () => {
  // In the first case the caret is at 3; the split ends the "ab" paragraph at 4, the picture takes
  // 4 to 5, and the next text position is 6, before "cd". An empty paragraph is added where the
  // picture would otherwise come first or last.
  test.each<[string, Built, Built]>([
    ['the middle of a paragraph splits it; the caret starts the second half', doc(p('ab<a>cd'), p('x')), doc(p('ab'), img(), p('<a>cd'), p('x'))],
    ['the end of the last paragraph: an empty one follows, holding the caret', doc(p('x'), p('ab<a>')), doc(p('x'), p('ab'), img(), p('<a>'))],
    ['the end of a paragraph in the middle: after it', doc(p('ab<a>'), p('x')), doc(p('ab'), img(), p('<a>x'))],
    ['an empty paragraph neither first nor last gives way to it', doc(p('x'), p('<a>'), p('y')), doc(p('x'), img(), p('<a>y'))],
    // Where the caret stands after an insert at the end: the next attachment goes in there.
    ['the empty last paragraph gives way to it, and an empty one follows', doc(p('x'), p('<a>')), doc(p('x'), img(), p('<a>'))],
    ['the start of a paragraph: before it', doc(p('x'), p('<a>ab')), doc(p('x'), img(), p('<a>ab'))],
    ['the start of the first paragraph: an empty one comes before', doc(p('<a>ab'), p('x')), doc(p(), img(), p('<a>ab'), p('x'))],
    ['the middle of a list item splits the list', doc(p('x'), ul(li(p('ab<a>cd')), li(p('ef')))), doc(p('x'), ul(li(p('ab'))), img(), ul(li(p('<a>cd')), li(p('ef'))))],
    ['the end of an item that is not the last splits the list after it', doc(p('x'), ul(li(p('ab<a>')), li(p('ef')))), doc(p('x'), ul(li(p('ab'))), img(), ul(li(p('<a>ef'))))],
    ['the start of an item splits the list before it', doc(p('x'), ul(li(p('ab')), li(p('<a>ef')))), doc(p('x'), ul(li(p('ab'))), img(), ul(li(p('<a>ef'))))],
    ['the empty last item: after the whole list', doc(p('x'), ul(li(p('ab')), li(p('<a>'))), p('y')), doc(p('x'), ul(li(p('ab')), li(p())), img(), p('<a>y'))],
    ['an empty item in the middle: the list is split after it', doc(ul(li(p('ab')), li(p('<a>')), li(p('cd')))), doc(ul(li(p('ab')), li(p())), img(), ul(li(p('<a>cd'))))],
    ['the end of a to-do item in the middle', doc(tasks(task(p('ab<a>')), task(p('cd')))), doc(tasks(task(p('ab'))), img(), tasks(task(p('<a>cd'))))],
    ['the middle of a quote splits it', doc(p('x'), quote(p('ab<a>cd')), p('y')), doc(p('x'), quote(p('ab')), img(), quote(p('<a>cd')), p('y'))],
    ['the end of a quoted paragraph with more after it', doc(quote(p('ab<a>'), p('cd')), p('y')), doc(quote(p('ab')), img(), quote(p('<a>cd')), p('y'))],
    ['a table cell: after the table', doc(p('x'), table(tr(td(p('a<a>b')))), p('y')), doc(p('x'), table(tr(td(p('ab')))), img(), p('<a>y'))],
  ])('%s', (_name, before, after) => {
    expectCommand(editor, before, insert(), after);
  });

  test('beside an atomic block: right there, and the caret stays before an attachment that follows', () => {
    // The paragraph covers 0 to 3 and the rule 3 to 4, so 4 is the gap before the old picture. The
    // new one takes 4 to 5, and the caret ends at 5. A rule is no picture, so nothing is paired.
    load(editor, doc(p('x'), hr(), img({ attachid: 'old' }), p('y')));
    caretBeside(4, 'after');
    expect(insert()(editor)).toBe(true);
    // Pictures are printed without attributes, so the text shows their number and place but not
    // which is new.
    expect(show(editor.state.doc)).toBe('doc(p("x"), hr(), img(), img(), p("y"))');
    expect(editor.state.selection).toBeInstanceOf(CursorSelection);
    expect(editor.state.selection.head).toBe(5);
  });

  test('a content type the note does not know is refused', () => {
    // An unknown type returns false before the scroll lock starts or a selection is deleted.
    expectCommand(editor, doc(p('a<a>b')), insert({}, { type: 'rocket' }), null);
  });
});

describe('options', () => {
  // Deleting "bc" leaves the caret at 2; without replacing, the selection end, 4, is used. For the
  // last paragraph with text, the walk starts at size 13 and takes off 2, 3 and 2 for the blank
  // paragraphs, which gives 6, right after "b". Position 3 already lies between two paragraphs, so
  // neither is split.
  test.each<[string, Partial<AttachInsertOptions>, Built, Built]>([
    ['a selection gives way to it', {}, doc(p('a<a>bc<b>d')), doc(p('a'), img(), p('<a>d'))],
    ['without replacing, it goes at the selection end', { replaceSelection: false }, doc(p('a<a>bc<b>d')), doc(p('abc'), img(), p('<a>d'))],
    ['after the last paragraph with text', { insertToLastNonEmptyParagraph: true }, doc(p('<a>a'), p('b'), p(), p(' '), p()), doc(p('a'), p('b'), img(), p('<a>'), p(' '), p())],
    ['a given position replaces the caret’s', { insertPosition: 3 }, doc(p('a'), p('b<a>c')), doc(p('a'), img(), p('<a>bc'))],
  ])('%s', (_name, options, before, after) => {
    expectCommand(editor, before, insert(options), after);
  });

  test('without a selection update the caret keeps its text', () => {
    load(editor, doc(p('ab<a>cd')));
    insert({ updateSelectionAfterInsert: false })(editor);
    expect(show(editor.state.doc)).toBe('doc(p("ab"), img(), p("cd"))');
    expect(editor.state.doc.textBetween(editor.state.selection.from, editor.state.doc.content.size)).toBe('cd');
  });

  // The tap carries 6, the start of "cd" once the picture has taken 4 to 5. With needKeyboard off,
  // the command still moves the caret but skips the notification.
  test.each([
    ['asks for the keyboard: the host hears of a text tap at the new caret', true, [[6, 1]]],
    ['wants no keyboard: the host hears nothing', false, []],
  ])('a caret that %s', (_name, needKeyboard, clicks) => {
    load(editor, doc(p('ab<a>cd')));
    insert({ needKeyboard })(editor);
    expect(textClicks).toEqual(clicks);
  });
});

describe('pairs from a caret beside a half-width picture', () => {
  // The number is the caret's position: the first picture covers 3 to 4 and the second 4 to 5.
  // After a right member no anchor is taken, so the new picture stays unpaired. After a left
  // member, the old partner's position 4 is mapped past the insertion to 5 and that picture is set
  // to full width.
  test.each<[string, Built, number, 'before' | 'after', string[]]>([
    ['after an unpaired one: the new picture is its right partner', doc(p('x'), img(half('a')), p('y')), 4, 'after', ['a inline-1', 'new inline-2']],
    ['before an unpaired one: the new picture is its left partner', doc(p('x'), img(half('a')), p('y')), 3, 'before', ['new inline-1', 'a inline-2']],
    ['after the right member of a pair: not paired', doc(p('x'), img(half('a', 'inline-1')), img(half('b', 'inline-2')), p('y')), 5, 'after', ['a inline-1', 'b inline-2', 'new full']],
    ['after the left member of a pair: it pairs with the new one, the old partner goes full width', doc(p('x'), img(half('a', 'inline-1')), img(half('b', 'inline-2')), p('y')), 4, 'after', ['a inline-1', 'new inline-2', 'b full']],
  ])('%s', (_name, before, caret, side, expected) => {
    load(editor, before);
    caretBeside(caret, side);
    expect(insert()(editor)).toBe(true);
    expect(pictures().map((a) => `${String(a.attachid)} ${a.scaleClass ? String(a.inlineClass) : 'full'}`)).toEqual(expected);
  });

  test('pair members take the pair size; a picture back at full width the full size', () => {
    // The first picture starts with width and height 1, so equal widths at the end show that
    // pairing wrote a new size.
    load(editor, doc(p('x'), img({ ...half('a', 'inline-1'), width: 1, height: 1 }), img(half('b', 'inline-2')), p('y')));
    caretBeside(4, 'after');
    insert()(editor);
    const [a, added, b] = pictures();
    expect(a!.width).toBe(added!.width);
    // Two members together take less than one full-width picture.
    expect(Number(b!.width)).toBeGreaterThan(2 * Number(a!.width));
  });
});

describe('after the view has the block', () => {
  // Frames and performance are faked along with the timeouts, so that advancing the clock drives
  // the scroll animation too. The outer hook has already opened the editor by then.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  function withCarets(): { clicked: string[] } {
    const clicked: string[] = [];
    // Stand-in for the carets the attachment views give their blocks.
    editor.view.dom.querySelectorAll('img').forEach((picture) => {
      for (const side of ['before', 'after']) {
        const caret = document.createElement('span');
        caret.className = `directive-attach-cursor-${side}`;
        caret.addEventListener('click', () => clicked.push(`${picture.getAttribute('attachid')} ${side}`));
        picture.append(caret);
      }
    });
    return { clicked };
  }

  test('with an attachment after the caret, its caret before is clicked and the new block scrolled into view', () => {
    load(editor, doc(p('x'), hr(), img({ attachid: 'old' }), p('y')));
    caretBeside(4, 'after');
    // Has to run before the insertion: the picture added later gets no carets here, so a recorded
    // click can only belong to the old one.
    const { clicked } = withCarets();
    const coords = vi.spyOn(editor.view, 'coordsAtPos').mockReturnValue({ left: 0, right: 0, top: 2000, bottom: 2020 });
    const scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const done = vi.fn();
    editor.commands.insertAttach(new AttachInsertOptions(PICTURE), done);
    // The follow-up waits in a zero timeout, and this runs it: first the click, then the start of
    // the scroll.
    vi.advanceTimersByTime(0);
    expect(clicked).toEqual(['old before']);
    expect(coords).toHaveBeenCalled();
    // The scroll is asked to last 300 ms, so 400 covers it to the end and the callback that
    // follows.
    vi.advanceTimersByTime(400);
    expect(done).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenCalled();
  });

  test('without scrolling the completion comes at once', () => {
    load(editor, doc(p('ab<a>')));
    const done = vi.fn();
    // The second argument turns scrolling off; done is then called from the zero timeout itself,
    // with no scroll to wait for.
    editor.commands.insertAttach(new AttachInsertOptions(PICTURE, false), done);
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
