// Inserting the host's contact, schedule and file cards: each record mapped by its kind's
// mapper and inserted at the caret, after a table the caret stands in.
import type { RawCommands } from '@tiptap/core';
import { AttachInsertOptions } from '../editing/commands/attachInsertOptions';
import type { JsonRecord } from '../host/payloads';
import { contactCardInfoToAttrs, fileCardInfoToAttrs, scheduleCardInfoToAttrs, type CardAttrs } from './cardRecords';

/**
 * Adds types only: it merges the three commands into Tiptap's own `Commands`, so that
 * `editor.commands` and `RawCommands` know them. The functions still have to be returned from a
 * node's `addCommands` to exist at run time.
 */
declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    contactCard: {
      insertContactCard: (record: JsonRecord, insertToLast?: boolean) => ReturnType;
    };
    scheduleCard: {
      insertScheduleCard: (record: JsonRecord, insertToLast?: boolean) => ReturnType;
    };
    filecard: {
      insertFileCard: (record: JsonRecord, insertToLast?: boolean) => ReturnType;
    };
  }
}

/**
 * Here `ReturnType` is TypeScript's utility type, not the type parameter used above. The three
 * commands share one signature, so the contact card's stands for all.
 */
export type InsertCommand = (record: JsonRecord, insertToLast?: boolean) => ReturnType<RawCommands['insertContactCard']>;

/**
 * The record is mapped afresh on each call. The selection step must precede the insert, because
 * steps of a chain share one transaction and the insert works from the selection left by the step
 * before it.
 */
export function cardInsert(type: string, toAttrs: (record: JsonRecord) => CardAttrs): InsertCommand {
  return (record, insertToLast = false) =>
    ({ chain }) =>
      chain()
        .setSelectionAfterTable()
        .insertAttach(new AttachInsertOptions({ type, attrs: toAttrs(record) }, true, true, insertToLast))
        .run();
}

export const insertContactCard: RawCommands['insertContactCard'] = cardInsert('contactCard', contactCardInfoToAttrs);
export const insertScheduleCard: RawCommands['insertScheduleCard'] = cardInsert('scheduleCard', scheduleCardInfoToAttrs);
export const insertFileCard: RawCommands['insertFileCard'] = cardInsert('filecard', fileCardInfoToAttrs);
