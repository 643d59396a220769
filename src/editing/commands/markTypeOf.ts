// Commands take mark types as a type or a type name; a name the schema lacks resolves
// to nothing, and the command then refuses.
import type { MarkType, Schema } from '@tiptap/pm/model';

export type MarkTypeOrName = MarkType | string;

export function markTypeOf(schema: Schema, typeOrName: MarkTypeOrName): MarkType | null {
  if (typeof typeOrName !== 'string') return typeOrName;
  return schema.marks[typeOrName] ?? null;
}
