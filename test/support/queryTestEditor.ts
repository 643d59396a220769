// The note editor page's editor for the unit tests of the host queries: the page's own
// extensions, the page state they read, and an element in the document for focus and
// the window selection.
import { Editor, type AnyExtension } from '@tiptap/core';
import { createEditorExtensions } from '../../src/shell/editorExtensions';
import { currentPageState, PageState } from '../../src/common/pageState';

export function openQueryEditor(html: string, extensions: AnyExtension[] = []): Editor {
  if (!currentPageState()) new PageState();
  const element = document.createElement('div');
  document.body.append(element);
  return new Editor({ element, extensions: [...createEditorExtensions().filter((e) => e.name !== 'attachTrailingNode'), ...extensions], content: html });
}

export function closeQueryEditor(editor: Editor | undefined): void {
  if (!editor) return;
  const element = editor.view.dom.parentElement;
  editor.destroy();
  element?.remove();
  currentPageState()?.dispose();
}
