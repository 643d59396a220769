// The host's reports of a drag it carries over the page: blocks from block selection, an
// attachment or divider, selected text, or something from elsewhere. The page draws the drop
// cursor or moves the caret, dims the dragged element, scrolls near the bottom edge, and
// leaves block selection mode when the blocks went elsewhere. Every handler answers "done".
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { registerHandler } from '../host/bridge';
import { consoleLog } from '../host/logging';
import { currentPageState } from '../common/pageState';
import { inBlockSelectionMode } from '../editing/blockSelectedAttribute';
import { exitBlockSelection } from '../editing/exitBlockSelection';
import { focusCoordinate } from '../editing/selection/focusAtPoint';
import { dragEnteredPage, dropReceived, globalDragActive, globalDragDropped } from './globalDragState';
import { pageGestureState } from './pageGestureState';
import { withAlphaByte } from './withAlphaByte';

const DONE = 'done';
/** The dragged text is drawn in the body text colour at this alpha (of 255). */
const DRAG_COLOR_ALPHA = 76;
const DIMMED_OPACITY = '0.6';
const FULL_OPACITY = '1.0';
const FAST_SPEED = 3;
const SLOW_SPEED = 2;

interface DragPoint {
  x: number;
  y: number;
}

/** A point the host sends: malformed JSON throws before any change; no payload or a value that is no point is none. */
function readPoint(payload: string): DragPoint | undefined {
  const parsed: unknown = JSON.parse(payload || '{}');
  if (!parsed || typeof parsed !== 'object') return undefined;
  const x = Number(Reflect.get(parsed, 'x'));
  const y = Number(Reflect.get(parsed, 'y'));
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : undefined;
}

/** The scroll down the page while a drag rests near its bottom edge. */
export class DragAutoScroll {
  private speed = 0;
  private frame: number | undefined;

  follow(y: number): void {
    const height = window.innerHeight;
    const fastBand = Math.max(height / 8, 60);
    const scrollBand = Math.max(height / 4, 200);
    if (y > height - scrollBand) {
      this.speed = height - y <= fastBand ? FAST_SPEED : SLOW_SPEED;
      if (this.frame === undefined) this.frame = requestAnimationFrame(this.step);
    } else {
      this.stop();
    }
    consoleLog('global drag auto scroll', height, this.frame !== undefined);
  }

  stop(): void {
    this.speed = 0;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  get currentSpeed(): number {
    return this.speed;
  }

  private readonly step = (): void => {
    this.frame = undefined;
    if (this.speed <= 0) return;
    window.scrollBy(0, this.speed);
    this.frame = requestAnimationFrame(this.step);
  };
}

function draggedTextSelection(): boolean {
  const info = currentPageState()?.dragTextInfo;
  return !!info && info.selection instanceof TextSelection && !info.selection.empty;
}

function dragEditorOf(editor: Editor): Editor {
  const dragEditor = currentPageState()?.dragTextInfo?.dragEditor;
  return dragEditor && !dragEditor.isDestroyed ? dragEditor : editor;
}

/** The dragged attachment dims, or dragged text takes the drag colour. */
function markDragged(editor: Editor): void {
  const touched = pageGestureState.touchedElement;
  if (touched) {
    pageGestureState.dimmedElement = touched;
    touched.style.opacity = DIMMED_OPACITY;
  } else if (draggedTextSelection()) {
    const state = currentPageState();
    if (state) state.dragColor = withAlphaByte(state.pColor, DRAG_COLOR_ALPHA);
    dragEditorOf(editor).commands.dispatchGlobalDragEnter();
  }
}

function enterOutsideSelection(editor: Editor, point: DragPoint | undefined): void {
  markDragged(editor);
  if (point && (point.x > 0 || point.y > 0)) focusCoordinate(editor, point.x, point.y);
}

function endOutsideSelection(editor: Editor): void {
  globalDragActive.value = false;
  dragEnteredPage.value = false;
  const dimmed = pageGestureState.dimmedElement;
  if (dimmed) dimmed.style.opacity = FULL_OPACITY;
  // After a drop the dragged things stay for the host's following text insertion.
  if (dropReceived.value) return;
  pageGestureState.touchedElement = null;
  pageGestureState.dimmedElement = null;
  const state = currentPageState();
  if (!state?.dragTextInfo) return;
  dragEditorOf(editor).commands.dispatchGlobalDragEnd();
  state.dragTextInfo = null;
}

/** Registers the six drag handlers; the returned function stops a running scroll (at unmount). */
export function registerGlobalDragHandlers(editor: Editor): () => void {
  const scroll = new DragAutoScroll();
  const live = () => !editor.isDestroyed;

  registerHandler('callOnGlobalDragStartFromJava', (payload, respond) => {
    const point = readPoint(payload);
    globalDragDropped.value = false;
    dragEnteredPage.value = false;
    dropReceived.value = false;
    if (live() && inBlockSelectionMode() && point) editor.commands.blockStartDrag(point);
    globalDragActive.value = true;
    respond(DONE);
  });

  registerHandler('callOnGlobalDragEnterFromJava', (payload, respond) => {
    const point = readPoint(payload);
    globalDragDropped.value = false;
    dragEnteredPage.value = true;
    if (live()) {
      if (!inBlockSelectionMode()) enterOutsideSelection(editor, point);
      else if (point && (point.x > 0 || point.y > 0)) editor.commands.blockDrag(point);
    }
    respond(DONE);
  });

  registerHandler('callOnGlobalDragLocationFromJava', (payload, respond) => {
    const point = readPoint(payload);
    if (point && live()) {
      scroll.follow(point.y);
      if (inBlockSelectionMode()) editor.commands.blockDrag(point);
      else focusCoordinate(editor, point.x, point.y);
    }
    respond(DONE);
  });

  registerHandler('callOnGlobalDragDropFromJava', (payload, respond) => {
    dropReceived.value = true;
    if (inBlockSelectionMode() && payload === 'true') {
      globalDragDropped.value = true;
      scroll.stop();
    } else {
      globalDragDropped.value = false;
    }
    respond(DONE);
  });

  registerHandler('callOnGlobalDragEndFromJava', (_payload, respond) => {
    if (live()) {
      if (inBlockSelectionMode()) {
        // Blocks dropped here are finished by the block drop or the other-paste-end report.
        if (!globalDragDropped.value) {
          globalDragActive.value = false;
          if (dragEnteredPage.value) {
            editor.commands.blockEndDrag();
            exitBlockSelection(editor);
            dragEnteredPage.value = false;
          }
        }
      } else {
        endOutsideSelection(editor);
      }
    }
    dropReceived.value = false;
    scroll.stop();
    respond(DONE);
  });

  registerHandler('callOnGlobalDragOtherPasteEndFromJava', (_payload, respond) => {
    if (live() && inBlockSelectionMode() && globalDragDropped.value) {
      globalDragActive.value = false;
      dragEnteredPage.value = false;
      editor.commands.blockEndDrag();
      exitBlockSelection(editor);
      scroll.stop();
    }
    respond(DONE);
  });

  return () => scroll.stop();
}

/**
 * The cover-paint page's two drag handlers: no block selection, no caret following the drag,
 * and the drag's marks are undone at its end whether or not something was dropped.
 */
export function registerCoverGlobalDragHandlers(editor: Editor): void {
  registerHandler('callOnGlobalDragEnterFromJava', (payload, respond) => {
    // The point goes unused here, but a payload that is no JSON is still refused.
    readPoint(payload);
    if (!editor.isDestroyed) markDragged(editor);
    respond(DONE);
  });

  registerHandler('callOnGlobalDragEndFromJava', (_payload, respond) => {
    const dimmed = pageGestureState.dimmedElement;
    if (dimmed) dimmed.style.opacity = FULL_OPACITY;
    else if (!editor.isDestroyed && currentPageState()?.dragTextInfo) dragEditorOf(editor).commands.dispatchGlobalDragEnd();
    pageGestureState.dimmedElement = null;
    pageGestureState.touchedElement = null;
    const state = currentPageState();
    if (state) state.dragTextInfo = null;
    respond(DONE);
  });
}
