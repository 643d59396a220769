// Merges attributes into the nodes of a type, or into the marks of a type, that the
// selection (or, in block selection mode, the selected blocks) reaches, leaving the
// nodes the filter skips and everything inside them unchanged.
import type { RawCommands } from '@tiptap/core';
import type { Attrs, MarkType, Node as PMNode, NodeType } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { isBlockSelected } from '../nodeKinds';
import { logDebug, QUORVA_TAG } from '../../host/logging';
import { inBlockSelectionMode } from './filteredSelection';
import type { NodeFilter } from './nodeFilters';
import { schemaTypeOf, type SchemaTarget, type SchemaTypeOrName } from './schemaTypeOf';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    updateAttributesFilter: {
      /** False for a name that is neither a node nor a mark type of the schema; otherwise true. */
      updateAttributesFilter: (filter: NodeFilter, typeOrName: SchemaTypeOrName, attributes?: Attrs) => ReturnType;
    };
  }
}


function mergeNode(tr: Transaction, pos: number, node: PMNode, attributes: Attrs, markType: MarkType | null): void {
  logDebug(QUORVA_TAG, `update-attributes-filter-pos: ${pos}, markType: ${markType?.name ?? 'null'}`, true);
  tr.setNodeMarkup(pos, undefined, { ...node.attrs, ...attributes });
}

function mergeMarks(tr: Transaction, node: PMNode, from: number, to: number, markType: MarkType, attributes: Attrs): void {
  for (const mark of node.marks) {
    if (mark.type !== markType) continue;
    logDebug(QUORVA_TAG, `update-attributes-filter-from: ${from}, to: ${to}, markType: ${markType.name}`, true);
    tr.addMark(from, to, markType.create({ ...mark.attrs, ...attributes }));
  }
}

function updateSelectedBlocks(tr: Transaction, filter: NodeFilter, target: SchemaTarget, attributes: Attrs): void {
  const { nodeType, markType } = target;
  tr.doc.descendants((node, pos) => {
    if (filter(node)) return false;
    if (isBlockSelected(node)) {
      if (node.type === nodeType) mergeNode(tr, pos, node, attributes, markType);
      if (markType) {
        node.descendants((child, offset) => {
          if (filter(child)) return false;
          const from = pos + 1 + offset;
          if (child.isInline) mergeMarks(tr, child, from, from + child.nodeSize, markType, attributes);
          return true;
        });
      }
    }
    // Selected blocks inside a container are reached too; text blocks hold none.
    return !node.isTextblock;
  });
}

/** The innermost node of the type around the caret, unless it lies in a skipped node. */
function nodeAroundCaret(tr: Transaction, nodeType: NodeType, filter: NodeFilter): { node: PMNode; pos: number } | null {
  const { $from } = tr.selection;
  let found: { node: PMNode; pos: number } | null = null;
  for (let depth = 1; depth <= $from.depth; depth++) {
    const node = $from.node(depth);
    if (filter(node)) return null;
    if (node.type === nodeType) found = { node, pos: $from.before(depth) };
  }
  return found;
}

function updateSelection(tr: Transaction, filter: NodeFilter, target: SchemaTarget, attributes: Attrs): void {
  const { nodeType, markType } = target;
  if (tr.selection.empty) {
    const around = nodeType && nodeAroundCaret(tr, nodeType, filter);
    if (around) mergeNode(tr, around.pos, around.node, attributes, null);
    return;
  }
  const { doc } = tr;
  for (const range of tr.selection.ranges) {
    const from = range.$from.pos;
    const to = range.$to.pos;
    // Assigned in the walk below, which the type checker does not follow.
    let container = null as { node: PMNode; pos: number } | null;
    doc.nodesBetween(from, to, (node, pos) => {
      if (filter(node)) return false;
      if (node.type === nodeType) {
        if (pos < from) container = { node, pos };
        else if (pos <= to) mergeNode(tr, pos, node, attributes, null);
      }
      if (markType && node.isInline) {
        const runFrom = Math.max(pos, from);
        const runTo = Math.min(pos + node.nodeSize, to);
        if (runFrom < runTo) mergeMarks(tr, node, runFrom, runTo, markType, attributes);
      }
      return true;
    });
    if (container) mergeNode(tr, container.pos, container.node, attributes, null);
  }
}

export const updateAttributesFilter: RawCommands['updateAttributesFilter'] =
  (filter, typeOrName, attributes = {}) =>
  ({ state, tr, dispatch }) => {
    const target = schemaTypeOf(state.schema, typeOrName);
    if (!target) return false;
    if (!dispatch) return true;
    if (inBlockSelectionMode()) updateSelectedBlocks(tr, filter, target, attributes);
    else updateSelection(tr, filter, target, attributes);
    return true;
  };
