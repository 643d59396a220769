// `RecordProgressBar`: the controller behind an audio record's seek bar. It turns touches on
// the bar into playback positions (a damped drag past a touch slop, or a tap that animates
// to the tapped point), reports them to its listener and the host, and draws the bar's
// enlargement while a drag lasts.
import { isRtl } from '../common/cssVariables';
import { animateValues, cubicBezier, runAnimationLoop, stopAllAnimations, stopAnimation, type ValueAnimation, type ValueAnimationOptions } from '../common/valueAnimations';
import { callHost } from '../host/hostMethods';
import { hideCellSelectionBorder } from '../tables/cellSelectionBorder';
import { Tapwise } from '../touch/tapwise';
import type { GestureEvent } from '../touch/tapwiseGestures';
import { dampedX, fractionAt, isInside, positionAt, tapSeekDuration, type HorizontalRect } from './recordSeekPositions';

export const RECORD_ATTACH_ID_ATTRIBUTE = 'data-record_attachid';
export const RECORD_PROGRESS_BACKGROUND_CLASS = 'record-progress-background';
export const RECORD_PROGRESS_BAR_CLASS = 'record-progress-bar';

export interface ProgressBarChangeListener {
  onProgressChanged(attachId: string, value: number): void;
  onStartTrackingTouch(attachId: string): void;
  onStopTrackingTouch(attachId: string, controller: RecordProgressBar): void;
}

const ENLARGED_BACKGROUND_LIGHT = '#d5d6d8';
const ENLARGED_BACKGROUND_DARK = '#686868';
const RESTING_BACKGROUND = '#00000000';

function prefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/** The wrapper whose record id is `attachId`: `scope` itself or an element inside it. Compared as text, so no id reaches a selector. */
function findWrapper(scope: ParentNode, attachId: string): HTMLElement | null {
  if (scope instanceof HTMLElement && scope.getAttribute(RECORD_ATTACH_ID_ATTRIBUTE) === attachId) return scope;
  for (const element of scope.querySelectorAll<HTMLElement>(`[${RECORD_ATTACH_ID_ATTRIBUTE}]`)) {
    if (element.getAttribute(RECORD_ATTACH_ID_ATTRIBUTE) === attachId) return element;
  }
  return null;
}

function firstClientRect(element: Element): DOMRect | null {
  return element.getClientRects()[0] ?? null;
}

export class RecordProgressBar {
  readonly PROGRESS_ENLARGE_SCALE = 4;
  readonly BACKGROUND_ENLARGE_SCALE = 6;
  readonly TOUCH_ANIMATION_ENLARGE_DURATION = 183;
  readonly RELEASE_ANIM_DURATION = 183;
  readonly PROGRESS_HEIGHT = 0.25;
  readonly TOUCH_SLOP = 26;
  readonly mBaseScale = 1;
  readonly downCubicBezier = cubicBezier(0.33, 0, 0.67, 1);
  readonly upCubicBezier = cubicBezier(0, 0, 0.2, 1);
  readonly clickCubicBezier = cubicBezier(0.3, 0, 0.1, 1);

  progressBar: HTMLElement | null = null;
  background: HTMLElement | null = null;
  progressBarChangeListener: ProgressBarChangeListener | null = null;
  currentScale: number | undefined;
  isDragging = false;
  startDragging = false;
  tapwise: Tapwise | null = null;
  max = 100;
  min = 0;
  touchDownX = 0;
  touchDownY = 0;
  lastX = 0;
  progress = 0;
  elRect: DOMRect | null = null;
  attachId = '';

  private wrapper: HTMLElement | null = null;
  /** The host was asked not to take this touch away and has not been released yet. */
  private interceptDisallowed = false;
  private animation: ValueAnimation<'scale'> | null = null;

  setMax(max: number): void {
    this.max = max;
  }

  setProgress(value: number): void {
    if (value !== this.progress) this.progress = value;
  }

  getProgress(): number {
    return this.progress;
  }

  setProgressBarChangeListener(attachId: string, listener: ProgressBarChangeListener): void {
    this.attachId = attachId;
    this.progressBarChangeListener = listener;
  }

  /** Watches the touches of the wrapper of `attachId` in `scope` (the editor's DOM); without one the bar only shows. */
  addTouchEventListener(attachId: string, scope: ParentNode): void {
    const wrapper = findWrapper(scope, attachId);
    if (!wrapper) return;
    this.tapwise?.destroy();
    this.wrapper = wrapper;
    const stopped = (handle: (event: TouchEvent) => void) => (event: GestureEvent) => {
      event.stopPropagation();
      // A touch cancel (or a move once the page scrolls) cannot be cancelled; trying only earns a console warning.
      if (event.cancelable) event.preventDefault();
      handle(event as TouchEvent);
    };
    this.tapwise = new Tapwise(
      wrapper,
      {
        touchStart: stopped((event) => this.touchStart(event)),
        touchMove: stopped((event) => this.touchMove(event)),
        touchEnd: stopped(() => this.touchEnd()),
        touchCancel: stopped(() => this.touchCancel()),
      },
      { passive: false },
    );
  }

  destroy(): void {
    this.tapwise?.destroy();
    this.tapwise = null;
    this.stopOwnAnimation();
    this.releaseIntercept();
    this.wrapper = null;
  }

  isRTL(): boolean {
    return isRtl();
  }

  private setDragging(on: boolean): void {
    this.isDragging = on;
    this.startDragging = on;
  }

  private touchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch || !this.wrapper) return;
    hideCellSelectionBorder();
    this.setDragging(false);
    this.touchDownX = touch.clientX;
    this.touchDownY = touch.clientY;
    this.lastX = this.touchDownX;
    this.elRect = firstClientRect(this.wrapper);
  }

  private touchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    const rect = this.elRect;
    if (!touch || !rect) return;
    if (this.isDragging) {
      this.trackTouch(touch.clientX, rect);
      return;
    }
    if (!isInside(touch.clientX, touch.clientY, rect)) return;
    this.requestDisallowIntercept();
    if (Math.abs(touch.clientX - this.touchDownX) <= this.TOUCH_SLOP) return;
    this.lastX = touch.clientX;
    this.setDragging(true);
    this.progressBarChangeListener?.onStartTrackingTouch(this.attachId);
    this.animateScale(true);
    this.jumpTo(touch.clientX, rect);
  }

  private touchEnd(): void {
    this.releaseIntercept();
    const rect = this.wrapper ? firstClientRect(this.wrapper) : null;
    if (this.isDragging) {
      this.endDrag();
      return;
    }
    if (rect && isInside(this.touchDownX, this.touchDownY, rect)) this.tapSeek(this.touchDownX, rect);
  }

  /** The system took the touch away: the drag ends where it stands, so the bar shrinks and the listener hears the stop. */
  private touchCancel(): void {
    this.releaseIntercept();
    if (this.isDragging) this.endDrag();
  }

  private endDrag(): void {
    this.setDragging(false);
    this.progressBarChangeListener?.onStopTrackingTouch(this.attachId, this);
    this.animateScale(false);
  }

  private requestDisallowIntercept(): void {
    this.interceptDisallowed = true;
    callHost('onRequestDisallowInterceptTouchEvent', true);
  }

  /** Gives the touch back to the host once the bar has held it. */
  private releaseIntercept(): void {
    if (!this.interceptDisallowed) return;
    this.interceptDisallowed = false;
    callHost('onRequestDisallowInterceptTouchEvent', false);
  }

  private range(): { min: number; max: number } {
    return { min: this.min, max: this.max };
  }

  private report(value: number): void {
    this.progress = value;
    this.progressBarChangeListener?.onProgressChanged(this.attachId, value);
    callHost('onPerformFeedback', value, this.max, this.min, true);
  }

  /** The first step of a drag: straight to the finger, no damping. */
  private jumpTo(x: number, rect: HorizontalRect): void {
    const value = positionAt(fractionAt(x, rect, this.isRTL()), this.range());
    if (value !== this.progress) this.report(value);
  }

  private trackTouch(x: number, rect: HorizontalRect): void {
    const applied = dampedX(x, this.lastX);
    const value = positionAt(fractionAt(applied, rect, this.isRTL()), this.range());
    // An unchanged position keeps lastX, so the damping measures from the last point that moved it.
    if (value === this.progress) return;
    this.lastX = applied;
    this.report(value);
  }

  private tapSeek(x: number, rect: HorizontalRect): void {
    const range = this.max - this.min;
    const pxPerUnit = range > 0 ? rect.width / range : 0;
    if (!(pxPerUnit > 0)) return;
    const target = positionAt(fractionAt(x, rect, this.isRTL()), this.range());
    const listener = () => this.progressBarChangeListener;
    this.startAnimation({
      from: { scale: this.progress * pxPerUnit },
      to: { scale: target * pxPerUnit },
      duration: tapSeekDuration(this.progress, target, range),
      easing: this.clickCubicBezier,
      onStart: () => {
        this.setDragging(true);
        listener()?.onStartTrackingTouch(this.attachId);
      },
      onUpdate: ({ scale }) => {
        this.progress = scale / pxPerUnit;
        listener()?.onProgressChanged(this.attachId, this.progress);
      },
      onComplete: () => {
        // Division leaves a rounding error: the tapped position itself is where the seek ends.
        this.progress = target;
        listener()?.onProgressChanged(this.attachId, this.progress);
        this.setDragging(false);
        listener()?.onStopTrackingTouch(this.attachId, this);
      },
    });
  }

  private animateScale(enlarge: boolean): void {
    const wrapper = this.wrapper;
    if (!wrapper) return;
    this.background = wrapper.querySelector<HTMLElement>(`.${RECORD_PROGRESS_BACKGROUND_CLASS}`);
    this.progressBar = wrapper.querySelector<HTMLElement>(`.${RECORD_PROGRESS_BAR_CLASS}`);
    const from = enlarge ? this.mBaseScale : (this.currentScale ?? this.mBaseScale);
    const to = enlarge ? this.PROGRESS_ENLARGE_SCALE : this.mBaseScale;
    this.startAnimation({
      from: { scale: from },
      to: { scale: to },
      duration: enlarge ? this.TOUCH_ANIMATION_ENLARGE_DURATION : this.RELEASE_ANIM_DURATION,
      easing: enlarge ? this.downCubicBezier : this.upCubicBezier,
      onUpdate: ({ scale }) => this.applyScale(scale, enlarge),
    });
  }

  private applyScale(scale: number, enlarged: boolean): void {
    const barHeight = this.PROGRESS_HEIGHT * scale;
    const backgroundHeight = barHeight * (this.BACKGROUND_ENLARGE_SCALE / this.PROGRESS_ENLARGE_SCALE);
    this.currentScale = scale;
    if (this.progressBar) this.progressBar.style.height = `${barHeight}rem`;
    if (!this.background) return;
    this.background.style.height = `${backgroundHeight}rem`;
    this.background.style.borderRadius = `${backgroundHeight}rem`;
    this.background.style.backgroundColor = enlarged ? (prefersDark() ? ENLARGED_BACKGROUND_DARK : ENLARGED_BACKGROUND_LIGHT) : RESTING_BACKGROUND;
  }

  /** A new enlarge, shrink or tap-seek first stops every running value animation of the page. */
  private startAnimation(options: ValueAnimationOptions<'scale'>): void {
    stopAllAnimations();
    this.animation = animateValues(options);
    runAnimationLoop();
  }

  private stopOwnAnimation(): void {
    if (this.animation) stopAnimation(this.animation);
    this.animation = null;
  }
}
