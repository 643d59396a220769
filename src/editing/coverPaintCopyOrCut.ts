// Copy and cut on the cover-paint page: its editors have no block selection and no AI
// panel, and the host takes the text and HTML of the selection as they are.
import { CellSelection } from '@tiptap/pm/tables';
import type { EditorView } from '@tiptap/pm/view';
import { callHost, hasHostMethod } from '../host/hostMethods';
import type { ClipboardCopyHooks } from '../noteformat/clipboardEventHandlerPlugin';
import { serializeClipboardText } from '../noteformat/clipboardText';
import { deleteSelectionWithTables } from './commands/deleteSelectionWithTables';
import { transformCopiedCoverPaint } from './copyTransform';

const CUT = 'cut';

/** False for an empty selection, left to the editor; else the host has the copy, and a cut removed it. */
export function coverPaintCopyOrCut(view: EditorView, event: Pick<ClipboardEvent, 'type'>): boolean {
  const { state } = view;
  if (state.selection.empty) return false;
  const slice = state.selection.content();
  const { dom } = view.serializeForClipboard(transformCopiedCoverPaint(slice));
  // Without a host nothing reaches a clipboard, so a cut must not lose the text.
  if (!hasHostMethod('handleCopyOrCut')) return true;
  const isCut = event.type === CUT;
  callHost('handleCopyOrCut', isCut, state.selection instanceof CellSelection, serializeClipboardText(view, slice.content, 'coverPaint'), dom.innerHTML);
  if (isCut) view.dispatch(deleteSelectionWithTables(view.state.tr, view.state.selection, true).scrollIntoView().setMeta('uiEvent', CUT));
  return true;
}

/** The copy side of the clipboard plugin for both editors of the cover-paint page. */
export function coverPaintCopyHooks(): ClipboardCopyHooks {
  return { copyOrCut: coverPaintCopyOrCut };
}
