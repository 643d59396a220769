// The two editors' extensions in their fixed order: the order decides the order of
// plugins, keyboard shortcuts and commands of equal priority.
import { Node, type AnyExtension, type Editor } from '@tiptap/core';
import { AigcText } from '../aicontent/aigcTextNode';
import { coverAigcPanel } from '../aicontent/coverAigcPanel';
import { SmartTextReplaceMarker } from '../aicontent/smartTextReplaceMarker';
import { SummaryStreamTip } from '../aicontent/summaryStreamTipNode';
import { FirstGenerationPaint } from '../attachments/firstGenerationPaintNode';
import { MultiHeading } from '../editing/blockAttributes/multiHeading';
import { TextAlign } from '../editing/blockAttributes/textAlign';
import { TextIndent } from '../editing/blockAttributes/textIndent';
import { SkinStyles } from '../editing/blockAttributes/skinStyles';
import { CharacterCount } from '../editing/characterCount';
import { CustomCommands } from '../editing/customCommands';
import { AttachTrailingNode } from '../editing/fixups/attachTrailingNode';
import { AutoKoreanJapanese } from '../editing/fixups/autoKoreanJapanese';
import { CustomHistory } from '../editing/history/customHistory';
import { CustomDoodleExtension } from '../editing/history/customDoodle';
import { ObserveTitleHistoryExtension } from '../editing/history/observeTitleHistory';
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
import { FontSize } from '../editing/marks/fontSize';
import { Italic } from '../editing/marks/italic';
import { Link } from '../editing/marks/link';
import { Strike } from '../editing/marks/strike';
import { TextStyle } from '../editing/marks/textStyle';
import { Underline } from '../editing/marks/underline';
import { Blockquote } from '../editing/nodes/blockquote';
import { CustomPhoneHint } from '../editing/nodes/customPhoneHint';
import { Document } from '../editing/nodes/document';
import { Heading } from '../editing/nodes/heading';
import { Paragraph } from '../editing/nodes/paragraph';
import { Text } from '../editing/nodes/text';
import { SearchAndReplace } from '../editing/searchAndReplace';
import { ClipboardEventHandlerPlugin } from '../noteformat/clipboardEventHandlerPlugin';
import { COVER_HIGHLIGHT_COLOR } from '../noteformat/coverNoteForms';
import { coverPaintCopyHooks } from '../editing/coverPaintCopyOrCut';
import { COVER_PAINT_TABLES } from '../tables/coverTableEditing';
import { Table } from '../tables/tableNode';
import { TableCell } from '../tables/tableCellNode';
import { TableRow } from '../tables/tableRowNode';
import { TableViewPlugins } from '../tables/tableViewPlugins';
import { TextRun } from '../editing/textRun';
import { COVER_SUMMARY_TIP } from './coverSummaryTip';
import { TitlePlaceholder } from './titlePlaceholder';
import { TitleTextAlign } from './titleTextAlign';
import { showCoverLimitNotice } from './limitNotice';
import { CoverAudioRecord, CoverCard, CoverContactCard, CoverFileCard, CoverScheduleCard, CoverVideoCard } from './coverAttachmentNodes';
import { CoverImage } from './coverImageNode';
import { SelectedBlockCarets } from './selectedBlockCarets';
import { TitleUndoKeys } from './sharedHistory';
import { coverState } from './handlers/replies';

/** The panel takes its dark colours once the host turns the AI text's dark mode on. */
const COVER_AIGC_PANEL = coverAigcPanel(() => (coverState()?.aigcTextUiModeApplyCss ?? 0) !== 0);

/**
 * Counted in the mode `all`, while the content limit uses `nonSpace`, so the two numbers do not
 * measure text in the same way. Reaching either one shows the cover notice for its own editor.
 */
export const TITLE_CHARACTER_LIMIT = 50;
export const CONTENT_CHARACTER_LIMIT = 30000;
/**
 * One object configures the history of both editors, so a change here alters how the title and the
 * content group and keep their undo steps alike.
 */
const HISTORY = { newGroupDelay: 30, depth: 50 };

/** Copy and cut reach the host in this page's own call, the clipboard text in this page's form. */
const COVER_PAINT_CLIPBOARD = { copyHooks: coverPaintCopyHooks, dialect: 'coverPaint' } as const;

/** The title holds heading lines only. */
const TitleDocument = Node.create({
  name: 'doc',
  topNode: true,
  content: 'heading+',
});

/** `content` is the editor whose history the title's undo keys go through. */
export function createTitleExtensions(titleHint: () => string, content: () => Editor | undefined = () => undefined): AnyExtension[] {
  // `TitleDocument` stands in for the shared `Document`, so the title's top level takes headings
  // only and needs at least one; an empty title is therefore `<h1></h1>` and never an empty
  // document. `titleHint` and `content` are passed on as functions, not values: the hint can
  // change later, and the title editor can be made before the content editor exists. Without a
  // second argument `content` yields undefined, which is how the tests open a title on its own.
  // Replacing the note runs `clearHistory` on this editor too, so the list has to keep an
  // extension that supplies that command.
  return [
    TitleDocument,
    Heading,
    CustomHistory.configure(HISTORY),
    TitleUndoKeys.configure({ content }),
    TextStyle,
    Text,
    TitleTextAlign.configure({ types: ['heading', 'paragraph'], alignments: ['start', 'center', 'end', 'justify'], defaultAlignment: 'start' }),
    TitlePlaceholder.configure({ hint: titleHint }),
    CharacterCount.configure({ limit: TITLE_CHARACTER_LIMIT, mode: 'all', onLimitReached: () => showCoverLimitNotice('title') }),
    Color.configure({ coverPaint: true }),
    SearchAndReplace.configure({ coverPaint: true }),
    ClipboardEventHandlerPlugin.configure(COVER_PAINT_CLIPBOARD),
    CustomCommands,
    AutoKoreanJapanese,
    TextRun,
  ];
}

/**
 * The attributes a new text block takes over in the lists below. The ordered list needs `start` as
 * well and spreads these names into an array of its own, giving `textIndent`, `multiHeading` and
 * `start`; pushing `start` onto this shared array would hand it to the bullet and task lists too.
 */
const LIST_KEPT_ATTRIBUTES = ['textIndent', 'multiHeading'];
/**
 * Shared by `BulletList`, `BulletListHX` and `TaskList`. `OrderedList` writes out its own options,
 * so a change to `keepMarks` has to be made in both places.
 */
const listOptions = { keepMarks: true, attributesKeptForNewTextNode: LIST_KEPT_ATTRIBUTES };

/**
 * Each call returns a new array, so every editor is configured separately, although constants such
 * as `HISTORY` and `listOptions` are shared between them. The limits differ from the title's:
 * alignment has no `justify` here, and `refuseWithList` makes a selection that holds a list refuse
 * alignment as a whole, so selecting a paragraph, a list and another paragraph aligns none of
 * them, while the first paragraph alone is aligned.
 */
export function createContentExtensions(): AnyExtension[] {
  // These entries make up the editor's schema, which is also what a replacement note is parsed
  // with. That parse does not raise errors for invalid content, so taking out a node or mark makes
  // notes that use it lose it without a message. The attachment handlers call commands by name,
  // such as `insertVideoCard`, `insertPaint` and `insertTable`, and those exist only while an
  // extension in this list adds them. Moving an entry can change which of two extensions answers a
  // key or event first, even though the schema still holds the same nodes.
  return [
    Document,
    Heading,
    Paragraph,
    Text,
    TextStyle,
    FontSize,
    Color.configure({ coverPaint: true }),
    BackgroundColor.configure({ defaultColor: COVER_HIGHLIGHT_COLOR }),
    Strike,
    Underline.configure({ drawnLine: false }),
    Bold,
    Italic,
    Link.configure({ openOnClick: false, linkOnPaste: false }),
    CharacterCount.configure({ limit: CONTENT_CHARACTER_LIMIT, mode: 'nonSpace', onLimitReached: () => showCoverLimitNotice('content') }),
    TextAlign.configure({ types: ['heading', 'paragraph'], alignments: ['start', 'center', 'end'], defaultAlignment: 'start', refuseWithList: true }),
    ListItem,
    TaskItem,
    ListKeymap,
    ListItemMarker,
    BulletList.configure(listOptions),
    BulletListHX.configure(listOptions),
    OrderedList.configure({ keepMarks: true, attributesKeptForNewTextNode: [...LIST_KEPT_ATTRIBUTES, 'start'] }),
    TaskList.configure(listOptions),
    CoverImage.configure({ inline: false, allowBase64: true }),
    CoverVideoCard,
    CoverCard,
    CoverContactCard,
    CoverScheduleCard,
    CoverAudioRecord,
    CoverFileCard,
    FirstGenerationPaint,
    SelectedBlockCarets,
    SmartTextReplaceMarker,
    TextIndent.configure({ types: ['heading', 'paragraph', 'listItem', 'taskItem'] }),
    // Its own shortcuts join a block backwards into a quote right before it.
    Blockquote,
    MultiHeading.configure({ types: ['paragraph'] }),
    SkinStyles,
    SearchAndReplace.configure({ coverPaint: true }),
    CustomPhoneHint,
    SummaryStreamTip.configure({ coverPaint: COVER_SUMMARY_TIP }),
    AigcText.configure({ coverPaint: COVER_AIGC_PANEL }),
    CustomHistory.configure(HISTORY),
    ObserveTitleHistoryExtension,
    CustomCommands,
    CustomDoodleExtension,
    ClipboardEventHandlerPlugin.configure(COVER_PAINT_CLIPBOARD),
    AutoKoreanJapanese,
    Table.configure({ resizable: true, coverPaint: COVER_PAINT_TABLES }),
    TableRow,
    TableCell.configure({ coverPaint: true }),
    TableViewPlugins.configure({ coverPaint: true }),
    AttachTrailingNode,
    TextRun,
  ];
}
