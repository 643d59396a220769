// The host's attachment updates: a new file, title, state or position for the block with
// an id. Each payload is checked before the node command runs; an id no block carries
// changes nothing (the command logs its own failure).
import type { Editor } from '@tiptap/core';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { MAX_NAME_LENGTH, MAX_PATH_LENGTH, MAX_LABEL_LENGTH, parseRecord } from '../host/payloads';
import { attachmentRecord, flagField, idText, numberField, payloadWithIds, textField } from './attachmentPayloads';

export const UPDATE_IMAGE = 'callUpdateImageFromJava';

/**
 * The id a block keeps after an update: the host's new one, or its own when the host names
 * none. An attachment without an id would be left out of the stored note.
 */
const keptId = (newId: unknown, oldId: unknown): string => idText(newId) || (idText(oldId) ?? '');

export function updateImageFromNative(editor: Editor, payload: string): void {
  const record = payloadWithIds(payload, UPDATE_IMAGE, 'clickAttachId');
  const image = attachmentRecord(record.image, 'image', `${UPDATE_IMAGE}.image`);
  editor.commands.updateImage({
    src: image.src,
    attachid: keptId(image.attachId, record.clickAttachId),
    oldAttachId: record.clickAttachId,
    width: image.width,
    height: image.height,
    scaleClass: image.scaleClass,
  });
}

export function updateCardFromNative(editor: Editor, payload: string): void {
  const name = 'callUpdateCardFromJava';
  const record = payloadWithIds(payload, name, 'clickAttachId');
  const card = attachmentRecord(record.card, 'card', `${name}.card`);
  editor.commands.updateCard(idText(record.clickAttachId) ?? '', { ...card, attachId: keptId(card.attachId, record.clickAttachId) });
}

/** The host's answer to a link card's title request: a record with the card's id. */
export function updateLinkCard(editor: Editor, payload: string): void {
  const card = attachmentRecord(parseRecord(payload, 'callUpdateCardInfoFromJava'), 'card', 'callUpdateCardInfoFromJava');
  editor.commands.updateCard(idText(card.attachId) ?? '', card, true);
}

export function linkCardToLinkFromNative(editor: Editor, attachId: string): void {
  if (attachId === '') return;
  editor.commands.linkCardToLink([attachId]);
}

export function updateVideoCardFromNative(editor: Editor, payload: string): void {
  const name = 'callUpdateVideoFromJava';
  const video = attachmentRecord(parseRecord(payload, name).videoCard, 'videoCard', `${name}.videoCard`);
  editor.chain().updateVideoCard(video).setMeta(META_ADD_TO_HISTORY, false).run();
}

/** The id every record update names, as text. */
function attachIdOf(payload: string, where: string, ...more: string[]): [string, ReturnType<typeof parseRecord>] {
  const record = payloadWithIds(payload, where, 'attachId', ...more);
  return [idText(record.attachId) ?? '', record];
}

export function updateFileDocThumbnailFromNative(editor: Editor, payload: string): void {
  const name = 'callUpdateFileDocThumbnailFromJava';
  const [id, record] = attachIdOf(payload, name);
  editor.commands.updateFileDocThumbnail(id, textField(record, 'docThumbnail', MAX_PATH_LENGTH, name));
}

export function updateFileNameFromNative(editor: Editor, payload: string): void {
  const name = 'callUpdateFileNameFromJava';
  const [id, record] = attachIdOf(payload, name);
  editor.commands.updateFileName(id, textField(record, 'fileName', MAX_LABEL_LENGTH, name));
}

/** A missing time is no time: the command then changes nothing. */
export function setRecordCurrentTimeFromNative(editor: Editor, payload: string): void {
  const name = 'callSetRecordCurrentTimeFromJava';
  const [id, record] = attachIdOf(payload, name);
  editor.commands.setRecordCurrentTime(id, numberField(record, 'currentTime', Number.NaN, name), numberField(record, 'duration', Number.NaN, name));
}

export function updateRecordPlayStateFromNative(editor: Editor, payload: string): void {
  const name = 'callUpdateRecordStateFromJava';
  const [id, record] = attachIdOf(payload, name);
  editor.commands.updateRecordPlayState(id, textField(record, 'state', MAX_NAME_LENGTH, name));
}

export function updateRecordCallLogsFromNative(editor: Editor, payload: string): void {
  const name = 'callUpdateRecordCallLogsFromJava';
  const [id, record] = attachIdOf(payload, name);
  editor.commands.updateRecordCallLogs(id, flagField(record, 'hasCallLogs'));
}

export function updateRecordFromNative(editor: Editor, payload: string): void {
  const name = 'callUpdateRecordFromJava';
  const [id, record] = attachIdOf(payload, name, 'oldAttachId', 'recordId');
  const recordId = record.recordId;
  editor.commands.updateRecord(
    idText(record.oldAttachId) ?? '',
    textField(record, 'src', MAX_PATH_LENGTH, name),
    keptId(id, record.oldAttachId),
    typeof recordId === 'string' || typeof recordId === 'number' ? recordId : null,
  );
}

export function disableRecordFromNative(editor: Editor, payload: string): void {
  const name = 'callRecordDisableFromJava';
  const [id, record] = attachIdOf(payload, name);
  editor.commands.disableRecord(id, flagField(record, 'disable'));
}
