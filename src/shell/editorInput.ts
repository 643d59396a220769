// How the note editor page handles input before or instead of the editing framework:
// typed text and its budget, deletions across blocks, Backspace beside attachments, keys,
// focus, and the host's view of the selection. The root component passes the result
// into the editor's options.
import type { Editor, EditorEvents } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { TextSelection, type Selection } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import type { EditorProps, EditorView } from '@tiptap/pm/view';
import type { Ref } from 'vue';
import { canPairPictures } from '../editing/pictures/picturePairs';
import { joinPicturePair } from '../editing/pictures/joinPicturePair';
import { MAX_CONTENT_CHARACTERS, noteCharacters, overflowLimitSliceText } from '../editing/characterCount';
import { isAttachLike, isBlockquote, isHeading, isParagraph } from '../editing/nodeKinds';
import { callHost } from '../host/hostMethods';
import { updateSelectionInfo } from '../editing/selection/selectionInfo';
import { reportNativeMarksStatus } from '../editing/commands/updateNativeMarksStatus';
import { activatedBlocksOutsideSelection, isActivatedBlock } from '../editing/commands/blockActivation';
import { TopLevelSum } from './observer/topLevelChanges';
import { autoSpace as startAutoSpace } from '../editing/slashMenu/autoSpace';
import { findAttachCursorElements, isAttachCursorElement } from '../editing/attachCarets';
import type { EditorInputContext } from './editorInputContext';
import { createTapHandlers } from './editorTaps';
import { EditorConstants } from '../common/editorConstants';
import { consoleLog, logDebug, QUORVA_TAG } from '../host/logging';
import { useThemeColors } from '../common/themeColors';
import { throttle } from '../common/throttles';
import { recordTableKey } from '../tables/tableKeys';
import { onHandleBeforeInputEvent } from '../tables/tableInput';
import { refreshTableCellSelectionUI } from '../tables/cellSelectionRefreshSchedule';
import { createTableSelectionTracker } from '../tables/tableSelectionSnapshot';
import { loadedPasteModule, loadPasteModule } from '../noteformat/pasteModule';

const GLOBAL_CLICK_THROTTLE_MS = 300;
const BLOCK_ACTIVATION_IDLE_MS = 100;
const META_PREVENT_UPDATE = 'preventUpdate';
/** Characters that turn a typed text into a paste of lines. */
const LINE_BREAKING = /[\n\t\r]/;
/** Key values of named keys ("Backspace", "ArrowLeft", "Unidentified"); a printable key's value is its text. */
const NAMED_KEY = /^[A-Z][A-Za-z0-9]+$/;

export interface EditorInputHandlers {
  editorProps: Pick<EditorProps, 'handleDOMEvents' | 'handleClickOn' | 'handleDoubleClickOn' | 'handleDrop' | 'handleTextInput' | 'handleKeyDown'>;
  onSelectionUpdate(props: EditorEvents['selectionUpdate']): void;
  onFocus(props: EditorEvents['focus']): void;
  onBlur(props: EditorEvents['blur']): void;
  /** For the page container's click listener; at most one click per 300 ms is handled. */
  handleGlobalClick(event: MouseEvent): void;
  /** The debounced selection reporter. */
  reportSelection(editor: Editor): void;
}

/** The first `room` UTF-16 units, never ending on the first half of a surrogate pair. */
export function cutToRoom(text: string, room: number): string {
  if (room <= 0) return '';
  const cut = text.slice(0, room);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

function isTextBlockKind(node: PMNode | null | undefined): boolean {
  return isParagraph(node) || isHeading(node);
}

/**
 * With an activated attachment block selected on its own: deletes it, joining the text
 * blocks on both sides, and leaves the text cursor where it was. False, changing nothing,
 * for any other selection.
 */
export function removeBlockNodeIfNeed(editor: Editor, selection: Selection): boolean {
  const { from, to } = selection;
  const node = selection.$from.nodeAfter;
  if (to - from !== 1 || !isAttachLike(node) || node?.attrs.activated !== true) return false;
  editor.commands.setBlockDeactive(from);
  const { tr } = editor.state;
  const join = isTextBlockKind(tr.doc.resolve(from).nodeBefore) && isTextBlockKind(tr.doc.resolve(to).nodeAfter);
  const start = join ? from - 1 : from;
  const end = join ? to + 1 : to;
  const $end = tr.doc.resolve(end);
  tr.setSelection(TextSelection.between($end, $end, 1)).delete(start, end);
  editor.view.dispatch(tr);
  return true;
}

/** Typed lines paste as plain text, one paragraph per line, through the paste functions once they are in. */
function pasteTypedLines(view: EditorView, text: string): void {
  const data = { plainText: text };
  const module = loadedPasteModule();
  if (module) {
    module.pasteClipboardData(view, true, data);
    return;
  }
  void loadPasteModule().then((loaded) => {
    if (!view.isDestroyed) loaded?.pasteClipboardData(view, true, data);
  });
}

export function createEditorInputHandlers(ctx: EditorInputContext): EditorInputHandlers {
  const taps = createTapHandlers(ctx);
  // Kept through the changes: without an activated block, no walk over the note looks for one outside the selection.
  const activatedBlocks = new TopLevelSum((node) => ({ count: isActivatedBlock(node) ? 1 : 0 }), () => ({ count: 0 }));

  let reportTimer: ReturnType<typeof setTimeout> | undefined;
  function reportSelection(editor: Editor): void {
    ctx.timers.clearTimeout(reportTimer);
    reportTimer = ctx.timers.timeout(() => {
      reportTimer = undefined;
      if (editor.isDestroyed) return;
      reportNativeMarksStatus(editor);
      updateSelectionInfo(editor);
      if (ctx.pageState.themeColors) useThemeColors().updateThemeColors(ctx.pageState.themeColors);
    }, EditorConstants.SELECTION_DELAY_TIME);
  }

  /** A backward delete over a range of the page's selection that spans a line break. */
  function deleteAcrossLines(editor: Editor, view: EditorView, event: InputEvent): boolean {
    const domSelection = window.getSelection();
    if (isAttachCursorElement() || !editor.state.selection.empty) return false;
    if (!domSelection || domSelection.rangeCount === 0 || domSelection.type === 'Caret' || !domSelection.toString()) return false;
    const range = domSelection.getRangeAt(0);
    const positionOf = (node: Node, offset: number) => {
      try {
        return view.posAtDOM(node, offset);
      } catch {
        return undefined;
      }
    };
    const start = positionOf(range.startContainer, range.startOffset);
    const end = positionOf(range.endContainer, range.endOffset);
    if (start === undefined || end === undefined || start === end) return false;
    const from = Math.min(start, end);
    const to = Math.max(start, end);
    if (!view.state.doc.textBetween(from, to, '\n').includes('\n')) return false;
    editor.commands.deleteRange({ from, to });
    event.preventDefault();
    event.stopPropagation();
    return true;
  }

  function beforeInput(view: EditorView, event: InputEvent): boolean {
    const editor = ctx.editor();
    if (!editor) return false;
    if (event.inputType === 'deleteContentBackward') {
      // Handled either way: the framework's own backward delete is skipped and, unless the
      // range was deleted here, the browser's deletion goes ahead.
      return !deleteAcrossLines(editor, view, event);
    }
    if (event.inputType === 'insertText' && event.data && LINE_BREAKING.test(event.data)) {
      if (onHandleBeforeInputEvent(editor, event)) return true;
      pasteTypedLines(view, event.data);
      event.preventDefault();
      return true;
    }
    return false;
  }

  function handleTextInput(view: EditorView, _from: number, _to: number, text: string): boolean {
    const editor = ctx.editor();
    if (!editor) return false;
    const room = MAX_CONTENT_CHARACTERS - noteCharacters(editor);
    let typed = text;
    if (typed.length > room) {
      typed = cutToRoom(typed, room);
      overflowLimitSliceText();
    }
    callHost('onTextInput', typed);
    // Beyond the room the framework inserts the text as typed and the count filter refuses it.
    if (!removeBlockNodeIfNeed(editor, view.state.selection)) return false;
    if (typed) view.dispatch(view.state.tr.insertText(typed));
    return true;
  }

  /** Backspace at the start of a text block: out of a quote, or behind the attachment before it. */
  function backspaceAtBlockStart(editor: Editor, view: EditorView): boolean {
    const { $from } = view.state.selection;
    if (isBlockquote($from.node(1)) && $from.parentOffset === 0) {
      editor.commands.unsetBlockquote();
      return true;
    }
    const textBlock = $from.parent;
    const blockPos = $from.before();
    const $block = view.state.doc.resolve(blockPos);
    const attachment = $block.nodeBefore;
    if (!isTextBlockKind(textBlock) || !isAttachLike(attachment)) return false;
    const index = $block.depth === 0 ? $block.index(0) - 1 : 0;
    const carets = findAttachCursorElements(view.dom.children[index]);
    if (!carets) return false;
    const isLastBlock = $from.index(0) === view.state.doc.childCount - 1;
    carets.after.click();
    if (textBlock.content.size === 0 && !isLastBlock) {
      editor.view.dispatch(editor.state.tr.delete(blockPos, blockPos + textBlock.nodeSize));
    }
    ctx.timers.timeout(() => {
      if (editor.isDestroyed) return;
      const { $from: $caret } = editor.state.selection;
      const [first, second] = [$caret.nodeBefore, $caret.nodeAfter];
      if (first && second && canPairPictures(first, second)) joinPicturePair(editor, first, second);
    }, 0);
    return true;
  }

  function handleKeyDown(view: EditorView, event: KeyboardEvent): boolean {
    // A printable key's name is the typed text itself, which must not reach the host's log.
    if (NAMED_KEY.test(event.key)) logDebug(QUORVA_TAG, `contentEditor-handleKeyDown: event=${event.key}`, true);
    if (event.key.includes('Arrow')) event.stopPropagation();
    const editor = ctx.editor();
    if (!editor) return false;
    recordTableKey(editor, event.key);
    if (event.key !== 'Backspace') return false;
    const { selection } = view.state;
    if (!selection.empty) return removeBlockNodeIfNeed(editor, selection);
    if (selection.$from.nodeBefore) return false;
    return backspaceAtBlockStart(editor, view);
  }

  function handleDrop(view: EditorView, event: DragEvent): boolean {
    consoleLog('handleDrop', event.type);
    callHost('handleDrop', view.state.selection.to);
    return false;
  }

  function documentHasText(editor: Editor): boolean {
    return noteCharacters(editor) > 0;
  }

  const tableSelection = createTableSelectionTracker();

  function onSelectionUpdate({ editor, transaction }: EditorEvents['selectionUpdate']): void {
    // The command's own transaction would carry no meta: started directly, no empty transaction runs through the editor.
    if (transaction.getMeta(META_PREVENT_UPDATE) !== true && documentHasText(editor)) startAutoSpace(editor, 0);
    const { selection } = editor.state;
    if (selection instanceof CellSelection) editor.commands.blur();
    if (transaction.docChanged || transaction.selectionSet) {
      const activateInside = !selection.empty && selection instanceof TextSelection;
      ctx.timers.idle(() => {
        if (editor.isDestroyed) return;
        // Asked first: a command dispatches its transaction even when it changes nothing.
        const anyActivated = activatedBlocks.update(editor.state.doc).count > 0;
        if (anyActivated && activatedBlocksOutsideSelection(editor.state).length > 0) editor.commands.deactivateBlocksOutsideSelection();
        if (activateInside && editor.can().activateAllBlock(true)) editor.commands.activateAllBlock(true);
      }, BLOCK_ACTIVATION_IDLE_MS);
    }
    if (tableSelection.changed(editor, transaction)) refreshTableCellSelectionUI(editor, transaction);
    reportSelection(editor);
  }

  function onFocus({ editor }: EditorEvents['focus']): void {
    updateSelectionInfo(editor);
    if (isAttachCursorElement()) return;
    ctx.pageState.contentOnFocus = editor.view.hasFocus();
    editor.commands.updateNativeMarksStatus();
  }

  function onBlur({ editor, event }: EditorEvents['blur']): void {
    if (isAttachCursorElement(event.relatedTarget)) return;
    ctx.pageState.contentOnFocus = false;
    // Formats waiting for the next typed text do not outlive the focus.
    if (editor.state.storedMarks) editor.view.dispatch(editor.state.tr.setStoredMarks(null));
    if (!ctx.pageState.longTap && editor.can().deActivateAllBlock()) editor.commands.deActivateAllBlock();
  }

  return {
    editorProps: {
      handleDOMEvents: { beforeinput: beforeInput },
      handleClickOn: taps.handleClickOn,
      handleDoubleClickOn: taps.handleDoubleClickOn,
      handleDrop,
      handleTextInput,
      handleKeyDown,
    },
    onSelectionUpdate,
    onFocus,
    onBlur,
    handleGlobalClick: throttle(taps.handleGlobalClick, GLOBAL_CLICK_THROTTLE_MS, (close, ms) => ctx.timers.timeout(close, ms)),
    reportSelection,
  };
}
