// The host's commands take effect, and answer, in the order the host sent them: a command
// whose work must wait (for a module in a chunk of its own) holds every later command until
// that work has run. Detach drops what is held, so nothing of it reaches a detached page.
import { logInfo, QUORVA_TAG } from './logging';

/** What becomes of a command that throws once it runs late, out of the transport's reach. */
export type CommandErrorSink = (handlerName: string, error: unknown) => void;

interface QueuedCommand {
  name: string;
  run: () => void;
}

let holds = 0;
/** Counts detaches: work held before one never runs. */
let generation = 0;
const queued: QueuedCommand[] = [];
let errorSink: CommandErrorSink = () => undefined;
/** The command running now, which a hold it makes is named after. */
let running = '';

/** The transport's way of reporting a handler's throw, for commands run after their arrival. */
export function setCommandErrorSink(sink: CommandErrorSink): void {
  errorSink = sink;
}

function runNamed(name: string, run: () => void): void {
  const outer = running;
  running = name;
  try {
    run();
  } finally {
    running = outer;
  }
}

function runCaught(name: string, run: () => void): void {
  try {
    runNamed(name, run);
  } catch (error) {
    errorSink(name, error);
  }
}

function drain(): void {
  while (holds === 0 && queued.length > 0) {
    const next = queued.shift()!;
    runCaught(next.name, next.run);
  }
}

/** Runs the command now when nothing waits, where a throw reaches the transport; else after the waiting ones. */
export function runInOrder(name: string, run: () => void): void {
  if (holds === 0 && queued.length === 0) runNamed(name, run);
  else queued.push({ name, run });
}

/**
 * Holds the later commands until `wait` settles, then runs `work` with its value (or `failed`
 * when it fails; whoever made it logs why) and lets them go. A detach in between drops them all.
 */
export function holdCommandsUntil<T>(wait: Promise<T>, work: (value: T) => void, failed?: () => void): void {
  const mine = generation;
  const name = running;
  holds += 1;
  const settle = (run: (() => void) | undefined) => {
    if (mine !== generation) return;
    if (run) runCaught(name, run);
    holds -= 1;
    drain();
  };
  wait.then(
    (value) => settle(() => work(value)),
    () => settle(failed),
  );
}

/** Whether a command now would wait behind another. */
export function commandsHeld(): boolean {
  return holds > 0 || queued.length > 0;
}

/** At detach: nothing held or queued runs, and no reply of theirs is sent. */
export function dropHeldCommands(): void {
  if (!commandsHeld()) return;
  logInfo(QUORVA_TAG, `detach drops ${queued.length} queued host commands behind ${holds} waiting`);
  generation += 1;
  holds = 0;
  queued.length = 0;
}
