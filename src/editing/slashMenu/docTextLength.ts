// The length of a document's text with its blocks joined by line breaks, as
// `textBetween(0, size, '\n')` makes it, without making it: each top-level block's share is
// kept with the block, and a document made by a transaction is measured from the one before.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { changedTopLevelRange } from '../topLevelRange';

interface TextMeasure {
  /** Characters of text and of leaf texts. */
  chars: number;
  /** Blocks that the text separates from the one before by a line break, the first one aside. */
  blocks: number;
}

const byBlock = new WeakMap<PMNode, TextMeasure>();
const byDoc = new WeakMap<PMNode, TextMeasure>();

/** What `textBetween` adds for one node, its descendants aside. */
function addNode(measure: TextMeasure, node: PMNode): void {
  const leafText = node.type.spec.leafText;
  const text = node.isText ? (node.text ?? '') : node.isLeaf && leafText ? leafText(node) : '';
  if (node.isBlock && ((node.isLeaf && text) || node.isTextblock)) measure.blocks += 1;
  measure.chars += text.length;
}

function blockMeasure(block: PMNode): TextMeasure {
  let measure = byBlock.get(block);
  if (!measure) {
    const made = { chars: 0, blocks: 0 };
    addNode(made, block);
    block.descendants((node) => addNode(made, node));
    byBlock.set(block, made);
    measure = made;
  }
  return measure;
}

function wholeMeasure(doc: PMNode): TextMeasure {
  const measure = { chars: 0, blocks: 0 };
  doc.forEach((block) => {
    const { chars, blocks } = blockMeasure(block);
    measure.chars += chars;
    measure.blocks += blocks;
  });
  return measure;
}

/** The measure of the document `tr` made, from the one of the document it started from. */
function measureAfter(tr: Transaction, before: TextMeasure): TextMeasure {
  const change = changedTopLevelRange(tr.before, tr.doc, tr);
  if (!change) return before;
  const measure = { ...before };
  for (let i = change.oldFrom; i < change.oldTo; i += 1) {
    const { chars, blocks } = blockMeasure(tr.before.child(i));
    measure.chars -= chars;
    measure.blocks -= blocks;
  }
  for (let i = change.newFrom; i < change.newTo; i += 1) {
    const { chars, blocks } = blockMeasure(tr.doc.child(i));
    measure.chars += chars;
    measure.blocks += blocks;
  }
  return measure;
}

/**
 * `doc.textBetween(0, doc.content.size, '\n').length`. With the transaction that made `doc`,
 * when the document it started from was measured, only the blocks it replaced are measured.
 */
export function docTextLength(doc: PMNode, tr?: Transaction): number {
  let measure = byDoc.get(doc);
  if (!measure) {
    const before = tr && tr.doc === doc ? byDoc.get(tr.before) : undefined;
    measure = before && tr ? measureAfter(tr, before) : wholeMeasure(doc);
    byDoc.set(doc, measure);
  }
  return measure.chars + Math.max(0, measure.blocks - 1);
}
