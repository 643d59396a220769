// The note editor: the framework's Vue editor with plain reads of its state and storage.
// The observer follows every transaction itself; tracked reads made each of its watchers
// run again two frames after every keystroke, to compute the same values.
import { Editor as CoreEditor, type Storage } from '@tiptap/core';
import type { EditorState } from '@tiptap/pm/state';
import { Editor } from '@tiptap/vue-3';

const coreStateGetter = Object.getOwnPropertyDescriptor(CoreEditor.prototype, 'state')?.get;

export class QuorvaEditor extends Editor {
  override get state(): EditorState {
    return coreStateGetter ? (coreStateGetter.call(this) as EditorState) : super.state;
  }

  override get storage(): Storage {
    return this.extensionStorage;
  }
}
