// The host's report that it has finished copying a pasted attachment's file: the block
// takes its final paste state (and a recording its duration, a picture its size), then
// the pictures around it pair where they can; none of it is an undo step.
import type { Editor } from '@tiptap/core';
import { getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { isAttachLike, isImage, isRecord } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { registerHandler } from '../host/bridge';
import { logDebug } from '../host/logging';
import { checkShape, MAX_NAME_LENGTH, NUMBER_SHAPE, oneOfShape, parseRecord, recordShape, textShape } from '../host/payloads';

const PAST_ATTACH_END = 'callPastAttachEndFromJava';
const PASTE_END_SHAPE = recordShape({
  attachId: textShape(MAX_NAME_LENGTH),
  status: oneOfShape('0', '1', '2'),
  audio: recordShape({ duration: NUMBER_SHAPE }),
  img: recordShape({ picWidth: NUMBER_SHAPE, picHeight: NUMBER_SHAPE }),
});

interface PasteEnd {
  attachId?: string | number;
  status?: number | string;
  audio?: { duration?: number };
  img?: { picWidth?: number; picHeight?: number };
}

export function handlePastAttach(editor: Editor, end: PasteEnd): void {
  const { attachId } = end;
  if (attachId === undefined || attachId === null) return;
  const status = Number(end.status);
  const tr = editor.state.tr;
  editor.state.doc.descendants((node, pos) => {
    if (!isAttachLike(node)) return true;
    if (String(node.attrs.attachid) !== String(attachId) || node.attrs.pastStatus === null || node.attrs.pastStatus === undefined) return false;
    logDebug('EditorUtils', `handlePastAttach attachId= ${String(attachId)} status=${status}`);
    const attrs: Record<string, unknown> = { ...node.attrs, pastStatus: status };
    if ('srcExist' in attrs) attrs.srcExist = true;
    if (isRecord(node) && end.audio) attrs.duration = end.audio.duration;
    else if (isImage(node) && end.img) {
      // Sized as a picture without size or pair class, from the size it held before.
      Object.assign(attrs, getPictureDisplayWidthAndHeight(Number(node.attrs.picwidth ?? 0), Number(node.attrs.picheight ?? 0)));
      attrs.picwidth = end.img.picWidth;
      attrs.picheight = end.img.picHeight;
    }
    tr.setNodeMarkup(pos, undefined, attrs, node.marks);
    return false;
  });
  if (tr.docChanged) editor.view.dispatch(tr.setMeta(META_ADD_TO_HISTORY, false));
  editor.chain().setMeta(META_ADD_TO_HISTORY, false).attampToMergeAdjacentNodes(typeof attachId === 'number' ? String(attachId) : attachId).run();
}

export function registerPasteEndHandlers(editor: Editor): void {
  registerHandler(PAST_ATTACH_END, (payload, respond) => {
    const record = parseRecord(payload, PAST_ATTACH_END);
    // Ids and states come as numbers or texts alike.
    const asText = (value: unknown) => (typeof value === 'number' ? String(value) : value);
    checkShape({ ...record, attachId: asText(record.attachId), status: asText(record.status) }, PASTE_END_SHAPE, PAST_ATTACH_END);
    handlePastAttach(editor, record as PasteEnd);
    respond('done');
  });
}
