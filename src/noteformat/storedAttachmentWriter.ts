// Writes the editor's attachment elements in their stored forms: an "img" whose src is
// the attachment id (pictures, recordings, cards, drawings, files, videos) and the
// link-card div holding the card's address.
import { logToConsole } from '../host/logging';
import { guardCopiedAttributeValue, guardCopiedAttributes } from './htmlEscape';
import type { TagAttributes } from './htmlTokenizer';
import { TAG_DIV, TAG_IMG } from './formatConstants';
import {
  ATTR_ATTACHID,
  ATTR_BACKGROUND_TYPE,
  ATTR_CLASS,
  ATTR_IMAGE_VERSION,
  ATTR_ISLINKTOCARD,
  ATTR_SRC,
  ATTR_USE_THUMBNAIL,
  CLASS_EXTERNAL_AUDIO,
  CLASS_VIDEO,
} from './storedNoteFormat';
import type { StringBuilder } from './stringBuilder';

// Attribute names as the tokenizer gives them: the editor's HTML in lower case.
const ATTR_PICWIDTH = 'picwidth';
const ATTR_PICHEIGHT = 'picheight';
const ATTR_PASTE_STATUS = 'paststatus';
const ATTR_USETHUMBNAIL = 'usethumbnail';
const ATTR_HTML_ELEMENT_TYPE = 'htmlelementtype';
const ATTR_BACKGROUNDTYPE = 'backgroundtype';
const ATTR_URL = 'url';
const PASTE_SETTLED = '1';
const HTML_ELEMENT_TYPE_IMAGE = 'image';
const HTML_ELEMENT_TYPE_EXTERNAL_AUDIO = 'external_audio';
// Paths that `attachmentThumbPath` leaves as they are: the id itself.
const PATH_IS_ID = /^(data:image|http)/;
// A flag written without quotes must not be able to end the tag.
const BARE_ATTRIBUTE_VALUE = /^[\w-]+$/;

/**
 * The id in a picture's path: the text between the last "/" and the last "_" of a path
 * made by `attachmentThumbPath`. A path that holds no such id is given back unchanged.
 */
export function attachIdFromPath(path: string): string {
  if (PATH_IS_ID.test(path)) return path;
  const slash = path.lastIndexOf('/');
  const underscore = path.lastIndexOf('_');
  if (slash < 1 || underscore < slash) return path;
  return path.substring(slash + 1, underscore);
}

/** While a paste is in progress or after it failed, the attachment is not stored. */
function isPasteUnsettled(attrs: TagAttributes): boolean {
  const status = attrs[ATTR_PASTE_STATUS];
  return status !== undefined && status !== PASTE_SETTLED;
}

function copyWhenPresent(record: Record<string, string>, name: string, value: string | undefined): void {
  if (value !== undefined) record[name] = value;
}

function pixelSize(record: Record<string, string>, attrs: TagAttributes): void {
  copyWhenPresent(record, 'width', attrs[ATTR_PICWIDTH]);
  copyWhenPresent(record, 'height', attrs[ATTR_PICHEIGHT]);
}

function writeImg(output: StringBuilder, record: Record<string, string>): void {
  output.addStartTagWithAttrs(TAG_IMG, guardCopiedAttributes(record));
}

/** A picture (id from its path), or a recording, contact or schedule card (id from `attachid`). */
export function appendAttachmentImage(output: StringBuilder, attrs: TagAttributes, idFromAttachid = false): void {
  if (isPasteUnsettled(attrs)) return;
  let id: string;
  if (idFromAttachid) {
    id = attrs[ATTR_ATTACHID] ?? '';
  } else {
    const src = attrs[ATTR_SRC] ?? '';
    const fromPath = attachIdFromPath(src);
    // A bundled asset's path names no id of its own: the node's id stands in.
    id = fromPath === src && !PATH_IS_ID.test(src) && attrs[ATTR_ATTACHID] ? attrs[ATTR_ATTACHID] : fromPath;
  }
  const record: Record<string, string> = { [ATTR_SRC]: id };
  pixelSize(record, attrs);
  if (attrs[ATTR_USETHUMBNAIL] === 'true') record[ATTR_USE_THUMBNAIL] = 'true';
  const elementType = attrs[ATTR_HTML_ELEMENT_TYPE];
  if (elementType === HTML_ELEMENT_TYPE_EXTERNAL_AUDIO) record[ATTR_CLASS] = CLASS_EXTERNAL_AUDIO;
  else if (elementType === HTML_ELEMENT_TYPE_IMAGE) copyWhenPresent(record, ATTR_CLASS, attrs[ATTR_CLASS]);
  writeImg(output, record);
}

export function appendPaintImgTag(output: StringBuilder, attrs: TagAttributes): void {
  if (isPasteUnsettled(attrs)) return;
  const record: Record<string, string> = { [ATTR_SRC]: attrs[ATTR_ATTACHID] ?? '' };
  pixelSize(record, attrs);
  copyWhenPresent(record, ATTR_IMAGE_VERSION, attrs[ATTR_IMAGE_VERSION]);
  copyWhenPresent(record, ATTR_BACKGROUND_TYPE, attrs[ATTR_BACKGROUNDTYPE]);
  writeImg(output, record);
}

/** A file card: its id only. */
export function appendImgTag(output: StringBuilder, attrs: TagAttributes): void {
  if (isPasteUnsettled(attrs)) return;
  writeImg(output, { [ATTR_SRC]: attrs[ATTR_ATTACHID] ?? '' });
}

export function appendVideoImgTag(output: StringBuilder, attrs: TagAttributes): void {
  if (isPasteUnsettled(attrs)) return;
  const own = attrs[ATTR_CLASS];
  const record: Record<string, string> = {
    [ATTR_CLASS]: own ? `${CLASS_VIDEO} ${own}` : CLASS_VIDEO,
    [ATTR_SRC]: attrs[ATTR_ATTACHID] ?? '',
  };
  pixelSize(record, attrs);
  writeImg(output, record);
}

/**
 * The card's address as the text of a link-card container; the reader makes the card again
 * from the page results. The address's console line goes to `log`.
 */
export function appendLinkCardDiv(output: StringBuilder, attrs: TagAttributes, log: (tag: string, text: string) => void = logToConsole): void {
  const url = attrs[ATTR_URL] ?? '';
  log('convertQuorvaToRawText card url:', url);
  const flag = attrs[ATTR_ISLINKTOCARD];
  if (flag) {
    const value = BARE_ATTRIBUTE_VALUE.test(flag) ? flag : `"${guardCopiedAttributeValue(flag)}"`;
    output.append(`<${TAG_DIV} ${ATTR_ISLINKTOCARD}=${value}>`);
  } else {
    output.addStartTag(TAG_DIV);
  }
  // An attribute value may hold a bare "<"; as text it would open a tag.
  output.append(url.replaceAll('<', '&lt;').replaceAll('>', '&gt;')).addEndTag(TAG_DIV);
}
