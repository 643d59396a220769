// The cover-paint page's drawing in its stored form: read as the first-generation block
// (the host's record, its tips and the img's own size) and written back as an img with
// that size. Only the page's forms use it.
import { paintDataPath } from './attachmentPaths';
import type { PaintElementReader } from './attachmentElements';
import { TAG_IMG } from './formatConstants';
import { escapeAttributeValue, guardCopiedAttributes, guardCopiedAttributeValue } from './htmlEscape';
import type { TagAttributes } from './htmlTokenizer';
import { ATTR_ATTACHID, ATTR_SRC } from './storedNoteFormat';
import type { StringBuilder } from './stringBuilder';

const SIZE_NAMES = ['width', 'height'] as const;

export const firstGenerationPaintElement: PaintElementReader = (record, attrs, guid, id, thumb) => {
  const out: Record<string, string> = { imagesrc: thumb, [ATTR_ATTACHID]: id };
  if (record.id !== undefined && record.id !== null) out.paintid = escapeAttributeValue(record.id);
  out.paintsrc = paintDataPath(escapeAttributeValue(guid), escapeAttributeValue(record.id ?? ''));
  if (record.tips !== undefined && record.tips !== null) out.tips = escapeAttributeValue(record.tips);
  if (record.showTips !== undefined && record.showTips !== null) out.needshowtips = escapeAttributeValue(String(record.showTips));
  for (const name of SIZE_NAMES) {
    const value = attrs[name];
    if (value !== undefined && value !== '') out[name] = guardCopiedAttributeValue(value);
  }
  return out;
};

export function appendFirstGenerationPaintImg(output: StringBuilder, attrs: TagAttributes): void {
  const record: Record<string, string> = { [ATTR_SRC]: attrs[ATTR_ATTACHID] ?? '' };
  for (const name of SIZE_NAMES) if (attrs[name] !== undefined) record[name] = attrs[name];
  output.addStartTagWithAttrs(TAG_IMG, guardCopiedAttributes(record));
}
