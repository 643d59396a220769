/*
 * Checks the cached document JSON against a plain reference, `wholeDocument`, which filters and
 * serialises everything at once. Fixed documents cover the filter rules, and seeded random edits
 * in a real editor cover updates driven by transactions. The remaining tests aim at the kept
 * state: the change flag, a failure halfway, left-out blocks that change position and replacements
 * large enough to rebuild the joins. In each sequence one serialiser sees the documents in order,
 * because every update is worked out from the document before it.
 */
import type { Node as PMNode } from '@tiptap/pm/model';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { openNoteEditor, type NoteEditor } from '../../../test/support/noteEditor';
import { AppendFarChange, EDIT_RUN_TIMEOUT_MS, runEdits } from '../../../test/support/randomEdits';
import { n } from '../../../test/support/testSchema';
import { createEditorExtensions } from '../editorExtensions';
import { ContentJsonSerializer, contentJsonToString } from './contentJson';

/**
 * These lists have to match the serialiser's defaults, since the tests create it without arguments
 * and compare its text with one filtered by these.
 */
const FILTER_ATTR = ['docThumbnail', 'blockSelected', 'editing'];
const FILTER_VALUE = ['Infinity', 'NaN'];

/** The plain form: filter the whole document JSON at once. */
function wholeDocument(doc: PMNode): string {
  // A document without children has no `content` in its JSON, hence the check below. When blocks
  // exist but all are left out, an empty `content` array remains, and the serialiser must give the
  // same.
  const json = doc.toJSON() as { type: string; content?: { attrs?: { pastStatus?: unknown } }[] };
  if (json.content) {
    json.content = json.content.filter((node) => !node.attrs || node.attrs.pastStatus == null || node.attrs.pastStatus === 1);
  }
  return contentJsonToString(json, FILTER_ATTR, FILTER_VALUE);
}

describe('document JSON for the host', () => {
  test.each([
    ['plain text blocks', n.doc(n.p('a'), n.p('b'))],
    ['attachments being pasted or failed are left out', n.doc(n.image({ pastStatus: 0 }), n.image({ pastStatus: 1, attachid: 'ok' }), n.image({ pastStatus: 2 }), n.p('x'))],
    ['selection flags are blanked', n.doc(n.pAttrs({ blockSelected: true }, 'sel'))],
    ['"Infinity" and "NaN" values become null', n.doc(n.image({ attachid: 'Infinity' }), n.image({ attachid: 'NaN' }))],
  ])('%s: the cached form gives the same text as filtering the whole document', (_name, doc) => {
    expect(new ContentJsonSerializer().serialize(doc)).toBe(wholeDocument(doc));
  });

  test('the filtered keys stay in place with an empty value', () => {
    const text = new ContentJsonSerializer().serialize(n.doc(n.pAttrs({ blockSelected: true }, 'x')));
    expect(JSON.parse(text).content[0].attrs.blockSelected).toBe('');
  });

  test('a block serialised once is reused for an unchanged block', () => {
    const serializer = new ContentJsonSerializer();
    // The same node object goes into both documents, because the cache is keyed by node identity
    // and not by content.
    const kept = n.p('kept');
    const first = serializer.serialize(n.doc(kept, n.p('a')));
    const second = serializer.serialize(n.doc(kept, n.p('b')));
    expect(first).not.toBe(second);
    expect(JSON.parse(second).content[0].content[0].text).toBe('kept');
  });
});

describe('document JSON kept up to date through the changes', () => {
  let note: NoteEditor | undefined;
  afterEach(() => note?.close());

  test.each([1, 2, 3])('seed %i: after each of 300 edits the text equals the whole document filtered at once', (seed) => {
    note = openNoteEditor({
      content: '<p>hello world</p><p>second line</p><hr><p>third</p>',
      extensions: [...createEditorExtensions(), AppendFarChange],
    });
    const { editor } = note;
    // The first text is made before any edit, so that each later transaction leads on from the
    // document the serialiser last saw.
    const serializer = new ContentJsonSerializer();
    let text = serializer.serialize(editor.state.doc);
    editor.on('update', ({ transaction }) => {
      text = serializer.serialize(editor.state.doc, transaction);
    });
    runEdits(editor, seed, 300, () => expect(text).toBe(wholeDocument(editor.state.doc)));
  }, EDIT_RUN_TIMEOUT_MS);

  test.each([4, 5])('seed %i: the change flag of each of 300 edits says whether the whole text changed', (seed) => {
    note = openNoteEditor({
      content: '<p>hello world</p><p>second line</p><hr><p>third</p>',
      extensions: [...createEditorExtensions(), AppendFarChange],
    });
    const { editor } = note;
    const serializer = new ContentJsonSerializer();
    expect(serializer.update(editor.state.doc)).toBe(true);
    let last = wholeDocument(editor.state.doc);
    let updates = 0;
    editor.on('update', ({ transaction }) => {
      const whole = wholeDocument(editor.state.doc);
      // The flag is checked against the reference text of the previous update, so an edit that
      // touches only filtered values must give false.
      expect(serializer.update(editor.state.doc, transaction)).toBe(whole !== last);
      last = whole;
      updates += 1;
    });
    runEdits(editor, seed, 300, () => expect(serializer.text).toBe(last));
    // Guards against an empty success: the flag is checked only inside the listener, so a run with
    // hardly any updates would prove little.
    expect(updates).toBeGreaterThan(100);
  }, EDIT_RUN_TIMEOUT_MS);

  test('an unchanged text is the same string, also when only filtered attributes or left-out blocks changed', () => {
    const serializer = new ContentJsonSerializer();
    const kept = n.p('kept');
    const first = serializer.serialize(n.doc(kept, n.pAttrs({ blockSelected: false }, 'x'), n.image({ pastStatus: 0 })));
    // Both values of `blockSelected` are blanked to the same text, and pastStatus 0 and 2 are both
    // left out, so nothing visible differs. The next document drops the image altogether, which
    // takes away a part that added no text.
    expect(serializer.serialize(n.doc(kept, n.pAttrs({ blockSelected: true }, 'x'), n.image({ pastStatus: 2 })))).toBe(first);
    expect(serializer.serialize(n.doc(kept, n.pAttrs({ blockSelected: true }, 'x')))).toBe(first);
  });

  test('a failed serialisation leaves the last document in place for the next one', () => {
    const serializer = new ContentJsonSerializer();
    // A first document is needed here: only later updates are sure to take an uncached block
    // through `toJSON`, which is what the mock breaks.
    serializer.serialize(n.doc(n.p('a')));
    const broken = n.doc(n.p('b'));
    const throwing = vi.spyOn(broken.child(0), 'toJSON').mockImplementation(() => {
      throw new Error('no JSON');
    });
    expect(() => serializer.serialize(broken)).toThrow('no JSON');
    throwing.mockRestore();
    // Shares no node with the earlier documents, and its text comes out right only if the parts
    // and the document still belong together after the throw.
    const after = n.doc(n.p('a'), n.p('c'));
    expect(serializer.serialize(after)).toBe(wholeDocument(after));
  });
});

describe('document JSON after blocks that are left out moved', () => {
  // Makes a new node on each call, so two pasting images are never the same object.
  const pasting = () => n.image({ pastStatus: 0 });
  // In the first case the parts go from [moved, null] to [null, moved]. The text stays the same,
  // yet the joins must follow: had they kept the old places, putting "changed" at index 1 would
  // leave "moved" in front of it.
  test.each([
    ['the same number of blocks', (a: PMNode, b: PMNode, left: PMNode) => [n.doc(a, pasting()), n.doc(left, a), n.doc(left, b)]],
    ['blocks added and removed', (a: PMNode, b: PMNode, left: PMNode) => [n.doc(left, a, n.p('end')), n.doc(left, a), n.doc(left, b)]],
  ])('%s: each text equals the whole document filtered at once', (_name, docsOf) => {
    const serializer = new ContentJsonSerializer();
    const first = n.p('first');
    serializer.serialize(n.doc(first, pasting()));
    for (const doc of [n.doc(n.p('typed'), pasting()), ...docsOf(n.p('moved'), n.p('changed'), pasting())]) {
      expect(serializer.serialize(doc)).toBe(wholeDocument(doc));
    }
  });

  test('many blocks replaced at once, then one of them: each text equals the whole document filtered at once', () => {
    const serializer = new ContentJsonSerializer();
    const blocks = (word: string) => Array.from({ length: 100 }, (_, i) => n.p(`${word}${i}`));
    const replaced = blocks('b');
    // The second document replaces 100 blocks, more than the 64 up to which joins are changed in
    // place, so they are built again. The third replaces only index 50, which must then land
    // correctly in the rebuilt joins.
    const docs = [n.doc(...blocks('a')), n.doc(...replaced), n.doc(...replaced.slice(0, 50), n.p('one'), ...replaced.slice(51))];
    for (const doc of docs) expect(serializer.serialize(doc)).toBe(wholeDocument(doc));
  });
});
