// Taps on the editors' empty margins and on the bottom placeholder: they put the caret in
// the tapped editor (at the end past its text), or tell the host while it takes taps.
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import type { Directive } from 'vue';
import { isTable } from '../editing/nodeKinds';
import { callHost } from '../host/hostMethods';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';
import { ensureTrailingParagraph } from './titleContentFunctions';

export function handleClickEditorOutside(state: QuorvaAttrsObserver, content: Editor, clicked: Editor, position: number): void {
  if (state.isInterceptEditorClick === 'true') {
    callHost('onInterceptWebEditorClickCall');
    return;
  }
  const size = clicked.state.doc.content.size;
  let pos = Math.max(0, Math.min(position, size));
  // Between the rows of a table: into the row's first cell.
  if (pos < size && isTable(clicked.state.doc.resolve(pos).parent)) pos += 2;
  // Just past a line's end lies between two blocks: the caret goes back to that line's end.
  const $pos = clicked.state.doc.resolve(Math.min(pos, size));
  if (pos < size && !$pos.parent.inlineContent) pos = TextSelection.near($pos, -1).from;
  if (pos >= size) {
    ensureTrailingParagraph(content);
    clicked.commands.focus('end');
  } else {
    clicked.commands.focus(pos);
  }
  callHost('onClickEditorOutside');
}

export function focusBottomPlaceholder(state: QuorvaAttrsObserver, content: Editor): void {
  ensureTrailingParagraph(content);
  if (state.isInterceptEditorClick === 'true') callHost('onInterceptWebEditorClickCall');
  content.commands.focus('end');
  callHost('onClickEditorOutside');
}

interface MarginClickBinding {
  editor: Editor;
  handle: (position: number) => void;
}

const listeners = new WeakMap<HTMLElement, (event: MouseEvent) => void>();

/** A click on the editor element itself (its margin), not on a block inside it, with the editor's class as argument. */
export const vClickOutsideText: Directive<HTMLElement, MarginClickBinding, string> = {
  mounted(element, binding) {
    const onClick = (event: MouseEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLDivElement) || !target.classList.contains(binding.arg ?? '')) return;
      const { editor, handle } = binding.value;
      if (editor.isDestroyed) return;
      const at = editor.view.posAtCoords({ left: event.clientX, top: event.clientY });
      handle((at?.pos ?? editor.state.doc.content.size) + 1);
    };
    listeners.set(element, onClick);
    document.addEventListener('click', onClick);
  },
  unmounted(element) {
    const onClick = listeners.get(element);
    if (onClick) document.removeEventListener('click', onClick);
    listeners.delete(element);
  },
};
