// Where a batch changed the document, and which top-level blocks lie around the changes.
import { describe, expect, test } from 'vitest';
import { EditorState, type Transaction } from '@tiptap/pm/state';
import { testSchema } from '../../../test/support/testSchema';
import { changedRanges, topLevelBlocksAround } from './changedRanges';

/**
 * The paragraph's opening token, one letter and closing token make a size of 3, so the blocks
 * start three positions apart.
 */
const p = (text: string) => testSchema.nodes.paragraph!.create(null, testSchema.text(text));
// Blocks "a" to "f" at 0, 3, 6, 9, 12, 15.
const state = EditorState.create({ doc: testSchema.nodes.doc!.create(null, ['a', 'b', 'c', 'd', 'e', 'f'].map(p)) });

/**
 * Each change gets a transaction on the state left by the one before, so its positions count in
 * the already changed document. A block is written as its previous neighbour, itself with its
 * position, and its next neighbour; "^" and "$" mark the two ends of the document.
 */
function around(...changes: ((tr: Transaction) => void)[]): string[] {
  let current = state;
  const trs: Transaction[] = [];
  for (const change of changes) {
    const tr = current.tr;
    change(tr);
    trs.push(tr);
    current = current.apply(tr);
  }
  return topLevelBlocksAround(current.doc, changedRanges(trs)).map(({ node, pos, prev, next }) =>
    [prev?.textContent ?? '^', `${node.textContent}@${pos}`, next?.textContent ?? '$'].join(' '),
  );
}

describe('changed blocks and their neighbours', () => {
  // In the last case, typing at 14 changes 14 to 15, and deleting block "a" maps that to 11 to 12,
  // inside "ex", now at 9. The deletion itself leaves an empty range at 0, which brings in "b".
  test.each<[string, ((tr: Transaction) => void)[], string[]]>([
    ['typing in one block', [(tr) => tr.insertText('x', 8)], ['a b@3 cx', 'b cx@6 d', 'cx d@10 e']],
    ['an attribute step, which moves nothing', [(tr) => tr.setNodeAttribute(0, 'textIndent', '1')], ['^ a@0 b', 'a b@3 c']],
    ['a mark step', [(tr) => tr.addMark(16, 17, testSchema.marks.bold!.create())], ['d e@12 f', 'e f@15 $']],
    ['a deleted block: the two that now meet', [(tr) => tr.delete(6, 9)], ['a b@3 d', 'b d@6 e']],
    [
      'a change mapped through a later transaction that moves it',
      [(tr) => tr.insertText('x', 14), (tr) => tr.delete(0, 3)],
      ['^ b@0 c', 'c d@6 ex', 'd ex@9 f', 'ex f@13 $'],
    ],
  ])('%s', (_name, changes, expected) => {
    expect(around(...changes)).toEqual(expected);
  });
});
