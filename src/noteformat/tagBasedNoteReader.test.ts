/*
 * Pins the exact output of dataTransform by feeding it short pieces of note HTML and comparing the
 * string that comes back. Tables of name, input and expected string cover block kinds, attachments
 * and unwanted markup, all through the read helper, which fixes the guid and picture size. Two
 * tests also load the output into an editor, which has to be closed again even when an expectation
 * fails. The link card tests look at the result array afterwards, since reading changes it. The
 * last group switches a flag on the page state and puts it back.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState, PageState } from '../common/pageState';
import { hostilePayloads } from '../../test/support/hostileHtml';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { show } from '../../test/support/testDocs';
import type { PageResult, SubAttachment } from './storedNoteRecords';
import { dataTransform } from './tagBasedNoteReader';

/**
 * Ignores the natural size, so the picture row shows both pairs: width 100 and height 50 from
 * here, picwidth 400 and picheight 200 from its source tag.
 */
const fixedSize = () => ({ width: 100, height: 50 });
/**
 * The guid g1 turns up in expected paths such as /g1/p1_thumb.png. With pageResults left out no
 * link can become a card, because linkCard gives up at once on an undefined list.
 */
const read = (html: string, subAttachments: SubAttachment[] = [], pageResults?: PageResult[]) =>
  dataTransform('g1', html, subAttachments, pageResults, [], { pictureDisplaySize: fixedSize });

describe('dataTransform of each block kind', () => {
  // The whole string is compared, so attribute order matters too. For the plain line, the text
  // opens a paragraph because the output is still empty, and the br then closes it. The table row
  // expects no td end tag, which the reader leaves to the HTML parser.
  test.each<[string, string, string]>([
    ['a plain line', 'a<br>', '<p>a</p>'],
    ['a break after a heading is an empty line', '<h1>T</h1><br>', '<p multi-heading="1">T</p><p></p>'],
    ['a heading with alignment and indent', '<h2 style="text-align:center;" class="ql-indent-1">T</h2>', '<p style="text-align: center" text-indent="1" multi-heading="2">T</p>'],
    ['an aligned line', '<div style="text-align:center;">a<br></div>', '<p style="text-align: center">a</p>'],
    ['an indented line', '<div class="ql-indent-2">a<br></div>', '<p text-indent="2">a</p>'],
    ['a quote', '<div class="quote">a<br></div>', '<blockquote><p>a</p></blockquote>'],
    ['bullets', '<ul><li>a</li><li class="ql-indent-1">b</li></ul>', '<ul><li><p>a</p></li><li text-indent="1"><p text-indent="1">b</p></li></ul>'],
    ['a dash list', '<ul class="list-style-line"><li>a</li></ul>', '<ul data-type="bulletListHX"><li><p>a</p></li></ul>'],
    ['a numbered list', '<ol start="3"><li>a</li></ol>', '<ol start="3"><li><p>a</p></li></ol>'],
    ['a heading in an item replaces its paragraph', '<ul><li><h2>a</h2></li></ul>', '<ul><li><p multi-heading="2">a</p></li></ul>'],
    [
      'a to-do group',
      '<div id="checkbox-group"><input type="checkbox" checked="checked" class="ql-indent-1"><label class="checkbox-text">a</label></input>' +
        '<input type="checkbox" class="ql-indent-1"><label class="checkbox-text">b</label></input></div>',
      '<ul data-type="taskList">' +
        '<li data-checked="true" data-type="taskItem" text-indent="1"><label><input type="checkbox"><span></span></label><div><p text-indent="1">a</p></div></li>' +
        '<li data-checked="false" data-type="taskItem" text-indent="1"><label><input type="checkbox"><span></span></label><div><p text-indent="1">b</p></div></li>' +
        '</ul>',
    ],
    ['a picture without a record', '<div class="media-attachment"><img src="p1" width="400" height="200"></div>', '<img src="/g1/p1_thumb.png" attachid="p1" width="100" picwidth="400" height="50" picheight="200"/>'],
    ['a table', '<table attachid="t1"><tr><td style="background-color:#fff;width:9px">a</td></tr></table>', '<table attachid="t1"><tr><td style="background-color:#fff;"><p>a</p></tr></table>'],
    ['strong is written and closed as b', '<strong>a</strong><br>', '<p><b>a</b></p>'],
    ['size and colour before the text, closed after it', '<span style="font-size:18px;color:red">a</span><br>', '<p><span style="font-size:18px;color:red;">a</span></p>'],
    ['a style no text took is dropped', '<span style="color:red"></span>a<br>', '<p>a</p>'],
    ['a highlight', '<span style="background-color:#ff0">a</span><br>', '<p><span style="background-color:#ff0;">a</span></p>'],
    ['a link', '<a href="x">https://a.example/?a=1&amp;b=2</a><br>', '<p><a href="https://a.example/?a=1&amp;b=2">https://a.example/?a=1&amp;b=2</a></p>'],
    ['an unknown tag keeps its text only', '<article>a</article><br>', '<p>a</p>'],
  ])('%s', (_name, html, expected) => {
    expect(read(html)).toBe(expected);
  });

  // A string match can't tell how the editor's parser understands the markup, so five block kinds
  // are checked as parsed nodes. Exactly five nodes in source order also mean that no stray empty
  // paragraph came in between.
  test('the editor reads the output as the blocks of the note', () => {
    const note: NoteEditor = openNoteEditor();
    try {
      note.editor.commands.setContent(read('<h2>T</h2><div class="quote">q<br></div><ol start="2"><li>a</li></ol><div id="checkbox-group"><input type="checkbox" checked="checked"><label class="checkbox-text">t</label></input></div>x<br>'));
      const shown: string[] = [];
      note.editor.state.doc.forEach((node) => shown.push(show(node)));
      expect(shown).toEqual(['p[multiHeading=2]("T")', 'quote(p("q"))', 'ol[start=2](li(p("a")))', 'tasks(task[checked=true](p("t")))', 'p("x")']);
    } finally {
      note.close();
    }
  });
});

describe('dataTransform attachments and link cards', () => {
  // The record belongs to the picture through its associateAttachmentId, which equals the img src
  // p1. Its type picks the output: 1 gives a paint element, 7 a contactcard, while 2 or 13 without
  // their further data give an empty string and no picture instead.
  test.each<[string, SubAttachment, string]>([
    ['a drawing', { associateAttachmentId: 'p1', id: 'd1', type: 1, tips: 't', showTips: true }, '<paint imagesrc="/g1/p1_thumb.png" attachid="p1" paintid="d1" paintsrc="/g1/d1.paint" tips="t" needshowtips="true"></paint>'],
    ['a contact card', { associateAttachmentId: 'p1', type: 7, name: 'N "x"', phone: '1' }, '<contactcard src="/g1/p1_thumb.png" attachid="p1" name="N &quot;x&quot;" phone="1"></contactcard>'],
    ['a recording without its information', { associateAttachmentId: 'p1', type: 2 }, ''],
    ['a video without its card', { associateAttachmentId: 'p1', type: 13 }, ''],
  ])('%s', (_name, record, expected) => {
    expect(read('<div class="media-attachment"><img src="p1"></div>', [record])).toBe(expected);
  });

  const result = (fields: PageResult): PageResult => ({ title: 't', item_id: 'c1', cover: '', ...fields });

  test('a link alone in a plain div becomes the card of its own result, which is then used up', () => {
    const results = [result({ url: 'https://other.example/', deeplink: 'app://x' }), result({ url: 'https://a.example/?a&b' })];
    const html = read('<div>https://a.example/?a&amp;b</div>', [], results);
    expect(html).toMatch(/^<card title="t" [^<]*><\/card>$/);
    expect(html).toContain('url="https://a.example/?a&amp;b"');
    expect(html).not.toContain('app://x');
    expect(results.map((r) => r.url)).toEqual(['https://other.example/']);
  });

  test('a result with another address and a deeplink is no match', () => {
    const results = [result({ url: 'https://other.example/', deeplink: 'app://x' })];
    // Without a card the text takes the ordinary path, which opens a paragraph. The end of a plain
    // div writes nothing and no br follows, hence the expected string has no p end tag.
    expect(read('<div>https://a.example/</div>', [], results)).toBe('<p>https://a.example/');
    expect(results).toHaveLength(1);
  });
});

describe('dataTransform safety', () => {
  // In the first row the refused address means that neither the start nor the end tag of a link is
  // written, just the text. The cell row loses its background declaration but keeps color:red, so
  // declarations are dropped singly.
  test.each<[string, string, string]>([
    ['a script link is text only', '<a>javascript:alert(1)</a><br>', '<p>javascript:alert(1)</p>'],
    ['a quote in link text stays in its attribute', '<a>https://a.example/"onmouseover="x</a><br>', '<p><a href="https://a.example/&quot;onmouseover=&quot;x">https://a.example/"onmouseover="x</a></p>'],
    ['a resource in a cell style is dropped', '<table attachid="t1"><tr><td style="background:url(http://x/);color:red" onclick="x">a</td></tr></table>', '<table attachid="t1"><tr><td style="color:red;"><p>a</p></tr></table>'],
    ['a resource in a span style is dropped', '<span style="background-color:url(http://x/)">a</span><br>', '<p>a</p>'],
    ['a script and a style body are dropped', 'a<script>alert(1)</script><style>p{}</style><br>', '<p>a</p>'],
    ['a quote in a list start stays in its attribute', '<ol start="1&quot; onclick=&quot;x"><li>a</li></ol>', '<ol start="1&quot; onclick=&quot;x"><li><p>a</p></li></ol>'],
  ])('%s', (_name, html, expected) => {
    expect(read(html)).toBe(expected);
  });

  test('the hostile corpus read into the editor brings no script, handler, script URL or style resource', () => {
    const note: NoteEditor = openNoteEditor();
    try {
      for (const { payload } of hostilePayloads()) {
        const html = read(payload);
        // Parsing first makes the checks look at real elements and attributes; the same words
        // inside plain text would trip a search of the string.
        const doc = new DOMParser().parseFromString(html, 'text/html');
        expect(doc.querySelector('script, iframe, object, embed, style, svg, math, base, link, meta')).toBeNull();
        for (const element of doc.body.querySelectorAll('*')) {
          for (const { name, value } of element.attributes) {
            expect(name).not.toMatch(/^on/i);
            expect(value).not.toMatch(/^\s*javascript:|url\(|expression\(/i);
          }
        }
        note.editor.commands.setContent(html);
      }
    } finally {
      note.close();
    }
  });
});

describe('dataTransform of an empty summary', () => {
  let state: PageState;
  beforeEach(() => {
    // dataTransform asks currentPageState() itself, so a flag set on some other object would not
    // reach it; an existing state is therefore taken before a new one is made.
    state = currentPageState() ?? new PageState();
  });
  afterEach(() => {
    state.shouShowCard = true;
  });

  // The source p tag and the two blanks are copied as they stand, so the output equals the
  // constant that dataTransform compares with. The flag alone then decides the result.
  test('two blanks while a summary runs give nothing; at another time they stay', () => {
    state.shouShowCard = false;
    expect(read('<p>  </p>')).toBe('');
    state.shouShowCard = true;
    expect(read('<p>  </p>')).toBe('<p>  </p>');
  });
});
