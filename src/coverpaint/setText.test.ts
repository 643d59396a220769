/*
 * Drives setText with JSON payloads as the host would and checks the text left in the content
 * editor. make() builds a title and a content editor for each test, and the run's start lives in
 * editor state, so successive say() calls continue each other until a final call or a moved caret.
 * Drops also depend on the dragged range kept in the page state, which dragging() sets before the
 * call. The last group checks the character limits through plain editor commands, without setText.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { NodeSelection, TextSelection } from '@tiptap/pm/state';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions, createTitleExtensions } from './coverEditorExtensions';
import { setText } from './setText';

let title: Editor;
let content: Editor;

const para = (text = ''): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
const image: JSONContent = { type: 'image', attrs: { attachid: 'i1', src: 'a.png' } };

beforeEach(() => {
  // The instance is not kept here: dragging() and afterEach reach it through currentPageState().
  new QuorvaAttrsObserver().isInitialDataLoad = true;
});
afterEach(() => {
  title?.destroy();
  content?.destroy();
  currentPageState()?.dispose();
});

function make(blocks: JSONContent[]): void {
  title = new Editor({ extensions: createTitleExtensions(() => ''), content: '<h1></h1>' });
  content = new Editor({ extensions: createContentExtensions(), content: { type: 'doc', content: blocks } });
}

const say = (text: string, isFinal = false) => setText(title, content, JSON.stringify({ text, isFinal }));
const texts = () => {
  const out: string[] = [];
  // Blocks other than paragraphs appear as their type name in brackets, so the order of blocks can
  // be compared along with the text.
  content.state.doc.forEach((node) => out.push(node.type.name === 'paragraph' ? node.textContent : `[${node.type.name}]`));
  return out;
};
/**
 * Positions count the paragraph's opening as one, so 1 is before its first character and 4 is
 * after the third.
 */
const caretAt = (pos: number) => content.view.dispatch(content.state.tr.setSelection(TextSelection.create(content.state.doc, pos)));

describe('a dictation run', () => {
  test('later calls replace the interim text, and the final call ends the run', () => {
    make([para('say: ')]);
    caretAt(6);
    // The run starts at 6 and the caret ends at 9. The next call replaces 6 to 9 with 'hello', and
    // the final one replaces that in turn.
    say('hel');
    say('hello');
    say('hello world', true);
    expect(texts()).toEqual(['say: hello world']);
    // The start was cleared by the final call, so this text begins a new run at the caret and is
    // added, not put in place of 'hello world'.
    say('again');
    expect(texts()).toEqual(['say: hello worldagain']);
  });

  test('a caret moved between calls ends the run: nothing outside it is deleted', () => {
    make([para('abc def')]);
    caretAt(4);
    say('x');
    expect(texts()).toEqual(['abcx def']);
    // Had the run still started at 4, the next call would replace everything from there to the
    // caret, ' def' included.
    caretAt(content.state.doc.content.size - 1);
    say('xy');
    say('xyz', true);
    expect(texts()).toEqual(['abcx defxyz']);
  });

  test('text put in before the run moves the run with it', () => {
    make([para('abc')]);
    caretAt(4);
    say('x');
    // The insert shifts the start from 4 to 5 and the caret from 5 to 6, so the next call replaces
    // just the 'x'.
    content.view.dispatch(content.state.tr.insertText('Z', 1));
    say('xy', true);
    expect(texts()).toEqual(['Zabcxy']);
  });

  test('a final bare line break into an empty block inserts nothing and ends the run', () => {
    make([para('a'), para()]);
    // The first paragraph takes positions 0 to 3, so 4 is inside the empty one.
    caretAt(4);
    say('\n', true);
    expect(texts()).toEqual(['a', '']);
  });

  test('between blocks the run gets a paragraph of its own', () => {
    make([para('a'), image]);
    // A selected top-level node has no text block around it, so setText makes a paragraph after
    // the image and starts the run in it.
    content.view.dispatch(content.state.tr.setSelection(NodeSelection.create(content.state.doc, 3)));
    say('hi', true);
    // The last paragraph is the one the note keeps after a trailing attachment.
    expect(texts()).toEqual(['a', '[image]', 'hi', '']);
  });

  test.each([
    ['text that is not a text', '{"text":5}'],
    ['a payload that is not JSON', 'text'],
    ['no record', '"text"'],
  ])('%s throws and changes nothing', (_name, payload) => {
    make([para('abc')]);
    caretAt(4);
    const before = content.state.doc;
    expect(() => setText(title, content, payload)).toThrow();
    // The very same document object is expected, so not even a replacement with equal content is
    // accepted.
    expect(content.state.doc).toBe(before);
  });
});

describe('a drop the host performs', () => {
  const drop = (text: string) => setText(title, content, JSON.stringify({ text, isFinal: true, isDragDrop: true }));
  // The range is stored as positions in the present document, so the text must not change between
  // this call and the drop.
  const dragging = (from: number, to: number) => {
    currentPageState()!.dragTextInfo = { dragEditor: content, selection: TextSelection.create(content.state.doc, from, to) };
  };

  test.each([
    ['after its origin', 'one two three', 14, 'one  threetwo'],
    ['before its origin', 'one two three', 1, 'twoone  three'],
  ])('of dragged text %s moves the text there', (_name, start, at, expected) => {
    make([para(start)]);
    dragging(5, 8);
    caretAt(at);
    // The later of the two places is edited first, so the earlier positions stay valid. For a drop
    // at 14 the text goes in before 5 to 8 is deleted; for a drop at 1 the deletion comes first.
    // Both spaces around the dragged word remain.
    drop('two');
    expect(texts()).toEqual([expected]);
  });
});

describe('the editors\' character limits', () => {
  test('the title counts every character up to 50', () => {
    make([para()]);
    title.commands.setTextSelection(1);
    expect(title.commands.insertContent('a'.repeat(50))).toBe(true);
    const full = title.state.doc;
    title.commands.insertContent('b');
    expect(title.state.doc).toBe(full);
  });

  test('the content counts characters other than white space up to 30000', () => {
    // With 29,999 letters the end of the paragraph is position 30,000, and there is room for one
    // more counted character.
    make([para('a'.repeat(29_999))]);
    caretAt(30_000);
    // Tab, no-break space and ideographic space go uncounted as plain spaces do, so 'b' still fits
    // afterwards.
    content.commands.insertContent(' \t\u00a0\u3000 ');
    expect(content.storage.characterCount.characters()).toBe(29_999);
    content.commands.insertContent('b');
    expect(content.storage.characterCount.characters()).toBe(30_000);
    const full = content.state.doc;
    content.commands.insertContent('c');
    expect(content.state.doc).toBe(full);
  });
});
