// The one way outside HTML (stored notes, AI text, host strings) is parsed: into a
// document that has no browsing context, so nothing in it runs, loads or fetches.

const FORM_SELECTOR = 'form';

/**
 * A form's controls shadow the form's own DOM properties by their names (a control named
 * "nodeName" replaces `form.nodeName`), which breaks every reader of the tree. Neither
 * stored notes nor the editor have forms: each gives way to its content, moved through a
 * range so that no property of the form itself is read.
 */
function unwrapForms(doc: Document): void {
  for (const form of [...doc.querySelectorAll(FORM_SELECTOR)]) {
    const range = doc.createRange();
    range.selectNodeContents(form);
    const content = range.extractContents();
    range.selectNode(form);
    range.deleteContents();
    range.insertNode(content);
  }
}

/** Parses HTML into an inert document; scripts, handlers and resources stay dead, forms are undone. */
export function parseInertHtml(html: string): Document {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  unwrapForms(doc);
  return doc;
}

/** The body of `parseInertHtml`, for fragments. */
export function parseInertFragment(html: string): HTMLElement {
  return parseInertHtml(html).body;
}
