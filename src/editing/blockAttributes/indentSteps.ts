// The steps of the indent commands: new levels on the blocks the command applies to, the
// quotes' smallest indent, and the bullet symbol the host shows for a new level.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { callHost } from '../../host/hostMethods';
import { logDebug, QUORVA_TAG } from '../../host/logging';
import { useBlockState } from '../../common/blockState';
import { forEachSelectedNode } from '../selectedBlocks';
import { blockFilter } from '../commands/nodeFilters';
import { isBulletList, isListItem } from '../lists/listNodeKinds';
import { ATTR_TEXT_INDENT } from '../nodeKinds';

const ATTR_MIN_INDENT = 'minIndent';

export type BulletSymbol = 'HollowCircle' | 'Lozenge';

/** The level as a number; absent or not a number counts 0. */
export function indentLevel(node: PMNode): number {
  const level = Number(node.attrs[ATTR_TEXT_INDENT] ?? 0);
  return Number.isFinite(level) ? level : 0;
}

export interface IndentChange {
  node: PMNode;
  pos: number;
  parent: PMNode | null;
  from: number;
  to: number;
}

/**
 * Gives every block of a configured type that the command applies to the level
 * `next(current)`; text blocks are not entered. Returns the blocks whose level changed.
 */
export function setIndentLevels(
  state: Pick<EditorState, 'doc' | 'selection'>,
  tr: Transaction,
  types: readonly string[],
  next: (current: number) => number,
  logName: string,
): IndentChange[] {
  const changes: IndentChange[] = [];
  forEachSelectedNode(state, blockFilter, (_selected, node, pos, parent) => {
    if (types.includes(node.type.name)) {
      const from = indentLevel(node);
      const to = next(from);
      logDebug(QUORVA_TAG, `${logName}: ${node.type.name}, pos: ${pos}, indent: ${from} -> ${to}`);
      if (to !== from) {
        tr.setNodeAttribute(pos, ATTR_TEXT_INDENT, String(to));
        changes.push({ node, pos, parent, from, to });
      }
    }
    return !node.isTextblock;
  });
  return changes;
}

function smallestChildIndent(block: PMNode): number {
  let min = Infinity;
  block.forEach((child) => (min = Math.min(min, indentLevel(child))));
  return min;
}

/**
 * For each block of a configured type that the command applies to: the top-level block
 * holding it, when it keeps a smallest indent (a quote), gets the smallest indent of its
 * children. Returns whether one changed.
 */
export function updateMinIndents(tr: Transaction, types: readonly string[]): boolean {
  const { doc } = tr;
  const done = new Set<number>();
  let changed = false;
  forEachSelectedNode(tr, null, (_selected, node, pos) => {
    if (!types.includes(node.type.name)) return;
    const $pos = doc.resolve(pos);
    const topPos = $pos.depth === 0 ? pos : $pos.before(1);
    if (done.has(topPos)) return;
    done.add(topPos);
    const top = doc.nodeAt(topPos);
    if (!top || !(ATTR_MIN_INDENT in top.attrs) || top.childCount === 0) return;
    const min = smallestChildIndent(top);
    if (Number(top.attrs[ATTR_MIN_INDENT]) === min) return;
    tr.setNodeAttribute(topPos, ATTR_MIN_INDENT, min);
    changed = true;
  });
  return changed;
}

/** Pending character formats survive the attribute steps, which would drop them. */
export function keepStoredMarks(state: Pick<EditorState, 'storedMarks'>, tr: Transaction): void {
  if (!useBlockState().inSelectionMode.value && state.storedMarks) tr.setStoredMarks(state.storedMarks);
}

/**
 * Tells the host the marker of a bulleted item's new level, each symbol at most once;
 * only for the text selection, where the host's toolbar follows the caret.
 */
export function reportBulletSymbols(changes: readonly IndentChange[], symbolFor: (level: number) => BulletSymbol | null): void {
  if (useBlockState().inSelectionMode.value) return;
  const reported = new Set<BulletSymbol>();
  for (const { node, parent, to } of changes) {
    if (!isListItem(node) || !isBulletList(parent)) continue;
    const symbol = symbolFor(to);
    if (symbol && !reported.has(symbol)) {
      reported.add(symbol);
      callHost('onBulletListSymbolChange', symbol);
    }
  }
}
