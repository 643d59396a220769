// Operations on the note's drawings the host asks for by id or for the selected blocks:
// splitting one drawing into several, the paper of the selected drawings, and the
// queries on ids, papers and displayed sizes.
import { elementWithAttachId } from '../common/elementGetters';
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { EditorConstants } from '../common/editorConstants';
import type { PaintInfo } from '../common/paintInfo';
import { isBlockSelected, isPaint } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import { topLevelPaints } from './paintBlocks';
import { paintInfoToAttrs } from './paintInfoToAttrs';
import { PAINT_TYPE } from './paintNode';

export interface PaintSplit {
  attachId?: unknown;
  paintInfo?: unknown;
}

export interface PaintDisplayDimensions {
  success: boolean;
  attachId: string;
  displayWidth: number;
  displayHeight: number;
  error?: string | null;
}

/** Drawings may not be added once the note holds the most attachments it may. */
export function attachLimitReached(editor: Editor, adding = 1): boolean {
  const count = editor.storage.characterCount?.limitedAttachCount() ?? 0;
  return count + adding > EditorConstants.MAX_LIMITED_ATTACH_COUNT;
}

/**
 * Replaces the drawing with that id by one drawing per record, outside the undo history.
 * False, with a console line, for a payload of another shape, an id no drawing has, or a
 * split that would take the note past its attachment limit.
 */
export function splitPaint(editor: Editor, split: unknown): boolean {
  if (!split || typeof split !== 'object' || Array.isArray(split)) return refuseSplit('not a record');
  const { attachId, paintInfo } = split as PaintSplit;
  if (typeof attachId !== 'string') return refuseSplit('attachId is not a text');
  if (!Array.isArray(paintInfo) || !paintInfo.every((info) => info !== null && typeof info === 'object' && !Array.isArray(info))) {
    return refuseSplit('paintInfo is not a list of records');
  }
  const { doc, schema } = editor.state;
  let target: { pos: number; size: number } | undefined;
  doc.forEach((node, pos) => {
    if (!target && node.attrs.attachid === attachId) target = { pos, size: node.nodeSize };
  });
  if (!target) return refuseSplit(`no block has attachId ${attachId}`);
  if (paintInfo.length > 1 && attachLimitReached(editor, paintInfo.length - 1)) return refuseSplit('the note would pass its attachment limit');
  const drawings = (paintInfo as PaintInfo[]).map((info) => schema.nodes[PAINT_TYPE]!.create(paintInfoToAttrs(info)));
  const tr = editor.state.tr.replaceWith(target.pos, target.pos + target.size, drawings).setMeta(META_ADD_TO_HISTORY, false);
  editor.view.dispatch(tr);
  return true;
}

function refuseSplit(problem: string): false {
  consoleLog(`splitPaint: ${problem}`);
  return false;
}

function selectedPaints(editor: Editor) {
  return topLevelPaints(editor.state.doc).filter(({ node }) => isBlockSelected(node));
}

/** Gives every selected drawing with an id the paper type, outside the undo history; true when one changed. */
export function updateSelectedPaintBackground(editor: Editor, backgroundType: string | null): boolean {
  try {
    const ids = selectedPaints(editor)
      .map(({ node }) => node.attrs.attachid as unknown)
      .filter((id): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number');
    let count = 0;
    for (const id of ids) if (editor.commands.updatePaint2(id, { addToHistory: false, backgroundType })) count += 1;
    consoleLog('updateSelectedPaintBackground', { count, backgroundType });
    return count > 0;
  } catch (error) {
    consoleLog('updateSelectedPaintBackground failed', String(error));
    return false;
  }
}

const distinctTexts = (values: unknown[]): string[] => [...new Set(values.filter((v): v is string => typeof v === 'string' && v !== ''))];

export const selectedPaintBackgroundTypes = (editor: Editor): string[] => distinctTexts(selectedPaints(editor).map(({ node }) => node.attrs.backgroundType));

export const selectedPaintAttachIds = (editor: Editor): string[] => distinctTexts(selectedPaints(editor).map(({ node }) => node.attrs.attachid));

/** The paper of the first drawing with that id; null when it has none or no drawing has the id. */
export function paintBackgroundOf(editor: Editor, attachId: string): string | null {
  const found = topLevelPaints(editor.state.doc).find(({ node }) => node.attrs.attachid === attachId);
  const type: unknown = found?.node.attrs.backgroundType;
  return typeof type === 'string' ? type : null;
}

export function getPaintIds(editor: Editor): unknown[] {
  return topLevelPaints(editor.state.doc).map(({ node }) => node.attrs.paintid as unknown);
}

/** Whether the block whose view holds the first element with that id is a drawing. */
export function isPaintAttachment(editor: Editor, attachId: string): boolean {
  const element = elementWithAttachId(editor.view.dom, attachId);
  if (!element) return false;
  let holder: PMNode | undefined;
  editor.state.doc.descendants((node, pos) => {
    if (holder) return false;
    const dom = editor.view.nodeDOM(pos);
    if (!(dom instanceof Element) || !dom.contains(element)) return false;
    if (node.isAtom) holder = node;
    return !node.isAtom;
  });
  return holder !== undefined && isPaint(holder);
}

export function paintDisplayDimensions(attachId: string): PaintDisplayDimensions {
  const result: PaintDisplayDimensions = { success: false, attachId, displayWidth: 0, displayHeight: 0 };
  try {
    const element = elementWithAttachId(document, attachId);
    if (!element) return { ...result, error: 'Paint element not found in DOM' };
    const rect = element.getClientRects()[0];
    if (!rect) return { ...result, error: 'Paint element has no client rect' };
    return { success: true, attachId, displayWidth: Math.round(rect.width), displayHeight: Math.round(rect.height), error: null };
  } catch (error) {
    return { ...result, error: `Error getting paint dimensions: ${error instanceof Error ? error.message : String(error)}` };
  }
}
