// The chunk behind the table's selection display: the dot-menu taps and host menu, the
// refresh that places the dot menus, their drag handles and the cell-range gestures.
import { lazyModule } from '../common/lazyModule';

export const tableSelectionDisplayModule = lazyModule('table selection display', () => import('./tableSelectionDisplay'));
