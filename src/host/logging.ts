// The one log channel of both pages: every line goes to the host's `onJsLogPrint`,
// and to the console only when the caller asks.
import { callHost, type LogLevel } from './hostMethods';

function hostLog(level: LogLevel, tag: string, message: string, echoToConsole: boolean): void {
  if (echoToConsole) {
    if (level === 'e') console.error(tag, message);
    else console.log(tag, message);
  }
  callHost('onJsLogPrint', level, tag, message);
}

export function logDebug(tag: string, message: string, echoToConsole = false): void {
  hostLog('d', tag, message, echoToConsole);
}

export function logInfo(tag: string, message: string, echoToConsole = false): void {
  hostLog('i', tag, message, echoToConsole);
}

export function logError(tag: string, message: string, echoToConsole = false): void {
  hostLog('e', tag, message, echoToConsole);
}

/** Console only: for long texts (converted note HTML) that must never reach the host's log. */
export function logToConsole(tag: string, message: unknown, echoToConsole = true): void {
  if (echoToConsole) console.log(tag, message);
}
