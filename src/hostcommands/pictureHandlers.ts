// The host's picture commands: insert a picture (at the caret, the end or after another
// attachment), update one with its new file, replace any attachment by a picture, and
// switch a picture between full and half width.
import type { Editor } from '@tiptap/core';
import type { ImagePayload } from '../attachments/imageInfo';
import { isEditMode } from '../common/uiModes';
import { META_ADD_TO_PREV_GROUP } from '../editing/transactionMetas';
import { registerHandler } from '../host/bridge';
import { consoleLog } from '../host/logging';
import {
  ANY_SHAPE,
  boundedText,
  checkShape,
  MAX_NAME_LENGTH,
  MAX_PATH_LENGTH,
  NUMBER_SHAPE,
  parseRecord,
  PayloadError,
  recordShape,
  requireRecord,
  textShape,
  type JsonRecord,
} from '../host/payloads';

const DONE = 'done';
const INSERT_IMAGE = 'callInsertImageFromJava';
const UPDATE_IMAGE = 'callUpdateImageFromJava';
const REPLACE_BY_IMAGE = 'callReplaceNodeByImageFromJava';
const SWITCH_IMAGE_SIZE = 'callSwitchImageSizeFromJava';

const PICTURE_SHAPE = recordShape({
  src: textShape(MAX_PATH_LENGTH),
  placeholderRelativePath: textShape(MAX_PATH_LENGTH),
  width: NUMBER_SHAPE,
  height: NUMBER_SHAPE,
  scaleClass: textShape(MAX_NAME_LENGTH),
  srcExist: ANY_SHAPE,
  isAiKit: ANY_SHAPE,
});

/** An id as the host sends it: a text of a sound length or a number. */
function checkId(value: unknown, where: string): void {
  if (value === undefined || value === null || typeof value === 'number') return;
  if (typeof value !== 'string') throw new PayloadError(`${where} is not an id`);
  boundedText(value, MAX_NAME_LENGTH, where);
}

/** The host's picture record, checked before anything changes. */
function pictureRecord(value: unknown, where: string): JsonRecord {
  const image = requireRecord(value, where);
  checkShape(image, PICTURE_SHAPE, where);
  checkId(image.attachId, `${where}.attachId`);
  return image;
}

/** The picture payload of an insert or replace: the host's record as the picture command reads it. */
function insertedPicture(image: JsonRecord, scaleClass: unknown): ImagePayload {
  return {
    src: image.src,
    attachId: image.attachId,
    width: image.width,
    height: image.height,
    srcExist: image.srcExist,
    placeholderRelativePath: image.placeholderRelativePath,
    useIntersectionObserver: false,
    useThumbnail: image.isAiKit,
    scaleClass,
  };
}

/** The position right after the last block, at any depth, whose `attachid` is the id; null without one. */
function positionAfter(editor: Editor, id: unknown): number | null {
  if (id === undefined || id === null || id === '') return null;
  let found: number | null = null;
  editor.state.doc.descendants((node, pos) => {
    if (node.attrs.attachid !== undefined && node.attrs.attachid !== null && String(node.attrs.attachid) === String(id)) found = pos + node.nodeSize;
  });
  return found;
}

function insertImageFromNative(editor: Editor, payload: string): void {
  const record = parseRecord(payload, INSERT_IMAGE);
  const image = pictureRecord(record.image, `${INSERT_IMAGE}.image`);
  checkId(record.afterAttachId, `${INSERT_IMAGE}.afterAttachId`);
  consoleLog(`${INSERT_IMAGE} insertImageFromNative`, { attachId: String(image.attachId), afterAttachId: String(record.afterAttachId) });
  const position = positionAfter(editor, record.afterAttachId);
  const replaceSelection = image.isAiKit !== true && position === null;
  const chain = editor.chain();
  if (!isEditMode() && record.insertToEndInNonEditMode === true) chain.focus('end');
  chain.insertImage(insertedPicture(image, image.scaleClass), record.insertToLastNonEmptyParagraph === true, replaceSelection, position);
  if (typeof record.addToPrevGroup === 'boolean') chain.setMeta(META_ADD_TO_PREV_GROUP, record.addToPrevGroup);
  chain.run();
}

function updateImageFromNative(editor: Editor, payload: string): void {
  const record = parseRecord(payload, UPDATE_IMAGE);
  const image = pictureRecord(record.image, `${UPDATE_IMAGE}.image`);
  checkId(record.clickAttachId, `${UPDATE_IMAGE}.clickAttachId`);
  editor.commands.updateImage({
    src: image.src,
    attachid: image.attachId,
    oldAttachId: record.clickAttachId,
    width: image.width,
    height: image.height,
    scaleClass: image.scaleClass,
  });
}

/** Deletes the top-level block with the id (one step), then inserts the picture where it stood (a second). */
function replaceNodeByImage(editor: Editor, payload: string): void {
  const record = parseRecord(payload, REPLACE_BY_IMAGE);
  const image = pictureRecord(record.image, `${REPLACE_BY_IMAGE}.image`);
  checkId(record.clickAttachId, `${REPLACE_BY_IMAGE}.clickAttachId`);
  const id = record.clickAttachId;
  if (id === undefined || id === null) return;
  let target: { from: number; to: number } | null = null;
  editor.state.doc.forEach((node, pos) => {
    if (!target && node.attrs.attachid !== undefined && node.attrs.attachid !== null && String(node.attrs.attachid) === String(id)) {
      target = { from: pos, to: pos + node.nodeSize };
    }
  });
  if (!target) return;
  const { from, to } = target;
  consoleLog(`${REPLACE_BY_IMAGE} found the target`, { from, to });
  editor.commands.deleteRange({ from, to });
  // At the old place, even when the caret stood elsewhere; the insertion puts the caret after it.
  editor.commands.insertImage(insertedPicture(image, ''), false, false, from);
}

function switchImageSizeFromNative(editor: Editor, payload: string): void {
  const record = parseRecord(payload, SWITCH_IMAGE_SIZE);
  checkId(record.attachId, `${SWITCH_IMAGE_SIZE}.attachId`);
  checkShape(record.targetScaleClass, textShape(MAX_NAME_LENGTH), `${SWITCH_IMAGE_SIZE}.targetScaleClass`);
  const id = record.attachId;
  if (typeof id !== 'string' && typeof id !== 'number') return;
  editor.commands.switchImageSize(id, typeof record.targetScaleClass === 'string' ? record.targetScaleClass : null);
}

export function registerPictureHandlers(editor: Editor): void {
  const handlers: [string, (editor: Editor, payload: string) => void, string][] = [
    [INSERT_IMAGE, insertImageFromNative, DONE],
    [UPDATE_IMAGE, updateImageFromNative, DONE],
    [REPLACE_BY_IMAGE, replaceNodeByImage, DONE],
    [SWITCH_IMAGE_SIZE, switchImageSizeFromNative, 'true'],
  ];
  for (const [name, run, reply] of handlers) {
    registerHandler(name, (payload, respond) => {
      run(editor, payload);
      respond(reply);
    });
  }
}
