// The host's picture record and the one mapping from it to the attributes of `image`.
import { getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { isRefusedUrl } from '../common/urls';

/** The per-picture handler the host calls once the file exists: the picture's id, then this. */
export const IMAGE_SRC_EXIST_SUFFIX = '-ImageSrcExistFromJava';

/** A picture as the host describes it; every key may be missing. */
export interface ImagePayload {
  src?: unknown;
  srcExist?: unknown;
  alt?: unknown;
  title?: unknown;
  attachid?: unknown;
  attachId?: unknown;
  width?: unknown;
  height?: unknown;
  placeholderRelativePath?: unknown;
  useIntersectionObserver?: unknown;
  useThumbnail?: unknown;
  scaleClass?: unknown;
}

/**
 * A picture file the page may load: one of the host's paths or a picture's own bytes.
 * A script URL, a remote address or anything not text is no file, and gives null.
 */
export function pictureFileSource(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return isRefusedUrl(value, 'attachment') ? null : value;
}

/** Ids are text, so that an id of digits stays the id the host gave. */
const idText = (value: unknown): unknown => (typeof value === 'number' ? String(value) : value);

const numberOrZero = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? 0));

/** The attributes both pages' pictures take from a payload, with the id and display size each page finds. */
export function pictureAttrsFromPayload(payload: ImagePayload, attachid: unknown, size: { width: unknown; height: unknown }): Record<string, unknown> {
  const path = (value: unknown) => (value === undefined ? undefined : pictureFileSource(value));
  return {
    src: path(payload.src),
    srcExist: payload.srcExist,
    alt: payload.alt,
    title: payload.title,
    attachid: idText(attachid),
    picwidth: payload.width,
    picheight: payload.height,
    width: size.width,
    height: size.height,
    placeholderSrc: path(payload.placeholderRelativePath),
    useIntersectionObserver: payload.useIntersectionObserver,
  };
}

/**
 * Every mapped attribute, `undefined` where the payload lacks the key: the schema then
 * gives the default, also when an update spreads this over a block's attributes.
 */
export function imageInfoToAttrs(payload: ImagePayload): Record<string, unknown> {
  const scaleClass = typeof payload.scaleClass === 'string' && payload.scaleClass !== '' ? payload.scaleClass : undefined;
  const size = getPictureDisplayWidthAndHeight(numberOrZero(payload.width), numberOrZero(payload.height), scaleClass ?? null);
  return {
    ...pictureAttrsFromPayload(payload, payload.attachid ?? payload.attachId, size),
    useThumbnail: payload.useThumbnail,
    scaleClass,
  };
}
