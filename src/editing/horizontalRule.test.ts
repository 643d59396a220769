import { afterEach, describe, expect, test, vi } from 'vitest';
import { Editor } from '@tiptap/core';
import { blockOperationsByType } from '../shell/blockOperations';
import { HorizontalRule } from './horizontalRule';
import { TEXT_NODES } from './lists/listTestEditor';

let editor: Editor | null = null;

function open(content: string): Editor {
  editor = new Editor({ extensions: [...TEXT_NODES, HorizontalRule], content });
  return editor;
}

afterEach(() => {
  editor?.destroy();
  editor = null;
});

const RENDERED = (style: string) => `<hr hrstyle="${style}" draggable="true" activated="false" blockselected="false">`;

describe('stored dividers parse and render back', () => {
  test.each([
    ['a plain hr is solid', '<hr>', RENDERED('solid')],
    ['a known style is kept', '<hr hrStyle="short-freehand">', RENDERED('short-freehand')],
    ['an unknown style becomes solid', '<hr hrStyle="zigzag">', RENDERED('solid')],
    ['an empty style becomes solid', '<hr hrstyle="">', RENDERED('solid')],
    [
      'flags read back as booleans',
      '<hr hrstyle="double" draggable="false" activated="true">',
      '<hr hrstyle="double" draggable="false" activated="true" blockselected="false">',
    ],
  ])('%s', (_name, html, expected) => {
    expect(open(html).getHTML()).toBe(expected);
  });

  test('attribute values keep their types', () => {
    expect(open('<hr hrstyle="dashed" draggable="false">').getJSON().content).toEqual([
      { type: 'horizontalRule', attrs: { hrStyle: 'dashed', draggable: false, activated: false, blockSelected: false } },
    ]);
  });
});

describe('the divider in a note', () => {
  test('its text form is a line of twenty hyphens', () => {
    expect(open('<p>above</p><hr><p>below</p>').getText({ blockSeparator: '\n' })).toBe(
      'above\n--------------------\nbelow',
    );
  });

  test('it registers its block operations when the editor is created', async () => {
    blockOperationsByType.clear();
    open('<hr>');
    await vi.waitFor(() => expect(blockOperationsByType.has('horizontalRule')).toBe(true));
    expect([...blockOperationsByType.get('horizontalRule')!]).toEqual(['apply_pattern_hr', 'copy', 'cut', 'delete', 'share']);
  });
});
