/*
 * Reads small pieces of AI result HTML with the cover-paint reader and compares the resulting
 * blocks with one-line descriptions. read gets its fragment from readTree, which parses the HTML
 * inertly and walks it with the editor's schema, and shape prints each top-level node. The last
 * test takes another path: it runs the panel's replace command on a live document and looks at the
 * blocks left there. One editor serves all the tests.
 */
import { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { aigcContentWork } from '../editing/commands/aigcCommands';
import { QuorvaAttrsObserver } from '../coverpaint/coverAttrsObserver';
import { createContentExtensions } from '../coverpaint/coverEditorExtensions';
import { aigcPanelSession } from './aigcPanelState';
import { parseInertFragment } from '../common/inertHtml';
import { readCoverAigcTree } from './coverAigcHtmlReader';
import { coverAigcPanel } from './coverAigcPanel';

let editor: Editor;
beforeAll(async () => {
  new QuorvaAttrsObserver();
  editor = new Editor({ extensions: createContentExtensions().filter((e) => e.name !== 'attachTrailingNode') });
  // The panel commands return false until their chunk has come, so both loads are awaited before
  // any test. The lazy module is a constant of its file, so this extra coverAigcPanel call loads
  // the same chunk that every other call hands out.
  await Promise.all([coverAigcPanel(() => false).work.load(), aigcContentWork.load()]);
});
afterAll(() => {
  editor.destroy();
  currentPageState()?.dispose();
});

/** A block as one line: type, then its text with marks in brackets, or its children. */
function shape(node: PMNode): string {
  if (node.isText) {
    const marks = node.marks.map((mark) => (mark.attrs.fontSize ? `size${mark.attrs.fontSize}` : mark.type.name)).join('+');
    return marks ? `${marks}[${node.text}]` : node.text!;
  }
  const inner: string[] = [];
  node.forEach((child) => inner.push(shape(child)));
  const heading = node.attrs.multiHeading ? `h${node.attrs.multiHeading}` : '';
  // Inline pieces are joined without a gap and child blocks with a blank, so a level 1 heading
  // line "A" prints as "paragraphh1(A)".
  return `${node.type.name}${heading}(${inner.join(node.isTextblock ? '' : ' ')})`;
}

// The DOM emulation cannot run DOMPurify (it keeps scripts and loses the first element), so
// the reader is read here from the inert tree; the browser test runs the whole path.
function readTree(html: string, allowInlineFirst = false) {
  return readCoverAigcTree(editor, parseInertFragment(html), allowInlineFirst);
}

function read(html: string, allowInlineFirst = false): string[] {
  const out: string[] = [];
  readTree(html, allowInlineFirst).forEach((node) => out.push(shape(node)));
  return out;
}

describe('the cover-paint page\'s AI result reader', () => {
  test.each([
    ['paragraphs and heading lines', '<h1>A</h1><h3>C</h3><p>body</p>', ['paragraphh1(A)', 'paragraphh3(C)', 'paragraph(body)']],
    ['b, i, u, strike and s', '<p><b>b</b><i>i</i><u>u</u><strike>k</strike><s>s</s></p>', ['paragraph(bold[b]italic[i]underline[u]strike[ks])']],
    ['bold around an italic element: only the text before it is bold', '<p><b>bold <i>it</i></b></p>', ['paragraph(bold[bold ]italic[it])']],
    ['a quote collects its paragraphs', '<blockquote><p>a</p><p>b</p></blockquote>', ['blockquote(paragraph(a) paragraph(b))']],
    ['lists are flat lists of the items read', '<ul><li><p>a</p></li><li><p>b</p></li></ul><ol><li><p>c</p></li></ol>', ['bulletList(listItem(paragraph(a)) listItem(paragraph(b)))', 'orderedList(listItem(paragraph(c)))']],
    ['a list without items gives nothing', '<ul></ul><p>x</p>', ['paragraph(x)']],
    ['strong, sup and sub are not known: their text stays plain', '<p><strong>s</strong>x<sup>2</sup><sub>3</sub></p>', ['paragraph(sx23)']],
    ['superscript digits stay as they are', '<p>x²</p>', ['paragraph(x²)']],
    ['tables and pictures are not read: their texts join the next paragraph', '<table><tr><td>cell</td></tr></table><p>a<img src="/n/p.png">b</p>', ['paragraph(cellab)']],
    ['task lists read as plain lists', '<ul data-type="taskList"><li data-type="taskItem"><p>t</p></li></ul>', ['bulletList(listItem(paragraph(t)))']],
  ])('%s', (_name, html, expected) => {
    // Two rules explain the odder rows. Marks are dropped after each text, so in the bold row
    // "bold " uses up the bold and "it" gets only the italic. Text waits until a paragraph closes,
    // so "cell" from the table is still pending when "a" and "b" arrive, and all three leave as
    // "cellab".
    expect(read(html)).toEqual(expected);
  });

  test.each([
    ['exactly "font-size" before the colon, the value untrimmed', '<p><span style="font-size: 20px">x</span></p>', ['paragraph(size 20px[x])']],
    ['a blank before the property name does not count', '<p><span style="color:red; font-size:20px">x</span></p>', ['paragraph(x)']],
    ['another case does not count', '<p><span style="Font-Size:20px">x</span></p>', ['paragraph(x)']],
    ['an empty value does not count', '<p><span style="font-size:">x</span></p>', ['paragraph(x)']],
  ])('font size: %s', (_name, html, expected) => {
    // The style is split at ";" and each name compared untrimmed, so " font-size" after
    // "color:red;" does not match, while the blank in " 20px" survives into the mark.
    expect(read(html)).toEqual(expected);
  });

  test('text is read as the characters it stands for, escaped neither once nor twice', () => {
    expect(read('<p>a &lt; b &amp; c &gt; d</p>')).toEqual(['paragraph(a < b & c > d)']);
    // The parse decodes "&amp;lt;" once, to "&lt;". A second decoding would give "<", and escaping
    // it again would bring back "&amp;lt;".
    expect(read('<p>&amp;lt;</p>')).toEqual(['paragraph(&lt;)']);
  });

  test('words outside any paragraph, at the end or in an item, are not lost', () => {
    expect(read('<p>a</p>tail <b>bold</b>')).toEqual(['paragraph(a)', 'paragraph(tail bold[bold])']);
    // Loose item text becomes a paragraph when the item closes, and an item with nothing in it
    // still gets one empty paragraph.
    expect(read('<ul><li>one</li><li></li></ul>')).toEqual(['bulletList(listItem(paragraph(one)) listItem(paragraph()))']);
  });

  test('an inline first paragraph gives bare text only when asked for and only first', () => {
    // The unwrapped text goes straight to the output, and closing that paragraph turns wrapping on
    // again, so "next" comes as a normal block.
    expect(read('<p class="inline">go on</p><p>next</p>', true)).toEqual(['go on', 'paragraph(next)']);
    expect(read('<p class="inline">go on</p>', false)).toEqual(['paragraph(go on)']);
    expect(read('<ul><li><p>a</p></li></ul><p class="inline">late</p>', true)).toEqual(['bulletList(listItem(paragraph(a)))', 'paragraph(late)']);
  });

  test('script text and handler attributes never reach the note', () => {
    const fragment = readTree('<p onclick="x()">a<script>alert(1)</script><a href="javascript:alert(2)">b</a></p><p><img src=x onerror="alert(3)">c</p>');
    expect(JSON.stringify(fragment.toJSON())).not.toMatch(/onclick|onerror|alert|javascript/);
    // The absence check above would also pass on an empty result, so this one shows that the words
    // around the script are kept and join up.
    expect(read('<p onclick="x()">a<script>alert(1)</script>b</p>')).toEqual(['paragraph(ab)']);
  });
});

describe('replacing a range with a cover-paint result', () => {
  test('plain text lands as exactly its text, its "&", "<" and ">" not escaped', () => {
    editor.commands.setContent('<p>old words</p><p>end</p>');
    // "old words" has nine characters, so its text runs from position 1 to 10. The session's range
    // is set by hand because no panel was opened here.
    aigcPanelSession.range = { from: 1, to: 10 };
    expect(editor.commands.aigcReplaceRangeWithoutAttachment(1, 10, 'a < b & c > d')).toBe(true);
    const texts: string[] = [];
    editor.state.doc.forEach((node) => texts.push(node.textContent));
    expect(texts).toEqual(['a < b & c > d', 'end']);
  });
});
