// Turns a stored attachment img into the editor element of its kind while the stored
// note reader streams. What the attachment is and shows comes from the host records given
// with the note; the img itself gives its id, its size and pair classes and its file
// state, and none of its own values may bring a remote address or a script into the page.
import { type BlockContentWidth, blockContentWidthOnce, getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { isRefusedUrl } from '../common/urls';
import { consoleLog } from '../host/logging';
import { attachmentThumbPath } from './attachmentPaths';
import { TAG_CONTACT_CARD, TAG_FILE_CARD, TAG_PAINT, TAG_RECORD, TAG_SCHEDULE_CARD, TAG_VIDEO_CARD } from './editorHtmlNames';
import { TAG_IMG } from './formatConstants';
import { escapeAttributeValue, guardCopiedAttributeValue } from './htmlEscape';
import type { TagAttributes } from './htmlTokenizer';
import {
  type AttachmentRecords,
  classesOf,
  type InlinePartner,
  parseInlineImageNode,
  pictureAttrOf,
  recordOf,
  wholeNumber,
} from './picturePairPrepass';
import type { RawHtmlParseState } from './rawHtmlParseState';
import { ATTR_ATTACHID, ATTR_CLASS, ATTR_SRC, CLASS_INLINE_1, CLASS_INLINE_2, CLASS_SIZE_HALF } from './storedNoteFormat';
import { type PictureAttr, type SubAttachment, SubAttachmentType } from './storedNoteRecords';
import type { StringBuilder } from './stringBuilder';
import { safeAttributes } from './unsafeMarkup';
import { audioElementAttrs, cardElementAttrs, fileCardElementAttrs, paintElementAttrs, videoClass, videoElementAttrs } from './attachmentKindAttributes';

/** What one conversion knows about the note's attachments. */
export interface AttachmentContext extends AttachmentRecords {
  guid: string;
  /** Picture id to its pair partner. */
  imgInlineMap: ReadonlyMap<string, InlinePartner>;
  /** A page's own drawing element, which keeps the img's size as it is. */
  paintElement?: PaintElementReader;
  singlePictures?: boolean;
  trimFields?: (tag: string, out: Attrs) => void;
  /** The block content width, measured once for the whole note. */
  blockWidth: () => BlockContentWidth;
}

type Attrs = Record<string, string>;

/** The drawing element's attributes from its record, the img, the note id, the img's id and its picture path. */
export type PaintElementReader = (record: SubAttachment, attrs: TagAttributes, guid: string, id: string, thumb: string) => Attrs;

export interface AttachmentReadOptions {
  paintElement?: PaintElementReader;
  /** Each picture is sized alone: no pairs, no half size. */
  singlePictures?: boolean;
  /** Leaves out the fields a page's elements do not take. */
  trimFields?: (tag: string, out: Attrs) => void;
}

const ATTR_SRC_EXIST = 'srcexist';
const ATTR_PLACEHOLDER = 'placeholder';
const ATTR_USE_THUMBNAIL = 'usethumbnail';

/** The records of one conversion, with the pairs of its normalised HTML collected. */
export function attachmentContext(
  guid: string,
  html: string,
  subAttachments: SubAttachment[] = [],
  pictureAttrs: PictureAttr[] = [],
  options: AttachmentReadOptions = {},
): AttachmentContext {
  const records = { subAttachments, pictureAttrs };
  const imgInlineMap = options.singlePictures ? new Map<string, InlinePartner>() : parseInlineImageNode(html, records);
  return { guid, ...records, ...options, imgInlineMap, blockWidth: blockContentWidthOnce() };
}

/** A value of the img itself: escaped already, guarded so that it cannot end its attribute. */
const own = (value: string): string => guardCopiedAttributeValue(value);

/** A file path made from a value of the img: only a host path or a picture's own bytes. */
function ownPath(path: string): string {
  return isRefusedUrl(path, 'attachment') ? '' : path;
}

interface Sizing {
  scaleClass: string | null;
  pairClass: string | null;
}

function sizingOf(attrs: TagAttributes, readsClasses: boolean): Sizing {
  if (!readsClasses) return { scaleClass: null, pairClass: null };
  const classes = classesOf(attrs);
  const pairClass = classes.includes(CLASS_INLINE_2) ? CLASS_INLINE_2 : classes.includes(CLASS_INLINE_1) ? CLASS_INLINE_1 : null;
  return { scaleClass: classes.includes(CLASS_SIZE_HALF) ? CLASS_SIZE_HALF : null, pairClass };
}

/**
 * The file state and sizes every kind carries. A dimension is written only when the
 * natural size has it: a made-up display size would be saved back as a pixel size of 0.
 */
function sizeAttrs(out: Attrs, attrs: TagAttributes, context: AttachmentContext, isPicture: boolean, sizing: Sizing): void {
  const id = attrs[ATTR_SRC] ?? '';
  const picture = isPicture ? pictureAttrOf(context, id) : undefined;
  let natural: { width: number; height: number };
  if (picture) {
    if (picture.srcExist !== undefined && picture.srcExist !== null) out.srcExist = escapeAttributeValue(picture.srcExist);
    if (picture.placeholderRelativePath) out.placeholderSrc = escapeAttributeValue(picture.placeholderRelativePath);
    natural = { width: wholeNumber(picture.width), height: wholeNumber(picture.height) };
  } else {
    if (isPicture && attrs[ATTR_SRC_EXIST] !== undefined) out.srcExist = own(attrs[ATTR_SRC_EXIST]);
    const placeholder = isPicture ? attrs[ATTR_PLACEHOLDER] : undefined;
    if (placeholder !== undefined && !isRefusedUrl(placeholder, 'attachment')) out.placeholderSrc = own(placeholder);
    natural = { width: wholeNumber(attrs.width), height: wholeNumber(attrs.height) };
  }
  // Kept with or without a picture record, so that the next save writes the flag again.
  if (isPicture && attrs[ATTR_USE_THUMBNAIL] !== undefined) out.useThumbnail = own(attrs[ATTR_USE_THUMBNAIL]);
  const partner = sizing.pairClass ? context.imgInlineMap.get(id) : undefined;
  const display = getPictureDisplayWidthAndHeight(natural.width, natural.height, sizing.scaleClass, sizing.pairClass, partner?.picWidth, partner?.picHeight, context.blockWidth);
  if (display.width > 0 && natural.width > 0) {
    out.width = String(display.width);
    out.picwidth = String(natural.width);
  }
  if (display.height > 0 && natural.height > 0) {
    out.height = String(display.height);
    out.picheight = String(natural.height);
  }
}

/** The element name and the attributes that come before the sizes, by the kind of the img's record. */
function kindElement(record: SubAttachment | undefined, attrs: TagAttributes, context: AttachmentContext, id: string): { tag: string; out: Attrs; isPicture: boolean } {
  const src = ownPath(attachmentThumbPath(escapeAttributeValue(context.guid), id));
  const base: Attrs = { src, [ATTR_ATTACHID]: id };
  // Without the fields its kind needs the element keeps its id, from which the next save writes its img.
  const idOnly: Attrs = { [ATTR_ATTACHID]: id };
  switch (record?.type) {
    case SubAttachmentType.SUB_ATTACHMENT_PAINT:
      if (context.paintElement) return { tag: TAG_PAINT, out: context.paintElement(record, attrs, context.guid, id, src), isPicture: false };
      return { tag: TAG_PAINT, out: paintElementAttrs(record, attrs, context, id, src), isPicture: false };
    case SubAttachmentType.SUB_ATTACHMENT_AUDIO:
    case SubAttachmentType.SUB_ATTACHMENT_SPEECH_AUDIO:
    case SubAttachmentType.SUB_ATTACHMENT_ASR_AUDIO:
    case SubAttachmentType.SUB_ATTACHMENT_EXTERNAL_AUDIO:
      return { tag: TAG_RECORD, out: audioElementAttrs(record, base) ?? idOnly, isPicture: false };
    case SubAttachmentType.SUB_ATTACHMENT_CONTACT_CARD:
      return { tag: TAG_CONTACT_CARD, out: cardElementAttrs(record, base, false), isPicture: false };
    case SubAttachmentType.SUB_ATTACHMENT_SCHEDULE_CARD:
      return { tag: TAG_SCHEDULE_CARD, out: cardElementAttrs(record, base, true), isPicture: false };
    case SubAttachmentType.SUB_ATTACHMENT_FILE_CARD:
      return { tag: TAG_FILE_CARD, out: fileCardElementAttrs(record, base) ?? idOnly, isPicture: false };
    case SubAttachmentType.SUB_ATTACHMENT_VIDEO: {
      const classes = classesOf(attrs);
      // Its half size and pair are kept even without the video's fields, so that the next save keeps them.
      const sized = videoClass(classes);
      const out = videoElementAttrs(record, base, classes) ?? (sized ? { ...idOnly, class: sized } : idOnly);
      return { tag: TAG_VIDEO_CARD, out, isPicture: false };
    }
    default: {
      // Any other record is a picture too; its size and pair classes are kept so that the next save keeps them.
      const out: Attrs = attrs[ATTR_CLASS] !== undefined ? { class: own(attrs[ATTR_CLASS]) } : {};
      return { tag: TAG_IMG, out: { ...out, ...base }, isPicture: true };
    }
  }
}

/** Writes the element for one stored img and makes it the last thing the output received. */
export function convertRawImage(attrs: TagAttributes, context: AttachmentContext, output: StringBuilder, state: RawHtmlParseState): void {
  const id = own(attrs[ATTR_SRC] ?? '');
  const record = recordOf(context, attrs[ATTR_SRC] ?? '');
  const { tag, out, isPicture } = kindElement(record, attrs, context, id);
  context.trimFields?.(tag, out);
  // A page's own drawing keeps the host's size as it is: a display size would be saved back in its place.
  if (!(tag === TAG_PAINT && context.paintElement)) sizeAttrs(out, attrs, context, isPicture, sizingOf(attrs, !context.singlePictures && (isPicture || tag === TAG_VIDEO_CARD)));
  if (isPicture) {
    output.addStartTagWithAttrs(TAG_IMG, safeAttributes(out), false, true);
  } else {
    output.addStartTagWithAttrs(tag, safeAttributes(out)).addEndTag(tag);
    if (tag === TAG_PAINT && out.imageversion !== undefined) consoleLog('imageversion:', out.imageversion);
  }
  state.afterSelfClosingTag(tag);
}
