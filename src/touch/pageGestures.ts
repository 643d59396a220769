// Touches on the note outside block selection: a press on an attachment scales it down and
// up again, a long press selects and lifts it and tells the host, a long press and a move
// hands it to the host's drag, a long press elsewhere focuses the text at the finger, a
// double tap on styled text selects that run, and taps are intercepted for the host when it asks.
import type { Editor } from '@tiptap/core';
import type { Ref } from 'vue';
import { getText, getTextSerializersFromSchema } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { currentPageState } from '../common/pageState';
import { smoothWindowScrollTo } from '../common/smoothWindowScroll';
import { callHost } from '../host/hostMethods';
import { logDebug, logInfo, QUORVA_TAG } from '../host/logging';
import { disableShowIme } from '../host/notifiers';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { inBlockSelectionMode } from '../editing/blockSelectedAttribute';
import { blockPositionOf } from '../editing/blockPosition';
import { DATA_POS_ATTRIBUTE } from '../editing/cursorSelection';
import { isInsideEditorWidget } from '../editing/nodeKinds';
import { selectTextMark } from '../editing/selection/selectionSetters';
import { focusCaretAt } from '../editing/selection/hostFocus';
import { updateSelectionInfo } from '../editing/selection/selectionInfo';
import { captureElement } from './elementCapture';
import { dragRectOf, type DragRect } from './dragRect';
import { getInteractiveElementInfo } from './interactiveElementInfo';
import { longPressActive, pageGestureState } from './pageGestureState';
import { PressFeedbackAnim } from './pressFeedbackAnim';
import { CARD_BUTTON_KIND, isAttachDragKind, isNodeSelectableKind, isPressFeedbackKind } from './pressKinds';
import { Tapwise } from './tapwise';
import type { GestureEvent } from './tapwiseGestures';
import type { InteractiveElementInfo } from './touchInfo';

const HIDDEN_CARET_CLASS = 'focus-with-hidden-caret';
const HIDDEN_CARET_MS = 150;
/**
 * Three pixels, kept squared so that the move needs no square root: a shift of (3, 0) gives 9 and
 * is still a hold, (3, 1) gives 10 and starts the drag.
 */
const DRAG_START_DISTANCE_SQUARED = 9;
const DRAG_SCROLL_MS = 50;
const DRAG_SCROLL_MARGIN = 5;
const STREAMING_ACTION_CLASS = 'streaming-action';


/**
 * Looks at the event's target alone, so a child of an element with the attribute does not count.
 */
const onAttachCaret = (event: Event) => event.target instanceof Element && event.target.hasAttribute(DATA_POS_ATTRIBUTE);

/**
 * When the last finger lifts, `touches` is empty and the point is found in `changedTouches`; an
 * event that is no TouchEvent has no point.
 */
const firstTouch = (event: GestureEvent) => (event instanceof TouchEvent ? (event.touches[0] ?? event.changedTouches[0]) : undefined);

/** Makes the caret and selection of the note invisible while the editor takes focus at the point. */
export function focusWithHiddenCaret(editor: Editor, x?: number, y?: number): void {
  // Each call adds its own style element and later removes that same one, so a second call within
  // the delay keeps the caret hidden for its full time.
  const style = document.createElement('style');
  style.className = HIDDEN_CARET_CLASS;
  style.textContent = '.quorvaContent, .quorvaContent * { caret-color: transparent !important; } .quorvaContent ::selection { background: transparent !important; }';
  document.head.append(style);
  // `posAtCoords` takes window coordinates and answers null where no text position is found; the
  // editor is then focused without naming a position. A coordinate of 0 is valid, hence the test
  // against undefined.
  const found = x !== undefined && y !== undefined ? editor.view.posAtCoords({ left: x, top: y }) : null;
  if (found) focusCaretAt(editor, found.pos, false);
  else editor.commands.focus(undefined, { scrollIntoView: false });
  setTimeout(() => style.remove(), HIDDEN_CARET_MS);
}

/**
 * One touch runs through these fields in order. The start fills `info` and `startRect`; a long tap
 * on a pressed element works out the ids, the position and `dragRect` and sets `longPressed`; the
 * first far enough move after that sets `dragStarted` and calls the host. End and cancel both go
 * through `release`, which clears the progress flags but leaves `info` and the ids until the next
 * start, so a drag still waiting for a scroll or a capture can read them.
 */
export class PageGestures {
  readonly press = new PressFeedbackAnim();
  private readonly tapwise: Tapwise;
  private info: InteractiveElementInfo | undefined;
  private startRect: DOMRect | undefined;
  private longTapPoint = { x: 0, y: 0 };
  private longPressed = false;
  private dragStarted = false;
  private attachId = '';
  private attachUrl = '';
  private position = -1;
  private dragRect: DragRect = dragRectOf(undefined);
  private paintSnapshot: string | undefined;
  private besideSmallPicture = false;
  private readonly onTouchMoveCapture = (event: TouchEvent) => {
    // A held attachment keeps the page from scrolling under it.
    if (this.longPressed && event.cancelable) event.preventDefault();
  };

  constructor(
    private readonly editor: Editor,
    /** The root component's flag for a touch beside a half-size picture, which its click handling reads. */
    private readonly touchBesideSmallPicture?: Ref<boolean>,
  ) {
    this.tapwise = new Tapwise(document.body, {
      touchStart: (event) => this.onTouchStart(event),
      pressMove: (event) => this.onPressMove(event),
      touchEnd: (event) => this.onTouchEnd(event),
      touchCancel: () => this.onTouchCancel(),
      tap: (event) => this.onTap(event),
      longTap: (event) => this.onLongTap(event),
      doubleTap: (event) => this.onDoubleTap(event),
      tripleTap: () => undefined,
    });
    this.tapwise.enableLongTap(true);
    this.tapwise.enableCaptureElement(true);
    // The listener must not be passive, or `preventDefault` in it would have no effect.
    document.addEventListener('touchmove', this.onTouchMoveCapture, { capture: true, passive: false });
  }

  /** The long tap that block sliding makes moot. */
  cancelLongTap(): void {
    this.tapwise.cancelLongTap();
  }

  destroy(): void {
    this.tapwise.destroy();
    // Removal matches the same function and the same capture flag; the arrow function held in a
    // field keeps that function identical.
    document.removeEventListener('touchmove', this.onTouchMoveCapture, { capture: true });
    this.press.cancelAllAnims();
    // This flag and the touched element live in a shared module and would otherwise outlast this
    // instance.
    longPressActive.value = false;
    pageGestureState.touchedElement = null;
  }

  private resetTouch(): void {
    this.info = undefined;
    this.startRect = undefined;
    this.longPressed = false;
    this.dragStarted = false;
    this.attachId = '';
    this.attachUrl = '';
    this.position = -1;
    this.dragRect = dragRectOf(undefined);
    this.paintSnapshot = undefined;
    this.besideSmallPicture = false;
    if (this.touchBesideSmallPicture) this.touchBesideSmallPicture.value = false;
  }

  private onTouchStart(event: GestureEvent): void {
    if (!(event instanceof TouchEvent) || onAttachCaret(event)) return;
    this.resetTouch();
    const info = getInteractiveElementInfo(event);
    this.info = info;
    // Card buttons have no paste state: they are pressed and lifted like a settled attachment.
    if (!info || info.pastOk === false) return;
    const touch = firstTouch(event);
    const halfPicture = (info.blockType === 'image' || info.blockType === 'videoCard') && info.element.classList.contains('size-half');
    if (halfPicture && touch) {
      // The touch was tested against the wrapper's box, which can be wider than the picture inside
      // it. A touch in the wrapper but off the picture drops `info`, so nothing is pressed, and
      // `besideSmallPicture` makes a later long tap return early.
      const rect = info.element.getBoundingClientRect();
      const inside = touch.clientX >= rect.left && touch.clientX <= rect.right && touch.clientY >= rect.top && touch.clientY <= rect.bottom;
      if (!inside) {
        this.besideSmallPicture = true;
        if (this.touchBesideSmallPicture) this.touchBesideSmallPicture.value = true;
        this.info = undefined;
        return;
      }
    }
    // Measured before `onActionDown` starts to shrink the element, so the host later gets its
    // unscaled box. It stays undefined for an element without a box, and then there is no lift
    // either.
    this.startRect = info.element.getClientRects()[0];
    if (inBlockSelectionMode()) {
      this.press.setTarget(undefined, event.touches.length);
      return;
    }
    this.press.setTarget(info, event.touches.length);
    this.press.onActionDown();
  }

  private onLongTap(event: GestureEvent): void {
    // Nothing has been changed yet at this point, so these touches leave no long tap flag for
    // `release` to undo.
    if (onAttachCaret(event) || inBlockSelectionMode() || this.besideSmallPicture) {
      event.stopPropagation();
      return;
    }
    const touch = firstTouch(event);
    this.longTapPoint = { x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 };
    const state = currentPageState();
    // `release` reads this flag to decide whether the blocks have to be deactivated, so it is set
    // for a long tap on text as well.
    if (state) state.longTap = true;
    updateSelectionInfo(this.editor);
    const info = this.info;
    // An unfocused editor with nothing pressed takes focus at the finger. If its DOM element is
    // already the active one, just the caret moves and the hiding style is not needed; a touch
    // inside an editor widget leaves the focus where it is.
    if (!this.editor.isFocused && (!info?.element || !info.blockType)) {
      logInfo(QUORVA_TAG, `longTap, interactiveElementInfo is invalid! selectionMode:${String(inBlockSelectionMode())}, type:${info?.blockType ?? ''}, element:${info?.element.tagName ?? ''}`);
      if (document.activeElement !== this.editor.view.dom) {
        const target = event.target instanceof Element ? event.target : null;
        if (!isInsideEditorWidget(target)) focusWithHiddenCaret(this.editor, touch?.clientX, touch?.clientY);
      } else if (touch) {
        const found = this.editor.view.posAtCoords({ left: touch.clientX, top: touch.clientY });
        if (found) focusCaretAt(this.editor, found.pos, false);
      }
      return;
    }
    // With the editor focused and no element pressed, the long tap ends here, after the flag and
    // the selection info were updated.
    if (!info?.element || !info.blockType) return;
    // Only what this touch pressed is lifted (an unsettled paste set no press target).
    if (info.blockType !== 'horizontalRule' && this.startRect) this.press.onAcitonLongPress();
    this.attachId = info.element.getAttribute('attachid') ?? '';
    this.attachUrl = info.element.getAttribute('attach_url') ?? '';
    // Negative when the element has no position; the node commands below and in `release` are
    // skipped then.
    this.position = this.positionOf(info.element);
    if (isNodeSelectableKind(info.blockType) && this.position >= 0) {
      this.editor.commands.setNodeSelection(this.position);
      // Comes after the node selection and before the blur, which takes the focus from whatever
      // element holds it.
      disableShowIme();
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    }
    this.dragRect = dragRectOf(this.startRect);
    // From here on touch moves no longer scroll the page and `onPressMove` may start a drag.
    this.longPressed = true;
    // Paired with the `false` sent at touch end and touch cancel.
    callHost('onRequestDisallowInterceptTouchEvent', true);
    callHost(
      'onLongClick',
      info.blockType,
      JSON.stringify(this.dragRect),
      info.element.outerHTML,
      this.attachId,
      this.attachUrl,
      this.position,
      touch?.clientX ?? 0,
      touch?.clientY ?? 0,
      info.pastOk ?? false,
    );
    longPressActive.value = true;
  }

  private onPressMove(event: GestureEvent): void {
    const info = this.info;
    // A card button carries no `pastOk`, so although it can be pressed and lifted it is never
    // dragged. `dragStarted` lets one touch start one drag at most.
    if (!info || !isAttachDragKind(info.blockType) || !this.longPressed || this.dragStarted || !info.pastOk) return;
    const touch = firstTouch(event);
    if (!touch) return;
    const dx = touch.pageX - this.longTapPoint.x;
    const dy = touch.pageY - this.longTapPoint.y;
    if (dx * dx + dy * dy <= DRAG_START_DISTANCE_SQUARED) return;
    // Set before any waiting work, because more moves arrive while a capture or a scroll is still
    // running.
    this.dragStarted = true;
    // The drag handlers dim this element when the host reports that the drag entered the page.
    pageGestureState.touchedElement = info.element;
    const node = this.position >= 0 ? this.editor.state.doc.nodeAt(this.position) : null;
    const isPictureLike = node?.type.name === 'image' || node?.type.name === 'videoCard';
    // The host gets 0 for a half-size picture, 1 for a picture or video card of another size, and
    // -1 for everything else.
    const smallPicture = isPictureLike ? (node?.attrs.scaleClass === 'size-half' ? 0 : 1) : -1;
    // Three ways lead to `startDragAttach`: pictures go at once without a text, a paint block goes
    // with the result of its capture, and the rest go after they were scrolled into view.
    if (isPictureLike) {
      this.startDragAttach(info, '', smallPicture);
      return;
    }
    if (info.blockType === 'paint') {
      if (this.paintSnapshot !== undefined) this.startDragAttach(info, this.paintSnapshot, smallPicture);
      else captureElement(info.element, (result) => this.startDragAttach(info, result, smallPicture));
      return;
    }
    if (isNodeSelectableKind(info.blockType) && this.position >= 0) this.editor.commands.setBlockDeactive(this.position);
    let renderText = '';
    if (info.blockType === 'horizontalRule' && node) {
      renderText = JSON.stringify([{ id: '', savepath: '', data: getText(node, { textSerializers: getTextSerializersFromSchema(this.editor.schema) }) }]);
      // The drag handlers find the editor of a dragged divider through `dragTextInfo`. If no node
      // selection can be made, the error is reported and the drag still starts with the text
      // already built.
      try {
        const state = currentPageState();
        if (state) state.dragTextInfo = { dragEditor: this.editor, selection: NodeSelection.create(this.editor.state.doc, this.position) };
      } catch (error) {
        reportJsException(errorRecord('Quorva pressMove catch error', error));
      }
    }
    this.scrollRectIntoView(info, () => this.startDragAttach(info, renderText, smallPicture));
  }

  /** A dragged block partly out of the window comes in first, so that the host's snapshot shows it. */
  private scrollRectIntoView(info: InteractiveElementInfo, then: () => void): void {
    const rect = this.dragRect;
    let target: number | undefined;
    // With the window scrolled to 300 and a top of -20, the target is 300 - 20 - 5 = 275. With a
    // window 800 high, scrolled to 100, and a bottom of 850, it is 100 + 850 - 800 + 5 = 155. A
    // block that sticks out at both ends is aligned by its top.
    if (rect.top < 0) target = window.scrollY + rect.top - DRAG_SCROLL_MARGIN;
    else if (rect.bottom > window.innerHeight) target = window.scrollY + rect.bottom - window.innerHeight + DRAG_SCROLL_MARGIN;
    if (target === undefined) {
      then();
      return;
    }
    smoothWindowScrollTo(target, DRAG_SCROLL_MS, undefined, () => {
      // The box is relative to the window, so the scroll has made the earlier one stale.
      this.dragRect = dragRectOf(info.element.getClientRects()[0]);
      then();
    });
  }

  private startDragAttach(info: InteractiveElementInfo, renderText: string, smallPicture: number): unknown {
    // The lift ends before the host is called, not when the finger rises.
    this.press.onActionUp();
    // A recording goes by the type on its own element when it has one, otherwise by its block
    // kind.
    const type = info.extraType ?? info.blockType;
    const rect = JSON.stringify(this.dragRect);
    logDebug(QUORVA_TAG, `start-Drag-Attach, type:${type}, attachid:${this.attachId}, pos:${this.position}, rect:${rect}, renderText:${renderText.length}`);
    return callHost('startDragFromJs', type, this.attachId, this.attachUrl, this.position, rect, renderText, true, smallPicture);
  }

  private onTouchEnd(event: GestureEvent): void {
    // The flag and the host's permission are reset before the attach caret test, so an early
    // return cannot leave them set.
    longPressActive.value = false;
    callHost('onRequestDisallowInterceptTouchEvent', false);
    if (onAttachCaret(event)) return;
    this.release();
  }

  private onTouchCancel(): void {
    longPressActive.value = false;
    callHost('onRequestDisallowInterceptTouchEvent', false);
    this.release();
  }

  private release(): void {
    const info = this.info;
    if (info && isNodeSelectableKind(info.blockType) && this.position >= 0) this.editor.commands.setBlockDeactive(this.position);
    const state = currentPageState();
    // Without a long tap the active blocks stay as they are, so an ordinary tap does not
    // deactivate them.
    if (state?.longTap) {
      state.longTap = false;
      this.editor.commands.deActivateAllBlock();
    }
    this.press.onActionUp();
    this.longPressed = false;
    this.dragStarted = false;
    this.longTapPoint = { x: 0, y: 0 };
  }

  private onTap(event: GestureEvent): void {
    if (onAttachCaret(event)) return;
    let kind = this.info?.blockType;
    // The touch start may have found nothing the gestures act on, as in a text block, or dropped
    // it beside a half-size picture. The nearest card button or block wrapper above the target
    // then gives the kind.
    if (!kind) {
      for (let element = event.target instanceof Element ? event.target : null; element && element !== document.body; element = element.parentElement) {
        if (element instanceof HTMLButtonElement && element.dataset.type === CARD_BUTTON_KIND) {
          kind = CARD_BUTTON_KIND;
          break;
        }
        if (element instanceof HTMLDivElement && element.classList.contains('block-wrapper')) {
          kind = element.getAttribute('blocktype') ?? undefined;
          break;
        }
      }
    }
    if (isPressFeedbackKind(kind)) this.editor.commands.blur();
    const target = event.target instanceof Element ? event.target : null;
    // The flag is the string 'true', not a boolean. A tap whose target itself has the streaming
    // class is not reported to the host; a child of such an element is.
    if (currentPageState()?.isInterceptEditorClick === 'true' && !target?.classList.contains(STREAMING_ACTION_CLASS)) {
      this.editor.commands.blur();
      callHost('onInterceptWebEditorClickCall');
    }
  }

  private onDoubleTap(event: GestureEvent): void {
    // The finger has already left the screen, so its point is read from `changedTouches`.
    const touch = event instanceof TouchEvent ? event.changedTouches[0] : undefined;
    if (!touch) return;
    const found = this.editor.view.posAtCoords({ left: touch.clientX, top: touch.clientY });
    if (found) selectTextMark(this.editor, found.pos);
  }

  private positionOf(element: Element): number {
    return blockPositionOf(this.editor.view, element);
  }

}
