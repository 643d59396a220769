// Turns a stored attachment img into the editor element of its kind while the stored
// note reader streams. Every img is read here as a picture in its default form, with
// the class, file state and pixel size the img itself carries.
import { ATTR_ATTACHID, ATTR_CLASS, ATTR_SRC } from './storedNoteFormat';
import { attachmentThumbPath } from './attachmentPaths';
import { TAG_IMG } from './formatConstants';
import { escapeAttributeValue } from './htmlEscape';
import type { TagAttributes } from './htmlTokenizer';
import type { RawHtmlParseState } from './rawHtmlParseState';
import type { PictureAttr, SubAttachment } from './storedNoteRecords';
import type { StringBuilder } from './stringBuilder';
import { safeAttributes } from './unsafeMarkup';

/** What one conversion knows about the note's attachments. */
export interface AttachmentContext {
  guid: string;
  subAttachments: SubAttachment[];
  pictureAttrs: PictureAttr[];
}

const ATTR_SRC_EXIST = 'srcexist';
const ATTR_PLACEHOLDER = 'placeholder';

function wholeNumber(value: string | undefined): number {
  const parsed = parseInt(value ?? '', 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The display size equals the natural size: sizing against the content width happens in the picture block. */
function pictureSizeAttrs(naturalWidth: number, naturalHeight: number): Record<string, string> {
  const attrs: Record<string, string> = {};
  if (naturalWidth > 0) {
    attrs.width = String(naturalWidth);
    attrs.picwidth = String(naturalWidth);
  }
  if (naturalHeight > 0) {
    attrs.height = String(naturalHeight);
    attrs.picheight = String(naturalHeight);
  }
  return attrs;
}

/** Writes the element for one stored img and makes it the last thing the output received. */
export function convertAttachmentElement(attrs: TagAttributes, context: AttachmentContext, output: StringBuilder, state: RawHtmlParseState): void {
  const id = attrs[ATTR_SRC] ?? '';
  const picture: Record<string, string> = {};
  if (attrs[ATTR_CLASS] !== undefined) picture.class = attrs[ATTR_CLASS];
  picture.src = attachmentThumbPath(escapeAttributeValue(context.guid), id);
  picture[ATTR_ATTACHID] = id;
  if (attrs[ATTR_SRC_EXIST] !== undefined) picture.srcExist = attrs[ATTR_SRC_EXIST];
  if (attrs[ATTR_PLACEHOLDER] !== undefined) picture.placeholderSrc = attrs[ATTR_PLACEHOLDER];
  Object.assign(picture, pictureSizeAttrs(wholeNumber(attrs.width), wholeNumber(attrs.height)));
  output.addStartTagWithAttrs(TAG_IMG, safeAttributes(picture), false, true);
  state.afterSelfClosingTag(TAG_IMG);
}
