// Block selection mode's conversions: selected web-address blocks to link cards (one undo
// step, the host asked for their titles with mode 1), and selected cards back to links.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { outline } from '../../test/support/attachmentOutline';
import { type NoteEditor, noteSchema, openNoteEditor } from '../../test/support/noteEditor';
import { builders, load, type Built } from '../../test/support/testDocs';
import { blockWebAddress, convertLinkParagraphsToCards, linkCardsToLinksInBlocks } from './blockLinkCardConversions';

const { doc, p, card, ul, li } = builders(noteSchema);
/**
 * Selection is a node attribute here, so a test picks its blocks by passing this object to the
 * builders.
 */
const on = { blockSelected: true };

let t: NoteEditor;
let editor: Editor;
// The mode lives in state shared with the code under test, not in the editor. It is turned on
// before each test because the last test of the first group turns it off.
beforeEach(() => {
  useBlockState().inSelectionMode.value = true;
  t = openNoteEditor({ without: ['attachTrailingNode'] });
  editor = t.editor;
});
afterEach(() => t.close());

/** The outline with the fresh ids of new cards shown as "#new". */
const shown = () => outline(editor.state.doc).replace(/card\*?#[0-9a-f-]{36}/g, (m) => m.replace(/#.*/, '#new'));

test.each<[string, string | null]>([
  ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
  ['  http://www.example.org/  ', 'http://www.example.org/'],
  ['see https://example.com/', null],
  ['ftp://files.example.com/a', null],
  ['file://host.example.com/a', null],
  ['example.com', null],
  ['www.example.com', null],
  ['javascript:alert(1)', null],
  ['', null],
])('the web address of %j is %j', (text, address) => {
  expect(blockWebAddress(text)).toBe(address);
});

describe('selected web addresses to link cards', () => {
  // Only the first block passes both conditions: the second has words before its address, the
  // third is empty, and the fourth holds an address but carries no selection flag.
  test('of three selected blocks only the one that is an address becomes a card, asked for with mode 1', () => {
    load(editor, doc(p('https://example.com/a', on), p('see https://example.com/b', on), p('', on), p('https://example.com/c')));
    expect(convertLinkParagraphsToCards(editor)).toBe(1);
    expect(shown()).toBe('card*#new | p*:see https://example.com/b | p*: | p:https://example.com/c');
    const made = editor.state.doc.child(0).attrs;
    // The card starts with contentLoaded false because the host has yet to answer with the title;
    // the address is already on it.
    expect([made.url, made.islinktocard, made.contentLoaded]).toEqual(['https://example.com/a', true, false]);
    const [[records, mode]] = t.callsOf('getUrlTitle') as [[string, number]];
    expect(mode).toBe(1);
    expect(JSON.parse(records)).toEqual([{ title: '', subTitle: '', content: '', url: 'https://example.com/a', cover: '', attachId: made.attachid, packageName: '', deeplink: '', error: '', contentLoaded: false }]);
    // The comparison above ignores key order, so the order in the serialized record is pinned
    // separately.
    expect(Object.keys(JSON.parse(records)[0])).toEqual(['title', 'subTitle', 'content', 'url', 'cover', 'attachId', 'packageName', 'deeplink', 'error', 'contentLoaded']);
  });

  test('several cards at the start, middle and end come in one undo step, each with its own id', () => {
    load(editor, doc(p('https://a.example.com/', on), p('text'), p('https://b.example.com/', on), p('https://c.example.com/', on)));
    // Empties the history after loading, so the undo below can only take back the conversion.
    editor.chain().clearHistory().run();
    // Each replacement shifts the blocks behind it, so the positions collected earlier are mapped.
    // Each address paragraph spans 24 positions and a card 1, so the third block moves from 30 to
    // 7 after the first replacement, and the fourth from 54 to 8 after the second.
    expect(convertLinkParagraphsToCards(editor)).toBe(3);
    expect(shown()).toBe('card*#new | p:text | card*#new | card*#new');
    const ids = new Set([0, 2, 3].map((i) => editor.state.doc.child(i).attrs.attachid));
    expect(ids.size).toBe(3);
    editor.commands.customUndo();
    expect(shown()).toBe('p*:https://a.example.com/ | p:text | p*:https://b.example.com/ | p*:https://c.example.com/');
  });

  // In the second case the flag sits on the list item, which is not a text block, and its
  // paragraph is not a direct child of the document. With no card to make, the function returns
  // before it dispatches or calls the host.
  test.each<[string, Built]>([
    ['no block selected', doc(p('https://example.com/'))],
    ['an address in a list item', doc(ul(li(on, p('https://example.com/'))), p('x'))],
  ])('%s: nothing changes and the host is not asked', (_name, before) => {
    load(editor, before);
    const unchanged = editor.state.doc;
    expect(convertLinkParagraphsToCards(editor)).toBe(0);
    expect(editor.state.doc.eq(unchanged)).toBe(true);
    expect(t.callsOf('getUrlTitle')).toEqual([]);
  });

  test('outside block selection mode nothing is selected', () => {
    load(editor, doc(p('https://example.com/', on)));
    // Switched off after loading, with the flag given to the paragraph as before: the mode alone
    // decides here. The two functions report it differently, one with 0 and the other with
    // undefined.
    useBlockState().inSelectionMode.value = false;
    expect(convertLinkParagraphsToCards(editor)).toBe(0);
    expect(linkCardsToLinksInBlocks(editor)).toBeUndefined();
  });
});

describe('selected link cards to links', () => {
  test('each selected card becomes its link and its id is given; unselected ones stay', () => {
    load(editor, doc(card({ attachid: 'a', url: 'https://a.example.com/', blockSelected: true }), p('x', on), card({ attachid: 'b', url: 'https://b.example.com/' })));
    expect(linkCardsToLinksInBlocks(editor)).toEqual(['a']);
    expect(outline(editor.state.doc)).toBe('p*:https://a.example.com/ | p*:x | card#b');
  });

  // An empty list means blocks were selected but none was a card, which callers can tell from
  // undefined for no selection at all. Card b is left alone because it is not flagged.
  test('selected blocks without a card give an empty list and change nothing', () => {
    load(editor, doc(p('x', on), card({ attachid: 'b' })));
    const unchanged = editor.state.doc;
    expect(linkCardsToLinksInBlocks(editor)).toEqual([]);
    expect(editor.state.doc.eq(unchanged)).toBe(true);
  });
});
