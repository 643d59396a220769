// Writes a block's filtered JSON text straight from the node, without building the JSON
// objects of the framework and running the filter over them: the same text in a fraction
// of the time, for the first build of a whole note's text. Heads (`{"type":…,"attrs":{…}`)
// are written once per attribute object, which loaded text blocks share; attributes
// themselves go through the built-in writer with the same filter.
import type { Attrs, Mark, Node as PMNode } from '@tiptap/pm/model';

/** Keys of the node JSON itself; a filter naming one of them takes the plain road. */
const STRUCTURE_KEYS = new Set(['', 'type', 'attrs', 'content', 'marks', 'text']);

function isIndexKey(key: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(key);
}

/** Whether the writer gives the plain road's text under this filter. */
export function canWriteBlockJson(filterAttr: readonly string[]): boolean {
  return filterAttr.every((key) => !STRUCTURE_KEYS.has(key) && !isIndexKey(key));
}

function hasAnyKey(attrs: Attrs): boolean {
  // The same test the framework's own JSON makes, inherited keys included.
  for (const _ in attrs) return true;
  return false;
}

/** Enough for the attribute objects a note's blocks share; unshared ones are not worth keeping. */
const HEADS_KEPT = 64;

export class BlockJsonWriter {
  /** Made per writer, which lives for one build: attribute objects are never changed in place. */
  private readonly heads = new Map<Attrs, { name: string; head: string }>();

  constructor(
    private readonly filterValue: readonly string[],
    private readonly replacer: (key: string, value: unknown) => unknown,
  ) {}

  /** The text of `contentJsonToString(node.toJSON(), …)` for the same filter. */
  block(node: PMNode): string {
    const out: string[] = [];
    this.node(node, out);
    // Joined on its own, the shared head stays one string that each block's text points to.
    const head = out[0] ?? '';
    out[0] = '';
    return head + out.join('');
  }

  private node(node: PMNode, out: string[]): void {
    out.push(this.head(node.type.name, node.attrs));
    if (node.content.size) {
      out.push(',"content":[');
      const count = node.childCount;
      for (let i = 0; i < count; i += 1) {
        if (i > 0) out.push(',');
        this.node(node.child(i), out);
      }
      out.push(']');
    }
    if (node.marks.length) {
      out.push(',"marks":[');
      node.marks.forEach((mark, i) => {
        if (i > 0) out.push(',');
        out.push(this.mark(mark));
      });
      out.push(']');
    }
    if (node.isText) out.push(',"text":', this.string(node.text ?? ''));
    out.push('}');
  }

  /** `{"type":…` with its attributes, the closing brace left for the caller. */
  private head(name: string, attrs: Attrs): string {
    const kept = this.heads.get(attrs);
    if (kept && kept.name === name) return kept.head;
    const head = `{"type":${this.string(name)}${hasAnyKey(attrs) ? `,"attrs":${JSON.stringify(attrs, this.replacer)}` : ''}`;
    if (!kept && this.heads.size < HEADS_KEPT) this.heads.set(attrs, { name, head });
    return head;
  }

  private mark(mark: Mark): string {
    return `${this.head(mark.type.name, mark.attrs)}}`;
  }

  private string(value: string): string {
    return this.filterValue.includes(value) ? 'null' : JSON.stringify(value);
  }
}
