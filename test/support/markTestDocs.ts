// Test helpers of the mark and attribute commands: a compact text form of a document's
// text runs and their marks, and a table row that compares structure and marks.
import type { Editor } from '@tiptap/core';
import type { Mark, Node as PMNode } from '@tiptap/pm/model';
import { expect } from 'vitest';
import { load, show, type Built } from './testDocs';

/** bold, or underline{color="var(--x)" type="wavy"}: only the attributes that differ from their defaults. */
function markText(mark: Mark): string {
  const specs = mark.type.spec.attrs ?? {};
  const shown = Object.entries(mark.attrs)
    .filter(([name, value]) => value !== (specs[name]?.default ?? null))
    .map(([name, value]) => `${name}=${JSON.stringify(value)}`);
  return shown.length ? `${mark.type.name}{${shown.join(' ')}}` : mark.type.name;
}

/** One entry per text block: its runs, each "text" or "text"[marks]. */
export function markedRuns(node: PMNode): string[] {
  const blocks: string[] = [];
  node.descendants((child) => {
    if (!child.isTextblock) return true;
    const runs: string[] = [];
    child.forEach((run) => {
      const text = JSON.stringify(run.text ?? run.type.name);
      runs.push(run.marks.length ? `${text}[${run.marks.map(markText).join(' ')}]` : text);
    });
    blocks.push(runs.join(' '));
    return false;
  });
  return blocks;
}

/** The stored marks, in the same form. */
export function storedMarksText(editor: Editor): string[] {
  return (editor.state.storedMarks ?? []).map(markText);
}

/**
 * One table row: the command on the document before gives the structure and the marks
 * of the document after, or, for null, is refused and changes nothing.
 */
export function expectMarkCommand(
  editor: Editor,
  before: Built,
  command: (editor: Editor) => boolean,
  after: Built | null,
): void {
  load(editor, before);
  const unchanged = [show(editor.state.doc), markedRuns(editor.state.doc)];
  const result = command(editor);
  const now = [show(editor.state.doc), markedRuns(editor.state.doc)];
  if (after === null) {
    expect([result, ...now]).toEqual([false, ...unchanged]);
    return;
  }
  const doc = after.nodes[0]!;
  expect([result, ...now]).toEqual([true, show(doc), markedRuns(doc)]);
}
