// Which link targets the page accepts. A target that can run script (or load a data
// document) never reaches the page's DOM; "file" and "ftp" addresses are not made into
// links on the note editor page.
import { isRefusedUrl } from '../../common/urls';

/** The href of an app link; such links are never removed or made from found text. */
export const NATIVE_APP_LINK_PATTERN = /^nativeapp:\/\//;

const FILE_OR_FTP_URL = /^\s*(file|ftp):\/\//i;

/** A target the page never navigates to: a script URL, or a data document. */
export function isScriptUrl(href: string): boolean {
  return isRefusedUrl(href, 'navigation');
}

export function isAutolinkAllowed(text: string): boolean {
  return !FILE_OR_FTP_URL.test(text);
}

/** Whether an "a" element with this href loads as a link. */
export function isParsableLinkHref(href: string | null): boolean {
  return !!href && isAutolinkAllowed(href) && !isScriptUrl(href);
}
