// The editor of the command tests: the note editor's own text, quote, list, mark and
// attribute definitions with the command set and the list keys, a picture, a divider
// and a table. Host log lines are collected for the tests to read.
import { Editor, getSchema, type AnyExtension } from '@tiptap/core';
import { expect, vi, type Mock } from 'vitest';
import { Image } from '../../attachments/imageNode';
import { currentPageState, QuorvaAttrsObserver } from '../../shell/pageState';
import { Table } from '../../tables/tableNode';
import { TableCell } from '../../tables/tableCellNode';
import { TableRow } from '../../tables/tableRowNode';
import { useBlockState } from '../../touch/blockState';
import { MultiHeading } from '../blockAttributes/multiHeading';
import { TextIndent } from '../blockAttributes/textIndent';
import { CustomCommands } from '../customCommands';
import { HorizontalRule } from '../horizontalRule';
import { BulletList } from '../lists/bulletList';
import { BulletListHX } from '../lists/bulletListHX';
import { ListItem } from '../lists/listItem';
import { ListItemMarker } from '../lists/listItemMarker';
import { ListKeymap } from '../lists/listKeymap';
import { OrderedList } from '../lists/orderedList';
import { TaskItem } from '../lists/taskItem';
import { TaskList } from '../lists/taskList';
import { BackgroundColor } from '../marks/backgroundColor';
import { Bold } from '../marks/bold';
import { Color } from '../marks/color';
import { FontFamily } from '../marks/fontFamily';
import { FontSize } from '../marks/fontSize';
import { FontWeight } from '../marks/fontWeight';
import { Italic } from '../marks/italic';
import { Strike } from '../marks/strike';
import { TextStyle } from '../marks/textStyle';
import { Underline } from '../marks/underline';
import { Blockquote } from '../nodes/blockquote';
import { Document } from '../nodes/document';
import { Heading } from '../nodes/heading';
import { Paragraph } from '../nodes/paragraph';
import { Text } from '../nodes/text';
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
  vi.spyOn(console, 'log').mockImplementation(() => {});
  new QuorvaAttrsObserver();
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
