// The cover-paint page's table editing: the selected cells drawn, a selection dragged
// across a table's edge widened to take the whole table, and the shapes of tables
// repaired after changes. No pointer, key or paste handling of the framework's own.
import type { Node as PMNode, ResolvedPos } from '@tiptap/pm/model';
import { Plugin, PluginKey, TextSelection, type EditorState, type Selection } from '@tiptap/pm/state';
import { CellSelection, fixTables } from '@tiptap/pm/tables';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { isTable } from '../editing/nodeKinds';
import type { CoverPaintTables } from './tableNode';
import { handleCoverEnterKeyboard } from './tableKeys';

/** A meta of this key holds the cell the pointer went down in; -1 ends that. */
export const coverTableEditingKey = new PluginKey<number | null>('tableEditing');

/** The first and last text positions of a table at `pos`: inside its first and last cell's paragraph. */
function textEnds(table: PMNode, pos: number): { first: number; last: number; contentEnd: number } {
  const contentStart = pos + 1;
  const contentEnd = pos + table.nodeSize - 1;
  return { first: contentStart + 3, last: contentEnd - 3, contentEnd };
}

function topLevelAt($pos: ResolvedPos): { node: PMNode; pos: number } | null {
  if ($pos.depth < 1) return null;
  return { node: $pos.node(1), pos: $pos.before(1) };
}

/**
 * A drag that starts at a table's first text position and leaves the table after it takes
 * the whole table from just before it; one that ends at a table's last text position from
 * above takes it to just after it. Always forwards; otherwise the framework chooses.
 */
export function selectionAcrossTableEdge($anchor: ResolvedPos, $head: ResolvedPos): Selection | null {
  if ($anchor.depth < 1 || $head.depth < 1) return null;
  const [$start, $end] = $anchor.pos <= $head.pos ? [$anchor, $head] : [$head, $anchor];
  const doc = $start.doc;
  const startBlock = topLevelAt($start);
  if (startBlock && isTable(startBlock.node)) {
    const { first, last, contentEnd } = textEnds(startBlock.node, startBlock.pos);
    if ($start.pos === first && $end.pos >= last) {
      const end = $end.pos === last ? contentEnd : $end.pos;
      return TextSelection.create(doc, startBlock.pos, end);
    }
  }
  const endBlock = topLevelAt($end);
  if (endBlock && isTable(endBlock.node)) {
    const { last } = textEnds(endBlock.node, endBlock.pos);
    if ($end.pos === last && $start.pos < endBlock.pos + 1) {
      return TextSelection.create(doc, $start.pos, endBlock.pos + endBlock.node.nodeSize);
    }
  }
  return null;
}

function drawSelectedCells(state: EditorState): DecorationSet | null {
  const { selection } = state;
  if (!(selection instanceof CellSelection)) return null;
  const cells: Decoration[] = [];
  selection.forEachCell((node, pos) => cells.push(Decoration.node(pos, pos + node.nodeSize, { class: 'selectedCell' })));
  return DecorationSet.create(state.doc, cells);
}

export function coverTableEditing(): Plugin<number | null> {
  return new Plugin<number | null>({
    key: coverTableEditingKey,
    state: {
      init: () => null,
      apply(tr, current) {
        const meta: unknown = tr.getMeta(coverTableEditingKey);
        if (typeof meta === 'number') return meta === -1 ? null : meta;
        if (current === null || !tr.docChanged) return current;
        const { deleted, pos } = tr.mapping.mapResult(current);
        return deleted ? null : pos;
      },
    },
    props: {
      decorations: drawSelectedCells,
      createSelectionBetween(view, $anchor, $head) {
        if (coverTableEditingKey.getState(view.state) != null) return view.state.selection;
        return selectionAcrossTableEdge($anchor, $head);
      },
    },
    appendTransaction: (_transactions, oldState, state) => fixTables(state, oldState),
  });
}

/** What the cover-paint page's tables do otherwise than the note page's. */
export const COVER_PAINT_TABLES: CoverPaintTables = { editing: coverTableEditing, enter: handleCoverEnterKeyboard };
