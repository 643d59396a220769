// Attribute forms the attachment blocks share: addresses that never bring a script URL
// into the page, texts that must stay texts even when they look like numbers, and the
// plain-text form of attribute values.
import type { Attribute } from '@tiptap/core';
import { isRefusedUrl, type UrlUse } from '../common/urls';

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
