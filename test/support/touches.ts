// Synthetic touches for the recognizer's tests: fingers put down, moved and lifted on an
// element, as the browser reports them, on the fake clock.
import { vi } from 'vitest';

export type Point = readonly [number, number];

function touchAt(target: Element, [x, y]: Point, identifier: number): Touch {
  return new Touch({ identifier, target, pageX: x, pageY: y, clientX: x, clientY: y });
}

function touchEvent(type: string, target: Element, touches: readonly Point[], changed: readonly Point[]): TouchEvent {
  const list = touches.map((point, i) => touchAt(target, point, i));
  const changedList = changed.map((point, i) => touchAt(target, point, i));
  return new TouchEvent(type, { bubbles: true, cancelable: true, touches: list, targetTouches: list, changedTouches: changedList });
}

/** Drives the fingers on one element; each finger is a point, the first finger first. */
export class Fingers {
  private points: Point[] = [];

  constructor(private readonly target: Element) {}

  down(...points: Point[]): TouchEvent {
    this.points = [...this.points, ...points];
    return this.send(touchEvent('touchstart', this.target, this.points, points));
  }

  move(...points: Point[]): TouchEvent {
    this.points = [...points];
    return this.send(touchEvent('touchmove', this.target, this.points, points));
  }

  /** Lifts the last `count` fingers (all by default). */
  up(count = this.points.length): TouchEvent {
    const lifted = this.points.slice(this.points.length - count);
    this.points = this.points.slice(0, this.points.length - count);
    return this.send(touchEvent('touchend', this.target, this.points, lifted));
  }

  cancel(): TouchEvent {
    const lifted = this.points;
    this.points = [];
    return this.send(touchEvent('touchcancel', this.target, [], lifted));
  }

  wait(ms: number): void {
    vi.advanceTimersByTime(ms);
  }

  private send(event: TouchEvent): TouchEvent {
    this.target.dispatchEvent(event);
    return event;
  }
}
