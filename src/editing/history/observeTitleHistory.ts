// Title history steps of the shared undo sequence.
import { Extension } from '@tiptap/core';
import { PluginKey } from '@tiptap/pm/state';

export const observeTitleHistoryPluginKey = new PluginKey('ObserveTitleHistoryPlugin');

export const ObserveTitleHistoryExtension = Extension.create({
  name: 'ObserveTitleHistoryExtension',
});
