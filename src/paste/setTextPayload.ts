// The host's payload of one piece of dictated, typed or dropped text, read before any
// change, and the error line for a piece that finds no editor.
import { logError, QUORVA_TAG } from '../host/logging';
import { MAX_NAME_LENGTH, parseRecord, requireText } from '../host/payloads';

const SET_TEXT = 'setText';

export interface SetTextPayload {
  text: string;
  isFinal: boolean;
  insertToEnd: boolean;
  keepSelection: boolean;
  isDragDrop: boolean;
  /** Only logged. */
  focusedEditor: string;
}

/** Malformed JSON or a payload without a text throws before anything changed; flags are true only when true. */
export function readSetTextPayload(payload: string): SetTextPayload {
  const data = parseRecord(payload, SET_TEXT);
  const focused = data.focusedEditor;
  return {
    // Cut to what the note can take, whatever its length.
    text: requireText(data.text, Number.POSITIVE_INFINITY, `${SET_TEXT} text`),
    isFinal: data.isFinal === true,
    insertToEnd: data.insertToEnd === true,
    keepSelection: data.keepSelection === true,
    isDragDrop: data.isDragDrop === true,
    focusedEditor: typeof focused === 'string' || typeof focused === 'number' ? String(focused).slice(0, MAX_NAME_LENGTH) : String(focused ?? ''),
  };
}

export function logSetTextFailure(data: SetTextPayload): void {
  logError(
    QUORVA_TAG,
    `setText fail! editor:${data.focusedEditor}, isFinal:${data.isFinal}, insertToEnd:${data.insertToEnd}, keepSelection:${data.keepSelection}`,
  );
}
