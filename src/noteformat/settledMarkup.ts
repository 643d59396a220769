// Tokenizes stored note HTML that a DOM parse, the HTML normalisation and the serialiser
// would give back unchanged, or change only in its flat lists' items, and refuses everything
// else, so that the reader may skip the tree for the common note: nested divs, paragraphs,
// headings, simple marks, breaks, pictures and lists of lines.
import type { TagAttributes, TokenHandler } from './htmlTokenizer';
import { END, ItemDraft, START, TEXT, type TokenList } from './settledListItems';

const enum Kind {
  /** div: holds any allowed content, blocks included. */
  Container,
  /** p and h1..h6: inline content only; p holds no break (the normalisation would split it). */
  Leaf,
  /** Marks and spans: inline content only. */
  Inline,
  /** br and img. */
  Void,
  /** ul and ol: items only, and no list inside an item (the normalisation would flatten it). */
  List,
  /** li: inline content, or one div of inline content. */
  Item,
}

/** A known tag: its kind, and its name as one shared text (a note's tokens hold no copies). */
interface KnownTag {
  kind: Kind;
  name: string;
}

const KNOWN_TAGS: ReadonlyMap<string, KnownTag> = new Map(
  ([
    ['div', Kind.Container],
    ['p', Kind.Leaf],
    ['h1', Kind.Leaf],
    ['h2', Kind.Leaf],
    ['h3', Kind.Leaf],
    ['h4', Kind.Leaf],
    ['h5', Kind.Leaf],
    ['h6', Kind.Leaf],
    ['span', Kind.Inline],
    ['a', Kind.Inline],
    ['b', Kind.Inline],
    ['i', Kind.Inline],
    ['u', Kind.Inline],
    ['s', Kind.Inline],
    ['strong', Kind.Inline],
    ['em', Kind.Inline],
    ['sup', Kind.Inline],
    ['sub', Kind.Inline],
    ['br', Kind.Void],
    ['img', Kind.Void],
    ['ul', Kind.List],
    ['ol', Kind.List],
    ['li', Kind.Item],
  ] as const).map(([name, kind]) => [name, { kind, name }]),
);

// Deeper trees are cut by browsers' parsers.
const MAX_DEPTH = 100;
const TAG_P = 'p';
const TAG_A = 'a';
const TAG_BR = 'br';
const TAG_IMG = 'img';
const TAG_DIV = 'div';
const ATTR_HREF = 'href';

/**
 * The tokens of one settled note, in order: kinds, and their names, attributes and texts in
 * chunks (a long array grows far slower than a typed one or many short ones).
 */
export interface SettledTokens {
  kinds: Uint8Array;
  values: TokenValue[][];
  /** The length of the note as the normalisation writes it: each tag in its serialised form. */
  normalisedLength: number;
}

type TokenValue = TokenList['values'][number];

// A chunk may pass this by one value: a start tag's name and attributes stay together.
const CHUNK_LENGTH = 4096;

/** Every chunk is made here: the engine learns at this one place that chunks hold objects, and makes the next ones so. */
function newValueChunk(): TokenValue[] {
  return [];
}

/** The note's tokens as they are read, with the length of their serialised form. */
class TokenStore {
  private kinds = new Uint8Array(CHUNK_LENGTH);
  private kindCount = 0;
  private valueChunk = newValueChunk();
  private readonly values: TokenValue[][] = [this.valueChunk];
  length = 0;

  tokens(): SettledTokens {
    return { kinds: this.kinds.subarray(0, this.kindCount), values: this.values, normalisedLength: this.length };
  }

  // The pushes are written out in each method: the first reads of a note run in the interpreter, where each call costs.
  text(text: string): void {
    if (this.kindCount === this.kinds.length) this.growKinds();
    this.kinds[this.kindCount++] = TEXT;
    if (this.valueChunk.length >= CHUNK_LENGTH) this.addValueChunk();
    this.valueChunk.push(text);
    this.length += text.length;
  }

  /** Attributes serialise as ' name="value"'. */
  start(name: string, attrs: TagAttributes): void {
    if (this.kindCount === this.kinds.length) this.growKinds();
    this.kinds[this.kindCount++] = START;
    if (this.valueChunk.length >= CHUNK_LENGTH) this.addValueChunk();
    this.valueChunk.push(name, attrs);
    this.length += name.length + 2;
    for (const key of Object.keys(attrs)) this.length += key.length + attrs[key]!.length + 4;
  }

  /** Void elements have no end tag. */
  end(name: string): void {
    if (this.kindCount === this.kinds.length) this.growKinds();
    this.kinds[this.kindCount++] = END;
    if (this.valueChunk.length >= CHUNK_LENGTH) this.addValueChunk();
    this.valueChunk.push(name);
    if (name !== TAG_BR && name !== TAG_IMG) this.length += name.length + 3;
  }

  /** Moves the tokens of a finished list item in. */
  addAll({ kinds, values }: TokenList): void {
    let v = 0;
    for (const kind of kinds) {
      if (kind === START) {
        this.start(values[v] as string, values[v + 1] as TagAttributes);
        v += 2;
      } else if (kind === TEXT) {
        this.text(values[v++] as string);
      } else {
        this.end(values[v++] as string);
      }
    }
  }

  private growKinds(): void {
    const grown = new Uint8Array(this.kinds.length * 2);
    grown.set(this.kinds);
    this.kinds = grown;
  }

  private addValueChunk(): void {
    this.valueChunk = newValueChunk();
    this.values.push(this.valueChunk);
  }
}

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const EQUALS = 0x3d;
const QUOTE = 0x22;
const APOS = 0x27;

function isAsciiLetter(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);
}

function isAsciiAlphanumeric(c: number): boolean {
  return isAsciiLetter(c) || (c >= 0x30 && c <= 0x39);
}

/** Tag white space; a carriage return is refused everywhere, as the parser rewrites it. */
function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0c;
}

function isAttributeNameChar(c: number): boolean {
  return isAsciiAlphanumeric(c) || c === 0x2d || c === 0x5f;
}

function isUnquotedValueChar(c: number): boolean {
  return isAsciiAlphanumeric(c) || c === 0x2d || c === 0x5f || c === 0x2e;
}

// Characters the parser rewrites (carriage return, NUL), the serialiser escapes (an "&"
// that starts no reference, the no-break space), or that stands for "&" while the
// normaliser guards references: a note holding one anywhere takes the long road.
// Searched one by one: a search for one character is many times faster than a pattern's pass.
const UNSETTLED_CHARACTERS = ['\r', '\0', '\u00a0', '\uE000'];
const REFERENCE_START = /[#a-zA-Z0-9]/;

function holdsUnsettledCharacter(html: string): boolean {
  if (UNSETTLED_CHARACTERS.some((c) => html.includes(c))) return true;
  for (let at = html.indexOf('&'); at >= 0; at = html.indexOf('&', at + 1)) {
    if (!REFERENCE_START.test(html.charAt(at + 1))) return true;
  }
  return false;
}

/** An attribute value the serialiser writes back as it stands: no "<", ">" or quote. */
function isSettledValue(html: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const c = html.charCodeAt(i);
    if (c === LT || c === GT || c === QUOTE) return false;
  }
  return true;
}

/** Scans one note; `undefined` on the first thing the tree builder or the normalisation could change. */
class SettledScan {
  private readonly tokens = new TokenStore();
  /** The list item being read, whose tokens wait for its end tag. */
  private item: ItemDraft | undefined;
  /** Open elements and their kinds; the body is the implicit root container. */
  private readonly open: string[] = [];
  private readonly openKinds: Kind[] = [];
  private paragraphs = 0;
  private links = 0;
  private at = 0;

  constructor(private readonly html: string) {}

  run(): SettledTokens | undefined {
    const { html } = this;
    // The parse drops white space at the start of a document.
    if ((html.length > 0 && isSpace(html.charCodeAt(0))) || holdsUnsettledCharacter(html)) return undefined;
    while (this.at < html.length) {
      const lt = html.indexOf('<', this.at);
      const textEnd = lt < 0 ? html.length : lt;
      if (textEnd > this.at) {
        // The serialiser writes ">" in text as a reference.
        const gt = html.indexOf('>', this.at);
        if ((gt >= 0 && gt < textEnd) || this.parentKind() === Kind.List) return undefined;
        if (this.item) {
          if (this.open.length === this.item.depth) this.item.addChild(false, '', false);
          this.item.hasText = true;
        }
        const text = html.slice(this.at, textEnd);
        if (this.item) {
          this.item.kinds.push(TEXT);
          this.item.values.push(text);
        } else {
          this.tokens.text(text);
        }
        this.at = textEnd;
      }
      if (lt < 0) break;
      const ok = html.charCodeAt(lt + 1) === SLASH ? this.endTag(lt + 2) : this.startTag(lt + 1);
      if (!ok) return undefined;
    }
    // Elements left open are closed by the parser; such a note takes the long road.
    if (this.open.length > 0) return undefined;
    return this.tokens.tokens();
  }

  private parentKind(): Kind {
    return this.openKinds.length === 0 ? Kind.Container : this.openKinds[this.openKinds.length - 1]!;
  }

  /** The known tag named from `from`, in any case, or `undefined`; `this.at` moves past the name. */
  private knownTag(from: number): KnownTag | undefined {
    const { html } = this;
    let i = from;
    if (!isAsciiLetter(html.charCodeAt(i))) return undefined;
    while (i < html.length && isAsciiAlphanumeric(html.charCodeAt(i))) i++;
    this.at = i;
    const name = html.slice(from, i);
    // Names are mostly written in lower case already.
    return KNOWN_TAGS.get(name) ?? KNOWN_TAGS.get(name.toLowerCase());
  }

  private endTag(from: number): boolean {
    // Only known elements are open, and only they may close.
    const known = this.knownTag(from);
    if (known === undefined || this.html.charCodeAt(this.at) !== GT) return false;
    this.at++;
    const { name } = known;
    // "</br>" is read as a line break before the parse.
    if (name === TAG_BR) return this.voidElement(TAG_BR, {});
    const top = this.open.length - 1;
    if (top < 0 || this.open[top] !== name) return false;
    this.open.pop();
    const kind = this.openKinds.pop();
    if (name === TAG_P) this.paragraphs--;
    else if (name === TAG_A) this.links--;
    if (kind === Kind.Item) {
      const item = this.item!.finish();
      this.item = undefined;
      if (!item) return false;
      this.tokens.addAll(item);
      return true;
    }
    if (this.item) {
      this.item.kinds.push(END);
      this.item.values.push(name);
    } else {
      this.tokens.end(name);
    }
    return true;
  }

  private startTag(from: number): boolean {
    const known = this.knownTag(from);
    if (known === undefined) return false;
    const { name } = known;
    let { kind } = known;
    const attrs = this.attributes(kind === Kind.Void);
    if (!attrs) return false;
    if (kind === Kind.Void) return this.voidElement(name, attrs);
    const parent = this.parentKind();
    // An item's one div holds inline content, as the normalisation leaves it.
    const isItemBlock = parent === Kind.Item && name === TAG_DIV;
    if (isItemBlock) kind = Kind.Inline;
    // Items only in lists, and lists only items. Blocks only in containers: elsewhere the tree
    // builder closes or moves them.
    if ((kind === Kind.Item) !== (parent === Kind.List)) return false;
    if ((kind !== Kind.Inline && kind !== Kind.Item && parent !== Kind.Container) || this.open.length >= MAX_DEPTH) return false;
    if (name === TAG_A) {
      // Nested links are split by the parser; links without an address get one.
      if (this.links > 0 || !attrs[ATTR_HREF]) return false;
      this.links++;
    } else if (name === TAG_P) {
      this.paragraphs++;
    }
    if (this.item && parent === Kind.Item) this.item.addChild(true, name, isItemBlock);
    this.open.push(name);
    this.openKinds.push(kind);
    if (kind === Kind.Item) {
      this.item = new ItemDraft(attrs, this.open.length);
      return true;
    }
    if (this.item) {
      this.item.kinds.push(START);
      this.item.values.push(name, attrs);
    } else {
      this.tokens.start(name, attrs);
    }
    return true;
  }

  private voidElement(name: string, attrs: TagAttributes): boolean {
    // A paragraph holding a line break is split by the normalisation.
    if (name === TAG_BR && this.paragraphs > 0) return false;
    const parent = this.parentKind();
    // A picture in an item is unwrapped away.
    if (parent === Kind.List || (this.item && name === TAG_IMG)) return false;
    if (this.item && parent === Kind.Item) this.item.addChild(true, name, false);
    if (this.item) {
      this.item.kinds.push(START, END);
      this.item.values.push(name, attrs, name);
    } else {
      this.tokens.start(name, attrs);
      this.tokens.end(name);
    }
    return true;
  }

  /** The attributes up to and past the tag's ">", or `undefined` for any form the parser might read otherwise. */
  private attributes(isVoid: boolean): TagAttributes | undefined {
    const { html } = this;
    const attrs: TagAttributes = {};
    let i = this.at;
    for (;;) {
      const c = html.charCodeAt(i);
      if (c === GT) break;
      if (c === SLASH && isVoid && html.charCodeAt(i + 1) === GT) {
        i++;
        break;
      }
      if (!isSpace(c)) return undefined;
      while (isSpace(html.charCodeAt(i))) i++;
      if (html.charCodeAt(i) === GT) break;
      if (html.charCodeAt(i) === SLASH) continue;
      const nameStart = i;
      if (!isAsciiLetter(html.charCodeAt(i))) return undefined;
      while (isAttributeNameChar(html.charCodeAt(i))) i++;
      const name = html.slice(nameStart, i).toLowerCase();
      // The parser keeps the first of two equal names, and the serialiser writes only that one.
      if (Object.hasOwn(attrs, name)) return undefined;
      if (html.charCodeAt(i) !== EQUALS) {
        attrs[name] = '';
        continue;
      }
      i++;
      const quote = html.charCodeAt(i);
      let value: string;
      if (quote === QUOTE || quote === APOS) {
        const close = html.indexOf(quote === QUOTE ? '"' : "'", i + 1);
        if (close < 0 || !isSettledValue(html, i + 1, close)) return undefined;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (isUnquotedValueChar(html.charCodeAt(i))) i++;
        if (i === valueStart) return undefined;
        value = html.slice(valueStart, i);
      }
      attrs[name] = value;
    }
    this.at = i + 1;
    return attrs;
  }
}

/** The tokens of HTML that the normalisation would leave as it is, or `undefined`. */
export function tokenizeSettledHtml(html: string): SettledTokens | undefined {
  return new SettledScan(html).run();
}

/** Reads the values of the tokens in order, across their chunks. */
class ValueCursor {
  private chunk = 0;
  private at = 0;
  private values: TokenValue[];

  constructor(private readonly chunks: TokenValue[][]) {
    this.values = chunks[0]!;
  }

  next(): TokenValue {
    if (this.at === this.values.length) {
      this.values = this.chunks[++this.chunk]!;
      this.at = 0;
    }
    return this.values[this.at++]!;
  }
}

/** Hands the tokens to the handler in order, as `tokenizeHtml` would for the same HTML. */
export function replaySettledTokens(tokens: SettledTokens, handler: TokenHandler): void {
  const { kinds } = tokens;
  const values = new ValueCursor(tokens.values);
  for (let k = 0; k < kinds.length; k++) {
    const kind = kinds[k];
    if (kind === START) {
      const name = values.next() as string;
      handler.onStartTag(name, values.next() as TagAttributes);
    } else if (kind === TEXT) {
      handler.onText(values.next() as string);
    } else {
      handler.onEndTag(values.next() as string);
    }
  }
}
