// Decodes the few character references AI rewrite results carry on the cover-paint page.

const ENTITIES: Readonly<Record<string, string>> = {
  '&lsquo;': '‘',
  '&rsquo;': '’',
  '&hellip;': '…',
  '&mdash;': '——',
  '&ldquo;': '“',
  '&rdquo;': '”',
  '&middot;': '·',
  '&amp;': '&',
  '&gt;': '>',
  '&lt;': '<',
  // A plain blank: the text is shown, not laid out as markup.
  '&nbsp;': ' ',
  '&quot;': '"',
};
const ENTITY = new RegExp(Object.keys(ENTITIES).join('|'), 'g');

/** One pass, left to right: a replacement is never read again, so "&amp;lt;" gives "&lt;". */
export function decodeHtmlEntities(text: string): string {
  return text.replace(ENTITY, (entity) => ENTITIES[entity]!);
}
