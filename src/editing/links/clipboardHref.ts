// The link target a copied link brings along: the first href attribute in the
// clipboard's HTML, read as text and never parsed into the page.

const FIRST_HREF = /href="([^"]*)"/;

export function firstClipboardHref(event: ClipboardEvent | null | undefined): string | null {
  const html = event?.clipboardData?.getData('text/html');
  if (!html) return null;
  return FIRST_HREF.exec(html)?.[1] ?? null;
}
