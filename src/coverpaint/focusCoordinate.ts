// Placing the caret at a point the host names: a tap that the drawing layer over the
// text received. Beside an attachment block the caret goes to the block's nearer caret box.
import type { Editor } from '@tiptap/core';
import { findAttachCursorElements } from '../editing/attachCarets';
import { focusCaretElement } from '../editing/selection/hostFocus';
import { PayloadError, parseRecord } from '../host/payloads';

/**
 * Distance between probes, in the viewport pixels posAtCoords takes. A larger step makes fewer
 * lookups but could jump over a short line.
 */
const PROBE_STEP_PX = 10;

export interface FocusPoint {
  x: number;
  y: number;
  /**
   * When false, the content takes whatever position lies under the point; when true, gaps and
   * attachment blocks are told apart first. The title accepts a point only when this is true.
   */
  textRestricted: boolean;
}

/** Throws on a payload without finite coordinates, before anything moves. */
export function parseFocusPoint(json: string): FocusPoint {
  const record = parseRecord(json, 'focusCoordinate');
  const { x, y } = record;
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) {
    throw new PayloadError('focusCoordinate needs the numbers x and y');
  }
  // Only the boolean true counts: a missing field or the string "true" gives false.
  return { x, y, textRestricted: record.textRestricted === true };
}

function positionAt(editor: Editor, x: number, y: number): number | undefined {
  return editor.view.posAtCoords({ left: x, top: y })?.pos;
}

/**
 * A position between two blocks resolves to depth 0 and fails. Text nested deeper, as in a list
 * item, passes too, since only the direct parent must hold inline content.
 */
function insideTopLevelBlock(editor: Editor, pos: number): boolean {
  const $pos = editor.state.doc.resolve(pos);
  return $pos.depth >= 1 && !!$pos.parent.inlineContent;
}

function focusElement(element: HTMLElement): void {
  if (document.activeElement !== element) focusCaretElement(element);
}

/** A gap between blocks: the nearest text above the point. */
function focusAbove(content: Editor, x: number, y: number): void {
  // From y 200 the probes go to 190, 180 and so on. The loop has no other bound than text being
  // found or the point leaving the view, where the lookup gives undefined.
  for (let probeY = y - PROBE_STEP_PX; ; probeY -= PROBE_STEP_PX) {
    const pos = positionAt(content, x, probeY);
    if (pos === undefined) return;
    if (insideTopLevelBlock(content, pos)) {
      content.commands.focusNoScroll(pos);
      return;
    }
  }
}

function focusBesideBlock(content: Editor, target: Element, x: number): void {
  const root = content.view.dom;
  let block: Element | null = target;
  // Climbs to the direct child of the editor's root; reaching the body means the target lies
  // outside the editor, and the caret goes to the end.
  while (block && block.parentElement !== root) {
    if (block === document.body) block = null;
    else block = block.parentElement;
  }
  if (!block) {
    content.commands.focusNoScroll('end');
    return;
  }
  const carets = findAttachCursorElements(block);
  const box = block as HTMLElement;
  // With offsetLeft 20 and clientWidth 300 the middle is 170: x 150 takes the box before, x 170
  // the one after.
  const caret = x < box.offsetLeft + box.clientWidth / 2 ? carets?.before : carets?.after;
  if (caret instanceof HTMLElement) focusElement(caret);
}

function focusRestricted(content: Editor, pos: number, point: FocusPoint): void {
  if (insideTopLevelBlock(content, pos)) {
    content.commands.focusNoScroll(pos);
    return;
  }
  // The position alone can't tell a gap from an attachment, so the element under the point
  // decides.
  const target = document.elementFromPoint(point.x, point.y);
  if (!target) return;
  if (target === content.view.dom) focusAbove(content, point.x, point.y);
  else if (target.tagName === 'P') content.commands.focusNoScroll(pos);
  else if (target instanceof HTMLElement && target.hasAttribute('data-pos')) focusElement(target);
  else focusBesideBlock(content, target, point.x);
}

export function focusCoordinate(title: Editor, content: Editor, point: FocusPoint): void {
  if (content.isDestroyed || title.isDestroyed) return;
  const pos = positionAt(content, point.x, point.y);
  if (pos !== undefined) {
    if (point.textRestricted) focusRestricted(content, pos, point);
    else content.commands.focusNoScroll(pos);
    return;
  }
  // Reached only when the content has no position at the point, so the content wins wherever both
  // could answer.
  const titlePos = positionAt(title, point.x, point.y);
  if (titlePos !== undefined && point.textRestricted) title.commands.focusNoScroll(titlePos);
}
