// The host's drawing button: a new drawing, or the drawing on screen the user most likely
// means, scrolled into place and opened in the host's drawing layer.
import type { Editor } from '@tiptap/core';
import { Selection } from '@tiptap/pm/state';
import { getContentElement } from '../common/elementGetters';
import { currentPageState } from '../common/pageState';
import type { PaintInfo } from '../common/paintInfo';
import { isEditMode } from '../common/uiModes';
import { editorTimers } from '../editing/editorTimers';
import { getDomVisibleSize } from '../editing/geometry/viewportRects';
import { viewportHeight } from '../editing/scrolling/smoothScrollTo';
import { META_ADD_TO_HISTORY } from '../editing/transactionMetas';
import { consoleLog } from '../host/logging';
import { topLevelPaints, type PaintBlock } from './paintBlocks';
import { clickPaint } from './paintEditing';

export interface NewPaintRequest {
  paintInfo?: PaintInfo;
  insertToEndInNonEditMode?: unknown;
  insertToLastNonEmptyParagraph?: unknown;
}

const PAINT_BLOCK_SELECTOR = '[blocktype="paint"]';
const EDITING_PICTURE_SELECTOR = '[editing="true"] .image-container img';
const TOP_GAP_PX = 16;
const SCROLL_AFTER_INSERT_MS = 600;
const ACTIVATE_AFTER_MS = 30;
/** A scroll that never reports its end must not keep the drawing closed. */
const SCROLL_END_WAIT_MS = 1000;
const NEAR_EDGE_SHARE = 0.3;

let ownScrollRunning = false;

function pageIsScrolling(): boolean {
  return ownScrollRunning || currentPageState()?.isUserScrolling === true;
}

function whenScrollEnds(editor: Editor, run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    window.removeEventListener('scrollend', once);
    run();
  };
  window.addEventListener('scrollend', once);
  editorTimers(editor).timeout(once, SCROLL_END_WAIT_MS);
}

/**
 * Brings the element (by default the picture of the drawing being edited) to 16 px below
 * the viewport top, smoothly. The picture is looked up when the scroll starts: a drawing
 * just inserted is drawn, and marked as edited, only after the call.
 */
export function scrollEditingImageToTop(delay = 0, given?: Element): void {
  const scroll = () => {
    const element = given ?? document.querySelector(EDITING_PICTURE_SELECTOR);
    if (!element?.isConnected) return;
    const offset = Math.round(element.getBoundingClientRect().top) - TOP_GAP_PX;
    if (offset === 0) return;
    ownScrollRunning = true;
    window.addEventListener('scrollend', () => (ownScrollRunning = false), { once: true });
    window.setTimeout(() => (ownScrollRunning = false), SCROLL_END_WAIT_MS);
    window.scrollBy({ top: offset, behavior: 'smooth' });
  };
  if (delay > 0) window.setTimeout(scroll, delay);
  else scroll();
}

export function insertNewPaint(editor: Editor, request: NewPaintRequest): boolean {
  consoleLog('insertNewPaint', {
    attachId: request.paintInfo?.attachId,
    insertToEndInNonEditMode: request.insertToEndInNonEditMode === true,
    insertToLastNonEmptyParagraph: request.insertToLastNonEmptyParagraph === true,
  });
  const chain = editor.chain();
  if (!isEditMode() && request.insertToEndInNonEditMode === true) chain.focus('end');
  return chain.insertPaint2(request.paintInfo ?? {}, request.insertToLastNonEmptyParagraph === true).run();
}

function isPartlyInViewport(rect: DOMRect, height: number): boolean {
  const within = (y: number) => y >= 0 && y <= height;
  return within(rect.bottom) || within(rect.top) || (rect.top < 0 && rect.bottom > height);
}

/** The most visible drawing holding an id, a later one winning a tie; else the first. */
function chooseWrapper(visible: readonly HTMLElement[]): HTMLElement {
  let chosen: HTMLElement | undefined;
  let best = -1;
  for (const wrapper of visible) {
    if (!wrapper.querySelector('[attachid]:not([attachid=""])')) continue;
    // Whole pixels: two drawings of one size may differ by a fraction where they stand.
    const size = Math.round(getDomVisibleSize(wrapper));
    if (size >= best) {
      best = size;
      chosen = wrapper;
    }
  }
  return chosen ?? visible[0]!;
}

function blockOfWrapper(editor: Editor, wrapper: HTMLElement): PaintBlock | undefined {
  return topLevelPaints(editor.state.doc).find(({ pos }) => {
    const dom = editor.view.nodeDOM(pos);
    return dom === wrapper || (dom instanceof Element && (dom.contains(wrapper) || wrapper.contains(dom)));
  });
}

/** The top-level elements after the block down to the viewport bottom hold nothing: no attachment, no text. */
function emptyBelow(wrapper: HTMLElement, height: number): boolean {
  let top = wrapper;
  while (top.parentElement && top.parentElement !== getContentElement()) top = top.parentElement;
  for (let next = top.nextElementSibling; next; next = next.nextElementSibling) {
    if (next.getBoundingClientRect().top > height) break;
    const text = next.textContent ?? '';
    if (next.hasAttribute('attachid') || next.querySelector('[attachid]') || (text !== '' && text !== '\n')) return false;
  }
  return true;
}

/** The chosen drawing in the document as it is now: where it stood while it is still there, else by its page-made id. */
function sameDrawingNow(editor: Editor, chosen: PaintBlock): PaintBlock | undefined {
  const paints = topLevelPaints(editor.state.doc);
  const { uuid, attachid } = chosen.node.attrs;
  const same = (found: PaintBlock) => found.node === chosen.node || (found.node.attrs.uuid === uuid && found.node.attrs.attachid === attachid);
  return paints.find((found) => found.pos === chosen.pos && same(found)) ?? (uuid ? paints.find((found) => found.node.attrs.uuid === uuid) : undefined);
}

function insertAndScroll(editor: Editor, request: NewPaintRequest): void {
  insertNewPaint(editor, request);
  scrollEditingImageToTop(SCROLL_AFTER_INSERT_MS);
}

export function insertOrActivatePaint(editor: Editor, request: NewPaintRequest): void {
  const content = getContentElement();
  const height = viewportHeight();
  const visible = [...(content?.querySelectorAll<HTMLElement>(PAINT_BLOCK_SELECTOR) ?? [])].filter((wrapper) =>
    isPartlyInViewport(wrapper.getBoundingClientRect(), height),
  );
  if (!visible.length) {
    insertAndScroll(editor, request);
    return;
  }
  const wrapper = chooseWrapper(visible);
  const block = blockOfWrapper(editor, wrapper);
  if (!block) {
    insertAndScroll(editor, request);
    return;
  }
  const rect = wrapper.getBoundingClientRect();
  if (rect.bottom / height < NEAR_EDGE_SHARE) {
    if (emptyBelow(wrapper, height)) {
      const { tr } = editor.state;
      tr.setSelection(Selection.near(tr.doc.resolve(block.pos + block.node.nodeSize))).setMeta(META_ADD_TO_HISTORY, false);
      editor.view.dispatch(tr);
      insertNewPaint(editor, { ...request, insertToEndInNonEditMode: false });
      return;
    }
    scrollEditingImageToTop(0, wrapper);
  } else if (Math.abs(rect.top - height) / height < NEAR_EDGE_SHARE) {
    scrollEditingImageToTop(0, wrapper);
  }
  editorTimers(editor).timeout(() => {
    const activate = () => {
      const current = sameDrawingNow(editor, block);
      if (current) clickPaint(editor, current.node, current.pos);
    };
    if (pageIsScrolling()) whenScrollEnds(editor, activate);
    else activate();
  }, ACTIVATE_AFTER_MS);
}
