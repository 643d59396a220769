// Names of the list nodes and the small tests that tell a list container or an item
// from other nodes; absent nodes are never lists.
import type { EditorState } from '@tiptap/pm/state';
import type { Node as PMNode, NodeType } from '@tiptap/pm/model';

export const BULLET_LIST_TYPE = 'bulletList';
export const BULLET_LIST_HX_TYPE = 'bulletListHX';
export const ORDERED_LIST_TYPE = 'orderedList';
export const TASK_LIST_TYPE = 'taskList';
export const LIST_ITEM_TYPE = 'listItem';
export const TASK_ITEM_TYPE = 'taskItem';

export const LIST_CONTAINER_TYPES: readonly string[] = [ORDERED_LIST_TYPE, BULLET_LIST_TYPE, BULLET_LIST_HX_TYPE, TASK_LIST_TYPE];

type MaybeNode = PMNode | null | undefined;

const hasTypeName = (name: string) => (node: MaybeNode) => node?.type.name === name;

export const isBulletList = hasTypeName(BULLET_LIST_TYPE);
export const isBulletListHX = hasTypeName(BULLET_LIST_HX_TYPE);
export const isOrderedList = hasTypeName(ORDERED_LIST_TYPE);
export const isTaskList = hasTypeName(TASK_LIST_TYPE);
export const isListItem = hasTypeName(LIST_ITEM_TYPE);
export const isTaskItem = hasTypeName(TASK_ITEM_TYPE);

/** A type name is resolved in the state's schema, so a name the schema lacks is no list. */
export function isListNodeType(state: EditorState, type?: NodeType | string | null): boolean {
  if (!type) return false;
  const resolved = typeof type === 'string' ? state.schema.nodes[type] : type;
  return !!resolved && LIST_CONTAINER_TYPES.includes(resolved.name);
}

export function isListNode(node: MaybeNode): boolean {
  return !!node && LIST_CONTAINER_TYPES.includes(node.type.name);
}

/** Only top-level nodes are examined. */
export function selectionHasList(state: EditorState): boolean {
  const { from, to } = state.selection;
  let found = false;
  state.doc.forEach((node, offset) => {
    if (!found && offset < to && offset + node.nodeSize > from && isListNode(node)) found = true;
  });
  return found;
}
