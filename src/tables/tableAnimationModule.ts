// The table animations and the row and column drag come in a chunk of their own: an edit
// made before it arrives is shown without its animation.
import { lazyModule } from '../common/lazyModule';

export const tableAnimations = lazyModule('table animations', () => import('./tableAnimations'));
