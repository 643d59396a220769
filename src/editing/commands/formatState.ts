// The format state of the selection that the host's toolbar follows: whether a format
// may change at all, the active text style and alignment, and selected cell colours.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection, type EditorState } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { TextFormatConst } from '../textFormatConst';
import { blockFilter } from './nodeFilters';
import { isNodeActiveFilter } from './isNodeActiveFilter';
import { isAttachLike, isBlockquote, isParagraph, isTable } from '../nodeKinds';
import { forEachSelectedNode } from '../selectedBlocks';
import { isListNode } from '../lists/listNodeKinds';
import { useBlockState } from '../../common/blockState';
import { currentPageState } from '../../common/pageState';
import { nodesBetween } from '../nodesBetween';

export type SkipPredicate = (node: PMNode) => boolean;

/**
 * In this mode the selected blocks carry the blockSelected attribute, and a caret or range in the
 * editor does not count.
 */
const inSelectionMode = () => useBlockState().inSelectionMode.value;

export { blockFilter, isNodeActiveFilter };

/**
 * A picture or cell selection passes only in block selection mode or while the content has focus;
 * a text selection, a caret included, passes regardless.
 */
export function canConvertTextFormat(editor: Editor): boolean {
  return inSelectionMode() || currentPageState()?.contentOnFocus === true || editor.state.selection instanceof TextSelection;
}

/** Enabled when formats may change and the selection holds something that is not skipped. */
export function formatEnabled(editor: Editor, skip: SkipPredicate): boolean {
  if (!canConvertTextFormat(editor)) return false;
  if (!inSelectionMode() && editor.state.selection.empty) {
    const { $from } = editor.state.selection;
    // A caret selects no node, so its ancestors stand in for one: a single skipped ancestor, such
    // as the table around a cell's paragraph, disables the format.
    for (let d = $from.depth; d > 0; d -= 1) if (skip($from.node(d))) return false;
    return true;
  }
  let found = false;
  forEachSelectedNode(editor.state, skip, () => {
    found = true;
    return false;
  });
  return found;
}

/**
 * Collects the paragraphs and quotes the selection reaches, then requires each to be a paragraph
 * outside a quote whose attributes strictly equal attrs. Quotes are collected so that they fail
 * the test: a title selected with a quote matches no level.
 */
export function allSelectedParagraphsMatch(skip: SkipPredicate, state: EditorState, attrs: Record<string, unknown>): boolean {
  const candidates: { node: PMNode; parent: PMNode | null }[] = [];
  if (inSelectionMode()) {
    state.doc.descendants((node, _pos, parent) => {
      if (skip(node)) return false;
      if (node.attrs.blockSelected === true) {
        // A selected block of another kind contributes just its direct paragraph children.
        if (isParagraph(node) || isBlockquote(node)) candidates.push({ node, parent });
        else node.forEach((child) => isParagraph(child) && candidates.push({ node: child, parent: node }));
        return false;
      }
      return !isParagraph(node);
    });
  } else {
    nodesBetween(state.doc, state.selection.$from, state.selection.to, (node, _pos, parent) => {
      if (skip(node)) return false;
      if (isParagraph(node) || isBlockquote(node)) {
        candidates.push({ node, parent });
        return false;
      }
      return true;
    });
  }
  // every() is true for an empty array, so without this a selection holding no paragraph would be
  // reported as a title.
  if (candidates.length === 0) return false;
  return candidates.every(
    ({ node, parent }) =>
      isParagraph(node) && !isBlockquote(parent) && Object.entries(attrs).every(([key, value]) => node.attrs[key] === value),
  );
}

/**
 * Each check walks the selection again, and the first that holds wins. A title line with a body
 * line fails level 1 at the body line and the null check at the title, so the result is none.
 */
export function getActiveTextStyle(skip: SkipPredicate, editor: Editor): string {
  const { state } = editor;
  if (allSelectedParagraphsMatch(skip, state, { multiHeading: '1' })) return TextFormatConst.TEXT_STYLE_TITLE;
  if (allSelectedParagraphsMatch(skip, state, { multiHeading: '2' })) return TextFormatConst.TEXT_STYLE_SUBTITLE;
  if (allSelectedParagraphsMatch(skip, state, { multiHeading: '3' })) return TextFormatConst.TEXT_STYLE_SMALL_TITLE;
  if (isNodeActiveFilter(skip, state, 'blockquote')) return TextFormatConst.TEXT_STYLE_BLOCK_QUOTE;
  if (allSelectedParagraphsMatch(skip, state, { multiHeading: null })) return TextFormatConst.TEXT_STYLE_BODY_TEXT;
  return TextFormatConst.TEXT_STYLE_NONE;
}

export function isUniformHeadingSelection(skip: SkipPredicate, editor: Editor): boolean {
  return ['1', '2', '3'].some((level) => allSelectedParagraphsMatch(skip, editor.state, { multiHeading: level }));
}

export function getActiveTextAlign(editor: Editor): string {
  let align: unknown;
  const skip: SkipPredicate = (node) => isAttachLike(node) || isListNode(node);
  const visit = (node: PMNode) => {
    // The first node that declares textAlign settles the answer, even with null, which ends up as
    // start.
    if (align === undefined && 'textAlign' in node.attrs) align = node.attrs.textAlign;
    return align === undefined && !node.isTextblock;
  };
  const { selection } = editor.state;
  if (!inSelectionMode() && selection.empty) {
    const { $from } = selection;
    // Goes from the outermost block inwards, so a list is met before the paragraph inside it and
    // gives start.
    for (let d = 1; d <= $from.depth && align === undefined; d += 1) {
      const node = $from.node(d);
      if (skip(node)) return TextFormatConst.ALIGN_START;
      visit(node);
    }
  } else {
    forEachSelectedNode(editor.state, skip, (_selected, node) => visit(node));
  }
  if (align === 'center') return TextFormatConst.ALIGN_CENTER;
  if (align === 'end') return TextFormatConst.ALIGN_END;
  return TextFormatConst.ALIGN_START;
}

/** The selection's start and end lie in one top-level table, or it is a cell selection. */
export function selectionInOneTable(state: EditorState): boolean {
  if (state.selection instanceof CellSelection) return true;
  const { $from, $to } = state.selection;
  if ($from.depth < 1 || $to.depth < 1) return false;
  const table = $from.node(1);
  return isTable(table) && $to.node(1) === table;
}

export function getSelectedCellsBackground(editor: Editor): string {
  const { state } = editor;
  if (!selectionInOneTable(state)) return 'default';
  // Inside a top-level table, depth 1 is the table, 2 the row and 3 the cell; a position between
  // cells has depth 2 and yields undefined.
  const cellAt = (pos: number) => {
    const $pos = state.doc.resolve(pos);
    return $pos.depth >= 3 ? $pos.node(3) : undefined;
  };
  const ranges = state.selection.ranges;
  const background = cellAt(ranges[0]!.$from.pos)?.attrs.background as unknown;
  if (state.selection instanceof CellSelection) {
    if (ranges.some((r) => cellAt(r.$from.pos)?.attrs.background !== background)) return 'default';
  } else {
    // A text selection has a single range, so its positions are probed one by one. For a caret the
    // loop does not run and its cell's background stands.
    for (let pos = state.selection.from; pos < state.selection.to; pos += 1) {
      const cell = cellAt(pos);
      if (cell && cell.attrs.background !== background) return 'default';
    }
  }
  if (typeof background !== 'string' || !background.startsWith('var(')) return 'default';
  // In "var(--light_red_table_cell_background)" the slice starts at index 6, and the first two
  // underscore parts give "light_red".
  const name = background.slice(background.indexOf('--') + 2);
  return name.split('_').slice(0, 2).join('_');
}

/**
 * Looks only at the selection's start and accepts a table at any depth, unlike
 * selectionInOneTable. A node selection of a top-level table itself gives false, as its start lies
 * outside the table.
 */
export function selectionInTable(state: EditorState): boolean {
  const { $from } = state.selection;
  for (let d = $from.depth; d > 0; d -= 1) if ($from.node(d).type.spec.tableRole === 'table') return true;
  return false;
}
