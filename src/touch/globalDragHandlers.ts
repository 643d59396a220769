// The host's reports of a drag it carries out of or over the page. So far the text drag:
// while the host drags the selected text, the page shows that text in the drag colour.
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { registerHandler } from '../host/bridge';
import { currentPageState } from '../common/pageState';
import { useBlockState } from '../common/blockState';
import { withAlphaByte } from './withAlphaByte';

const DONE = 'done';
/** The dragged text is drawn in the body text colour at this alpha (of 255). */
const DRAG_COLOR_ALPHA = 76;

function draggingText(editor: Editor): boolean {
  const { selection } = editor.state;
  return !useBlockState().inSelectionMode.value && selection instanceof TextSelection && !selection.empty;
}

/** Registers the drag handlers that answer the text drag; each answers "done". */
export function registerGlobalDragHandlers(editor: Editor): void {
  registerHandler('callOnGlobalDragEnterFromJava', (payload, respond) => {
    // A point the host sends must be JSON: a payload that is not throws before any change.
    JSON.parse(payload || '{}');
    if (!editor.isDestroyed && draggingText(editor)) {
      const state = currentPageState();
      if (state) state.dragColor = withAlphaByte(state.pColor, DRAG_COLOR_ALPHA);
      editor.commands.dispatchGlobalDragEnter();
    }
    respond(DONE);
  });
  registerHandler('callOnGlobalDragEndFromJava', (_payload, respond) => {
    if (!editor.isDestroyed) editor.commands.dispatchGlobalDragEnd();
    respond(DONE);
  });
}
