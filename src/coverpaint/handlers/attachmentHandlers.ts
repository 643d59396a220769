// The host's attachment commands on this page: inserts (pictures and cards a moment later,
// replied to at once), updates, replacements, deletion and moves of the content's blocks.
// A payload that does not read throws before any change and gets no reply.
import type { Editor } from '@tiptap/core';
import { deleteNodeByAttachId } from '../../attachments/attachmentDeleteOperations';
import { idText, numberField, payloadWithIds, textField } from '../../attachments/attachmentPayloads';
import { ATTACH_DATA_REPLACE_NAMES, replaceAttachmentByText, replaceNodeByAttachData, replaceNodeByCard, replaceNodeByImage } from '../../attachments/attachmentReplaceOperations';
import {
  disableRecordFromNative,
  setRecordCurrentTimeFromNative,
  updateCardFromNative,
  updateFileDocThumbnailFromNative,
  updateFileNameFromNative,
  updateRecordCallLogsFromNative,
  updateRecordFromNative,
  updateRecordPlayStateFromNative,
  updateVideoCardFromNative,
} from '../../attachments/attachmentUpdateOperations';
import { registerHandler } from '../../host/bridge';
import { MAX_NAME_LENGTH } from '../../host/payloads';
import { INSERT_FAMILY, insertFromNative, insertImageFromNative, replaceImageFromNative, replaceNodeByPaint } from '../coverAttachments';
import { DONE } from './replies';

/**
 * Shared by the registration and the payload readers, so a refusal names the same command the host
 * called.
 */
const MOVE_ATTACH = 'callMoveAttachToSelectionFromJava';

/**
 * An action returns nothing to the host: it either finishes, and the registration below answers
 * for it, or throws.
 */
type Action = (content: Editor, payload: string) => void;

/**
 * Reads each field before the chain starts, so a bad one throws with the note unchanged. The steps
 * share one chain: setSelectionAfterTable goes first, and moveAttachToSelection works from the
 * selection it leaves. The result of run() becomes the text "true" or "false".
 */
function moveAttachToSelection(content: Editor, payload: string): string {
  const record = payloadWithIds(payload, MOVE_ATTACH, 'attachId');
  const type = textField(record, 'type', MAX_NAME_LENGTH, MOVE_ATTACH);
  const originPos = numberField(record, 'originPos', -1, MOVE_ATTACH);
  return String(content.chain().setSelectionAfterTable().moveAttachToSelection(type, idText(record.attachId), originPos).run());
}

/**
 * Pairs each command name with its action. The two spread families share one function for several
 * names, so their entries wrap it to pass the name along; the other functions need only the editor
 * and the payload. For deletion the payload is the attachment id itself, passed on without parsing
 * here. A new command that answers "done" needs just an entry here.
 */
const ACTIONS: readonly [string, Action][] = [
  ['callInsertImageFromJava', insertImageFromNative],
  ...Object.keys(INSERT_FAMILY).map((name): [string, Action] => [name, (content, payload) => insertFromNative(content, name, payload)]),
  ['callUpdateImageFromJava', replaceImageFromNative],
  ['callUpdateVideoFromJava', updateVideoCardFromNative],
  ['callUpdateCardFromJava', updateCardFromNative],
  ['callUpdateFileDocThumbnailFromJava', updateFileDocThumbnailFromNative],
  ['callUpdateFileNameFromJava', updateFileNameFromNative],
  ['callReplaceNodeByCardFromJava', replaceNodeByCard],
  ['callReplaceNodeByImageFromJava', replaceNodeByImage],
  ['callReplaceAttachmentByTextFromJava', replaceAttachmentByText],
  ['callReplaceNodeByPaintFromJava', replaceNodeByPaint],
  ...ATTACH_DATA_REPLACE_NAMES.map((name): [string, Action] => [name, (content, payload) => replaceNodeByAttachData(content, name, payload)]),
  ['callDeleteNodeByAttachIdFromJava', (content, attachId) => deleteNodeByAttachId(content, attachId, false)],
  ['callSetRecordCurrentTimeFromJava', setRecordCurrentTimeFromNative],
  ['callUpdateRecordStateFromJava', updateRecordPlayStateFromNative],
  ['callUpdateRecordCallLogsFromJava', updateRecordCallLogsFromNative],
  ['callUpdateRecordFromJava', updateRecordFromNative],
  ['callRecordDisableFromJava', disableRecordFromNative],
];

/**
 * Binds the table's actions to the content editor; the title takes no attachment commands.
 */
export function registerAttachmentHandlers(content: Editor): void {
  for (const [name, action] of ACTIONS) {
    registerHandler(name, (payload, respond) => {
      // The reply comes after the action returns, so a throw skips it. It says that the action
      // ended without an error, not that a block was found or changed, and it doesn't wait for
      // work the action put off.
      action(content, payload);
      respond(DONE);
    });
  }
  // Kept out of the table because its reply is the outcome of the move instead of the fixed
  // answer.
  registerHandler(MOVE_ATTACH, (payload, respond) => respond(moveAttachToSelection(content, payload)));
}
