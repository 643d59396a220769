/*
 * Runs a full editor, with the page's own extension set, against a recording host and checks the
 * character count, the limit on it and the notices sent to the host. Before each test a fresh page
 * state, an empty call list and a later fake time are set up; `make` then creates the shared
 * editor, which the helpers read and the teardown destroys. Counts are compared with fixed numbers
 * and, through long runs of repeatable pseudo-random edits, with a fresh count of the document.
 * The limit tests fill a note to or near the maximum, dispatch one change and look at the state,
 * the count and the number of notices.
 */
import { Editor, Extension, type JSONContent } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, TextSelection } from '@tiptap/pm/state';
import { liftTarget, findWrapping } from '@tiptap/pm/transform';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPendingLoad, loadHtmlInChunks, replaceContent, setEditorContent } from '../shell/contentLoading';
import { createEditorExtensions } from '../shell/editorExtensions';
import { currentPageState, PageState } from '../common/pageState';
import { CharacterCount, characterCountKey, MAX_CONTENT_CHARACTERS, overflowLimitSliceText } from './characterCount';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let hostCalls: [string, unknown[]][];
let editor: Editor;
let clock = 1_800_000_000_000;

beforeEach(() => {
  // The limit notices share one page-wide second of silence: each test starts well past it.
  clock += 10_000;
  // Only `Date` is faked, so timers and frames that the editor starts keep running on real time
  // while the tests move the clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock);
  hostCalls = [];
  // Whatever method is read from this host is a function that logs its name and arguments and
  // returns undefined. No method has to be declared, and the tests filter the log by name.
  win.injectedObject = new Proxy({}, { get: (_t, method: string) => (...args: unknown[]) => void hostCalls.push([method, args]) });
  // True stands for a first load that has finished. With false the limit lets changes pass, as one
  // test below shows, so the other limit tests depend on this line.
  new PageState().isInitialDataLoad = true;
});
afterEach(() => {
  // The editor goes first, while the page state and the host still exist for its teardown. The
  // paste notice tests make no editor, hence the optional call.
  editor?.destroy();
  currentPageState()?.dispose();
  delete win.injectedObject;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * ProseMirror does not allow empty text nodes, so an empty text becomes a paragraph without
 * children.
 */
const para = (text = ''): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
const image = (attachid = 'i1'): JSONContent => ({ type: 'image', attrs: { attachid, src: 'a.png' } });

/**
 * Stores the editor in the shared variable; a second call in one test would leave the first editor
 * undestroyed.
 */
function make(content: JSONContent[], extensions = createEditorExtensions()): Editor {
  editor = new Editor({ extensions, content: { type: 'doc', content } });
  return editor;
}

/** A note of exactly `count` characters in paragraphs of 1000. */
function noteOf(count: number): JSONContent[] {
  const blocks: JSONContent[] = [];
  // The last paragraph takes the rest: 2500 gives 1000, 1000 and 500. A count of 0 gives no blocks
  // at all.
  for (let left = count; left > 0; left -= 1000) blocks.push(para('a'.repeat(Math.min(1000, left))));
  return blocks;
}

/**
 * A function, not a constant, because `editor` is replaced in each test that makes one.
 */
const storage = () => editor.storage.characterCount;
const text = () => editor.state.doc.textContent;
const toasts = () => hostCalls.filter(([m]) => m === 'onShowReachTextLimitToast').length;

/** Every text node's length, counted afresh. */
function recount(doc: PMNode): number {
  // Lengths are in UTF-16 units, so an emoji outside the basic plane adds 2. Walking the whole
  // document keeps this number independent of the count the plugin carries along.
  let count = 0;
  doc.descendants((node) => {
    if (node.isText) count += node.text!.length;
  });
  return count;
}

describe('counts', () => {
  // Columns: content, characters, words. Block texts are joined with nothing between them, so 'ab
  // cd' and 'ef' read as 'ab cdef': 7 characters, 2 words. For the padded row, 11 characters plus
  // 5 make 16, with 3 words.
  test.each([
    ['text joined without block separators', [para('ab cd'), para('ef')], 7, 2],
    ['leaf blocks add nothing', [para('ab'), image(), { type: 'horizontalRule' }, para(' c')], 4, 2],
    ['a character outside the basic plane counts 2', [para('a😀')], 3, 1],
    ['words split at spaces, empty pieces dropped', [para('  one two  '), para('three')], 16, 3],
    ['words join across blocks', [para('end'), para('start')], 8, 1],
    ['an empty note', [para()], 0, 0],
  ])('%s', (_name, content, characters, words) => {
    make(content);
    expect(storage().characters()).toBe(characters);
    expect(storage().words()).toBe(words);
  });

  test('counts in a given node', () => {
    make([para('abc'), para('defgh')]);
    expect(storage().characters({ node: editor.state.doc.child(1) })).toBe(5);
    expect(storage().words({ node: editor.state.doc.child(0) })).toBe(1);
  });

  test('limitedAttachCount counts the attachment kinds at the top level only', () => {
    make([
      image('a'),
      { type: 'card', attrs: { attachid: 'c' } },
      { type: 'record', attrs: { attachid: 'r' } },
      { type: 'paint', attrs: { attachid: 'p' } },
      { type: 'filecard', attrs: { attachid: 'f' } },
      { type: 'videoCard', attrs: { attachid: 'v' } },
      { type: 'contactCard', attrs: { attachid: 'k' } },
      { type: 'scheduleCard', attrs: { attachid: 's' } },
      { type: 'horizontalRule' },
      para('x'),
    ]);
    // Eight of these blocks carry an `attachid` but six are counted, so an id alone does not make
    // a block count towards the attachments.
    expect(storage().limitedAttachCount()).toBe(6);
    const { schema } = editor;
    const cell = schema.nodes.tableCell!.create(null, [schema.nodes.image!.create({ attachid: 'in-cell' })]);
    const table = schema.nodes.table!.create(null, [schema.nodes.tableRow!.create(null, [cell])]);
    // `create` does not check content against the schema, and this document is passed in as a node
    // without entering the editor. The picture in the cell is two levels below the table and is
    // left out, which gives 1.
    const doc = schema.nodes.doc!.create(null, [schema.nodes.image!.create({ attachid: 'top' }), table]);
    expect(storage().limitedAttachCount({ node: doc })).toBe(1);
  });
});

describe('the count follows every kind of change', () => {
  // A fixed sequence of pseudo-random edits over every step kind the page makes.
  function* edits(seed: number): Generator<(e: Editor) => void> {
    let state = seed;
    // mulberry32: small, and good enough in its low bits for picking among a few kinds.
    const next = (n: number) => {
      // The `| 0` keeps the state a 32-bit integer, so a seed gives the same sequence in each run
      // and a failing edit can be reproduced.
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The `>>> 0` makes the value unsigned; without it the remainder could be negative and miss
      // the array. The result lies between 0 and n - 1.
      return ((t ^ (t >>> 14)) >>> 0) % n;
    };
    const pos = (e: Editor) => {
      const size = e.state.doc.content.size;
      // A raw position may fall between blocks; `near` moves it to a place where a text cursor can
      // stand.
      return TextSelection.near(e.state.doc.resolve(next(size + 1))).from;
    };
    // The inserted text holds a no-break space, a plain space and a surrogate pair: it adds 7 to
    // the full count but 5 to the count without white space.
    const kinds: ((e: Editor) => void)[] = [
      (e) => e.view.dispatch(e.state.tr.insertText('x\u00a0y z😀', pos(e))),
      (e) => {
        const a = pos(e);
        // Spans up to 29 positions, so it can cross block borders and pictures, and is cut off at
        // the end of the document.
        e.view.dispatch(e.state.tr.delete(a, Math.min(a + next(30), e.state.doc.content.size)));
      },
      (e) => e.view.dispatch(e.state.tr.split(pos(e))),
      (e) => {
        const $from = e.state.doc.resolve(pos(e));
        const range = $from.blockRange();
        const wrapping = range && findWrapping(range, e.schema.nodes.blockquote!);
        if (range && wrapping) e.view.dispatch(e.state.tr.wrap(range, wrapping));
      },
      (e) => {
        const range = e.state.doc.resolve(pos(e)).blockRange();
        const target = range && liftTarget(range);
        // Depth 0 is a valid lift target, so null and undefined are tested by name; a plain truth
        // test would skip lifting to the top level.
        if (range && target !== null && target !== undefined) e.view.dispatch(e.state.tr.lift(range, target));
      },
      (e) => {
        const a = pos(e);
        // Adding a mark may split text nodes but changes no text, so the count has to stay the
        // same.
        e.view.dispatch(e.state.tr.addMark(a, Math.min(a + 3, e.state.doc.content.size), e.schema.marks.bold!.create()));
      },
      (e) => e.view.dispatch(e.state.tr.insert(e.state.doc.resolve(pos(e)).after(1), e.schema.nodes.image!.create())),
      (e) => {
        const $pos = e.state.doc.resolve(pos(e));
        // The type is kept and one attribute changed. The step spans the whole block although its
        // text stays, so a count that took the block as new text would drift.
        e.view.dispatch(e.state.tr.setNodeMarkup($pos.before(1), undefined, { ...$pos.node(1).attrs, textIndent: '2' }));
      },
      (e) => void e.commands.customUndo(),
      (e) => void e.commands.customRedo(),
    ];
    // Swaps the whole document for one short paragraph, so the count must also survive losing all
    // earlier content in one step.
    const reset = (e: Editor) =>
      e.view.dispatch(e.state.tr.replaceWith(0, e.state.doc.content.size, e.schema.nodes.paragraph!.create(null, e.schema.text('reset'))));
    // The generator has no end; the caller takes as many edits as it needs. About one in 50 is a
    // reset.
    for (;;) yield next(50) === 0 ? reset : kinds[next(kinds.length)]!;
  }

  test.each([1, 2, 3])('seed %i: after each of 300 edits the count equals a fresh count', (seed) => {
    make([para('hello world'), para('second line'), image(), para('third')]);
    const generator = edits(seed);
    for (let i = 0; i < 300; i += 1) {
      try {
        generator.next().value!(editor);
      } catch {
        // An edit that the schema cannot take at that place is skipped.
      }
      // Reads the number the plugin keeps in its state. Checking after each edit, not once at the
      // end, points to the edit at which it goes wrong.
      expect(characterCountKey.getState(editor.state)).toBe(recount(editor.state.doc));
    }
  });

  test.each([1, 2, 3])('seed %i: counting without white space, the count equals a fresh count after each edit', (seed) => {
    // Swaps the counting extension in place and leaves the rest of the set and its order alone.
    // The infinite limit keeps refusals out of this run.
    const extensions = createEditorExtensions().map((extension) =>
      extension.name === 'characterCount' ? CharacterCount.configure({ mode: 'nonSpace', limit: Number.POSITIVE_INFINITY }) : extension,
    );
    make([para('hello world'), para(' second\tline '), image(), para('third')], extensions);
    const generator = edits(seed);
    // Both separators are empty, so block ends and pictures add nothing. The tab goes too: '
    // second\tline ' counts 10.
    const fresh = (doc: PMNode) => doc.textBetween(0, doc.content.size, '', '').replace(/\s/gu, '').length;
    for (let i = 0; i < 300; i += 1) {
      try {
        generator.next().value!(editor);
      } catch {
        // An edit that the schema cannot take at that place is skipped.
      }
      expect(characterCountKey.getState(editor.state)).toBe(fresh(editor.state.doc));
    }
  });
});

describe('the limit', () => {
  const typeAt = (pos: number, chars: string) => editor.view.dispatch(editor.state.tr.insertText(chars, pos));

  test('at exactly the limit one more typed character is refused with a notice', () => {
    make(noteOf(MAX_CONTENT_CHARACTERS));
    const before = editor.state;
    typeAt(1, 'x');
    // Compares identity, not content: a refused change must leave the very same state object in
    // place.
    expect(editor.state).toBe(before);
    expect(toasts()).toBe(1);
  });

  test('one below the limit the last character is accepted without a notice', () => {
    make(noteOf(MAX_CONTENT_CHARACTERS - 1));
    typeAt(1, 'x');
    expect(storage().characters()).toBe(MAX_CONTENT_CHARACTERS);
    expect(toasts()).toBe(0);
  });

  test('replacing 5 characters by 7 one below the limit is refused as a whole', () => {
    make(noteOf(MAX_CONTENT_CHARACTERS - 1));
    // Five characters go and seven come, a net gain of 2 that would end one above the limit. The
    // note is all 'a', so a missing '1' shows that no shortened part was let in.
    editor.view.dispatch(editor.state.tr.insertText('1234567', 1, 6));
    expect(storage().characters()).toBe(MAX_CONTENT_CHARACTERS - 1);
    expect(text()).not.toContain('1');
  });

  test('ten refusals within one second give one notice, a later one another', () => {
    make(noteOf(MAX_CONTENT_CHARACTERS));
    for (let i = 0; i < 10; i += 1) {
      // The refusals fall at 0 to 900 ms. The later one at 2001 ms is over a second after both the
      // first notice and the last refusal.
      vi.setSystemTime(clock + i * 100);
      typeAt(1, 'x');
    }
    expect(toasts()).toBe(1);
    vi.setSystemTime(clock + 2001);
    typeAt(1, 'x');
    expect(toasts()).toBe(2);
  });

  test('a note loaded above the limit may shrink or keep its length but not grow', () => {
    make(noteOf(MAX_CONTENT_CHARACTERS + 50));
    // Ten characters fewer still leaves the note 40 above the limit, yet it passes: what counts
    // there is the direction of the change. Replacing 5 by 5 passes as well, and one more
    // character is refused.
    editor.view.dispatch(editor.state.tr.delete(1, 11));
    expect(storage().characters()).toBe(MAX_CONTENT_CHARACTERS + 40);
    editor.view.dispatch(editor.state.tr.insertText('12345', 1, 6));
    expect(text().startsWith('12345')).toBe(true);
    typeAt(1, 'x');
    expect(storage().characters()).toBe(MAX_CONTENT_CHARACTERS + 40);
    expect(toasts()).toBe(1);
  });

  test.each([
    ['a picture', (e: Editor) => e.schema.nodes.image!.create({ attachid: 'n' })],
    ['a link card', (e: Editor) => e.schema.nodes.card!.create({ attachid: 'c' })],
    ['a divider', (e: Editor) => e.schema.nodes.horizontalRule!.create()],
  ])('%s goes into a full note', (_name, block) => {
    make(noteOf(MAX_CONTENT_CHARACTERS));
    const count = editor.state.doc.childCount;
    editor.view.dispatch(editor.state.tr.insert(editor.state.doc.content.size, block(editor)));
    // Greater than, not exactly one more, which leaves room for further blocks added beside the
    // inserted one.
    expect(editor.state.doc.childCount).toBeGreaterThan(count);
    expect(toasts()).toBe(0);
  });

  test('before the first load has finished every change passes', () => {
    // Set before the editor is made, and on the page state that the setup created for this test.
    currentPageState()!.isInitialDataLoad = false;
    make(noteOf(MAX_CONTENT_CHARACTERS));
    typeAt(1, 'xyz');
    expect(storage().characters()).toBe(MAX_CONTENT_CHARACTERS + 3);
    expect(toasts()).toBe(0);
  });

  // Each line starts with its own index and is padded to 1000 characters, so the first and last
  // can be told apart in the loaded note, 60 × 1000 in all.
  const longLines = Array.from({ length: 60 }, (_, i) => `${i}`.padEnd(1000, 'x'));
  test.each([
    ['in slices', () => {
      void loadHtmlInChunks(editor, longLines.map((line) => `<p>${line}</p>`).join(''));
      // The promise above is not awaited, so the remaining slices have to be put in now, before
      // the checks read the count.
      flushPendingLoad(editor);
    }],
    ['by replacement', () => replaceContent(editor, JSON.stringify({ content: `<div>${longLines.map((line) => `${line}<br>`).join('')}</div>`, guid: 'g' }))],
    ['as document JSON', () => setEditorContent(editor, { type: 'doc', content: longLines.map(para) })],
  ])('a later note of 60000 characters is put in place whole %s, and then does not grow', (_name, load) => {
    make(noteOf(100));
    load();
    expect(storage().characters()).toBe(60_000);
    expect(editor.state.doc.firstChild?.textContent).toBe(longLines[0]);
    expect(editor.state.doc.lastChild?.textContent).toBe(longLines[59]);
    expect(toasts()).toBe(0);
    // The refusal shows that the limit applies again after the load that was allowed past it.
    typeAt(1, 'x');
    expect(storage().characters()).toBe(60_000);
    expect(toasts()).toBe(1);
  });

  test('a refused change leaves the undo history as it was', () => {
    make(noteOf(MAX_CONTENT_CHARACTERS));
    typeAt(1, 'x');
    expect(editor.can().customUndo()).toBe(false);
  });

  test('an appended change that passes the limit is dropped, the change it follows stays', () => {
    const exclaim = Extension.create({
      name: 'exclaim',
      addProseMirrorPlugins: () => [
        new Plugin({
          // ProseMirror offers appended transactions to the plugins again, so the meta mark is
          // needed to stop this one from answering its own insertion without end.
          appendTransaction: (trs, _old, state) =>
            trs.some((tr) => tr.docChanged && !tr.getMeta('exclaimed')) ? state.tr.insertText('!', 1).setMeta('exclaimed', true) : null,
        }),
      ],
    });
    make(noteOf(MAX_CONTENT_CHARACTERS - 1), [...createEditorExtensions(), exclaim]);
    typeAt(1, 'x');
    // Typing fills the last free place and stays; the '!' would be one too many and is refused on
    // its own, with the single notice. Had it been kept, the text would start with '!'.
    expect(text().startsWith('xa')).toBe(true);
    expect(storage().characters()).toBe(MAX_CONTENT_CHARACTERS);
    expect(toasts()).toBe(1);
  });
});

describe('overflowLimitSliceText', () => {
  const sliceNotices = () => hostCalls.filter(([m]) => m === 'onShowLimitToastOnImgTextPaste');

  test('sends nothing without a pending paste result', () => {
    overflowLimitSliceText(true);
    expect(sliceNotices()).toEqual([]);
  });

  test.each([
    ['with the truncation flag', [true], [2, true, true]],
    ['without argument', [], [2, true, false]],
  ])('passes the paste result on %s, every time', (_name, args, expected) => {
    // The expected arguments are the paste type, the attachment flag and the truncation flag,
    // which becomes false when left out; `pasted` is not sent. Two calls give two notices, so the
    // result is not used up and the one-second silence of the typing notice does not apply.
    currentPageState()!.pasteResult = { pasted: false, pastType: 2, attachmentExceeds: true };
    overflowLimitSliceText(...(args as [boolean?]));
    overflowLimitSliceText(...(args as [boolean?]));
    expect(sliceNotices()).toEqual([
      ['onShowLimitToastOnImgTextPaste', expected],
      ['onShowLimitToastOnImgTextPaste', expected],
    ]);
  });
});
