/*
 * Pins the exact stored text that convertQuorvaToRawText makes of editor HTML, along with the
 * results of three small helpers for attachment ids and styles. Most cases are table rows of
 * title, input HTML and expected text, passed through body(), which checks the root div and cuts
 * it off, so expected texts show inner markup only. Strings are compared whole, which makes the
 * order of attributes and classes, the quoting and the place of line breaks part of the format.
 * Neither an editor nor page state is set up, and no test relies on another.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { attachIdFromPath } from './storedAttachmentWriter';
import { convertQuorvaToRawText } from './storedNoteWriter';
import { parseStyleString, tableCellStyleToRawClasses } from './rawStyleClasses';


/** The stored body without its root div. */
function body(html: string): string {
  // The root div is checked before the cut, since slice would otherwise remove five characters at
  // the front and six at the end of whatever is there. "<div>a<br></div>" gives "a<br>".
  const stored = convertQuorvaToRawText(html);
  expect(stored.startsWith('<div>') && stored.endsWith('</div>')).toBe(true);
  return stored.slice('<div>'.length, -'</div>'.length);
}

/**
 * Box markup of a to-do item in editor HTML. The expected text of the to-do row has no trace of
 * it, as the item's class carries the checked state.
 */
const TODO_BOX = '<label><input type="checkbox"><span></span></label>';

// How a block ends depends on its kind. A plain paragraph ends with "<br>"; one with an alignment
// or indent class ends with its div alone; a heading has "</br>" inside its div, an end tag that
// HTML parsers turn into a line break.
describe('convertQuorvaToRawText: blocks', () => {
  // Alignment is stored by direction: left and start share align-start, right and end share
  // align-end. The short-solid and short-dashed dividers likewise share one stored class, so the
  // stored name does not tell which of the two the editor had.
  test.each([
    ['an empty document is the empty root div', '', ''],
    ['one empty paragraph is a line break', '<p></p>', '<br>'],
    ['a plain paragraph is its text and a line break', '<p>a</p>', 'a<br>'],
    ['a heading paragraph ends with "</br>" inside its div', '<p multi-heading="1">T</p>', '<div class="h1">T</br></div>'],
    [
      'heading, alignment and indent classes come in that order',
      '<p style="text-align: center;" text-indent="3" multi-heading="2">T</p>',
      '<div class="h2 align-center ql-indent-3">T</br></div>',
    ],
    ['an aligned or indented paragraph ends with its div and no break', '<p style="text-align: end;">a</p><p text-indent="1">b</p>', '<div class="align-end">a</div><div class="ql-indent-1">b</div>'],
    ['left and right are stored as start and end', '<p style="text-align:left">a</p><p style="text-align: right">b</p>', '<div class="align-start">a</div><div class="align-end">b</div>'],
    ['a quote holds its paragraphs', '<blockquote><p>a</p><p multi-heading="2">h</p></blockquote>', '<div class="quote">a<br><div class="h2">h</br></div></div>'],
    ['a divider names its style, solid when it has none', '<hr hrstyle="dashed"><hr>', '<div class="hr-style-dashed"></div><div class="hr-style-solid"></div>'],
    ['the short line keeps the name notes store', '<hr hrstyle="short-solid"><hr hrstyle="short-dashed">', '<div class="hr-style-short-dashed"></div><div class="hr-style-short-dashed"></div>'],
    ['a line break is written as a start and an end tag', '<p>a<br>b</p>', 'a<br></br>b<br>'],
    ['other elements lose their attributes', '<p>x<sup class="note-superscript">2</sup><sub class="s">3</sub></p>', 'x<sup>2</sup><sub>3</sub><br>'],
  ])('%s', (_name, html, expected) => {
    // The empty document and the single empty paragraph must stay distinct: the first is an empty
    // root div, the second holds one "<br>".
    expect(body(html)).toBe(expected);
  });
});

// Within a list the break separates items, so the last item has none: items a and b give "a<br>"
// and "b". A heading is different, for its "</br>" belongs to the heading div and stays even in
// the last item.
describe('convertQuorvaToRawText: lists', () => {
  // Indent is written on the item alone. In the heading row both the item and its paragraph carry
  // indent 2, yet ql-indent-2 appears once. The last row shows that dropping the box markup is
  // tied to to-do lists: elsewhere a label and an input are written, the input with an end tag.
  test.each([
    ['the last item of a list loses its break, the others keep it', '<ul><li><p>a</p></li><li><p>b</p></li></ul>', '<ul><li>a<br></li><li>b</li></ul>'],
    ['a numbered list keeps its start', '<ol start="3"><li><p>a</p></li><li><p>b</p></li></ol>', '<ol start="3"><li>a<br></li><li>b</li></ol>'],
    ['a dashed list is a classed list', '<ul data-type="bulletListHX"><li><p>a</p></li></ul>', '<ul class="list-style-line"><li>a</li></ul>'],
    [
      'an item paragraph keeps its heading but no alignment or indent; the item carries indent and heading',
      '<ul><li text-indent="2" multi-heading="1"><p multi-heading="1" style="text-align: center" text-indent="2">h</p></li></ul>',
      '<ul><li class="ql-indent-2 multi-heading-1"><div class="h1">h</br></div></li></ul>',
    ],
    [
      'a to-do list is a bare list of checked and unchecked items without the box markup',
      `<ul data-type="taskList"><li data-type="taskItem" data-checked="true">${TODO_BOX}<div><p>a</p></div></li><li data-type="taskItem" data-checked="false" text-indent="1">${TODO_BOX}<div><p>b</p></div></li></ul>`,
      '<ul><li class="checked">a<br></li><li class="unchecked ql-indent-1">b</li></ul>',
    ],
    ['a label and an input outside a to-do list are written', '<p><label><input>x</label></p>', '<label><input></input>x</label><br>'],
  ])('%s', (_name, html, expected) => {
    expect(body(html)).toBe(expected);
  });
});

// Marks become spans, told apart by class. Text colour goes into the class list while the
// highlight key goes into the style, so var(--blueColor) gives the class color_blue and
// var(--highlightedRedColor) gives "background-color: color_red". The rem unit is dropped:
// 1.125rem becomes text-size-1.125.
describe('convertQuorvaToRawText: marks and text', () => {
  // A style with nothing to store, such as an rgb colour with a background outside the highlight
  // names, must leave out the closing tag together with the opening one, or the nesting of the
  // spans around it would shift. The gray underline variable is spelt underlinGrayColor and has to
  // be recognised in that spelling.
  test.each([
    ['bold, italic and strike are classed spans', '<p><b>a<i>b</i></b><s>c</s></p>', '<span class="text-weight-bold">a<span class="text-italic">b</span></span><span class="text-line-through">c</span><br>'],
    [
      'an underline names its line style and colour key',
      '<p><u style="text-decoration-color: var(--underlinGrayColor); text-decoration-style: wavy; padding-bottom: 2px;">u</u></p>',
      '<span class="text-decoration-underline" style="text-decoration-style: wavy; text-decoration-color: color_gray">u</span><br>',
    ],
    [
      'an underline without colour variable or line style is solid and default',
      '<p><u style="text-decoration-color: var(default)">u</u><u>v</u></p>',
      '<span class="text-decoration-underline" style="text-decoration-style: solid; text-decoration-color: default">u</span><span class="text-decoration-underline" style="text-decoration-style: solid; text-decoration-color: default">v</span><br>',
    ],
    [
      'a text style gives highlight, size, colour and family classes, the highlight key in its style',
      '<p><span style="font-size: 1.125rem; font-family: sys-serif; color: var(--blueColor); background-color: var(--highlightedRedColor);">t</span></p>',
      '<span style="background-color: color_red" class="text-highlight-active text-size-1.125 color_blue text-font-family-sys-serif">t</span><br>',
    ],
    ['a text style without any stored form writes neither tag', '<p><span style="color: rgb(1, 2, 3); background-color: var(--grayColor)">t</span></p>', 't<br>'],
    [
      'a bold span inside a highlighted span gives nested spans, closed innermost first',
      '<p><span style="background-color: var(--highlightedYellowColor)"><b>t</b></span></p>',
      '<span style="background-color: color_yellow" class="text-highlight-active"><span class="text-weight-bold">t</span></span><br>',
    ],
    ['two blanks become two no-break spaces; one stays a blank', '<p>a  b c</p>', 'a&nbsp;&nbsp;b c<br>'],
    ['text and values are copied escaped', '<p title="x">Tom &amp; &lt;Jerry&gt;&nbsp;&quot;</p>', 'Tom &amp; &lt;Jerry&gt;&nbsp;&quot;<br>'],
    ['a link keeps its address', '<p><a target="_blank" href="https://e.com/?a=1&amp;b=2">l</a></p>', '<a href="https://e.com/?a=1&amp;b=2">l</a><br>'],
    ['a link to a file or ftp address is written without it', '<p><a href=" FILE:///x">f</a><a href="ftp://h/x">g</a></p>', '<a>f</a><a>g</a><br>'],
  ])('%s', (_name, html, expected) => {
    expect(body(html)).toBe(expected);
  });
});

// Where the id comes from depends on the kind. The first picture row has attachid "other" but is
// stored as pic_1, taken from its path; recordings, drawings, file cards and video cards use
// attachid. Stored sizes are picwidth and picheight, 800 by 600 in that row, not the displayed 200
// by 150.
describe('convertQuorvaToRawText: attachments and tables', () => {
  // The paste state decides whether some kinds are written. Pictures with paststatus "0" or "2"
  // are left out and "1" is written; the contact card with "3" gives nothing, which is why c1 is
  // absent from its expected text. A link card is written even at "0". An imageversion of "0" is a
  // value too and must not be dropped as if it were missing.
  test.each([
    [
      'a picture: id from its path, pixel size, thumbnail flag and its classes',
      '<img src="/note-1/pic_1_thumb.png" attachid="other" width="200" height="150" picwidth="800" picheight="600" usethumbnail="true" htmlelementtype="image" class="size-half inline-1">',
      '<img src="pic_1" width="800" height="600" useThumbnail="true" class="size-half inline-1">',
    ],
    ['a picture without pixel size has its id only', '<img src="/n/p_thumb.png" attachid="p" usethumbnail="false" htmlelementtype="image">', '<img src="p">'],
    ['a picture still being pasted or failed is left out', '<img src="/n/a_thumb.png" paststatus="0"><img src="/n/b_thumb.png" paststatus="2"><img src="/n/c_thumb.png" paststatus="1">', '<img src="c">'],
    [
      'recordings, contact and schedule cards take their id from attachid; an imported audio file is classed',
      '<record src="/n/r_thumb.png" attachid="r1" htmlelementtype="record"></record><record attachid="r2" htmlelementtype="external_audio"></record><contactcard attachid="c1" paststatus="3"></contactcard><schedulecard attachid="s1"></schedulecard>',
      '<img src="r1"><img src="r2" class="external_audio"><img src="s1">',
    ],
    [
      'a drawing gives pixel size, version and background type',
      '<paint attachid="d1" paintid="p" picwidth="640" picheight="480" imageversion="2" backgroundtype="grid"></paint><paint attachid="d2" imageversion="0"></paint>',
      '<img src="d1" width="640" height="480" imageversion="2" backgroundType="grid"><img src="d2" imageversion="0">',
    ],
    ['a file card gives its id only', '<filecard attachid="f1" filename="a.pdf" picwidth="1"></filecard>', '<img src="f1">'],
    [
      'a video card is classed as video with its own classes',
      '<videocard attachid="v1" class="size-half inline-2" picwidth="1920" picheight="1080"></videocard><videocard attachid="v2"></videocard>',
      '<img class="video size-half inline-2" src="v1" width="1920" height="1080"><img class="video" src="v2">',
    ],
    [
      'a link card is its address in a container with its flag, also while pasted',
      '<card url="https://e.com/?a=1&amp;b=2" islinktocard="true" paststatus="0"></card><card url="https://f.com/"></card>',
      '<div islinktocard=true>https://e.com/?a=1&amp;b=2</div><div>https://f.com/</div>',
    ],
    [
      'a table keeps its id; cells their palette classes; a table at the end gets a break',
      '<table attachid="t1" style="min-width: 75px;"><tbody><tr><td colspan="1" style="background: var(--dark_green_table_cell_background); color: var(--whiteColor);"><p>a</p></td><td style="background: var(--light_grey_table_cell_background); color: var(--inherit);"><p>b</p><p></p></td><td><p>c</p></td></tr></tbody></table>',
      '<table attachid="t1"><tbody><tr><td class="td_bg_dark_green color_white">a<br></td><td class="td_bg_light_grey color_inherit">b<br><br></td><td>c<br></td></tr></tbody></table><br>',
    ],
    ['a table not at the end gets no extra break', '<table attachid="t1"><tbody><tr><td><p>a</p></td></tr></tbody></table><p></p>', '<table attachid="t1"><tbody><tr><td>a<br></td></tr></tbody></table><br>'],
    ['the AI panel div and the summary tip write nothing of their own', '<div class="aigc"><p>a</p></div><summarystreamtip></summarystreamtip>', 'a<br>'],
  ])('%s', (_name, html, expected) => {
    // The two table rows end in the same "<br>" for different reasons. In the first it is the
    // break added after a closing table; in the second it is the empty paragraph that follows, and
    // an added break would make two. Cells, unlike list items, keep the break of their last
    // paragraph.
    expect(body(html)).toBe(expected);
  });

  test('a table without an id gets a fresh one', () => {
    // The id is new on each call, so its form is matched and not its value: a version 4 UUID, with
    // 4 opening the third group and 8, 9, a or b opening the fourth.
    expect(body('<table><tbody><tr><td><p>a</p></td></tr></tbody></table>')).toMatch(/^<table attachid="[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"><tbody>/);
  });
});

// Where the stored forms as first written would lose or change what the user wrote.
describe('convertQuorvaToRawText: what a save must not lose', () => {
  // A font family with blanks cannot be a class, because the blank would split it into several
  // class names; it goes into the style with its quotes still escaped. The lone blank is written
  // as "&#32;" when it stands between tags or fills a paragraph, where a bare one would be removed
  // on reading. In the ideographic row the no-break space and the blank after it are not a run,
  // since only the second is HTML white space.
  test.each([
    [
      'an alignment the stored format cannot name opens no div, so the paragraph does not merge with the next',
      '<p style="text-align: justify">a</p><p>b</p>',
      'a<br>b<br>',
    ],
    [
      'a font family with blanks goes into the span style, where the reader passes it on whole',
      '<p><span style="font-family: &quot;Sys Serif&quot;, serif; color: var(--redColor);">t</span></p>',
      '<span style="font-family: &quot;Sys Serif&quot;, serif" class="color_red">t</span><br>',
    ],
    [
      'a lone blank between two tags of a paragraph is written as a reference, which the clean-up of blanks between tags keeps',
      '<p><b>one</b> <i>two</i></p><p> </p>',
      '<span class="text-weight-bold">one</span>&#32;<span class="text-italic">two</span><br>&#32;<br>',
    ],
    ['blank runs of HTML white space only become no-break spaces: ideographic spaces are content', '<p>\u3000\u3000a\u00a0 b</p>', '\u3000\u3000a\u00a0 b<br>'],
    ['white space between blocks (AI panel HTML) is left for the reader to drop', '<p>a</p>\n<p>b</p>', 'a<br>\nb<br>'],
    ['a light cell read from a stored note keeps its inherited text colour', '<table attachid="t"><tbody><tr><td style="background: var(--light_red_table_cell_background);color: var(--inheritColor);"><p>a</p></td></tr></tbody></table><p></p>', '<table attachid="t"><tbody><tr><td class="td_bg_light_red color_inherit">a<br></td></tr></tbody></table><br>'],
  ])('%s', (_name, html, expected) => {
    expect(body(html)).toBe(expected);
  });
});

describe('convertQuorvaToRawText: markup that cannot break out', () => {
  // Addresses have to be judged by their decoded value. "JaVa&#x09;script&colon;" decodes to the
  // javascript scheme with a tab inside, and URL parsers ignore both the tab and the case. The
  // link text is kept. With script, style and iframe the content goes too, so "a" and "b" end up
  // adjacent.
  test.each([
    ['a script address is never written', '<p><a href="javascript:alert(1)">x</a><a href="JaVa&#x09;script&colon;alert(1)">y</a></p>', '<a>x</a><a>y</a><br>'],
    ['a stray quote or bracket in a copied value cannot end its attribute or tag', `<table attachid='a"b<c>'><tbody><tr><td><p>x</p></td></tr></tbody></table><p></p>`, '<table attachid="a&quot;b&lt;c&gt;"><tbody><tr><td>x<br></td></tr></tbody></table><br>'],
    ['scripts and raw-text elements of the AI panel HTML are not stored, nor is their content', '<p>a<script>alert(1)</script><style>p{}</style>b</p><iframe src="x"></iframe>', 'ab<br>'],
    ['a card address cannot open a tag as text', `<card url='https://e.com/<b>' islinktocard='a b'></card>`, '<div islinktocard="a b">https://e.com/&lt;b&gt;</div>'],
  ])('%s', (_name, html, expected) => {
    // A card's address is written as text between tags, so its brackets must be escaped there as
    // well. Its flag is bare for a simple value, islinktocard=true, but quoted for "a b", where
    // the blank would otherwise end the value.
    expect(body(html)).toBe(expected);
  });
});

describe('writer helpers', () => {
  // The id is what lies between the last "/" and the last "_" after it: "/g/a_b_thumb.png" gives
  // "a_b", so an underscore within the id survives. When that pattern is absent the input comes
  // back whole. In the web address the "_" comes before the last "/" and so does not count.
  test.each([
    ['a thumb path', '/note-1/pic-1_thumb.png', 'pic-1'],
    ['an id holding "_"', '/g/a_b_thumb.png', 'a_b'],
    ['a path without a "/" after its first character', 'abc_d', 'abc_d'],
    ['a data address, which is its own id', 'data:image/png;base64,AA_/A', 'data:image/png;base64,AA_/A'],
    ['a web address, which is its own id', 'https://img.example.com/a_b/c.png', 'https://img.example.com/a_b/c.png'],
    ['a path without "_" after its last "/"', 'src/assets/icons/a.png', 'src/assets/icons/a.png'],
  ])('attachIdFromPath of %s', (_name, path, expected) => {
    expect(attachIdFromPath(path)).toBe(expected);
  });

  test('a bundled asset picture is stored with its own id', () => {
    // The path has no "_" after its last "/", so attachIdFromPath would return the full path; the
    // expected src shows that attachid is used for such a picture.
    expect(body('<img src="src/assets/icons/a.png" attachid="@assets/icons/a.png" htmlelementtype="image">')).toBe('<img src="@assets/icons/a.png">');
  });

  // Results are spread into pairs, which makes order part of the check. With the separators "; "
  // and ": " the text "a: 1; b: 2;" splits once, and the final ";" has no blank after it, so it
  // stays in the value "2;". Splitting at each ";" would cut "&quot;" apart, hence the character
  // reference row.
  test.each([
    ['declarations in order, trimmed', ' color: red ; font-size:1rem;', ';', ':', [['color', 'red'], ['font-size', '1rem']]],
    ['a part without value names itself', 'bold; a: b', ';', ':', [['bold', 'bold'], ['a', 'b']]],
    ['the ";" of a character reference ends no part', 'font-family: &quot;A B&quot;; x: y', ';', ':', [['font-family', '&quot;A B&quot;'], ['x', 'y']]],
    ['other separators', 'a: 1; b: 2;', '; ', ': ', [['a', '1'], ['b', '2;']]],
    ['no text', '', ';', ':', []],
  ])('parseStyleString: %s', (_name, style, part, pair, expected) => {
    expect([...parseStyleString(style, part, pair)]).toEqual(expected);
  });

  // Background and text colour are found independently, so either can stand alone, with the
  // background class first when both are there. When nothing matches, the result is undefined and
  // not an empty string, and a missing style is accepted as input.
  test.each([
    ['dark palette and white text', 'background: var(--dark_blue_table_cell_background); color: var(--whiteColor);', 'td_bg_dark_blue color_white'],
    ['light palette and the editor colour', 'background: var(--light_orange_table_cell_background); color: var(--inherit);', 'td_bg_light_orange color_inherit'],
    ['text colour only', 'color: var(--whiteColor)', 'color_white'],
    ['no palette colour', 'background: red;', undefined],
    ['no style', undefined, undefined],
  ])('tableCellStyleToRawClasses: %s', (_name, style, expected) => {
    expect(tableCellStyleToRawClasses(style)).toBe(expected);
  });
});
