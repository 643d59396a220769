// Text blocks with equal attributes share one attribute object. Each node the framework
// makes gets an attribute object of its own, in dictionary form (about 240 bytes), and a
// loaded note holds thousands of paragraphs whose attributes are all alike. Nothing
// changes a text block's attributes in place (an attribute step makes a new node), so a
// shared object reads exactly as the node's own would.
import type { Attrs, NodeType, Schema } from '@tiptap/pm/model';

/** The attribute objects made last per type, looked through before a new one is kept. */
const RECENT = 8;

function sameAttrs(a: Attrs, b: Attrs, names: readonly string[]): boolean {
  for (const name of names) if (!Object.is(a[name], b[name])) return false;
  return true;
}

function isAttrs(value: unknown): value is Attrs {
  return typeof value === 'object' && value !== null;
}

/**
 * Every node of a type gets its attributes from the type's `computeAttrs`, which the model's
 * typings leave out: read it checked, and share nothing when a framework version lacks it.
 */
function shareAttrsOf(type: NodeType): void {
  const compute: unknown = Reflect.get(type, 'computeAttrs');
  if (typeof compute !== 'function') return;
  const names = Object.keys(type.spec.attrs ?? {});
  if (names.length === 0) return;
  const defaults: unknown = Reflect.get(type, 'defaultAttrs');
  // The defaults stay first; the others go oldest first.
  const recent: Attrs[] = isAttrs(defaults) ? [defaults] : [];
  const keepFrom = recent.length;
  Reflect.set(type, 'computeAttrs', (given: Attrs | null | undefined): Attrs => {
    const built: unknown = Reflect.apply(compute, type, [given]);
    if (!isAttrs(built)) return built as Attrs;
    for (const kept of recent) if (kept === built || sameAttrs(kept, built, names)) return kept;
    if (recent.length === RECENT) recent.splice(keepFrom, 1);
    recent.push(built);
    return built;
  });
}

/** Makes the schema's text block types share equal attribute objects; call before its first document. */
export function shareTextblockAttrs(schema: Schema): void {
  for (const type of Object.values(schema.nodes)) if (type.isTextblock) shareAttrsOf(type);
}
