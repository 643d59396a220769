/*
 * Checks how the texts of link cards are searched, highlighted and put back. A fake layout gives
 * text a width, because inside the note a card text is searched just as far as it is visible. The
 * card tests run a search through the editor's commands, then compare the stored results and the
 * HTML of the card texts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Editor } from '@tiptap/core';
import { useThemeColors } from '../../common/themeColors';
import { createSearchEditor } from '../../../test/support/searchTestEditor';
import { visibleCardText } from './visibleCardText';

let editor: Editor;
afterEach(() => {
  // The visibleCardText tests open no editor, hence the optional call.
  editor?.destroy();
  vi.restoreAllMocks();
});

const CHARACTER_WIDTH = 10;
const CARD_TEXT_WIDTH = 100;

/** Text 10px a character; a card text element 100px wide; the probe's "..." counts too. */
function layout(): void {
  // A plain function, not an arrow, because the width depends on the element the method is called
  // on. Length counts UTF-16 units, so an emoji is 20px wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.tagName === 'SPAN' ? (this.textContent ?? '').length * CHARACTER_WIDTH : CARD_TEXT_WIDTH;
    return { width, height: 10, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 10, toJSON: () => ({}) } as DOMRect;
  });
}

const cardTexts = () => [...editor.view.dom.querySelectorAll('.card-left > *')].map((element) => element.innerHTML);
const PRIMARY = () => useThemeColors().brelColorPrimary;

describe('visibleCardText', () => {
  beforeEach(layout);

  // With "..." taking 30 of the 100px, 70px remain: seven letters, 'Hello W'. Three emoji take
  // 60px; a seventh unit would fit but would cut the fourth emoji in half, so it is left out.
  test.each([
    ['a text that fits is shown whole', 'short', 'short'],
    ['a long text is cut where "..." no longer fits', 'Hello World Wide Web', 'Hello W'],
    ['surrogate pairs are never split', '😀😀😀😀😀😀😀😀😀', '😀😀😀'],
    ['an empty text', '', ''],
  ])('%s', (_name, text, visible) => {
    const element = document.createElement('div');
    element.textContent = text;
    expect(visibleCardText(element, 'title')).toBe(visible);
    // No measuring span may stay behind in the page.
    expect(document.body.querySelectorAll('span')).toHaveLength(0);
  });

  test('no element, no text', () => {
    expect(visibleCardText(null, 'content')).toBe('');
  });
});

describe('link cards', () => {
  beforeEach(layout);

  test('inside the note only the visible part of a card text is searched, and the match is highlighted', () => {
    editor = createSearchEditor('<card title="Hello World Wide" content="my news" attachid="c1"></card>');
    editor.commands.setSearchTerm(['world', 'hello', 'news']);
    // 'world' is missing because the title is visible just up to 'Hello W'. Offsets count within
    // the card text, not the document, and searchText keeps the spelling found in the card.
    expect(editor.storage.searchAndReplace.results.map((r) => [r.searchText, r.from, r.to, r.attachmentId, r.index])).toEqual([
      ['Hello', 0, 5, 'c1', 0],
      ['news', 3, 7, 'c1', 1],
    ]);
    expect(editor.storage.searchAndReplace.results[0]?.cardTextNode?.className).toBe('card-title');
    // The highlight is laid over the element's whole text, so the part beyond the visible cut is
    // kept.
    expect(cardTexts()).toEqual([
      `<span style="color: ${PRIMARY()}">Hello</span> World Wide`,
      `my <span style="color: ${PRIMARY()}">news</span>`,
    ]);
  });

  test('from the note list the whole title and content are searched', () => {
    editor = createSearchEditor('<card title="Hello World Wide" content="about news"></card><card content="World"></card>');
    // The second argument marks a search from the note list, which also finds 'World' behind the
    // visible cut of the title.
    editor.commands.setSearchTerm(['world'], true);
    expect(editor.storage.searchAndReplace.results.map((r) => [r.searchText, r.cardTextNode?.className])).toEqual([
      ['World', 'card-title'],
      ['World', 'pure-content-two'],
    ]);
  });

  test('the current result is drawn on the primary colour; moving on restyles the card', () => {
    editor = createSearchEditor('<card content="ab ab"></card>');
    editor.commands.setSearchTerm(['ab']);
    editor.commands.swicthResultIndex(1);
    expect(cardTexts()).toEqual([
      `<span style="color: ${PRIMARY()}">ab</span> <span style="color: #fff; background-color: ${PRIMARY()}">ab</span>`,
    ]);
  });

  test('overlapping matches of two terms: the earlier result shows where they meet', () => {
    editor = createSearchEditor('<card content="abc"></card>');
    editor.commands.setSearchTerm(['ab', 'bc']);
    editor.commands.swicthResultIndex(1);
    // 'ab' covers 0 to 2 and 'bc' 1 to 3. The shared 'b' goes to the earlier result, so the
    // current one is left with 'c' alone.
    expect(cardTexts()).toEqual([`<span style="color: ${PRIMARY()}">ab</span><span style="color: #fff; background-color: ${PRIMARY()}">c</span>`]);
  });

  test('clearing the search restores every card text as text, the URL standing in for missing content', () => {
    editor = createSearchEditor('<card title="x &lt;b&gt;" url="https://a.cn"></card><card content="x"></card>');
    editor.commands.setSearchTerm(['x']);
    // Three texts are shown, but the URL holds no 'x', so two carry a span.
    expect(cardTexts().filter((html) => html.includes('<span'))).toHaveLength(2);
    editor.commands.setSearchTerm([]);
    // The title comes back as text, not as markup, so its angle brackets read as entities in
    // innerHTML.
    expect(cardTexts()).toEqual(['x &lt;b&gt;', 'https://a.cn', 'x']);
  });

  test('a field the page result lacked, stored as the text "undefined", is restored as missing and never found', () => {
    editor = createSearchEditor('<card title="undefined" content="undefined" url="https://a.cn"></card>');
    editor.commands.setSearchTerm(['undefined'], true);
    expect(editor.storage.searchAndReplace.results).toEqual([]);
    editor.commands.setSearchTerm([]);
    // One text remains: a title of 'undefined' counts as none, and the URL takes the place of the
    // content.
    expect(cardTexts()).toEqual(['https://a.cn']);
  });
});
