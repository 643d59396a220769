// The reveal of new underlines after the host's underline command: masks in the colour
// of the selected text are laid over the new lines, then the first shrinks away and the
// others fade, and the underlines lose their animation flag.
import type { Editor } from '@tiptap/core';
import { contentBoxRect, isRtl } from '../../common/cssVariables';
import type { TimerBag } from '../../common/timerBag';
import { getContentParentElement } from '../../common/elementGetters';
import { isEditMode } from '../../common/uiModes';
import { editorTimers } from '../editorTimers';
import { clearUnderlineAnimationFlags } from './clearUnderlineAnimationFlags';
import { cancelHighLight, showHandlesWithUnderlineAnimation } from './selectionHandles';
import { composite, createUnderlineMask, maskWidthInBlock, removeUnderlineMasks, underlineMaskColor } from './underlineMasks';

const FLAGGED_UNDERLINES = 'u.note-underline[animation="true"]';
const BLOCK_WRAPPER_CLASS = 'block-wrapper';

const SHRINK_MS = 850;
const SHRINK_EASING = 'cubic-bezier(0.30,  0.00,  0.10,  1.00)';
const FADE_MS = 443;
const FADE_EASING = 'cubic-bezier(0.33,  0.00,  0.67,  1.00)';
const FIRST_FADE_DELAY_MS = 450;
const FADE_DELAY_STEP_MS = 50;
const MAX_FADE_DELAY_MS = 1000;

/** The pending end of the reveal, on the timers of the editor it belongs to; none when no reveal runs. */
let pendingReset: { timers: TimerBag; id: ReturnType<typeof setTimeout> | undefined } | null = null;

/** The delay of a fading mask: 450 ms for the second mask, 50 ms more for each later one. */
function fadeDelay(fadingIndex: number): number {
  return Math.min(FIRST_FADE_DELAY_MS + FADE_DELAY_STEP_MS * fadingIndex, MAX_FADE_DELAY_MS);
}

/** After the first mask has shrunk and the mask that would come next has faded. */
export function underlineRevealDuration(maskCount: number): number {
  return Math.max(SHRINK_MS, FADE_MS + fadeDelay(Math.max(maskCount - 1, 0)));
}

/** Ends the reveal: no timer, no masks, no flags. */
export function resetAllUnderlineMask(editor: Editor): void {
  pendingReset = null;
  removeUnderlineMasks();
  if (!editor.isDestroyed) clearUnderlineAnimationFlags(editor);
}

function placeMask(type: string, rect: DOMRectReadOnly, color: string, box: DOMRectReadOnly): HTMLDivElement | null {
  const mask = createUnderlineMask(type, rect, color, box);
  if (mask) getContentParentElement()?.append(mask);
  return mask;
}

/**
 * Masks over the line boxes of every flagged underline element, in document order. Line
 * boxes on the first mask's line widen that mask, until an element in a table cell or a
 * skipped link element ends the merging.
 */
function drawMasks(editor: Editor, type: string): HTMLDivElement[] {
  const masks: HTMLDivElement[] = [];
  let first: HTMLDivElement | null = null;
  let reference: DOMRectReadOnly | null = null;
  let merge = true;
  for (const element of editor.view.dom.querySelectorAll<HTMLElement>(FLAGGED_UNDERLINES)) {
    // Outside edit mode an underline inside a link draws nothing.
    if (!isEditMode() && element.parentElement?.tagName === 'A') {
      if (first) merge = false;
      continue;
    }
    const wrapper = element.closest(`.${BLOCK_WRAPPER_CLASS}`);
    const cell = element.closest('td');
    const color = cell ? composite(getComputedStyle(cell).backgroundColor, underlineMaskColor()) : underlineMaskColor();
    for (const [index, rect] of [...element.getClientRects()].entries()) {
      // Without a block wrapper nothing limits the mask: the line box is its own box.
      const box = wrapper ? contentBoxRect(wrapper) : rect;
      if (!first && index === 0) {
        first = placeMask(type, rect, color, box);
        reference = rect;
        if (first) masks.push(first);
      } else if (first && reference && merge && rect.top === reference.top) {
        const current = first.getBoundingClientRect();
        const widened = new DOMRect(current.left, current.top, current.width + rect.width, current.height);
        first.style.width = `${maskWidthInBlock(widened, box)}px`;
      } else {
        const mask = placeMask(type, rect, color, box);
        if (mask) masks.push(mask);
      }
    }
    if (cell) merge = false;
  }
  return masks;
}

/** The web view animates; the page only waits for the end. */
function animateMasks(masks: readonly HTMLDivElement[]): void {
  const origin = isRtl() ? 'left' : 'right';
  masks.forEach((mask, index) => {
    if (index === 0) {
      mask.animate(
        [
          { transform: 'scale(1, 1)', transformOrigin: origin },
          { transform: 'scale(0, 1)', transformOrigin: origin },
        ],
        { duration: SHRINK_MS, easing: SHRINK_EASING, fill: 'forwards' },
      );
      return;
    }
    mask.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: FADE_MS,
      easing: FADE_EASING,
      delay: fadeDelay(index - 1),
      fill: 'forwards',
    });
  });
}

/**
 * Reveals the underlines flagged by the host's underline command. A new reveal ends the
 * pending one; the flags it had not cleared yet are revealed again by the new one.
 */
export function setUnderlineInternal(editor: Editor, _color: string, type: string): void {
  cancelHighLight();
  pendingReset?.timers.clearTimeout(pendingReset.id);
  removeUnderlineMasks();
  const masks = drawMasks(editor, type);
  animateMasks(masks);
  // On the editor's timers: a reveal still running when the editor goes away ends with it.
  const timers = editorTimers(editor);
  const id = timers.timeout(() => {
    resetAllUnderlineMask(editor);
    showHandlesWithUnderlineAnimation();
  }, underlineRevealDuration(masks.length));
  pendingReset = { timers, id };
}
