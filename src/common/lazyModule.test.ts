/*
 * Drives the lazy loader with imports and idle periods that advance when a test settles or runs
 * them, so each step between making a module and its arrival can be checked. Every test gets a
 * freshly evaluated loader and a stub host object whose log calls land in `hostLog`. A typical
 * preload test makes modules, starts the preload with a hand-run idle queue, runs one period,
 * settles the import or the link events, and flushes before looking at the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type LazyModules = typeof import('./lazyModule');

/** A module the test hands out by hand: `arrive` and `fail` settle the import in flight. */
function handImport<T>(value: T) {
  // One entry per importer call. `arrive` and `fail` take the last, so after a failed load they
  // settle the retry and not the promise already rejected.
  const calls: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return {
    importer,
    arrive: () => calls.at(-1)?.resolve(value),
    fail: () => calls.at(-1)?.reject(new Error('chunk missing')),
  };
}

/** Idle periods the test runs by hand, one at a time. */
function handIdle() {
  const tasks: (() => void)[] = [];
  return {
    whenIdle: (task: () => void) => tasks.push(task),
    get waiting() {
      return tasks.length;
    },
    async runOne(): Promise<void> {
      // The task is taken out before it runs, so one it queues in turn stays for the next call;
      // the flush then lets settled promises run their callbacks.
      tasks.shift()?.();
      await flush();
    },
  };
}

/**
 * A timer task comes after the promise callbacks already queued and those they queue in turn, so
 * one flush settles a whole chain.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let lazy: LazyModules;
let hostLog: string[][];

beforeEach(async () => {
  // The waiting lists and the idle start live in the loader's module scope. Without the reset a
  // second test would find the preload already started, and `preloadLazyModules` would return
  // without taking its idle queue.
  vi.resetModules();
  lazy = await import('./lazyModule');
  hostLog = [];
  (globalThis as Record<string, unknown>).injectedObject = { onJsLogPrint: (...args: string[]) => hostLog.push(args) };
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).injectedObject;
});

describe('lazyModule', () => {
  it('imports once for every caller and keeps the module once it has arrived', async () => {
    const chunk = handImport({ draw: 'full' });
    const module = lazy.lazyModule('views', chunk.importer);
    expect(module.current).toBeUndefined();
    const first = module.load();
    const second = module.load();
    chunk.arrive();
    expect(await first).toEqual({ draw: 'full' });
    expect(await second).toBe(await first);
    expect(module.current).toBe(await first);
    expect(await module.load()).toBe(await first);
    expect(chunk.importer).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load for the host and tries again on the next call', async () => {
    const chunk = handImport('menu');
    const module = lazy.lazyModule('menus', chunk.importer);
    const failed = module.load();
    chunk.fail();
    await expect(failed).rejects.toThrow('chunk missing');
    expect(module.current).toBeUndefined();
    expect(hostLog).toEqual([['e', 'Quorva', 'lazy module menus did not load: Error: chunk missing']]);

    // The rejection cleared the pending promise, so this call reaches the importer again instead
    // of handing back the old failure.
    const retried = module.load();
    chunk.arrive();
    expect(await retried).toBe('menu');
    expect(chunk.importer).toHaveBeenCalledTimes(2);
  });
});

describe('withLazyModule', () => {
  it('runs the work at once when the module is in, else when it comes, in the order of the calls', async () => {
    const chunk = handImport('work');
    const module = lazy.lazyModule('work', chunk.importer);
    const ran: string[] = [];
    lazy.withLazyModule(module, () => ran.push('first'));
    lazy.withLazyModule(module, () => ran.push('second'));
    expect(ran).toEqual([]);
    chunk.arrive();
    await flush();
    // No flush follows this call: with the module in, the work has to run inside it.
    lazy.withLazyModule(module, () => ran.push('third'));
    expect(ran).toEqual(['first', 'second', 'third']);
  });
});

describe('preloadLazyModules', () => {
  it('loads nothing before it is called, then one module per idle period in the order they were made', async () => {
    const a = handImport('a');
    const b = handImport('b');
    const first = lazy.lazyModule('a', a.importer);
    const second = lazy.lazyModule('b', b.importer);
    await flush();
    expect(a.importer).not.toHaveBeenCalled();

    const idle = handIdle();
    lazy.preloadLazyModules(idle.whenIdle);
    expect(a.importer).not.toHaveBeenCalled();
    await idle.runOne();
    expect(a.importer).toHaveBeenCalledTimes(1);
    expect(b.importer).not.toHaveBeenCalled();
    // The next module waits until the first has arrived and the page is idle again.
    expect(idle.waiting).toBe(0);
    a.arrive();
    await flush();
    await idle.runOne();
    expect(b.importer).toHaveBeenCalledTimes(1);
    b.arrive();
    await flush();
    expect([first.current, second.current]).toEqual(['a', 'b']);
  });

  it('preloads the late modules after every other, whenever they were made', async () => {
    const late = handImport('late');
    const view = handImport('view');
    // Made first, yet loaded last: the late list is drawn from only when the ordinary one is
    // empty, so `view` goes ahead.
    lazy.lazyModule('late', late.importer, { late: true });
    lazy.lazyModule('view', view.importer);
    const idle = handIdle();
    lazy.preloadLazyModules(idle.whenIdle);
    await idle.runOne();
    expect([view.importer.mock.calls.length, late.importer.mock.calls.length]).toEqual([1, 0]);
    view.arrive();
    await flush();
    await idle.runOne();
    expect(late.importer).toHaveBeenCalledTimes(1);
  });

  it('skips over a module first use already loaded and goes on past one that fails', async () => {
    const used = handImport('used');
    const broken = handImport('broken');
    const last = handImport('last');
    const usedModule = lazy.lazyModule('used', used.importer);
    lazy.lazyModule('broken', broken.importer);
    const lastModule = lazy.lazyModule('last', last.importer);
    // Loaded by use before the preload starts, yet the module is still in the waiting list and has
    // to be passed over there.
    const firstUse = usedModule.load();
    used.arrive();
    await firstUse;

    const idle = handIdle();
    lazy.preloadLazyModules(idle.whenIdle);
    // The first idle period goes to the first module still missing.
    await idle.runOne();
    expect(used.importer).toHaveBeenCalledTimes(1);
    expect(broken.importer).toHaveBeenCalledTimes(1);
    // The rejection also queues the next step, so `last` gets its turn in the following idle
    // period.
    broken.fail();
    await flush();
    await idle.runOne();
    expect(last.importer).toHaveBeenCalledTimes(1);
    last.arrive();
    await flush();
    expect(lastModule.current).toBe('last');
    expect(hostLog.map((line) => line[2])).toEqual(['lazy module broken did not load: Error: chunk missing']);
  });

  it('starts once per page and still loads a module made after it began', async () => {
    const idle = handIdle();
    lazy.preloadLazyModules(idle.whenIdle);
    const other = handIdle();
    lazy.preloadLazyModules(other.whenIdle);
    // With nothing to load no step is queued and the preload does not count as running, which lets
    // the module made below start it.
    expect(idle.waiting + other.waiting).toBe(0);

    const late = handImport('late');
    const module = lazy.lazyModule('late', late.importer);
    // The second call's idle queue was never taken up, so the new module goes to the first.
    expect(other.waiting).toBe(0);
    await idle.runOne();
    expect(late.importer).toHaveBeenCalledTimes(1);
    late.arrive();
    await flush();
    expect(module.current).toBe('late');
  });

  describe('a module given the addresses of its chunks', () => {
    const preloadLinks = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    // The head is shared by the tests of this file; links left there would be counted by the next
    // one.
    afterEach(() => preloadLinks().forEach((link) => link.remove()));

    it('has its chunks fetched, not run, and goes on once every one has loaded or failed; first use runs it', async () => {
      const awaited = handImport('awaited');
      const next = handImport('next');
      const module = lazy.lazyModule('awaited', awaited.importer, { chunkUrls: ['http://pages.test/a.js', 'http://pages.test/b.js'] });
      lazy.lazyModule('next', next.importer);
      const idle = handIdle();
      lazy.preloadLazyModules(idle.whenIdle);
      await idle.runOne();
      expect(preloadLinks().map((link) => link.href)).toEqual(['http://pages.test/a.js', 'http://pages.test/b.js']);
      expect(awaited.importer).not.toHaveBeenCalled();
      // Each address has its own promise and the preload waits for both, so one event queues
      // nothing yet.
      preloadLinks()[0]?.dispatchEvent(new Event('load'));
      await flush();
      expect(idle.waiting).toBe(0);
      // An error settles a link just as a load does; otherwise one absent chunk would stop the
      // preload.
      preloadLinks()[1]?.dispatchEvent(new Event('error'));
      await flush();
      await idle.runOne();
      expect(next.importer).toHaveBeenCalledTimes(1);
      expect(module.current).toBeUndefined();

      const firstUse = module.load();
      awaited.arrive();
      expect(await firstUse).toBe('awaited');
      expect(awaited.importer).toHaveBeenCalledTimes(1);
    });

    it('is loaded, not fetched, where the browser has no module preloads (the link would never load)', async () => {
      // The method sits on the prototype shared by token lists, so replacing it there reaches the
      // link the loader creates for its check.
      const relList = Object.getPrototypeOf(document.createElement('link').relList) as { supports(token: string): boolean };
      vi.spyOn(relList, 'supports').mockReturnValue(false);
      const awaited = handImport('awaited');
      const module = lazy.lazyModule('awaited', awaited.importer, { chunkUrls: ['http://pages.test/a.js'] });
      const idle = handIdle();
      lazy.preloadLazyModules(idle.whenIdle);
      await idle.runOne();
      expect(preloadLinks()).toEqual([]);
      awaited.arrive();
      await flush();
      expect(module.current).toBe('awaited');
    });

    it('has nothing fetched once first use has begun loading it', async () => {
      const awaited = handImport('awaited');
      const module = lazy.lazyModule('awaited', awaited.importer, { chunkUrls: ['http://pages.test/a.js'] });
      // The import stays unsettled, so the preload does not pass over the module as already
      // arrived; even so, no link may be added and the importer may not be called a second time.
      void module.load();
      const idle = handIdle();
      lazy.preloadLazyModules(idle.whenIdle);
      await idle.runOne();
      expect(preloadLinks()).toEqual([]);
      expect(awaited.importer).toHaveBeenCalledTimes(1);
    });
  });
});
