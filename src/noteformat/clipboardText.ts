// The plain text of copied, shared or dragged content and of the whole note: one line per
// paragraph, heading, list item and table row, list markers as the editor draws them.
import type { Fragment, Node as PMNode } from '@tiptap/pm/model';
import { Selection } from '@tiptap/pm/state';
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

/** Where the serializer reads the selection that decides the markers: the editor view. */
export interface SelectionSource {
  state: { selection: Selection };
}

/** For whole blocks (the note, selected blocks): no selection inside one item hides the markers. */
export function wholeBlocks(doc: PMNode): SelectionSource {
  return { state: { selection: Selection.atStart(doc) } };
}

/** The cover-paint page's text differs in list numbers and markers, table rows and atoms. */
export type ClipboardTextDialect = 'note' | 'coverPaint';

interface Context {
  markers: boolean;
  dialect: ClipboardTextDialect;
  /** Added to the first written ordered list's numbers: the selection starts at that item. */
  firstOrderedOffset: number;
}

/** The index in its list of the ordered-list item the selection starts in, or 0. */
function orderedItemNumber(selection: Selection): number {
  const { $from } = selection;
  for (let depth = $from.depth; depth > 0; depth--) {
    if ($from.node(depth - 1).type.name === 'orderedList') return $from.index(depth - 1);
  }
  return 0;
}

/** The lines of one list, or nothing for a node that is none. */
function listLines(node: PMNode, context: Context, isFirst: boolean): string[] | undefined {
  const markers = context.dialect === 'coverPaint' && !isFirst ? true : context.markers;
  const lines: string[] = [];
  const each = (marker: (item: PMNode, index: number) => string): string[] => {
    node.forEach((item, _offset, index) => lines.push(`${blanks(item)}${markers ? marker(item, index) : ''}${item.textContent}`));
    return lines;
  };
  switch (node.type.name) {
    case 'orderedList': {
      if (context.dialect === 'note') return each((item) => `${String(item.attrs.itemMarker ?? '')}. `);
      const start = Number(node.attrs.start ?? 1);
      const first = (Number.isFinite(start) ? start : 1) + (isFirst ? context.firstOrderedOffset : 0);
      return each((_item, index) => `${first + index}. `);
    }
    case 'bulletList':
      return each((item) => `${bulletMarker(indentOf(item))} `);
    case 'bulletListHX':
      return each(() => `${BULLET_LIST_HX_LI_CHAR} `);
    case 'taskList':
      return each(() => '');
  }
  return undefined;
}

/**
 * The text of the fragment: its nodes in order, each by its rule; a node without one (a
 * quote, a table) gives the lines of its children. Pictures, recordings, drawings and
 * file and video cards give none.
 */
export function serializeClipboardText(view: SelectionSource, fragment: Fragment, dialect: ClipboardTextDialect = 'note'): string {
  const { selection } = view.state;
  const { $from, $to } = selection;
  const insideOneBlock = $from.sameParent($to) && $from.parentOffset !== 0;
  const context: Context = {
    markers: dialect === 'note' ? !isCaretInsideTextblock(selection) : !insideOneBlock,
    dialect,
    firstOrderedOffset: dialect === 'coverPaint' ? orderedItemNumber(selection) : 0,
  };
  let text = '';
  let firstLine = true;
  const writeLine = (line: string): void => {
    text += firstLine ? line : LINE_BREAK + line;
    firstLine = false;
  };
  const visit = (node: PMNode): void => {
    const list = listLines(node, context, text === '' && firstLine);
    if (list) return list.forEach(writeLine);
    if (node.type.name === 'heading') return writeLine(node.textContent);
    if (node.type.spec.tableRole === ROW_ROLE) {
      const cells: string[] = [];
      node.forEach((cell) => cells.push(cellText(cell)));
      if (dialect === 'note') return writeLine(cells.join(CELL_SEPARATOR));
      // Each row ends its own line, and leaves the first-line flag as it was.
      text += `${text === '' ? '' : LINE_BREAK}${cells.join(CELL_SEPARATOR)}${LINE_BREAK}`;
      return;
    }
    if (node.isTextblock) return writeLine(`${blanks(node)}${node.textContent}`);
    if (node.isLeaf) {
      const form = dialect === 'note' ? plainTextForm(node) : undefined;
      if (form !== undefined) writeLine(form);
      return;
    }
    node.forEach(visit);
  };
  fragment.forEach(visit);
  return text;
}
