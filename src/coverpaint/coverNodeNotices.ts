// Tells the host when an attachment block or table enters or leaves the top level of the
// cover-paint note, by comparing the content with the snapshot of the last check.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { shallowRef, watch, type ShallowRef } from 'vue';
import {
  isCard,
  isContactCard,
  isFileCard,
  isImage,
  isPaint,
  isRecord,
  isScheduleCard,
  isTable,
  isVideoCard,
} from '../editing/nodeKinds';
import { callHost } from '../host/hostMethods';
import { consoleLog, logDebug, QUORVA_TAG } from '../host/logging';
import { nodePayload } from '../shell/nodeNotices';
import { guarded } from '../shell/observer/observerContext';

/** The content as it was at the last check; empty before the first. */
export const nodeSnapshot = shallowRef<PMNode | null>(null);

const ANNOUNCED_KINDS = [isImage, isCard, isRecord, isPaint, isContactCard, isScheduleCard, isFileCard, isTable, isVideoCard];

function text(value: unknown): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : String(value);
}

/**
 * A video card whose host id is still the empty text is not keyed yet: it is announced
 * at the check that first sees its id, and never reported deleted before that.
 */
function keysOf(node: PMNode): string[] {
  const attachId = text(node.attrs.attachid);
  if (attachId === undefined) return [];
  if (isVideoCard(node) && node.attrs.videoAttachId === '') return [];
  const uuid = isPaint(node) ? text(node.attrs.uuid) : undefined;
  return uuid === undefined ? [`${node.type.name}-${attachId}`] : [`paint-${uuid}`, `paint-${attachId}`];
}

export function blockKeys(doc: PMNode | null): Map<string, PMNode> {
  const keys = new Map<string, PMNode>();
  doc?.forEach((node) => {
    for (const key of keysOf(node)) keys.set(key, node);
  });
  return keys;
}

/** Tells the observer that something may have changed; only its changes matter. */
export function getNodekey(content: Editor): string {
  let key = '';
  content.state.doc.forEach((node) => {
    const uuid = isPaint(node) ? text(node.attrs.uuid) : undefined;
    if (uuid !== undefined) key += `paint-${uuid}`;
    if (text(node.attrs.attachid) === undefined) return;
    if (isVideoCard(node)) {
      const videoId = text(node.attrs.videoAttachId);
      if (videoId !== undefined) key += `videoCard-${videoId}`;
    } else key += `${node.type.name}-${String(node.attrs.attachid)}`;
  });
  return key;
}

function valueOrNull(node: PMNode, attribute: string): unknown {
  return node.attrs[attribute] ?? null;
}

function wholeNumberOrNull(value: unknown): number | null {
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? null : number;
}

function coverPayload(node: PMNode): Record<string, unknown> | undefined {
  if (isImage(node) || isScheduleCard(node) || isContactCard(node)) {
    return { src: valueOrNull(node, 'src'), attachId: valueOrNull(node, 'attachid'), width: valueOrNull(node, 'picwidth'), height: valueOrNull(node, 'picheight') };
  }
  if (isPaint(node)) {
    return {
      paintId: valueOrNull(node, 'paintid'),
      paintSrc: valueOrNull(node, 'paintsrc'),
      attachId: valueOrNull(node, 'attachid'),
      imageSrc: valueOrNull(node, 'imagesrc'),
      imageWidth: wholeNumberOrNull(node.attrs.width),
      imageHeight: wholeNumberOrNull(node.attrs.height),
      tips: valueOrNull(node, 'tips'),
      needShowTips: valueOrNull(node, 'needshowtips'),
    };
  }
  if (isTable(node)) return { attachId: node.attrs.attachid ?? '', selected: node.attrs.selected ?? '' };
  if (isCard(node) || isRecord(node) || isFileCard(node) || isVideoCard(node)) return nodePayload(node);
  return undefined;
}

export function onNodeAddedCallback(node: PMNode): void {
  consoleLog(`onNodeAddedCallback: node=${node.type.name}, attachId=${String(node.attrs.attachid)}`);
  const payload = coverPayload(node);
  if (payload) callHost('onNodeAdded', node.type.name, JSON.stringify(payload));
}

export function onNodeDeletedCallback(node: PMNode): void {
  consoleLog(`onNodeDeletedCallback: node=${node.type.name}, attachId=${String(node.attrs.attachid)}`);
  if (ANNOUNCED_KINDS.some((is) => is(node))) callHost('onNodeDeleted', node.type.name, String(node.attrs.attachid));
}

/** Compares with the snapshot and makes the content the new one; deletions go first. */
export function checkForNodeChange(content: Editor, notify = true): void {
  const before = blockKeys(nodeSnapshot.value);
  const after = blockKeys(content.state.doc);
  nodeSnapshot.value = content.state.doc;
  if (!notify) return;
  for (const [key, node] of before) {
    if (after.has(key)) continue;
    logDebug(QUORVA_TAG, `check-for-node-change-delete ${key}`);
    onNodeDeletedCallback(node);
  }
  for (const [key, node] of after) {
    if (before.has(key)) continue;
    logDebug(QUORVA_TAG, `check-for-node-change-add ${key}`);
    onNodeAddedCallback(node);
  }
}

/** The observer's watch on the attachment keys; `contentState` follows the content's transactions. */
export function observeNodeNotices(content: Editor, contentState: ShallowRef<unknown>): void {
  watch(
    () => (void contentState.value, getNodekey(content)),
    guarded('observeNodeAddOrDelete', () => checkForNodeChange(content, true)),
  );
}
