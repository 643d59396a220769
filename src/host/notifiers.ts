// The page's thin notices to the host about taps and state. Each writes one console line
// and calls the host; without the host object every one of them does nothing.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { callHost, type HostWindow } from './hostMethods';
import { consoleLog, textSize } from './logging';

function hostPresent(): boolean {
  return (globalThis as unknown as HostWindow).injectedObject !== undefined;
}

/** The host's answer whether the soft keyboard is shown; no value without the host. */
export function isImeVisibleNow(): boolean | undefined {
  if (!hostPresent()) return undefined;
  return callHost('isImeVisible');
}

export function notifyTextClick(pos: number, editorId: number): void {
  consoleLog(`textClick: pos=${pos}, fromEditor=${editorId}`);
  callHost('onTextClick', pos, editorId);
}

export function notifyLastEmptyTextClick(pos: number, editorId: number): void {
  consoleLog(`lastEmptyTextClick: pos=${pos}, fromEditor=${editorId}`);
  callHost('lastEmptyTextClick', pos, editorId);
}

export function notifyImageClick(src: string, attachmentId?: string): void {
  consoleLog(`imageClick: src=${src}, attachmentId=${String(attachmentId)}`);
  callHost('onImageClick', src, attachmentId);
}

export function notifyImageDoubleClick(src: string): void {
  consoleLog(`imageDoubleClick: src=${src}`);
  callHost('onImageDoubleClick', src);
}

/** A video without a source has nothing the host could play. */
export function notifyVideoClick(src: string | null | undefined, duration: string | number, fileName?: string): void {
  consoleLog(`videoClick: src=${String(src)}, duration=${duration}, fileName ${textSize(fileName)}`);
  if (!src) return;
  callHost('onVideoClick', src, duration, fileName);
}

export function notifyFileCardClick(src: string, fileName?: string): void {
  consoleLog(`fileCardClick: src=${src}, fileName ${textSize(fileName)}`);
  callHost('onDocumentFileClick', src, fileName);
}

/** `fromCallContent`: true for the card's call-content button, false for the card body. */
export function notifyAudioDetailClick(attachId: string, disabled: boolean, fromCallContent: boolean): void {
  consoleLog(`audioDetailClick: attachId=${attachId}, disabled=${disabled}, fromCallContent=${fromCallContent}`);
  if (disabled === true) return;
  callHost('onAudioDetailClick', attachId, fromCallContent);
}

export function notifyCardClick(url: string): void {
  consoleLog(`cardClick: url ${textSize(url)}`);
  callHost('onCardClick', url);
}

export function notifyContactCallClick(phone: string): void {
  consoleLog(`handleContactCallClick: phone ${textSize(phone)}`);
  callHost('onContactCallClick', phone);
}

export function notifyContactSaveClick(phone: string, name: string, company: string, position: string): void {
  consoleLog(`handleContactSaveClick: phone ${textSize(phone)}`);
  callHost('onContactSaveClick', phone, name, company, position);
}

export function notifyScheduleAddClick(attachId: string): void {
  consoleLog(`handleScheduleAddClick: ${attachId}`);
  callHost('onScheduleAddClick', attachId);
}

export function notifyAddressNavigateClick(address: string): void {
  consoleLog(`handleAddressNavigateClick: address ${textSize(address)}`);
  callHost('onAddressNavigateClick', address);
}

/** `isDone` is the task item's new state. */
export function notifyTaskClick(isDone: boolean): void {
  consoleLog(`taskClick: clicked = ${isDone}`);
  callHost('onTaskClick', isDone);
}

/** `clickFrom`: 1 for a link inside a table, 0 otherwise. */
export function notifyLinkClick(href: string, clientX: number, clientY: number, pos: number, clickFrom: number): void {
  consoleLog(`linkClick: href ${textSize(href)}, clientX=${clientX}, clientY=${clientY}, pos=${pos}, clickFrom=${clickFrom}`);
  callHost('onLinkClick', href, clientX, clientY, pos, clickFrom);
}

/** Not sent while the soft keyboard is up; no answer from the host counts as a hidden keyboard. */
export function notifyClickEditorOutside(flag: boolean): void {
  consoleLog(`clickEditorOutside: flag=${flag}`);
  if (isImeVisibleNow() === true) return;
  callHost('onClickEditorOutside', flag);
}

export function disableShowIme(): void {
  consoleLog('disableShowIme');
  callHost('disableShowIme');
}

type TextRendering = (props: { node: PMNode; pos: number; parent: PMNode | null; index: number }) => string;

/** Sends the plain-text form of the last node that carries the attachment id. */
export function copyAttachmentText(editor: Editor, attachId: string): void {
  let found: { node: PMNode; pos: number; parent: PMNode | null; index: number } | undefined;
  editor.state.doc.descendants((node, pos, parent, index) => {
    if (node.attrs.attachid === attachId) found = { node, pos, parent, index };
  });
  if (!found) return;
  const toText = (found.node.type.spec as { toText?: TextRendering }).toText;
  callHost('onCopyViewClick', toText ? toText(found) : found.node.textContent);
}
