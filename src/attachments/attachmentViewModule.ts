// The lazy module of the attachment views: their nodes draw a light wrapper until it comes.
import { lazyModule } from '../common/lazyModule';

export const attachmentViews = lazyModule('attachment views', () => import('./attachmentViews'));
