// What the two editors do with clicks, drops, typed text, keys, selection, focus and
// blur; most end in a report to the host, which opens pictures, links and files itself.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode, Slice } from '@tiptap/pm/model';
import { TextSelection, type Transaction } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import type { EditorProps, EditorView } from '@tiptap/pm/view';
import { EditorConstants } from '../common/editorConstants';
import { refreshCoverTableCellSelectionUI } from '../tables/cellSelectionRefreshSchedule';
import { tableSelectionDisplayModule } from '../tables/tableSelectionDisplayModule';
import { findAttachCursorElements, isAttachCursorElement } from '../editing/attachCarets';
import { NO_UNDER_LINE_CLASS } from '../editing/links/textLink';
import { isBulletList, isBulletListHX, isOrderedList, isTaskItem, isTaskList } from '../editing/lists/listNodeKinds';
import {
  isAttachLike,
  isBlockquote,
  isCard,
  isFileCard,
  isHeading,
  isImage,
  isInsideEditorWidget,
  isParagraph,
  isRecord,
  isTable,
  isVideoCard,
} from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { recordTableKey } from '../tables/tableKeys';
import { callHost } from '../host/hostMethods';
import { consoleLog, logDebug, QUORVA_TAG } from '../host/logging';
import { notifyCardClick, notifyImageDoubleClick, notifyTextClick } from '../host/notifiers';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';
import { notifyCoverAudioDetailClick, notifyCoverFileClick, notifyCoverImageClick, notifyCoverLinkClick, notifyCoverVideoClick } from './coverTapNotices';
import { isEditMode } from './editorChoice';
import { updateCoverMarksStatus } from './marksStatus';
import { titleHistoryMarker } from './sharedHistory';
import { handleEnterAtTitleEditor, pauseEditable, updateSelectionInfo } from './titleContentFunctions';
import { removeAllSelectedBlock } from '../editing/commands/selectedFlag';

/**
 * A click passes only when at least this many milliseconds have gone by since the last one that
 * passed, so 999 is refused and 1000 is let through.
 */
const CLICK_GUARD_MS = 1000;
/**
 * In handleDrop any other value, "" included, refuses the drop and is then reset to this one, so a
 * refusal holds for a single drop.
 */
export const DRAG_TYPE_UNKNOWN = 'unknown';

/**
 * The editors come through functions because either may not exist yet when a handler is built;
 * each handler looks its editor up when it runs. The drag type sits in an object so that the reset
 * in handleDrop reaches everyone who holds the same object.
 */
export interface EditorEventContext {
  state: QuorvaAttrsObserver;
  titleEditor: () => Editor | undefined;
  contentEditor: () => Editor | undefined;
  /** The drag type of the last long press; "" after a touch start. */
  dragType: { value: string };
}

/** Both editors leave a backward delete to the browser, which keeps the composition intact. */
const beforeInput = (_view: EditorView, event: Event): boolean => (event as InputEvent).inputType === 'deleteContentBackward';

/**
 * An event target can be null or something other than an element, such as a text node; callers
 * then get null and use optional chaining.
 */
function targetElement(event: Event): Element | null {
  return event.target instanceof Element ? event.target : null;
}

/** Enter never splits the title: the caret goes on to the content. */
function enterInTitle(ctx: EditorEventContext, event: KeyboardEvent, path: string): boolean {
  // While text is being composed, Enter belongs to the input method, so it is passed on unhandled.
  // Any other Enter counts as handled even without a content editor, since returning false would
  // let the title split.
  if (event.key !== 'Enter' || event.isComposing) return false;
  logDebug(QUORVA_TAG, `titleEditor-${path}: event=Enter`);
  const content = ctx.contentEditor();
  if (content) handleEnterAtTitleEditor(content);
  return true;
}

export function titleEditorProps(ctx: EditorEventContext): EditorProps {
  return {
    handleDOMEvents: { beforeinput: beforeInput },
    handleClick: (_view, pos) => {
      notifyTextClick(pos, EditorConstants.TITLE_EDITOR);
      return false;
    },
    // Keyboards that send Enter as a key-down would otherwise reach the keymap, which splits the line.
    handleKeyDown: (_view, event) => {
      logDebug(QUORVA_TAG, `titleEditor-handleKeyDown: event=${event.key}`);
      return enterInTitle(ctx, event, 'handleKeyDown');
    },
    // Catches an Enter that arrives only as a key press. When the key-down was handled,
    // ProseMirror prevents its default action and the key press does not follow, so the caret
    // moves on once.
    handleKeyPress: (_view, event) => enterInTitle(ctx, event, 'handleKeyPress'),
  };
}

export function titleEditorEvents(ctx: EditorEventContext) {
  return {
    onTransaction: titleHistoryMarker(ctx.contentEditor),
    onSelectionUpdate: ({ editor }: { editor: Editor }) => {
      updateCoverMarksStatus(editor);
      updateSelectionInfo(editor);
    },
    onFocus: ({ editor }: { editor: Editor }) => {
      updateSelectionInfo(editor);
      // Read from the view instead of being set to true, so a focus that is already gone again is
      // not recorded.
      ctx.state.titleOnFocus = editor.view.hasFocus();
      updateCoverMarksStatus(editor);
      const content = ctx.contentEditor();
      // Runs whatever longTap says, unlike the same call in the content's own blur, which is
      // skipped during a long tap.
      if (content) removeAllSelectedBlock(content);
    },
    onBlur: ({ editor }: { editor: Editor }) => {
      ctx.state.titleOnFocus = false;
      // Stored marks are formats switched on at a caret with nothing typed yet; kept, they would
      // apply to the next text typed after the focus returns.
      editor.commands.clearStoredMarks();
    },
  };
}

/**
 * Has three results: undefined when there is no link to open, null for a link whose href is not a
 * string, and otherwise the href, which may be empty.
 */
function linkHrefAt(view: EditorView, pos: number, event: MouseEvent): string | null | undefined {
  if (targetElement(event)?.classList.contains(NO_UNDER_LINE_CLASS)) return undefined;
  // resolve throws beyond the document's end, so the position is limited to its size.
  const $pos = view.state.doc.resolve(Math.min(pos, view.state.doc.content.size));
  // Between plain "ab" and a linked "cd", marks() gives the marks of "ab"; those of the node after
  // the position are added so that a click on the link's first edge still finds it.
  const link = [...$pos.marks(), ...($pos.nodeAfter?.marks ?? [])].find((mark) => mark.type.name === 'link');
  if (!link) return undefined;
  const href: unknown = link.attrs.href;
  return typeof href === 'string' ? href : null;
}

/**
 * The href is wrapped in an object so that a link without a usable address is still truthy for the
 * callers, which then use up the click. In edit mode the result is undefined, and the click is
 * treated like one on ordinary text.
 */
function isLinkClick(view: EditorView, pos: number, node: PMNode, event: MouseEvent): { href: string | null } | undefined {
  const href = linkHrefAt(view, pos, event);
  if (href === undefined || isEditMode() || !(isParagraph(node) || isHeading(node))) return undefined;
  return { href };
}

function pictureClick(node: PMNode): void {
  const src = String(node.attrs.src ?? '');
  if (node.attrs.srcExist === true) {
    notifyCoverImageClick(src);
    return;
  }
  // Without the srcExist flag the host is asked for the path, and nothing but an exact true counts
  // as found; otherwise the placeholder picture is reported.
  notifyCoverImageClick(callHost('pathExists', src) === true ? src : String(node.attrs.placeholderSrc ?? ''));
}

/**
 * Handles the innermost clicked node. Returning true ends the editor's own handling of the click,
 * false lets it go on, for instance to place the caret. The kinds with a report of their own must
 * be tested before isAttachLike, which returns without one.
 */
function directClick(editor: Editor, pos: number, node: PMNode, event: MouseEvent): boolean {
  const target = targetElement(event);
  if (isImage(node)) {
    pictureClick(node);
    return true;
  }
  if (isVideoCard(node)) {
    if (node.attrs.videoSrc) notifyCoverVideoClick(String(node.attrs.videoSrc), String(node.attrs.duration ?? ''));
    return false;
  }
  if (isCard(node)) {
    notifyCardClick(String(node.attrs.url ?? ''));
    return false;
  }
  if (isFileCard(node)) {
    notifyCoverFileClick(String(node.attrs.filePath ?? ''));
    return false;
  }
  if (isRecord(node)) {
    if (!node.attrs.disable) notifyCoverAudioDetailClick(String(node.attrs.attachid ?? ''));
    return false;
  }
  if (isTaskItem(node)) {
    if (target?.tagName !== 'SPAN') notifyTextClick(pos, EditorConstants.CONTENT_EDITOR);
    return false;
  }
  // Reached when the table itself is the innermost node, not a paragraph in one of its cells.
  // Clicks inside an editor widget are left to that widget.
  if (isTable(node)) {
    if (isInsideEditorWidget(target)) return false;
    pauseEditable(editor);
    return true;
  }
  if (isAttachLike(node) || node.type.name === 'SummaryStreamTip' || node.type.name === 'aigcText') return false;
  // linkHrefAt does not count elements of this class as links, so such a click ends up here and
  // gets the caret at the clicked position.
  if (target?.classList.contains(NO_UNDER_LINE_CLASS)) editor.commands.focus(pos);
  notifyTextClick(pos, EditorConstants.CONTENT_EDITOR);
  return false;
}

/** Whether the selection is one selected attachment, which typed text replaces. */
export function removeBlockNodeIfNeed(editor: Editor): boolean {
  const { selection, doc } = editor.state;
  // A selected attachment spans exactly one position; a caret (0) or a longer range is left to the
  // normal handling.
  if (selection.to - selection.from !== 1) return false;
  const node = doc.nodeAt(selection.from);
  if (!node || !isAttachLike(node) || node.attrs.selected !== true) return false;
  // The flag is cleared in a transaction of its own, outside the undo history, so undoing the
  // deletion below brings the attachment back unselected. An attribute change moves no positions,
  // so the selection and doc read above still give the right places.
  editor.view.dispatch(editor.state.tr.setNodeAttribute(selection.from, 'selected', false).setMeta(META_ADD_TO_HISTORY, false));
  let from = selection.from;
  let to = selection.to;
  const before = doc.resolve(from).nodeBefore;
  const after = doc.resolve(to).nodeAfter;
  const textual = (n: PMNode | null | undefined) => !!n && (isParagraph(n) || isHeading(n));
  // Taking one more position on each side also removes the end of the block before and the start
  // of the one after, which joins them. With "ab" at 0 to 4, the attachment at 4 to 5 and "cd"
  // from 5, the range 4 to 5 becomes 3 to 6 and leaves "abcd".
  if (textual(before) && textual(after)) {
    from -= 1;
    to += 1;
  }
  const tr = editor.state.tr;
  // The caret is set before the deletion and mapped through it: in the example it goes from 6 to
  // 3, between "b" and "c", where handleTextInput then inserts the typed text.
  tr.setSelection(TextSelection.create(tr.doc, to)).delete(from, to);
  editor.view.dispatch(tr);
  return true;
}

const REFUSED_DROP_TYPES = [isParagraph, isOrderedList, isBulletList, isBulletListHX, isTaskList];

/**
 * Returns true when Backspace has been used up, false to leave it to the editor's normal handling.
 * A quote is dissolved first; after that only top-level paragraphs and headings directly behind an
 * attachment are dealt with, so list items and table cells fall through.
 */
function backspaceAtBlockStart(editor: Editor): boolean {
  const { selection, doc } = editor.state;
  const { $from } = selection;
  if ($from.parentOffset !== 0) return false;
  // A position at depth 0 lies between blocks and has no ancestor at level 1.
  const top = $from.depth > 0 ? $from.node(1) : null;
  if (top && isBlockquote(top)) return editor.commands.unsetBlockquote();
  if (!(isParagraph($from.parent) || isHeading($from.parent)) || $from.depth !== 1) return false;
  const index = $from.index(0);
  const previous = index > 0 ? doc.child(index - 1) : null;
  if (!previous || !isAttachLike(previous)) return false;
  // Looked up by document index, which relies on the editor's DOM children standing in the same
  // order as the top-level nodes.
  const element = editor.view.dom.children[index - 1];
  const after = findAttachCursorElements(element)?.after;
  // A hidden caret stands beside nothing (a card hidden during a summary).
  if (!after || after.hidden) return false;
  after.click();
  // An emptied line behind the attachment is removed along with the move, but not when it is the
  // last block. With three blocks and the caret in the second, 1 < 2 removes it; with two blocks,
  // 1 < 1 is false and it stays.
  if ($from.parent.content.size === 0 && index < doc.childCount - 1) {
    const start = $from.before(1);
    editor.view.dispatch(editor.state.tr.delete(start, start + $from.parent.nodeSize));
  }
  return true;
}

export function contentEditorProps(ctx: EditorEventContext): EditorProps {
  let lastClick = 0;
  const editor = () => ctx.contentEditor();
  return {
    handleDOMEvents: { beforeinput: beforeInput },
    // ProseMirror calls this for the innermost node first and then for each ancestor until one
    // call returns true. The time guard lets the first call through and stops the ancestors'
    // calls, which follow at once, along with a quick second click.
    handleClickOn: (view, pos, node, nodePos, event, direct) => {
      consoleLog('contentEditor-handleClickOn', pos, node.type.name, nodePos, event.clientX, event.clientY, direct);
      const now = Date.now();
      if (now - lastClick < CLICK_GUARD_MS) return false;
      lastClick = now;
      const content = editor();
      if (!content) return false;
      if (isAttachCursorElement(event.target)) return true;
      const link = isLinkClick(view, pos, node, event);
      if (link) {
        if (link.href) {
          // Editing is paused and the focus given up before the host hears of the link.
          pauseEditable(content);
          content.commands.blur();
          notifyCoverLinkClick(link.href, event.clientX, event.clientY, pos);
        }
        return true;
      }
      return direct ? directClick(content, pos, node, event) : false;
    },
    // Has no time guard, so it can run for the ancestors too. A link is not reported to the host
    // from here; the double click is merely used up, with editing paused and the focus dropped.
    handleDoubleClickOn: (view, pos, node, _nodePos, event) => {
      const content = editor();
      if (!content) return false;
      if (isLinkClick(view, pos, node, event)) {
        pauseEditable(content);
        content.commands.blur();
        return true;
      }
      if (isImage(node)) notifyImageDoubleClick(String(node.attrs.src ?? ''));
      return false;
    },
    handleDrop: (view, _event, slice: Slice) => {
      consoleLog('contentEditor-handleDrop');
      // The host hears of every drop, refused or not, and gets the end of the current selection,
      // not the drop point.
      callHost('handleDrop', view.state.selection.to);
      if (ctx.dragType.value !== DRAG_TYPE_UNKNOWN) {
        ctx.dragType.value = DRAG_TYPE_UNKNOWN;
        return true;
      }
      // A slice holding one lone block of the listed kinds is refused; several blocks, or a single
      // one of another kind, go on to the editor's default drop.
      const only = slice.content.childCount === 1 ? slice.content.firstChild : null;
      return !!only && REFUSED_DROP_TYPES.some((is) => is(only));
    },
    handleTextInput: (_view, _from, _to, text) => {
      consoleLog('contentEditor-handleTextInput', text.length);
      callHost('onTextInput', text);
      const content = editor();
      // Returning false lets the editor insert the text itself. After an attachment was removed,
      // the text is inserted by command and true returned, otherwise it would come in twice.
      if (!content || !removeBlockNodeIfNeed(content)) return false;
      content.commands.insertContent(text);
      return true;
    },
    handleKeyDown: (view, event) => {
      logDebug(QUORVA_TAG, `contentEditor-handleKeyDown: event=${event.key}`, true);
      const content = editor();
      // Recorded ahead of the Backspace check, so that every key is noted and not just that one.
      if (content) recordTableKey(content, event.key);
      if (!content || event.key !== 'Backspace') return false;
      if (view.state.selection.empty) return backspaceAtBlockStart(content);
      return removeBlockNodeIfNeed(content);
    },
  };
}

function unselectOutside(editor: Editor): void {
  const { selection } = editor.state;
  const positions: number[] = [];
  editor.state.doc.descendants((node, pos) => {
    // The range includes its start but not its end: with a selection from 4 to 5, a flag at 4
    // stays and one at 5 is cleared. A bare caret keeps none.
    if (node.attrs.selected === true && (pos < selection.from || pos >= selection.to)) positions.push(pos);
    return !node.isTextblock;
  });
  // The positions are gathered first and stay valid throughout, because changing an attribute
  // shifts nothing; each dispatch starts from the newest state.
  for (const pos of positions) {
    editor.view.dispatch(editor.state.tr.setNodeAttribute(pos, 'selected', false).setMeta(META_ADD_TO_HISTORY, false));
  }
}

export function contentEditorEvents(ctx: EditorEventContext) {
  return {
    onCreate: () => consoleLog('contentEditor created'),
    onUpdate: () => consoleLog('contentEditor updated'),
    onSelectionUpdate: ({ editor, transaction }: { editor: Editor; transaction: Transaction }) => {
      updateCoverMarksStatus(editor);
      // The cells' display is placed while the editor still has focus; a cell range then takes it away.
      refreshCoverTableCellSelectionUI(editor, editor.state, transaction);
      const cells = editor.state.selection instanceof CellSelection;
      if (cells) editor.commands.blur();
      // While a long tap is on, flags outside the selection are kept. The selection report comes
      // after this clean-up.
      if (!ctx.state.longTap) unselectOutside(editor);
      if (!cells) tableSelectionDisplayModule.current?.setTableScrollbarLayer();
      updateSelectionInfo(editor);
    },
    onFocus: ({ editor }: { editor: Editor }) => {
      updateSelectionInfo(editor);
      if (isAttachCursorElement()) return;
      ctx.state.contentOnFocus = editor.view.hasFocus();
      updateCoverMarksStatus(editor);
    },
    onBlur: ({ editor, event }: { editor: Editor; event: FocusEvent }) => {
      // Focus moving to an attachment's caret element does not count as leaving the content: the
      // focus flag, stored marks and selected blocks stay as they are.
      if (isAttachCursorElement(event.relatedTarget)) return;
      ctx.state.contentOnFocus = false;
      editor.commands.clearStoredMarks();
      if (!ctx.state.longTap) removeAllSelectedBlock(editor);
    },
  };
}
