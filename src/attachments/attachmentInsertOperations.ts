// The host's attachment inserts: each payload checked, then one command chain that first
// goes to the note's end outside edit mode when the host asks, inserts the block and
// marks how the step joins the undo history. The page refuses none of them at any count.
import type { ChainedCommands, Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { isEditMode } from '../common/uiModes';
import { META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import { parseRecord, type JsonRecord } from '../host/payloads';
import { attachmentRecord, checkId, idText, numberField, prevGroupFlag, type AttachmentKind } from './attachmentPayloads';
import type { ImagePayload } from './imageInfo';

export const INSERT_IMAGE = 'callInsertImageFromJava';
const DISABLE_DOCUMENT_EVENT_CLASS = 'disable-document-event';

/** The picture payload of an insert or replace: the host's record as the picture command reads it. */
export function insertedPicture(image: JsonRecord, scaleClass: unknown): ImagePayload {
  return {
    src: image.src,
    attachId: image.attachId,
    // The cover page's picture reads its id from here alone.
    attachid: idText(image.attachId) ?? undefined,
    width: image.width,
    height: image.height,
    srcExist: image.srcExist,
    placeholderRelativePath: image.placeholderRelativePath,
    useIntersectionObserver: false,
    useThumbnail: image.isAiKit,
    scaleClass,
  };
}

/** A chain that starts at the note's end when the page is not in edit mode and the payload asks for it. */
function endFirst(editor: Editor, record: JsonRecord): ChainedCommands {
  const chain = editor.chain();
  if (!isEditMode() && record.insertToEndInNonEditMode === true) chain.focus('end');
  return chain;
}

function runWithGroup(chain: ChainedCommands, record: JsonRecord): void {
  const group = prevGroupFlag(record);
  if (group !== undefined) chain.setMeta(META_ADD_TO_PREV_GROUP, group);
  chain.run();
}

/** The position right after the last block, at any depth, whose `attachid` is the id; null without one. */
export function positionAfter(doc: PMNode, id: unknown): number | null {
  const wanted = idText(id);
  if (wanted === null || wanted === '') return null;
  let found: number | null = null;
  doc.descendants((node, pos) => {
    if (idText(node.attrs.attachid) === wanted) found = pos + node.nodeSize;
  });
  return found;
}

export function insertImageFromNative(editor: Editor, payload: string): void {
  const record = parseRecord(payload, INSERT_IMAGE);
  const image = attachmentRecord(record.image, 'image', `${INSERT_IMAGE}.image`);
  checkId(record.afterAttachId, `${INSERT_IMAGE}.afterAttachId`);
  consoleLog('insertImageFromNative', String(image.attachId), String(record.afterAttachId));
  const position = positionAfter(editor.state.doc, record.afterAttachId);
  // An AI-kit picture and one placed after another block leave the selection as it is.
  const replaceSelection = image.isAiKit !== true && position === null;
  const chain = endFirst(editor, record).insertImage(insertedPicture(image, image.scaleClass), record.insertToLastNonEmptyParagraph === true, replaceSelection, position);
  runWithGroup(chain, record);
}

type CardCommand = 'insertCard' | 'insertContactCard' | 'insertScheduleCard' | 'insertFileCard' | 'insertVideoCard';

/**
 * The inserts whose payload holds one record under its kind's key and the common flags.
 * Host names stay quoted, as everywhere they are searched for.
 */
const CARD_INSERTS: Readonly<Record<string, [AttachmentKind, CardCommand, boolean]>> = {
  'callInsertCardFromJava': ['card', 'insertCard', true],
  'callInsertContactCardFromJava': ['contactCard', 'insertContactCard', true],
  'callInsertScheduleCardFromJava': ['scheduleCard', 'insertScheduleCard', true],
  'callInsertFileCardFromJava': ['fileCard', 'insertFileCard', true],
  // The video placeholder takes no history grouping from the host.
  'callInsertVideoPlaceHolderFromJava': ['videoCard', 'insertVideoCard', false],
};

export const CARD_INSERT_NAMES = Object.keys(CARD_INSERTS);

/** `insertCardFromNative`, `insertContactCardFromNative`, …, `insertVideoCardFromNative`, by handler name. */
export function insertCardKindFromNative(editor: Editor, name: string, payload: string): void {
  const entry = CARD_INSERTS[name];
  if (!entry) return;
  const [kind, command, grouped] = entry;
  const record = parseRecord(payload, name);
  const card = attachmentRecord(record[kind], kind, `${name}.${kind}`);
  const chain = endFirst(editor, record)[command](card, record.insertToLastNonEmptyParagraph === true);
  if (grouped) runWithGroup(chain, record);
  else chain.run();
}

export const INSERT_RECORD = 'callInsertRecordCardFromJava';

/** The recording is inserted from the host's recorder screen: the page takes events and the focus back first. */
export function insertRecordCard(editor: Editor, payload: string): void {
  const record = parseRecord(payload, INSERT_RECORD);
  const info = attachmentRecord(record.record, 'record', `${INSERT_RECORD}.record`);
  const position = record.insertPosition === undefined || record.insertPosition === null ? null : numberField(record, 'insertPosition', 0, INSERT_RECORD);
  consoleLog('insertRecordCard', String(record.insertToEndInNonEditMode), String(record.insertToLastNonEmptyParagraph), String(record.addToPrevGroup), String(info.attachId));
  const content = editor.view.dom;
  if (content.ownerDocument.activeElement !== content) {
    for (const blocker of content.ownerDocument.querySelectorAll(`.${DISABLE_DOCUMENT_EVENT_CLASS}`)) blocker.remove();
    content.focus({ preventScroll: true });
  }
  runWithGroup(endFirst(editor, record).insertRecord(info, record.insertToLastNonEmptyParagraph === true, position), record);
}
