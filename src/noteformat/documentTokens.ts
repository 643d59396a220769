// Hands a document to a token handler exactly as the converters' tokenizer hands over
// the editor's HTML of it (the framework's DOM serializer, then innerHTML), straight from
// the nodes' and marks' output specs: no DOM and no HTML text are built. What it cannot
// reproduce exactly it refuses with `UnmodelledRendering`, for the caller to take the HTML road.
import { DOMSerializer, type DOMOutputSpec, type Fragment, type Mark, type Node as PMNode } from '@tiptap/pm/model';
import type { TagAttributes, TokenHandler } from './htmlTokenizer';
import { cssTextAttribute, serializedAttributeValue, serializedText, serializerFormsKnown } from './serializedHtmlForms';
import { closesParent, type TagRule, tagRule } from './serializedTagRules';

/** The document renders in a form this tokenizer does not reproduce (or the serializer refuses). */
export class UnmodelledRendering extends Error {
  constructor() {
    super('rendering not reproduced without the DOM');
  }
}

/** Ends the innermost open element. */
const CLOSE = Symbol('close');
/** What is written after an element's content: end tags, text, and elements after the content's place. */
type FinishStep = typeof CLOSE | string | readonly unknown[] | Element;
type Finish = FinishStep[];

type NodeSerializer = (node: PMNode) => DOMOutputSpec;
type MarkSerializer = (mark: Mark, inline: boolean) => DOMOutputSpec;

// Names `setAttribute` takes and the tokenizer reads back whole; others go the HTML road.
const ATTRIBUTE_NAME = /^[A-Za-z_:][A-Za-z0-9_:.-]*$/;
const PROTO = '__proto__';
const STYLE = 'style';
const XHTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** Attribute names as the DOM stores them (lower case), or null for a name that goes the HTML road. */
const attributeNames = new Map<string, string | null>();

function attributeName(key: string): string | null {
  let name = attributeNames.get(key);
  if (name === undefined) {
    const lower = key.toLowerCase();
    name = ATTRIBUTE_NAME.test(key) && lower !== PROTO ? lower : null;
    attributeNames.set(key, name);
  }
  return name;
}

function refuse(): never {
  throw new UnmodelledRendering();
}

function isElement(value: unknown): value is Element {
  return typeof value === 'object' && value !== null && (value as { nodeType?: unknown }).nodeType === ELEMENT_NODE;
}

function isPlainAttributes(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && (value as { nodeType?: unknown }).nodeType == null && !Array.isArray(value);
}

const attributeArrayCache = new WeakMap<object, readonly unknown[] | null>();

/** Arrays in node or mark attributes that look like output specs: the serializer refuses to render them. */
function attributeArrays(attrs: object): readonly unknown[] | null {
  let holdsObjects = false;
  for (const key in attrs) {
    const value: unknown = (attrs as Record<string, unknown>)[key];
    if (value !== null && typeof value === 'object') holdsObjects = true;
  }
  // Most attributes are plain values: nothing to look for, nothing to keep.
  if (!holdsObjects) return null;
  let found = attributeArrayCache.get(attrs);
  if (found !== undefined) return found;
  const arrays: unknown[] = [];
  const scan = (value: unknown): void => {
    if (!value || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      if (typeof value[0] === 'string') arrays.push(value);
      else for (const entry of value) scan(entry);
    } else {
      for (const key in value) scan((value as Record<string, unknown>)[key]);
    }
  };
  scan(attrs);
  found = arrays.length > 0 ? arrays : null;
  attributeArrayCache.set(attrs, found);
  return found;
}

function specUsesAny(spec: unknown, arrays: readonly unknown[]): boolean {
  if (!Array.isArray(spec)) return false;
  return arrays.includes(spec) || spec.some((child) => specUsesAny(child, arrays));
}

class DocumentTokenizer {
  /** The length of the HTML text the serializer would write. */
  htmlLength = 0;
  private readonly nodes: Readonly<Record<string, NodeSerializer>>;
  private readonly marks: Readonly<Record<string, MarkSerializer>>;
  /** Open elements, innermost last, by tokenizer name. */
  private readonly open: string[] = [];
  private pendingText = '';

  constructor(
    serializer: DOMSerializer,
    private readonly handler: TokenHandler,
  ) {
    this.nodes = serializer.nodes;
    this.marks = serializer.marks;
  }

  /** A fragment with its marks opened and closed as the DOM serializer groups them over neighbouring nodes. */
  fragment(fragment: Fragment): void {
    const active: { mark: Mark; finish: Finish }[] = [];
    fragment.forEach((node) => {
      if (active.length > 0 || node.marks.length > 0) {
        let keep = 0;
        let rendered = 0;
        while (keep < active.length && rendered < node.marks.length) {
          const next = node.marks[rendered]!;
          if (!this.marks[next.type.name]) {
            rendered++;
            continue;
          }
          if (!next.eq(active[keep]!.mark) || next.type.spec.spanning === false) break;
          keep++;
          rendered++;
        }
        while (keep < active.length) this.finish(active.pop()!.finish);
        while (rendered < node.marks.length) {
          const mark = node.marks[rendered++]!;
          const toDOM = this.marks[mark.type.name];
          if (toDOM) active.push({ mark, finish: this.startMark(mark, toDOM(mark, node.isInline)) });
        }
      }
      this.node(node);
    });
    while (active.length > 0) this.finish(active.pop()!.finish);
  }

  end(): void {
    this.flushText();
  }

  private node(node: PMNode): void {
    if (node.isText) {
      this.text(node.text!);
      return;
    }
    const toDOM = this.nodes[node.type.name];
    if (!toDOM) refuse();
    const spec = toDOM(node);
    this.checkArrays(spec, node.attrs);
    const finish = this.startSpec(spec, false);
    // Without a content hole the serializer writes none of the content.
    if (finish === undefined) return;
    if (node.isLeaf) refuse();
    this.fragment(node.content);
    this.finish(finish);
  }

  /** A mark's wrapper up to where its content goes: the hole, else the end of its outer element. */
  private startMark(mark: Mark, spec: DOMOutputSpec): Finish {
    this.checkArrays(spec, mark.attrs);
    return this.startSpec(spec, true)!;
  }

  private checkArrays(spec: unknown, attrs: object): void {
    const arrays = attributeArrays(attrs);
    if (arrays !== null && specUsesAny(spec, arrays)) refuse();
  }

  /**
   * Writes a spec up to its content hole and gives what ends it after the content; without
   * a hole it is written whole (undefined), or, with `contentAtEnd`, left open at its outer element's end.
   */
  private startSpec(spec: unknown, contentAtEnd: boolean): Finish | undefined {
    if (isElement(spec)) return this.startDomSpec(spec, undefined, contentAtEnd);
    if (typeof spec === 'object' && spec !== null && isElement((spec as { dom?: unknown }).dom)) {
      const { dom, contentDOM } = spec as { dom: Element; contentDOM?: unknown };
      if (contentDOM !== undefined && contentDOM !== null && !isElement(contentDOM)) refuse();
      return this.startDomSpec(dom, contentDOM ?? undefined, contentAtEnd);
    }
    if (!Array.isArray(spec) || typeof spec[0] !== 'string') refuse();
    const tag: string = spec[0];
    if (tag.indexOf(' ') > 0) refuse();
    const attrs: unknown = spec[1];
    const start = isPlainAttributes(attrs) ? 2 : 1;
    const rule = this.startTag(tag, this.specAttributes(start === 2 ? (attrs as Record<string, unknown>) : undefined));
    for (let i = start; i < spec.length; i++) {
      const child: unknown = spec[i];
      if (rule.isVoid) refuse();
      if (child === 0) {
        if (i < spec.length - 1 || i > start) refuse();
        return [CLOSE];
      }
      if (typeof child === 'string') {
        this.text(child);
        continue;
      }
      const inner = this.startSpec(child, false);
      if (inner !== undefined) {
        for (let j = i + 1; j < spec.length; j++) inner.push(this.finishStep(spec[j]));
        inner.push(CLOSE);
        return inner;
      }
    }
    return this.endOrKeepOpen(rule, contentAtEnd);
  }

  private finishStep(child: unknown): FinishStep {
    if (typeof child === 'string' || Array.isArray(child) || isElement(child)) return child;
    // A second hole, or anything else the serializer throws on.
    return refuse();
  }

  private endOrKeepOpen(rule: TagRule, contentAtEnd: boolean): Finish | undefined {
    if (rule.isVoid) {
      if (contentAtEnd) refuse();
      return undefined;
    }
    if (contentAtEnd) return [CLOSE];
    this.endTag();
    return undefined;
  }

  private finish(finish: Finish): void {
    for (const step of finish) {
      if (step === CLOSE) this.endTag();
      else if (typeof step === 'string') this.text(step);
      else if (this.startSpec(step, false) !== undefined) refuse();
    }
  }

  /** The attributes as the serializer sets them: nulls skipped, styles through the CSS parser, names in lower case. */
  private specAttributes(attrs: Record<string, unknown> | undefined): TagAttributes {
    const record: TagAttributes = {};
    if (attrs === undefined) return record;
    for (const key in attrs) {
      const value = attrs[key];
      if (value === null || value === undefined) continue;
      const name = attributeName(key);
      if (name === null || typeof value === 'symbol') refuse();
      let text: string | null = typeof value === 'string' ? value : String(value);
      if (key === STYLE) {
        text = cssTextAttribute(text);
        if (text === null) continue;
      }
      record[name] = serializedAttributeValue(text);
    }
    return record;
  }

  private startDomSpec(dom: Element, contentDOM: Element | undefined, contentAtEnd: boolean): Finish | undefined {
    if (contentDOM !== undefined && !dom.contains(contentDOM)) refuse();
    return this.domElement(dom, contentDOM ?? (contentAtEnd ? dom : undefined));
  }

  /** A DOM element as the serializer writes it, up to `target`, the element its content goes into. */
  private domElement(element: Element, target: Element | undefined): Finish | undefined {
    if (element.namespaceURI !== XHTML_NAMESPACE) refuse();
    const record: TagAttributes = {};
    for (const attribute of element.attributes) {
      const name = attributeName(attribute.name);
      if (attribute.namespaceURI !== null || name === null || Object.hasOwn(record, name)) refuse();
      record[name] = serializedAttributeValue(attribute.value);
    }
    const rule = this.startTag(element.localName, record);
    if (rule.isVoid && element.childNodes.length > 0) refuse();
    const holdsTarget = target !== undefined && target !== element && element.contains(target);
    let finish: Finish | undefined;
    for (const child of element.childNodes) {
      const text = child.nodeType === TEXT_NODE ? (child as Text).data : undefined;
      if (text === undefined && child.nodeType !== ELEMENT_NODE) refuse();
      if (finish !== undefined) finish.push(text ?? (child as Element));
      else if (text !== undefined) this.text(text);
      else finish = this.domElement(child as Element, holdsTarget ? target : undefined);
    }
    if (finish !== undefined) {
      finish.push(CLOSE);
      return finish;
    }
    return this.endOrKeepOpen(rule, element === target);
  }

  private startTag(tag: string, attrs: TagAttributes): TagRule {
    const rule = tagRule(tag) ?? refuse();
    const parent = this.open[this.open.length - 1];
    if (parent !== undefined && closesParent(parent, rule.name)) refuse();
    let length = rule.name.length + 2;
    for (const name in attrs) length += name.length + attrs[name]!.length + 4;
    this.flushText();
    this.htmlLength += length;
    this.handler.onStartTag(rule.name, attrs);
    if (rule.isVoid) this.handler.onEndTag(rule.name);
    else this.open.push(rule.name);
    return rule;
  }

  private endTag(): void {
    const name = this.open.pop()!;
    this.flushText();
    this.htmlLength += name.length + 3;
    this.handler.onEndTag(name);
  }

  private text(text: string): void {
    if (text === '') return;
    const written = serializedText(text);
    this.htmlLength += written.length;
    this.pendingText += written;
  }

  /** A run of text reaches the handler in one piece, as the tokenizer's does. */
  private flushText(): void {
    if (this.pendingText === '') return;
    const text = this.pendingText;
    this.pendingText = '';
    this.handler.onText(text);
  }
}

/**
 * Hands the document's content to the handler as `tokenizeHtml` would hand over its editor
 * HTML, and gives the length of that HTML. Throws `UnmodelledRendering` (after handing
 * over some tokens) where it cannot do so exactly, and what the serializer itself throws.
 */
export function tokenizeDocument(doc: PMNode, handler: TokenHandler): number {
  if (!serializerFormsKnown()) refuse();
  const tokenizer = new DocumentTokenizer(DOMSerializer.fromSchema(doc.type.schema), handler);
  tokenizer.fragment(doc.content);
  tokenizer.end();
  return tokenizer.htmlLength;
}
