// The host's report that it has finished copying a pasted attachment's file: the block
// takes its final paste state (and a recording its duration, a picture its size), then
// the pictures around it pair where they can; none of it is an undo step.
import type { Editor } from '@tiptap/core';
import { isAttachLike, isImage, isRecord } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { logDebug } from '../host/logging';
import { checkShape, MAX_NAME_LENGTH, NUMBER_SHAPE, oneOfShape, parseRecord, recordShape, textShape } from '../host/payloads';
import { idText } from './attachmentPayloads';
import { updatePictureAt } from './imageCommands';

export const PAST_ATTACH_END = 'callPastAttachEndFromJava';
const PASTE_END_SHAPE = recordShape({
  attachId: textShape(MAX_NAME_LENGTH),
  status: oneOfShape('0', '1', '2'),
  audio: recordShape({ duration: NUMBER_SHAPE }),
  img: recordShape({ picWidth: NUMBER_SHAPE, picHeight: NUMBER_SHAPE }),
});

export interface PasteEnd {
  attachId?: string | number;
  status?: number | string;
  audio?: { duration?: number | string };
  img?: { picWidth?: number | string; picHeight?: number | string };
}

/** The host's paste-finish payload, checked; ids and states come as numbers or texts alike. */
export function parsePasteEnd(payload: string): PasteEnd {
  const record = parseRecord(payload, PAST_ATTACH_END);
  const asText = (value: unknown) => (typeof value === 'number' ? String(value) : value);
  checkShape({ ...record, attachId: asText(record.attachId), status: asText(record.status) }, PASTE_END_SHAPE, PAST_ATTACH_END);
  return record as PasteEnd;
}

/** The host's number, or the value the block holds when the host sent none. */
const numberOr = (value: number | string | undefined, held: unknown): unknown => (value === undefined || value === null ? held : Number(value));

export function handlePastAttach(editor: Editor, end: PasteEnd): void {
  const attachId = idText(end.attachId);
  if (attachId === null || attachId === '') return;
  const status = Number(end.status);
  const tr = editor.state.tr;
  editor.state.doc.descendants((node, pos) => {
    if (!isAttachLike(node)) return true;
    if (idText(node.attrs.attachid) !== attachId || node.attrs.pastStatus === null || node.attrs.pastStatus === undefined) return false;
    logDebug('EditorUtils', `handlePastAttach attachId= ${attachId} status=${status}`);
    const attrs: Record<string, unknown> = { ...node.attrs, pastStatus: status };
    if ('srcExist' in attrs) attrs.srcExist = true;
    if (isRecord(node) && end.audio) {
      attrs.duration = numberOr(end.audio.duration, node.attrs.duration);
    } else if (isImage(node) && end.img) {
      // Sized from the new pixel size, with the half width and pair the picture has.
      updatePictureAt(tr, tr.mapping.map(pos), {
        ...attrs,
        picwidth: numberOr(end.img.picWidth, node.attrs.picwidth),
        picheight: numberOr(end.img.picHeight, node.attrs.picheight),
      });
      return false;
    }
    tr.setNodeMarkup(tr.mapping.map(pos), undefined, attrs, node.marks);
    return false;
  });
  if (tr.docChanged) editor.view.dispatch(tr.setMeta(META_ADD_TO_HISTORY, false));
  editor.chain().setMeta(META_ADD_TO_HISTORY, false).attampToMergeAdjacentNodes(attachId).run();
}
