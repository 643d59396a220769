// Inserting lines of plain text: the first line joins the text at the start position,
// every later line is a paragraph of its own (a new item inside a list); between blocks
// every line is a paragraph. The text takes the marks in force where it goes.
import type { RawCommands } from '@tiptap/core';
import { Fragment, Slice, type Mark, type Node as PMNode, type NodeType, type ResolvedPos, type Schema } from '@tiptap/pm/model';
import { Selection, TextSelection, type Transaction } from '@tiptap/pm/state';
import { isBulletList, isBulletListHX, isOrderedList, isTaskList, LIST_ITEM_TYPE, TASK_ITEM_TYPE } from '../lists/listNodeKinds';
import { PARAGRAPH_TYPE } from '../nodeKinds';
import { META_ADD_TO_HISTORY } from '../transactionMetas';
import { consoleLog } from '../../host/logging';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    insertPlainText: {
      /**
       * Replaces `from`..`to` with the lines of the text and leaves the caret after them, or
       * selects them. False, changing nothing, for a text that yields nothing.
       */
      insertPlainText: (
        text: string,
        from: number,
        to: number,
        selectInserted: boolean,
        scrollIntoView?: boolean,
        keepMarks?: boolean,
        addToHistory?: boolean,
      ) => ReturnType;
    };
  }
}

const LINE_BREAK = /\r\n|\n|\r/;

/** The marks at the position together with the stored ones; a stored mark replaces one of its kind. */
export function insertionMarks(tr: Transaction, $from: ResolvedPos): readonly Mark[] {
  let marks = $from.marks();
  for (const mark of tr.storedMarks ?? []) marks = mark.addToSet(marks);
  return marks;
}

function lineContent(schema: Schema, line: string, index: number, marks: readonly Mark[]): Fragment {
  if (line) return Fragment.from(schema.text(line, marks));
  consoleLog('transformTextToFragment, found empty text. index:', index);
  return Fragment.empty;
}

/** The item type that wraps a new line inside the list the position lies in, if any. */
function itemTypeAt(schema: Schema, $from: ResolvedPos): NodeType | null {
  const top = $from.depth > 0 ? $from.node(1) : null;
  if (isOrderedList(top) || isBulletList(top) || isBulletListHX(top)) return schema.nodes[LIST_ITEM_TYPE] ?? null;
  return isTaskList(top) ? (schema.nodes[TASK_ITEM_TYPE] ?? null) : null;
}

/**
 * The lines as a slice: closed paragraphs between blocks; inside a text block a slice
 * open at both ends, so that the first line joins the text before the start and the
 * text after the end follows the last line.
 */
export function plainTextSlice(schema: Schema, $from: ResolvedPos, text: string, marks: readonly Mark[]): Slice {
  const paragraph = schema.nodes[PARAGRAPH_TYPE]!;
  const lines = text.split(LINE_BREAK);
  const paragraphs = lines.map((line, index) => paragraph.create(null, lineContent(schema, line, index, marks)));
  if ($from.depth === 0) return new Slice(Fragment.from(paragraphs), 0, 0);
  const itemType = itemTypeAt(schema, $from);
  if (!itemType) return new Slice(Fragment.from(paragraphs), 1, 1);
  const items: PMNode[] = paragraphs.map((p) => itemType.create(null, p));
  return new Slice(Fragment.from(items), 2, 2);
}

export const insertPlainText: RawCommands['insertPlainText'] =
  (text, from, to, selectInserted, scrollIntoView = true, keepMarks = true, addToHistory = true) =>
  ({ tr, dispatch }) => {
    const size = tr.doc.content.size;
    if (text === '' || !(from >= 0 && from <= to && to <= size)) return false;
    if (!dispatch) return true;
    const $from = tr.doc.resolve(from);
    const marks = keepMarks ? insertionMarks(tr, $from) : [];
    const steps = tr.steps.length;
    tr.replace(from, to, plainTextSlice(tr.doc.type.schema, $from, text, marks));
    if (tr.steps.length === steps) return false;
    tr.setMeta(META_ADD_TO_HISTORY, addToHistory);
    const end = tr.mapping.slice(steps).map(to, 1);
    const $end = tr.doc.resolve(end);
    const $start = tr.doc.resolve(tr.mapping.slice(steps).map(from, -1));
    tr.setSelection(selectInserted ? TextSelection.between($start, $end) : Selection.near($end, -1));
    if (scrollIntoView) tr.scrollIntoView();
    return true;
  };
