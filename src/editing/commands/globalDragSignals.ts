// Signals that a drag of the selected text to the host starts or ends. The plugins that
// follow it recompute only on document changes, so each signal carries a step that
// changes nothing: an attribute no node type declares, on the first top-level node.
import type { Command, RawCommands } from '@tiptap/core';
import { META_ADD_TO_HISTORY, META_ON_GLOBAL_DRAG } from '../transactionMetas';

const EMPTY_STEP_ATTRIBUTE = 'emptyStep';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    globalDragSignals: {
      /** A drag of the selected text entered the page; false, doing nothing, on an empty note. */
      dispatchGlobalDragEnter: () => ReturnType;
      /** The drag ended or the text was dropped; false, doing nothing, on an empty note. */
      dispatchGlobalDragEnd: () => ReturnType;
    };
  }
}

function dragSignal(onGlobalDrag: boolean): Command {
  return ({ tr, dispatch }) => {
    // A note without blocks has no node to carry the step.
    if (!tr.doc.firstChild) return false;
    if (!dispatch) return true;
    tr.setNodeAttribute(0, EMPTY_STEP_ATTRIBUTE, onGlobalDrag);
    tr.setMeta(META_ADD_TO_HISTORY, false).setMeta(META_ON_GLOBAL_DRAG, onGlobalDrag);
    return true;
  };
}

export const dispatchGlobalDragEnter: RawCommands['dispatchGlobalDragEnter'] = () => dragSignal(true);
export const dispatchGlobalDragEnd: RawCommands['dispatchGlobalDragEnd'] = () => dragSignal(false);
