// Page side of the message channel with the host: the host calls named page handlers
// and gets their answers; the page sends calls and replies as JSON text.
import { hostChannel } from './hostMethods';
import { errorRecord, reportJsException } from './reportJsException';
import { consoleLog, logError, QUORVA_TAG, textSize } from './logging';
import { runInOrder, setCommandErrorSink } from './commandOrder';

export const BRIDGE_ERROR_NAME = 'WebViewJavascriptBridge catch error';
export const PROMPT_CHANNEL_TITLE = '_wvjbxx';
export const HAS_JAVASCRIPT_METHOD = '_hasJavascriptMethod';
export const CLOSE_PAGE = '_closePage';
const NO_RESPONSE_CALLBACK = 'WebViewJavascriptBridge: WARNING: no responseCallback for message from java. message=';
const NO_HANDLER = 'WebViewJavascriptBridge: WARNING: no handler for message from java. message=';
const MALFORMED = 'WebViewJavascriptBridge: WARNING: malformed message from java. message=';

/** A call {handlerName, data, callbackId} or a reply {handlerName, responseId, responseData}. */
export interface BridgeMessage {
  handlerName?: string;
  data?: unknown;
  callbackId?: string;
  responseId?: string;
  responseData?: unknown;
}

export type Responder = (answer: unknown) => void;
export type RawBridgeHandler = (data: unknown, responder: Responder) => unknown;
export type ResponseCallback = (responseData: unknown) => void;

export interface WebViewJavascriptBridge {
  registerHandler(name: string, handler: RawBridgeHandler): void;
  unregisterHandler(name: string): void;
  callHandler(name: string, data?: unknown, responseCallback?: ResponseCallback): void;
  disableJavascriptAlertBoxSafetyTimeout(disable?: unknown): void;
  hasNativeMethod(name: string, responseCallback?: ResponseCallback): void;
  _handleMessageFromJava(message: unknown): void;
}

interface BridgeWindow {
  WebViewJavascriptBridge?: WebViewJavascriptBridge;
}

/** What the transport does with an exception thrown by a handler. */
export type HandlerErrorSink = (handlerName: string, error: unknown) => void;

const reportHandlerError: HandlerErrorSink = (_name, error) => {
  reportJsException(errorRecord(BRIDGE_ERROR_NAME, error));
};

setCommandErrorSink(reportHandlerError);

function send(message: BridgeMessage): void {
  const text = JSON.stringify(message ?? {});
  const channel = hostChannel();
  if (channel) channel.notice(text);
  else window.prompt(PROMPT_CHANNEL_TITLE, text);
}

function callMessage(handlerName: string, data: unknown, callbackId?: string): BridgeMessage {
  const message: BridgeMessage = { handlerName };
  if (data !== undefined) message.data = data;
  if (callbackId !== undefined) message.callbackId = callbackId;
  return message;
}

/** The data of a host message as log lines give it: its size, never its text. */
function dataSummary(data: unknown): string {
  if (typeof data === 'string') return `data ${textSize(data)}`;
  return data === undefined || data === null ? 'no data' : `data of type ${typeof data}`;
}

/** A host message as log lines give it: the handler it calls or the reply it is, and its data's size. */
function messageSummary(message: BridgeMessage): string {
  if (message.responseId !== undefined) return `reply ${String(message.responseId)} ${dataSummary(message.responseData)}`;
  return `${String(message.handlerName ?? '')} ${dataSummary(message.data)}`;
}

/** A message that is no message, by its kind and size. */
function rawSummary(raw: unknown): string {
  return typeof raw === 'string' ? `text ${textSize(raw)}` : raw === null ? 'null' : typeof raw;
}

function toMessage(raw: unknown): BridgeMessage | undefined {
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return raw !== null && typeof raw === 'object' ? (raw as BridgeMessage) : undefined;
}

export function createBridge(onHandlerError: HandlerErrorSink = reportHandlerError): WebViewJavascriptBridge {
  const handlers = new Map<string, RawBridgeHandler>();
  const pendingCallbacks = new Map<string, ResponseCallback>();
  let nextCallbackId = 1;

  function callHandler(name: string, ...rest: unknown[]): void {
    let data: unknown;
    let callback: ResponseCallback | undefined;
    if (rest.length === 1 && typeof rest[0] === 'function') {
      data = null;
      callback = rest[0] as ResponseCallback;
    } else {
      data = rest[0];
      if (typeof rest[1] === 'function') callback = rest[1] as ResponseCallback;
    }
    let callbackId: string | undefined;
    if (callback) {
      callbackId = `cb_${nextCallbackId++}_${Date.now()}`;
      pendingCallbacks.set(callbackId, callback);
    }
    send(callMessage(name, data, callbackId));
  }

  function dispatch(raw: unknown, message: BridgeMessage | undefined): void {
    if (!message) {
      logError(QUORVA_TAG, `${MALFORMED}${rawSummary(raw)}`, true);
      return;
    }
    let responder: Responder = () => logError(QUORVA_TAG, `${NO_RESPONSE_CALLBACK}${messageSummary(message)}`, true);
    if (message.responseId) {
      const callback = pendingCallbacks.get(message.responseId);
      if (!callback) return;
      pendingCallbacks.delete(message.responseId);
      callback(message.responseData);
      return;
    }
    const handlerName = String(message.handlerName ?? '');
    if (message.callbackId) {
      const responseId = message.callbackId;
      responder = (answer) => send({ handlerName, responseId, responseData: answer });
    }
    const handler = handlers.get(handlerName);
    if (!handler) {
      logError(QUORVA_TAG, `${NO_HANDLER}${handlerName}`, true);
      return;
    }
    try {
      handler(message.data, responder);
    } catch (error) {
      onHandlerError(handlerName, error);
    }
  }

  const bridge: WebViewJavascriptBridge = {
    registerHandler(name, handler) {
      handlers.set(name, handler);
    },
    unregisterHandler(name) {
      handlers.delete(name);
    },
    callHandler: callHandler as WebViewJavascriptBridge['callHandler'],
    disableJavascriptAlertBoxSafetyTimeout(disable) {
      callHandler('_disableJavascriptAlertBoxSafetyTimeout', disable !== false);
    },
    hasNativeMethod(name, responseCallback) {
      callHandler('_hasNativeMethod', name, responseCallback);
    },
    _handleMessageFromJava(raw) {
      const message = toMessage(raw);
      consoleLog('_handleMessageFromJava', message ? messageSummary(message) : rawSummary(raw), typeof raw);
      dispatch(raw, message);
    },
  };
  bridge.registerHandler(HAS_JAVASCRIPT_METHOD, (data, respond) => {
    respond(handlers.has(String(data)));
  });
  return bridge;
}

/**
 * Installs the transport on the window once, unless the host already put its own
 * bridge there; then that one is used and the window's close is left alone.
 */
export function installJsBridge(onHandlerError?: HandlerErrorSink): WebViewJavascriptBridge {
  consoleLog('WebViewJavascriptBridge start');
  // Commands run after their arrival report a throw as the transport does, whoever's it is.
  if (onHandlerError) setCommandErrorSink(onHandlerError);
  const win = window as unknown as BridgeWindow;
  if (win.WebViewJavascriptBridge) return win.WebViewJavascriptBridge;
  const bridge = createBridge(onHandlerError);
  win.WebViewJavascriptBridge = bridge;
  consoleLog('WebViewJavascriptBridge finish');
  window.close = () => send({ handlerName: CLOSE_PAGE });
  return bridge;
}

export function getBridge(): WebViewJavascriptBridge | undefined {
  return (window as unknown as BridgeWindow).WebViewJavascriptBridge;
}

/** A page handler: receives the host's one argument as text and answers once. */
export type BridgeHandler = (payload: string, respond: (answer: string | boolean) => void) => unknown;

function payloadText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

export interface HandlerOptions {
  /** Runs at once, ahead of commands waiting for their turn (the attach, whose detach drops them). */
  overtakes?: boolean;
}

export function registerHandler(name: string, handler: BridgeHandler, options: HandlerOptions = {}): void {
  getBridge()?.registerHandler(name, (data, responder) => {
    const run = () => handler(payloadText(data), responder);
    if (options.overtakes) run();
    else runInOrder(name, run);
  });
}
