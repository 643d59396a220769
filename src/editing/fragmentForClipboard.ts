// The clipboard forms of a slice that the page hands on without a clipboard event: the
// HTML and plain text of shared, dragged and dropped blocks.
import { DOMSerializer, type Slice } from '@tiptap/pm/model';
import type { EditorView } from '@tiptap/pm/view';
import { serializeClipboardText, wholeBlocks } from '../noteformat/clipboardText';

export interface FragmentClipboardForms {
  htmlText: string;
  plainText: string;
}

/** The slice's whole blocks as the schema writes them, in a document of their own, and as plain text with markers. */
export function serializeFragmentForClipboard(view: Pick<EditorView, 'state'>, slice: Slice): FragmentClipboardForms {
  const doc = document.implementation.createHTMLDocument('');
  const container = doc.createElement('div');
  container.append(DOMSerializer.fromSchema(view.state.schema).serializeFragment(slice.content, { document: doc }));
  return { htmlText: container.innerHTML, plainText: serializeClipboardText(wholeBlocks(view.state.doc), slice.content) };
}
