// Growable text buffer of 16-bit code units in which the note readers and writers
// assemble HTML, with a cheap prepend buffer, a cached text and HTML-writing helpers.
import { generateUuid } from '../common/ids';
import { TAG_TABLE } from './formatConstants';
import { consoleError } from '../host/logging';

export type StringUnitKind = 'uint16' | 'uint8';

/** What `append`, `prepend`, `splice` and `write` accept: a text, one unit, or a list of units or characters. */
export type StringBuilderValue = string | number | readonly (number | string)[];

type UnitArray = Uint16Array | Uint8Array;

const MIN_CAPACITY = 24;
const UTF16_ENCODING = 'utf-16le';
const BYTE_ORDER_MARK = '\uFEFF';
// Without the u flag a pattern reads code units.
const SURROGATE = /[\uD800-\uDFFF]/g;
const ATTACH_ID_ATTR = 'attachid';
const P_START_TAG = /<p[\s\S]*?>/i;

/** A text as web views since 2023 can check it natively. */
type WellFormedCheckedText = string & { isWellFormed?: () => boolean };

/** A high surrogate without its low one, or a low one without its high one: what the decoder replaces. */
export function hasLoneSurrogate(text: string): boolean {
  const isWellFormed = (text as WellFormedCheckedText).isWellFormed;
  if (isWellFormed) return !isWellFormed.call(text);
  SURROGATE.lastIndex = 0;
  if (!SURROGATE.test(text)) return false;
  for (let at = SURROGATE.lastIndex - 1; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(at + 1);
    if (unit >= 0xdc00 || !(next >= 0xdc00 && next <= 0xdfff)) return true;
    at++;
  }
  return false;
}

function rangeError(index: number): RangeError {
  return new RangeError(`index ${index} is out of range.`);
}

function unitsOf(value: StringBuilderValue): number[] {
  if (typeof value === 'number') return [value];
  const units: number[] = [];
  if (typeof value === 'string') {
    for (let i = 0; i < value.length; i++) units.push(value.charCodeAt(i));
    return units;
  }
  for (const entry of value) {
    if (typeof entry === 'number') units.push(entry);
    else for (let i = 0; i < entry.length; i++) units.push(entry.charCodeAt(i));
  }
  return units;
}

// The texts of bare start and end tags, made once per name: the names of one note are few.
const START_TAG_TEXTS = new Map<string, string>();
const END_TAG_TEXTS = new Map<string, string>();
// Names come from outside HTML too: past this many a text is made each time.
const MAX_TAG_TEXTS = 256;

function tagText(texts: Map<string, string>, tag: string, open: string): string {
  let text = texts.get(tag);
  if (text === undefined) {
    text = `${open}${tag}>`;
    if (texts.size < MAX_TAG_TEXTS) texts.set(tag, text);
  }
  return text;
}

function startTagText(tag: string): string {
  return tagText(START_TAG_TEXTS, tag, '<');
}

function endTagText(tag: string): string {
  return tagText(END_TAG_TEXTS, tag, '</');
}

function newUnits(kind: StringUnitKind, capacity: number): UnitArray {
  return kind === 'uint16' ? new Uint16Array(capacity) : new Uint8Array(capacity);
}

export class StringBuilder implements Iterable<string> {
  /** One decoder for the class, chosen by the unit kind of the first builder made. */
  private static decoder: TextDecoder | undefined;

  protected _str: UnitArray;
  protected readonly _type: StringUnitKind;
  protected _length = 0;
  protected readonly _toPrepend: StringBuilder | undefined;
  protected _temp = '';
  protected _isDirty = false;
  /**
   * Text appended after the units and not yet copied into them: appends are concatenated,
   * and an index-based operation copies them in first. Only a 16-bit builder keeps one.
   */
  protected _tail = '';

  /** The note editor page gives every table an id; the cover-paint page's builder turns this off. */
  protected readonly addsTableAttachId: boolean = true;

  constructor(initial: string | number = MIN_CAPACITY, unitKind: StringUnitKind = 'uint16', withPrepend = true) {
    this._type = unitKind;
    this._toPrepend = withPrepend ? new StringBuilder(MIN_CAPACITY, unitKind, false) : undefined;
    const capacity = typeof initial === 'string' ? Math.max((initial.length + 1) * 2, MIN_CAPACITY) : Math.max(initial, MIN_CAPACITY);
    this._str = newUnits(unitKind, capacity);
    StringBuilder.decoder ??= new TextDecoder(unitKind === 'uint16' ? 'utf-16' : 'utf-8');
    if (typeof initial === 'string') this.str(initial);
  }

  get length(): number {
    return this._length + this.prependLength + this._tail.length;
  }

  get buffer(): UnitArray {
    this.flushPrepend();
    this.flushTail();
    return this._str.subarray(0, this._length);
  }

  get bufferLength(): number {
    this.flushTail();
    return this._str.length + (this._toPrepend?._str.length ?? 0);
  }

  get bufferBytes(): number {
    return this.bufferLength * this.bytesPerChar;
  }

  get bytesPerChar(): number {
    return this._type === 'uint16' ? 2 : 1;
  }

  append(value: StringBuilderValue): this {
    if (typeof value === 'string') return this.appendText(value);
    const units = unitsOf(value);
    if (units.length === 0) return this;
    this.flushTail();
    this.ensureCapacity(this.length + units.length);
    this._str.set(units, this._length);
    this._length += units.length;
    this._isDirty = true;
    return this;
  }

  prepend(value: StringBuilderValue): this {
    const units = unitsOf(value);
    if (units.length === 0) return this;
    if (!this._toPrepend) return this.splice(0, 0, units);
    this._toPrepend.append(units.reverse());
    this._isDirty = true;
    return this;
  }

  insert(index: number, value: StringBuilderValue): this {
    if (index === 0 && this._toPrepend) return this.prepend(value);
    return this.splice(index, 0, value);
  }

  splice(start: number, deleteCount: number, value: StringBuilderValue = ''): this {
    this.flushPrepend();
    this.flushTail();
    const from = this.checkedIndex(start, this._length);
    const removed = Math.min(Math.max(deleteCount, 0), this._length - from);
    const units = unitsOf(value);
    const tail = this._str.slice(from + removed, this._length);
    this.ensureCapacity(from + units.length + tail.length);
    this._str.set(units, from);
    this._str.set(tail, from + units.length);
    this._length = from + units.length + tail.length;
    this._isDirty = true;
    return this;
  }

  replace(pattern: string | RegExp, replacement: string, start = 0, end?: number): this {
    if (typeof pattern !== 'string') return this.str(this.str().replace(pattern, replacement));
    if (pattern.length === 0) return this;
    const at = this.search(pattern, start, end);
    if (at < 0) return this;
    return this.splice(at, pattern.length, replacement);
  }

  str(): string;
  str(text: string): this;
  str(text?: string): string | this {
    if (text === undefined) {
      if (this._isDirty && this._length === 0 && this.prependLength === 0 && this.canDecodeTail()) {
        this._temp = this._tail.startsWith(BYTE_ORDER_MARK) ? this._tail.slice(1) : this._tail;
        this._isDirty = false;
        return this._temp;
      }
      this.flushPrepend();
      this.flushTail();
      if (this._isDirty) {
        this._temp = StringBuilder.decoder!.decode(this._str.subarray(0, this._length));
        this._isDirty = false;
      }
      return this._temp;
    }
    this._toPrepend?.clear();
    this._length = 0;
    this._tail = '';
    this.ensureCapacity(text.length);
    for (let i = 0; i < text.length; i++) this._str[i] = text.charCodeAt(i);
    this._length = text.length;
    this._temp = text;
    this._isDirty = false;
    return this;
  }

  toString(): string {
    return this.str();
  }

  clear(): this {
    this._toPrepend?.clear();
    this._length = 0;
    this._tail = '';
    this._temp = '';
    this._isDirty = false;
    return this;
  }

  match(regex: RegExp): RegExpMatchArray | null {
    return this.str().match(regex);
  }

  reserve(capacity: number): this {
    this.flushPrepend();
    this.flushTail();
    if (capacity > this._str.length) this.reallocate(capacity);
    return this;
  }

  shrink(): this {
    this.flushTail();
    this._toPrepend?.shrink();
    const target = Math.max(MIN_CAPACITY, (this.length + 1) * 2);
    if (this._str.length > target) this.reallocate(target);
    return this;
  }

  write(position: number, value: StringBuilderValue): this {
    const units = unitsOf(value);
    if (units.length === 0) return this;
    this.flushPrepend();
    this.flushTail();
    if (position < 0) throw rangeError(position);
    const end = position + units.length;
    this.ensureCapacity(end);
    if (position > this._length) this._str.fill(0, this._length, position);
    this._str.set(units, position);
    this._length = Math.max(end, this._length);
    this._isDirty = true;
    return this;
  }

  charAt(index: number): string {
    return String.fromCharCode(this.charCodeAt(index));
  }

  charCodeAt(index: number): number {
    return this.unitAt(this.checkedIndex(index, this.length - 1));
  }

  equals(other: StringBuilder | StringBuilderValue): boolean {
    if (other === this) return true;
    if (other instanceof StringBuilder) {
      if (other.length !== this.length) return false;
      for (let i = 0; i < this.length; i++) if (this.unitAt(i) !== other.unitAt(i)) return false;
      return true;
    }
    const units = unitsOf(other);
    if (units.length !== this.length) return false;
    return units.every((unit, i) => unit === this.unitAt(i));
  }

  substring(start: number, end: number = this.length): string {
    let from: number;
    let to: number;
    try {
      from = this.checkedIndex(start, this.length - 1);
    } catch (error) {
      consoleError('[StringBuilder.substring: start]', error);
      throw error;
    }
    try {
      to = this.checkedIndex(Math.min(end, this.length), this.length, from);
    } catch (error) {
      consoleError('[StringBuilder.substring: end]', error);
      throw error;
    }
    return this.str().substring(from, to);
  }

  search(pattern: string | RegExp, start = 0, end?: number): number {
    if (typeof pattern !== 'string') return this.searchRegExp(pattern, start, end);
    if (this.length === 0 || pattern.length === 0 || pattern.length > this.length) return -1;
    let from: number;
    let to: number;
    try {
      from = this.checkedIndex(start, this.length);
    } catch (error) {
      consoleError('[StringBuilder#search: startAt]', error);
      throw error;
    }
    try {
      to = end === undefined ? this.length - pattern.length + 1 : this.checkedIndex(end, this.length);
    } catch (error) {
      consoleError('[StringBuilder#search: end]', error);
      throw error;
    }
    const last = Math.min(to, this.length - pattern.length + 1);
    const units = unitsOf(pattern);
    for (let at = from; at < last; at++) {
      let i = 0;
      while (i < units.length && this.unitAt(at + i) === units[i]) i++;
      if (i === units.length) return at;
    }
    return -1;
  }

  /** The index of the last unit equal to the one-unit text, or -1; read from the end, without building the text. */
  lastIndexOf(char: string): number {
    if (char.length !== 1) return -1;
    const pre = this.prependLength;
    const inTail = this._tail.lastIndexOf(char);
    if (inTail >= 0) return pre + this._length + inTail;
    const unit = char.charCodeAt(0);
    for (let i = this._length - 1; i >= 0; i--) if (this._str[i] === unit) return pre + i;
    // The prepend buffer holds its units backwards.
    for (let j = 0; j < pre; j++) if (this._toPrepend!._str[j] === unit) return pre - 1 - j;
    return -1;
  }

  forEach(fn: (char: string, index: number, builder: this) => unknown, receiver?: unknown): this {
    for (let i = 0; i < this.length; i++) {
      if (fn.call(receiver, String.fromCharCode(this.unitAt(i)), i, this) === -1) break;
    }
    return this;
  }

  *[Symbol.iterator](): Iterator<string> {
    for (let i = 0; i < this.length; i++) yield String.fromCharCode(this.unitAt(i));
  }

  toArray(): string[] {
    return [...this];
  }

  /**
   * Writes "<tag attr="value" …>" (or "/>"), values as their text forms and unescaped:
   * callers pass values in escaped HTML form.
   */
  addStartTagWithAttrs(tag: string, attrs: Readonly<Record<string, unknown>>, wrapInP = false, selfClosing = false): this {
    if (wrapInP) this.append('<p>');
    const keys = Object.keys(attrs);
    const addsId = this.addsTableAttachId && tag === TAG_TABLE && !Object.hasOwn(attrs, ATTACH_ID_ATTR);
    if (keys.length === 0 && !addsId && !selfClosing) return this.append(startTagText(tag));
    // One append per tag: each append is one more piece of the text to join at the end.
    let text = `<${tag}`;
    if (addsId) text += ` ${ATTACH_ID_ATTR}="${generateUuid()}"`;
    for (const key of keys) text += ` ${key}="${String(attrs[key])}"`;
    return this.append(text + (selfClosing ? '/>' : '>'));
  }

  addStartTag(tag: string, wrapInP = false): this {
    if (wrapInP) this.append('<p>');
    return this.append(startTagText(tag));
  }

  addEndTag(tag: string): this {
    return this.append(endTagText(tag));
  }

  /** Removes, at the index where the caller wrote a p start tag, as many units as the next p start tag has. */
  removeEndPTag(index: number): this {
    const found = this.str().substring(index).match(P_START_TAG);
    if (!found) return this;
    return this.splice(index, found[0].length);
  }

  addTextStyle(styles: ReadonlyMap<string, string> | Readonly<Record<string, string>>): this {
    const entries = styles instanceof Map ? [...styles.entries()] : Object.entries(styles);
    if (entries.length === 0) return this;
    const value = entries.map(([property, v]) => `${property}:${v};`).join('');
    return this.append(`<span style="${value}">`);
  }

  /** The common case, a text, without the list of units `unitsOf` would build. */
  private appendText(text: string): this {
    if (text.length === 0) return this;
    if (this._type === 'uint16') {
      this._tail += text;
      this._isDirty = true;
      return this;
    }
    this.ensureCapacity(this.length + text.length);
    const units = this._str;
    let at = this._length;
    for (let i = 0; i < text.length; i++) units[at++] = text.charCodeAt(i);
    this._length = at;
    this._isDirty = true;
    return this;
  }

  private get prependLength(): number {
    return this._toPrepend?._length ?? 0;
  }

  /** The unit at an index of the whole text, reading the prepend buffer backwards first. */
  private unitAt(index: number): number {
    this.flushTail();
    const pre = this.prependLength;
    if (index < pre) return this._toPrepend!._str[pre - 1 - index]!;
    return this._str[index - pre]!;
  }

  /** Counts a negative index from the end, then checks it against min..max. */
  private checkedIndex(index: number, max: number, min = 0): number {
    const at = index < 0 ? this.length + index : index;
    if (!Number.isInteger(at) || at < min || at > max) throw rangeError(at);
    return at;
  }

  private searchRegExp(pattern: RegExp, start: number, end: number | undefined): number {
    if (this.length === 0) return -1;
    if (end !== undefined && (end > this.length || end < 0)) {
      const error = rangeError(end);
      consoleError('[StringBuilder.search: end]', error);
      throw error;
    }
    const part = this.substring(start, end);
    const at = part.search(pattern);
    return at < 0 ? -1 : at + (start < 0 ? this.length + start : start);
  }

  private ensureCapacity(needed: number): void {
    if (needed > this._str.length) this.reallocate((needed + 1) * 2);
  }

  private reallocate(capacity: number): void {
    const next = newUnits(this._type, capacity);
    next.set(this._str.subarray(0, Math.min(this._length, capacity)));
    this._str = next;
  }

  /**
   * A tail alone reads as the decoder would read its units: the same text when it holds
   * no lone surrogate (which the decoder replaces), less a leading byte order mark.
   */
  private canDecodeTail(): boolean {
    return StringBuilder.decoder!.encoding === UTF16_ENCODING && !hasLoneSurrogate(this._tail);
  }

  /** Copies the appended text into the units. */
  private flushTail(): void {
    const text = this._tail;
    if (text.length === 0) return;
    this._tail = '';
    this.ensureCapacity(this._length + text.length);
    const units = this._str;
    let at = this._length;
    for (let i = 0; i < text.length; i++) units[at++] = text.charCodeAt(i);
    this._length = at;
  }

  /** Moves pending prepends in front of the content, so index-based edits see one array. */
  private flushPrepend(): void {
    const pre = this._toPrepend;
    if (!pre || pre._length === 0) return;
    const count = pre._length;
    this.ensureCapacity(this._length + count);
    this._str.copyWithin(count, 0, this._length);
    for (let i = 0; i < count; i++) this._str[i] = pre._str[count - 1 - i]!;
    this._length += count;
    pre.clear();
    this._isDirty = true;
  }
}
