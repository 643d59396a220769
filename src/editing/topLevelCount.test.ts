/*
 * Checks that a count carried from one document to the next by TopLevelCount equals a fresh walk
 * by fullCount. The seeded runs compare inside the editor's transaction event, passing the
 * document before the change and the transaction itself. The hand-built documents come without a
 * transaction, so their changed blocks have to be found by comparing nodes.
 */
import type { Node as PMNode } from '@tiptap/pm/model';
import { afterEach, describe, expect, test } from 'vitest';
import { openNoteEditor, type NoteEditor } from '../../test/support/noteEditor';
import { AppendFarChange, EDIT_RUN_TIMEOUT_MS, runEdits } from '../../test/support/randomEdits';
import { n } from '../../test/support/testSchema';
import { createEditorExtensions } from '../shell/editorExtensions';
import { isListNode } from './lists/listNodeKinds';
import { isHorizontalRule } from './nodeKinds';
import { TopLevelCount } from './topLevelCount';

function fullCount(doc: PMNode, test: (node: PMNode) => boolean): number {
  let count = 0;
  doc.forEach((node) => {
    if (test(node)) count += 1;
  });
  return count;
}

describe('top-level count kept through changes', () => {
  let note: NoteEditor | undefined;
  afterEach(() => note?.close());

  test.each([1, 2, 3])('seed %i: after each of 300 edits the count equals a full count of the document', (seed) => {
    note = openNoteEditor({
      content: '<p>one</p><ul><li><p>item</p></li></ul><hr><p>two</p><ol><li><p>first</p></li></ol>',
      extensions: [...createEditorExtensions(), AppendFarChange],
    });
    const { editor } = note;
    const counts = [new TopLevelCount(isListNode), new TopLevelCount(isHorizontalRule)];
    const tests = [isListNode, isHorizontalRule];
    // Counting the opening document first gives the first edit a known base; without it that edit
    // would take the full count and test nothing incremental.
    counts.forEach((count) => count.of(editor.state.doc));
    editor.on('transaction', ({ transaction }) => {
      counts.forEach((count, i) => expect(count.of(transaction.doc, transaction.before, transaction)).toBe(fullCount(transaction.doc, tests[i]!)));
    });
    runEdits(editor, seed, 300, () => undefined);
  }, EDIT_RUN_TIMEOUT_MS);

  test.each([
    ['a document never counted', () => [n.doc(n.hr(), n.p('a'), n.hr())]],
    ['documents not made from one another', () => [n.doc(n.hr()), n.doc(n.p('a'), n.hr(), n.hr())]],
    ['a block replaced by identity, no transaction', () => {
      const kept = n.p('kept');
      // The counts go 1, 0, 2. The second document shares `kept`, so just block 1 is recounted: 1
      // - 1 + 0. The third shares no block at either end, so [0, 2) gives way to [0, 3): 0 - 0 +
      // 2.
      return [n.doc(kept, n.hr()), n.doc(kept, n.p('x')), n.doc(n.hr(), kept, n.hr())];
    }],
  ])('%s: the count equals a full count', (_name, docsOf) => {
    const count = new TopLevelCount(isHorizontalRule);
    let last: PMNode | undefined;
    for (const doc of docsOf()) {
      expect(count.of(doc, last)).toBe(fullCount(doc, isHorizontalRule));
      last = doc;
    }
  });
});
