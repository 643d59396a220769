// The animations of a video card when its size class or its pair changes: the size easing
// to the new one, and for a card becoming the right member of a pair the slide from its
// place under the left member into its place beside it.
import { computed, nextTick, ref, type Ref } from 'vue';
import { EditorConstants } from '../common/editorConstants';
import { currentPageState } from '../common/pageState';
import type { TimerBag } from '../common/timerBag';
import { INLINE_FIRST_CLASS, INLINE_SECOND_CLASS } from '../editing/pictureClassAttributes';
import { NO_TRANSITION, SCALE_ANIMATION_CLASS, sizeTransition, useSizeAnimation } from './sizeAnimation';

export const INLINE_FIRST_ANIMATION_CLASS = 'inline-1-animation';
export const INLINE_SECOND_ANIMATION_CLASS = 'inline-2-animation';
/** The right member came from the row below its partner: the 8px gap beside it, the 2 + 4 + 4px spacing under it. */
const FROM_BELOW_X_GAP = 8;
const FROM_BELOW_Y_GAP = 10;

interface BoxOverride {
  transform: string;
  width: number;
  height: number;
}

export interface VideoCardAnimations {
  classes: Readonly<Ref<string[]>>;
  /** The card's transition, and while a right member starts its slide, its start box. */
  transition: Readonly<Ref<string>>;
  override: Readonly<Ref<BoxOverride | null>>;
  onScaleClassChange(): void;
  onInlineClassChange(inlineClass: string | null): void;
}

function animationsOff(): boolean {
  return currentPageState()?.isDisableSwitchPicAnimation !== false;
}

function resetMergeRequest(): void {
  const state = currentPageState();
  if (state) state.showImgMergeAnimation = { wholeAnimation: false, onlySizeAnimation: false };
}

export function useVideoCardAnimations(root: () => HTMLElement | null, timers: TimerBag): VideoCardAnimations {
  const scaleAnimation = useSizeAnimation(timers, EditorConstants.SCALE_ANIMATION_DURATION);
  const pairSizeAnimation = useSizeAnimation(timers, EditorConstants.SCALE_ANIMATION_DURATION);
  const mergeClass = ref('');
  const mergeTransition = ref(NO_TRANSITION);
  const override = ref<BoxOverride | null>(null);
  let merging = false;

  const pairRunning = () => merging || pairSizeAnimation.animating.value;

  function startMerge(inlineClass: string | null): void {
    const duration = EditorConstants.INLINE_ANIMATION_DURATION;
    merging = true;
    if (inlineClass === INLINE_FIRST_CLASS) {
      mergeTransition.value = sizeTransition(duration);
      mergeClass.value = INLINE_FIRST_ANIMATION_CLASS;
    } else if (inlineClass === INLINE_SECOND_CLASS) {
      void nextTick(() => {
        if (!merging) return;
        const origin = currentPageState()?.imgOriginPosition;
        if (!origin) return;
        mergeClass.value = INLINE_SECOND_ANIMATION_CLASS;
        override.value = {
          transform: `translate(${-(origin.firstPicOriWidth + FROM_BELOW_X_GAP)}px, ${origin.firstPicOriHeight + FROM_BELOW_Y_GAP}px)`,
          width: origin.secondPicOriginWidth,
          height: origin.secondPicOriginHeight,
        };
        timers.frame(() => {
          // The start box must be laid out before the transition is set, or nothing moves.
          root()?.getBoundingClientRect();
          mergeTransition.value = sizeTransition(duration);
          override.value = null;
        });
      });
    }
    timers.timeout(() => {
      mergeClass.value = '';
      merging = false;
      mergeTransition.value = NO_TRANSITION;
      override.value = null;
      resetMergeRequest();
    }, duration);
  }

  function onScaleClassChange(): void {
    if (animationsOff()) return;
    scaleAnimation.start();
  }

  function onInlineClassChange(inlineClass: string | null): void {
    const state = currentPageState();
    if (!state || animationsOff() || pairRunning()) return;
    if (state.showImgMergeAnimation.wholeAnimation) startMerge(inlineClass);
    else if (state.showImgMergeAnimation.onlySizeAnimation) pairSizeAnimation.start(resetMergeRequest);
  }

  const classes = computed(() => {
    const list: string[] = [];
    if (scaleAnimation.animating.value || pairSizeAnimation.animating.value) list.push(SCALE_ANIMATION_CLASS);
    if (mergeClass.value) list.push(mergeClass.value);
    return list;
  });
  const transition = computed(() =>
    [mergeTransition.value, pairSizeAnimation.transition.value, scaleAnimation.transition.value].find((value) => value !== NO_TRANSITION) ?? NO_TRANSITION,
  );

  return { classes, transition, override, onScaleClassChange, onInlineClassChange };
}
