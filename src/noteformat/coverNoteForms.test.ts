/*
 * Runs the same markup through the shared writer and reader twice, once with the cover page's
 * options and once with none, and pins both results. A change to the shared code that leaks from
 * one page to the other therefore fails here. The writer cases compare whole strings, while the
 * reader cases mostly look for a telling piece of the output. The later tests cover tables, link
 * cards, attachment fields and picture sizes, where the two pages differ in what they leave out.
 */
import { describe, expect, test } from 'vitest';
import { COVER_READER, COVER_WRITER } from './coverNoteForms';
import { convertRawToQuorva } from './storedNoteReader';
import { convertQuorvaToRawText } from './storedNoteWriter';
import { type PageResult, type SubAttachment, SubAttachmentType } from './storedNoteRecords';

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 * The value differs on each run, so only its form can be checked.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

function stored(html: string, cover: boolean): string {
  const out = convertQuorvaToRawText(html, cover ? COVER_WRITER : {});
  // Cuts the outer div by length alone, without checking it is there, so the expected strings
  // below hold just the inner markup.
  return out.slice('<div>'.length, -'</div>'.length);
}

/**
 * Wraps the markup in the outer div that a stored note has, the counterpart of the cut made in
 * stored. An empty options object gives the note page's behaviour.
 */
const read = (raw: string, cover: boolean, subs: SubAttachment[] = [], results?: PageResult[]) =>
  convertRawToQuorva('g', `<div>${raw}</div>`, subs, results, [], cover ? COVER_READER : {});

describe('the cover page writes its own forms, the note page keeps its own', () => {
  // Each row holds a name, the editor markup, the cover page's stored form and the note page's.
  // Style classes come out in the order heading, content, quote, whatever the attribute order: the
  // second row lists them reversed on purpose. The orange highlight rgb(255, 170, 0) is not the
  // page's default colour, but it belongs to a palette family, so it is stored as color_yellow;
  // white is expected to give no highlight. The cover page's text style is built from highlight,
  // size and colour key only, which is why the font family is missing there.
  test.each([
    ['a quote with its skin style', '<blockquote quote-style="2"><p>q</p></blockquote>', '<div class="quote quote-style-2">q<br></div>', '<div class="quote">q<br></div>'],
    [
      'paragraph style classes after the indent, the div ending with a break',
      '<p text-indent="1" quote-style="q" content-style="c" heading-style="h">a</p>',
      '<div class="ql-indent-1 heading-style-h content-style-c quote-style-q">a<br></div>',
      '<div class="ql-indent-1">a</div>',
    ],
    ['an aligned paragraph also ends with a break', '<p style="text-align: center;">a</p>', '<div class="align-center">a<br></div>', '<div class="align-center">a</div>'],
    ['a paragraph with only a skin style is a div', '<p content-style="1">a</p>', '<div class="content-style-1">a<br></div>', 'a<br>'],
    ['a heading ends as a heading', '<p multi-heading="2" heading-style="1">H</p>', '<div class="h2 heading-style-1">H</br></div>', '<div class="h2">H</br></div>'],
    ['a style value with blanks is no class', '<p content-style="a b">x</p>', 'x<br>', 'x<br>'],
    [
      'a list item: indent, skin heading style, heading',
      '<ul><li text-indent="1" multi-heading="2" heading-style="3"><p>a</p></li></ul>',
      '<ul><li class="ql-indent-1 heading-style-3 multi-heading-2">a</li></ul>',
      '<ul><li class="ql-indent-1 multi-heading-2">a</li></ul>',
    ],
    ['a link is bare', '<p><a href="https://x.io">https://x.io</a></p>', '<a>https://x.io</a><br>', '<a href="https://x.io">https://x.io</a><br>'],
    [
      'the default highlight colour is yellow',
      '<p><span style="background-color: rgba(255, 240, 73, 0.5)">h</span></p>',
      '<span style="background-color: color_yellow" class="text-highlight-active">h</span><br>',
      'h<br>',
    ],
    [
      'a highlight the host set in a colour of its own is the page\'s one highlight, not lost',
      '<p><span style="background-color: rgb(255, 170, 0)">h</span></p>',
      '<span style="background-color: color_yellow" class="text-highlight-active">h</span><br>',
      'h<br>',
    ],
    ['a white highlight is none', '<p><span style="background-color: rgb(255, 255, 255)">h</span></p>', 'h<br>', 'h<br>'],
    [
      'a highlight variable is its key on both pages',
      '<p><span style="background-color: var(--highlightedRedColor)">h</span></p>',
      '<span style="background-color: color_red" class="text-highlight-active">h</span><br>',
      '<span style="background-color: color_red" class="text-highlight-active">h</span><br>',
    ],
    ['a size class but no font family', '<p><span style="font-size: 1.25rem; font-family: Serif">s</span></p>', '<span class="text-size-1.25">s</span><br>', '<span class="text-size-1.25 text-font-family-Serif">s</span><br>'],
    ['a picture still being pasted is kept', '<img src="/g/p1_thumb.png" paststatus="0">', '<img src="p1">', ''],
  ])('%s', (_name, html, cover, note) => {
    expect(stored(html, true)).toBe(cover);
    expect(stored(html, false)).toBe(note);
  });

  test('a table gets no made-up id, and an empty one is no id', () => {
    const html = '<table><tbody><tr><td><p>c</p></td></tr></tbody></table>';
    expect(stored(html, true)).toBe('<table><tbody><tr><td>c<br></td></tr></tbody></table><br>');
    // The cover builder drops an empty attachid before writing the tag, so the result must equal
    // that of a table which never had one.
    expect(stored(html.replace('<table>', '<table attachid="">'), true)).toBe('<table><tbody><tr><td>c<br></td></tr></tbody></table><br>');
    expect(stored(html.replace('<table>', '<table attachid="t1">'), true)).toContain('<table attachid="t1">');
    // The note page makes up an id for the same table, so the pattern is anchored at the start and
    // matches any fresh one.
    expect(stored(html, false)).toMatch(new RegExp(`^<table attachid="${UUID}">`));
  });
});

describe('the cover page reads its own forms, the note page keeps its own', () => {
  test.each([
    ['a quote keeps its skin style', '<div class="quote quote-style-2">q<br></div>', '<blockquote quote-style="2">', '<blockquote class="quote-style-2">'],
    [
      'paragraph style classes become attributes of the paragraph',
      '<div class="ql-indent-1 heading-style-h content-style-c quote-style-q">a<br></div>',
      '<p text-indent="1" heading-style="h" content-style="c" quote-style="q">a',
      '<p text-indent="1" class="heading-style-h content-style-c quote-style-q">a',
    ],
    ['a paragraph div keeps its inner break, not its last', '<div class="content-style-1">a<br>b<br></div>', '<p content-style="1">a<br/>b</p>', '<div class="content-style-1"><p>a</p><p>b</p>'],
    ['a div with only a skin style is a paragraph', '<div class="content-style-1">a<br></div>', '<p content-style="1">a', '<div class="content-style-1"><p>a</p>'],
    ['a list item keeps its heading style', '<ul><li class="ql-indent-0 heading-style-3">a</li></ul>', '<li text-indent="0" heading-style="3">', '<li text-indent="0" class="heading-style-3">'],
    ['a bare link takes its text as its address', '<a>https://x.io/?a=1&amp;b=2</a><br>', '<p><a href="https://x.io/?a=1&amp;b=2">https://x.io/?a=1&amp;b=2</a></p>', '<p><a href="https://x.io/?a=1&amp;b=2">'],
    [
      'a link holding marks takes its whole text',
      '<a><span class="text-weight-bold">https://x.io/</span>a</a><br>',
      '<p><a href="https://x.io/a"><b>https://x.io/</b>a</a></p>',
      '<p><a href="https://x.io/a"><b>https://x.io/</b>a</a></p>',
    ],
    ['a script text makes no link', '<a>javascript:alert(1)</a><br>', '<p>javascript:alert(1)</p>', '<p><a>javascript:alert(1)</a></p>'],
    ['a quote in the text cannot end the address', '<a>https://x.io/"onclick="x</a><br>', '<a href="https://x.io/&quot;onclick=&quot;x">', '<a href="https://x.io/&quot;onclick=&quot;x">'],
    ['a link without text writes no tags', 'a<a></a>b<br>', '<p>ab</p>', '<p>a<a></a>b</p>'],
    ['super- and subscript digits stay text', 'x²<br>', '<p>x²</p>', '<p>x<sup>2</sup></p>'],
    ['a stored table keeps having no id', '<table><tbody><tr><td>c</td></tr></tbody></table>', '<table><tbody>', `<table attachid="`],
  ])('%s', (_name, raw, cover, note) => {
    // Several expected values are deliberately cut short, such as an open tag with its first
    // letter, so they are searched for rather than compared whole.
    expect(read(raw, true)).toContain(cover);
    expect(read(raw, false)).toContain(note);
  });

  test('a link card carries no contentLoaded on the cover page', () => {
    // A function, so that each read gets its own record and nothing done to it in the first read
    // can affect the second.
    const result = (): PageResult[] => [{ url: 'https://x.io', item_id: 'c1', title: 't', cover: '', contentLoaded: true } as PageResult];
    const cover = read('https://x.io<br>', true, [], result());
    // Proves a card was made at all; without it, the missing contentLoaded below would also pass
    // for plain text.
    expect(cover).toContain('<card ');
    expect(cover).not.toContain('contentLoaded');
    expect(read('https://x.io<br>', false, [], result())).toContain('contentLoaded="true"');
  });

  // The last column names what the cover reader must delete from the element's fields. The video
  // row looks for class= because the bare word could turn up elsewhere.
  test.each([
    [
      'a speech recording without transcript fields',
      { type: SubAttachmentType.SUB_ATTACHMENT_SPEECH_AUDIO, audioInfo: { showAudioCard: true, lrcSpeech: 's', lrcContent: 'c', duration: 3 } },
      ['lrcSpeech', 'showCopyAndCut', 'lrcContent'],
    ],
    ['recognised speech without its content', { type: SubAttachmentType.SUB_ATTACHMENT_ASR_AUDIO, audioInfo: { showAudioCard: true, lrcContent: 'c' } }, ['lrcContent']],
    ['a schedule card without its extra data', { type: SubAttachmentType.SUB_ATTACHMENT_SCHEDULE_CARD, name: 'n', scheduleExtraData: { scheduleTime: '1', timeInitialed: '2', serverOrgTime: '3' } }, ['scheduleTime', 'timeInitialed', 'serverOrgTime']],
    ['a video card without its size classes', { type: SubAttachmentType.SUB_ATTACHMENT_VIDEO, videoCard: { videoSrc: 'v' } }, ['class=']],
  ])('%s', (_name, record, absent) => {
    // The associateAttachmentId equals the src of the picture tag below, which ties the record to
    // that tag.
    const subs = [{ associateAttachmentId: 'a1', id: 'r1', ...record } as SubAttachment];
    const raw = '<img src="a1" class="size-half inline-1" width="100" height="50">';
    const cover = read(raw, true, subs);
    const note = read(raw, false, subs);
    for (const name of absent) {
      expect(cover).not.toContain(name);
      // The note page must still show the same name. Otherwise a misspelt name, or a record that
      // yields no element, would let the cover check pass with nothing tested.
      expect(note).toContain(name);
    }
  });

  test('pictures are sized alone: no pairs, no half size', () => {
    const raw = '<img src="p1" class="size-half inline-1" width="100" height="50"><img src="p2" class="size-half inline-2" width="300" height="50">';
    // The blank before width keeps attributes whose names merely end in width, such as picwidth,
    // out of the list.
    const widths = (html: string) => [...html.matchAll(/ width="(\d+)"/g)].map((m) => m[1]);
    // The expected widths come from the note page reading the same two pictures without their size
    // and inline classes, so no pixel values are fixed here and a change in the sizing rules needs
    // no edit.
    expect(widths(read(raw, true))).toEqual(widths(read(raw.replaceAll('size-half inline-1', '').replaceAll('size-half inline-2', ''), false)));
    // Shows that the classes do change the widths on the note page; if they did not, the
    // comparison above would prove nothing.
    expect(widths(read(raw, true))).not.toEqual(widths(read(raw, false)));
  });
});
