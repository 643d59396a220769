/*
 * Parses clipboard note HTML against the schema of a real editor and checks the nodes it yields:
 * first their block structure, then the marks on their text, and last the DOM the editor renders
 * for hostile markup. A fresh editor is opened before each test and closed after it, and the
 * helpers read it through the shared variable. Many inputs end in <br> because that ends the line:
 * loose text with no break after it is dropped.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Fragment } from '@tiptap/pm/model';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { show } from '../../test/support/testDocs';
import { hostilePayloads } from '../../test/support/hostileHtml';
import { parseNoteClipboardHtml } from './noteClipboardHtml';

let note: NoteEditor;
beforeEach(() => {
  note = openNoteEditor();
});
afterEach(() => note.close());

/**
 * Gives one string per top-level node; nested nodes appear inside their parent's string.
 */
const shapes = (fragment: Fragment): string[] => {
  const shown: string[] = [];
  fragment.forEach((node) => shown.push(show(node)));
  return shown;
};
/**
 * Reads the shared editor at call time, so it works only inside a test, once beforeEach has set
 * it.
 */
const parse = (html: string, wholeClassNames = false) => parseNoteClipboardHtml(note.editor.view, html, { wholeClassNames }).fragment;

describe('parseNoteClipboardHtml blocks', () => {
  // An indent on an li or a checkbox is stored for both the item and its paragraph, which is why
  // textIndent=1 appears twice in those results. A start of "x" fails the whole-number test, so
  // the list gets no start attribute. The ticked state is the truthiness of the attribute's text:
  // checked="checked" ticks the item, checked="" does not. The class list-style-line selects the
  // dash list, shown as hx, in place of the bullet list.
  test.each<[string, string, string[]]>([
    ['a word and its break', 'word<br>', ['p("word")']],
    ['a word without a break is dropped', 'word', []],
    ['a break at a boundary is an empty line', 'a<br><br>', ['p("a")', 'p()']],
    ['a whole document', '<html><head><meta name="html_type" content="HTML"></head><body>a<br></body></html>', ['p("a")']],
    ['an aligned, indented line', '<div style="text-align:center;" class="ql-indent-2">a<br></div>', ['p[textIndent=2 textAlign=center](\"a\")']],
    ['a right alignment is the end', '<div style="text-align: right;">a<br></div>', ['p[textAlign=end]("a")']],
    ['an indented line', '<div class="ql-indent-1">a<br></div>', ['p[textIndent=1]("a")']],
    ['a heading keeps its level and alignment', '<h2 style="text-align:center;">T</h2>', ['p[multiHeading=2 textAlign=center]("T")']],
    ['a heading of level five', '<h5>T</h5>', ['p[multiHeading=5]("T")']],
    ['a quote keeps all its lines', '<div class="quote">a<br>b<br></div>', ['quote(p("a"), p("b"))']],
    ['a quote without a last break', '<div class="quote">a</div>', ['quote(p("a"))']],
    ['bullets with an indent', '<ul><li>a</li><li class="ql-indent-1">b</li></ul>', ['ul(li(p("a")), li[textIndent=1](p[textIndent=1]("b")))']],
    ['a dash list', '<ul class="list-style-line"><li>a</li><li>b</li></ul>', ['hx(li(p("a")), li(p("b")))']],
    ['a numbered list from 3', '<ol start="3"><li>a</li></ol>', ['ol[start=3](li(p("a")))']],
    ['a numbered list with a start that is no number', '<ol start="x"><li>a</li></ol>', ['ol(li(p("a")))']],
    ['a heading in an item', '<ul><li><h2>a</h2></li></ul>', ['ul(li(p[multiHeading=2]("a")))']],
    [
      'a to-do group',
      '<div id="checkbox-group"><input type="checkbox" checked="checked" class="ql-indent-1"><label class="checkbox-text">a</label></input>' +
        '<input type="checkbox" checked=""><label class="checkbox-text">b</label></input></div>',
      ['tasks(task[checked=true textIndent=1](p[textIndent=1]("a")), task(p("b")))'],
    ],
    ['a media div gives no line of its own', '<div class="media-attachment"><img src="id1"></div>a<br>', ['p("a")']],
    ['a link card container', '<div>https://a.example/</div>', ['p("https://a.example/")']],
    ['an unknown tag keeps its text', '<article>a</article><br>', ['p("a")']],
    ['a script or style body is dropped', 'a<script>b</script><style>c{}</style>d<br>', ['p("ad")']],
    ['an ampersand reference stays as written', 'a &amp; b<br>', ['p("a &amp; b")']],
    ['line feeds go', 'a\nb<br>\n', ['p("ab")']],
  ])('%s', (_name, html, expected) => {
    expect(shapes(parse(html))).toEqual(expected);
  });

  // With whole attributes compared, "quote x" is not "quote" and the line becomes a plain
  // paragraph; by default the single class name is enough to make a quote.
  test('the cover-paint page compares whole class attributes', () => {
    expect(shapes(parse('<div class="quote x">a<br></div>', true))).toEqual(['p("a")']);
    expect(shapes(parse('<div class="quote x">a<br></div>'))).toEqual(['quote(p("a"))']);
  });
});

describe('parseNoteClipboardHtml marks', () => {
  // Lists the text nodes in document order with their marks. Neighbouring text with equal marks
  // forms one node, so the s and strike elements together give a single run "de".
  const marksOf = (fragment: Fragment) => {
    const runs: [string, Record<string, unknown>[]][] = [];
    fragment.descendants((node) => {
      if (node.isText) runs.push([node.text!, node.marks.map((mark) => ({ [mark.type.name]: mark.type.name === 'textStyle' ? pickStyle(mark.attrs) : true }))]);
    });
    return runs;
  };
  // Keeps just the three style values under test and leaves out unset ones, so an expected mark
  // names only what the span really set.
  const pickStyle = (attrs: Record<string, unknown>) =>
    Object.fromEntries(['fontSize', 'color', 'backgroundColor'].filter((name) => attrs[name]).map((name) => [name, attrs[name]]));

  // The nested case fixes a rule that is easy to miss: the end of an inner span also ends the
  // outer span's style, so "c" has no marks although it still stands inside the red span. In the
  // last two rows a url() value is dropped even when its "u" is written as &#117, while a valid
  // colour in the same style is kept.
  test.each<[string, string, [string, Record<string, unknown>[]][]]>([
    ['bold, italic, underline, strike', '<strong>a</strong><em>b</em><u>c</u><s>d</s><strike>e</strike><br>', [
      ['a', [{ bold: true }]],
      ['b', [{ italic: true }]],
      ['c', [{ underline: true }]],
      ['de', [{ strike: true }]],
    ]],
    ['a highlight ends with its span', '<span style="background-color:#ff0">a</span>b<br>', [
      ['a', [{ textStyle: { backgroundColor: '#ff0' } }]],
      ['b', []],
    ]],
    ['size and colour of one span', '<span style="font-size:18px;color:red">a</span><br>', [['a', [{ textStyle: { fontSize: '18px', color: 'red' } }]]]],
    ['an inner span adds to the outer one', '<span style="color:red">a<span style="font-size:18px">b</span>c</span><br>', [
      ['a', [{ textStyle: { color: 'red' } }]],
      ['b', [{ textStyle: { color: 'red', fontSize: '18px' } }]],
      ['c', []],
    ]],
    ['a resource in a style is no colour', '<span style="color:red;background-color:url(http://x/)">a</span><br>', [['a', [{ textStyle: { color: 'red' } }]]]],
    ['a referenced resource is no colour either', '<span style="background-color:&#117rl(http://x/)">a</span><br>', [['a', []]]],
  ])('%s', (_name, html, expected) => {
    expect(marksOf(parse(html))).toEqual(expected);
  });
});

describe('parseNoteClipboardHtml with hostile markup', () => {
  // The checks look at the rendered DOM and not at the parsed fragment, so whatever the editor
  // itself writes when showing a node is covered too.
  test('the parsed corpus, shown in the editor, has no script, handler, script URL or style resource', () => {
    const { editor } = note;
    for (const { payload } of hostilePayloads()) {
      // The added break ends the line, so loose text left over from a payload reaches the document
      // instead of being dropped.
      const fragment = parse(`${payload}<br>`);
      // Replacing the range from 0 to the full content size means each payload that yields nodes
      // is shown alone. One that yields none leaves the document as it was.
      if (fragment.childCount > 0) editor.view.dispatch(editor.state.tr.replaceWith(0, editor.state.doc.content.size, fragment));
      const dom = editor.view.dom;
      expect(dom.querySelector('script, iframe, object, embed, style, svg, math')).toBeNull();
      for (const element of dom.querySelectorAll('*')) {
        for (const { name, value } of element.attributes) {
          expect(name).not.toMatch(/^on/i);
          // Every attribute value is tested, not only href and style, so a script address or style
          // resource is noticed under whatever name it ends up.
          expect(value).not.toMatch(/javascript:|url\(|expression\(/i);
        }
      }
    }
  });
});
