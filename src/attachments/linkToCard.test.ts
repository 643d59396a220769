// A tapped link turned into a link card: exactly the link's run of text, and nothing once it is gone.
import type { Editor } from '@tiptap/core';
import { afterEach, describe, expect, test } from 'vitest';
import { noteEditorPerTest } from '../../test/support/noteEditor';
import { convertLinkToCard, linkRangeAt } from './linkToCard';

const host = globalThis as { injectedObject?: Record<string, unknown> };
const openEditor = noteEditorPerTest({ recordHost: false });
afterEach(() => {
  // Removes the fake host a test installed on the global object, so a later test cannot reach it.
  delete host.injectedObject;
});

/**
 * Opens the html and finds a place in its first link: one past the start of the first text node
 * carrying the link mark. With 'go ' before the link that node starts at 4, so linkPos is 5; it
 * stays -1 when there is no link.
 */
function open(html: string): { editor: Editor; linkPos: number } {
  const editor = openEditor(html);
  let linkPos = -1;
  editor.state.doc.descendants((node, pos) => {
    if (linkPos < 0 && node.marks.some((m) => m.type.name === 'link')) linkPos = pos + 1;
  });
  return { editor, linkPos };
}

/**
 * Flattens the note to its text runs and the word 'card' for a card, in document order, so one
 * comparison shows both what was replaced and what text survived.
 */
const blocks = (e: Editor) => {
  const out: string[] = [];
  e.state.doc.descendants((node) => {
    if (node.isText) out.push(node.text ?? '');
    if (node.type.name === 'card') out.push('card');
    return true;
  });
  return out;
};

describe('the link of a tap', () => {
  test.each([
    ['a link inside text', '<p>see <a href="https://a.example.com">https://a.example.com</a> now</p>', 'https://a.example.com'],
    ['a link split by bold', '<p><a href="https://b.example.com">https://b.<b>example</b>.com</a> !</p>', 'https://b.example.com'],
  ])('%s: exactly its text is the range', (_name, html, href) => {
    const { editor: e, linkPos } = open(html);
    const range = linkRangeAt(e, linkPos, href)!;
    expect(e.state.doc.textBetween(range.from, range.to)).toBe(href);
  });

  test.each([
    ['the place no longer carries that link', '<p>plain text</p>', 3, 'https://a.example.com'],
    ['another link stands there', '<p><a href="https://other.example.com">https://other.example.com</a></p>', 3, 'https://a.example.com'],
    ['the place is past the end', '<p>x</p>', 99, 'https://a.example.com'],
  ])('no range when %s', (_name, html, pos, href) => {
    // ProseMirror throws when a position outside the document is resolved, so for 99 linkRangeAt
    // has to answer undefined without such a lookup.
    expect(linkRangeAt(open(html).editor, pos, href)).toBeUndefined();
  });
});

describe('convertLinkToCard', () => {
  test.each([
    ['a link that fills its paragraph replaces the paragraph', '<p>before</p><p><a href="https://c.example.com">https://c.example.com</a></p><p>after</p>', ['before', 'card', 'after']],
    ['a link inside text keeps the text around it', '<p>go <a href="https://c.example.com">https://c.example.com</a> now</p>', ['go ', 'card', ' now']],
  ])('%s; the host is asked for the new card\'s title', (_name, html, expected) => {
    const sent: unknown[][] = [];
    host.injectedObject = { getUrlTitle: (...args: unknown[]) => sent.push(args) };
    const { editor: e, linkPos } = open(html);
    expect(convertLinkToCard(e, linkPos, 'https://c.example.com')).toBe(true);
    expect(blocks(e)).toEqual(expected);
    // The cards reach the host as a JSON string, so they are parsed before comparing;
    // objectContaining leaves the record's other fields unchecked.
    const [cards, mode] = sent[0] as [string, number];
    expect(mode).toBe(1);
    expect(JSON.parse(cards)).toEqual([expect.objectContaining({ url: 'https://c.example.com', contentLoaded: false })]);
  });

  test('a link that is gone changes nothing and asks the host nothing', () => {
    const sent: unknown[][] = [];
    host.injectedObject = { getUrlTitle: (...args: unknown[]) => sent.push(args) };
    const { editor: e } = open('<p>plain text</p>');
    const before = e.state.doc;
    expect(convertLinkToCard(e, 3, 'https://c.example.com')).toBe(false);
    expect([e.state.doc.eq(before), sent]).toEqual([true, []]);
  });
});
