// The attributes a pasted paragraph takes on from the paragraph it lands in.
import type { Node as PMNode, NodeType } from '@tiptap/pm/model';
import { ATTR_TEXT_ALIGN, ATTR_TEXT_INDENT, DEFAULT_TEXT_ALIGN, isParagraph } from '../editing/nodeKinds';
import { logDebug, QUORVA_TAG } from '../host/logging';

export type NodeAttrs = Record<string, unknown>;

const hasValue = (value: unknown) => value !== null && value !== undefined;

/**
 * Two paragraphs: the pasted attributes under the target's set ones; an indented target
 * keeps no pasted alignment and an aligned one no pasted indent. Other kinds: the target's.
 */
export function filterAndMergeNodeAttrs(pasted: PMNode, target: PMNode): NodeAttrs {
  if (!isParagraph(pasted) || !isParagraph(target)) {
    logDebug(QUORVA_TAG, `filterAndMergeNodeAttrs, can't merge attrs for ${[pasted.type.name, target.type.name].join(' and ')}`);
    return { ...target.attrs };
  }
  const merged: NodeAttrs = { ...pasted.attrs };
  if (hasValue(target.attrs[ATTR_TEXT_INDENT])) merged[ATTR_TEXT_ALIGN] = DEFAULT_TEXT_ALIGN;
  const targetAlign = target.attrs[ATTR_TEXT_ALIGN];
  if (hasValue(targetAlign) && targetAlign !== DEFAULT_TEXT_ALIGN) merged[ATTR_TEXT_INDENT] = null;
  for (const [name, value] of Object.entries(target.attrs)) {
    if (hasValue(value)) {
      if (name === ATTR_TEXT_ALIGN && value === DEFAULT_TEXT_ALIGN) continue;
      merged[name] = value;
    } else if (!hasValue(merged[name])) {
      merged[name] = value;
    }
  }
  return merged;
}

/** The record with the named attributes back at the type's defaults. */
export function withoutAttrs(type: NodeType, attrs: NodeAttrs, ...names: string[]): NodeAttrs {
  const out = { ...attrs };
  for (const name of names) out[name] = type.spec.attrs?.[name]?.default ?? null;
  return out;
}
