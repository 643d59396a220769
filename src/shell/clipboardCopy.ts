// The note page's copy side of the clipboard plugin. The copy and cut handler comes in a
// chunk of its own; an event before it has arrived is cancelled and handled on arrival,
// when nothing changed in between (else nothing is copied and nothing removed). The host's
// later commands wait for it, so that a cut it asked for is made before them.
import type { Editor } from '@tiptap/core';
import type { EditorView } from '@tiptap/pm/view';
import { useBlockState } from '../common/blockState';
import { lazyModule, withLazyModule } from '../common/lazyModule';
import { AIGC_TEXT_CONTENT_ID } from '../editing/selection/selectionCoords';
import type { ClipboardCopyHooks } from '../noteformat/clipboardEventHandlerPlugin';

export const copyModule = lazyModule('clipboard copy', () => import('./copyOrCut'));

function mayCopy(view: EditorView): boolean {
  return !view.state.selection.empty || useBlockState().inSelectionMode.value || document.getElementById(AIGC_TEXT_CONTENT_ID) !== null;
}

function copyOrCutOnArrival(editor: Editor, view: EditorView, event: ClipboardEvent): boolean {
  if (!mayCopy(view)) return false;
  const { doc, selection } = view.state;
  const type = event.type;
  // A failed load is logged by the module; nothing is copied and nothing removed.
  withLazyModule(copyModule, ({ copyOrCut }) => {
    if (editor.isDestroyed || view.state.doc !== doc || !view.state.selection.eq(selection)) return;
    copyOrCut(editor, view, { type });
  });
  return true;
}

export function noteCopyHooks(editor: Editor): ClipboardCopyHooks {
  return {
    copyOrCut: (view, event) => {
      const loaded = copyModule.current;
      return loaded ? loaded.copyOrCut(editor, view, event) : copyOrCutOnArrival(editor, view, event);
    },
  };
}
