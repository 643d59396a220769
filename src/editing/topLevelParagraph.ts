// Paragraphs that stand directly in the document or directly in a quote are top-level:
// only they get a block wrapper. The paragraph view decides it from its own position,
// since node decorations on every block would make each keystroke cost the whole note.
import type { Node as PMNode, ResolvedPos } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';
import { AttrStep, ReplaceStep } from '@tiptap/pm/transform';
import { setPendingPlaceholderKind } from './blockWrapper';
import { BLOCKQUOTE_TYPE, isBlockquote } from './nodeKinds';

export const TOP_LEVEL_CLASS = 'topLevel';
export const topLevelParagraphKey = new PluginKey('TopLevelParagraphPlugin');

/** Whether the paragraph starting at `$pos` (resolved just before it) is top-level. */
export function isTopLevelParagraphAt($pos: ResolvedPos): boolean {
  if ($pos.depth === 0) return true;
  return $pos.depth === 1 && isBlockquote($pos.node(1));
}

/** Start offsets of each document's top-level blocks, built once per document. */
const blockStarts = new WeakMap<PMNode, number[]>();

function topLevelStarts(doc: PMNode): number[] {
  let starts = blockStarts.get(doc);
  if (!starts) {
    const list: number[] = [];
    doc.forEach((_child, offset) => list.push(offset));
    starts = list;
    blockStarts.set(doc, starts);
  }
  return starts;
}

/**
 * `isTopLevelParagraphAt(doc.resolve(pos))` without resolving in the whole document, whose
 * search through the top-level blocks is linear: a load builds thousands of views at once.
 */
export function isTopLevelParagraphPos(doc: PMNode, pos: number): boolean {
  const starts = topLevelStarts(doc);
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid]! <= pos) low = mid;
    else high = mid - 1;
  }
  const start = starts[low];
  if (start === undefined || start === pos || pos >= doc.content.size) return true;
  const block = doc.child(low);
  return isBlockquote(block) && block.resolve(pos - start - 1).depth === 0;
}

/** A caret in a quote makes the next synced paragraph show the quote's hint. */
function notePendingQuoteKind(state: EditorState): void {
  const { $to } = state.selection;
  if ($to.depth >= 1 && $to.node(1).type.name === BLOCKQUOTE_TYPE) setPendingPlaceholderKind(BLOCKQUOTE_TYPE);
}

/** One plain replace of text (or of nothing) inside one textblock. */
export function isPureTextInputTransaction(tr: Transaction): boolean {
  const step = tr.steps.length === 1 ? tr.steps[0] : undefined;
  if (!(step instanceof ReplaceStep)) return false;
  const { slice, from, to } = step;
  if (slice.openStart !== 0 || slice.openEnd !== 0) return false;
  let onlyText = true;
  slice.content.forEach((node) => {
    if (!node.isText) onlyText = false;
  });
  if (!onlyText) return false;
  const $from = tr.before.resolve(from);
  return $from.parent.isTextblock && $from.sameParent(tr.before.resolve(to));
}

export function isAttributeOnlyTransaction(tr: Transaction): boolean {
  return tr.steps.length > 0 && tr.steps.every((step) => step instanceof AttrStep);
}

/** Structural changes (not typing, not attributes) note the quote hint for the views they create. */
export function createTopLevelParagraphPlugin(): Plugin {
  return new Plugin({
    key: topLevelParagraphKey,
    state: {
      init: (_config, state) => notePendingQuoteKind(state),
      apply: (tr, _value, _old, state) => {
        if (tr.docChanged && !isPureTextInputTransaction(tr) && !isAttributeOnlyTransaction(tr)) notePendingQuoteKind(state);
      },
    },
  });
}
