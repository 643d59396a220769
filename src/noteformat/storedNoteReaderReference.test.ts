// The stored-note reader's output, log lines and left page results, for thousands of notes
// (fixtures, written, hostile and class-heavy random notes, both pages' readers), against
// digests frozen from an earlier reader: a change made for speed must change no byte.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { generateNote, noteHtml, notePageResults, Random } from '../../test/noteGenerator';
import { CARD_URL, hostileNote } from '../../test/hostileNoteGenerator';
import { clearConsoleLines, consoleLines } from '../../test/support/consoleGuard';
import { COVER_READER } from './coverNoteForms';
import type { PageResult, PictureAttr, SubAttachment } from './storedNoteRecords';
import { convertRawToQuorva, type StoredNoteReadOptions } from './storedNoteReader';

/**
 * Both paths hang on the working directory, so the tests must be started from the project root.
 */
const FIXTURES = join(process.cwd(), 'test/fixtures/notes');
const REFERENCE = join(process.cwd(), 'test/fixtures/readerReference.json');
// Tables without an id get a random one.
const RANDOM_ID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/g;

interface ReaderCase {
  name: string;
  html: string;
  /**
   * A function, not a list: the conversion removes matched results from the list it is given, and
   * each case is read once per reader, so every read needs its own copy.
   */
  pageResults?: () => PageResult[];
  subAttachments?: SubAttachment[];
  pictureAttrs?: PictureAttr[];
}

/**
 * These word lists feed the seeded notes. Adding, removing or moving an entry changes which notes
 * a seed gives, and their digests then no longer match.
 */
const SPAN_CLASSES = [
  'text-weight-bold', 'text-italic', 'text-line-through', 'text-decoration-underline', 'color_red', 'color_blue', 'color_nope', 'text-size-1.25',
  'text-highlight-active', 'text-font-family-serif', 'other', 'text-weight-bold;',
];
const SPAN_STYLES = [
  'color: color_red', 'background-color: color_yellow', 'background: color_nope', 'text-decoration-style: wavy', 'text-decoration-color: color_green',
  'font-size: 12px', 'bad', 'content: &quot;a;b&quot;', 'color:red;;', 'x: url(a)',
];
const DIV_CLASSES = ['align-center', 'align-end', 'quote', 'ql-indent-2', 'h1', 'h3', 'hr-style-dashed', 'hr-style-solid', 'x', 'multi-heading-2'];
const ITEM_CLASSES = ['checked', 'unchecked', 'ql-indent-1', 'ql-indent-3', 'multi-heading-1', 'y'];
/**
 * CARD_URL is written with its ampersands escaped, as HTML text needs. It and the last entry are
 * the two addresses that cardResults holds, so some texts can become cards.
 */
const WORDS = ['note', 'a&amp;b', '&lt;i&gt;', '&#39;', 'x²³', 'H₂O', '笔记', '😀', ' ', 'two  blanks', CARD_URL.replaceAll('&', '&amp;'), 'https://e.com/'];

/**
 * Names are picked independently, so one may occur twice. About one text in ten is joined with two
 * blanks, which puts an empty name between the class names when split on single blanks.
 */
function classText(random: Random, names: readonly string[]): string {
  return Array.from({ length: random.int(1, 3) }, () => random.pick(names)).join(random.chance(0.9) ? ' ' : '  ');
}

function span(random: Random): string {
  const attrs = [random.chance(0.7) ? ` class="${classText(random, SPAN_CLASSES)}"` : '', random.chance(0.4) ? ` style="${classText(random, SPAN_STYLES).replaceAll(' c', '; c')}"` : ''];
  return `<span${attrs.join('')}>${random.pick(WORDS)}</span>`;
}

function inline(random: Random): string {
  const parts: string[] = [];
  for (let i = random.int(1, 4); i > 0; i--) {
    // One draw is compared with rising limits, so each branch gets the gap between two limits:
    // 0.52 falls between 0.5 and 0.55 and gives a line break.
    const roll = random.next();
    if (roll < 0.4) parts.push(span(random));
    else if (roll < 0.5) parts.push(`<b>${random.pick(WORDS)}</b>`);
    else if (roll < 0.55) parts.push('<br>');
    else if (roll < 0.6) parts.push(`<a href="${random.pick(['https://e.com/?a=1&amp;b=2', 'javascript:x()', ''])}">${random.pick(WORDS)}</a>`);
    else parts.push(random.pick(WORDS));
  }
  // Nothing separates the parts, so two plain words in a row form one text: "note" and "H₂O" reach
  // the reader as "noteH₂O".
  return parts.join('');
}

/** A note of class-carrying blocks, in the written form and, now and then, with blanks or odd forms between them. */
function classNote(random: Random): string {
  const blocks: string[] = [];
  for (let b = random.int(1, 30); b > 0; b--) {
    const roll = random.next();
    if (roll < 0.45) blocks.push(`<div${random.chance(0.7) ? ` class="${classText(random, DIV_CLASSES)}"` : ''}>${inline(random)}</div>`);
    else if (roll < 0.55) blocks.push(`<p>${inline(random)}</p>`);
    else if (roll < 0.7) {
      // Each item draws its own classes, so checked and plain items can meet in one list, in any
      // order.
      const items = Array.from({ length: random.int(1, 4) }, () => `<li${random.chance(0.7) ? ` class="${classText(random, ITEM_CLASSES)}"` : ''}>${inline(random)}</li>`);
      blocks.push(`<ul${random.chance(0.2) ? ' class="list-style-line"' : ''}>${items.join('')}</ul>`);
    } else if (roll < 0.78) {
      // A function, so that the two cells of a row draw separate classes and content.
      const cell = () => `<td${random.chance(0.6) ? ` class="td_bg_light_blue ${random.pick(['color_red', 'color_white', 'x'])}"` : ''}>${inline(random)}</td>`;
      // The counter b falls by one per block, so no two tables of a note share an attachid.
      blocks.push(`<table${random.chance(0.8) ? ` attachid="t${b}"` : ''}><tbody><tr>${cell()}${cell()}</tr></tbody></table>`);
    } else if (roll < 0.85) {
      blocks.push(`<img src="pic-${random.int(1, 3)}" class="${random.pick(['inline-1', 'inline-2', 'size-half', 'x'])}" width="${random.int(10, 900)}" height="300">`);
    } else if (roll < 0.9) {
      // The reader writes no tag for a div with this flag; it keeps the flag in its state for the
      // link-card decision on the text inside.
      blocks.push(`<div islinktocard=true>${random.pick(WORDS)}</div>`);
    } else if (roll < 0.95) {
      blocks.push(random.pick(['<br>', '<div><br></div>', '<hr>', '<script>x()</script>', '<div onclick="x()">a</div>', '<style>p{}</style>']));
    } else {
      blocks.push(random.pick(['\n  ', '\r\n', '\u00a0', ' & ', '<!-- c -->']));
    }
  }
  // The newline is drawn once for the whole note: either every pair of neighbouring blocks has one
  // between them or none has.
  return `<div>${blocks.join(random.chance(0.2) ? '\n' : '')}</div>`;
}

/**
 * The second result has only an address and an id, so cards with absent title, content and cover
 * are covered too.
 */
const cardResults = (): PageResult[] => [{ url: CARD_URL, item_id: 'c1', title: 'T', content: 'C', cover: '' }, { url: 'https://e.com/', item_id: 'c2' }];
const PICTURE_RECORDS: SubAttachment[] = [1, 2, 3].map((n) => ({ associateAttachmentId: `pic-${n}`, type: 2, fileName: `pic-${n}.jpg`, picWidth: 100 * n, picHeight: 80 }) as SubAttachment);

/**
 * No randomness here. Each word counts as five characters with its blank: 200 blocks and 3000
 * characters give 3000 / 200 / 5 = 3 words a block. Block 0 reads "note plan list", and block 3,
 * the first bold one, "idea task note".
 */
function benchNote(blocks: number, characters: number): string {
  const words = ['note', 'plan', 'list', 'idea', 'task'];
  return Array.from({ length: blocks }, (_, i) => {
    const text = Array.from({ length: Math.ceil(characters / blocks / 5) }, (_w, w) => words[(i + w) % words.length]).join(' ');
    return i % 10 === 3 ? `<p><b>${text}</b></p>` : `<p>${text}</p>`;
  }).join('');
}

/**
 * Case names must be unique, since they are the keys into the reference, and the first word of a
 * name is its test group.
 */
function readerCases(): ReaderCase[] {
  const cases: ReaderCase[] = [];
  // The expected outputs also end in .html, so they need the second condition to stay out of the
  // inputs.
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.html') && !f.endsWith('.expected.html'))) {
    const base = file.slice(0, -'.html'.length);
    const recordsFile = join(FIXTURES, `${base}.json`);
    const records = existsSync(recordsFile) ? (JSON.parse(readFileSync(recordsFile, 'utf8')) as { pageResults?: PageResult[]; subAttachments?: SubAttachment[]; pictureAttrs?: PictureAttr[] }) : {};
    // The clone keeps the parsed records whole for the second reader's run.
    cases.push({ name: `fixture ${base}`, html: readFileSync(join(FIXTURES, file), 'utf8'), pageResults: () => structuredClone(records.pageResults ?? []), subAttachments: records.subAttachments, pictureAttrs: records.pictureAttrs });
  }
  for (let seed = 0; seed < 150; seed++) {
    const note = generateNote(seed);
    cases.push({ name: `written ${seed}`, html: noteHtml(note), pageResults: () => notePageResults(note) });
  }
  for (let seed = 0; seed < 500; seed++) cases.push({ name: `hostile ${seed}`, html: hostileNote(new Random(seed)), pageResults: cardResults });
  for (let seed = 0; seed < 500; seed++) cases.push({ name: `classes ${seed}`, html: classNote(new Random(seed)), pageResults: cardResults, subAttachments: PICTURE_RECORDS });
  // These two carry no page results, so the reader leaves its link-card step at once and the
  // digest records null.
  cases.push({ name: 'bench 200 blocks', html: benchNote(200, 3000) }, { name: 'bench 20 long blocks', html: benchNote(20, 20000) });
  return cases;
}

/** The digest of what one read gives: the editor HTML, the log lines and the page results left over. */
function readDigest(c: ReaderCase, options: StoredNoteReadOptions): string {
  // Log lines are part of the digest, so those of the previous read must go first.
  clearConsoleLines();
  const pageResults = c.pageResults?.();
  const html = convertRawToQuorva('note-1', c.html, c.subAttachments, pageResults, c.pictureAttrs, options);
  const logs = consoleLines().map((line) => `${line.kind} ${line.text}`);
  // Ids are replaced in the whole record, log lines included, because the logged output repeats
  // the HTML; otherwise a table without an id would give a new digest on every run.
  const record = JSON.stringify([html, logs, pageResults ?? null]).replace(RANDOM_ID, '<id>');
  return createHash('sha256').update(record).digest('hex').slice(0, 16);
}

/**
 * The first element is the start of the reference key, as in "note page: classes 7"; renaming a
 * reader orphans its digests.
 */
const READERS: [string, StoredNoteReadOptions][] = [
  ['note page', {}],
  ['cover-paint page', COVER_READER],
];

const reference = JSON.parse(readFileSync(REFERENCE, 'utf8')) as Record<string, string>;
/**
 * Built while the module loads, because test.each needs the groups before any test runs.
 */
const cases = readerCases();
const GROUPS = [...new Set(cases.map((c) => c.name.split(' ')[0]!))];

test('the reference names every note of the list, and no other', () => {
  // Both sides are sorted, so only the names count, not their order. A duplicate case name fails
  // here as well, since object keys are unique.
  const names = cases.flatMap((c) => READERS.map(([reader]) => `${reader}: ${c.name}`));
  expect(names.sort()).toEqual(Object.keys(reference).sort());
});

test.each(GROUPS)('both readers give, for every %s note, the output, log lines and left page results of the reference', (group) => {
  const changed: string[] = [];
  for (const c of cases.filter((one) => one.name.split(' ')[0] === group)) {
    for (const [reader, options] of READERS) {
      const name = `${reader}: ${c.name}`;
      // A name the reference lacks gives undefined and is listed as changed.
      if (readDigest(c, options) !== reference[name]) changed.push(name);
    }
  }
  // Comparing the collected list shows every changed note of the group in one failure, not just
  // the first.
  expect(changed).toEqual([]);
});
