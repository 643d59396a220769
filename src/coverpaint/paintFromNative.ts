// The host's drawings in the cover-paint content: inserted, updated and deleted by the
// host's paint id, with the fields the host names mapped onto the paint block.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { attachmentRecord } from '../attachments/attachmentPayloads';
import { AttachInsertOptions } from '../editing/commands/attachInsertOptions';
import { META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';
import { isPaint } from '../editing/nodeKinds';
import { logError } from '../host/logging';
import { PayloadError, parseRecord } from '../host/payloads';
import { isEditMode } from './editorChoice';
import { asRecord, type JsonRecord } from './skinFields';

const PAINT_TAG = 'Paint';
const FIELDS: readonly [field: string, attribute: string][] = [
  ['paintId', 'paintid'],
  ['paintSrc', 'paintsrc'],
  ['attachId', 'attachid'],
  ['imageSrc', 'imagesrc'],
  ['imageWidth', 'width'],
  ['imageHeight', 'height'],
  ['tips', 'tips'],
  ['needShowTips', 'needshowtips'],
];

/** The host's record as block attributes; only texts, numbers and booleans are taken. */
export function paintInfoToAttrs(info: JsonRecord): Record<string, unknown> {
  const attrs: Record<string, unknown> = {};
  for (const [field, attribute] of FIELDS) {
    const value = info[field];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') attrs[attribute] = field === 'imageWidth' || field === 'imageHeight' ? String(value) : value;
  }
  return attrs;
}

/** The host's drawing record with ids, paths and texts of sound lengths: a 1 MB path never reaches the note. */
function requireInfo(value: unknown, where: string): JsonRecord {
  const info = asRecord(value);
  if (!info) throw new PayloadError(`${where} needs a paint record`);
  return attachmentRecord(info, 'paintInfo', where);
}

function paintsWithId(doc: PMNode, paintId: string): { node: PMNode; pos: number }[] {
  const found: { node: PMNode; pos: number }[] = [];
  doc.forEach((node, pos) => {
    if (isPaint(node) && node.attrs.paintid !== null && String(node.attrs.paintid) === paintId) found.push({ node, pos });
  });
  return found;
}

export function insertPaintFromNative(content: Editor, json: string): boolean {
  const payload = parseRecord(json, 'insertPaintFromNative');
  const attrs = paintInfoToAttrs(requireInfo(payload.paint, 'insertPaintFromNative'));
  const chain = content.chain();
  if (!isEditMode() && payload.insertToEndInNonEditMode === true) chain.focus('end');
  if (typeof payload.addToPrevGroup === 'boolean') chain.setMeta(META_ADD_TO_PREV_GROUP, payload.addToPrevGroup);
  return chain
    .setSelectionAfterTable()
    .insertAttach(new AttachInsertOptions({ type: 'paint', attrs }, false, false, false, false, true))
    .run();
}

export function updatePaintFromNative(content: Editor, json: string): boolean {
  const payload = parseRecord(json, 'updatePaintFromNative');
  const paintId = String(payload.oldPaintId ?? '');
  const attrs = paintInfoToAttrs(requireInfo(payload.newAttr, 'updatePaintFromNative'));
  const found = paintsWithId(content.state.doc, paintId);
  if (!found.length) {
    logError(PAINT_TAG, `updatePaint failed! can not found paintId: ${paintId.slice(0, 200)}`);
    return false;
  }
  const tr = content.state.tr;
  for (const { node, pos } of found) tr.setNodeMarkup(pos, undefined, { ...node.attrs, ...attrs }, node.marks);
  content.view.dispatch(tr);
  return true;
}

export function deletePaintFromNative(content: Editor, paintId: string): boolean {
  const found = paintsWithId(content.state.doc, paintId);
  if (!found.length) return false;
  const tr = content.state.tr;
  // From the end, so the earlier positions still hold.
  for (const { node, pos } of found.reverse()) tr.delete(pos, pos + node.nodeSize);
  content.view.dispatch(tr);
  return true;
}
