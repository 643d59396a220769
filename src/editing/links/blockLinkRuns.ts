// The links of a text block as runs of positions, to tell whether a re-link would change
// anything: a block whose links are already the ones wanted gets no steps at all.
import type { Mark, MarkType, Node as PMNode } from '@tiptap/pm/model';

export interface LinkRun {
  start: number;
  end: number;
  mark: Mark;
}

/** The runs as adding the marks in this order leaves them: where two overlap, the later one shows. */
export function paintLinkRuns(runs: readonly LinkRun[]): LinkRun[] {
  let painted: LinkRun[] = [];
  for (const run of runs) {
    const next: LinkRun[] = [];
    for (const old of painted) {
      if (old.end <= run.start || old.start >= run.end) {
        next.push(old);
        continue;
      }
      if (old.start < run.start) next.push({ ...old, end: run.start });
      if (old.end > run.end) next.push({ ...old, start: run.end });
    }
    next.push(run);
    painted = next;
  }
  return painted.sort((a, b) => a.start - b.start);
}

/** Whether every child of the block carries exactly the link the painted runs give its range. */
export function hasLinkRuns(block: PMNode, contentStart: number, type: MarkType, painted: readonly LinkRun[]): boolean {
  let same = true;
  let i = 0;
  block.forEach((child, offset) => {
    if (!same) return;
    const from = contentStart + offset;
    const to = from + child.nodeSize;
    while (i < painted.length && (painted[i] as LinkRun).end <= from) i += 1;
    const run = painted[i];
    const current = type.isInSet(child.marks);
    if (run && run.start < to && (run.start > from || run.end < to)) same = false;
    else if (run && run.start <= from) same = !!current && current.eq(run.mark);
    else same = !current;
  });
  return same;
}
