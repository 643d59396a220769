// The drag of blocks in block selection mode: a long press on the note prepares, while the
// finger is still down, which blocks are dragged, their clipboard forms, their rectangle and
// a snapshot picture, and hands all of it to the host's own drag once both are ready.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { Slice } from '@tiptap/pm/model';
import { watch, type WatchStopHandle } from 'vue';
import { useBlockState } from '../common/blockState';
import { getContentParentElement } from '../common/elementGetters';
import { currentPageState } from '../common/pageState';
import { captureToPng } from '../common/pngCapture';
import { callHost } from '../host/hostMethods';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { serializeFragmentForClipboard } from '../editing/fragmentForClipboard';
import { isBlockSelectable, isBlockSelected, isImage, isPaint, isVideoCard } from '../editing/nodeKinds';
import { buildSelectedBlocksSlice, nodeAttachFileInfos } from '../editing/selectedBlocksSlice';
import { dragRectOf, type DragRect } from './dragRect';
import { globalDragActive } from './globalDragState';
import { Tapwise } from './tapwise';
import type { GestureEvent } from './tapwiseGestures';

/**
 * Squared, so that no root is needed: the finger must travel more than 3 px from the long tap
 * point. A move of (2, 2) gives 8 and does not count, (3, 1) gives 10 and does.
 */
const DRAG_START_DISTANCE_SQUARED = 9;
const DARK_SKIN = 1;


/** The host vibrates when a drag starts, except for pictures, drawings and videos. */
export function checkDragNodeVibrate(node: PMNode): boolean {
  return !(isImage(node) || isPaint(node) || isVideoCard(node));
}

/** Every selectable node that holds the position or starts at it, innermost first. */
export function getBlockNodeForCoords(doc: PMNode, pos: number): { blockNode: PMNode; blockPos: number }[] {
  const found: { blockNode: PMNode; blockPos: number }[] = [];
  // Resolving a position outside the document throws, so the position is first brought into 0 to
  // content.size.
  const $pos = doc.resolve(Math.max(0, Math.min(pos, doc.content.size)));
  const after = $pos.nodeAfter;
  // Between two top-level blocks the depth is 0 and the walk below finds nothing; the node after
  // the position is then the sole source of a block.
  if (after && isBlockSelectable(after)) found.push({ blockNode: after, blockPos: $pos.pos });
  // Depth 0 is the document itself, which is no block and has no position before it, so the walk
  // stops at 1.
  for (let depth = $pos.depth; depth > 0; depth--) {
    const node = $pos.node(depth);
    if (isBlockSelectable(node)) found.push({ blockNode: node, blockPos: $pos.before(depth) });
  }
  return found;
}

function eventCoords(event: GestureEvent): { clientX: number; clientY: number; pageX: number; pageY: number } | undefined {
  if (event instanceof TouchEvent) {
    // When the last finger lifts, `touches` is empty and the point is found in `changedTouches`
    // alone.
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch && { clientX: touch.clientX, clientY: touch.clientY, pageX: touch.pageX, pageY: touch.pageY };
  }
  return { clientX: event.clientX, clientY: event.clientY, pageX: event.pageX, pageY: event.pageY };
}

/**
 * Prepares a drag per touch and starts it at most once. Touch start clears everything, the capture
 * signal fills in the position, clipboard data and snapshot, and the long tap arms the drag.
 * Snapshot and long tap can finish in either order, so whichever comes second starts it;
 * `isDragging` keeps a later event from starting it again.
 */
export class BlockDragHelper {
  private readonly blockTapwise: Tapwise;
  private readonly stopWatch: WatchStopHandle;
  blockDragAble: boolean;
  dragPosition: number | undefined;
  dragBlockNumber = 0;
  /**
   * True when the whole selection is dragged, false for a single unselected block; it decides how
   * the clipboard slice is built.
   */
  dragSelectBlock = false;
  dragElement: HTMLElement | undefined;
  dragRect: DragRect = dragRectOf(undefined);
  dragClipData = '';
  dragCaptureElement = '';
  dragCaptureFinish = false;
  isLongTap = false;
  isDragging = false;
  longTapX = 0;
  longTapY = 0;
  dragNeedVibrate = true;
  /** Counts touches, so that a snapshot of an earlier touch never starts a drag. */
  private touchSerial = 0;

  constructor(
    private readonly editor: Editor,
    root: Element,
  ) {
    const blockState = useBlockState();
    // The watcher below reports changes only, so the current mode has to be read once here.
    this.blockDragAble = blockState.inSelectionMode.value;
    this.stopWatch = watch(blockState.inSelectionMode, (on) => {
      this.blockDragAble = on;
      // A snapshot still being drawn finds no `dragElement` when it finishes, so it cannot start a
      // drag after the mode was left.
      if (!on) this.removeDragElement();
    });
    this.blockTapwise = new Tapwise(root, {
      touchStart: () => this.onTouchStart(),
      captureElement: (event) => this.onCaptureSignal(event),
      longTap: (event) => this.onLongTap(event),
      pressMove: (event) => this.onPressMove(event),
      touchEnd: () => this.onTouchEnd(),
      touchCancel: () => this.onTouchCancel(),
    });
    this.blockTapwise.enableLongTap(true);
    this.blockTapwise.enableCaptureElement(true);
  }

  destroy(): void {
    this.blockTapwise.destroy();
    this.stopWatch();
    this.removeDragElement();
    globalDragActive.value = false;
  }

  removeDragElement(): void {
    this.dragElement = undefined;
  }

  startBlockDrag(): void {
    if (this.dragPosition === undefined) return;
    // The arguments are positional, so their order is part of the agreement with the host; the
    // rectangle travels as JSON text, as do the clipboard data and the snapshot.
    callHost(
      'startBlockDragFromJs',
      this.dragPosition,
      this.dragBlockNumber,
      JSON.stringify(this.dragRect),
      this.dragClipData,
      this.dragCaptureElement,
      this.dragNeedVibrate,
    );
  }

  private onTouchStart(): void {
    // Raising the number first makes a snapshot still under way for the previous touch discard its
    // result instead of filling the fields cleared below.
    this.touchSerial++;
    this.dragElement = undefined;
    this.dragClipData = '';
    this.dragCaptureElement = '';
    this.dragCaptureFinish = false;
    this.isLongTap = false;
    this.isDragging = false;
    this.dragBlockNumber = 0;
    this.dragPosition = undefined;
    this.longTapX = 0;
    this.longTapY = 0;
    this.dragRect = dragRectOf(undefined);
    this.dragNeedVibrate = true;
  }

  private onCaptureSignal(event: GestureEvent): void {
    if (!this.blockDragAble || this.editor.isDestroyed) return;
    const point = eventCoords(event);
    if (!point) return;
    const { view, state } = this.editor;
    const found = view.posAtCoords({ left: point.clientX, top: point.clientY });
    // `inside` is -1 when the point lies in no node. The list runs from innermost to outermost, so
    // its last entry is the block to drag.
    const outermost = found && found.inside >= 0 ? getBlockNodeForCoords(state.doc, found.pos).at(-1) : undefined;
    // Pressing an unselected block drags that block alone, even while others are selected. A press
    // on a selected block, or on none, falls through to the whole selection.
    if (outermost && !isBlockSelected(outermost.blockNode)) {
      this.prepare(outermost.blockNode, outermost.blockPos, 1, false);
      return;
    }
    let first: { node: PMNode; pos: number } | undefined;
    let count = 0;
    state.doc.descendants((node, pos) => {
      if (!isBlockSelectable(node)) return true;
      if (isBlockSelected(node)) {
        // The first selected block in document order stands for the group: its position, element
        // and kind are what `prepare` works from.
        first ??= { node, pos };
        count++;
      }
      // The inside of a selectable block is not visited, so a selected list item counts once,
      // whatever its paragraphs carry.
      return false;
    });
    if (first) this.prepare(first.node, first.pos, count, true);
  }

  private prepare(node: PMNode, pos: number, count: number, allSelected: boolean): void {
    const element = this.editor.view.nodeDOM(pos);
    // The DOM of a position can be missing or a text node. Leaving before any field is set keeps
    // `dragPosition` undefined, and `startBlockDrag` then does nothing.
    if (!(element instanceof HTMLElement)) return;
    this.dragPosition = pos;
    this.dragBlockNumber = count;
    this.dragSelectBlock = allSelected;
    this.dragElement = element;
    this.dragNeedVibrate = checkDragNodeVibrate(node);
    // Comes last, because the rectangle, the slice and the snapshot are all built from the fields
    // set above.
    this.initBlockDragInfo(node);
  }

  private initBlockDragInfo(node: PMNode): void {
    this.setDragRect();
    this.getDragBlockSliceData(node);
    // Not awaited: the snapshot finishes later, while the long tap may already have arrived. The
    // method catches its own errors, so no rejection is lost here.
    void this.captureElement();
  }

  private setDragRect(): void {
    this.dragRect = dragRectOf(this.dragElement?.getClientRects()[0]);
  }

  private getDragBlockSliceData(node: PMNode): void {
    const { state } = this.editor;
    let slice: Slice;
    let attachFileList: ReturnType<typeof nodeAttachFileInfos>;
    if (this.dragSelectBlock) {
      ({ slice, attachFileList } = buildSelectedBlocksSlice(state));
    } else {
      const pos = this.dragPosition ?? 0;
      // The range covers the whole node with its opening and closing tokens: a paragraph "ab" at 0
      // has size 4 and gives 0 to 4. Open depths of 0 keep it a closed block.
      slice = new Slice(state.doc.slice(pos, pos + node.nodeSize).content, 0, 0);
      attachFileList = nodeAttachFileInfos(node);
    }
    const { htmlText, plainText } = serializeFragmentForClipboard(this.editor.view, slice);
    this.dragClipData = JSON.stringify({ htmlText, plainText, attachFileList });
  }

  /** The snapshot of the dragged element: a clone in the note's style context, drawn below the window. */
  private async captureElement(): Promise<void> {
    // Element and touch number are read before the wait, since a new touch may change both while
    // the picture is drawn.
    const element = this.dragElement;
    const serial = this.touchSerial;
    if (!element) return;
    const parent = getContentParentElement() ?? document.documentElement;
    let holder: HTMLElement | undefined;
    try {
      const clone = element.cloneNode(true) as HTMLElement;
      clone.style.backgroundColor = currentPageState()?.skinUiMode === DARK_SKIN ? '#000' : '#fff';
      clone.style.transitionDuration = '0ms';
      // An element off screen may have its contents skipped by the browser under
      // `content-visibility: auto`; the clone lies below the window, so it must be forced to
      // render.
      clone.style.setProperty('content-visibility', 'visible');
      clone.style.setProperty('contain-intrinsic-size', 'none');
      // Hiding by visibility keeps the space these parts take, so the layout of the clone does not
      // shift.
      for (const part of clone.querySelectorAll<HTMLElement>(':scope > .block-wrapper-edge-mask, :scope > .block-wrapper-checkbox')) part.style.visibility = 'hidden';
      let outer: HTMLElement = clone;
      // Each ancestor is copied without its children and wrapped around the clone, so that style
      // rules depending on the ancestors still match. The walk ends at the content parent, where
      // the outermost copy is attached.
      for (let ancestor = element.parentElement; ancestor && ancestor !== parent && ancestor !== document.documentElement; ancestor = ancestor.parentElement) {
        const copy = ancestor.cloneNode(false) as HTMLElement;
        // A copy of the editing root must not be editable: nothing may type into the snapshot.
        copy.removeAttribute('contenteditable');
        copy.append(outer);
        outer = copy;
      }
      outer.style.marginTop = '100vh';
      parent.append(outer);
      // Set only once the copy is in the page, so the cleanup below has something to remove
      // exactly when something was inserted.
      holder = outer;
      const data = await captureToPng(clone);
      // The cleanup still runs on this return, so an outdated clone leaves the page too.
      if (serial !== this.touchSerial) return;
      this.dragCaptureElement = JSON.stringify([{ data }]);
      this.dragCaptureFinish = true;
      // The long tap came first and could not start the drag without the picture, so it starts
      // here. After a touch end `dragElement` is gone and nothing starts.
      if (this.isLongTap && !this.isDragging && this.dragElement) {
        this.isDragging = true;
        this.startBlockDrag();
      }
    } catch (error) {
      reportJsException(errorRecord('blockDragHelper captureElement catch error', error));
    } finally {
      const copy = holder;
      if (copy) requestAnimationFrame(() => copy.remove());
    }
  }

  private onLongTap(event: GestureEvent): void {
    if (!this.blockDragAble) return;
    const point = eventCoords(event);
    this.longTapX = point?.pageX ?? 0;
    this.longTapY = point?.pageY ?? 0;
    this.isLongTap = true;
    // The other order: the snapshot is already there. If it is not, `captureElement` sees
    // `isLongTap` and starts the drag when it finishes.
    if (this.dragElement && this.dragCaptureFinish && !this.isDragging) {
      this.isDragging = true;
      this.startBlockDrag();
    }
  }

  private onPressMove(event: GestureEvent): void {
    if (!this.dragElement || !this.isLongTap || this.isDragging) return;
    const point = eventCoords(event);
    if (!point) return;
    const dx = point.pageX - this.longTapX;
    const dy = point.pageY - this.longTapY;
    if (dx * dx + dy * dy > DRAG_START_DISTANCE_SQUARED && this.dragCaptureFinish) {
      this.isDragging = true;
      this.startBlockDrag();
    }
  }

  private onTouchEnd(): void {
    this.longTapX = 0;
    this.longTapY = 0;
    // Without the element, a snapshot that finishes after the finger has lifted no longer starts a
    // drag.
    this.removeDragElement();
  }

  /**
   * Unlike a touch end, this keeps `dragElement` and `isLongTap`, so a snapshot that finishes
   * after the cancel can still start the drag.
   */
  private onTouchCancel(): void {
    this.longTapX = 0;
    this.longTapY = 0;
  }
}
