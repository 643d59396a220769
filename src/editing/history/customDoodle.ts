// Drawing turns of the shared undo history: an undo or redo that takes a stroke's marker
// off the history tells the host, which undoes or redoes the stroke on its drawing layer.
import { Extension } from '@tiptap/core';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { callHost } from '../../host/hostMethods';
import { DOODLE_STEP, hasMarkerStep } from './markerStep';
import { historyStepMeta } from './observeTitleHistory';

export const customDoodlePluginKey = new PluginKey('CustomDoodlePlugin');

export const CustomDoodleExtension = Extension.create({
  name: 'CustomDoodleExtension',

  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: customDoodlePluginKey,
        filterTransaction: (tr) => {
          const meta = historyStepMeta(tr);
          if (meta && hasMarkerStep(tr, DOODLE_STEP)) callHost('onDoodleUndoRedo', !meta.redo);
          return true;
        },
      }),
    ];
  },
});
