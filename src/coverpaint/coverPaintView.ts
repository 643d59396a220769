// The view of this page's drawings, in a chunk of its own: the note page never loads it.
import { lazyModule } from '../common/lazyModule';

export const coverPaintView = lazyModule('cover paint view', () => import('../attachments/Paint.vue'));
