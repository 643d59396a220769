// The commands that move the selected rows or columns: one step from the host's menu, or
// to a target index from the drag, in one transaction and one undo step, block reselected.
import type { CommandProps, RawCommands } from '@tiptap/core';
import { isInTable, selectedRect } from '@tiptap/pm/tables';
import { isRtl } from '../common/cssVariables';
import { type MoveDirection, moveSelectedColumns, moveSelectedRows, selectMovedColumns, selectMovedRows } from './tableMove';
import { META_HANDLE_TABLE_COLUMN_ROW } from './tableSelectionSnapshot';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    tableMove: {
      /** -1 up, 1 down; false at the table's edge or with anything but -1 and 1. */
      moveTableRow: (direction: number, animate?: boolean) => ReturnType;
      /** Step by step until the block's top row is at `target`; false for its own top or outside the table. */
      moveTableRowTo: (target: number, animate?: boolean) => ReturnType;
      /** -1 left, 1 right as seen on screen. */
      moveTableColumn: (direction: number, animate?: boolean) => ReturnType;
      /** `target` is a column index, whatever the writing direction. */
      moveTableColumnTo: (target: number, animate?: boolean) => ReturnType;
    };
  }
}

type Kind = 'row' | 'column';

function asDirection(value: number): MoveDirection | null {
  return value === -1 || value === 1 ? value : null;
}

function blockOf(props: CommandProps, kind: Kind): { first: number; count: number; length: number; attachId: string } | null {
  if (!isInTable(props.state)) return null;
  const rect = selectedRect(props.state);
  const first = kind === 'row' ? rect.top : rect.left;
  const count = kind === 'row' ? rect.bottom - rect.top : rect.right - rect.left;
  const length = kind === 'row' ? rect.map.height : rect.map.width;
  return { first, count, length, attachId: String(rect.table.attrs.attachid ?? '') };
}

/** One step of the block in index order, then the selection over it in its new place. */
function step(props: CommandProps, kind: Kind, direction: MoveDirection, animate: boolean): boolean {
  const block = blockOf(props, kind);
  if (!block) return false;
  const { state, dispatch, view, tr } = props;
  const move = kind === 'row' ? moveSelectedRows : moveSelectedColumns;
  if (!move(state, dispatch, view, direction, animate)) return false;
  if (!dispatch) return true;
  const select = kind === 'row' ? selectMovedRows : selectMovedColumns;
  select(tr, block.attachId, block.first + direction, block.count);
  return true;
}

function moveTo(props: CommandProps, kind: Kind, target: number, animate: boolean): boolean {
  const block = blockOf(props, kind);
  if (!block || !Number.isInteger(target) || target === block.first || target < 0 || target >= block.length) return false;
  const direction: MoveDirection = target < block.first ? -1 : 1;
  const steps = Math.abs(target - block.first);
  // Every step reads the selection the previous one left.
  let chain = props.chain();
  for (let index = 0; index < steps; index += 1) {
    chain = chain.command((stepProps) => {
      if (!step(stepProps, kind, direction, animate)) return false;
      stepProps.tr.setMeta(META_HANDLE_TABLE_COLUMN_ROW, true);
      return true;
    });
  }
  return chain.run();
}

export const tableMoveCommands: Partial<RawCommands> = {
  moveTableRow:
    (direction, animate = true) =>
    (props) => {
      const model = asDirection(direction);
      return model !== null && step(props, 'row', model, animate);
    },
  moveTableRowTo:
    (target, animate = false) =>
    (props) =>
      moveTo(props, 'row', target, animate),
  moveTableColumn:
    (direction, animate = true) =>
    (props) => {
      const visual = asDirection(direction);
      if (visual === null) return false;
      const model: MoveDirection = isRtl() ? (-visual as MoveDirection) : visual;
      return step(props, 'column', model, animate);
    },
  moveTableColumnTo:
    (target, animate = false) =>
    (props) =>
      moveTo(props, 'column', target, animate),
};
