// The host's localised texts by string name.
import { callHost } from './hostMethods';
import { consoleLog } from './logging';

/** An empty name gives the empty text without asking; without the host the answer is empty too. */
export function getAndroidString(stringName: string): string {
  if (stringName === '') return '';
  const androidString = callHost('getAndroidString', stringName) ?? '';
  consoleLog('getAndroidString', `stringName=${stringName}`, `androidString=${androidString}`);
  return androidString;
}
