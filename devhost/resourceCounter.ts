// Counts what a page holds on to, for the tests that look for leaks across attach and detach
// cycles: event listeners on the window, the document and connected elements, pending
// timeouts, running intervals, pending animation frames and connected observers.

export interface ResourceCounts {
  /** Listeners on the window, the document and its root, head and body. */
  globalListeners: number;
  /** Listeners on other elements that are in the document. */
  connectedListeners: number;
  timeouts: number;
  intervals: number;
  frames: number;
  /**
   * An observer counts from its first `observe` until `disconnect`, once however many targets it
   * watches; one that was only constructed does not count.
   */
  observers: number;
}

/**
 * Event type and capture flag joined, such as "scroll|true". The DOM tells listeners apart by the
 * flag too, so the same function on "scroll|false" is a second entry.
 */
type ListenerKey = string;

export function installResourceCounter(win: Window & typeof globalThis): () => ResourceCounts {
  // Weakly held, so that the count keeps no element of a detached editor alive.
  const listeners = new WeakMap<EventTarget, Map<ListenerKey, Set<unknown>>>();
  // A WeakMap cannot be enumerated, so this set gives the count something to walk. It gets one
  // reference per target, added when the target's map is made.
  const targets = new Set<WeakRef<EventTarget>>();
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  const frames = new Set<number>();
  const observers = new Set<object>();

  // Brings both forms of the options to one boolean: `undefined` and `{ passive: true }` both give
  // false, so a removal without options finds what an addition with `false` stored.
  const capture = (options: boolean | AddEventListenerOptions | EventListenerOptions | undefined) =>
    typeof options === 'boolean' ? options : !!options?.capture;

  // Patching the shared prototype covers the window, the document and its elements at once.
  // Listeners added before the install are not counted.
  const proto = win.EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  proto.addEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    if (listener) {
      let byKey = listeners.get(this);
      if (!byKey) {
        byKey = new Map<ListenerKey, Set<unknown>>();
        listeners.set(this, byKey);
        targets.add(new WeakRef(this));
      }
      const key = `${type}|${capture(options)}`;
      const set = byKey.get(key) ?? new Set<unknown>();
      byKey.set(key, set);
      // The browser drops a `once` listener by itself after it fires, without going through
      // `removeEventListener`, so an entry for it would stay in the count.
      const once = typeof options === 'object' && options.once;
      // A set, because the DOM ignores a repeated registration of the same listener under the same
      // type and capture flag.
      if (!once) set.add(listener);
    }
    return add.call(this, type, listener, options);
  };
  proto.removeEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
    if (listener) listeners.get(this)?.get(`${type}|${capture(options)}`)?.delete(listener);
    return remove.call(this, type, listener, options);
  };

  const setTimeoutOriginal = win.setTimeout.bind(win);
  const clearTimeoutOriginal = win.clearTimeout.bind(win);
  win.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setTimeoutOriginal(
      (...args: unknown[]) => {
        // Timer callbacks do not run before `setTimeout` returns, so `id` is assigned here.
        // Deleting it first means the handler no longer counts as pending while it runs, even if
        // it throws.
        timeouts.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  }) as typeof win.setTimeout;
  win.clearTimeout = ((id?: number) => {
    timeouts.delete(id);
    clearTimeoutOriginal(id);
  }) as typeof win.clearTimeout;

  const setIntervalOriginal = win.setInterval.bind(win);
  const clearIntervalOriginal = win.clearInterval.bind(win);
  win.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    // The handler goes through unwrapped, since a firing does not end an interval; only
    // `clearInterval` lowers the count.
    const id = setIntervalOriginal(handler, ms, ...rest);
    intervals.add(id);
    return id;
  }) as typeof win.setInterval;
  win.clearInterval = ((id?: number) => {
    intervals.delete(id);
    clearIntervalOriginal(id);
  }) as typeof win.clearInterval;

  const rafOriginal = win.requestAnimationFrame.bind(win);
  const cafOriginal = win.cancelAnimationFrame.bind(win);
  win.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = rafOriginal((time) => {
      // The id goes before the callback runs, so a loop that requests its next frame inside the
      // callback stays at one pending frame.
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  win.cancelAnimationFrame = (id: number) => {
    frames.delete(id);
    cafOriginal(id);
  };

  for (const name of ['MutationObserver', 'ResizeObserver', 'IntersectionObserver'] as const) {
    const Original = win[name] as unknown as { prototype: { observe: (...a: unknown[]) => void; disconnect: () => void } };
    const { observe, disconnect } = Original.prototype;
    Original.prototype.observe = function (this: object, ...args: unknown[]) {
      observers.add(this);
      return observe.apply(this, args);
    };
    Original.prototype.disconnect = function (this: object) {
      observers.delete(this);
      return disconnect.apply(this);
    };
  }

  return () => {
    const doc = win.document;
    // Read at each count, so a replaced body is recognised; the filter drops a head or body that
    // is still null.
    const globals = new Set<EventTarget>([win, doc, doc.documentElement, doc.head, doc.body].filter(Boolean) as EventTarget[]);
    let globalListeners = 0;
    let connectedListeners = 0;
    for (const ref of targets) {
      const target = ref.deref();
      const byKey = target && listeners.get(target);
      if (!target || !byKey) {
        // The target has been collected, so its reference goes too. Deleting the current entry of
        // a Set while iterating it skips no other entry.
        targets.delete(ref);
        continue;
      }
      // Two click listeners and one capturing scroll listener make 3; sets emptied by removals add
      // 0.
      const count = [...byKey.values()].reduce((sum, set) => sum + set.size, 0);
      // The page window's own `Node` is used because `instanceof` fails across windows. Detached
      // elements and targets that are not nodes enter neither sum.
      if (globals.has(target)) globalListeners += count;
      else if (target instanceof win.Node && target.isConnected) connectedListeners += count;
    }
    return { globalListeners, connectedListeners, timeouts: timeouts.size, intervals: intervals.size, frames: frames.size, observers: observers.size };
  };
}
