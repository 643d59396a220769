// The alignment placeholders take from the skin's title settings.
import { requirePageState } from './pageState';
import { consoleLog } from '../host/logging';

export function setDefaultTitleAlign(align: string): void {
  consoleLog(`setDefaultTitleAlign: ${align}`);
  requirePageState().defaultTitleAlign = align;
}
