// Page-wide error handlers: uncaught script errors, unhandled rejections and the
// component framework's errors all reach the host's error method.
import type { App } from 'vue';
import { reportJsException } from '../host/reportJsException';
import { consoleErrorGroup, QUORVA_TAG } from '../host/logging';

export function frameworkErrorText(err: unknown, info: string): string {
  const isError = err instanceof Error;
  const message = isError ? err.message : err === undefined || err === null ? 'Unknown error' : String(err);
  const stack = isError ? err.stack : undefined;
  return JSON.stringify({ err: { message, stack }, info });
}

/** Error objects lose their fields in JSON; send them as a record the host can read. */
function rejectionValue(reason: unknown): unknown {
  if (reason instanceof Error) return { name: reason.name, message: reason.message, stack: reason.stack };
  return reason;
}

export function installErrorHandlers(app: App): void {
  app.config.errorHandler = (err, _instance, info) => {
    const text = frameworkErrorText(err, info);
    consoleErrorGroup(`${QUORVA_TAG} app error`, text);
    reportJsException(text);
  };
  window.addEventListener('error', (event) => {
    // Resource load failures carry neither line nor column: not script errors.
    if (!event.lineno && !event.colno) return;
    const error: unknown = event.error;
    reportJsException({
      message: event.message,
      line: event.lineno,
      col: event.colno,
      stack: error instanceof Error ? error.stack : undefined,
    });
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportJsException(rejectionValue(event.reason));
  });
}
