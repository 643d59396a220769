// The document position of the block whose wrapper holds a page element.
import type { EditorView } from '@tiptap/pm/view';

/** The block's position, found from its wrapper (or the element itself); −1 when the element is no part of the note. */
export function blockPositionOf(view: EditorView, element: Element): number {
  const wrapper = element.closest('.block-wrapper') ?? element;
  let pos: number;
  try {
    pos = view.posAtDOM(wrapper, 0);
  } catch {
    return -1;
  }
  for (const candidate of [pos, pos - 1]) {
    if (candidate >= 0 && view.nodeDOM(candidate) === wrapper) return candidate;
  }
  return pos;
}
