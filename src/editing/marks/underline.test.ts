/*
 * Checks how the underline mark reads HTML into its colour, type and animation attributes and how
 * it writes them back. Small editors with only the marks involved are used: parsing cases load
 * HTML and compare the marks on the first text, and rendering cases look at the mark's own output,
 * at a round trip and at the editor's HTML. The drawn line takes its colour and thickness from the
 * current page state, which is global, so whichever one a test creates is disposed of after it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { JSONContent } from '@tiptap/core';
import { currentPageState, PageState } from '../../common/pageState';
import { Underline } from './underline';
import { Strike } from './strike';
import { Bold } from './bold';
import { createTestEditor, roundTrip } from '../../../test/support/bareEditor';

const NoteUnderline = Underline.configure({ HTMLAttributes: { class: 'note-underline' } });
/**
 * Marks on a text are kept in schema order, not in the order of nesting in the HTML. That is why
 * the expected lists below name strike before underline and underline before bold.
 */
const extensions = [Strike, NoteUnderline, Bold];

afterEach(() => {
  currentPageState()?.dispose();
});

/** Names and attributes of the marks on the first text of the first paragraph. */
function marksOf(html: string): JSONContent['marks'] {
  // The editor lives only for this call. The JSON taken from it is plain data and stays usable
  // after the editor is destroyed. Text without marks has no marks entry, so the result is then
  // undefined and not an empty list.
  const editor = createTestEditor(extensions, html);
  const marks = editor.getJSON().content?.[0]?.content?.[0]?.marks;
  editor.destroy();
  return marks;
}

/**
 * The JSON spells out attributes even at their default values, so a bare underline is compared
 * with all three; a case names only what differs.
 */
const underline = (attrs: Record<string, unknown> = {}) => ({
  type: 'underline',
  attrs: { color: 'var(default)', type: 'solid', animation: false, ...attrs },
});

describe('underline parsing', () => {
  // Literal colours are stored as the palette reference of their family, and neighbouring families
  // may share one: #FFFF00 and #00FF00 both become orange. With no decoration style the type
  // parser returns null, which makes tiptap fall back to the default "solid". Where two marks are
  // expected, the any-element rule has matched without consuming the element, so the rule for the
  // span, "s", "b" or paragraph still applies.
  test.each([
    ['a bare u', '<p><u>a</u></p>', [underline()]],
    [
      'a red decoration colour',
      '<p><u style="text-decoration-color: rgb(213, 73, 51); text-decoration-style: wavy">a</u></p>',
      [underline({ color: 'var(--underlineRedColor)', type: 'wavy' })],
    ],
    [
      'an orange-family colour',
      '<p><u style="text-decoration-color: #FFFF00">a</u></p>',
      [underline({ color: 'var(--underlineOrangeColor)' })],
    ],
    [
      'a yellow-family colour',
      '<p><u style="text-decoration-color: #00FF00">a</u></p>',
      [underline({ color: 'var(--underlineOrangeColor)' })],
    ],
    [
      'a cyan-family colour',
      '<p><u style="text-decoration-color: #0000FF">a</u></p>',
      [underline({ color: 'var(--underlineGreenColor)' })],
    ],
    ['black falls back to the default', '<p><u style="text-decoration-color: #000000">a</u></p>', [underline()]],
    ['white falls back to the default', '<p><u style="text-decoration-color: #FFFFFF">a</u></p>', [underline()]],
    [
      'a quoted reference comes through unquoted',
      `<p><u style="text-decoration-color: 'var(--underlineBlueColor)'">a</u></p>`,
      [underline({ color: 'var(--underlineBlueColor)' })],
    ],
    ['the animation flag', '<p><u animation="true">a</u></p>', [underline({ animation: true })]],
    ['a span with an underline decoration', '<p><span style="text-decoration: underline">a</span></p>', [underline()]],
    [
      'a span with the longhand and a colour',
      '<p><span style="text-decoration-line: underline; text-decoration-color: #D54933">a</span></p>',
      [underline({ color: 'var(--underlineRedColor)' })],
    ],
    [
      'underline and line-through on one span',
      '<p><span style="text-decoration: underline line-through">a</span></p>',
      [{ type: 'strike' }, underline()],
    ],
    ['a strike element with an underline decoration', '<p><s style="text-decoration: underline">a</s></p>', [
      { type: 'strike' },
      underline(),
    ]],
    ['a bold element with an underline decoration', '<p><b style="text-decoration: underline">a</b></p>', [
      underline(),
      { type: 'bold' },
    ]],
    ['a paragraph with an underline decoration', '<p style="text-decoration: underline">a</p>', [underline()]],
    ['an overline is no underline', '<p><span style="text-decoration: overline">a</span></p>', undefined],
  ])('%s', (_name, html, expected) => {
    expect(marksOf(html)).toEqual(expected);
  });
});

describe('underline rendering', () => {
  test('the colour, the type and the drawing go into the style; the flag into its own attribute', () => {
    // Creating a page state makes it the current one. The reference var(default) stays as it is in
    // text-decoration-color, while the drawn bar uses this body colour.
    new PageState().pColor = '#333333';
    const editor = createTestEditor(extensions, '<p><u animation="true">a</u></p>');
    const mark = editor.state.doc.firstChild?.firstChild?.marks[0];
    // What toDOM returns, not the serialised HTML: the DOM emulation rewrites style texts.
    expect(mark && mark.type.spec.toDOM?.(mark, true)).toEqual([
      'u',
      {
        class: 'note-underline',
        style:
          'text-decoration-color: var(default); text-decoration-style: solid; ' +
          'background: linear-gradient(90deg, #333333, #333333); background-size: 100% 1.3px; ' +
          'background-repeat: no-repeat; background-position: left 100%; padding-bottom: 2.3px',
        animation: true,
      },
      0,
    ]);
    editor.destroy();
  });

  test('written underlines read back with the same attributes', () => {
    const html =
      '<p><u style="text-decoration-color: var(--underlineGreenColor); text-decoration-style: wavy">a</u></p>';
    // The written HTML also holds the background drawing. Reading it must yield just the colour
    // and type again, and a second pass must change nothing, or notes would drift with every save
    // and load.
    const once = roundTrip(extensions, html);
    expect(marksOf(once)).toEqual([underline({ color: 'var(--underlineGreenColor)', type: 'wavy' })]);
    expect(roundTrip(extensions, once)).toBe(once);
  });

  test('an underline with empty colour and type writes no style', () => {
    // Given as JSON because parsing HTML would fill in the default colour and type. Only this way
    // do falsy values reach the render functions, which then return no style; the animation flag
    // is still written.
    const editor = createTestEditor(extensions, {
      type: 'doc',
      content: [{ type: 'paragraph', content: [{ type: 'text', text: 'a', marks: [underline({ color: null, type: '' })] }] }],
    });
    expect(editor.getHTML()).toBe('<p><u class="note-underline" animation="false">a</u></p>');
    editor.destroy();
  });
});
