// Neighbour and corner attributes of adjacent drawings: drawings that follow each other
// are drawn joined, and selected neighbours share rounded corners.
import { Extension } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { isBlockSelected, isPaint } from '../nodeKinds';
import { changedRanges, topLevelBlocksAround } from './changedRanges';
import { consoleLog } from '../../host/logging';
import { TopLevelCount } from '../topLevelCount';

export const paint2NeighborKey = new PluginKey('Paint2Neighbor');
/** Only top-level drawings take their neighbours' sides: a note without one is not looked at. */
const topLevelPaints = new TopLevelCount(isPaint);

/** The element animation of the animated deletion of selected blocks. */
export const DELETE_SELECTED_BLOCK_ANIMATION_ID = 'delete-selected-block-animate-name';

export const PAINT_NEIGHBOR_TOP = 'top';
export const PAINT_NEIGHBOR_BOTTOM = 'bottom';
export const PAINT_NEIGHBOR_BOTH = 'both';
const NO_NEIGHBOR = '';

function sides(top: boolean, bottom: boolean): string {
  if (top && bottom) return PAINT_NEIGHBOR_BOTH;
  if (top) return PAINT_NEIGHBOR_TOP;
  return bottom ? PAINT_NEIGHBOR_BOTTOM : NO_NEIGHBOR;
}

export function paintNeighborType(prev: PMNode | null, next: PMNode | null): string {
  return sides(isPaint(prev), isPaint(next));
}

export function paintRadiusType(node: PMNode, prev: PMNode | null, next: PMNode | null): string {
  const selected = isBlockSelected(node);
  return sides(selected && isPaint(prev) && isBlockSelected(prev), selected && isPaint(next) && isBlockSelected(next));
}

/** A drawing that is being deleted keeps its corners until it is gone. */
function isBeingDeleted(view: EditorView | null, pos: number): boolean {
  if (!view || view.isDestroyed) return false;
  const element = view.nodeDOM(pos);
  if (!(element instanceof Element) || typeof element.getAnimations !== 'function') return false;
  return element.getAnimations({ subtree: true }).some((animation) => animation.id === DELETE_SELECTED_BLOCK_ANIMATION_ID);
}

/** Absent and empty both mean no neighbour. */
const sameSides = (current: unknown, wanted: string) => ((current as string | null | undefined) ?? NO_NEIGHBOR) === wanted;

export const Paint2NeighborExtension = Extension.create({
  name: 'Paint2NeighborExtension',

  addProseMirrorPlugins() {
    let view: EditorView | null = null;
    return [
      new Plugin({
        key: paint2NeighborKey,
        view: (editorView) => {
          view = editorView;
          return {
            destroy: () => {
              view = null;
            },
          };
        },
        // Block selection toggles count too: they decide the corners.
        appendTransaction: (transactions, oldState, newState) => {
          if (!transactions.some((tr) => tr.docChanged)) return null;
          if (topLevelPaints.after(transactions, oldState.doc, newState.doc) === 0 || oldState.doc.eq(newState.doc)) return null;
          const { tr } = newState;
          for (const { node, pos, prev, next } of topLevelBlocksAround(newState.doc, changedRanges(transactions))) {
            if (!isPaint(node)) continue;
            const neighbor = paintNeighborType(prev, next);
            const radius = paintRadiusType(node, prev, next);
            if (sameSides(node.attrs.paintNeighborType, neighbor) && sameSides(node.attrs.paintRadiusType, radius)) continue;
            if (isBeingDeleted(view, pos)) continue;
            consoleLog(`Paint2NeighborExtension pos=${pos} paintNeighborType=${neighbor} paintRadiusType=${radius}`);
            tr.setNodeMarkup(pos, undefined, { ...node.attrs, paintNeighborType: neighbor, paintRadiusType: radius }, node.marks);
          }
          return tr.docChanged ? tr : null;
        },
      }),
    ];
  },
});
