/*
 * Checks the faster walk against the framework's own nodesBetween, which serves as the reference.
 * Both walkers run through one recorder, and the recorded visits must match in node, position,
 * parent, index and order. One fixed document makes the expected path readable, then seeded random
 * documents and ranges cover nesting, empty paragraphs, leaf blocks and tables. The start is
 * passed as a number, resolved in the same document and resolved in another one, as each takes its
 * own way through the code.
 */
import type { Node as PMNode } from '@tiptap/pm/model';
import { describe, expect, test } from 'vitest';
import { noteSchema } from '../../test/support/noteEditor';
import { seededRandom } from '../../test/support/randomEdits';
import { nodesBetween } from './nodesBetween';

type Visit = [string, number, string | null, number];

/** Each visit as type, position, parent type and index; nodes whose position `stop` picks are not entered. */
function visits(walk: (f: (node: PMNode, pos: number, parent: PMNode | null, index: number) => boolean) => void, stop: (pos: number) => boolean): Visit[] {
  const seen: Visit[] = [];
  walk((node, pos, parent, index) => {
    seen.push([node.type.name, pos, parent?.type.name ?? null, index]);
    // Returning false keeps a walker out of the node's children, so both walkers must honour
    // refusals alike.
    return !stop(pos);
  });
  return seen;
}

function randomDoc(next: (n: number) => number): PMNode {
  const s = noteSchema;
  const text = () => s.text(['ab', 'word', 'x'][next(3)]!);
  // An empty paragraph gets no child at all, because the schema refuses empty text nodes.
  const paragraph = () => s.nodes.paragraph!.create(null, next(4) === 0 ? [] : [text()]);
  const item = () => s.nodes.listItem!.create(null, [paragraph()]);
  const blocks: PMNode[] = [];
  const count = 1 + next(40);
  for (let i = 0; i < count; i += 1) {
    const kind = next(6);
    if (kind === 0) blocks.push(s.nodes.bulletList!.create(null, Array.from({ length: 1 + next(5) }, item)));
    else if (kind === 1) blocks.push(s.nodes.blockquote!.create(null, Array.from({ length: 1 + next(3) }, paragraph)));
    else if (kind === 2) blocks.push(s.nodes.horizontalRule!.create());
    else if (kind === 3) {
      const cell = () => s.nodes.tableCell!.create(null, [paragraph()]);
      blocks.push(s.nodes.table!.create(null, [s.nodes.tableRow!.create(null, [cell(), cell()]), s.nodes.tableRow!.create(null, [cell(), cell()])]));
    } else blocks.push(paragraph());
  }
  return s.nodes.doc!.create(null, blocks);
}

describe('nodes between two positions from the start position on', () => {
  test('a small case: the walk enters nested nodes at the start and skips the blocks before it', () => {
    const doc = noteSchema.nodeFromJSON({
      type: 'doc',
      content: [
        { type: 'paragraph', content: [{ type: 'text', text: 'one' }] },
        { type: 'bulletList', content: [{ type: 'listItem', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'two' }] }] }] },
        { type: 'paragraph', content: [{ type: 'text', text: 'three' }] },
      ],
    });
    // The first paragraph spans 0 to 5 and the list opens at 5, so "two" starts at 8 and position
    // 9 lies inside it. The last paragraph opens at 14 with its text at 15, so 17 lies inside
    // "three".
    const expected = visits((f) => doc.nodesBetween(9, 17, f), () => false);
    expect(visits((f) => nodesBetween(doc, 9, 17, f), () => false)).toEqual(expected);
    expect(expected.map(([type]) => type)).toEqual(['bulletList', 'listItem', 'paragraph', 'text', 'paragraph', 'text']);
  });

  test.each([1, 2, 3])('seed %i: 400 random documents and ranges give the framework\'s visits', (seed) => {
    const next = seededRandom(seed);
    for (let i = 0; i < 400; i += 1) {
      const doc = randomDoc(next);
      const other = randomDoc(next);
      const size = doc.content.size;
      // Adding one lets the range reach the very end of the document, where no node follows.
      const a = next(size + 1);
      // Roughly a quarter of the ranges are made empty on purpose, since chance would seldom give
      // them.
      const b = next(4) === 0 ? a : next(size + 1);
      const [from, to] = a <= b ? [a, b] : [b, a];
      const modulus = 2 + next(5);
      // With a modulus of 3, nodes at 0, 3, 6 and so on are reported but not entered. Position 0
      // is refused under every modulus, so a first block reached by the range is never entered.
      const stop = (pos: number) => pos % modulus === 0;
      const expected = visits((f) => doc.nodesBetween(from, to, f), stop);
      expect(visits((f) => nodesBetween(doc, from, to, f), stop)).toEqual(expected);
      expect(visits((f) => nodesBetween(doc, doc.resolve(from), to, f), stop)).toEqual(expected);
      // A start resolved in another document is resolved again in this one.
      expect(visits((f) => nodesBetween(doc, other.resolve(Math.min(from, other.content.size)), to, f), stop)).toEqual(
        visits((f) => doc.nodesBetween(Math.min(from, other.content.size), to, f), stop),
      );
    }
  });
});
