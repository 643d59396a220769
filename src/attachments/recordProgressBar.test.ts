/*
 * Drives a RecordProgressBar with simulated touches on a small DOM copy of the seek bar and checks
 * what its listener and the host get to hear. openBar builds the page, a recording host and the
 * controller, and keeps them in `opened` so that the teardown can dispose of them even when a test
 * fails. Time is faked, so enlarging, shrinking and tap-seeks advance just as far as a test moves
 * the clock. With the bar 200 px wide, a maximum of 100 makes one position 2 px, which is the
 * basis of the expected numbers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Fingers } from '../../test/support/touches';
import { stopAllAnimations } from '../common/valueAnimations';
import { RecordProgressBar, type ProgressBarChangeListener } from './recordProgressBar';

// The bar lies from x 100 to 300 and y 50 to 70; happy-dom has no layout, so the wrapper reports it.
const BAR = new DOMRect(100, 50, 200, 20);
const Y = 60;

interface Opened {
  bar: RecordProgressBar;
  fingers: Fingers;
  wrapper: HTMLElement;
  scope: HTMLElement;
  /** Listener calls: "start", "stop <position>", or the position reported. */
  heard: (string | number)[];
  /**
   * The values the host received: true asks it to leave the touch to the bar, false releases it.
   */
  disallow: boolean[];
  feedback: unknown[][];
}

let opened: Opened | undefined;

/**
 * The wrapper with the id "other" comes first in the page, so attaching to the first wrapper found
 * instead of comparing ids would leave the touches unheard. The listener likewise records a wrong
 * id as text, which makes the comparisons of `heard` fail.
 */
function openBar(max: number, progress = 0): Opened {
  const scope = document.createElement('div');
  scope.innerHTML = `<div class="record-progress-wrapper" data-record_attachid="other"></div>
    <div class="record-progress-wrapper" data-record_attachid="rec-1">
      <div class="record-progress-background"><div class="record-progress-background-layout">
        <progress class="record-progress-bar"></progress><div class="recode-progress-handle"></div>
      </div></div>
    </div>`;
  document.body.append(scope);
  const wrapper = scope.querySelector<HTMLElement>('[data-record_attachid="rec-1"]')!;
  vi.spyOn(wrapper, 'getClientRects').mockImplementation(() => [BAR] as unknown as DOMRectList);
  const disallow: boolean[] = [];
  const feedback: unknown[][] = [];
  Object.assign(window, {
    injectedObject: {
      onRequestDisallowInterceptTouchEvent: (value: boolean) => disallow.push(value),
      onPerformFeedback: (...args: unknown[]) => feedback.push(args),
    },
  });
  const heard: (string | number)[] = [];
  const bar = new RecordProgressBar();
  const listener: ProgressBarChangeListener = {
    onProgressChanged: (id, value) => heard.push(id === 'rec-1' ? value : `wrong id ${id}`),
    onStartTrackingTouch: () => heard.push('start'),
    onStopTrackingTouch: (_id, controller) => heard.push(`stop ${controller.getProgress()}`),
  };
  bar.setMax(max);
  bar.setProgress(progress);
  bar.addTouchEventListener('rec-1', scope);
  bar.setProgressBarChangeListener('rec-1', listener);
  opened = { bar, fingers: new Fingers(wrapper), wrapper, scope, heard, disallow, feedback };
  return opened;
}

// Must come before the bar is used, so that its animations are scheduled on the fake clock.
beforeEach(() => vi.useFakeTimers());

// The order matters: destroy may still release a held touch through the host, so the injected
// object is deleted after it. The direction is reset because the right-to-left tests set it on the
// shared body.
afterEach(() => {
  opened?.bar.destroy();
  opened?.scope.remove();
  opened = undefined;
  stopAllAnimations();
  document.body.style.direction = '';
  delete (window as { injectedObject?: unknown }).injectedObject;
  vi.useRealTimers();
});

/** A touch down at `downX`, moved through `xs` (at the bar's height), then lifted. */
function drag({ fingers }: Opened, downX: number, xs: number[]): void {
  fingers.down([downX, Y]);
  // An empty `xs` makes the touch a tap, which touchEnd turns into a seek to `downX`.
  for (const x of xs) fingers.move([x, Y]);
  fingers.up();
}

describe('dragging the bar', () => {
  // Each touch goes down at x 150 and is then cancelled, so that no tap-seek follows.
  test.each<[string, [number, number][], (string | number)[]]>([
    ['a move of exactly 26 px starts no drag', [[176, Y]], []],
    ['27 px starts one and jumps to the finger, halves rounding up', [[177, Y]], ['start', 39, 'stop 39']],
    [
      'later moves apply 30 % of the travel since the last point that changed the position',
      // 177: 39 at x 177; 187: x 180, 40; 182: x 181, 41; 183: x 182 is still 41, so x stays 181;
      // 185: x 182 again, 41; 191: x 184, 42.
      [177, 187, 182, 183, 185, 191].map((x): [number, number] => [x, Y]),
      ['start', 39, 40, 41, 42, 'stop 42'],
    ],
    ['vertical travel never starts a drag', [[150, 51], [150, 69]], []],
  ])('%s', (_name, moves, expected) => {
    const bar = openBar(100);
    bar.fingers.down([150, Y]);
    for (const point of moves) bar.fingers.move(point);
    bar.fingers.cancel();
    expect(bar.heard).toEqual(expected);
    const positions = expected.filter((entry) => typeof entry === 'number');
    // Each reported position also goes to the host with the maximum, the minimum and true; a touch
    // that starts no drag sends nothing.
    expect(bar.feedback).toEqual(positions.map((value) => [value, 100, 0, true]));
  });

  test('a drag past the end stops at the maximum', () => {
    const bar = openBar(100);
    // The jump to x 290 gives 95. The first move to 900 is damped to 290 + 0.3 × 610 = 473, beyond
    // the right edge, and has to be held at 100; the remaining moves leave the position unchanged
    // and report nothing.
    drag(bar, 250, [290, ...Array<number>(30).fill(900)]);
    expect(bar.heard.at(-2)).toBe(100);
    expect(Math.max(...bar.heard.filter((entry): entry is number => typeof entry === 'number'))).toBe(100);
  });

  test.each<[string, number, number, number]>([
    ['the right edge is the minimum', 250, 300, 0],
    ['the left edge is the maximum', 150, 100, 100],
  ])('right to left, %s', (_name, downX, toX, expected) => {
    document.body.style.direction = 'rtl';
    // Starts at 50 because a jump to the current position is not reported: from 0, the minimum
    // case would hear no position. Both target points lie exactly on an edge, which must still
    // count as inside for the drag to start.
    const bar = openBar(100, 50);
    drag(bar, downX, [toX]);
    expect(bar.heard).toEqual(['start', expected, `stop ${expected}`]);
  });

  test('the host is asked to leave the touch alone while it moves on the bar, and released when it ends', () => {
    const bar = openBar(100);
    // The moves to 160 and 177 each ask the host; the second also starts the drag, after which 190
    // is tracked without asking again. The later touch has no move, so nothing was requested and
    // nothing is released.
    drag(bar, 150, [160, 177, 190]);
    expect(bar.disallow).toEqual([true, true, false]);
    bar.disallow.length = 0;
    drag(bar, 150, []);
    expect(bar.disallow).toEqual([]);
  });

  test('a cancelled drag is released, shrinks back and reports its stop', () => {
    const bar = openBar(100);
    bar.fingers.down([150, Y]);
    bar.fingers.move([177, Y]);
    // Longer than the 183 ms of the enlargement, so the bar is at full size when the cancel comes
    // and the resting height below proves that it shrank.
    vi.advanceTimersByTime(300);
    bar.fingers.cancel();
    vi.advanceTimersByTime(300);
    expect(bar.heard).toEqual(['start', 39, 'stop 39']);
    expect(bar.disallow).toEqual([true, false]);
    expect(bar.bar.isDragging).toBe(false);
    expect(bar.wrapper.querySelector<HTMLElement>('.record-progress-bar')?.style.height).toBe('0.25rem');
  });

  test('a zero range reports no position beyond the minimum and taps do nothing', () => {
    const bar = openBar(0);
    drag(bar, 150, [200, 250]);
    drag(bar, 200, []);
    vi.advanceTimersByTime(1000);
    // The drag still starts and stops, but its position stays 0 and is not reported. The second
    // touch is a tap, and tapSeek returns early because a zero range has no pixels per unit.
    expect(bar.heard).toEqual(['start', 'stop 0']);
  });
});

describe('the bar grows while it is dragged', () => {
  const shown = (wrapper: HTMLElement) => {
    const background = wrapper.querySelector<HTMLElement>('.record-progress-background')!.style;
    const progress = wrapper.querySelector<HTMLElement>('.record-progress-bar')!.style;
    return [progress.height, background.height, background.borderRadius, background.backgroundColor];
  };

  test.each<[string, boolean, string]>([
    ['light', false, '#d5d6d8'],
    ['dark', true, '#686868'],
  ])('to 1 rem on a 1.5 rem %s background, and back to rest when released', (_name, dark, colour) => {
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: dark && query.includes('dark') }) as MediaQueryList);
    const bar = openBar(100);
    bar.fingers.down([150, Y]);
    bar.fingers.move([177, Y]);
    vi.advanceTimersByTime(300);
    // At scale 4 the bar is 0.25 × 4 = 1 rem high and the background 6/4 of that, 1.5 rem. At
    // scale 1 the same ratio gives the 0.375 rem expected after the release.
    expect(shown(bar.wrapper)).toEqual(['1rem', '1.5rem', '1.5rem', colour]);
    bar.fingers.up();
    vi.advanceTimersByTime(300);
    expect(shown(bar.wrapper)).toEqual(['0.25rem', '0.375rem', '0.375rem', '#00000000']);
  });
});

describe('tapping the bar', () => {
  test.each<[string, number, number, number]>([
    ['a quarter along from 0 is raised to the shortest seek', 150, 2500, 150],
    ['the far end from 0 takes the whole seek time', 300, 10000, 483],
  ])('%s', (_name, x, target, duration) => {
    const bar = openBar(10000);
    drag(bar, x, []);
    // The two advances bracket the end of the seek: 20 ms before its duration the stop must not
    // have been heard, 20 ms after it must have been.
    vi.advanceTimersByTime(duration - 20);
    expect(bar.heard).not.toContain(`stop ${target}`);
    vi.advanceTimersByTime(40);
    const positions = bar.heard.filter((entry): entry is number => typeof entry === 'number');
    expect(bar.heard[0]).toBe('start');
    expect(bar.heard.slice(-2)).toEqual([target, `stop ${target}`]);
    // Positions along the way are not rounded; the completion then sets the exact target, which is
    // why the last number heard is whole.
    expect(positions.some((value) => !Number.isInteger(value))).toBe(true);
    // A tap-seek neither grows the bar nor asks the host for feedback.
    expect(bar.feedback).toEqual([]);
    expect(bar.wrapper.querySelector<HTMLElement>('.record-progress-bar')?.style.height).toBe('');
  });

  test.each<[string, [number, number][]]>([
    ['moved outside the bar and back', [[160, 90], [300, 200], [170, Y]]],
    ['moved only up and down', [[150, 52], [150, 69]]],
  ])('a touch %s seeks to where it went down', (_name, moves) => {
    const bar = openBar(100);
    bar.fingers.down([150, Y]);
    for (const point of moves) bar.fingers.move(point);
    bar.fingers.up();
    vi.advanceTimersByTime(600);
    // The last point of the first case is inside again but 20 px from the start, within the slop
    // of 26, so no drag begins. The seek uses the point of touch-down: (150 − 100) / 200 of 100 is
    // 25.
    expect(bar.heard.slice(-2)).toEqual([25, 'stop 25']);
  });

  test('a drag that starts during a tap-seek stops it without its completion', () => {
    const bar = openBar(10000);
    drag(bar, 300, []);
    vi.advanceTimersByTime(100);
    bar.heard.length = 0;
    bar.fingers.down([150, Y]);
    bar.fingers.move([200, Y]);
    vi.advanceTimersByTime(600);
    // Starting the enlargement stops the running seek, whose onComplete would otherwise report
    // 10000 and a stop. The finger is still down, so the drag has no stop of its own yet.
    expect(bar.heard).toEqual(['start', 5000]);
  });
});

describe('the bar’s touches', () => {
  test('are kept from the page, and a touch start hides the table cell-range outline', () => {
    const bar = openBar(100);
    const outline = document.createElement('div');
    outline.className = 'selection-cell-border';
    document.body.append(outline);
    const reachedPage: string[] = [];
    // The scope is an ancestor of the wrapper, so these listeners would hear the touches if the
    // bar let them bubble.
    for (const type of ['touchstart', 'touchmove', 'touchend']) bar.scope.addEventListener(type, () => reachedPage.push(type));
    const start = bar.fingers.down([150, Y]);
    const move = bar.fingers.move([160, Y]);
    bar.fingers.up();
    expect(reachedPage).toEqual([]);
    expect([start.defaultPrevented, move.defaultPrevented]).toEqual([true, true]);
    expect(outline.style.display).toBe('none');
    outline.remove();
  });

  test('a bar whose id no wrapper carries only shows', () => {
    const bar = openBar(100);
    const other = new RecordProgressBar();
    other.addTouchEventListener('missing', bar.scope);
    expect(other.tapwise).toBeNull();
  });

  test('destroy stops a running seek and gives a held touch back to the host', () => {
    const bar = openBar(10000);
    drag(bar, 300, []);
    vi.advanceTimersByTime(50);
    bar.fingers.down([150, Y]);
    // A move of 10 px is inside the slop: it asks the host for the touch but starts no drag, so
    // the seek is still running when destroy is called.
    bar.fingers.move([160, Y]);
    const heard = [...bar.heard];
    bar.bar.destroy();
    vi.advanceTimersByTime(1000);
    expect(bar.heard).toEqual(heard);
    expect(bar.disallow).toEqual([true, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
