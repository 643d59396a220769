// The paste functions come in their own chunk, fetched at idle time once the first note is in.
// They come with the URL detection library, which the link paste rule uses on every paste.
import { lazyModule } from '../common/lazyModule';
import { linkifyLibrary } from '../editing/links/linkifyLibrary';
import type { PasteModule } from '../noteformat/pasteModule';

export const pasteFunctionsModule = lazyModule<PasteModule>('paste', () =>
  Promise.all([import('../paste/pasteFunctions'), linkifyLibrary.load()]).then(([m]) => m.pasteFunctions),
);
