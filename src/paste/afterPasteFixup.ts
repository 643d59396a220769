// Right after a paste, outside the undo history: pasted attachments and tables without an
// id get a fresh one, and on the note page pasted pictures without a display size get theirs.
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { ReplaceStep } from '@tiptap/pm/transform';
import { generateUuid } from '../common/ids';
import { getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { isAttachLike, isHorizontalRule } from '../editing/nodeKinds';
import { clipboardDialectOf } from '../noteformat/clipboardEventHandlerPlugin';
import { isImageOrVideo } from '../editing/pictureKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { META_PASTE } from './handlePasteInner';

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

export function afterPasteFixup(transactions: readonly Transaction[], _oldState: EditorState, newState: EditorState): Transaction | null {
  const pasted = transactions.some((tr) => tr.getMeta(META_PASTE) === true && tr.docChanged && tr.steps.some((step) => step instanceof ReplaceStep));
  if (!pasted) return null;
  const tr = newState.tr;
  const sizesPictures = clipboardDialectOf(newState) === 'note';
  newState.doc.forEach((node, pos) => {
    // A divider has no id of its own.
    if (!isAttachLike(node) || isHorizontalRule(node)) return;
    const attrs: Record<string, unknown> = { ...node.attrs };
    let changed = false;
    if (!hasValue(node.attrs.attachid)) {
      attrs.attachid = generateUuid();
      changed = true;
    }
    if (sizesPictures && isImageOrVideo(node) && Number(node.attrs.pastStatus) === 0 && node.attrs.pastStatus !== null && !hasValue(node.attrs.width) && hasValue(node.attrs.picwidth)) {
      const size = getPictureDisplayWidthAndHeight(Number(node.attrs.picwidth), Number(node.attrs.picheight));
      attrs.width = size.width;
      attrs.height = size.height;
      changed = true;
    }
    if (changed) tr.setNodeMarkup(pos, undefined, attrs, node.marks);
  });
  if (!tr.docChanged) return null;
  return tr.setMeta(META_ADD_TO_HISTORY, false);
}
