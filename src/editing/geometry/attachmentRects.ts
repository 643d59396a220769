// Where the host's targets stand in the viewport: audio cards and their detail buttons,
// pictures and drawings by id or source, and the document position at a point. Each
// answers JSON text, or the empty text when its target is not in the page.
import type { Editor } from '@tiptap/core';
import { isImage, isPaint } from '../nodeKinds';
import { boxRect, isPartlyVisible, isWhollyVisible, visibleEdgeRect, type EdgeRect } from './viewportRects';

export const RECORD_CARD_CLASS = 'record';
export const RECORD_DETAIL_CLASS = 'record-call-content';
export const PAINT_ELEMENT_CLASS = 'paint';
const ATTACH_ID_ATTRIBUTE = 'attachid';

/** What the element look-ups need of the editor: its element. */
export interface EditorElement {
  readonly view: { readonly dom: Element };
}

/**
 * The elements matching `selector` whose attachid is `attachId`, compared as values so that
 * no host text reaches a selector; an empty id names none (copied blocks carry one).
 */
export function withAttachId(root: ParentNode, selector: string, attachId: string): Element[] {
  if (attachId === '') return [];
  return [...root.querySelectorAll(`${selector}[${ATTACH_ID_ATTRIBUTE}]`)].filter((element) => element.getAttribute(ATTACH_ID_ATTRIBUTE) === attachId);
}

/** In the order the host lists the fields. */
function positionRect({ left, top, right, bottom }: EdgeRect): EdgeRect {
  return { left, top, right, bottom };
}

export function getRecordDetailRect(editor: EditorElement, attachId: string): string {
  const [button] = withAttachId(editor.view.dom, `.${RECORD_DETAIL_CLASS}`, attachId);
  if (!button) return '';
  const rect = button.getBoundingClientRect();
  return JSON.stringify(visibleEdgeRect(rect, isWhollyVisible(rect)));
}

export function getRecordCardRect(editor: EditorElement, attachId: string): string {
  const [card] = withAttachId(editor.view.dom, `.${RECORD_CARD_CLASS}`, attachId);
  if (!card) return '';
  const rect = card.getBoundingClientRect();
  return JSON.stringify(visibleEdgeRect(rect, isPartlyVisible(rect)));
}

/** The caret rectangle before the last top-level picture whose source contains `text`. */
export function getImageRectBySrc(editor: Editor, text: string): string {
  if (text === '') return '';
  let found: number | undefined;
  editor.state.doc.forEach((node, offset) => {
    if (isImage(node) && String(node.attrs.src ?? '').includes(text)) found = offset;
  });
  if (found === undefined) return '';
  return JSON.stringify(positionRect(editor.view.coordsAtPos(found)));
}

function lastTopLevelPictureOrPaint(editor: Editor, attachId: string): number | undefined {
  let found: number | undefined;
  editor.state.doc.forEach((node, offset) => {
    if ((isImage(node) || isPaint(node)) && node.attrs.attachid !== null && String(node.attrs.attachid) === attachId) found = offset;
  });
  return found;
}

/**
 * The picture element with the id, else the drawing element, else (a block drawn without
 * its element yet) the caret rectangle before the picture or drawing node, counted visible.
 */
export function getImageRectByAttachId(editor: Editor, attachId: string): string {
  if (attachId === '') return '';
  const dom = editor.view.dom;
  const element = withAttachId(dom, 'img', attachId).at(-1) ?? withAttachId(dom, `.${PAINT_ELEMENT_CLASS}`, attachId).at(-1);
  if (element) {
    const rect = element.getBoundingClientRect();
    return JSON.stringify(boxRect(rect, isPartlyVisible(rect)));
  }
  const pos = lastTopLevelPictureOrPaint(editor, attachId);
  if (pos === undefined) return '';
  return JSON.stringify(boxRect(editor.view.coordsAtPos(pos), true));
}

/** The caret rectangle of the document position at the viewport point. */
export function getNodeRectByCoords(editor: Editor, x: number, y: number): string {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return '';
  const found = editor.view.posAtCoords({ left: x, top: y });
  if (!found) return '';
  return JSON.stringify(positionRect(editor.view.coordsAtPos(found.pos)));
}
