// The attribute model the attachment blocks share: the common attributes every kind
// carries, the size and pair attributes of pictures and videos, addresses that never
// bring a script URL into the page, texts that must stay texts even when they look like
// numbers, and the plain-text form of attribute values.
import type { Attribute } from '@tiptap/core';
import { isRefusedUrl, type UrlUse } from '../common/urls';
import { blockSelectedAttribute } from '../editing/blockSelectedAttribute';
import { inlineClassAttribute, scaleClassAttribute } from '../editing/pictureClassAttributes';

function safeUrl(value: unknown, use: UrlUse): unknown {
  return typeof value === 'string' && isRefusedUrl(value, use) ? null : value;
}

/** An address the user navigates to: data: documents are refused as well as script URLs. */
function safeNavigationUrl(value: unknown): unknown {
  return safeUrl(value, 'navigation');
}

/** A link target (a card's url or deeplink), passed to the host when tapped. */
export function navigationUrlAttribute(name: string, defaultValue: string | null = null): Attribute {
  return {
    default: defaultValue,
    parseHTML: (element) => safeNavigationUrl(element.getAttribute(name)),
    renderHTML: (attrs) => ({ [name]: safeNavigationUrl(attrs[name]) }),
  };
}

/**
 * A path or address that a view may put into a src or href. A script URL is dropped
 * when read and when written, so commands that set it directly cannot smuggle one in.
 * Kept as text: a path of digits is still a path.
 */
export function urlAttribute(name: string, defaultValue: string | null = null): Attribute {
  return {
    default: defaultValue,
    parseHTML: (element) => safeUrl(element.getAttribute(name), 'resource'),
    renderHTML: (attrs) => ({ [name]: safeUrl(attrs[name], 'resource') }),
  };
}

/**
 * A file of the note's own attachments that a view loads or the host opens on a tap: read
 * from markup, only one of the host's paths or a picture's own bytes, never a script or a
 * remote address; a command's value (the host's own record) is written as `urlAttribute`
 * writes it.
 */
export function attachmentFileAttribute(name: string, defaultValue: string | null = null): Attribute {
  return {
    default: defaultValue,
    parseHTML: (element) => safeUrl(element.getAttribute(name), 'attachment'),
    renderHTML: (attrs) => ({ [name]: safeUrl(attrs[name], 'resource') }),
  };
}

/** A picture's source: as `urlAttribute`, and of the data URLs only a picture's own. */
export function pictureUrlAttribute(name: string, defaultValue: string | null = null): Attribute {
  return {
    default: defaultValue,
    parseHTML: (element) => safeUrl(element.getAttribute(name), 'picture'),
    renderHTML: (attrs) => ({ [name]: safeUrl(attrs[name], 'picture') }),
  };
}

/** Read as written, so "007" or "+4930…" do not turn into numbers. */
export function textAttribute(name: string, defaultValue: string | null = null): Attribute {
  return {
    default: defaultValue,
    parseHTML: (element) => element.getAttribute(name),
  };
}

/** The text an attribute value shows as in plain text; an absent value shows as nothing. */
export function attributeText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const ATTR_PASTE_STATUS = 'pastStatus';
/** The paste states a block can be in: the host is copying its file, has copied it, or failed to. */
const PASTE_STATUS = /^[012]$/;

/** The attachment's id: text, so that an id of digits stays the id the host gave. */
export function attachIdAttribute(): Attribute {
  return textAttribute('attachid');
}

/**
 * The paste state, 0, 1 or 2, or null for a block that was not pasted. Any other value reads
 * as null: a block stuck in an unknown state would be left out of every save.
 */
export function pasteStatusAttribute(): Attribute {
  return {
    default: null,
    parseHTML: (element) => {
      const status = element.getAttribute(ATTR_PASTE_STATUS)?.trim() ?? '';
      return PASTE_STATUS.test(status) ? Number(status) : null;
    },
  };
}

/**
 * What every attachment kind of the note editor page carries: its id, its paste state
 * (all but the link card), the armed-for-deletion flag, its element type and the block
 * selection flag.
 */
export function commonAttachmentAttributes(typeName: string, withPasteStatus = true): Record<string, Attribute> {
  return {
    attachid: attachIdAttribute(),
    ...(withPasteStatus ? { pastStatus: pasteStatusAttribute() } : {}),
    activated: { default: false },
    htmlElementType: { default: typeName },
    blockSelected: blockSelectedAttribute(),
  };
}

/** The own pixel size the host gave and the display size computed from it, in px. */
export function pixelSizeAttributes(pixelDefault: number | null = null): Record<string, Attribute> {
  return {
    picwidth: { default: pixelDefault },
    picheight: { default: pixelDefault },
    width: { default: null },
    height: { default: null },
  };
}

/** Half width and the side-by-side pair, kept in the element's class list (pictures and videos). */
export function pairClassAttributes(): Record<string, Attribute> {
  return { scaleClass: scaleClassAttribute(), inlineClass: inlineClassAttribute() };
}
