// The commands of size, colour, highlight, font family and weight: the values they accept,
// the filters they pass and the style marks they leave behind.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { currentPageState } from '../../common/pageState';
import { expectMarkCommand, markedRuns } from '../../../test/support/markTestDocs';
import { builders, load, type Built } from '../../../test/support/testDocs';
import { SUPPORT_FONT_SIZES } from './fontSize';
import { steppedFontSize } from './stepFontSize';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const { doc, p, quote, marked } = builders(noteSchema);
/**
 * A second value for the rows that clear a size, weight or highlight: it must survive, which shows
 * that a command drops its own attribute and not the whole style mark.
 */
const red = { color: 'var(--redColor)' };
/**
 * The cast keeps the pair a tuple of mark name and attributes; without it TypeScript would infer
 * an array whose items may be either.
 */
const style = (attrs: Record<string, unknown>) => ['textStyle', attrs] as [string, Record<string, unknown>];

let t: NoteEditor;
let editor: Editor;
// Commands change the document and also the page state (a set size becomes its current size), so
// each test opens an editor of its own.
beforeEach(() => {
  t = openNoteEditor();
  editor = t.editor;
});
// Real timers are restored here and not in the shortcut test, so that they come back even when
// that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  t.close();
});

/**
 * Row name, command, document before and document expected after, with <a> and <b> marking the
 * selection. A null in the last place stands for a refused command.
 */
type Row = [string, (editor: Editor) => boolean, Built, Built | null];

describe('size', () => {
  // Sizes go in as pixels and are stored in rem at 16 px each, so 18 gives 18 / 16 = 1.125rem. Bad
  // input splits two ways: a number that is not offered, such as 17, is refused, while zero and
  // anything that is not a number clear the size. Clearing drops only fontSize; the style mark
  // goes too when no other value is left on it.
  test.each<Row>([
    ['18 px is stored as rem', (e) => e.commands.setFontSize(18), doc(p('<a>ab<b>')), doc(p(marked('ab', style({ fontSize: '1.125rem' }))))],
    ['17 px is not offered: refused', (e) => e.commands.setFontSize(17), doc(p('<a>ab<b>')), null],
    ['zero clears the size', (e) => e.commands.setFontSize(0), doc(p(marked('<a>ab<b>', style({ fontSize: '1.5rem', ...red })))), doc(p(marked('ab', style(red))))],
    ['not a number clears the size', (e) => e.commands.setFontSize('big'), doc(p(marked('<a>ab<b>', style({ fontSize: '1.5rem', ...red })))), doc(p(marked('ab', style(red))))],
    ['a quote keeps its own size, and the command still says true', (e) => e.commands.setFontSize(18), doc(quote(p('<a>ab<b>'))), doc(quote(p('ab')))],
    ['clearing the only size leaves no empty style mark', (e) => e.commands.setFontSize(Number.NaN), doc(p(marked('<a>ab<b>', style({ fontSize: '1.5rem' })))), doc(p('ab'))],
    ['unsetFontSize leaves no empty style mark', (e) => e.commands.unsetFontSize(), doc(p(marked('<a>ab<b>', style({ fontSize: '1.5rem' })))), doc(p('ab'))],
    ['increase from the body size', (e) => e.commands.increaseFontSize(), doc(p('<a>ab<b>')), doc(p(marked('ab', style({ fontSize: '1.125rem' }))))],
    ['increase at the largest size: refused', (e) => e.commands.increaseFontSize(), doc(p(marked('<a>ab<b>', style({ fontSize: '1.875rem' })))), null],
    ['decrease at the smallest size: refused', (e) => e.commands.decreaseFontSize(), doc(p(marked('<a>ab<b>', style({ fontSize: '0.75rem' })))), null],
  ])('%s', (_name, command, before, after) => {
    expectMarkCommand(editor, before, command, after);
  });

  // The caret stands after bold text that has no size, so clearing has no range to work on and can
  // only affect the marks waiting for the next typed text.
  test('clearing at a caret leaves no empty style for the next typed text', () => {
    load(editor, doc(p(marked('ab', ['bold', {}]), '<a>')));
    editor.commands.setFontSize(Number.NaN);
    editor.commands.insertContent('c');
    // ProseMirror joins neighbouring texts whose marks are equal. One child therefore means that
    // "c" took over bold and nothing else; a leftover empty style mark would have made it a second
    // text node.
    expect(editor.state.doc.firstChild?.childCount).toBe(1);
  });

  test('a set size becomes the current size; a refused one is logged', () => {
    load(editor, doc(p('<a>ab<b>')));
    editor.commands.setFontSize(20);
    expect(currentPageState()?.currentFontSize).toBe('1.25rem');
    // A refused size must leave the page state alone: it still holds 1.25rem, that is 20 / 16,
    // from the command before.
    editor.commands.setFontSize(17);
    expect(t.log).toHaveBeenCalledWith('e', 'FontSize', 'not supported font size:17');
    expect(currentPageState()?.currentFontSize).toBe('1.25rem');
  });

  // No size counts as the body size of 1rem, so one step up gives 1.125. The value 1.3 lies
  // between offered sizes and behaves like its neighbour 1.25: up gives 1.5 and down gives 1.125,
  // never 1.25 itself. At either end of the list the result is null, the case in which the
  // increase and decrease commands refuse.
  test.each([
    [undefined, 1, 1.125],
    ['1.875rem', 1, null],
    ['1.3rem', 1, 1.5],
    ['1.3rem', -1, 1.125],
    ['0.75rem', -1, null],
  ])('a step from %s by %s gives %s', (current, direction, expected) => {
    // The table types its direction column as plain number, hence the cast to the two steps the
    // function takes.
    expect(steppedFontSize(current, direction as 1 | -1, SUPPORT_FONT_SIZES)).toBe(expected);
  });

  test('the shortcut steps up, and the host hears of the new size once the step is applied', () => {
    // Faked before the command runs, so that the timer which delays the message to the host is
    // caught and can be fired by hand.
    vi.useFakeTimers();
    const isNodeOrMarkActive = vi.fn();
    // Puts in a host object with a spy for the notification; the log function of the test editor
    // is carried over so that logging still has its target.
    Object.assign(globalThis as object, { injectedObject: { onJsLogPrint: t.log, isNodeOrMarkActive } });
    load(editor, doc(p('<a>ab<b>')));
    editor.commands.keyboardShortcut('Mod-Shift-.');
    expect(markedRuns(editor.state.doc)).toEqual(['"ab"[textStyle{fontSize="1.125rem"}]']);
    // The document already has the new size at this point while the host has heard nothing: the
    // message waits for the timers.
    expect(isNodeOrMarkActive).not.toHaveBeenCalled();
    vi.runAllTimers();
    // The host is told the size in pixels, not in the stored rem: 1.125 * 16 = 18.
    expect(isNodeOrMarkActive).toHaveBeenCalledWith(false, 'textStyle', true, true, false, '{"fontSize":18}', true);
  });
});

describe('colour and highlight', () => {
  const yellow = { backgroundColor: 'var(--highlightedYellowColor)' };
  // A lone highlighted run is rounded all round.
  const yellowRun = { ...yellow, bgRadius: '3px' };
  // Toggling compares the value and not the mere presence of a colour, so red toggled on blue text
  // replaces the blue. A highlight brings a bgRadius that the command never names; unsetting the
  // highlight has to remove both, or the style mark would stay behind holding only the rounding.
  test.each<Row>([
    ['setColor', (e) => e.commands.setColor('var(--redColor)'), doc(p('<a>ab<b>')), doc(p(marked('ab', style(red))))],
    ['toggleColor on text without it sets it', (e) => e.commands.toggleColor('var(--redColor)'), doc(p(marked('<a>ab<b>', style({ color: 'var(--blueColor)' })))), doc(p(marked('ab', style(red))))],
    ['unsetColor on text with only a colour leaves no style mark', (e) => e.commands.unsetColor(), doc(p(marked('<a>ab<b>', style(red)))), doc(p('ab'))],
    ['unsetColor keeps the other values', (e) => e.commands.unsetColor(), doc(p(marked('<a>ab<b>', style({ ...red, ...yellowRun })))), doc(p(marked('ab', style(yellowRun))))],
    ['setBackgroundColor', (e) => e.commands.setBackgroundColor('var(--highlightedYellowColor)'), doc(p('<a>ab<b>')), doc(p(marked('ab', style(yellowRun))))],
    [
      'unsetBackgroundColor takes the rounding with it',
      (e) => e.commands.unsetBackgroundColor(),
      doc(p(marked('<a>ab<b>', style({ ...yellow, bgRadius: '3px' })))),
      doc(p('ab')),
    ],
  ])('%s', (_name, command, before, after) => {
    expectMarkCommand(editor, before, command, after);
  });
});

describe('font family and weight', () => {
  // Weights are given as numbers but stored as text, 600 becoming '600'. As with sizes, a value
  // outside the offered ones is refused and leaves the document as it was.
  test.each<Row>([
    ['an offered family', (e) => e.commands.setFontFamily('Quenfell-Regular'), doc(p('<a>ab<b>')), doc(p(marked('ab', style({ fontFamily: 'Quenfell-Regular' }))))],
    ['what the host makes of sans-serif is refused', (e) => e.commands.setFontFamily('sans-serif-Regular'), doc(p('<a>ab<b>')), null],
    ['no family clears the family and leaves no empty style mark', (e) => e.commands.setFontFamily(''), doc(p(marked('<a>ab<b>', style({ fontFamily: 'Quenfell-Regular' })))), doc(p('ab'))],
    ['unsetFontFamily', (e) => e.commands.unsetFontFamily(), doc(p(marked('<a>ab<b>', style({ fontFamily: 'SimSun' })))), doc(p('ab'))],
    ['an offered weight is kept as text', (e) => e.commands.setFontWeight(600), doc(p('<a>ab<b>')), doc(p(marked('ab', style({ fontWeight: '600' }))))],
    ['a weight not offered is refused', (e) => e.commands.setFontWeight(650), doc(p('<a>ab<b>')), null],
    ['an empty weight clears it', (e) => e.commands.setFontWeight(''), doc(p(marked('<a>ab<b>', style({ fontWeight: '600', ...red })))), doc(p(marked('ab', style(red))))],
    ['unsetFontWeight', (e) => e.commands.unsetFontWeight(), doc(p(marked('<a>ab<b>', style({ fontWeight: '600' })))), doc(p('ab'))],
  ])('%s', (_name, command, before, after) => {
    expectMarkCommand(editor, before, command, after);
  });

  test('a refused family is logged under its tag', () => {
    load(editor, doc(p('<a>ab<b>')));
    editor.commands.setFontFamily('sans-serif-Regular');
    // The space at the end of the tag belongs to the expected value, since the call's arguments
    // are compared exactly.
    expect(t.log).toHaveBeenCalledWith('e', 'FontFamily ', 'not supported font family:sans-serif-Regular');
  });
});

describe('removeEmptyTextStyle', () => {
  test('an emptied style waiting at a caret goes too', () => {
    load(editor, doc(p(marked('ab<a>', style(red)))));
    // With only a caret there is no text to change: the colour is taken out of the marks for the
    // next input, and the style mark emptied by this must go with it. The text "ab" before the
    // caret keeps its red.
    editor.commands.unsetColor();
    editor.commands.insertContent('c');
    expect(markedRuns(editor.state.doc)).toEqual(['"ab"[textStyle{color="var(--redColor)"}] "c"']);
  });
});
