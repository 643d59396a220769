// The page side of the host channel: what reaches the host for each kind of host message,
// which callback a reply reaches, and the text a page handler is given.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { allowConsole, consoleLines, expectConsole } from '../../test/support/consoleGuard';
import { QUORVA_TAG } from './logging';
import {
  BRIDGE_ERROR_NAME,
  HAS_JAVASCRIPT_METHOD,
  createBridge,
  registerHandler,
  type BridgeMessage,
  type WebViewJavascriptBridge,
} from './bridge';

/**
 * These three prefixes repeat private constants of the bridge, so a change of wording there has to
 * be made here as well.
 */
const NO_HANDLER = 'WebViewJavascriptBridge: WARNING: no handler for message from java. message=';
const NO_RESPONSE_CALLBACK = 'WebViewJavascriptBridge: WARNING: no responseCallback for message from java. message=';
const MALFORMED = 'WebViewJavascriptBridge: WARNING: malformed message from java. message=';

/**
 * The members are optional because each test's cleanup deletes them from the global object.
 */
interface HostStandIn {
  WVJBInterface?: { notice(text: string): void };
  injectedObject?: Record<string, (...args: unknown[]) => void>;
  WebViewJavascriptBridge?: WebViewJavascriptBridge;
}

const win = globalThis as unknown as HostStandIn;

/** Texts the page sent through the host channel, in order. */
let sent: string[];
/** Host log lines as [level, tag, message]. */
let logs: unknown[][];
/** Exception reports, as the JSON texts the host received. */
let reports: string[];
let bridge: WebViewJavascriptBridge;

beforeEach(() => {
  sent = [];
  logs = [];
  reports = [];
  win.WVJBInterface = { notice: (text) => sent.push(text) };
  win.injectedObject = {
    onJsLogPrint: (...args) => logs.push(args),
    onHandleJsUncaughtException: (text) => reports.push(String(text)),
  };
  // A new bridge per test starts with no page handlers or pending callbacks and restarts its id
  // counter at 1, which the `cb_1_` and `cb_2_` patterns below rely on. It is not placed on the
  // window here.
  bridge = createBridge();
});

afterEach(() => {
  delete win.WVJBInterface;
  delete win.injectedObject;
  delete win.WebViewJavascriptBridge;
  vi.restoreAllMocks();
});

const sentMessages = () => sent.map((text) => JSON.parse(text) as BridgeMessage);
/**
 * Keeps just the lines of level 'e', so ordinary log lines that reach the host don't disturb the
 * exact comparisons.
 */
const errorLines = () => logs.filter(([level]) => level === 'e').map(([, tag, message]) => `${String(tag)} ${String(message)}`);

describe('a host call', () => {
  test.each([
    ['as an object', (message: BridgeMessage): unknown => message],
    ['as JSON text', (message: BridgeMessage): unknown => JSON.stringify(message)],
  ])('%s with a callback id gets exactly one reply with that id', (_form, wire) => {
    bridge.registerHandler('echo', (data, respond) => respond(`got ${String(data)}`));
    bridge._handleMessageFromJava(wire({ handlerName: 'echo', data: 'x', callbackId: 'host_cb_7' }));
    // Comparing the raw text also fixes the order of the keys, which parsed messages would not
    // show.
    expect(sent).toEqual(['{"handlerName":"echo","responseId":"host_cb_7","responseData":"got x"}']);
    expect(errorLines()).toEqual([]);
  });

  test('answered later, the reply still goes out once', async () => {
    bridge.registerHandler('later', (_data, respond) => {
      void Promise.resolve().then(() => respond('done'));
    });
    bridge._handleMessageFromJava({ handlerName: 'later', callbackId: 'host_cb_1' });
    expect(sent).toEqual([]);
    // The handler queued its answer before this await queues the rest of the test, so one turn of
    // the microtask queue is enough. The responder still knows the callback id after the dispatch
    // has returned.
    await Promise.resolve();
    expect(sentMessages()).toEqual([{ handlerName: 'later', responseId: 'host_cb_1', responseData: 'done' }]);
  });

  test('without a callback id runs the handler; its answer is logged, not sent', () => {
    expectConsole('error', /no responseCallback for message from java\. message=quiet data length=1$/);
    const handler = vi.fn((_data: unknown, respond: (answer: unknown) => void) => respond('done'));
    bridge.registerHandler('quiet', handler);
    bridge._handleMessageFromJava({ handlerName: 'quiet', data: 'x' });
    // The handler has to run even though nobody waits for its answer. Without a callback id the
    // responder it gets writes an error line in place of a reply.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(errorLines()).toEqual([`${QUORVA_TAG} ${NO_RESPONSE_CALLBACK}quiet data length=1`]);
  });

  test('of an unknown handler is logged with its name and never answered', () => {
    expectConsole('error', /no handler for message from java\. message=callNobodyFromJava$/);
    bridge._handleMessageFromJava({ handlerName: 'callNobodyFromJava', data: 'x', callbackId: 'host_cb_2' });
    // The callback id does not bring a reply: the dispatch returns as soon as the name isn't
    // found, before the responder is used.
    expect(sent).toEqual([]);
    expect(errorLines()).toEqual([`${QUORVA_TAG} ${NO_HANDLER}callNobodyFromJava`]);
  });

  test('to a handler that throws: one exception report, no reply, and the next call is served', () => {
    bridge.registerHandler('boom', () => {
      throw new Error('handler boom');
    });
    bridge.registerHandler('echo', (data, respond) => respond(data));
    bridge._handleMessageFromJava({ handlerName: 'boom', data: 'x', callbackId: 'host_cb_3' });
    // The throw comes before any call of the responder, and the bridge sends no reply on the
    // handler's behalf. The caught error goes to the exception report, and the next message shows
    // that dispatching goes on.
    expect(sent).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(JSON.parse(reports[0]!)).toMatchObject({ name: BRIDGE_ERROR_NAME, message: 'handler boom', stack: expect.stringContaining('handler boom') });
    bridge._handleMessageFromJava({ handlerName: 'echo', data: 'y', callbackId: 'host_cb_4' });
    expect(sentMessages()).toEqual([{ handlerName: 'echo', responseId: 'host_cb_4', responseData: 'y' }]);
  });

  test('a later registration of a name replaces the earlier one', () => {
    bridge.registerHandler('h', (_data, respond) => respond('first'));
    bridge.registerHandler('h', (_data, respond) => respond('second'));
    bridge._handleMessageFromJava({ handlerName: 'h', callbackId: 'host_cb_5' });
    expect(sentMessages().map((message) => message.responseData)).toEqual(['second']);
  });
});

describe('a malformed host message', () => {
  // The second row parses without error, but a string is not an object, so it is dropped too. Its
  // length is that of the text as received: 23 characters plus two quotes makes 25. Null needs its
  // own case in the summary, since `typeof null` is 'object'.
  test.each([
    ['text that is not JSON', '{"handlerName":', 'text length=15'],
    ['JSON text of a string', '"callInitContentFromJava"', 'text length=25'],
    ['a number', 42, 'number'],
    ['null', null, 'null'],
    ['nothing', undefined, 'undefined'],
  ])('%s is logged and dropped', (_name, message, shown) => {
    expectConsole('error', /malformed message from java/);
    const handler = vi.fn();
    // Handlers under the names 'undefined' and 'null' would be called if a missing message were
    // ever turned into a handler name.
    bridge.registerHandler('undefined', handler);
    bridge.registerHandler('null', handler);
    bridge._handleMessageFromJava(message);
    expect(handler).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(errorLines()).toEqual([`${QUORVA_TAG} ${MALFORMED}${shown}`]);
  });
});

describe('what the page writes of a host message', () => {
  const PRIVATE = 'my private note';
  // Gathers both outlets, the console and the host log, since data could leak through either one.
  const everyLine = () => [...consoleLines().map((line) => line.text), ...logs.map((args) => args.join(' '))];

  test.each([
    ['a call answered', { handlerName: 'echo', data: PRIVATE, callbackId: 'host_cb_8' }, 'echo data length=15'],
    ['a call without a callback id', { handlerName: 'echo', data: PRIVATE }, 'echo data length=15'],
    ['a call of an unknown handler', { handlerName: 'callNobodyFromJava', data: PRIVATE, callbackId: 'host_cb_9' }, 'callNobodyFromJava data length=15'],
    ['a text that is not JSON', `{"data":"${PRIVATE}"`, 'text length=25'],
  ])('%s is named by handler and size, never by its data', (_name, message, summary) => {
    // The first row logs no error and the other three do, so the warning is permitted rather than
    // required.
    allowConsole('error', /WebViewJavascriptBridge: WARNING/);
    bridge.registerHandler('echo', (_data, respond) => respond('done'));
    bridge._handleMessageFromJava(message);
    // Expects exactly one log line for each message, ending in the type of the raw message. The
    // unparsed text counts 9 characters before the note, 15 for the note and 1 closing quote,
    // hence 25.
    expect(consoleLines('log').map((line) => line.text)).toEqual([`_handleMessageFromJava ${summary} ${typeof message}`]);
    expect(everyLine().filter((line) => line.includes('private'))).toEqual([]);
  });
});

describe('replies to page calls', () => {
  test('each reply reaches only its own callback, once; an unknown id is dropped without a log', () => {
    const first = vi.fn();
    const second = vi.fn();
    bridge.callHandler('hostA', { n: 1 }, first);
    // A function as the sole argument after the name is taken as the callback, and the data is
    // then sent as null rather than left out.
    bridge.callHandler('hostB', second);
    const [callA, callB] = sentMessages();
    // The id joins a counter with the current time, so just the counter part can be predicted.
    expect(callA).toEqual({ handlerName: 'hostA', data: { n: 1 }, callbackId: expect.stringMatching(/^cb_1_\d+$/) });
    expect(callB).toEqual({ handlerName: 'hostB', data: null, callbackId: expect.stringMatching(/^cb_2_\d+$/) });

    bridge._handleMessageFromJava({ handlerName: 'hostB', responseId: callB!.callbackId, responseData: 'b' });
    // The bridge forgets a callback before calling it, so a repeated reply finds nothing. The
    // replies also arrive in the opposite order to the calls, which shows that they are matched by
    // id.
    bridge._handleMessageFromJava({ handlerName: 'hostB', responseId: callB!.callbackId, responseData: 'again' });
    bridge._handleMessageFromJava({ handlerName: 'hostA', responseId: 'cb_99_0', responseData: 'stray' });
    expect(second.mock.calls).toEqual([['b']]);
    expect(first).not.toHaveBeenCalled();

    bridge._handleMessageFromJava(JSON.stringify({ handlerName: 'hostA', responseId: callA!.callbackId, responseData: { ok: true } }));
    // A page callback receives response data as the parsed value; the conversion to text applies
    // to page handlers.
    expect(first.mock.calls).toEqual([[{ ok: true }]]);
    expect(errorLines()).toEqual([]);
    // The two texts are the calls themselves, so receiving a reply sends nothing back.
    expect(sent).toHaveLength(2);
  });

  test.each([
    ['a name alone', ['hostC'], { handlerName: 'hostC' }],
    ['a name and a value', ['hostC', 'v'], { handlerName: 'hostC', data: 'v' }],
  ])('a call with %s sends exactly that', (_name, args, expected) => {
    // The cast lets a row's argument list be spread as it stands. The bridge looks at how many
    // arguments it was given, and undefined data leaves the `data` key out of the message.
    (bridge.callHandler as (...a: unknown[]) => void)(...args);
    expect(sentMessages()).toEqual([expected]);
  });
});

describe('the text a page handler is given', () => {
  // Texts pass through unchanged, so the text 'true' and the boolean true arrive alike. Other
  // values are written as JSON; zero and false must not be treated as missing, which would turn
  // them into the empty text.
  test.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a text', 'true', 'true'],
    ['the empty text', '', ''],
    ['an object', { attachId: 'a1', n: 2 }, '{"attachId":"a1","n":2}'],
    ['a list', [1, 'two'], '[1,"two"]'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ])('%s arrives as %j', (_name, data, expected) => {
    // The exported registerHandler looks up the bridge on the window at the moment it is called.
    // Without this assignment it would register nothing and raise no error.
    win.WebViewJavascriptBridge = bridge;
    const received: unknown[] = [];
    registerHandler('callPayloadFromJava', (payload, respond) => {
      received.push(payload);
      respond('done');
    });
    const message: BridgeMessage = { handlerName: 'callPayloadFromJava', callbackId: 'host_cb_8' };
    // Leaves the key out for the first row, so that a message without any `data` is covered as
    // well as one holding null.
    if (data !== undefined) message.data = data;
    bridge._handleMessageFromJava(message);
    // There is no await before this check, so with no other command waiting the handler has to run
    // during the message call itself.
    expect(received).toEqual([expected]);
    expect(sentMessages()).toEqual([{ handlerName: 'callPayloadFromJava', responseId: 'host_cb_8', responseData: 'done' }]);
  });
});

describe(HAS_JAVASCRIPT_METHOD, () => {
  const ask = (data: unknown, callbackId: string) => bridge._handleMessageFromJava({ handlerName: HAS_JAVASCRIPT_METHOD, data, callbackId });

  // The bridge registers this query as a handler of its own, so asking about its own name gives
  // true in 'q3'. In 'q5' the missing name becomes the text 'undefined', which no handler bears,
  // so the answer is false. The answers stay booleans in the JSON reply.
  test('answers a boolean: whether the handler is registered at that moment', () => {
    ask('callInitContentFromJava', 'q1');
    bridge.registerHandler('callInitContentFromJava', () => undefined);
    ask('callInitContentFromJava', 'q2');
    ask(HAS_JAVASCRIPT_METHOD, 'q3');
    bridge.unregisterHandler('callInitContentFromJava');
    ask('callInitContentFromJava', 'q4');
    ask(undefined, 'q5');
    expect(sentMessages().map((message) => [message.responseId, message.responseData])).toEqual([
      ['q1', false],
      ['q2', true],
      ['q3', true],
      ['q4', false],
      ['q5', false],
    ]);
  });
});
