// The note editor's extensions in their fixed order: the order decides the order of
// plugins, keyboard shortcuts and commands of equal priority.
import type { AnyExtension } from '@tiptap/core';
import { SmartTextReplaceMarker } from '../aicontent/smartTextReplaceMarker';
import { AigcText } from '../aicontent/aigcTextNode';
import { SummaryStreamTip } from '../aicontent/summaryStreamTipNode';
import { Card } from '../attachments/cardNode';
import { ContactCard } from '../attachments/contactCardNode';
import { CustomEmptyNode } from '../attachments/customEmptyNode';
import { FileCard } from '../attachments/fileCardNode';
import { Image } from '../attachments/imageNode';
import { ImageSizeHelper } from '../attachments/imageSizeHelper';
import { Paint } from '../attachments/paintNode';
import { AudioRecord } from '../attachments/recordNode';
import { ScheduleCard } from '../attachments/scheduleCardNode';
import { VideoCard } from '../attachments/videoCardNode';
import { MultiHeading } from '../editing/blockAttributes/multiHeading';
import { TextAlign } from '../editing/blockAttributes/textAlign';
import { TextIndent } from '../editing/blockAttributes/textIndent';
import { CharacterCount } from '../editing/characterCount';
import { HintTextRange } from '../editing/hintTextRange';
import { TextRun } from '../editing/textRun';
import { CustomCommands } from '../editing/customCommands';
import { AttachTrailingNode } from '../editing/fixups/attachTrailingNode';
import { AutoKoreanJapanese } from '../editing/fixups/autoKoreanJapanese';
import { Paint2NeighborExtension } from '../editing/fixups/paint2Neighbor';
import { SmallPicOneLine } from '../editing/fixups/smallPicOneLine';
import { getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { CustomHistory } from '../editing/history/customHistory';
import { ObserveTitleHistoryExtension } from '../editing/history/observeTitleHistory';
import { HorizontalRule } from '../editing/horizontalRule';
import { mountAttachCursor } from '../attachments/attachCursorMount';
import { BulletList } from '../editing/lists/bulletList';
import { BulletListHX } from '../editing/lists/bulletListHX';
import { ListItem } from '../editing/lists/listItem';
import { ListItemMarker } from '../editing/lists/listItemMarker';
import { ListKeymap } from '../editing/lists/listKeymap';
import { OrderedList } from '../editing/lists/orderedList';
import { TaskItem } from '../editing/lists/taskItem';
import { TaskList } from '../editing/lists/taskList';
import { BackgroundColor } from '../editing/marks/backgroundColor';
import { Bold } from '../editing/marks/bold';
import { Color } from '../editing/marks/color';
import { FontFamily } from '../editing/marks/fontFamily';
import { FontSize } from '../editing/marks/fontSize';
import { FontWeight } from '../editing/marks/fontWeight';
import { Italic } from '../editing/marks/italic';
import { Link } from '../editing/marks/link';
import { Strike } from '../editing/marks/strike';
import { Subscript } from '../editing/marks/subscript';
import { Superscript } from '../editing/marks/superscript';
import { TextStyle } from '../editing/marks/textStyle';
import { Underline } from '../editing/marks/underline';
import { Blockquote } from '../editing/nodes/blockquote';
import { CustomPhoneHint } from '../editing/nodes/customPhoneHint';
import { Document } from '../editing/nodes/document';
import { Heading } from '../editing/nodes/heading';
import { Paragraph } from '../editing/nodes/paragraph';
import { Text } from '../editing/nodes/text';
import { CustomPlaceholder } from '../editing/placeholder';
import { SearchAndReplace } from '../editing/searchAndReplace';
import { CustomSuggestion } from '../editing/slashMenu/customSuggestion';
import { BlockClipBoardPlugin } from '../paste/blockClipBoardPlugin';
import { ClipboardEventHandlerPlugin } from '../noteformat/clipboardEventHandlerPlugin';
import { providePasteModule } from '../noteformat/pasteModule';
import { pasteFunctionsModule } from './pasteFunctionsModule';
import { noteCopyHooks } from './clipboardCopy';
import { Table } from '../tables/tableNode';
import { TableCell } from '../tables/tableCellNode';
import { TableRow } from '../tables/tableRowNode';
import { TableViewPlugins } from '../tables/tableViewPlugins';
import { BlockExtension } from '../touch/blockExtension';
import { CustomDropCursor } from '../touch/customDropCursor';

/**
 * Names of the attributes passed as attributesKeptForNewTextNode to the two bullet lists and the
 * task list. The ordered list does not read this constant: it spells out the same three names plus
 * 'start', which a numbered list has for its first number. A name added here therefore has to be
 * added there as well if numbered lists are to keep it too.
 */
const LIST_KEPT_ATTRIBUTES = ['textIndent', 'multiHeading', 'fontFamily'];
/**
 * One object configures BulletList, BulletListHX and TaskList, so a change here reaches all three
 * together. OrderedList repeats keepMarks in its own options because its attribute list differs,
 * and has to be changed separately. Treat the object and its array as read-only, since they are
 * shared by every call of the function below.
 */
const listOptions = { keepMarks: true, attributesKeptForNewTextNode: LIST_KEPT_ATTRIBUTES };

/**
 * Returns a new array on each call, but the entries without configure are the imported extension
 * objects themselves. Each name may occur once, or Tiptap warns of duplicates when the editor is
 * made. At equal priority Tiptap asks the plugins and shortcuts of later entries first, and a
 * later command replaces an earlier one of the same name. To let one extension handle an event
 * ahead of another, place it further down. Marks also take their schema rank from this order,
 * which decides how they nest in the HTML.
 */
export function createEditorExtensions(): AnyExtension[] {
  // Done before the list is returned, so the paste module is registered before an editor made from
  // this list can receive a paste. It is a side effect of each call, also when the caller only
  // wants to look at the names; repeating it passes the same module again.
  providePasteModule(pasteFunctionsModule);
  // The types options hold node names, so a new block gets alignment, indent or multiHeading only
  // once it is named there. They differ on purpose of use: indent covers headings, paragraphs and
  // both item kinds, multiHeading only paragraphs and list items, alignment only headings and
  // paragraphs. HorizontalRule, ClipboardEventHandlerPlugin and SmallPicOneLine receive functions
  // from other folders through configure; listing them bare would leave them with their defaults.
  // Link neither opens on a click nor turns pasted addresses into links.
  return [
    Document,
    Heading,
    Paragraph,
    Text.configure({ HTMLAttributes: { draggable: 'true' } }),
    TextStyle,
    FontSize,
    FontFamily,
    FontWeight,
    Color,
    BackgroundColor,
    Strike,
    Underline.configure({ HTMLAttributes: { class: 'note-underline' } }),
    Superscript.configure({ HTMLAttributes: { class: 'note-superscript' } }),
    Subscript.configure({ HTMLAttributes: { class: 'note-subscript' } }),
    Bold,
    Italic,
    Link.configure({ openOnClick: false, linkOnPaste: false }),
    CharacterCount,
    TextAlign.configure({ types: ['heading', 'paragraph'], alignments: ['start', 'center', 'end'], defaultAlignment: 'start' }),
    ListItem,
    TaskItem,
    ListKeymap,
    ListItemMarker,
    BulletList.configure(listOptions),
    BulletListHX.configure(listOptions),
    OrderedList.configure({ keepMarks: true, attributesKeptForNewTextNode: ['textIndent', 'multiHeading', 'start', 'fontFamily'] }),
    TaskList.configure(listOptions),
    Image.configure({ inline: false, allowBase64: true }),
    VideoCard,
    Card,
    ContactCard,
    ScheduleCard,
    AudioRecord,
    FileCard,
    Paint,
    HorizontalRule.configure({ attachCarets: mountAttachCursor }),
    SmartTextReplaceMarker,
    TextIndent.configure({ types: ['heading', 'paragraph', 'listItem', 'taskItem'] }),
    Blockquote,
    MultiHeading.configure({ types: ['paragraph', 'listItem'] }),
    SearchAndReplace,
    CustomPhoneHint,
    SummaryStreamTip,
    AigcText,
    CustomHistory,
    ObserveTitleHistoryExtension,
    CustomCommands,
    AutoKoreanJapanese,
    Table.configure({ resizable: true }),
    TableRow,
    TableCell,
    TableViewPlugins,
    // After the tables, so that its paste hooks come before the table editing plugin's:
    // the page's paste decides pastes into cells, within the table limits.
    ClipboardEventHandlerPlugin.configure({ copyHooks: noteCopyHooks }),
    AttachTrailingNode,
    // A member that left its pair is sized as the reader sizes an unpaired picture.
    SmallPicOneLine.configure({ pictureDisplaySize: getPictureDisplayWidthAndHeight }),
    Paint2NeighborExtension,
    CustomEmptyNode,
    CustomDropCursor.configure({ width: 2, class: 'block-drop-cursor-line' }),
    BlockClipBoardPlugin,
    BlockExtension,
    ImageSizeHelper,
    CustomPlaceholder,
    CustomSuggestion,
    TextRun,
    HintTextRange,
  ];
}
