// Copy and cut on the note page: the host owns the clipboard, so the page serialises what
// is selected (text, blocks, cells) and hands it to the host; a cut then removes it. It
// comes in a chunk of its own (see clipboardCopy).
import type { Editor } from '@tiptap/core';
import { Fragment, type Node as PMNode, Slice } from '@tiptap/pm/model';
import { type EditorState, NodeSelection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import type { EditorView } from '@tiptap/pm/view';
import { useBlockState } from '../common/blockState';
import type { DragClipData } from '../common/sharedRecords';
import { deleteSelectionWithTables } from '../editing/commands/deleteSelectionWithTables';
import { isCursorSelection } from '../editing/cursorSelection';
import { isAttachLike, isAttachLikeExceptTable, isPasteSettled } from '../editing/nodeKinds';
import { buildSelectedBlocksSlice, fragmentAttachFileInfos } from '../editing/selectedBlocksSlice';
import { AIGC_TEXT_CONTENT_ID } from '../editing/selection/selectionCoords';
import { callHost, hasHostMethod } from '../host/hostMethods';
import { logDebug } from '../host/logging';
import { serializeClipboardText, wholeBlocks } from '../noteformat/clipboardText';
import { transformCopied } from '../editing/copyTransform';
import { deleteSelectedBlocksAnimated } from '../touch/deleteSelectedBlocks';
import { documentSelectionTextAndHtml } from './documentSelection';

const LOG_TAG = 'ClipboardEventHandler';
const CUT = 'cut';
const UI_EVENT = 'uiEvent';

/** The slice without attachments still being pasted; closed when any was dropped. */
function withoutUnsettled(slice: Slice): Slice {
  const kept: PMNode[] = [];
  let dropped = false;
  slice.content.forEach((node) => {
    if (isAttachLike(node) && !isPasteSettled(node)) dropped = true;
    else kept.push(node);
  });
  return dropped ? new Slice(Fragment.from(kept), 0, 0) : slice;
}

function copiedSlice(state: EditorState, inSelection: boolean): Slice {
  if (inSelection) return buildSelectedBlocksSlice(state).slice;
  // A caret copies nothing, also beside a block, where the caret has a width of its own.
  if (state.selection.empty || isCursorSelection(state.selection)) return Slice.empty;
  return state.selection.content();
}

/**
 * True when the page handled the event: the host got the copy, and a cut removed what was
 * copied. False leaves an empty copy to the editor; nothing, from the AI panel, lets a
 * copy go on after the host got the panel's text.
 */
export function copyOrCut(editor: Editor, view: EditorView, event: Pick<ClipboardEvent, 'type'>): boolean | undefined {
  if (document.getElementById(AIGC_TEXT_CONTENT_ID)) {
    const { text, html } = documentSelectionTextAndHtml();
    callHost('handleCopyOrCut', false, false, text, html);
    // The panel's text cannot be cut; the editor's own cut would remove the note's selection instead.
    return event.type === CUT ? true : undefined;
  }
  const inSelection = useBlockState().inSelectionMode.value;
  const isCut = event.type === CUT;
  const { state } = view;
  const { selection } = state;
  const slice = withoutUnsettled(copiedSlice(state, inSelection));
  if (slice.content.size === 0) return false;
  const isBlock =
    inSelection || selection instanceof CellSelection || (selection instanceof NodeSelection && isAttachLikeExceptTable(selection.node));
  const attachFileList = fragmentAttachFileInfos(slice.content);
  // Only what goes to a clipboard loses its ids: a drag inside the note moves the same blocks.
  const { dom, text } = view.serializeForClipboard(transformCopied(slice, state));
  // Without a host nothing reaches a clipboard, so a cut must not lose the text.
  if (!hasHostMethod('handleCopyOrCut')) return true;
  // Selected blocks are whole: a caret left inside one item must not hide their markers.
  const plainText = inSelection ? serializeClipboardText(wholeBlocks(state.doc), slice.content) : text;
  const payload: DragClipData = { htmlText: dom.innerHTML, plainText, attachFileList };
  callHost('handleCopyOrCut', isCut, isBlock, JSON.stringify(payload));
  logDebug(LOG_TAG, `handleCopyOrCut cut= ${String(isCut)} text${plainText.length}`);
  if (!isCut) return true;
  if (inSelection) deleteSelectedBlocksAnimated(editor);
  else view.dispatch(deleteSelectionWithTables(view.state.tr, view.state.selection, true).scrollIntoView().setMeta(UI_EVENT, CUT));
  return true;
}
