// The paste functions come in their own chunk, fetched at idle time once the first note is in.
import { lazyModule } from '../common/lazyModule';
import type { PasteModule } from '../noteformat/pasteModule';

export const pasteFunctionsModule = lazyModule<PasteModule>('paste', () => import('../paste/pasteFunctions').then((m) => m.pasteFunctions));
