// Text typed over a selection that leaves a table: inserted once, as plain lines, in
// place of the selection, since the framework would otherwise drop it into a cell.
import type { Editor } from '@tiptap/core';
import { customCommands } from '../editing/customCommands';
import { isTable } from '../editing/nodeKinds';
import { consoleLog } from '../host/logging';

/** True when the event was handled here and its default prevented. */
export function onHandleBeforeInputEvent(editor: Editor | null | undefined, event: InputEvent): boolean {
  if (!editor || event.type !== 'beforeinput') return false;
  const { $from, $to, from, to } = editor.state.selection;
  if ($from.parent === $to.parent || $from.depth < 1 || !isTable($from.node(1))) return false;
  consoleLog('onHandleBeforeInputEvent: insertPlainText and preventDefault, reason: fromPosInTable');
  const text = event.data ?? '';
  if (text === '') editor.commands.command(customCommands.deleteSelection());
  else editor.commands.insertPlainText(text, from, to, false);
  event.preventDefault();
  return true;
}
