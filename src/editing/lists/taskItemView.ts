// The node view of to-do items: the checkbox label and the content inside a block
// wrapper, and the tap on the checkbox that ticks or clears the item.
import type { Editor, NodeViewRendererProps } from '@tiptap/core';
import { Selection } from '@tiptap/pm/state';
import type { NodeView } from '@tiptap/pm/view';
import { callHost } from '../../host/hostMethods';
import { EditorConstants } from '../../common/editorConstants';
import { currentPageState } from '../../common/pageState';
import { createBlockWrapper, ignoreBlockWrapperMutation, syncBlockWrapperAttrs } from '../blockWrapper';
import { ATTR_CHECKED } from '../nodeKinds';
import { ATTR_ITEM_FONT_SIZE } from './itemFontSize';
import { isTaskItem } from './listNodeKinds';
import { consoleLog } from '../../host/logging';
import './lists.css';

const NO_BREAK_SPACE = '\u00a0';

/**
 * The host hears of the new state first; then the focus follows the UI mode and the
 * item's `checked` is set, in one transaction.
 */
function setTaskChecked(editor: Editor, position: number | undefined, checked: boolean): boolean {
  consoleLog(`taskClick: clicked = ${String(checked)}`);
  callHost('onTaskClick', checked);
  if (typeof position !== 'number') return false;
  const mode = currentPageState()?.editorUiMode;
  const chain = editor.chain();
  if (mode === EditorConstants.EDITOR_UI_MODE_EDIT) {
    chain.focus(Selection.near(editor.state.doc.resolve(position + 1)).from, { scrollIntoView: false });
  } else if (mode === EditorConstants.EDITOR_UI_MODE_OVERLAY) {
    chain.focus(null, { scrollIntoView: false });
  } else {
    chain.blur();
  }
  return chain
    .command(({ tr }) => {
      if (!isTaskItem(tr.doc.nodeAt(position))) return false;
      tr.setNodeAttribute(position, ATTR_CHECKED, checked);
      return true;
    })
    .run();
}

export function createTaskItemView({ node: initialNode, view, editor, getPos }: NodeViewRendererProps): NodeView {
  let node = initialNode;
  const doc = view.dom.ownerDocument;
  const item = doc.createElement('li');
  const label = doc.createElement('label');
  label.contentEditable = 'false';
  const checkbox = doc.createElement('input');
  checkbox.type = 'checkbox';
  const marker = doc.createElement('span');
  marker.textContent = NO_BREAK_SPACE;
  label.append(checkbox, marker);
  const content = doc.createElement('div');
  item.append(label, content);
  const wrapper = createBlockWrapper(node, item);

  const sync = () => {
    syncBlockWrapperAttrs(wrapper, item, node);
    const checked = node.attrs[ATTR_CHECKED] === true;
    item.setAttribute('data-checked', String(checked));
    checkbox.checked = checked;
    const fontSize: unknown = node.attrs[ATTR_ITEM_FONT_SIZE];
    marker.style.fontSize = fontSize ? String(fontSize) : '';
  };
  sync();

  // Keeps the caret where it is: the tap goes to the checkbox, not into the text.
  checkbox.addEventListener('mousedown', (event) => event.preventDefault());
  checkbox.addEventListener('change', () => {
    // A refused change leaves the box as the document has it.
    if (!setTaskChecked(editor, getPos(), checkbox.checked)) checkbox.checked = node.attrs[ATTR_CHECKED] === true;
  });

  return {
    dom: wrapper,
    contentDOM: content,
    update(updated) {
      if (updated.type !== node.type) return false;
      node = updated;
      sync();
      return true;
    },
    ignoreMutation: ignoreBlockWrapperMutation,
  };
}
