// The picture work's chunk, fetched by the first capture (or at idle time after the first note).
import { lazyModule } from '../../common/lazyModule';

export const captureWork = lazyModule('coverCaptureWork', () => import('./captureWork'));
