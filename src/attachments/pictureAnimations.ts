// The two animations a picture view runs when its size or pair changes: the container
// easing to its new size, and the whole block moving from where it stood to its new place.
import type { Ref } from 'vue';
import { currentPageState } from '../common/pageState';
import type { TimerBag } from '../common/timerBag';
import { BLOCK_WRAPPER_CHECKBOX_CLASS, CHECKBOX_INNER_CLASS } from '../editing/blockWrapper';
import { INLINE_FIRST_CLASS } from '../editing/pictureClassAttributes';
import { consoleLog } from '../host/logging';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { SIZE_ANIMATION_EASING, useSizeAnimation } from './sizeAnimation';

/**
 * Shared by the size animation and the block's move, so both last equally long.
 */
export const IMAGE_ANIMATION_MS = 450;
export const UNIFIED_ANIMATION_ERROR = 'Progressiveimage startUnifiedAnimation catch error';
/** The gap a new right member rose from: the row below its partner and the blocks' spacing. */
const NEW_SECOND_EXTRA_OFFSET = 8;

export interface UnifiedAnimationInput {
  /**
   * The view is leaving a pair: the start place comes from the recorded left member's width, not
   * from the measured move.
   */
  split?: boolean;
  /**
   * Used only with `split`: the vertical distance, in px, which the start transform applies with
   * its sign reversed.
   */
  splitOffset?: number;
  /**
   * Ignored when `split` is set, because that case is tested first.
   */
  newSecond?: boolean;
}

export interface PictureAnimations {
  /** The container's transition: the scale-only animation's while it runs, else "none". */
  containerTransition: Readonly<Ref<string>>;
  scaleAnimating: Readonly<Ref<boolean>>;
  startScaleOnlyAnimation(): void;
  startUnifiedAnimation(input?: UnifiedAnimationInput): void;
  /** Ends every running animation without a trace: the view is going away. */
  stop(): void;
}

/**
 * Guards the size ratios: 0 / 0 gives NaN and 100 / 0 gives Infinity, and neither can go into a
 * scale.
 */
const finitePositive = (value: number) => Number.isFinite(value) && value > 0;

/** Keeps each animation's end state as the element's own style and ends it. */
function endAnimations(element: Element | null): void {
  // A block without a checkbox passes null here.
  if (!element) return;
  // An element that is not drawn (a checkbox outside block selection mode) has no style to keep.
  const drawn = element.getClientRects().length > 0;
  // Takes whatever runs on the element, not only the animations kept in `running`.
  for (const animation of element.getAnimations()) {
    // The styles must be committed before the cancel, which drops the filled end state; on an
    // element that isn't rendered commitStyles throws.
    if (drawn) animation.commitStyles();
    animation.cancel();
  }
}

/**
 * The root and the pair class come as functions because they are read anew at each start, when the
 * view may have changed.
 */
export function usePictureAnimations(root: () => HTMLElement | null, inlineClass: () => string | null, timers: TimerBag): PictureAnimations {
  const sizeAnimation = useSizeAnimation(timers, IMAGE_ANIMATION_MS);
  let unifiedRunning = false;
  let running: Animation[] = [];

  function startScaleOnlyAnimation(): void {
    sizeAnimation.start();
  }

  function checkboxOf(element: HTMLElement): HTMLElement | null {
    return element.querySelector<HTMLElement>(`.${BLOCK_WRAPPER_CHECKBOX_CLASS} .${CHECKBOX_INNER_CLASS}`);
  }

  // Runs when the main animation ends. The state is reset outside the try, so a failure in the
  // style work can't block the next start.
  function finish(element: HTMLElement, checkbox: HTMLElement | null): void {
    try {
      consoleLog('ProgressiveImage startUnifiedAnimation end');
      element.style.transformOrigin = '';
      if (checkbox) {
        checkbox.style.transformOrigin = '';
        checkbox.style.transform = '';
      }
      endAnimations(element);
      endAnimations(checkbox);
    } catch (error) {
      reportJsException(errorRecord(UNIFIED_ANIMATION_ERROR, error));
    }
    running = [];
    unifiedRunning = false;
  }

  // The block is scaled at the start, and its paddings with it. Dividing them by the scale cancels
  // that: with sx 2 a padding of 24px starts at 12px and still looks like 24px.
  function animatePaddings(element: HTMLElement, sx: number, sy: number, timing: KeyframeAnimationOptions): void {
    const style = getComputedStyle(element);
    // Only the padding on the side where the text starts is animated, along with top and bottom.
    const start = style.direction === 'rtl' ? 'paddingRight' : 'paddingLeft';
    const from = {
      [start]: `${parseFloat(style[start]) / sx}px`,
      paddingTop: `${parseFloat(style.paddingTop) / sy}px`,
      paddingBottom: `${parseFloat(style.paddingBottom) / sy}px`,
    };
    const to = { [start]: style[start], paddingTop: style.paddingTop, paddingBottom: style.paddingBottom };
    const paddings = element.animate([from, to], timing);
    running.push(paddings);
    // Takes the paddings out of the element's own style, where committing the animation can leave
    // them, so that the style sheet's values apply again.
    paddings.onfinish = () => {
      try {
        element.style.removeProperty('padding-left');
        element.style.removeProperty('padding-right');
        element.style.removeProperty('padding-top');
        element.style.removeProperty('padding-bottom');
      } catch (error) {
        reportJsException(errorRecord(UNIFIED_ANIMATION_ERROR, error));
      }
    };
  }

  // Measures the block now and again in the next frame, then plays the change backwards: the block
  // is first transformed to its old place and size, then eased to no transform. A call during a
  // running move is dropped.
  function startUnifiedAnimation({ split = false, splitOffset = 0, newSecond = false }: UnifiedAnimationInput = {}): void {
    const element = root();
    if (unifiedRunning || !element) return;
    unifiedRunning = true;
    const first = element.getBoundingClientRect();
    // Read before the frame, since the class may change by the time the frame runs.
    const inlineAtStart = inlineClass();
    const started = timers.frame(() => {
      const state = currentPageState();
      const origin = state?.imgOriginPosition;
      const last = element.getBoundingClientRect();
      let dx = last.left - first.left;
      let dy = last.top - first.top;
      // A block going from 320px to 160px wide gets sx 2, so it starts at twice its new width.
      const sx = first.width / last.width;
      const sy = first.height / last.height;
      let transformOrigin = 'left top';
      if (split) {
        const rtl = getComputedStyle(element).direction === 'rtl';
        dy = splitOffset;
        // The sign is reversed in the transform: left to right, a recorded width of 160 gives dx
        // -160 and a start 160px to the right.
        dx = rtl ? (origin?.firstPicOriWidth ?? 0) : -(origin?.firstPicOriWidth ?? 0);
        if (rtl) transformOrigin = 'right top';
      } else if (newSecond) {
        // With a recorded height of 200 this gives -208, so the picture starts 208px below its new
        // place.
        dy = -(origin?.firstPicOriHeight ?? 0) - NEW_SECOND_EXTRA_OFFSET;
      }
      const scale = `scale(${finitePositive(sx) ? sx : 1}, ${finitePositive(sy) ? sy : 1})`;
      const timing: KeyframeAnimationOptions = { duration: IMAGE_ANIMATION_MS, easing: SIZE_ANIMATION_EASING, fill: 'both' };
      element.style.transformOrigin = transformOrigin;
      const main = element.animate([{ transform: `translate(${-dx}px, ${-dy}px) ${scale}` }, { transform: 'translate(0px, 0px) scale(1, 1)' }], timing);
      running = [main];
      const checkbox = checkboxOf(element);
      // The checkbox gets the inverse scale, so that at the start it isn't stretched with its
      // block.
      if (checkbox && finitePositive(sx) && finitePositive(sy)) {
        checkbox.style.transformOrigin = 'center';
        running.push(checkbox.animate([{ transform: `scale(${1 / sx}, ${1 / sy})` }, { transform: 'scale(1, 1)' }], timing));
      }
      // Only a left member whose own size switch made the pair has its paddings eased.
      if (inlineAtStart === INLINE_FIRST_CLASS && state?.lastInlineMerge.trigger === 'first' && finitePositive(sx)) {
        // A failure here is reported, yet the main animation goes on and still gets its finish
        // handler below.
        try {
          animatePaddings(element, sx, finitePositive(sy) ? sy : 1, timing);
        } catch (error) {
          reportJsException(errorRecord(UNIFIED_ANIMATION_ERROR, error));
        }
      }
      main.onfinish = () => finish(element, checkbox);
    });
    // Without this reset an undefined result would leave the flag set and every later start would
    // be refused.
    if (started === undefined) unifiedRunning = false;
  }

  function stop(): void {
    for (const animation of running) {
      // The handler goes first, so that no late finish writes styles to a view that is going away.
      animation.onfinish = null;
      animation.cancel();
    }
    running = [];
    unifiedRunning = false;
  }

  return { containerTransition: sizeAnimation.transition, scaleAnimating: sizeAnimation.animating, startScaleOnlyAnimation, startUnifiedAnimation, stop };
}
