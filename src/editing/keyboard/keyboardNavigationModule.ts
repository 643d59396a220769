// The keyboard's caret moves load on first use, or at idle time once the first note is in.
import { lazyModule } from '../../common/lazyModule';

export const keyboardNavigationModule = lazyModule('keyboard navigation', () => import('./keyboardNavigation'));
export type KeyboardNavigation = typeof import('./keyboardNavigation');
