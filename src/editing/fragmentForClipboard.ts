// The clipboard forms of a slice that the page hands on without a clipboard event: the
// HTML and plain text of shared, dragged and dropped blocks.
import { DOMSerializer, type Slice } from '@tiptap/pm/model';
import type { EditorView } from '@tiptap/pm/view';
import { serializeClipboardText } from '../noteformat/clipboardText';

export interface FragmentClipboardForms {
  htmlText: string;
  plainText: string;
}

/** The slice's content as the schema writes it, in a document of its own, and as plain text. */
export function serializeFragmentForClipboard(view: Pick<EditorView, 'state'>, slice: Slice): FragmentClipboardForms {
  const doc = document.implementation.createHTMLDocument('');
  const container = doc.createElement('div');
  container.append(DOMSerializer.fromSchema(view.state.schema).serializeFragment(slice.content, { document: doc }));
  return { htmlText: container.innerHTML, plainText: serializeClipboardText(view, slice.content) };
}
