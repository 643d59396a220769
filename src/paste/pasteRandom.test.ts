// Seeded random pastes of mixed kinds and sizes into random places of notes near their
// limits: after each, the note keeps every limit and the text outside the paste is as it was.
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { CellSelection, TableMap } from '@tiptap/pm/tables';
import { describe, expect, test, vi } from 'vitest';
import { MAX_CONTENT_CHARACTERS, countCharacters } from '../editing/characterCount';
import { MAX_TABLES_PER_NOTE, MAX_TABLE_COLUMNS, MAX_TABLE_ROWS, TABLE_CELL_CHARACTER_LIMIT } from '../tables/tableLimits';
import { Random } from '../../test/noteGenerator';
import { b, pasteEditorPerTest, type PasteTestEditor } from '../../test/support/pasteTestEditor';
import type { Built } from '../../test/support/testDocs';

const open = pasteEditorPerTest();
/**
 * Two pastes run in each sequence, so this makes 1000 pastes.
 */
const SEQUENCES = 500;
/**
 * Mixes what tends to upset counting and parsing: runs of spaces, a character of two UTF-16 units,
 * markup characters and an address.
 */
const WORDS = ['note', 'a  b', '😀', '中文', ' ', 'x&y', '<b>t</b>', 'https://a.example/p', 'end.'];

function words(random: Random, length: number): string {
  let text = '';
  while (text.length < length) text += random.pick(WORDS);
  // The cut counts UTF-16 units and can split an emoji. A first half left at the end becomes 'x',
  // which keeps the length exact and the text well formed: length 1 starting with the emoji gives
  // 'x'.
  return text.slice(0, length).replace(/[\ud800-\udbff]$/, 'x');
}

/**
 * The ampersand goes first; done later, it would escape the & of the &lt; and &gt; just written.
 */
const esc = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** Tables past the row limit, the column limit or the cell limit, one at a time. */
function htmlTable(random: Random): string {
  // Rows, columns and characters per cell.
  const [rows, columns, cellText] = random.pick([
    [2, 3, 10],
    [81, 1, 1],
    [1, 11, 2],
    [1, 1, 5200],
    [2, 2, 2600],
  ] as const);
  // About one cell in ten spans 30 columns, so even the 2 by 3 table can exceed the column limit.
  const cell = () => `<td${random.chance(0.1) ? ' colspan="30"' : ''}><p>${esc(words(random, cellText))}</p></td>`;
  return `<table><tbody>${Array.from({ length: rows }, () => `<tr>${Array.from({ length: columns }, cell).join('')}</tr>`).join('')}</tbody></table>`;
}

/** One block of pasted HTML. */
function htmlBlock(random: Random): string {
  // Drawn anew at each call, so the parts of one block differ in length; 0 gives empty blocks.
  const text = () => esc(words(random, random.pick([0, 3, 40, 2000, 8000])));
  switch (random.int(0, 7)) {
    case 0:
      return `<h${random.int(1, 6)}>${text()}</h${random.int(1, 6)}>`;
    case 1:
      return `<${random.pick(['ul', 'ol'])}>${Array.from({ length: random.int(1, 4) }, () => `<li><p>${text()}</p></li>`).join('')}</ul>`;
    case 2:
      return `<blockquote><p>${text()}</p><p>${text()}</p></blockquote>`;
    case 3:
      return htmlTable(random);
    case 4:
      // Mixes a host path, a web address and inline bytes. With so few ids, the same one can turn
      // up twice in a paste.
      return `<img src="${random.pick(['/n/p.png', 'https://e.example/p.png', 'data:image/png;base64,AA'])}" attachid="p${random.int(0, 9)}" picwidth="400" picheight="300"${random.chance(0.5) ? ' class="size-half"' : ''}>`;
    // The draws not named above land here, which makes paragraphs the most frequent block.
    default:
      return `<p>${text()}</p>`;
  }
}

/** A note of filler near a random share of the limit, with lists, a quote and tables around it. */
function randomNote(random: Random): Built {
  const filler = words(random, random.pick([0, 100, 20000, MAX_CONTENT_CHARACTERS - 50, MAX_CONTENT_CHARACTERS]));
  const cells = (rows: number, columns: number) =>
    b.table(...Array.from({ length: rows }, () => b.tr(...Array.from({ length: columns }, () => b.td(b.p(words(random, 3)))))));
  const tableCount = random.pick([0, 1, 49, 50]);
  // Sizes just short of the 81 rows and 11 columns used for oversized pasted tables, so a paste
  // into them can run over the edge.
  const [rows, columns] = random.pick([[2, 2], [79, 1], [80, 2], [2, 9], [3, 10]] as const);
  // The first table alone gets the drawn size; the others have a single cell, which keeps a note
  // of 50 tables small.
  const tables = Array.from({ length: tableCount }, (_x, index) => (index === 0 ? cells(rows, columns) : cells(1, 1)));
  return b.doc(b.p('first'), b.ul(b.li(b.p('item one')), b.li(b.p('item two'))), b.quote(b.p('quoted')), b.p(filler), ...tables, b.p('last'));
}

/**
 * From and to are document positions that bound what the paste may change. For a cell selection
 * they cover the whole table, since a paste may alter or enlarge it beyond the selected cells, and
 * the table field keeps the text on both sides.
 */
interface Place {
  from: number;
  to: number;
  table?: { before: string; after: string };
}

/** A caret or a range within one textblock, or a cell selection; with the text around it. */
function randomPlace(random: Random, note: PasteTestEditor): Place {
  // Setting a selection leaves the document as it is, so the positions collected from this one
  // stay valid for the dispatch below.
  const { doc } = note.editor.state;
  const tables: { node: PMNode; pos: number }[] = [];
  const textblocks: { node: PMNode; pos: number }[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name === 'table') tables.push({ node, pos });
    if (node.isTextblock) textblocks.push({ node, pos });
    // Descent stops at textblocks but goes on into tables, lists and quotes, so paragraphs inside
    // cells can be picked too.
    return !node.isTextblock;
  });
  if (tables.length && random.chance(0.25)) {
    // Limited to the first two so that the table of drawn size comes up often, even among 50.
    const { node, pos } = random.pick(tables.slice(0, 2));
    const map = TableMap.get(node);
    // TableMap lists cell positions row by row, counted from inside the table, hence pos + 1. In a
    // table two columns wide, row 1, column 1 is entry 3.
    const cell = (r: number, c: number) => pos + 1 + map.map[r * map.width + c]!;
    const [r, c] = [random.int(0, map.height - 1), random.int(0, map.width - 1)];
    // The second corner is in the same column at the same row or lower, so the selection is one
    // cell or a run down a column.
    note.editor.view.dispatch(note.editor.state.tr.setSelection(CellSelection.create(doc, cell(r, c), cell(random.int(r, map.height - 1), c))));
    const end = pos + node.nodeSize;
    return { from: pos, to: end, table: { before: doc.textBetween(0, pos, '\n', ''), after: doc.textBetween(end, doc.content.size, '\n', '') } };
  }
  const { node, pos } = random.pick(textblocks);
  const from = pos + 1 + random.int(0, node.content.size);
  // The lower bound is the offset of from within the block: with pos 10 and from 14 it is 3, and
  // 10 + 1 + 3 is 14 again. The range therefore never runs backwards.
  const to = random.chance(0.5) ? from : pos + 1 + random.int(from - pos - 1, node.content.size);
  note.editor.view.dispatch(note.editor.state.tr.setSelection(TextSelection.create(doc, from, to)));
  return { from, to };
}

function paste(random: Random, note: PasteTestEditor): void {
  const kind = random.int(0, 2);
  if (kind === 0) {
    // Up to four lines of 31000 characters, so plain text alone can bring 124000.
    const lines = Array.from({ length: random.int(1, 4) }, () => words(random, random.pick([0, 5, 300, 6000, 31000])));
    note.pasteData({ plainText: lines.join(random.pick(['\n', '\r\n'])) });
  } else if (kind === 1) {
    note.pasteHtml(Array.from({ length: random.int(1, 4) }, () => htmlBlock(random)).join(''));
  } else {
    note.pasteData({ noteHtmlText: `<div class="quote">${esc(words(random, random.pick([5, 4000])))}<br></div>${esc(words(random, 20))}<br>` });
  }
}

function limitsBroken(doc: PMNode, before: { characters: number; tables: number }): string[] {
  const broken: string[] = [];
  const characters = countCharacters(doc);
  // A note may start above the limit. The paste is then held to not making it longer; the table
  // count below follows the same rule.
  if (characters > Math.max(MAX_CONTENT_CHARACTERS, before.characters)) broken.push(`${characters} characters`);
  let tables = 0;
  doc.descendants((node) => {
    if (node.type.name === 'table') {
      tables += 1;
      // The map counts spanned columns and rows, so a single cell with colspan 30 is 30 wide here.
      const map = TableMap.get(node);
      if (map.width > MAX_TABLE_COLUMNS || map.height > MAX_TABLE_ROWS) broken.push(`a table of ${map.height} × ${map.width}`);
    }
    if (node.type.name === 'tableCell' && countCharacters(node) > TABLE_CELL_CHARACTER_LIMIT) broken.push(`a cell of ${countCharacters(node)}`);
    return true;
  });
  if (tables > Math.max(MAX_TABLES_PER_NOTE, before.tables)) broken.push(`${tables} tables`);
  return broken;
}

describe('random pastes', () => {
  test(`${SEQUENCES} paste sequences keep the note within its limits and the text around them`, () => {
    // The fixed seed repeats the same pastes on each run, so the sequence and step in a failure
    // message lead back to the same case.
    const random = new Random(0x5a17e);
    let changed = 0;
    // One editor for every sequence: each note is loaded into it as the host loads a note.
    const note = open(b.doc(b.p()));
    for (let sequence = 0; sequence < SEQUENCES; sequence += 1) {
      note.reload(randomNote(random));
      const refusals = note.callsOf('onShowReachTextLimitToast').length;
      for (let step = 0; step < 2; step += 1) {
        const { doc } = note.editor.state;
        let tables = 0;
        // Counts the table, then returns false so that the walk does not enter it.
        doc.descendants((node) => (node.type.name === 'table' ? ((tables += 1), false) : true));
        const before = { characters: countCharacters(doc), tables };
        const place = randomPlace(random, note);
        // Blocks are joined by a line break and leaves such as pictures add nothing, so the
        // comparison is about text alone.
        const textBefore = place.table?.before ?? doc.textBetween(0, place.from, '\n', '');
        const textAfter = place.table?.after ?? doc.textBetween(place.to, doc.content.size, '\n', '');
        vi.setSystemTime(Date.now() + 1500);
        paste(random, note);
        const after = note.editor.state.doc;
        // Throws when the document breaks its schema, which the text and limit checks would not
        // notice.
        after.check();
        if (!after.eq(doc)) changed += 1;
        const text = after.textBetween(0, after.content.size, '\n', '');
        const context = `sequence ${sequence}, step ${step}`;
        expect(limitsBroken(after, before), context).toEqual([]);
        // Only the two ends are compared. What lies between may be cut short by a limit, so it is
        // left open.
        expect(text.startsWith(textBefore) && text.endsWith(textAfter), context).toBe(true);
      }
      // Pastes must be cut to fit beforehand. A new toast would mean that an oversized change got
      // as far as the filter.
      expect(note.callsOf('onShowReachTextLimitToast').length, `sequence ${sequence}: a paste the limit filter had to refuse`).toBe(refusals);
    }
    // More than half of the 1000 pastes must change the note, or the checks above could pass with
    // nothing being pasted.
    expect(changed).toBeGreaterThan(SEQUENCES);
  }, 240_000);
});
