// The host's replacements of one top-level attachment block by another (of any kind) or by
// text: the payload is checked first, then the block is deleted (one undo step) and the new
// content goes where it stood (a second); a drawing takes its place in a single step.
import type { ChainedCommands, Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection, type Transaction } from '@tiptap/pm/state';
import type { PaintInfo } from '../common/paintInfo';
import { CursorSelection } from '../editing/cursorSelection';
import { PARAGRAPH_TYPE } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY, META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import { MAX_LIST_TEXT_LENGTH, requireRecord } from '../host/payloads';
import { insertedPicture } from './attachmentInsertOperations';
import { attachmentRecord, idText, payloadWithIds, textField, type AttachmentKind } from './attachmentPayloads';

interface Target {
  from: number;
  to: number;
}

/** The range of the first top-level block whose `attachid` is the id; blocks are not entered. */
export function topLevelTarget(doc: PMNode, id: unknown): Target | null {
  const wanted = idText(id);
  // A copied block keeps an empty id: no id names it.
  if (wanted === null || wanted === '') return null;
  let target: Target | null = null;
  doc.forEach((node, pos) => {
    if (!target && idText(node.attrs.attachid) === wanted) target = { from: pos, to: pos + node.nodeSize };
  });
  return target;
}

/** Puts the caret between the top-level blocks at `pos`, where the next insert command places its block. */
function caretAt(pos: number) {
  return ({ tr }: { tr: Transaction }): boolean => {
    tr.setSelection(new CursorSelection(tr.doc.resolve(Math.min(pos, tr.doc.content.size)), pos, null));
    return true;
  };
}

/**
 * Deletes the target as a step of its own, then runs the insert at its old place as a second
 * step. Nothing is deleted when no top-level block has the id.
 */
function replaceTarget(
  editor: Editor,
  name: string,
  id: unknown,
  insert: (chain: ChainedCommands, from: number) => ChainedCommands,
  group?: boolean,
  oneStep = false,
): boolean {
  const target = topLevelTarget(editor.state.doc, id);
  if (!target) return false;
  const { from, to } = target;
  consoleLog(`${name} found the target`, from, to);
  let chain = editor.chain();
  if (oneStep) chain.deleteRange(target);
  else {
    editor.commands.deleteRange(target);
    // The insertion is the second undo step unless the host joins it to the deletion.
    chain = editor.chain().setMeta(META_ADD_TO_PREV_GROUP, group ?? false);
  }
  insert(chain.command(caretAt(from)), from).run();
  return true;
}

const REPLACE_BY_IMAGE = 'callReplaceNodeByImageFromJava';

export function replaceNodeByImage(editor: Editor, payload: string): void {
  const record = payloadWithIds(payload, REPLACE_BY_IMAGE, 'clickAttachId');
  const image = attachmentRecord(record.image, 'image', `${REPLACE_BY_IMAGE}.image`);
  // Full width wherever the old block stood.
  replaceTarget(editor, REPLACE_BY_IMAGE, record.clickAttachId, (chain) => chain.insertImage(insertedPicture(image, ''), false, false));
}

export function replaceNodeByCard(editor: Editor, payload: string): void {
  const name = 'callReplaceNodeByCardFromJava';
  const record = payloadWithIds(payload, name, 'clickAttachId');
  const card = attachmentRecord(record.card, 'card', `${name}.card`);
  replaceTarget(editor, name, record.clickAttachId, (chain) => chain.insertCard(card));
}

type AttachDataCommand = 'insertFileCard' | 'insertVideoCard' | 'insertRecord';

/**
 * The replacements whose payload is {oldAttachId, attachData {<kind>, addToPrevGroup}}.
 * Host names stay quoted, as everywhere they are searched for.
 */
const ATTACH_DATA_REPLACES: Readonly<Record<string, [AttachmentKind, AttachDataCommand]>> = {
  'callReplaceNodeByDocumentFromJava': ['fileCard', 'insertFileCard'],
  'callReplaceNodeByVideoFromJava': ['videoCard', 'insertVideoCard'],
  'callReplaceNodeByAudioFromJava': ['record', 'insertRecord'],
};

export const ATTACH_DATA_REPLACE_NAMES = Object.keys(ATTACH_DATA_REPLACES);

/** `replaceNodeByDocument`, `replaceNodeByVideo` and `replaceNodeByAudio`, by handler name. */
export function replaceNodeByAttachData(editor: Editor, name: string, payload: string): void {
  const entry = ATTACH_DATA_REPLACES[name];
  if (!entry) return;
  const [kind, command] = entry;
  const record = payloadWithIds(payload, name, 'oldAttachId');
  const data = requireRecord(record.attachData, `${name}.attachData`);
  const info = attachmentRecord(data[kind], kind, `${name}.attachData.${kind}`);
  const group = typeof data.addToPrevGroup === 'boolean' ? data.addToPrevGroup : undefined;
  const replaced = replaceTarget(editor, name, record.oldAttachId, (chain) => chain[command](info), group);
  // The new card takes the host's whole record, outside the undo history.
  if (replaced && kind === 'videoCard') editor.chain().updateVideoCard(info).setMeta(META_ADD_TO_HISTORY, false).run();
}

export function replaceNodeByPaint(editor: Editor, payload: string): void {
  const name = 'callReplaceNodeByPaintFromJava';
  const record = payloadWithIds(payload, name, 'clickAttachId');
  const info = attachmentRecord(record.paintInfo, 'paintInfo', `${name}.paintInfo`) as PaintInfo;
  replaceTarget(editor, name, record.clickAttachId, (chain) => chain.insertPaint2(info), undefined, true);
}

/**
 * The block becomes the host's text, each line a paragraph, never read as markup; an empty
 * text leaves an empty paragraph. The caret ends after the text.
 */
export function replaceAttachmentByText(editor: Editor, payload: string): void {
  const name = 'callReplaceAttachmentByTextFromJava';
  const record = payloadWithIds(payload, name, 'clickAttachId');
  const text = textField(record, 'text', MAX_LIST_TEXT_LENGTH, name);
  const replaced = replaceTarget(editor, name, record.clickAttachId, (chain, from) =>
    text === ''
      ? chain.insertContentAt(from, { type: PARAGRAPH_TYPE }).command(({ tr }) => {
          tr.setSelection(TextSelection.create(tr.doc, from + 1));
          return true;
        })
      : chain.insertPlainText(text, from, from, false),
  );
  if (replaced) editor.commands.focus(undefined, { scrollIntoView: false });
}
