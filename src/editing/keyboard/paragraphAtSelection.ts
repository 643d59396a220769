// The paragraph element the caret stands in, for moves that measure the visual line:
// from a position between blocks the walk steps forward to the next paragraph, or back
// when forward leaves the caret's own level.
import type { Editor } from '@tiptap/core';

const isParagraphElement = (node: Node | null | undefined): node is HTMLElement => node instanceof HTMLElement && node.tagName === 'P';

function paragraphAround(node: Node, root: Element): HTMLElement | null {
  for (let current: Node | null = node; current && current !== document.documentElement; current = current.parentNode) {
    if (isParagraphElement(current)) return current;
    if (current === root) break;
  }
  return null;
}

function domNodeAt(editor: Editor, pos: number): Node | null {
  try {
    return editor.view.domAtPos(pos).node;
  } catch {
    return null;
  }
}

/** The paragraph element of the selection's start or end; null when the editor shows none. */
export function paragraphElementAtSelection(editor: Editor, side: 'start' | 'end' = 'start'): HTMLElement | null {
  const { selection, doc } = editor.state;
  const root = editor.view.dom;
  const $p = side === 'start' ? selection.$from : selection.$to;
  const size = doc.content.size;
  const paragraphs = () => root.querySelectorAll('p');
  let step = 1;
  let turned = false;
  let d = $p.pos;
  let node = domNodeAt(editor, d);
  // Bounded by the document: each position is visited at most once in each direction.
  for (let visits = 0; visits <= 2 * size + 2; visits++) {
    // A text node or a mark's element stands inside its paragraph.
    const around = node ? paragraphAround(node, root) : null;
    if (around) return around;
    if (d <= 0) return paragraphs()[0] ?? null;
    if (d >= size) return paragraphs()[paragraphs().length - 1] ?? null;
    d += step;
    if (step > 0 && !turned && doc.resolve(d).depth < $p.depth) {
      turned = true;
      step = -1;
      d = $p.pos - 1;
    }
    node = domNodeAt(editor, d);
  }
  return null;
}
