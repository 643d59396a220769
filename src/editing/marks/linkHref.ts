// Which link targets the page accepts. A target that can run script never reaches the
// page's DOM; "file" and "ftp" addresses are not made into links on the note editor page.

/** The href of an app link; such links are never removed or made from found text. */
export const NATIVE_APP_LINK_PATTERN = /^nativeapp:\/\//;

const FILE_OR_FTP_URL = /^\s*(file|ftp):\/\//i;

/** Schemes whose navigation runs script (or script-capable markup) in the page. */
const SCRIPT_SCHEME = /^(javascript|vbscript|data):/i;

/**
 * The text as the most lenient web view reads a scheme: blanks around it are dropped and
 * control characters anywhere are ignored, so "java\tscript:" and "\x01java\x03script:"
 * both count as javascript:.
 */
function browserSchemeText(href: string): string {
  return href.replace(/[\u0000-\u001F\u007F]/g, '').trim();
}

export function isScriptUrl(href: string): boolean {
  return SCRIPT_SCHEME.test(browserSchemeText(href));
}

export function isAutolinkAllowed(text: string): boolean {
  return !FILE_OR_FTP_URL.test(text);
}

/** Whether an "a" element with this href loads as a link. */
export function isParsableLinkHref(href: string | null): boolean {
  return !!href && isAutolinkAllowed(href) && !isScriptUrl(href);
}
