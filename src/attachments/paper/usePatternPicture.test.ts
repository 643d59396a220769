// The paper pattern's drawing schedule, with stand-ins for what happy-dom lacks: the size
// observer and the 2-D canvas. What the pattern looks like on screen is the browser tests' part.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createApp, h, nextTick, reactive, type App } from 'vue';
import { expectConsole } from '../../../test/support/consoleGuard';
import DotMatrixBackground from './DotMatrixBackground.vue';

/**
 * The callback of the observer made last; `resize` calls it to play a size change.
 */
let resized: ((entries: { contentRect: { width: number; height: number } }[]) => void) | undefined;
let observed: Element[] = [];
let disconnected = 0;
/**
 * One record per getContext call, so the length of the list counts the drawings.
 */
let drawings: { width: number; height: number; scale: number[]; arcs: number }[] = [];
let failDataUrl = false;
let app: App | undefined;

/**
 * Never reports a size by itself, unlike the browser's observer, so every drawing in these tests
 * comes from an explicit `resize` or a changed input.
 */
class StandInObserver {
  constructor(callback: typeof resized) {
    resized = callback;
  }
  observe(target: Element) {
    observed.push(target);
  }
  disconnect() {
    disconnected += 1;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', StandInObserver);
  vi.stubGlobal('devicePixelRatio', 3);
  // A `function` and not an arrow, because `this` has to be the canvas. Its size is read here, so
  // it must be set before the context is asked for.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const drawing = { width: this.width, height: this.height, scale: [] as number[], arcs: 0 };
    drawings.push(drawing);
    // Only the methods that scaling, clearing and drawing dots call; a pattern of lines would also
    // need `moveTo`, `lineTo` and `stroke`.
    return {
      scale: (x: number, y: number) => drawing.scale.push(x, y),
      clearRect: () => undefined,
      beginPath: () => undefined,
      arc: () => {
        drawing.arcs += 1;
      },
      fill: () => undefined,
    } as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
    // The error a browser throws for a canvas it will not export, raised here on demand.
    if (failDataUrl) throw new DOMException('tainted', 'SecurityError');
    return 'data:image/png;base64,AA';
  });
});

afterEach(() => {
  // Unmounting comes first: it clears a pending timer while the fake timers are still in place,
  // and it raises `disconnected`, which is reset further down.
  app?.unmount();
  app = undefined;
  document.body.innerHTML = '';
  resized = undefined;
  observed = [];
  disconnected = 0;
  drawings = [];
  failDataUrl = false;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The render function reads the reactive props, so changing one on the returned object updates the
 * mounted component. The picture is looked up at each call.
 */
function mount(props: Record<string, unknown> = {}): { picture: () => HTMLImageElement; props: Record<string, unknown> } {
  const live = reactive({ ...props });
  const parent = document.createElement('div');
  document.body.append(parent);
  app = createApp({ render: () => h(DotMatrixBackground, live) });
  app.mount(parent);
  return { picture: () => parent.querySelector('img')!, props: live };
}

const resize = (width: number, height: number) => resized?.([{ contentRect: { width, height } }]);

describe('drawing a paper pattern', () => {
  test('observes its parent; a burst of size changes within 8 ms draws once, at the last size in device pixels', () => {
    const { picture } = mount();
    expect(observed).toEqual([picture().parentElement]);
    expect(picture().classList.contains('image-hidden')).toBe(true);
    resize(100, 50);
    vi.advanceTimersByTime(5);
    resize(200, 60);
    vi.advanceTimersByTime(5);
    resize(300, 60);
    // The last resize came at 10 ms and restarted the 8 ms wait, so at 17 ms nothing is drawn yet
    // and at 18 ms it is.
    vi.advanceTimersByTime(7);
    expect(drawings).toEqual([]);
    vi.advanceTimersByTime(1);
    // 20 columns and 4 rows of dots on 300 × 60 px, at three device pixels per px.
    expect(drawings).toEqual([{ width: 900, height: 180, scale: [3, 3], arcs: 80 }]);
  });

  test('shows the picture once drawn', async () => {
    const { picture } = mount();
    resize(300, 60);
    vi.advanceTimersByTime(8);
    // The refs change inside the timer, but Vue updates the element only on its next flush.
    await nextTick();
    expect([picture().getAttribute('src'), picture().classList.contains('image-hidden'), picture().alt]).toEqual(['data:image/png;base64,AA', false, 'Dot matrix background']);
  });

  test('a parent 0 px high draws nothing until it has a size', () => {
    mount();
    // The timer still fires, but the drawing stops before a canvas is made, so no record appears.
    resize(300, 0);
    vi.advanceTimersByTime(50);
    expect(drawings).toEqual([]);
    resize(300, 40);
    vi.advanceTimersByTime(8);
    expect(drawings).toHaveLength(1);
  });

  test('a change of its inputs draws again 100 ms later', async () => {
    const { props } = mount();
    resize(300, 60);
    vi.advanceTimersByTime(8);
    props.horizontalSpacing = 30;
    // The watcher runs on Vue's flush, and only then does the 100 ms wait begin; without this the
    // times below would be off.
    await nextTick();
    vi.advanceTimersByTime(99);
    expect(drawings).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // With 30 px between columns they run from 2 to 272, which is 10 instead of 20; times 4 rows
    // gives 40 dots.
    expect(drawings.map((drawing) => drawing.arcs)).toEqual([80, 40]);
  });

  test('a picture that cannot be made is warned about and stays hidden', async () => {
    expectConsole('warn', /DotMatrixBackground: Failed to create image:/);
    failDataUrl = true;
    const { picture } = mount();
    resize(300, 60);
    vi.advanceTimersByTime(8);
    await nextTick();
    // The failure comes before `src` and `drawn` are set, so the picture keeps its initial hidden
    // state.
    expect([picture().hasAttribute('src'), picture().classList.contains('image-hidden')]).toEqual([false, true]);
  });

  test('stops observing and drawing when unmounted', () => {
    mount();
    resize(300, 60);
    // The 8 ms drawing is still pending here; no drawing after 50 ms shows that unmounting
    // cancelled it.
    app?.unmount();
    // Keeps the cleanup after the test from unmounting the same app twice.
    app = undefined;
    vi.advanceTimersByTime(50);
    expect([disconnected, drawings.length]).toEqual([1, 0]);
  });
});
