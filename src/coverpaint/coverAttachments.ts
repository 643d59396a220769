// Where the host's attachment inserts land on this page, and when: pictures and cards 25 ms
// after the call (so they keep their order among themselves), a video card at once; outside
// edit mode the host may ask for the note's end (a picture over the drawing: its start).
import type { ChainedCommands, Editor } from '@tiptap/core';
import { insertedPicture } from '../attachments/attachmentInsertOperations';
import { attachmentRecord, idText, payloadWithIds, type AttachmentKind } from '../attachments/attachmentPayloads';
import { topLevelTarget } from '../attachments/attachmentReplaceOperations';
import { CursorSelection } from '../editing/cursorSelection';
import { META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';
import { logDebug, QUORVA_TAG } from '../host/logging';
import { parseRecord, type JsonRecord } from '../host/payloads';
import { isEditMode } from './editorChoice';

export const INSERT_DELAY_MS = 25;
const INSERT_IMAGE = 'callInsertImageFromJava';

type InsertCommand = 'insertCard' | 'insertContactCard' | 'insertScheduleCard' | 'insertRecord' | 'insertFileCard' | 'insertVideoCard';

interface InsertKind {
  key: AttachmentKind;
  command: InsertCommand;
  later: boolean;
}

/** The insert family by handler name. */
export const INSERT_FAMILY: Readonly<Record<string, InsertKind>> = {
  callInsertCardFromJava: { key: 'card', command: 'insertCard', later: true },
  callInsertContactCardFromJava: { key: 'contactCard', command: 'insertContactCard', later: true },
  callInsertScheduleCardFromJava: { key: 'scheduleCard', command: 'insertScheduleCard', later: true },
  callInsertRecordCardFromJava: { key: 'record', command: 'insertRecord', later: true },
  callInsertFileCardFromJava: { key: 'fileCard', command: 'insertFileCard', later: true },
  callInsertVideoPlaceHolderFromJava: { key: 'videoCard', command: 'insertVideoCard', later: false },
};

function later(editor: Editor, run: () => void): void {
  setTimeout(() => {
    if (!editor.isDestroyed) run();
  }, INSERT_DELAY_MS);
}

function placed(editor: Editor, record: JsonRecord, where: 'start' | 'end'): ChainedCommands {
  const chain = editor.chain();
  if (!isEditMode() && record.insertToEndInNonEditMode === true) chain.focus(where);
  return chain;
}

/** Checks the payload now (a bad one throws before the reply) and inserts the picture later. */
export function insertImageFromNative(content: Editor, payload: string): void {
  const record = parseRecord(payload, INSERT_IMAGE);
  const image = attachmentRecord(record.image, 'image', `${INSERT_IMAGE}.image`);
  logDebug(QUORVA_TAG, `insertImageFromNative ${String(image.attachId)}`);
  later(content, () => {
    placed(content, record, image.isOverlayCompatible === true ? 'start' : 'end').insertImage(insertedPicture(image, '')).run();
  });
}

/** The picture of `clickAttachId` takes the host's new file and size; the caret goes into the text after it. */
export function replaceImageFromNative(content: Editor, payload: string): void {
  const name = 'callUpdateImageFromJava';
  const record = payloadWithIds(payload, name, 'clickAttachId');
  const image = attachmentRecord(record.image, 'image', `${name}.image`);
  // Without a new id the picture keeps its own: a picture without one is not stored.
  const attachid = idText(image.attachId) || idText(record.clickAttachId);
  content.commands.replaceImage({ src: image.src, attachid, oldAttachId: record.clickAttachId, width: image.width, height: image.height });
}

/** A card of the family: checked now, inserted at once (a video card) or later. */
export function insertFromNative(content: Editor, name: string, payload: string): void {
  const kind = INSERT_FAMILY[name];
  if (!kind) return;
  const record = parseRecord(payload, name);
  const info = attachmentRecord(record[kind.key], kind.key, `${name}.${kind.key}`);
  const run = () => {
    const chain = placed(content, record, 'end')[kind.command](info);
    if (kind.later && typeof record.addToPrevGroup === 'boolean') chain.setMeta(META_ADD_TO_PREV_GROUP, record.addToPrevGroup);
    chain.run();
  };
  if (kind.later) later(content, run);
  else run();
}

/** The drawing whose attachid is `oldPaintId` gives way to the host's new one, in one step. */
export function replaceNodeByPaint(content: Editor, payload: string): void {
  const name = 'callReplaceNodeByPaintFromJava';
  const record = payloadWithIds(payload, name, 'oldPaintId');
  const info = attachmentRecord(record.newAttr, 'paintInfo', `${name}.newAttr`);
  const target = topLevelTarget(content.state.doc, record.oldPaintId);
  if (!target) return;
  const { from } = target;
  content
    .chain()
    .deleteRange(target)
    // A caret between the blocks, where the insert command puts the drawing.
    .command(({ tr }) => {
      tr.setSelection(new CursorSelection(tr.doc.resolve(Math.min(from, tr.doc.content.size)), from, null));
      return true;
    })
    .insertPaint(info)
    .run();
}

/** A two-by-two table without a header row; false when the table command refuses (at the limit). */
export function insertTableFromNative(content: Editor, attachId: string): boolean {
  const editMode = isEditMode();
  const chain = content.chain();
  if (!editMode) chain.focus('end');
  return chain.setSelectionAfterTable().insertTable({ editMode, rows: 2, cols: 2, withHeaderRow: false, attachId }).run();
}
