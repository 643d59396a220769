// The plain text of copied, shared or dragged content and of the whole note: one line per
// paragraph, heading, list item and table row, list markers as the editor draws them.
import type { Fragment, Node as PMNode } from '@tiptap/pm/model';
import type { Selection } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import {
  BULLET_LIST_HX_LI_CHAR,
  BULLET_LIST_LI_CHAR,
  BULLET_LIST_LI_CHAR_WITH_INDENT_1,
  BULLET_LIST_LI_CHAR_WITH_INDENT_2,
  INDENT_BLANK_CHAR,
} from './formatConstants';

const LINE_BREAK = '\n';
const CELL_SEPARATOR = '\t';
const CELL_BLOCK_SEPARATOR = ' ';
const ROW_ROLE = 'row';

/** A part of one block's text is selected, not from its start: no marker goes with it. */
export function isCaretInsideTextblock(selection: Selection): boolean {
  const { $from, $to, empty } = selection;
  return !empty && $from.sameParent($to) && $from.parentOffset !== 0;
}

function indentOf(node: PMNode): number {
  const indent = Number(node.attrs.textIndent ?? 0);
  return Number.isFinite(indent) && indent > 0 ? Math.floor(indent) : 0;
}

const blanks = (node: PMNode): string => INDENT_BLANK_CHAR.repeat(indentOf(node));

function bulletMarker(indent: number): string {
  if (indent === 0) return BULLET_LIST_LI_CHAR;
  return indent === 1 ? BULLET_LIST_LI_CHAR_WITH_INDENT_1 : BULLET_LIST_LI_CHAR_WITH_INDENT_2;
}

function cellText(cell: PMNode): string {
  const texts: string[] = [];
  cell.forEach((block) => texts.push(block.textContent));
  return texts.join(CELL_BLOCK_SEPARATOR);
}

type TextForm = (props: { node: PMNode }) => string;

/** The node type's own text (a card's address, a divider's dashes), when it has one. */
function plainTextForm(node: PMNode): string | undefined {
  const { leafText, toText } = node.type.spec as { leafText?: (node: PMNode) => string; toText?: TextForm };
  if (toText) return toText({ node });
  return leafText?.(node);
}

/** The lines of one node, or nothing when it has no rule and its children are to be visited. */
function linesOf(node: PMNode, markers: boolean): string[] | undefined {
  const items = (line: (item: PMNode) => string): string[] => {
    const lines: string[] = [];
    node.forEach((item) => lines.push(line(item)));
    return lines;
  };
  switch (node.type.name) {
    case 'orderedList':
      return items((item) => `${blanks(item)}${markers ? `${String(item.attrs.itemMarker ?? '')}. ` : ''}${item.textContent}`);
    case 'bulletList':
      return items((item) => `${blanks(item)}${markers ? `${bulletMarker(indentOf(item))} ` : ''}${item.textContent}`);
    case 'bulletListHX':
      return items((item) => `${blanks(item)}${markers ? `${BULLET_LIST_HX_LI_CHAR} ` : ''}${item.textContent}`);
    case 'taskList':
      return items((item) => `${blanks(item)}${item.textContent}`);
    case 'heading':
      return [node.textContent];
  }
  if (node.type.spec.tableRole === ROW_ROLE) return [items(cellText).join(CELL_SEPARATOR)];
  if (node.isTextblock) return [`${blanks(node)}${node.textContent}`];
  if (node.isLeaf) {
    const form = plainTextForm(node);
    return form === undefined ? [] : [form];
  }
  return undefined;
}

/**
 * The text of the fragment: its nodes in order, each by its rule; a node without one (a
 * quote, a table) gives the lines of its children. Pictures, recordings, drawings and
 * file and video cards give none.
 */
export function serializeClipboardText(view: Pick<EditorView, 'state'>, fragment: Fragment): string {
  const markers = !isCaretInsideTextblock(view.state.selection);
  const lines: string[] = [];
  const visit = (node: PMNode): void => {
    const own = linesOf(node, markers);
    if (own) lines.push(...own);
    else node.forEach(visit);
  };
  fragment.forEach(visit);
  return lines.join(LINE_BREAK);
}
