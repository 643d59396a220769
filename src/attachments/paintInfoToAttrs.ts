// The host's record of a drawing turned into the attributes of its block. Unlike the other
// kinds, a field the record leaves out or leaves empty is left out, so an update keeps
// what the host did not send.
import type { PaintInfo, PaintInfoFields } from '../common/paintInfo';

type TextField = 'attachId' | 'paintId' | 'textId' | 'textExtra' | 'mixtureId' | 'skinBgAttachId' | 'skinBgPath' | 'dataPath' | 'imagePath' | 'textPath';

const TEXT_FIELDS: readonly [TextField, string][] = [
  ['attachId', 'attachid'],
  ['paintId', 'paintid'],
  ['textId', 'textid'],
  ['textExtra', 'textextra'],
  ['mixtureId', 'mixtureid'],
  ['skinBgAttachId', 'skinBgAttachId'],
  ['skinBgPath', 'skinBgPath'],
  ['dataPath', 'paintsrc'],
  ['imagePath', 'imagesrc'],
  ['textPath', 'textPath'],
];

const SIZE_FIELDS: readonly [keyof PaintInfoFields, string][] = [
  ['imageWidth', 'picwidth'],
  ['imageHeight', 'picheight'],
];

/** Ids and paths are texts; a host id of digits is kept as its text. Anything else is no value. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return undefined;
}

function sizeOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : undefined;
}

export function paintInfoToAttrs(info: PaintInfo | null | undefined): Record<string, unknown> {
  const attrs: Record<string, unknown> = {};
  if (!info || typeof info !== 'object') return attrs;
  for (const [field, attribute] of TEXT_FIELDS) {
    const value = textOf(info[field]);
    if (value !== undefined) attrs[attribute] = value;
  }
  for (const [field, attribute] of SIZE_FIELDS) {
    const value = sizeOf(info[field]);
    if (value !== undefined) attrs[attribute] = value;
  }
  if (info.isNewInserted === true) attrs.editing = true;
  if (typeof info.isEditing === 'boolean') attrs.editing = info.isEditing;
  if ('backgroundType' in info) {
    const type: unknown = info.backgroundType;
    // The paper type lands in an attribute the stylesheet reads: a text or no type at all.
    if (type === null || typeof type === 'string') attrs.backgroundType = type;
  }
  return attrs;
}
