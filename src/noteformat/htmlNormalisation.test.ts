/*
 * Feeds small HTML strings to handleHTMLText and compares the result with exact markup. Each call
 * runs the whole chain of steps, so an expected string also shows what the other steps add: a case
 * about headings carries the ql-indent-0 class that flattening gives its item. The first table
 * covers structure and links. The later tests cover character references, which are guarded before
 * parsing and restored after serialising, and the inertness of the parsed input.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { handleHTMLText } from './htmlNormalisation';


describe('handleHTMLText', () => {
  // An item's level is the largest number among its ql-indent classes plus its nesting depth. In
  // the "largest of several" case that is max(2, 1) + 1 = 3; ql-indent-x has no number and is
  // simply removed. The text-indent attribute is written only for levels above 0. In the
  // single-element case the outer div stays because only its descendants are filtered: code is
  // unwrapped to its text, and img, having no children, disappears. Split lines lose class="x"
  // because each is a newly made paragraph.
  test.each([
    ['splits a paragraph at its line breaks, dropping empty lines and attributes', '<p class="x">one<br> <br>two </p>', '<p>one</p><p>two</p>'],
    ['keeps a paragraph of one line with its break', '<p class="x">only<br></p>', '<p class="x">only<br></p>'],
    ['reads "</br>" as a line break', '<p>a</br>b</p>', '<p>a</p><p>b</p>'],
    ['gives a stray item a list of its own, each', '<li>a</li><p>x</p><li>b</li>', '<ul><li class="ql-indent-0"><p>a</p></li></ul><p>x</p><ul><li class="ql-indent-0"><p>b</p></li></ul>'],
    ['makes an empty heading item hold a heading div', '<ul><li class="multi-heading-2"></li></ul>', '<ul><li class="multi-heading-2 ql-indent-0"><div class="h2"></div></li></ul>'],
    ['makes another empty item hold an empty paragraph', '<ul><li><span></span></li></ul>', '<ul><li class="ql-indent-0"><p></p></li></ul>'],
    [
      'flattens a nested list in document order, nested items indented',
      '<ul><li>a</li><li>b<ul><li>c</li><li>d</li></ul></li></ul>',
      '<ul><li class="ql-indent-0"><p>a</p></li><li class="ql-indent-0"><p>b</p></li><li class="ql-indent-1" text-indent="1"><p>c</p></li><li class="ql-indent-1" text-indent="1"><p>d</p></li></ul>',
    ],
    [
      'adds the depth to an item indent, taking the largest of several',
      '<ol><li>a<ul><li class="ql-indent-2 ql-indent-1 ql-indent-x">b</li></ul></li></ol>',
      '<ol><li class="ql-indent-0"><p>a</p></li><li class="ql-indent-3" text-indent="3"><p>b</p></li></ol>',
    ],
    [
      'puts the items of two nested lists after their item, in order',
      '<ul><li>a<ul><li>b</li></ul><ol><li>c</li></ol></li><li>d</li></ul>',
      '<ul><li class="ql-indent-0"><p>a</p></li><li class="ql-indent-1" text-indent="1"><p>b</p></li><li class="ql-indent-1" text-indent="1"><p>c</p></li><li class="ql-indent-0"><p>d</p></li></ul>',
    ],
    ['moves text and several elements into one new paragraph', '<ul><li>t <b>x</b><i>y</i></li></ul>', '<ul><li class="ql-indent-0"><p>t <b>x</b><i>y</i></p></li></ul>'],
    [
      'keeps a single element as container, unwrapping what is not inline markup the editor reads',
      '<ul><li><div><s>s</s><em>e</em><sup>2</sup><sub>3</sub><img src="a"><u><code>c</code></u><strike>k</strike><del>d</del></div></li></ul>',
      '<ul><li class="ql-indent-0"><div><s>s</s><em>e</em><sup>2</sup><sub>3</sub><u>c</u><strike>k</strike><del>d</del></div></li></ul>',
    ],
    ['keeps every mark of an item of several pieces', '<ul><li>a<em>b</em><s>c</s><strong>d</strong></li></ul>', '<ul><li class="ql-indent-0"><p>a<em>b</em><s>c</s><strong>d</strong></p></li></ul>'],
    [
      'reads a list item through a form whose controls shadow DOM properties',
      '<ul><li><form><input name="children"><input name="querySelectorAll">x<b>y</b></form></li></ul>',
      '<ul><li class="ql-indent-0"><p>x<b>y</b></p></li></ul>',
    ],
    ['removes the trailing breaks of an item paragraph', '<ul><li><p>a<br><br></p></li></ul>', '<ul><li class="ql-indent-0"><p>a</p></li></ul>'],
    ['stops removing breaks at trailing text', '<ul><li><p>a<br> </p></li></ul>', '<ul><li class="ql-indent-0"><p>a<br> </p></li></ul>'],
    ['gives a link without an address its trimmed text', '<a> www.a.com </a><a href="">b</a><a href="x">y</a>', '<a href="www.a.com"> www.a.com </a><a href="b">b</a><a href="x">y</a>'],
    ['leaves a link without text alone', '<a> </a>', '<a> </a>'],
    ['never makes a script address from link text', '<a>javascript:alert(1)</a>', '<a>javascript:alert(1)</a>'],
  ])('%s', (_name, input, expected) => {
    expect(handleHTMLText(input).htmlText).toBe(expected);
  });

  test('the cover-paint page leaves links without an address as they are', () => {
    expect(handleHTMLText('<a>www.a.com</a>', { fillEmptyLinkHrefs: false }).htmlText).toBe('<a>www.a.com</a>');
  });

  // plainText is a getter: the first read takes the body's text, restores the guarded references
  // and then decodes them, so &lt;d&gt; ends as <d> here while htmlText keeps it escaped.
  test('gives the plain text of the body beside the HTML, references decoded', () => {
    expect(handleHTMLText('<p>a &amp; b &#39;c&#39; &copy; &lt;d&gt;</p>').plainText).toContain("a & b 'c' © <d>");
  });

  // A plain parse and serialise would turn &#39; into a bare apostrophe and &copy; into the sign
  // itself. These rows hold the guard to the written spelling, including references that lack a
  // semicolon or name nothing.
  test.each([
    ['in text, named, decimal and hexadecimal', '<p>it&#39;s &copy; &eacute; &#x27;q&#X27; &quot;dq&quot; &#128512; &amp;amp;</p>'],
    ['in attribute values', '<a href="https://e.com/?q=&#39;x&#39;&amp;c=&copy;" title="&quot;&#39;&lt;">t</a>'],
    ['without their semicolon, or naming nothing', '<p>&copy 1 &notit; &unknown; &#0;</p>'],
    ['through the steps that move and make elements', '<p>a&#39;<br>&copy;b</p>'],
  ])('passes character references on as written: %s', (_name, html) => {
    const out = handleHTMLText(html).htmlText;
    // The expectations come from the input itself: the pattern collects each reference, with or
    // without its semicolon, and from &amp;amp; it takes only the leading &amp;.
    for (const reference of html.match(/&[#a-zA-Z0-9]+;?/g) ?? []) expect(out).toContain(reference);
  });

  // The first word is a literal U+E000 followed by the text "amp;". It has to come out as its own
  // numeric reference and must not be mistaken for a guarded &amp;, which would change the text.
  test('keeps a character of its own private use apart from the references', () => {
    expect(handleHTMLText('<p>\uE000amp; &amp;</p>').htmlText).toBe('<p>&#xE000;amp; &amp;</p>');
  });

  // An ampersand followed by a blank starts no reference, so the serialiser escapes it as usual,
  // and the bare > with it. Quotes in text need no escaping and stay.
  test('still escapes bare characters that are not references', () => {
    expect(handleHTMLText('<p>AT& T &lt; 3 > 2 "q"</p>').htmlText).toBe('<p>AT&amp; T &lt; 3 &gt; 2 "q"</p>');
  });

  // &colon; spells ":" and &#x6A; spells "j", so both texts read as javascript: addresses. The
  // link step restores the references before asking isRefusedUrl; checking the guarded text
  // instead could let such an href through.
  test('takes a referenced scheme in link text as what it spells: no script address is made', () => {
    expect(handleHTMLText('<a>javascript&colon;alert(1)</a><a>&#x6A;avascript:alert(1)</a>').htmlText).toBe('<a>javascript&colon;alert(1)</a><a>&#x6A;avascript:alert(1)</a>');
  });

  // The handler would set 1 and the script 2, so a failing value tells which of them ran.
  test('runs scripts and handlers of its input never', () => {
    const win = globalThis as unknown as { hit?: number };
    handleHTMLText('<img src="x" onerror="globalThis.hit = 1"><script>globalThis.hit = 2</script>');
    expect(win.hit).toBeUndefined();
  });
});
