/*
 * Compares cached paragraph attributes with ones the framework renders afresh. Each random case
 * builds two nodes over one attribute object, so the first call to the kept function fills the
 * cache and the second reads from it. Block selection mode is part of the input, since the cache
 * holds a separate result per mode. The mode lives in shared state that outlives an editor, so it
 * is switched off again after each test.
 */
import { getRenderedAttributes } from '@tiptap/core';
import { afterEach, describe, expect, test } from 'vitest';
import { openNoteEditor, type NoteEditor } from '../../../test/support/noteEditor';
import { seededRandom } from '../../../test/support/randomEdits';
import { useBlockState } from '../../common/blockState';
import { renderedAttributesOf } from './paragraphViewPlugin';

/**
 * Usable values are mixed with odd ones such as 'h9', 'x' and plain numbers, since the cache must
 * repeat whatever the framework renders for them.
 */
const VALUES: Record<string, readonly unknown[]> = {
  textAlign: [null, 'left', 'center', 'right', 'justify', 'start'],
  textIndent: [null, '0', '1', '2', 3, '-1', 'x'],
  multiHeading: [null, 'h1', 'h2', 'h3', 'h9', 1],
  blockSelected: [false, true, 'true'],
  'data-placeholder': [true, false, null, 'hint "q"'],
  removeByPaint: [false, true],
};

describe('rendered attributes of paragraph views kept per attribute object', () => {
  let note: NoteEditor | undefined;
  afterEach(() => {
    useBlockState().inSelectionMode.value = false;
    note?.close();
  });

  test('300 random paragraphs, in and out of block selection mode: the kept result equals a fresh render of the node', () => {
    note = openNoteEditor({ content: '<p>a</p>' });
    const { editor } = note;
    const type = editor.schema.nodes.paragraph!;
    const attributes = editor.extensionManager.attributes.filter((attribute) => attribute.type === 'paragraph');
    // Fails when the paragraph gains or loses an attribute that VALUES does not list, so the
    // random cases cannot silently miss one.
    expect(attributes.map((attribute) => attribute.name).sort()).toEqual(Object.keys(VALUES).sort());
    const rendered = renderedAttributesOf(editor, 'paragraph');
    const next = seededRandom(18);
    for (let i = 0; i < 300; i += 1) {
      useBlockState().inSelectionMode.value = next(2) === 0;
      const attrs: Record<string, unknown> = {};
      // About half the attributes are left out of a case and take their schema defaults.
      for (const [name, values] of Object.entries(VALUES)) if (next(2) === 0) attrs[name] = values[next(values.length)];
      // A second node of the same attribute object, as loaded paragraphs share them.
      const first = type.create(attrs, editor.schema.text('x'));
      // Copying keeps the attribute object but drops the text, so a correct result here cannot
      // depend on content.
      const second = first.copy();
      expect(rendered(first), `case ${i}`).toEqual(getRenderedAttributes(first, attributes));
      expect(rendered(second), `case ${i}`).toEqual(getRenderedAttributes(second, attributes));
    }
  });

  test('a view made after the mode changed draws the selected state of that mode', () => {
    note = openNoteEditor({ content: '<p>a</p>' });
    const node = note.editor.schema.nodes.paragraph!.create({ blockSelected: true });
    const rendered = renderedAttributesOf(note.editor, 'paragraph');
    expect(rendered(node).blockselected).toBe(false);
    useBlockState().inSelectionMode.value = true;
    expect(rendered(node).blockselected).toBe(true);
    // Going back must find the first mode's result intact, not overwritten by the second.
    useBlockState().inSelectionMode.value = false;
    expect(rendered(node).blockselected).toBe(false);
  });
});
