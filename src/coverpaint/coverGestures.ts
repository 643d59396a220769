// Touches on the cover-paint page: a press on an attachment scales it down and up again, a
// long press selects it and tells the host, a move after it (or a second more of holding)
// hands it to the host's drag, and taps are intercepted for the host when it asks. Text
// drags, multi-line input, the carets' input and long compositions are looked after here too.
import type { Editor } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { EditorConstants } from '../common/editorConstants';
import { listenForCaretInput } from '../attachments/caretInput';
import { blockPositionOf } from '../editing/blockPosition';
import { compositionEventListener } from '../editing/fixups/compositionEventListener';
import { isAttachLike } from '../editing/nodeKinds';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { callHost } from '../host/hostMethods';
import { consoleLog, logDebug, QUORVA_TAG } from '../host/logging';
import { onHandleBeforeInputEvent } from '../tables/tableInput';
import { captureSingleElement } from '../touch/elementCapture';
import { dragRectOf, type DragRect } from '../touch/dragRect';
import { pageGestureState } from '../touch/pageGestureState';
import { CoverPressFeedbackAnim } from '../touch/pressFeedbackAnim';
import { Tapwise } from '../touch/tapwise';
import type { GestureEvent } from '../touch/tapwiseGestures';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';
import { getFocusedEditor } from './editorChoice';
import { updateSelectionInfo } from './titleContentFunctions';
import { removeAllSelectedBlock } from '../editing/commands/selectedFlag';

/**
 * touchedElement returns a button of this kind before it looks for a draggable ancestor, and
 * INVALID_KINDS then rejects it, so holding a button inside a card neither selects nor drags that
 * card.
 */
const CARD_BUTTON_KIND = 'cardbutton';
/**
 * Kinds that get no capture and no long press. An element without a type attribute reads as the
 * empty string, so it is turned away here as well.
 */
const INVALID_KINDS: ReadonlySet<string> = new Set(['', 'unknown', CARD_BUTTON_KIND]);
/**
 * Kinds rendered to text ahead of a possible drag. A valid kind missing from this set can still be
 * long-pressed and dragged, but the host then receives an empty render text.
 */
const CAPTURE_KINDS: ReadonlySet<string> = new Set(['card', 'record', 'scheduleCard', 'filecard', 'contactCard', 'paint', 'videoCard', 'external_audio']);
/**
 * Compared with dx * dx + dy * dy, which saves the square root. The test is strictly greater: a
 * move of 3 by 0 gives 9 and does not start a drag, 3 by 1 gives 10 and does.
 */
const DRAG_START_DISTANCE_SQUARED = 9;
/** A long press held this long without moving starts the drag by itself. */
const AUTO_DRAG_MS = 1000;

export interface CoverGestureContext {
  state: QuorvaAttrsObserver;
  titleEditor: Editor;
  contentEditor: Editor;
}

/** The element's "type" attribute, the kind every touch rule of this page goes by. */
export function getHtmlElementType(element: Element): string {
  consoleLog('getHtmlElementType', element.tagName.toLowerCase());
  return element.getAttribute('type') ?? '';
}

/** Only the bottom placeholder is made editable or not: a finger on it must not raise the keyboard. */
export function setBottomPlaceHolderEditable(element: Element | null, editable: boolean): void {
  // The instanceof test also turns away null, so callers can pass whatever the finger landed on;
  // anything but the placeholder stays as it is.
  if (!(element instanceof HTMLElement) || !element.classList.contains(EditorConstants.QUORVA_BOTTOM_PLACEHOLDER_CLASS_NAME)) return;
  consoleLog(`setBottomPlaceHolderEditable: ${String(editable)}`);
  element.contentEditable = editable ? 'true' : 'false';
}

/** Merges attributes into every top-level attachment of the id, outside the undo history; whether one matched. */
export function updateAttachAttributes(editor: Editor, attachId: string, attributes: Record<string, unknown> = {}): boolean {
  // An element without an attachid attribute arrives here as the empty string, which must not
  // match blocks whose own id is empty.
  if (!attachId) return false;
  const tr = editor.state.tr;
  let matched = false;
  // Only the document's direct children are visited, so pos is already a document position.
  // Changing attributes keeps each node's size, so the positions of later matches stay valid
  // within the same transaction.
  editor.state.doc.forEach((node, pos) => {
    if (!isAttachLike(node) || node.attrs.attachid !== attachId) return;
    matched = true;
    tr.setNodeMarkup(pos, undefined, { ...node.attrs, ...attributes });
  });
  // Without a match the transaction has no steps, and nothing is dispatched.
  if (tr.docChanged) editor.view.dispatch(tr.setMeta(META_ADD_TO_HISTORY, false));
  return matched;
}

/** A card button at the target, else the first draggable element on the touch's path. */
export function touchedElement(event: Event): HTMLElement | null {
  const target = event.target;
  if (target instanceof HTMLButtonElement && target.getAttribute('type') === CARD_BUTTON_KIND) return target;
  // The path runs from the innermost element outwards, so the nearest draggable wins. Browsers
  // report images as draggable by default, so an image, like a cover element, counts only when its
  // draggable attribute is literally "true". The path is empty once the event has been dispatched,
  // so this has to run inside the handler.
  for (const entry of event.composedPath()) {
    if (!(entry instanceof HTMLElement)) continue;
    const draggable = entry.draggable && !(entry instanceof HTMLImageElement) && !entry.classList.contains('cover');
    if (draggable || entry.getAttribute('draggable') === 'true') return entry;
  }
  return null;
}

/**
 * On touchend the touches list no longer holds the lifted finger, hence the fallback to
 * changedTouches. Events that are not touch events give undefined, and callers must cope with
 * that.
 */
const firstTouch = (event: GestureEvent) => (event instanceof TouchEvent ? (event.touches[0] ?? event.changedTouches[0]) : undefined);

/**
 * The private fields describe one touch: onTouchStart resets them and the later callbacks of that
 * touch read them. longPressed is set once onLongTap has accepted the element, and dragStarted
 * keeps the move and the timer from both starting a drag. The owner has to call destroy(), because
 * the listeners sit on the document and outlive the editors.
 */
export class CoverGestures {
  readonly press = new CoverPressFeedbackAnim();
  private readonly tapwise: Tapwise;
  private autoDrag: ReturnType<typeof setTimeout> | undefined;
  private readonly stops: (() => void)[] = [];
  private element: HTMLElement | null = null;
  private kind = '';
  /**
   * Filled in by the capture callback, so it is still empty if the drag starts before the capture
   * has finished.
   */
  private renderText = '';
  /**
   * Measured at touch start, before the press animation begins to scale the element, so the
   * rectangle sent to the host has the resting size.
   */
  private startRect: DOMRect | undefined;
  private dragRect: DragRect = dragRectOf(undefined);
  private longTapPoint = { x: 0, y: 0 };
  private longPressed = false;
  private dragStarted = false;
  /**
   * Stays -1 until a long press has looked up the block.
   */
  private position = -1;
  private attachId = '';
  private placeholder: Element | null = null;

  constructor(private readonly ctx: CoverGestureContext) {
    this.tapwise = new Tapwise(
      document.body,
      {
        touchStart: (event) => this.onTouchStart(event),
        captureElement: () => this.onCaptureElement(),
        longTap: (event) => this.onLongTap(event),
        pressMove: (event) => this.onPressMove(event),
        touchEnd: () => this.release(),
        touchCancel: () => this.release(),
        tap: (event) => this.onTap(event),
      },
      undefined,
      'coverPaint',
    );
    document.addEventListener('dragstart', this.onDragStart);
    document.addEventListener('dragend', this.onDragEnd);
    document.addEventListener('beforeinput', this.onBeforeInput);
    this.stops.push(listenForCaretInput(ctx.contentEditor, true));
    compositionEventListener(ctx.titleEditor);
    compositionEventListener(ctx.contentEditor);
  }

  destroy(): void {
    this.tapwise.destroy();
    // A pending timer would otherwise call the host's drag after the page has been torn down.
    clearTimeout(this.autoDrag);
    document.removeEventListener('dragstart', this.onDragStart);
    document.removeEventListener('dragend', this.onDragEnd);
    document.removeEventListener('beforeinput', this.onBeforeInput);
    // splice(0) empties the list while handing over its entries, so a second destroy() does not
    // run the stops again.
    for (const stop of this.stops.splice(0)) stop();
    this.press.cancelAllAnims();
    pageGestureState.touchedElement = null;
  }

  private get validKind(): boolean {
    return !INVALID_KINDS.has(this.kind);
  }

  private onTouchStart(event: GestureEvent): void {
    clearTimeout(this.autoDrag);
    this.longPressed = false;
    this.dragStarted = false;
    // Cleared so that a drag cannot send the text captured for the previously touched element.
    this.renderText = '';
    this.position = -1;
    this.element = touchedElement(event);
    this.kind = this.element ? getHtmlElementType(this.element) : '';
    this.attachId = this.element?.getAttribute('attachid') ?? '';
    this.startRect = this.element?.getClientRects()[0];
    // For an image element the parent takes the press animation, while kind, id and rectangle
    // still come from the image itself.
    const pressed = this.element instanceof HTMLImageElement ? this.element.parentElement : this.element;
    this.press.setCoverTarget(pressed);
    this.press.onActionDown();
    // Remembered because release() gets no event and still has to make the same element editable
    // again.
    this.placeholder = event.target instanceof Element ? event.target : null;
    setBottomPlaceHolderEditable(this.placeholder, false);
  }

  private onCaptureElement(): void {
    const element = this.element;
    if (!element || !this.validKind) {
      logDebug(QUORVA_TAG, `captureElement: type is invalid: ${this.kind}, ${element?.tagName ?? ''}`);
      return;
    }
    if (!CAPTURE_KINDS.has(this.kind)) return;
    const description = { id: this.attachId, attrs: { attachid: this.attachId, type: this.kind } };
    captureSingleElement(JSON.stringify(description), (result) => {
      // The capture may answer after the finger has moved on to another element; that late result
      // is dropped instead of being sent with the wrong attachment.
      if (this.element === element) this.renderText = result;
    });
  }

  private onLongTap(event: GestureEvent): void {
    const element = this.element;
    if (!element || !this.validKind) {
      logDebug(QUORVA_TAG, `longTap: type is invalid: ${this.kind}, ${element?.tagName ?? ''}`);
      return;
    }
    const { state, titleEditor, contentEditor } = this.ctx;
    // Has to come before the node selection and the blur below, since both change the selection
    // and focus that are read here.
    updateSelectionInfo(getFocusedEditor(titleEditor, contentEditor).editor);
    const touch = firstTouch(event);
    this.longTapPoint = { x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 };
    this.position = blockPositionOf(contentEditor.view, element);
    this.dragRect = dragRectOf(this.startRect);
    // release() goes by this flag: it removes the selected marks only after a long press, then
    // resets it.
    state.longTap = true;
    this.longPressed = true;
    callHost('onLongClick', this.kind, JSON.stringify(this.dragRect), element.outerHTML, this.attachId, this.position, touch?.clientX ?? 0, touch?.clientY ?? 0);
    updateAttachAttributes(contentEditor, this.attachId, { selected: true });
    // NodeSelection.create needs a node right after the position. A negative position, or one
    // equal to the content size, has none and would throw. The state is read afresh here because
    // the attribute update above may already have replaced it.
    if (this.position >= 0 && this.position < contentEditor.state.doc.content.size) {
      contentEditor.view.dispatch(contentEditor.state.tr.setSelection(NodeSelection.create(contentEditor.state.doc, this.position)));
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    clearTimeout(this.autoDrag);
    // Covers a finger that holds still. If a move has already started the drag, dragStarted makes
    // the timer do nothing; if the finger lifts first, release() clears the timer.
    this.autoDrag = setTimeout(() => {
      if (this.longPressed && !this.dragStarted) this.startDrag(false);
    }, AUTO_DRAG_MS);
  }

  private onPressMove(event: GestureEvent): void {
    if (!this.longPressed || this.dragStarted) return;
    const touch = firstTouch(event);
    if (!touch) return;
    // Measured from where the long press fired, not from the first contact, so drift during the
    // hold does not count towards the drag.
    const dx = touch.pageX - this.longTapPoint.x;
    const dy = touch.pageY - this.longTapPoint.y;
    if (dx * dx + dy * dy > DRAG_START_DISTANCE_SQUARED) this.startDrag(true);
  }

  /** Hands the attachment to the host's drag; the global drag handlers dim it while it is over the page. */
  private startDrag(fromMove: boolean): void {
    this.dragStarted = true;
    pageGestureState.touchedElement = this.element;
    // Ends the press scaling as the drag takes over; release() calls it again when the touch ends.
    this.press.onActionUp();
    const rect = JSON.stringify(this.dragRect);
    logDebug(QUORVA_TAG, `startDragAttach, type:${this.kind}, fromMove:${String(fromMove)}, attachid:${this.attachId}, pos:${this.position}, rect:${rect}, elementData.length:${this.renderText.length}`);
    callHost('startDragFromJs', this.kind, this.attachId, this.position, rect, this.renderText);
  }

  /**
   * Runs for a lifted finger and for a cancelled touch, after short taps as well as long presses,
   * so each step has to be harmless when no long press happened.
   */
  private release(): void {
    const { state, contentEditor } = this.ctx;
    clearTimeout(this.autoDrag);
    if (this.element && !contentEditor.isDestroyed) {
      // After a long press the anchor of the node selection is the attachment's own position, so
      // nodeAt finds it there. The node found only decides whether to unmark; the blocks changed
      // are those with the touched element's id.
      const anchored = contentEditor.state.doc.nodeAt(contentEditor.state.selection.anchor);
      if (anchored && isAttachLike(anchored)) updateAttachAttributes(contentEditor, this.attachId, { selected: false });
    }
    if (state.longTap) {
      state.longTap = false;
      if (!contentEditor.isDestroyed) removeAllSelectedBlock(contentEditor);
    }
    state.dragTextInfo = null;
    this.press.onActionUp();
    setBottomPlaceHolderEditable(this.placeholder, true);
    this.placeholder = null;
    this.longPressed = false;
  }

  private onTap(event: GestureEvent): void {
    const { state, titleEditor, contentEditor } = this.ctx;
    const target = event.target instanceof Element ? event.target : null;
    // The switch is compared as text, so only the exact string "true" intercepts. Taps landing
    // directly on a streaming-action element are let through without blurring or a host call.
    if (state.isInterceptEditorClick !== 'true' || target?.classList.contains('streaming-action')) return;
    titleEditor.commands.blur();
    contentEditor.commands.blur();
    callHost('onInterceptWebEditorClickCall');
  }

  /**
   * An arrow property is one fixed function, so destroy() removes exactly the listener the
   * constructor added; a method bound at each use would not match.
   */
  private readonly onDragStart = (event: DragEvent) => {
    const { state, titleEditor, contentEditor } = this.ctx;
    const editor = [contentEditor, titleEditor].find((candidate) => !candidate.isDestroyed && candidate.isFocused);
    let text = '';
    if (editor) {
      const { selection, doc } = editor.state;
      state.dragTextInfo = { dragEditor: editor, selection };
      // Blocks are joined with a newline: a selection over two paragraphs "ab" and "cd" is dragged
      // as two lines. Without a focused editor the dragged text is empty.
      text = doc.textBetween(selection.from, selection.to, '\n');
    }
    event.dataTransfer?.setData('text/plain', text);
  };

  private readonly onDragEnd = () => {
    this.ctx.state.dragTextInfo = null;
    callHost('onTextDragEnd');
  };

  /** Text of several lines goes in as plain paragraphs; then the tables' own rule. */
  private readonly onBeforeInput = (event: InputEvent) => {
    const { titleEditor, contentEditor } = this.ctx;
    const editor = getFocusedEditor(titleEditor, contentEditor).editor;
    const data = event.data ?? '';
    // A lone line break has length 1 and keeps its normal handling; "a", a break and "b" has
    // length 3 and is inserted by the command. Events without data, such as deletions, count as
    // empty text.
    if (editor && data.length > 1 && /[\r\n]/.test(data)) {
      logDebug(QUORVA_TAG, 'beforeinput: preventDefault. ');
      // Without this the browser would insert the same text a second time, next to the command
      // below.
      event.preventDefault();
      const { from, to } = editor.state.selection;
      editor.commands.insertPlainText(data, from, to, false);
      return;
    }
    // The title, or no focused editor at all, skips the table rule.
    if (editor === contentEditor) onHandleBeforeInputEvent(contentEditor, event);
  };
}
