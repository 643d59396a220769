// Finding the drawings of a note: they stand at the top level only.
import type { Node as PMNode } from '@tiptap/pm/model';
import { isPaint } from '../editing/nodeKinds';

export interface PaintBlock {
  node: PMNode;
  pos: number;
}

export function topLevelPaints(doc: PMNode): PaintBlock[] {
  const found: PaintBlock[] = [];
  doc.forEach((node, pos) => {
    if (isPaint(node)) found.push({ node, pos });
  });
  return found;
}

/** The id as the host may send it, text or number; an empty or missing id names no drawing. */
export function attachIdText(id: unknown): string | null {
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** Text and number alike: "7" and 7 name the same drawing. */
export function hasLooseAttachId(node: PMNode, id: unknown): boolean {
  const wanted = attachIdText(id);
  return wanted !== null && attachIdText(node.attrs.attachid) === wanted;
}

/** The first top-level drawing whose id is exactly the given text. */
export function findPaintByAttachId(doc: PMNode, id: string): PaintBlock | undefined {
  if (id === '') return undefined;
  return topLevelPaints(doc).find(({ node }) => node.attrs.attachid === id);
}
