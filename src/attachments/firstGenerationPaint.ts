// The cover-paint page's drawing block: the host's record mapped onto its attributes, and
// its insert, update and delete by the host's paint id.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { generateUuid } from '../common/ids';
import { AttachInsertOptions } from '../editing/commands/attachInsertOptions';
import { logError } from '../host/logging';

const PAINT_TYPE = 'paint';
const PAINT_TAG = 'Paint';
/** An id the host does not have is logged in part: a huge one must not flood the log. */
const LOGGED_ID_LENGTH = 200;

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    firstGenerationPaint: {
      /** Inserts the host's drawing at the caret, after a table the caret is in. */
      insertPaint: (info: Record<string, unknown>) => ReturnType;
      /** Overlays the record on every top-level drawing with that paint id; false (and a log line) when none has it. */
      updatePaint: (paintId: string, info: Record<string, unknown>) => ReturnType;
      /** Deletes every drawing with that paint id; false when none has it. */
      deletePaint: (paintId: string) => ReturnType;
    };
  }
}

const TEXT_FIELDS: readonly [field: string, attribute: string][] = [
  ['paintId', 'paintid'],
  ['paintSrc', 'paintsrc'],
  ['attachId', 'attachid'],
  ['imageSrc', 'imagesrc'],
  ['imageWidth', 'width'],
  ['imageHeight', 'height'],
  ['tips', 'tips'],
];

/** Ids, paths and sizes are texts on this block; a number the host sends is kept as its text. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The host's record as block attributes. Only the fields the record carries are mapped,
 * so an update that names one field keeps the others.
 */
export function paintInfoToAttrs(info: Record<string, unknown>): Record<string, unknown> {
  const attrs: Record<string, unknown> = {};
  for (const [field, attribute] of TEXT_FIELDS) {
    const value = textOf(info[field]);
    if (value !== undefined) attrs[attribute] = value;
  }
  const show = info.needShowTips;
  if (typeof show === 'boolean') attrs.needshowtips = show;
  else if (show === 'true' || show === 'false') attrs.needshowtips = show === 'true';
  return attrs;
}

/** The top-level drawings with that paint id (a numeric id matches its text). */
export function paintsWithPaintId(doc: PMNode, paintId: string): { node: PMNode; pos: number }[] {
  const found: { node: PMNode; pos: number }[] = [];
  doc.forEach((node, pos) => {
    if (node.type.name === PAINT_TYPE && node.attrs.paintid !== null && String(node.attrs.paintid) === paintId) found.push({ node, pos });
  });
  return found;
}

export const insertPaint: RawCommands['insertPaint'] =
  (info) =>
  ({ chain }) => {
    if (!info || typeof info !== 'object') return false;
    // The block's id is made here: its node view never renders it, and the node notices key on it.
    const attrs = { uuid: generateUuid(), ...paintInfoToAttrs(info) };
    return chain()
      .setSelectionAfterTable()
      .insertAttach(new AttachInsertOptions({ type: PAINT_TYPE, attrs }, false, false, false, false, true))
      .run();
  };

export const updatePaint: RawCommands['updatePaint'] =
  (paintId, info) =>
  ({ tr, dispatch }) => {
    const id = String(paintId);
    const found = paintsWithPaintId(tr.doc, id);
    if (!info || typeof info !== 'object') return false;
    if (!found.length) {
      if (dispatch) logError(PAINT_TAG, `updatePaint failed! can not found paintId: ${id.slice(0, LOGGED_ID_LENGTH)}`);
      return false;
    }
    if (!dispatch) return true;
    const attrs = paintInfoToAttrs(info);
    for (const { node, pos } of found) tr.setNodeMarkup(pos, undefined, { ...node.attrs, ...attrs }, node.marks);
    return true;
  };

export const deletePaint: RawCommands['deletePaint'] =
  (paintId) =>
  ({ tr, dispatch }) => {
    const found = paintsWithPaintId(tr.doc, String(paintId));
    if (!found.length) return false;
    // From the end, so the earlier positions still hold.
    if (dispatch) for (const { node, pos } of found.reverse()) tr.delete(pos, pos + node.nodeSize);
    return true;
  };

export const firstGenerationPaintCommands = { insertPaint, updatePaint, deletePaint };
