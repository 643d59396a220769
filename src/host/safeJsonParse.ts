// The tolerant JSON reader of the host commands: a payload that is not JSON is reported
// once and read as the fallback, so a handler that destructures it still runs.
import { errorRecord, reportJsException } from './reportJsException';

export const SAFE_JSON_PARSE_ERROR_NAME = 'EditorUtils safeJsonParse catch error';

export function safeJsonParse<T = Record<string, unknown>>(text: string, fallback: T = {} as T): T {
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    reportJsException(errorRecord(SAFE_JSON_PARSE_ERROR_NAME, error));
    return fallback;
  }
}
