// What stands around the drawings: the block names the host's drawing layer is told of,
// and the empty paragraphs after the last drawing, which the page hides while the host
// says the drawing ends the note.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { consoleLog } from '../host/logging';
import { isPaint, isParagraph } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';

const ATTR_REMOVE_BY_PAINT = 'removeByPaint';

export interface PaintNearbyNodeInfo {
  preNodeName: string;
  nextNodeName: string;
}

const hasText = (node: PMNode) => node.textContent !== '';

export function getPaintNearbyNodeInfo(doc: PMNode, attachId: string): PaintNearbyNodeInfo {
  const blocks: PMNode[] = [];
  doc.forEach((node) => blocks.push(node));
  const at = blocks.findIndex((node) => isPaint(node) && node.attrs.attachid === attachId);
  if (at < 0) return { preNodeName: '', nextNodeName: '' };
  const after = blocks.slice(at + 1);
  const contentFollows = after.some((node) => !isParagraph(node) || hasText(node));
  const info = {
    preNodeName: blocks[at - 1]?.type.name ?? '',
    nextNodeName: contentFollows ? (after[0]?.type.name ?? '') : '',
  };
  consoleLog('getPaintNearbyNodeInfo', { ...info, contentFollows });
  return info;
}

/** Positions of the empty paragraphs that follow the last drawing with no text between. */
function emptyParagraphsAfterLastPaint(doc: PMNode): number[] {
  let lastPaint = -1;
  let collected: number[] = [];
  doc.forEach((node, pos) => {
    if (isPaint(node)) {
      lastPaint = pos;
      collected = [];
    } else if (lastPaint >= 0 && isParagraph(node)) {
      if (hasText(node)) collected = [];
      else collected.push(pos);
    }
  });
  return collected;
}

function setRemoveByPaint(editor: Editor, positions: number[], value: boolean): void {
  const { tr } = editor.state;
  for (const pos of positions) {
    const node = tr.doc.nodeAt(pos);
    if (node && node.attrs[ATTR_REMOVE_BY_PAINT] !== value) tr.setNodeAttribute(pos, ATTR_REMOVE_BY_PAINT, value);
  }
  if (!tr.docChanged) return;
  tr.setMeta(META_ADD_TO_HISTORY, false);
  editor.view.dispatch(tr);
}

/** The drawing becomes the end of the note on screen; the paragraphs stay in the note. */
export function hideParagraphAfterFinalPaint(editor: Editor): void {
  setRemoveByPaint(editor, emptyParagraphsAfterLastPaint(editor.state.doc), true);
}

export function restoreShowParagraphAfterPaint(editor: Editor): void {
  const positions: number[] = [];
  editor.state.doc.forEach((node, pos) => {
    if (isParagraph(node) && node.attrs[ATTR_REMOVE_BY_PAINT] === true) positions.push(pos);
  });
  setRemoveByPaint(editor, positions, false);
}
