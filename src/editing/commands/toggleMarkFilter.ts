// Toggles a mark on the text the filter leaves: removed where it is wholly in force with
// the given attributes, set (or its attributes merged) everywhere else.
import type { RawCommands } from '@tiptap/core';
import type { Attrs } from '@tiptap/pm/model';
import { isMarkActiveFiltered } from './isMarkActiveFiltered';
import type { MarkTypeOrName } from './markTypeOf';
import type { NodeFilter } from './nodeFilters';
import type { UnsetMarkFilterOptions } from './unsetMarkFilter';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    toggleMarkFilter: {
      /** The result of `unsetMarkFilter` or `setMarkFilter`. */
      toggleMarkFilter: (
        filter: NodeFilter,
        typeOrName: MarkTypeOrName,
        attributes?: Attrs,
        options?: UnsetMarkFilterOptions,
      ) => ReturnType;
    };
  }
}

export const toggleMarkFilter: RawCommands['toggleMarkFilter'] =
  (filter, typeOrName, attributes = {}, options = {}) =>
  ({ state, commands }) => {
    if (isMarkActiveFiltered(filter, state, typeOrName, attributes)) {
      return commands.unsetMarkFilter(filter, typeOrName, { extendEmptyMarkRange: options.extendEmptyMarkRange ?? false });
    }
    return commands.setMarkFilter(filter, typeOrName, attributes);
  };
