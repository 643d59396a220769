// What the HTML serializer and the converters' tokenizer do with an element name, asked
// of both once per name: whether the element is void, and whether the tokenizer would
// close an open element before it (as it closes a "p" at a "div"). Names either of them
// treats in a way of their own (raw text, renamed, foreign or form content) have no rule.
import { type TagAttributes, type TokenHandler, tokenizeHtml } from './htmlTokenizer';

export interface TagRule {
  /** The name as the tokenizer gives it. */
  readonly name: string;
  /** Written without content and end tag; the tokenizer closes it at once. */
  readonly isVoid: boolean;
}

const XHTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
// Plain ASCII names only: both sides lower-case them the same way and read them back whole.
const TAG_NAME = /^[A-Za-z][A-Za-z0-9-]*$/;
// The tokenizer reads their content in modes of its own (SVG and MathML names, a second form dropped).
const TOKENIZER_CONTEXT_TAGS: ReadonlySet<string> = new Set(['svg', 'math', 'form']);
const PROBE_CHILD = 'b';

const rules = new Map<string, TagRule | null>();
const impliedCloses = new Map<string, Map<string, boolean>>();

/** The tokenizer's events for a piece of HTML, as "<name", "</name" and "text" entries. */
function tokenEvents(html: string): string[] {
  const events: string[] = [];
  const recorder: TokenHandler = {
    onStartTag: (tag: string, _attrs: TagAttributes) => events.push(`<${tag}`),
    onText: (text: string) => events.push(text),
    onEndTag: (tag: string) => events.push(`</${tag}`),
  };
  tokenizeHtml(html, recorder);
  return events;
}

/** "void", "element", or undefined when the serializer writes its content in another form. */
function serializerKind(name: string): 'void' | 'element' | undefined {
  let element: HTMLElement;
  try {
    element = document.createElement(name);
  } catch {
    return undefined;
  }
  if (element.namespaceURI !== XHTML_NAMESPACE || element.localName !== name) return undefined;
  element.append(document.createTextNode('&'));
  const holder = document.createElement('div');
  holder.append(element);
  const html = holder.innerHTML;
  if (html === `<${name}>`) return 'void';
  return html === `<${name}>&amp;</${name}>` ? 'element' : undefined;
}

function tokenizerKind(name: string): 'void' | 'element' | undefined {
  const events = tokenEvents(`<${name}><${PROBE_CHILD}></${PROBE_CHILD}>&amp;</${name}>`);
  if (events[0] !== `<${name}`) return undefined;
  if (events[1] === `</${name}`) return 'void';
  return events[1] === `<${PROBE_CHILD}` ? 'element' : undefined;
}

function probeRule(tag: string): TagRule | null {
  if (!TAG_NAME.test(tag)) return null;
  const name = tag.toLowerCase();
  if (TOKENIZER_CONTEXT_TAGS.has(name)) return null;
  const kind = serializerKind(name);
  if (kind === undefined || tokenizerKind(name) !== kind) return null;
  return { name, isVoid: kind === 'void' };
}

/** The rule of an element name as a DOM spec gives it, or undefined when it has none. */
export function tagRule(tag: string): TagRule | undefined {
  let rule = rules.get(tag);
  if (rule === undefined) {
    rule = probeRule(tag);
    rules.set(tag, rule);
  }
  return rule ?? undefined;
}

/** Whether the tokenizer ends an open `parent` element when a `child` start tag follows (both tokenizer names). */
export function closesParent(parent: string, child: string): boolean {
  let ofParent = impliedCloses.get(parent);
  if (ofParent === undefined) {
    ofParent = new Map();
    impliedCloses.set(parent, ofParent);
  }
  let closes = ofParent.get(child);
  if (closes === undefined) {
    closes = tokenEvents(`<${parent}><${child}>`)[1] === `</${parent}`;
    ofParent.set(child, closes);
  }
  return closes;
}
