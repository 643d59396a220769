// A small schema for unit tests of document helpers, with the node and mark names
// and attributes the page's own schema uses.
import { Schema, type Node as PMNode } from '@tiptap/pm/model';

/**
 * Headings, table rows and table cells do not get this attribute, so a helper that reads
 * `blockSelected` meets nodes without it.
 */
const blockAttrs = { blockSelected: { default: false } };

/**
 * Order counts: paragraph is the first block declared, so ProseMirror picks it when it must fill a
 * required block, and textStyle ranks before bold and underline in a mark set.
 */
export const testSchema = new Schema({
  nodes: {
    doc: { content: 'block+' },
    paragraph: {
      group: 'block',
      content: 'inline*',
      attrs: { ...blockAttrs, multiHeading: { default: null }, textIndent: { default: null }, textAlign: { default: null } },
      // Attributes are not rendered, so paragraphs differing only in indent or alignment give the
      // same DOM; compare nodes instead.
      toDOM: () => ['p', 0],
    },
    heading: { group: 'block', content: 'inline*', attrs: { level: { default: 1 } }, toDOM: () => ['h1', 0] },
    blockquote: { group: 'block', content: 'paragraph+', attrs: blockAttrs, toDOM: () => ['blockquote', 0] },
    text: { group: 'inline' },
    image: {
      group: 'block',
      atom: true,
      attrs: { ...blockAttrs, attachid: { default: null }, scaleClass: { default: '' }, pastStatus: { default: null } },
      toDOM: () => ['img'],
    },
    videoCard: { group: 'block', atom: true, attrs: { ...blockAttrs, attachid: { default: '' }, scaleClass: { default: '' } }, toDOM: () => ['div'] },
    record: { group: 'block', atom: true, attrs: { ...blockAttrs, attachid: { default: '' }, showCopyAndCut: { default: false } }, toDOM: () => ['div'] },
    horizontalRule: { group: 'block', atom: true, attrs: blockAttrs, toDOM: () => ['hr'] },
    table: { group: 'block', content: 'tableRow+', tableRole: 'table', attrs: { ...blockAttrs, attachid: { default: '' } }, toDOM: () => ['table', 0] },
    tableRow: { content: 'tableCell+', tableRole: 'row', toDOM: () => ['tr', 0] },
    tableCell: { content: 'paragraph+', tableRole: 'cell', toDOM: () => ['td', 0] },
  },
  marks: {
    textStyle: {
      attrs: { fontSize: { default: null }, color: { default: null }, fontFamily: { default: null } },
      toDOM: () => ['span', 0],
    },
    bold: { toDOM: () => ['strong', 0] },
    underline: { toDOM: () => ['u', 0] },
  },
});

type Attrs = Record<string, unknown>;
type Child = PMNode | string;

/**
 * Strings become unmarked text nodes; an empty string throws, so an empty paragraph is made with
 * no child at all.
 */
function children(content: Child[]): PMNode[] {
  return content.map((c) => (typeof c === 'string' ? testSchema.text(c) : c));
}

/**
 * `schema.node` checks content, so `n.doc()` without a block throws. Positions follow node sizes:
 * in `n.doc(n.p('ab'), n.hr())` the paragraph takes 4, putting the divider at 4.
 */
export const n = {
  doc: (...content: PMNode[]) => testSchema.node('doc', null, content),
  p: (...content: Child[]) => testSchema.node('paragraph', null, children(content)),
  pAttrs: (attrs: Attrs, ...content: Child[]) => testSchema.node('paragraph', attrs, children(content)),
  image: (attrs: Attrs = {}) => testSchema.node('image', attrs),
  video: (attrs: Attrs = {}) => testSchema.node('videoCard', attrs),
  record: (attrs: Attrs = {}) => testSchema.node('record', attrs),
  hr: () => testSchema.node('horizontalRule'),
  // One row with one cell holding an empty paragraph: sizes 2, 4, 6 and 8 from the inside out.
  table: (attachid = '') =>
    testSchema.node('table', { attachid }, [testSchema.node('tableRow', null, [testSchema.node('tableCell', null, [testSchema.node('paragraph')])])]),
  // Gives a text node to pass as a child of `p`; attributes left out are null.
  styled: (text: string, attrs: Attrs) => testSchema.text(text, [testSchema.mark('textStyle', attrs)]),
};
