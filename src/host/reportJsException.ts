// Error reports to the host: one JSON text per report, never thrown further.
import { callHost } from './hostMethods';
import { consoleError } from './logging';

/** The record catch sites send: name is "<module> <operation> catch error". */
export interface JsErrorRecord {
  name: string;
  message: string;
  stack: string | undefined;
}

export function errorRecord(name: string, error: unknown): JsErrorRecord {
  if (error instanceof Error) return { name, message: error.message, stack: error.stack };
  return { name, message: String(error), stack: undefined };
}

export function reportJsException(value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(value) ?? 'null';
  } catch {
    // A cyclic or otherwise unserialisable value still reaches the host as text.
    text = JSON.stringify(String(value));
  }
  try {
    callHost('onHandleJsUncaughtException', text);
  } catch (error) {
    consoleError('reportJsException failed', error);
  }
}
