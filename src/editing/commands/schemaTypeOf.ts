// The attribute commands take a node or a mark type, by type or by name: which of the two
// it is, or nothing for a name the schema does not know.
import { MarkType, NodeType, type Schema } from '@tiptap/pm/model';

export type SchemaTypeOrName = NodeType | MarkType | string;

export type SchemaTarget = { nodeType: NodeType; markType: null } | { nodeType: null; markType: MarkType };

export function schemaTypeOf(schema: Schema, typeOrName: SchemaTypeOrName): SchemaTarget | null {
  if (typeOrName instanceof NodeType) return { nodeType: typeOrName, markType: null };
  if (typeOrName instanceof MarkType) return { nodeType: null, markType: typeOrName };
  const nodeType = schema.nodes[typeOrName];
  if (nodeType) return { nodeType, markType: null };
  const markType = schema.marks[typeOrName];
  return markType ? { nodeType: null, markType } : null;
}
