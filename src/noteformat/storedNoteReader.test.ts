/*
 * Checks how `convertRawToQuorva` turns a stored note and its host records into editor HTML.
 * Corpus notes are converted with the records of their optional `.json` file and compared, one
 * block per line, with their `.expected.html`. Short inline notes then pin single rules: quiet
 * reading, cards, empty lines, marks, lists and table ids. Last, hostile payloads go through the
 * same reader, and its output is parsed again and searched for script that got through.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hostilePayloads } from '../../test/support/hostileHtml';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { parseInertHtml } from '../common/inertHtml';
import type { PageResult, PictureAttr, SubAttachment } from './storedNoteRecords';
import { convertRawToQuorva } from './storedNoteReader';
import { isRefusedUrl } from '../common/urls';
import { consoleLines } from '../../test/support/consoleGuard';
import { tokenizeSettledHtml } from './settledMarkup';

// Vitest runs from the project root.
const FIXTURES = join(process.cwd(), 'test/fixtures/notes');

/**
 * A field may be missing: `convert` fills in only the guid, and a missing list reaches the reader
 * as undefined.
 */
interface HostRecords {
  guid?: string;
  subAttachments?: SubAttachment[];
  pageResults?: PageResult[];
  pictureAttrs?: PictureAttr[];
}

// Expected files hold one block per line: a line break follows each block's end.
const BLOCK_END = /(<\/(?:p|ul|ol|li|blockquote|card|table|tr|hr|td)>|<(?:table|tbody|tr)\b[^>]*>|<img\b[^>]*>)/g;

/**
 * Breaks both texts of a comparison into lines, so a failure points at a block. `<p>a</p><p>b</p>`
 * gets a break after each `</p>`, and the last one is dropped to match an expected file read
 * without its final line break.
 */
function oneBlockPerLine(html: string): string {
  return html.replace(BLOCK_END, '$1\n').replace(/\n$/, '');
}

function fixture(name: string): string {
  return readFileSync(join(FIXTURES, name), 'utf8');
}

/**
 * The file is parsed anew on each call, so a conversion that takes entries out of `pageResults`
 * leaves other tests' records alone.
 */
function records(base: string): HostRecords {
  const file = `${base}.json`;
  return existsSync(join(FIXTURES, file)) ? (JSON.parse(fixture(file)) as HostRecords) : {};
}

/**
 * A caller that passes its own `host` can look afterwards at what the reader left in the lists.
 */
function convert(base: string, host: HostRecords = records(base)): string {
  return convertRawToQuorva(host.guid ?? 'note-1', fixture(`${base}.html`), host.subAttachments, host.pageResults, host.pictureAttrs);
}

/**
 * Expected results lie beside the notes and are kept out, as they are output and not input.
 */
const corpus = readdirSync(FIXTURES)
  .filter((name) => name.endsWith('.html') && !name.endsWith('.expected.html'))
  .map((name) => name.slice(0, -'.html'.length));


describe('convertRawToQuorva over the stored note corpus', () => {
  test('the corpus is there', () => {
    // An empty or misplaced directory would leave the `test.each` below with few cases or none,
    // and nothing else would fail.
    expect(corpus.length).toBeGreaterThan(10);
  });

  test.each(corpus)('%s', (base) => {
    expect(oneBlockPerLine(convert(base))).toBe(fixture(`${base}.expected.html`).replace(/\n$/, ''));
  });
});

describe('convertRawToQuorva, quiet', () => {
  // A settled note is read from its tokens; a break inside a paragraph goes through the normalisation's tree.
  test.each([
    ['a settled note', '<div>a<br><span class="text-weight-bold">b</span><br></div>', true],
    ['a note the normalisation rewrites', '<p>a<br>b</p>', false],
  ])('reads %s as it does aloud, without a console line', (_name, stored, settled) => {
    // Pins which road the input takes; if that changed, both rows could end up testing the same
    // one.
    expect(Boolean(tokenizeSettledHtml(stored))).toBe(settled);
    const before = consoleLines().length;
    const aloud = convertRawToQuorva('g', stored);
    // Shows that the loud read does print; otherwise the empty list expected of the quiet read
    // would prove nothing.
    expect(consoleLines().length).toBeGreaterThan(before);
    const after = consoleLines().length;
    expect(convertRawToQuorva('g', stored, [], [], [], { quiet: true })).toBe(aloud);
    expect(consoleLines().slice(after)).toEqual([]);
  });
});

describe('convertRawToQuorva and the host records', () => {
  test('takes each page result it turns into a card out of the caller list, and only those', () => {
    // The same object is kept for the check, because the reader removes used results from the
    // caller's own array. `card-4` is the one left over.
    const host = records('link-cards');
    convert('link-cards', host);
    expect(host.pageResults?.map((result) => result.item_id)).toEqual(['card-4']);
  });

  test.each([
    ['no record lists at all', undefined],
    ['empty record lists', []],
  ])('reads a note with %s, leaving web addresses as text', (_name, lists) => {
    // In the second row one empty array serves as all three lists. The image's id `a` and the guid
    // `n` make the path `/n/a_thumb.png`.
    const html = convertRawToQuorva('n', '<div>https://example.com/<br><img src="a"></div>', lists, lists, lists);
    expect(html).toBe('<p>https://example.com/</p><img src="/n/a_thumb.png" attachid="a"/>');
  });

  test('a protocol-relative product link of the shopping site becomes a card like a web address', () => {
    const pageResults: PageResult[] = [{ url: '//detail.shopmart.com/item?id=1', item_id: 'p1' }];
    const html = convertRawToQuorva('n', '<div>//detail.shopmart.com/item?id=1<br></div>', [], pageResults, []);
    expect(html).toMatch(/^<card [^>]*url="\/\/detail\.shopmart\.com\/item\?id=1"[^>]*attachid="p1"/);
  });

  // A `<br>` ends a line and does not open one. In `a<br><br>b<br>` the first ends "a", the second
  // is an empty line and the third ends "b", giving three paragraphs.
  test.each([
    ['an empty line between two lines', '<td>a<br><br>b<br></td>', '<td><p>a</p><p></p><p>b</p></td>'],
    ['empty lines first and last', '<td><br>a<br><br></td>', '<td><p></p><p>a</p><p></p></td>'],
    ['an empty line after an aligned one', '<td><div class="align-center">a</div><br></td>', '<td><p style="text-align: center">a</p><p></p></td>'],
    ['a cell of one empty line', '<td><br></td>', '<td><p></p></td>'],
  ])('a table cell keeps its empty paragraphs: %s', (_name, cell, expected) => {
    const html = convertRawToQuorva('n', `<div><table attachid="t"><tbody><tr>${cell}</tr></tbody></table><br></div>`);
    // The closing `<p></p>` comes from the `<br>` after the table, not from the cell.
    expect(html).toBe(`<table attachid="t"><tbody><tr>${expected}</tr></tbody></table><p></p>`);
  });

  test.each([
    ['strong and em in a line', '<div><strong>A</strong>b <em>E</em>f<br></div>', '<p><strong>A</strong>b <em>E</em>f</p>'],
    ['strike and del in a line', '<div>a<strike>b</strike><del>c</del>d<br></div>', '<p>a<strike>b</strike><del>c</del>d</p>'],
    ['strong opening a list item', '<div><ul><li><strong>A</strong>b</li></ul></div>', '<ul><li text-indent="0"><p><strong>A</strong>b</p></li></ul>'],
    ['em and s among other pieces of an item', '<div><ul><li>a<em>b</em><s>c</s></li></ul></div>', '<ul><li text-indent="0"><p>a<em>b</em><s>c</s></p></li></ul>'],
  ])('raw mark elements stay inside their line: %s', (_name, stored, expected) => {
    // The elements keep their own names, `strike` staying `strike`, whereas a stored
    // `text-weight-bold` span comes out as `b`.
    expect(convertRawToQuorva('n', stored)).toBe(expected);
  });

  // Inside an item a `<br>` parts lines, so `<br>b` starts with an empty paragraph. The `checked`
  // class also turns the list into a task list, with the paragraphs in the item's inner `div`.
  test.each([
    ['a marked first line', '<div><ul><li><span class="text-weight-bold">A</span><br>b</li></ul></div>', '<ul><li text-indent="0"><p><b>A</b></p><p>b</p></li></ul>'],
    ['an empty first line', '<div><ul><li><br>b</li></ul></div>', '<ul><li text-indent="0"><p></p><p>b</p></li></ul>'],
    ['an empty line between marked lines', '<div><ul><li class="checked">a<br><br><em>b</em></li></ul></div>', '<ul data-type="taskList"><li text-indent="0" class="checked" data-type="taskItem" data-checked="true"><label><input type="checkbox"/><span></span></label><div><p>a</p><p></p><p><em>b</em></p></div></li></ul>'],
  ])('each line of a list item is a paragraph of its own: %s', (_name, stored, expected) => {
    expect(convertRawToQuorva('n', stored)).toBe(expected);
  });

  test('the last item of a list at the end of the note keeps its indent', () => {
    expect(convertRawToQuorva('n', '<div><ul><li class="ql-indent-2">b</li></ul></div>')).toBe('<ul><li text-indent="2"><p>b</p></li></ul>');
  });

  test('a form whose control shadows a DOM property gives way to its text', () => {
    // On such a form `form.nodeName` is the input element and not a string, so code that tells
    // elements apart by that property would misjudge it. The form's tags go, its children stay,
    // and "123" joins the line that follows.
    expect(convertRawToQuorva('n', '<div>before<br><form><input name=nodeName>123</form>after<br></div>')).toBe('<p>before</p><input name="nodeName"></input><p>123after</p>');
  });

  test('a table without an id gets a fresh one', () => {
    const html = convertRawToQuorva('n', '<div><table><tbody><tr><td>a<br></td></tr></tbody></table><br></div>');
    // The id is new, so only its shape is checked: a version 4 UUID, with 4 opening the third
    // group and 8, 9, a or b the fourth.
    expect(html).toMatch(/^<table attachid="[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"><tbody>/);
  });
});

// happy-dom's serialiser throws on a template inside an SVG title; browsers do not.
const HAPPY_DOM_SERIALISER_FAILURES = new Set(['Tests against mXSS behavior with SVG Templates in Chrome 77 and alike']);

function scriptLeftIn(html: string): string[] {
  const found: string[] = [];
  // Searched in the raw text, so a start tag counts even where the parser would not make an
  // element of it.
  if (/<script/i.test(html)) found.push('a script start tag');
  for (const element of parseInertHtml(html).querySelectorAll('*')) {
    for (const { name, value } of [...element.attributes]) {
      if (name.startsWith('on')) found.push(`${element.localName} ${name}`);
      // The URL test runs on attributes of any name. A style gets its own search, because
      // `javascript:` may stand anywhere inside its value.
      if (isRefusedUrl(value, 'resource') || (name === 'style' && /javascript:/i.test(value))) found.push(`${element.localName} ${name}=${value}`);
    }
  }
  return found;
}

describe('convertRawToQuorva over hostile HTML', () => {
  const payloads = hostilePayloads();

  test('writes no script, event handler or script URL for any payload', () => {
    // Findings from all tested payloads are gathered under their titles, so one failing run lists
    // them together.
    const leaks = payloads
      .filter(({ title }) => !HAPPY_DOM_SERIALISER_FAILURES.has(title))
      .flatMap(({ title, payload }) => scriptLeftIn(convertRawToQuorva('n', `<div>${payload}</div>`, [], [], [])).map((leak) => `${title}: ${leak}`));
    expect(leaks).toEqual([]);
  });
});

