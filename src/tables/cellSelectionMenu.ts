// The host's menu for a selected range of table cells.
import { callHost } from '../host/hostMethods';

export interface PendingCellRange {
  /** The selection rectangle, sent to the host as JSON text. */
  rect: { left: number; top: number; right: number; bottom: number };
  x: number;
  y: number;
  visible: boolean;
}

/** Set by the cell-range highlight while a complete range waits for its menu. */
let pending: PendingCellRange | null = null;
let dotMenuActive = false;
let touchPending = false;

export function setPendingCellRange(range: PendingCellRange | null): void {
  pending = range;
}

export function setCellMenuBlockers(blockers: { dotMenuActive?: boolean; touchPending?: boolean }): void {
  dotMenuActive = blockers.dotMenuActive ?? dotMenuActive;
  touchPending = blockers.touchPending ?? touchPending;
}

/** Asks the host for the cell selection menu when a visible range is complete and nothing else holds the touch. */
export function requestCellSelectionMenu(): void {
  if (!pending || !pending.visible || dotMenuActive || touchPending) return;
  callHost('onLongClick', 'table', JSON.stringify(pending.rect), '', 1, '', 0, pending.x, pending.y, true);
}
