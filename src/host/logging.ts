// The one log channel of both pages: lines for the host go to its `onJsLogPrint`, and to
// the console only when the caller asks; console-only lines go through the same module.
import { consoleError, consoleLog, lengthSize, textSize } from './consoleLines';
import { callHost, type LogLevel } from './hostMethods';

export { consoleError, consoleErrorGroup, consoleFailure, consoleLog, consoleWarn, lengthSize, textSize, type ConsoleValue } from './consoleLines';

/** The general tag of the page's log lines. */
export const QUORVA_TAG = 'Quorva';

function hostLog(level: LogLevel, tag: string, message: string, echoToConsole: boolean): void {
  if (echoToConsole) {
    if (level === 'e') consoleError(tag, message);
    else consoleLog(tag, message);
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

/** Console only, for the long texts of the note conversion: the tag and the text's size, never the text. */
export function logToConsole(tag: string, text: string, echoToConsole = true): void {
  if (echoToConsole) consoleLog(tag, textSize(text));
}

/** `logToConsole` for a text that was never built, known by its length. */
export function logLengthToConsole(tag: string, length: number): void {
  consoleLog(tag, lengthSize(length));
}
