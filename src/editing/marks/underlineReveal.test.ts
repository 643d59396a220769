// The reveal of new underlines: the masks laid over their line boxes, their animations,
// and the end of the reveal that clears the flags. The emulated DOM has no layout, so
// the line boxes are given per element.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { EditorConstants } from '../../common/editorConstants';
import { currentPageState } from '../../common/pageState';
import { useThemeColors } from '../../common/themeColors';
import { useBlockState } from '../../common/blockState';
import { markedRuns } from '../../../test/support/markTestDocs';
import { builders, load } from '../../../test/support/testDocs';
import { Link } from './link';
import { createTestEditor } from '../../../test/support/bareEditor';
import { Underline } from './underline';
import { maskWidthInBlock, underlineMaskColor } from './underlineMasks';
import { resetAllUnderlineMask, setUnderlineInternal, underlineRevealDuration } from './underlineReveal';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../../test/support/noteEditor';

const { doc, p, marked } = builders(noteSchema);
/**
 * An underline whose reveal has not played yet; only underlines with this flag get masks.
 */
const flagged = ['underline', { animation: true }] as [string, Record<string, unknown>];

/**
 * One recorded call of animate: the element it was called on and its arguments, kept in call order
 * so that tests can address the first or the last masks.
 */
interface Animated {
  mask: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

let t: NoteEditor;
let editor: Editor;
let parent: HTMLElement;
let animated: Animated[];
/** The line boxes of each underline element, by its text. */
let lines: Record<string, DOMRect[]>;

const WRAPPER_WIDTH = 500;
/**
 * Every line box is 20 px high, which the expected mask positions further down rely on.
 */
const line = (left: number, top: number, width: number) => new DOMRect(left, top, width, 20);
const masks = () => [...document.querySelectorAll<HTMLElement>('.underline-mask')];

beforeEach(() => {
  vi.useFakeTimers();
  t = openNoteEditor();
  editor = t.editor;
  // Masks are placed in the content parent and measured from its corner. Without such an element
  // createUnderlineMask returns null and no test would see a mask.
  parent = document.createElement('div');
  parent.className = EditorConstants.QUORVA_CONTENT_PARENT_CLASS_NAME;
  document.body.append(parent);
  animated = [];
  lines = {};
  // Boxes are looked up by text, so underlines within one test need different texts. An element
  // whose text is not listed has no line boxes.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (lines[this.textContent] ?? []) as unknown as DOMRectList;
  });
  // Block wrappers are 500 px wide; a mask's box is what its style says.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The wrapper is the box that masks are cut to. Any other element is measured from its inline
    // style, where an unset value counts as 0; the content parent thus sits at 0, 0 and a mask's
    // left equals that of its line.
    if (this.classList.contains('block-wrapper')) return new DOMRect(0, 0, WRAPPER_WIDTH, 1000);
    const { left, top, width, height } = (this as HTMLElement).style;
    return new DOMRect(parseFloat(left) || 0, parseFloat(top) || 0, parseFloat(width) || 0, parseFloat(height) || 0);
  });
  // The recorder returns an empty object, so no animation ever reports its end; the tests reach
  // the end of the reveal by advancing the timers.
  Element.prototype.animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    animated.push({ mask: this, keyframes, options });
    return {} as Animation;
  }) as unknown as typeof Element.prototype.animate;
});

afterEach(() => {
  vi.useRealTimers();
  parent.remove();
  document.body.style.direction = '';
  t.close();
});

describe('the reveal', () => {
  test('an underline on three lines: one shrinking mask, two fading ones, flags reset after 993 ms', () => {
    load(editor, doc(p(marked('abc', flagged))));
    lines = { abc: [line(10, 0, 100), line(10, 20, 100), line(10, 40, 50)] };
    setUnderlineInternal(editor, '--underlineRedColor', 'solid');
    expect(masks()).toHaveLength(3);
    // The first mask shrinks for 850 ms and passes no delay that matters, hence the 0. The later
    // ones fade for 443 ms, the second starting at 450 ms and each next one 50 ms after the one
    // before.
    expect(animated.map((a) => [a.options.duration, a.options.delay ?? 0])).toEqual([
      [850, 0],
      [443, 450],
      [443, 500],
    ]);
    // Scaling only the width toward the right edge uncovers the line from left to right, in
    // reading direction.
    expect(animated[0]!.keyframes).toEqual([
      { transform: 'scale(1, 1)', transformOrigin: 'right' },
      { transform: 'scale(0, 1)', transformOrigin: 'right' },
    ]);
    // The last fade ends at 500 + 443 = 943 ms and the flags go 50 ms later, at 993. Stopping one
    // millisecond short proves that they are not cleared early.
    vi.advanceTimersByTime(992);
    expect(markedRuns(editor.state.doc)).toEqual(['"abc"[underline{animation=true}]']);
    vi.advanceTimersByTime(1);
    expect(markedRuns(editor.state.doc)).toEqual(['"abc"[underline]']);
    expect(masks()).toEqual([]);
  });

  // The time is 893 ms plus 50 for each mask after the first, so three masks give 893 + 100 = 993.
  // It stops growing at twelve masks, 893 + 550 = 1443, and no masks count as one.
  test.each([
    [0, 893],
    [1, 893],
    [3, 993],
    [12, 1443],
    [20, 1443],
  ])('with %s masks the flags go after %s ms', (count, ms) => {
    expect(underlineRevealDuration(count)).toBe(ms);
  });

  // The twelfth mask waits 450 + 10 * 50 = 950 ms and the thirteenth 1000; the fourteenth would
  // come to 1050 but is held at 1000. A fade that starts at 1000 ends at 1443, exactly the longest
  // reveal time.
  test('from the thirteenth mask on every mask waits 1000 ms', () => {
    load(editor, doc(p(marked('abc', flagged))));
    lines = { abc: Array.from({ length: 14 }, (_, i) => line(0, i * 20, 100)) };
    setUnderlineInternal(editor, '--underlineRedColor', 'solid');
    expect(animated.slice(-3).map((a) => a.options.delay)).toEqual([950, 1000, 1000]);
  });

  test('two flagged underlines on one line share the first mask, widened', () => {
    load(editor, doc(p(marked('ab', flagged), 'x', marked('cd', ['underline', { animation: true, type: 'wavy' }]))));
    lines = { ab: [line(10, 0, 30)], cd: [line(60, 0, 40)] };
    setUnderlineInternal(editor, '--underlineRedColor', 'solid');
    expect(masks().map((mask) => [mask.style.left, mask.style.width])).toEqual([['10px', '70px']]);
  });

  // Two underlines and two calls leave a single mask: "cd" lacks the flag, and the second call
  // removes the mask of the first before adding its own.
  test('an underline without the flag gets no mask, and a new reveal replaces the old masks', () => {
    load(editor, doc(p(marked('ab', flagged), marked('cd', ['underline']))));
    lines = { ab: [line(0, 0, 30)], cd: [line(0, 20, 30)] };
    setUnderlineInternal(editor, '--underlineRedColor', 'solid');
    setUnderlineInternal(editor, '--underlineRedColor', 'solid');
    expect(masks()).toHaveLength(1);
  });

  test('on a right-to-left page the first mask shrinks toward the left', () => {
    document.body.style.direction = 'rtl';
    load(editor, doc(p(marked('ab', flagged))));
    lines = { ab: [line(0, 0, 30)] };
    setUnderlineInternal(editor, '--underlineRedColor', 'solid');
    expect(animated[0]!.keyframes[0]).toMatchObject({ transformOrigin: 'left' });
  });

  // Bold set at a caret exists only as a stored mark. ProseMirror drops stored marks when a
  // transaction changes the document, and clearing the flags is such a change, so the reset has to
  // carry them over. The text "c" itself must stay plain.
  test('the end of the reveal keeps the format waiting at the caret', () => {
    load(editor, doc(p(marked('ab', flagged), 'c<a>')));
    editor.commands.setBold();
    resetAllUnderlineMask(editor);
    expect(markedRuns(editor.state.doc)).toEqual(['"ab"[underline] "c"']);
    expect((editor.state.storedMarks ?? []).map((mark) => mark.type.name)).toEqual(['bold']);
  });

  test('an underline inside a link gets a mask only in edit mode', () => {
    // A bare editor with just these two marks. The page state still comes from the note editor
    // opened before the test, which is why the mode can be switched below for the same document.
    const linked = createTestEditor(
      [Link, Underline.configure({ HTMLAttributes: { class: 'note-underline' } })],
      '<p><a href="https://example.test"><u animation="true">ab</u></a></p>',
    );
    lines = { ab: [line(0, 0, 30)] };
    setUnderlineInternal(linked, '--underlineRedColor', 'solid');
    expect(masks()).toHaveLength(0);
    currentPageState()!.editorUiMode = EditorConstants.EDITOR_UI_MODE_EDIT;
    setUnderlineInternal(linked, '--underlineRedColor', 'solid');
    expect(masks()).toHaveLength(1);
    linked.destroy();
  });
});

describe('mask geometry and colour', () => {
  // The width is the smallest of the line's own width and two distances to the box edges. Past the
  // right edge, a line from 150 to 250 in a box ending at 200 keeps 200 - 150 = 50; one from -20
  // to 80 keeps 80 - 0 = 80.
  test.each([
    ['inside the box', line(10, 0, 50), line(0, 0, 200), 50],
    ['running past the right edge', line(150, 0, 100), line(0, 0, 200), 50],
    ['starting left of the box', line(-20, 0, 100), line(0, 0, 200), 80],
  ])('width %s', (_name, rect, box, width) => {
    expect(maskWidthInBlock(rect, box)).toBe(width);
  });

  // The line box ends at 100 + 20 = 120 and the mask starts one line thickness above that: 120 - 4
  // = 116 for a wave, 120 - 1.3 = 118.7 for the solid line. The extra pixel of height reaches
  // below the box.
  test.each([
    ['wavy', '116px', '5px'],
    ['solid', '118.7px', '2.3px'],
  ])('a %s line: the mask sits on the bottom of the line box, as thick as the line plus one pixel', (type, top, height) => {
    load(editor, doc(p(marked('ab', flagged))));
    lines = { ab: [line(10, 100, 30)] };
    setUnderlineInternal(editor, '--underlineRedColor', type);
    expect(masks().map(({ style }) => [style.top, style.height, style.position])).toEqual([[top, height, 'absolute']]);
  });

  // The line runs from 450 to 550 but the wrapper ends at 500, so 50 px are left.
  test('a line box running past the block is cut at its edge', () => {
    load(editor, doc(p(marked('ab', flagged))));
    lines = { ab: [line(450, 0, 100)] };
    setUnderlineInternal(editor, '--underlineRedColor', 'solid');
    expect(masks().map(({ style }) => [style.left, style.width])).toEqual([['450px', '50px']]);
  });

  // A transparent highlight cannot hide a line, so an opaque base replaces it: black when
  // skinUiMode is 1, otherwise white. In block selection the focus colour is used instead of the
  // highlight. The rows carry functions because the page state they change exists only once the
  // editor is open.
  test.each<[string, () => void, string]>([
    ['the theme highlight over the page background', () => {}, 'rgba(254, 208, 68, 1.00)'],
    ['a transparent highlight on a light skin', () => useThemeColors().updateThemeColors({ textColorHighlight: 'transparent' }), 'rgba(255, 255, 255, 1.00)'],
    [
      'a transparent highlight on a dark skin',
      () => {
        useThemeColors().updateThemeColors({ textColorHighlight: 'transparent' });
        currentPageState()!.skinUiMode = 1;
      },
      'rgba(0, 0, 0, 1.00)',
    ],
    ['block selection: the focus colour', () => (useBlockState().inSelectionMode.value = true), 'rgba(255, 246, 224, 1.00)'],
  ])('%s', (_name, setup, color) => {
    setup();
    expect(underlineMaskColor()).toBe(color);
    // Puts the theme's own colours back, so that a transparent highlight set by one row does not
    // reach the next.
    useThemeColors().resetBrelThemeColors();
  });
});
