// Asks the host to fetch the titles of link cards: mode 0 after a load, 1 for a new card.
import { callHost } from './hostMethods';
import { consoleLog } from './logging';

export function requestUrlTitle(cards: readonly unknown[], mode: 0 | 1): void {
  consoleLog('requestUrlTitle', `cards=${cards.length}`, mode);
  callHost('getUrlTitle', JSON.stringify(cards), mode);
}
