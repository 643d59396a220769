// What the buttons of contact and schedule cards share: nothing reaches the host in block
// selection mode, copy selects the card and sends its plain text, and a pressed button
// shows pressed while the finger is on it.
import type { Editor } from '@tiptap/core';
import { useBlockState } from '../common/blockState';
import { consoleLog } from '../host/logging';
import { callHost } from '../host/hostMethods';
import { copyAttachmentText } from '../host/notifiers';

const PRESSED_CLASS = 'active';

/** True, after the console line, while block selection mode is on: the button then does nothing. */
export function buttonsHeldBySelectionMode(): boolean {
  const inMode = useBlockState().inSelectionMode.value;
  if (inMode) consoleLog('handle-Copy-Contact-Click', inMode);
  return inMode;
}

/** Node-selects the card and sends its plain text to the host. */
export function copyCardText(editor: Editor, attachId: string, line: string): void {
  consoleLog(line, attachId);
  editor.commands.setAttachSelectionById(attachId);
  copyAttachmentText(editor, attachId);
}

export function pressButton(event: TouchEvent): void {
  (event.currentTarget as HTMLElement | null)?.classList.add(PRESSED_CLASS);
}

export function releaseButton(event: TouchEvent): void {
  (event.currentTarget as HTMLElement | null)?.classList.remove(PRESSED_CLASS);
}

/** The cover page's copy: the host copies the card by its id and kind; nothing is selected. */
export function copyCardById(attachId: string, kind: string, line: string): void {
  consoleLog(line, attachId);
  callHost('onCopyViewClick', attachId, kind);
}
