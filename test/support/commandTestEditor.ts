// The editor of the command tests: the note editor's own text, quote, list, mark and
// attribute definitions with the command set and the list keys, a picture, a divider
// and a table. Host log lines are collected for the tests to read.
import { Editor, getSchema, type AnyExtension } from '@tiptap/core';
import { expect, vi, type Mock } from 'vitest';
import { Image } from '../../src/attachments/imageNode';
import { currentPageState, PageState } from '../../src/common/pageState';
import { Table } from '../../src/tables/tableNode';
import { TableCell } from '../../src/tables/tableCellNode';
import { TableRow } from '../../src/tables/tableRowNode';
import { useBlockState } from '../../src/common/blockState';
import { MultiHeading } from '../../src/editing/blockAttributes/multiHeading';
import { TextIndent } from '../../src/editing/blockAttributes/textIndent';
import { CustomCommands } from '../../src/editing/customCommands';
import { HorizontalRule } from '../../src/editing/horizontalRule';
import { BulletList } from '../../src/editing/lists/bulletList';
import { BulletListHX } from '../../src/editing/lists/bulletListHX';
import { ListItem } from '../../src/editing/lists/listItem';
import { ListItemMarker } from '../../src/editing/lists/listItemMarker';
import { ListKeymap } from '../../src/editing/lists/listKeymap';
import { OrderedList } from '../../src/editing/lists/orderedList';
import { TaskItem } from '../../src/editing/lists/taskItem';
import { TaskList } from '../../src/editing/lists/taskList';
import { BackgroundColor } from '../../src/editing/marks/backgroundColor';
import { Bold } from '../../src/editing/marks/bold';
import { Color } from '../../src/editing/marks/color';
import { FontFamily } from '../../src/editing/marks/fontFamily';
import { FontSize } from '../../src/editing/marks/fontSize';
import { FontWeight } from '../../src/editing/marks/fontWeight';
import { Italic } from '../../src/editing/marks/italic';
import { Strike } from '../../src/editing/marks/strike';
import { TextStyle } from '../../src/editing/marks/textStyle';
import { Underline } from '../../src/editing/marks/underline';
import { Blockquote } from '../../src/editing/nodes/blockquote';
import { Document } from '../../src/editing/nodes/document';
import { Heading } from '../../src/editing/nodes/heading';
import { Paragraph } from '../../src/editing/nodes/paragraph';
import { Text } from '../../src/editing/nodes/text';
import { load, show, type Built } from './testDocs';

const host = globalThis as { injectedObject?: Record<string, unknown> };

/** In the order of the note editor's own list, so that keys take the same precedence. */
function extensions(): AnyExtension[] {
  return [
    Document,
    Heading,
    Paragraph,
    Text,
    TextStyle,
    FontSize,
    FontFamily,
    FontWeight,
    Color,
    BackgroundColor,
    Strike,
    Underline.configure({ HTMLAttributes: { class: 'note-underline' } }),
    Bold,
    Italic,
    ListItem,
    TaskItem,
    ListKeymap,
    ListItemMarker,
    BulletList,
    BulletListHX,
    OrderedList.configure({ attributesKeptForNewTextNode: ['textIndent', 'multiHeading', 'start', 'fontFamily'] }),
    TaskList,
    Image.configure({ inline: false }),
    HorizontalRule,
    TextIndent.configure({ types: ['heading', 'paragraph', 'listItem', 'taskItem'] }),
    Blockquote,
    MultiHeading.configure({ types: ['paragraph', 'listItem'] }),
    CustomCommands,
    Table,
    TableRow,
    TableCell,
  ];
}

/** The schema of the test editor, for building documents outside a test. */
export const commandTestSchema = getSchema(extensions());

export interface CommandTest {
  editor: Editor;
  /** The host's log calls: level, tag, text. */
  log: Mock<(level: string, tag: string, message: string) => void>;
  close(): void;
}

export function openCommandTest(): CommandTest {
  const log = vi.fn<(level: string, tag: string, message: string) => void>();
  host.injectedObject = { onJsLogPrint: log };
  new PageState();
  const element = document.createElement('div');
  document.body.append(element);
  const editor = new Editor({ element, extensions: extensions(), content: '<p></p>' });
  return {
    editor,
    log,
    close() {
      editor.destroy();
      element.remove();
      useBlockState().existBlockSelection();
      currentPageState()?.dispose();
      delete host.injectedObject;
      vi.restoreAllMocks();
    },
  };
}

/**
 * One table row: the command on the document before gives the document after (and the
 * selection at its markers), or, for null, is refused and changes nothing.
 */
export function expectCommand(editor: Editor, before: Built, command: (editor: Editor) => boolean, after: Built | null): void {
  load(editor, before);
  const unchanged = show(editor.state.doc);
  const result = command(editor);
  if (after === null) {
    expect([result, show(editor.state.doc)]).toEqual([false, unchanged]);
    return;
  }
  expect([result, show(editor.state.doc)]).toEqual([true, show(after.nodes[0]!)]);
  const { a, b } = after.tags;
  if (a !== undefined) expect([editor.state.selection.from, editor.state.selection.to]).toEqual([a, b ?? a]);
}
