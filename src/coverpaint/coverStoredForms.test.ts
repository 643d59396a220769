// Every stored note of the corpus, read and written on this page, reads back as the same document.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Editor, type JSONContent } from '@tiptap/core';
import { afterAll, expect, test } from 'vitest';
import { COVER_READER, COVER_WRITER } from '../noteformat/coverNoteForms';
import { convertQuorvaDocToRawText } from '../noteformat/storedNoteDocWriter';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import type { PageResult, PictureAttr, SubAttachment } from '../noteformat/storedNoteRecords';
import { createContentExtensions } from './coverEditorExtensions';

const FIXTURES = join(process.cwd(), 'test/fixtures/notes');
const notes = readdirSync(FIXTURES)
  .filter((name) => name.endsWith('.html') && !name.endsWith('.expected.html'))
  .map((name) => name.slice(0, -'.html'.length));

const editor = new Editor({ extensions: createContentExtensions(), content: '<p></p>' });
afterAll(() => editor.destroy());

interface Records {
  guid?: string;
  subAttachments?: SubAttachment[];
  pageResults?: PageResult[];
  pictureAttrs?: PictureAttr[];
}

// Made fresh on every load, or given by the host's picture records on every load.
const LOAD_STATE = new Set(['uuid', 'srcExist', 'placeholderSrc']);

/**
 * The document as the stored format keeps it: a text style without any style (a font
 * family, which this page has not) is no mark, and texts with the same marks are one.
 */
function comparable(node: JSONContent): JSONContent {
  const out: JSONContent = { ...node };
  if (node.attrs) out.attrs = Object.fromEntries(Object.entries(node.attrs).filter(([name]) => !LOAD_STATE.has(name)));
  if (node.marks) {
    out.marks = node.marks.filter((mark) => mark.type !== 'textStyle' || Object.values(mark.attrs ?? {}).some((value) => value !== null));
    if (out.marks.length === 0) delete out.marks;
  }
  if (node.content) {
    const merged: JSONContent[] = [];
    for (const child of node.content.map(comparable)) {
      const last = merged[merged.length - 1];
      if (last?.type === 'text' && child.type === 'text' && JSON.stringify(last.marks) === JSON.stringify(child.marks)) last.text = `${last.text ?? ''}${child.text ?? ''}`;
      else merged.push(child);
    }
    out.content = merged;
  }
  return out;
}

/** Fresh records on every read: the reader takes the page results it uses out of its list. */
function load(base: string, stored: string): JSONContent {
  const json = join(FIXTURES, `${base}.json`);
  const host = (existsSync(json) ? JSON.parse(readFileSync(json, 'utf8')) : {}) as Records;
  editor.commands.setContent(convertRawToQuorva(host.guid ?? 'g', stored, host.subAttachments, host.pageResults, host.pictureAttrs, COVER_READER));
  return comparable(editor.getJSON());
}

test.each(notes)('%s reads back as the document it was written from', (base) => {
  const first = load(base, readFileSync(join(FIXTURES, `${base}.html`), 'utf8'));
  const written = convertQuorvaDocToRawText(editor.state.doc, COVER_WRITER);
  expect(load(base, written)).toEqual(first);
  // A lone blank between two marks is written as its reference; merged into a text it is a blank.
  const blanks = (html: string) => html.replaceAll('&#32;', ' ');
  expect(blanks(convertQuorvaDocToRawText(editor.state.doc, COVER_WRITER))).toBe(blanks(written));
});
