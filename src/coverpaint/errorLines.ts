// The log lines this page sends the host for errors: it reports no exception records.

function parts(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/** A host handler that threw: its name, the message and, after a line break, the stack. */
export function handlerErrorLine(name: string, error: unknown): string {
  const { message, stack } = parts(error);
  return `${handlerErrorPrefix(name)}${message}\n${stack}`;
}

/** How the line for a handler that threw begins, which tells the host whose error it was. */
export function handlerErrorPrefix(name: string): string {
  return `WebViewJavascriptBridge: handlerName=${name} error=`;
}

export function windowErrorLine(event: ErrorEvent): string {
  const { stack } = parts(event.error);
  return `error message: ${event.message}, line:${event.lineno}, col:${event.colno}\nstack:${stack}`;
}
