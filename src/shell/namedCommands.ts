// Commands of the custom command set called by name: the input handling uses commands
// that other subsystems add to the editor, each from the moment the editor has it.
import type { Editor } from '@tiptap/core';

type NamedCommand = (...args: unknown[]) => boolean;

function namedCommand(editor: Editor, name: string): NamedCommand | undefined {
  const command = (editor.commands as unknown as Record<string, NamedCommand | undefined>)[name];
  return typeof command === 'function' ? command : undefined;
}

export function hasNamedCommand(editor: Editor, name: string): boolean {
  return namedCommand(editor, name) !== undefined;
}

/** The command's result; false, changing nothing, when the editor has no command of that name. */
export function runNamedCommand(editor: Editor, name: string, ...args: unknown[]): boolean {
  return namedCommand(editor, name)?.(...args) ?? false;
}
