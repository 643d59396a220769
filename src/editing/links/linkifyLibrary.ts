// The URL detection library in a chunk of its own: its list of domain endings is a large
// share of a page's start-up script, and only pasted text asks for it. The paste functions
// wait for it, so a paste always finds it in.
import { lazyModule } from '../../common/lazyModule';

export const linkifyLibrary = lazyModule('linkify', () => import('linkifyjs'), { late: true });
