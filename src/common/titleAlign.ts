// The alignment placeholders take from the skin's title settings.
import { requirePageState } from './pageState';

export function setDefaultTitleAlign(align: string): void {
  console.log(`setDefaultTitleAlign: ${align}`);
  requirePageState().defaultTitleAlign = align;
}
