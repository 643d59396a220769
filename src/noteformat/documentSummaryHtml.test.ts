/*
 * Parses summary HTML against a live editor view and compares the top-level nodes of the resulting
 * fragment, written as short strings. Text, lists, to-do items and quotes are checked by shape
 * alone. Pictures go through a host method that each test replaces with its own answer, so both
 * the request and the handling of the reply can be seen.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Fragment } from '@tiptap/pm/model';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { show } from '../../test/support/testDocs';
import { parseDocumentSummaryHtml } from './documentSummaryHtml';

let note: NoteEditor;
// The editor is opened anew for each test, so parse works only inside a running test, not while
// the case tables are being built.
beforeEach(() => {
  note = openNoteEditor();
});
afterEach(() => note.close());

const shapes = (fragment: Fragment): string[] => {
  const shown: string[] = [];
  fragment.forEach((node) => shown.push(show(node)));
  return shown;
};
const parse = (html: string) => shapes(parseDocumentSummaryHtml(note.editor.view, html).fragment);
const host = globalThis as unknown as { injectedObject: Record<string, unknown> };

describe('parseDocumentSummaryHtml', () => {
  // List markers become part of the paragraph's text, with no blank after them. A list with start
  // 4 gives 4.A, and the next list begins again at 1.
  test.each<[string, string, string[]]>([
    ['numbered items', '<ol><li>A</li><li>B</li></ol>', ['p("1.A")', 'p("2.B")']],
    ['numbered from a start, then back to 1', '<ol start="4"><li>A</li></ol><ol><li>B</li></ol>', ['p("4.A")', 'p("1.B")']],
    ['a start that is no number counts from 0', '<ol start="x"><li>A</li></ol>', ['p("0.A")']],
    ['the prefix comes once, before the first text', '<ul><li>plain <b>bold</b></li></ul>', ['p("•plain bold")']],
    ['dash items', '<ul class="list-style-line"><li>a</li></ul>', ['p("–a")']],
    ['an indented item', '<ul><li class="ql-indent-2">a</li></ul>', ['p[textIndent=2]("•a")']],
    ['an empty item gives nothing', '<ul><li></li></ul>', []],
    ['to-do items are plain lines', '<div id="checkbox-group"><input type="checkbox" class="ql-indent-1"><label class="checkbox-text">a</label></input></div>', ['p[textIndent=1]("a")']],
    ['a quote', '<div class="quote">a<br>b<br></div>', ['quote(p("a"), p("b"))']],
    ['text and breaks', 'a<br><br>', ['p("a")', 'p()']],
  ])('%s', (_name, html, expected) => {
    expect(parse(html)).toEqual(expected);
  });

  test('a picture the host copied becomes an image at full width; its caption in an item is trimmed', () => {
    const asked: unknown[] = [];
    // The host takes and returns JSON text, so the request is parsed here before it is compared.
    host.injectedObject.handlePasteAttach = (item: string) => {
      asked.push(JSON.parse(item));
      return JSON.stringify({ result: true, src: 'file:///n/a.png', attachId: 'id1', picWidth: 200, picHeight: 100 });
    };
    const fragment = parseDocumentSummaryHtml(note.editor.view, '<ul><li>before<img src="x.png">  after</li></ul>').fragment;
    expect(asked).toEqual([{ type: 'image', src: 'x.png' }]);
    // The picture splits its item into three nodes. The bullet is not repeated after it, and the
    // blanks before the caption are gone.
    expect(shapes(fragment)).toEqual(['p("•before")', 'img()', 'p("after")']);
    const image = fragment.child(1);
    expect(image.attrs).toMatchObject({ src: 'file:///n/a.png', attachid: 'id1', picwidth: 200, picheight: 100 });
    expect(image.attrs.width).toBeGreaterThan(0);
    // The width is not fixed by the test, but the height must keep the picture's ratio: 100 to 200
    // is one half.
    expect(image.attrs.height).toBe(image.attrs.width / 2);
  });

  // The answers cover a refusal that still carries a src, a null, text that cannot be parsed, and
  // a success whose address is a script.
  test.each<[string, unknown]>([
    ['refuses', JSON.stringify({ result: false, src: 'a.png' })],
    ['answers nothing', null],
    ['answers no JSON', 'no'],
    ['answers a script address', JSON.stringify({ result: true, src: 'javascript:alert(1)', attachId: 'x' })],
  ])('a picture is left out when the host %s, and the text before it is a paragraph', (_name, answer) => {
    host.injectedObject.handlePasteAttach = () => answer;
    // Even when left out, the picture still ends the paragraph before it, so the two texts do not
    // run together.
    expect(parse('text<img src="x.png">more<br>')).toEqual(['p("text")', 'p("more")']);
  });

  test('without a host method no picture is asked for', () => {
    expect(parse('<img src="x.png">')).toEqual([]);
    expect(note.callsOf('handlePasteAttach')).toEqual([[JSON.stringify({ type: 'image', src: 'x.png' })]]);
  });
});
