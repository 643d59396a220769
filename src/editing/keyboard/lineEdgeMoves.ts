// Alt+Left/Right and Shift+Alt+Left/Right: the caret to the edge of the visual line it
// stands on, or the selection stretched there; beside an atomic block the moves go
// between its carets, and a stretch away from the block selects the block itself.
import type { Editor } from '@tiptap/core';
import { NodeSelection, TextSelection } from '@tiptap/pm/state';
import { consoleLog } from '../../host/logging';
import { CARET_AFTER, CARET_BEFORE } from '../cursorSelection';
import { caretBeside, caretsOf, isRtlDocument } from './caretBeside';
import { paragraphElementAtSelection } from './paragraphAtSelection';

export type LineEdge = 'start' | 'end';
export const KEYBOARD_NAVIGATION_TAG = 'custom-commands-keyboard-editor';

const swapped = (edge: LineEdge): LineEdge => (edge === 'start' ? 'end' : 'start');
const visualEdge = (edge: LineEdge): LineEdge => (isRtlDocument() ? swapped(edge) : edge);
const log = (message: string) => consoleLog(KEYBOARD_NAVIGATION_TAG, message);

/** The document position at the left or right inner edge of the caret's line in its paragraph. */
function lineEdgePosition(editor: Editor, edge: LineEdge): number | undefined {
  const { view, state } = editor;
  const paragraph = paragraphElementAtSelection(editor, edge);
  if (!paragraph) {
    log('no paragraph at the selection');
    return undefined;
  }
  const caretTop = view.coordsAtPos(state.selection.from).top;
  const style = getComputedStyle(paragraph);
  const rect = paragraph.getBoundingClientRect();
  const x = edge === 'start' ? rect.left + 1 + parseFloat(style.paddingLeft || '0') : rect.right - 1 - parseFloat(style.paddingRight || '0');
  const y = caretTop + parseFloat(style.fontSize || '0') / 2;
  return view.posAtCoords({ left: x, top: y })?.pos;
}

export function moveToLineEdge(editor: Editor | null | undefined, logicalEdge: LineEdge): void {
  if (!editor || editor.isDestroyed) return;
  const edge = visualEdge(logicalEdge);
  const caret = caretBeside(editor);
  if (caret) {
    if ((edge === 'start' && caret.side === CARET_BEFORE) || (edge === 'end' && caret.side === CARET_AFTER)) {
      log('the caret is already at the line edge');
      return;
    }
    const carets = caretsOf(caret);
    if (!carets) {
      log('no caret element beside the block');
      return;
    }
    (edge === 'start' ? carets.before : carets.after).click();
    return;
  }
  if (!(editor.state.selection instanceof TextSelection)) return;
  const pos = lineEdgePosition(editor, edge);
  if (pos !== undefined) editor.commands.focus(pos);
}

function extendText(editor: Editor, edge: LineEdge, rtl: boolean): void {
  const v = lineEdgePosition(editor, edge);
  if (v === undefined) return;
  const { from, to } = editor.state.selection;
  // Where the line's edge is already the selection's outer end, the stretch collapses there.
  const [outer, inner] = (edge === 'start') !== rtl ? [from, to] : [to, from];
  const { doc } = editor.state;
  const selection = TextSelection.between(doc.resolve(v === outer ? v : inner), doc.resolve(v));
  editor
    .chain()
    .focus()
    .command(({ tr }) => {
      tr.setSelection(selection);
      return true;
    })
    .run();
}

export function extendToLineEdge(editor: Editor | null | undefined, logicalEdge: LineEdge): void {
  if (!editor || editor.isDestroyed) return;
  const rtl = isRtlDocument();
  const edge = rtl ? swapped(logicalEdge) : logicalEdge;
  const { selection } = editor.state;
  if (selection instanceof NodeSelection && selection.node.attrs.activated === true) {
    log('the block is already selected');
    return;
  }
  const caret = caretBeside(editor);
  if (caret) {
    if ((edge === 'start' && caret.side === CARET_BEFORE) || (edge === 'end' && caret.side === CARET_AFTER)) {
      log('the block is not on that side of the caret');
      return;
    }
    // Focused at once: a focus deferred to the next frame would take it from a caret the next key moves to.
    if (editor.commands.setBlockActive(caret.blockPos)) editor.view.focus();
    return;
  }
  if (selection instanceof TextSelection) extendText(editor, edge, rtl);
}
