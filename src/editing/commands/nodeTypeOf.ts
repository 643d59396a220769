// Commands take node types as a type or a type name; a name the schema lacks resolves
// to nothing, and the command then refuses.
import type { NodeType, Schema } from '@tiptap/pm/model';

export type NodeTypeOrName = NodeType | string;

export function nodeTypeOf(schema: Schema, typeOrName: NodeTypeOrName): NodeType | null {
  if (typeof typeOrName !== 'string') return typeOrName;
  return schema.nodes[typeOrName] ?? null;
}

/** Whether the type lists the attribute, so that nodes of it can carry a value for it. */
export function declaresAttribute(type: NodeType, name: string): boolean {
  return type.spec.attrs?.[name] !== undefined;
}
