// Picture and video kinds and the half-size class they share.
import type { NodeLike } from './nodeKinds';
import { isImage, isVideoCard } from './nodeKinds';

export { SIZE_HALF_CLASS } from '../common/pictureDisplaySize';

export function isImageOrVideo(node: NodeLike): boolean {
  return isImage(node) || isVideoCard(node);
}
