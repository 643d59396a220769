/*
 * Compares the direct tokenizer with the longer road through serialised HTML, using three tables
 * of small schemas. Modelled renderings must give the same tokens and the same length as
 * tokenizing the HTML. Refused ones must throw UnmodelledRendering, while the document writer
 * still returns the text and console lines of the HTML road. Broken ones must make the writer
 * throw what the serializer throws. Each row supplies the output spec of the node `x`, and the
 * helpers build a schema and a document around it.
 */
import { getHTMLFromFragment } from '@tiptap/core';
import { type DOMOutputSpec, type MarkSpec, type Node as PMNode, type NodeSpec, Schema } from '@tiptap/pm/model';
import { describe, expect, test } from 'vitest';
import { clearConsoleLines, consoleLines } from '../../test/support/consoleGuard';
import { tokenizeDocument, UnmodelledRendering } from './documentTokens';
import { type TokenHandler, tokenizeHtml } from './htmlTokenizer';
import { convertQuorvaDocToRawText } from './storedNoteDocWriter';
import { convertQuorvaToRawText } from './storedNoteWriter';

/**
 * Flattens handler calls into strings such as "<div class=c>", in call order. Attributes print in
 * the order they were set, so a difference in attribute order fails a comparison too, as does text
 * delivered in two pieces instead of one.
 */
function recorder(seen: string[]): TokenHandler {
  return {
    onStartTag: (tag, attrs) => seen.push(`<${tag}${Object.entries(attrs).map(([k, v]) => ` ${k}=${v}`).join('')}>`),
    onText: (text) => seen.push(text),
    onEndTag: (tag) => seen.push(`</${tag}>`),
  };
}

/**
 * Builds a real DOM element for specs that return one; string children become text nodes.
 */
function element(tag: string, attrs: Record<string, string>, ...children: (Node | string)[]): HTMLElement {
  const made = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) made.setAttribute(name, value);
  made.append(...children);
  return made;
}

/** A schema of a plain paragraph, the node `x` and the marks under test. */
function schemaWith(x: NodeSpec, marks: Record<string, MarkSpec> = {}): Schema {
  // The spread comes after the group, so a spec that names its own group keeps it. Otherwise `x`
  // is a block unless it is marked inline, which decides whether a test puts it in the document or
  // in a paragraph.
  return new Schema({
    nodes: {
      doc: { content: 'block+' },
      para: { group: 'block', content: 'inline*', toDOM: () => ['p', 0] },
      text: { group: 'inline' },
      x: { group: x.inline ? 'inline' : 'block', ...x },
    },
    marks,
  });
}

type DocOf = (schema: Schema) => PMNode;

/**
 * Schema.node checks content against the schema, so inline nodes need this paragraph: the document
 * itself accepts blocks only.
 */
const inPara = (schema: Schema, ...inline: PMNode[]): PMNode => schema.node('doc', null, [schema.node('para', null, inline)]);
const xWith = (schema: Schema, content?: PMNode[]): PMNode => schema.node('doc', null, [schema.node('x', null, content)]);
const paraText = (schema: Schema, text: string): PMNode => schema.node('para', null, [schema.text(text)]);
/**
 * Without a content expression the node is a leaf, so a spec with a hole is an error for it.
 */
const atom = (toDOM: () => DOMOutputSpec): NodeSpec => ({ atom: true, toDOM });

// Each spec form the DOM serializer takes, written as the tokens of its serialised HTML.
const MODELLED: [string, NodeSpec, Record<string, MarkSpec>, DocOf][] = [
  [
    'a nested hole with elements and text after it',
    { content: 'para+', toDOM: () => ['section', { id: 'a' }, ['header', 'ti&tle'], ['div', { class: 'c' }, 0], ['footer', ['i', 'end'], ''], 'tail'] },
    {},
    (s) => xWith(s, [paraText(s, 'a'), paraText(s, 'b')]),
  ],
  ['a DOM element of a leaf', atom(() => element('figure', { 'data-x': 'a&"<>\u00a0' }, 't&<', element('i', {}, 'x'))), {}, (s) => xWith(s)],
  [
    'a DOM element with its content element inside, children before and after',
    {
      content: 'para+',
      // Elements are built anew on each call because the serializer appends the node's content
      // into the returned contentDOM. A shared element would still hold the first rendering when
      // the tokenizer asked for the second.
      toDOM: () => {
        // The text already in the hole comes before the node's content, giving "already", then the
        // paragraph "in", then the end of the section and the em element.
        const hole = element('section', { class: 'h' }, 'already');
        return { dom: element('div', {}, element('span', {}, 'before'), hole, element('em', {}, 'after')), contentDOM: hole };
      },
    },
    {},
    (s) => xWith(s, [paraText(s, 'in')]),
  ],
  ['a void element: attributes by their text forms, nulls left out', atom(() => ['img', { src: 'a"b&c', alt: null, width: 3, hidden: true, title: undefined }]), {}, (s) => xWith(s)],
  ['a style through the CSS parser, names in lower case, a later name of the same letters winning', { content: 'para+', toDOM: () => ['SECTION', { style: 'color:red;;  text-align:center', 'Data-X': '1', 'data-x': '2' }, 0] }, {}, (s) => xWith(s, [paraText(s, 'a')])],
  ['an empty style', atom(() => ['div', { style: '' }]), {}, (s) => xWith(s)],
  ['a leaf without a hole and a node whose content has no hole', { content: 'para*', toDOM: () => ['aside', ['b', 'fixed']] }, {}, (s) => xWith(s, [paraText(s, 'dropped')])],
  [
    'marks: a nested hole, none (content at the end), a DOM element, one that never spans, one not rendered',
    { inline: true, atom: true, toDOM: () => ['br'] },
    {
      outer: { toDOM: () => ['span', { class: 'o' }, ['b', 0], ['i', 'after']] },
      open: { toDOM: () => ['q', ['i', 'x']] },
      dom: { toDOM: () => element('mark', { 'data-m': '1' }, 'pre') },
      once: { spanning: false, toDOM: () => ['u', 0] },
      silent: {},
    },
    (s) => {
      const { outer, open, dom, once, silent } = s.marks as Record<string, NonNullable<Schema['marks'][string]>>;
      // Listed in the order the schema declares the marks, which is also their nesting order:
      // `outer` wraps the rest.
      const all = [outer!.create(), open!.create(), dom!.create(), once!.create(), silent!.create()];
      // Between "a" and `x` the first three marks stay open, but `once` closes and reopens because
      // it does not span. At "b" only `outer` is kept. "c" and "d" are separate nodes, yet they
      // arrive as one text "cd", since `silent` writes no tag between them.
      return inPara(s, s.text('a', all), s.node('x', null, undefined, all), s.text('b', [outer!.create(), once!.create()]), s.text('c', [silent!.create()]), s.text('d'));
    },
  ],
];

describe('tokenizeDocument: the tokens of the serialised HTML, without it', () => {
  test.each(MODELLED)('%s', (_name, x, marks, docOf) => {
    const schema = schemaWith(x, marks);
    const doc = docOf(schema);
    // The reference: the real serializer's HTML, from which the expected tokens are read.
    const html = getHTMLFromFragment(doc.content, schema);
    const expected: string[] = [];
    tokenizeHtml(html, recorder(expected));
    const seen: string[] = [];
    const length = tokenizeDocument(doc, recorder(seen));
    expect(seen).toEqual(expected);
    // The length is added up without building the HTML: "<p>a</p>" counts 3 for the start tag, 1
    // for the text and 4 for the end tag, 8 in all.
    expect(length).toBe(html.length);
  });
});

// Renderings the tokens could not give exactly: the writer takes the HTML road for them.
const REFUSED: [string, NodeSpec, DocOf][] = [
  ['a block element inside a paragraph, which the tokenizer closes the paragraph for', { inline: true, atom: true, toDOM: () => ['div', 'x'] }, (s) => inPara(s, s.text('a'), s.node('x'))],
  ['raw-text elements', atom(() => ['div', ['style', 'a&b<i>'], ['script', 'x<y'], ['textarea', '&']]), (s) => xWith(s)],
  ['SVG content', atom(() => ['svg', ['clippath', 'a']]), (s) => xWith(s)],
  ['a form', atom(() => ['form', ['input']]), (s) => xWith(s)],
  ['content in a void element', { content: 'para+', toDOM: () => ['hr', 0] }, (s) => xWith(s, [paraText(s, 'lost')])],
  ['a text spec', atom(() => 'abc' as unknown as DOMOutputSpec), (s) => xWith(s)],
  ['a DOM element holding a comment', atom(() => element('div', {}, document.createComment('c'), 'x')), (s) => xWith(s)],
];

describe('a rendering the tokens do not reproduce', () => {
  test.each(REFUSED)('%s: refused, and the document writes as its editor HTML does', (_name, x, docOf) => {
    const schema = schemaWith(x);
    const doc = docOf(schema);
    // The recorder is thrown away, since some tokens may be handed over before the refusal.
    expect(() => tokenizeDocument(doc, recorder([]))).toThrow(UnmodelledRendering);
    // Cleared before each conversion, so that the two lists of console lines compared below hold
    // one conversion each.
    clearConsoleLines();
    const viaHtml = convertQuorvaToRawText(getHTMLFromFragment(doc.content, schema));
    const htmlLines = consoleLines().map((line) => line.text);
    clearConsoleLines();
    expect(convertQuorvaDocToRawText(doc)).toBe(viaHtml);
    expect(consoleLines().map((line) => line.text)).toEqual(htmlLines);
  });
});

// What the serializer throws on, the writer throws too.
const BROKEN: [string, NodeSpec][] = [
  ['a hole beside other children', { content: 'para+', toDOM: () => ['div', 0, ['i']] }],
  ['two holes', { content: 'para+', toDOM: () => ['div', ['i', 0], ['b', 0]] }],
  ['a hole in a leaf', atom(() => ['div', 0])],
  ['an attribute name the DOM refuses', atom(() => ['div', { 'a"b': '1' }])],
  ['a spec taken from the node\'s attributes', { atom: true, attrs: { inner: { default: { spec: ['i', 'x'] } } }, toDOM: (node) => ['div', (node.attrs.inner as { spec: DOMOutputSpec }).spec] }],
];

describe('a rendering the serializer refuses', () => {
  test.each(BROKEN)('%s: the same error', (_name, x) => {
    const schema = schemaWith(x);
    // A spec with content requires at least one paragraph, while a leaf accepts none; the wrong
    // choice would fail while building the document, before any rendering.
    const doc = x.content ? xWith(schema, [paraText(schema, 'a')]) : xWith(schema);
    let expected: unknown;
    try {
      getHTMLFromFragment(doc.content, schema);
    } catch (error) {
      expected = error;
    }
    // Makes sure the serializer really threw; otherwise there would be no message to compare with.
    expect(expected).toBeInstanceOf(Error);
    // Given a string, toThrow passes when the thrown message contains it.
    expect(() => convertQuorvaDocToRawText(doc)).toThrow((expected as Error).message);
  });
});
