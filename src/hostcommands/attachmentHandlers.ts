// The host's attachment commands: insert, update, replace and delete attachment blocks of
// every kind, finish a pasted one, move one to the caret. Each handler checks and parses
// its payload (a payload that does not parse throws before any change and gets no reply),
// runs the operation and answers its fixed reply.
import type { Editor } from '@tiptap/core';
import { deleteNodeByAttachId, DELETE_SELECTED_NODE, deleteSelectedNodeOfType } from '../attachments/attachmentDeleteOperations';
import { CARD_INSERT_NAMES, INSERT_IMAGE, INSERT_RECORD, insertCardKindFromNative, insertImageFromNative, insertRecordCard } from '../attachments/attachmentInsertOperations';
import { idText, numberField, payloadWithIds, textField } from '../attachments/attachmentPayloads';
import {
  ATTACH_DATA_REPLACE_NAMES,
  replaceAttachmentByText,
  replaceNodeByAttachData,
  replaceNodeByCard,
  replaceNodeByImage,
  replaceNodeByPaint,
} from '../attachments/attachmentReplaceOperations';
import {
  disableRecordFromNative,
  linkCardToLinkFromNative,
  setRecordCurrentTimeFromNative,
  updateCardFromNative,
  UPDATE_IMAGE,
  updateFileDocThumbnailFromNative,
  updateFileNameFromNative,
  updateImageFromNative,
  updateLinkCard,
  updateRecordCallLogsFromNative,
  updateRecordFromNative,
  updateRecordPlayStateFromNative,
  updateVideoCardFromNative,
} from '../attachments/attachmentUpdateOperations';
import { handlePastAttach, PAST_ATTACH_END, parsePasteEnd } from '../attachments/pastedAttachmentEnd';
import { isCard } from '../editing/nodeKinds';
import { registerHandler } from '../host/bridge';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { MAX_NAME_LENGTH, textShape, checkShape } from '../host/payloads';

/**
 * The fixed reply of operations whose outcome the host is not told: it says that the call ran
 * through, not that anything in the note changed.
 */
const DONE = 'done';
const HAS_LINK_CARD = 'callGetHasLinkCard';
/**
 * This name and the next are also passed to the payload checks, so they serve both for
 * registration and as the context of a failed check.
 */
const SWITCH_IMAGE_SIZE = 'callSwitchImageSizeFromJava';
const MOVE_ATTACH = 'callMoveAttachToSelectionFromJava';

/** An action and the reply it gives; the payload is the host's text, empty without data. */
type Action = (editor: Editor, payload: string) => string;

/**
 * Turns an operation without a reply into an `Action`. Whatever `run` returns is ignored, and if
 * it throws, the return is never reached, so no 'done' goes out for a failed call.
 */
const doneAfter =
  (run: (editor: Editor, payload: string) => void): Action =>
  (editor, payload) => {
    run(editor, payload);
    return DONE;
  };

function switchImageSize(editor: Editor, payload: string): string {
  const record = payloadWithIds(payload, SWITCH_IMAGE_SIZE, 'attachId');
  // Both checks come before the command, so a payload they refuse leaves the note as it was.
  checkShape(record.targetScaleClass, textShape(MAX_NAME_LENGTH), `${SWITCH_IMAGE_SIZE}.targetScaleClass`);
  const id = idText(record.attachId);
  // Without a usable id no command runs, yet the reply is still 'true'. A scale class that is no
  // string is passed on as null.
  if (id !== null) editor.commands.switchImageSize(id, typeof record.targetScaleClass === 'string' ? record.targetScaleClass : null);
  return 'true';
}

function moveAttachToSelection(editor: Editor, payload: string): string {
  const record = payloadWithIds(payload, MOVE_ATTACH, 'attachId');
  const type = textField(record, 'type', MAX_NAME_LENGTH, MOVE_ATTACH);
  const originPos = numberField(record, 'originPos', -1, MOVE_ATTACH);
  // The chained commands work on one shared transaction, so the move sees the selection that
  // `setSelectionAfterTable` leaves; swapping them would change the target. The reply is 'true'
  // only if both succeed: an id that no block has gives 'false'.
  return String(editor.chain().setSelectionAfterTable().moveAttachToSelection(type, idText(record.attachId), originPos).run());
}

/** Whether a top-level block is a link card; a failing walk is reported and answers false. */
function hasLinkCard(editor: Editor): string {
  try {
    let found = false;
    editor.state.doc.forEach((node) => {
      // Once a card is found, the short-circuit skips `isCard` for the remaining blocks, and a
      // later block cannot reset the result. The walk covers direct children of the document, so a
      // card nested deeper is not seen.
      found ||= isCard(node);
    });
    return JSON.stringify(found);
  } catch (error) {
    reportJsException(errorRecord('EditorUtils callGetHasLinkCard catch error', error));
    return JSON.stringify(false);
  }
}

/**
 * The single table behind both the exported names and the registration, so an entry added here
 * appears in both. Wrapped entries answer 'done' whatever they changed; the bare ones choose their
 * own reply. Where one operation serves a whole family of names, the mapped closure hands it the
 * name the host called. The order counts only for the exported list.
 */
const ACTIONS: readonly [string, Action][] = [
  [INSERT_IMAGE, doneAfter(insertImageFromNative)],
  ...CARD_INSERT_NAMES.map((name): [string, Action] => [name, doneAfter((editor, payload) => insertCardKindFromNative(editor, name, payload))]),
  [INSERT_RECORD, doneAfter(insertRecordCard)],
  [UPDATE_IMAGE, doneAfter(updateImageFromNative)],
  ['callUpdateVideoFromJava', doneAfter(updateVideoCardFromNative)],
  ['callUpdateCardFromJava', doneAfter(updateCardFromNative)],
  ['callUpdateCardInfoFromJava', doneAfter(updateLinkCard)],
  ['callUpdateFileDocThumbnailFromJava', doneAfter(updateFileDocThumbnailFromNative)],
  ['callUpdateFileNameFromJava', doneAfter(updateFileNameFromNative)],
  ['callUpdateRecordStateFromJava', doneAfter(updateRecordPlayStateFromNative)],
  ['callUpdateRecordCallLogsFromJava', doneAfter(updateRecordCallLogsFromNative)],
  ['callUpdateRecordFromJava', doneAfter(updateRecordFromNative)],
  ['callSetRecordCurrentTimeFromJava', doneAfter(setRecordCurrentTimeFromNative)],
  ['callRecordDisableFromJava', doneAfter(disableRecordFromNative)],
  ['callReplaceNodeByImageFromJava', doneAfter(replaceNodeByImage)],
  ['callReplaceNodeByCardFromJava', doneAfter(replaceNodeByCard)],
  ['callReplaceNodeByPaintFromJava', doneAfter(replaceNodeByPaint)],
  ['callReplaceAttachmentByTextFromJava', doneAfter(replaceAttachmentByText)],
  ...ATTACH_DATA_REPLACE_NAMES.map((name): [string, Action] => [name, doneAfter((editor, payload) => replaceNodeByAttachData(editor, name, payload))]),
  ['callDeleteNodeByAttachIdFromJava', doneAfter(deleteNodeByAttachId)],
  [PAST_ATTACH_END, doneAfter((editor, payload) => handlePastAttach(editor, parsePasteEnd(payload)))],
  [SWITCH_IMAGE_SIZE, switchImageSize],
  [MOVE_ATTACH, moveAttachToSelection],
  [DELETE_SELECTED_NODE, (editor, payload) => String(deleteSelectedNodeOfType(editor, payload))],
  ['callConvertToLinkFromJava', doneAfter(linkCardToLinkFromNative)],
  [HAS_LINK_CARD, hasLinkCard],
];

/** Every attachment handler's name, in registration order. */
export const ATTACHMENT_HANDLER_NAMES: readonly string[] = ACTIONS.map(([name]) => name);

/**
 * Each registered callback keeps hold of the editor given here, so the commands act on that
 * instance until the names are registered again with another.
 */
export function registerAttachmentHandlers(editor: Editor): void {
  for (const [name, action] of ACTIONS) {
    registerHandler(name, (payload, respond) => {
      // The action finishes before `respond` is called. If it throws, `respond` is not reached and
      // the error passes to the bridge, which reports it; the host then gets no reply.
      respond(action(editor, payload));
    });
  }
}
