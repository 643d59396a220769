// The commands of audio recordings: the host's insert, and the updates of a recording's
// file, state, position, call logs and disabled look. Updates find the top-level record by
// its id and are steps outside the undo history; only the insert can be undone.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { isRefusedUrl } from '../common/urls';
import { AttachInsertOptions } from '../editing/commands/attachInsertOptions';
import { isRecord } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import type { JsonRecord } from '../host/payloads';
import { attributeText } from './attachmentAttributes';
import { recordInfoToAttrs, recordState, type RecordAttrs } from './recordInfo';

/** The title of a recording made from the call screen: inserting it does not bring up the keyboard. */
export const RECORD_CONTENT_TITLE = '录音内容';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    record: {
      insertRecord: (info: JsonRecord, insertToLast?: boolean, insertPosition?: number | null) => ReturnType;
      /** The record with `oldAttachId` gets the host's file, id and record id; false for a script URL. */
      updateRecord: (oldAttachId: string, src: string, attachId: string, recordId: string | number | null) => ReturnType;
      /** False, changing nothing, for a time or duration that is not a finite number of 0 or more. */
      setRecordCurrentTime: (attachId: string, currentTime: number, duration: number) => ReturnType;
      /** False, changing nothing, for a value that is none of the record states. */
      updateRecordPlayState: (attachId: string, state: number | string) => ReturnType;
      updateRecordCallLogs: (attachId: string, hasCallLogs: boolean) => ReturnType;
      disableRecord: (attachId: string, disable: boolean) => ReturnType;
    };
  }
}

/** The position of the first top-level record with the id, or -1. */
export function findTopLevelRecord(doc: PMNode, attachId: string): number {
  let found = -1;
  doc.forEach((node, pos) => {
    if (found < 0 && isRecord(node) && node.attrs.attachid !== null && attributeText(node.attrs.attachid) === attachId) found = pos;
  });
  return found;
}

type RecordCommand = ReturnType<RawCommands['disableRecord']>;

function setRecordAttrs(attachId: unknown, attrs: Record<string, unknown> | null): RecordCommand {
  return ({ tr, dispatch }) => {
    if (attrs === null) return false;
    const pos = findTopLevelRecord(tr.doc, attributeText(attachId));
    if (pos < 0) return false;
    if (dispatch) {
      for (const [name, value] of Object.entries(attrs)) tr.setNodeAttribute(pos, name, value);
      tr.setMeta(META_ADD_TO_HISTORY, false);
    }
    return true;
  };
}

const isMilliseconds = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The insert of a page whose host records `toAttrs` maps; the keyboard comes up unless the title says a call recording. */
export function recordInsert(toAttrs: (info: JsonRecord) => RecordAttrs): RawCommands['insertRecord'] {
  return (info, insertToLast = false, insertPosition = null) =>
    ({ chain }) => {
      const attrs = toAttrs(info);
      const options = new AttachInsertOptions(
        { type: 'record', attrs },
        true,
        attrs.title !== RECORD_CONTENT_TITLE,
        insertToLast,
        true,
        true,
        insertPosition,
      );
      return chain().setSelectionAfterTable().insertAttach(options).run();
    };
}

export const insertRecord: RawCommands['insertRecord'] = recordInsert(recordInfoToAttrs);

export const updateRecord: RawCommands['updateRecord'] = (oldAttachId, src, attachId, recordId) => {
  const path = attributeText(src);
  if (isRefusedUrl(path, 'resource')) return () => false;
  return setRecordAttrs(oldAttachId, { src: path, attachid: attributeText(attachId), recordid: recordId ?? null });
};

export const setRecordCurrentTime: RawCommands['setRecordCurrentTime'] = (attachId, currentTime, duration) =>
  setRecordAttrs(attachId, isMilliseconds(currentTime) && isMilliseconds(duration) ? { currentTime, duration } : null);

export const updateRecordPlayState: RawCommands['updateRecordPlayState'] = (attachId, state) => {
  const value = recordState(state);
  return setRecordAttrs(attachId, value === undefined ? null : { state: value });
};

export const updateRecordCallLogs: RawCommands['updateRecordCallLogs'] = (attachId, hasCallLogs) =>
  setRecordAttrs(attachId, { hasCallLogs: hasCallLogs === true });

export const disableRecord: RawCommands['disableRecord'] = (attachId, disable) =>
  setRecordAttrs(attachId, { disable: disable === true });
