// The panel shows the streamed result, its hint and cached results as HTML outside the
// editor schema: each goes through DOMPurify with the note's safety rules on top, so no
// script, event attribute, script URL or remote load reaches the live page.
import DOMPurify from 'dompurify';
import { isRefusedUrl } from '../common/urls';
import { isUnsafeAttribute } from '../noteformat/unsafeMarkup';

const SOURCE_ATTRIBUTES = new Set(['src']);
// Any other address would be loaded or opened from the panel.
const ADDRESS_ATTRIBUTES = new Set(['href', 'srcset', 'poster', 'background', 'action', 'formaction', 'xlink:href', 'data', 'cite', 'ping']);
const REMOTE_IN_STYLE = /url\s*\(|@import|image-set|expression/i;

const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName.toLowerCase();
  const value = data.attrValue;
  const refused =
    isUnsafeAttribute(name, value) ||
    ADDRESS_ATTRIBUTES.has(name) ||
    (SOURCE_ATTRIBUTES.has(name) && isRefusedUrl(value, 'attachment')) ||
    (name === 'style' && REMOTE_IN_STYLE.test(value));
  if (refused) data.keepAttr = false;
});

const CONFIG = {
  FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math', 'video', 'audio', 'source', 'base', 'meta'],
  ALLOW_DATA_ATTR: false,
};

export function sanitizeAigcHtml(html: string): string {
  return purifier.sanitize(html, CONFIG);
}
