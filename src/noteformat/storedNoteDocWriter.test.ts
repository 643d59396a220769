// The writer of an editor document gives exactly what the writer of the document's editor
// HTML gives, console lines included: on the stored notes of the corpus and the generated
// notes as the page loads them, on seeded random documents of the page's own schema, in
// block selection mode, and in the read-back the host asks for.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Editor } from '@tiptap/core';
import { EditorState } from '@tiptap/pm/state';
import { describe, expect, test } from 'vitest';
import { useBlockState } from '../common/blockState';
import { replaceContent } from '../shell/contentLoading';
import { getTextAndHtml } from '../shell/noteReadBack';
import { clearConsoleLines, consoleLines } from '../../test/support/consoleGuard';
import { noteEditorPerTest } from '../../test/support/noteEditor';
import { randomDoc } from '../../test/support/randomDocs';
import { generateNote, noteHtml, notePageResults } from '../../test/noteGenerator';
import { tokenizeDocument } from './documentTokens';
import { convertQuorvaDocToRawText } from './storedNoteDocWriter';
import { convertQuorvaToRawText, StoredNoteWriter } from './storedNoteWriter';

const FIXTURES = join(process.cwd(), 'test/fixtures/notes');
/**
 * The names of the directory's `.html` files without that ending. A reader result kept as
 * `x.expected.html` counts as a note here too, under the base `x.expected`.
 */
const corpus = readdirSync(FIXTURES)
  .filter((name) => name.endsWith('.html'))
  .map((name) => name.slice(0, -'.html'.length));

// Loading is the slow part here; the random documents below go much further.
const GENERATED_NOTES = 10;

const openEditor = noteEditorPerTest();

interface Written {
  stored: string;
  lines: string[];
}

/** What a write gives and prints. */
function written(write: () => string): Written {
  // Lines printed earlier, by loading or by the other road, are dropped first, so `lines` holds
  // what `write` alone prints.
  clearConsoleLines();
  const stored = write();
  return { stored, lines: consoleLines().map((line) => line.text) };
}

/** Both roads over the editor's document, the doc road checked to stay off the HTML road. */
function expectSameRoads(editor: Editor): void {
  const html = written(() => convertQuorvaToRawText(editor.getHTML()));
  const doc = written(() => convertQuorvaDocToRawText(editor.state.doc));
  expect(doc).toEqual(html);
  // `convertQuorvaDocToRawText` answers an `UnmodelledRendering` by taking the HTML road itself,
  // and the comparison above would then hold without testing the tokens. Walking the document once
  // more, with a writer that drops its log lines, makes such a fallback fail the test.
  expect(() => tokenizeDocument(editor.state.doc, new StoredNoteWriter(() => undefined))).not.toThrow();
}

/** Loads a stored note with its host records as the host replaces the content. */
function loadStored(stored: string, records: Record<string, unknown> = {}): Editor {
  const editor = openEditor('<p></p>');
  // A missing record list is sent as an empty string. An array becomes JSON text inside the JSON
  // payload, so it is encoded twice.
  const list = (value: unknown) => (Array.isArray(value) ? JSON.stringify(value) : '');
  const payload = { content: stored, guid: String(records.guid ?? 'note-1'), pageResults: list(records.pageResults), subAttachments: list(records.subAttachments), pictureAttrs: list(records.pictureAttrs) };
  replaceContent(editor, JSON.stringify(payload));
  return editor;
}

/**
 * Puts a random document in place as a fresh state with the same plugins. As no transaction is
 * applied here, no plugin's `appendTransaction` alters the document on its way in.
 */
function showDoc(editor: Editor, seed: number, blocks: number): void {
  const doc = randomDoc(editor.schema, seed, blocks);
  editor.view.updateState(EditorState.create({ doc, plugins: editor.state.plugins }));
}

describe('a stored note of the corpus, loaded', () => {
  test.each(corpus)('%s: the document writes as its editor HTML does', (base) => {
    const records = existsSync(join(FIXTURES, `${base}.json`)) ? (JSON.parse(readFileSync(join(FIXTURES, `${base}.json`), 'utf8')) as Record<string, unknown>) : {};
    expectSameRoads(loadStored(readFileSync(join(FIXTURES, `${base}.html`), 'utf8'), records));
  });
});

describe('generated stored notes, loaded', () => {
  test.each(Array.from({ length: GENERATED_NOTES }, (_, i) => i + 1))('note %i', (seed) => {
    const note = generateNote(seed);
    expectSameRoads(loadStored(noteHtml(note), { pageResults: notePageResults(note) }));
  });
});

describe('random documents of the page schema: every node and mark kind, attributes off their defaults', () => {
  const GROUPS = 20;
  const PER_GROUP = 20;
  test.each(Array.from({ length: GROUPS }, (_, i) => i))('seeds of group %i', (group) => {
    const editor = openEditor('<p></p>');
    for (let i = 0; i < PER_GROUP; i++) {
      // Group 0 covers seeds 1 to 20 and group 19 covers 381 to 400, so no seed is repeated.
      const seed = group * PER_GROUP + i + 1;
      // Between 1 and 12 blocks: seed 12 gives 1, seed 11 gives 12.
      showDoc(editor, seed, 1 + (seed % 12));
      const html = written(() => convertQuorvaToRawText(editor.getHTML()));
      const doc = written(() => convertQuorvaDocToRawText(editor.state.doc));
      // The message carries the seed and the document, enough to rebuild a failing case with
      // `randomDoc`. A document that falls back to the HTML road passes here; `expectSameRoads` is
      // the stricter check.
      expect(doc, `seed ${seed}: ${JSON.stringify(editor.getJSON())}`).toEqual(html);
    }
  });

  test('the documents hold every node and mark kind of the schema', () => {
    const editor = openEditor('<p></p>');
    const nodes = new Set<string>();
    const marks = new Set<string>();
    // Seeds and block counts repeat those of the groups above, so the kinds counted are the kinds
    // those cases compared. A node or mark added to the schema fails here until `randomDoc` makes
    // it.
    for (let seed = 1; seed <= GROUPS * PER_GROUP; seed++) {
      randomDoc(editor.schema, seed, 1 + (seed % 12)).descendants((node) => {
        nodes.add(node.type.name);
        for (const mark of node.marks) marks.add(mark.type.name);
      });
    }
    // `descendants` does not visit the root, so `doc` is never collected and has to leave the
    // expected names.
    expect([...nodes].sort()).toEqual(Object.keys(editor.schema.nodes).filter((name) => name !== 'doc').sort());
    expect([...marks].sort()).toEqual(Object.keys(editor.schema.marks).sort());
  });
});

describe('the page in block selection mode', () => {
  test('selected blocks write as their editor HTML does', () => {
    const editor = openEditor('<p></p>');
    // Switched on before the first document is shown, so that both roads write under the mode.
    useBlockState().inSelectionMode.value = true;
    for (let seed = 1; seed <= 20; seed++) {
      showDoc(editor, seed, 6);
      expectSameRoads(editor);
    }
  });
});

describe('the read-back of the whole note', () => {
  test('answers the stored note of the editor HTML, with the console lines in their order', () => {
    const editor = loadStored(readFileSync(join(FIXTURES, 'link-cards.html'), 'utf8'), JSON.parse(readFileSync(join(FIXTURES, 'link-cards.json'), 'utf8')) as Record<string, unknown>);
    editor.commands.insertContentAt(0, '<hr hrstyle="dashed">');
    // Whatever loading and inserting printed is dropped, so the list starts with the read-back.
    clearConsoleLines();
    const reply = JSON.parse(getTextAndHtml(editor)) as { htmlData: { content: string } };
    // Taken before the expectations, since the `convertQuorvaToRawText` call in the next one
    // prints the same kinds of line.
    const lines = consoleLines().map((line) => line.text);
    expect(reply.htmlData.content).toBe(convertQuorvaToRawText(editor.getHTML()));
    const cardLines = lines.filter((line) => line.startsWith('convertQuorvaToRawText card url:'));
    // Without card lines the spread below would be empty and their place in the order would go
    // unchecked.
    expect(cardLines.length).toBeGreaterThan(0);
    // `hr out` stands before the input line because it is not among the writer's own lines. Those
    // are held back until the HTML length is known and then replayed, which puts the card lines
    // between input and output.
    expect(lines).toEqual([
      expect.stringMatching(/^getText: length=\d+$/),
      'hr out',
      `convertQuorvaToRawText input length=${editor.getHTML().length}`,
      ...cardLines,
      expect.stringMatching(/^convertQuorvaToRawText output length=\d+$/),
    ]);
  });
});
