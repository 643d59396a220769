// The one way outside HTML (stored notes, AI text, host strings) is parsed: into a
// document that has no browsing context, so nothing in it runs, loads or fetches.

/** Parses HTML into an inert document; scripts, handlers and resources stay dead. */
export function parseInertHtml(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The body of `parseInertHtml`, for fragments. */
export function parseInertFragment(html: string): HTMLElement {
  return parseInertHtml(html).body;
}
