// Makes a failing generated note as small as it will go while it still fails: first runs
// of blocks are dropped, then single items, lines, cells and pieces, then single marks.
import type { Block, GeneratedNote, Piece } from './noteGenerator';

export type StillFails = (note: GeneratedNote) => Promise<boolean>;

/** Every list of pieces in a block, to drop pieces and marks from. */
function pieceLists(block: Block): Piece[][] {
  switch (block.kind) {
    case 'line':
      return [block.line.pieces];
    case 'quote':
      return block.lines.map((line) => line.pieces);
    case 'list':
      return block.items.flatMap((item) => item.lines);
    case 'table':
      return block.rows.flatMap((row) => row.flatMap((cell) => cell.lines));
    default:
      return [];
  }
}

/** The lists of parts a block can lose one of and still be its kind. */
function partLists(block: Block): unknown[][] {
  switch (block.kind) {
    case 'quote':
      return [block.lines];
    case 'list':
      return [block.items, ...block.items.map((item) => item.lines)];
    case 'table':
      return [block.rows, ...block.rows.flatMap((row) => row.map((cell) => cell.lines))];
    default:
      return [];
  }
}

/** Each note that is the given one less one part, one piece or one mark; the smallest changes come last. */
function* oneSmaller(note: GeneratedNote): Generator<GeneratedNote> {
  for (const reduce of [partLists, pieceLists] as const) {
    for (let b = 0; b < note.blocks.length; b++) {
      const lists = reduce(note.blocks[b]!);
      for (let l = 0; l < lists.length; l++) {
        for (let i = 0; i < lists[l]!.length; i++) {
          if (reduce === partLists && lists[l]!.length < 2) continue;
          const copy = structuredClone(note);
          reduce(copy.blocks[b]!)[l]!.splice(i, 1);
          yield copy;
        }
      }
    }
  }
  for (let b = 0; b < note.blocks.length; b++) {
    const lists = pieceLists(note.blocks[b]!);
    for (let l = 0; l < lists.length; l++) {
      for (let i = 0; i < lists[l]!.length; i++) {
        for (let w = 0; w < lists[l]![i]!.wraps.length; w++) {
          const copy = structuredClone(note);
          pieceLists(copy.blocks[b]!)[l]![i]!.wraps.splice(w, 1);
          yield copy;
        }
      }
    }
  }
}

/** The smallest note found that still fails, within `budget` trials. */
export async function shrinkNote(note: GeneratedNote, stillFails: StillFails, budget = 600): Promise<GeneratedNote> {
  let smallest = note;
  let trials = 0;
  const tryNote = async (candidate: GeneratedNote) => {
    trials++;
    if (!(await stillFails(candidate))) return false;
    smallest = candidate;
    return true;
  };
  for (let size = Math.floor(smallest.blocks.length / 2); size >= 1 && trials < budget; size = Math.floor(size / 2)) {
    for (let start = 0; start < smallest.blocks.length && smallest.blocks.length > 1 && trials < budget; ) {
      const blocks = [...smallest.blocks.slice(0, start), ...smallest.blocks.slice(start + size)];
      if (blocks.length === 0 || !(await tryNote({ blocks }))) start += size;
    }
  }
  let shrunk = true;
  while (shrunk && trials < budget) {
    shrunk = false;
    for (const candidate of oneSmaller(smallest)) {
      if (trials >= budget) break;
      if (await tryNote(candidate)) {
        shrunk = true;
        break;
      }
    }
  }
  return smallest;
}
