// The top-level blocks of editor HTML as the schema's parser gives them, with the plain
// paragraphs of a note (a "p" without attributes holding text, bare or in bare formatting
// elements such as "b") built directly: they are most of a note, and matching each of
// their elements against every parse rule was most of the load. Plain paragraphs that
// open the HTML are read from the text itself, without the inert parse.
import { DOMParser as SchemaParser, Fragment, type Mark, type Node as PMNode, type Schema } from '@tiptap/pm/model';
import { parseInertFragment, parseInertHtml } from '../common/inertHtml';

const XHTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const LINE_BREAKS = /\r?\n|\r/g;
const SAMPLE_TEXT = 'x';
/** Inline elements that, without attributes, can do no more than mark their text. */
const FORMATTING_TAGS = new Set(['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'sub', 'sup']);

/**
 * What the parser makes of a plain paragraph and of text under each path of formatting
 * elements, read once per schema from the parser itself on a sample.
 */
class PlainSamples {
  readonly paragraph: PMNode | null;
  private readonly marksByPath = new Map<string, readonly Mark[] | null>();

  constructor(
    private readonly parser: SchemaParser,
    private readonly doc: Document,
  ) {
    this.paragraph = this.sample([]);
  }

  /** The paragraph the parser gives for `<p><t1><t2>x</t2></t1></p>`, or null when it gives anything else. */
  private sample(path: readonly string[]): PMNode | null {
    const holder = this.doc.createElement('div');
    let inner: Element = holder.appendChild(this.doc.createElement('p'));
    for (const tag of path) inner = inner.appendChild(this.doc.createElement(tag));
    inner.textContent = SAMPLE_TEXT;
    const parsed = this.parser.parse(holder, { preserveWhitespace: true });
    const block = parsed.childCount === 1 ? parsed.child(0) : null;
    const text = block?.childCount === 1 ? block.child(0) : null;
    return block && text?.isText && text.text === SAMPLE_TEXT ? block : null;
  }

  /** Marks of text under the formatting path; null when the path is more than marks. */
  marksFor(path: readonly string[]): readonly Mark[] | null {
    if (path.length === 0) return this.paragraph ? this.paragraph.child(0).marks : null;
    const key = path.join('/');
    let marks = this.marksByPath.get(key);
    if (marks === undefined) {
      const block = this.sample(path);
      const plain = this.paragraph;
      marks = block && plain && block.sameMarkup(plain) ? block.child(0).marks : null;
      this.marksByPath.set(key, marks);
    }
    return marks;
  }
}

const samplesBySchema = new WeakMap<Schema, PlainSamples>();

function samplesFor(parser: SchemaParser, doc: () => Document): PlainSamples {
  let samples = samplesBySchema.get(parser.schema);
  if (!samples) {
    samples = new PlainSamples(parser, doc());
    samplesBySchema.set(parser.schema, samples);
  }
  return samples;
}

function isBareElement(node: Node, tag?: string): node is Element {
  if (node.nodeType !== Node.ELEMENT_NODE) return false;
  const element = node as Element;
  return element.namespaceURI === XHTML_NAMESPACE && !element.hasAttributes() && (tag === undefined || element.localName === tag);
}

/** The text pieces of a plain paragraph's content, or false when it holds anything else. */
function collectText(samples: PlainSamples, schema: Schema, parent: Node, path: string[], out: PMNode[]): boolean {
  for (let child = parent.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === Node.TEXT_NODE) {
      const marks = samples.marksFor(path);
      if (!marks) return false;
      const text = (child.nodeValue ?? '').replace(LINE_BREAKS, ' ');
      if (text) out.push(schema.text(text, marks));
    } else if (isBareElement(child) && FORMATTING_TAGS.has(child.localName) && child.firstChild) {
      path.push(child.localName);
      const plain = collectText(samples, schema, child, path, out);
      path.pop();
      if (!plain) return false;
    } else {
      return false;
    }
  }
  return true;
}

function plainParagraph(samples: PlainSamples, schema: Schema, node: ChildNode): PMNode | null {
  const template = samples.paragraph;
  if (!template || !isBareElement(node, 'p')) return null;
  const texts: PMNode[] = [];
  if (!collectText(samples, schema, node, [], texts)) return null;
  // The sample's own attributes and marks: computing them again for every paragraph was a third of the build.
  return template.copy(Fragment.fromArray(texts));
}

/**
 * Equal to the children of `parser.parse(body, { preserveWhitespace: true })`. Runs of other
 * nodes go through the parser together; a plain paragraph ends any block the parser has
 * open, so parsing the runs apart changes nothing. Empties `body`.
 */
export function parseNoteBlocks(parser: SchemaParser, body: HTMLElement): PMNode[] {
  const blocks: PMNode[] = [];
  const samples = samplesFor(parser, () => body.ownerDocument);
  const holder = body.ownerDocument.createElement('div');
  const parseRun = () => {
    if (!holder.firstChild) return;
    parser.parse(holder, { preserveWhitespace: true }).forEach((block) => blocks.push(block));
    holder.replaceChildren();
  };
  let child = body.firstChild;
  while (child) {
    const next = child.nextSibling;
    const plain = plainParagraph(samples, parser.schema, child);
    if (plain) {
      parseRun();
      blocks.push(plain);
    } else {
      holder.append(child);
    }
    child = next;
  }
  parseRun();
  return blocks;
}

const OPEN_P = '<p>';
/** A bare start or end tag of lower-case letters, as the reader writes them. */
const BARE_TAG = /<(\/?)([a-z]+)>/y;
/**
 * Text the HTML parser would not give back as it stands: a character reference, a carriage
 * return (made a line feed), a NUL (dropped) or a lone surrogate. The first, plain test is
 * the quick one; paired surrogates (one character) pass the second.
 */
const MAY_CHANGE_IN_PARSE = /[&\r\0\uD800-\uDFFF]/;
const CHANGED_BY_PARSE = /[&\r\0]|\p{Surrogate}/u;
const LINE_FEED = '\n';

function changedByParse(text: string): boolean {
  return MAY_CHANGE_IN_PARSE.test(text) && CHANGED_BY_PARSE.test(text);
}

/**
 * The plain paragraph whose "<p>" starts at `start`, with the index after its "</p>"; null
 * when it is anything else. Each formatting element holds something, closes in order and
 * appears once on its path, so that the parser's tree is the nesting the text shows.
 */
function plainParagraphAt(samples: PlainSamples, schema: Schema, html: string, start: number): { node: PMNode; end: number } | null {
  const template = samples.paragraph;
  if (!template || !html.startsWith(OPEN_P, start)) return null;
  const path: string[] = [];
  const texts: PMNode[] = [];
  let at = start + OPEN_P.length;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt === -1) return null;
    if (lt > at) {
      const text = html.slice(at, lt);
      const marks = samples.marksFor(path);
      if (!marks || changedByParse(text)) return null;
      texts.push(schema.text(text.includes(LINE_FEED) ? text.replace(LINE_BREAKS, ' ') : text, marks));
    }
    BARE_TAG.lastIndex = lt;
    const tag = BARE_TAG.exec(html);
    if (!tag) return null;
    const name = tag[2] ?? '';
    at = lt + tag[0].length;
    if (tag[1]) {
      if (path.length === 0) return name === 'p' ? { node: template.copy(Fragment.fromArray(texts)), end: at } : null;
      if (path[path.length - 1] !== name) return null;
      path.pop();
    } else {
      if (!FORMATTING_TAGS.has(name) || path.includes(name) || html.startsWith(`</${name}>`, at)) return null;
      path.push(name);
    }
  }
  return null;
}

/**
 * Equal to the children of `parser.parse(parseInertFragment(html), { preserveWhitespace: true })`.
 * The plain paragraphs that open the HTML are built from its text; the rest goes through
 * `parseNoteBlocks`, parsed as what follows a closed paragraph in the body (its "head"
 * elements stay in the body, as they do after any content).
 */
export function parseNoteHtml(parser: SchemaParser, html: string): PMNode[] {
  const samples = samplesFor(parser, () => parseInertHtml(''));
  const blocks: PMNode[] = [];
  let at = 0;
  for (let plain = plainParagraphAt(samples, parser.schema, html, at); plain; plain = plainParagraphAt(samples, parser.schema, html, at)) {
    blocks.push(plain.node);
    at = plain.end;
  }
  if (at === html.length) return blocks;
  const rest = at === 0 ? html : `<body>${html.slice(at)}`;
  return blocks.concat(parseNoteBlocks(parser, parseInertFragment(rest)));
}
