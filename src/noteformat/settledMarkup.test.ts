/*
 * Checks that the scan which skips the tree refuses a note or reads it exactly as the long road
 * does. A stored note goes down two roads: through the normalisation, the tokenizer and the
 * reader, and through the settled scan with its replay. Their tokens, serialised length, editor
 * HTML and leftover page results are then compared. Fixed cases pin down what is refused and what
 * is accepted, and fixture files and seeded generated notes widen the range. The generated runs
 * also add to shared counters, which the last test reads, so that test depends on the ones before
 * it.
 */
import { attachmentContext } from './attachmentElements';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { generateNote, noteHtml, notePageResults, Random } from '../../test/noteGenerator';
import { CARD_URL, hostileNote } from '../../test/hostileNoteGenerator';
import { superSubDigitsToMarkup } from '../common/textFormat';
import { clearConsoleLines, consoleLines } from '../../test/support/consoleGuard';
import { handleHTMLText, NORMALISED_HTML_LOG } from './htmlNormalisation';
import { cleanHtmlTagSpaces } from './htmlTagSpaces';
import { type TagAttributes, type TokenHandler, tokenizeHtml } from './htmlTokenizer';
import { replaySettledTokens, tokenizeSettledHtml } from './settledMarkup';
import type { PageResult } from './storedNoteRecords';
import { convertRawToQuorva, StoredNoteReader } from './storedNoteReader';

/**
 * Resolved from the working directory, so the tests must be started from the directory that holds
 * `test/fixtures/notes`.
 */
const FIXTURES = join(process.cwd(), 'test/fixtures/notes');

/**
 * One entry per handler call, so a text handed over in two pieces does not equal the same text in
 * one piece.
 */
type Token = ['start', string, TagAttributes] | ['text', string] | ['end', string];

class Recorder implements TokenHandler {
  readonly tokens: Token[] = [];
  onStartTag(tag: string, attrs: TagAttributes): void {
    // The attributes are copied, so a later change to the object passed in cannot alter what was
    // recorded.
    this.tokens.push(['start', tag, { ...attrs }]);
  }
  onText(text: string): void {
    this.tokens.push(['text', text]);
  }
  onEndTag(tag: string): void {
    this.tokens.push(['end', tag]);
  }
}

/** What the reader reads on either road: the stored HTML after its text clean-ups. */
function cleaned(stored: string): string {
  // The tag spaces are cleaned before the digits become markup; both roads go through this one
  // function, so they start from the same text.
  return superSubDigitsToMarkup(cleanHtmlTagSpaces(stored));
}

/** The reader on the long road, every note through the tree: its tokens and its editor HTML. */
function readThroughTree(stored: string, pageResults: PageResult[]): { tokens: Token[]; html: string; normalisedLength: number } {
  const normalised = handleHTMLText(cleaned(stored)).htmlText;
  const recorder = new Recorder();
  tokenizeHtml(normalised, recorder);
  const reader = new StoredNoteReader(attachmentContext('n', normalised), pageResults);
  // The same normalised HTML is tokenized a second time, because each pass feeds one handler:
  // first the recorder, now the reader.
  tokenizeHtml(normalised, reader);
  return { tokens: recorder.tokens, html: reader.output.str(), normalisedLength: normalised.length };
}

function settledTokens(stored: string): Token[] | undefined {
  const tokens = tokenizeSettledHtml(cleaned(stored));
  if (!tokens) return undefined;
  const recorder = new Recorder();
  replaySettledTokens(tokens, recorder);
  return recorder.tokens;
}

/**
 * A settled note gives the tokens of its normalised tree, and the reader gives the same
 * editor HTML and takes the same page results. Tells whether the note was settled.
 */
function expectSameAsTree(stored: string, pageResults: PageResult[] = []): boolean {
  const tokens = settledTokens(stored);
  // A refused note ends here with nothing compared, so a caller that needs the note to be settled
  // must check the result itself.
  if (!tokens) return false;
  // Each road gets its own deep copy, as the reader may change the page results; with a shared
  // array the second road would start from what the first one left.
  const treeResults = structuredClone(pageResults);
  const tree = readThroughTree(stored, treeResults);
  expect(tokens).toEqual(tree.tokens);
  // The scan adds its length up tag by tag without building the text. A "p" around one letter
  // counts 3 for the start tag, 1 for the text and 4 for the end tag, which makes 8.
  expect(tokenizeSettledHtml(cleaned(stored))?.normalisedLength).toBe(tree.normalisedLength);
  const fastResults = structuredClone(pageResults);
  expect(convertRawToQuorva('n', stored, [], fastResults, [])).toBe(tree.html);
  expect(fastResults).toEqual(treeResults);
  return true;
}

describe('tokenizeSettledHtml', () => {
  // Each refused note is changed by the tree or the normalisation, which the reader must then see.
  test.each([
    ['a break inside a paragraph', '<p>a<br>b</p>'],
    ['a break inside a mark inside a paragraph', '<p><b>a<br>b</b></p>'],
    ['a paragraph inside a paragraph', '<p>a<p>b</p></p>'],
    ['a list item outside a list', '<li>a</li>'],
    ['a list inside a list item', '<ul><li>a<ul><li>b</li></ul></li></ul>'],
    ['a block beside other content in a list item', '<ul><li>a<br><div>b</div></li></ul>'],
    ['a picture in a list item', '<ul><li>a<b><img src="p"></b></li></ul>'],
    ['a link without an address', '<a>https://e.com</a>'],
    ['a link inside a link', '<a href="x">a<a href="y">b</a></a>'],
    ['an end tag closing the wrong element', '<b><i>a</b></i>'],
    ['an end tag without a start', 'a</p>'],
    ['an element left open', '<div>a'],
    ['a bare ampersand', 'a & b'],
    ['an ampersand ending the note', 'a&'],
    ['an ampersand before a reference', 'a &&amp; b'],
    ['a greater-than sign in text', 'a > b'],
    ['a no-break space character', 'a\u00a0b'],
    ['white space opening the note', ' a'],
    ['a duplicate attribute', '<b title="a" title="b">x</b>'],
    ['a quote in a single-quoted value', '<b title=\'a"b\'>x</b>'],
    ['a table', '<table><tr><td>a</td></tr></table>'],
    ['a form', '<form>a</form>'],
    ['a self-closing span', '<span/>a'],
  ])('refuses %s, which the normalisation changes', (_name, stored) => {
    expect(tokenizeSettledHtml(stored)).toBeUndefined();
    // Refusal alone would also pass for a scan that refuses too much; this shows that the tree
    // road really alters the note.
    expect(handleHTMLText(stored).htmlText).not.toBe(stored);
  });

  // Forms that browsers' tree builders change (or may, in a later version) though this test's DOM does not.
  test.each([
    ['a block inside a mark', '<b><div>a</div></b>'],
    ['a heading inside a heading', '<h1>a<h2>b</h2></h1>'],
    ['a carriage return', 'a\r\nb'],
    ['a NUL character', 'a\0b'],
    ['the private character that stands for "&" while references are guarded', 'a\uE000b'],
    ['a less-than sign in a value', '<b title="a<b">x</b>'],
    ['a meta element, which goes to the head', '<meta charset="utf-8">a'],
    ['an unknown element', '<x-note>a</x-note>'],
    ['a comment', 'a<!-- c -->b'],
    ['text directly in a list', '<ul>a<li>b</li></ul>'],
    ['a paragraph in a list item', '<ul><li><p>a</p></li></ul>'],
    ['a list item with a repeated class', '<ul><li class="checked checked">a</li></ul>'],
    ['a list item with blanks around its classes', '<ul><li class=" checked">a</li></ul>'],
    ['nesting deeper than a browser builds', '<div>'.repeat(120) + 'a' + '</div>'.repeat(120)],
  ])('refuses %s', (_name, stored) => {
    // Only the refusal is checked here. In the nesting case the scan stops at the 101st "div",
    // when 100 elements are already open.
    expect(tokenizeSettledHtml(stored)).toBeUndefined();
  });

  test.each([
    ['paragraphs and marks', '<p>a</p><p><b>b</b> <i>c</i></p>'],
    ['a stored note of lines and headings', '<div>a<br><br><div class="h2 align-center">T</br></div><span class="text-weight-bold">b</span><br></div>'],
    ['references in text and values', '<div>a&amp;b &lt;3 &#32;<a href="https://e.com/?a=1&amp;b=2">l</a><br></div>'],
    ['pictures and a link card container', '<div><img src="pic-1" width="800" height="600"><div islinktocard=true>https://e.com</div></div>'],
    ['attribute quoting the serialiser rewrites', "<DIV CLASS='h1'>a</br></DIV><span class=text-italic data-x>b</span><br/>"],
    ['a list of lines, a line of marks gathered into a paragraph', '<div><ul><li>one<br></li><li><b>a</b> b<br></li><li>c</li></ul></div>'],
    ['list items whose indent the flattening rewrites', '<ol start="3"><li class="ql-indent-2 x ql-indent-1">a</li><li text-indent="5" class="ql-indent-0">b</li><li text-indent="5" class="ql-indent-1">c</li></ol>'],
    ['to-do items and a heading item', '<ul><li class="checked">a<br></li><li class="unchecked ql-indent-1">b</li></ul><ul><li class="multi-heading-2"><div class="h2">h</br></div></li></ul>'],
    ['an item whose one element holds its content', '<ul><li>a<span class="text-italic">b<br>c</span></li><li>d<br><br></li></ul>'],
    ['empty items, a heading one among them', '<ul><li><br></li><li class="ql-indent-1"><span></span></li><li class="multi-heading-2 x"><br></li><li class="multi-heading"></li></ul>'],
  ])('reads %s as the tree would', (_name, stored) => {
    // Asserted separately, because the comparison below passes silently for a refused note.
    expect(tokenizeSettledHtml(cleaned(stored))).toBeDefined();
    expectSameAsTree(stored);
  });

  test('the reader prints the lines of the tree road, the size of the normalised note among them', () => {
    const stored = "<DIV CLASS='h1'>a</br></DIV><span class=text-italic data-x>b</span><br/>";
    const normalised = handleHTMLText(cleaned(stored)).htmlText;
    // Cleared after the direct normalisation above, so that only lines printed by the conversion
    // are counted.
    clearConsoleLines();
    const html = convertRawToQuorva('n', stored);
    // The stored text has 72 characters and its serialised form 75, since values gain double
    // quotes and the bare attribute an empty value; the first line must therefore report the
    // normalised size, not the input's.
    expect(consoleLines('log').map((line) => line.text)).toEqual([
      `${NORMALISED_HTML_LOG} length=${normalised.length}`,
      `convertRawToQuorva input length=${stored.length}`,
      `convertRawToQuorva output length=${html.length}`,
    ]);
  });

  test('an empty note has no tokens', () => {
    const tokens = tokenizeSettledHtml('');
    // An empty note is settled, not refused: the result is an object with length 0 and one empty
    // chunk, which the replay never reads from.
    expect(tokens?.normalisedLength).toBe(0);
    const recorder = new Recorder();
    replaySettledTokens(tokens!, recorder);
    expect(recorder.tokens).toEqual([]);
    expect(convertRawToQuorva('n', '')).toBe('');
  });
});

describe('the reader without the tree gives what it gives through the tree', () => {
  // Names ending in ".expected.html" also end in ".html", so they need their own exclusion. The
  // list is read while the tests are being collected, as `test.each` needs its cases up front.
  const fixtures = readdirSync(FIXTURES).filter((name) => name.endsWith('.html') && !name.endsWith('.expected.html'));

  test.each(fixtures)('corpus note %s', (name) => {
    expectSameAsTree(readFileSync(join(FIXTURES, name), 'utf8'));
  });

  // Seeds in batches, so that a slow machine does not time a test out.
  const BATCHES = Array.from({ length: 8 }, (_, i) => i * 50 + 1);
  // Filled by the two batch tests below and read by the last test; run alone, that test would see
  // zeros and fail.
  const settledCounts = { written: 0, hostile: 0 };

  test.each(BATCHES)('50 generated notes in the written form, with their link cards, from seed %i', (first) => {
    // Batches start at 1, 51 and so on up to 351, so together they cover seeds 1 to 400 without
    // overlap.
    for (let seed = first; seed < first + 50; seed++) {
      const note = generateNote(seed);
      // Half of them without lists and tables, which always take the long road.
      if (seed % 2 === 0) note.blocks = note.blocks.filter((block) => block.kind !== 'list' && block.kind !== 'table');
      // The HTML and the page results are both made after the filtering, so they describe the same
      // blocks.
      if (expectSameAsTree(noteHtml(note), notePageResults(note))) settledCounts.written++;
    }
  });

  test.each(BATCHES)('50 generated notes of every shape, broken ones among them, from seed %i', (first) => {
    for (let seed = first; seed < first + 50; seed++) {
      // Each seed gets a `Random` of its own, so no generator is carried over from one note to the
      // next.
      if (expectSameAsTree(hostileNote(new Random(seed)), [{ url: CARD_URL, item_id: 'c1' }])) settledCounts.hostile++;
    }
  });

  test('a note long enough to fill many chunks of tokens, list items across their ends among them', () => {
    // Per group of three blocks the scan stores 4 + 8 + 17 values, as each list item gains a
    // paragraph. 500 groups and the outer "div" give 14503 values, which fill three chunks of 4096
    // and start a fourth; the 10502 kinds make their array double twice.
    const blocks = Array.from({ length: 1500 }, (_, i) =>
      i % 3 === 0 ? `<div class="h2">t${i}</div>` : i % 3 === 1 ? `<p><b>b${i}</b> w${i}</p>` : `<ul><li class="ql-indent-${i % 4}">a${i}</li><li>c</li></ul>`,
    );
    // The result must be true, or a refusal would leave the chunk handling untested.
    expect(expectSameAsTree(`<div>${blocks.join('')}</div>`)).toBe(true);
  });

  test('both roads are taken often enough to mean something', () => {
    expect(settledCounts.written).toBeGreaterThan(100);
    expect(settledCounts.hostile).toBeGreaterThan(50);
    // Out of 400 hostile notes, at least 101 must be refused, so the refusing side is exercised
    // too.
    expect(settledCounts.hostile).toBeLessThan(300);
  });
});
