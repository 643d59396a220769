// Where an attachment's files lie, from the note id and the attachment id.
import { callHost } from '../host/hostMethods';

const INLINE_IMAGE_PREFIX = 'data:image';
const WEB_PREFIX = 'http';
const BUNDLED_ASSET_PREFIX = '@assets';

export function attachmentThumbPath(guid: string, id: string): string {
  if (id.startsWith(INLINE_IMAGE_PREFIX) || id.startsWith(WEB_PREFIX)) return id;
  if (id.startsWith(BUNDLED_ASSET_PREFIX)) return id.replaceAll('@', 'src/');
  return `/${guid}/${id}_thumb.png`;
}

export function paintDataPath(guid: string, id: string): string {
  return `/${guid}/${id}.paint`;
}

/** The host knows which picture format the skin was saved in; without an answer the PNG name is assumed. */
export function paintSkinPath(guid: string, id: string): string {
  const found = callHost('findFirstPngFileWithPrefix', `/${guid}`, `${id}_with_skin`);
  return found || `/${guid}/${id}_with_skin.png`;
}
