// The host's block selection, clipboard and block drop commands: leaving the mode, deleting,
// sharing and selecting all blocks, turning links into cards and back, the page's own cut,
// copy and paste set off by the host, and blocks dropped back into the note.
import type { Editor } from '@tiptap/core';
import { elementWithAttachId } from '../common/elementGetters';
import { registerHandler } from '../host/bridge';
import { withLazyModule } from '../common/lazyModule';
import { boundedText, MAX_NAME_LENGTH } from '../host/payloads';
import { convertLinkParagraphsToCards, linkCardsToLinksInBlocks } from '../attachments/blockLinkCardConversions';
import { inBlockSelectionMode } from '../editing/blockSelectedAttribute';
import { blockPositionOf } from '../editing/blockPosition';
import { dispatchClipboardEvent } from '../editing/clipboardEvents';
import { exitBlockSelection } from '../editing/exitBlockSelection';
import { serializeFragmentForClipboard } from '../editing/fragmentForClipboard';
import { buildSelectedBlocksSlice, singleSelectedTableDom } from '../editing/selectedBlocksSlice';
import { tableViewModule } from '../tables/tableNodeView';
import { deleteSelectedBlocksAnimated } from '../touch/deleteSelectedBlocks';
import { selectAllBlocks } from '../touch/selectAllBlocks';

const DONE = 'done';

/** The position of the block whose element carries the id; throws when none does (no reply, the bridge reports it). */
function attachmentPosition(editor: Editor, attachId: string): number {
  const element = elementWithAttachId(editor.view.dom, attachId);
  const pos = element ? blockPositionOf(editor.view, element) : -1;
  if (pos < 0) throw new RangeError(`no block carries the attachid (${attachId.length} characters)`);
  return pos;
}

/** A cut or copy the host asks for, run through the page's own clipboard handling. */
function clipboardCommand(editor: Editor, type: 'cut' | 'copy', payload: string): string {
  const attachId = boundedText(payload, MAX_NAME_LENGTH, `${type} attachid`);
  if (attachId) {
    // Looked up before any change: an unknown id throws and nothing is selected.
    const pos = attachmentPosition(editor, attachId);
    editor.commands.setNodeSelection(pos);
  }
  return String(dispatchClipboardEvent(editor.view.dom, type));
}

export function registerBlockSelectionHandlers(editor: Editor): void {
  const live = () => !editor.isDestroyed;
  registerHandler('callExitBlockSelectionModeFromJava', (_payload, respond) => {
    if (live()) exitBlockSelection(editor);
    respond(DONE);
  });
  registerHandler('callDelBlockSelectionModeFromJava', (_payload, respond) => {
    if (live()) deleteSelectedBlocksAnimated(editor);
    respond(DONE);
  });
  registerHandler('callToggleSelectionAllFromJava', (payload, respond) => {
    if (live()) selectAllBlocks(editor, payload === 'true');
    respond('true');
  });
  registerHandler('callGetSelectedBlockFromJava', (_payload, respond) => {
    respond(JSON.stringify(live() ? buildSelectedBlocksSlice(editor.state).attachFileList : []));
  });
  registerHandler('callConvertToLinkByBlockFromJava', (_payload, respond) => {
    respond(JSON.stringify((live() && inBlockSelectionMode() ? linkCardsToLinksInBlocks(editor) : undefined) ?? []));
  });
  registerHandler('callConvertToCardByBlockFromJava', (_payload, respond) => {
    if (live() && inBlockSelectionMode()) convertLinkParagraphsToCards(editor);
    respond(DONE);
  });
  registerHandler('callCutInEditorFromJava', (payload, respond) => {
    respond(live() ? clipboardCommand(editor, 'cut', payload) : 'false');
  });
  registerHandler('callCopyInEditorFromJava', (payload, respond) => {
    respond(live() ? clipboardCommand(editor, 'copy', payload) : 'false');
  });
  // Answers late: one selected table is shared as its picture, anything else as its clipboard forms.
  registerHandler('callShareBlockSelectionModeFromJava', (_payload, respond) => {
    if (!live()) return;
    const table = singleSelectedTableDom(editor);
    if (table) {
      const failed = { data: '', width: 0 };
      const answer = (image: unknown) => respond(JSON.stringify({ isOnlyOneTableSelected: true, imageResult: JSON.stringify(image) }));
      withLazyModule(
        tableViewModule,
        (view) => void view.generateImageFromBlockTable(table).catch(() => failed).then(answer),
        () => answer(failed),
      );
      return;
    }
    const { slice, attachFileList } = buildSelectedBlocksSlice(editor.state);
    const { htmlText, plainText } = serializeFragmentForClipboard(editor.view, slice);
    respond(JSON.stringify({ content: { htmlText, plainText }, file: attachFileList }));
  });
}
