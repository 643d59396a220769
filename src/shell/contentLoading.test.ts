// Loading and replacing whole notes in a real editor.
import { Editor, Node } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createEditorExtensions } from './editorExtensions';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './observer/quorvaAttrsObserver';
import { flushPendingLoad, loadHtmlInChunks, parseHtmlWithSchema, replaceContent, setEditorContent, sliceEnd, undoSteps } from './contentLoading';

let editor: Editor;
beforeEach(() => {
  new QuorvaAttrsObserver();
  editor = new Editor({ extensions: createEditorExtensions(), content: '<p></p>' });
});
afterEach(() => {
  editor.destroy();
  currentPageState()?.dispose();
});

const paragraphs = (n: number, word = 'p') => Array.from({ length: n }, (_, i) => `<p>${word}${i}</p>`).join('');
const texts = () => {
  const out: string[] = [];
  editor.state.doc.forEach((node) => out.push(node.textContent));
  return out;
};

function typeAt(pos: number, text: string, time: number) {
  editor.view.dispatch(editor.state.tr.insertText(text, pos).setTime(time));
}

describe('slices', () => {
  test.each([
    ['20 paragraphs end the first slice at 20', [20], 0, 20, 20],
    ['a slice never ends right after attachment-like blocks', [99, 'hr', 'hr', 'hr', 5], 0, 100, 103],
    ['the last slice may end on one', [18, 'hr', 'hr'], 0, 20, 20],
  ])('%s', (_name, layout, start, length, expected) => {
    const html = (layout as (number | string)[]).map((part) => (part === 'hr' ? '<hr>' : paragraphs(part as number))).join('');
    const nodes: import('@tiptap/pm/model').Node[] = [];
    parseHtmlWithSchema(editor, html).forEach((n) => nodes.push(n));
    expect(sliceEnd(nodes, start, length)).toBe(expected);
  });

  test('a note of 21 blocks whose 20th is a divider loads in one step', async () => {
    const done = loadHtmlInChunks(editor, `${paragraphs(19)}<hr>${paragraphs(1, 'last')}`);
    expect(editor.state.doc.childCount).toBe(21);
    await expect(done).resolves.toBe(true);
  });

  test('flushing a running load puts every pending block in place at once', async () => {
    const done = loadHtmlInChunks(editor, paragraphs(450));
    expect(editor.state.doc.childCount).toBe(20);
    flushPendingLoad(editor);
    expect(editor.state.doc.childCount).toBe(450);
    await expect(done).resolves.toBe(true);
  });

  test('a newer load ends the older one, whose promise resolves false', async () => {
    const first = loadHtmlInChunks(editor, paragraphs(450, 'a'));
    const second = loadHtmlInChunks(editor, paragraphs(130, 'b'));
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(texts()).toEqual(Array.from({ length: 130 }, (_, i) => `b${i}`));
  });

  test('blanks at the ends of a line survive the load; blanks between blocks make no block', async () => {
    await loadHtmlInChunks(editor, '<p> lead</p>\n<p>trail </p>\n  <p>two  blanks</p>');
    expect(texts()).toEqual([' lead', 'trail ', 'two  blanks']);
  });

  test('nothing of a load can be undone', async () => {
    await loadHtmlInChunks(editor, paragraphs(150));
    expect(editor.can().customUndo()).toBe(false);
  });
});

describe('replace content and roll back', () => {
  test('an empty content leaves one empty paragraph and empty undo and redo stacks', () => {
    typeAt(1, 'x', 1000);
    replaceContent(editor, JSON.stringify({ content: '', guid: 'g', pageResults: '', subAttachments: '', pictureAttrs: '', isDoingSummary: true }));
    expect(texts()).toEqual(['']);
    expect([editor.can().customUndo(), editor.can().customRedo()]).toEqual([false, false]);
    expect(currentPageState()!.shouShowCard).toBe(false);
  });

  test('a stored note is converted and set in one step', () => {
    replaceContent(editor, JSON.stringify({ content: '<div>one<br>two<br></div>', guid: 'g', pageResults: '', subAttachments: '', pictureAttrs: '' }));
    expect(texts()).toEqual(['one', 'two']);
  });

  test('malformed JSON changes nothing', () => {
    typeAt(1, 'kept', 1000);
    expect(() => replaceContent(editor, '{"content":')).toThrow();
    expect(texts()).toEqual(['kept']);
  });

  test('a huge roll-back count stops when nothing is left to undo', () => {
    typeAt(1, 'x', 1000);
    expect(undoSteps(editor, Infinity)).toBeUndefined();
    expect(texts()).toEqual(['']);
  });

  test.each([
    ['an unknown node type', { type: 'doc', content: [{ type: 'mystery' }] }],
    ['an unknown mark', { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'a', marks: [{ type: 'glow' }] }] }] }],
    ['not a document', null],
    ['a number', 5],
  ])('document JSON with %s throws and changes nothing', (_name, json) => {
    typeAt(1, 'kept', 1000);
    expect(() => setEditorContent(editor, json as never)).toThrow();
    expect(texts()).toEqual(['kept']);
  });

  test('rolling back 3 of 5 edits leaves 2 undoable and nothing to redo; a negative count gives false', () => {
    for (let i = 0; i < 5; i += 1) typeAt(1 + i, String(i), 10_000 * (i + 1));
    expect(undoSteps(editor, -1)).toBe(false);
    expect(undoSteps(editor, 3)).toBeUndefined();
    expect(texts()).toEqual(['01']);
    expect(editor.can().customRedo()).toBe(false);
    expect(editor.commands.customUndo()).toBe(true);
    expect(editor.commands.customUndo()).toBe(true);
    expect(editor.commands.customUndo()).toBe(false);
  });
});

describe('a note the schema parse cannot read', () => {
  // A parse rule that throws, as rules reading a property that a form control shadowed did.
  const Unreadable = Node.create({
    name: 'unreadable',
    group: 'block',
    atom: true,
    parseHTML: () => [{ tag: 'x-unreadable', getAttrs: () => { throw new TypeError('unreadable'); } }],
    renderHTML: () => ['x-unreadable'],
  });

  beforeEach(() => {
    editor.destroy();
    editor = new Editor({ extensions: [...createEditorExtensions(), Unreadable], content: '<p>kept</p>' });
    typeAt(5, '!', 1000);
  });

  test.each([
    ['replaced', () => replaceContent(editor, JSON.stringify({ content: '<div>new<br><x-unreadable></x-unreadable></div>', guid: 'g', isDoingSummary: true }))],
    ['loaded in slices', () => loadHtmlInChunks(editor, '<p>new</p><x-unreadable></x-unreadable>')],
  ])('%s: throws and leaves the shown note, its history and the page state', (_name, load) => {
    expect(load).toThrow('unreadable');
    expect(texts()).toEqual(['kept!']);
    expect(editor.can().customUndo()).toBe(true);
    expect(currentPageState()!.shouShowCard).toBe(true);
  });
});

describe('a summary tip in stored document JSON', () => {
  const tip = { type: 'SummaryStreamTip', attrs: { showStop: true } };
  const para = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });
  test.each([
    ['among other blocks', [para('a'), tip, para('b')], ['a', 'b']],
    ['as the only block', [tip], ['']],
  ])('%s is left out of the note', async (_name, content, shown) => {
    await setEditorContent(editor, { type: 'doc', content });
    expect(texts()).toEqual(shown);
    let tips = 0;
    editor.state.doc.descendants((node) => void (tips += node.type.name === 'SummaryStreamTip' ? 1 : 0));
    expect(tips).toBe(0);
  });
});
