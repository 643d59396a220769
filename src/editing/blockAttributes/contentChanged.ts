// Whether a batch of transactions changed the document in a way the attribute syncing
// plugins care about: block selection toggles change only `blockSelected` flags.
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { EditorConstants } from '../../common/editorConstants';

export function contentChanged(transactions: readonly Transaction[], oldState: EditorState, newState: EditorState): boolean {
  const changes = transactions.filter((tr) => tr.docChanged);
  if (changes.every((tr) => tr.getMeta(EditorConstants.META_UPDATE_BLOCK_SELECTION) === true)) return false;
  return !oldState.doc.eq(newState.doc);
}
