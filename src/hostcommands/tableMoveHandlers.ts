// The host's table menu moves: the selected rows or columns one step up, down, left or right.
import type { Editor } from '@tiptap/core';
import { registerHandler } from '../host/bridge';
import { highlightActiveDotMenu } from '../tables/tableDotMenuHost';

const MOVE_ROW_HANDLER = 'callMoveRowInTableFromJava';
const MOVE_COLUMN_HANDLER = 'callMoveColumnInTableFromJava';

/** Only "-1" and "1" are directions; anything else is refused by the command. */
function directionOf(payload: string): number {
  const text = payload.trim();
  return text === '-1' ? -1 : text === '1' ? 1 : 0;
}

export function registerTableMoveHandlers(editor: Editor): void {
  const register = (name: string, move: (direction: number) => boolean) =>
    registerHandler(name, (payload, respond) => {
      const moved = !editor.isDestroyed && move(directionOf(payload));
      respond(String(moved));
      highlightActiveDotMenu();
    });
  register(MOVE_ROW_HANDLER, (direction) => editor.chain().focus().moveTableRow(direction).run());
  register(MOVE_COLUMN_HANDLER, (direction) => editor.chain().focus().moveTableColumn(direction).run());
}
