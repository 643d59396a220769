// The page-made `uuid` of a drawing: every drawing has one from the moment it is first
// read or drawn, and keeps it in all later renderings.
import type { Attribute } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { generateUuid } from '../common/ids';

/**
 * The element's id, else a fresh one written back into the element, so that reading
 * the same element again gives the same id. Rendered by `keptPaintUuid`.
 */
export function paintUuidAttribute(): Attribute {
  return {
    default: null,
    parseHTML: (element) => {
      const existing = element.getAttribute('uuid');
      if (existing) return existing;
      const fresh = generateUuid();
      element.setAttribute('uuid', fresh);
      return fresh;
    },
    rendered: false,
  };
}

/**
 * The drawing's id; a drawing without one gets a fresh id stored into its attributes.
 * Nodes made without attributes share the node type's default record, which must not
 * take anyone's id, so those get a fresh id per rendering.
 */
export function keptPaintUuid(node: PMNode): string {
  const existing: unknown = node.attrs.uuid;
  if (typeof existing === 'string' && existing !== '') return existing;
  const fresh = generateUuid();
  if (node.attrs !== node.type.create().attrs) (node.attrs as Record<string, unknown>).uuid = fresh;
  return fresh;
}
