// Selecting or deselecting every block in block selection mode without stalling a long
// note: the blocks in view change at once, the rest 200 ms later in the same mode.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { useBlockState } from '../common/blockState';
import { callHost } from '../host/hostMethods';
import { consoleLog } from '../host/logging';
import { inBlockSelectionMode } from '../editing/blockSelectedAttribute';
import { editorTimers } from '../editing/editorTimers';
import { isBlockSelectable, isTableRow } from '../editing/nodeKinds';

/** Paragraphs outside tables and the attachments of the note: what there is to select. */
const CANDIDATES = 'p:not(table p), .quorvaContent > div[attachid]';
/** Below this many candidates the whole note changes in one step. */
const ONE_STEP_LIMIT = 100;
export const DEFERRED_MARK_DELAY = 200;
const PROBE_X = 100;
const PROBE_STEP = 10;
const PROBE_REACH = 210;

/** Marks every selectable block between `from` and `to` in one transaction outside the undo history. */
function markRange(editor: Editor, from: number, to: number, selected: boolean): void {
  const { state } = editor;
  const end = Math.min(to, state.doc.content.size);
  const start = Math.max(0, Math.min(from, end));
  if (start >= end) return;
  const tr = state.tr;
  const changed: PMNode[] = [];
  state.doc.nodesBetween(start, end, (node, pos) => {
    if (isBlockSelectable(node) && (node.attrs.blockSelected === true) !== selected) {
      tr.setNodeAttribute(pos, 'blockSelected', selected);
      changed.push(node);
    }
    return !isTableRow(node);
  });
  if (changed.length === 0) return;
  // The host heard of the change once, before the marking began.
  for (const node of changed) useBlockState().toggleBlockSelected(node, selected, false, false);
  editor.view.dispatch(tr.setMeta('addToHistory', false));
}

/** The document position of the first element the probes along a line of the window meet, or undefined. */
function probePosition(editor: Editor, ys: number[]): number | undefined {
  const content = editor.view.dom;
  for (const y of ys) {
    const element = document.elementFromPoint(PROBE_X, y);
    if (!element || element === content || !content.contains(element)) continue;
    try {
      return editor.view.posAtDOM(element, 0);
    } catch {
      continue;
    }
  }
  return undefined;
}

function visibleRange(editor: Editor): { from: number; to: number } {
  const size = editor.state.doc.content.size;
  const downward: number[] = [];
  for (let y = 0; y <= PROBE_REACH; y += PROBE_STEP) downward.push(y);
  const height = window.innerHeight;
  const from = Math.max(1, probePosition(editor, downward) ?? 1);
  const to = Math.min(size, probePosition(editor, downward.map((y) => height - y)) ?? size);
  return { from, to: Math.max(from, to) };
}

export function selectAllBlocks(editor: Editor, selected = true): void {
  if (!inBlockSelectionMode()) {
    consoleLog('selectAllBlocks, not in block selection mode');
    return;
  }
  callHost('onBlockSelectedStateChange', 'paragraph', selected);
  const candidates = editor.view.dom.ownerDocument.querySelectorAll(CANDIDATES).length;
  if (candidates < ONE_STEP_LIMIT) {
    markRange(editor, 0, editor.state.doc.content.size, selected);
    return;
  }
  const visible = visibleRange(editor);
  markRange(editor, visible.from, visible.to, selected);
  // The rest is marked later: its ends follow every change made meanwhile.
  let { from, to } = visible;
  const follow = ({ transaction }: { transaction: Transaction }) => {
    from = transaction.mapping.map(from, -1);
    to = transaction.mapping.map(to, 1);
  };
  editor.on('transaction', follow);
  editorTimers(editor).timeout(() => {
    editor.off('transaction', follow);
    // A mode left meanwhile is not entered again by the rest of the marking.
    if (editor.isDestroyed || !inBlockSelectionMode()) return;
    markRange(editor, 0, from, selected);
    markRange(editor, to, editor.state.doc.content.size, selected);
  }, DEFERRED_MARK_DELAY);
}
