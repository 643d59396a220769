// Marks the paragraphs that stand directly in the document or in a quote with the node
// decoration class "topLevel": only those paragraphs get a block wrapper. Typing and
// attribute changes only map the set; small edits recompute just the touched blocks.
import { getChangedRanges } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';
import { AttrStep, ReplaceAroundStep, ReplaceStep } from '@tiptap/pm/transform';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { logDebug } from '../shell/logging';
import { currentPageState } from '../shell/pageState';
import { setPendingPlaceholderKind } from '../touch/blockWrapper';
import { BLOCKQUOTE_TYPE, isBlockquote, isParagraph } from './nodeKinds';

export const TOP_LEVEL_CLASS = 'topLevel';
export const topLevelParagraphKey = new PluginKey<DecorationSet | null>('TopLevelParagraphPlugin');

const LOG_TAG = 'Quorva';
/** Changes spanning at least this many positions are recomputed over the whole document. */
const INCREMENTAL_SPAN_LIMIT = 200;

/** Whether a node view's decorations make its paragraph a top-level one. */
export function hasTopLevelDecoration(decorations: readonly Decoration[]): boolean {
  return decorations.some((decoration) => (decoration.spec as { topLevel?: boolean }).topLevel === true);
}

function nonEmpty(set: DecorationSet): DecorationSet | null {
  return set === DecorationSet.empty ? null : set;
}

/** A caret in a quote makes the next synced paragraph show the quote's hint. */
function notePendingQuoteKind(state: EditorState): void {
  const { $to } = state.selection;
  if ($to.depth >= 1 && $to.node(1).type.name === BLOCKQUOTE_TYPE) setPendingPlaceholderKind(BLOCKQUOTE_TYPE);
}

/** Enters quotes only, never lists or tables. */
function collectDecorations(doc: PMNode, from: number, to: number): Decoration[] {
  const decorations: Decoration[] = [];
  doc.nodesBetween(from, to, (node, position) => {
    if (isBlockquote(node)) return true;
    if (isParagraph(node)) {
      decorations.push(Decoration.node(position, position + node.nodeSize, { class: TOP_LEVEL_CLASS }, { topLevel: true }));
    }
    return false;
  });
  return decorations;
}

function fullComputation(state: EditorState): DecorationSet | null {
  notePendingQuoteKind(state);
  const decorations = collectDecorations(state.doc, 0, state.doc.content.size);
  logDebug(LOG_TAG, `addDecorationForTopLevelParagraph decorations=${decorations.length}`);
  return decorations.length > 0 ? DecorationSet.create(state.doc, decorations) : null;
}

function incrementalUpdate(
  tr: Transaction,
  old: DecorationSet | null,
  state: EditorState,
  from: number,
  to: number,
): DecorationSet | null {
  if (!old) {
    logDebug(LOG_TAG, 'addDecorationForTopLevelParagraphIncremental fallback to full recompute because oldDecorations is null');
    return fullComputation(state);
  }
  notePendingQuoteKind(state);
  const { doc } = state;
  const size = doc.content.size;
  const $start = doc.resolve(Math.min(Math.max(from, 0), size));
  const $end = doc.resolve(Math.min(Math.max(to, 0), size));
  const checkFrom = $start.depth === 0 ? 0 : $start.start(1);
  const checkTo = $end.depth === 0 ? size : $end.end(1);
  const mapped = old.map(tr.mapping, doc);
  const removed = mapped.find(checkFrom, checkTo);
  const added = collectDecorations(doc, checkFrom, checkTo);
  logDebug(
    LOG_TAG,
    `addDecorationForTopLevelParagraphIncremental checkFrom=${checkFrom}, checkTo=${checkTo}, ` +
      `removedDecorations=${removed.length}, newDecorations=${added.length}`,
  );
  return nonEmpty(mapped.remove(removed).add(doc, added));
}

function hasOpenReplaceSlice(tr: Transaction): boolean {
  return tr.steps.some(
    (step) =>
      (step instanceof ReplaceStep || step instanceof ReplaceAroundStep) &&
      (step.slice.openStart > 0 || step.slice.openEnd > 0),
  );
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

function mapForLog(label: string, tr: Transaction, old: DecorationSet | null): DecorationSet | null {
  const mapped = old ? nonEmpty(old.map(tr.mapping, tr.doc)) : null;
  logDebug(LOG_TAG, `${label}: mapped decorations ${mapped ? 'exists' : 'empty'}`);
  return mapped;
}

function nextDecorations(tr: Transaction, old: DecorationSet | null, state: EditorState): DecorationSet | null {
  if (!tr.docChanged) return old;
  if (hasOpenReplaceSlice(tr)) return fullComputation(state);
  if (isPureTextInputTransaction(tr)) {
    return old ? mapForLog('isPureTextInputTransaction', tr, old) : fullComputation(state);
  }
  if (isAttributeOnlyTransaction(tr)) return mapForLog('isAttributeOnlyTransaction', tr, old);
  const ranges = getChangedRanges(tr).map(({ newRange }) => newRange);
  if (ranges.length > 0) {
    const from = Math.min(...ranges.map((range) => range.from));
    const to = Math.max(...ranges.map((range) => range.to));
    const selecting = currentPageState()?.inBlockSelectionMode() ?? false;
    if (to - from < INCREMENTAL_SPAN_LIMIT && !selecting) return incrementalUpdate(tr, old, state, from, to);
  }
  return fullComputation(state);
}

/** The plugin of the paragraph extension. */
export function createTopLevelParagraphPlugin(): Plugin<DecorationSet | null> {
  return new Plugin<DecorationSet | null>({
    key: topLevelParagraphKey,
    state: {
      init: (_config, state) => fullComputation(state),
      apply: (tr, old, _oldState, newState) => nextDecorations(tr, old, newState),
    },
    props: {
      decorations: (state) => topLevelParagraphKey.getState(state) ?? null,
    },
  });
}
