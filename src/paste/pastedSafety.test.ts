/*
 * Pastes HTML into a live note and checks what is left of scripts, handlers, addresses and ids.
 * The first group tests the clearing function on strings and then the page as rendered after a
 * whole paste. The second reads attributes off the pasted nodes, because attachments, card targets
 * and card covers follow different address rules. The last looks at what is settled once the
 * content is in: table ids, undo and the pairing of half-size pictures.
 */
import { describe, expect, test } from 'vitest';
import { safePastedHtml } from '../noteformat/pastedHtmlSafety';
import { hostilePayloads } from '../../test/support/hostileHtml';
import { b, pasteEditorPerTest } from '../../test/support/pasteTestEditor';

const open = pasteEditorPerTest();

/** Every address-like attribute of the editor's rendered blocks, by element and name. */
function renderedProblems(dom: HTMLElement): string[] {
  const problems: string[] = [];
  if (dom.querySelector('script, iframe, object, embed, style, svg, math')) problems.push('a live element');
  for (const element of dom.querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      // Names are matched from their start and values anywhere, both without regard to case. The
      // element and attribute go into the message so that a failure shows where the value sits.
      if (/^on/i.test(name) || /javascript:|vbscript:|url\(|expression\(/i.test(value)) problems.push(`${element.localName} ${name}=${value}`);
    }
  }
  return problems;
}

describe('pasted HTML is cleared before the schema reads it', () => {
  test.each([
    ['scripts and raw-text elements go with their content', '<p>a<script>x()</script><style>p{}</style>b</p>', '<p>ab</p>'],
    ['handlers go, the element stays', '<p onclick="x()" title="t">a</p>', '<p title="t">a</p>'],
    ['script URLs go', '<a href="javascript:x()">a</a><a href="jav&#x09;ascript:x()">b</a>', '<a>a</a><a>b</a>'],
    ['the slice mark of a copy on the page stays', '<p data-pm-slice="1 1 []">a</p>', '<p data-pm-slice="1 1 []">a</p>'],
  ])('%s', (_name, html, safe) => {
    // Compared as exact strings, so a lost title or slice mark fails as well. In the second link
    // &#x09; is a tab, which URL parsing drops; a search of the raw text for the scheme would miss
    // it.
    expect(safePastedHtml(html)).toBe(safe);
  });

  test('a style declaration that loads something goes, the rest stays', () => {
    const safe = safePastedHtml('<p style="color: red; background: url(//e.example/p.png)">a</p>');
    // Looks for parts of the result, since the style text may be written out again with other
    // spacing.
    expect([safe.includes('url('), safe.includes('color: red')]).toEqual([false, true]);
  });

  test('the hostile corpus pasted into a note leaves no script, handler, script URL or style resource in it', () => {
    const note = open(b.doc(b.p('<a>')));
    for (const { payload } of hostilePayloads()) {
      // Starts each payload from one empty paragraph with the caret inside it at position 1, so
      // leftovers of one payload cannot be blamed on the next.
      note.editor.commands.setContent('<p></p>');
      note.editor.commands.setTextSelection(1);
      note.pasteHtml(payload);
      // Reads the rendered page and not the document, so anything added while nodes are drawn is
      // covered too.
      expect(renderedProblems(note.editor.view.dom)).toEqual([]);
    }
  });
});

describe('addresses of pasted attachments pass the one URL rule', () => {
  // Collects the sources of top-level pictures; a picture dropped by the paste leaves no entry at
  // all, not an empty one.
  const pictures = (note: ReturnType<typeof open>) => {
    const srcs: string[] = [];
    note.editor.state.doc.forEach((node) => node.type.name === 'image' && srcs.push(String(node.attrs.src)));
    return srcs;
  };

  test.each([
    ['a host attachment path is kept', '/note-1/pic-1_thumb.png', true],
    ['the picture\'s own bytes are kept', 'data:image/png;base64,AAAA', true],
    ['a web address is left out', 'https://img.example/p.png', false],
    ['a plain web address is left out', 'http://img.example/p.png', false],
    ['a protocol-relative address is left out', '//img.example/p.png', false],
    ['another scheme is left out', 'file:///etc/p.png', false],
    ['a data URL of another kind is left out', 'data:text/html,<b>x</b>', false],
    ['a script URL is left out', 'javascript:x()', false],
  ])('%s', (_name, src, kept) => {
    const note = open(b.doc(b.p('<a>')));
    // Id and size are given in each case, so the address alone decides whether the picture stays.
    note.pasteHtml(`<img src="${src}" attachid="pic-1" picwidth="800" picheight="600">`);
    expect(pictures(note)).toEqual(kept ? [src] : []);
  });

  test('a pasted picture without an id is left out', () => {
    const note = open(b.doc(b.p('<a>')));
    // The path is one that is kept above, which leaves the missing id as the reason for dropping
    // it.
    note.pasteHtml('<img src="/note-1/pic-1_thumb.png">');
    expect(pictures(note)).toEqual([]);
  });

  test('a kept picture gets its display size', () => {
    const note = open(b.doc(b.p('<a>')));
    note.pasteHtml('<img src="/n/p.png" attachid="p" picwidth="800" picheight="600">');
    const picture = note.editor.state.doc.firstChild!;
    // Compared through Number because the attributes may hold the size as text.
    expect([picture.type.name, Number(picture.attrs.width) > 0, Number(picture.attrs.height) > 0]).toEqual(['image', true, true]);
  });

  test.each([
    ['a card of a web page is kept with its web cover', 'https://shop.example/item', 'https://img.example/c.png', ['https://shop.example/item https://img.example/c.png']],
    ['a card whose target is a script URL is left out', 'javascript:x()', 'https://img.example/c.png', []],
    ['a card whose cover is a script URL keeps no cover', 'https://shop.example/item', 'javascript:x()', ['https://shop.example/item ']],
  ])('%s', (_name, url, image, after) => {
    const note = open(b.doc(b.p('<a>')));
    // A card may point to a web page and show a web cover, though a picture attachment may not use
    // such an address. A refused target removes the card, while a refused cover is put back to its
    // default and the card stays.
    note.pasteHtml(`<card url="${url}" image="${image}" attachid="c1"></card>`);
    const cards: string[] = [];
    // A missing cover reads as an empty string, hence the trailing space in the third expected
    // value.
    note.editor.state.doc.forEach((node) => node.type.name === 'card' && cards.push(`${String(node.attrs.url)} ${String(node.attrs.image ?? '')}`));
    expect(cards).toEqual(after);
  });

  test.each([
    ['a recording', '<record src="javascript:x()" attachid="r1"></record>', 'record', 'src'],
    ['a file card', '<filecard filepath="//files.example/f.pdf" attachid="f1"></filecard>', 'filecard', 'filePath'],
  ])('%s keeps no address the rule refuses', (_name, html, type, attribute) => {
    const note = open(b.doc(b.p('<a>')));
    note.pasteHtml(html);
    const found: unknown[] = [];
    note.editor.state.doc.forEach((node) => node.type.name === type && found.push(node.attrs[attribute]));
    // The node itself must survive with just the address reset. Without this check a dropped node
    // would pass the next line, because its missing value reads as ''.
    expect(found).toHaveLength(1);
    expect(String(found[0] ?? '')).not.toMatch(/javascript|\/\//);
  });
});

describe('after the paste', () => {
  test('a pasted table without an id gets a fresh one, outside the undo history', () => {
    const note = open(b.doc(b.p('x<a>')));
    note.pasteHtml('<table><tbody><tr><td><p>c</p></td></tr></tbody></table>');
    let id = '';
    note.editor.state.doc.forEach((node) => {
      if (node.type.name === 'table') id = String(node.attrs.attachid);
    });
    // The form of a random UUID: version digit 4 opens the third group, and 8, 9, a or b opens the
    // fourth.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A single undo must remove the table. If setting the id were an undo step of its own, this
    // would take back the id alone and the cell's 'c' would still be in the text.
    note.editor.commands.customUndo();
    expect(note.editor.state.doc.textContent).toBe('x');
  });

  test('half-size pictures pasted after an unpaired one: the first pasted pairs with it', () => {
    const half = (id: string) => `<img src="/n/${id}.png" attachid="${id}" picwidth="400" picheight="300" class="size-half">`;
    // The old picture is half-size with no partner, and the caret is in the paragraph right after
    // it, so the first pasted picture lands next to it.
    const note = open(b.doc(b.img({ src: '/n/old.png', attachid: 'old', picwidth: 400, picheight: 300, scaleClass: 'size-half' }), b.p('<a>')));
    note.pasteHtml(`${half('p1')}${half('p2')}`);
    const classes: unknown[] = [];
    note.editor.state.doc.forEach((node) => node.type.name === 'image' && classes.push([node.attrs.attachid, node.attrs.inlineClass]));
    // Pairs are formed in document order: old and p1 become the two halves, and p2 is left without
    // a class because no third picture follows.
    expect(classes).toEqual([['old', 'inline-1'], ['p1', 'inline-2'], ['p2', null]]);
  });
});
