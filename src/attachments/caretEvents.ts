// What a tap, a focus, a touch and a paste on a caret beside a block do: the caret takes
// the focus and the editor's selection becomes the place beside the block; a paste opens
// a paragraph there and pastes the host's clipboard into it.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode, Schema } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { useBlockState } from '../common/blockState';
import { EditorConstants } from '../common/editorConstants';
import { hideShowDotMenu } from '../common/elementGetters';
import { useEditorStore } from '../common/editorStore';
import type { TimerBag } from '../common/timerBag';
import { isOverlayMode } from '../common/uiModes';
import { callHost } from '../host/hostMethods';
import { consoleLog } from '../host/logging';
import { safeJsonParse } from '../host/safeJsonParse';
import { isImeVisibleNow, notifyTextClick } from '../host/notifiers';
import { findAttachCursorElements, isAttachCursorElement, isInViewport, isPaintBeingEdited } from '../editing/attachCarets';
import { CARET_AFTER, CursorSelection, DATA_POS_ATTRIBUTE } from '../editing/cursorSelection';
import { nearestTextPosition } from '../editing/selection/selectionQueries';
import { loadPasteModule, type PasteResult } from '../noteformat/pasteModule';
import { hideCellSelectionBorder } from '../tables/cellSelectionBorder';

/** The deferred work and listeners of one block's carets, released with its view. */
export interface CaretScope {
  timers: TimerBag;
  /** Runs `release` when the view goes, unless it ran before. */
  onDispose(release: () => void): () => void;
}

export type CaretEventKind = 'ClickEvent' | 'FocusEvent' | 'ClipboardEvent' | 'TouchStartEvent' | 'TouchEndEvent';

const TOUCH_START_LOCK_MS = 100;
const TOUCH_END_UNLOCK_MS = 120;
const KEYBOARD_SCROLL_DELAY_MS = 100;
const BLUR_WIDTH_RESTORE_MS = 30;
const SCROLL_MARGIN_PX = 10;

/** Written only where it changes: each write makes the browser look at the page's selection again. */
export function setCaretsEditable(carets: readonly HTMLElement[], editable: boolean): void {
  for (const caret of carets) if (caret.contentEditable !== String(editable)) caret.contentEditable = String(editable);
}

/**
 * Carets are editable only while they hold the focus: the web view's own caret moves
 * (Home, a line up or down) stop at any editable element they meet in the text.
 */
export function takeCaretFocus(caret: HTMLElement): void {
  if (useBlockState().inSelectionMode.value) return;
  setCaretsEditable([caret], true);
  caret.focus({ preventScroll: true });
}

/** False only for the carets of a drawing the host has open while its drawing layer lies over the text. */
export function canHandleCursorEvent(host: HTMLElement, kind: CaretEventKind): boolean {
  if (!isPaintBeingEdited(host)) return true;
  const overlay = isOverlayMode();
  consoleLog(`canHandleCursorEvent edit paint, eventType:${kind}, overlay:${String(overlay)}`);
  return !overlay;
}

/** A finger on the block never leaves the native caret in a caret element. */
export function lockCaretsAfterTouch(before: HTMLElement, after: HTMLElement, scope: CaretScope): void {
  scope.timers.timeout(() => {
    const active = document.activeElement;
    if (active !== before && active !== after) setCaretsEditable([before, after], false);
  }, TOUCH_START_LOCK_MS);
}

/** `locked` tells whether the carets stay off (block selection mode). */
export function unlockCaretsAfterTouch(before: HTMLElement, after: HTMLElement, scope: CaretScope, locked: () => boolean = () => false): void {
  scope.timers.timeout(() => {
    if (locked()) return;
    const active = document.activeElement;
    for (const caret of [before, after]) if (caret === active) setCaretsEditable([caret], true);
  }, TOUCH_END_UNLOCK_MS);
}

export function onAttachCursorTouchStart(before: HTMLElement, after: HTMLElement, host: HTMLElement, scope: CaretScope): void {
  if (canHandleCursorEvent(host, 'TouchStartEvent')) lockCaretsAfterTouch(before, after, scope);
}

export function onAttachCursorTouchEnd(before: HTMLElement, after: HTMLElement, host: HTMLElement, scope: CaretScope): void {
  if (canHandleCursorEvent(host, 'TouchEndEvent')) unlockCaretsAfterTouch(before, after, scope, () => useBlockState().inSelectionMode.value);
}

/** The tapped caret takes the focus, empty; the tap goes no further. */
export function takeTappedCaret(event: MouseEvent, after: HTMLElement): void {
  event.stopImmediatePropagation();
  const caret = event.currentTarget instanceof HTMLElement ? event.currentTarget : after;
  setCaretsEditable([caret], true);
  caret.focus({ preventScroll: true });
  caret.textContent = '';
}

export function onAttachCursorClick(event: MouseEvent, before: HTMLElement, after: HTMLElement, host: HTMLElement): true | undefined {
  if (!canHandleCursorEvent(host, 'ClickEvent')) return undefined;
  takeTappedCaret(event, after);
  const editor = useEditorStore().getEditor();
  if (editor && isImeVisibleNow() === false) notifyTextClick(editor.state.selection.from, EditorConstants.CONTENT_EDITOR);
  return true;
}

/** After a tap on a caret (or without one): no block stays armed, the table marks go. */
export function resetBlocksOnCaretClick(caret: HTMLElement | undefined, scope?: CaretScope): void {
  const editor = useEditorStore().getEditor();
  if (!editor || editor.isDestroyed) return;
  if (editor.can().deActivateAllBlock()) editor.commands.deActivateAllBlock();
  resetTableMarksOnCaretClick(caret, scope);
}

/** The table marks go; the caret, once it loses the focus, brings the dot menus back. */
export function resetTableMarksOnCaretClick(caret: HTMLElement | undefined, scope?: CaretScope): void {
  hideCellSelectionBorder();
  hideShowDotMenu(false);
  if (!caret || !scope) return;
  // The web view keeps drawing a caret in an element that lost the focus until its box changes.
  const onBlur = () => {
    release();
    hideShowDotMenu(true);
    caret.blur();
    const former = caret.style.width;
    caret.style.width = `${caret.getBoundingClientRect().width - 3}px`;
    scope.timers.timeout(() => {
      caret.style.width = former;
    }, BLUR_WIDTH_RESTORE_MS);
  };
  caret.addEventListener('blur', onBlur);
  const release = scope.onDispose(() => caret.removeEventListener('blur', onBlur));
}

/** The top-level node that holds a DOM element: its index, the position after it and its neighbours. */
export interface TopLevelRecord {
  index: number;
  position: number;
  preNode: PMNode | null;
  nextNode: PMNode | null;
  node: PMNode;
}

function recordAt(doc: PMNode, index: number, start: number): TopLevelRecord {
  const node = doc.child(index);
  return {
    index,
    position: start + node.nodeSize,
    preNode: index > 0 ? doc.child(index - 1) : null,
    nextNode: index + 1 < doc.childCount ? doc.child(index + 1) : null,
    node,
  };
}

export function locateTopLevelNode(editor: Editor, element: Element): TopLevelRecord | undefined {
  const { view } = editor;
  const { doc } = view.state;
  let pos: number;
  try {
    pos = view.posAtDOM(element, 0, 1);
  } catch {
    return undefined;
  }
  const $pos = doc.resolve(Math.min(Math.max(pos, 0), doc.content.size));
  const index = $pos.index(0);
  if (index < doc.childCount) {
    const start = $pos.depth === 0 ? $pos.pos : $pos.before(1);
    if (view.nodeDOM(start) === element || view.nodeDOM(start)?.contains(element)) return recordAt(doc, index, start);
  }
  // A block element the position did not lead to (a widget beside it): found by its view.
  let found: TopLevelRecord | undefined;
  doc.forEach((_node, start, i) => {
    if (!found && view.nodeDOM(start)?.contains(element)) found = recordAt(doc, i, start);
  });
  return found;
}

/** Once, on the next change of the window's height: the soft keyboard opening. */
function onNextHeightChange(scope: CaretScope, run: () => void): void {
  const height = window.innerHeight;
  const onResize = () => {
    if (window.innerHeight === height) return;
    release();
    run();
  };
  window.addEventListener('resize', onResize);
  const release = scope.onDispose(() => window.removeEventListener('resize', onResize));
}

/** The editor's selection becomes the place beside the block on the focused caret's side; false when there is none. */
export function selectBesideCaret(editor: Editor | undefined, caret: EventTarget | null): caret is HTMLElement {
  if (!editor || editor.isDestroyed || !(caret instanceof HTMLElement)) return false;
  const carets = findAttachCursorElements(caret);
  const block = carets && locateTopLevelNode(editor, carets.el);
  if (!block) return false;
  const after = caret.getAttribute(DATA_POS_ATTRIBUTE) === CARET_AFTER;
  const pos = after ? block.position : block.position - block.node.nodeSize;
  const { tr } = editor.state;
  editor.view.dispatch(tr.setSelection(new CursorSelection(tr.doc.resolve(pos), editor.state.selection.from)));
  return true;
}

export function onAttachCursorFocus(event: FocusEvent, host: HTMLElement, scope: CaretScope): void {
  if (!canHandleCursorEvent(host, 'FocusEvent')) return;
  const caret = event.target;
  if (!selectBesideCaret(useEditorStore().getEditor(), caret)) return;

  // Asked of the host only: without one there is no soft keyboard to wait for.
  if (isImeVisibleNow() === false) {
    onNextHeightChange(scope, () => {
      consoleLog('handleCursorFocusEvent');
      scope.timers.timeout(() => {
        const above = caret.getBoundingClientRect().top < 0;
        caret.scrollIntoView({ behavior: 'smooth', block: above ? 'start' : 'end' });
      }, KEYBOARD_SCROLL_DELAY_MS);
    });
  } else if (!isInViewport(caret)) {
    window.scrollBy({ top: caret.getBoundingClientRect().bottom - window.innerHeight + SCROLL_MARGIN_PX, behavior: 'smooth' });
  }
}

/** A paragraph holding the text as text, never read as markup. */
export function paragraphWith(schema: Schema, text: string): PMNode | undefined {
  return schema.nodes.paragraph?.create(null, text ? schema.text(text) : null);
}

/** Shift held, and the last key not Insert: Shift+Insert pastes with formatting. */
export interface PasteKeys {
  shiftHeld(): boolean;
  lastKeyCode(): number;
}

const INSERT_KEY_CODE = 45;

/** An answer that is no JSON record pastes nothing (and is reported), rather than failing in the paste listener. */
function readPasteResult(answer: string): PasteResult | undefined {
  const parsed = safeJsonParse<unknown>(answer, null);
  return parsed !== null && typeof parsed === 'object' ? (parsed as PasteResult) : undefined;
}

/** How a page pastes on a caret: where the text caret goes first, and whether copied attachments go back to the host. */
export interface CaretPasteRules {
  /** Puts the text caret where the pasted content goes; the start of the pasted range, or undefined when it cannot. */
  openPlace(editor: Editor): number | undefined;
  copyAttach: boolean;
}

/** The note page's: an empty paragraph beside the block. */
const NOTE_PASTE: CaretPasteRules = {
  openPlace(editor) {
    const { from, to } = editor.state.selection;
    const paragraph = paragraphWith(editor.schema, '');
    if (!paragraph) return undefined;
    const { tr } = editor.state;
    tr.insert(to, paragraph);
    tr.setSelection(TextSelection.create(tr.doc, to + 1));
    editor.view.dispatch(tr);
    editor.view.focus();
    return from;
  },
  copyAttach: true,
};

/**
 * A paste on a caret: the text caret leaves the caret for a place beside the block and the
 * host's clipboard is pasted there; the host hears the outcome only once the paste has run.
 */
export function pasteOnCaret(event: ClipboardEvent, editor: Editor | undefined, keys: PasteKeys, scope: CaretScope, rules: CaretPasteRules): void {
  if (!editor || editor.isDestroyed || !isAttachCursorElement(event.target)) return;
  const from = rules.openPlace(editor);
  if (from === undefined) return;

  const answer = callHost('handlePaste', false);
  if (!answer) return;
  const result = readPasteResult(answer);
  // The host has pasted by itself: pasting here as well would paste twice.
  if (!result || result.pasted === true) return;
  const pasteAsPlain = keys.shiftHeld() && keys.lastKeyCode() !== INSERT_KEY_CODE;
  void loadPasteModule().then((module) => {
    if (editor.isDestroyed || scope.timers.isCancelled) return;
    const pasted = module?.pasteClipboardData(editor.view, pasteAsPlain, result.clipboardData) ?? false;
    if (rules.copyAttach && result.needCopyAttach === true) callHost('handleAttachCopy', Number(result.pastType), pasted);
    scope.timers.frame(() => {
      if (editor.isDestroyed) return;
      const caretPos = editor.state.selection.from;
      const target = nearestTextPosition(editor.state, caretPos, -1);
      if (target >= from && target <= caretPos) editor.commands.focusNoScroll(target);
    });
  });
}

export function onAttachCursorPaste(event: ClipboardEvent, host: HTMLElement, keys: PasteKeys, scope: CaretScope): void {
  consoleLog('cursorHandlePastInput------------');
  event.preventDefault();
  if (canHandleCursorEvent(host, 'ClipboardEvent')) pasteOnCaret(event, useEditorStore().getEditor(), keys, scope, NOTE_PASTE);
}
