// The tactile answer of a pressed attachment: it shrinks a little while the finger is down
// and springs back on release; a long press lifts it above its size with a shadow.
import { animateValues, cubicBezier, runAnimationLoop, stopAllAnimations } from '../common/valueAnimations';
import { isLongPressEnlargeKind, isPressFeedbackKind } from './pressKinds';
import type { InteractiveElementInfo } from './touchInfo';

export const DURATION_DOWN = 200;
export const DURATION_UP = 340;
export const MAX_SCALE = 0.98;
export const MIN_SCALE = 0.93;
/** The scale of an element smaller than the smallest size. */
const SMALLEST_SCALE = 0.92;
export const LONG_TAP_DEFAULT_SCALE = 1.05;
export const MIN_VIEW_SIZE = 50;
export const MAX_VIEW_WIDTH = 328;
export const MAX_VIEW_HEIGHT = 220;
/** No side shrinks or grows by more than this many px. */
const MAX_CHANGE = 20;
const BASE_SCALE = 1;
export const LONG_TAP_ANIMATE = 'long-tap-animate';
const LIFT_DURATION = 200;
const LIFT_SHADOW = 'rgb(0 0 0 / 60%) 0px 0px 21px -4px';
const LIFT_Z_INDEX = '999';

const downCubicBezier = cubicBezier(0.4, 0, 0.2, 1);
const upCubicBezier = cubicBezier(0, 0, 0.2, 1);

/** The press scale for an area: 0.92 below 50 × 50 px, 0.98 above 328 × 220 px, linear between. */
export function calculateScale(width: number, height: number): number {
  const area = width * height;
  const smallest = MIN_VIEW_SIZE * MIN_VIEW_SIZE;
  const largest = MAX_VIEW_WIDTH * MAX_VIEW_HEIGHT;
  if (area < smallest) return SMALLEST_SCALE;
  if (area > largest) return MAX_SCALE;
  return MIN_SCALE + ((area - smallest) * (MAX_SCALE - MIN_SCALE)) / (largest - smallest);
}

/** The scale, held so that a side of `size` px shrinks by at most `maxChange` px. */
export function getSpecificScale(size: number, maxChange: number, scale: number): number {
  return size !== 0 && size * (1 - scale) > maxChange ? 1 - maxChange / size : scale;
}

export function getScale(width: number, height: number): number {
  const scale = calculateScale(width, height);
  return Math.max(getSpecificScale(width, MAX_CHANGE, scale), getSpecificScale(height, MAX_CHANGE, scale));
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/** The lift scale: 1.05, or less for a side where 5 % would grow it by 20 px or more. */
export function calculateEnlargmentScale(width: number, height: number): number {
  const side = (size: number) => twoDecimals(size * (LONG_TAP_DEFAULT_SCALE - 1) < MAX_CHANGE ? LONG_TAP_DEFAULT_SCALE : (size + MAX_CHANGE) / size);
  return Math.max(side(width), side(height));
}

const scaleTransform = (x: number, y = x) => `scale(${x}, ${y})`;

export class PressFeedbackAnim {
  protected target: HTMLElement | undefined;
  private width = 0;
  private height = 0;
  private kind: string | undefined;
  private scaleX = BASE_SCALE;
  private scaleY = BASE_SCALE;
  private boxShadow: string | undefined;
  private touchCount = 0;
  /** The lift's scale while the target is lifted. */
  private lifted: number | undefined;

  setTarget(info: Partial<InteractiveElementInfo> | undefined, touchCount = 0): void {
    this.cancelLongPressAnimation();
    this.touchCount = touchCount;
    const element = info?.element;
    if (!element) {
      this.width = 0;
      this.height = 0;
      return;
    }
    const rect = element.getClientRects()[0];
    this.target = element;
    this.width = rect?.width ?? 0;
    this.height = rect?.height ?? 0;
    this.kind = info.blockType;
    this.boxShadow = element.style.boxShadow || undefined;
  }

  onActionDown(): void {
    this.cancelAllAnims();
    this.startPressDownAnim();
    this.cancelLongPressAnimation();
  }

  onActionUp(): void {
    this.cancelAllAnims();
    this.startPressUpAnim();
    this.cancelLongPressAnimation();
  }

  /** Which kinds of pressed element answer at all. */
  protected givesFeedback(kind: string | undefined): boolean {
    return isPressFeedbackKind(kind);
  }

  startPressDownAnim(): void {
    if (!this.givesFeedback(this.kind)) return;
    const scale = getScale(this.width, this.height);
    this.animate({ x: BASE_SCALE, y: BASE_SCALE }, { x: scale, y: scale }, DURATION_DOWN, downCubicBezier);
  }

  startPressUpAnim(): void {
    if (!this.givesFeedback(this.kind)) return;
    this.animate({ x: this.scaleX, y: this.scaleY }, { x: BASE_SCALE, y: BASE_SCALE }, DURATION_UP, upCubicBezier);
  }

  onAcitonLongPress(): void {
    const target = this.target;
    if (!target || !isLongPressEnlargeKind(this.kind) || this.touchCount !== 1) return;
    const scale = calculateEnlargmentScale(this.width, this.height);
    target.animate(
      [
        { transform: scaleTransform(this.scaleX, this.scaleY), zIndex: LIFT_Z_INDEX },
        { transform: scaleTransform(scale), zIndex: LIFT_Z_INDEX },
      ],
      { id: LONG_TAP_ANIMATE, duration: LIFT_DURATION, fill: 'forwards' },
    );
    this.scaleX = scale;
    this.scaleY = scale;
    this.lifted = scale;
    target.style.boxShadow = LIFT_SHADOW;
  }

  /** Puts a lifted target down again: its own shadow back, and a spring back to its size. */
  cancelLongPressAnimation(): void {
    const target = this.target;
    if (!target) return;
    if (this.boxShadow) target.style.boxShadow = this.boxShadow;
    else target.style.removeProperty('box-shadow');
    const lift = target.getAnimations().find((animation) => animation.id === LONG_TAP_ANIMATE);
    lift?.cancel();
    // Without a lift there is nothing to spring back from, and an animation here would hide
    // the press animation running on the element's own style for its whole length. The spring
    // back holds nothing at its end: a held scale would hide every later press of the element.
    if (this.lifted === undefined) return;
    const from = this.lifted;
    this.lifted = undefined;
    target.animate(
      [
        { transform: scaleTransform(from), zIndex: LIFT_Z_INDEX },
        { transform: scaleTransform(BASE_SCALE), zIndex: LIFT_Z_INDEX },
      ],
      { duration: LIFT_DURATION },
    );
  }

  /** Stops every value animation of the page: a new press wins over whatever still runs. */
  cancelAllAnims(): void {
    stopAllAnimations();
  }

  update(scale: { x: number; y: number }): void {
    this.scaleX = scale.x;
    this.scaleY = scale.y;
    if (this.target) this.target.style.transform = scaleTransform(scale.x, scale.y);
  }

  private animate(from: { x: number; y: number }, to: { x: number; y: number }, duration: number, easing: (t: number) => number): void {
    if (!this.target) return;
    animateValues({ from, to, duration, easing, onUpdate: (values) => this.update(values) });
    runAnimationLoop();
  }
}

const COVER_PAINT_FEEDBACK_KINDS: ReadonlySet<string> = new Set([
  'image',
  'card',
  'cardbutton',
  'contactCard',
  'scheduleCard',
  'record',
  'paint',
  'filecard',
  'videoCard',
  'external_audio',
]);

/** The cover-paint page's press answer: the same press and spring back, no lift and no shadow. */
export class CoverPressFeedbackAnim extends PressFeedbackAnim {
  /** The pressed element itself, its kind from its "type" attribute; none clears it. */
  setCoverTarget(element: HTMLElement | null | undefined): void {
    this.setTarget(element ? { element, blockType: element.getAttribute('type') ?? 'unknown' } : undefined);
    if (!element) this.target = undefined;
  }

  protected override givesFeedback(kind: string | undefined): boolean {
    return kind !== undefined && COVER_PAINT_FEEDBACK_KINDS.has(kind);
  }

  override onActionDown(): void {
    this.cancelAllAnims();
    this.startPressDownAnim();
  }

  override onActionUp(): void {
    this.cancelAllAnims();
    this.startPressUpAnim();
  }

  /** A long press lifts nothing on this page. */
  override onAcitonLongPress(): void {
    return;
  }

  /** Nothing is ever lifted here, so nothing is put down: the element's own shadow is left alone. */
  override cancelLongPressAnimation(): void {
    return;
  }
}
