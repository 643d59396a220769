// Host commands in the order the host sent them: a command waiting for its work holds the
// later ones, their replies come in the order of the calls, and a detach drops what waits.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BRIDGE_ERROR_NAME, createBridge, registerHandler, type BridgeMessage } from './bridge';
import { commandsHeld, dropHeldCommands, holdCommandsUntil } from './commandOrder';

/**
 * The globals the bridge and the host calls look up. The fields are optional because `afterEach`
 * deletes them, and strict TypeScript lets only optional properties be deleted.
 */
interface HostStandIn {
  WVJBInterface?: { notice(text: string): void };
  injectedObject?: Record<string, (...args: unknown[]) => void>;
  WebViewJavascriptBridge?: ReturnType<typeof createBridge>;
}

const win = globalThis as unknown as HostStandIn;
let sent: BridgeMessage[];
let reports: string[];
/** What the handlers did, in order. */
let effects: string[];

/** A promise the test settles: the module a command waits for. */
function gate<T = void>() {
  // A promise's executor runs synchronously, so both functions are set before `gate` returns; the
  // `!` tells the compiler so.
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * Not reset between tests, so no two calls in this file share a callback id.
 */
let nextId = 1;
function call(name: string, data = ''): string {
  const callbackId = `host_cb_${nextId++}`;
  win.WebViewJavascriptBridge!._handleMessageFromJava({ handlerName: name, data, callbackId });
  return callbackId;
}

/**
 * Keeps only messages that carry a `responseId`, so calls the page itself makes to the host are
 * left out. A `sync` command answered with 'a' reads "sync:a".
 */
const replies = () => sent.filter((message) => message.responseId !== undefined).map((message) => `${String(message.handlerName)}:${String(message.responseData)}`);
/**
 * A timer fires only after the pending promise callbacks have run, so the whole chain from an
 * opened gate through the drained queue is over by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** `sync` answers at once; `wait` holds the later commands until the test opens its gate. */
function registerFamily(waiting: Promise<unknown>[]): void {
  registerHandler('sync', (payload, respond) => {
    effects.push(`sync ${payload}`);
    respond(payload);
  });
  registerHandler('wait', (payload, respond) => {
    // The promise is taken when the handler runs, not when the command arrives, so a queued `wait`
    // takes its own only once its turn comes.
    const wait = waiting.shift()!;
    holdCommandsUntil(wait, () => {
      effects.push(`wait ${payload}`);
      respond(payload);
    }, () => respond('failed'));
  });
  registerHandler('throws', () => {
    throw new Error('bad payload');
  });
}

beforeEach(() => {
  sent = [];
  reports = [];
  effects = [];
  win.WVJBInterface = { notice: (text) => sent.push(JSON.parse(text) as BridgeMessage) };
  win.injectedObject = { onHandleJsUncaughtException: (text) => reports.push(String(text)), onJsLogPrint: () => undefined };
  win.WebViewJavascriptBridge = createBridge();
});

afterEach(() => {
  // The hold count and the queue live in the module, not in the bridge: a test that ends with a
  // gate still closed would otherwise make the next test's commands queue.
  dropHeldCommands();
  delete win.WVJBInterface;
  delete win.injectedObject;
  delete win.WebViewJavascriptBridge;
});

describe('commands behind one that waits', () => {
  test('take effect and answer in the order of the calls, once the wait is over', async () => {
    const module = gate();
    registerFamily([module.promise]);
    call('sync', 'a');
    call('wait', 'b');
    call('sync', 'c');
    call('sync', 'd');
    // The hold made by `wait` sends 'c' and 'd' to the queue, so only 'a' has run.
    expect(effects).toEqual(['sync a']);
    expect(replies()).toEqual(['sync:a']);
    expect(commandsHeld()).toBe(true);
    module.open();
    await settled();
    expect(effects).toEqual(['sync a', 'wait b', 'sync c', 'sync d']);
    expect(replies()).toEqual(['sync:a', 'wait:b', 'sync:c', 'sync:d']);
    expect(commandsHeld()).toBe(false);
    // With no hold and an empty queue the command runs inside the call itself, so its reply is
    // there without another `settled`.
    call('sync', 'e');
    expect(replies().at(-1)).toBe('sync:e');
  });

  test('a queued command that waits in turn holds the rest behind it', async () => {
    const first = gate();
    const second = gate();
    registerFamily([first.promise, second.promise]);
    call('wait', '1');
    call('wait', '2');
    call('sync', '3');
    // The second gate opens first: nothing may overtake the first command.
    second.open();
    await settled();
    expect(effects).toEqual([]);
    // Now 'wait 1' runs and the drain starts 'wait 2', whose new hold stops the loop with 'sync 3'
    // still queued. Its promise is already resolved, so a later microtask runs its work and drains
    // the rest.
    first.open();
    await settled();
    expect(effects).toEqual(['wait 1', 'wait 2', 'sync 3']);
    expect(replies()).toEqual(['wait:1', 'wait:2', 'sync:3']);
  });

  test('a failed wait answers its failure and lets the rest go', async () => {
    const module = gate();
    registerFamily([module.promise]);
    call('wait', 'x');
    call('sync', 'y');
    // The rejection goes to the `failed` callback, which answers in place of the work; the hold is
    // then released just as after a success.
    module.fail(new Error('chunk did not load'));
    await settled();
    expect(replies()).toEqual(['wait:failed', 'sync:y']);
  });

  test('a queued command that throws is reported as the transport reports one, and the rest still run', async () => {
    const module = gate();
    registerFamily([module.promise]);
    call('wait', 'x');
    // Queued behind `wait`, it throws during the drain, where the error goes to the sink and the
    // loop moves on to 'z'. It sends no reply.
    call('throws');
    call('sync', 'z');
    module.open();
    await settled();
    expect(replies()).toEqual(['wait:x', 'sync:z']);
    expect(reports.map((text) => (JSON.parse(text) as { name: string }).name)).toEqual([BRIDGE_ERROR_NAME]);
  });

  test('a command that throws before anything waits still reaches the transport at once', () => {
    registerFamily([]);
    // With nothing waiting the throw leaves `runInOrder` uncaught, so the report is there when the
    // call returns and no `settled` is needed.
    call('throws');
    expect(reports).toHaveLength(1);
    expect(commandsHeld()).toBe(false);
  });
});

describe('a command that overtakes', () => {
  test('runs at once, and a detach drops what waits: no effect and no reply of it, ever', async () => {
    const module = gate();
    registerFamily([module.promise]);
    registerHandler(
      'detach',
      (_payload, respond) => {
        dropHeldCommands();
        respond('done');
      },
      { overtakes: true },
    );
    call('wait', 'held');
    call('sync', 'queued');
    call('detach');
    expect(replies()).toEqual(['detach:done']);
    // The held work notices that the generation has moved on and returns before lowering the hold
    // count. Lowering it would take the count from 0 to -1, and later commands would queue for
    // good; the 'after' call below checks that they still run at once.
    module.open();
    await settled();
    expect(effects).toEqual([]);
    expect(replies()).toEqual(['detach:done']);
    call('sync', 'after');
    expect(replies()).toEqual(['detach:done', 'sync:after']);
  });
});
