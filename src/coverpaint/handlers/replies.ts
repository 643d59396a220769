// The fixed replies of this page's host handlers, and the lookup of the page state they change.
import { currentPageState } from '../../common/pageState';
import type { QuorvaAttrsObserver } from '../coverAttrsObserver';

export const DONE = 'done';
export const TRUE = 'true';
export const FALSE = 'false';

/** The page state while the editor component lives; handlers registered by it run only then. */
export function coverState(): QuorvaAttrsObserver | null {
  return currentPageState() as QuorvaAttrsObserver | null;
}
