// Stored note HTML of an editor document, written from its nodes: the writer of the editor
// HTML receives the tokens of that HTML straight from the document, which is never
// serialised (the host's read-back of a long note spends its time there otherwise).
import { getHTMLFromFragment } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { consoleLog, lengthSize, logToConsole } from '../host/logging';
import { tokenizeDocument, UnmodelledRendering } from './documentTokens';
import { convertQuorvaToRawText, finishStoredNote, StoredNoteWriter, type StoredNoteWriterOptions, WRITER_INPUT_LINE } from './storedNoteWriter';

/**
 * Stored note HTML of an editor document: the text, and the console lines, of
 * `convertQuorvaToRawText` of the document's editor HTML. A rendering the tokens do not
 * reproduce takes the HTML road.
 */
export function convertQuorvaDocToRawText(doc: PMNode, options: StoredNoteWriterOptions = {}): string {
  // The input's line comes first, and its size is known only at the end.
  const lines: [string, string][] = [];
  const writer = new StoredNoteWriter((tag, text) => lines.push([tag, text]), options);
  let htmlLength: number;
  try {
    htmlLength = tokenizeDocument(doc, writer);
  } catch (error) {
    if (!(error instanceof UnmodelledRendering)) throw error;
    return convertQuorvaToRawText(getHTMLFromFragment(doc.content, doc.type.schema), options);
  }
  consoleLog(WRITER_INPUT_LINE, lengthSize(htmlLength));
  for (const [tag, text] of lines) logToConsole(tag, text);
  return finishStoredNote(writer);
}
