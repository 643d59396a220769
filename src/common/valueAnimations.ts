// Value animations: a small record of numbers moved to target values over a duration along
// an easing curve, with start, update and completion callbacks. All running animations of
// the page are held here, so one frame loop advances them all and one call stops them all.
import bezier from 'bezier-easing';

export type Easing = (progress: number) => number;
export type Values<K extends string> = Record<K, number>;

/** An easing curve from the control points of a CSS cubic Bézier. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  return bezier(x1, y1, x2, y2);
}

export interface ValueAnimationOptions<K extends string> {
  from: Values<K>;
  to: Values<K>;
  /** In ms; 0 ends at the first step. */
  duration: number;
  easing: Easing;
  onStart?: () => void;
  onUpdate?: (values: Values<K>) => void;
  onComplete?: (values: Values<K>) => void;
}

export class ValueAnimation<K extends string = string> {
  private started = false;

  constructor(
    private readonly options: ValueAnimationOptions<K>,
    private readonly startTime: number,
  ) {}

  /** Moves to `time`; false once the animation has completed. */
  update(time: number): boolean {
    const { from, to, duration, easing } = this.options;
    if (!this.started) {
      this.started = true;
      this.options.onStart?.();
    }
    const elapsed = duration > 0 ? Math.min(1, Math.max(0, (time - this.startTime) / duration)) : 1;
    const eased = elapsed === 1 ? 1 : easing(elapsed);
    const values = {} as Values<K>;
    for (const key of Object.keys(from) as K[]) values[key] = from[key] + (to[key] - from[key]) * eased;
    this.options.onUpdate?.(values);
    if (elapsed < 1) return true;
    this.options.onComplete?.(values);
    return false;
  }
}

let running: ValueAnimation[] = [];
let loopFrame: number | undefined;

export function runningAnimations(): readonly ValueAnimation[] {
  return running;
}

/** Starts an animation from now; the frame loop must run for it to move (`runAnimationLoop`). */
export function animateValues<K extends string>(options: ValueAnimationOptions<K>): ValueAnimation<K> {
  const animation = new ValueAnimation(options, performance.now());
  running.push(animation as ValueAnimation);
  return animation;
}

/** Stops every running animation of the page, whoever started it, without completion callbacks. */
export function stopAllAnimations(): void {
  running = [];
}

/** Stops one animation without its completion. */
export function stopAnimation<K extends string>(animation: ValueAnimation<K>): void {
  running = running.filter((other) => other !== (animation as object));
}

/** Advances every running animation to `time`; true while any is still running. */
export function stepAnimations(time: number): boolean {
  for (const animation of [...running]) {
    // A callback may have stopped this one (or all) meanwhile.
    if (!running.includes(animation)) continue;
    if (!animation.update(time)) running = running.filter((other) => other !== animation);
  }
  return running.length > 0;
}

function loop(time: number): void {
  loopFrame = requestAnimationFrame(loop);
  if (stepAnimations(time)) return;
  cancelAnimationFrame(loopFrame);
  loopFrame = undefined;
}

/** Runs the frame loop once now and then on each animation frame while any animation runs. */
export function runAnimationLoop(): void {
  // One loop for the page: a second start must not double the steps per frame.
  if (loopFrame !== undefined) cancelAnimationFrame(loopFrame);
  loop(performance.now());
}
