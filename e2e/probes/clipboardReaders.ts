// A bundle for the browser tests of the clipboard readers: the note page's schema and the
// readers of the host's clipboard and tag-based HTML, drawing what they read into the
// live page as the editor draws a paste. It is no part of the app.
import { getSchema } from '@tiptap/core';
import { DOMParser as SchemaParser, DOMSerializer, type Fragment } from '@tiptap/pm/model';
import { createEditorExtensions } from '../../src/shell/editorExtensions';
import { parseDocumentSummaryHtml } from '../../src/noteformat/documentSummaryHtml';
import { parseNoteClipboardHtml } from '../../src/noteformat/noteClipboardHtml';
import { dataTransform } from '../../src/noteformat/tagBasedNoteReader';
import { parseInertFragment } from '../../src/common/inertHtml';

const schema = getSchema(createEditorExtensions());
const view = { state: { schema } } as Parameters<typeof parseNoteClipboardHtml>[0];
const serializer = DOMSerializer.fromSchema(schema);

function draw(fragment: Fragment): number {
  const container = document.createElement('div');
  container.append(serializer.serializeFragment(fragment));
  document.body.append(container);
  return container.querySelectorAll('*').length;
}

/** Reads each text with every reader into the live page; the number of elements drawn. */
export function readAll(texts: string[]): number {
  let drawn = 0;
  for (const text of texts) {
    drawn += draw(parseNoteClipboardHtml(view, text).fragment);
    drawn += draw(parseDocumentSummaryHtml(view, text).fragment);
    const editorHtml = dataTransform('note', text, [], [], []);
    drawn += draw(SchemaParser.fromSchema(schema).parse(parseInertFragment(editorHtml)).content);
  }
  return drawn;
}
