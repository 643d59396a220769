/*
 * Runs the AI insertion commands in a real Tiptap editor and compares the note's blocks and caret
 * afterwards, and calls two fragment helpers directly. The work chunk must be loaded first, since
 * until then the commands return false and change nothing. Each test starts with a new page state
 * and builds its own editor, which the shared helpers then act on. Positions are ProseMirror's:
 * entering or leaving a node counts one, and so does each character.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { Fragment } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { expectConsole } from '../../../test/support/consoleGuard';
import { createEditorExtensions } from '../../shell/editorExtensions';
import { currentPageState, PageState } from '../../common/pageState';
import { aigcContentWork } from './aigcCommands';
import { fragmentDiffRange, splitLeadingTextNodes } from './aigcFragmentPlacement';

let editor: Editor;
/**
 * ProseMirror allows no empty text node, so an empty text gives a paragraph without content.
 */
const para = (text = ''): JSONContent => (text ? { type: 'paragraph', content: [{ type: 'text', text }] } : { type: 'paragraph' });
const bullet = (...items: string[]): JSONContent => ({ type: 'bulletList', content: items.map((text) => ({ type: 'listItem', content: [para(text)] })) });

beforeAll(async () => {
  await aigcContentWork.load();
});
beforeEach(() => {
  // The instance isn't kept here; the tests reach the page state through currentPageState().
  new PageState();
});
afterEach(() => {
  editor?.destroy();
  currentPageState()?.dispose();
});

function make(...content: JSONContent[]): Editor {
  // Without attachTrailingNode, an empty last paragraph in a result can't come from that
  // extension.
  editor = new Editor({ extensions: createEditorExtensions().filter((e) => e.name !== 'attachTrailingNode'), content: { type: 'doc', content } });
  return editor;
}

function caret(pos: number): void {
  editor.commands.command(({ tr }) => {
    tr.setSelection(TextSelection.create(tr.doc, pos));
    return true;
  });
}

/** Top-level blocks as text; lists as their item texts in brackets. */
const blocks = () =>
  editor.getJSON().content!.map((block) => {
    // Only a bullet list joins its children with commas: items a and b read as bulletList[a,b],
    // while a childless rule reads as horizontalRule[].
    const textOf = (node: JSONContent): string => (node.text ?? '') + (node.content ?? []).map(textOf).join(node.type === 'bulletList' ? ',' : '');
    return block.type === 'paragraph' ? textOf(block) : `${block.type}[${textOf(block)}]`;
  });

describe('insertAigcText', () => {
  // A first paragraph's text starts at 1, so 3 is the end of "ab" but the middle of "abcd".
  test.each([
    ['at a paragraph end the content follows it with no empty block left', [para('ab'), para('z')], 3, ['ab', 'horizontalRule[]', 'z']],
    ['in the middle the halves stand before and after it', [para('abcd')], 3, ['ab', 'horizontalRule[]', 'cd']],
  ])('%s', (_name, content, pos, expected) => {
    make(...content);
    caret(pos);
    expect(editor.commands.insertAigcText({ type: 'horizontalRule' })).toBe(true);
    expect(blocks()).toEqual(expected);
  });

  test('at the end of a list item keeps the items after it', () => {
    make(bullet('a', 'b'));
    // List, item and paragraph each open with one position, so "a" spans 3 to 4 and the caret
    // stands at its end.
    caret(4);
    editor.commands.insertAigcText({ type: 'horizontalRule' });
    expect(blocks()).toEqual(['bulletList[a]', 'horizontalRule[]', 'bulletList[b]']);
  });
});

describe('insertAigcHtmlContent', () => {
  test('an inline first paragraph continues the line at the caret, the rest follows as blocks', () => {
    make(para('Hello'), para('z'));
    caret(6);
    expect(editor.commands.insertAigcHtmlContent(6, 6, '<p class="inline"> world</p><p>next</p>', true)).toBe(true);
    expect(blocks()).toEqual(['Hello world', 'next', 'z']);
  });

  test('blocks put at a caret in an empty list item take the item out of the list', () => {
    make(bullet('a', ''), para('z'));
    // The first item ends at 6; the second item and its paragraph open there, which puts 8 inside
    // the empty paragraph.
    caret(8);
    editor.commands.insertAigcHtmlContent(8, 8, '<p>one</p><p>two</p>', false);
    expect(blocks()).toEqual(['bulletList[a]', 'one', 'two', 'z']);
  });

  test('with the whole note taken, the insertion ends the note, a paragraph follows and the flag is cleared', () => {
    make(para('text'));
    currentPageState()!.isSelectAllText = true;
    // This is 6, after the paragraph's closing boundary and so between blocks, not in text.
    const end = editor.state.doc.content.size;
    editor.commands.insertAigcHtmlContent(end, end, '<table><tr><td>c</td></tr></table>', false, false, true);
    expect(blocks()).toEqual(['text', 'table[c]', '']);
    // One before the document's end lies inside the empty last paragraph.
    expect(editor.state.selection.from).toBe(editor.state.doc.content.size - 1);
    expect(currentPageState()!.isSelectAllText).toBe(false);
  });

  test('HTML that reads as nothing changes nothing and says so', () => {
    make(para('text'));
    const before = editor.getJSON();
    expectConsole('error', /insertAigcHtmlContent, content is empty!/);
    expect(editor.commands.insertAigcHtmlContent(1, 1, '<script>x</script>', false)).toBe(false);
    expect(editor.getJSON()).toEqual(before);
  });
});

describe('fragment parts', () => {
  test('leading text is split from the blocks after it', () => {
    make(para('x'));
    const { schema } = editor;
    // The bold mark keeps "a" and "b" apart: Fragment.from joins neighbouring text nodes with
    // equal marks, which would make the first count 1.
    const parts = splitLeadingTextNodes(Fragment.from([schema.text('a'), schema.text('b', [schema.marks.bold!.create()]), schema.nodes.paragraph!.create(null, schema.text('c'))]));
    expect([parts.textNode.childCount, parts.blockNode.childCount]).toEqual([2, 1]);
  });

  test('the difference of two documents ends at the end of what changed in the second', () => {
    const a = make(para('abc')).state.doc;
    editor.commands.insertContentAt(2, 'XY');
    // Documents are immutable, so `a` still reads "abc"; in "aXYbc" the new text spans 2 to 4.
    expect(fragmentDiffRange(a, editor.state.doc)).toEqual({ from: 2, to: 4 });
    expect(fragmentDiffRange(a, a)).toBeNull();
  });
});

describe('the caret after inserted blocks', () => {
  // The rows hold functions because the table is built before beforeEach runs; each editor must be
  // made inside its test.
  test.each([
    ['in a paragraph', () => make(para('text'))],
    ['in a to-do item', () => make(para('text')).commands.toggleTaskList()],
    ['in a bulleted item', () => make(bullet('text'))],
  ])('%s lands in a text block, with no warning', (_name, setUp) => {
    setUp();
    caret(3);
    const at = editor.state.selection.to;
    expect(editor.commands.insertAigcHtmlContent(at, at, '3', false, true, true)).toBe(true);
    // ProseMirror warns on the console when a text selection ends outside inline content.
    expect(editor.state.selection.$from.parent.inlineContent).toBe(true);
    expect(editor.state.doc.textContent).toContain('3');
  });
});
