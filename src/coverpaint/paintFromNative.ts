// The host's drawings in the cover-paint content: its payloads checked, then handed to the
// drawing block's insert, update and delete by paint id.
import type { Editor } from '@tiptap/core';
import { attachmentRecord } from '../attachments/attachmentPayloads';
import { META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';
import { PayloadError, parseRecord } from '../host/payloads';
import { isEditMode } from './editorChoice';
import { asRecord, type JsonRecord } from './skinFields';

/** The host's drawing record with ids, paths and texts of sound lengths: a 1 MB path never reaches the note. */
function requireInfo(value: unknown, where: string): JsonRecord {
  const info = asRecord(value);
  if (!info) throw new PayloadError(`${where} needs a paint record`);
  return attachmentRecord(info, 'paintInfo', where);
}

export function insertPaintFromNative(content: Editor, json: string): boolean {
  const payload = parseRecord(json, 'insertPaintFromNative');
  const info = requireInfo(payload.paint, 'insertPaintFromNative');
  const chain = content.chain();
  if (!isEditMode() && payload.insertToEndInNonEditMode === true) chain.focus('end');
  if (typeof payload.addToPrevGroup === 'boolean') chain.setMeta(META_ADD_TO_PREV_GROUP, payload.addToPrevGroup);
  return chain.insertPaint(info).run();
}

export function updatePaintFromNative(content: Editor, json: string): boolean {
  const payload = parseRecord(json, 'updatePaintFromNative');
  const info = requireInfo(payload.newAttr, 'updatePaintFromNative');
  return content.commands.updatePaint(String(payload.oldPaintId ?? ''), info);
}

export function deletePaintFromNative(content: Editor, paintId: string): boolean {
  return content.commands.deletePaint(paintId);
}
