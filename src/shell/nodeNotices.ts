// Tells the host when an attachment, table or divider enters or leaves the top level of
// the note, by comparing the tracked blocks with those of the last compared document.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { shallowRef } from 'vue';
import { callHost } from '../host/hostMethods';
import {
  isAttachLike,
  isCard,
  isContactCard,
  isFileCard,
  isHorizontalRule,
  isImage,
  isPaint,
  isPasteSettled,
  isRecord,
  isScheduleCard,
  isTable,
  isVideoCard,
} from '../editing/nodeKinds';
import { consoleLog, logDebug, QUORVA_TAG } from '../host/logging';


/** The document of the last comparison; outlives the editor component. */
export const keptDocument = shallowRef<PMNode | null>(null);

function attr(node: PMNode, name: string): unknown {
  return node.attrs[name];
}

/**
 * A video whose host id is still empty is left out, so that it is announced once the
 * host fills the id in, whatever else changed meanwhile.
 */
function isTracked(node: PMNode): boolean {
  // A divider needs no id, since `blockKey` identifies it by its line style.
  if (isHorizontalRule(node)) return true;
  const id = attr(node, 'attachid');
  if (id === null || id === undefined || id === '') return false;
  // Only an empty string holds a video back; one whose `videoAttachId` is null or undefined is
  // tracked.
  return !(isVideoCard(node) && attr(node, 'videoAttachId') === '');
}

/**
 * The identity used to match blocks between two documents. With the paste status in it, a picture
 * going from `image-pasted-0` to `image-pasted-1` counts as a new block, which is what lets a
 * finished paste be announced. A change to any other attribute, such as the width, keeps the key
 * and sends nothing. A node type without `pastStatus` has a key ending in "undefined".
 */
export function blockKey(node: PMNode): string {
  const id = isHorizontalRule(node) ? attr(node, 'hrStyle') : attr(node, 'attachid');
  return `${node.type.name}-${String(id)}-${String(attr(node, 'pastStatus'))}`;
}

/** The block's key when it is tracked, else undefined. */
export function trackedKeyOf(node: PMNode): string | undefined {
  return isTracked(node) ? blockKey(node) : undefined;
}

/**
 * Only direct children of the document are looked at, so a block nested in another is not seen. A
 * null document gives an empty map. Blocks with equal keys share one entry holding the last of
 * them: two dividers of the same style count as one.
 */
export function trackedBlocks(doc: PMNode | null): Map<string, PMNode> {
  const map = new Map<string, PMNode>();
  doc?.forEach((node) => {
    if (isTracked(node)) map.set(blockKey(node), node);
  });
  return map;
}

type Payload = Record<string, unknown>;

/** Fields whose attribute the node lacks are left out; null stays null. */
function fields(node: PMNode, sources: [field: string, attribute: string][]): Payload {
  const payload: Payload = {};
  for (const [field, attribute] of sources) {
    if (attribute in node.attrs && node.attrs[attribute] !== undefined) payload[field] = node.attrs[attribute];
  }
  return payload;
}

/**
 * Only null and undefined become an empty string; 0 and false are passed on as they are.
 */
function orEmpty(node: PMNode, attribute: string): unknown {
  const value = attr(node, attribute);
  return value === null || value === undefined ? '' : value;
}

/**
 * As `orEmpty`, with 0 as the default; an empty string stays an empty string.
 */
function orZero(node: PMNode, attribute: string): unknown {
  const value = attr(node, attribute);
  return value === null || value === undefined ? 0 : value;
}

/**
 * Reads leading digits and drops the rest: "320px" gives 320 and 12.9 gives 12, while "auto" or
 * null gives null.
 */
function wholeNumberOrNull(value: unknown): number | null {
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? null : number;
}

function imageAttr(node: PMNode): Payload {
  return fields(node, [['src', 'src'], ['attachId', 'attachid']]);
}

/**
 * Builds what the host is told about an added block; the first matching kind decides the shape.
 * Kinds read through `fields` omit attributes the node lacks, whereas those read through `orEmpty`
 * and `orZero` send every field with a default. A node of no listed kind gives undefined, and
 * `onNodeAddedCallback` then sends nothing.
 */
export function nodePayload(node: PMNode): Payload | undefined {
  if (isImage(node)) return fields(node, [['src', 'src'], ['attachId', 'attachid'], ['width', 'picwidth'], ['height', 'picheight']]);
  if (isScheduleCard(node)) {
    return {
      imageAttr: imageAttr(node),
      ...fields(node, [['scheduleName', 'name'], ['scheduleTime', 'scheduleTime'], ['scheduleAddress', 'address'], ['timeInitialed', 'timeInitialed'], ['serverOrgTime', 'serverOrgTime']]),
    };
  }
  if (isContactCard(node)) {
    return {
      imageAttr: imageAttr(node),
      ...fields(node, [['contactName', 'name'], ['contactPhone', 'phone'], ['contactPosition', 'position'], ['contactCompany', 'company']]),
    };
  }
  if (isCard(node)) {
    const pairs: [string, string][] = [['title', 'title'], ['subTitle', 'subtitle'], ['content', 'content'], ['url', 'url'], ['cover', 'image'], ['attachId', 'attachid'], ['packageName', 'packagename'], ['deeplink', 'deeplink'], ['error', 'error']];
    // Every field is present in a card's payload, blank where the node has no value.
    return Object.fromEntries(pairs.map(([field, attribute]) => [field, orEmpty(node, attribute)]));
  }
  if (isPaint(node)) {
    return {
      ...fields(node, [['attachId', 'attachid'], ['paintId', 'paintid'], ['dataPath', 'paintsrc'], ['imagePath', 'imagesrc'], ['textId', 'textid'], ['textExtra', 'textextra'], ['mixtureId', 'mixtureid'], ['skinBgAttachId', 'skinBgAttachId']]),
      imageWidth: wholeNumberOrNull(attr(node, 'width')),
      imageHeight: wholeNumberOrNull(attr(node, 'height')),
      ...fields(node, [['backgroundType', 'backgroundType']]),
    };
  }
  if (isRecord(node)) {
    const payload = fields(node, [['src', 'src'], ['attachId', 'attachid'], ['title', 'title'], ['hasCallLogs', 'hasCallLogs'], ['hasMarks', 'hasMarks'], ['currentTime', 'currentTime'], ['duration', 'duration'], ['recordId', 'recordid'], ['isSpeechAudio', 'isSpeechAudio'], ['isAsrAudio', 'isAsrAudio'], ['asrAttachId', 'asrAttachId'], ['state', 'state'], ['isExternal', 'isExternal']]);
    // Null is kept apart because `Number(null)` is 0, which would turn an unknown position into
    // the start of the recording.
    if ('currentTime' in payload && payload.currentTime !== null) payload.currentTime = Math.round(Number(payload.currentTime));
    payload.fileName = orEmpty(node, 'fileName');
    return payload;
  }
  if (isFileCard(node)) {
    const names = ['src', 'attachid', 'docAttachId', 'fileName', 'filePath', 'fileSize', 'fileDate', 'fileType'];
    const payload: Payload = {};
    // The host's names equal the attribute names except for `attachid`, which is sent as
    // `attachId`.
    for (const name of names) payload[name === 'attachid' ? 'attachId' : name] = orEmpty(node, name);
    return { ...payload, picWidth: 0, picHeight: 0 };
  }
  if (isTable(node)) return { attachId: orEmpty(node, 'attachid'), selected: orEmpty(node, 'activated') };
  if (isVideoCard(node)) {
    return {
      picSrc: orEmpty(node, 'src'),
      attachId: orEmpty(node, 'attachid'),
      videoAttachId: orEmpty(node, 'videoAttachId'),
      videoSrc: orEmpty(node, 'videoSrc'),
      width: orZero(node, 'picwidth'),
      height: orZero(node, 'picheight'),
      addToNoteTime: orEmpty(node, 'addToNoteTime'),
      timeStamp: orZero(node, 'timeStamp'),
      fileName: orEmpty(node, 'fileName'),
      fileSize: orZero(node, 'fileSize'),
      duration: orZero(node, 'duration'),
    };
  }
  if (isHorizontalRule(node)) return { hrStyle: orEmpty(node, 'hrStyle') };
  return undefined;
}

/**
 * Every deletion is logged, but only attachment-like kinds reach the host. The host gets the type
 * name and the bare id, not a payload.
 */
export function onNodeDeletedCallback(node: PMNode): void {
  consoleLog(`onNodeDeletedCallback: node=${node.type.name}, attachId=${String(attr(node, 'attachid'))}`);
  if (isAttachLike(node)) callHost('onNodeDeleted', node.type.name, attr(node, 'attachid') as string);
}

export function onNodeAddedCallback(node: PMNode): void {
  consoleLog(`onNodeAddedCallback: node=${node.type.name}, attachId=${String(attr(node, 'attachid'))}`);
  const payload = nodePayload(node);
  if (payload) callHost('onNodeAdded', node.type.name, JSON.stringify(payload));
}

/** Compares with the kept document and makes the current one the kept one; deletions go first. */
export function checkForNodeChange(editor: Editor, notify = true): void {
  // With nothing kept yet this map is empty, so every tracked block would count as added. A first
  // call with `notify` false avoids that by only setting the baseline.
  const before = trackedBlocks(keptDocument.value);
  const after = trackedBlocks(editor.state.doc);
  // Replaced before any notice goes out and also when `notify` is false. Both maps are already
  // built, so this comparison is unaffected, and a further one starts from the current document.
  keptDocument.value = editor.state.doc;
  if (!notify) return;
  for (const [key, node] of before) {
    // An unsettled block that vanishes was never announced, so no deletion is due. This also keeps
    // a paste that moves from status 0 to 1 from sending a deletion for its old key.
    if (after.has(key) || !isPasteSettled(node)) continue;
    logDebug(QUORVA_TAG, `check-for-node-change-delete ${node.type.name} --> ${String(attr(node, 'attachid'))}`, true);
    onNodeDeletedCallback(node);
  }
  for (const [key, node] of after) {
    // An unsettled block is skipped although it is now part of the kept document; its addition is
    // sent later, when a settled status gives it a new key.
    if (before.has(key) || !isPasteSettled(node)) continue;
    logDebug(QUORVA_TAG, `check-for-node-change-add ${node.type.name} --> ${String(attr(node, 'attachid'))}`, true);
    onNodeAddedCallback(node);
  }
}
