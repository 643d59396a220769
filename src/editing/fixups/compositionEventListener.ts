// Keeps long input-method compositions alive: the editing framework ends a composition by
// itself after a few seconds without input (on Android), which cuts off a user who pauses
// while composing. After 2000 ms without a composition update that timer is cancelled.
import type { Editor } from '@tiptap/core';
import type { EditorView } from '@tiptap/pm/view';
import { errorRecord, reportJsException } from '../../host/reportJsException';
import { consoleLog } from '../../host/logging';

export const COMPOSITION_IDLE_MS = 2000;

/** The framework keeps its composition timer on the view's input state, outside its typed interface. */
interface ViewInputState {
  input?: { composingTimeout?: ReturnType<typeof setTimeout> | number };
}

function cancelFrameworkCompositionEnd(view: EditorView): void {
  const { input } = view as unknown as ViewInputState;
  if (input?.composingTimeout !== undefined) clearTimeout(input.composingTimeout);
}

/** Installs the guard for one editor; it is removed when the editor is destroyed. */
export function compositionEventListener(editor: Editor): void {
  const doc = editor.view.dom.ownerDocument;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const fire = () => {
    timer = undefined;
    try {
      if (editor.isDestroyed || !editor.view.composing) return;
      consoleLog('clearTimeout: composingTimeout');
      cancelFrameworkCompositionEnd(editor.view);
    } catch (error) {
      reportJsException(errorRecord('compositionEventListener catch error', error));
    }
  };
  const restart = () => {
    stop();
    timer = setTimeout(fire, COMPOSITION_IDLE_MS);
  };

  doc.addEventListener('compositionupdate', restart);
  doc.addEventListener('compositionend', stop);
  editor.on('destroy', () => {
    stop();
    doc.removeEventListener('compositionupdate', restart);
    doc.removeEventListener('compositionend', stop);
  });
}
