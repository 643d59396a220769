// Taps on the note: most end in a notice to the host, which opens pictures, videos,
// files, cards, links and recordings itself; taps beside and below the text move the
// caret there. The handlers work on the page's one editor.
import type { Editor } from '@tiptap/core';
import { NO_UNDER_LINE_CLASS } from '../editing/links/textLink';
import type { Mark, Node as PMNode } from '@tiptap/pm/model';
import type { EditorView } from '@tiptap/pm/view';
import {
  isAigcText,
  isCard,
  isContactCard,
  isFileCard,
  isHeading,
  isHorizontalRule,
  isImage,
  isInsideEditorWidget,
  isPaint,
  isParagraph,
  isPasteSettled,
  isRecord,
  isScheduleCard,
  isSummaryStreamTip,
  isTable,
  isVideoCard,
} from '../editing/nodeKinds';
import { isTaskItem } from '../editing/lists/listNodeKinds';
import { isScriptUrl, NATIVE_APP_LINK_PATTERN } from '../editing/marks/linkHref';
import { callHost } from '../host/hostMethods';
import { isRefusedUrl } from '../common/urls';
import {
  disableShowIme,
  notifyAudioDetailClick,
  notifyCardClick,
  notifyClickEditorOutside,
  notifyFileCardClick,
  notifyImageClick,
  notifyImageDoubleClick,
  notifyLastEmptyTextClick,
  notifyLinkClick,
  notifyTextClick,
  notifyVideoClick,
} from '../host/notifiers';
import { useBlockState } from '../common/blockState';
import { clickPaint } from '../attachments/paintEditing';
import { isAttachCursorElement } from '../editing/attachCarets';
import { caretNearPoint } from '../editing/selection/focusAtPoint';
import { focusCaretAt } from '../editing/selection/hostFocus';
import { EditorConstants } from '../common/editorConstants';
import type { EditorInputContext } from './editorInputContext';
import { logDebug, QUORVA_TAG } from '../host/logging';

const PAUSE_EDITABLE_MS = 100;
const EDITING_PAINT_SELECTOR = 'div[blocktype="paint"][editing="true"]';
/** Over a drawing layer a drawing's caret takes no tap. */
const PAINT_BLOCK_SELECTOR = '[type="paint"]';

type ClickHandler = (view: EditorView, pos: number, node: PMNode, nodePos: number, event: MouseEvent, direct: boolean) => boolean;

function targetElement(event: Event): Element | null {
  return event.target instanceof Element ? event.target : null;
}

function hasNoUnderLine(target: Element | null): boolean {
  return target?.classList.contains(NO_UNDER_LINE_CLASS) ?? false;
}

function linkOf(node: PMNode | null | undefined): Mark | undefined {
  return node?.marks.find((mark) => mark.type.name === 'link');
}

/** The link under the tap; at the seam of two text nodes the tapped element tells the side. */
function linkMarkAt(view: EditorView, pos: number, target: Element | null): Mark | undefined {
  const $pos = view.state.doc.resolve(pos);
  if ($pos.textOffset > 0) return linkOf($pos.parent.child($pos.index()));
  if (!target?.closest('a')) return undefined;
  return linkOf($pos.nodeAfter) ?? linkOf($pos.nodeBefore);
}

function isInsideTable(view: EditorView, nodePos: number): boolean {
  const $pos = view.state.doc.resolve(nodePos);
  for (let depth = $pos.depth; depth > 0; depth -= 1) if (isTable($pos.node(depth))) return true;
  return false;
}

/** A target href of a link the host opens itself: a mark href, else the element's own. */
function tappedHref(mark: Mark | undefined, target: Element | null): string {
  const href = String(mark?.attrs.href || target?.getAttribute('href') || '');
  // The host opens what it is sent: a script URL is no link to follow.
  return isScriptUrl(href) ? '' : href;
}

export interface TapHandlers {
  handleClickOn: ClickHandler;
  handleDoubleClickOn: ClickHandler;
  /** Unthrottled: the caller wraps it in the page's 300 ms leading-edge throttle. */
  handleGlobalClick(event: MouseEvent): void;
}

export function createTapHandlers(ctx: EditorInputContext): TapHandlers {
  const isEditMode = () => ctx.pageState.editorUiMode === EditorConstants.EDITOR_UI_MODE_EDIT;

  // Overlapping pauses share one timer, and the editability from before the first comes back.
  let pauseTimer: ReturnType<typeof setTimeout> | undefined;
  let editableBeforePause = true;
  function pauseEditable(editor: Editor): void {
    if (pauseTimer === undefined) editableBeforePause = editor.isEditable;
    ctx.timers.clearTimeout(pauseTimer);
    editor.setEditable(false, false);
    pauseTimer = ctx.timers.timeout(() => {
      pauseTimer = undefined;
      if (!editor.isDestroyed) editor.setEditable(editableBeforePause, false);
    }, PAUSE_EDITABLE_MS);
  }

  function tapOnLink(editor: Editor, view: EditorView, pos: number, nodePos: number, event: MouseEvent, mark: Mark | undefined): boolean {
    const href = tappedHref(mark, targetElement(event));
    if (href) {
      pauseEditable(editor);
      editor.commands.blur();
      notifyLinkClick(href, event.clientX, event.clientY, pos, isInsideTable(view, nodePos) ? 1 : 0);
      ctx.linkToLinkCard(editor, pos, href);
    }
    return true;
  }

  function tapOnImage(node: PMNode): boolean {
    if (!isPasteSettled(node)) return true;
    const src = String(node.attrs.src ?? '');
    const attachid = (node.attrs.attachid as string | null) ?? undefined;
    if (node.attrs.srcExist === true) notifyImageClick(src, attachid);
    // Only the value true counts: a text "true" from an older host is no answer.
    else notifyImageClick(callHost('pathExists', src) === true ? src : String(node.attrs.placeholderSrc ?? ''), attachid);
    return true;
  }

  function tapOnFileCard(editor: Editor, node: PMNode): boolean {
    if (!isPasteSettled(node)) return false;
    pauseEditable(editor);
    editor.commands.blur();
    disableShowIme();
    (document.activeElement as HTMLElement | null)?.blur?.();
    const path = String(node.attrs.filePath ?? '');
    // Only a path of the host's own files is sent: outside markup may name any address.
    if (!isRefusedUrl(path, 'attachment')) notifyFileCardClick(path, node.attrs.fileName as string | undefined);
    return false;
  }

  /** The top-level element of the editor's element on the event's path, if any. */
  function topLevelElementOnPath(view: EditorView, event: Event): Element | undefined {
    const content = view.dom;
    return event.composedPath().find((item): item is Element => item instanceof Element && item.parentElement === content);
  }

  function tapOnTextBlock(editor: Editor, view: EditorView, pos: number, event: MouseEvent): boolean {
    const block = topLevelElementOnPath(view, event);
    if (block && block === view.dom.lastElementChild && (block as HTMLElement).innerText === '\n') {
      editor.commands.focus('end');
      notifyLastEmptyTextClick(pos, EditorConstants.CONTENT_EDITOR);
      return true;
    }
    if (hasNoUnderLine(targetElement(event)) || !editor.isFocused || !ctx.initContentDone.value) focusCaretAt(editor, pos);
    notifyTextClick(pos, EditorConstants.CONTENT_EDITOR);
    return false;
  }

  function tapOnNode(editor: Editor, view: EditorView, pos: number, node: PMNode, nodePos: number, event: MouseEvent): boolean {
    const settled = isPasteSettled(node);
    if (isImage(node)) return tapOnImage(node);
    if (isVideoCard(node)) {
      const videoSrc = String(node.attrs.videoSrc ?? '');
      // As for a file card: only a path of the host's own files is sent.
      if (settled && !isRefusedUrl(videoSrc, 'attachment')) notifyVideoClick(videoSrc, node.attrs.duration as string | number, node.attrs.fileName as string | undefined);
      return false;
    }
    if (isCard(node)) {
      const url = String(node.attrs.url ?? '');
      // The host opens what it is sent: a script or data URL is no page to open.
      if (!isRefusedUrl(url, 'navigation')) notifyCardClick(url);
      return false;
    }
    if (isFileCard(node)) return tapOnFileCard(editor, node);
    if (isRecord(node)) {
      if (settled) notifyAudioDetailClick(String(node.attrs.attachid ?? ''), node.attrs.disable === true, false);
      return false;
    }
    if (isTaskItem(node)) {
      if (targetElement(event)?.tagName !== 'SPAN') notifyTextClick(pos, EditorConstants.CONTENT_EDITOR);
      return false;
    }
    // Taken, so the caret stays; a drawing whose files are still being copied does not open.
    if (isPaint(node)) return settled ? clickPaint(editor, node, nodePos) : true;
    if (isScheduleCard(node) || isContactCard(node) || isSummaryStreamTip(node) || isAigcText(node) || isHorizontalRule(node)) {
      if (document.querySelector(EDITING_PAINT_SELECTOR)) callHost('exitOverlayModeFromJs', ctx.pageState.editorUiMode);
      return false;
    }
    if (isTable(node)) {
      if (isInsideEditorWidget(targetElement(event))) return false;
      pauseEditable(editor);
      return true;
    }
    return tapOnTextBlock(editor, view, pos, event);
  }

  const handleClickOn: ClickHandler = (view, pos, node, nodePos, event, direct) => {
    const editor = ctx.editor();
    if (!editor || useBlockState().inSelectionMode.value) return false;
    const target = targetElement(event);
    if (isAttachCursorElement(target)) return true;
    if (ctx.touchBesideSmallPicture.value) return true;
    const mark = hasNoUnderLine(target) ? undefined : linkMarkAt(view, pos, target);
    const targetHref = target?.getAttribute('href');
    const appLink = !!targetHref && NATIVE_APP_LINK_PATTERN.test(targetHref);
    if ((mark || appLink) && !isEditMode() && (isParagraph(node) || isHeading(node))) {
      return tapOnLink(editor, view, pos, nodePos, event, mark);
    }
    if (!direct) return false;
    return tapOnNode(editor, view, pos, node, nodePos, event);
  };

  const handleDoubleClickOn: ClickHandler = (view, pos, node, _nodePos, event) => {
    const editor = ctx.editor();
    if (!editor) return false;
    const target = targetElement(event);
    const mark = hasNoUnderLine(target) ? undefined : linkMarkAt(view, pos, target);
    if (mark && !isEditMode() && (isParagraph(node) || isHeading(node))) {
      if (tappedHref(mark, null)) {
        pauseEditable(editor);
        editor.commands.blur();
      }
      return true;
    }
    if (isImage(node) && isPasteSettled(node)) notifyImageDoubleClick(String(node.attrs.src ?? ''));
    return false;
  };

  function focusAtPoint(editor: Editor, left: number, top: number): void {
    const found = editor.view.posAtCoords({ left, top });
    if (found) focusCaretAt(editor, found.pos);
  }

  function handleGlobalClick(event: MouseEvent): void {
    const editor = ctx.editor();
    const content = editor?.view.dom;
    if (!editor || !content) return;
    const target = targetElement(event);
    const width = content.getBoundingClientRect().width;
    const margin = (window.innerWidth - width) / 2;
    const lastRect = content.lastElementChild?.getBoundingClientRect();
    const belowLastLine = lastRect !== undefined && event.pageY > lastRect.bottom + window.scrollY;
    const x = event.clientX;
    const inLeftMargin = x >= 0 && x <= margin;
    const inRightMargin = x >= width + margin && x <= window.innerWidth;

    if (!target || !content.contains(target)) {
      logDebug(QUORVA_TAG, 'handleGlobalClick  out side', true);
      // A tap in the margin beside an attachment goes to its caret on that side.
      const near = caretNearPoint(x, event.clientY);
      if (near) {
        event.stopPropagation();
        event.preventDefault();
        if (!(ctx.pageState.editorUiMode === EditorConstants.EDITOR_UI_MODE_OVERLAY && near.cursor.closest(PAINT_BLOCK_SELECTOR))) near.cursor.click();
        return;
      }
    }

    const targetClass = target?.getAttribute('class') ?? '';
    if (belowLastLine) {
      logDebug(QUORVA_TAG, 'handleGlobalClick  click last line bottom', true);
      editor.commands.focus('end');
      notifyClickEditorOutside(true);
    } else if (targetClass === EditorConstants.QUORVA_SKIN_TOP_IMG_CLASS_NAME || targetClass === EditorConstants.QUORVA_HEAD_TIME_BAR_CLASS_NAME) {
      logDebug(QUORVA_TAG, 'handleGlobalClick  top skin or timeline bar area clicked', true);
    } else if (inLeftMargin && target?.classList.contains(EditorConstants.QUORVA_CONTAINER_CLASS_NAME)) {
      focusAtPoint(editor, margin, event.clientY);
    } else if (inRightMargin && target?.classList.contains(EditorConstants.QUORVA_CONTAINER_CLASS_NAME)) {
      focusAtPoint(editor, window.innerWidth - margin, event.clientY);
    } else {
      return;
    }
    notifyClickEditorOutside(false);
  }

  return { handleClickOn, handleDoubleClickOn, handleGlobalClick };
}
