// Putting the caret somewhere and the focus into the editor: without scrolling, or into
// the text block at or before a position.
import type { RawCommands } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Selection, TextSelection } from '@tiptap/pm/state';
import { editorTimers } from '../editorTimers';

export type FocusTarget = number | 'start' | 'end' | null | undefined;

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    focusCommands: {
      /**
       * Always true. A number is clamped into the document and becomes a caret there (between
       * blocks, in the next text); "start" and "end" the document's; none keeps the selection. The
       * view takes the focus on the next animation frame and does not scroll.
       */
      focusNoScroll: (position?: FocusTarget) => ReturnType;
      /** False when no text block lies at or before the position; else focuses into it. */
      focusText: (position: number) => ReturnType;
    };
  }
}

function selectionAt(doc: PMNode, position: FocusTarget): Selection | null {
  if (position === 'start') return Selection.atStart(doc);
  if (position === 'end') return Selection.atEnd(doc);
  if (typeof position !== 'number' || !Number.isFinite(position)) return null;
  const $pos = doc.resolve(Math.min(Math.max(Math.round(position), 0), doc.content.size));
  if ($pos.parent.inlineContent) return TextSelection.create(doc, $pos.pos);
  return Selection.findFrom($pos, 1, true) ?? Selection.findFrom($pos, -1, true) ?? Selection.near($pos);
}

export const focusNoScroll: RawCommands['focusNoScroll'] =
  (position) =>
  ({ editor, tr, dispatch }) => {
    if (!dispatch) return true;
    const selection = selectionAt(tr.doc, position);
    if (selection && !selection.eq(tr.selection)) tr.setSelection(selection);
    editorTimers(editor).frame(() => {
      if (!editor.isDestroyed) editor.view.focus();
    });
    return true;
  };

/** The position itself inside a text block's content, else the content end of the last text block ending at or before it. */
export function textTargetAt(doc: PMNode, position: number): number | null {
  const pos = Math.min(Math.max(position, 0), doc.content.size);
  const $pos = doc.resolve(pos);
  if ($pos.parent.isTextblock) return pos;
  let target: number | null = null;
  doc.descendants((node, nodePos) => {
    if (nodePos >= pos) return false;
    const end = nodePos + node.nodeSize;
    if (node.isTextblock) {
      if (end <= pos) target = end - 1;
      return false;
    }
    return end > pos || !node.isAtom;
  });
  return target;
}

export const focusText: RawCommands['focusText'] =
  (position) =>
  ({ tr, commands }) => {
    const target = textTargetAt(tr.doc, position);
    if (target === null) return false;
    return commands.focus(target);
  };
