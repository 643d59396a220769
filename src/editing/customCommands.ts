// The custom command set: the one fixed table of named editor operations that host
// handlers, node extensions, block selection and the attachment and AI code call by name.
// Each member lives in its own file under ./commands and follows the same rules: a
// command returns true when it applied and false, changing nothing, when it cannot;
// in a chain every step runs, one transaction is dispatched at the end, and the chain
// is true only when every step was.
import { Extension } from '@tiptap/core';
import { clearNodesKeepAttributes } from './commands/clearNodesKeepAttributes';
import { clearStoredMarks } from './commands/clearStoredMarks';
import { deleteAndJoinListItem } from './commands/deleteAndJoinListItem';
import { focusBeforeToggleList } from './commands/focusBeforeToggleList';
import { liftListItemFilter } from './commands/liftListItemFilter';
import { joinListBackwards, joinListForwards } from './commands/listJoins';
import { removeEmptyTextStyle2 } from './commands/removeEmptyTextStyle2';
import { resetAttributesFilter } from './commands/resetAttributesFilter';
import { setMarkFilter } from './commands/setMarkFilter';
import { toggleListFilter } from './commands/toggleListFilter';
import { toggleMarkFilter } from './commands/toggleMarkFilter';
import { unsetMarkFilter } from './commands/unsetMarkFilter';
import { unsetOnlyBlockquote } from './commands/unsetOnlyBlockquote';
import { updateAttributesFilter } from './commands/updateAttributesFilter';
import { updateNativeMarksStatus } from './commands/updateNativeMarksStatus';
import { wrapInFilter } from './commands/wrapInFilter';
import { wrapInForSelectedBlock } from './commands/wrapInForSelectedBlock';
import { wrapInListFilter } from './commands/wrapInListFilter';
import { wrapInListForSelectedBlock } from './commands/wrapInListForSelectedBlock';

/**
 * The members that are commands, and so the extension's command list. A name shared
 * with a core command of the framework would replace the core one everywhere, its own
 * keymaps included; such a member stays out of this list and is called through the table.
 */
const commandMembers = {
  clearNodesKeepAttributes,
  clearStoredMarks,
  deleteAndJoinListItem,
  focusBeforeToggleList,
  liftListItemFilter,
  removeEmptyTextStyle2,
  resetAttributesFilter,
  setMarkFilter,
  toggleListFilter,
  toggleMarkFilter,
  unsetMarkFilter,
  unsetOnlyBlockquote,
  updateAttributesFilter,
  updateNativeMarksStatus,
  wrapInFilter,
  wrapInForSelectedBlock,
  wrapInListFilter,
  wrapInListForSelectedBlock,
};

/** Plain operations of the table: callers use them inside a command step, with the transaction at hand. */
const operationMembers = {
  joinListBackwards,
  joinListForwards,
};

/** The whole table, read-only: nothing is added to it or removed from it at run time. */
export const customCommands = Object.freeze({ ...commandMembers, ...operationMembers });

export const CustomCommands = Extension.create({
  name: 'customCommands',

  addCommands() {
    return { ...commandMembers };
  },
});
