// The host's table menu moves: the selected rows or columns one step up, down, left or right.
import type { Editor } from '@tiptap/core';
import { registerHandler } from '../host/bridge';

export const MOVE_ROW_HANDLER = 'callMoveRowInTableFromJava';
export const MOVE_COLUMN_HANDLER = 'callMoveColumnInTableFromJava';

/** Only "-1" and "1" are directions; anything else is refused by the command. */
function directionOf(payload: string): number {
  const text = payload.trim();
  return text === '-1' ? -1 : text === '1' ? 1 : 0;
}

/** The menu the host opened from shows the primary colour again after the move. */
function repaintActiveDotMenu(): void {
  const active = document.querySelector<HTMLElement>('[class$="dot-menu-active"], [class*="dot-menu-active "]');
  active?.style.setProperty('background-color', 'var(--color-primary)');
}

export function registerTableMoveHandlers(editor: Editor): void {
  const register = (name: string, move: (direction: number) => boolean) =>
    registerHandler(name, (payload, respond) => {
      const moved = !editor.isDestroyed && move(directionOf(payload));
      respond(String(moved));
      repaintActiveDotMenu();
    });
  register(MOVE_ROW_HANDLER, (direction) => editor.chain().focus().moveTableRow(direction).run());
  register(MOVE_COLUMN_HANDLER, (direction) => editor.chain().focus().moveTableColumn(direction).run());
}
