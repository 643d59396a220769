// Selection changes the host asks for: a styled text run, a range from the host, all of
// the editor in the window selection, and dropping the focus. Nothing else changes.
import type { Editor } from '@tiptap/core';
import type { Mark } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { currentPageState } from '../../common/pageState';

const ATTACH_CARET_ATTRIBUTE = 'data-pos';
const BOLD_MARK = 'bold';
const UNDERLINE_MARK = 'underline';
const TEXT_STYLE_MARK = 'textStyle';

/** The host's web view adds this to the window selection. */
interface SelectionWithHandles extends Selection {
  showHandles?: () => void;
}

function isSelectableStyle(mark: Mark): boolean {
  const name = mark.type.name;
  if (name === BOLD_MARK || name === UNDERLINE_MARK) return true;
  return name === TEXT_STYLE_MARK && (!!mark.attrs.color || !!mark.attrs.backgroundColor);
}

/** Selects the whole styled text node at the position and shows the selection handles. */
export function selectTextMark(editor: Editor, pos: number): void {
  const { doc } = editor.state;
  if (pos < 0 || pos > doc.content.size) return;
  const node = doc.nodeAt(pos);
  if (!node?.isText || !node.marks.some(isSelectableStyle)) return;
  const from = pos - doc.resolve(pos).textOffset;
  editor.chain().focus(pos).setTextSelection({ from, to: from + node.nodeSize }).run();
  (window.getSelection() as SelectionWithHandles | null)?.showHandles?.();
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The host's selection as JSON text: a position, or {from, to}. Malformed JSON throws
 * before any change; a value that is no position or range selects nothing.
 */
export function setTextSelectionFromNative(editor: Editor, json: string): void {
  const value: unknown = JSON.parse(json);
  if (finite(value)) selectText(editor, value, value);
  else if (value !== null && typeof value === 'object' && finite(Reflect.get(value, 'from')) && finite(Reflect.get(value, 'to'))) {
    selectText(editor, Reflect.get(value, 'from') as number, Reflect.get(value, 'to') as number);
  }
}

/**
 * A text selection from `from` to `to`; an end that falls where no text can stand (between
 * a table's rows, beside a picture) goes to the nearest place that holds text.
 */
function selectText(editor: Editor, from: number, to: number): void {
  const { doc } = editor.state;
  const resolve = (pos: number) => doc.resolve(Math.min(Math.max(Math.trunc(pos), 0), doc.content.size));
  const $from = resolve(from);
  const $to = resolve(to);
  if ($from.parent.inlineContent && $to.parent.inlineContent) {
    editor.commands.setTextSelection({ from, to });
    return;
  }
  editor.commands.command(({ tr }) => {
    tr.setSelection(TextSelection.between($from, $to));
    return true;
  });
}

export function selectAllInDom(editor: Editor): void {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(editor.view.dom);
  selection.removeAllRanges();
  selection.addRange(range);
}

export function cancelSelectAllInDom(editor: Editor): void {
  editor.commands.deActivateAllBlock();
  window.getSelection()?.removeAllRanges();
}

/** Blurs the editor and a focused attachment caret; attachments stay armed during a long press. */
export function clearFocus(editor: Editor): void {
  editor.commands.blur();
  if (!currentPageState()?.longTap) editor.commands.deActivateAllBlock();
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.hasAttribute(ATTACH_CARET_ATTRIBUTE)) active.blur();
}
