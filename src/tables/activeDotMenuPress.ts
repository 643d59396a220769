// The long press on an active dot menu, which picks the selected rows or columns up for
// the drag. The drag registers here; touches on the handles inside the menu are not presses.
import { currentPageState } from '../common/pageState';
import { COLUMN_DOT_MENU_ACTIVE, ROW_DOT_MENU_ACTIVE } from './tableDotMenuClasses';

export type ActiveDotMenuKind = 'colMenu' | 'rowMenu';
export type ActiveDotMenuLongPressListener = (event: TouchEvent, kind: ActiveDotMenuKind) => void;

const DEFAULT_TAP_TIME_MS = 400;
/** px a finger may drift before the press no longer counts. */
const PRESS_SLOP_PX = 5;

const listeners = new Set<ActiveDotMenuLongPressListener>();
let press: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | null = null;

/** The kind of the active dot menu that is itself the target; null for anything else, its handles included. */
export function activeDotMenuKindOf(target: EventTarget | null): ActiveDotMenuKind | null {
  if (!(target instanceof Element)) return null;
  if (target.classList.contains(COLUMN_DOT_MENU_ACTIVE)) return 'colMenu';
  if (target.classList.contains(ROW_DOT_MENU_ACTIVE)) return 'rowMenu';
  return null;
}

/** Called with the touch-start event once a press on an active dot menu has lasted the long-tap time; returns the unregistering function. */
export function onActiveDotMenuLongPress(listener: ActiveDotMenuLongPressListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function cancelActiveDotMenuPress(): void {
  if (press) clearTimeout(press.timer);
  press = null;
}

export function activeDotMenuTouchStart(event: TouchEvent): void {
  cancelActiveDotMenuPress();
  const kind = activeDotMenuKindOf(event.target);
  const touch = event.touches[0];
  if (!kind || !touch || event.touches.length !== 1) return;
  const timer = setTimeout(() => {
    press = null;
    listeners.forEach((listener) => listener(event, kind));
  }, currentPageState()?.tapTime ?? DEFAULT_TAP_TIME_MS);
  press = { timer, x: touch.clientX, y: touch.clientY };
}

export function activeDotMenuTouchMove(event: TouchEvent): void {
  const touch = event.touches[0];
  if (press && (!touch || Math.abs(touch.clientX - press.x) > PRESS_SLOP_PX || Math.abs(touch.clientY - press.y) > PRESS_SLOP_PX)) cancelActiveDotMenuPress();
}
