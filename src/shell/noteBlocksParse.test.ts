// The direct build of plain paragraphs against the schema's own parser, block for block.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import { DOMParser as SchemaParser, Fragment } from '@tiptap/pm/model';
import { parseInertFragment } from '../common/inertHtml';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import { noteSchema } from '../../test/support/noteEditor';
import { generateNote, noteHtml, notePageResults, Random } from '../../test/noteGenerator';
import { PARSER_PIECES } from '../../test/support/htmlParserPieces';
import { parseNoteBlocks, parseNoteHtml } from './noteBlocksParse';

/**
 * Shared by the tests below, so samples the builds cache per schema in one test are reused in
 * later ones.
 */
const parser = SchemaParser.fromSchema(noteSchema);
const FIXTURES = join(process.cwd(), 'test/fixtures/notes');

/** Both direct builds, from the inert tree and from the text, against the parser's document. */
function expectSameBlocks(html: string, label: string): void {
  // A fresh inert tree goes to each reader, because `parseNoteBlocks` empties the body it is
  // handed.
  const full = parser.parse(parseInertFragment(html), { preserveWhitespace: true });
  const builds = { tree: parseNoteBlocks(parser, parseInertFragment(html)), text: parseNoteHtml(parser, html) };
  for (const [name, blocks] of Object.entries(builds)) {
    const fast = Fragment.fromArray(blocks);
    // `eq` ignores the order of attribute keys; the JSON text does not, so a block must match in
    // that too.
    if (!fast.eq(full.content) || JSON.stringify(fast.toJSON()) !== JSON.stringify(full.content.toJSON())) {
      throw new Error(`${label} (${name}): ${fast.toString()} is not ${full.content.toString()}\nof ${JSON.stringify(html)}`);
    }
  }
}

// Editor HTML pieces: plain paragraphs (built directly) among everything the parser must see.
const PIECES = [
  '<p>plain</p>',
  '<p></p>',
  '<p> </p>',
  '<p>two\nlines</p>',
  '<p>a\r\nb\rc</p>',
  '<p>&lt;tag&gt; &amp; &nbsp;x</p>',
  '<p>中文 😀</p>',
  '<p text-indent="2">indented</p>',
  '<p multi-heading="1">title</p>',
  '<p style="text-align: center">centred</p>',
  '<p style="text-decoration: underline">underlined</p>',
  '<p><b>bold</b></p>',
  '<p>a <b>bold <i>both</i></b> <em>e</em><strong>s</strong><u>u</u><s>s</s><del>d</del><strike>k</strike><sub>2</sub><sup>3</sup></p>',
  '<p><b>one</b><b>joined</b></p>',
  '<p><b></b>empty mark</p>',
  '<p><b> </b></p>',
  '<p><b class="x">attributed mark</b></p>',
  '<p><b>line\nin bold</b></p>',
  '<p><sub><sup>nested</sup></sub></p>',
  '<p><span>span</span></p>',
  '<p><b><br></b></p>',
  '<p><code>code</code></p>',
  '<p>a<br>b</p>',
  '<p><br></p>',
  '<p><!-- note --></p>',
  '<p><span style="font-size: 1.2rem">big</span> text</p>',
  '<span>loose span</span>',
  'loose text',
  ' ',
  '\n',
  '<!-- between -->',
  '<b>bold outside</b>',
  '<a href="https://example.com">link</a>',
  '<u>under</u>',
  '<div>div</div>',
  '<ul><li><p>item</p></li></ul>',
  '<ol><li><p>one</p></li></ol>',
  '<blockquote><p>quoted</p><p>plain in a quote</p></blockquote>',
  '<hr>',
  '<img src="data:image/png;base64,AAAA">',
  '<h2>heading</h2>',
  '<table><tr><td><p>cell</p></td></tr></table>',
];

describe('plain paragraphs built directly', () => {
  test('every fixture note, read, gives the blocks of the parser', () => {
    const names = readdirSync(FIXTURES).filter((name) => name.endsWith('.html') && !name.endsWith('.expected.html'));
    // An empty folder would let the loop pass without comparing anything.
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) {
      const stored = readFileSync(join(FIXTURES, name), 'utf8');
      expectSameBlocks(convertRawToQuorva('fixture', stored), name);
    }
  });

  test('15 generated notes, read, give the blocks of the parser', { timeout: 20_000 }, () => {
    for (let seed = 1; seed <= 15; seed += 1) {
      const note = generateNote(seed);
      const html = convertRawToQuorva(`note-${seed}`, noteHtml(note), [], notePageResults(note));
      expectSameBlocks(html, `seed ${seed}`);
    }
  });

  // Eight batches of 50 seeded rounds, so that a busy machine does not time one test out.
  test.each(Array.from({ length: 8 }, (_, batch) => batch))('random mixes of plain paragraphs and other markup give the blocks of the parser (batch %i)', (batch) => {
    // Batch 0 draws from seed 105 and batch 7 from 112. A failure's label names the round, the
    // test title its batch.
    const random = new Random(105 + batch);
    for (let round = 0; round < 50; round += 1) {
      // Half the picks are forced to the plain paragraph, so a mix can open with a run read from
      // the text and then meet a piece that hands the remainder to `parseNoteBlocks`.
      const html = Array.from({ length: random.int(1, 30) }, () => (random.chance(0.5) ? PIECES[0]! : random.pick(PIECES))).join('');
      expectSameBlocks(html, `round ${round}`);
    }
  });

  test.each(Array.from({ length: 4 }, (_, batch) => batch))('plain paragraphs before what the HTML parser treats apart give the blocks of the parser (batch %i)', (batch) => {
    const random = new Random(307 + batch);
    for (const piece of PARSER_PIECES) {
      // Alone, a piece that is not a plain paragraph leaves `at` at 0 and the HTML is parsed
      // unchanged. After `<p>before</p>`, `at` is 13 and the remainder is parsed behind an added
      // `<body>`. The closing paragraph shows whether the piece leaves an element open around what
      // follows.
      expectSameBlocks(piece, piece);
      expectSameBlocks(`<p>before</p>${piece}<p>after</p>`, piece);
    }
    for (let round = 0; round < 50; round += 1) {
      // Works out at 40% plain paragraphs, 30% editor pieces and 30% parser pieces.
      const pick = () => (random.chance(0.4) ? PIECES[0]! : random.chance(0.5) ? random.pick(PIECES) : random.pick(PARSER_PIECES));
      const html = Array.from({ length: random.int(1, 20) }, pick).join('');
      expectSameBlocks(html, `round ${round}`);
    }
  });

  test('a note of plain paragraphs is read from its text alone, without the inert parse', () => {
    // The first use of a schema gets its sample document from `parseInertHtml`, which must happen
    // before the spy is set. The path `b/i` may still be sampled later: that builds elements and
    // calls the schema's parser, not `parseFromString`.
    parseNoteHtml(parser, '<p><b>warm</b></p>');
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const blocks = parseNoteHtml(parser, '<p>a</p><p></p><p>b <b>c <i>d</i></b></p>'.repeat(100));
    expect(blocks).toHaveLength(300);
    expect(parse).not.toHaveBeenCalled();
    // The spy sits on the shared prototype, so it would otherwise stay in place for the next test.
    parse.mockRestore();
  });

  test('a note of plain paragraphs does not go through the parser block by block', () => {
    // Sampling itself calls `parser.parse`, once for the bare paragraph and once per formatting
    // path. Both paths used below, none and `b`, must therefore be known before the spy is set; a
    // path first met under it would count as a call.
    parseNoteBlocks(parser, parseInertFragment('<p><b>warm</b></p>'));
    const parse = vi.spyOn(parser, 'parse');
    // With no other nodes between the paragraphs the holder stays empty, so `parseRun` returns
    // before it reaches the parser.
    const blocks = parseNoteBlocks(parser, parseInertFragment('<p>a</p><p></p><p>b <b>c</b></p>'.repeat(100)));
    expect(blocks).toHaveLength(300);
    expect(parse).not.toHaveBeenCalled();
  });
});
