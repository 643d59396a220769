// A stand-in for the host application, living in the page's window as a real host's
// injected objects do: it serves the host methods of the method table, records every
// page-to-host call in order, and calls page handlers through the bridge.
import { installResourceCounter, type ResourceCounts } from './resourceCounter';
import {
  INJECTED_APP_VUE_OBJECT_METHODS,
  INJECTED_OBJECT_METHODS,
  type HostMethodName,
} from '../src/host/hostMethods';
import type { BridgeMessage } from '../src/host/bridge';

export type HostObjectName = 'injectedObject' | 'injectedAppVueObject' | 'WVJBInterface' | 'prompt';

export interface RecordedCall {
  seq: number;
  /** `performance.now()` in the page when the call arrived. */
  time: number;
  object: HostObjectName;
  method: string;
  args: unknown[];
  snapshot?: unknown;
}

export interface TestHostOptions {
  /** Answers of host queries, by method name; methods without one answer nothing. */
  answers?: Partial<Record<HostMethodName, unknown>>;
  /** What `onAppVueMounted` returns. */
  appVueMountedAnswer?: string | null;
  withInjectedObject?: boolean;
  withAppVueObject?: boolean;
  withWVJBInterface?: boolean;
  /** Put a bridge of the host's own on the window before the page script runs. */
  preinstalledBridge?: boolean;
  /** Answer the page's prompt channel here (a framed dev page) instead of the browser dialog. */
  interceptPrompt?: boolean;
  /** How long `callHandler` waits for a reply before it reports none. */
  replyTimeoutMs?: number;
  /**
   * Function bodies run in the page the moment a host method is called, by method name;
   * what they return is kept in the call's `snapshot` (tests only).
   */
  snapshots?: Partial<Record<HostMethodName, string>>;
  /** Count listeners, timers, frames and observers from the start (`resources()`). */
  countResources?: boolean;
}

/** How long `callHandler` waits for a reply by default, and how long a call without a callback holds its caller. */
const REPLY_WAIT_MS = 10_000;
const FIRE_AND_FORGET_MS = 500;

export type HandlerResult = { replied: true; data: unknown } | { replied: false };

export interface CallHandlerOptions {
  /** Send the call without a callbackId (fire and forget). */
  noCallback?: boolean;
  timeoutMs?: number;
}

export interface TestHost {
  readonly calls: RecordedCall[];
  /** Names the page looked up on a host object that the method table does not know. */
  readonly unknownMethods: string[];
  /** Handlers registered on a preinstalled host bridge, in order. */
  readonly preinstalledRegistrations: string[];
  /**
   * Handlers the page's own transport holds now, in the order they came (the transport's
   * built-in one, registered before the page hands the transport over, is not among them).
   */
  registeredHandlers(): string[];
  callHandler(name: string, data?: unknown, options?: CallHandlerOptions): Promise<HandlerResult>;
  /** Calls a page handler and returns the reply it gives at once, or undefined. */
  callHandlerSync(name: string, data?: unknown): unknown;
  /** Delivers a reply to a page-to-host bridge call. */
  replyToPage(handlerName: string, responseId: string, responseData: unknown): void;
  /** Delivers an arbitrary message, as the host's entry call would. */
  deliver(message: unknown): void;
  setAnswer(method: HostMethodName, value: unknown): void;
  /** Page-to-host bridge messages (calls and replies), parsed, in order. */
  bridgeMessages(): BridgeMessage[];
  subscribe(listener: (call: RecordedCall) => void): () => void;
  clear(): void;
  /** What the page holds now; only with `countResources`. */
  resources(): ResourceCounts | undefined;
}

interface PageBridge {
  _handleMessageFromJava(message: unknown): void;
}

const KNOWN_METHODS = new Set<string>(INJECTED_OBJECT_METHODS);

interface RegisteringBridge {
  registerHandler(name: string, ...rest: unknown[]): unknown;
  unregisterHandler(name: string): unknown;
}

/** Notes the names the page registers on the transport it puts on the window, which stays the page's own. */
function watchPageBridge(hostWin: Record<string, unknown>, registered: Set<string>): void {
  let bridge: unknown;
  Object.defineProperty(hostWin, 'WebViewJavascriptBridge', {
    configurable: true,
    enumerable: true,
    get: () => bridge,
    set(value: unknown) {
      bridge = value;
      const target = value as RegisteringBridge | undefined;
      if (!target || typeof target.registerHandler !== 'function') return;
      const register = target.registerHandler.bind(target);
      const unregister = target.unregisterHandler.bind(target);
      target.registerHandler = (name, ...rest) => {
        registered.add(String(name));
        return register(name, ...rest);
      };
      target.unregisterHandler = (name) => {
        registered.delete(String(name));
        return unregister(name);
      };
    },
  });
}

export function installTestHost(win: Window, options: TestHostOptions = {}): TestHost {
  const resources = options.countResources ? installResourceCounter(win as Window & typeof globalThis) : undefined;
  const calls: RecordedCall[] = [];
  const unknownMethods: string[] = [];
  const preinstalledRegistrations: string[] = [];
  const listeners = new Set<(call: RecordedCall) => void>();
  const answers = new Map<string, unknown>(Object.entries(options.answers ?? {}));
  const pendingReplies = new Map<string, (data: unknown) => void>();
  let seq = 0;
  let nextHostCallback = 1;

  const snapshotFns = new Map<string, () => unknown>();
  for (const [method, body] of Object.entries(options.snapshots ?? {})) {
    snapshotFns.set(method, new (win as unknown as { Function: FunctionConstructor }).Function(body) as () => unknown);
  }

  function record(object: HostObjectName, method: string, args: unknown[]): void {
    const call: RecordedCall = { seq: ++seq, time: win.performance.now(), object, method, args };
    const snapshot = snapshotFns.get(method);
    if (snapshot) call.snapshot = snapshot();
    calls.push(call);
    for (const listener of listeners) listener(call);
  }

  function receiveBridgeText(object: HostObjectName, method: string, text: string): void {
    record(object, method, [text]);
    let message: BridgeMessage;
    try {
      message = JSON.parse(text) as BridgeMessage;
    } catch {
      return;
    }
    if (message.responseId !== undefined) {
      const resolve = pendingReplies.get(message.responseId);
      pendingReplies.delete(message.responseId);
      resolve?.(message.responseData);
    }
  }

  const hostObject: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of INJECTED_OBJECT_METHODS) {
    hostObject[name] = (...args: unknown[]) => {
      record('injectedObject', name, args);
      return answers.get(name);
    };
  }
  const injectedObject = new Proxy(hostObject, {
    get(target, prop, receiver) {
      if (typeof prop === 'string' && !KNOWN_METHODS.has(prop) && !(prop in Object.prototype)) {
        unknownMethods.push(prop);
      }
      return Reflect.get(target, prop, receiver);
    },
  });

  const hostWin = win as unknown as Record<string, unknown>;
  if (options.withInjectedObject !== false) hostWin.injectedObject = injectedObject;
  if (options.withAppVueObject !== false) {
    const appVue: Record<string, () => unknown> = {};
    for (const name of INJECTED_APP_VUE_OBJECT_METHODS) {
      appVue[name] = () => {
        record('injectedAppVueObject', name, []);
        return options.appVueMountedAnswer;
      };
    }
    hostWin.injectedAppVueObject = appVue;
  }
  if (options.withWVJBInterface !== false) {
    hostWin.WVJBInterface = { notice: (text: string) => receiveBridgeText('WVJBInterface', 'notice', text) };
  }
  if (options.interceptPrompt) {
    win.prompt = (title?: string, text?: string) => {
      if (title === '_wvjbxx') receiveBridgeText('prompt', title, text ?? '');
      return null;
    };
  }
  const registered = new Set<string>();
  if (!options.preinstalledBridge) watchPageBridge(hostWin, registered);
  if (options.preinstalledBridge) {
    const handlers = new Map<string, (data: unknown, respond: (answer: unknown) => void) => void>();
    hostWin.WebViewJavascriptBridge = {
      registerHandler(name: string, handler: (data: unknown, respond: (answer: unknown) => void) => void) {
        preinstalledRegistrations.push(name);
        handlers.set(name, handler);
      },
      unregisterHandler(name: string) {
        handlers.delete(name);
      },
      callHandler(name: string, data?: unknown) {
        receiveBridgeText('WVJBInterface', 'notice', JSON.stringify({ handlerName: name, data }));
      },
      _handleMessageFromJava(message: BridgeMessage) {
        const handler = handlers.get(String(message.handlerName));
        const id = message.callbackId;
        handler?.(message.data, (answer) => {
          if (id) receiveBridgeText('WVJBInterface', 'notice', JSON.stringify({ handlerName: message.handlerName, responseId: id, responseData: answer }));
        });
      },
    };
  }

  function pageBridge(): PageBridge | undefined {
    return hostWin.WebViewJavascriptBridge as PageBridge | undefined;
  }

  const host: TestHost = {
    calls,
    unknownMethods,
    preinstalledRegistrations,
    callHandler(name, data, callOptions = {}) {
      const bridge = pageBridge();
      if (!bridge) return Promise.reject(new Error('the page has no WebViewJavascriptBridge'));
      // A reply may wait behind a command that waits for its chunk: a busy machine takes its time.
      const timeoutMs = callOptions.timeoutMs ?? options.replyTimeoutMs ?? (callOptions.noCallback ? FIRE_AND_FORGET_MS : REPLY_WAIT_MS);
      const message: BridgeMessage = { handlerName: name };
      if (data !== undefined) message.data = data;
      return new Promise<HandlerResult>((resolve) => {
        if (!callOptions.noCallback) {
          const callbackId = `host_cb_${nextHostCallback++}`;
          message.callbackId = callbackId;
          const timer = win.setTimeout(() => {
            pendingReplies.delete(callbackId);
            resolve({ replied: false });
          }, timeoutMs);
          pendingReplies.set(callbackId, (reply) => {
            win.clearTimeout(timer);
            resolve({ replied: true, data: reply });
          });
        } else {
          win.setTimeout(() => resolve({ replied: false }), timeoutMs);
        }
        bridge._handleMessageFromJava(message);
      });
    },
    callHandlerSync(name, data) {
      const bridge = pageBridge();
      if (!bridge) return undefined;
      const callbackId = `host_sync_${nextHostCallback++}`;
      let reply: unknown;
      pendingReplies.set(callbackId, (value) => {
        reply = value;
      });
      bridge._handleMessageFromJava({ handlerName: name, data, callbackId });
      pendingReplies.delete(callbackId);
      return reply;
    },
    replyToPage(handlerName, responseId, responseData) {
      pageBridge()?._handleMessageFromJava({ handlerName, responseId, responseData });
    },
    deliver(message) {
      pageBridge()?._handleMessageFromJava(message);
    },
    setAnswer(method, value) {
      answers.set(method, value);
    },
    bridgeMessages() {
      const out: BridgeMessage[] = [];
      for (const call of calls) {
        if (call.object !== 'WVJBInterface' && call.object !== 'prompt') continue;
        try {
          out.push(JSON.parse(String(call.args[0])) as BridgeMessage);
        } catch {
          // a malformed page message stays visible in `calls`
        }
      }
      return out;
    },
    resources: () => resources?.(),
    registeredHandlers: () => (options.preinstalledBridge ? [...new Set(preinstalledRegistrations)] : [...registered]),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear() {
      calls.length = 0;
      unknownMethods.length = 0;
    },
  };
  return host;
}
