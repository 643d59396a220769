// Modules the first screen does not need, in chunks of their own: loaded on first use, and
// ahead of it once the first note load is done and the page is idle, so first use finds them
// (a module only ever awaited is fetched and compiled then, not run, and runs on first use).
import { logError, QUORVA_TAG } from '../host/logging';
import { holdCommandsUntil } from '../host/commandOrder';

export interface LazyModule<T> {
  /** Names the module in log lines. */
  readonly name: string;
  /** The module once it has arrived. A path that must answer at once draws a light form until then. */
  readonly current: T | undefined;
  /** Loads the module once for every caller; after a failed load the next call tries again. */
  load(): Promise<T>;
}

type IdleStart = (task: () => void) => void;

/** A page kept busy (a long scroll, an animation) still gets its modules, only later. */
const LONGEST_IDLE_WAIT_MS = 2000;

/** Idle time where the platform offers it; else the next task, still behind the current work. */
const startWhenIdle: IdleStart = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: LONGEST_IDLE_WAIT_MS });
  else setTimeout(task, 0);
};

/** What the idle preload does for one module: load it, or only fetch its chunk. */
interface Preload {
  module: LazyModule<unknown>;
  run(): Promise<unknown>;
}

/** Modules waiting for the preload, in the order they were made; the `late` ones after the others. */
const waiting: Preload[] = [];
const waitingLate: Preload[] = [];
let idleStart: IdleStart | undefined;
let preloading = false;

/** Loads the next waiting module that has not arrived, then goes on at the next idle time. */
function preloadNext(): void {
  const next = () => waiting.shift() ?? waitingLate.shift();
  let preload = next();
  while (preload && preload.module.current !== undefined) preload = next();
  if (!preload || !idleStart) {
    preloading = false;
    return;
  }
  const goOn = () => idleStart?.(preloadNext);
  // A failure is logged by the module and tried again on first use; the rest still load.
  preload.run().then(goOn, goOn);
}

function startPreload(): void {
  if (preloading || !idleStart || (!waiting.length && !waitingLate.length)) return;
  preloading = true;
  idleStart(preloadNext);
}

export interface LazyModuleOptions {
  /** Preloaded after every module without it: what the user sees (views, menus) comes first. */
  late?: boolean;
  /**
   * The addresses of the module's chunk and of those it fetches in turn (`import urls from
   * './x?chunkUrls'`), for a module whose callers always wait for `load()` and never read
   * `current` to decide: the preload then only fetches and compiles the chunks, and the
   * module runs, and takes its memory, on first use. Undefined outside a build: the module
   * is preloaded by loading it.
   */
  chunkUrls?: readonly string[] | undefined;
}

/** A browser without module preloads would fire no event for the link, and the preload would stop there. */
function canFetchChunks(): boolean {
  return document.createElement('link').relList.supports('modulepreload');
}

/** Fetches and compiles the chunks without running them; resolves either way. */
function fetchChunks(urls: readonly string[]): Promise<unknown> {
  return Promise.all(urls.map(fetchChunk));
}

function fetchChunk(url: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = url;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.append(link);
  });
}

export function lazyModule<T>(name: string, importer: () => Promise<T>, options: LazyModuleOptions = {}): LazyModule<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  const module: LazyModule<T> = {
    name,
    get current() {
      return current;
    },
    load() {
      if (current !== undefined) return Promise.resolve(current);
      pending ??= importer().then(
        (loaded) => {
          current = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          logError(QUORVA_TAG, `lazy module ${name} did not load: ${String(error)}`);
          throw error;
        },
      );
      return pending;
    },
  };
  const { chunkUrls } = options;
  const run = (): Promise<unknown> => {
    if (chunkUrls === undefined || !canFetchChunks()) return module.load();
    return pending ? Promise.resolve() : fetchChunks(chunkUrls);
  };
  // A module made after the preload began (in a chunk of its own) waits for the next idle time.
  (options.late ? waitingLate : waiting).push({ module, run });
  startPreload();
  return module;
}

/**
 * Loads every lazy module that has not arrived (or only fetches its chunks, where it names
 * them), one per idle period so that no module's evaluation lands in a busy frame. Starts
 * once per page; later calls do nothing.
 */
export function preloadLazyModules(whenIdle: IdleStart = startWhenIdle): void {
  if (idleStart) return;
  idleStart = whenIdle;
  startPreload();
}

/**
 * Runs `work` at once when the module is in, else as soon as it comes, with the host's later
 * commands held until it has run (a failed load is logged by the module and runs `failed`).
 */
export function withLazyModule<T>(module: LazyModule<T>, work: (loaded: T) => void, failed?: () => void): void {
  const loaded = module.current;
  if (loaded !== undefined) work(loaded);
  else holdCommandsUntil(module.load(), work, failed);
}

/** `withLazyModule` for work that needs several modules. */
export function withLazyModules(modules: readonly LazyModule<unknown>[], work: () => void, failed?: () => void): void {
  if (modules.every((module) => module.current !== undefined)) work();
  else holdCommandsUntil(Promise.all(modules.map((module) => module.load())), work, failed);
}
