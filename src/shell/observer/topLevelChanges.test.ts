// The per-block summaries the observer keeps through changes (counts, node keys) against
// the same summaries made from the whole document, and the changed range they rely on.
import type { Node as PMNode } from '@tiptap/pm/model';
import { EditorState } from '@tiptap/pm/state';
import { afterEach, describe, expect, test } from 'vitest';
import { isAttachLike, isHorizontalRule, isPaint, isPasteSettled, isTable } from '../../editing/nodeKinds';
import { openNoteEditor, type NoteEditor } from '../../../test/support/noteEditor';
import { AppendFarChange, EDIT_RUN_TIMEOUT_MS, runEdits } from '../../../test/support/randomEdits';
import { n, testSchema } from '../../../test/support/testSchema';
import { createEditorExtensions } from '../editorExtensions';
import { trackedKeyOf } from '../nodeNotices';
import { countBlock, zeroCounts } from './blockCounts';
import { NodeKeyTracker } from './nodeKeyTracker';
import { changedTopLevelRange, TopLevelSum } from './topLevelChanges';

/** The counts as the host defines them, from one walk over the whole document. */
function wholeCounts(doc: PMNode) {
  const counts = zeroCounts();
  // Attachments and dividers count at any depth, so the walk returns true to enter every node. An
  // attachment whose paste has not settled is left out.
  doc.descendants((node) => {
    if (isAttachLike(node) && isPasteSettled(node)) counts.attachments += 1;
    if (isHorizontalRule(node)) counts.dividers += 1;
    return true;
  });
  // Tables and paints count only as direct children of the document; one nested in another block
  // does not.
  doc.forEach((node) => {
    if (isTable(node)) counts.tables += 1;
    if (isPaint(node)) counts.paints += 1;
  });
  return counts;
}

function wholeKeys(doc: PMNode): string[] {
  const keys: string[] = [];
  doc.forEach((node) => {
    // Blocks without a tracked key add nothing, so adding or removing plain paragraphs leaves the
    // list as it was.
    const key = trackedKeyOf(node);
    if (key) keys.push(key);
  });
  return keys;
}

describe('changed top-level range', () => {
  // The same three node objects are used in the old and new documents on purpose. The range is
  // found by identity, so a freshly made paragraph with the text 'a' would count as changed.
  const a = n.p('a');
  const b = n.p('b');
  const c = n.p('c');
  const old = n.doc(a, b, c);
  // Ranges are block indexes with the end left out. An insertion therefore has an empty old range
  // (2 to 2) and a removal an empty new one (1 to 1). Two changes far apart give one range that
  // also takes in the untouched block between them.
  test.each([
    ['same document', old, null],
    ['one block replaced', n.doc(a, n.p('x'), c), { oldFrom: 1, oldTo: 2, newFrom: 1, newTo: 2 }],
    ['a block inserted', n.doc(a, b, n.p('x'), c), { oldFrom: 2, oldTo: 2, newFrom: 2, newTo: 3 }],
    ['a block removed', n.doc(a, c), { oldFrom: 1, oldTo: 2, newFrom: 1, newTo: 1 }],
    ['first and last replaced', n.doc(n.p('x'), b, n.p('y')), { oldFrom: 0, oldTo: 3, newFrom: 0, newTo: 3 }],
  ])('%s, by node identity', (_name, next, expected) => {
    expect(changedTopLevelRange(old, next)).toEqual(expected);
  });

  test('a transaction whose document plugins changed further is not trusted for its touched blocks', () => {
    // Each paragraph takes 3 positions, so `b` opens at 3 and position 4 is the start of its text:
    // the transaction touches block 1 only.
    const tr = EditorState.create({ schema: testSchema, doc: old }).tr.insertText('x', 4);
    // A later change of the first block, as an appended transaction makes one.
    const appended = tr.doc.copy(tr.doc.content.replaceChild(0, n.p('z')));
    // Here the document is the transaction's own result, so the range is just block 1.
    expect(changedTopLevelRange(old, tr.doc, tr)).toEqual({ oldFrom: 1, oldTo: 2, newFrom: 1, newTo: 2 });
    // Block 0 was changed after the transaction, so the range has to grow to 0 to 2. Relying on
    // the transaction's steps alone would miss that block, and the summaries would drift from the
    // document.
    expect(changedTopLevelRange(old, appended, tr)).toEqual({ oldFrom: 0, oldTo: 2, newFrom: 0, newTo: 2 });
  });
});

describe('summaries kept up to date through the changes', () => {
  let note: NoteEditor | undefined;
  afterEach(() => note?.close());

  test.each([1, 2, 3])('seed %i: after each of 300 edits the counts and node keys equal those of the whole document', (seed) => {
    note = openNoteEditor({
      content: '<p>hello world</p><hr><p>second line</p><p>third</p>',
      extensions: [...createEditorExtensions(), AppendFarChange],
    });
    const { editor } = note;
    // The summaries start from the same document, and from then on see it only through the
    // transactions below. An error in one update would carry over into later ones, which is why
    // the comparison is made after each edit and not just at the end.
    const sums = new TopLevelSum(countBlock, zeroCounts);
    let counts = sums.update(editor.state.doc);
    const tracker = new NodeKeyTracker(editor.state.doc);
    let version = tracker.version;
    editor.on('transaction', ({ transaction }) => {
      if (!transaction.docChanged) return;
      // The editor's current document is passed rather than `transaction.doc`, since plugins may
      // have appended changes that only the final state holds.
      counts = sums.update(editor.state.doc, transaction);
      version = tracker.update(editor.state.doc, transaction);
    });
    let keys = wholeKeys(editor.state.doc);
    let lastVersion = version;
    runEdits(editor, seed, 300, () => {
      expect(counts).toEqual(wholeCounts(editor.state.doc));
      const nextKeys = wholeKeys(editor.state.doc);
      // Checks both directions: the version must move when the keys of the whole document changed,
      // and must stay when they did not. Only the fact of a change is compared, as one edit may
      // raise the version by more than 1.
      expect(version !== lastVersion).toBe(nextKeys.join('|') !== keys.join('|'));
      // The next edit is compared with this one's result, not with the starting document.
      keys = nextKeys;
      lastVersion = version;
    });
  }, EDIT_RUN_TIMEOUT_MS);
});
