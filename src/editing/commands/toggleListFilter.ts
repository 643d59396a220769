// Toggles a list type over the selection: lifts the blocks out when the type is in force,
// else makes them one list of that type, joined with equal lists around it.
import type { RawCommands } from '@tiptap/core';
import type { Attrs } from '@tiptap/pm/model';
import { logDebug, QUORVA_TAG } from '../../host/logging';
import { useBlockState } from '../../common/blockState';
import { isNodeActiveFilter } from './isNodeActiveFilter';
import { joinListBackwards, joinListForwards } from './listJoins';
import type { NodeFilter } from './nodeFilters';
import { nodeTypeOf, type NodeTypeOrName } from './nodeTypeOf';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    toggleListFilter: {
      /** The result of the lift, or of the wrap. */
      toggleListFilter: (
        filter: NodeFilter,
        listTypeOrName: NodeTypeOrName,
        itemTypeOrName: NodeTypeOrName,
        keepMarks: boolean,
        attributes?: Attrs | null,
        keptAttributeNames?: readonly string[],
      ) => ReturnType;
    };
  }
}

export const toggleListFilter: RawCommands['toggleListFilter'] =
  (filter, listTypeOrName, itemTypeOrName, keepMarks, attributes = {}, keptAttributeNames = []) =>
  ({ editor, state, tr, chain, commands }) => {
    const listType = nodeTypeOf(state.schema, listTypeOrName);
    const itemType = nodeTypeOf(state.schema, itemTypeOrName);
    if (!listType || !itemType) return false;
    const { from, to, $from, $to } = tr.selection;
    // What typing would have carried on, so that the new list item types on in the same style.
    const marks = tr.storedMarks ?? ($to.parentOffset > 0 ? $from.marks() : null);
    logDebug(QUORVA_TAG, `toggleList, ${from}-${to}`, true);
    if (isNodeActiveFilter(filter, state, listType)) return commands.liftListItemFilter(filter, itemType);
    if (useBlockState().inSelectionMode.value) {
      return commands.wrapInListForSelectedBlock(filter, listType, attributes, keptAttributeNames);
    }
    return chain()
      .clearNodesKeepAttributes(filter, keptAttributeNames)
      .wrapInListFilter(filter, listType, attributes)
      .command(({ tr: chained, dispatch }) => {
        if (dispatch) {
          joinListBackwards(chained, listType);
          joinListForwards(chained, listType);
        }
        return true;
      })
      .command(({ tr: chained }) => {
        if (keepMarks && marks) {
          const { splittableMarks } = editor.extensionManager;
          chained.ensureMarks(marks.filter((mark) => splittableMarks.includes(mark.type.name)));
        }
        return true;
      })
      .run();
  };
