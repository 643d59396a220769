// Opening a drawing in the host's drawing layer: the host is told which drawing it is,
// where it lies on screen and what stands around it. With the soft keyboard up in edit
// mode the keyboard goes first, so the layer opens over a page no longer resized by it.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { currentPageState } from '../common/pageState';
import { PaintInfo } from '../common/paintInfo';
import { isEditMode } from '../common/uiModes';
import { editorTimers } from '../editing/editorTimers';
import { isPaint } from '../editing/nodeKinds';
import { callHost } from '../host/hostMethods';
import { consoleLog } from '../host/logging';
import { disableShowIme, isImeVisibleNow } from '../host/notifiers';
import { getPaintNearbyNodeInfo } from './paintParagraphs';

export const PAINT_ELEMENT_CLASS = 'paint';
const KEYBOARD_HIDE_WAIT_MS = 100;

const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/**
 * Where the drawing stands now: the given position while it still holds the same drawing,
 * else wherever its page-made id went while the keyboard was hidden.
 */
function currentPaint(editor: Editor, node: PMNode, pos: number): { node: PMNode; pos: number } | undefined {
  const { doc } = editor.state;
  const at = pos >= 0 && pos < doc.content.size ? doc.nodeAt(pos) : null;
  if (at && isPaint(at) && at.attrs.uuid === node.attrs.uuid) return { node: at, pos };
  let found: { node: PMNode; pos: number } | undefined;
  doc.forEach((child, childPos) => {
    if (!found && isPaint(child) && child.attrs.uuid === node.attrs.uuid) found = { node: child, pos: childPos };
  });
  return found;
}

function paintElementAt(editor: Editor, pos: number): Element | null {
  const dom = editor.view.nodeDOM(pos);
  if (!(dom instanceof Element)) return null;
  return dom.classList.contains(PAINT_ELEMENT_CLASS) ? dom : dom.querySelector(`.${PAINT_ELEMENT_CLASS}`);
}

/** Sends `onNewPaintEditing` for the drawing; nothing when its element is not in the page. */
export function openPaintEditing(editor: Editor, node: PMNode, pos: number): void {
  if (editor.isDestroyed) return;
  const paint = currentPaint(editor, node, pos);
  const element = paint ? paintElementAt(editor, paint.pos) : null;
  if (!paint || !element) return;
  const { attrs } = paint.node;
  const rect = element.getBoundingClientRect();
  const attachId = text(attrs.attachid);
  const nearby = getPaintNearbyNodeInfo(editor.state.doc, attachId);
  const info = PaintInfo.builder()
    .set('isNewInserted', false)
    .set('attachId', attachId)
    .set('paintId', text(attrs.paintid))
    .set('mixtureId', text(attrs.mixtureid))
    .set('dataPath', text(attrs.paintsrc))
    .set('imagePath', text(attrs.imagesrc))
    .set('textPath', text(attrs.textPath))
    .set('imageWidth', rect.width)
    .set('imageHeight', rect.height)
    .set('visibleRect', { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom })
    .set('topContentInfo', nearby.preNodeName)
    .set('bottomContentInfo', nearby.nextNodeName)
    .set('backgroundType', typeof attrs.backgroundType === 'string' ? attrs.backgroundType : null)
    .build();
  consoleLog('openPaintEditing', { width: rect.width, height: rect.height, top: rect.top });
  if (attrs.editing !== true) editor.commands.updateTargetPaintEditing('');
  callHost('onNewPaintEditing', JSON.stringify(info));
}

/** Opens the drawing for editing; always taken. */
export function clickPaint(editor: Editor, node: PMNode, pos: number): true {
  const state = currentPageState();
  const keyboardShown = isImeVisibleNow() === true;
  consoleLog('clickPaint', { uiMode: state?.editorUiMode ?? '', keyboardShown });
  if (isEditMode() && keyboardShown) {
    if (state) state.switchingToOverlayMode = true;
    callHost('hideSoftInput');
    disableShowIme();
    editorTimers(editor).timeout(() => {
      openPaintEditing(editor, node, pos);
      const current = currentPageState();
      if (current) current.switchingToOverlayMode = false;
    }, KEYBOARD_HIDE_WAIT_MS);
    return true;
  }
  openPaintEditing(editor, node, pos);
  return true;
}
