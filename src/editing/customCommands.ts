// The custom command set: the one fixed table of named editor operations that host
// handlers, node extensions, block selection and the attachment and AI code call by name.
// Each member lives in its own file and follows the same rules: a command returns true
// when it applied and false, changing nothing, when it cannot; in a chain every step
// runs, one transaction is dispatched at the end, and the chain is true only when every
// step was.
import { Extension } from '@tiptap/core';
import { actionItemClickedAfter, actionItemClickedBefore } from './commands/actionItemCommands';
import {
  insertAigcFragment,
  insertAigcHtmlContent,
  insertAigcText,
  parseAigcHtmlContent,
  startTextAppearAnim,
  startTextDisappearAnim,
} from './commands/aigcCommands';
import { autoSpace, pendingAutoSpaceTimer } from './commands/autoSpaceCommand';
import { activateAllBlock, deActivateAllBlock, deactivateBlocksOutsideSelection, setBlockActive, setBlockDeactive } from './commands/blockActivation';
import { clearNodesKeepAttributes } from './commands/clearNodesKeepAttributes';
import { clearStoredMarks } from './commands/clearStoredMarks';
import { deleteAndJoinListItem } from './commands/deleteAndJoinListItem';
import { deleteSelection } from './commands/deleteSelection';
import { focusBeforeToggleList } from './commands/focusBeforeToggleList';
import { focusNoScroll, focusText } from './commands/focusCommands';
import { dispatchGlobalDragEnd, dispatchGlobalDragEnter } from './commands/globalDragSignals';
import { insertAttach } from './commands/insertAttach';
import { insertHorizontal } from './commands/insertHorizontal';
import { insertPlainText } from './commands/insertPlainText';
import { liftListItemFilter } from './commands/liftListItemFilter';
import { joinListBackwards, joinListForwards } from './commands/listJoins';
import { moveAttachToSelection } from './commands/moveAttachToSelection';
import { removeEmptyTextStyle2 } from './commands/removeEmptyTextStyle2';
import { resetAttributesFilter } from './commands/resetAttributesFilter';
import { setAttachSelectionById } from './commands/setAttachSelectionById';
import { setMarkFilter } from './commands/setMarkFilter';
import { setSelectionAfterTable } from './commands/setSelectionAfterTable';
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
import { scrollToBottomOffset, scrollToTopOffset } from './scrolling/pageScrollCommands';
import { startLockScroll } from './scrolling/scrollLocks';
import { smoothScrollTo } from './scrolling/smoothScrollTo';

/** The members that are commands, and so the extension's command list. */
const commandMembers = {
  actionItemClickedAfter,
  actionItemClickedBefore,
  activateAllBlock,
  autoSpace,
  clearNodesKeepAttributes,
  clearStoredMarks,
  deActivateAllBlock,
  deactivateBlocksOutsideSelection,
  deleteAndJoinListItem,
  dispatchGlobalDragEnd,
  dispatchGlobalDragEnter,
  focusBeforeToggleList,
  focusNoScroll,
  focusText,
  insertAigcFragment,
  insertAigcHtmlContent,
  insertAigcText,
  insertAttach,
  insertHorizontal,
  insertPlainText,
  liftListItemFilter,
  moveAttachToSelection,
  removeEmptyTextStyle2,
  resetAttributesFilter,
  scrollToBottomOffset,
  scrollToTopOffset,
  setAttachSelectionById,
  setBlockActive,
  setBlockDeactive,
  setMarkFilter,
  setSelectionAfterTable,
  smoothScrollTo,
  startTextAppearAnim,
  startTextDisappearAnim,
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

/**
 * A command whose name is a core command's stays out of the command list: it would replace
 * the core one everywhere, the framework's own keymaps included. Callers run it through
 * the table: `editor.commands.command(customCommands.deleteSelection())`.
 */
const coreNamedMembers = {
  deleteSelection,
};

/** Plain operations of the table: callers use them directly, inside a command step or without one. */
const operationMembers = {
  joinListBackwards,
  joinListForwards,
  parseAigcHtmlContent,
  startLockScroll,
};

/** The whole table, read-only: nothing is added to it or removed from it at run time. */
export const customCommands = Object.freeze(
  Object.defineProperty({ ...commandMembers, ...coreNamedMembers, ...operationMembers }, 'timeoutId', {
    enumerable: true,
    /** The pending automatic-space timer, or null. */
    get: pendingAutoSpaceTimer,
  }) as typeof commandMembers & typeof coreNamedMembers & typeof operationMembers & { readonly timeoutId: ReturnType<typeof pendingAutoSpaceTimer> },
);

export const CustomCommands = Extension.create({
  name: 'customCommands',

  addCommands() {
    return { ...commandMembers };
  },
});
