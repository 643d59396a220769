// Rounds the outer corners of each run of one highlight, so that neighbouring runs of the
// same colour (plain, bold, plain) read as one box: only the run's free ends are round.
import type { Mark, Node as PMNode } from '@tiptap/pm/model';
import { Plugin, type EditorState, type Transaction } from '@tiptap/pm/state';
import { changedRanges } from '../fixups/changedRanges';
import { TEXT_STYLE_MARK } from './textStyle';

const ROUND = '3px';
const SQUARE = '0';

function highlightMark(node: PMNode | null | undefined): Mark | undefined {
  if (!node?.isText) return undefined;
  const mark = node.marks.find((m) => m.type.name === TEXT_STYLE_MARK);
  return mark?.attrs.backgroundColor ? mark : undefined;
}

/** Corners in the order top-left, top-right, bottom-right, bottom-left. */
export function wantedRadius(joinsPrevious: boolean, joinsNext: boolean): string {
  if (joinsPrevious && joinsNext) return SQUARE;
  if (joinsPrevious) return `${SQUARE} ${ROUND} ${ROUND} ${SQUARE}`;
  if (joinsNext) return `${ROUND} ${SQUARE} ${SQUARE} ${ROUND}`;
  return ROUND;
}

/** Sets the wanted rounding on every highlighted run of one text block. */
function roundTextblock(tr: Transaction, block: PMNode, start: number): void {
  let pos = start;
  block.forEach((child, _offset, index) => {
    const mark = highlightMark(child);
    if (mark) {
      const color: unknown = mark.attrs.backgroundColor;
      const joins = (neighbour: PMNode | null) => highlightMark(neighbour)?.attrs.backgroundColor === color;
      const radius = wantedRadius(joins(index > 0 ? block.child(index - 1) : null), joins(block.maybeChild(index + 1)));
      if (mark.attrs.bgRadius !== radius) {
        tr.addMark(pos, pos + child.nodeSize, mark.type.create({ ...mark.attrs, bgRadius: radius }));
      }
    }
    pos += child.nodeSize;
  });
}

/**
 * A run's rounding depends only on the runs beside it in its own block, so only the
 * text blocks a change touched are looked at; a first document is looked at whole.
 */
function roundChangedBlocks(transactions: readonly Transaction[], state: EditorState): Transaction | null {
  const { doc } = state;
  const tr = state.tr;
  const size = doc.content.size;
  const seen = new Set<number>();
  for (const { from, to } of changedRanges(transactions)) {
    doc.nodesBetween(Math.max(0, from - 1), Math.min(size, to + 1), (node, pos) => {
      if (!node.isTextblock) return true;
      if (!seen.has(pos)) {
        seen.add(pos);
        roundTextblock(tr, node, pos + 1);
      }
      return false;
    });
  }
  if (!tr.docChanged) return null;
  // Adding a mark drops the marks waiting for the next typed text: keep them.
  if (state.storedMarks) tr.setStoredMarks(state.storedMarks);
  return tr;
}

/** No history meta: the rounding lands in the undo event of the change that caused it. */
export function highlightRadiusPlugin(): Plugin {
  return new Plugin({
    appendTransaction: (transactions, _oldState, newState) =>
      transactions.some((tr) => tr.docChanged) ? roundChangedBlocks(transactions, newState) : null,
  });
}
