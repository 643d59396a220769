/*
 * Checks how a table's view binds and releases its scroller when the table's id changes during the
 * view's life. Each test builds a real editor holding a table of one row and two cells, changes
 * the id through a transaction, waits for the asynchronous binding and then looks in
 * `ScrollRegistry`. The registry is shared between the tests, so each uses ids of its own.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Editor } from '@tiptap/core';
import { Document } from '../editing/nodes/document';
import { Paragraph } from '../editing/nodes/paragraph';
import { Text } from '../editing/nodes/text';
import { ScrollRegistry } from '../common/scrollRegistry';
import { Table } from './tableNode';
import { TableRow } from './tableRowNode';
import { TableCell } from './tableCellNode';
import { tableViewModule } from './tableNodeView';
import type { TableScroller } from './tableScroller';

const editors: Editor[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the editors over, so none is carried into the next
  // test's cleanup.
  for (const editor of editors.splice(0)) editor.destroy();
  document.body.innerHTML = '';
});

const cell = { type: 'tableCell', content: [{ type: 'paragraph' }] };

async function tableEditor(attachid: string): Promise<Editor> {
  const parent = document.createElement('div');
  parent.className = 'quorvaContentParent';
  document.body.append(parent);
  const editor = new Editor({
    element: parent,
    editorProps: { attributes: { class: 'quorvaContent' } },
    extensions: [Document, Paragraph, Text, Table, TableRow, TableCell],
    content: { type: 'doc', content: [{ type: 'table', attrs: { attachid }, content: [{ type: 'tableRow', content: [cell, cell] }] }] },
  });
  editors.push(editor);
  await tableViewModule.load();
  // Binding ends in a promise callback, so a timer turn lets callbacks already queued run before
  // the editor is handed out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return editor;
}

function setTableId(editor: Editor, attachid: string): void {
  // The table is the document's first child, so its node sits at position 0.
  editor.view.dispatch(editor.state.tr.setNodeAttribute(0, 'attachid', attachid));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the table scroller', () => {
  test('a table that gets its id after its view was built gets its scroller then', async () => {
    const editor = await tableEditor('');
    // An empty id makes the view skip binding, so nothing may be registered before the id is set.
    expect(ScrollRegistry.getScroll('pasted-table')).toBeUndefined();
    setTableId(editor, 'pasted-table');
    await settle();
    const scroller = ScrollRegistry.getScroll<TableScroller>('pasted-table');
    expect(scroller?.wrapper).toBe(editor.view.dom.querySelector('div.tableWrapper'));
    expect(editor.view.dom.querySelector('table')?.getAttribute('attachid')).toBe('pasted-table');
  });

  test('a view destroys its own scroller, whatever id its table carries by then', async () => {
    const editor = await tableEditor('first-id');
    const own = ScrollRegistry.getScroll<TableScroller>('first-id')!;
    ScrollRegistry.setScroll('second-id', { destroy: vi.fn() });
    setTableId(editor, 'second-id');
    await settle();
    // The scroller stays registered under the first id; the table element shows the new one.
    expect(ScrollRegistry.getScroll('first-id')).toBe(own);
    const destroyOwn = vi.spyOn(own, 'destroy');
    editor.destroy();
    // The view destroys the scroller it holds in its own field, which the id change did not
    // replace.
    expect(destroyOwn).toHaveBeenCalledOnce();
    expect(ScrollRegistry.getScroll<{ destroy: () => void }>('second-id')?.destroy).not.toHaveBeenCalled();
  });
});
