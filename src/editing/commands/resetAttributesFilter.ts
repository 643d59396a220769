// Resets named attributes to their defaults on the nodes of a type, or on the marks of
// a type, that the selection (or, in block selection mode, the selected blocks) reaches.
import type { RawCommands } from '@tiptap/core';
import type { Attrs, MarkType, Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { isBlockSelected } from '../nodeKinds';
import { logDebug, QUORVA_TAG } from '../../host/logging';
import { inBlockSelectionMode } from './filteredSelection';
import type { NodeFilter } from './nodeFilters';
import { schemaTypeOf, type SchemaTarget, type SchemaTypeOrName } from './schemaTypeOf';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    resetAttributesFilter: {
      /** False for a name that is neither a node nor a mark type of the schema; otherwise true. */
      resetAttributesFilter: (filter: NodeFilter, typeOrName: SchemaTypeOrName, names: string | string[]) => ReturnType;
    };
  }
}


/** The attributes without the named ones, which the type then fills with their defaults. */
function without(attrs: Attrs, names: readonly string[]): Attrs {
  return Object.fromEntries(Object.entries(attrs).filter(([name]) => !names.includes(name)));
}

function resetMarks(tr: Transaction, node: PMNode, pos: number, markType: MarkType, names: readonly string[]): void {
  const to = pos + node.nodeSize;
  for (const mark of node.marks) {
    if (mark.type !== markType) continue;
    logDebug(QUORVA_TAG, `reset-attributes-filter-from: ${pos}, to: ${to}, markType: ${markType.name}`, true);
    tr.addMark(pos, to, markType.create(without(mark.attrs, names)));
  }
}

/** The node's own attributes when it is of the node type, or the marks of every inline node in it. */
function resetIn(tr: Transaction, node: PMNode, pos: number, target: SchemaTarget, names: readonly string[], filter: NodeFilter): void {
  const { nodeType, markType } = target;
  if (node.type === nodeType) tr.setNodeMarkup(pos, undefined, without(node.attrs, names));
  if (!markType) return;
  node.descendants((child, offset) => {
    if (filter(child)) return false;
    if (child.isInline) resetMarks(tr, child, pos + 1 + offset, markType, names);
    return true;
  });
}

function resetSelectedBlocks(tr: Transaction, filter: NodeFilter, target: SchemaTarget, names: readonly string[]): void {
  tr.doc.descendants((node, pos) => {
    if (filter(node)) return false;
    if (isBlockSelected(node)) {
      resetIn(tr, node, pos, target, names, filter);
      return false;
    }
    return !node.isTextblock;
  });
}

function resetSelection(tr: Transaction, filter: NodeFilter, target: SchemaTarget, names: readonly string[]): void {
  const { nodeType, markType } = target;
  for (const range of tr.selection.ranges) {
    tr.doc.nodesBetween(range.$from.pos, range.$to.pos, (node, pos) => {
      if (filter(node)) return false;
      if (node.type === nodeType) tr.setNodeMarkup(pos, undefined, without(node.attrs, names));
      if (markType && node.isInline) resetMarks(tr, node, pos, markType, names);
      return true;
    });
  }
}

export const resetAttributesFilter: RawCommands['resetAttributesFilter'] =
  (filter, typeOrName, names) =>
  ({ state, tr, dispatch }) => {
    const target = schemaTypeOf(state.schema, typeOrName);
    if (!target) return false;
    if (!dispatch) return true;
    const list = typeof names === 'string' ? [names] : names;
    if (inBlockSelectionMode()) resetSelectedBlocks(tr, filter, target, list);
    else resetSelection(tr, filter, target, list);
    return true;
  };
