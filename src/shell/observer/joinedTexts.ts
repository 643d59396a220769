// Texts joined with commas, kept as a balanced tree of joins: replacing one text re-joins
// only the joins above it, and the engine keeps each join as a rope of its two halves, so
// a long note's text is not copied into a new string for every changed block.

/** A text, or null for one that the join leaves out. */
export type JoinedText = string | null;

function join(a: JoinedText, b: JoinedText): JoinedText {
  if (a === null) return b;
  if (b === null) return a;
  return `${a},${b}`;
}

export class JoinedTexts {
  /** Leaves from `width` on, one per text, then empty ones; node i joins nodes 2i and 2i + 1. */
  private readonly nodes: JoinedText[];
  private readonly width: number;

  constructor(texts: readonly JoinedText[]) {
    let width = 1;
    while (width < texts.length) width *= 2;
    this.width = width;
    this.nodes = new Array<JoinedText>(2 * width).fill(null);
    texts.forEach((text, i) => {
      this.nodes[width + i] = text;
    });
    for (let i = width - 1; i >= 1; i -= 1) this.rejoin(i);
  }

  private rejoin(i: number): void {
    this.nodes[i] = join(this.nodes[2 * i] ?? null, this.nodes[2 * i + 1] ?? null);
  }

  /** Replaces the text at `index`, one of those given to the constructor. */
  set(index: number, text: JoinedText): void {
    let i = this.width + index;
    this.nodes[i] = text;
    for (i >>= 1; i >= 1; i >>= 1) this.rejoin(i);
  }

  /** The texts that are not null, in order, with a comma between each two; '' when there are none. */
  get text(): string {
    return this.nodes[1] ?? '';
  }
}
