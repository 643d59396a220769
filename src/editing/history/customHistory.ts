// The note's undo history. Transactions carrying `addToHistory` false never enter it.
import { Extension } from '@tiptap/core';
import { history, redo, undo } from '@tiptap/pm/history';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    customHistory: {
      customUndo: () => ReturnType;
      customRedo: () => ReturnType;
    };
  }
}

export const CustomHistory = Extension.create({
  name: 'customHistory',

  addOptions() {
    return { depth: 100, newGroupDelay: 500 };
  },

  addCommands() {
    return {
      customUndo: () => ({ state, dispatch }) => undo(state, dispatch),
      customRedo: () => ({ state, dispatch }) => redo(state, dispatch),
    };
  },

  addKeyboardShortcuts() {
    return {
      'Mod-z': () => this.editor.commands.customUndo(),
      'Shift-Mod-z': () => this.editor.commands.customRedo(),
      'Mod-y': () => this.editor.commands.customRedo(),
    };
  },

  addProseMirrorPlugins() {
    return [history({ depth: this.options.depth, newGroupDelay: this.options.newGroupDelay })];
  },
});
