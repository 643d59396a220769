// The editor element of an attachment img in the host's tag-based note HTML: its kind,
// texts and files come from the host records of the note, its id from the img, and no
// value of the img may bring a remote address or a script into the page.
import { type DisplaySize, getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { isRefusedUrl } from '../common/urls';
import { logError, QUORVA_TAG } from '../host/logging';
import { audioElementAttrs, cardElementAttrs, fileCardElementAttrs, videoElementAttrs } from './attachmentKindAttributes';
import { attachmentThumbPath, paintDataPath } from './attachmentPaths';
import { TAG_CONTACT_CARD, TAG_FILE_CARD, TAG_PAINT, TAG_RECORD, TAG_SCHEDULE_CARD, TAG_VIDEO_CARD } from './editorHtmlNames';
import { TAG_IMG } from './formatConstants';
import { escapeAttributeValue, guardCopiedAttributeValue } from './htmlEscape';
import type { TagAttributes } from './htmlTokenizer';
import { pictureAttrOf, recordOf, wholeNumber } from './picturePairPrepass';
import { ATTR_ATTACHID, ATTR_SRC } from './storedNoteFormat';
import { type PictureAttr, type SubAttachment, SubAttachmentType } from './storedNoteRecords';
import type { StringBuilder } from './stringBuilder';
import { safeAttributes } from './unsafeMarkup';

type Attrs = Record<string, string>;

export interface TagNoteAttachments {
  guid: string;
  subAttachments: readonly SubAttachment[];
  pictureAttrs: readonly PictureAttr[];
  /** The page's picture sizer, from the natural size. */
  pictureDisplaySize?: (width: number, height: number) => DisplaySize;
}

function missing(what: string, record: SubAttachment, tag: string, id: string): null {
  const type = what === 'recordInfo' || what === 'audioInfo' ? ` ${String(record.type)}` : '';
  logError(QUORVA_TAG, `withinImg error, ${what} is null for type:${type} ${tag} ${id}`);
  return null;
}

function escaped(fields: [string, unknown][], out: Attrs): Attrs {
  for (const [name, value] of fields) if (value !== undefined && value !== null) out[name] = escapeAttributeValue(value);
  return out;
}

/** The element name and attributes of a record's kind; null when the kind cannot be shown. */
function kindOf(record: SubAttachment | undefined, base: Attrs, id: string, guid: string): { tag: string; out: Attrs } | null {
  switch (Number(record?.type)) {
    case SubAttachmentType.SUB_ATTACHMENT_PAINT: {
      const out = escaped([['paintid', record!.id]], { imagesrc: base.src!, attachid: id });
      out.paintsrc = paintDataPath(escapeAttributeValue(guid), escapeAttributeValue(record!.id ?? ''));
      return { tag: TAG_PAINT, out: escaped([['tips', record!.tips], ['needshowtips', record!.showTips]], out) };
    }
    case SubAttachmentType.SUB_ATTACHMENT_AUDIO:
    case SubAttachmentType.SUB_ATTACHMENT_SPEECH_AUDIO: {
      if (!record!.audioInfo) return missing('recordInfo', record!, TAG_RECORD, id);
      const out = audioElementAttrs(record!, base);
      return out ? { tag: TAG_RECORD, out } : null;
    }
    case SubAttachmentType.SUB_ATTACHMENT_ASR_AUDIO:
    case SubAttachmentType.SUB_ATTACHMENT_EXTERNAL_AUDIO: {
      if (!record!.audioInfo) return missing('audioInfo', record!, TAG_RECORD, id);
      const out = audioElementAttrs(record!, base);
      return out ? { tag: TAG_RECORD, out } : null;
    }
    case SubAttachmentType.SUB_ATTACHMENT_CONTACT_CARD:
      return { tag: TAG_CONTACT_CARD, out: cardElementAttrs(record!, base, false) };
    case SubAttachmentType.SUB_ATTACHMENT_SCHEDULE_CARD:
      return { tag: TAG_SCHEDULE_CARD, out: cardElementAttrs({ ...record!, scheduleExtraData: undefined }, base, true) };
    case SubAttachmentType.SUB_ATTACHMENT_FILE_CARD: {
      const file = record!.fileCard;
      const out = file ? fileCardElementAttrs(record!, base) : null;
      if (!file || !out) return missing('fileCard', record!, TAG_FILE_CARD, id);
      // This dialect keeps the search list as the host's JSON text.
      return { tag: TAG_FILE_CARD, out: escaped([['searchList', file.searchList], ['docThumbnail', file.docThumbnail]], out) };
    }
    case SubAttachmentType.SUB_ATTACHMENT_VIDEO: {
      const out = record!.videoCard ? videoElementAttrs(record!, base, []) : null;
      return out ? { tag: TAG_VIDEO_CARD, out } : missing('videoCard', record!, TAG_VIDEO_CARD, id);
    }
    default:
      return { tag: TAG_IMG, out: base };
  }
}

function pictureSizes(out: Attrs, attrs: TagAttributes, context: TagNoteAttachments, id: string): void {
  const picture = pictureAttrOf(context, id);
  if (picture?.srcExist !== undefined && picture.srcExist !== null) out.srcExist = escapeAttributeValue(picture.srcExist);
  if (picture?.placeholderRelativePath) out.placeholderSrc = escapeAttributeValue(picture.placeholderRelativePath);
  const width = wholeNumber(picture ? picture.width : attrs.width);
  const height = wholeNumber(picture ? picture.height : attrs.height);
  const display = (context.pictureDisplaySize ?? getPictureDisplayWidthAndHeight)(width, height);
  if (width > 0 && display.width > 0) Object.assign(out, { width: String(display.width), picwidth: String(width) });
  if (height > 0 && display.height > 0) Object.assign(out, { height: String(display.height), picheight: String(height) });
}

/**
 * Empties the attachment builder and writes into it the element of the img: a picture
 * unless its record names another kind; a recording, file or video card whose record
 * lacks what it shows is left out.
 */
export function withinImg(context: TagNoteAttachments, attachment: StringBuilder, attrs: TagAttributes): void {
  attachment.clear();
  const rawId = attrs[ATTR_SRC] ?? '';
  const id = guardCopiedAttributeValue(rawId);
  const thumb = attachmentThumbPath(escapeAttributeValue(context.guid), id);
  const base: Attrs = { src: isRefusedUrl(thumb, 'attachment') ? '' : thumb, [ATTR_ATTACHID]: id };
  const record = recordOf(context, rawId);
  const kind = kindOf(record, base, id, context.guid);
  if (!kind) return;
  if (kind.tag === TAG_IMG) {
    pictureSizes(kind.out, attrs, context, rawId);
    attachment.addStartTagWithAttrs(TAG_IMG, safeAttributes(kind.out), false, true);
    return;
  }
  attachment.addStartTagWithAttrs(kind.tag, safeAttributes(kind.out)).addEndTag(kind.tag);
}
