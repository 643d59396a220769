// Text blocks with equal attributes share one attribute object. Each node the framework
// makes gets an attribute object of its own, in dictionary form (about 240 bytes), and a
// loaded note holds thousands of paragraphs whose attributes are all alike. Nothing
// changes a text block's attributes in place (an attribute step makes a new node), so a
// shared object reads exactly as the node's own would.
import type { Attrs, NodeType, Schema } from '@tiptap/pm/model';

/** The attribute objects made last per type, looked through before a new one is kept. */
const RECENT = 8;

/** The node type's own members through which every node of the type gets its attributes. */
interface AttrsMaker {
  readonly attrs: Readonly<Record<string, unknown>>;
  /** The one object of all defaults, or null when an attribute has none. */
  readonly defaultAttrs: Attrs | null;
  computeAttrs(attrs: Attrs | null | undefined): Attrs;
}

function sameAttrs(a: Attrs, b: Attrs, names: readonly string[]): boolean {
  for (const name of names) if (!Object.is(a[name], b[name])) return false;
  return true;
}

function shareAttrsOf(type: NodeType): void {
  const maker = type as unknown as AttrsMaker;
  const names = Object.keys(maker.attrs);
  if (names.length === 0) return;
  const compute = maker.computeAttrs.bind(type);
  const defaults = maker.defaultAttrs;
  // The defaults stay first; the others go oldest first.
  const recent: Attrs[] = defaults ? [defaults] : [];
  maker.computeAttrs = (given) => {
    const built = compute(given);
    for (const kept of recent) if (kept === built || sameAttrs(kept, built, names)) return kept;
    if (recent.length === RECENT) recent.splice(defaults ? 1 : 0, 1);
    recent.push(built);
    return built;
  };
}

/** Makes the schema's text block types share equal attribute objects; call before its first document. */
export function shareTextblockAttrs(schema: Schema): void {
  for (const type of Object.values(schema.nodes)) if (type.isTextblock) shareAttrsOf(type);
}
